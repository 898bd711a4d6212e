// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KotakWidget } from '../../game/aturan-umum';
import { EditorTataLetakLayar } from './EditorTataLetakLayar';

// Rendered pages stay in the document until removed, and a second editor there would make the
// lookups by button name ambiguous.
afterEach(cleanup);

/**
 * Each kotak is left, top, width and height in game pixels. The id is the key in the layout, while
 * nama is what the buttons are labelled with, so 'host' is found as "Kayuh".
 */
const DAFTAR: readonly KotakWidget[] = [
  { id: 'papan', nama: 'Papan skor', kotak: [0, 0, 720, 200] },
  { id: 'host', nama: 'Kayuh', kotak: [450, 680, 260, 200] },
];

/** The layer is drawn 360 × 640 px: one screen pixel is two game pixels. */
function pasang(letak: Record<string, { x: number; y: number; s: number }>) {
  // A bare mock: the reported layout is not fed back, so the editor keeps the letak it was given
  // throughout a test.
  const onUbah = vi.fn();
  render(<EditorTataLetakLayar daftar={DAFTAR} letak={letak} onUbah={onUbah} render={() => <div>pratinjau</div>} />);
  // The boxes exist only while arranging is switched on, so this click has to come before looking
  // one up.
  fireEvent.click(screen.getByRole('button', { name: 'Atur letak di layar' }));
  const kotak = screen.getByRole('button', { name: 'Kayuh: seret untuk memindah' });
  const lapis = kotak.parentElement as HTMLElement;
  // The test DOM does no layout, so the layer's size is supplied by hand. It must be in place
  // before the first press, which is when the editor measures it.
  lapis.getBoundingClientRect = () => ({ width: 360, height: 640, top: 0, left: 0 }) as DOMRect;
  return { onUbah, kotak };
}

/**
 * Sends a move only if the two points differ; with equal points it is a plain click.
 */
const seret = (el: HTMLElement, dari: [number, number], ke: [number, number]) => {
  fireEvent.pointerDown(el, { clientX: dari[0], clientY: dari[1], pointerId: 1 });
  if (ke[0] !== dari[0] || ke[1] !== dari[1])
    fireEvent.pointerMove(el, { clientX: ke[0], clientY: ke[1], pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: ke[0], clientY: ke[1], pointerId: 1 });
};

describe('the screen layout editor', () => {
  it('a drag moves the layer in game pixels; one back to rest drops its entry', () => {
    const a = pasang({});
    // Ten screen pixels right and ten up, doubled by the scale, give x 20 and y -20.
    seret(a.kotak, [100, 100], [110, 90]);
    expect(a.onUbah).toHaveBeenLastCalledWith({ host: { x: 20, y: -20, s: 1 } });
    cleanup();
    const b = pasang({ host: { x: 20, y: -20, s: 1 }, papan: { x: 0, y: 40, s: 1 } });
    // Starts from the shift of the first half and goes back by -10 and +10 screen pixels, which
    // lands on 0, 0. The host entry disappears while papan stays as it was.
    seret(b.kotak, [110, 90], [100, 100]);
    expect(b.onUbah).toHaveBeenLastCalledWith({ papan: { x: 0, y: 40, s: 1 } });
  });

  // a browser sends a pointer move with a plain click: to the same point, or a fraction of a pixel off
  it.each([
    ['no move at all', null],
    ['a move to the same point', [50, 50]],
    ['a move 0.2 px away', [50.2, 49.8]],
    // two screen pixels are four game pixels here: still the shake of a click
    ['a move 2 px away', [52, 50]],
  ] as const)('a press and release with %s changes nothing', (_n, ke) => {
    const { onUbah, kotak } = pasang({ host: { x: 20, y: 0, s: 1 } });
    // The events are fired one by one here, because the dragging mark has to be checked between
    // press and release.
    fireEvent.pointerDown(kotak, { clientX: 50, clientY: 50, pointerId: 1 });
    expect(kotak.getAttribute('data-seret')).toBe('ya');
    if (ke) fireEvent.pointerMove(kotak, { clientX: ke[0], clientY: ke[1], pointerId: 1 });
    fireEvent.pointerUp(kotak, { clientX: ke?.[0] ?? 50, clientY: ke?.[1] ?? 50, pointerId: 1 });
    expect(onUbah).not.toHaveBeenCalled();
    // the press still picks the box, which is no longer being dragged
    expect(kotak.getAttribute('data-pilih')).toBe('ya');
    expect(kotak.getAttribute('data-seret')).toBeNull();
  });

  it('"Kembalikan semua letak" hands on an empty layout', () => {
    const { onUbah, kotak } = pasang({ host: { x: 20, y: 0, s: 1 } });
    // A click in place picks the box, which brings up its size and reset tools, without reporting
    // a layout.
    seret(kotak, [50, 50], [50, 50]);
    fireEvent.click(screen.getByRole('button', { name: 'Kembalikan kayuh ke tempat semula' }));
    expect(onUbah).toHaveBeenLastCalledWith({});
    // Still on the page after the first reset, because the letak prop was never replaced.
    fireEvent.click(screen.getByRole('button', { name: 'Kembalikan semua letak' }));
    expect(onUbah).toHaveBeenLastCalledWith({});
  });
});
