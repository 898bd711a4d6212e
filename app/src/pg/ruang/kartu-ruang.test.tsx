// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ambilState, ubahState } from '../../inti/state';
import { aturJalurHalaman } from '../../live/jalur-halaman';
import { comboDari } from '../../realtime/dispatch';
import { efekGameFeed } from '../../realtime/efek-feed';
import type { JalurHalaman } from '../../realtime/jalur';
import { KartuAntreanAksi } from './KartuAntreanAksi';
import { KartuGiftMasuk } from './KartuGiftMasuk';
import { KartuTombolCepat } from './KartuTombolCepat';
import { daftarTombolCepat } from './tombol-cepat';

/**
 * One mock shared by the whole file, so its calls are cleared before each test. It returns true,
 * which leads the cards to report the action as run. The loose rest parameter lets the tests check
 * calls with two or three arguments.
 */
const jalankanSekarang = vi.fn((..._: unknown[]) => true);
/**
 * Reads the store afresh on each call, so use it after the click whose message is being checked.
 */
const toasts = () => (ambilState().toasts as { text: string }[]).map((t) => t.text);
/**
 * A single step is enough for an action to count as having steps. The wait itself doesn't run,
 * because the queue is mocked.
 */
const langkah = [{ id: 's1', t: 'umum', k: 'tunggu', ms: 10 }];
/**
 * One action per case: `a` can run in balap, `b` is global but has no steps, `c` is switched off
 * with an empty scope, `d` belongs to ml. A later test picks entries 1 and 3 by position, so keep
 * the order when adding more.
 */
const ACTIONS = [
  {
    id: 'a',
    name: 'Ledak',
    on: true,
    scope: 'balap',
    triggers: [{ id: 't', type: 'tombol', label: 'Bom', color: '#FF3B5C' }],
    steps: langkah,
  },
  {
    id: 'b',
    name: 'Kosong',
    on: true,
    scope: 'global',
    triggers: [{ id: 't2', type: 'tombol', label: '' }],
    steps: [],
  },
  { id: 'c', name: 'Mati', on: false, scope: '', triggers: [{ id: 't3', type: 'tombol', label: 'X' }], steps: langkah },
  {
    id: 'd',
    name: 'Lain',
    on: true,
    scope: 'ml',
    triggers: [{ id: 't4', type: 'tombol', label: 'Y' }],
    steps: langkah,
  },
];

/**
 * Puts the listed store keys back to a baseline, then lays the patch over it. The merge is shallow
 * and starts over on each call: a second call in the same test must pass `session` or `feed` again
 * or they return to empty, and a passed `docs` replaces the whole default.
 */
function isi(patch: Record<string, unknown> = {}) {
  ubahState({
    session: null,
    feed: [],
    combo: null,
    queue: [],
    queuePaused: false,
    aksiLog: [],
    toasts: [],
    docs: { aksi: { data: { actions: ACTIONS }, version: 1, state: 'siap', error: '' } },
    ...patch,
  } as never);
}

// The mocked queue is in place before any card renders. Its waiting summary is empty, so the queue
// rows a test sees come from the store.
beforeEach(() => {
  jalankanSekarang.mockClear();
  aturJalurHalaman({
    mesin: { antrean: { jalankanSekarang, ringkasTunggu: () => ({ antre: 0, tunggu: 0, jalur: [] }) } },
  } as unknown as JalurHalaman);
  isi();
});
// Cards are unmounted before the page path is cleared, so no mounted card is left to use a null
// path. Restoring real timers here also covers a test that fails halfway with fake ones on.
afterEach(() => {
  cleanup();
  aturJalurHalaman(null);
  vi.useRealTimers();
});

