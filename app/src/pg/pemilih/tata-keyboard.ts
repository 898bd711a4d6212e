// The on-screen keyboard of the key picker: the main block, the navigation keys and the number pad, and which
// keys a target can take.

import {
  type IdSasaranTombol,
  kodeTombolObs,
  PENGUBAH_TOMBOL,
  TOMBOL_KHUSUS_HP,
  tombolBolehUntuk,
} from '../../inti/tombol';

/** A key (name, label, width in units) or a gap of a width. */
export type SelKeyboard = { key: string; label: string; w: number } | { gap: number };

export const LEBAR_UNIT = 38;
export const JARAK_TOMBOL = 4;
/**
 * A wide key also covers the gaps between the units it replaces: w 2 gives 2 × 38 + 1 × 4 = 80,
 * the same as two single keys with their gap. Half units work too: 0.5 gives 19 − 2 = 17.
 */
export const lebarTombol = (w: number): number => Math.round(w * LEBAR_UNIT + (w - 1) * JARAK_TOMBOL);

const k = (key: string, label = key, w = 1): SelKeyboard => ({ key, label, w });
const gap = (w: number): SelKeyboard => ({ gap: w });
/**
 * Each character becomes a key one unit wide whose name and label are that character.
 */
const baris = (teks: string) => Array.from(teks).map((c) => k(c));

/**
 * The widths in each row, gaps included, add up to 15 units, which keeps the right edge even; the
 * third row is 1.5 + 12 + 1.5. Change one width and another in the same row has to make up for it.
 * The repeated modifiers share one name, so either copy toggles the same choice.
 */
export const TATA_KEYBOARD_UTAMA: readonly (readonly SelKeyboard[])[] = Object.freeze([
  [
    k('Escape', 'Esc'),
    gap(1),
    ...['F1', 'F2', 'F3', 'F4'].map((f) => k(f)),
    gap(0.5),
    ...['F5', 'F6', 'F7', 'F8'].map((f) => k(f)),
    gap(0.5),
    ...['F9', 'F10', 'F11', 'F12'].map((f) => k(f)),
  ],
  [...baris('`1234567890-='), k('Backspace', '⌫ Backspace', 2)],
  [k('Tab', 'Tab', 1.5), ...baris('QWERTYUIOP[]'), k('\\', '\\', 1.5)],
  [k('CapsLock', 'Caps', 1.75), ...baris("ASDFGHJKL;'"), k('Enter', 'Enter', 2.25)],
  [k('Shift', 'Shift', 2.25), ...baris('ZXCVBNM,./'), k('Shift', 'Shift', 2.75)],
  [
    k('Ctrl', 'Ctrl', 1.5),
    k('Win', 'Win', 1.25),
    k('Alt', 'Alt', 1.5),
    k('Spasi', 'Spasi', 6.5),
    k('Alt', 'Alt', 1.5),
    k('Win', 'Win', 1.25),
    k('Ctrl', 'Ctrl', 1.5),
  ],
]);

/** A key placed on a grid: column and row start at 1; `w` and `h` span columns and rows. */
export interface SelKisi {
  key: string;
  label: string;
  col: number;
  row: number;
  /**
   * Left out, `w` and `h` count as 1 when the picker places the cell.
   */
  w?: number;
  h?: number;
}

/**
 * Row 5 stays empty to set the arrows apart from the keys above them. The first keys sit in row 3,
 * the same row where the number pad begins.
 */
export const TATA_KEYBOARD_NAVIGASI: readonly SelKisi[] = Object.freeze([
  { key: 'Insert', label: 'Ins', col: 1, row: 3 },
  { key: 'Home', label: 'Home', col: 2, row: 3 },
  { key: 'PageUp', label: 'PgUp', col: 3, row: 3 },
  { key: 'Delete', label: 'Del', col: 1, row: 4 },
  { key: 'End', label: 'End', col: 2, row: 4 },
  { key: 'PageDown', label: 'PgDn', col: 3, row: 4 },
  { key: 'Panah atas', label: '↑', col: 2, row: 6 },
  { key: 'Panah kiri', label: '←', col: 1, row: 7 },
  { key: 'Panah bawah', label: '↓', col: 2, row: 7 },
  { key: 'Panah kanan', label: '→', col: 3, row: 7 },
]);

/**
 * `key` is the name that goes into the chosen text and `label` is only what the key shows, so the
 * pad's 7 is 'Num7' and not the main block's '7'. The tall '+' and Enter also fill column 4 in
 * rows 5 and 7, and the wide 0 fills column 2 of row 7, so no other key may be placed there.
 */
export const TATA_NUMPAD: readonly SelKisi[] = Object.freeze([
  { key: 'NumLock', label: 'Num', col: 1, row: 3 },
  { key: 'Num/', label: '/', col: 2, row: 3 },
  { key: 'Num*', label: '*', col: 3, row: 3 },
  { key: 'Num-', label: '−', col: 4, row: 3 },
  { key: 'Num7', label: '7', col: 1, row: 4 },
  { key: 'Num8', label: '8', col: 2, row: 4 },
  { key: 'Num9', label: '9', col: 3, row: 4 },
  { key: 'NumpadAdd', label: '+', col: 4, row: 4, h: 2 },
  { key: 'Num4', label: '4', col: 1, row: 5 },
  { key: 'Num5', label: '5', col: 2, row: 5 },
  { key: 'Num6', label: '6', col: 3, row: 5 },
  { key: 'Num1', label: '1', col: 1, row: 6 },
  { key: 'Num2', label: '2', col: 2, row: 6 },
  { key: 'Num3', label: '3', col: 3, row: 6 },
  { key: 'NumEnter', label: 'Enter', col: 4, row: 6, h: 2 },
  { key: 'Num0', label: '0', col: 1, row: 7, w: 2 },
  { key: 'Num.', label: '.', col: 3, row: 7 },
]);

export const TOMBOL_FISIK_HP = TOMBOL_KHUSUS_HP;

/**
 * The record type demands a text for each target, so adding a target id without its explanation
 * fails to compile. The picker shows the text under its title.
 */
export const KETERANGAN_TUJUAN_TOMBOL: Readonly<Record<IdSasaranTombol, string>> = Object.freeze({
  hp: 'Dikirim lewat kabel / Wi-Fi langsung ke HP, tanpa jendela cermin. Tidak mengganggu jari pemain yang sedang menekan layar. Ctrl/Alt/Shift ke HP butuh Android 13 ke atas.',
  cermin: 'Ditekan di jendela Cermin HP di PC ini, untuk tombol yang sudah dipetakan di cermin.',
  pc: 'Ditekan di jendela pilihan di PC ini (jendela dibawa ke depan dulu).',
  obs: 'Menekan hotkey OBS. Atur dulu hotkey-nya di OBS › Pengaturan › Hotkey.',
});

const adalahPengubah = (key: string) => (PENGUBAH_TOMBOL as readonly string[]).includes(key);

/** Ctrl, Alt and Shift always; other keys where the target allows them, and for OBS only keys it has a code for. */
export function tombolBisaDikirim(tujuan: IdSasaranTombol, key: string): boolean {
  // Modifiers leave before the target is looked at, so they stay clickable for each target and are
  // never checked for an OBS code.
  if (adalahPengubah(key)) return true;
  if (!tombolBolehUntuk(tujuan, key)) return false;
  // The code lookup matters for OBS alone. Other targets are settled by the rule above, and a key
  // without an OBS code must not block them.
  return tujuan !== 'obs' || kodeTombolObs(key) !== null;
}
