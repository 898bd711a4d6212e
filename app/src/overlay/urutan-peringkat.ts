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

/**
 * The rows ranked by that order, at most `n` of them (a new list; rows equal in both keep their given order). A
 * short top of a long list is picked in one pass, as a board of a few rows over a week of viewers needs.
 */
export function urutkanPeringkat<T>(baris: readonly T[], kedudukan: (b: T) => Kedudukan, n = Infinity): T[] {
  const semua = baris.map((b) => ({ b, k: kedudukan(b) }));
  if (n >= semua.length / 4)
    return semua
      .sort((x, y) => bandingkanKedudukan(x.k, y.k))
      .slice(0, n)
      .map((x) => x.b);
  const atas: typeof semua = [];
  for (const x of semua) {
    const akhir = atas[atas.length - 1];
    if (atas.length >= n && akhir && bandingkanKedudukan(x.k, akhir.k) >= 0) continue;
    let i = atas.length;
    while (i > 0 && bandingkanKedudukan(x.k, atas[i - 1].k) < 0) i--;
    atas.splice(i, 0, x);
    if (atas.length > n) atas.pop();
  }
  return atas.map((x) => x.b);
}
