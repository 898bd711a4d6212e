// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmTwiceButton,
  CrumbContext,
  DataGate,
  GiftIcon,
  gulirKeBagian,
  PageHead,
  pilihTampilanGerbang,
  SaveStatus,
  tulisRemah,
} from './kit';

// Cleanup unmounts what the test rendered, and the real clock comes back even when a test with
// fake timers fails halfway, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('data gate', () => {
  // Each row holds a name, the gate's props, whether a retry is running, the expected view and the
  // expected error text.
  it.each([
    [
      'data passed as null stays loading although loading is false',
      { data: null, loading: false },
      false,
      'memuat',
      '',
    ],
    ['q with data 0 is ready', { q: { data: 0 } }, false, 'isi', ''],
    ['q with the empty text is ready', { q: { data: '' } }, false, 'isi', ''],
    [
      'state siap with an error shows content and the error',
      { state: 'siap', error: 'jaringan' },
      false,
      'isi',
      'jaringan',
    ],
    ['state gagal without an error text', { state: 'gagal' }, false, 'galat', 'Coba lagi sebentar lagi.'],
    [
      'a failed gate shows loading while its retry runs',
      { state: 'gagal' },
      true,
      'memuat',
      'Coba lagi sebentar lagi.',
    ],
    ['no data, state or error: loading false is ready', { loading: false }, false, 'isi', ''],
    ['still loading', { loading: true }, false, 'memuat', ''],
  ])('%s', (_n, p, ulang, tampil, galat) => {
    // Whether `data` was given is read from the presence of its key, not from its value. That is
    // why the first row, with `data: null` and `loading: false`, still ends in the loading view.
    const v = pilihTampilanGerbang<unknown>({ ...p, dataDiberikan: 'data' in p }, ulang);
    expect([v.tampil, v.galat]).toEqual([tampil, galat]);
  });

  it('says what failed, and a refresh failure sits above the data', () => {
    // Without `onRetry` the error box draws no button, which the check for a missing button relies
    // on.
    render(<DataGate state="gagal" />);
    expect(screen.getByRole('alert').textContent).toBe('Data belum bisa dimuat. Coba lagi sebentar lagi.');
    expect(screen.queryByRole('button')).toBeNull();
    // The first gate has to be unmounted here, or `getByRole('alert')` would find two boxes after
    // the next render and throw.
    cleanup();
    // Loaded data wins over an error: the content stays and the failure is told in a box above it,
    // worded as a failed refresh of `what`.
    render(
      <DataGate data={{ n: 2 }} error="Server sibuk." what="riwayat" onRetry={() => {}}>
        {(d: { n: number }) => <p>{d.n} live</p>}
      </DataGate>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Gagal memperbarui riwayat. Server sibuk.');
    expect(screen.getByText('2 live')).toBeTruthy();
  });
});

describe('save status', () => {
  // The empty text is a state like any other that is not named, so it reads as saved. Null is the
  // one row in which nothing is drawn.
  it.each([
    [null, undefined, null],
    ['', undefined, 'Tersimpan otomatis'],
    ['gagal', 'jaringan', 'Belum tersimpan: jaringan'],
    ['menyimpan', undefined, 'Menyimpan…'],
  ])('state %j', (state, error, teks) => {
    const { container } = render(<SaveStatus state={state} error={error} />);
    // An empty container has the text '', which is turned into null so that it can be compared
    // with the table's null.
    expect(container.textContent || null).toBe(teks);
    cleanup();
  });
});

