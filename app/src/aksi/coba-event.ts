// Dry runs of a viewer event: what the live engine's planner would run for a made-up event, how often, by
// which road, and why the other actions stay silent. Everything plans through the live planner on a
// fresh context, so the answer is the live answer; only `jalankanRencana` touches the queue.

import { adalahObjek, angkaAtau } from '../dok/nilai';
import { modulUrai } from '../game/urai-roblox';
import { formatAngka, formatRupiah } from '../inti/format';
import { ambilState } from '../inti/state';
import type { DataPenonton, EventLive } from '../realtime/pesan';
import { buatAcak } from '../uji/acara-live';
import { cocokKata } from './cocok-kata';
import { donasiTerbatas } from './donasi';
import { buatKonteksRencana, type StateRencana } from './konteks-rencana';
import { type Aksi, JENIS_TARGET, jenisPemicu, type Pemicu, rapikanAksi, SARING_PENONTON, targetPemicu } from './model';
import {
  buatPenghitung,
  cocokKomentar,
  cocokPenonton,
  giftCocokPemicu,
  type ItemRencana,
  type KonteksRencana,
  kelipatanPemicu,
  kunciPenonton,
  LABEL_SUMBER_RENCANA,
  type PenghitungLive,
  type RencanaEvent,
  rencanakanEvent,
  ringkasRencanaEvent,
  type SumberRencana,
} from './perencana';
import { barisKodeDonasiRoblox } from './roblox-uji';
import { LABEL_KENDALI_SERIUS, type PeranKendali } from './serius-setelan';
import { buatPenontonCoba, EVENT_PEMICU_SEKALI, METRIK_TARGET_EVENT } from './tabel-pemicu';
import { type TingkatTangga, tingkatGame } from './tangga';

export {
  buatPenontonCoba,
  EVENT_PEMICU_SEKALI,
  METRIK_TARGET_EVENT,
  NAMA_PENONTON_UJI,
  PERAN_PENONTON_UJI,
} from './tabel-pemicu';

// ---- tables of the event kinds ----

/** The event sources as the quick try shows them: free triggers read "pemicu gratis". */
export const LABEL_SUMBER_CEPAT: Readonly<Record<SumberRencana, string>> = Object.freeze({
  ...LABEL_SUMBER_RENCANA,
  gratis: 'pemicu gratis',
});

/** Likes of one sending, as the service batches them in a live. */
export const MAKS_LIKE_PER_KIRIMAN = 15;

// ---- seeded randomness ----

/** A random source seeded with the FNV-1a hash of a text, so the same text always gives the same picks. */
export function buatAcakFnv(teks: string): () => number {
  let h = 0x811c9dc5;
  for (const ch of teks) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return buatAcak(h);
}

// ---- planner context ----

export interface KonteksCoba extends KonteksRencana {
  /** Every action of the source list with an id, normalised, whether on or off and of any scope. */
  semua: readonly Aksi[];
}

export interface OpsiKonteksCoba {
  game?: string | null;
  /** A list to plan with instead of the actions document's. */
  actions?: readonly unknown[];
  rand?: () => number;
  counters?: PenghitungLive;
  /** A Roblox game's own saved settings, which the page's state does not hold: its coded rows for donations. */
  setelanGame?: unknown;
}

function scopeMentah(a: Aksi): string {
  return typeof a.scope === 'string' && a.scope !== '' ? a.scope : 'global';
}

/** The action applies to the game: global ones everywhere, others in their game; with no game all apply. */
export function cocokCakupanAksi(a: Aksi, game: string): boolean {
  if (!game) return true;
  const s = scopeMentah(a);
  return s === 'global' || s === game;
}

let ingatSemua: {
  list: unknown;
  tiers: unknown;
  game: string;
  semua: Aksi[];
  aktif: readonly Aksi[] | null;
} | null = null;

function daftarSemua(list: unknown, tiers: readonly TingkatTangga[], game: string) {
  if (ingatSemua && ingatSemua.list === list && ingatSemua.tiers === tiers && ingatSemua.game === game)
    return ingatSemua;
  const semua: Aksi[] = [];
  for (const a of Array.isArray(list) ? list : []) {
    if (!adalahObjek(a) || typeof a.id !== 'string' || a.id === '') continue;
    semua.push(rapikanAksi(a, tiers));
  }
  ingatSemua = { list, tiers, game, semua, aktif: null };
  return ingatSemua;
}

