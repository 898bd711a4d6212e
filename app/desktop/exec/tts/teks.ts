/** Text splitting for the simple voice, and the speech cache shared by every call. */
import { teksAman } from '../../../src/dok/nilai';

const TANDA_KALIMAT = new Set(['.', '!', '?', ';', ':', '…']);
const TANDA_JEDA = new Set([',', ')', ']']);

/** Splits a text into parts of at most `max` characters, preferring sentence ends, then pauses, then blanks. */
export function pecahTeks(teks: string, max = 200): string[] {
  let sisa = teksAman(teks ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  const bagian: string[] = [];
  const bawah = Math.floor(max * 0.4);
  while (sisa.length > max) {
    const jendela = sisa.slice(0, max + 1);
    const potongSetelah = (tanda: Set<string>): number => {
      let hasil = -1;
      for (let i = 0; i < jendela.length - 1; i++) {
        if (tanda.has(jendela[i]) && /\s/.test(jendela[i + 1]) && i + 1 >= bawah && i + 1 <= max) hasil = i + 1;
      }
      return hasil;
    };
    let potong = potongSetelah(TANDA_KALIMAT);
    if (potong < 0) potong = potongSetelah(TANDA_JEDA);
    if (potong < 0) {
      const kosong = jendela.lastIndexOf(' ');
      potong = kosong > 0 ? kosong : max;
    }
    if (potong === max) {
      const k = sisa.charCodeAt(max - 1);
      if (k >= 0xd800 && k <= 0xdbff) potong = max - 1;
    }
    const depan = sisa.slice(0, potong).trim();
    if (depan) bagian.push(depan);
    sisa = sisa.slice(potong).trim();
  }
  if (sisa) bagian.push(sisa);
  return bagian;
}

export const CACHE_MAX = 60;
export const CACHE_BYTES = 12 * 1024 * 1024;

/** Least recently used first; bounded by entries and by bytes. */
export function buatCache(maks = CACHE_MAX, maksBita = CACHE_BYTES) {
  const peta = new Map<string, Uint8Array>();
  let bita = 0;
  return {
    cacheGet(kunci: string): Uint8Array | undefined {
      const v = peta.get(kunci);
      if (v === undefined) return undefined;
      peta.delete(kunci);
      peta.set(kunci, v);
      return v;
    },
    cachePut(kunci: string, v: Uint8Array): void {
      const lama = peta.get(kunci);
      if (lama) {
        bita -= lama.length;
        peta.delete(kunci);
      }
      peta.set(kunci, v);
      bita += v.length;
      for (const [k, isi] of peta) {
        if (peta.size <= maks && bita <= maksBita) break;
        peta.delete(k);
        bita -= isi.length;
      }
    },
    get ukuran() {
      return { entri: peta.size, bita };
    },
  };
}
export type CacheSuara = ReturnType<typeof buatCache>;
