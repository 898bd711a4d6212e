// @vitest-environment happy-dom
import { cleanup, createEvent, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePakaiUrutSeret } from './urut-seret';

afterEach(cleanup);

function Daftar({ move }: { move: (a: string, b: string, bawah: boolean) => void }) {
  const { atas, bawah, baris } = usePakaiUrutSeret(move);
  // Two rows share a group and the third stands apart, so both an allowed and a refused target
  // exist.
  const rows = [
    ['a', 'maju'],
    ['b', 'maju'],
    ['c', 'mundur'],
  ];
  return (
    <ul>
      {rows.map(([id, grup]) => (
        <li
          key={id}
          data-testid={id}
          data-penanda={atas === id ? 'atas' : bawah === id ? 'bawah' : ''}
          {...baris(id, grup)}
        >
          {id}
        </li>
      ))}
    </ul>
  );
}

/**
 * One box serves all three rows. Its middle is at 0 + 40 / 2 = 20, so a pointer at 10 is in the
 * upper half and one at 30 in the lower.
 */
const kotak = { top: 0, height: 40, left: 0, width: 100, bottom: 40, right: 100, x: 0, y: 0, toJSON: () => ({}) };

/** A drag passing over a row at a height (the test DOM leaves `clientY` out of drag events). */
function over(el: HTMLElement, y: number) {
  const ev = createEvent.dragOver(el);
  Object.defineProperty(ev, 'clientY', { value: y });
  fireEvent(el, ev);
}

describe('drag to reorder', () => {
  it('a marker in the half under the pointer; a drop there moves; other groups and the row itself take nothing', () => {
    const move = vi.fn();
    const { getByTestId } = render(<Daftar move={move} />);
    // The test DOM does no layout, so the boxes are supplied by hand.
    for (const id of ['a', 'b', 'c']) getByTestId(id).getBoundingClientRect = () => kotak as DOMRect;
    const dataTransfer = { setData: vi.fn(), effectAllowed: '' };
    fireEvent.dragStart(getByTestId('a'), { dataTransfer });
    expect(dataTransfer.setData).toHaveBeenCalledWith('text/plain', 'a');
    over(getByTestId('c'), 30);
    expect(getByTestId('c').dataset.penanda).toBe('');
    over(getByTestId('a'), 30);
    expect(getByTestId('a').dataset.penanda).toBe('');
    // No marker was set, so this drop moves nothing. It still clears the drag state, which is why
    // the drag is started again below.
    fireEvent.drop(getByTestId('c'));
    expect(move).not.toHaveBeenCalled();
    fireEvent.dragStart(getByTestId('a'), { dataTransfer });
    over(getByTestId('b'), 10);
    expect(getByTestId('b').dataset.penanda).toBe('atas');
    over(getByTestId('b'), 30);
    expect(getByTestId('b').dataset.penanda).toBe('bawah');
    fireEvent.drop(getByTestId('b'));
    // True means below the target, taken from the last marker, not from the earlier one above.
    expect(move).toHaveBeenCalledWith('a', 'b', true);
    expect(getByTestId('b').dataset.penanda).toBe('');
  });
});
