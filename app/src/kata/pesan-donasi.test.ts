import { describe, expect, it } from 'vitest';
import { buatPenyaringKata } from './penyaring';
import { saringPesanDonasi } from './pesan-donasi';

describe('saringPesanDonasi', () => {
  const penyaring = buatPenyaringKata(['jelek']);
  it.each([
    ['cek www.toko.com ya', 'cek [tautan] ya'],
    ['cek https://contoh.com/a/b ya bang', 'cek [tautan] ya bang'],
    ['mampir toko.id/promo/1 dong', 'mampir [tautan] dong'],
    ['main.gg/abc', '[tautan]'],
    ['dasar ANJING kau', 'dasar A***** kau'],
    // disguised rude words
    ['dasar anj1ng', 'dasar a*****'],
    ['goblokk lu', 'g****** lu'],
    // the streamer's own forbidden word
    ['live jelek!', 'live j****!'],
    // codes and amounts a donor writes stay
    ['gas #jet 10.000 mantap', 'gas #jet 10.000 mantap'],
    [undefined, ''],
  ])('%j reads %j', (masuk, keluar) => {
    expect(saringPesanDonasi(masuk, penyaring)).toBe(keluar);
  });

  // "Saring kata kasar & link" off: links stay and only the streamer's own forbidden words are masked
  const sendiri = buatPenyaringKata(['jelek'], { bawaan: false });
  it.each([
    ['cek https://contoh.com/a ya', sendiri, 'cek https://contoh.com/a ya'],
    ['mampir toko.id/promo dong', sendiri, 'mampir toko.id/promo dong'],
    ['dasar ANJING kau', sendiri, 'dasar ANJING kau'],
    ['live jelek!', sendiri, 'live j****!'],
    ['live jelek!', null, 'live jelek!'],
  ])('with the filter off %j reads as written but for the forbidden words', (masuk, p, keluar) => {
    expect(saringPesanDonasi(masuk, p, false)).toBe(keluar);
  });
});
