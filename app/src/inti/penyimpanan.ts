// Values that stay on this PC between runs of the page, as JSON under names prefixed "vlm_".
// It never fails towards its caller: a read that cannot be served gives the fallback, a failed write is dropped.

export const AWALAN_PENYIMPANAN = 'vlm_';

/** The part of the page's local storage the wrapper uses. */
export interface GudangTeks {
  getItem(kunci: string): string | null;
  setItem(kunci: string, nilai: string): void;
}

export interface Penyimpanan {
  /** The stored value, unchecked (its shape is the reader's business); `cadangan` when missing, empty or unreadable. */
  get(nama: string, cadangan: unknown): unknown;
  set(nama: string, nilai: unknown): void;
}

/** A wrapper over the storage that `ambilGudang` gives; reaching it may throw or give nothing (storage blocked). */
export function buatPenyimpanan(ambilGudang: () => GudangTeks | null | undefined): Penyimpanan {
  return {
    get(nama, cadangan) {
      try {
        const teks = ambilGudang()?.getItem(AWALAN_PENYIMPANAN + nama);
        if (teks === null || teks === undefined || teks === '') return cadangan;
        return JSON.parse(teks);
      } catch {
        return cadangan;
      }
    },
    set(nama, nilai) {
      try {
        const teks = JSON.stringify(nilai);
        // undefined and functions have no JSON text; writing "undefined" would only leave a corrupt entry
        if (typeof teks !== 'string') return;
        ambilGudang()?.setItem(AWALAN_PENYIMPANAN + nama, teks);
      } catch {
        // storage full, switched off, or a cyclic value: nothing is written
      }
    },
  };
}

/** The page's own storage; looked up on each call because merely touching `localStorage` can throw. */
export const penyimpanan: Penyimpanan = buatPenyimpanan(() => globalThis.localStorage);
