/*
 * Pins the tower's curves and small helpers to tables of expected values, so a changed curve point
 * shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { durDorong, sisiSah, tanggaDariKoin, teksTanggaMenara, tierDariKoin } from './roblox-menara-kurva';

describe('the tower curves', () => {
  it.each([
    [0, 5],
    [1, 5],
    [2, 12],
    [5, 33],
    [10, 70],
    [20, 160],
    [30, 250],
    [50, 464],
    [99, 989],
    [100, 1000],
    [101, 1010],
    [150, 1500],
    [500, 5000],
    ['x', 5],
  ])('%j coins → %i steps', (koin, tangga) => {
    expect(tanggaDariKoin(koin)).toBe(tangga);
  });
  it.each([
    [0, undefined, 0],
    [5, undefined, 1],
    [33, undefined, 2.2],
    [70, undefined, 3],
    [100, undefined, 3.5],
    [250, undefined, 5.5],
    [500, undefined, 7.6],
    [1000, undefined, 10],
    [3000, undefined, 15],
    [3000, 100, 30],
  ])('%i steps at %s → %d s', (tangga, laju, detik) => {
    // One digit allows a difference below 0.05 s. The last two rows show the speed limit: 3000
    // steps take 15 s at 200 a second and 30 s at 100.
    expect(durDorong(tangga, laju)).toBeCloseTo(detik, 1);
  });
  it('tiers, sides and texts', () => {
    expect([tierDariKoin(9), tierDariKoin(10), tierDariKoin(0)]).toEqual([1, 2, 1]);
    expect([sisiSah('turun'), sisiSah('x')]).toEqual(['turun', 'naik']);
    // The minus is U+2212, so a typed hyphen would not match.
    expect(teksTanggaMenara('turun', 1000)).toBe('−1.000 tangga');
    expect(teksTanggaMenara('apa', 1000)).toBe('+1.000 tangga');
  });
});
