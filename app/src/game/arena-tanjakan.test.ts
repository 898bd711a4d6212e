/*
 * Pins the two texts of the uphill rules page, number form and crossing time, including what
 * damaged input falls back to.
 */
import { describe, expect, it } from 'vitest';
import { formatAngkaLokal, teksWaktuArena } from './arena-tanjakan';

describe('uphill rules texts', () => {
  it.each([
    [100_000, '100.000'],
    [10, '10'],
    [1.5, '1,5'],
    [1234.56789, '1.234,568'],
    [-2500, '-2.500'],
    [0, '0'],
    [undefined, '0'],
    ['x', '0'],
  ])('formatAngkaLokal(%s) = %s', (v, teks) => {
    expect(formatAngkaLokal(v)).toBe(teks);
  });

  // Speed is km/h: 1000 m at 45 is 12.5 m/s, so 80 seconds. Zero or missing values count as 1000 m
  // and 60 km/h, which gives 60 seconds.
  it.each([
    [{ panjangArena: 10_000, lajuMaks: 60 }, '10 menit'],
    [{ panjangArena: 1000, lajuMaks: 60 }, '60 detik'],
    [{}, '60 detik'],
    [{ panjangArena: 0, lajuMaks: 0 }, '60 detik'],
    // 1500 m at 60 km/h is exactly 90 s: minutes from there on
    [{ panjangArena: 1500, lajuMaks: 60 }, '2 menit'],
    [{ panjangArena: 1000, lajuMaks: 45 }, '80 detik'],
    [{ panjangArena: 10_000, lajuMaks: 20 }, '30 menit'],
    [null, '60 detik'],
  ])('teksWaktuArena(%j) = %s', (aturan, teks) => {
    expect(teksWaktuArena(aturan)).toBe(teks);
  });
});
