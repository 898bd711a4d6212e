// A queued run and what is known of it before the queue holds it: its lanes, how long it lasts,
// the waits summary per lane and one round of the pump.

import { angkaDari, formatAngka, formatDesimal } from '../inti/format';
import type { EventLive, JalurStat } from '../realtime/pesan';
import type { Aksi, Langkah, ModeJalan } from './model';
import { BATAS_RANTAI_PICU, bagianLangkahWadah, jalanLangkahPohon, kunciLangkah } from './pohon';
import { lamaUlang } from './ulang';

/**
 * The set of origins a queued run can carry. The code in this module copies it along without
 * branching on it.
 */
export type Sumber = 'gift' | 'tangga' | 'donasi' | 'kode' | 'gratis';
export type StatusItem = 'antre' | 'jalan' | 'jeda';

/**
 * Units differ between the time fields: `dur` is in seconds, while `masukAt` and `startedAt` are
 * clock readings in milliseconds, so code that mixes them has to divide by 1000. A `startedAt` of
 * 0 means there is no start to count from.
 */
export interface ItemAntrean {
  id: string;
  actionId: string;
  name: string;
  targets: string[];
  lanes: string[];
  cara: ModeJalan;
  harga: number;
  lindung: boolean;
  host: boolean;
  sumber: Sumber;
  by: string;
  gift: string;
  dur: number;
  state: StatusItem;
  masukAt: number;
  startedAt: number;
  force: boolean;
  rung: number | null;
  action: Aksi;
  picuSalin: Record<string, Aksi | null> | null;
  ctx: { e: EventLive | null; by: string };
  penutupSaja?: boolean;
  izinDitolak?: boolean;
  izinBatal?: boolean;
  /** Place in the queue: the list is kept in this order (set by the queue itself). */
  urut?: number;
}

/** Started runs in queue order, and the waiting runs of an action (count, summed ms, the first three). */
export interface RingkasanBerjalan {
  berjalan: readonly ItemAntrean[];
  tunggu(actionId: string): { n: number; ms: number; depan: readonly ItemAntrean[] };
}

export interface BarisLog {
  at: number;
  text: string;
  ok: boolean;
  /** The game the line was written for: the live's, else the game whose page was open; '' for none. */
  game?: string;
}

/** The store fields the queue reads and writes. */
export interface StateAntrean {
  queue: unknown[];
  queuePaused: boolean;
  aksiLog: BarisLog[];
  warns: unknown[];
}

/**
 * This order decides the order of the lanes in jalurDipakaiAksi, ringkasTungguJalur and
 * jalurAntrean.
 */
export const daftarJalur = [
  { id: 'hp', label: 'HP' },
  { id: 'pc', label: 'PC' },
  { id: 'suara', label: 'Suara / OBS' },
  { id: 'game', label: 'Game' },
] as const;
const URUT_JALUR = daftarJalur.map((j) => j.id) as readonly string[];

export function labelJalur(id: string): string {
  return daftarJalur.find((j) => j.id === id)?.label ?? id;
}

/** The lane of one step; flow, general and control steps have none. */
export function jalurLangkah(st: unknown): string | null {
  const t = (st as { t?: unknown } | null)?.t;
  if (t === 'hp' || t === 'pc' || t === 'game') return t;
  // OBS and sound steps share one lane, so an action with only OBS steps still competes with the
  // ones that play sound.
  if (t === 'obs' || t === 'suara') return 'suara';
  return null;
}

export const ID_AKSI_KOMENTAR = '_komentar';
export const KODE_WARN_ANTREAN_LAMA = 'antrean_aksi_lama';

export type CariAksi = (id: string) => Aksi | null | undefined;

