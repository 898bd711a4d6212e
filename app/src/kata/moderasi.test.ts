import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bacaDaftarKata,
  bacaDaftarPengguna,
  MAKS_KATA_TERLARANG,
  MAKS_PENGGUNA_DIBLOKIR,
  moderasiKontrol,
  tambahKeDaftar,
  terapkanModerasi,
} from './moderasi';

describe('moderation readers', () => {
  it.each([
    ['@Rina_Live, rina_live; RINA_LIVE', { items: ['rina_live'] }],
    ['ayu bima', { items: ['ayu', 'bima'] }],
    ['  @@dewi.s  ', { items: ['dewi.s'] }],
    ['андрей', { items: ['андрей'] }],
    ['', { items: [] }],
    ['a', { error: expect.stringMatching(/^"a" bukan nama pengguna TikTok\. Pakai nama yang diawali @, mis\. @/) }],
    ['ok nama-strip', { error: expect.stringMatching(/^"nama-strip" bukan/) }],
    ['x'.repeat(31), { error: expect.stringContaining('(huruf, angka, titik, garis bawah).') }],
    ['x'.repeat(32), { error: expect.stringMatching(/^"x{32}" bukan/) }],
    [`ok ${'y'.repeat(5000)}`, { error: expect.stringMatching(/^"y{31}…" bukan nama pengguna TikTok\. .{0,120}$/) }],
  ])('usernames %j', (teks, hasil) => {
    expect(bacaDaftarPengguna(teks)).toEqual(hasil);
  });

  it.each([
    ['Bodoh, kamu  JELEK\nbodoh', { items: ['bodoh', 'kamu jelek'] }],
    ['satu; dua', { items: ['satu', 'dua'] }],
    ['ok, a', { error: 'Kata terlarang paling sedikit 2 huruf.' }],
    ['k'.repeat(41), { error: 'Kata terlarang paling panjang 40 huruf.' }],
    ['k'.repeat(40), { items: ['k'.repeat(40)] }],
  ])('words %j', (teks, hasil) => {
    expect(bacaDaftarKata(teks)).toEqual(hasil);
  });

  it('adding keeps the reasons in order and the list limit', () => {
    const penuh = Array.from({ length: MAKS_KATA_TERLARANG - 1 }, (_, i) => `kata${i}`);
    expect(tambahKeDaftar(penuh, bacaDaftarKata('baru'), MAKS_KATA_TERLARANG)).toEqual({
      list: [...penuh, 'baru'],
      added: ['baru'],
    });
    expect(tambahKeDaftar(penuh, bacaDaftarKata('baru, lagi'), MAKS_KATA_TERLARANG)).toEqual({
      error: 'Paling banyak 300 di daftar ini.',
    });
    expect(tambahKeDaftar(['ayu'], bacaDaftarPengguna('@AYU'), MAKS_PENGGUNA_DIBLOKIR)).toEqual({
      error: 'Sudah ada di daftar.',
    });
    expect(tambahKeDaftar([], bacaDaftarPengguna(' , '), MAKS_PENGGUNA_DIBLOKIR)).toEqual({
      error: 'Tulis dulu yang mau ditambahkan.',
    });
    expect(tambahKeDaftar([], bacaDaftarPengguna('a'), 500)).toHaveProperty('error');
  });
});

describe('moderation part of the control document', () => {
  it.each([
    [undefined, { users: [], words: [], perUserMax: 0, perUserSec: 60 }],
    [{ moderasi: 'x' }, { users: [], words: [], perUserMax: 0, perUserSec: 60 }],
    [
      { moderasi: { users: ['a', 3, 'b'], words: 'x', perUserMax: 2.6, perUserSec: 0 } },
      { users: ['a', 'b'], words: [], perUserMax: 3, perUserSec: 60 },
    ],
    [{ moderasi: { perUserMax: -4, perUserSec: 2 } }, { users: [], words: [], perUserMax: 0, perUserSec: 5 }],
    [{ moderasi: { perUserMax: 'banyak', perUserSec: 'x' } }, { users: [], words: [], perUserMax: 0, perUserSec: 60 }],
    [{ moderasi: { perUserMax: 3, perUserSec: 90 } }, { users: [], words: [], perUserMax: 3, perUserSec: 90 }],
  ])('%j', (data, hasil) => {
    expect(moderasiKontrol(data)).toEqual(hasil);
  });

  it('never throws and is idempotent', () => {
    fc.assert(
      fc.property(fc.anything(), (x) => {
        const a = moderasiKontrol({ moderasi: x });
        expect(moderasiKontrol({ moderasi: a })).toEqual(a);
      }),
    );
  });

  it('a patch overlays the normalised part and keeps the rest of the document', () => {
    const body = { pengaman: { maxQueue: 20 }, moderasi: { users: ['ayu'], perUserSec: 0 } };
    expect(terapkanModerasi(body, { perUserMax: 3 })).toEqual({
      pengaman: { maxQueue: 20 },
      moderasi: { users: ['ayu'], words: [], perUserMax: 3, perUserSec: 60 },
    });
    expect(terapkanModerasi(body, (m) => ({ users: [...m.users, 'bima'] })).moderasi).toMatchObject({
      users: ['ayu', 'bima'],
    });
  });
});
