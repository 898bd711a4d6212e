/*
 * Checks that trying a tower action sends one request and shows one toast, whether the call
 * succeeds, finds no live connection or fails on the server.
 */
import { describe, expect, it } from 'vitest';
import { KesalahanApi } from '../../../inti/kesalahan';
import { kirimCobaAksiMenara } from './coba-menara';

describe('a try of an action', () => {
  it.each([
    [null, 1, 'Coba Roket Langit dikirim ke game'],
    [null, 1200, 'Coba Roket Langit ×1.200 dikirim ke game'],
    [
      new KesalahanApi('roblox_belum_live', 409),
      1,
      'Coba aksi berjalan saat live Puncak Varsa tersambung ke game Roblox.',
    ],
    [new KesalahanApi('kesalahan_server', 500, {}, 'Server sibuk'), 1, 'Coba aksi gagal: Server sibuk'],
  ])('answered %s ×%i toasts %j', async (galat, n, teks) => {
    const kirim: unknown[] = [];
    const toast: string[] = [];
    await kirimCobaAksiMenara(
      'naik4',
      n,
      async (jalur, opsi) => {
        // Recorded before the throw, so the failing cases verify the request as well.
        kirim.push([jalur, opsi]);
        if (galat) throw galat;
        return {};
      },
      (t) => toast.push(t),
    );
    // The body carries the plain number 1200, while the toast formats it as ×1.200 and leaves out
    // a count of 1.
    expect(kirim).toEqual([['/v1/games/menara/uji', { method: 'POST', body: { kind: 'naik4', n, name: 'Coba' } }]]);
    expect(toast).toEqual([teks]);
  });
});
