/*
 * Checks the argument guards and the exact shell lines built for a phone, without running any of
 * them. Each row holds a function rather than a finished value, and the shared test calls it
 * through a helper that turns a thrown error into its code. Results and refusals can therefore
 * stand side by side in one table. The expected lines are written out in full, so a change in
 * spacing, key order or quoting fails a row.
 */
import { describe, expect, it } from 'vitest';
import {
  comboHp,
  frac,
  gulirArah,
  intIn,
  navKode,
  perintahKetikHp,
  perintahKombiHp,
  perintahNotifHp,
  perintahTombolHp,
  piksel,
  q,
} from './perintah';

/**
 * Returns the value of the call, or the code of the error it threw. An error without a code gives
 * undefined, which matches no expected value in the table and so still fails the row.
 */
function hasil(f: () => unknown): unknown {
  try {
    return f();
  } catch (e) {
    return (e as { code: string }).code;
  }
}

describe('phone command builders', () => {
  // The middle of 1080 pixels is 0.5 × 1079 = 539.5, rounded to 540. The two long key texts stand
  // on either side of the limit: 11 × 5 + 5 = 60 characters pass, 12 × 5 + 1 = 61 do not. "Num+"
  // fails as a key text because its plus is read as a separator, yet works in a list, where names
  // are looked up whole. The name "toString" shows that inherited object properties do not count
  // as keys.
  it.each([
    ['corner 0,0 upright', () => [piksel(0, 1080), piksel(0, 2400)], [0, 0]],
    ['corner 1,1 upright', () => [piksel(1, 1080), piksel(1, 2400)], [1079, 2399]],
    ['corner 1,1 turned to landscape', () => [piksel(1, 2400), piksel(1, 1080)], [2399, 1079]],
    ['the middle rounds half up', () => piksel(0.5, 1080), 540],
    ['a coordinate past 1', () => frac(1.2), 'koordinat_tidak_sah'],
    ['a coordinate that is text', () => frac('0.5'), 'koordinat_tidak_sah'],
    ['a hold past its limit is clamped', () => intIn(20_000, 0, 10_000, 0), 10_000],
    ['a swipe of 0 ms lasts 1 ms', () => intIn(0, 1, 10_000, 200), 1],
    ['a half rounds up', () => intIn(2.5, 0, 10, 0), 3],
    ['empty text gives the default', () => intIn('', 1, 50, 3), 3],
    ['a word is no number', () => intIn('banyak', 1, 50, 3), 'angka_tidak_sah'],
    ['an unknown scroll direction scrolls down', () => gulirArah('naik'), { sumbu: 'VSCROLL', tanda: -1 }],
    ['a navigation key', () => navKode(' Beranda '), 'KEYCODE_HOME'],
    ['an unknown navigation key', () => navKode('toString'), 'tombol_tidak_dikenal'],
    [
      'Ctrl+Shift+B',
      () => perintahTombolHp('Ctrl+Shift+B', 0),
      { utama: 'input keycombination KEYCODE_CTRL_LEFT KEYCODE_SHIFT_LEFT KEYCODE_B', cadangan: null },
    ],
    [
      'a combination held 300 ms',
      () => perintahTombolHp('alt + Panah Atas', 300).utama,
      'input keycombination -t 300 KEYCODE_ALT_LEFT KEYCODE_DPAD_UP',
    ],
    [
      'Shift as modifier and key is one plain key',
      () => perintahTombolHp('Shift+Shift', 0),
      { utama: 'input keyevent KEYCODE_SHIFT_LEFT', cadangan: null },
    ],
    [
      'a held key has the long-press fallback',
      () => perintahTombolHp('Enter', 3000),
      { utama: 'input keyevent --duration 3000 KEYCODE_ENTER', cadangan: 'input keyevent --longpress KEYCODE_ENTER' },
    ],
    ['"Home" is the cursor key', () => perintahTombolHp('Home', 0).utama, 'input keyevent KEYCODE_MOVE_HOME'],
    ['a lone plus after a modifier', () => comboHp('Ctrl++'), 'tombol_tidak_dikenal'],
    ['a letter before a plus', () => comboHp('A+B'), 'tombol_tidak_dikenal'],
    ['"Num+" as a key text', () => comboHp('Num+'), 'tombol_tidak_dikenal'],
    ['"NumpadAdd" as a key text', () => comboHp('NumpadAdd').kunci, 'KEYCODE_NUMPAD_ADD'],
    ['a key text of 60 characters', () => comboHp(`${'Ctrl+'.repeat(11)}Enter`).kunci, 'KEYCODE_ENTER'],
    ['a key text of 61 characters', () => comboHp(`${'Ctrl+'.repeat(12)}A`), 'tombol_tidak_dikenal'],
    ['a shell word as a key', () => comboHp('$(reboot)'), 'tombol_tidak_dikenal'],
    [
      '"Num+" in a list, the same key twice',
      () => perintahKombiHp(['VolumeDown', 'Num+', 'volumedown'], 0),
      'input keycombination KEYCODE_VOLUME_DOWN KEYCODE_NUMPAD_ADD',
    ],
    ['a list of one key', () => perintahKombiHp(['Power', 'power'], 0), 'tombol_tidak_dikenal'],
    ['a list of seven keys', () => perintahKombiHp(['A', 'B', 'C', 'D', 'E', 'F', 'G'], 0), 'tombol_tidak_dikenal'],
    [
      'typing words, a per-cent sign and an accent',
      () => perintahKetikHp('  halo dunia 50% café '),
      "input text 'halo%sdunia%s50%scaf'",
    ],
    ['typing a quote', () => perintahKetikHp("it's"), "input text 'it'\\''s'"],
    ['typing only emoji', () => perintahKetikHp('🎉🎉'), 'teks_kosong'],
    ['typing a line feed', () => perintahKetikHp('a\nb'), "input text 'ab'"],
    ['typing is cut to 300', () => perintahKetikHp('x'.repeat(400)).length, "input text ''".length + 300],
    [
      'a notification',
      () => perintahNotifHp('  Gift\tdari\n Budi ', "isi 'ok'"),
      "cmd notification post -S bigtext -t 'Gift dari Budi' vlm_aksi 'isi '\\''ok'\\'''",
    ],
    [
      'a notification with a title only',
      () => perintahNotifHp('Hai', ''),
      "cmd notification post -S bigtext -t 'Hai' vlm_aksi 'Hai'",
    ],
    ['a notification with nothing', () => perintahNotifHp(' ', '\n'), 'teks_kosong'],
    ['quoting', () => q("a'b"), "'a'\\''b'"],
  ])('%s', (_n, f, harap) => {
    // The builder runs only here, inside the helper, so a throw belongs to its own row and does
    // not stop the table from being set up.
    expect(hasil(f)).toEqual(harap);
  });
});
