import { describe, expect, it } from 'vitest';
import { MODUL_ROBLOX } from '../../game/modul-roblox';
import { buatUrlHud } from '../../game/pratinjau-game';
import { alamatPratinjauRoblox } from './HalamanOverlayRoblox';

describe('the Roblox overlay addresses', () => {
  it.each([
    ['maju', 'datar', 'http://127.0.0.1:9/game/?mode=pratinjau&game=lari&w=maju&kartu=1'],
    ['', 'tegak', 'http://127.0.0.1:9/game/?mode=pratinjau&game=lari&layar=tegak'],
    ['', 'datar', 'http://127.0.0.1:9/game/?mode=pratinjau&game=lari&layar=datar'],
  ] as const)('preview of %j in %s', (id, layar, hasil) => {
    expect(alamatPratinjauRoblox('http://127.0.0.1:9/game/', 'lari', id, layar)).toBe(hasil);
  });
  it('a bad base gives no preview; the links carry the token, and a widget only when one is asked', () => {
    expect(alamatPratinjauRoblox('bukan alamat', 'lari', '')).toBe('');
    const me = { overlayUrl: 'http://127.0.0.1:9/overlay/?t=ab%2Fc' };
    expect(buatUrlHud(undefined, 'lari', me)).toBe('http://127.0.0.1:9/game/?mode=hud&game=lari&t=ab%2Fc');
    expect(buatUrlHud('maju', 'lari', me)).toMatch(/&w=maju$/);
    expect(buatUrlHud('maju', 'lari', { overlayUrl: 'http://127.0.0.1:9/overlay/' })).toBe('');
  });
  it('each game lists its widgets', () => {
    expect(Object.fromEntries(Object.entries(MODUL_ROBLOX).map(([id, m]) => [id, m.WIDGET]))).toEqual({
      lari: ['peringkat', 'maju', 'ganggu', 'aksi', 'juara', 'ajakan'],
      maraton: ['peringkat', 'peta', 'streak', 'tap', 'maju', 'aksi', 'juara', 'ajakan'],
      rajagol: ['skor', 'antrean', 'raja', 'maju', 'aksi', 'juara', 'ajakan'],
    });
  });
});
