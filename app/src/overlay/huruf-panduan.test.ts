/*
 * Pins how a font choice and a guide style together pick the drawn face, and checks the offered
 * faces against `HURUF_OVERLAY`.
 */
import { describe, expect, it } from 'vitest';
import { HURUF_OVERLAY } from './tema';
import { HURUF_PANDUAN, hurufPanduan } from './widget-panduan';

describe('the face the gift guide is drawn in', () => {
  it.each([
    // [font choice, style, face]
    ['tema', 'label', 'Oswald'],
    ['tema', 'polaroid', 'Caveat'],
    ['tegas', 'chip', 'Oswald'],
    ['bulat', 'neon', 'Baloo 2'],
    ['tangan', 'arcade', 'Caveat'],
    ['rapi', 'polaroid', 'Plus Jakarta Sans'],
    ['bukan', 'arcade', 'Press Start 2P'],
    [undefined, 'bukan', 'Plus Jakarta Sans'],
  ])('%s in %s draws %s', (huruf, gaya, muka) => {
    expect(hurufPanduan(huruf, gaya)).toBe(muka);
  });

  // 'tema' is left out because its face varies with the style: Oswald for label, Caveat for
  // polaroid. The Set drops repeats, so equal sizes mean no shared face.
  it('offers only faces the overlay ships, each choice its own', () => {
    const muka = HURUF_PANDUAN.filter((h) => h.key !== 'tema').map((h) => h.font);
    expect(new Set(muka).size).toBe(muka.length);
    for (const m of muka) expect(HURUF_OVERLAY).toContain(m);
  });
});
