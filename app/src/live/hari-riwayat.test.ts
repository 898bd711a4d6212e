import { describe, expect, it } from 'vitest';
import { hariLokal } from './hari-riwayat';

// The page's day rows and the service's recap file a live under the same day, near midnight too.
describe('the local day of a time', () => {
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
    [new Date(2026, 2, 5, 9, 7), '2026-03-05'],
  ])('%s is %s, as a date and as milliseconds', (d, hari) => {
    expect(hariLokal(d)).toBe(hari);
    expect(hariLokal(d.getTime())).toBe(hari);
  });
});
