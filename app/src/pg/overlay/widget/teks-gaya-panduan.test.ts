/*
 * Checks how a widget's style key becomes a style name and a layout name, how the gallery is
 * ordered, and which text a failed test shows. A missing, unknown or null style reads as chip, so
 * callers need no check of their own.
 */
import { describe, expect, it } from 'vitest';
import { KesalahanApi } from '../../../inti/kesalahan';
import { labelGayaPanduan, labelSusunanGayaPanduan, semuaGayaPanduan, teksGagalUjiPanduan } from './teks-gaya-panduan';

describe('gift-guide style names and test texts', () => {
  it.each([
    [{}, 'Chip', 'Rata kiri-kanan'],
    [{ gaya: 'tidak-ada' }, 'Chip', 'Rata kiri-kanan'],
    [{ gaya: 'polaroid' }, 'Polaroid', 'Kotak'],
    [{ gaya: 'kafe' }, 'Menu kafe', 'Papan'],
    [null, 'Chip', 'Rata kiri-kanan'],
  ])('%j', (w, gaya, susun) => {
    expect([labelGayaPanduan(w), labelSusunanGayaPanduan(w)]).toEqual([gaya, susun]);
  });

  it('gallery order: side rows, then cards, then boards', () => {
    const semua = semuaGayaPanduan();
    expect(semua[0]).toBe('chip');
    // The tail is pinned by exact order, so a new or moved board style has to be entered here too.
    expect(semua.slice(-4)).toEqual(['kapur', 'kafe', 'warung', 'toko']);
    // A Set drops repeats, so equal sizes mean no key is listed twice.
    expect(new Set(semua).size).toBe(semua.length);
  });

  it.each([
    [new KesalahanApi('', 404), 'Uji panduan belum tersedia. Coba lagi nanti.'],
    [new KesalahanApi('terlalu_cepat', 404), 'Tunggu sebentar, lalu coba lagi.'],
    [new KesalahanApi('contoh_tidak_dikenal', 400), 'Uji ini belum tersedia.'],
  ])('failed test %#', (e, teks) => {
    expect(teksGagalUjiPanduan(e)).toBe(teks);
  });
});
