/*
 * Checks the zone rules of the phone guard: which points a zone holds, where a zone lies once the
 * screen is turned, and how stored guard records are read. One drawn zone serves the geometry
 * cases, so their expected numbers derive from it.
 */
import { describe, expect, it } from 'vitest';
import { bacaZona, pengamanGame, zonaMemuatTitik, zonaPadaRotasi } from './pengaman-hp';

/**
 * In floating point 0.7 + 0.2 falls just short of 0.9, so the bottom-right corner case also covers
 * the tolerance at the far edge.
 */
const ZONA = { id: 'zb', name: 'Beli', x: 0.7, y: 0.8, w: 0.2, h: 0.2, rotation: 0 };

describe('zone geometry', () => {
  it.each([
    ['the top-left corner', { x: 0.7, y: 0.8 }, true],
    ['the bottom-right corner', { x: 0.9, y: 1 }, true],
    ['the middle', { x: 0.8, y: 0.9 }, true],
    ['just left of the edge', { x: 0.699, y: 0.9 }, false],
    ['just below the zone', { x: 0.8, y: 0.79 }, false],
  ])('%s', (_n, titik, dalam) => {
    expect(zonaMemuatTitik(ZONA, titik)).toBe(dalam);
  });

  it.each([
    [1, { x: 0.8, y: 0.1, w: 0.2, h: 0.2 }],
    [2, { x: 0.1, y: 0, w: 0.2, h: 0.2 }],
    [3, { x: 0, y: 0.7, w: 0.2, h: 0.2 }],
  ])('a zone drawn upright follows the phone turned to rotation %i', (rotasi, tempat) => {
    const z = zonaPadaRotasi(ZONA, rotasi);
    expect(z).toMatchObject({ ...tempat, rotation: rotasi });
    // Turning back lands on the drawn zone again.
    expect(zonaPadaRotasi(z, 0)).toMatchObject({ x: 0.7, y: 0.8, w: 0.2, h: 0.2 });
    // The button has moved away from where the zone was drawn.
    expect(zonaMemuatTitik(z, { x: 0.8, y: 0.9 })).toBe(false);
  });

  it('keeps a zone without a stored rotation, or with the rotation now unknown, where it stands', () => {
    const lama = bacaZona({ x: 0.7, y: 0.8, w: 0.2, h: 0.2 }, 0);
    // toBe asks for the same object, not an equal one: a zone that needs no turning is returned
    // without a copy.
    expect(zonaPadaRotasi(lama, 1)).toBe(lama);
    expect(zonaPadaRotasi(ZONA, null)).toBe(ZONA);
  });
});

describe('stored guards', () => {
  it('older zones without id and name show as z<i> and "Zona <i + 1>"; a bad rotation is dropped', () => {
    const s = {
      docs: {
        kontrol: {
          data: {
            pengaman: {
              hpOn: true,
              zones: [{ x: 0.1, y: 0.1, w: 0.1, h: 0.1 }, null, { id: 'zq', name: 'Keluar', x: 0.5, rotation: 7 }],
            },
          },
        },
      },
    };
    const p = pengamanGame(s.docs.kontrol.data, '');
    // The null entry is dropped, missing numbers read as 0, and rotation 7 lies outside 0 to 3.
    expect(p.zones).toEqual([
      { id: 'z0', name: 'Zona 1', x: 0.1, y: 0.1, w: 0.1, h: 0.1 },
      { id: 'zq', name: 'Keluar', x: 0.5, y: 0, w: 0, h: 0 },
    ]);
  });
});
