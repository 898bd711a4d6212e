/** Small helpers the overlay page's layers share: records read loosely, texts and numbers cut to size, elements. */
import type { Rekaman } from '../dok/nilai';

export type { Rekaman };

export const rek = (x: unknown): Rekaman => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Rekaman) : {});
export const daftar = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
export const teks = (v: unknown, maks = 120): string =>
  typeof v === 'string' ? v.slice(0, maks) : typeof v === 'number' ? String(v) : '';
/** A whole number above 0, else 0. */
export const angka = (v: unknown): number => {
  const n = Math.round(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};
export const bulat = (v: unknown, min: number, maks: number, bawaan: number): number => {
  const n = Math.round(Number(v));
  return Number.isFinite(n) ? Math.min(maks, Math.max(min, n)) : bawaan;
};
// one formatter for every number the widgets write: making one for each number cost a busy live's frames
const RIBUAN = new Intl.NumberFormat('id-ID');
export const grup = (n: unknown): string => RIBUAN.format(angka(n));
const desimal = (x: number, d: number) =>
  x
    .toFixed(d)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
/** A number in short form: 1,3rb, 2,5jt, 1,2M. */
export function ringkas(n: number) {
  if (n < 1000) return grup(n);
  if (n < 999950) return `${desimal(n / 1000, 1)}rb`;
  if (n < 1e9) return `${desimal(n / 1e6, 2)}jt`;
  return `${desimal(n / 1e9, 2)}M`;
}
/** A number as the widget's own format asks (`angka`: full or short). */
export const format = (w: Rekaman, n: unknown) => (w.angka === 'ringkas' ? ringkas(angka(n)) : grup(n));
export const rupiah = (w: Rekaman, n: unknown) => `Rp${format(w, n)}`;
const POLA_WARNA = /^#[0-9A-Fa-f]{6}$/;
export const warna = (v: unknown, cadangan: string): string =>
  typeof v === 'string' && POLA_WARNA.test(v) ? v : cadangan;
export const adaWarna = (v: unknown): v is string => typeof v === 'string' && POLA_WARNA.test(v);

/** An element with its class and its text, always set as text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  isi?: string,
  kelas?: string,
): HTMLElementTagNameMap[K] {
  const x = document.createElement(tag);
  if (kelas) x.className = kelas;
  if (isi !== undefined) x.textContent = isi;
  return x;
}

/** Each {word} with a non-empty value filled; the others stay as written. */
export const isi = (t: unknown, nilai: Rekaman): string =>
  String(t).replace(/\{(\w+)\}/g, (m, k: string) =>
    Object.hasOwn(nilai, k) && nilai[k] !== undefined && nilai[k] !== '' ? String(nilai[k]) : m,
  );

/**
 * What every layer shares: whether this is the editor's preview, whether a widget holds a live's real viewers
 * (then no sample stands in anywhere), and how to ask for a new drawing (of the one widget named, or of all).
 */
export const halaman = {
  pratinjau: false,
  dataLive: false,
  gambarUlang: (_id?: string) => {},
  /** A box drawn anew whose drawing was set into the box already on the page: that one is what shows. */
  dipakai: new WeakMap<Element, Element>(),
  /** The page's drawings so far: what is built for one drawing is told from what was built for the last. */
  gambarKe: 0,
};

/**
 * `f` run once for all the calls made before its frame (or after 50 ms where the page gets no frames, as a hidden
 * browser source). The timer of a run already made at its frame does nothing, so it never takes the next run
 * away from its frame.
 */
export function sekaliSeBingkai(f: () => void): () => void {
  /** The run asked for and not yet made (0: none); each asked run has its own number. */
  let dijadwal = 0;
  let nomor = 0;
  return () => {
    if (dijadwal) return;
    const ini = ++nomor;
    dijadwal = ini;
    const jalan = () => {
      if (dijadwal !== ini) return;
      dijadwal = 0;
      f();
    };
    requestAnimationFrame(jalan);
    setTimeout(jalan, 50);
  };
}
