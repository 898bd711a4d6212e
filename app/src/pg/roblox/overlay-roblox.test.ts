/*
 * Pins down what the Roblox overlay page hands to the preview frame and to the broadcast software.
 * One group checks the addresses: the preview built from a base, game, widget and layout, and the
 * HUD link built from the overlay address with its token. The other checks the data drawn in the
 * frame, where widget lists come from MODUL_ROBLOX and rules are cleaned before use.
 */
import { describe, expect, it } from 'vitest';
import { MODUL_ROBLOX } from '../../game/modul-roblox';
import { buatUrlHud } from '../../game/pratinjau-game';
import { alamatPratinjauRoblox, tampilanPratinjauRoblox } from './HalamanOverlayRoblox';

describe('the Roblox overlay addresses', () => {
  // A chosen widget adds w and kartu=1 and leaves the layout out, even though 'datar' is passed in
  // the first case; with no widget the layout goes into layar.
  it.each([
    ['maju', 'datar', 'http://127.0.0.1:9/game/?mode=pratinjau&game=lari&w=maju&kartu=1'],
    ['', 'tegak', 'http://127.0.0.1:9/game/?mode=pratinjau&game=lari&layar=tegak'],
    ['', 'datar', 'http://127.0.0.1:9/game/?mode=pratinjau&game=lari&layar=datar'],
  ] as const)('preview of %j in %s', (id, layar, hasil) => {
    expect(alamatPratinjauRoblox('http://127.0.0.1:9/game/', 'lari', id, layar)).toBe(hasil);
  });
  it('a bad base gives no preview; the links carry the token, and a widget only when one is asked', () => {
    expect(alamatPratinjauRoblox('bukan alamat', 'lari', '')).toBe('');
    // The token contains an escaped slash, so the expected link shows that it arrives still
    // escaped and not as a bare slash.
    const me = { overlayUrl: 'http://127.0.0.1:9/overlay/?t=ab%2Fc' };
    expect(buatUrlHud(undefined, 'lari', me)).toBe('http://127.0.0.1:9/game/?mode=hud&game=lari&t=ab%2Fc');
    expect(buatUrlHud('maju', 'lari', me)).toMatch(/&w=maju$/);
    // Without a token in the overlay address there is no usable link, so the result is empty.
    expect(buatUrlHud('maju', 'lari', { overlayUrl: 'http://127.0.0.1:9/overlay/' })).toBe('');
  });
  it('each game lists its widgets', () => {
    // Compared with toEqual, so adding, removing or reordering a widget in any game needs a change
    // here too.
    expect(Object.fromEntries(Object.entries(MODUL_ROBLOX).map(([id, m]) => [id, m.WIDGET]))).toEqual({
      lari: ['peringkat', 'maju', 'ganggu', 'aksi', 'juara', 'ajakan'],
      maraton: ['peringkat', 'peta', 'streak', 'tap', 'maju', 'aksi', 'juara', 'ajakan'],
      rajagol: ['skor', 'antrean', 'raja', 'maju', 'aksi', 'juara', 'ajakan'],
      // the tower's overlays are its own pages'
      menara: [],
    });
  });
});

describe('what the preview frame draws besides the ladder', () => {
  // Reduces the widget list to a map from id to place, so the checks do not depend on its order.
  const letak = (t: Record<string, unknown>) =>
    Object.fromEntries((t.widget as { id: string; letak: string }[]).map((w) => [w.id, w.letak]));
  it('every panel has its title and its place on the screen; the goal game keeps its kick ladder right', () => {
    const lari = tampilanPratinjauRoblox(MODUL_ROBLOX.lari, {});
    expect(lari.widget).toContainEqual({ id: 'maju', nama: 'Panel MAJU', letak: 'kiri' });
    expect(letak(lari)).toEqual({
      peringkat: 'kiri',
      maju: 'kiri',
      ganggu: 'kanan',
      aksi: 'bawah',
      juara: 'tengah',
      ajakan: 'bawah',
    });
    // Here maju sits on the right, while the race game has it on the left.
    const gol = tampilanPratinjauRoblox(MODUL_ROBLOX.rajagol, {});
    expect(letak(gol)).toMatchObject({ skor: 'kiri', antrean: 'kiri', raja: 'kanan', maju: 'kanan' });
    expect(letak(tampilanPratinjauRoblox(MODUL_ROBLOX.maraton, {}))).toMatchObject({ peta: 'kanan', streak: 'kanan' });
  });
  // Valid rules pass unchanged. The text 'x' is no number and becomes the default 300, and 99
  // kicks are cut to the upper bound of 50. The last column is the word for joining, which differs
  // for the goal game.
  it.each([
    ['lari', { lamaLomba: 600 }, { lamaLomba: 600 }, 'jadi pelari'],
    ['lari', { lamaLomba: 'x' }, { lamaLomba: 300 }, 'jadi pelari'],
    ['maraton', { lama: 240 }, { lama: 240 }, 'jadi pelari'],
    ['rajagol', { perBabak: 99 }, { perBabak: 50 }, 'jadi penendang'],
  ] as const)('%s with rules %j draws from the cleaned rules %j', (game, aturan, hasil, ikut) => {
    const t = tampilanPratinjauRoblox(MODUL_ROBLOX[game], { aturan });
    expect(t.aturan).toMatchObject(hasil);
    expect(t.istilah).toMatchObject({ ikut });
    expect(t.game).toBe(game);
  });
});
