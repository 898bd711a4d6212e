/*
 * Checks the zone geometry as plain calculations on screen fractions from 0 to 1, without a page
 * or pointer events. Drags, arrow keys and typed percentages each turn a zone into a new one, and
 * the last step writes such a zone into the list.
 */
import { describe, expect, it } from 'vitest';
import type { ZonaTerlarang } from './pengaman-hp';
import { gerakDitulis, tulisZona, zonaDariKolom, zonaDenganPanah, zonaSaatGerak } from './zona-aman';

const Z: ZonaTerlarang = { id: 'z1', name: 'Zona 1', x: 0.4, y: 0.4, w: 0.2, h: 0.2 };
/**
 * Rounds to six decimals so that exact comparison is not upset by floating-point remainders.
 */
const dekat = (z: ZonaTerlarang) => ({
  x: +z.x.toFixed(6),
  y: +z.y.toFixed(6),
  w: +z.w.toFixed(6),
  h: +z.h.toFixed(6),
});

describe('zone editor geometry', () => {
  // The first row is 0.2 high but only 0.019 wide, so one side below 0.02 is enough to drop the
  // zone.
  it.each([
    ['a drag of 0.019 wide', { x: 0.519, y: 0.7 }, false],
    ['a press without movement', { x: 0.5, y: 0.5 }, false],
    ['a drag of 0.02 each way', { x: 0.52, y: 0.52 }, true],
    ['a drag up and left', { x: 0.3, y: 0.2 }, true],
  ])('%s creates a zone: %s', (_n, ke, ditulis) => {
    const g = { mode: 'baru' as const, mulai: { x: 0.5, y: 0.5 }, zona: { ...Z, id: 'zb', name: 'Zona 2' } };
    const z = zonaSaatGerak(g, ke);
    expect(gerakDitulis(g, z)).toBe(ditulis);
    expect(z.x).toBe(Math.min(0.5, ke.x));
  });

  it('a move stays inside the screen and a resize keeps the smallest size', () => {
    // The pointer moves by +0.5 and -0.5, which would put the zone at 0.9 and -0.1; it stops at
    // 0.8, where its right edge touches 1, and at 0.
    expect(dekat(zonaSaatGerak({ mode: 'geser', mulai: { x: 0.5, y: 0.5 }, zona: Z }, { x: 1, y: 0 }))).toEqual({
      x: 0.8,
      y: 0,
      w: 0.2,
      h: 0.2,
    });
    // The width would become -0.3 and is held at 0.02; the height would become 0.7 and stops at
    // 0.6, the bottom edge.
    expect(dekat(zonaSaatGerak({ mode: 'ukuran', mulai: { x: 0.5, y: 0.5 }, zona: Z }, { x: 0, y: 1 }))).toEqual({
      x: 0.4,
      y: 0.4,
      w: 0.02,
      h: 0.6,
    });
  });

  it.each([
    ['Shift+Left on a zone 0.02 wide', { ...Z, w: 0.02 }, 'ArrowLeft', true, { w: 0.02 }],
    ['Right on a zone at the right edge', { ...Z, x: 0.8 }, 'ArrowRight', false, { x: 0.8 }],
    ['Down', Z, 'ArrowDown', false, { y: 0.41 }],
    ['Shift+Down', Z, 'ArrowDown', true, { h: 0.21 }],
  ])('%s', (_n, z, kunci, shift, harapan) => {
    const hasil = zonaDenganPanah(z, kunci, shift);
    for (const [k, v] of Object.entries(harapan)) expect(hasil?.[k as 'x']).toBeCloseTo(v, 9);
  });

  it('typing 100 in "Kiri (%)" for a zone 0.2 wide gives x 0.98 and w 0.02; writes round to three decimals', () => {
    const z = zonaDariKolom(Z, 'x', 100);
    expect(dekat(z)).toMatchObject({ x: 0.98, w: 0.02 });
    // The same id replaces the entry, while the new id further down adds one.
    const daftar = tulisZona([Z], { ...Z, x: 0.123456 });
    expect(daftar).toHaveLength(1);
    expect(daftar[0].x).toBe(0.123);
    expect(tulisZona([Z], { ...Z, id: 'z2' })).toHaveLength(2);
  });
});
