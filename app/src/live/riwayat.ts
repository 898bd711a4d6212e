/**
 * What the history, the report and the statistics compute from the service's rows: the status and length of
 * a live, its summary, the report's time slices and top senders, the day rows of a period, chart axis tops
 * and label positions, and the relative day of a time. Pure but for `liveSedangJalan`'s default state; texts
 * that need date formatting live with the pages.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { ambilState } from '../inti/state';
import { urutkanPeringkat } from '../overlay/urutan-peringkat';
import { hariLokal } from './hari-riwayat';
import { alasanAkhirLive } from './sesi';

export const MAKS_GIFT_LAPORAN = 500;
export const SEHARI_MS = 86_400_000;

export type PeriodeRiwayat = '7' | '30' | 'semua';
export const PILIHAN_RENTANG_HARI: readonly { value: PeriodeRiwayat; label: string }[] = Object.freeze([
  { value: '7', label: '7 hari' },
  { value: '30', label: '30 hari' },
  { value: 'semua', label: 'Semua' },
]);
export const PILIHAN_HARI_STATISTIK: readonly { value: '7' | '30' | '90'; label: string }[] = Object.freeze([
  { value: '7', label: '7 hari' },
  { value: '30', label: '30 hari' },
  { value: '90', label: '90 hari' },
]);

export const bacaPeriodeRiwayat = (v: unknown): PeriodeRiwayat => (v === '7' || v === 'semua' ? v : '30');

/** A stored number of days: one of 7, 30, 90, else the fallback. */
export function bacaHariStatistik(v: unknown, cadangan: 7 | 30): number {
  const n = Number(v);
  return n === 7 || n === 30 || n === 90 ? n : cadangan;
}

/** Milliseconds of a time the service gives (ms or ISO text); NaN when unreadable. */
export function waktuMs(t: unknown): number {
  if (typeof t === 'number') return Number.isFinite(t) ? t : Number.NaN;
  if (typeof t === 'string' && t) return Date.parse(t);
  return Number.NaN;
}

/** A summary record, or the same record as JSON text; anything else is null. */
export function uraiRingkasan(v: unknown): Rekaman | null {
  if (adalahObjek(v)) return v;
  if (typeof v !== 'string' || !v) return null;
  try {
    const s: unknown = JSON.parse(v);
    return adalahObjek(s) ? s : null;
  } catch {
    return null;
  }
}

export function ringkasanSesi(row: unknown): Rekaman | null {
  return adalahObjek(row) ? uraiRingkasan(row.summary) : null;
}

/** Whether the page's live is on. */
export const liveSedangJalan = (s: { live?: { on?: boolean } | null } = ambilState()): boolean => s.live?.on === true;

export const sesiBelumSelesai = (row: unknown): boolean => !(adalahObjek(row) && row.status === 'ended');

export interface StatusSesi {
  cls: string;
  text: string;
  long: string;
  /** For an ended live with a known reason: the phrase for sentences. */
  phrase?: string;
}

export function statusSesiLive(row: unknown): StatusSesi {
  const r = adalahObjek(row) ? row : {};
  if (r.status === 'paused')
    return { cls: 'warn', text: 'Live dijeda', long: 'Live dijeda: aplikasi sempat terputus.' };
  if (r.status !== 'ended')
    return { cls: 'live', text: 'Sedang live', long: 'Live masih berjalan. Laporan diperbarui otomatis.' };
  const reason = typeof r.end_reason === 'string' ? r.end_reason : '';
  const a = Object.hasOwn(alasanAkhirLive, reason) ? alasanAkhirLive[reason] : undefined;
  return a
    ? { cls: a.kelas, text: a.pendek, long: a.panjang, phrase: a.frasa }
    : { cls: '', text: 'Selesai', long: 'Live sudah berakhir' };
}

/** Length in seconds: the summary's once ended, else from the start to the end (or now); 0 when unreadable. */
export function durasiSesiLive(row: unknown, sekarang: number): number {
  const r = adalahObjek(row) ? row : {};
  const d = ringkasanSesi(r)?.durationS;
  if (r.status === 'ended' && typeof d === 'number' && Number.isFinite(d)) return Math.max(0, d);
  const a = waktuMs(r.started_at ?? r.startedAt);
  if (!Number.isFinite(a)) return 0;
  const akhir = waktuMs(r.ended_at);
  const b = Number.isFinite(akhir) ? akhir : sekarang;
  return Math.max(0, Math.round((b - a) / 1000));
}

const angka = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Rows of the period: all for "semua", else those started within the last days. */
export function potongPeriode<T>(rows: readonly T[], periode: PeriodeRiwayat, sekarang: number): T[] {
  if (periode === 'semua') return [...rows];
  const batas = sekarang - Number(periode) * SEHARI_MS;
  return rows.filter((r) => waktuMs(adalahObjek(r) ? r.started_at : undefined) >= batas);
}

// ---- report ----

/** A gift that counts for the chart and the top senders: one that ran, with coins. */
export const giftDihitung = (g: unknown): g is Rekaman => adalahObjek(g) && g.status === 'charged' && angka(g.koin) > 0;

export interface GiftUjiSesi {
  at: unknown;
  nama: string;
  gift: string;
  repeat: number;
}

