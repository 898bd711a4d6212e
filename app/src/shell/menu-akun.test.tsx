// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { BilahJudul } from './BilahJudul';

afterEach(cleanup);

describe('account menu', () => {
  // However many at signs the stored handle starts with, the menu shows exactly one.
  it.each(['budi', '@budi', '@@budi'])('names the TikTok handle stored as %s with one at sign', (handle) => {
    ubahState({ auth: 'in', me: { account: { display_name: 'Budi' }, tiktok: { handle, verified: true } } });
    render(<BilahJudul />);
    fireEvent.click(screen.getByRole('button', { name: /^Menu akun/ }));
    const menu = screen.getByRole('menu', { name: 'Menu akun' });
    expect(menu.querySelector('.baris-akun b')?.textContent).toBe('@budi');
  });
});

describe('the account row of the account menu', () => {
  // A developer account counts as connected without verification, but only when there is a handle:
  // the last row has `dev` and still reads as not linked.
  it.each<[string, Record<string, unknown>, string]>([
    ['a verified handle', { tiktok: { handle: 'budi', verified: true } }, 'Akun TikTok tersambung'],
    ['a developer account', { tiktok: { handle: 'budi', verified: false }, dev: true }, 'Akun TikTok tersambung'],
    ['an unverified handle', { tiktok: { handle: 'budi', verified: false } }, 'TikTok belum terverifikasi'],
    ['no handle, even for a developer', { dev: true }, 'TikTok belum terhubung'],
  ])('%s reads as it should', (_n, me, teks) => {
    ubahState({ auth: 'in', me: { account: { display_name: 'Budi' }, ...me } });
    render(<BilahJudul />);
    fireEvent.click(screen.getByRole('button', { name: /^Menu akun/ }));
    // The lookup starts from the open menu, so the click above has to come first.
    const baris = screen.getByRole('menu', { name: 'Menu akun' }).querySelector('.baris-akun small');
    expect(baris?.textContent).toBe(teks);
    // The `ok` class goes with the connected text alone; the other two texts carry no class.
    expect(baris?.className).toBe(teks === 'Akun TikTok tersambung' ? 'ok' : '');
  });
});

describe('the title bar', () => {
  // Names each direct child of the right-hand side by its label, then its test id, then its class,
  // and leaves out the separators. The order on screen can then be compared as a list of strings.
  const urutan = () =>
    Array.from(document.querySelectorAll('.kanan-judul > *'))
      .map((el) => el.getAttribute('aria-label') || el.getAttribute('data-uji') || el.className)
      .filter((x) => !x.includes('pemisah'));

  it('puts serious mode first, then the live pill, REM, mini mode and end-live, then the account', () => {
    ubahState({
      auth: 'in',
      me: { account: { display_name: 'Budi' } },
      live: { on: true, startedAt: Date.now(), game: 'kelanda' },
      serius: { since: Date.now() },
    });
    render(<BilahJudul />);
    const u = urutan();
    // Finds an item by part of its name. A missing item gives -1, so the comparison below fails on
    // absence as well as on a wrong order.
    const i = (x: string) => u.findIndex((y) => y.includes(x));
    expect(i('pil-serius')).toBe(0);
    expect([i('pil-serius'), i('pil-live'), i('danger'), i('Mode mini'), i('Akhiri Live'), i('Menu akun')]).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
  });

  it('carries the game mark inside the start button while no live runs', () => {
    // The route points at a game while no live runs, which is when the start button has a game to
    // show.
    ubahState({
      auth: 'in',
      me: { account: { display_name: 'Budi' } },
      live: { on: false, startedAt: 0, game: '' },
      serius: null,
      route: { scope: 'game', game: 'kelanda', page: 'beranda' },
    });
    render(<BilahJudul />);
    const mulai = screen.getByRole('button', { name: /^Mulai Live/ });
    expect(mulai.querySelector('.tanda-judul')).not.toBeNull();
    // The mark must not also stand beside the button as a child of its own, or the game would be
    // shown twice.
    expect(document.querySelectorAll('.kanan-judul > .tanda-judul')).toHaveLength(0);
  });
});