/** Frozen copies of the actions this action calls through alur.picu, by id, six levels deep. */
export function salinAksiDipicu(aksi: Aksi, cari: CariAksi): Record<string, Aksi | null> | null {
  const hasil: Record<string, Aksi | null> = {};
  let ada = false;
  // Scans one action for calls, then copies and descends into what it finds. Ids are gathered
  // first, from the steps and the closing steps alike, and the depth check ends long chains.
  const jalan = (a: Aksi, dalam: number) => {
    if (dalam > BATAS_RANTAI_PICU) return;
    const ids: string[] = [];
    const catat = (st: Langkah) => {
      if (kunciLangkah(st) === 'alur.picu' && typeof st.aksi === 'string' && st.aksi) ids.push(st.aksi);
    };
    jalanLangkahPohon(a.steps, catat);
    jalanLangkahPohon(a.penutup, catat);
    for (const id of ids) {
      // Set before the lookup, so an action whose only call goes to an unknown id returns a record
      // with a null entry instead of plain null.
      ada = true;
      // An id that is already recorded is not followed again, which also ends loops: when A calls
      // B and B calls A, B is copied, then A, and A's call to B stops here.
      if (id in hasil) continue;
      const t = cari(id);
      // The clone must come before the freeze, because bekukan works in place and would otherwise
      // freeze the very object that `cari` returned.
      hasil[id] = t ? bekukan(structuredClone(t)) : null;
      if (t) jalan(hasil[id] as Aksi, dalam + 1);
    }
  };
  jalan(aksi, 0);
  return ada ? hasil : null;
}

/**
 * Freezes in place and returns the same object. The parent is frozen before its children are
 * visited, so a structure that refers back to itself still ends. An object that is already frozen
 * counts as done and its children are not visited.
 */
export function bekukan<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) bekukan(x);
  }
  return v;
}

/** Every step of the action, its closing steps, and those of the actions it calls. */
function semuaLangkah(aksi: Aksi, picuSalin: Record<string, Aksi | null> | null, f: (st: Langkah) => void): void {
  jalanLangkahPohon(aksi.steps, f);
  jalanLangkahPohon(aksi.penutup, f);
  // The record is flat and already holds the actions called by called actions, so a single loop
  // reaches them without recursion. Null entries stand for ids that were not found.
  if (picuSalin) for (const a of Object.values(picuSalin)) if (a) jalanLangkahPohon(a.steps, f);
}

/**
 * Gives the distinct `t` values in the order they are first met, including those that have no
 * lane.
 */
export function sasaranAksi(aksi: Aksi, picuSalin: Record<string, Aksi | null> | null = null): string[] {
  const s = new Set<string>();
  semuaLangkah(aksi, picuSalin, (st) => {
    if (typeof st.t === 'string' && st.t) s.add(st.t);
  });
  return [...s];
}

export function jalurDipakaiAksi(aksi: Aksi, picuSalin: Record<string, Aksi | null> | null = null): string[] {
  const s = new Set<string>();
  semuaLangkah(aksi, picuSalin, (st) => {
    const j = jalurLangkah(st);
    if (j) s.add(j);
  });
  // Filtering the fixed lane list, instead of spreading the set, makes the result independent of
  // step order: an action with a game step before an hp step still gives hp first.
  return URUT_JALUR.filter((j) => s.has(j));
}

// ---- duration estimates ----

export const LAMA_SUARA_BAWAAN: Record<string, number> = {
  'b:pop': 0.15,
  'b:ding': 0.9,
  'b:tada': 1.1,
  'b:boing': 0.4,
  'b:alarm': 1.5,
};
/**
 * Measured lengths in seconds, shared by the whole module: the two catat functions fill these maps
 * and the estimates below read them, so an estimate can change once a length is known.
 */
const lamaSuaraDiingat = new Map<string, number>();
const lamaMediaDiingat = new Map<string, number>();

/**
 * Returns true only when the stored length changed, so a caller can tell whether older estimates
 * are out of date. Zero, negative, NaN and infinite lengths are refused and leave the map as it
 * was.
 */