describe('quick buttons', () => {
  it('pairs enabled actions of the game and global scope with their quick-button triggers', () => {
    // The list doesn't look at steps: `b` is included although it can't run, and refusing it is
    // left to the click. `c` is missing because it is off, `d` because its scope is ml.
    expect(daftarTombolCepat(ACTIONS, 'balap').map((p) => `${p.aksi.id}:${p.trigger.id}`)).toEqual(['a:t', 'b:t2']);
    expect(daftarTombolCepat(ACTIONS, 'ml').map((p) => p.aksi.id)).toEqual(['b', 'd']);
    expect(daftarTombolCepat(null, 'ml')).toEqual([]);
  });

  it('runs its action as the host, says so while paused, and refuses an action without steps', () => {
    // Pausing the queue doesn't block a quick button. The action still runs at once and only the
    // message mentions the pause.
    isi({ queuePaused: true });
    render(<KartuTombolCepat game="balap" />);
    fireEvent.click(screen.getByRole('button', { name: 'Bom: jalankan aksi Ledak' }));
    expect(jalankanSekarang).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'Anda');
    expect(toasts()).toEqual(['Ledak dijalankan · antrean sedang dijeda']);
    // The trigger's label is blank, so the button takes the action's own name. The call count
    // staying at 1 shows that the refusal comes before the queue is reached.
    fireEvent.click(screen.getByRole('button', { name: 'Kosong: jalankan aksi Kosong' }));
    expect(jalankanSekarang).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('Kosong belum punya langkah. Tambahkan di Aksi & event.');
  });

  it('says where quick buttons are missing, and waits for the actions to load', () => {
    isi({ docs: { aksi: { data: { actions: [] }, version: 1 } } });
    render(<KartuTombolCepat game="global" />);
    expect(
      screen.getByText(
        'Belum ada tombol cepat untuk Semua game. Tambahkan pemicu "Tombol cepat" ke aksi yang menyala.',
      ),
    ).toBeTruthy();
    // An absent document means still loading, which must read differently from a loaded document
    // with no actions. The store changes outside a React event here, so act flushes the render
    // before the check.
    act(() => isi({ docs: {} }));
    expect(screen.getByText('Memuat aksi…')).toBeTruthy();
  });
});

describe('queue card', () => {
  it("lists only the game's actions with steps for a test run, marks switched-off ones, and runs through the forced entry", () => {
    // Two queue entries of the same action, one running and one waiting, give "2 aksi": entries
    // are counted, not distinct actions. The log has one line each for another game, a failure in
    // this game, and no game at all; the last must still show in this room.
    isi({
      queue: [
        { id: 'q1', actionId: 'a', name: 'Ledak', lanes: ['hp'], state: 'jalan' },
        { id: 'q2', actionId: 'a', name: 'Ledak', lanes: ['hp'], state: 'antre' },
      ],
      aksiLog: [
        { at: 3, text: 'Lain · Budi', ok: true, game: 'ml' },
        { at: 2, text: 'Ledak: gagal', ok: false, game: 'balap' },
        { at: 1, text: 'Uji Mati', ok: true, game: '' },
      ],
    });
    render(<KartuAntreanAksi game="balap" />);
    // `b` is left out for having no steps and `d` for belonging to ml. `c` is offered although it
    // is switched off, marked "(mati)", because a test run may use a disabled action.
    const pilih = screen.getByRole('combobox', { name: 'Aksi yang diuji' });
    // another game's action is neither offered nor listed in this game's room
    expect(
      within(pilih)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Ledak', 'Mati (mati)']);
    expect(screen.getByText('2 aksi')).toBeTruthy();
    expect(screen.getByText(/Gagal atau dilewati:/)).toBeTruthy();
    expect(screen.getByText('Uji Mati')).toBeTruthy();
    expect(screen.queryByText('Lain · Budi')).toBeNull();
    fireEvent.change(pilih, { target: { value: 'c' } });
    fireEvent.click(screen.getByRole('button', { name: /Uji aksi/ }));
    // A test run passes a third argument that a quick button doesn't: a made-up event with a test
    // viewer and the gift 'uji', so steps that use the viewer or gift have something to work with.
    expect(jalankanSekarang).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'c' }),
      'Anda',
      expect.objectContaining({
        gift: 'uji',
        e: expect.objectContaining({ t: 'tombol', user: expect.objectContaining({ name: 'Penonton uji' }) }),
      }),
    );
    expect(toasts()).toEqual(['Uji Mati dijalankan']);
  });

  it("lists the effects a game applied itself in its lane, and not the page's own actions", () => {
    // Of these five rows only 5000 and 2000 should remain. The one at 4000 is marked as the page's
    // own action, 3000 was paused, and 500 lies before the start of 1000 passed to efekGameFeed.
    const feed = [
      { at: 5000, who: 'Ani', gift: 'Rose', repeat: 1, fx: 'Lompat ×1' },
      { at: 4000, who: 'Budi', gift: 'Rose', repeat: 1, fx: 'Ledak', fxAksi: true },
      { at: 3000, who: 'Cici', gift: 'Rose', repeat: 1, fx: 'Dorong ×2', status: 'paused' },
      { at: 2000, who: 'Dedi', gift: 'Rose', repeat: 1, fx: 'Dorong ×1' },
      { at: 500, who: 'Eko', gift: 'Rose', repeat: 1, fx: 'Lompat ×1' },
    ];
    render(<KartuAntreanAksi game="balap" efekGame={efekGameFeed(feed, 1000)} />);
    const lajur = document.querySelector('[data-jalur="game"]') as HTMLElement;
    expect(within(lajur).getByText('2 efek diterapkan')).toBeTruthy();
    expect(within(lajur).getAllByText('DITERAPKAN')).toHaveLength(2);
    expect(within(lajur).getByText(/Dedi/)).toBeTruthy();
    // Without this the first card would still be in the document, and querySelector would find its
    // lane instead of the new one.
    cleanup();
    render(<KartuAntreanAksi game="balap" />);
    expect(
      within(document.querySelector('[data-jalur="game"]') as HTMLElement).getByText(
        'Efek game muncul di sini saat live.',
      ),
    ).toBeTruthy();
  });

  it('offers no test run without actions that have steps', () => {
    // `b` matches the room but has no steps, and `d` has steps but belongs to ml. Each fails one
    // condition, so together they show that both are required.
    isi({ docs: { aksi: { data: { actions: [ACTIONS[1], ACTIONS[3]] }, version: 1 } } });
    render(<KartuAntreanAksi game="balap" />);
    expect(screen.getByRole('option', { name: 'Belum ada aksi' })).toBeTruthy();
    expect((screen.getByRole('button', { name: /Uji aksi/ }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('kosong', { selector: '[data-uji="antrean-jumlah"]' })).toBeTruthy();
  });
});

