/** Date, time and duration texts of the page, in the PC's local time and the Indonesian way. */

export const BULAN_SINGKAT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/**
 * Pads to at least two digits and cuts nothing, so 100 hours stay 100.
 */
const dua = (n: number) => String(n).padStart(2, '0');

/** A date value, milliseconds, a calendar day (local midnight) or any text the platform reads; null when unreadable. */
export function bacaWaktu(t: unknown): Date | null {
  let d: Date;
  if (t instanceof Date) d = new Date(t.getTime());
  else if (typeof t === 'number') d = new Date(t);
  else if (typeof t === 'string') {
    // The platform would read a bare calendar day as UTC midnight, which is still the previous day
    // west of UTC. Building it from its parts gives local midnight; months count from 0, hence the
    // minus 1.
    const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
    d = hari ? new Date(Number(hari[1]), Number(hari[2]) - 1, Number(hari[3])) : new Date(t);
  } else return null;
  // Unreadable text yields a Date whose time is NaN, turned into null here so that callers need
  // just one test.
  return Number.isFinite(d.getTime()) ? d : null;
}

export function formatTanggal(t: unknown, denganTahun = true): string {
  const d = bacaWaktu(t);
  if (!d) return '–';
  const isi = `${d.getDate()} ${BULAN_SINGKAT[d.getMonth()]}`;
  return denganTahun ? `${isi} ${d.getFullYear()}` : isi;
}

export function formatTanggalJam(t: unknown): string {
  const d = bacaWaktu(t);
  if (!d) return '–';
  return `${formatTanggal(d)} · ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

export function formatJam(t: unknown): string {
  const d = bacaWaktu(t);
  if (!d) return '–';
  return `${dua(d.getHours())}.${dua(d.getMinutes())}.${dua(d.getSeconds())}`;
}

export function formatStempelWaktu(t: unknown): string {
  const d = bacaWaktu(t);
  if (!d) return '';
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())} ${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;
}

export function formatWaktuLalu(t: unknown, sekarang: number = Date.now()): string {
  const d = bacaWaktu(t);
  if (!d) return '–';
  // A future moment gives a negative count and reads as just now. Hours are then rounded from
  // these rounded minutes: 90 minutes become 2 jam, and from 1410 minutes (23.5 hours) the date is
  // shown.
  const menit = Math.round((sekarang - d.getTime()) / 60000);
  if (menit < 1) return 'baru saja';
  if (menit < 60) return `${menit} menit lalu`;
  const jam = Math.round(menit / 60);
  if (jam < 24) return `${jam} jam lalu`;
  return formatTanggalJam(d);
}

/**
 * Numeric text is accepted; NaN, infinite and negative values become 0, so the formatters below
 * never split a bad number.
 */
const detikDari = (x: unknown) => {
  const n = Number(x);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function formatDurasiSingkat(detik: unknown): string {
  // Rounding comes before the split, so 59.6 becomes 60 and reads 1 m, not 60 dtk.
  const s = Math.round(detikDari(detik));
  if (s < 60) return `${s} dtk`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} m`;
  return `${Math.floor(m / 60)} j ${dua(m % 60)} m`;
}

export function formatDurasi(detik: unknown): string {
  const s = Math.round(detikDari(detik));
  if (s < 60) return `${s} dtk`;
  const m = Math.floor(s / 60);
  // Minutes are not carried into hours: 3600 gives 60 menit.
  return s % 60 === 0 ? `${m} menit` : `${m} m ${s % 60} dtk`;
}

export function formatJamMenitDetik(detik: unknown): string {
  // Part seconds are dropped, not rounded: 3725.9 becomes 3725, giving 1 hour, 2 minutes and 5
  // seconds.
  const s = Math.floor(detikDari(detik));
  return `${dua(Math.floor(s / 3600))}:${dua(Math.floor((s % 3600) / 60))}:${dua(s % 60)}`;
}
