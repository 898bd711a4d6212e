// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../../inti/state';
import { KartuCatatanAksi } from './BilahAntrean';

// Takes the rendered card out of the document after the test, so role queries in a later test find
// just their own list items.
afterEach(cleanup);

describe("a game's action log card", () => {
  it("lists the lines of that game's lives and of no live, and every line without a game", () => {
    // The three lines cover the cases of the filter: another game, the wanted game, and a line
    // with an empty game, which stays under any game filter.
    ubahState({
      aksiLog: [
        { at: 3, text: 'Loncat Pelok · Budi', ok: true, game: 'peloktarum' },
        { at: 2, text: 'Gas Rose · Sari', ok: true, game: 'balap' },
        { at: 1, text: 'Uji Gas Rose', ok: true, game: '' },
      ],
    });
    const { rerender } = render(<KartuCatatanAksi game="balap" />);
    // The pattern cuts the first word and the space after it from each line, so the comparison
    // rests on the log text and not on what stands before it. The order is checked too.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.replace(/^\S+\s+/, ''))).toEqual([
      'Gas Rose · Sari',
      'Uji Gas Rose',
    ]);
    // Without the game prop the filter falls away, so the line of the other game comes back and
    // all three are listed.
    rerender(<KartuCatatanAksi />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});