export function catatDurasiSuara(id: string, detik: number): boolean {
  if (typeof detik !== 'number' || !(detik > 0) || !Number.isFinite(detik)) return false;
  if (lamaSuaraDiingat.get(id) === detik) return false;
  lamaSuaraDiingat.set(id, detik);
  return true;
}
export function catatDurasiMedia(id: string, detik: number, jenis = ''): boolean {
  if (typeof detik !== 'number' || !(detik > 0) || !Number.isFinite(detik)) return false;
  const k = `${jenis}:${id}`;
  if (lamaMediaDiingat.get(k) === detik) return false;
  lamaMediaDiingat.set(k, detik);
  // Also stored without its kind, because perkiraanTabel looks media up by id alone. Recording 7 s
  // for m1 as video writes both `video:m1` and `:m1`.
  lamaMediaDiingat.set(`:${id}`, detik);
  return true;
}
export function lamaSuara(id: unknown): number {
  const k = typeof id === 'string' ? id : '';
  // A built-in length wins over a recorded one; a sound known to neither counts as 3 s.
  return LAMA_SUARA_BAWAAN[k] ?? lamaSuaraDiingat.get(k) ?? 3;
}

/**
 * Zero, negative numbers and numeric strings all count as absent, so the `??` defaults apply to
 * them: a wait step with `sec: 0` is estimated at 1 s.
 */
const angka = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null);

/**
 * Adds the steps up as if run one after another. It and perkiraanLamaLangkah call each other,
 * which is how nested containers are covered.
 */
function jumlahDaftar(list: unknown): number {
  return Array.isArray(list) ? list.reduce((n: number, st) => n + perkiraanLamaLangkah(st), 0) : 0;
}

/**
 * These keys go to lamaUlang before the table is consulted, so they have no case in
 * perkiraanTabel.
 */
const ULANG = new Set(['hp.ketuk', 'hp.key', 'hp.tombol', 'pc.tombol', 'pc.klik']);

/**
 * Results are in seconds, so the cases that read `ms` divide by 1000.
 */
function perkiraanTabel(st: Record<string, unknown>, k: string): number {
  const sec = angka(st.sec);
  switch (k) {
    case 'obs.sementara':
      return sec ?? 3;
    case 'obs.source':
      // Plain show and hide ignore `sec`; the other modes last for it, or 5 s without one.
      return st.mode === 'tampil' || st.mode === 'sembunyi' ? 0.3 : (sec ?? 5);
    case 'hp.kunci':
      return sec ?? 5;
    case 'hp.relog':
      // Counts half of the longest wait plus one second: no `sec` gives 30 / 2 + 1 = 16, and 100
      // is capped to 60 and gives 31.
      return Math.min(60, sec ?? 30) / 2 + 1;
    case 'hp.app': {
      if (st.mode === 'tutup') return 0.5;
      const t = angka(st.tunggu);
      return t ? Math.min(10, t) / 2 + 1 : 0.5;
    }
    case 'hp.geser':
      return (angka(st.ms) ?? 300) / 1000;
    case 'hp.seret':
      return (angka(st.ms) ?? 500) / 1000;
    case 'hp.joy':
      return (angka(st.ms) ?? 1500) / 1000;
    case 'hp.getar':
      return (angka(st.ms) ?? 500) / 1000;
    case 'hp.sabotase':
      return sec ?? 8;
    case 'hp.reboot':
      return 1;
    case 'umum.tunggu':
      return sec ?? 1;
    case 'suara.putar':
      return lamaSuara(st.sound);
    case 'suara.tts':
      return 2.5;
    case 'suara.media': {
      const lama = angka(st.lama);
      if (lama && st.lama !== 'habis') return lama;
      const id = typeof st.media === 'string' ? st.media : '';
      // Reached when `lama` is "habis" or not a positive number: the recorded length is used, or 4
      // s while none is known.
      return lamaMediaDiingat.get(`:${id}`) ?? 4;
    }
    case 'alur.picu':
      // Only the call itself is counted; the steps of the called action are not added to this
      // estimate.
      return 0.3;
    default:
      return 0.3;
  }
}

