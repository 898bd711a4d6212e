// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { barisBerikut, type JadwalBingkai, pakaiBertahap } from './bertahap';

afterEach(cleanup);

/** Frames run by hand: each `bingkai()` runs what the last frame asked for. */
function jamBingkai() {
  // Holds the callbacks asked for but not yet run. The cancel function returned below removes its
  // own by identity.
  let antre: (() => void)[] = [];
  const jadwal: JadwalBingkai = (fn) => {
    antre.push(fn);
    return () => {
      antre = antre.filter((f) => f !== fn);
    };
  };
  // Wrapped in `act` so React has applied the state updates and effects before the test counts
  // rows.
  const bingkai = () =>
    act(() => {
      // The list is taken and emptied before it runs, so a callback requested meanwhile waits for
      // the next `bingkai()` and one call stays one frame.
      const jalan = antre;
      antre = [];
      for (const f of jalan) f();
    });
  // `menunggu` is a function because `antre` is reassigned; a plain number would go stale.
  return { jadwal, bingkai, menunggu: () => antre.length };
}

function Daftar({ n, jadwal }: { n: number; jadwal: JadwalBingkai }) {
  const tampil = pakaiBertahap(n, { awal: 10, langkah: 25, jadwal });
  return (
    <ul>
      {Array.from({ length: tampil }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are their positions
        <li key={i}>baris {i}</li>
      ))}
    </ul>
  );
}

describe('lists drawn a screenful first', () => {
  // Columns are total, shown, step and result. The result is capped at the total, so 30 + 25 of 40
  // gives 40, and a step of 0 still moves on by one, from 10 to 11.
  it.each([
    [5, 10, 25, 15],
    [40, 10, 25, 35],
    [40, 30, 25, 40],
    [0, 0, 25, 0],
    [40, 10, 0, 11],
  ])('after %s rows of which %s show, a frame of %s more shows the right count', (jumlah, tampil, langkah, hasil) => {
    expect(barisBerikut(tampil, jumlah, langkah)).toBe(Math.min(hasil, jumlah));
  });

  it('draws the first rows at once and the rest over the next frames, in order, then stops asking', () => {
    const j = jamBingkai();
    const { container, rerender } = render(<Daftar n={60} jadwal={j.jadwal} />);
    const baris = () => [...container.querySelectorAll('li')].map((li) => li.textContent);
    expect(baris()).toHaveLength(10);
    // The count goes 10, 35, 60, and with all rows drawn no further frame is requested.
    j.bingkai();
    expect(baris()).toHaveLength(35);
    j.bingkai();
    expect(baris()).toHaveLength(60);
    expect(baris()[59]).toBe('baris 59');
    expect(j.menunggu()).toBe(0);
    // a row added later (while live) comes with the next frame; a shorter list shows just its rows
    rerender(<Daftar n={61} jadwal={j.jadwal} />);
    j.bingkai();
    expect(baris()).toHaveLength(61);
    rerender(<Daftar n={3} jadwal={j.jadwal} />);
    // No frame is run here: a shrunken list must be cut in the same render.
    expect(baris()).toHaveLength(3);
  });
});
