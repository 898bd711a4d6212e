// Numbers, texts and small value helpers shown the same way everywhere on the page.

/** The Unicode minus sign used for signed figures. */
export const TANDA_MINUS = '\u2212';

/** Any value as a finite number; everything else counts as 0. */
export function angkaDari(nilai: unknown): number {
  let n: number;
  try {
    n = typeof nilai === 'number' ? nilai : Number(nilai);
  } catch {
    return 0; // symbols and objects whose valueOf throws
  }
  return Number.isFinite(n) ? n : 0;
}

/** Digits of a whole, non-negative number, grouped by three with "." between groups. */
function kelompokkan(digit: string): string {
  return digit.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole number's digits without an exponent, also above 1e21. */
function digitBulat(n: number): string {
  return BigInt(n).toString();
}

/** Rounded to a whole number (halves upwards) and grouped the Indonesian way: 1234567 gives "1.234.567". */
export function formatAngka(nilai: unknown): string {
  const n = Math.round(angkaDari(nilai));
  if (n === 0) return '0'; // also -0
  return (n < 0 ? '-' : '') + kelompokkan(digitBulat(Math.abs(n)));
}

export function formatRupiah(nilai: unknown): string {
  return 'Rp' + formatAngka(nilai);
}

export function formatKoin(nilai: unknown): string {
  return formatAngka(nilai) + ' koin';
}

export function formatNegatif(nilai: unknown): string {
  return TANDA_MINUS + formatAngka(Math.abs(angkaDari(nilai)));
}

export function formatBertanda(nilai: unknown): string {
  const n = Math.round(angkaDari(nilai));
  if (n > 0) return '+' + formatAngka(n);
  if (n < 0) return TANDA_MINUS + formatAngka(-n);
  return '0';
}

function jumlahDesimal(desimal: unknown, bawaan: number): number {
  const d = Math.round(typeof desimal === 'number' && Number.isFinite(desimal) ? desimal : bawaan);
  return Math.min(20, Math.max(0, d));
}

/** Fixed decimals with a decimal comma and no grouping: 1234.56 gives "1234,6". */
export function formatDesimal(nilai: unknown, desimal: number = 1): string {
  return angkaDari(nilai).toFixed(jumlahDesimal(desimal, 1)).replace('.', ',');
}

/** A fraction as a percentage with at most `desimal` decimals: 0.125 gives "13%", with one decimal "12,5%". */
export function formatPersen(pecahan: unknown, desimal: number = 0): string {
  const teks = (angkaDari(pecahan) * 100).toFixed(jumlahDesimal(desimal, 0));
  if (/e/i.test(teks)) return teks + '%'; // beyond 1e21 there is nothing sensible to group
  const negatif = teks.startsWith('-');
  const [bulat, pecah = ''] = (negatif ? teks.slice(1) : teks).split('.');
  const sisa = pecah.replace(/0+$/, '');
  const angka = kelompokkan(bulat) + (sisa ? ',' + sisa : '');
  return (negatif && angka !== '0' ? '-' : '') + angka + '%';
}

/** Trimmed lower-case text; a missing value, 0, false and the empty text give "". */
export function normalkanTeks(nilai: unknown): string {
  if (!nilai) return '';
  try {
    return String(nilai).trim().toLowerCase();
  } catch {
    return '';
  }
}

export interface VariabelTeks {
  name: NamaVariabelTeks;
  label: string;
}

export type NamaVariabelTeks = 'nama' | 'gift' | 'jumlah' | 'koin' | 'komentar' | 'like' | 'rupiah';

export type NilaiVariabelTeks = Partial<Record<NamaVariabelTeks, unknown>>;

export const VARIABEL_TEKS: readonly VariabelTeks[] = Object.freeze([
  { name: 'nama', label: 'nama penonton' },
  { name: 'gift', label: 'nama gift' },
  { name: 'jumlah', label: 'jumlah combo' },
  { name: 'koin', label: 'koin gift' },
  { name: 'komentar', label: 'isi komentar' },
  { name: 'like', label: 'jumlah like' },
  { name: 'rupiah', label: 'nominal donasi' },
]);

export const CONTOH_VARIABEL: Readonly<Record<NamaVariabelTeks, string | number>> = Object.freeze({
  nama: '@penonton_setia',
  gift: 'Rose',
  jumlah: 5,
  koin: 5,
  komentar: 'Halo kak, semangat live-nya!',
  like: 100,
  rupiah: 'Rp25.000',
});

const POLA_VARIABEL = /\{(nama|gift|jumlah|koin|komentar|like|rupiah)\}/g;

/** The text with each of the seven variables in braces replaced; other words in braces stay as they are. */
export function isiVariabelTeks(teks: unknown, nilai: NilaiVariabelTeks = CONTOH_VARIABEL): string {
  if (teks === undefined || teks === null || teks === '') return '';
  const sumber = typeof teks === 'string' ? teks : String(teks);
  const isi: Record<string, unknown> = nilai !== null && typeof nilai === 'object' ? nilai : {};
  return sumber.replace(POLA_VARIABEL, (_, nama: string) => {
    const v = Object.hasOwn(isi, nama) ? isi[nama] : undefined;
    return v === undefined || v === null ? '' : String(v);
  });
}

export interface SumberId {
  sekarang: () => number;
  acak: () => number;
}

/** A maker of ids: prefix, time in base 36, a counter modulo 1296 and three random base-36 characters. */
export function buatPembuatId(sumber: SumberId): (awalan?: string) => string {
  let hitungan = 0;
  return (awalan = '') => {
    const urut = (hitungan++ % 1296).toString(36);
    let acak = '';
    for (let i = 0; i < 3; i++) acak += Math.min(35, Math.floor(sumber.acak() * 36)).toString(36);
    return awalan + Math.max(0, Math.floor(sumber.sekarang())).toString(36) + urut + acak;
  };
}

export const buatId: (awalan?: string) => string = buatPembuatId({ sekarang: () => Date.now(), acak: Math.random });

/** Two capital initials: of the first two words, or the first two letters of a single word. */
export function inisialAvatar(nama: unknown, cadangan: string = '?'): string {
  const teks = typeof nama === 'string' ? nama : '';
  const kata = teks
    .replace(/[^\p{L}\p{Nd}\s]/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const pertama = Array.from(kata[0] ?? cadangan);
  const kedua = kata[1] ? Array.from(kata[1])[0] : (pertama[1] ?? '');
  return ((pertama[0] ?? '') + kedua).toUpperCase();
}

/** Dark or white text for a coloured background; a colour that is not six hex digits counts as light. */
export function warnaTeksKontras(warna: unknown): '#120F0D' | '#FFFFFF' {
  const cocok = typeof warna === 'string' ? /^#?([0-9a-f]{6})$/i.exec(warna) : null;
  if (!cocok) return '#120F0D';
  const hex = cocok[1];
  const saluran = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16) / 255;
  const terang = 0.2126 * saluran(0) + 0.7152 * saluran(2) + 0.0722 * saluran(4);
  return terang > 0.45 ? '#120F0D' : '#FFFFFF';
}

/**
 * A clock of minutes and seconds, to the nearest second and at least 0: 200 gives "3:20", 3725 "62:05" (the
 * minutes run past 59). The one clock of rounds, races and timers.
 */
export function formatMenitDetik(detik: unknown): string {
  const s = Math.max(0, Math.round(angkaDari(detik)));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
