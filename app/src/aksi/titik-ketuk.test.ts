/*
 * Covers the rounding of positions, the arrow-key nudge and the edits of the point list. The edit
 * test replaces the document store with one variable that each edit overwrites, so the add, rename
 * and delete steps build on each other and must stay in this order.
 */
import { describe, expect, it } from 'vitest';
import { buatEditTitik, geserTitikDenganPanah, posisiTitik } from './titik-ketuk';

describe('tap points', () => {
  it.each([
    [0.123456, 0.123],
    [1.2, 1],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('a position %d is written as %d', (v, hasil) => expect(posisiTitik(v)).toBe(hasil));

  it.each([
    ['ArrowRight', false, { x: 0.995, y: 0.5 }, { x: 1, y: 0.5 }],
    ['ArrowLeft', true, { x: 0.03, y: 0.5 }, { x: 0, y: 0.5 }],
    ['ArrowDown', false, { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.51 }],
    ['Enter', false, { x: 0.5, y: 0.5 }, null],
  ])('%s (Shift %s) moves %o to %o', (kunci, shift, t, hasil) => {
    expect(geserTitikDenganPanah(kunci, shift, t)).toEqual(hasil);
  });

  it('a new point is named by the count of the game’s points, checked, and owned by the game', () => {
    let body: Record<string, unknown> = {
      points: [
        { id: 'a', name: 'Titik 4', x: 0, y: 0, game: 'g' },
        { id: 'b', name: 'B', x: 0, y: 0, game: 'g' },
        { id: 'c', name: 'C', x: 0, y: 0 },
        { id: 'd', name: 'Lain', x: 0, y: 0, game: 'lain' },
      ],
    };
    const e = buatEditTitik({
      ubahDok: (_k, f) => {
        body = f(body) as typeof body;
      },
      buatId: (a) => `${a}baru`,
    });
    const id = e.tambahTitikKetuk('g');
    // Points a and b belong to g and c, which names no game, counts as well, while d does not;
    // three plus one gives 4. The name may repeat that of point a, because points are told apart
    // by id.
    expect((body.points as unknown[]).at(-1)).toEqual({
      id: 'pbaru',
      name: 'Titik 4',
      x: 0.5,
      y: 0.5,
      game: 'g',
      cek: true,
    });
    e.ubahTitikKetuk(id, { name: 'Beli' });
    e.hapusTitikKetuk('b');
    expect((body.points as { id: string; name: string }[]).map((t) => t.id)).toEqual(['a', 'c', 'd', 'pbaru']);
  });
});
