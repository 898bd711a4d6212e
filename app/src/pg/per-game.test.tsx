// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../game/registry';
import { parseRoute } from '../rute/rute';
import { daftarkanHalamanPerGame, HALAMAN_PER_GAME, PembagiHalaman, pilihHalamanPerGame, SEGERA } from './per-game';

afterEach(cleanup);

const HalamanUji = ({ game }: { game: DeskripsiGame }) => <p>Aturan untuk {game.id}</p>;

/**
 * Reduces a table entry to a word without running its loader, so "halaman" proves that a page is
 * registered, not that its module loads.
 */
const jenis = (key: string, game: string) => {
  const e = pilihHalamanPerGame(key, game);
  return e === null ? 'tidak-ada' : e === SEGERA ? 'segera' : 'halaman';
};

describe('per-game page dispatchers', () => {
  it.each([
    ['jendela', 'tanjakan', 'halaman'],
    ['jendela', 'bendungan', 'halaman'],
    ['jendela', 'pacu6', 'halaman'],
    ['jendela', 'lari', 'halaman'],
    ['jendela', 'rajagol', 'halaman'],
    ['jendela', 'menara', 'halaman'],
    ['aksigame', 'menara', 'halaman'],
    ['overlaygame', 'menara', 'halaman'],
    ['aturan', 'tanjakan', 'halaman'],
    ['aturan', 'kelanda', 'halaman'],
    ['juara', 'kelanda', 'halaman'],
    ['aturan', 'pacu6', 'halaman'],
    ['aturan', 'pacu', 'halaman'],
    ['aturan', 'tangga', 'halaman'],
    ['overlaygame', 'bendungan', 'halaman'],
    // another game's rules are never handed to a game without its own
    ['aturan', 'ml', 'tidak-ada'],
    ['aturan', 'lari', 'tidak-ada'],
    ['overlaygame', 'tangga', 'halaman'],
    ['overlaygame', 'kelanda', 'tidak-ada'],
    ['overlaygame', 'ml', 'tidak-ada'],
    ['aksigame', 'bendungan', 'halaman'],
    ['aksigame', 'tanjakan', 'halaman'],
    ['aksigame', 'pacu3', 'halaman'],
    ['aksigame', 'rajagol', 'halaman'],
    ['overlaygame', 'maraton', 'halaman'],
    ['jendela', 'tangga', 'halaman'],
    ['gift', 'kelanda', 'halaman'],
    ['gift', 'bendungan', 'tidak-ada'],
    ['host', 'tanjakan', 'tidak-ada'],
    ['juara', 'ml', 'tidak-ada'],
    ['layar', 'pacu', 'tidak-ada'],
    ['toString', 'kelanda', 'tidak-ada'],
    ['aturan', 'constructor', 'tidak-ada'],
  ])('%s for %s: %s', (key, game, hasil) => {
    // The last two rows ask for names that objects inherit. They pass because both the page key
    // and the game id are looked up as own properties; a plain index would return a built-in
    // function and count it as a page.
    expect(jenis(key, game)).toBe(hasil);
  });

  it('the same page module serves a game on its own id; a registration extends the table', async () => {
    // The table is shared by the whole module, so the real entry is kept and put back even when an
    // assertion fails.
    const lama = HALAMAN_PER_GAME.aturan.pacu6;
    try {
      // Registering also drops the cached component for aturan:pacu6. Without that, a page drawn
      // earlier under the same key would appear instead of this one.
      daftarkanHalamanPerGame('aturan', 'pacu6', async () => ({ default: HalamanUji }));
      const game = { id: 'pacu6', name: 'Dayung Serani Raya' } as DeskripsiGame;
      render(<PembagiHalaman kunci="aturan" route={parseRoute('#/game/pacu6/aturan')} game={game} />);
      await screen.findByText('Aturan untuk pacu6');
    } finally {
      // Restoring goes through the same function rather than a plain assignment, so that the
      // cached test page is dropped together with its entry.
      daftarkanHalamanPerGame('aturan', 'pacu6', lama);
    }
  });

  it('draws not-found for a game without the page and coming-soon for one still to come', () => {
    render(
      <PembagiHalaman
        kunci="gift"
        route={parseRoute('#/game/bendungan/gift')}
        game={{ id: 'bendungan', name: 'Waduk Gresa' } as DeskripsiGame}
      />,
    );
    // Not-found and coming-soon are drawn without loading a module, so both can be queried at
    // once, with no waiting.
    expect(screen.getByText(/Halaman ini tidak ada/)).toBeTruthy();
    // This test renders twice, and the hook after each test would come too late to remove the
    // first page.
    cleanup();
    // a page still to come, whichever that is today
    const lama = pilihHalamanPerGame('gift', 'kelanda');
    try {
      // Temporarily replaces the real gift page with the marker, so the test does not depend on
      // some game still lacking its page.
      daftarkanHalamanPerGame('gift', 'kelanda', SEGERA);
      render(
        <PembagiHalaman
          kunci="gift"
          route={parseRoute('#/game/kelanda/gift')}
          game={{ id: 'kelanda', name: 'Kelanda' } as DeskripsiGame}
        />,
      );
      expect(screen.getByText(/segera hadir/)).toBeTruthy();
    } finally {
      // The lookup may return null, which is not a valid entry to register; the check also
      // satisfies the type.
      if (lama) daftarkanHalamanPerGame('gift', 'kelanda', lama);
    }
  });
});
