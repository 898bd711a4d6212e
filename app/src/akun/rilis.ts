// Release notes: the version table's readers and the date and bold-marker texts of the what's-new screens.
import { CATATAN_RILIS, type CatatanRilis } from './catatan-rilis';

export { CATATAN_RILIS, type CatatanRilis, type HalamanRilis, VERSI_APLIKASI } from './catatan-rilis';

export const NAMA_BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/**
 * Compares the first three parts as numbers, so 3.10.0 against 3.9.9 gives 10 - 9 = 1, where
 * comparing text would order them the other way. Missing or unreadable parts count as 0: '3.4'
 * equals '3.4.0', and an empty or non-text version is 0.0.0.
 */
export function bandingkanVersi(a: unknown, b: unknown): number {
  const bagian = (v: unknown) => {
    const t = typeof v === 'string' && v !== '' ? v : '0';
    return [0, 1, 2].map((i) => {
      const n = Number.parseInt(t.split('.')[i] ?? '0', 10);
      return Number.isFinite(n) ? n : 0;
    });
  };
  const x = bagian(a);
  const y = bagian(b);
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] - y[i];
  return 0;
}

export function cariCatatanRilis(versi: unknown, daftar: readonly CatatanRilis[] = CATATAN_RILIS): CatatanRilis | null {
  return daftar.find((r) => r.versi === versi) ?? null;
}

export const rilisDenganHalaman = (r: CatatanRilis | null | undefined): boolean =>
  Array.isArray(r?.splash) && r.splash.length > 0;

/**
 * Takes the first row that has pages, so daftar must be ordered newest first.
 */
export function rilisTerbaruDenganHalaman(daftar: readonly CatatanRilis[] = CATATAN_RILIS): CatatanRilis | null {
  return daftar.find(rilisDenganHalaman) ?? null;
}

/**
 * Considers just the newest release with pages; a user several versions behind gets that one, not
 * the ones between.
 */
export function rilisBelumDilihat(dilihat = '0', daftar: readonly CatatanRilis[] = CATATAN_RILIS): CatatanRilis | null {
  const r = rilisTerbaruDenganHalaman(daftar);
  return r && bandingkanVersi(r.versi, dilihat || '0') > 0 ? r : null;
}

export const versiRilisTerbaru = (daftar: readonly CatatanRilis[] = CATATAN_RILIS): string => daftar[0]?.versi ?? '';

function tanggalRilis(r: CatatanRilis, pendek: boolean): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(r.tanggal ?? '');
  // A month such as 00 or 13 finds no name, and the result is then periode, as with a missing
  // date.
  const bulan = m ? NAMA_BULAN[Number(m[2]) - 1] : undefined;
  if (m && bulan) return `${Number(m[3])} ${pendek ? bulan.slice(0, 3) : bulan} ${m[1]}`;
  return r.periode ?? '';
}

export const tanggalRilisPanjang = (r: CatatanRilis): string => tanggalRilis(r, false);
export const tanggalRilisPendek = (r: CatatanRilis): string => tanggalRilis(r, true);
export const labelRilis = (r: CatatanRilis): string => r.label || r.versi || '';

/**
 * Cuts the text into bold and plain pieces in their order. In '**Baru**: game' the match ends at
 * 8, so the next plain piece starts at the colon. An unclosed marker stays in the text.
 */
export function pecahTeksTebal(teks: unknown): { teks: string; tebal: boolean }[] {
  const t = typeof teks === 'string' ? teks : '';
  const hasil: { teks: string; tebal: boolean }[] = [];
  const pola = /\*\*([^*]+)\*\*/g;
  let akhir = 0;
  for (const m of t.matchAll(pola)) {
    if (m.index > akhir) hasil.push({ teks: t.slice(akhir, m.index), tebal: false });
    hasil.push({ teks: m[1], tebal: true });
    akhir = m.index + m[0].length;
  }
  if (akhir < t.length) hasil.push({ teks: t.slice(akhir), tebal: false });
  return hasil.filter((s) => s.teks !== '');
}

export const teksTanpaTanda = (teks: unknown): string =>
  pecahTeksTebal(teks)
    .map((s) => s.teks)
    .join('');

export function ringkasanRilis(r: CatatanRilis): string {
  if (r.ringkas) return r.ringkas;
  return (r.baru ?? []).map(teksTanpaTanda).join('; ');
}
