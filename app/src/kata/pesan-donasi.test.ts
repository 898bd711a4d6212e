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
});