describe('confirm-twice button', () => {
  it('arms on the first press, confirms once on the second, and disarms by time-out and on blur', () => {
    // The fake clock must be in place before the first press, because the button starts its
    // time-out when it becomes armed.
    vi.useFakeTimers();
    const yakin = vi.fn();
    const siaga = vi.fn();
    render(
      <ConfirmTwiceButton onConfirm={yakin} label="Hapus aksi" onArmedChange={siaga}>
        Hapus
      </ConfirmTwiceButton>,
    );
    const b = screen.getByRole('button');
    fireEvent.click(b);
    expect(b.textContent).toBe('Klik lagi untuk yakin');
    expect(b.getAttribute('aria-label')).toBe('Hapus aksi: Klik lagi untuk yakin');
    // The clock moves inside `act` so that React has applied the disarming before the text is
    // read. 4000 ms is the button's default time-out.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(b.textContent).toBe('Hapus');
    expect(yakin).not.toHaveBeenCalled();

    // The second arming ends by losing focus, with no time passing on the clock.
    fireEvent.click(b);
    fireEvent.blur(b);
    expect(b.textContent).toBe('Hapus');

    // The third arming is confirmed by the next press, which is the one press of the five that
    // calls `onConfirm`.
    fireEvent.click(b);
    fireEvent.click(b);
    expect(yakin).toHaveBeenCalledTimes(1);
    expect(b.textContent).toBe('Hapus');
    // The button reports a change of its armed state in a microtask, so the list is read one
    // microtask later. Three armings, ended by time-out, blur and confirmation, give three pairs
    // of true and false.
    return Promise.resolve().then(() =>
      expect(siaga.mock.calls.map((c) => c[0])).toEqual([true, false, true, false, true, false]),
    );
  });

  it('shows the seconds left while armed and says when it falls back', () => {
    vi.useFakeTimers();
    const yakin = vi.fn();
    render(
      <ConfirmTwiceButton onConfirm={yakin} label="Akhiri Live" confirmText="Klik lagi untuk mengakhiri" showTimeLeft>
        Akhiri Live
      </ConfirmTwiceButton>,
    );
    const b = screen.getByRole('button');
    fireEvent.click(b);
    const baca = () => [b.textContent, b.getAttribute('title'), b.getAttribute('aria-description')];
    expect(baca()).toEqual([
      'Klik lagi untuk mengakhiri · 4 dtk',
      'Kembali ke "Akhiri Live" sendiri dalam 4 dtk bila tidak diklik lagi',
      'Batal sendiri dalam 4 dtk',
    ]);
    // The count is redrawn every 250 ms, so the last redraw before 2600 ms is at 2500 ms: 1500 ms
    // are left, which rounds up to 2.
    act(() => {
      vi.advanceTimersByTime(2600);
    });
    expect(b.textContent).toBe('Klik lagi untuk mengakhiri · 2 dtk');
    // 2600 + 1400 reaches the full 4000 ms, where the button falls back and drops both its title
    // and its description.
    act(() => {
      vi.advanceTimersByTime(1400);
    });
    expect(baca()).toEqual(['Akhiri Live', null, null]);
    expect(yakin).not.toHaveBeenCalled();
  });
});

describe('confirm-twice button that keeps its place', () => {
  it('holds both texts in one cell, showing the one of its state, and confirms on the second press', async () => {
    vi.useFakeTimers();
    const yakin = vi.fn();
    render(
      <ConfirmTwiceButton
        onConfirm={yakin}
        label="Akhiri Live"
        confirmText="Klik lagi untuk mengakhiri"
        showTimeLeft
        keepPlace
      >
        Akhiri Live
      </ConfirmTwiceButton>,
    );
    const b = screen.getByRole('button', { name: 'Akhiri Live' });
    // Both texts are in the DOM at once, so the visible one is found by the lack of the hiding
    // class. The count is held in an attribute and not in the text, and is added here by hand.
    const tampil = () => {
      const x = [...b.querySelectorAll('.isi-tetap > span')].find((y) => !y.classList.contains('sembunyi-siaga'));
      const sisa = x?.querySelector('.sisa-siaga')?.getAttribute('data-sisa');
      return `${x?.textContent}${sisa ? ` ${sisa}` : ''}`;
    };
    // the armed text and its countdown take their room before the first press
    expect(b.textContent).toBe('Akhiri LiveKlik lagi untuk mengakhiri');
    // Before the first press the hidden count already shows the full time-out, 4000 ms as 4
    // seconds, so its width is reserved.
    expect(b.querySelector('.sembunyi-siaga .sisa-siaga')?.getAttribute('data-sisa')).toBe('· 4 dtk');
    expect(tampil()).toBe('Akhiri Live');
    // every count the button ever draws, including a render before its timer starts
    const tergambar: string[] = [];
    // The old value of each record is kept beside the current one, because a value that was
    // overwritten before the callback ran can be seen only as an old value.
    const amat = new MutationObserver((m) => {
      for (const x of m) tergambar.push(x.oldValue ?? '', (x.target as Element).getAttribute('data-sisa') ?? '');
    });
    amat.observe(b, { attributes: true, attributeOldValue: true, attributeFilter: ['data-sisa'], subtree: true });
    fireEvent.click(b);
    expect(tampil()).toBe('Klik lagi untuk mengakhiri · 4 dtk');
    // Mutation records are delivered asynchronously, so the test yields once before it disconnects
    // the observer.
    await Promise.resolve();
    amat.disconnect();
    // Any count outside 1 to 4 would be listed here, such as a 0 drawn between the press and the
    // start of the timer.
    expect(tergambar.filter((x) => !/^· [1-4] dtk$/.test(x))).toEqual([]);
    // At 3500 ms half a second is left, which rounds up to 1, and the button is still armed for
    // the press that follows.
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(tampil()).toBe('Klik lagi untuk mengakhiri · 1 dtk');
    fireEvent.click(b);
    expect(yakin).toHaveBeenCalledTimes(1);
    expect(tampil()).toBe('Akhiri Live');
  });
});

