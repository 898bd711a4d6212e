// The tower game's curves: how many steps a coin value moves the host, and how long such a push lasts.
// The tower's module and pages are built on these.
import { buatKurvaDetik, buatKurvaKoin, type Titik, teksTangga, tingkatDariKoin } from './kurva';

export const KOIN_TINGKAT_MENARA: readonly number[] = Object.freeze([1, 10, 30, 100]);
export const TITIK_KOIN_MENARA: readonly Titik[] = Object.freeze([
  [1, 5],
  [10, 70],
  [30, 250],
  [100, 1000],
]);
export const DURASI_DORONG_MENARA: readonly Titik[] = Object.freeze([
  [5, 1],
  [70, 3],
  [250, 5.5],
  [1000, 10],
]);
export const LAJU_MAKS_MENARA = 200;

/** Whole steps for a coin value: linear between the points, 10 steps a coin past 100. */
export const tanggaDariKoin = buatKurvaKoin(TITIK_KOIN_MENARA, 10);
/** Seconds a push of so many steps lasts; long pushes run at the top speed. */
export const durDorong: (tangga: unknown, laju?: number) => number = buatKurvaDetik(
  DURASI_DORONG_MENARA,
  LAJU_MAKS_MENARA,
);
/** Tier 1 to 4 of a coin value. */
export const tierDariKoin = tingkatDariKoin;
/** "turun" for "turun", "naik" for anything else. */
export const sisiSah = (sisi: unknown): 'naik' | 'turun' => (sisi === 'turun' ? 'turun' : 'naik');
/** "+1.000 tangga" going up, "−1.000 tangga" going down. */
export const teksTanggaMenara = (sisi: unknown, tangga: unknown): string =>
  teksTangga(sisiSah(sisi) === 'naik' ? 'maju' : 'mundur', tangga);
