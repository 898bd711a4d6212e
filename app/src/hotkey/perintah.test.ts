/*
 * Checks how a recorded key press is described, which labels a clashing combination yields, and
 * how the Win-Lose-Versus hotkeys are edited and restored. The conflict cases start from copies of
 * the default tables and change an entry or two, so an expected label can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { HOTKEY_BAWAAN, HOTKEY_WINLOSE_BAWAAN } from '../inti/hotkey-bawaan';
import {
  bentrokHotkey,
  bentrokHotkeyWinLose,
  daftarHotkeyLain,
  infoKombo,
  kembalikanHotkeyWinLose,
  PERINTAH_HOTKEY,
  semuaBawaan,
  ubahHotkeyWinLose,
} from './perintah';

describe('reading a key press while recording', () => {
  // `hasMod` and `fkey` are independent: Alt+F4 sets both, F8 only the second, Enter neither.
  // Shift alone is enough for `hasMod`, while a modifier or CapsLock pressed by itself gives null.
  it.each([
    [
      { key: 'a', code: 'KeyA' },
      { combo: 'A', hasMod: false, fkey: false },
    ],
    [
      { key: 'A', code: 'KeyA', shiftKey: true },
      { combo: 'Shift+A', hasMod: true, fkey: false },
    ],
    [
      { key: 'F12', code: 'F12' },
      { combo: 'F12', hasMod: false, fkey: true },
    ],
    [
      { key: 'Escape', code: 'Escape', ctrlKey: true },
      { combo: 'Ctrl+Escape', hasMod: true, fkey: false },
    ],
    [
      { key: 'Enter', code: 'Enter' },
      { combo: 'Enter', hasMod: false, fkey: false },
    ],
    [
      { key: 'X', code: 'KeyX', ctrlKey: true, shiftKey: true },
      { combo: 'Ctrl+Shift+X', hasMod: true, fkey: false },
    ],
    [
      { key: 'F8', code: 'F8' },
      { combo: 'F8', hasMod: false, fkey: true },
    ],
    [
      { key: 'F4', code: 'F4', altKey: true },
      { combo: 'Alt+F4', hasMod: true, fkey: true },
    ],
    [
      { key: 'F13', code: 'F13' },
      { combo: 'F13', hasMod: false, fkey: true },
    ],
    [
      { key: ' ', code: 'Space' },
      { combo: 'Spasi', hasMod: false, fkey: false },
    ],
    [
      { key: '5', code: 'Numpad5' },
      { combo: 'Num5', hasMod: false, fkey: false },
    ],
    [{ key: 'Shift', code: 'ShiftLeft', shiftKey: true }, null],
    [{ key: 'CapsLock', code: 'CapsLock' }, null],
  ])('%j', (e, hasil) => {
    expect(infoKombo(e)).toEqual(hasil);
  });
});

describe('hotkey conflicts', () => {
  const wl = { ...HOTKEY_WINLOSE_BAWAAN };
  // Each row moves one command onto a combination and expects the labels of whatever else holds
  // it. F9 is the default of `pause`, so `next` set to F9 reports that command; F12 is free.
  // Ctrl+1 counts as taken although no slot contents are passed in.
  it.each([
    ['test', 'Ctrl+K', ['Cari (palet perintah)']],
    ['mini', 'Ctrl+1', ['Hotkey aksi 1']],
    ['rem', 'Ctrl+Alt+W', ['Tambah Win (Win · Lose · Versus)']],
    ['next', 'F9', ['Jeda antrean aksi']],
    ['next', 'F12', []],
  ])('%s set to %s', (key, combo, labels) => {
    expect(bentrokHotkey({ ...HOTKEY_BAWAAN, [key]: combo }, wl)[key]).toEqual(labels);
  });

  it('an emptied Win-Lose-Versus hotkey clashes with nothing', () => {
    // The same `rem` combination clashes in the table above; emptying `win` is what removes the
    // conflict.
    expect(bentrokHotkey({ ...HOTKEY_BAWAAN, rem: 'Ctrl+Alt+W' }, { ...wl, win: '' }).rem).toEqual([]);
  });

  it('defaults are five commands without conflicts', () => {
    expect(PERINTAH_HOTKEY.map((p) => p.key)).toEqual(['rem', 'next', 'pause', 'mini', 'test']);
    const bawaan = PERINTAH_HOTKEY.map((p) => p.bawaan);
    expect(bawaan).toEqual(['Ctrl+Shift+X', 'F8', 'F9', 'Ctrl+Shift+M', 'Ctrl+Shift+T']);
    // Five defaults, the palette key and five slot keys make 11 entries, so a set size of 11
    // proves that no two are equal.
    expect(new Set([...bawaan, 'Ctrl+K', 'Ctrl+1', 'Ctrl+2', 'Ctrl+3', 'Ctrl+4', 'Ctrl+5']).size).toBe(11);
    expect(Object.values(bentrokHotkey({ ...HOTKEY_BAWAAN }, wl)).flat()).toEqual([]);
    expect(semuaBawaan({ ...HOTKEY_BAWAAN })).toBe(true);
    expect(semuaBawaan({ ...HOTKEY_BAWAAN, pause: 'F10' })).toBe(false);
  });
});

describe('Win · Lose · Versus hotkeys', () => {
  it('sets, clears and restores one button, and lists what a combination clashes with', () => {
    // `rem` is deliberately put on the default of `win`, so one combination has two holders for
    // the clash check below.
    const s = { wlHotkeys: { ...HOTKEY_WINLOSE_BAWAAN }, hotkeys: { ...HOTKEY_BAWAAN, rem: 'Ctrl+Alt+W' } };
    // Surrounding spaces are trimmed and the other buttons keep their values.
    expect(ubahHotkeyWinLose(s, 'win', ' Ctrl+Alt+Q ')).toMatchObject({ win: 'Ctrl+Alt+Q', lose: 'Ctrl+Alt+L' });
    // An empty text is a valid value that clears the button, whereas an unknown button name gives
    // null.
    expect(ubahHotkeyWinLose(s, 'undo', '')).toMatchObject({ undo: '' });
    expect(ubahHotkeyWinLose(s, 'reset', 'F9')).toBeNull();
    expect(kembalikanHotkeyWinLose()).toEqual(HOTKEY_WINLOSE_BAWAAN);
    // Testing `lose` finds both holders of Ctrl+Alt+W. The label from the other settings page
    // carries that page's name in brackets; the one from the same group does not.
    expect(bentrokHotkeyWinLose('lose', 'Ctrl+Alt+W', s)).toEqual(['Tambah Win', 'REM (Kontrol & moderasi)']);
    expect(bentrokHotkeyWinLose('win', 'Ctrl+3', s)).toEqual(['Hotkey aksi 3 (Kontrol & moderasi)']);
    expect(bentrokHotkeyWinLose('win', 'Ctrl+K', s)).toEqual(['Cari (palet perintah)']);
    expect(bentrokHotkeyWinLose('win', '', s)).toEqual([]);
    // Six entries remain even with no page hotkeys set, so the list also holds combinations that
    // do not come from `hotkeys`.
    expect(daftarHotkeyLain({ hotkeys: {} })).toHaveLength(6);
  });
});
