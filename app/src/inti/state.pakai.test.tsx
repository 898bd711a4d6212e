// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppState, ambilState, pakaiState, ubahState } from './state';

/**
 * Called while a component draws, so the number of calls is the number of draws.
 */
type Catat = (v: unknown) => void;

/** Selects a new record on every call: only its fields decide whether to redraw. */
function Jumlah({ catat }: { catat: Catat }) {
  const v = pakaiState((s: AppState) => ({ n: s.overlays }));
  catat(v);
  return <span data-testid="n">{v.n}</span>;
}

/** Its selector changes with a prop; the kept record must still come back while shallow-equal. */
function Anak({ tanda, catat }: { tanda: number; catat: Catat }) {
  // The selector is a new function on each draw. Props 1 and 2 both give `tanda: true`, so the
  // records are shallow-equal; prop 0 gives a different one.
  catat(pakaiState((s: AppState) => ({ ws: s.net.ws, tanda: tanda > 0 })));
  return null;
}

function Semua({ catat }: { catat: Catat }) {
  const s = pakaiState();
  catat(s);
  return <span>{s.overlays}</span>;
}

function Versi({ catat }: { catat: Catat }) {
  const v = pakaiState((s: AppState) => s.dataVersion);
  catat(v);
  return <span>{v}</span>;
}

/**
 * The length of `lihat` counts draws, and its entries keep the very values handed out, so that
 * identity can be compared with toBe.
 */
function pencatat() {
  const lihat: unknown[] = [];
  return { lihat, catat: (v: unknown) => void lihat.push(v) };
}

// Unmounts what a test drew, so its components no longer listen when a later test changes the
// state, which these tests share.
afterEach(cleanup);

describe('pakaiState', () => {
  it('marks the document with the theme and takes the mapped route at load', () => {
    expect(document.documentElement.getAttribute('data-theme')).toBe('bara');
    // The hash is empty at load, so it is mapped to the start page of the fallback game. This
    // reads the state before the tests below change it.
    expect(ambilState().route).toEqual({ scope: 'game', game: 'kelanda', page: 'beranda', sub: '', sub2: '' });
    expect(location.hash).toBe('#/game/kelanda/beranda');
  });

  it('redraws a selecting component only when its selected record changes shallowly', () => {
    const { lihat, catat } = pencatat();
    render(<Jumlah catat={catat} />);
    expect(lihat).toHaveLength(1);
    act(() => ubahState({ palette: true }));
    // An empty change still makes a new state, but the selected record stays shallow-equal, so no
    // draw follows.
    act(() => ubahState(() => undefined));
    expect(lihat).toHaveLength(1);
    act(() => ubahState({ overlays: 4 }));
    expect(lihat).toHaveLength(2);
    expect(screen.getByTestId('n').textContent).toBe('4');
    // Setting the same number again gives an equal record, and the count stays at 2.
    act(() => ubahState({ overlays: 4 }));
    expect(lihat).toHaveLength(2);
  });

  it('hands back the kept record while shallow-equal, so identity holds across draws', () => {
    const { lihat, catat } = pencatat();
    const { rerender } = render(<Anak tanda={1} catat={catat} />);
    rerender(<Anak tanda={2} catat={catat} />);
    expect(lihat).toHaveLength(2);
    // Each draw selects a fresh object, so toBe holds only because the earlier record is handed
    // back.
    expect(lihat[1]).toBe(lihat[0]);
    rerender(<Anak tanda={0} catat={catat} />);
    expect(lihat[2]).toEqual({ ws: 'off', tanda: false });
  });

  it('redraws a component without a selector on every change, also an empty one', () => {
    const { lihat, catat } = pencatat();
    render(<Semua catat={catat} />);
    act(() => ubahState(() => undefined));
    act(() => ubahState({ palette: false }));
    // One first draw and one for each of the two changes.
    expect(lihat).toHaveLength(3);
    expect(lihat[2]).toBe(ambilState());
  });

  it('stops listening when the component goes away', () => {
    const { lihat, catat } = pencatat();
    const { unmount } = render(<Versi catat={catat} />);
    unmount();
    act(() => ubahState({ dataVersion: ambilState().dataVersion + 1 }));
    // The one entry comes from the draw before unmounting.
    expect(lihat).toHaveLength(1);
  });
});
