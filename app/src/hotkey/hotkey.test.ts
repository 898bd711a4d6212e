/*
 * Covers the path from a key event to a hotkey text, from that text to a command, and from the
 * store to the shortcuts sent to the desktop. The first tests call the text functions directly;
 * the rest go through `buatUji`, which joins a real store to mocked operations and a fake bridge
 * group. State is changed with `store.ubah`, and the effect is read from the mocks or the store.
 * Bridge callbacks work only after `installHotkeys` has subscribed to them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppState, buatStateAwal, buatStore } from '../inti/state';
import type { GrupHotkeys } from '../jembatan/grup/hotkeys';
import { normalisasiTampilan } from '../overlay/tampilan';
import { parseRoute } from '../rute/rute';
import { buatHotkey, comboOfKeyEvent, keFormatPintasanGlobal, petaHotkeyGlobal, type TombolKejadian } from './hotkey';

/**
 * A storage that gives back the fallback passed as second argument, so the start state holds
 * defaults and no saved values.
 */
const simpananKosong = { get: (_k: string, c: unknown) => c };

describe('hotkey text of a key event', () => {
  // Where `key` and `code` disagree, the physical code wins for letters and digits: `!` on Digit1
  // with Ctrl and Shift becomes "Ctrl+Shift+1", not "Ctrl+Shift+!". Only a code outside those
  // patterns falls back to the typed character, as with é on the Quote key.
  it.each([
    ['Ctrl alone', { key: 'Control', code: 'ControlLeft', ctrlKey: true }, null],
    ['Ctrl+Shift+x', { key: 'X', code: 'KeyX', ctrlKey: true, shiftKey: true }, 'Ctrl+Shift+X'],
    ['a letter by its physical key on another layout', { key: 'ф', code: 'KeyA', altKey: true }, 'Alt+A'],
    ['Shift+Space', { key: ' ', code: 'Space', shiftKey: true }, 'Shift+Spasi'],
    ['number-pad 3', { key: '3', code: 'Numpad3' }, 'Num3'],
    ['Ctrl+1 from the digit row', { key: '!', code: 'Digit1', ctrlKey: true, shiftKey: true }, 'Ctrl+Shift+1'],
    ['an arrow', { key: 'ArrowLeft', code: 'ArrowLeft', ctrlKey: true }, 'Ctrl+Panah kiri'],
    ['a named key', { key: 'F8', code: 'F8' }, 'F8'],
    ['another single character', { key: 'é', code: 'Quote' }, 'É'],
    ['the Windows key is left out', { key: 'F9', code: 'F9', metaKey: true }, 'F9'],
  ])('%s', (_n, e, teks) => {
    expect(comboOfKeyEvent(e)).toBe(teks);
  });

  it('accelerator form for the desktop', () => {
    // The text is split at "+" and each part is translated alone, so "Panah atas" with its space
    // stays one part and parts without a translation, such as Shift, pass through.
    expect(keFormatPintasanGlobal('Ctrl+Shift+Spasi')).toBe('Control+Shift+Space');
    expect(keFormatPintasanGlobal('Alt+Panah atas')).toBe('Alt+Up');
    expect(keFormatPintasanGlobal('Ctrl+Num7')).toBe('Control+num7');
    expect(keFormatPintasanGlobal('')).toBe('');
  });
});

/**
 * `patch` replaces whole top-level fields, so passing `docs` would drop the action and slots set
 * here. `tekanTombolWinLose` has to come in through `lain`, because `buatHotkey` checks for it
 * once, at creation.
 */
function buatUji(patch: Partial<AppState> = {}, lain: { tekanTombolWinLose?: (n: string) => unknown } = {}) {
  const awal = buatStateAwal({ simpanan: simpananKosong, hash: '#/game/kelanda/beranda' });
  const store = buatStore<AppState>({
    ...awal,
    docs: {
      aksi: { data: { actions: [{ id: 'a1', name: 'Lompat', on: false }], games: [] } },
      kontrol: { data: { slots: ['a1', '', 'hilang'] } },
    },
    ...patch,
  });
  const set = vi.fn<(p: Record<string, string>) => void>();
  // Both stay no-ops until `installHotkeys` subscribes; calling `tekan` or `hasil` before that
  // does nothing.
  let kabarHotkey: (k: string) => void = () => {};
  let kabarHasil: (g: string[]) => void = () => {};
  const grup: GrupHotkeys = {
    set,
    onHotkey: (f) => {
      kabarHotkey = f;
      return () => {};
    },
    onResult: (f) => {
      kabarHasil = f;
      return () => {};
    },
  };
  const dep = {
    store,
    toast: vi.fn<(t: string) => void>(),
    tekanRem: vi.fn(),
    jedaAntrean: vi.fn(() => true),
    kirimPerintahGame: vi.fn(),
    kirimGiftUji: vi.fn(async () => ({ fx: 'Mawar' })),
    jalankanSekarang: vi.fn(),
    hotkeysJembatan: () => grup,
    teksGalat: String,
    ...lain,
  };
  const hk = buatHotkey(dep);
  // The wrappers look up the callback when called. Returning `kabarHotkey` itself would hand out
  // the initial no-op.
  return { store, dep, hk, set, tekan: (k: string) => kabarHotkey(k), hasil: (g: string[]) => kabarHasil(g) };
}

