/*
 * Pins down the pure rules that key names, window targets, hold times, mouse buttons and allowed
 * lists go through before a request reaches the input helper. Accepted input is compared with its
 * exact cleaned or parsed value, refused input with the error code it throws. The cases share no
 * state and start no process, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cariSemua, cleanMatch, izinOf, kunciExe, parseCombo, parseKeys, tahanMs, tombolMouseSah } from './kunci';

const kode = (e: unknown) => (e as { code?: string }).code;
/**
 * Yields the code of whatever was thrown; a call that returns normally gives 'tidak gagal', so a
 * missing refusal shows up as a plain mismatch.
 */
const galat = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return kode(e);
  }
  return 'tidak gagal';
};

describe('key names to chords', () => {
  // Each pair is scan code and extended flag, and order matters because the main key goes last.
  // '+' is a shifted symbol, so it becomes Shift (0x2a) and the '=' key (0x0d). In
  // 'Ctrl+Shift+Ctrl' the final Ctrl is the main key, so its earlier copy is dropped and Shift
  // comes first.
  it.each([
    [
      'Ctrl+Shift+A',
      [
        [0x1d, 0],
        [0x2a, 0],
        [0x1e, 0],
      ],
    ],
    [
      '+',
      [
        [0x2a, 0],
        [0x0d, 0],
      ],
    ],
    [
      'Ctrl++',
      [
        [0x1d, 0],
        [0x2a, 0],
        [0x0d, 0],
      ],
    ],
    ['Shift', [[0x2a, 0]]],
    [
      'Ctrl+Shift',
      [
        [0x1d, 0],
        [0x2a, 0],
      ],
    ],
    [
      'Shift+:',
      [
        [0x2a, 0],
        [0x27, 0],
      ],
    ],
    ['Shift+Shift', [[0x2a, 0]]],
    [
      'Ctrl+Shift+Ctrl',
      [
        [0x2a, 0],
        [0x1d, 0],
      ],
    ],
    [
      'ctrl + a',
      [
        [0x1d, 0],
        [0x1e, 0],
      ],
    ],
    ['Page  Up', [[0x49, 1]]],
    ['Num 5', [[0x4c, 0]]],
    [
      'Win+D',
      [
        [0x5b, 1],
        [0x20, 0],
      ],
    ],
    ['F13', [[0x64, 0]]],
    ['F24', [[0x76, 0]]],
    ['Hapus', [[0x53, 1]]],
    ['Panah atas', [[0x48, 1]]],
    ['NumEnter', [[0x1c, 1]]],
  ])('%s', (teks, akord) => {
    expect(parseCombo(teks)).toEqual(akord);
  });

  // 'A+Ctrl' fails because only modifiers may precede the last key; the final text is 65
  // characters, over the limit of 60.
  it.each(['A+Ctrl', 'Ctrl+Foo', '++', 'Ctrl+', 'Ctrl+ +', '', `Ctrl+${'a'.repeat(60)}`])('refuses %j', (teks) => {
    expect(galat(() => parseCombo(teks))).toBe('tombol_tidak_dikenal');
  });

  it('takes a single text as a list of one, and refuses an empty list or one of 51', () => {
    expect(parseKeys('Enter')).toEqual([[[0x1c, 0]]]);
    expect(galat(() => parseKeys([]))).toBe('tombol_tidak_dikenal');
    expect(galat(() => parseKeys(Array(51).fill('A')))).toBe('tombol_tidak_dikenal');
    expect(galat(() => parseKeys(['A', 'B', 'Nope']))).toBe('tombol_tidak_dikenal');
  });
});

describe('window targets', () => {
  it('cleans control characters and keeps only the three fields', () => {
    expect(cleanMatch({ title: ' OBS\u0007 ', exe: 'x', lain: 1 })).toEqual({ title: 'OBS', exe: 'x' });
    expect(galat(() => cleanMatch({ id: '12a' }))).toBe('jendela_tidak_ditemukan');
    expect(galat(() => cleanMatch({ title: 'a'.repeat(201) }))).toBe('jendela_tidak_ditemukan');
    expect(galat(() => cleanMatch({}))).toBe('jendela_tidak_dipilih');
    // Empty text counts as an absent field, so nothing is left to select by.
    expect(galat(() => cleanMatch({ exe: '' }))).toBe('jendela_tidak_dipilih');
    expect(galat(() => cleanMatch('OBS'))).toBe('jendela_tidak_dipilih');
  });

  it('matches program keys and titles without regard to case, in list order', () => {
    const daftar = [
      { id: '1', title: 'OBS 30.1 - Profil', exe: 'obs64.exe' },
      { id: '2', title: 'Catatan obs', exe: 'notepad.exe' },
      { id: '3', title: 'Roblox', exe: 'RobloxPlayerBeta.exe' },
    ];
    expect(cariSemua({ exe: 'C:\\Program Files\\obs-studio\\bin\\64bit\\obs64.exe' }, daftar).map((w) => w.id)).toEqual(
      ['1'],
    );
    expect(cariSemua({ title: 'obs' }, daftar).map((w) => w.id)).toEqual(['1', '2']);
    // Given fields must all match the same window.
    expect(cariSemua({ exe: 'C:\\Games\\RobloxPlayerBeta.exe', id: '3' }, daftar).map((w) => w.id)).toEqual(['3']);
    expect(kunciExe('C:\\Games\\RobloxPlayerBeta.exe')).toBe('robloxplayerbeta');
  });

  it('clamps hold times and checks buttons and allowed lists', () => {
    // The text '50' is not parsed: anything but a finite number gives the default 40.
    expect([tahanMs(5), tahanMs(20000), tahanMs('50'), tahanMs(Number.NaN), tahanMs(40.6)]).toEqual([
      20, 10000, 40, 40, 41,
    ]);
    expect(tombolMouseSah('Kanan')).toBe('kanan');
    expect(tombolMouseSah(undefined)).toBe('kiri');
    expect(galat(() => tombolMouseSah('primer'))).toBe('tombol_mouse_tidak_dikenal');
    expect(izinOf(['a', '', 3, 'b'])).toEqual(['a', 'b']);
    // Unlike parseKeys, a lone text is not wrapped into a list, so it allows no program.
    expect(izinOf('a')).toEqual([]);
  });
});
