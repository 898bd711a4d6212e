/*
 * Checks the pure rules that class programs, phone apps, keys and mouse buttons, mostly with
 * tables of raw input and expected result, malformed input included. The cases share only the
 * scan-code constants, each a code with its extended flag, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BIASA,
  bersihPkg,
  cerminExe,
  DILARANG,
  HP_RAWAN,
  hpRawan,
  kunciExe,
  MOUSE_RUMAH,
  NAV,
  RAWAN,
  rawan,
  rumahKombo,
  SISTEM,
  sistemKombo,
  sisUntuk,
  terlarang,
  tombolMouse,
} from './kelas';

const CTRL = [0x1d, 0];
const ALT = [0x38, 0];
const SHIFT = [0x2a, 0];
/**
 * The Win key is matched only with the extended flag 1, while Ctrl and Alt match with either flag.
 */
const WIN = [0x5b, 1];
const ESC = [0x01, 0];
const A = [0x1e, 0];
const H = [0x23, 0];
const ENTER = [0x1c, 0];

describe('program keys and targets', () => {
  it.each([
    ['C:\\Games\\RobloxPlayerBeta.exe', 'robloxplayerbeta'],
    ['OBS64.EXE', 'obs64'],
    ['  /usr/bin/obs  ', 'obs'],
    ['scrcpy.exe', 'scrcpy'],
    ['', ''],
    [null, ''],
    // blanks after the last separator and doubled suffixes: a key read again stays the same
    ['C:\\ !', '!'],
    ['game.exe.EXE ', 'game'],
  ])('kunciExe(%j) = %j', (masuk, keluar) => {
    expect(kunciExe(masuk)).toBe(keluar);
    // 'game.exe.EXE ' loses its blank and one suffix per pass, giving 'game.exe' and then 'game',
    // so a second call finds nothing more to remove.
    expect(kunciExe(kunciExe(masuk))).toBe(keluar);
  });

  it('keeps the full lists', () => {
    // A set drops duplicates, so these count distinct names and must change with the lists.
    expect(RAWAN.size).toBe(81);
    expect(HP_RAWAN.size).toBe(40);
  });

  it.each([
    // program, risky, forbidden, mirror
    ['C:\\Windows\\System32\\cmd.exe', true, false, false],
    ['firefox', true, false, false],
    ['robloxplayerbeta.exe', false, false, false],
    ['Velmora.exe', false, true, false],
    ['consent.exe', false, true, false],
    ['LogonUI.exe', false, true, false],
    // the shell's own windows and the host
    ['/usr/lib/chromium/chromium', true, true, false],
    ['chrome.exe', true, true, false],
    ['google-chrome', false, true, false],
    [process.execPath, false, true, false],
    ['node', false, true, false],
    ['', false, true, false],
    ['scrcpy-noconsole.exe', false, false, true],
  ])('%s: risky %s, forbidden %s, mirror %s', (p, r, t, c) => {
    // The risky and forbidden lists are looked up separately: 'chrome' is in both, 'google-chrome'
    // only in the second. An empty key is forbidden without being in either.
    expect([rawan(p), terlarang(p), cerminExe(p)]).toEqual([r, t, c]);
  });
});

describe('phone apps', () => {
  it.each([
    ['com.Example.App', 'com.Example.App'],
    [' com.tiktok.live ', 'com.tiktok.live'],
    ['com', ''],
    ['1com.app', ''],
    [`a.${'b'.repeat(149)}`, ''],
    [`a.${'b'.repeat(148)}`, `a.${'b'.repeat(148)}`],
    ['com.app;reboot', ''],
    [42, ''],
  ])('bersihPkg(%j) = %j', (masuk, keluar) => {
    // The limit is 150 characters: 'a.' plus 148 letters passes, and one more gives an empty
    // string.
    expect(bersihPkg(masuk)).toBe(keluar);
  });

  it.each([
    ['COM.WHATSAPP', true],
    ['id.co.bca.mobile', true],
    ['com.vendor.home', true],
    ['com.miui.Launcher', true],
    ['com.roblox.client', false],
    ['com.vendor.homescreen', false],
  ])('hpRawan(%s) = %s', (pkg, hasil) => {
    // The home pattern is anchored at the end, so 'com.vendor.homescreen' doesn't match.
    expect(hpRawan(pkg)).toBe(hasil);
  });
});

describe('key classes', () => {
  it.each([
    ['Ctrl+Shift+Esc', [[CTRL, SHIFT, ESC]], SISTEM],
    ['Win+R', [[WIN, [0x13, 0]]], SISTEM],
    ['Alt+F4', [[ALT, [0x3e, 0]]], SISTEM],
    ['Alt+Tab', [[ALT, [0x0f, 0]]], SISTEM],
    ['Ctrl+Alt+Delete', [[CTRL, ALT, [0x53, 1]]], DILARANG],
    ['Ctrl+Alt+Num.', [[CTRL, ALT, [0x53, 0]]], DILARANG],
    ['Ctrl+Alt+End', [[CTRL, ALT, [0x4f, 1]]], DILARANG],
    ['Ctrl+Alt+Num1', [[CTRL, ALT, [0x4f, 0]]], BIASA],
    ['Win+D then Ctrl+Alt+Del', [[WIN, [0x20, 0]], [A], [CTRL, ALT, [0x53, 1]]], DILARANG],
    ['Alt+H alone', [[ALT, H]], BIASA],
    ['Esc last', [[A], [ESC]], BIASA],
    ['Alt+H then Enter', [[ALT, H], [ENTER]], NAV],
    ['Esc then A', [[ESC], [A]], NAV],
    ['a chord that is no list is skipped', ['x', [A]], BIASA],
    ['no list', 'Ctrl+Alt+Del', BIASA],
  ])('%s', (_n, urutan, kelas) => {
    // Win+D sets the system class but the loop goes on, so a later Ctrl+Alt+Del still returns
    // forbidden. Del counts with either flag, End only with 1, which leaves Num1 ordinary. Alt+H
    // or Esc gives the navigation class only when another chord follows it.
    expect(sistemKombo(urutan)).toBe(kelas);
  });

  it('judges a mid-step shortcut as a system key only on a mirror window', () => {
    expect(sisUntuk(NAV, 'scrcpy.exe')).toBe(SISTEM);
    expect(sisUntuk(NAV, 'obs64.exe')).toBe(BIASA);
    expect(sisUntuk(DILARANG, 'obs64.exe')).toBe(DILARANG);
  });

  it('names the mirror shortcuts and the Home button', () => {
    expect(rumahKombo([CTRL, H])).toBe(true);
    expect(rumahKombo([SHIFT, H])).toBe(false);
    // 'Tengah ' is trimmed and lowercased first, since the set holds lower-case names.
    expect(MOUSE_RUMAH.has(tombolMouse('Tengah '))).toBe(true);
  });
});
