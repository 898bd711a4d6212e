// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CatatanRilis } from '../catatan-rilis';
import { DialogYangBaru, waktuVideo } from './DialogYangBaru';

// A dialog left over from an earlier test would make getByRole fail, since it accepts exactly one
// match.
afterEach(cleanup);

const dua: CatatanRilis = {
  versi: '9.1.0',
  splash: [
    { judul: 'Satu', isi: ['**Tebal** biasa'], ikon: 'lainnya' },
    { judul: 'Dua', game: 'tidak-ada-game', poster: './tidak-ada.webp', alt: 'Gambar dua' },
  ],
};

/**
 * The ways to close, run on the last page. Two buttons are called "Tutup" there and are told apart
 * by position, so their order in the dialog matters to this table. The backdrop is reached as the
 * parent element of the dialog.
 */
const cara: [string, (d: HTMLElement) => void][] = [
  ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ['the close button', () => fireEvent.click(screen.getAllByRole('button', { name: 'Tutup' })[0])],
  ['the backdrop', (d) => fireEvent.mouseDown(d.parentElement as HTMLElement)],
  ['Selesai on the last page', () => fireEvent.click(screen.getByRole('button', { name: 'Selesai' }))],
  ['Tutup on the last page', () => fireEvent.click(screen.getAllByRole('button', { name: 'Tutup' })[1])],
];

describe("what's-new dialog", () => {
  it.each(cara)('calls the close action exactly once when closed by %s', (_nama, tutup) => {
    const onClose = vi.fn();
    render(<DialogYangBaru row={dua} onClose={onClose} />);
    const d = screen.getByRole('dialog', { name: 'Yang baru di Velmora 9.1.0' });
    // Moves to the last page first, because the "Selesai" and second "Tutup" rows look for buttons
    // of that page.
    fireEvent.keyDown(d, { key: 'ArrowRight' });
    expect(screen.getByRole('heading', { name: 'Dua' })).toBeTruthy();
    tutup(d);
    // a second way after the first changes nothing
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.mouseDown(d.parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pages with dots and arrows, keeps bold marks, and gives an unknown game the plain buttons', () => {
    const onClose = vi.fn();
    render(<DialogYangBaru row={dua} onClose={onClose} />);
    const d = screen.getByRole('dialog');
    expect(screen.getByRole('group', { name: 'Halaman 1 dari 2' })).toBeTruthy();
    expect(screen.getByText('Tebal').tagName).toBe('B');
    expect(document.activeElement?.textContent).toBe('Berikutnya');
    // On the first page the left arrow changes nothing; it does not wrap round to the last one.
    fireEvent.keyDown(d, { key: 'ArrowLeft' });
    expect(screen.getByRole('heading', { name: 'Satu' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Halaman 2: Dua' }));
    expect(screen.getByRole('button', { name: 'Halaman 2: Dua' }).getAttribute('aria-current')).toBe('step');
    // Already on page 2 of 2, so this step must neither wrap nor close the dialog; onClose is
    // checked at the end.
    fireEvent.keyDown(d, { key: 'ArrowRight' });
    expect(screen.getByRole('heading', { name: 'Dua' })).toBeTruthy();
    expect(screen.getByText('2 / 2')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // expectation is reached.
    expect(screen.queryByRole('button', { name: /^Coba/ })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a single page has no dots and the buttons of a last page', () => {
    render(
      <DialogYangBaru
        row={{ versi: '9.2.0', judul: 'Rilis', splash: [{ judul: 'Saja', ikon: 'lainnya' }] }}
        onClose={() => {}}
      />,
    );
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeTruthy();
    // The fraction is cut off, not rounded: 75.9 seconds are 1 minute and 15, while rounding would
    // show 1:16. NaN is what a video element reports as its duration before its metadata has
    // loaded.
    expect(waktuVideo(75.9)).toBe('1:15');
    expect(waktuVideo(Number.NaN)).toBe('0:00');
  });
});

// Each row names which of three outcomes a page's fields lead to: the icon tile, the media box or
// neither.
describe('the media of a page', () => {
  it.each([
    ['an icon without picture or video', { judul: 'A', ikon: 'lainnya' }, 'ikon'],
    ['a poster without a game', { judul: 'B', poster: './x.webp', alt: 'Gambar B' }, 'media'],
    ['a video without a game', { judul: 'C', video: './x.webm', poster: './x.webp' }, 'media'],
    ['nothing to show', { judul: 'D' }, 'kosong'],
  ])('%s', (_n, halaman, harap) => {
    const { container } = render(<DialogYangBaru row={{ versi: '9.3.0', splash: [halaman] }} onClose={() => {}} />);
    const ikon = container.querySelector('[data-uji="ikon-rilis"]');
    const media = container.querySelector('.yb-media-sel');
    // The icon is looked for first, so a page that had both would count as 'ikon'.
    expect(ikon ? 'ikon' : media ? 'media' : 'kosong').toBe(harap);
    if (ikon) expect(ikon.querySelector('.yb-ubin-ikon svg')?.getAttribute('data-ikon')).toBe('lainnya');
  });
});
