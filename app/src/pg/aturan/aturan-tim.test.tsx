// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setelanBawaanPacu } from '../../game/aturan-pacu';
import { barisSaranHarapan } from '../overlaygame/konfig-overlay';
import { KartuKesulitan } from './HalamanAturanPacu';

// Removes the rendered cards between cases. If the first set stayed in the document, the second
// case would find six radios instead of three.
afterEach(cleanup);

describe('the boat rules and overlay pieces', () => {
  // One known level and one that doesn't exist: the second must leave every card unmarked.
  it.each([
    ['sulit', ['false', 'false', 'true']],
    ['gila', ['false', 'false', 'false']],
  ])('level %s marks %j', (kesulitan, tanda) => {
    render(<KartuKesulitan a={{ kesulitan }} simpan={() => {}} />);
    // Compares the marks in document order, so this also pins "sulit" as the last of the three
    // cards.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(tanda);
    expect(screen.getByRole('radio', { name: /Sedang/ }).textContent).toContain('Jendela ketukan ±0,15 detik');
  });

  it('the viewer-wish card: the first gift rows as the two joins, then the fixed rows, six at most', () => {
    // A single gift row yields a single join wish, and the three fixed rows follow directly.
    const satu = { events: [{ id: 'a', on: true, pemicu: { jenis: 'hadiah', gift: 'Rose' } }] };
    expect(barisSaranHarapan(satu)).toEqual([
      { gift: 'Rose', arti: 'Gabung KAWAN' },
      { gift: 'Finger Heart', arti: 'Dayung kencang timmu' },
      { gift: 'Doughnut', arti: 'Gajah / Buaya untuk timmu' },
      { gift: 'Hand Heart', arti: 'OMBAK BONO / NAGA timmu' },
    ]);
    // With the game's default settings only the first two wishes and the upper limit are checked,
    // so the gifts themselves may change.
    const dua = barisSaranHarapan(setelanBawaanPacu());
    expect(dua.slice(0, 2).map((r) => r.arti)).toEqual(['Gabung KAWAN', 'Gabung LAWAN']);
    expect(dua.length).toBeLessThanOrEqual(6);
  });
});
