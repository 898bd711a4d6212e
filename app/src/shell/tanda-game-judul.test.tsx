// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeskripsiGame, StateGame } from '../game/registry';
import { buatPenyimpanan } from '../inti/penyimpanan';
import { gameJudulBar, TandaGameJudul } from './tanda-game-judul';

afterEach(cleanup);

/**
 * Builds a store around a fake storage that holds at most the live-game choice, written as JSON.
 * Writes are dropped, so no row can affect another.
 */
const simpanan = (liveGame?: string) =>
  buatPenyimpanan(() => ({
    getItem: (k) => (k === 'vlm_liveGame' && liveGame ? JSON.stringify(liveGame) : null),
    setItem: () => {},
  }));

describe('the title bar game', () => {
  // The rows fix the precedence: the game of a shown game page, then the running live, then the
  // stored choice. A page whose game is no longer shown does not count.
  it.each<[string, StateGame, string | undefined, string]>([
    ['a shown game page speaks of its game', { me: {}, route: { scope: 'game', game: 'lari' } }, 'pacu3', 'lari'],
    [
      'a game no longer shown falls back to the live-game choice',
      { me: {}, docs: { aksi: { data: {} } }, route: { scope: 'game', game: 'bendungan' } },
      'pacu3',
      'pacu3',
    ],
    [
      'the running live wins over a stored choice',
      { me: {}, route: { scope: 'akun' }, live: { on: true, game: 'tangga' } },
      'pacu3',
      'tangga',
    ],
    ['an account page takes the stored choice', { me: {}, route: { scope: 'akun' } }, 'maraton', 'maraton'],
  ])('%s', (_n, state, disimpan, hasil) => {
    // In the first three rows the stored choice differs from another candidate or is the fallback,
    // so the result tells which source won.
    expect(gameJudulBar(state, simpanan(disimpan))).toBe(hasil);
  });
});

describe('TandaGameJudul', () => {
  // Has no logo, so it draws the short mark; the logo test adds one by spreading this object.
  const dasar: DeskripsiGame = {
    id: 'ff',
    short: 'FF',
    name: 'Free Fire',
    kind: 'luar',
    color: '#112233',
    ink: '#ffeedd',
  };
  it('draws nothing without a game', () => {
    // A null game must leave no markup at all, not even an empty wrapper.
    expect(render(<TandaGameJudul game={null} />).container.innerHTML).toBe('');
  });
  it('shows the short mark on the game colours, hidden from screen readers', () => {
    const tanda = render(<TandaGameJudul game={dasar} />).container.firstElementChild as HTMLElement;
    // The mark is decoration, so the outermost element itself carries the attribute and hides
    // everything inside it.
    expect(tanda.getAttribute('aria-hidden')).toBe('true');
    expect(tanda.textContent).toBe('FF');
    const pendek = tanda.querySelector('.tanda-judul-pendek') as HTMLElement;
    expect(pendek.style.background).toContain('#112233');
    expect(pendek.style.color).toContain('#ffeedd');
  });
  it('shows the logo with an empty alternative text, and the short mark when the logo does not load', () => {
    // Static markup runs no effects and loads no pictures, so it shows the first draw, with the
    // image still in place.
    const html = renderToStaticMarkup(<TandaGameJudul game={{ ...dasar, logo: './ff.webp' }} />);
    expect(html).toContain('<img src="./ff.webp" alt=""');
    expect(html).toContain('aria-hidden="true"');
    // this test page loads no pictures: the mark falls back on the short one
    const { container } = render(<TandaGameJudul game={{ ...dasar, logo: './ff.webp' }} />);
    // The image's alternative text is empty, so the text "FF" can only come from the short mark.
    expect(container.textContent).toBe('FF');
  });
});
