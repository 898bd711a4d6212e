/** The donation board editor's pure rules: the Rupiah field, staged targets and the donors kept out. */
import { formatAngka } from '../../../inti/format';
import { rapikanTeks } from '../../../overlay/aturan';
import { kunciNamaPenonton } from '../../../overlay/teks-widget';

export const BATAS_RUPIAH = Object.freeze({ min: 1000, max: 10_000_000_000 });
export const MAKS_TARGET_DONASI = 12;
export const MAKS_DONATUR_TERSEMBUNYI = 20;
export const PILIHAN_JUMLAH_DONATUR = Object.freeze([3, 5, 8, 10]);

/**
 * What an amount field commits for its pending text: every non-digit dropped, clamped to the range; null when
 * no digit is left (the field then shows the stored amount again).
 */
export function bacaIsianRupiah(
  teks: string,
  min: number = BATAS_RUPIAH.min,
  max: number = BATAS_RUPIAH.max,
): number | null {
  const digit = teks.replace(/\D+/g, '');
  if (!digit) return null;
  const n = Number(digit.slice(0, 16));
  return Math.min(max, Math.max(min, n));
}

export const teksRupiah = (n: number) => `Rp${formatAngka(n)}`;

export interface TahapDonasi {
  at: number;
  hadiah: string;
}

/** The gap past the last staged target: the last two amounts' difference, the only amount, else 0. */
export function selisihTahap(daftar: readonly TahapDonasi[]): number {
  if (daftar.length >= 2) return daftar[daftar.length - 1].at - daftar[daftar.length - 2].at;
  return daftar[0]?.at ?? 0;
}

/** The amount of a staged target added after the list. */
export function targetBerikutnya(daftar: readonly TahapDonasi[]): number {
  if (!daftar.length) return 200000;
  return Math.min(BATAS_RUPIAH.max, daftar[daftar.length - 1].at + selisihTahap(daftar));
}

export interface HasilTambahNama {
  daftar: string[];
  pesan: string;
  /** The input is emptied (else it keeps its text and stays open). */
  kosongkan: boolean;
}

const rapikanNama = (t: string) => rapikanTeks(t, 40);

/** Adds the names typed (split at commas, semicolons and line breaks) to the donors kept out. */
export function tambahNamaDonatur(daftar: readonly string[], ketik: string): HasilTambahNama {
  const potong = ketik
    .split(/[,;\n\r]+/)
    .map(rapikanNama)
    .filter(Boolean);
  if (!potong.length) return { daftar: [...daftar], pesan: '', kosongkan: false };
  const ada = new Set(daftar.map(kunciNamaPenonton));
  const baru: string[] = [];
  let tolak = false;
  let dobel = '';
  for (const p of potong) {
    const k = kunciNamaPenonton(p);
    if (!k) tolak = true;
    else if (ada.has(k)) dobel ||= p;
    else {
      ada.add(k);
      baru.push(p);
    }
  }
  const sisa = MAKS_DONATUR_TERSEMBUNYI - daftar.length;
  const pesan =
    baru.length > sisa
      ? `Maksimal ${MAKS_DONATUR_TERSEMBUNYI} nama.`
      : tolak
        ? 'Donatur tanpa nama (mis. Anonim, Hamba Allah) diatur di "Donatur tanpa nama".'
        : dobel
          ? `${dobel} sudah ada di daftar.`
          : '';
  if (!baru.length && tolak && !dobel) return { daftar: [...daftar], pesan, kosongkan: false };
  return { daftar: [...daftar, ...baru.slice(0, Math.max(0, sisa))], pesan, kosongkan: true };
}
