/*
 * Table-driven checks of the number formatters, the text helpers and the error texts. Rows mostly
 * hold an input and the exact string expected, so a change in rounding, grouping or fallback shows
 * up as one named failing row. The formatters are taken from ./format directly, while the error
 * class, its table and its lookup come from ./kesalahan. The functions are called without setup;
 * only the id maker at the end gets a fixed clock and fixed randomness, because its output would
 * otherwise vary.
 */
import { describe, expect, it } from 'vitest';
import {
  buatPembuatId,
  formatAngka,
  formatBertanda,
  formatDesimal,
  formatKoin,
  formatNegatif,
  formatPersen,
  formatRupiah,
  inisialAvatar,
  isiVariabelTeks,
  normalkanTeks,
  warnaTeksKontras,
} from './format';
import { KesalahanApi, TEKS_GANGGUAN_SERVER, TEKS_KESALAHAN, teksKesalahan } from './kesalahan';

/**
 * The typographic minus sign. formatNegatif and formatBertanda must return it, while formatAngka,
 * formatPersen and formatDesimal keep the ASCII hyphen, so the two must not be swapped in the rows
 * below.
 */
const M = '\u2212';

describe('number formats', () => {
  // The first cell is only the test's title. Rounding comes before the sign is decided: -0.4
  // becomes 0 with no minus, and 0.2 gets no plus. Percentages take a fraction, so 0.125 is 12.5
  // and shows as 13%. formatDesimal leaves thousands ungrouped, as in 1234,6.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['angka grouped', formatAngka, 1234567, '1.234.567'],
    ['angka half rounds up', formatAngka, 1234.5, '1.235'],
    ['angka negative', formatAngka, -1234, '-1.234'],
    ['angka minus zero', formatAngka, -0.4, '0'],
    ['angka text that is no number', formatAngka, 'abc', '0'],
    ['angka numeric text', formatAngka, '2500', '2.500'],
    ['angka NaN', formatAngka, Number.NaN, '0'],
    ['angka Infinity', formatAngka, Number.POSITIVE_INFINITY, '0'],
    ['angka object', formatAngka, { a: 1 }, '0'],
    ['angka symbol', formatAngka, Symbol('x'), '0'],
    ['angka beyond 1e21 has no exponent', formatAngka, 1e22, '10.000.000.000.000.000.000.000'],
    ['rupiah', formatRupiah, 25000, 'Rp25.000'],
    ['rupiah missing', formatRupiah, undefined, 'Rp0'],
    ['koin', formatKoin, 1088, '1.088 koin'],
    ['negatif', formatNegatif, 1500, `${M}1.500`],
    ['negatif of a negative', formatNegatif, -7, `${M}7`],
    ['bertanda positive', formatBertanda, 12000, '+12.000'],
    ['bertanda negative', formatBertanda, -3, `${M}3`],
    ['bertanda zero', formatBertanda, 0.2, '0'],
    ['desimal', formatDesimal, 1234.56, '1234,6'],
    ['persen', formatPersen, 0.125, '13%'],
    ['persen grouped', formatPersen, 12.345, '1.235%'],
    ['persen of nothing', formatPersen, null, '0%'],
  ])('%s', (_, f, nilai, hasil) => {
    expect(f(nilai)).toBe(hasil);
  });

  // The second argument is a maximum number of decimals, not a fixed width: 0.5 with 2 stays 50%.
  // With none, -0.001 is -0.1 percent, which rounds to zero and must lose its sign.
  it.each<[unknown, number, string]>([
    [0.125, 1, '12,5%'],
    [0.5, 2, '50%'],
    [0.12345, 2, '12,35%'],
    [-0.001, 0, '0%'],
    [-0.25, 1, '-25%'],
  ])('persen %s with %i decimals', (nilai, d, hasil) => {
    expect(formatPersen(nilai, d)).toBe(hasil);
  });

  // Halves round away from zero: -0.55 with one decimal is -0,6, where a bare Math.round(-5.5) /
  // 10 would give -0.5.
  it.each<[unknown, number, string]>([
    [2, 0, '2'],
    [1.25, 2, '1,25'],
    [-0.55, 1, '-0,6'],
  ])('desimal %s with %i decimals', (nilai, d, hasil) => {
    expect(formatDesimal(nilai, d)).toBe(hasil);
  });
});

