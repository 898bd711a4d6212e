// The quick try of the actions page: one made-up viewer event planned (and, if asked, run) through the dry
// run on the game's context, with what may hold each action back on this PC and a mark per action.
import {
  buatEventCobaCepat,
  buatKonteksCoba,
  type DepJalankanRencana,
  gabungRencanaKiriman,
  type HasilJalanRencana,
  jalankanRencana,
  LABEL_SUMBER_CEPAT,
  NAMA_PENONTON_UJI,
  type OpsiEventCoba,
  pecahKirimanLike,
  type RencanaCoba,
  rencanakanCoba,
  ringkasTotalUji,
} from '../../aksi/coba-event';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import type { StateRencana } from '../../aksi/konteks-rencana';
import { type LookupLangkah, masalahLangkah } from '../../aksi/langkah';
import type { Aksi, Pemicu } from '../../aksi/model';
import { jenisPemicu } from '../../aksi/model';
import type { GiftPemicu, PenghitungLive } from '../../aksi/perencana';
import { daftarLangkahAksi } from '../../aksi/pohon';
import { adalahObjek, bodiDok } from '../../dok/nilai';
import type { BarisStatus } from '../../jembatan/status-sambungan';
import type { EventLive } from '../../realtime/pesan';

/**
 * With 'lihat' the event is only planned and the result's run stays null; 'jalan' also carries the
 * plan out.
 */
export type ModeCoba = 'lihat' | 'jalan';

/**
 * The mark shown at one action after a try. A 'tidak' mark has kali 0, gives its reason in teks
 * and has no peringatan; a 'jalan' mark has the summed count and a list of warnings, which may be
 * empty.
 */
export interface TandaAksiCoba {
  kelas: 'jalan' | 'tidak';
  kali: number;
  teks: string;
  peringatan?: string[];
}

export interface HasilCobaCepat {
  judul: string;
  e: EventLive;
  /**
   * The plan as it came from the dry run, except that each item also carries the warnings for its
   * action.
   */
  r: Omit<RencanaCoba, 'items'> & { items: (RencanaCoba['items'][number] & { peringatan: string[] })[] };
  run: HasilJalanRencana | null;
  mode: ModeCoba;
  hitungan: string;
  serius: boolean;
  live: boolean;
}

type StateCoba = StateRencana & { live?: { on?: boolean; game?: string }; serius?: unknown };

/** Gifts, comment texts and donation codes the game's own triggers offer, first seen first. */
export function tawaranCoba(mine: readonly Aksi[], giftOf: (tr: Pemicu) => GiftPemicu & { id?: string }) {
  const gifts: (GiftPemicu & { id?: string })[] = [];
  const teks: string[] = [];
  const kode: string[] = [];
  for (const a of mine) {
    for (const tr of Array.isArray(a.triggers) ? a.triggers : []) {
      if (!adalahObjek(tr)) continue;
      const j = jenisPemicu(tr);
      if (j === 'gift') {
        const g = giftOf(tr);
        // Gifts are told apart by name alone: of two triggers with the same gift name the first
        // one's data stays, and a gift without a name is not offered.
        if (g.name && !gifts.some((x) => x.name === g.name)) gifts.push(g);
      } else if (j === 'komentar' && typeof tr.text === 'string' && tr.text && !teks.includes(tr.text))
        teks.push(tr.text);
      else if (j === 'donasi') {
        // Codes are trimmed before the comparison, so "A1 " and "A1" give one offer. Comment texts
        // above are compared exactly as stored.
        const k = typeof tr.kode === 'string' ? tr.kode.trim() : '';
        if (k && !kode.includes(k)) kode.push(k);
      }
    }
  }
  return { gifts, teks, kode };
}

/** What may hold an action back on this PC: devices not ready, a faulty step, its cooldown. */
export function peringatanAksiCoba(a: Aksi, rows: readonly BarisStatus[], r: LookupLangkah): string[] {
  const langkah = daftarLangkahAksi(a);
  const ada = (t: string) => langkah.some((st) => st.t === t);
  const baris = (k: string) => rows.find((x) => x.key === k);
  const hasil: string[] = [];
  const hp = baris('hp');
  if (ada('hp') && hp && !hp.ok) hasil.push(`HP: ${(hp.state ?? '').toLowerCase()}`);
  const pc = baris('pc');
  if (ada('pc') && pc && !pc.ok) hasil.push(`PC: ${(pc.state ?? '').toLowerCase()}`);
  // For OBS the state of the row's ws part decides, not the ok of the row itself as for the phone
  // and the PC.
  const ws = baris('obs')?.ws;
  if (ada('obs') && ws && !ws.ok) hasil.push(`OBS: ${ws.state.toLowerCase()}`);
  // Stops at the first faulty step, so an action with several gives one such warning.
  for (const st of langkah) {
    const m = masalahLangkah(st, r);
    if (m) {
      hasil.push(`langkah bermasalah: ${m}`);
      break;
    }
  }
  // A cooldown that is missing or not a number counts as 0 and gives no line.
  const cd = typeof a.cooldown === 'number' ? a.cooldown : 0;
  if (cd > 0) hasil.push(`jeda ${cd} dtk sebelum bisa dipicu lagi dari pemicu gratis`);
  return hasil;
}

