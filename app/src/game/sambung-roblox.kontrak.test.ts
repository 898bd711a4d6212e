// Connecting a Roblox game server through the page's real API client against the real stand-in service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_ROBLOX } from '../../../server/src/roblox';
import { masukUji, minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatKlienApi, simpananMemori } from '../api/klien';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState } from '../inti/state';
import { jamAsli } from '../realtime/jam';
import { bersihkanKodeRoblox, sambungkanRoblox } from './sambung-roblox';

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s.berhenti();
});

describe('Roblox code against the stand-in', () => {
  it('connects with the game code and reloads the servers into the state; a wrong code says what to do', async () => {
    const klien = buatKlienApi({
      alamat: () => s.alamat,
      fetch,
      jam: jamAsli,
      simpanan: simpananMemori(),
      log: () => {},
    });
    await klien.simpanToken(await masukUji(s.alamat, 'roblox-halaman@contoh.id'));
    const panggil = klien.panggilApi.bind(klien) as Parameters<typeof sambungkanRoblox>[1];
    const salah = await sambungkanRoblox('999999', panggil).catch((e) => teksKesalahan(e));
    expect(salah).toBe(
      'Kode Roblox salah atau sudah kedaluwarsa. Lihat kode terbaru di atas layar game, lalu coba lagi.',
    );
    const kode = String(
      (await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server: 'srv-9' } })).body.kode,
    );
    const bersih = bersihkanKodeRoblox(`${kode.slice(0, 3)} ${kode.slice(3)}`);
    expect(bersih).toBe(kode);
    await expect(sambungkanRoblox(bersih as string, panggil)).resolves.toEqual({ live: false, game: '' });
    expect(ambilState().robloxSambung).toEqual([expect.objectContaining({ id: 'srv-9' })]);
    expect(bersihkanKodeRoblox('12345')).toBeNull();
    // the answer names the game the code came from, whichever page it was typed on
    const maraton = String(
      (await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server: 'srv-10', game: 'maraton' } })).body
        .kode,
    );
    await expect(sambungkanRoblox(maraton, panggil)).resolves.toEqual({ live: false, game: 'maraton' });
    // past the wrong codes an account may type, the text says to wait rather than to ask for a new code
    for (let i = 0; i < BATAS_SALAH_KODE_ROBLOX; i++) await sambungkanRoblox('999999', panggil).catch(() => {});
    const tunggu = await sambungkanRoblox('999999', panggil).catch((e) => teksKesalahan(e));
    expect(tunggu).toMatch(
      /^Terlalu banyak kode salah\. Tunggu \d+ detik, lalu ketik kode yang sedang tampil di layar game Roblox\.$/,
    );
  });
});
