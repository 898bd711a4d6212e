import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_ROBLOX, UMUR_KODE_ROBLOX_MS } from './roblox.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let kini = 1_700_000_000_000;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  await s?.berhenti();
});

const token = async (email: string) => String((await masukUji(s.alamat, email)).access);
const kodeBaru = async (server: string, game?: string) =>
  String((await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server, game } })).body.kode);
const sambung = (t: string, kode: unknown) =>
  minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token: t, body: { kode } });

describe('connecting a Roblox game server', () => {
  it('connects with the code the game shows, once, and lists the server for that account only', async () => {
    const a = await token('roblox-a@contoh.id');
    const b = await token('roblox-b@contoh.id');
    const kode = await kodeBaru('srv-1');
    expect(kode).toMatch(/^\d{6}$/);
    const r = await sambung(a, ` ${kode.slice(0, 3)} ${kode.slice(3)} `);
    expect(r.status).toBe(200);
    expect(r.body.server).toEqual([{ id: 'srv-1', at: kini, game: '', live: false }]);
    // single use
    expect((await sambung(b, kode)).body.error).toBe('kode_roblox_salah');
    expect((await minta(s.alamat, '/v1/roblox/sambung', { token: b })).body.server).toEqual([]);
    expect((await minta(s.alamat, '/v1/roblox/sambung')).status).toBe(401);
  });

  it('refuses an expired code, bad input, and stops an account after a few wrong codes', async () => {
    const a = await token('roblox-c@contoh.id');
    const lama = await kodeBaru('srv-2');
    kini += UMUR_KODE_ROBLOX_MS;
    expect((await sambung(a, lama)).body.error).toBe('kode_roblox_salah');
    expect((await sambung(a, '12ab56')).body.error).toBe('kode_roblox_tidak_valid');
    // the expired code was the first wrong one
    for (let i = 2; i <= BATAS_SALAH_KODE_ROBLOX; i++) expect((await sambung(a, '000000')).status).toBe(400);
    const baik = await kodeBaru('srv-3');
    // the limit is reached: even the right code waits until the window passes
    expect((await sambung(a, baik)).status).toBe(429);
    kini += 10 * 60_000;
    const lagi = await kodeBaru('srv-3');
    // a fresh token: the clock moved past the access token's life
    expect((await sambung(await token('roblox-c@contoh.id'), lagi)).status).toBe(200);
  });

  it('names the game a server runs, and marks it live while the account is live with that game', async () => {
    const a = await token('roblox-d@contoh.id');
    await sambung(a, await kodeBaru('srv-4', 'menara'));
    await sambung(a, await kodeBaru('srv-5', 'lari'));
    const daftar = async () =>
      (
        (await minta(s.alamat, '/v1/roblox/sambung', { token: a })).body.server as { game: string; live: boolean }[]
      ).map((x) => [x.game, x.live]);
    expect(await daftar()).toEqual([
      ['menara', false],
      ['lari', false],
    ]);
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a, body: { game: 'menara' } });
    expect(await daftar()).toEqual([
      ['menara', true],
      ['lari', false],
    ]);
    expect(
      (await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server: 'x', game: 'Bukan!' } })).status,
    ).toBe(400);
  });
});
