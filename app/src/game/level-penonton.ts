/** Viewer levels of a game: coins a viewer sent in that game's lives, read by the stand-in and the pages. */

/** Coins needed for levels 1 to 10. */
export const BATAS_LEVEL_PENONTON: readonly number[] = Object.freeze([0, 1, 5, 15, 30, 60, 100, 300, 1000, 3000]);

export interface TingkatLevel {
  nama: string;
  warna: string;
}

export const TINGKAT_LEVEL_PENONTON: readonly TingkatLevel[] = Object.freeze([
  { nama: 'PEMULA', warna: '#C9BFB5' },
  { nama: 'PERUNGGU', warna: '#E0A070' },
  { nama: 'PERAK', warna: '#D5DCE4' },
  { nama: 'EMAS', warna: '#FFD84A' },
  { nama: 'BERLIAN', warna: '#8CC8FF' },
  { nama: 'LEGENDA', warna: '#FF8A3D' },
]);

/** The level (1 to 10) that a coin total reaches. */
export function levelDariKoin(koin: unknown): number {
  const k = Number(koin);
  if (!Number.isFinite(k)) return 1;
  let level = 1;
  for (let i = 0; i < BATAS_LEVEL_PENONTON.length; i++) if (k >= (BATAS_LEVEL_PENONTON[i] ?? 0)) level = i + 1;
  return level;
}

export function tingkatLevelPenonton(level: unknown): TingkatLevel {
  const n = Number(level);
  const i = n >= 10 ? 5 : n >= 8 ? 4 : n >= 6 ? 3 : n >= 4 ? 2 : n >= 2 ? 1 : 0;
  return TINGKAT_LEVEL_PENONTON[i] as TingkatLevel;
}

const angka = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** "Lv2 1 koin · Lv3 5 · … · Lv10 3.000 koin". */
export const teksBatasLevel: string = BATAS_LEVEL_PENONTON.slice(1)
  .map((b, i) => `Lv${i + 2} ${angka(b)}${i === 0 ? ' koin' : ''}`)
  .join(' · ')
  .concat(' koin');