/** The live planner's context for a dry run, with every action beside the ones that would run. */
export function buatKonteksCoba(s: StateRencana, opsi: OpsiKonteksCoba = {}): KonteksCoba {
  const game = opsi.game && opsi.game !== 'global' ? opsi.game : '';
  const ctx = buatKonteksRencana(s, game || 'global', {
    counters: opsi.counters ?? buatPenghitung(),
    rand: opsi.rand,
  });
  const tiers = tingkatGame(s, game || null);
  const aksiDok = s.docs?.aksi;
  const dok = adalahObjek(aksiDok) && adalahObjek(aksiDok.data) ? aksiDok.data : null;
  const sumber = opsi.actions ?? dok?.actions;
  const ingat = daftarSemua(sumber, tiers, game);
  // the same rule as the live engine's list: switched on, and global or of this game
  ingat.aktif ??= ingat.semua.filter((a) => Boolean(a.on) && cocokCakupanAksi(a, game));
  // the game servers run a Roblox game's coded rows; the dry run names them as the live reads the donation
  const robloxGame =
    opsi.setelanGame != null && modulUrai(game)
      ? { aksiGame: (e: EventLive) => barisKodeDonasiRoblox(game, opsi.setelanGame, e, ctx.maksDonasi) }
      : {};
  return { ...ctx, ...robloxGame, tiers, actions: ingat.aktif, semua: ingat.semua, scope: game || 'global' };
}

// ---- test viewers and events ----

export interface GiftUji {
  id?: string;
  name?: string;
  coin?: number;
}

export interface OpsiEventCoba {
  gift?: GiftUji;
  combo?: number;
  likes?: number;
  text?: string;
  amount?: number;
  msg?: string;
}

/** A description of a test event, as the simulator composes it. */
export interface DeskripsiUji extends OpsiEventCoba {
  k: string;
  name?: string;
  follower?: boolean;
  sub?: boolean;
  mod?: boolean;
  badge?: { mod?: boolean; [k: string]: unknown };
  rank?: number;
}

export interface SetelanDonasiUji {
  minEffectRp?: number;
}