describe('teksKesalahan', () => {
  it.each<[string, unknown, string]>([
    ['known code', new KesalahanApi('kode_salah', 400), TEKS_KESALAHAN.kode_salah],
    ['unknown code', new KesalahanApi('apa_ini', 400), TEKS_GANGGUAN_SERVER],
    ['prototype name is no code', new KesalahanApi('constructor', 400), TEKS_GANGGUAN_SERVER],
    ['service pesan wins, trimmed', new KesalahanApi('kode_salah', 400, {}, '  Pesan server  '), 'Pesan server'],
    ['blank pesan falls back to the code', new KesalahanApi('sudah_live', 409, {}, '   '), 'Live sudah berjalan.'],
    ['plain error shows the network text', new Error('fetch failed'), TEKS_KESALAHAN.jaringan],
    ['type error shows the network text', new TypeError('x is undefined'), TEKS_KESALAHAN.jaringan],
    ['a thrown text', 'oops', TEKS_KESALAHAN.jaringan],
    ['nothing', undefined, TEKS_KESALAHAN.jaringan],
  ])('%s', (_, galat, teks) => {
    expect(teksKesalahan(galat)).toBe(teks);
  });

  it('KesalahanApi keeps code, status and a copy of extra, and defaults bad fields', () => {
    const extra = { sisa: 3 };
    const g = new KesalahanApi('tunggu_sebentar', 429, extra);
    expect(g).toBeInstanceOf(Error);
    expect([g.code, g.status, g.extra, g.name]).toEqual(['tunggu_sebentar', 429, { sisa: 3 }, 'KesalahanApi']);
    // Identity matters here: a caller that later changes its own object must not change the error.
    expect(g.extra).not.toBe(extra);
    // Each argument is bad in its own way: an empty code, a text status and an array as extra. The
    // message then follows from the replaced code, not from the empty one.
    const rusak = new KesalahanApi('', 'x', [1, 2]);
    expect([rusak.code, rusak.status, rusak.extra]).toEqual(['kesalahan_server', 0, {}]);
    expect(rusak.message).toBe(TEKS_KESALAHAN.kesalahan_server);
  });

  it('every code is well formed and every text is filled', () => {
    for (const [kode, teks] of Object.entries(TEKS_KESALAHAN)) {
      expect(kode).toMatch(/^[a-z][a-z0-9_]{1,60}$/);
      expect(teks.length).toBeGreaterThan(0);
    }
    // A deliberate tripwire: adding or removing a code means changing this number too.
    expect(Object.keys(TEKS_KESALAHAN)).toHaveLength(52);
  });
});

describe('text helpers', () => {
  it('fills the seven variables and keeps other braces', () => {
    // Called without values, the function fills in sample ones, such as Rose and 5. A name it does
    // not know, here {hadiah}, stays as written.
    expect(isiVariabelTeks('{nama} kirim {gift} x{jumlah} {hadiah}')).toBe('@penonton_setia kirim Rose x5 {hadiah}');
    // Once a values object is passed, the samples no longer apply: missing variables become empty,
    // while a given 0 is still printed.
    expect(isiVariabelTeks('{koin}|{rupiah}|{like}', { koin: 0 })).toBe('0||');
    expect(isiVariabelTeks('{{nama}}', { nama: 'A' })).toBe('{A}');
    expect(isiVariabelTeks(undefined)).toBe('');
    expect(isiVariabelTeks('')).toBe('');
  });

  // Zero gives an empty text although 42 gives "42", so a numeric 0 counts as no text here.
  it.each<[unknown, string]>([
    ['  Halo DUNIA ', 'halo dunia'],
    [0, ''],
    [null, ''],
    ['', ''],
    [42, '42'],
  ])('normalkanTeks %j', (v, hasil) => {
    expect(normalkanTeks(v)).toBe(hasil);
  });

  // Two words give their first letters, and a hyphen also splits words, so "jean-luc picard" is
  // JL. A single word gives its first two letters. The fallback is used for an empty name, and a
  // name without letters or digits ends as "?".
  it.each<[unknown, string | undefined, string]>([
    ['Budi Santoso', undefined, 'BS'],
    ['budi', undefined, 'BU'],
    ['b', undefined, 'B'],
    ['***', undefined, '?'],
    ['', 'VLM', 'VL'],
    ['  jean-luc picard', undefined, 'JL'],
    ['Đức 23', undefined, 'Đ2'],
    [null, undefined, '?'],
  ])('inisialAvatar %j', (nama, cadangan, hasil) => {
    expect(cadangan === undefined ? inisialAvatar(nama) : inisialAvatar(nama, cadangan)).toBe(hasil);
  });

  // The leading # is optional. Input that is no hex colour, such as "red" or null, gets the dark
  // text.
  it.each<[unknown, string]>([
    ['FFD84A', '#120F0D'],
    ['#2A231E', '#FFFFFF'],
    ['red', '#120F0D'],
    ['#ffffff', '#120F0D'],
    ['#000000', '#FFFFFF'],
    [null, '#120F0D'],
  ])('warnaTeksKontras %j', (warna, hasil) => {
    expect(warnaTeksKontras(warna)).toBe(hasil);
  });

  it('ids made in the same millisecond differ by their counter', () => {
    // 36 ** 7 is "10000000" in base 36, and 0.5 of 36 is 18, the digit "i". With clock and
    // randomness both fixed, the counter between them is the only part that can differ.
    const buat = buatPembuatId({ sekarang: () => 36 ** 7, acak: () => 0.5 });
    const a = buat('a');
    const b = buat('a');
    expect(a).toBe('a10000000' + '0' + 'iii');
    expect(b).toBe('a10000000' + '1' + 'iii');
    // 1296 is 36 squared, so a counter that wrapped after a single base-36 digit would repeat ids
    // and fail here.
    const ids = new Set(Array.from({ length: 1296 }, () => buat('t')));
    expect(ids.size).toBe(1296);
  });
});
