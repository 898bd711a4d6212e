/*
 * Checks the pure functions that turn one action into the facts printed beside it: coin range,
 * problems, duration class, lanes and main kind. Each test builds an action through `aksi`, which
 * fills the required fields, and passes it to the function with the shared `tiers` and `state`.
 * Expected texts are compared literally, so a change of wording or separator breaks a test.
 */
import { describe, expect, it } from 'vitest';
import {
  golonganLangkahAksi,
  jelaskanLangkahAksi,
  jenisUtamaAksi,
  kelompokPemicuAksi,
  perkiraanLamaAksi,
  rentangKoinAksi,
  TEKS_TANGGA_HILANG,
  TEKS_TANPA_LANGKAH,
} from './fakta-aksi';
import type { Aksi } from './model';

const state = { docs: { tangga: { data: { tiers: null, games: {} } } }, gifts: null };
const tiers = [
  { id: 't1', nama: 'Kecil', min: 1, warna: '#fff' },
  { id: 't2', nama: 'Besar', min: 30, warna: '#fff' },
];
/**
 * `umum` is not one of the badge kinds, so a wait adds duration to an action but leaves its kind
 * at `lain`.
 */
const tunggu = (sec: number) => ({ id: `w${sec}`, t: 'umum', k: 'tunggu', sec });
const aksi = (r: Partial<Aksi>): Aksi => ({ id: 'a', name: 'A', on: true, steps: [], triggers: [], ...r }) as Aksi;
/**
 * Carries no `gift` reference, only the older `giftName` and `coin`, so name and value come from
 * the trigger itself.
 */
const gift = (coin: number) => ({ id: `g${coin}`, type: 'gift', giftName: `Gift${coin}`, coin });

describe('coin range of an action', () => {
  // A lone donation keeps its rupiah text. Beside a gift it is put on the coin scale, where
  // Rp10.000 counts as 10, giving `1 / 10 koin`. Three distinct values (0, 1 and 30) are shortened
  // to lowest–highest.
  it.each([
    ['nothing that gives a value', [], '', null],
    ['only like and follow', [{ type: 'like' }, { type: 'follow' }], '', 'gratis'],
    ['one donation of Rp10.000', [{ type: 'donasi', minRp: 10000 }], '', 'Rp10.000'],
    ['a 1-coin gift and Rp10.000', [gift(1), { type: 'donasi', minRp: 10000 }], '', '1 / 10 koin'],
    ['a 1-coin gift, rung of 30 and a like', [gift(1), { type: 'like' }], 't2', 'gratis–30 koin'],
    ['a deleted rung is not counted', [gift(5)], 'hilang', '5 koin'],
  ] as const)('%s', (_n, triggers, tangga, teks) => {
    const r = rentangKoinAksi(aksi({ triggers: [...triggers], tangga }), tiers, state);
    expect(r?.teks ?? null).toBe(teks);
  });

  it('lists each source in the detail line, free triggers explained', () => {
    const r = rentangKoinAksi(aksi({ triggers: [{ type: 'like' }, gift(2)] }), tiers, state);
    expect(r).toMatchObject({ n: 0, maks: 2 });
    expect(r?.rinci).toBe('pemicu gratis (like, komentar, follow, …): gratis · Gift2: 2 koin');
  });
});

describe('problems, duration and kinds of an action', () => {
  it('an empty action has exactly the no-steps problem and no coin range', () => {
    const a = aksi({});
    expect(jelaskanLangkahAksi(a, { tiers })).toEqual([{ jenis: 'langkah', teks: TEKS_TANPA_LANGKAH }]);
    expect(rentangKoinAksi(a, tiers, state)).toBeNull();
    expect(kelompokPemicuAksi(a)).toBe('kosong');
  });

  it('numbers step problems only with more than one step; a deleted rung and conflicts are listed', () => {
    const salah = { id: 'x', t: 'hp', k: 'ketuk' };
    // No `tiers` and no `ganda` are passed here, so the rung and conflict checks are skipped and
    // only the step's own problem is left.
    const satu = jelaskanLangkahAksi(aksi({ steps: [salah] }), {});
    expect(satu).toHaveLength(1);
    expect(satu[0].teks).not.toMatch(/^Langkah/);
    const dua = jelaskanLangkahAksi(aksi({ steps: [tunggu(1), salah], tangga: 'hilang' }), {
      tiers,
      ganda: (tr) => (tr.type === 'gift' ? 'Gift1 sudah dipakai B. Satu gift hanya untuk satu aksi.' : ''),
    });
    // The number is the position in the step list, not among the faulty ones: the wait at 1 is
    // fine, the tap at 2 is not.
    expect(dua[0].teks).toBe(`Langkah 2: ${satu[0].teks}`);
    expect(dua.map((m) => m.jenis)).toEqual(['langkah', 'tangga']);
    expect(dua[1].teks).toBe(TEKS_TANGGA_HILANG);
    const ganda = jelaskanLangkahAksi(aksi({ steps: [tunggu(1)], triggers: [gift(1)] }), {
      ganda: () => 'bentrok',
    });
    // `trId` ties the conflict to its trigger, so a list can mark the right row.
    expect(ganda).toEqual([{ jenis: 'ganda', teks: 'bentrok', trId: 'g1' }]);
  });

  // Both limits are inclusive: 1 s is still `cepat` and 5 s still `sedang`.
  it.each([
    [1, 'cepat'],
    [5, 'sedang'],
    [5.1, 'lama'],
  ] as const)('a run of %s s is %s', (sec, kelas) => {
    expect(perkiraanLamaAksi(aksi({ steps: [tunggu(sec)] })).kelas).toBe(kelas);
  });

  it('reads lanes, badges and the main kind in tree order', () => {
    const a = aksi({
      steps: [tunggu(1), { id: 'o', t: 'obs', k: 'scene', scene: 'S' }],
      penutup: [{ id: 'h', t: 'hp', k: 'key', key: 'BACK' }],
      triggers: [{ type: 'like' }],
    });
    // The order is that of the badge list, so `hp` leads although it comes from the closing steps
    // and `obs` runs earlier.
    expect(golonganLangkahAksi(a)).toEqual(['hp', 'obs']);
    // The leading wait has no badge kind and is passed over; the OBS step is the first that
    // counts.
    expect(jenisUtamaAksi(a)).toBe('obs');
    expect(perkiraanLamaAksi(a).jalur).toBe('HP + Suara / OBS');
    expect(kelompokPemicuAksi(a)).toBe('event');
    expect(jenisUtamaAksi(aksi({ steps: [tunggu(1)] }))).toBe('lain');
  });
});
