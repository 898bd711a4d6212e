/*
 * Runs periksaUsernameTiktok over a table of typed texts and compares the whole returned object,
 * so a row pins either the exact handle or which error text comes back. Rows sit on both sides of
 * the length limits, 2 and 40.
 */
import { describe, expect, it } from 'vitest';
import { periksaUsernameTiktok, TEKS_USERNAME_KOSONG, TEKS_USERNAME_SALAH } from './FormVerifikasiTiktok';

describe('TikTok handle rules', () => {
  it.each([
    ['  @pelok.live  ', { handle: 'pelok.live' }],
    ['Pelok_Live99', { handle: 'Pelok_Live99' }],
    ['ab', { handle: 'ab' }],
    ['a'.repeat(40), { handle: 'a'.repeat(40) }],
    ['', { galat: TEKS_USERNAME_KOSONG }],
    ['  @ ', { galat: TEKS_USERNAME_KOSONG }],
    ['a', { galat: TEKS_USERNAME_SALAH }],
    ['a'.repeat(41), { galat: TEKS_USERNAME_SALAH }],
    ['@@dua', { galat: TEKS_USERNAME_SALAH }],
    ['nama-ku', { galat: TEKS_USERNAME_SALAH }],
    ['nama ku', { galat: TEKS_USERNAME_SALAH }],
    ['námá', { galat: TEKS_USERNAME_SALAH }],
  ])('%j gives %j', (teks, hasil) => {
    expect(periksaUsernameTiktok(teks)).toEqual(hasil);
  });
});