/** Estimated seconds of one step; containers as a whole. */
export function perkiraanLamaLangkah(st: unknown): number {
  if (!st || typeof st !== 'object') return 0;
  const r = st as Record<string, unknown>;
  const k = kunciLangkah(st);
  // The sound and the `sekali` list overlap, so the longer one counts: a 3 s sound over steps
  // totalling 2 s gives 3.
  if (k === 'suara.selama') return Math.max(lamaSuara(r.sound), jumlahDaftar(r.sekali));
  if (k === 'alur.acak') {
    const b = bagianLangkahWadah(st);
    // Which branch will run is not known yet, so the longest stands for the step. The length check
    // matters because Math.max of nothing is -Infinity.
    return b.length ? Math.max(...b.map((x) => jumlahDaftar(x.steps))) : 0;
  }
  if (k === 'alur.bersamaan') {
    const l = Array.isArray(r.langkah) ? r.langkah : [];
    return l.length ? Math.max(...l.map(perkiraanLamaLangkah)) : 0;
  }
  // a pressing step: its presses of 0.3 s (or their hold) and the pauses between them
  if (ULANG.has(k)) return lamaUlang(st) / 1000;
  return perkiraanTabel(r, k);
}

/**
 * Seconds rounded to one decimal, which the summing in tenths in ringkasTungguJalur builds on.
 */
export function durasiAksi(aksi: Aksi): number {
  return Math.round((jumlahDaftar(aksi.steps) + jumlahDaftar(aksi.penutup)) * 10) / 10;
}

/** "59 dtk", "2 mnt 5 dtk", "2 mnt"; with `bulat` whole minutes only once past a minute. */
export function formatDurasiMnt(detik: number, bulat = false): string {
  // Rounding to whole seconds comes before the split into minutes, so 59.6 reads as one minute and
  // not as "60 dtk". Negative and non-finite input becomes 0.
  const d = Math.max(0, Math.round(Number.isFinite(detik) ? detik : 0));
  if (d < 60) return `${d} dtk`;
  if (bulat) return `${formatAngka(Math.round(d / 60))} mnt`;
  const m = Math.floor(d / 60);
  const s = d - m * 60;
  return s ? `${formatAngka(m)} mnt ${s} dtk` : `${formatAngka(m)} mnt`;
}

export function formatLama(detik: number): string {
  // rounded before it is split, so 119,6 s reads "2 mnt" and 59,96 s "1 mnt", never "1 mnt 60 dtk" or "60,0 dtk"
  const d = Math.round((Number.isFinite(detik) ? Math.max(0, detik) : 0) * 10) / 10;
  if (d >= 60) return formatDurasiMnt(d);
  return `${formatDesimal(d, 1)} dtk`;
}

// ---- views and summaries ----

export function sisaDurasiItem(item: ItemAntrean, kini: number): number {
  // A run of 5 s that started 2000 ms ago has 3 s left, and one that overruns stays at 0. A
  // waiting item keeps its full duration.
  if ((item.state === 'jalan' || item.state === 'jeda') && item.startedAt > 0)
    return Math.max(0, item.dur - (kini - item.startedAt) / 1000);
  return item.dur;
}

/**
 * The top-level `antre` counts a waiting item once, while the lane entries count it in each lane
 * it uses, so the lane counts can add up to more. `tungguMaksDetik` is time already waited; the
 * lane figures are estimates of work ahead.
 */
export interface RingkasanTunggu {
  antre: number;
  tungguMaksDetik: number;
  jalur: Array<{ kunci: string; nama: string; antre: number; tungguDetik: number }>;
  tungguJalurMaks: number;
}

