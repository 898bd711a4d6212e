/*
 * Checks the table that maps page names to components, first with a made-up module map and then by
 * listing the page files on disk. The second part compares names only, so adding, renaming or
 * removing a page file means changing its list here.
 */
import { describe, expect, it } from 'vitest';
import { bangunTabelHalaman } from './AkarAplikasi';

const Halaman = () => null;

describe('page tables', () => {
  it('keys each module by its file name in lower case and leaves out what is not a component', () => {
    // The folder is ignored and "Ruang" becomes "ruang"; a missing default, a number and a null
    // module are skipped without an error.
    const tabel = bangunTabelHalaman({
      './halaman/beranda.tsx': { default: Halaman },
      '../x/Ruang.tsx': { default: Halaman },
      './halaman/kosong.tsx': {},
      './halaman/angka.tsx': { default: 3 },
      './halaman/rusak.tsx': null,
    });
    expect(Object.keys(tabel).sort()).toEqual(['beranda', 'ruang']);
    expect(tabel.beranda).toBe(Halaman);
  });

  it('has a module for every built page of a game and of the account', () => {
    const kunci = (m: Record<string, unknown>) =>
      Object.keys(m)
        .map((j) => (j.split('/').pop() ?? '').replace(/\.tsx$/, ''))
        .sort();
    // Vite expands the glob from its literal pattern. Without eager loading the values are loader
    // functions, so reading the keys runs no page module.
    expect(kunci(import.meta.glob('../akun/halaman/*.tsx'))).toEqual([
      'aplikasi',
      'bantuan',
      'kontrol',
      'perangkat',
      'semua',
    ]);
    expect(kunci(import.meta.glob('../pg/halaman/*.tsx'))).toEqual([
      'aksi',
      'aksigame',
      'aturan',
      'beranda',
      'donasi',
      'jendela',
      'overlay',
      'overlaygame',
      'perangkat',
      'riwayat',
      'ruang',
      'statistik',
      'suara',
      'tangga',
    ]);
  });
});