const tombol = (e: TombolKejadian & { defaultPrevented?: boolean }, target: unknown = null) => ({
  preventDefault: vi.fn(),
  target,
  ...e,
});

describe('page hotkeys', () => {
  it('runs the command of the text, with the text-field rule', () => {
    const u = buatUji();
    const input = { tagName: 'input' };
    // F9 has no modifier but counts in a text field as a function key; Ctrl+Shift+X below passes
    // through its "Ctrl+" prefix.
    const f9 = tombol({ key: 'F9', code: 'F9' }, input);
    expect(u.hk.tanganiTombol(f9)).toBe('pause');
    expect(f9.preventDefault).toHaveBeenCalled();
    expect(u.dep.toast).toHaveBeenLastCalledWith('Antrian aksi dijeda');
    expect(u.hk.tanganiTombol(tombol({ key: 'X', code: 'KeyX', ctrlKey: true, shiftKey: true }, input))).toBe('rem');
    expect(u.dep.tekanRem).toHaveBeenCalledTimes(1);
    // A bare letter shows the other side of the rule: K is refused in an input and in editable
    // content, but runs `rem` on a DIV.
    u.store.ubah({ hotkeys: { ...u.store.ambil().hotkeys, rem: 'K' } });
    expect(u.hk.tanganiTombol(tombol({ key: 'k', code: 'KeyK' }, input))).toBeNull();
    expect(u.hk.tanganiTombol(tombol({ key: 'k', code: 'KeyK' }, { isContentEditable: true }))).toBeNull();
    expect(u.hk.tanganiTombol(tombol({ key: 'k', code: 'KeyK' }, { tagName: 'DIV' }))).toBe('rem');
  });

  it('ignores handled keys, and everything while switched off or recording', () => {
    const u = buatUji();
    expect(u.hk.tanganiTombol(tombol({ key: 'F9', code: 'F9', defaultPrevented: true }))).toBeNull();
    u.store.ubah({ hkOff: true });
    expect(u.hk.tanganiTombol(tombol({ key: 'F9', code: 'F9' }))).toBeNull();
    // `hkOff` is cleared in the same change, so only the recording flag can block the key here.
    u.store.ubah({ hkOff: false, hkRekam: true });
    expect(u.hk.tanganiTombol(tombol({ key: 'F9', code: 'F9' }))).toBeNull();
  });

  it('a slot with an action (even switched off) runs it; an empty or unknown slot is not handled', () => {
    const u = buatUji();
    // Action a1 has `on: false` and still runs, since the slot lookup compares ids only.
    expect(u.hk.tanganiTombol(tombol({ key: '1', code: 'Digit1', ctrlKey: true }))).toBe('slot1');
    expect(u.dep.jalankanSekarang).toHaveBeenCalledWith(expect.objectContaining({ id: 'a1' }), 'Anda');
    expect(u.dep.toast).toHaveBeenLastCalledWith('Aksi "Lompat" dijalankan');
    // Slot 2 is empty and slot 3 names an id that no action has. Neither enters the hotkey table,
    // so the key press is left to the page.
    expect(u.hk.tanganiTombol(tombol({ key: '2', code: 'Digit2', ctrlKey: true }))).toBeNull();
    expect(u.hk.tanganiTombol(tombol({ key: '3', code: 'Digit3', ctrlKey: true }))).toBeNull();
  });

  it('a game with its own slots uses them', () => {
    const u = buatUji();
    // `docs` is spread to keep the `aksi` document, without which a1 could not be found. The
    // game's list replaces the shared one as a whole: its empty first slot does not fall back to
    // the shared a1.
    u.store.ubah({
      route: parseRoute('#/game/ml/beranda'),
      docs: { ...u.store.ambil().docs, kontrol: { data: { slots: ['a1'], games: { ml: { slots: ['', 'a1'] } } } } },
    });
    expect(u.hk.tanganiTombol(tombol({ key: '1', code: 'Digit1', ctrlKey: true }))).toBeNull();
    expect(u.hk.tanganiTombol(tombol({ key: '2', code: 'Digit2', ctrlKey: true }))).toBe('slot2');
  });
});

describe('Win · Lose · Versus hotkeys', () => {
  const look = normalisasiTampilan({ widgets: { winlose: { on: true } } });
  const live = { on: true, startedAt: 1, game: 'kelanda' };
  it('are neither grabbed nor swallowed while nothing can press the buttons, and press them once something can', () => {
    // The widget is on and a live runs, so the missing press function is the only thing that keeps
    // these hotkeys out.
    const tanpa = buatUji({ look, live });
    const w = tombol({ key: 'w', code: 'KeyW', ctrlKey: true, altKey: true });
    expect(tanpa.hk.tanganiTombol(w)).toBeNull();
    expect(w.preventDefault).not.toHaveBeenCalled();
    // `false` is passed explicitly because the parameter defaults to true.
    expect(Object.keys(petaHotkeyGlobal(tanpa.store.ambil(), false).peta).some((k) => k.startsWith('wl:'))).toBe(false);

    const tekan = vi.fn();
    const dengan = buatUji({ look, live }, { tekanTombolWinLose: tekan });
    // With null for the window no key listener is added, but the bridge is still wired and the
    // wanted map is sent at once.
    dengan.hk.installHotkeys(null);
    expect(dengan.hk.tanganiTombol(tombol({ key: 'w', code: 'KeyW', ctrlKey: true, altKey: true }))).toBe('wl:win');
    expect(tekan).toHaveBeenCalledWith('win');
    expect(dengan.set.mock.calls.at(-1)?.[0]).toHaveProperty('wl:win');
  });
});

