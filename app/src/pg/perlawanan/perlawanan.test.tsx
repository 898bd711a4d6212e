// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { batalkanSimpanDok } from '../../dok/dokumen';
import { ambilState, ubahState } from '../../inti/state';
import { HalamanPerlawananPenonton } from './HalamanPerlawananPenonton';

// The order matters: pending saves are cancelled first, and the page is unmounted before the
// shared state is reset, so the reset does not render a page that is still mounted. Without the
// reset the next test would start with this one's document.
afterEach(() => {
  batalkanSimpanDok();
  cleanup();
  ubahState({ docs: {}, serius: null });
  vi.restoreAllMocks();
});

/**
 * The page reads just the id, as the scope, and the name, for its texts.
 */
const GAME = { id: 'balap', name: 'Balap Liar' } as never;
const dok = (data: unknown) => ubahState({ docs: { aksi: { data, version: 1, state: 'siap', error: '' } } } as never);
/**
 * Reads the state anew at each call, so an assertion after a click sees the document as that click
 * left it.
 */
const simpanan = () => (ambilState().docs.aksi as { data: Record<string, unknown> }).data;

describe('viewer resistance settings', () => {
  it('a game without own settings gets its own complete record on the first change; the global stays', () => {
    // Rose is both the global start gift and the trigger of an action in this game, which provokes
    // the clash warning. There is no record for the game yet.
    dok({
      actions: [
        {
          id: 'A',
          name: 'Lompat',
          on: true,
          scope: 'balap',
          triggers: [{ id: 't', type: 'gift', gift: 'rose', giftName: 'Rose' }],
          steps: [],
        },
      ],
      perlawanan: {
        serius: { gift: { id: 'rose', name: 'Rose', coin: 1 }, batal: { id: 'x', name: 'Kopi', coin: 99 } },
      },
    });
    render(<HalamanPerlawananPenonton game={GAME} />);
    expect(screen.getByText(/^Berlaku saat live Balap Liar/)).toBeTruthy();
    expect(screen.getByText(/lebih mahal dari menyalakan \(1 koin\)/)).toBeTruthy();
    // Rose also starts an action: the slot's warning links it
    expect(screen.getByRole('button', { name: 'Lompat' })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /Paksa hentikan/ }));
    const data = simpanan();
    // The global record still has no choice of its own, so the edit went to the game's record
    // only.
    expect((data.perlawanan as { serius: { saat?: string } }).serius.saat).toBeUndefined();
    const milik = (data.perlawananGames as Record<string, { serius: Record<string, unknown> }>).balap;
    expect(milik.serius.saat).toBe('paksa');
    // The start gift was never touched here, so finding it in the new record shows that the
    // settings in force were copied along.
    expect(milik.serius.gift).toEqual({ id: 'rose', name: 'Rose', coin: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Hapus gift: Dibatalkan dengan (1 gift)' }));
    expect((simpanan().perlawananGames as Record<string, { serius: Record<string, unknown> }>).balap.serius.batal).toBe(
      null,
    );
    expect(screen.getByText(/^Belum ada gift batal/)).toBeTruthy();
  });

  it('shows only the loading state until the actions document is there', () => {
    ubahState({ docs: { aksi: { data: null, version: 0, state: 'memuat', error: '' } } } as never);
    render(<HalamanPerlawananPenonton />);
    // A text query matches the whole text of an element, so the introduction, which only mentions
    // these words, does not count; the card title would.
    expect(screen.queryByText('Mode serius')).toBeNull();
  });
});
