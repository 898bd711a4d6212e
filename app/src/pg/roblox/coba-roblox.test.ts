/*
 * Checks what a try of one action sends, which toast it shows and whether it reports success. The
 * request and the toast are passed in as fakes, so no network is needed; a row with an error makes
 * the fake request throw it.
 */
import { describe, expect, it } from 'vitest';
import { lari } from '../../game/roblox-lari';
import { KesalahanApi } from '../../inti/kesalahan';
import { kirimCobaAksiRoblox } from './HalamanGiftRoblox';

describe('a try of one action in the running Roblox game', () => {
  it.each([
    ['sepatu', 1, null, 'Coba Sepatu Roket dikirim ke game', true],
    ['roket', 1000, null, 'Coba Roket Raksasa ×1.000 dikirim ke game', true],
    [
      'tomat',
      1,
      new KesalahanApi('roblox_belum_live', 409),
      'Coba aksi berjalan saat live Lomba Trovi tersambung ke game Roblox.',
      false,
    ],
    [
      'tomat',
      1,
      new KesalahanApi('data_tidak_valid', 400, {}, 'Data tidak valid.'),
      'Coba aksi gagal: Data tidak valid.',
      false,
    ],
  ] as const)('%s ×%i', async (kind, n, galat, teks, ok) => {
    const kiriman: unknown[] = [];
    const toast: string[] = [];
    const hasil = await kirimCobaAksiRoblox(
      lari,
      kind,
      n,
      async (jalur, opsi) => {
        // Recorded before the throw, so failing rows can also prove that exactly one request went
        // out with the right body.
        kiriman.push([jalur, opsi]);
        if (galat) throw galat;
        return { ok: true };
      },
      (t) => toast.push(t),
    );
    expect([hasil, toast]).toEqual([ok, [teks]]);
    expect(kiriman).toEqual([['/v1/games/lari/uji', { method: 'POST', body: { kind, n, name: 'Coba' } }]]);
  });
});