function teks(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A donation event: coins are whole thousands, capped; `alert` without coins or below the minimum. */
function eventDonasi(user: DataPenonton, amount: number, msg: string, minEfek: number | null): EventLive {
  const { koin, rp } = donasiTerbatas(amount);
  const alert = koin === 0 || (minEfek !== null && amount < minEfek);
  return { t: 'donasi', user, rp, rpAsli: amount, koin, text: msg, status: alert ? 'alert' : 'test' };
}

function eventDariJenis(
  k: string,
  user: DataPenonton,
  isi: { gift: GiftUji | undefined; giftId: string; combo: number; koin: number; likes: number; text: string },
): EventLive | null {
  switch (k) {
    case 'gift':
      return {
        t: 'gift',
        user,
        gift: teks(isi.gift?.name),
        giftId: isi.giftId,
        repeat: isi.combo,
        run: isi.combo,
        first: true,
        unit: isi.koin,
        koin: isi.koin * isi.combo,
        status: 'test',
      };
    case 'like':
      return { t: 'like', user, count: isi.likes };
    case 'komentar':
      return { t: 'chat', user, text: isi.text };
    case 'follow':
    case 'share':
    case 'langganan':
      return { t: k, user };
    case 'masuk':
      return { t: 'join', user };
    default:
      return null;
  }
}

export function buatPenontonUji(d: DeskripsiUji): DataPenonton {
  const name = teks(d.name);
  return {
    id: `uji:${name}`,
    name,
    follower: Boolean(d.follower),
    sub: Boolean(d.sub),
    mod: Boolean(d.mod || d.badge?.mod),
    rank: Math.max(0, Math.round(angkaAtau(d.rank))),
  };
}

/** The test event of a simulator description, or null for an unknown kind. */
export function buatEventUji(d: DeskripsiUji | null | undefined, don?: SetelanDonasiUji | null): EventLive | null {
  if (!adalahObjek(d)) return null;
  const user = buatPenontonUji(d);
  if (d.k === 'donasi') {
    const min = don ? angkaAtau(don.minEffectRp) : null;
    return eventDonasi(user, angkaAtau(d.amount), teks(d.msg), min);
  }
  return eventDariJenis(d.k, user, {
    gift: d.gift,
    giftId: '',
    combo: angkaAtau(d.combo, 1),
    koin: angkaAtau(d.gift?.coin),
    likes: angkaAtau(d.likes),
    text: teks(d.text),
  });
}

/** The quick try's event: its own test viewer of the role, rounded counts. */
export function buatEventCobaCepat(k: string, o: OpsiEventCoba, peran: string, minEfek: number): EventLive | null {
  const user = buatPenontonCoba(peran);
  if (k === 'donasi') return eventDonasi(user, Math.round(angkaAtau(o.amount)), teks(o.msg), angkaAtau(minEfek));
  return eventDariJenis(k, user, {
    gift: o.gift,
    giftId: teks(o.gift?.id),
    combo: Math.max(1, Math.round(angkaAtau(o.combo, 1))),
    koin: Math.max(0, Math.round(angkaAtau(o.gift?.coin))),
    likes: Math.max(1, Math.round(angkaAtau(o.likes, 1))),
    text: teks(o.text),
  });
}

// ---- reasons ----

function jenisTr(tr: Pemicu): string {
  return jenisPemicu(tr) || teks((tr as { kind?: unknown }).kind);
}

function kunciPemicu(a: Aksi, tr: Pemicu, i: number): string {
  return `${a.id}:${typeof tr.id === 'string' && tr.id !== '' ? tr.id : i}`;
}

export function teksNilaiTarget(metrik: string, v: number): string {
  if (metrik === 'donasi') return formatRupiah(v);
  const unit = JENIS_TARGET.find((j) => j.id === metrik)?.unit ?? '';
  return `${formatAngka(v)} ${unit}`.trim();
}

function nilaiMetrik(c: PenghitungLive, m: string): number {
  if (m === 'koin') return c.koin;
  if (m === 'like') return c.likes;
  return angkaAtau((c.tot as unknown as Record<string, unknown>)[m]);
}

/** Whether the trigger concerns the event at all (used for actions that are off). */
export function pemicuKenaEvent(tr: Pemicu, e: EventLive, ctx: Pick<KonteksRencana, 'giftOf'>): boolean {
  const k = jenisTr(tr);
  switch (k) {
    case 'gift':
      return e.t === 'gift' && giftCocokPemicu(tr, e, ctx.giftOf);
    case 'like':
      return e.t === 'like';
    case 'komentar':
      return e.t === 'chat' && cocokKomentar(tr, e.text);
    case 'donasi':
      return e.t === 'donasi' && cocokKata(tr.kode, e.text);
    case 'target':
      return (METRIK_TARGET_EVENT[e.t] ?? []).includes(targetPemicu(tr));
    default:
      return EVENT_PEMICU_SEKALI[k] !== undefined && EVENT_PEMICU_SEKALI[k] === e.t;
  }
}

/** What one trigger adds to why its action did not run; empty when it has nothing to say. */
export function jelaskanPemicuSimulasi(
  tr: Pemicu,
  i: number,
  a: Aksi,
  e: EventLive,
  ctx: Pick<KonteksRencana, 'counters' | 'giftOf'>,
  plan: Pick<RencanaEvent, 'khusus'>,
  adaKode: boolean,
): string {
  if (!adalahObjek(tr)) return '';
  const c = ctx.counters ?? buatPenghitung();
  const k1 = kunciPemicu(a, tr, i);
  const k2 = `${k1}:${kunciPenonton(e.user)}`;
  const k = jenisTr(tr);
  if (k === 'gift') {
    if (e.t !== 'gift' || !giftCocokPemicu(tr, e, ctx.giftOf)) return '';
    if (plan.khusus) return `${e.gift} dipakai gift khusus: ${LABEL_KENDALI_SERIUS[plan.khusus]}`;
    if (tr.hitung === 'n') {
      const n = Math.max(1, Math.round(angkaAtau(tr.n, 1)));
      const m = angkaAtau(c.n?.[k2]) % n;
      return `jalan tiap ${formatAngka(n)} gift dari penonton yang sama (sekarang ${formatAngka(m)} dari ${formatAngka(n)})`;
    }
    if (tr.hitung === 'penonton') return 'sudah jalan untuk penonton ini (sekali per live)';
    if (tr.hitung === 'sekali') return 'sudah jalan untuk kiriman ini';
    return '';
  }
  if (k === 'like') {
    if (e.t !== 'like') return '';
    const every = kelipatanPemicu(tr);
    const f = angkaAtau(c.likeFired?.[k1]);
    return `jalan tiap ${formatAngka(every)} like · berikutnya di ${formatAngka((f + 1) * every)} like (sekarang ${formatAngka(c.likes)})`;
  }
  if (k === 'komentar') {
    if (e.t !== 'chat' || !cocokKomentar(tr, e.text) || cocokPenonton(tr.izin, e.user)) return '';
    const grup = (SARING_PENONTON.find((s) => s.id === tr.izin) ?? SARING_PENONTON[0]).label.toLowerCase();
    return `komentar "${teks(tr.text)}" hanya untuk ${grup}`;
  }
  if (EVENT_PEMICU_SEKALI[k] !== undefined) {
    if (e.t !== EVENT_PEMICU_SEKALI[k] || tr.once === false) return '';
    return 'sudah jalan untuk penonton ini (sekali per live)';
  }
  if (k === 'donasi') {
    if (e.t !== 'donasi') return '';
    const kode = teks(tr.kode).trim();
    if (cocokKata(kode, e.text)) {
      const minRp = Math.max(0, Math.floor(angkaAtau(tr.minRp)));
      if (angkaAtau(e.rp) < minRp) return `donasi kurang dari ${formatRupiah(minRp)}`;
      if (e.status === 'alert') return '';
      return 'sisa donasi sudah terpakai aksi berkode';
    }
    return kode && !adaKode ? `perlu kode ${kode} di pesan donasi` : '';
  }
  if (k === 'target') {
    const m = targetPemicu(tr);
    if (!(METRIK_TARGET_EVENT[e.t] ?? []).includes(m)) return '';
    const v = Math.max(1, Math.round(angkaAtau(tr.nilai, 1)));
    const kini = nilaiMetrik(c, m);
    const capai = angkaAtau(c.target?.[k1]);
    if (tr.ulang !== true && capai > 0) return `target ${teksNilaiTarget(m, v)} sudah tercapai (sekali per live)`;
    const goal = tr.ulang === true ? (capai + 1) * v : v;
    return `target ${teksNilaiTarget(m, goal)}: baru ${teksNilaiTarget(m, kini)}`;
  }
  return '';
}

/** Why the action stays silent for this event; empty when there is nothing to tell. */
export function alasanAksiTidakJalan(
  a: Aksi | null | undefined,
  e: EventLive | null | undefined,
  ctx: Pick<KonteksRencana, 'counters' | 'giftOf' | 'tiers'>,
  plan: Pick<RencanaEvent, 'khusus' | 'items'>,
  adaKode: boolean,
): string {
  if (!a || !e) return '';
  const triggers = Array.isArray(a.triggers) ? a.triggers : [];
  if (!a.on) return triggers.some((tr) => adalahObjek(tr) && pemicuKenaEvent(tr, e, ctx)) ? 'aksinya mati' : '';
  for (let i = 0; i < triggers.length; i++) {
    const r = jelaskanPemicuSimulasi(triggers[i], i, a, e, ctx, plan, adaKode);
    if (r) return r;
  }
  if (a.tangga) {
    const idx = ctx.tiers.findIndex((t) => t.id === a.tangga);
    if (idx >= 0 && plan.items.some((it) => it.sumber === 'tangga' && it.rung === idx))
      return `tangga ${ctx.tiers[idx].nama}: kali ini terpilih aksi lain (acak)`;
  }
  return '';
}

// ---- the dry run ----

const JENIS_PEMICU_SUMBER: Readonly<Record<string, string>> = { gift: 'gift', donasi: 'donasi', kode: 'donasi' };

/** The trigger behind a plan item: the tier for ladder items, else the action's trigger of that source. */
export function pemicuItemRencana(it: ItemRencana, a: Aksi, tiers: readonly TingkatTangga[]): Pemicu {
  if (it.sumber === 'tangga') {
    const t = it.rung !== null ? tiers[it.rung] : undefined;
    return { id: 'tangga', type: 'tingkat', min: it.rung ?? 0, tangga: t?.id ?? '' };
  }
  const triggers = (Array.isArray(a.triggers) ? a.triggers : []).filter(adalahObjek);
  const perId = it.trId ? triggers.find((tr) => tr.id === it.trId) : undefined;
  if (perId) return perId;
  const jenis = JENIS_PEMICU_SUMBER[it.sumber];
  return (jenis && triggers.find((tr) => jenisTr(tr) === jenis)) || triggers[0] || { type: it.sumber };
}

export interface ItemHasilUji extends ItemRencana {
  a: Aksi;
  name: string;
  sumberTeks: string;
  tr: Pemicu;
}

export interface AksiMati {
  a: Aksi;
  tr: Pemicu;
  times: number;
  sumber: SumberRencana;
  harga: number;
  why: 'mati' | 'cakupan';
}

export interface HasilUjiEvent {
  event: EventLive | null;
  khusus: PeranKendali | null;
  khususTeks: string;
  items: ItemHasilUji[];
  mati: AksiMati[];
  catatan: string[];
  teks: string;
  total: number;
  nilai: number;
  /** The game's own rows the event runs in the game, by name. */
  aksiGame?: readonly string[];
}

export interface OpsiPerkiraan {
  game?: string | null;
  actions?: readonly unknown[];
  rand?: () => number;
  don?: SetelanDonasiUji | null;
  setelanGame?: unknown;
}

function hasilKosong(event: EventLive | null): HasilUjiEvent {
  return { event, khusus: null, khususTeks: '', items: [], mati: [], catatan: [], teks: '', total: 0, nilai: 0 };
}

function namaAksi(a: Aksi): string {
  return typeof a.name === 'string' && a.name ? a.name : 'Aksi';
}

/** What a described event would do now, with the actions that only their switch or scope keeps silent. */
export function perkirakanHasilEvent(
  d: DeskripsiUji | null | undefined,
  opsi: OpsiPerkiraan,
  s: StateRencana & { live?: { on?: boolean; game?: string } } = ambilState(),
): HasilUjiEvent {
  const game = 'game' in opsi ? (opsi.game ?? '') : s.live?.on ? (s.live.game ?? '') : '';
  const rand = opsi.rand ?? buatAcakFnv(JSON.stringify(d ?? null));
  const ctx = buatKonteksCoba(s, { game, actions: opsi.actions, rand, setelanGame: opsi.setelanGame });
  const e = buatEventUji(d, opsi.don);
  if (!e) return hasilKosong(null);
  const plan = rencanakanEvent(e, ctx);
  const hasil = hasilKosong(e);
  hasil.khusus = plan.khusus;
  hasil.khususTeks = plan.khusus ? LABEL_KENDALI_SERIUS[plan.khusus] : '';
  hasil.catatan = plan.catatan;
  hasil.nilai = plan.nilai;
  hasil.teks = ringkasRencanaEvent(plan, ctx);
  if (plan.aksiGame?.length) hasil.aksiGame = plan.aksiGame;
  const byId = new Map(ctx.semua.map((a) => [a.id, a]));
  for (const it of plan.items) {
    const a = byId.get(it.actionId);
    if (!a) continue;
    hasil.items.push({
      ...it,
      a,
      name: namaAksi(a),
      sumberTeks: LABEL_SUMBER_RENCANA[it.sumber] ?? it.sumber,
      tr: pemicuItemRencana(it, a, ctx.tiers),
    });
    hasil.total += it.times;
  }
  const aktif = new Set(ctx.actions.map((a) => a.id));
  const lain = ctx.semua.filter((a) => !aktif.has(a.id));
  if (lain.length > 0 && !plan.khusus) {
    const ctxLain: KonteksRencana = { ...ctx, actions: lain, counters: buatPenghitung(), giftMode: {} };
    for (const it of rencanakanEvent(e, ctxLain).items) {
      if (it.sumber === 'tangga') continue;
      const a = byId.get(it.actionId);
      if (!a) continue;
      hasil.mati.push({
        a,
        tr: pemicuItemRencana(it, a, ctx.tiers),
        times: it.times,
        sumber: it.sumber,
        harga: it.harga,
        why: a.on ? 'cakupan' : 'mati',
      });
    }
  }
  return hasil;
}

// ---- test plans over several sendings ----

export interface RencanaCoba {
  khusus: PeranKendali | null;
  items: (ItemRencana & { a: Aksi })[];
  tidak: { a: Aksi; alasan: string }[];
  catatan: string[];
  nilai: number;
  total: number;
  kiriman?: number;
}

/** Plans one event and, for each candidate that did not run, the reason it stayed silent. */
export function rencanakanCoba(e: EventLive, ctx: KonteksCoba, calon: readonly Aksi[]): RencanaCoba {
  const plan = rencanakanEvent(e, ctx);
  const byId = new Map((ctx.semua.length > 0 ? ctx.semua : ctx.actions).map((a) => [a.id, a]));
  const items: RencanaCoba['items'] = [];
  for (const it of plan.items) {
    const a = byId.get(it.actionId);
    if (a) items.push({ ...it, a });
  }
  const jalan = new Set(items.map((it) => it.actionId));
  const adaKode = items.some((it) => it.sumber === 'kode');
  const tidak: RencanaCoba['tidak'] = [];
  for (const a of calon) {
    if (!a?.id || jalan.has(a.id)) continue;
    const alasan = alasanAksiTidakJalan(a, e, ctx, plan, adaKode);
    if (alasan) tidak.push({ a, alasan });
  }
  return {
    khusus: plan.khusus,
    items,
    tidak,
    catatan: [...plan.catatan],
    nilai: plan.nilai,
    total: items.reduce((n, it) => n + it.times, 0),
  };
}

/** Plans the sendings in turn on one context (counters carry over) and merges them into one plan. */
export function gabungRencanaKiriman(events: readonly EventLive[], ctx: KonteksCoba, calon: readonly Aksi[]) {
  const gabung: RencanaCoba & { kiriman: number } = {
    khusus: null,
    items: [],
    tidak: [],
    catatan: [],
    nilai: 0,
    total: 0,
    kiriman: 0,
  };
  const perKunci = new Map<string, ItemRencana & { a: Aksi }>();
  const pernahJalan = new Set<string>();
  let tidakAkhir: RencanaCoba['tidak'] = [];
  for (const e of events) {
    const r = rencanakanCoba(e, ctx, calon);
    gabung.kiriman++;
    if (r.khusus) gabung.khusus = r.khusus;
    gabung.nilai += r.nilai;
    for (const it of r.items) {
      pernahJalan.add(it.actionId);
      const k = `${it.actionId}\u0000${it.sumber}\u0000${it.rung ?? ''}`;
      const ada = perKunci.get(k);
      if (ada) ada.times += it.times;
      else {
        const baru = { ...it };
        perKunci.set(k, baru);
        gabung.items.push(baru);
      }
    }
    for (const c of r.catatan) if (!gabung.catatan.includes(c)) gabung.catatan.push(c);
    tidakAkhir = r.tidak;
  }
  gabung.tidak = tidakAkhir.filter((t) => !pernahJalan.has(t.a.id));
  gabung.total = gabung.items.reduce((n, it) => n + it.times, 0);
  return gabung;
}

/** Likes split into sendings of at most 15, as a live delivers them (a count below 1 counts as 1). */
export function pecahKirimanLike(n: number): number[] {
  let sisa = Math.max(1, Math.round(angkaAtau(n, 1)));
  const hasil: number[] = [];
  while (sisa > 0) {
    const k = Math.min(MAKS_LIKE_PER_KIRIMAN, sisa);
    hasil.push(k);
    sisa -= k;
  }
  return hasil;
}

/** The counters of the tries as one line: what is above 0, in a fixed order. */
export function ringkasTotalUji(c: PenghitungLive | null | undefined): string {
  if (!c) return '';
  const t = (c.tot ?? {}) as unknown as Partial<Record<string, number>>;
  const bagian: string[] = [];
  const tambah = (v: unknown, f: (n: number) => string) => {
    const n = angkaAtau(v);
    if (n > 0) bagian.push(f(n));
  };
  tambah(c.likes, (n) => `${formatAngka(n)} like`);
  tambah(c.koin, (n) => `${formatAngka(n)} koin`);
  for (const k of ['gift', 'follow', 'share', 'komentar', 'masuk', 'langganan'])
    tambah(t[k], (n) => `${formatAngka(n)} ${k}`);
  tambah(t.donasi, (n) => `${formatRupiah(n)} donasi`);
  return bagian.join(' · ');
}

// ---- running a plan for real ----

export interface HasilSeriusUji {
  ok: boolean;
  alasan: string;
}

/** The live engine's operations a real run uses. */
export interface DepJalankanRencana {
  seriusAktif(): boolean;
  nyalakanModeSerius(o: { by: string; gift: string }): HasilSeriusUji;
  matikanModeSerius(o: { by: string }): HasilSeriusUji;
  jalankanSkip(nilai: number, sumber: string): number;
  sapuBersih(nilai: number, sumber: string): number;
  antrekanAksi(
    a: Aksi,
    o: {
      e: EventLive;
      by: string;
      gift: string;
      harga: number;
      sumber: SumberRencana;
      rung: number | null;
      times: number;
      force: true;
      host: false;
    },
  ): boolean;
}

type RencanaJalan = Pick<RencanaCoba, 'khusus' | 'nilai'> & {
  items: readonly (ItemRencana & { a?: Aksi; rungNama?: string })[];
};

/** Runs the special command of a plan; its result text, empty without one. */
export function jalankanPerintahKhusus(
  plan: Pick<RencanaJalan, 'khusus' | 'nilai'>,
  e: EventLive | null,
  by: string,
  dep: DepJalankanRencana,
): string {
  const gift = teks(e?.gift) || 'gift';
  const label = `${by || 'penonton'} (${gift})`;
  switch (plan.khusus) {
    case 'serius': {
      if (dep.seriusAktif()) return 'Mode serius sudah menyala';
      const h = dep.nyalakanModeSerius({ by, gift });
      return h.ok ? 'Mode serius menyala' : h.alasan || 'Mode serius tidak menyala';
    }
    case 'batal': {
      const h = dep.matikanModeSerius({ by });
      return h.ok ? 'Mode serius dibatalkan' : h.alasan || 'Mode serius tidak dibatalkan';
    }
    case 'skip':
      return `Skip: ${formatAngka(dep.jalankanSkip(plan.nilai, label))} aksi dihentikan`;
    case 'sapu':
      return `Sapu bersih: ${formatAngka(dep.sapuBersih(plan.nilai, label))} aksi dihentikan / dibuang`;
    default:
      return '';
  }
}

export interface HasilJalanRencana {
  queued: number;
  khusus: string;
}

/** Hands a plan to the action queue; in serious mode nothing is queued. */
export function jalankanRencana(
  plan: RencanaJalan,
  e: EventLive,
  o: { by: string; gift: string; byId?: ReadonlyMap<string, Aksi> },
  dep: DepJalankanRencana,
): HasilJalanRencana {
  const khusus = plan.khusus ? jalankanPerintahKhusus(plan, e, o.by, dep) : '';
  if (dep.seriusAktif() && plan.items.length > 0) {
    return { queued: 0, khusus: [khusus, 'aksi dilewati: mode serius'].filter(Boolean).join(' · ') };
  }
  let queued = 0;
  for (const it of plan.items) {
    const a = it.a ?? o.byId?.get(it.actionId);
    if (!a || !(it.times > 0)) continue;
    const gift =
      it.sumber === 'tangga' ? `${e.t === 'gift' ? teks(e.gift) : o.gift} (${it.rungNama || 'tangga'})` : o.gift;
    const masuk = dep.antrekanAksi(a, {
      e,
      by: o.by,
      gift,
      harga: it.harga,
      sumber: it.sumber,
      rung: it.rung,
      times: it.times,
      force: true,
      host: false,
    });
    if (masuk) queued += it.times;
  }
  return { queued, khusus };
}
