/** The leaderboard editor's tables and examples. */
import { adalahObjek, type Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { VARIABEL_TEKS_JUARA } from '../../../overlay/umum-widget';
import { SATUAN_PAPAN } from '../../../overlay/widget-peringkat';

/**
 * The keys are the values stored in `bentuk`. contohPapan and the settings panel test for `podium`
 * by name, so renaming that key means changing them too.
 */
export const PILIHAN_BENTUK_PAPAN = Object.freeze([
  { key: 'daftar', label: 'Daftar', note: 'Urutan 1 sampai 8' },
  { key: 'podium', label: 'Podium', note: 'Juara 1–3 bermahkota + 4–6' },
]);

// the leaderboard speaks of its measures and periods in its own words; the king keeps the shared short ones
export const PILIHAN_METRIK_PAPAN = Object.freeze([
  { key: 'gift', label: 'Gift (koin)', note: 'Dihitung dari koin gift yang dikirim. Donasi tidak ikut.' },
  { key: 'like', label: 'Like', note: 'Jumlah like dari tiap penonton.' },
  { key: 'share', label: 'Share', note: 'Berapa kali penonton membagikan live.' },
  { key: 'chat', label: 'Komentar', note: 'Jumlah komentar tiap penonton.' },
]);

export const PILIHAN_PERIODE_PAPAN = Object.freeze([
  {
    key: 'live',
    label: 'Live ini',
    note: 'Dimulai dari nol setiap Mulai Live. Di luar live, papan live terakhir tetap tampil.',
  },
  { key: 'hari', label: 'Hari ini', note: 'Menggabungkan semua live hari ini, mulai lagi dari nol pukul 00.00.' },
  {
    key: 'minggu',
    label: 'Minggu ini',
    note: 'Menggabungkan semua live sejak Senin pukul 00.00. Cocok untuk "Top supporter minggu ini".',
  },
]);

/**
 * Example numbers per measure, used by contohPapan. Their keys follow PILIHAN_METRIK_PAPAN; a
 * measure missing here falls back to the gift figure.
 */
const CONTOH_SELISIH: Readonly<Record<string, number>> = { gift: 191, like: 2101, share: 4, chat: 15 };
const CONTOH_JUARA: Readonly<Record<string, number>> = { gift: 1299, like: 15200, share: 14, chat: 88 };

/**
 * The user's own unit wins if it holds more than spaces, then the standard one, then an empty text
 * for an unknown measure. `trim` serves only as the test; the unit is returned as typed.
 */
export function satuanPapan(w: Rekaman, metric?: string): string {
  const m = metric ?? String(w.metric);
  const own = adalahObjek(w.teks) && adalahObjek(w.teks.satuan) ? w.teks.satuan[m] : undefined;
  return (typeof own === 'string' && own.trim() ? own : SATUAN_PAPAN[m]) ?? '';
}

/** The examples of the gap and champion texts for the current measure and shape. */
export function contohPapan(w: Rekaman) {
  // The gap example uses the last visible place: 3 for the podium, otherwise the list length, so a
  // top 5 gives "5".
  const m = String(w.metric);
  const satuan = satuanPapan(w);
  return {
    selisih: {
      nama: 'Rina',
      jumlah: formatAngka(CONTOH_SELISIH[m] ?? 191),
      satuan,
      posisi: w.bentuk === 'podium' ? '3' : String(w.max),
    },
    juara: { nama: 'Sari_Cantik', jumlah: formatAngka(CONTOH_JUARA[m] ?? 1299), satuan, posisi: '1' },
  };
}

/** Fills only the champion words, as the announcement does. */
export function isiTeksJuaraPapan(teks: string, contoh: Readonly<Record<string, unknown>> | undefined): string {
  // A known word without a value becomes empty, while an unknown one in braces stays as typed.
  // Object.hasOwn stops `{constructor}` from matching an inherited property. Runs of spaces left
  // by empty words are then collapsed.
  const c = contoh ?? {};
  const r: Record<string, string> = {};
  for (const k of VARIABEL_TEKS_JUARA) r[k] = c[k] === undefined ? '' : String(c[k]);
  return teks
    .replace(/\{(\w+)\}/g, (s, k: string) => (Object.hasOwn(r, k) ? r[k] : s))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Adds the saved length to the standard ones without repeating it: 5 gives 3, 5, 8 and 10 gives 3,
 * 5, 8, 10. The comparator is needed because a plain sort would order 10 before 3.
 */
export function pilihanJumlahPapan(max: number): number[] {
  return [...new Set([3, 5, 8, max])].sort((a, b) => a - b);
}
