// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { PanelModeMini } from './PanelModeMini';

// The panel is unmounted before the shared state is reset, so the reset redraws no mounted
// component, and the next row starts with no session and an empty, unpaused queue.
afterEach(() => {
  cleanup();
  ubahState({ session: null, queue: [], queuePaused: false } as never);
});

/**
 * Carries only some session fields; the cast to never lets the partial object past the type check.
 */
const sesiLuar = { id: 's1', status: 'running', startedAt: 1, gameCode: 'luar', links: {}, game: {} } as never;

describe('the mini window queue box', () => {
  it.each<[string, unknown[], boolean, string, string | null, boolean]>([
    ['an empty queue', [], false, 'Antrean aksi kosong.', null, true],
    [
      'a running item',
      [{ state: 'jalan', name: 'Lompat' }, { state: 'antre' }],
      false,
      'Jalan: Lompat · 1 menunggu',
      'Jalan:',
      false,
    ],
    ['a paused queue', [{ state: 'jalan', name: 'Lompat' }], true, 'Dijeda: Lompat', 'Dijeda:', false],
    [
      'only waiting items',
      [{ state: 'antre' }, { state: 'antre' }],
      true,
      '2 aksi menunggu · antrean dijeda',
      null,
      false,
    ],
  ])('%s', (_n, queue, jeda, teks, tebal, redup) => {
    // State is set before the render, so the first draw already shows this row's queue.
    act(() => ubahState({ session: sesiLuar, queue, queuePaused: jeda } as never));
    const { container } = render(<PanelModeMini standalone />);
    const kotak = container.querySelector('[data-uji="mini-antrean"]') as HTMLElement;
    // textContent joins the bold label and the rest, so the whole sentence is compared at once.
    // Two items with one running read as "1 menunggu".
    expect(kotak.textContent).toBe(teks);
    // A missing bold element becomes null, which is what rows without a label expect.
    expect(kotak.querySelector('b')?.textContent ?? null).toBe(tebal);
    expect(kotak.querySelector('.muted') !== null).toBe(redup);
  });
});