/**
 * Row `i` lies `i` seconds after the base time, so a higher number is a newer gift. `extra` comes
 * last and can override any field.
 */
const baris = (i: number, extra: Record<string, unknown> = {}) => ({
  at: 1_000_000 + i * 1000,
  who: `P${i}`,
  gift: 'Rose',
  repeat: 1,
  koin: 1,
  fx: '',
  ...extra,
});

describe('gift feed', () => {
  it('shows the last live before a live, only this live during one, and twelve rows until expanded', () => {
    // Counts down from 13 to 1, since the feed is held newest first.
    const feed = Array.from({ length: 13 }, (_, i) => baris(13 - i));
    isi({ feed });
    render(<KartuGiftMasuk />);
    expect(screen.getByText('13 dari live terakhir · terbaru di atas')).toBeTruthy();
    // The header counts as a row: twelve gifts plus one makes 13 here, and all thirteen plus one
    // makes 14 after expanding.
    expect(screen.getAllByRole('row')).toHaveLength(13);
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan semua (13)' }));
    expect(screen.getAllByRole('row')).toHaveLength(14);
    expect(screen.getByRole('button', { name: 'Tampilkan 12 terbaru' }).getAttribute('aria-expanded')).toBe('true');
    // The live starts 11 seconds after the base, which leaves rows 11, 12 and 13. Row 11 falls
    // exactly on the start, so the limit is inclusive.
    act(() => isi({ feed, session: { id: 's', startedAt: 1_000_000 + 11_000, gameCode: 'balap' } }));
    expect(screen.getByText('3 terakhir · terbaru di atas')).toBeTruthy();
  });

  it("lists the room's own last live, not another game's, before a live", () => {
    isi({ feed: [baris(1, { who: 'Lain' })] });
    // An empty `feedLalu` is an answer, not a missing value: the card must not fall back on the
    // store's feed, which holds another game's gift. Zero rows also means that no table header is
    // drawn.
    render(<KartuGiftMasuk feedLalu={[]} />);
    expect(screen.getByText('tampil selama live')).toBeTruthy();
    expect(screen.queryAllByRole('row')).toHaveLength(0);
    cleanup();
    render(<KartuGiftMasuk feedLalu={[baris(3, { who: 'Sari' }), baris(2, { who: 'Budi' })]} />);
    expect(screen.getByText('2 dari live terakhir · terbaru di atas')).toBeTruthy();
    expect(screen.getByText('Sari')).toBeTruthy();
    expect(screen.queryByText('Lain')).toBeNull();
  });

  it('marks test and paused gifts, and shows the helper legend except in an outside-game live', () => {
    const feed = [baris(2, { status: 'test', fx: 'bantu host: perisai' }), baris(1, { status: 'paused', koin: 5 })];
    // A start of 0 lets both rows into the live, so only their status sets them apart.
    isi({ feed, session: { id: 's', startedAt: 0, gameCode: 'balap' } });
    render(<KartuGiftMasuk />);
    expect(screen.getByText('uji')).toBeTruthy();
    expect(screen.getByText('jeda')).toBeTruthy();
    // A string query matches the full text and its case, so this finds the legend and not the pill
    // "bantu host: perisai".
    expect(screen.getByText('Bantu host')).toBeTruthy();
    // a helping effect is in the info tone, as its legend
    expect(screen.getByText('bantu host: perisai').className).toBe('pill info');
    expect(screen.getByText(/^Gift uji dari P2: Rose, bantu host/)).toBeTruthy();
    act(() => isi({ feed, session: { id: 's', startedAt: 0, gameCode: 'luar' } }));
    expect(screen.queryByText('Bantu host')).toBeNull();
  });

  it('shows a combo until its row arrives, and drops it after eight seconds by itself', () => {
    // Fake timers must be on before the card renders, or its expiry would be set on the real clock
    // and the advances below would do nothing.
    vi.useFakeTimers({ now: 100_000 });
    const session = { id: 's', startedAt: 0, gameCode: 'balap' };
    isi({ session, combo: { user: 'Ayu', gift: 'Rose', repeat: 7, at: 100_000, diterima: 100_000 } });
    render(<KartuGiftMasuk />);
    expect(screen.getByText('combo')).toBeTruthy();
    // The row has the same user and gift and is stamped half a second after the combo, so the
    // streak is finished and the row takes its place.
    act(() =>
      isi({
        session,
        combo: { user: 'Ayu', gift: 'Rose', repeat: 7, at: 100_000, diterima: 100_000 },
        feed: [{ at: 100_500, who: 'Ayu', gift: 'Rose', repeat: 7, koin: 7 }],
      }),
    );
    expect(screen.queryByText('combo')).toBeNull();
    // Received at 101_000 while the clock still reads 100_000. Seven seconds on it is 107_000 and
    // the combo is 6 s old; two more make 109_000, exactly 8 s, and it goes.
    act(() => isi({ session, combo: { user: 'Bima', gift: 'Rose', repeat: 2, at: 101_000, diterima: 101_000 } }));
    expect(screen.getByText('combo')).toBeTruthy();
    act(() => vi.advanceTimersByTime(7_000));
    expect(screen.getByText('combo')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.queryByText('combo')).toBeNull();
  });

  it('shows a combo with the PC clock 9 s ahead of the service, and ages it from when it came', () => {
    // the service stamped the gift at 100_000; this PC reads 109_000 when the message comes
    vi.useFakeTimers({ now: 109_000 });
    const session = { id: 's', startedAt: 0, gameCode: 'balap' };
    const pesan = { t: 'combo', user: 'Ayu', gift: 'Rose', repeat: 7, at: 100_000 };
    // comboDari gets the local time as the moment of receipt. Measured from the service's stamp
    // the combo would already be 9 s old, past the eight-second limit, and would not appear at
    // all.
    isi({ session, combo: comboDari(pesan, Date.now()) });
    render(<KartuGiftMasuk />);
    expect(screen.getByText('combo')).toBeTruthy();
    act(() => vi.advanceTimersByTime(7_000));
    expect(screen.getByText('combo')).toBeTruthy();
    // the streak's row, on the service's clock, ends it at once
    act(() =>
      isi({
        session,
        combo: comboDari(pesan, 109_000),
        feed: [{ at: 100_400, who: 'Ayu', gift: 'Rose', repeat: 7, koin: 7 }],
      }),
    );
    expect(screen.queryByText('combo')).toBeNull();
    // The clock now reads 116_000, which becomes the new receipt time. The combo therefore lasts
    // until 124_000, whatever the service stamp says.
    act(() => isi({ session, combo: comboDari({ ...pesan, at: 101_000 }, Date.now()) }));
    expect(screen.getByText('combo')).toBeTruthy();
    act(() => vi.advanceTimersByTime(8_000));
    expect(screen.queryByText('combo')).toBeNull();
  });
});
