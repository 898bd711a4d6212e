/**
 * The one order of every ranking of viewers (the boards, the throne, the live's report, the statistics): the larger
 * total first, and of equal totals whoever reached it first, so a tie never flips on a reload or between screens.
 */

/** Where a viewer stands: the total, and when it was reached (any number that rises with time; smaller is earlier). */
export interface Kedudukan {
  nilai: number;
  capai: number;
}

const nilaiAman = (n: number) => (Number.isFinite(n) ? n : 0);
// a total of unknown age counts as reached last, behind every known one
const capaiAman = (n: number) => (Number.isFinite(n) ? n : Number.MAX_VALUE);

export function bandingkanKedudukan(a: Kedudukan, b: Kedudukan): number {
  const beda = nilaiAman(b.nilai) - nilaiAman(a.nilai);
  if (beda !== 0) return beda;
  const ca = capaiAman(a.capai);
  const cb = capaiAman(b.capai);
  return ca < cb ? -1 : ca > cb ? 1 : 0;
}

/** The rows ranked by that order (a new list; rows equal in both keep their given order). */
export function urutkanPeringkat<T>(baris: readonly T[], kedudukan: (b: T) => Kedudukan): T[] {
  return baris
    .map((b) => ({ b, k: kedudukan(b) }))
    .sort((x, y) => bandingkanKedudukan(x.k, y.k))
    .map((x) => x.b);
}