/** The test gifts among a live's gift rows, oldest first: they run like gifts but count nowhere. */
export function giftUjiSesi(gifts: readonly unknown[]): GiftUjiSesi[] {
  return gifts
    .filter((g): g is Rekaman => adalahObjek(g) && g.status === 'test')
    .map((g) => ({
      at: g.created_at,
      nama: typeof g.nickname === 'string' && g.nickname ? g.nickname : 'Penonton',
      gift: typeof g.gift_name === 'string' && g.gift_name ? g.gift_name : 'Gift',
      repeat: jumlahGiftBaris(g),
    }))
    .sort((a, b) => waktuMs(a.at) - waktuMs(b.at));
}

const LANGKAH_IRISAN = [1, 2, 5, 10, 15, 30, 60];

/** The chart's slice length S (minutes) and slice count N for a live of so many seconds. */
export function irisanWaktu(detik: number): { menit: number; jumlah: number } {
  const L = Math.max(1, detik / 60);
  const menit = LANGKAH_IRISAN.find((s) => L / s <= 24) ?? 60;
  return { menit, jumlah: Math.max(1, Math.ceil(L / menit)) };
}

/** Coins per slice of the live's counting gifts. */
export function koinPerIrisan(
  mulai: unknown,
  detik: number,
  gifts: readonly unknown[],
): { menit: number; nilai: number[] } {
  const { menit, jumlah } = irisanWaktu(detik);
  const nilai = new Array<number>(jumlah).fill(0);
  const a = waktuMs(mulai);
  for (const g of gifts) {
    if (!giftDihitung(g)) continue;
    const i = Math.floor((waktuMs(g.created_at) - a) / 60000 / menit);
    if (!Number.isFinite(i) || i < 0) continue;
    const j = Math.min(i, jumlah - 1);
    nilai[j] = (nilai[j] ?? 0) + angka(g.koin);
  }
  return { menit, nilai };
}

export interface PengirimLive {
  nama: string;
  koin: number;
  gift: number;
}

/** The gifts one gift row stands for: a streak row holds its whole count, as the history and statistics count. */
export const jumlahGiftBaris = (g: Rekaman): number => Math.max(1, Math.floor(angka(g.repeat_count)) || 1);

/**
 * Senders of counting gifts (the rows come newest first) by coins, equal sums to whoever reached the sum first,
 * as the boards rank them; each with the gifts it sent counted in units (a Rose ×5 streak is five), and the
 * number of distinct senders.
 */
export function pengirimTeratas(gifts: readonly unknown[], n = 5): { rows: PengirimLive[]; semua: number } {
  const peta = new Map<string, PengirimLive & { capai: number }>();
  gifts.forEach((g, i) => {
    if (!giftDihitung(g)) return;
    const nama = typeof g.nickname === 'string' && g.nickname ? g.nickname : '(tanpa nama)';
    // a sender's newest gift, the first row met, is when the sum was reached: older rows come later
    const p = peta.get(nama) ?? { nama, koin: 0, gift: 0, capai: -i };
    p.koin += angka(g.koin);
    p.gift += jumlahGiftBaris(g);
    peta.set(nama, p);
  });
  const rows = urutkanPeringkat([...peta.values()], (p) => ({ nilai: p.koin, capai: p.capai }))
    .slice(0, n)
    .map(({ capai: _, ...p }) => p);
  return { rows, semua: peta.size };
}

// ---- statistics ----

export interface BarisHari {
  day: string;
  lives: number;
  seconds: number;
  koin: number;
  gifts: number;
}

/** The last n local calendar days, oldest first, ending with today; missing days are zeros. */
export function isiHariKosong(rows: unknown, n: number, sekarang: number): BarisHari[] {
  const peta = new Map<string, Rekaman>();
  if (Array.isArray(rows)) for (const r of rows) if (adalahObjek(r) && typeof r.day === 'string') peta.set(r.day, r);
  const kini = new Date(sekarang);
  const hasil: BarisHari[] = [];
  for (let k = n - 1; k >= 0; k--) {
    const day = hariLokal(new Date(kini.getFullYear(), kini.getMonth(), kini.getDate() - k));
    const r = peta.get(day);
    hasil.push({
      day,
      lives: angka(r?.lives),
      seconds: angka(r?.seconds),
      koin: angka(r?.koin),
      gifts: angka(r?.gifts),
    });
  }
  return hasil;
}

/** The axis top over a largest value: 10 for nothing, else 1, 2, 5 or 10 times its power of ten. */
export function batasSumbuBulat(c: number): number {
  if (!(c > 0)) return 10;
  const e = 10 ** Math.floor(Math.log10(c));
  const t = c / e;
  return e * (t <= 1 ? 1 : t <= 2 ? 2 : t <= 5 ? 5 : 10);
}

/** Indices of the day bars that carry a label on a chart of width w. */
export function labelHari(n: number, w: number): number[] {
  const h = Math.max(1, Math.ceil(n / Math.max(3, Math.floor(w / 80))));
  const hasil: number[] = [];
  for (let j = 0; j < n; j++) {
    const akhir = j === n - 1;
    if ((j % h === 0 || akhir) && (n - 1 - j >= h / 2 || akhir)) hasil.push(j);
  }
  return hasil;
}

/** Local calendar days from a time's date to today's (midnight to midnight, so daylight changes do not count). */
export function selisihHari(waktu: number, sekarang: number): number {
  const a = new Date(waktu);
  const b = new Date(sekarang);
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / SEHARI_MS);
}