describe('page heading crumb', () => {
  // The rows cover a crumb whose global prefix is replaced, a crumb without that prefix, and an
  // empty context that leaves the crumb as it is.
  it.each([
    ['Global › Overlay', 'Lereng Bralo', 'Lereng Bralo › Overlay'],
    ['Akun › Bantuan', 'Lereng Bralo', 'Akun › Bantuan'],
    ['Global › Overlay', '', 'Global › Overlay'],
  ])('%s under %j', (crumb, konteks, hasil) => {
    expect(tulisRemah(crumb, konteks)).toBe(hasil);
  });

  it('reads the context the shell provides, also as a function', () => {
    // A function context receives the whole crumb with its global prefix, and what it returns is
    // shown unchanged.
    render(
      <CrumbContext.Provider value={(c) => `#${c}`}>
        <PageHead crumb="Global › Suara" title="Suara" />
      </CrumbContext.Provider>,
    );
    expect(screen.getByText('#Global › Suara')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Suara');
  });
});

describe('gift picture', () => {
  it('shows the letter for every later gift of a picture that failed once', () => {
    const { container } = render(<GiftIcon gift={{ name: 'Rose', img: 'x://rusak.png' }} />);
    const img = container.querySelector('img');
    // No picture is really loaded; the error event is sent by hand, and `act` lets the switch to
    // the letter take effect.
    act(() => {
      img?.dispatchEvent(new Event('error'));
    });
    expect(container.textContent).toBe('R');
    cleanup();
    // The second gift has another name but the same picture address. No image element is drawn for
    // it, so the failure is remembered by address and outlives the unmounted component.
    const kedua = render(<GiftIcon gift={{ name: 'Mawar', img: 'x://rusak.png' }} />);
    expect(kedua.container.querySelector('img')).toBeNull();
    expect(kedua.container.textContent).toBe('M');
  });
});

describe('scrolling to a section', () => {
  it.each([
    ['the frame’s content pane', 'panel-utama'],
    ['a bare page', 'main'],
  ])('places the element 64 px below the top of %s under a 40 px jump bar, never above 0', (_, kelas) => {
    document.body.innerHTML = `<main class="${kelas}"><div class="kontrol-jump"></div><p id="a"></p><p id="b"></p></main>`;
    const pane = document.querySelector(`.${kelas}`) as HTMLElement;
    // The test DOM has no layout, so every rectangle the scroll reads is supplied here as a fixed
    // top and height.
    const kotak = (top: number, height: number) => () => ({ top, height }) as DOMRect;
    pane.getBoundingClientRect = kotak(100, 600);
    (document.querySelector('.kontrol-jump') as HTMLElement).getBoundingClientRect = kotak(100, 40);
    (document.getElementById('a') as HTMLElement).getBoundingClientRect = kotak(700, 20);
    // This element already stands at the pane's top: 0 + 50 - 48 - 16 gives -14, which is raised
    // to 0.
    (document.getElementById('b') as HTMLElement).getBoundingClientRect = kotak(100, 20);
    pane.scrollTop = 50;
    const ke: number[] = [];
    // The replacement records each requested position instead of scrolling. The unknown id adds no
    // entry, so two numbers are expected for three calls.
    pane.scrollTo = ((o: ScrollToOptions) => ke.push(o.top ?? -1)) as typeof pane.scrollTo;
    expect(gulirKeBagian('a', false)).toBe(true);
    expect(gulirKeBagian('b', false)).toBe(true);
    expect(gulirKeBagian('tidak-ada')).toBe(false);
    // 600 + 50 - 48 - 16 lands the element 64 px under the pane's top
    expect(ke).toEqual([586, 0]);
    expect(document.getElementById('a')?.classList.contains('lompat-sorot')).toBe(true);
  });
});

describe('serious-mode pill', () => {
  it('shows how long serious mode has been on, and nothing while it is off', async () => {
    const { ubahState } = await import('../inti/state');
    const { PilModeSerius } = await import('./bagian');
    ubahState({ serius: { since: 1_000, by: 'gift', gift: null, host: false, saat: 'jeda' } });
    // The clock is passed in as a function: 66000 - 1000 is 65000 ms, shown as 01:05.
    const { container } = render(<PilModeSerius sekarang={() => 66_000} />);
    expect(container.textContent).toBe('Mode serius aktif. Buka Ruang kontrol. MODE SERIUS · 01:05');
    // The state is shared by the module, so setting it back to null both tests the empty pill and
    // leaves serious mode off afterwards.
    act(() => ubahState({ serius: null }));
    expect(container.textContent).toBe('');
  });
});
