/**
 * The Win · Lose · Versus score: its record and normaliser, and the transitions of a button press. The
 * service applies the same transitions to the real score (it imports this module); the page uses them only
 * for the editor's sample. Pure: no store, no clock.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { alamatHttps, rapikanTeks, rekamAtauKosong } from './aturan';

/**
 * The last kind, juara, replaces kiri or kanan for the point that decides a series.
 */
export const JENIS_HASIL_WINLOSE = ['win', 'lose', 'kiri', 'kanan', 'juara'] as const;
export type JenisHasilWinLose = (typeof JENIS_HASIL_WINLOSE)[number];
export const AKSI_WINLOSE = ['win', 'lose', 'undo', 'reset', 'kiri', 'kanan', 'baru', 'lawan'] as const;
export const MAKS_ANTRE_PENANTANG = 10;
const MAKS_RIWAYAT = 20;
/**
 * Upper limit for the counters and the match number; the streak may also run down to its negative.
 */
const BATAS = 1_000_000;

export interface Penantang {
  name: string;
  handle: string;
  avatar: string;
  id: string;
}

/**
 * The counts as they stood before a press. The challenger and the queue are not saved, so undo
 * cannot bring back an earlier challenger; laga records which match the points belong to.
 */
export interface EntriRiwayatWinLose {
  win: number;
  lose: number;
  streak: number;
  kiri: number;
  kanan: number;
  juara: '' | 'kiri' | 'kanan';
  laga: number;
}

/**
 * A filled juara locks both point counters until a new match starts. laga goes up with each new
 * match, and undo compares it to tell matches apart.
 */
export interface VersusWinLose {
  kiri: number;
  kanan: number;
  lawan: Penantang | null;
  antre: Penantang[];
  juara: '' | 'kiri' | 'kanan';
  laga: number;
}

/**
 * A riwayat of null means no history list was supplied, which differs from a known empty list.
 * nolAt is the time in milliseconds of the last automatic return to zero, 0 when there has been
 * none.
 */
export interface StatusWinLose {
  win: number;
  lose: number;
  streak: number;
  vs: VersusWinLose;
  riwayat: EntriRiwayatWinLose[] | null;
  nolAt: number;
}

export interface HasilAksiWinLose {
  jenis: JenisHasilWinLose;
  nama: string;
}

/**
 * Object.freeze is shallow, so the two arrays inside stay writable. Transitions work on a salin
 * copy and so leave these shared arrays alone.
 */
export const STATUS_WINLOSE_KOSONG: Readonly<StatusWinLose> = Object.freeze({
  win: 0,
  lose: 0,
  streak: 0,
  vs: Object.freeze({ kiri: 0, kanan: 0, lawan: null, antre: [], juara: '', laga: 0 }) as VersusWinLose,
  riwayat: [],
  nolAt: 0,
});

/**
 * Accepts numbers and numeric strings, rounds, then clamps; whatever is not finite becomes 0. '7'
 * gives 7, -3 gives 0 with the default minimum, and -5e9 gives -1000000 when min is -BATAS.
 */
function hitung(x: unknown, min = 0, maks = BATAS): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() ? Number(x) : Number.NaN;
  return Number.isFinite(n) ? Math.min(maks, Math.max(min, Math.round(n))) : 0;
}

const sisiJuara = (x: unknown): '' | 'kiri' | 'kanan' => (x === 'kiri' || x === 'kanan' ? x : '');

/**
 * The name falls back from name to nama to the handle without its leading @, and a record with
 * none of these gives null. A numeric id becomes a string, so that samaPenantang can compare ids
 * strictly.
 */
export function rapikanPenantang(x: unknown): Penantang | null {
  if (!adalahObjek(x)) return null;
  const handle = rapikanTeks(x.handle, 40).replace(/^@+/, '');
  const name = rapikanTeks(x.name, 40) || rapikanTeks(x.nama, 40) || handle;
  if (!name && !handle) return null;
  const id = typeof x.id === 'number' && Number.isFinite(x.id) ? String(x.id) : rapikanTeks(x.id, 80);
  return { name, handle, avatar: alamatHttps(x.avatar), id };
}

function rapikanEntri(x: unknown): EntriRiwayatWinLose | null {
  if (!adalahObjek(x)) return null;
  return {
    win: hitung(x.win),
    lose: hitung(x.lose),
    streak: hitung(x.streak, -BATAS),
    kiri: hitung(x.kiri),
    kanan: hitung(x.kanan),
    juara: sisiJuara(x.juara),
    laga: hitung(x.laga),
  };
}

