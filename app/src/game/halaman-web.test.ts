/*
 * Checks the rounding, clamping and line order of the web game pages' text helpers with fixed
 * inputs and their exact Indonesian output.
 */
import { describe, expect, it } from 'vitest';
import { barisSaranHarapan, bintangSkor, formatBulat, formatDesimalRingkas } from './halaman-web';

describe('web game page numbers', () => {
  // -0.04 rounds to "0" and loses its minus sign; text that is no number counts as 0.
  it.each([
    [2.25, 1, '2,3'],
    [2, 1, '2'],
    [1234.56, 1, '1.234,6'],
    [-0.04, 1, '0'],
    [-1.25, 2, '-1,25'],
    ['x', 1, '0'],
  ])('formatDesimalRingkas(%s, %d) is %s', (v, d, t) => expect(formatDesimalRingkas(v, d)).toBe(t));
  it('whole numbers and stars', () => {
    expect([formatBulat(12345.6), formatBulat('nope')]).toEqual(['12.346', '0']);
    expect([bintangSkor(0), bintangSkor(4), bintangSkor(9), bintangSkor(2)]).toEqual(['☆☆☆☆', '★★★★', '★★★★', '★★☆☆']);
  });
  it('the wishes card puts the join gifts first, then the three suggestions', () => {
    expect(barisSaranHarapan(['Rose'])).toEqual([
      'Rose = Gabung KAWAN',
      'Finger Heart = Dayung kencang timmu',
      'Doughnut = Gajah / Buaya untuk timmu',
      'Hand Heart = OMBAK BONO / NAGA timmu',
    ]);
    // Only the first two join gifts are used: 2 + 3 suggestions = 5.
    expect(barisSaranHarapan(['A', 'B', 'C'])).toHaveLength(5);
  });
});
