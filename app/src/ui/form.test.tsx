// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ambilState, dengarState, ubahState } from '../inti/state';
import { Catatan, jadikanMurni, LamaBerjalan, LencanaJenis, PemuatDok, PesanSalah, Saklar } from './form';
import { salinTeks } from './masukan';

// Real timers are restored here and not in the test, so a failed check cannot leave fake ones to
// the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The mock counts how often the component body runs, which is how the test tells a skipped redraw
 * from a real one.
 */
const gambar = vi.fn((p: { a: number; b: string }) => <i>{p.a + p.b}</i>);
function Angka(p: { a: number; b: string }) {
  return gambar(p);
}
const Murni = jadikanMurni(Angka);

describe('small form pieces', () => {
  // Only the warning tone gets a role by itself; a danger note is announced as an alert just when
  // the caller asks for it.
  it.each([
    ['warn', undefined, 'note'],
    ['danger', undefined, null],
    ['danger', 'alert', 'alert'],
    ['info', undefined, null],
  ])('Catatan tone %s, role %s → %s', (tone, role, harap) => {
    const { container } = render(
      <Catatan tone={tone} role={role}>
        isi
      </Catatan>,
    );
    expect(container.querySelector('.note')?.getAttribute('role')).toBe(harap);
    expect(container.querySelector('.note')?.classList.contains(tone)).toBe(true);
  });

  it('draws no empty alert region, flips a switch and names an unknown kind by itself', () => {
    const { container } = render(<PesanSalah id="e1">{''}</PesanSalah>);
    expect(container.innerHTML).toBe('');
    const ubah = vi.fn();
    render(<Saklar on={false} onChange={ubah} label="Nyala" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Nyala' }));
    expect(ubah).toHaveBeenCalledWith(true);
    // The switch shows what its caller passes in. The caller here ignores the change, so it stays
    // off after the click.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    render(<LencanaJenis t="prank" />);
    render(<LencanaJenis t="hp" />);
    expect(screen.getByText('prank')).toBeTruthy();
    expect(screen.getByText('HP')).toBeTruthy();
  });

  it('counts the time since a start as hh:mm:ss, redrawn each second', () => {
    vi.useFakeTimers();
    // The start plus 3725 seconds: 3600 + 120 + 5 gives 01:02:05.
    let kini = 1_000_000 + 3725_000;
    render(<LamaBerjalan since={1_000_000} sekarang={() => kini} />);
    expect(screen.getByText('01:02:05')).toBeTruthy();
    // The clock is moved by hand and the timer separately: the first changes what would be shown,
    // the second triggers the redraw that shows it.
    kini += 1000;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('01:02:06')).toBeTruthy();
  });

  it('a pure component skips shallow-equal inputs and is named after the original', () => {
    // Clears earlier calls, so that the counts below start at zero.
    gambar.mockClear();
    expect(Murni.displayName).toBe('pure(Angka)');
    const { rerender } = render(<Murni a={1} b="x" />);
    rerender(<Murni a={1} b="x" />);
    expect(gambar).toHaveBeenCalledTimes(1);
    // One changed input is enough to draw again, which takes the count from 1 to 2.
    rerender(<Murni a={2} b="x" />);
    expect(gambar).toHaveBeenCalledTimes(2);
  });
});

describe('document loader', () => {
  it('shows the connection hint for a failed load without text, and retries with a new load', async () => {
    ubahState({ docs: { aksi: { state: 'gagal', error: '' } } });
    render(
      <PemuatDok kind="aksi" what="aksi">
        {() => <p>isi</p>}
      </PemuatDok>,
    );
    expect(screen.getByRole('alert').textContent).toContain(
      'Aksi belum bisa dimuat. Periksa sambungan internet, lalu coba lagi.',
    );
    // Collects the document's state at each change of the app state, since the loading state may
    // be gone by the time the act ends.
    const dilihat: string[] = [];
    const lepas = dengarState((st) => dilihat.push((st.docs.aksi as { state: string }).state));
    await act(async () => {
      fireEvent.click(screen.getByText('Coba lagi'));
    });
    // Unsubscribes before the check, so later changes by other tests are not recorded.
    lepas();
    // Only the first state is checked: a retry must pass through loading, whatever the load then
    // ends in.
    expect(dilihat[0]).toBe('memuat');
  });

  it('keeps showing a loaded document after a later failed save', () => {
    // The entry has both data and a failed state; the data must win, or a failed save would take
    // the page away from the user.
    ubahState({ docs: { aksi: { data: { actions: [] }, version: 2, state: 'gagal', error: 'Server sibuk' } } });
    render(<PemuatDok kind="aksi">{(d) => <p>{`aksi: ${(d.actions as unknown[]).length}`}</p>}</PemuatDok>);
    expect(screen.getByText('aksi: 0')).toBeTruthy();
  });
});

describe('copying a text', () => {
  it.each([
    ['', false, 'Kode belum bisa disalin otomatis. Pilih teksnya lalu tekan Ctrl+C.'],
    ['abc', true, 'Kode disalin'],
  ])('"%s"', async (teks, ok, toast) => {
    // The stub never rejects, so a false result cannot come from the clipboard refusing the text.
    // It is configurable, so the next case can define it again.
    Object.defineProperty(globalThis.navigator, 'clipboard', {
      value: { writeText: async () => {} },
      configurable: true,
    });
    ubahState({ toasts: [] });
    await expect(salinTeks(teks, 'Kode')).resolves.toBe(ok);
    expect(ambilState().toasts).toEqual([expect.objectContaining({ text: toast })]);
    // Emptied once more, so that the check below sees just what the quiet call adds.
    ubahState({ toasts: [] });
    await salinTeks(teks, 'Kode', { quiet: true });
    expect(ambilState().toasts).toEqual([]);
  });
});
