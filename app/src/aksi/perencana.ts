// The trigger planner: for one live event, which actions run, how many times, at which coin price and
// from which source. Pure apart from the live counters held in the context, which it advances.
// Look-ups over the action list (gift triggers, triggers per event kind, ladder rungs) are built once
// per list and reused while the list stays the same object, so a plan costs little per event.

import { adalahObjek, angkaTegas, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { jumlahGiftEvent, koinSatuanGift } from '../inti/katalog-gift';
import type { DataPenonton, EventLive } from '../realtime/pesan';
import { cocokKata, rapikanKodeKata } from './cocok-kata';
import { MAKS_KOIN_PER_DONASI } from './donasi';
import type { Aksi, Pemicu } from './model';
import { jenisPemicu } from './model';
import { LABEL_KENDALI_SERIUS, type PeranKendali, type SetelanPerintah } from './serius-setelan';
import { RUPIAH_PER_KOIN, type TingkatTangga } from './tangga';

export { batasJalanPerDonasi } from './donasi';

/**
 * Tells which step of the planner added an entry. Runs for counter targets are gratis even when a
 * paid gift made the counter reach the target.
 */
export type SumberRencana = 'gift' | 'tangga' | 'kode' | 'donasi' | 'gratis';

/**
 * One action with its number of runs. The same action may stand in several entries of a plan, for
 * example once from the gift list and once from a counter target, so sum over the entries to get
 * its total.
 */
export interface ItemRencana {
  actionId: string;
  times: number;
  /**
   * Coins per run: the gift's price, the minimum of the rung, or the trigger's minRp converted
   * from rupiah, which may be a fraction. Free runs have 0.
   */
  harga: number;
  sumber: SumberRencana;
  /**
   * Position in the context's full list of tiers, not among the rungs that have actions; null
   * outside the ladder.
   */
  rung: number | null;
  rungNama: string;
  trId: string;
}

export interface RencanaEvent {
  /**
   * A plan with a role can still hold items, because counter targets are checked for control gifts
   * too.
   */
  khusus: PeranKendali | null;
  items: ItemRencana[];
  /**
   * Order matters: ringkasRencanaEvent shows the first note when nothing runs.
   */
  catatan: string[];
  /**
   * Coins of one unit for a gift, whole coins of the full amount for a donation, 0 for other
   * kinds.
   */
  nilai: number;
  kali: number;
  /** Runs left out because the event went past the cap of runs per event (0 when none). */
  dipotong: number;
  /** The web game's own gift rows the event runs in the game's window, by name. */
  aksiGame?: readonly string[];
  /** The ids of those rows, as the game's settings keep them. */
  barisAksiGame?: readonly string[];
}

/**
 * The members add up different things: gift counts units, donasi sums rupiah, penonton holds the
 * highest viewer count seen, and the rest go up by one per event. The member names are also the
 * kinds that target triggers refer to.
 */
export interface TotalLive {
  gift: number;
  follow: number;
  share: number;
  komentar: number;
  masuk: number;
  langganan: number;
  donasi: number;
  penonton: number;
}

export interface PenghitungLive {
  likes: number;
  koin: number;
  /**
   * Per action and trigger, the like multiple already dealt with.
   */
  likeFired: Record<string, number>;
  /**
   * Per action and trigger: the multiple reached for a repeating target, or 1 once a one-time
   * target has fired.
   */
  target: Record<string, number>;
  tot: TotalLive;
  /**
   * Units received so far per action, trigger and viewer; an every-N trigger carries its rest from
   * one event to the next through this.
   */
  n: Record<string, number>;
  /**
   * Marks of viewers already served. Gift marks begin with penonton:, which keeps them apart from
   * those of follow, share, masuk and langganan triggers.
   */
  once: Set<string>;
  lastRun: Record<string, number>;
  lastTouch: Record<string, number>;
  timer: Record<string, number>;
}

export interface GiftPemicu {
  name: string;
  coin: number;
}

export interface KonteksRencana {
  /**
   * Look-ups are remembered by the identity of this list. Changing an action inside the same list
   * leaves the old look-ups in use, so pass a new list after an edit.
   */
  actions: readonly Aksi[];
  /**
   * Also compared by identity: the rungs are built again only for a new list of tiers or a new
   * index.
   */
  tiers: readonly TingkatTangga[];
  giftMode: Record<string, unknown>;
  perlawanan: SetelanPerintah | null;
  scope: string;
  /**
   * Filled up and advanced in place; rencanakanEvent puts a fresh record here when it finds
   * something that is not an object.
   */
  counters: PenghitungLive;
  rand: () => number;
  /**
   * Keep this function the same object between calls: a new one makes the whole index be built
   * again.
   */
  giftOf: (tr: Pemicu) => GiftPemicu;
  /**
   * Decides the role of a gift that is set as both the serious and the cancel gift; it changes
   * nothing else in a plan.
   */
  serius: boolean;
  /**
   * Most runs that all donation triggers together may take from one donation; 0 or an unusable
   * number means no cap.
   */
  maksDonasi: number;
  /**
   * The names of the game's own rows an event runs beside these actions: a gift's rows, a donation's coded row
   * (none for other games).
   */
  aksiGame?: (e: EventLive) => readonly { id: string; nama: string }[];
}

export const LABEL_SUMBER: Readonly<Record<SumberRencana, string>> = {
  gift: 'gift di daftar',
  tangga: 'tangga gift',
  donasi: 'donasi',
  kode: 'kode donasi',
  gratis: 'gratis',
};
export const LABEL_SUMBER_RENCANA = LABEL_SUMBER;

export const MAKS_LIKE_PER_EVENT = 3;
export const MAKS_TARGET_PER_EVENT = 3;
export const MAKS_KOIN_DONASI = MAKS_KOIN_PER_DONASI;
export const PEMICU_SEKALI_PENONTON = ['follow', 'share', 'masuk', 'langganan'] as const;
/**
 * Most runs one event may plan. Large enough that the costliest built-in gift (44,999 coins) split whole
 * onto a 1-coin rung still plans fully; beyond it runs are cut and counted in `dipotong`.
 */
export const MAKS_JALAN_PER_EVENT = 50_000;

/**
 * Kinds that raise a total by one per event. Gifts, donations, likes and viewer counts add amounts
 * of their own and are handled apart; a timer event raises no total.
 */
export const KUNCI_TOTAL_EVENT: Readonly<Record<string, keyof TotalLive>> = {
  follow: 'follow',
  share: 'share',
  chat: 'komentar',
  join: 'masuk',
  langganan: 'langganan',
};

/** Trigger kind that an event of each kind can start. */
const PEMICU_UNTUK_EVENT: Readonly<Record<string, string>> = {
  like: 'like',
  chat: 'komentar',
  follow: 'follow',
  share: 'share',
  join: 'masuk',
  langganan: 'langganan',
  timer: 'timer',
};

// ---- counters ----

function totalKosong(): TotalLive {
  return { gift: 0, follow: 0, share: 0, komentar: 0, masuk: 0, langganan: 0, donasi: 0, penonton: 0 };
}

export function buatPenghitung(): PenghitungLive {
  return {
    likes: 0,
    koin: 0,
    likeFired: {},
    target: {},
    tot: totalKosong(),
    n: {},
    once: new Set(),
    lastRun: {},
    lastTouch: {},
    timer: {},
  };
}

/** Fills every missing member of a counters record in place; a non-record gives a fresh one. */
export function siapkanPenghitung(c: unknown): PenghitungLive {
  if (!adalahObjek(c)) return buatPenghitung();
  const r = c as Partial<PenghitungLive> & Rekaman;
  if (typeof r.likes !== 'number' || !Number.isFinite(r.likes)) r.likes = 0;
  if (typeof r.koin !== 'number' || !Number.isFinite(r.koin)) r.koin = 0;
  for (const k of ['likeFired', 'target', 'n', 'lastRun', 'lastTouch', 'timer'] as const) {
    if (!adalahObjek(r[k])) r[k] = {};
  }
  if (!(r.once instanceof Set)) {
    // A Set does not survive JSON, so a plain list is accepted and turned back into one. Members
    // become strings because the marks are looked up as strings.
    const lama: unknown = r.once;
    r.once = new Set(Array.isArray(lama) ? lama.map(String) : []);
  }
  const tot = adalahObjek(r.tot) ? (r.tot as Partial<TotalLive>) : {};
  const isi = totalKosong();
  for (const k of Object.keys(isi) as (keyof TotalLive)[]) {
    const v = tot[k];
    if (typeof v !== 'number' || !Number.isFinite(v)) tot[k] = 0;
  }
  r.tot = tot as TotalLive;
  return r as PenghitungLive;
}

// ---- small readers ----

export function normalNamaGift(x: unknown): string {
  // Gift names are compared trimmed and in lower case. For an object the first of name, giftName
  // and gift that is present decides, even if it is no text. The empty result means no name, and
  // callers do not match on it.
  if (typeof x === 'string') return x.trim().toLowerCase();
  if (adalahObjek(x)) {
    const v = x.name ?? x.giftName ?? x.gift;
    return typeof v === 'string' ? v.trim().toLowerCase() : '';
  }
  return '';
}

/**
 * Viewers with neither id nor name share the key "?", so a once-per-viewer trigger serves just the
 * first of them, and their every-N counts run together.
 */
export function kunciPenonton(u: unknown): string {
  if (!adalahObjek(u)) return '?';
  if (u.id !== undefined && u.id !== null && u.id !== '') return String(u.id);
  if (typeof u.name === 'string' && u.name) return u.name;
  return '?';
}

function idPemicu(tr: Pemicu): string {
  return typeof tr.id === 'string' ? tr.id : '';
}

/**
 * A trigger without an id is known by its position, so reordering triggers changes which counters
 * belong to it.
 */
function kunciPemicu(tr: Pemicu, i: number): string {
  return typeof tr.id === 'string' && tr.id !== '' ? tr.id : String(i);
}

export function scopeAksi(a: Aksi): string {
  return typeof a.scope === 'string' && a.scope !== '' && a.scope !== 'global' ? a.scope : 'global';
}

/**
 * Holds the result within 0 to n - 1 even if the generator returns 1, a negative number or NaN. n
 * must be at least 1, since n = 0 would give -1.
 */
export function indeksAcak(rand: () => number, n: number): number {
  const r = rand();
  const i = Math.floor((Number.isFinite(r) ? r : 0) * n);
  return Math.min(n - 1, Math.max(0, i));
}

/** Units of a gift event: `run` when it carries one, else `repeat` (at least 1). */
export const jumlahJalanEvent = (e: EventLive): number => jumlahGiftEvent(e);

export const koinSatuanEvent = (e: EventLive): number => koinSatuanGift(e);

export function giftPemicuBawaan(tr: Pemicu): GiftPemicu {
  const nama = tr.giftName ?? tr.gift;
  const coin = angkaTegas(tr.coin);
  return { name: typeof nama === 'string' ? nama : '', coin: Number.isFinite(coin) ? coin : 0 };
}

/** Step of an every-N counter trigger: `every`, at least 1, default 100. */
export function kelipatanPemicu(tr: unknown): number {
  const v = adalahObjek(tr) ? angkaTegas(tr.every) : Number.NaN;
  return Number.isFinite(v) ? Math.max(1, Math.round(v)) : 100;
}

export function minimumPemicu(tr: unknown): number {
  const v = adalahObjek(tr) ? angkaTegas(tr.min) : Number.NaN;
  return Number.isFinite(v) ? Math.max(0, Math.round(v)) : 0;
}

/**
 * Case counts only when ignoreCase is exactly false. Any match value other than mengandung and
 * diawali asks for the whole comment to equal the text, apart from spaces around it.
 */
export function cocokKomentar(tr: Pemicu, teks: unknown): boolean {
  if (typeof tr.text !== 'string' || tr.text === '') return false;
  let a = tr.text.trim();
  let b = typeof teks === 'string' ? teks.trim() : '';
  if (tr.ignoreCase !== false) {
    a = a.toLowerCase();
    b = b.toLowerCase();
  }
  if (tr.match === 'mengandung') return b.includes(a);
  if (tr.match === 'diawali') return b.startsWith(a);
  return a === b;
}

export function cocokPenonton(izin: unknown, u: DataPenonton | undefined): boolean {
  const p = adalahObjek(u) ? u : {};
  switch (izin) {
    case 'follower':
      return Boolean(p.follower);
    case 'subscriber':
      return Boolean(p.sub);
    case 'moderator':
      return Boolean(p.mod);
    case 'top': {
      const r = angkaTegas(p.rank);
      return r >= 1 && r <= 3;
    }
    // An absent or unknown audience lets every viewer through.
    default:
      return true;
  }
}

// ---- control gifts ----

function giftSamaKendali(e: EventLive, g: { id: string; name: string } | null): boolean {
  if (!g) return false;
  const nama = normalNamaGift(g.name);
  if (nama && nama === normalNamaGift(e.gift)) return true;
  return g.id !== '' && e.giftId !== undefined && g.id === String(e.giftId);
}

/**
 * Roles have a fixed order when settings overlap: serious and cancel first, then skip, then sapu.
 * A gift set for both serious and cancel acts as a switch: it turns serious mode on while it is
 * off and cancels it while it is on.
 */
export function peranGiftKendali(e: EventLive, p: SetelanPerintah | null, seriusOn: boolean): PeranKendali | null {
  if (!adalahObjek(e) || e.t !== 'gift' || !p) return null;
  const serius = giftSamaKendali(e, p.serius.gift);
  const batal = giftSamaKendali(e, p.serius.batal);
  if (serius && batal) return seriusOn ? 'batal' : 'serius';
  if (batal) return 'batal';
  if (serius) return 'serius';
  if (giftSamaKendali(e, p.skip.gift)) return 'skip';
  if (giftSamaKendali(e, p.sapu.gift)) return 'sapu';
  return null;
}

// ---- look-ups over the action list ----

interface PemicuBerkunci {
  tr: Pemicu;
  kunci: string;
}

/**
 * A rung with at least one action. Since index counts all tiers, the indexes of a list of rungs
 * can have gaps and must not be used as positions in it.
 */
export interface AnakTangga {
  index: number;
  min: number;
  id: string;
  nama: string;
  ids: string[];
}

/**
 * Refers to actions by their position in the list, so an index is valid only together with the
 * list it was built from.
 */
interface Indeks {
  giftOf: KonteksRencana['giftOf'];
  /** Per action, its gift triggers with their normalised gift names. */
  gift: { tr: Pemicu; kunci: string; nama: string }[][];
  giftNama: Map<string, number[]>;
  giftId: Map<string, number[]>;
  /** Per event kind, the actions with a trigger of the matching kind, and those triggers. */
  perJenis: Map<string, { a: number; triggers: PemicuBerkunci[] }[]>;
  /** Per counter kind, the actions with target triggers of that kind. */
  target: Map<string, { a: number; triggers: PemicuBerkunci[] }[]>;
  /** Per action with donation triggers, all of them in order. */
  donasi: { a: number; triggers: Pemicu[] }[];
  tangga: { tiers: readonly TingkatTangga[]; rungs: AnakTangga[] } | null;
}

/**
 * Keyed weakly, so an index can be freed along with its list. A list has one index at a time: the
 * names in it come from giftOf, and a call with another giftOf replaces it.
 */
const ingatIndeks = new WeakMap<readonly Aksi[], Indeks>();

function tambahKe<K, V>(m: Map<K, V[]>, k: K, v: V) {
  const l = m.get(k);
  if (l) l.push(v);
  else m.set(k, [v]);
}

function indeksAksi(ctx: KonteksRencana): Indeks {
  const ada = ingatIndeks.get(ctx.actions);
  if (ada && ada.giftOf === ctx.giftOf) return ada;
  const idx: Indeks = {
    giftOf: ctx.giftOf,
    gift: [],
    giftNama: new Map(),
    giftId: new Map(),
    perJenis: new Map(),
    target: new Map(),
    donasi: [],
    tangga: null,
  };
  const untukJenis = Object.entries(PEMICU_UNTUK_EVENT);
  ctx.actions.forEach((aksi, a) => {
    const triggers = Array.isArray(aksi?.triggers) ? aksi.triggers : [];
    const gifts: Indeks['gift'][number] = [];
    const perJenis = new Map<string, PemicuBerkunci[]>();
    const target = new Map<string, PemicuBerkunci[]>();
    const donasi: Pemicu[] = [];
    triggers.forEach((tr, i) => {
      if (!adalahObjek(tr)) return;
      const jenis = jenisPemicu(tr);
      // i runs over all triggers of the action and not per kind, so two triggers without ids get
      // different keys.
      const kunci = kunciPemicu(tr, i);
      if (jenis === 'gift') {
        const nama = normalNamaGift(ctx.giftOf(tr).name);
        gifts.push({ tr, kunci, nama });
        if (nama) tambahKe(idx.giftNama, nama, a);
        if (tr.gift !== undefined && tr.gift !== null && tr.gift !== '') tambahKe(idx.giftId, String(tr.gift), a);
      } else if (jenis === 'target') {
        tambahKe(target, String(tr.what), { tr, kunci });
      } else if (jenis === 'donasi') {
        donasi.push(tr);
      }
      for (const [ev, j] of untukJenis) if (j === jenis) tambahKe(perJenis, ev, { tr, kunci });
    });
    // Pushed for actions without gift triggers too; otherwise idx.gift[a] would no longer belong
    // to ctx.actions[a].
    idx.gift.push(gifts);
    for (const [ev, l] of perJenis) tambahKe(idx.perJenis, ev, { a, triggers: l });
    for (const [k, l] of target) tambahKe(idx.target, k, { a, triggers: l });
    if (donasi.length) idx.donasi.push({ a, triggers: donasi });
  });
  // An action with two triggers for one gift was entered twice. Actions are walked in order, so
  // equal positions are neighbours and comparing neighbours is enough. Going backwards keeps
  // splice from shifting entries not yet looked at.
  for (const l of [...idx.giftNama.values(), ...idx.giftId.values()]) {
    for (let i = l.length - 1; i > 0; i--) if (l[i] === l[i - 1]) l.splice(i, 1);
  }
  ingatIndeks.set(ctx.actions, idx);
  return idx;
}

/** For each tier with an id, the actions hanging on it, in list order; tiers without actions left out. */
export function tingkatBeraksi(actions: readonly Aksi[], tiers: readonly TingkatTangga[]): AnakTangga[] {
  const perId = new Map<string, string[]>();
  for (const a of actions) {
    if (a && typeof a.tangga === 'string' && a.tangga !== '' && typeof a.id === 'string')
      tambahKe(perId, a.tangga, a.id);
  }
  const hasil: AnakTangga[] = [];
  tiers.forEach((t, index) => {
    if (!t?.id) return;
    const ids = perId.get(t.id);
    if (ids?.length) hasil.push({ index, min: t.min, id: t.id, nama: t.nama || `Tingkat ${index + 1}`, ids });
  });
  return hasil;
}

function anakTanggaKonteks(ctx: KonteksRencana): AnakTangga[] {
  const idx = indeksAksi(ctx);
  // Rungs are built on first use and kept beside the index, so they also go when a new list of
  // actions gets a new index.
  if (!idx.tangga || idx.tangga.tiers !== ctx.tiers) {
    idx.tangga = { tiers: ctx.tiers, rungs: tingkatBeraksi(ctx.actions, ctx.tiers) };
  }
  return idx.tangga.rungs;
}

export interface PecahanTangga {
  parts: { index: number; times: number }[];
  sisa: number;
}

/** Greedy split from the highest rung; a rest rounds up to one more run of the lowest rung. */
export function pecahKeTangga(koin: number, rungs: readonly AnakTangga[]): PecahanTangga {
  const k = Math.floor(Number.isFinite(koin) ? koin : 0);
  // filter makes a copy, so the sort leaves the caller's rungs in order. Rungs with a minimum of 0
  // or less are left out because dividing by them gives no usable number of runs.
  const urut = rungs.filter((r) => r.min > 0).sort((a, b) => b.min - a.min);
  if (k <= 0 || urut.length === 0) return { parts: [], sisa: 0 };
  let sisa = k;
  const parts: { index: number; times: number }[] = [];
  for (const r of urut) {
    const times = Math.floor(sisa / r.min);
    if (times > 0) {
      parts.push({ index: r.index, times });
      sisa -= times * r.min;
    }
  }
  // The lowest rung may already have runs: 70 coins over rungs of 30 and 100 give two runs of 30
  // and a rest of 10, which makes it three.
  if (sisa > 0) {
    const bawah = urut[urut.length - 1];
    const p = parts.find((x) => x.index === bawah.index);
    if (p) p.times++;
    else parts.push({ index: bawah.index, times: 1 });
  }
  // sisa is the rest before it was rounded up. It serves the notes and is not money still to be
  // spent.
  return { parts, sisa };
}

// ---- building a plan ----

/** Adds runs to the plan within the per-event cap; runs beyond it are counted as cut. */
class Penyusun {
  /**
   * Room left for the whole event. The steps of one event must share one instance, because a new
   * one starts again with the full cap.
   */
  sisa = MAKS_JALAN_PER_EVENT;
  constructor(readonly plan: RencanaEvent) {}

  /** How many of `times` runs still fit; the rest are counted as cut. */
  ambil(times: number): number {
    const boleh = Math.min(times, this.sisa);
    this.sisa -= boleh;
    this.plan.dipotong += times - boleh;
    return boleh;
  }

  tambah(item: ItemRencana) {
    const times = this.ambil(item.times);
    // An entry cut to nothing is not added, and a shortened one is a copy, so the caller's item
    // keeps its count.
    if (times > 0) this.plan.items.push(times === item.times ? item : { ...item, times });
  }

  /** Runs of a trigger that no gift pays for. */
  tambahGratis(aksi: Aksi, tr: Pemicu, times: number) {
    this.tambah({ actionId: aksi.id, times, harga: 0, sumber: 'gratis', rung: null, rungNama: '', trId: idPemicu(tr) });
  }
}

function rencanaKosong(): RencanaEvent {
  return { khusus: null, items: [], catatan: [], nilai: 0, kali: 0, dipotong: 0 };
}

/**
 * Splits the coins of one unit and repeats that split for all units, so each unit is rounded up by
 * itself: two units of 25 coins on a 10-coin rung give 3 runs each, 6 in all, where 50 coins at
 * once would give 5.
 */
export function rencanakanTangga(
  koin: number,
  units: number,
  ctx: KonteksRencana,
  plan: RencanaEvent,
  rand: () => number = ctx.rand,
  penyusun: Penyusun = new Penyusun(plan),
): void {
  const rungs = anakTanggaKonteks(ctx);
  if (rungs.length === 0) {
    plan.catatan.push('tidak ada aksi di tangga');
    return;
  }
  const { parts, sisa } = pecahKeTangga(koin, rungs);
  if (parts.length === 0) return;
  const perIndex = new Map(rungs.map((r) => [r.index, r]));
  // Per rung, per action: runs gathered in drawing order.
  const kumpul = new Map<number, Map<string, number>>();
  // Maps keep insertion order, so the actions of a rung are later listed in the order they were
  // first drawn.
  const catat = (rung: number, id: string, n: number) => {
    let m = kumpul.get(rung);
    if (!m) {
      m = new Map();
      kumpul.set(rung, m);
    }
    m.set(id, (m.get(id) ?? 0) + n);
  };
  const perUnit = parts.reduce((n, p) => n + p.times, 0);
  const u = Math.max(0, Math.floor(units));
  // Room for all units is taken at once. tersisa then counts down the runs granted, so when the
  // cap cuts, the last units lose theirs.
  const boleh = penyusun.ambil(u * perUnit);
  let tersisa = boleh;
  for (let unit = 0; unit < u && tersisa > 0; unit++) {
    for (const p of parts) {
      if (tersisa <= 0) break;
      const r = perIndex.get(p.index);
      if (!r) continue;
      const n = Math.min(p.times, tersisa);
      tersisa -= n;
      // One action on the rung takes every run; several share them by draw.
      if (r.ids.length === 1) catat(r.index, r.ids[0], n);
      else for (let j = 0; j < n; j++) catat(r.index, r.ids[indeksAcak(rand, r.ids.length)], 1);
    }
    // Every unit splits the same way: when one action per rung takes all, the rest of the units add in bulk.
    if (unit === 0 && tersisa > 0 && parts.every((p) => perIndex.get(p.index)?.ids.length === 1)) {
      // The first unit is already dealt. With 1,000 units of 3 runs, 2,997 remain and lagi is 999,
      // so the loop ends after this. If the cap left a piece smaller than one unit, the next pass
      // deals it run by run.
      const lagi = Math.floor(tersisa / perUnit);
      for (const p of parts) catat(p.index, perIndex.get(p.index)!.ids[0], p.times * lagi);
      tersisa -= lagi * perUnit;
      unit += lagi;
    }
  }
  const entri: ItemRencana[] = [];
  for (const [index, m] of kumpul) {
    const r = perIndex.get(index)!;
    for (const [actionId, times] of m) {
      entri.push({ actionId, times, harga: r.min, sumber: 'tangga', rung: index, rungNama: r.nama, trId: '' });
    }
  }
  entri.sort((a, b) => (b.rung ?? 0) - (a.rung ?? 0));
  // Pushed directly because the runs were already taken from the cap above; tambah would take them
  // a second time.
  plan.items.push(...entri);
  // sisa belongs to one unit, so with several units the note still shows the rest of a single one.
  if (sisa > 0) {
    const bawah = rungs.filter((r) => r.min > 0).reduce((a, b) => (b.min < a.min ? b : a));
    plan.catatan.push(`sisa ${formatAngka(sisa)} koin dibulatkan ke atas ke ${bawah.nama}`);
  }
}

/**
 * Compares a counter with the targets set on it, so the caller has to raise the counter first. The
 * default penyusun suits a call on its own; within an event the shared one must be passed to keep
 * the cap.
 */
export function periksaTarget(
  ctx: KonteksRencana,
  counters: PenghitungLive,
  plan: RencanaEvent,
  kind: string,
  penyusun: Penyusun = new Penyusun(plan),
): void {
  const daftar = indeksAksi(ctx).target.get(kind);
  if (!daftar) return;
  const nilai =
    kind === 'koin' ? counters.koin : kind === 'like' ? counters.likes : (counters.tot[kind as keyof TotalLive] ?? 0);
  for (const { a, triggers } of daftar) {
    const aksi = ctx.actions[a];
    for (const { tr, kunci } of triggers) {
      const n = angkaTegas(tr.nilai);
      const step = Number.isFinite(n) ? Math.max(1, Math.round(n)) : 1;
      // A repeating target of 10 coins at a total of 50 gives 5: three runs fire and the mark
      // becomes 5. At 60 coins the multiple is 6 and one more run fires.
      const kelipatan = Math.floor(nilai / step);
      const key = `${aksi.id}:${kunci}`;
      const fired = counters.target[key] ?? 0;
      let runs = 0;
      if (tr.ulang === true) {
        runs = Math.min(MAKS_TARGET_PER_EVENT, kelipatan - fired);
        // The mark jumps to the multiple reached and does not grow by the runs made, so multiples
        // beyond the limit are dropped and do not surface at later events.
        if (runs > 0) counters.target[key] = kelipatan;
      } else if (kelipatan >= 1 && !fired) {
        runs = 1;
        counters.target[key] = 1;
      }
      if (runs > 0) {
        penyusun.tambahGratis(aksi, tr, runs);
        // One target trigger per action fires in a call. Those after it keep their marks as they
        // were and can still fire at a later event.
        break;
      }
    }
  }
}

interface CocokGift {
  aksi: Aksi;
  tr: Pemicu;
  kunci: string;
  i: number;
}

export function giftCocokPemicu(
  tr: Pemicu,
  e: EventLive,
  giftOf: KonteksRencana['giftOf'] = giftPemicuBawaan,
): boolean {
  const nama = normalNamaGift(giftOf(tr).name);
  if (nama && nama === normalNamaGift(e.gift)) return true;
  return tr.gift !== undefined && tr.gift !== null && tr.gift !== '' && String(tr.gift) === String(e.giftId ?? '');
}

/** For each action in list order, its first gift trigger that matches the event. */
export function cariPemicuGift(ctx: KonteksRencana, e: EventLive): CocokGift[] {
  const idx = indeksAksi(ctx);
  const nama = normalNamaGift(e.gift);
  const id = e.giftId !== undefined && e.giftId !== null ? String(e.giftId) : '';
  const a1 = (nama && idx.giftNama.get(nama)) || [];
  const a2 = (id && idx.giftId.get(id)) || [];
  // One look-up list alone is already in list order. Merging the two needs the Set against doubles
  // and a numeric sort to restore that order.
  const calon = a2.length === 0 ? a1 : a1.length === 0 ? a2 : [...new Set([...a1, ...a2])].sort((x, y) => x - y);
  const hasil: CocokGift[] = [];
  for (const a of calon) {
    const gifts = idx.gift[a];
    for (let i = 0; i < gifts.length; i++) {
      const g = gifts[i];
      // An empty name or id matches nothing; without these tests two missing names would count as
      // the same gift.
      if ((g.nama && g.nama === nama) || (id && g.tr.gift !== undefined && String(g.tr.gift) === id)) {
        hasil.push({ aksi: ctx.actions[a], tr: g.tr, kunci: g.kunci, i });
        break;
      }
    }
  }
  return hasil;
}

/**
 * The gift modes the actions of one scope run by: that scope's own entry of `giftMode` (a game's actions never
 * take the main look's modes, which are the main actions').
 */
export function modeGiftCakupan(giftMode: unknown, scope: string): Rekaman {
  const m = adalahObjek(giftMode) ? giftMode[scope || 'global'] : undefined;
  return adalahObjek(m) ? m : {};
}

export function modeGiftAksi(
  ctx: Pick<KonteksRencana, 'giftMode'>,
  scope: string,
  kunciGift: string,
): 'acak' | 'semua' {
  return modeGiftCakupan(ctx.giftMode, scope)[kunciGift] === 'acak' ? 'acak' : 'semua';
}

/**
 * Advances the counters as it counts, so it must be called exactly once for a matched action and
 * event. A second call would find the viewer already served or add the units twice.
 */
function hitungKaliGift(ctx: KonteksRencana, m: CocokGift, u: number, e: EventLive): number {
  const c = ctx.counters;
  switch (m.tr.hitung) {
    case 'sekali':
      // An event that does not say whether it is the first of its combo counts as the first.
      return e.first === false ? 0 : 1;
    case 'penonton': {
      const key = `penonton:${m.aksi.id}:${m.kunci}:${kunciPenonton(e.user)}`;
      if (c.once.has(key)) return 0;
      c.once.add(key);
      return 1;
    }
    case 'n': {
      const nMentah = angkaTegas(m.tr.n);
      const n = Number.isFinite(nMentah) ? Math.max(1, Math.round(nMentah)) : 1;
      const key = `${m.aksi.id}:${m.kunci}:${kunciPenonton(e.user)}`;
      const lama = c.n[key] ?? 0;
      const baru = lama + u;
      c.n[key] = baru;
      // Counts the multiples of n crossed by this event. With n = 5, 3 units give 0 runs; 4 more
      // bring the count to 7 and give 1 run, and the 2 above the multiple carry over.
      return Math.floor(baru / n) - Math.floor(lama / n);
    }
    default:
      return u;
  }
}

function namaAksi(a: Aksi | undefined): string {
  return a && typeof a.name === 'string' && a.name !== '' ? a.name : 'Aksi';
}

function rencanakanGift(e: EventLive, ctx: KonteksRencana, plan: RencanaEvent, ps: Penyusun) {
  const c = ctx.counters;
  const u = jumlahJalanEvent(e);
  const koin = koinSatuanEvent(e);
  plan.nilai = koin;
  plan.kali = u;
  // An event without new units leaves before any counter moves and before targets are checked.
  if (u === 0) {
    plan.catatan.push('tidak ada gift baru di event ini');
    return;
  }
  // Totals rise before the role is looked up, so control gifts count towards coin and gift targets
  // as well.
  c.koin += koin * u;
  c.tot.gift += u;
  const peran = peranGiftKendali(e, ctx.perlawanan, ctx.serius);
  if (peran) {
    plan.khusus = peran;
    plan.catatan.push(`gift khusus: ${LABEL_KENDALI_SERIUS[peran]}`);
  } else {
    // the game's own rows run in the game's window whatever the app's actions do; said first
    const game = catatAksiGame(e, ctx, plan);
    const cocok = cariPemicuGift(ctx, e);
    if (cocok.length > 0) rencanakanGiftDaftar(e, ctx, plan, ps, cocok, u, koin);
    // a gift the game's own rows take is spent there: it is no gift "not in the list" for the ladder
    else if (game.length === 0) {
      if (koin === 0) plan.catatan.push('gift tanpa nilai koin: tidak dipecah ke tangga');
      else {
        plan.catatan.push('tidak ada di daftar aksi: dipecah ke tangga');
        rencanakanTangga(koin, u, ctx, plan, ctx.rand, ps);
      }
    }
  }
  // Runs for every gift with new units, also one with a control role or one spent in the game.
  // Targets get the room under the cap that the list or the ladder has left.
  periksaTarget(ctx, c, plan, 'koin', ps);
  periksaTarget(ctx, c, plan, 'gift', ps);
}

/** The game's own rows the event runs, noted on the plan. */
function catatAksiGame(e: EventLive, ctx: KonteksRencana, plan: RencanaEvent) {
  const game = ctx.aksiGame?.(e) ?? [];
  if (game.length) {
    plan.aksiGame = game.map((b) => b.nama);
    plan.barisAksiGame = game.map((b) => b.id);
    plan.catatan.push(teksAksiGame(plan.aksiGame));
  }
  return game;
}

function rencanakanGiftDaftar(
  e: EventLive,
  ctx: KonteksRencana,
  plan: RencanaEvent,
  ps: Penyusun,
  cocok: CocokGift[],
  u: number,
  koin: number,
) {
  // All matches are counted before any draw, so an action that loses the draw has still used up
  // its once-per-viewer mark or its multiple.
  const runs = cocok.map((m) => hitungKaliGift(ctx, m, u, e));
  const grup = new Map<string, number[]>();
  cocok.forEach((m, i) => {
    tambahKe(grup, scopeAksi(m.aksi), i);
  });
  const kunciGift = normalNamaGift(e.gift);
  const sebelum = plan.items.length;
  // The event's own price wins and the trigger's stored coin is the fallback. The || 0 turns NaN
  // into 0 before Math.max sees it.
  const harga = (m: CocokGift) => (koin > 0 ? koin : Math.max(0, angkaTegas(ctx.giftOf(m.tr).coin) || 0));
  const entri = (m: CocokGift, times: number): ItemRencana => ({
    actionId: m.aksi.id,
    times,
    harga: harga(m),
    sumber: 'gift',
    rung: null,
    rungNama: '',
    trId: idPemicu(m.tr),
  });
  // Scopes are settled apart from each other: the actions of a game may be drawn from while the
  // global ones all run. An action alone in its scope runs without a draw.
  for (const [scope, anggota] of grup) {
    const mode = anggota.length > 1 ? modeGiftAksi(ctx, scope, kunciGift) : 'semua';
    if (mode === 'semua') {
      for (const i of anggota) if (runs[i] > 0) ps.tambah(entri(cocok[i], runs[i]));
      continue;
    }
    // Actions with no runs due stay out of the draw, though the note below names the whole group.
    const ikut = anggota.filter((i) => runs[i] > 0);
    // The number of draws is the highest count in the group, not the sum: counts of 3 and 1 give 3
    // draws.
    const h = ikut.reduce((n, i) => Math.max(n, runs[i]), 0);
    const undian = ps.ambil(h);
    const dapat = new Map<number, number>();
    for (let d = 0; d < undian; d++) {
      const i = ikut[indeksAcak(ctx.rand, ikut.length)];
      dapat.set(i, (dapat.get(i) ?? 0) + 1);
    }
    for (const i of ikut) {
      const n = dapat.get(i);
      if (n) plan.items.push(entri(cocok[i], n));
    }
    if (h > 0) plan.catatan.push(`acak salah satu: ${anggota.map((i) => namaAksi(cocok[i].aksi)).join(' / ')}`);
  }
  if (plan.items.length === sebelum) {
    // Nothing ran, so one reason is given for the whole gift; an every-N trigger among the matches
    // takes precedence over the other reasons.
    const perN = cocok.find((m) => m.tr.hitung === 'n');
    if (perN) {
      const n = angkaTegas(perN.tr.n);
      plan.catatan.push(`belum kelipatan ${Number.isFinite(n) ? Math.max(1, Math.round(n)) : 1} gift`);
    } else if (cocok.some((m) => m.tr.hitung === 'penonton'))
      plan.catatan.push('sudah jalan untuk penonton ini (sekali per live)');
    else plan.catatan.push('sudah jalan untuk kiriman ini');
  }
}

function rencanakanDonasi(e: EventLive, ctx: KonteksRencana, plan: RencanaEvent, ps: Penyusun) {
  const rpMentah = angkaTegas(e.rp);
  const rp = Number.isFinite(rpMentah) ? Math.max(0, Math.floor(rpMentah)) : 0;
  plan.nilai = Math.floor(rp / RUPIAH_PER_KOIN);
  plan.kali = 1;
  // a row of the game's own coded for the message runs in the game, beside what the app's actions do
  catatAksiGame(e, ctx, plan);
  // Per action its first donation trigger whose code stands in the text.
  const pemicu = indeksAksi(ctx)
    .donasi.map(({ a, triggers }) => ({ a, tr: triggers.find((tr) => cocokKata(tr.kode, e.text)) }))
    .filter((x): x is { a: number; tr: Pemicu } => x.tr !== undefined)
    .map(({ a, tr }) => {
      const m = angkaTegas(tr.minRp);
      const kode = rapikanKodeKata(tr.kode);
      return {
        aksi: ctx.actions[a],
        tr,
        minRp: Number.isFinite(m) ? Math.max(0, Math.floor(m)) : 0,
        adaKode: kode !== '',
      };
    });
  const alert = e.status === 'alert';
  if (!alert) ctx.counters.tot.donasi += rp;
  // The order in which triggers spend the money: coded ones first in list order, then the others
  // from the highest minimum down, so a small minimum does not use up what a larger one needs.
  const urutan = [
    ...pemicu.filter((p) => p.adaKode).map((p) => ({ ...p, sumber: 'kode' as const })),
    ...pemicu
      .filter((p) => !p.adaKode)
      .sort((a, b) => b.minRp - a.minRp)
      .map((p) => ({ ...p, sumber: 'donasi' as const })),
  ];
  let sisa = rp;
  const capMentah = Math.round(angkaTegas(ctx.maksDonasi));
  const cap = Number.isFinite(capMentah) && capMentah > 0 ? capMentah : Number.POSITIVE_INFINITY;
  // Shared by all triggers of this donation and not counted per action.
  let capSisa = cap;
  let dibatasi = false;
  for (const p of urutan) {
    if (dibatasi) break;
    // A trigger without a minimum runs once and costs nothing. The others run as often as the rest
    // allows; when that is 0 the loop goes on, as a lower minimum may still fit.
    let runs = p.minRp > 0 ? Math.floor(sisa / p.minRp) : 1;
    if (runs === 0) continue;
    // Reaching past the cap ends the donation: the rest is set to 0, so nothing goes to the
    // ladder. With a cap of 1, a coded action takes the one run and the next trigger that is due
    // ends up here with 0 runs.
    if (runs > capSisa) {
      runs = capSisa;
      dibatasi = true;
      sisa = 0;
    }
    if (runs > 0) {
      ps.tambah({
        actionId: p.aksi.id,
        times: runs,
        harga: p.minRp / RUPIAH_PER_KOIN,
        sumber: p.sumber,
        rung: null,
        rungNama: '',
        trId: idPemicu(p.tr),
      });
    }
    capSisa -= runs;
    if (!dibatasi) sisa -= runs * p.minRp;
  }
  if (dibatasi) plan.catatan.push(`dibatasi ${formatAngka(cap)}× per donasi (atur di halaman Donasi)`);
  // Leaves before the ladder and the target check; the amount was not added to the total either.
  if (alert) {
    plan.catatan.push('di bawah minimal efek: hanya aksi berpemicu donasi, tidak dihitung sebagai koin');
    return;
  }
  const g = Math.floor(sisa / RUPIAH_PER_KOIN);
  if (g > 0) {
    // The note appears only when triggers have spent part of the amount. A donation that goes
    // whole to the ladder gets none.
    if (sisa < rp) plan.catatan.push(`sisa Rp${formatAngka(sisa)} = ${formatAngka(g)} koin dipecah ke tangga`);
    rencanakanTangga(g, 1, ctx, plan, ctx.rand, ps);
  }
  periksaTarget(ctx, ctx.counters, plan, 'donasi', ps);
}

function rencanakanGratis(e: EventLive, ctx: KonteksRencana, plan: RencanaEvent, ps: Penyusun) {
  const c = ctx.counters;
  if (e.t === 'like') {
    const n = angkaTegas(e.count);
    // A like event counts as at least one like, also when its count cannot be read.
    c.likes += Number.isFinite(n) ? Math.max(1, Math.floor(n)) : 1;
  }
  const total = KUNCI_TOTAL_EVENT[e.t];
  if (total) c.tot[total] += 1;
  const daftar = indeksAksi(ctx).perJenis.get(e.t) ?? [];
  const penonton = kunciPenonton(e.user);
  for (const { a, triggers } of daftar) {
    const aksi = ctx.actions[a];
    for (const { tr, kunci } of triggers) {
      let runs = 0;
      const jenis = jenisPemicu(tr);
      if (jenis === 'like') {
        const kelipatan = Math.floor(c.likes / kelipatanPemicu(tr));
        const key = `${aksi.id}:${kunci}`;
        runs = Math.min(MAKS_LIKE_PER_EVENT, kelipatan - (c.likeFired[key] ?? 0));
        // As with repeating targets, the mark moves to the multiple reached, so likes beyond the
        // limit per event are not made up later.
        if (runs > 0) c.likeFired[key] = kelipatan;
      } else if (jenis === 'komentar') {
        runs = cocokKomentar(tr, e.text) && cocokPenonton(tr.izin, e.user) ? 1 : 0;
      } else if (jenis === 'timer') {
        // A timer event names its action. Without a trId the first timer trigger of that action
        // takes it.
        runs = e.actionId === aksi.id && (!e.trId || e.trId === tr.id) ? 1 : 0;
      } else runs = 1;
      // For these kinds once is on unless it is exactly false. The mark is set only when a run is
      // due.
      if (runs > 0 && (PEMICU_SEKALI_PENONTON as readonly string[]).includes(jenis) && tr.once !== false) {
        const key = `${aksi.id}:${kunci}:${penonton}`;
        // Goes on instead of stopping: a later trigger of the same action may still run for this
        // viewer.
        if (c.once.has(key)) continue;
        c.once.add(key);
      }
      if (runs > 0) {
        ps.tambahGratis(aksi, tr, runs);
        // One trigger per action at most for an event, so the order of triggers decides which of
        // them counts.
        break;
      }
    }
  }
  if (e.t === 'like') periksaTarget(ctx, c, plan, 'like', ps);
  else if (total) periksaTarget(ctx, c, plan, total, ps);
}

/** Plans one live event. Changes only the context's counters. */
export function rencanakanEvent(e: unknown, ctx: KonteksRencana): RencanaEvent {
  const plan = rencanaKosong();
  if (!adalahObjek(e)) return plan;
  // Must come before the branches below, which read the counter members without testing them.
  ctx.counters = siapkanPenghitung(ctx.counters);
  const ev = e as EventLive;
  const ps = new Penyusun(plan);
  if (ev.t === 'gift') rencanakanGift(ev, ctx, plan, ps);
  else if (ev.t === 'donasi') rencanakanDonasi(ev, ctx, plan, ps);
  else if (ev.t === 'viewers') {
    const n = angkaTegas(ev.count);
    // Keeps the peak, so a target once reached does not drop back when viewers leave.
    ctx.counters.tot.penonton = Math.max(
      ctx.counters.tot.penonton,
      Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0,
    );
    periksaTarget(ctx, ctx.counters, plan, 'penonton', ps);
  } else if (typeof ev.t === 'string' && Object.hasOwn(PEMICU_UNTUK_EVENT, ev.t)) rencanakanGratis(ev, ctx, plan, ps);
  // Comes after all steps, so one note covers the runs cut from the list, the ladder and the
  // targets together.
  if (plan.dipotong > 0) {
    plan.catatan.push(
      `dibatasi ${formatAngka(MAKS_JALAN_PER_EVENT)} jalan per event: ${formatAngka(plan.dipotong)} jalan dipotong`,
    );
  }
  return plan;
}

// ---- texts for editors, the gift map and the simulator ----

export const teksAksiGame = (nama: readonly string[]): string => `Aksi game: ${nama.join(' + ')}`;

export function namaAksiById(ctx: Pick<KonteksRencana, 'actions'>, id: string): string {
  return namaAksi(ctx.actions.find((a) => a.id === id));
}

export function ringkasRencanaEvent(
  plan: RencanaEvent | null | undefined,
  ctx: Pick<KonteksRencana, 'actions'>,
): string {
  if (!plan) return '';
  // The role is told alone, even if targets added runs to the plan.
  if (plan.khusus) return LABEL_KENDALI_SERIUS[plan.khusus];
  if (plan.items.length === 0) return plan.catatan[0] ?? 'tidak ada aksi';
  const kali = (n: number) => (n > 1 ? ` ×${n}` : '');
  const bagian: string[] = [];
  const rungDone = new Set<number>();
  for (const it of plan.items) {
    if (it.sumber === 'tangga' && it.rung !== null) {
      // Entries on one rung are gathered into a single part at the first of them, with their runs
      // added up; entries from other sources get a part each.
      if (rungDone.has(it.rung)) continue;
      rungDone.add(it.rung);
      const sama = plan.items.filter((x) => x.sumber === 'tangga' && x.rung === it.rung);
      const total = sama.reduce((n, x) => n + x.times, 0);
      const nama = sama.map((x) => namaAksiById(ctx, x.actionId) + kali(x.times)).join(', ');
      bagian.push(`${it.rungNama} ×${total} (${nama})`);
    } else bagian.push(namaAksiById(ctx, it.actionId) + kali(it.times));
  }
  return bagian.join(' + ');
}

export interface PratinjauGift {
  jenis: 'kosong' | 'khusus' | 'daftar' | 'tangga';
  khusus: PeranKendali | null;
  judul: string;
  /** The web game's own gift rows the gift runs, by name. */
  aksiGame: string[];
  teks: string;
  aksi: { id: string; nama: string; scope: string; mode: 'acak' | 'semua'; hitung: string; n: number }[];
  bagian: { index: number; nama: string; min: number; times: number; ids: string[]; names: string[] }[];
  sisa: { koin: number; ke: string } | null;
  total: number;
}

/**
 * Tells what one unit of a gift would start, by the same look-ups and in the same order as
 * rencanakanGift, but without counting or drawing. Counters stay as they are, and a rung or group
 * with a random choice lists all its candidates.
 */
export function pratinjauGift(gift: unknown, ctx: KonteksRencana): PratinjauGift {
  const g = adalahObjek(gift) ? gift : {};
  const namaMentah = g.name ?? g.giftName;
  const nama = typeof namaMentah === 'string' ? namaMentah : '';
  const koinMentah = angkaTegas(g.coin ?? g.koin);
  const koin = Number.isFinite(koinMentah) ? Math.max(0, Math.round(koinMentah)) : 0;
  const judul = `${nama} ${koin}c`;
  const hasil: PratinjauGift = {
    jenis: 'kosong',
    khusus: null,
    judul,
    aksiGame: [],
    teks: '',
    aksi: [],
    bagian: [],
    sisa: null,
    total: 0,
  };
  const e: EventLive = { t: 'gift', gift: nama, giftId: typeof g.id === 'string' ? g.id : undefined, koin };
  const peran = peranGiftKendali(e, ctx.perlawanan, ctx.serius);
  if (peran) {
    hasil.jenis = 'khusus';
    hasil.khusus = peran;
    hasil.teks = peran === 'skip' ? `${judul} → Skip aksi ≤ ${koin} koin` : `${judul} → ${LABEL_KENDALI_SERIUS[peran]}`;
    return hasil;
  }
  hasil.aksiGame = (ctx.aksiGame?.(e) ?? []).map((b) => b.nama);
  const game = hasil.aksiGame.length ? teksAksiGame(hasil.aksiGame) : '';
  const denganGame = (t: string) => (game ? `${t} + ${game}` : t);
  const cocok = cariPemicuGift(ctx, e);
  if (cocok.length > 0) {
    const grup = new Map<string, CocokGift[]>();
    for (const m of cocok) tambahKe(grup, scopeAksi(m.aksi), m);
    const teksGrup: string[] = [];
    for (const [scope, anggota] of grup) {
      const mode = anggota.length > 1 ? modeGiftAksi(ctx, scope, normalNamaGift(nama)) : 'semua';
      for (const m of anggota) {
        const n = angkaTegas(m.tr.n);
        hasil.aksi.push({
          id: m.aksi.id,
          nama: namaAksi(m.aksi),
          scope,
          mode,
          hitung: typeof m.tr.hitung === 'string' ? m.tr.hitung : 'tiap',
          n: Number.isFinite(n) ? n : 0,
        });
      }
      const names = anggota.map((m) => namaAksi(m.aksi));
      if (names.length === 1) teksGrup.push(names[0]);
      else if (mode === 'acak') teksGrup.push(`${names.length} aksi (acak: ${names.join(' / ')})`);
      else teksGrup.push(names.join(' + '));
    }
    hasil.jenis = 'daftar';
    // Here total is the number of matching actions; for the ladder below it is the number of runs.
    hasil.total = cocok.length;
    hasil.teks = denganGame(`${judul} → ${teksGrup.join(' + ')}`);
    return hasil;
  }
  // a gift the game's own rows take, with nothing of the app's to run, is told by those rows alone: it is spent
  // there and does not go on to the ladder
  if (game) {
    // jenis stays kosong here, so the text and aksiGame are what tell this case from a gift that
    // runs nothing.
    hasil.teks = `${judul} → ${game}`;
    return hasil;
  }
  if (koin === 0) {
    hasil.teks = `${judul} → gift tanpa nilai koin`;
    return hasil;
  }
  const rungs = anakTanggaKonteks(ctx);
  if (rungs.length === 0) {
    hasil.teks = `${judul} → tidak ada aksi di tangga`;
    return hasil;
  }
  const { parts, sisa } = pecahKeTangga(koin, rungs);
  const perIndex = new Map(rungs.map((r) => [r.index, r]));
  for (const p of parts) {
    const r = perIndex.get(p.index)!;
    hasil.bagian.push({
      index: p.index,
      nama: r.nama,
      min: r.min,
      times: p.times,
      ids: r.ids,
      names: r.ids.map((id) => namaAksiById(ctx, id)),
    });
  }
  hasil.total = parts.reduce((n, p) => n + p.times, 0);
  if (sisa > 0) {
    const bawah = rungs.filter((r) => r.min > 0).reduce((a, b) => (b.min < a.min ? b : a));
    hasil.sisa = { koin: sisa, ke: bawah.nama };
  }
  hasil.jenis = 'tangga';
  hasil.teks = `${judul} → ${hasil.bagian
    .map((b) => `${b.nama} ×${b.times} (${b.names.length === 1 ? b.names[0] : `acak: ${b.names.join(' / ')}`})`)
    .join(' + ')}`;
  return hasil;
}

export interface EntriPetaGift {
  key: string;
  name: string;
  coin: number;
  scope: string;
  ids: string[];
  mode: 'acak' | 'semua';
  modeSet: boolean;
  khusus: PeranKendali | null;
  bentrok: '' | 'khusus' | 'mode';
}

/**
 * Lists the gifts that have actions, one entry per scope and gift name, with how they run and what
 * stands in their way. Triggers without a gift name are left out, even if they hold an id.
 */
export function daftarGiftAksi(ctx: KonteksRencana): EntriPetaGift[] {
  const peta = new Map<string, EntriPetaGift>();
  for (const aksi of ctx.actions) {
    if (!aksi?.id) continue;
    for (const tr of Array.isArray(aksi.triggers) ? aksi.triggers : []) {
      if (jenisPemicu(tr) !== 'gift') continue;
      const g = ctx.giftOf(tr);
      const key = normalNamaGift(g.name);
      if (!key) continue;
      const scope = scopeAksi(aksi);
      // The NUL character between the two parts keeps a scope ending in some letters from running
      // together with a gift name.
      const k = `${scope}\u0000${key}`;
      let entri = peta.get(k);
      if (!entri) {
        // Name and coin come from the first trigger found for this gift and scope; later triggers
        // just add their action.
        entri = {
          key,
          name: g.name,
          coin: g.coin,
          scope,
          ids: [],
          mode: 'semua',
          modeSet: false,
          khusus: null,
          bentrok: '',
        };
        peta.set(k, entri);
      }
      if (!entri.ids.includes(aksi.id)) entri.ids.push(aksi.id);
    }
  }
  for (const entri of peta.values()) {
    const m = ctx.giftMode?.[entri.scope];
    // Tells a stored choice from the default: a stored semua looks the same in mode but settles
    // the clash.
    entri.modeSet = adalahObjek(m) && m[entri.key] !== undefined;
    entri.mode = entri.ids.length > 1 ? modeGiftAksi(ctx, entri.scope, entri.key) : 'semua';
    // Looked up by name alone and with serious mode taken as off, so a gift set for both serious
    // and cancel shows as serius.
    entri.khusus = peranGiftKendali({ t: 'gift', gift: entri.name }, ctx.perlawanan, false);
    // A control role comes first because such a gift does not reach its listed actions, whatever
    // their mode.
    entri.bentrok = entri.khusus ? 'khusus' : entri.ids.length > 1 && !entri.modeSet ? 'mode' : '';
  }
  return [...peta.values()];
}
