// A media step as the editor shows it: its choice tables, its summary texts, the preview box and the edits of
// choosing an item.

import { formatLama } from '../aksi/antrean';
import { daftarLangkahAksi, kunciLangkah } from '../aksi/pohon';
import type { ItemMedia } from './media';

type Rekaman = Record<string, unknown>;
type Pilihan = readonly { value: string; label: string }[];

export const LAMA_TAMPIL_MEDIA: Pilihan = Object.freeze([
  { value: 'habis', label: 'Sampai habis' },
  { value: '3', label: '3 dtk' },
  { value: '5', label: '5 dtk' },
  { value: '10', label: '10 dtk' },
]);

export const UKURAN_MEDIA: Pilihan = Object.freeze([
  { value: 'kecil', label: 'Kecil' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'besar', label: 'Besar' },
  { value: 'penuh', label: 'Layar penuh' },
]);

export const SKALA_UKURAN_MEDIA: Readonly<Record<string, number>> = Object.freeze({
  kecil: 0.32,
  sedang: 0.52,
  besar: 0.74,
  penuh: 1,
});

export const LETAK_MEDIA: readonly string[] = Object.freeze([
  'kiri atas',
  'atas tengah',
  'kanan atas',
  'kiri tengah',
  'tengah',
  'kanan tengah',
  'kiri bawah',
  'bawah tengah',
  'kanan bawah',
]);

export const CARA_MUNCUL_MEDIA: Pilihan = Object.freeze([
  { value: 'tanpa', label: 'Langsung' },
  { value: 'membesar', label: 'Membesar' },
  { value: 'pudar', label: 'Muncul perlahan' },
  { value: 'geser', label: 'Naik dari bawah' },
]);

export const BERSAMAAN_MEDIA: Pilihan = Object.freeze([
  { value: 'antre', label: 'Antre satu per satu' },
  { value: 'ganti', label: 'Ganti yang sedang tampil' },
]);

export const TEKS_MEDIA_BAWAAN = '{nama} kirim {gift} ×{jumlah}!';

const punyaLama = (m: ItemMedia | null | undefined) => typeof m?.dur === 'number' && m.dur > 0;
const titikSah = (t: unknown): number | null =>
  typeof t === 'number' && Number.isInteger(t) && t >= 0 && t <= 8 ? t : null;

export function teksLetakMedia(st: Rekaman): string {
  if (st.ukuran === 'penuh') return 'memenuhi layar';
  // a position that is not a number is drawn top left (as the preview box does); one off the grid, centred
  if (typeof st.titik !== 'number' || !Number.isFinite(st.titik)) return `di ${LETAK_MEDIA[0]}`;
  return `di ${LETAK_MEDIA[titikSah(st.titik) ?? 4]}`;
}

export function teksLamaMedia(st: Rekaman, m: ItemMedia | null | undefined): string {
  if (st.lama === 'habis') return punyaLama(m) ? `sampai habis (${formatLama(m?.dur ?? 0)})` : 'selama 4 dtk';
  const n = Number(st.lama);
  return `selama ${formatLama(Number.isFinite(n) && typeof st.lama === 'string' && st.lama !== '' ? n : 4)}`;
}

/** Seconds the media shows: the step's own, else for "habis" the item's known length, else 4. */
export function durasiLangkahMedia(st: Rekaman, m: ItemMedia | null | undefined): number {
  const n = Number(st.lama);
  if (st.lama !== 'habis' && typeof st.lama === 'string' && st.lama !== '' && Number.isFinite(n) && n > 0) return n;
  if (st.lama === 'habis' && punyaLama(m)) return m?.dur ?? 4;
  return 4;
}

/** The patch of choosing an item: "habis" needs a length, and only a video keeps its sound. */
export function pilihItemMedia(st: Rekaman, m: ItemMedia): Rekaman {
  return {
    media: m.id,
    lama: st.lama === 'habis' && !punyaLama(m) ? '5' : st.lama,
    suara: m.jenis === 'video' ? (typeof st.suara === 'string' && st.suara ? st.suara : 'video') : 'tanpa',
  };
}

/** Distinct actions holding a media step that shows the item. */
export function jumlahPemakaiMedia(id: string, actions: unknown): number {
  return (Array.isArray(actions) ? actions : []).filter((a) =>
    daftarLangkahAksi(a).some((st) => kunciLangkah(st) === 'suara.media' && st.media === id),
  ).length;
}

export interface KotakMedia {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The media box on a preview screen of W × H, with `c` the caption height (28 with a caption, else 0). */
export function kotakPratinjauMedia(st: Rekaman, m: ItemMedia | null | undefined, W: number, H: number, c: number) {
  if (st.ukuran === 'penuh') return { left: 0, top: 0, width: W, height: H };
  const w = Number(m?.w);
  const h = Number(m?.h);
  const r = w > 0 && h > 0 ? w / h : m?.jenis === 'video' ? 16 / 9 : 1;
  const skala = Object.hasOwn(SKALA_UKURAN_MEDIA, String(st.ukuran)) ? SKALA_UKURAN_MEDIA[String(st.ukuran)] : 0.52;
  let P = W * skala;
  let A = P / r + c;
  if (A > 0.9 * H) {
    A = 0.9 * H;
    P = (A - c) * r;
  }
  const t = typeof st.titik === 'number' && Number.isFinite(st.titik) ? st.titik : 0;
  const baris = Math.floor(t / 3);
  const kolom = t % 3;
  return { left: 8 + (kolom * (W - 16 - P)) / 2, top: 8 + (baris * (H - 16 - A)) / 2, width: P, height: A };
}
