// A step that fails for want of a permission is read by one rule: the engine asks for the permission named by the
// error, however the desktop worded it, as the permission module reads it.
import { describe, expect, it } from 'vitest';
import { buatAksiUji, siapkanMesinUji } from '../uji/mesin-uji';
import { kodeIzinGalat } from './izin';

describe("the engine reads a failed step's permission code as the permission module does", () => {
  it.each<[string, unknown, string]>([
    ['the code at the end', new Error('x: jendela_belum_diizinkan'), 'jendela_belum_diizinkan'],
    ['the code with a space after it', new Error('x: jendela_belum_diizinkan '), 'jendela_belum_diizinkan'],
    ['a record with a message', { message: 'x: jendela_belum_diizinkan' }, 'jendela_belum_diizinkan'],
    ['no permission code', new Error('x: jendela_tidak_ada'), ''],
  ])('%s', async (_n, galat, kode) => {
    const diminta: string[] = [];
    const k = siapkanMesinUji({
      ubah: {
        handler: () => async () => {
          throw galat;
        },
        izin: () => ({
          periksaIzinLangkah: async () => ({ ok: true }),
          mintaIzinSetelahGalat: async (_st, _item, c) => {
            diminta.push(c);
            return false;
          },
          teksIzinGalat: (c) => `izin: ${c}`,
        }),
      },
    });
    k.mesin.enqueue(buatAksiUji('A', [{ id: 'klik', t: 'pc', k: 'klik' }]));
    await k.jam.majuAsync(100);
    expect(kodeIzinGalat(galat)).toBe(kode);
    expect(diminta).toEqual(kode ? [kode] : []);
    expect(k.log()[0]).toBe(kode ? `A: langkah PC gagal: izin: ${kode}` : 'A: langkah PC gagal: x: jendela_tidak_ada');
  });
});