describe('global hotkeys', () => {
  it('registers REM and slots only during a live, sends again only on a change, and releases all when off', () => {
    const u = buatUji();
    u.hk.installHotkeys(null);
    // Outside a live the wanted map is empty, which equals the starting `{}`, so no message goes
    // out.
    expect(u.set).toHaveBeenCalledTimes(0);
    u.store.ubah({ live: { on: true, startedAt: 1, game: 'kelanda' } });
    expect(u.set).toHaveBeenCalledTimes(1);
    expect(u.set.mock.calls[0][0]).toMatchObject({ rem: 'Control+Shift+X', next: 'F8', slot1: 'Control+1' });
    // Each change wakes the sync, but neither field affects the map, so its JSON matches the last
    // one sent.
    u.store.ubah({ feed: [1] });
    u.store.ubah({ queue: [] });
    expect(u.set).toHaveBeenCalledTimes(1);
    u.store.ubah({ hkRekam: true });
    expect(u.set).toHaveBeenLastCalledWith({});
    u.store.ubah({ hkRekam: false, live: { on: false, startedAt: 0, game: 'kelanda' } });
    // Recording has ended but so has the live; the map stays empty, as last sent, and the count
    // remains 2.
    expect(u.set).toHaveBeenCalledTimes(2);
  });

  it('keeps a shared accelerator for the first command', () => {
    const u = buatUji({ live: { on: true, startedAt: 1, game: 'kelanda' } });
    // Overwriting `pause` keeps its position after `next`, so `next` claims F8 first and `pause`
    // is skipped.
    u.store.ubah({ hotkeys: { ...u.store.ambil().hotkeys, pause: 'F8' } });
    const { peta } = petaHotkeyGlobal(u.store.ambil());
    expect(peta.next).toBe('F8');
    expect(peta.pause).toBeUndefined();
  });

  it('runs fired shortcuts and reports failed ones once per change, by their hotkey text', () => {
    const u = buatUji({ live: { on: true, startedAt: 1, game: 'kelanda' } });
    u.hk.installHotkeys(null);
    u.tekan('rem');
    expect(u.dep.tekanRem).toHaveBeenCalled();
    // The first accelerator belongs to `rem` in the map sent at install and is shown as its hotkey
    // text. Alt+Q was never sent, so it is shown unchanged.
    u.hasil(['Control+Shift+X', 'Alt+Q']);
    expect(u.store.ambil().hkGagal).toEqual(['Ctrl+Shift+X', 'Alt+Q']);
    expect(u.dep.toast).toHaveBeenLastCalledWith(
      'Hotkey Ctrl+Shift+X, Alt+Q sedang dipakai aplikasi lain. Ganti di Kontrol & moderasi.',
    );
    const n = u.dep.toast.mock.calls.length;
    // The same list equals the stored `hkGagal`, so the handler returns before the toast.
    u.hasil(['Control+Shift+X', 'Alt+Q']);
    expect(u.dep.toast.mock.calls.length).toBe(n);
  });

  it('says global hotkeys are unavailable, not taken, where the system offers none', () => {
    const u = buatUji({ live: { on: true, startedAt: 1, game: 'kelanda' } });
    // Can be added after `buatUji` because `hotkeyGlobalAda` is read from the dependencies each
    // time a failure list arrives.
    Object.assign(u.dep, { hotkeyGlobalAda: () => false });
    u.hk.installHotkeys(null);
    u.hasil(['Control+Shift+X']);
    expect(u.dep.toast).toHaveBeenLastCalledWith(
      'Hotkey global tidak tersedia di sistem ini. Ctrl+Shift+X hanya jalan selama jendela Velmora aktif.',
    );
  });

  it('the test command reports the effect text, and mini needs a live', async () => {
    const u = buatUji();
    u.hk.runHotkey('mini');
    expect(u.dep.toast).toHaveBeenLastCalledWith('Mode mini tersedia selama live');
    u.store.ubah({ live: { on: true, startedAt: 1, game: 'kelanda' } });
    // No mini window is supplied by the bridge here, so the command toggles `mini` in the store
    // instead.
    u.hk.runHotkey('mini');
    expect(u.store.ambil().mini).toBe(true);
    u.hk.runHotkey('test');
    // The toast follows a resolved promise, so the check has to wait for it.
    await vi.waitFor(() => expect(u.dep.toast).toHaveBeenLastCalledWith('Gift uji terkirim · Mawar'));
  });
});
