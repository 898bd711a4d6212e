/*
 * Checks the pure helpers behind the keyboard picker, without drawing any screen. Press settings
 * go in and the Indonesian summary text comes out; key choices start as text, pass through clicks
 * and are compared as text again. Two further groups fix which target accepts which key and how
 * the keyboard rows add up in width. The expected strings are exact, down to the decimal comma, so
 * a change in wording or rounding fails here.
 */
import { describe, expect, it } from 'vitest';
import { LAMA_TEKAN_MS } from '../../aksi/model';
import { teksCaraMenekan } from './CaraMenekan';
import { klikTombol, namaTuts, pilihanDariTeks, pilihanDitolak, teksPilihan } from './PemilihTombol';
import { lebarTombol, TATA_KEYBOARD_UTAMA, tombolBisaDikirim } from './tata-keyboard';

describe('the summary of how a step presses', () => {
  it.each([
    [{ k: 'key', t: 'pc' }, 'Sekali'],
    [{ ulang: 3, jeda: 120 }, '3× dengan jeda 120 ms · total ± 0,4 dtk'],
    [{ ulang: 1, tahan: 1500 }, 'Sekali, tiap tekan ditahan 1,5 dtk'],
    [{ terus: 2.5 }, 'Ditekan terus selama 2,5 dtk, jeda 120 ms'],
    [{ t: 'hp', k: 'ketuk', terus: 2.5 }, 'Ditekan terus selama 2,5 dtk, jeda 200 ms'],
    [{ ulang: 2, jeda: 100, tahan: 10 }, '2× dengan jeda 100 ms, tiap tekan ditahan 0 dtk · total ± 0,2 dtk'],
    [{ ulang: 5, jeda: 5, tahan: 1000 }, '5× dengan jeda 20 ms, tiap tekan ditahan 1 dtk · total ± 5,1 dtk'],
  ])('%o', (st, teks) => {
    // A gap below 20 ms is raised: 5 is shown as 20, and five holds of 1000 ms with four such gaps
    // make 5080 ms, shown as 5,1. A single press and a timed run show no total. A 10 ms hold
    // rounds to 0 dtk but is still mentioned.
    expect(teksCaraMenekan(st)).toBe(teks);
  });

  it.each([
    // the screens count a press as the queue's estimates do: 0.3 s, or its hold when longer
    [{ t: 'pc', k: 'tombol', ulang: 30, jeda: 120 }, '30× dengan jeda 120 ms · total ± 12,5 dtk'],
    [{ t: 'hp', k: 'ketuk', ulang: 3 }, '3× dengan jeda 200 ms · total ± 1,3 dtk'],
    [
      { t: 'pc', k: 'klik', ulang: 4, tahan: 500 },
      '4× dengan jeda 200 ms, tiap tekan ditahan 0,5 dtk · total ± 2,6 dtk',
    ],
  ])('%o with the press time of the estimates', (st, teks) => {
    // Gaps count between presses, not after the last: 30 × 300 ms + 29 × 120 ms = 12480 ms, shown
    // as 12,5. A 500 ms hold replaces the 300 ms: 4 × 500 + 3 × 200 = 2600 ms.
    expect(teksCaraMenekan(st, LAMA_TEKAN_MS)).toBe(teks);
  });
});

describe('choosing keys on the keyboard picker', () => {
  // The reducer is handed over bare, so klikTombol also receives the index and the array; an
  // optional third parameter added to it would silently pick up the index here.
  const klik = (awal: string, ...keys: string[]) => teksPilihan(keys.reduce(klikTombol, pilihanDariTeks(awal)));
  it.each([
    ['Win+D', [], 'D'],
    ['', ['Shift'], 'Shift'],
    ['', ['Shift', 'A'], 'Shift+A'],
    ['', ['Shift', 'A', 'A'], 'Shift'],
    ['', ['Ctrl', 'Shift'], ''],
    ['', ['Ctrl', 'Win'], 'Ctrl+Win'],
    ['Ctrl+Alt+Delete', ['Alt'], 'Ctrl+Delete'],
    ['Shift+Ctrl+k', [], 'Ctrl+Shift+K'],
    ['F5', ['F6'], 'F6'],
    ['Ctrl+Shift+A', ['Panah atas'], 'Ctrl+Shift+Panah atas'],
  ])('starting at "%s" and clicking %o gives "%s"', (awal, keys, hasil) => {
    // A second click on a key removes it, and a new main key replaces the old one while the
    // modifiers stay. Win is dropped beside D, and Ctrl+Shift alone comes out as empty text, yet
    // Shift alone and Ctrl+Win are complete choices.
    expect(klik(awal, ...keys)).toBe(hasil);
  });

  it.each([
    ['hp', 'VolumeUp', true],
    ['pc', 'VolumeUp', false],
    ['cermin', 'Power', false],
    ['obs', 'Mute', false],
    ['hp', 'Win', false],
    ['cermin', 'Win', false],
    ['obs', 'Win', false],
    ['pc', 'Win', true],
    ['obs', 'F5', true],
    ['obs', 'Num5', true],
    ['obs', 'Shift', true],
  ] as const)('%s takes %s: %s', (tujuan, key, boleh) => {
    expect(tombolBisaDikirim(tujuan, key)).toBe(boleh);
  });

  it('refuses a choice its target cannot take, after the target switched', () => {
    const p = pilihanDariTeks('VolumeUp');
    expect(pilihanDitolak(p, 'hp')).toBe(false);
    expect(pilihanDitolak(p, 'pc')).toBe(true);
    // An empty choice is not refused, even by a target that turns VolumeUp down.
    expect(pilihanDitolak(pilihanDariTeks(''), 'pc')).toBe(false);
  });

  it('every row of the main block is as wide as the function row needs', () => {
    // Both widths fit 42 per unit less 4: 42 − 4 = 38 and 6.5 × 42 − 4 = 269.
    expect(lebarTombol(1)).toBe(38);
    expect(lebarTombol(6.5)).toBe(269);
    // rows 2 to 6 are 15 units wide
    const unit = (row: (typeof TATA_KEYBOARD_UTAMA)[number]) => row.reduce((n, s) => n + ('gap' in s ? s.gap : s.w), 0);
    expect(TATA_KEYBOARD_UTAMA.slice(1).map(unit)).toEqual([15, 15, 15, 15, 15]);
  });
});

describe('key names', () => {
  it.each([
    ['Num7', '7', 'Num 7'],
    ['NumpadAdd', '+', 'Num +'],
    ['NumLock', 'Num', 'Num Lock'],
    ['Backspace', '⌫ Backspace', '⌫ Backspace'],
    ['Panah atas', '↑', '↑'],
    ['VolumeUp', 'Volume +', 'Volume +'],
    ['K', 'K', 'K'],
  ])('%s shown as %s is named %s', (key, label, nama) => {
    // The "Num" prefix keeps a keypad key apart from the main-block key with the same label, such
    // as 7 or +.
    expect(namaTuts(key, label)).toBe(nama);
  });
});
