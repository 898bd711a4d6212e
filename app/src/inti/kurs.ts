// Currencies offered for donations, the service's daily exchange rates and amounts shown in them.

import { panggilApi } from '../api/klien';
import { type Jam, jamAsli } from '../realtime/jam';
import { angkaDari, formatRupiah } from './format';
import { type AppState, ambilState, ubahState } from './state';

/** Currencies offered for donations, in the order the pickers list them. */
export const DAFTAR_MATA_UANG: readonly (readonly [string, string])[] = [
  ['IDR', 'Rupiah'],
  ['USD', 'Dolar AS'],
  ['MYR', 'Ringgit Malaysia'],
  ['SGD', 'Dolar Singapura'],
  ['PHP', 'Peso Filipina'],
  ['THB', 'Baht Thailand'],
  ['VND', 'Dong Vietnam'],
  ['BND', 'Dolar Brunei'],
  ['EUR', 'Euro'],
  ['GBP', 'Pound Inggris'],
  ['JPY', 'Yen Jepang'],
  ['KRW', 'Won Korea'],
  ['AUD', 'Dolar Australia'],
];

/** Rates younger than this are used without asking the service again. */
export const UMUR_KURS_MS = 6 * 60 * 60 * 1000;

export const PESAN_KURS_GAGAL = 'Kurs belum bisa dimuat. Coba lagi sebentar.';
export const PESAN_KURS_KOSONG = 'Kurs belum termuat. Coba lagi sebentar.';

/** Rate of one unit of each code, in rupiah; only finite positive numbers are kept. */
export function petaKurs(kurs: unknown): Record<string, number> {
  const isi = kurs && typeof kurs === 'object' ? (kurs as { kurs?: unknown }).kurs : undefined;
  const hasil: Record<string, number> = {};
  if (!isi || typeof isi !== 'object' || Array.isArray(isi)) return hasil;
  for (const [kode, nilai] of Object.entries(isi as Record<string, unknown>)) {
    const n = typeof nilai === 'number' ? nilai : Number.NaN;
    if (Number.isFinite(n) && n > 0) hasil[kode.toUpperCase()] = n;
  }
  return hasil;
}

function adaKurs(kurs: unknown): boolean {
  const isi = kurs && typeof kurs === 'object' ? (kurs as { kurs?: unknown }).kurs : undefined;
  return !!isi && typeof isi === 'object';
}

export interface DepKurs {
  ambil: () => Promise<unknown>;
  ambilState: () => Pick<AppState, 'kurs'>;
  ubahState: (ubahan: { kurs: unknown }) => void;
  jam: Pick<Jam, 'sekarang'>;
}

/** The loader keeps the time of its last fetch for as long as it lives (the page's life). */
export function buatPemuatKurs(dep: DepKurs): (paksa?: boolean) => Promise<unknown> {
  let terakhir: number | null = null;
  return async (paksa = false) => {
    const ada = dep.ambilState().kurs;
    if (!paksa && terakhir !== null && adaKurs(ada) && dep.jam.sekarang() - terakhir < UMUR_KURS_MS) return ada;
    const jawab = await dep.ambil();
    terakhir = dep.jam.sekarang();
    dep.ubahState({ kurs: jawab });
    return jawab;
  };
}

let muatHalaman: ((paksa?: boolean) => Promise<unknown>) | null = null;

/** The page's rates: asks GET /v1/kurs at most once per 6 hours unless forced; a failure rejects and leaves the state. */
export function muatKurs(paksa = false): Promise<unknown> {
  muatHalaman ??= buatPemuatKurs({ ambil: () => panggilApi('/v1/kurs'), ambilState, ubahState, jam: jamAsli });
  return muatHalaman(paksa);
}

function tanpaKonversi(kode: unknown): boolean {
  const k = typeof kode === 'string' ? kode.trim().toUpperCase() : '';
  return k === '' || k === 'IDR';
}

/** An amount in whole rupiah; 0 when the code has no rate yet (callers then say PESAN_KURS_KOSONG). */
export function keRupiah(kode: unknown, jumlah: unknown, state: Pick<AppState, 'kurs'> = ambilState()): number {
  const n = angkaDari(jumlah);
  if (tanpaKonversi(kode)) return Math.floor(n);
  const kurs = petaKurs(state.kurs)[String(kode).trim().toUpperCase()];
  return kurs ? Math.round(n * kurs) : 0;
}

/** "Rp25.000" for rupiah; else the code and the amount with at most two decimals, e.g. "USD 1,5". */
export function formatMataUang(kode: unknown, jumlah: unknown): string {
  if (tanpaKonversi(kode)) return formatRupiah(jumlah);
  const teks = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 2 }).format(angkaDari(jumlah) || 0);
  return `${String(kode).trim().toUpperCase()} ${teks}`;
}
