// Cleaning a text before it is spoken: links, emoji, stretched letters, bad words, blanks, length.
import { buatPenyaringKata, type PenyaringKata } from '../kata/penyaring';
import { ATURAN_BACA_AMAN, BATAS_PANJANG_BACAAN, type KunciAman } from './katalog-bacaan';

const TLD = 'online|store|site|info|link|shop|com|net|org|xyz|app|biz|id|co|io|ly|me|gg|tv|tk|my|sh|to|cc';

export const POLA_TAUTAN = new RegExp(
  `(?:https?:\\/\\/|www\\.)\\S+|[\\p{L}\\p{N}-]+(?:\\.[\\p{L}\\p{N}-]+)*\\.(?:${TLD})(?:\\/\\S*)?(?![\\p{L}\\p{N}])`,
  'giu',
);

const POLA_EMOJI =
  /\u200D|\uFE0E|\uFE0F|\u20E3|[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\p{So}\p{Sk}\p{Cs}\p{Co}]/gu;
const POLA_HURUF_ULANG = /(\p{L})\1{2,}/gu;
const POLA_TANDA_ULANG = /([!?.,~])\1{2,}/g;
// A token already masked by someone with asterisks ("a***", "k*"), standing alone.
const POLA_BINTANG = /(?<![\p{L}\p{N}@$*])(?:[\p{L}\p{N}@$]\*{2,}|\p{L}\*)(?![\p{L}\p{N}@$*])/gu;

let penyaring: { kunci: string; p: PenyaringKata } | null = null;

/** The filter for this moderation list, built again only when the list changes. */
function penyaringUntuk(words: readonly string[]): PenyaringKata {
  const rapi = words.filter((w) => typeof w === 'string').map((w) => w.trim().toLowerCase());
  const kunci = JSON.stringify(rapi);
  if (penyaring?.kunci !== kunci) penyaring = { kunci, p: buatPenyaringKata(rapi) };
  return penyaring.p;
}

/** Cut to `maks`, at the last blank when that lies at or beyond 60 % of the limit, never mid-pair. */
export function potongBacaan(teks: string, maks: number = BATAS_PANJANG_BACAAN.bawaan): string {
  const batas = Math.max(1, Math.floor(Number.isFinite(maks) ? maks : BATAS_PANJANG_BACAAN.bawaan));
  if (teks.length <= batas) return teks;
  let potong = teks.slice(0, batas);
  const spasi = potong.lastIndexOf(' ');
  if (spasi >= 0.6 * batas) potong = potong.slice(0, spasi);
  else if (/[\uD800-\uDBFF]$/.test(potong)) potong = potong.slice(0, -1);
  return potong.replace(/[\s,;:–—-]+$/u, '');
}

export interface OpsiBersihkan {
  aman?: Partial<Record<KunciAman, boolean>> | null;
  maks?: number;
  words?: readonly string[];
}

/**
 * Longest raw text looked at. Nothing past the 500-character limit is ever spoken, and the link pattern
 * costs time in the square of the length, so a huge message is cut before cleaning.
 */
export const MAKS_TEKS_MASUK = 4000;

export function bersihkanTeksBacaan(masuk: unknown, opsi: OpsiBersihkan = {}): string {
  let teks = typeof masuk === 'string' ? masuk.slice(0, MAKS_TEKS_MASUK) : '';
  const aturan = (k: KunciAman) => {
    const v = opsi.aman?.[k];
    return typeof v === 'boolean' ? v : (ATURAN_BACA_AMAN.find((a) => a.key === k)?.bawaan ?? false);
  };
  if (aturan('link')) teks = teks.replace(POLA_TAUTAN, ' ');
  if (aturan('emoji')) teks = teks.replace(POLA_EMOJI, ' ');
  if (aturan('ulang')) teks = teks.replace(POLA_HURUF_ULANG, '$1').replace(POLA_TANDA_ULANG, '$1');
  if (aturan('sensor')) {
    teks = penyaringUntuk(Array.isArray(opsi.words) ? opsi.words : []).samarkan(teks, () => 'piip');
    teks = teks.replace(POLA_BINTANG, 'piip');
  }
  teks = teks
    .replace(/\s+/g, ' ')
    .replace(/ +([,.!?;:])/g, '$1')
    .trim();
  return potongBacaan(teks, opsi.maks ?? BATAS_PANJANG_BACAAN.bawaan);
}
