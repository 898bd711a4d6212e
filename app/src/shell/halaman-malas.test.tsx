// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { halamanMalas, muatUlangSetelahGagal } from './halaman-malas';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A promise settled from outside, which lets a test hold a chunk in its loading state for as long
 * as it needs. The executor runs at once, so both functions are the real ones by the time they are
 * returned.
 */
function janji<T>() {
  let ok: (v: T) => void = () => {};
  let tolak: (e: unknown) => void = () => {};
  const p = new Promise<T>((a, b) => {
    ok = a;
    tolak = b;
  });
  return { p, ok, tolak };
}

/**
 * Plays the part of the page's own guard and shows the text of whatever error reaches it.
 */
class Penjaga extends Component<{ children: ReactNode }, { galat: string }> {
  override state = { galat: '' };
  static getDerivedStateFromError(e: unknown) {
    return { galat: String(e) };
  }
  override render() {
    return this.state.galat ? <p data-uji="penjaga">{this.state.galat}</p> : this.props.children;
  }
}

describe('a page loaded by route', () => {
  it('shows the skeleton until its chunk is there, then the page with its props', async () => {
    const j = janji<(p: { nama: string }) => ReactNode>();
    const Halaman = halamanMalas(() => j.p);
    render(<Halaman nama="Riwayat" />);
    expect(document.querySelector('[data-uji="kerangka-halaman"]')).not.toBeNull();
    await act(async () => j.ok(({ nama }) => <h1>{nama}</h1>));
    expect(screen.getByRole('heading').textContent).toBe('Riwayat');
    expect(document.querySelector('[data-uji="kerangka-halaman"]')).toBeNull();
  });

  it('a chunk that fails to load gives the page error with "Muat ulang"; a page that throws goes to its guard', async () => {
    // Keeps the expected error output of React and of the failed load out of the test log;
    // `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const gagal = janji<() => ReactNode>();
    const Rusak = halamanMalas(() => gagal.p);
    render(<Rusak />);
    await act(async () => gagal.tolak(new Error('potongan_gagal_dimuat: HalamanRiwayat.js')));
    expect(screen.getByRole('alert').textContent).toContain('Halaman ini gagal dimuat');
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
    // Removes the first page, whose button would otherwise still be found by the last check of
    // this test.
    cleanup();
    // This chunk loads well and the component throws while drawing. That is no `GalatPotongan`, so
    // the inner boundary rethrows it to `Penjaga`.
    const Melempar = halamanMalas(() =>
      Promise.resolve(() => {
        throw new Error('salah gambar');
      }),
    );
    render(
      <Penjaga>
        <Melempar />
      </Penjaga>,
    );
    await act(async () => {});
    expect(screen.getByText(/salah gambar/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
  });

  it('"Muat ulang" asks the host to check the bundle and reloads the page unless the host reloaded it', async () => {
    // Pairs a host with the number of reloads expected. Only a host that reports `dimuat: true`
    // stops the page's own reload. The last case passes null, since undefined would bring in the
    // default host.
    const cases: [unknown, number][] = [
      [{ tampilan: { perbarui: async () => ({ dimuat: true }) } }, 0],
      [{ tampilan: { perbarui: async () => ({ dimuat: false }) } }, 1],
      [{ tampilan: { perbarui: async () => Promise.reject(new Error('x')) } }, 1],
      [null, 1],
    ];
    for (const [vlm, kali] of cases) {
      const muat = vi.fn();
      await muatUlangSetelahGagal(vlm as never, muat);
      expect(muat).toHaveBeenCalledTimes(kali);
    }
  });
});
