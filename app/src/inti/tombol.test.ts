/*
 * Pins the key-name functions by exact tables and by two fast-check properties. The tables fix the
 * spelling that other functions rely on, since splitting, joining, target checks and OBS codes all
 * pass their key through namaTombolBaku first. The properties cover what tables cannot list:
 * normalising twice changes nothing, and a written combination reads back the same.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  kodeTombolObs,
  namaTombolBaku,
  sasaranTombol,
  susunKombo,
  tampilKombo,
  tombolBolehUntuk,
  uraiKombinasiTombol,
} from './tombol';

describe('namaTombolBaku', () => {
  it.each<[unknown, string]>([
    ['  arrow up ', 'Panah atas'],
    ['numpad .', 'Num.'],
    ['q', 'Q'],
    ['F13', 'F13'],
    ['f12', 'F12'],
    ['Esc', 'Escape'],
    ['space bar', 'Spasi'],
    ['panah kiri', 'Panah kiri'],
    ['num+', 'NumpadAdd'],
    ['numpad enter', 'NumEnter'],
    ['num lock', 'NumLock'],
    ['Num7', 'Num7'],
    ['meta', 'Win'],
    ['home', 'home'],
    ['   ', ''],
    [null, ''],
    ['ß', 'SS'],
  ])('%j gives %j', (teks, nama) => {
    // "numpad ." loses its space and becomes "Num.", while "home" and "F13" match no alias or
    // pattern and keep their spelling. Upper-casing "ß" yields two characters.
    expect(namaTombolBaku(teks)).toBe(nama);
  });

  it('is idempotent on any text', () => {
    fc.assert(
      fc.property(fc.string(), (t) => {
        const sekali = namaTombolBaku(t);
        // Stored names are normalised again on each read, so "num+" gives "NumpadAdd", which must
        // map to itself.
        expect(namaTombolBaku(sekali)).toBe(sekali);
      }),
    );
  });
});

describe('combinations', () => {
  it.each<[string, string[], string]>([
    ['shift+ctrl+ctrl+k', ['Ctrl', 'Shift'], 'K'],
    ['Ctrl++', ['Ctrl'], '+'],
    ['+', [], '+'],
    ['Ctrl+', [], 'Ctrl+'],
    ['Win + Alt + arrow up', ['Alt', 'Win'], 'Panah atas'],
    ['Foo+Ctrl+F5', ['Ctrl'], 'F5'],
    ['', [], ''],
  ])('uraiKombinasiTombol %j', (teks, mods, key) => {
    // "Ctrl++" splits into "Ctrl" and the key "+". "Ctrl+" has no key after its plus, so the
    // pattern fails and the whole text becomes the key.
    expect(uraiKombinasiTombol(teks)).toEqual({ mods, key });
  });

  it.each<[unknown, unknown, string]>([
    [['Alt', 'Ctrl'], 'ctrl', 'Alt+Ctrl'],
    [['shift', 'control', 'Shift', 'x'], 'a', 'Ctrl+Shift+A'],
    [['Ctrl'], '', ''],
    ['Ctrl', 'F1', 'F1'],
  ])('susunKombo %j %j', (mods, key, teks) => {
    // A key that is itself a modifier is dropped from the modifiers, so Ctrl appears once, at the
    // end.
    expect(susunKombo(mods, key)).toBe(teks);
  });

  it('reading back what susunKombo writes gives the same modifiers and key', () => {
    const nama = fc.constantFrom('ctrl', 'Alt', 'shift', 'win', 'a', 'F5', 'up', 'num.', '+', 'Enter');
    fc.assert(
      fc.property(fc.array(nama, { maxLength: 5 }), nama, (mods, key) => {
        const teks = susunKombo(mods, key);
        // Texts are compared rather than lists, because the random modifiers may hold duplicates
        // or ordinary keys that susunKombo drops.
        expect(susunKombo(uraiKombinasiTombol(teks).mods, uraiKombinasiTombol(teks).key)).toBe(teks);
      }),
    );
  });

  it.each<[string, string]>([
    ['Ctrl+Shift+up', 'Ctrl + Shift + ↑'],
    ['volumedown', 'Volume −'],
    ['Alt+NumpadAdd', 'Alt + Num +'],
    ['', ''],
  ])('tampilKombo %j', (teks, tampil) => {
    expect(tampilKombo(teks)).toBe(tampil);
  });
});

describe('targets and OBS codes', () => {
  it.each<[string, string, boolean]>([
    ['pc', 'VolumeUp', false],
    ['hp', 'VolumeUp', true],
    ['obs', 'Win', false],
    ['pc', 'win', true],
    ['cermin', 'A', true],
    ['hp', '', false],
  ])('tombolBolehUntuk %s %s', (sasaran, key, boleh) => {
    expect(tombolBolehUntuk(sasaran, key)).toBe(boleh);
  });

  it.each<[unknown, string]>([
    [{ t: 'hp', k: 'key' }, 'hp'],
    [{ t: 'hp', k: 'kombi' }, 'hp'],
    [{ t: 'hp', k: 'tombol' }, 'cermin'],
    [{ t: 'pc', k: 'tombol' }, 'pc'],
    [{ t: 'obs', k: 'tombol' }, 'obs'],
    [{ t: 'suara', k: 'putar' }, 'pc'],
    [null, 'pc'],
  ])('sasaranTombol %j', (langkah, sasaran) => {
    // A null step reads as an empty record and falls to the default, "pc".
    expect(sasaranTombol(langkah)).toBe(sasaran);
  });

  it.each<[string, string | null]>([
    ['a', 'OBS_KEY_A'],
    ['7', 'OBS_KEY_7'],
    ['f11', 'OBS_KEY_F11'],
    ['Num3', 'OBS_KEY_NUM3'],
    ['space', 'OBS_KEY_SPACE'],
    ['Enter', 'OBS_KEY_RETURN'],
    ['numpad enter', 'OBS_KEY_ENTER'],
    ['num+', 'OBS_KEY_NUMPLUS'],
    ['\\', 'OBS_KEY_BACKSLASH'],
    ['VolumeUp', null],
    ['F13', null],
    ['toString', null],
  ])('kodeTombolObs %j', (key, kode) => {
    // "toString" must give null although every plain object inherits it, so the code table is read
    // by own keys only.
    expect(kodeTombolObs(key)).toBe(kode);
  });
});
