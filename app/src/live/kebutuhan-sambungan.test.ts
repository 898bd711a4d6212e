/*
 * Checks how switched-on actions turn into device flags, and how those flags then grade each
 * connection key and decide whether the live needs it.
 */
import { describe, expect, it } from 'vitest';
import { perangkatDipakaiAksi, perluSambungan, sambunganDibutuhkan } from './kebutuhan-sambungan';

const dok = (actions: unknown[]) => ({ docs: { aksi: { data: { actions } } } });

describe('what a live needs', () => {
  it('finds the devices of switched-on actions, nested and closing steps included', () => {
    // Action "b" has no "on" field and still counts, because only an explicit false switches an
    // action off.
    const s = dok([
      { id: 'a', on: false, steps: [{ t: 'pc', k: 'tekan' }] },
      {
        id: 'b',
        steps: [{ t: 'alur', k: 'bersamaan', langkah: [{ t: 'hp', k: 'ketuk' }] }],
        penutup: [{ t: 'obs', k: 'scene' }],
      },
    ]);
    expect(perangkatDipakaiAksi(s)).toEqual({ hp: true, pc: false, obs: true });
    // Identity, not equality: the unchanged actions array must give back the cached object rather
    // than a fresh equal one.
    expect(perangkatDipakaiAksi(s)).toBe(perangkatDipakaiAksi(s));
    expect(perangkatDipakaiAksi({ docs: {} })).toEqual({ hp: false, pc: false, obs: false });
  });

  it.each([
    ['tiktok', {}, 'wajib'],
    ['obs', {}, 'wajib'],
    ['roblox', {}, 'kelanda'],
    ['hp', { hp: false }, ''],
    ['hp', { hp: true }, 'aksi'],
    ['pc', { pc: true }, 'aksi'],
    ['cermin', { hp: true }, ''],
    ['donasi', {}, ''],
  ])('%s with %j', (k, dipakai, need) => {
    expect(perluSambungan(k, dipakai)).toBe(need);
    expect(sambunganDibutuhkan(need)).toBe(need === 'wajib' || need === 'aksi');
  });
});