/** The score without its history: null for a value that is not a record. */
export function cleanWinLoseState(x: unknown): Omit<StatusWinLose, 'riwayat' | 'nolAt'> | null {
  if (!adalahObjek(x)) return null;
  const vs = rekamAtauKosong(x.vs);
  const antre: Penantang[] = [];
  if (Array.isArray(vs.antre))
    for (const p of vs.antre.slice(0, 50)) {
      const c = rapikanPenantang(p);
      if (c && antre.length < MAKS_ANTRE_PENANTANG) antre.push(c);
    }
  return {
    win: hitung(x.win),
    lose: hitung(x.lose),
    streak: hitung(x.streak, -BATAS),
    vs: {
      kiri: hitung(vs.kiri),
      kanan: hitung(vs.kanan),
      lawan: rapikanPenantang(vs.lawan),
      antre,
      juara: sisiJuara(vs.juara),
      laga: hitung(vs.laga),
    },
  };
}

/**
 * Feeding the result back in gives an equal value, which lets the transitions normalise their
 * input on every call. A value that is not a record gives null.
 */
export function rapikanStatusWinLose(x: unknown): StatusWinLose | null {
  const inti = cleanWinLoseState(x);
  if (!inti || !adalahObjek(x)) return null;
  // New entries are pushed at the end, so the negative slice keeps the newest 20. A missing list
  // stays null so that bisaBatalkanWinLose can tell it from an empty one.
  const riwayat = Array.isArray(x.riwayat)
    ? x.riwayat
        .map(rapikanEntri)
        .filter((e): e is EntriRiwayatWinLose => e !== null)
        .slice(-MAKS_RIWAYAT)
    : null;
  const nolAt = typeof x.nolAt === 'number' && Number.isFinite(x.nolAt) && x.nolAt > 0 ? x.nolAt : 0;
  return { ...inti, riwayat, nolAt };
}

// ---- derived values ----

export function persenMenang(s: StatusWinLose | null): number {
  const w = s?.win ?? 0;
  const l = s?.lose ?? 0;
  // 1234 wins and 766 losses give 61.7, shown as 62. With no games the sum is 0 and the division
  // is skipped.
  return w + l ? Math.round((w / (w + l)) * 100) : 0;
}

export function namaPenantang(s: StatusWinLose | null): string {
  const p = s?.vs.lawan;
  return p ? p.name || p.handle || '' : '';
}

/**
 * An explicit vs is obeyed even without a challenger. With auto or no value the versus view
 * appears once there is a challenger; other values give wl.
 */
export function modeWinLose(setelan: Rekaman | null | undefined, s: StatusWinLose | null): 'wl' | 'vs' {
  const t = setelan?.tampil;
  if (t === 'vs') return 'vs';
  if ((t === 'auto' || t === undefined) && s?.vs.lawan) return 'vs';
  return 'wl';
}

/**
 * Points needed to take a series: 3 gives 2, 7 gives 4. A result of 0 means the match has no end,
 * and applyWinLoseAction then declares no winner.
 */
export function menangDibutuhkan(bo: unknown): number {
  const n = typeof bo === 'number' && Number.isFinite(bo) ? bo : 0;
  return n > 0 ? Math.ceil(n / 2) : 0;
}

export function skorVersus(s: StatusWinLose | null): string {
  return `${s?.vs.kiri ?? 0} : ${s?.vs.kanan ?? 0}`;
}

/**
 * With no status or no history list it is unknown whether there is something to undo, so the
 * answer is true; a known empty list gives false.
 */
export function bisaBatalkanWinLose(s: StatusWinLose | null): boolean {
  return !s || s.riwayat === null || s.riwayat.length > 0;
}

// ---- transitions ----

function salin(s: StatusWinLose): StatusWinLose {
  // Copies the levels that transitions write to: the record, vs and both arrays. Challenger and
  // history objects stay shared with the input, so they must be replaced, not edited. A null
  // history becomes an empty list here.
  return {
    ...s,
    vs: { ...s.vs, antre: [...s.vs.antre] },
    riwayat: s.riwayat ? [...s.riwayat] : [],
  };
}

/**
 * Has to run before the counts change, because undo restores exactly what is saved here.
 */
function simpanRiwayat(s: StatusWinLose): void {
  const r = s.riwayat ?? [];
  r.push({
    win: s.win,
    lose: s.lose,
    streak: s.streak,
    kiri: s.vs.kiri,
    kanan: s.vs.kanan,
    juara: s.vs.juara,
    laga: s.vs.laga,
  });
  s.riwayat = r.slice(-MAKS_RIWAYAT);
}

