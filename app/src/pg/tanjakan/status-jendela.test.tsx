// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../../game/registry';
import { ubahState } from '../../inti/state';
import { gameWindowStatus } from '../../jembatan/kesiapan';
import { TombolWinHost } from '../jendela/HalamanJendelaGame';
import { HalamanJendelaTanjakan, statusPilJendela } from './HalamanJendelaTanjakan';

// Unmounts what each test rendered: screen queries search the whole document, so a leftover page
// or button group from an earlier case would make a lookup ambiguous.
afterEach(cleanup);

describe('the uphill window pill', () => {
  // The base record carries no `memuat` key. The waiting row uses it as it is, while other rows
  // set `memuat` to true or false to tell loading from finished.
  const up = { terbuka: true, game: 'tanjakan', layar: 'datar', kualitas: 'sedang' };
  // the window record speaks of the one game window, whichever game it shows
  const lain = { ...up, game: 'bendungan' };
  // A row is the case name, the reported state, the expected pill text and whether the pill counts
  // as good. The error row also has `memuat: false`, so a finished load alone must not read as
  // open.
  it.each([
    ['closed', {}, 'Jendela tertutup', false],
    ['loading', { jendelaGame: { ...up, memuat: true } }, 'Memuat jendela…', false],
    ['open', { jendelaGame: { ...up, memuat: false } }, 'Jendela terbuka', true],
    ['failed', { jendelaGame: { ...up, memuat: false, galat: 'gagal' } }, 'Gagal dimuat', false],
    // up but not yet reaching the stand-in: the readiness list says not ready, and so does the pill
    ['waiting to connect', { jendelaGame: up, jendelaServer: { game: {} } }, 'Menunggu tersambung…', false],
    ['outside the app', { jendelaServer: { game: { tanjakan: 1 } } }, 'Tersambung di luar aplikasi', true],
    ['open on another game', { jendelaGame: { ...lain, memuat: false } }, 'Jendela terbuka', true],
    ['loading another game', { jendelaGame: { ...lain, memuat: true } }, 'Memuat jendela…', false],
    ['another game failed', { jendelaGame: { ...lain, memuat: false, galat: 'gagal' } }, 'Gagal dimuat', false],
  ])('%s', (_n, lapor, teks, baik) => {
    // Runs both steps together: the state is first reduced to a status for this game's id, then
    // that status is turned into the pill's text and flag.
    const pil = statusPilJendela(gameWindowStatus(lapor, 'tanjakan'));
    expect([pil.teks, pil.baik]).toEqual([teks, baik]);
  });
});

describe('the uphill window page while the window shows another game', () => {
  // The cast lets a description with just an id and a name stand for the full type.
  const game = { id: 'tanjakan', name: 'Lereng Bralo' } as DeskripsiGame;
  const lain = { terbuka: true, game: 'bendungan', layar: 'datar', kualitas: 'sedang' };
  // The last column is whether the main button is disabled: an open window can take this game, a
  // loading one has to finish first.
  it.each([
    ['open', { ...lain, memuat: false }, 'Jendela terbuka', 'Terapkan ke jendela game', false],
    ['loading', { ...lain, memuat: true }, 'Memuat jendela…', 'Memuat jendela game…', true],
  ])('%s: the pill, the main button and the frame follow the window', (_n, jendela, pil, tombol, mati) => {
    // This writes to the shared app state before rendering, so the page reads the window record on
    // its first render.
    ubahState({ jendelaGame: jendela } as never);
    try {
      const { container } = render(<HalamanJendelaTanjakan game={game} />);
      expect(screen.getByText(pil, { selector: '[data-uji="status-jendela"]' })).toBeTruthy();
      const utama = screen.getByRole('button', { name: tombol });
      expect((utama as HTMLButtonElement).disabled).toBe(mati);
      // The optional chaining makes a missing frame yield undefined, which is not false, so this
      // line also proves that the frame is there.
      expect(container.querySelector('.bingkai-jendela-tanjakan')?.classList.contains('redup')).toBe(false);
    } finally {
      // Runs even when an assertion throws, so a failed case does not pass its window record on to
      // the next one.
      ubahState({ jendelaGame: null } as never);
    }
  });
});

describe('the host WIN buttons', () => {
  it('keep each page heading, group name and reset text', () => {
    render(
      <>
        <TombolWinHost
          game="tangga"
          judul="WIN"
          namaGrup="Atur WIN"
          kelas="tim-win"
          teksReset="Reset WIN"
          confirmText="x"
        >
          <small>catatan</small>
        </TombolWinHost>
        <TombolWinHost
          game="bendungan"
          judul="WIN host (saat live)"
          kelas="win-host"
          teksReset="Ulang 0"
          confirmText="y"
        />
      </>,
    );
    // The first group is found by its `namaGrup`, which differs from its heading. The second is
    // given no `namaGrup` and must be named by its `judul`.
    const tim = screen.getByRole('group', { name: 'Atur WIN' });
    const web = screen.getByRole('group', { name: 'WIN host (saat live)' });
    for (const [g, reset] of [
      [tim, 'Reset WIN'],
      [web, 'Ulang 0'],
    ] as const) {
      // Compares the names in document order, taking the aria-label first and the visible text
      // where there is none, so a swapped or extra button fails too.
      expect([...g.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
        'WIN kurang 1',
        'WIN tambah 1',
        reset,
      ]);
    }
    expect(tim.querySelector('b')?.textContent).toBe('WIN');
    expect(tim.querySelector('small')?.textContent).toBe('catatan');
    expect(web.querySelector('legend')?.textContent).toBe('WIN host (saat live)');
  });
});
