import { describe, expect, it } from 'vitest';
import {
  angkaMeterBalap,
  hitungDetikDorongan,
  hitungDetikDoronganTangga,
  koinBulat,
  koinKeAnakTangga,
  meterDariEfek,
  meterDariKoinBalap,
  TANGEN_DETIK_BALAP,
  TITIK_DETIK_TANGGA,
  tangenKurva,
  teksMeterBalap,
  teksTangga,
  tingkatDariKoin,
  tingkatKoinBalap,
} from './kurva';

describe('push-duration curves', () => {
  it('tangents of both tables', () => {
    const r = (l: readonly number[]) => l.map((x) => Number(x.toFixed(6)));
    expect(r(TANGEN_DETIK_BALAP)).toEqual([0.59738, 0.937456, 1.653258, 2.716773, 3.404562]);
    expect(r(tangenKurva(TITIK_DETIK_TANGGA).m)).toEqual([0.757846, 1.360882, 2.604991, 3.246064]);
  });

  it.each([
    [1, 0.577],
    [8, 1.505],
    [25, 2.501],
    [60, 3.938],
    [200, 7.107],
    [500, 11.111],
    [900, 20],
    [16, 2],
    [-16, 2],
    [0, 0],
    ['x', 0],
    [450, 10],
  ])('race push of %s m lasts %s s', (m, s) => {
    expect(hitungDetikDorongan(m)).toBeCloseTo(s, 3);
  });

  it.each([
    [5, 200, Math.SQRT1_2],
    [50, 200, 1.989],
    [300, 200, 4.305],
    [1000, 200, 7.639],
    [3980, 200, 19.9],
    [3980, 100, 39.8],
    [140, 200, 3],
    [1999, 100, 10],
    [2000, 100, 20],
    [2000, 0, 2000],
    [2000, 0.5, 2000],
  ])('tower push of %s stairs at speed %s lasts %s s', (n, laju, s) => {
    expect(hitungDetikDoronganTangga(n, laju)).toBeCloseTo(s, 2);
  });
});

describe('coin curves and tiers', () => {
  it('stairs by coins', () => {
    const koin = [1, 2, 5, 9, 10, 11, 29, 30, 31, 50, 99, 100, 101, 199, 1000, 0, -3, 0.7, 2.9, undefined];
    expect(koin.map(koinKeAnakTangga)).toEqual([
      10, 24, 67, 125, 140, 158, 482, 500, 521, 928, 1978, 2000, 2020, 3980, 20000, 10, 10, 10, 24, 10,
    ]);
  });

  it('race metres by coins', () => {
    const koin = [1, 2, 3, 5, 6, 9, 10, 11, 29, 100, 101, 199, 1000, 0, 0.7];
    expect(koin.map(meterDariKoinBalap)).toEqual([
      3, 6.25, 9.5, 16, 19.8, 31.2, 35, 39.25, 115.75, 450, 454.5, 895.5, 4500, 3, 3,
    ]);
    expect(meterDariKoinBalap(99)).toBeCloseTo(445.2857, 4);
  });

  it('tiers and coin reading', () => {
    expect([1, 9, 10, 29, 30, 99, 100].map(tingkatDariKoin)).toEqual([1, 1, 2, 2, 3, 3, 4]);
    expect([1, 4, 5, 9, 10, 30, 100, 0].map(tingkatKoinBalap)).toEqual([1, 1, 2, 2, 3, 4, 5, 1]);
    expect([0, null, -5, 0.7, 2.9, 'abc', '7'].map(koinBulat)).toEqual([1, 1, 1, 1, 2, 1, 7]);
  });
});

describe('movement texts', () => {
  it.each([
    [teksTangga('maju', 2000), '+2.000 tangga'],
    [teksTangga('mundur', 10), '\u221210 tangga'],
    [angkaMeterBalap(9.96), '10'],
    [angkaMeterBalap(10.4), '10'],
    [angkaMeterBalap(6.25), '6,3'],
    [angkaMeterBalap(3), '3'],
    [angkaMeterBalap(4500), '4.500'],
    [teksMeterBalap('mundur', -5), '\u22125 m'],
    [teksMeterBalap('maju', -5), '+5 m'],
  ])('%s is %s', (a, b) => expect(a).toBe(b));

  it.each([
    ['+1.400 m maju', 1, 1400],
    ['\u2212390 m, meledak', 1, 390],
    ['+30% bensin', 1, 0],
    ['+2,5 m', 3, 7.5],
  ])('metres in "%s" at scale %s', (efek, skala, m) => expect(meterDariEfek(efek, skala)).toBe(m));
});