/**
 * An undefined lawan keeps the current challenger, null removes them and a record replaces them.
 * The queue is left to the caller. Without the higher laga, undo would put points of the old match
 * into the new one.
 */
function lagaBaru(s: StatusWinLose, lawan: Penantang | null | undefined): void {
  if (lawan !== undefined) s.vs.lawan = lawan;
  s.vs.kiri = 0;
  s.vs.kanan = 0;
  s.vs.juara = '';
  s.vs.laga = Math.min(BATAS, s.vs.laga + 1);
}

const naik = (n: number) => Math.min(BATAS, n + 1);

/**
 * One press on the score. Unchanged outcomes give back the normalised input state (the empty state for
 * none) and no result.
 */
export function applyWinLoseAction(
  state: unknown,
  aksi: string,
  setelan: Rekaman | null | undefined,
  opsi: { nama?: string; host?: string } = {},
): { state: StatusWinLose; hasil: HasilAksiWinLose | null; berubah: boolean } {
  const awal = statusAtauKosong(state);
  // Holds awal, not the working copy, so a case may already have touched s and still return the
  // input unchanged.
  const tetap = { state: awal, hasil: null, berubah: false };
  const s = salin(awal);
  const host = opsi.host ?? 'Host';
  const lawanSumber = rekamAtauKosong(setelan?.lawan).sumber;
  switch (aksi) {
    case 'win':
      simpanRiwayat(s);
      s.win = naik(s.win);
      // A win after a losing streak starts again at 1: -3 becomes 1, while 4 becomes 5.
      s.streak = s.streak > 0 ? naik(s.streak) : 1;
      return { state: s, hasil: { jenis: 'win', nama: host }, berubah: true };
    case 'lose':
      simpanRiwayat(s);
      s.lose = naik(s.lose);
      // Losing streaks count downwards: 4 or 0 becomes -1, and -1 becomes -2.
      s.streak = s.streak < 0 ? Math.max(-BATAS, s.streak - 1) : -1;
      return { state: s, hasil: { jenis: 'lose', nama: host }, berubah: true };
    case 'undo': {
      const r = s.riwayat ?? [];
      const e = r.pop();
      if (!e) return tetap;
      s.riwayat = r;
      s.win = e.win;
      s.lose = e.lose;
      s.streak = e.streak;
      // points belong to their match: an entry of an earlier match leaves this match's points alone
      if (e.laga === s.vs.laga) {
        s.vs.kiri = e.kiri;
        s.vs.kanan = e.kanan;
        s.vs.juara = e.juara;
      }
      return { state: s, hasil: null, berubah: true };
    }
    case 'reset':
      s.win = 0;
      s.lose = 0;
      s.streak = 0;
      // Clearing the history means a reset cannot itself be undone.
      s.riwayat = [];
      return { state: s, hasil: null, berubah: true };
    case 'kiri':
    case 'kanan': {
      // After a winner, further points are refused until baru or lawan starts a new match.
      if (s.vs.juara) return tetap;
      simpanRiwayat(s);
      s.vs[aksi] = naik(s.vs[aksi]);
      // With bo 3, perlu is 2: a side at 1 reaches 2, becomes juara, and the result kind is juara
      // instead of the side. With perlu 0 the kind stays the side.
      const perlu = menangDibutuhkan(setelan?.bo);
      const menang = perlu > 0 && s.vs[aksi] >= perlu;
      if (menang) s.vs.juara = aksi;
      const nama = aksi === 'kiri' ? host : namaPenantang(s) || 'Penantang';
      return { state: s, hasil: { jenis: menang ? 'juara' : aksi, nama }, berubah: true };
    }
    case 'baru': {
      const berikut = s.vs.antre.shift();
      // The head of the queue goes first. When it is empty, source gift clears the challenger, so
      // the next sender can take the place; other sources play the same challenger again.
      lagaBaru(s, berikut ?? (lawanSumber === 'gift' ? null : undefined));
      return { state: s, hasil: null, berubah: true };
    }
    case 'lawan': {
      const nama = rapikanTeks(opsi.nama, 24);
      const kini = s.vs.lawan;
      // Nothing changes when the typed name already belongs to a challenger without an id, or when
      // an empty name finds nobody to remove. A challenger with an id is replaced even under the
      // same name, which also starts a new match.
      if ((nama && kini && kini.name === nama && !kini.id) || (!nama && !kini)) return tetap;
      lagaBaru(s, nama ? { name: nama, handle: '', avatar: '', id: '' } : null);
      return { state: s, hasil: null, berubah: true };
    }
    default:
      return tetap;
  }
}

