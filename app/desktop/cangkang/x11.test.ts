/*
 * Checks the accelerator parser alone, without an X server: accepted texts map to a modifier mask
 * and keysym, others to null.
 */
import { describe, expect, it } from 'vitest';
import { uraiAkselerator } from './x11';

// X modifier masks: Shift 1, Control 4, Mod1 (Alt) 8, Mod4 (Super) 64
describe('accelerators as X grabs', () => {
  // Masks add up, so Ctrl+Shift is 4 + 1 = 5; F12 is 0xffbe + 11 = 0xffc9.
  it.each([
    ['Ctrl+Shift+1', { mod: 5, keysym: 0x31 }],
    ['CommandOrControl+A', { mod: 4, keysym: 0x61 }],
    ['Alt+F12', { mod: 8, keysym: 0xffc9 }],
    ['F1', { mod: 0, keysym: 0xffbe }],
    ['Super+Space', { mod: 64, keysym: 0x20 }],
    ['Ctrl++', { mod: 4, keysym: 0x2b }],
    ['Shift+num5', { mod: 1, keysym: 0xffb5 }],
    ['Ctrl+PageDown', { mod: 4, keysym: 0xff56 }],
  ])('%s', (teks, harapan) => {
    expect(uraiAkselerator(teks)).toEqual(harapan);
  });

  // The last part must be a key, so modifiers alone fail; function keys end at F24.
  it.each(['', 'Ctrl+', 'Ctrl+Foo', 'Hyper+A', 'F25', 'Ctrl+Shift'])('refuses %j', (teks) => {
    expect(uraiAkselerator(teks)).toBeNull();
  });
});