export function ringkasTungguJalur(queue: readonly ItemAntrean[], kini: number): RingkasanTunggu {
  let antre = 0;
  let tunggu = 0;
  for (const it of queue)
    if (it.state === 'antre') {
      antre += 1;
      tunggu = Math.max(tunggu, (kini - it.masukAt) / 1000);
    }
  const jalur: RingkasanTunggu['jalur'] = [];
  for (const j of daftarJalur) {
    // An item that uses several lanes adds its full duration to each of them.
    const di = queue.filter((it) => it.lanes.includes(j.id));
    if (!di.length) continue;
    // waiting estimates are tenths of a second: summed as whole tenths they never drift
    let persepuluh = 0;
    // Started and paused items count with what is left of them. Two waiting items of 1.2 s and a
    // run with 3 s left give 24 tenths, then 2.4 + 3 = 5.4, shown as 5.
    let berjalan = 0;
    for (const it of di)
      if (it.state === 'antre') persepuluh += Math.round(it.dur * 10);
      else berjalan += sisaDurasiItem(it, kini);
    jalur.push({
      kunci: j.id,
      nama: j.label,
      antre: di.filter((it) => it.state === 'antre').length,
      tungguDetik: Math.round(persepuluh / 10 + berjalan),
    });
  }
  return {
    antre,
    tungguMaksDetik: Math.round(tunggu),
    jalur,
    tungguJalurMaks: jalur.reduce((n, j) => Math.max(n, j.tungguDetik), 0),
  };
}

/** The `aksi_stat` lanes: at most the first 10 busy lanes. */
export function jalurStat(r: RingkasanTunggu): JalurStat[] {
  // `nama` carries the lane's id here, not its label.
  return r.jalur.slice(0, 10).map((j) => ({ nama: j.kunci, antre: j.antre, tungguDetik: j.tungguDetik }));
}

/**
 * One row of a lane view, which can stand for several waiting items: `n` matches the length of
 * `ids` and `dur` is their sum, while the other fields come from the first item.
 */
export interface EntriJalur {
  key: string;
  ids: string[];
  actionId: string;
  name: string;
  n: number;
  state: StatusItem;
  by: string;
  gift: string;
  dur: number;
  lindung: boolean;
  harga: number;
  startedAt: number;
}

export function jalurAntrean(queue: readonly ItemAntrean[]) {
  return daftarJalur.map((j) => {
    const items: EntriJalur[] = [];
    for (const it of queue) {
      if (!it.lanes.includes(j.id)) continue;
      const akhir = items[items.length - 1];
      // Merges only neighbours within this lane, so A, A, B, A becomes A twice, B, A. Items from
      // other lanes are skipped earlier and do not split a group. Started and paused items keep
      // their own row.
      if (akhir && it.state === 'antre' && akhir.state === 'antre' && akhir.actionId === it.actionId) {
        akhir.n += 1;
        akhir.dur += it.dur;
        akhir.ids.push(it.id);
        continue;
      }
      items.push({
        key: `${j.id}:${it.id}`,
        ids: [it.id],
        actionId: it.actionId,
        name: it.name,
        n: 1,
        state: it.state,
        by: it.by,
        gift: it.gift,
        dur: it.dur,
        lindung: it.lindung,
        harga: it.harga,
        startedAt: it.startedAt,
      });
    }
    return { lane: j.id, label: j.label, items };
  });
}

// ---- the pump ----

export const jedaAksiMs = (aksi: Aksi): number => {
  const c = angkaDari(aksi.cooldown);
  // The cooldown is stored in seconds. A NaN fails the comparison and so means no cooldown.
  return c > 0 ? c * 1000 : 0;
};

/**
 * Gives the milliseconds still to wait; zero or less means the item may go. With a last run at
 * 10000, a cooldown of 5 s and the clock at 12000, 3000 remain. A forced item ignores the
 * cooldown.
 */
export function sisaJedaItem(item: ItemAntrean, kini: number, lastRun: Record<string, number>): number {
  if (item.force) return 0;
  const jeda = jedaAksiMs(item.action);
  if (!jeda) return 0;
  const terakhir = lastRun[item.actionId];
  return typeof terakhir === 'number' ? terakhir + jeda - kini : 0;
}

/**
 * An item found in neither list simply stays waiting. The pass leaves the items' `state`
 * untouched, so applying the outcome is up to the caller.
 */
export interface HasilPompa {
  mulai: ItemAntrean[];
  gagalPeluang: ItemAntrean[];
  /** Earliest cooldown end, or null. */
  jedaSampai: number | null;
}

/**
 * One pass over the queue: which waiting items start and which fail their chance roll.
 * Marks lastRun of every started item's action.
 */