/** The normalised score, or a fresh empty one. */
function statusAtauKosong(state: unknown): StatusWinLose {
  return rapikanStatusWinLose(state) ?? salin(STATUS_WINLOSE_KOSONG as StatusWinLose);
}

/**
 * Empty ids do not match each other; a typed challenger, who has no id, is recognised by name. An
 * equal name is enough even if the ids differ.
 */
const samaPenantang = (a: Penantang | null, b: Penantang) =>
  !!a && ((a.id !== '' && a.id === b.id) || a.name === b.name);

/**
 * A viewer sent the challenger gift: with no challenger, or the match over under `kunci`, the viewer is the
 * new challenger (0 : 0); otherwise `antre` queues them (at most 10, once each) and `ganti` takes them at once.
 */
export function penantangDariGift(
  state: unknown,
  setelan: Rekaman | null | undefined,
  pengirim: unknown,
): { state: StatusWinLose; berubah: boolean } {
  const awal = statusAtauKosong(state);
  const p = rapikanPenantang(pengirim);
  const lawan = rekamAtauKosong(setelan?.lawan);
  if (!p || lawan.sumber !== 'gift') return { state: awal, berubah: false };
  const s = salin(awal);
  // Comes before the choice by lain, so a gift from the current challenger restarts nothing, even
  // when the match is already won.
  if (samaPenantang(s.vs.lawan, p)) return { state: awal, berubah: false };
  // A missing or unknown value counts as kunci.
  const lain = lawan.lain === 'antre' || lawan.lain === 'ganti' ? lawan.lain : 'kunci';
  if (!s.vs.lawan || lain === 'ganti' || (lain === 'kunci' && s.vs.juara)) {
    lagaBaru(s, p);
    // Under ganti the sender may already be waiting in the queue; left there, baru would later
    // bring them in a second time.
    s.vs.antre = s.vs.antre.filter((x) => !samaPenantang(x, p));
    return { state: s, berubah: true };
  }
  if (lain !== 'antre' || s.vs.antre.length >= MAKS_ANTRE_PENANTANG || s.vs.antre.some((x) => samaPenantang(x, p)))
    return { state: awal, berubah: false };
  s.vs.antre.push(p);
  return { state: s, berubah: true };
}

/** The live's top gifter is the challenger under source `top`: a new number one starts the match again. */
export function penantangDariTop(
  state: unknown,
  setelan: Rekaman | null | undefined,
  top: unknown,
): { state: StatusWinLose; berubah: boolean } {
  const awal = statusAtauKosong(state);
  const p = rapikanPenantang(top);
  // The same number one leaves the match running, so this can be called repeatedly with the
  // current top gifter.
  if (!p || rekamAtauKosong(setelan?.lawan).sumber !== 'top' || samaPenantang(awal.vs.lawan, p))
    return { state: awal, berubah: false };
  const s = salin(awal);
  lagaBaru(s, p);
  return { state: s, berubah: true };
}

/** Western Indonesian time is seven hours ahead of UTC; a day there starts at 00.00 WIB. */
const hariWib = (ms: number) => Math.floor((ms + 7 * 3_600_000) / 86_400_000);

/**
 * The automatic return to zero of wins, losses and streak: `live` at each start of a live (one later than
 * the last return), `hari` once a day after 00.00 WIB, `manual` never. The versus match is left alone.
 */
export function nolOtomatisWinLose(
  state: unknown,
  setelan: Rekaman | null | undefined,
  waktu: { kini: number; mulaiLive: number | null },
): { state: StatusWinLose; berubah: boolean } {
  const awal = statusAtauKosong(state);
  const nol = setelan?.nol === 'hari' || setelan?.nol === 'manual' ? setelan.nol : 'live';
  // Stays 0 when no return is due; otherwise it becomes the new nolAt.
  let at = 0;
  // Storing the live's own start as nolAt makes this comparison false for the rest of that live.
  if (nol === 'live' && waktu.mulaiLive !== null && waktu.mulaiLive > awal.nolAt) at = waktu.mulaiLive;
  // A nolAt of 0 falls on day 0, so a score that has had no return yet goes to zero at the first
  // check under hari.
  if (nol === 'hari' && hariWib(waktu.kini) > hariWib(awal.nolAt)) at = waktu.kini;
  if (!at) return { state: awal, berubah: false };
  const s = salin(awal);
  s.win = 0;
  s.lose = 0;
  s.streak = 0;
  s.riwayat = [];
  s.nolAt = at;
  return { state: s, berubah: true };
}
