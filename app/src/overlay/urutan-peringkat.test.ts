/*
 * Checks the ranking of viewers from three sides: stories of gifts played in turn, direct
 * comparisons of two standings, and a long list cut to different lengths. The stories pass through
 * `mainkan`, which builds totals and the turn each was reached, then ranks them. The long list
 * compares the short-top method with a full sort, so both must agree on ties. The last test covers
 * rows equal in total and time, and that the input keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { bandingkanKedudukan, urutkanPeringkat } from './urutan-peringkat';

/** Plays gifts in order (name, coins) and ranks the sums, each stamped with the turn that reached it. */
function mainkan(gift: readonly (readonly [string, number])[]): string[] {
  const sum = new Map<string, { nama: string; nilai: number; capai: number }>();
  gift.forEach(([nama, koin], i) => {
    const s = sum.get(nama) ?? { nama, nilai: 0, capai: 0 };
    s.nilai += koin;
    // Overwritten at each gift, because what counts is when the final total was reached, not when
    // the viewer first gave. In the second story Fajar reaches 1001 at turn 2 and Andi at turn 3,
    // so Fajar leads although Andi began.
    s.capai = i;
    sum.set(nama, s);
  });
  return urutkanPeringkat([...sum.values()], (s) => s).map((s) => `${s.nama} ${s.nilai}`);
}

describe('the order of every ranking of viewers', () => {
  it.each([
    [
      'Fajar a Galaxy, then Andi a Galaxy',
      [
        ['Fajar', 1000],
        ['Andi', 1000],
      ],
      ['Fajar 1000', 'Andi 1000'],
    ],
    [
      'Andi gave first, but Fajar reached 1.001 first',
      [
        ['Andi', 1],
        ['Fajar', 1000],
        ['Fajar', 1],
        ['Andi', 1000],
      ],
      ['Fajar 1001', 'Andi 1001'],
    ],
    [
      'Sari before Rina, whatever the alphabet says',
      [
        ['Sari', 1],
        ['Rina', 1],
      ],
      ['Sari 1', 'Rina 1'],
    ],
    [
      'a larger sum passes however late',
      [
        ['Andi', 5],
        ['Budi', 5],
        ['Citra', 6],
      ],
      ['Citra 6', 'Andi 5', 'Budi 5'],
    ],
    [
      'the one who draws level stays behind the holder',
      [
        ['Andi', 10],
        ['Budi', 4],
        ['Budi', 6],
      ],
      ['Andi 10', 'Budi 10'],
    ],
    [
      'the one who passes and is drawn level with stays ahead',
      [
        ['Andi', 10],
        ['Budi', 11],
        ['Andi', 1],
      ],
      ['Budi 11', 'Andi 11'],
    ],
  ] as const)('%s', (_n, gift, hasil) => {
    expect(mainkan(gift)).toEqual(hasil);
  });

  it.each([
    ['more first', { nilai: 5, capai: 9 }, { nilai: 3, capai: 1 }, -1],
    ['a tie to the earlier', { nilai: 5, capai: 1 }, { nilai: 5, capai: 2 }, -1],
    ['the same standing', { nilai: 5, capai: 2 }, { nilai: 5, capai: 2 }, 0],
    ['an unknown time behind a known one', { nilai: 5, capai: Number.NaN }, { nilai: 5, capai: 7 }, 1],
    ['a broken total as nothing', { nilai: Number.NaN, capai: 1 }, { nilai: 1, capai: 2 }, 1],
  ])('compares: %s', (_n, a, b, tanda) => {
    // Only the sign is compared, since the size of the result depends on the difference between
    // the totals.
    expect(Math.sign(bandingkanKedudukan(a, b))).toBe(tanda);
    // Swapping the two must reverse the sign. `-tanda` is -0 for a tie, which `toBe` tells apart
    // from 0, so `|| 0` turns it back into 0.
    expect(Math.sign(bandingkanKedudukan(b, a))).toBe(-tanda || 0);
  });

  it('picks the same top of a long list as ranking it whole', () => {
    // a seeded list with many ties, in both ways of picking
    let x = 7;
    const acak = () => {
      // A fixed seed makes each run use the same list. The product stays below 2^53, so the
      // remainder is exact.
      x = (x * 48271) % 2147483647;
      return x;
    };
    // Only 20 totals and 50 times for 400 rows, so many totals tie and rows can be equal in both.
    // `i` tells such rows apart, which exposes a change in their order.
    const rows = Array.from({ length: 400 }, (_, i) => ({ i, nilai: acak() % 20, capai: acak() % 50 }));
    const semua = urutkanPeringkat(rows, (r) => r);
    // With 400 rows the switch lies at 100: 0 to 99 take the one-pass method, 100 and above the
    // full sort. 1000 asks for more rows than there are.
    for (const n of [0, 1, 5, 30, 99, 100, 400, 1000])
      expect(urutkanPeringkat(rows, (r) => r, n)).toEqual(semua.slice(0, n));
  });

  it('keeps the given order of rows equal in both, and leaves its input alone', () => {
    const rows = [
      { n: 'a', nilai: 1, capai: Number.POSITIVE_INFINITY },
      { n: 'b', nilai: 2, capai: 3 },
      { n: 'c', nilai: 1, capai: Number.POSITIVE_INFINITY },
    ];
    // Both infinite times count as unknown, so `a` and `c` are equal and stay in their given order
    // behind the larger total.
    expect(urutkanPeringkat(rows, (r) => r).map((r) => r.n)).toEqual(['b', 'a', 'c']);
    expect(rows.map((r) => r.n)).toEqual(['a', 'b', 'c']);
  });
});