export interface DepCobaCepat {
  state: StateCoba;
  rows: readonly BarisStatus[];
  ruj: LookupLangkah;
  jalan: DepJalankanRencana;
}

/**
 * What the panel asks for. The counters go into the planning context, giftLabel is used only when
 * the plan is run, and k chooses the kind of event, with 'like' planned in a way of its own.
 */
export interface PermintaanCoba {
  game: string;
  k: string;
  opsi: OpsiEventCoba;
  judul: string;
  giftLabel: string;
  peran: string;
  mode: ModeCoba;
  counters: PenghitungLive;
}

/** One try: plan on the game's context with the panel's counters, run it when asked, and mark the actions. */
export function jalankanCobaCepat(
  p: PermintaanCoba,
  dep: DepCobaCepat,
): { hasil: HasilCobaCepat; tanda: Record<string, TandaAksiCoba> } | null {
  // Read before planning and running, so the result tells how it stood when the try began. Null
  // and undefined both count as not set.
  const seriusAwal = dep.state.serius != null;
  const ctx = buatKonteksCoba(dep.state, { game: p.game, counters: p.counters });
  const don = rapikanSetelanDonasi(bodiDok(dep.state, 'donasi'));
  // The context may hold actions of other scopes; only those of the asked game are candidates for
  // the plan.
  const calon = ctx.semua.filter((a) => a.scope === p.game);
  let r: RencanaCoba;
  let e: EventLive | null;
  if (p.k === 'like') {
    // A like count is split into several deliveries, each planned as an event of its own, and the
    // plans are merged into one. A missing count is taken as 1.
    const kiriman = pecahKirimanLike(p.opsi.likes ?? 1);
    const events = kiriman
      .map((n) => buatEventCobaCepat('like', { likes: n }, p.peran, don.minEffectRp))
      .filter((x): x is EventLive => x !== null);
    r = gabungRencanaKiriman(events, ctx, calon);
    // The event shown and handed to the run carries the full options, not the split counts used
    // for planning.
    e = buatEventCobaCepat('like', p.opsi, p.peran, don.minEffectRp);
  } else {
    e = buatEventCobaCepat(p.k, p.opsi, p.peran, don.minEffectRp);
    // Must come before the planning call, which needs a real event. The like branch plans from its
    // filtered list instead, and its null is caught by the check after the branches.
    if (!e) return null;
    r = rencanakanCoba(e, ctx, calon);
  }
  if (!e) return null;
  const items = r.items.map((it) => ({ ...it, peringatan: peringatanAksiCoba(it.a, dep.rows, dep.ruj) }));
  const run =
    p.mode === 'jalan'
      ? jalankanRencana({ ...r, items }, e, { by: NAMA_PENONTON_UJI, gift: p.giftLabel }, dep.jalan)
      : null;
  const tanda: Record<string, TandaAksiCoba> = {};
  // One action can stand in the plan several times, for example through different sources. Its
  // counts add up: items with times 2 and 3 give first 2, then 5, and the text reads "Jalan 5×".
  // The source label and the warnings are those of the last item.
  for (const it of items) {
    const lama = tanda[it.actionId];
    const kali = (lama?.kelas === 'jalan' ? lama.kali : 0) + it.times;
    const jalan = it.sumber === 'tangga' ? `tangga ${it.rungNama}` : LABEL_SUMBER_CEPAT[it.sumber];
    tanda[it.actionId] = { kelas: 'jalan', kali, teks: `Jalan ${kali}× · ${jalan}`, peringatan: it.peringatan };
  }
  // Written after the run marks, so for an id in both lists this one stands.
  for (const t of r.tidak) tanda[t.a.id] = { kelas: 'tidak', kali: 0, teks: `Tidak jalan: ${t.alasan}` };
  return {
    hasil: {
      judul: p.judul,
      e,
      r: { ...r, items },
      run,
      mode: p.mode,
      hitungan: ringkasTotalUji(ctx.counters),
      serius: seriusAwal,
      live: Boolean(dep.state.live?.on),
    },
    tanda,
  };
}

/** The role suffix of a try's title: nothing for an ordinary viewer. */
export function akhiranPeran(peran: string, label: string): string {
  return peran === 'biasa' ? '' : ` (${label.toLowerCase()})`;
}
