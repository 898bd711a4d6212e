/*
 * Checks the choice tables and pure helpers behind the action form and trigger editor by calling
 * them directly on small literals, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { bacaFormAksi, daftarNamaAksi, PILIHAN_JEDA_ULANG, pad2, pemicuGiftTiap, tanpaBobot } from './tabel-pemicu';

const state = { docs: { tangga: { data: { tiers: null, games: {} } } }, gifts: null };

describe('action form and trigger editor tables', () => {
  it('reads an action into its form: defaults, a chance of 0 kept, a custom cooldown without a chip', () => {
    expect(bacaFormAksi(null)).toMatchObject({ nama: '', jalan: 'antre', cooldown: 0, peluang: 100, tangga: '' });
    // The chance of 0 must survive as a real value, so bacaFormAksi sets it again after building
    // the draft. The 15 s cooldown matches none of the chips 0, 5, 10 and 30.
    const nol = bacaFormAksi({ id: 'a', name: 'A', peluang: 0, cooldown: 15, steps: [] }, state);
    expect(nol.peluang).toBe(0);
    expect(PILIHAN_JEDA_ULANG.some(([v]) => v === nol.cooldown)).toBe(false);
    expect(PILIHAN_JEDA_ULANG.some(([v]) => v === 0)).toBe(true);
  });

  it.each([
    [[{ name: 'A' }, { name: '' }], 'A, Aksi'],
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }, { name: 'E' }], 'A, B, C, +2'],
  ])('names actions for warnings %#', (list, teks) => {
    // Five names with the default n of 3 leave 5 - 3 = 2 for the suffix.
    expect(daftarNamaAksi(list)).toBe(teks);
  });

  it('small helpers', () => {
    // Only hitung is replaced in the copy, so n stays 5.
    expect(pemicuGiftTiap({ type: 'gift', hitung: 'n', n: 5 })).toMatchObject({ hitung: 'tiap', n: 5 });
    expect(pemicuGiftTiap({ type: 'like', every: 10 })).toEqual({ type: 'like', every: 10 });
    expect(tanpaBobot('Cabang 1 · bobot 3')).toBe('Cabang 1');
    expect(pad2(7)).toBe('07');
  });
});
