/*
 * Checks the planning half of the fold with plain data and no look, so the store is neither read
 * nor written: old actions become one copy per game, and nothing is planned until the actions
 * document exists.
 */
import { describe, expect, it } from 'vitest';
import { aksiLama, rencanaLipatAksi } from './lipat-aksi';

describe('folding old global actions into per-game copies', () => {
  it('copies each old action into every game and removes the originals in the same write', () => {
    const aksi = {
      actions: [
        { id: 'lama', name: 'Lama', on: true, scope: 'global', steps: [], triggers: [] },
        { id: 'tanpa', name: 'Tanpa scope', on: true, steps: [], triggers: [] },
        { id: 'milik', name: 'Milik', on: true, scope: 'kelanda', steps: [], triggers: [] },
      ],
      games: [{ id: 'gameku', name: 'Gameku' }],
    };
    const r = rencanaLipatAksi({ aksi, kontrol: null, suara: null, tangga: null }, null);
    expect(r).not.toBeNull();
    const hasil = r?.dok.aksi?.actions as { id: string; scope: string; from?: string }[];
    expect(aksiLama(hasil)).toEqual([]);
    expect(
      hasil
        .filter((a) => a.from === 'lama')
        .map((a) => a.scope)
        .sort(),
    ).toEqual(['gameku', 'kelanda']);
    expect(hasil.some((a) => a.id === 'milik')).toBe(true);
    // Two old actions, `lama` and `tanpa`, times two games, `kelanda` and `gameku`, make 4 copies;
    // `milik` already has a game and is not counted.
    expect(r?.laporan.aksiDisalin).toBe(4);
    // documents that are not loaded are left alone
    expect(Object.keys(r?.dok ?? {})).toEqual(['aksi']);
  });

  it('does nothing before the actions document is loaded', () => {
    expect(rencanaLipatAksi({ aksi: null }, null)).toBeNull();
  });
});