export function putaranPompa(
  queue: readonly ItemAntrean[],
  kini: number,
  opsi: { serius: boolean; lastRun: Record<string, number>; acak: () => number },
): HasilPompa {
  // Lanes in use, by runs already going and by those this pass starts. A paused item holds none.
  const sibuk = new Set<string>();
  let tahanSemua = false;
  for (const it of queue)
    if (it.state === 'jalan') {
      for (const l of it.lanes) sibuk.add(l);
      if (it.cara === 'tunggu' && it.lanes.length) tahanSemua = true;
    }
  // Lanes claimed by a blocked item further ahead, so that later items cannot overtake it there.
  const dipesan = new Set<string>();
  // Set once a "tunggu" item has to wait; from then on later items that need lanes wait behind it.
  let blokSisa = false;
  let jedaSampai: number | null = null;
  const mulai: ItemAntrean[] = [];
  const gagalPeluang: ItemAntrean[] = [];

  const coba = (it: ItemAntrean): boolean => {
    // A missing or zero chance counts as 100. At 30, a roll of 0.2 gives 20 and starts, while 0.5
    // gives 50 and fails. Host items never roll. A failed roll leaves lastRun and the lanes alone,
    // so the next item can have its turn.
    const peluang = it.action.peluang || 100;
    if (!it.host && peluang < 100 && opsi.acak() * 100 >= peluang) {
      gagalPeluang.push(it);
      return false;
    }
    // Written during the pass, so a second item of the same action with a cooldown is already held
    // back further down the queue.
    opsi.lastRun[it.actionId] = kini;
    mulai.push(it);
    return true;
  };

  for (const it of queue) {
    if (it.state !== 'antre') continue;
    if (opsi.serius && !it.host) continue;
    const sisa = sisaJedaItem(it, kini, opsi.lastRun);
    if (sisa > 0) {
      const akhir = kini + sisa;
      if (jedaSampai === null || akhir < jedaSampai) jedaSampai = akhir;
      // An item that is cooling down reserves no lane, so later items may pass it.
      continue;
    }
    // These start whatever the lanes are doing and do not mark their own as busy in this pass.
    // Once such an item is in state "jalan", the next pass counts its lanes.
    if (!it.lanes.length || it.cara === 'langsung') {
      coba(it);
      continue;
    }
    const kenaLane = it.lanes.some((l) => sibuk.has(l) || dipesan.has(l));
    const terblok = tahanSemua || blokSisa || kenaLane;
    if (it.cara === 'tunggu') {
      // A "tunggu" item needs every lane idle and unreserved, not just its own, and once started
      // it holds back the lane users behind it.
      if (!terblok && sibuk.size === 0 && dipesan.size === 0) {
        if (coba(it)) {
          tahanSemua = true;
          for (const l of it.lanes) sibuk.add(l);
        }
      } else blokSisa = true;
      continue;
    }
    // All lanes of a blocked item are reserved, even the free ones. With hp busy, a waiting item
    // for hp and pc also keeps a later pc item back; otherwise a stream of pc items could delay it
    // without end.
    if (terblok) for (const l of it.lanes) dipesan.add(l);
    else if (coba(it)) for (const l of it.lanes) sibuk.add(l);
  }
  return { mulai, gagalPeluang, jedaSampai };
}

/** The most runs that may wait, from the control document's safety settings: a missing or unreadable limit is 20, one below 1 is 1. */
export function batasAntreanKontrol(kontrol: unknown): number {
  const pengaman = kontrol && typeof kontrol === 'object' ? (kontrol as Record<string, unknown>).pengaman : undefined;
  const v = pengaman && typeof pengaman === 'object' ? (pengaman as Record<string, unknown>).maxQueue : undefined;
  const m = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Math.round(angkaDari(v)) : NaN;
  // Text must also be a number as a whole, so "5 item" gives 20 whatever angkaDari reads from it,
  // while 0 is raised to 1.
  return Number.isFinite(m) && !(typeof v === 'string' && !Number.isFinite(Number(v))) ? Math.max(1, m) : 20;
}
