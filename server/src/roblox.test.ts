import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_ROBLOX, JENDELA_SALAH_MS, UMUR_KODE_ROBLOX_MS } from './roblox.js';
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
    expect(r.body.live).toBe(false);
    // single use
    const lagi = await sambung(b, kode);
    expect([lagi.status, lagi.body.error]).toEqual([404, 'kode_roblox_salah']);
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
    for (let i = 2; i <= BATAS_SALAH_KODE_ROBLOX; i++) expect((await sambung(a, '000000')).status).toBe(404);
    const baik = await kodeBaru('srv-3');
    // the limit is reached: even the right code waits until the window passes
    expect((await sambung(a, baik)).status).toBe(429);
    kini += JENDELA_SALAH_MS;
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

describe('a server in a running live', () => {
  it('answers live on linking, and stays with its account while that live runs', async () => {
    const a = await token('roblox-f@contoh.id');
    const b = await token('roblox-g@contoh.id');
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a, body: { game: 'lari' } });
    const r = await sambung(a, await kodeBaru('srv-live', 'lari'));
    expect([r.status, r.body.live]).toEqual([200, true]);
    const curi = await sambung(b, await kodeBaru('srv-live', 'lari'));
    expect([curi.status, curi.body.error]).toEqual([409, 'sedang_live']);
    expect((await minta(s.alamat, '/v1/roblox/sambung', { token: b })).body.server).toEqual([]);
    expect((await minta(s.alamat, '/v1/roblox/sambung', { token: a })).body.server).toHaveLength(1);
  });
});

describe('a connected game server reporting to the live', () => {
  it('takes the round and players only with its secret, only while the live runs its game', async () => {
    const a = await token('roblox-e@contoh.id');
    const minta1 = await minta(s.alamat, '/v1/roblox/kode', {
      method: 'POST',
      body: { server: 'srv-6', game: 'kelanda' },
    });
    const { kode, rahasia } = minta1.body as { kode: string; rahasia: string };
    expect(rahasia).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const lapor = (body: Record<string, unknown>) =>
      minta(s.alamat, '/v1/roblox/keadaan', { method: 'POST', body: { server: 'srv-6', rahasia, ...body } });
    // not linked yet: unknown to the service
    expect((await lapor({})).status).toBe(401);
    await sambung(a, kode);
    expect((await lapor({})).body.error).toBe('roblox_belum_live');
    const sesi = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a, body: { game: 'kelanda' } })).body;
    const id = String((sesi.session as { id?: unknown } | undefined)?.id ?? sesi.id);
    expect((await lapor({ rahasia: 'x'.repeat(32) })).status).toBe(401);
    expect((await lapor({ keadaan: [1] })).status).toBe(400);
    const r = await lapor({ keadaan: { phase: 'battle', round: 3 }, nama: 'Kelanda', pemain: 5, npc: 20.7 });
    expect(r.status).toBe(200);
    type Rekaman = { game?: unknown; links: { roblox: { connected: boolean } } };
    const baca = async () => {
      const b = (await minta(s.alamat, `/v1/sessions/${id}`, { token: a })).body as { session?: Rekaman } & Rekaman;
      return b.session ?? b;
    };
    const sesiNya = await baca();
    expect(sesiNya.game).toEqual({ phase: 'battle', round: 3 });
    expect(sesiNya.links.roblox).toEqual({ connected: true, status: { game: 'Kelanda', players: 5, fighters: 20 } });
    // a server going away keeps the last round and marks the link down
    await lapor({ putus: true });
    const lagi = await baca();
    expect(lagi.links.roblox.connected).toBe(false);
    expect(lagi.game).toEqual({ phase: 'battle', round: 3 });
  });
});
