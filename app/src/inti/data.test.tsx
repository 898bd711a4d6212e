// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pakaiData, segarkanData } from './data';
import { KesalahanApi } from './kesalahan';

// Unmounts the rendered tree, so the hook's listeners and the `d` element do not carry over into a
// later test.
afterEach(cleanup);

/**
 * Prints loading, data and error as one text, so a single comparison checks the three together.
 */
function Muat({ muat }: { muat: () => Promise<string> }) {
  const d = pakaiData(muat);
  return (
    <span data-testid="d">
      {d.loading ? 'muat' : 'siap'}|{d.data ?? '-'}|{d.error}
    </span>
  );
}

describe('pakaiData', () => {
  it('loads again on segarkanData, keeps the old data on a failure and says what failed', async () => {
    let n = 0;
    const muat = async () => {
      n++;
      if (n === 2) throw new KesalahanApi('server_sibuk', 503, {}, 'Server sedang sibuk.');
      return `v${n}`;
    };
    render(<Muat muat={muat} />);
    // The empty async act lets the effect and its promise chain settle before the text is read.
    await act(async () => {});
    expect(screen.getByTestId('d').textContent).toBe('siap|v1|');
    await act(async () => segarkanData());
    // The rejection handler copies `s.data`, hence v1 beside the error.
    expect(screen.getByTestId('d').textContent).toBe('siap|v1|Server sedang sibuk.');
    await act(async () => segarkanData());
    expect(screen.getByTestId('d').textContent).toBe('siap|v3|');
  });
});
