/*
 * Checks the helpers of the Roblox game pages against the real race module: splitting coins into
 * actions, looking up texts, naming directions and telling whether the action tables are still the
 * defaults. The module is shared by the cases, so they work on spread copies instead of changing
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  ambilModulRoblox,
  ambilTeksGame,
  arahAksi,
  aturanMasihBawaan,
  cariGiftBaris,
  labelAksiJenis,
  teksPecahan,
} from './halaman-roblox';
import { lari } from './roblox-lari';

const m = ambilModulRoblox('lari');

describe('Roblox race page pieces', () => {
  it.each([
    [99, 'maju', 'Jet Pack ×3 + Sepatu Roket + Semangat ×4'],
    [99, 'ganggu', 'Angin Topan ×3 + Kulit Pisang + Lempar Tomat ×4'],
    [0, 'maju', 'belum cukup untuk tingkat 1'],
  ])('%d coins for %s split as "%s"', (koin, jenis, teks) => {
    expect(teksPecahan(m, koin, jenis)).toBe(teks);
  });

  it('a module text: missing gives the fallback (also null), a function is called with the arguments', () => {
    const dengan = { ...m, TEKS: { judul: 'Lomba', sapa: (n: unknown) => `Halo ${n}` } };
    expect(ambilTeksGame(dengan, 'judul', 'x')).toBe('Lomba');
    expect(ambilTeksGame(dengan, 'sapa', 'x', 'Budi')).toBe('Halo Budi');
    // A null fallback has to come back as null, so a caller can tell that the text is missing.
    expect(ambilTeksGame(dengan, 'tidak', null)).toBeNull();
    // 'toString' exists on every plain object by inheritance, so this fails if the lookup accepts
    // inherited names.
    expect(ambilTeksGame(m, 'toString', 'cadangan')).toBe('cadangan');
  });

  it('labels, directions, the module of an unknown game', () => {
    expect(labelAksiJenis(m, 'ganggu')).toBe('lempar tomat, kulit pisang, genangan lem, angin topan, hujan meteor');
    expect([arahAksi('maju'), arahAksi('ganggu'), arahAksi(undefined)]).toEqual(['maju', 'mundur', 'mundur']);
    // toBe compares identity: an unknown game id gives the race module itself, not a copy.
    expect(ambilModulRoblox('entah')).toBe(lari);
    expect(cariGiftBaris({ gift: '' }, { gifts: [] })).toBeNull();
  });

  it('the tables count as the defaults until one row differs, also by order', () => {
    // Starts from a record with its own target, to show that a rule outside the tables doesn't
    // make them count as changed.
    const bawaan = m.clean({ aturan: { target: 1 } });
    expect(aturanMasihBawaan(m, {})).toBe(true);
    expect(aturanMasihBawaan(m, bawaan)).toBe(true);
    const maju = [...(bawaan.maju as unknown[])];
    // The same rows with the first two swapped: nothing is added or lost, yet the order alone
    // counts as a change.
    expect(aturanMasihBawaan(m, { ...bawaan, maju: [maju[1], maju[0], ...maju.slice(2)] })).toBe(false);
    expect(aturanMasihBawaan(m, { ...bawaan, maju: maju.slice(1) })).toBe(false);
  });
});
