/*
 * Drives the Roblox linking routes over HTTP against one test server whose clock is moved by hand.
 * A game server asks for a code and a secret, an account types the code to link that server, and
 * the linked server then reports its round with the secret. Database, wrong-code counts and clock
 * are shared by the whole file, so time only moves forward and each test uses accounts and server
 * ids of its own. Expiry and the wrong-code window are crossed by adding to the clock, not by
 * waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_GLOBAL, BATAS_SALAH_KODE_ROBLOX, JENDELA_SALAH_MS, UMUR_KODE_ROBLOX_MS } from './roblox.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let kini = 1_700_000_000_000;
beforeAll(async () => {
  // The function reads kini at each call, so adding to kini moves the server's time at once.
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  // If the start failed, s is still undefined; the ?. keeps a second error from covering the
  // first.
  await s?.berhenti();
});

/**
 * Signing in again with the same address reaches the same account, which tests rely on after
 * moving the clock.
 */
const token = async (email: string) => String((await masukUji(s.alamat, email)).access);
/**
 * Sends no account token: this route knows a game server only by its id and secret. The whole
 * answer is returned, so a test can read the status and the secret too.
 */
const mintaKode = (server: string, game?: string, rahasia?: string) =>
  minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server, game, rahasia } });
/**
 * Passes no secret, so it works only for an id with neither a link nor a pending code.
 */
const kodeBaru = async (server: string, game?: string) => String((await mintaKode(server, game)).body.kode);
const sambung = (t: string, kode: unknown) =>
  minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token: t, body: { kode } });

describe('connecting a Roblox game server', () => {
  it('connects with the code the game shows, once, and lists the server for that account only', async () => {
    const a = await token('roblox-a@contoh.id');
    const b = await token('roblox-b@contoh.id');
    const kode = await kodeBaru('srv-1');
    expect(kode).toMatch(/^\d{6}$/);
    // The code is typed with spaces before, between and after its halves; the route strips
    // whitespace before it checks for six digits.
    const r = await sambung(a, ` ${kode.slice(0, 3)} ${kode.slice(3)} `);
    expect(r.status).toBe(200);
    // A link without a game name is never marked live, whatever the account is running.
    expect(r.body.server).toEqual([{ id: 'srv-1', at: kini, game: '', live: false }]);
    expect(r.body.live).toBe(false);
    // single use
    const lagi = await sambung(b, kode);
    // Linking deletes the code's row, so the second account gets the same answer as for a code
    // that never existed.
    expect([lagi.status, lagi.body.error]).toEqual([404, 'kode_roblox_salah']);
    expect((await minta(s.alamat, '/v1/roblox/sambung', { token: b })).body.server).toEqual([]);
    expect((await minta(s.alamat, '/v1/roblox/sambung')).status).toBe(401);
  });

  it('refuses an expired code, bad input, and stops an account after a few wrong codes', async () => {
    const a = await token('roblox-c@contoh.id');
    const lama = await kodeBaru('srv-2');
    // This lands exactly on the expiry instant, which already counts as expired.
    kini += UMUR_KODE_ROBLOX_MS;
    expect((await sambung(a, lama)).body.error).toBe('kode_roblox_salah');
    // Malformed input is refused before the lookup and uses up no try, so the loop below starts at
    // 2.
    expect((await sambung(a, '12ab56')).body.error).toBe('kode_roblox_tidak_valid');
    // the expired code was the first wrong one
    for (let i = 2; i <= BATAS_SALAH_KODE_ROBLOX; i++) expect((await sambung(a, '000000')).status).toBe(404);
    // At the next try this code is 15 s old out of 40 s, so a refusal can only come from the
    // limit.
    const baik = await kodeBaru('srv-3');
    // the limit is reached: even the right code waits until the window passes, and the answer says so
    kini += 15_000;
    const tunggu = await sambung(a, baik);
    // The wrong codes all fell on one instant, so 15 s later 60 - 15 = 45 s of the window are
    // left.
    expect([tunggu.status, tunggu.body.tunggu]).toEqual([429, 45]);
    expect(tunggu.body.pesan).toBe(
      'Terlalu banyak kode salah. Tunggu 45 detik, lalu ketik kode yang sedang tampil di layar game Roblox.',
    );
    // a fresh code does not reset the count: asking for codes is open to anyone
    const segar = await kodeBaru('srv-3b');
    expect((await sambung(a, segar)).status).toBe(429);
    kini += JENDELA_SALAH_MS - 15_000;
    // The same id may ask without a secret again: its first code is 60 s old by now, so it has
    // expired, and it was never linked.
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
    // The live flag is worked out on each read by comparing the running live's game with the
    // link's game, so starting the live is enough and no new link is needed.
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a, body: { game: 'menara' } });
    expect(await daftar()).toEqual([
      ['menara', true],
      ['lari', false],
    ]);
    // The capital letter and the exclamation mark both break the pattern for game names, so no
    // code is made.
    expect(
      (await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server: 'x', game: 'Bukan!' } })).status,
    ).toBe(400);
  });
});

describe('a new code for a known server', () => {
  it('is given only with the secret of its pending code or of its link', async () => {
    const a = await token('roblox-rahasia@contoh.id');
    const awal = await mintaKode('srv-rahasia', 'lari');
    const r1 = String(awal.body.rahasia);
    // someone who only knows the id can neither replace the pending code nor take the server
    for (const rahasia of [undefined, 'x'.repeat(32)]) {
      // The refusal comes before the pending code is deleted, so the first code and its secret r1
      // survive both tries.
      const r = await mintaKode('srv-rahasia', 'lari', rahasia);
      expect([r.status, r.body.error]).toEqual([401, 'akses_ditolak']);
    }
    const kedua = await mintaKode('srv-rahasia', 'lari', r1);
    expect(kedua.status).toBe(200);
    // the replaced code is gone
    expect((await sambung(a, String(awal.body.kode))).status).toBe(404);
    // Linking copies the secret's hash from the code's row to the link, so from here r2 proves the
    // server through its link.
    expect((await sambung(a, String(kedua.body.kode))).status).toBe(200);
    const r2 = String(kedua.body.rahasia);
    expect((await mintaKode('srv-rahasia', 'lari')).status).toBe(401);
    const ketiga = await mintaKode('srv-rahasia', 'lari', r2);
    expect(ketiga.status).toBe(200);
    // the third code expires untyped: the link's secret still gets the next one, the expired code's does not
    kini += UMUR_KODE_ROBLOX_MS;
    // Expired rows are deleted before the secret is checked, so the third secret's hash went with
    // its code and only the link's hash is left to match.
    expect((await mintaKode('srv-rahasia', 'lari', String(ketiga.body.rahasia))).status).toBe(401);
    expect((await mintaKode('srv-rahasia', 'lari', r2)).status).toBe(200);
    const daftar = (await minta(s.alamat, '/v1/roblox/sambung', { token: await token('roblox-rahasia@contoh.id') }))
      .body.server as { id: string }[];
    expect(daftar.map((x) => x.id)).toEqual(['srv-rahasia']);
  });
});

describe('wrong codes of many accounts together', () => {
  it('never refuse a valid code, and leave each account one try while the bound is passed', async () => {
    // A whole window passes first, so that wrong codes from the earlier tests do not count towards
    // the bound here.
    kini += JENDELA_SALAH_MS;
    // 200 / 5 = 40 accounts with five wrong codes each reach the shared bound exactly, while every
    // single answer is still a plain 404.
    const n = BATAS_SALAH_KODE_GLOBAL / BATAS_SALAH_KODE_ROBLOX;
    for (let i = 0; i < n; i++) {
      const t = await token(`roblox-tebak-${i}@contoh.id`);
      for (let j = 0; j < BATAS_SALAH_KODE_ROBLOX; j++) expect((await sambung(t, '000000')).status).toBe(404);
    }
    const pemilik = await token('roblox-pemilik@contoh.id');
    // Before the lookup only the account's own hold is checked; the shared bound matters only once
    // a code proves wrong.
    expect((await sambung(pemilik, await kodeBaru('srv-global-1', 'lari'))).status).toBe(200);
    // past the bound one wrong code uses up the account's tries for the window: guessing slows to one a minute
    const lain = await token('roblox-salah-sekali@contoh.id');
    const r = await sambung(lain, '000000');
    expect([r.status, r.body.error, r.body.pesan]).toEqual([
      429,
      'terlalu_banyak_percobaan',
      'Banyak kode salah masuk ke server saat ini. Tunggu 60 detik, lalu ketik kode yang sedang tampil di layar game Roblox.',
    ]);
    // The hold now lies on this account and is checked before the code is looked up, so even a
    // valid code is refused.
    expect((await sambung(lain, await kodeBaru('srv-global-2', 'lari'))).status).toBe(429);
    kini += JENDELA_SALAH_MS;
    const lagi = await token('roblox-salah-sekali@contoh.id');
    expect((await sambung(lagi, await kodeBaru('srv-global-3', 'lari'))).status).toBe(200);
  });
});

describe('a server in a running live', () => {
  it('answers live on linking, and stays with its account while that live runs', async () => {
    const a = await token('roblox-f@contoh.id');
    const b = await token('roblox-g@contoh.id');
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a, body: { game: 'lari' } });
    const pertama = await mintaKode('srv-live', 'lari');
    const r = await sambung(a, String(pertama.body.kode));
    // The link answer is already live because the code carried the same game as the running live.
    expect([r.status, r.body.live]).toEqual([200, true]);
    // the server itself asks again (with its secret): b still cannot take it during a's live
    const kedua = await mintaKode('srv-live', 'lari', String(pertama.body.rahasia));
    const curi = await sambung(b, String(kedua.body.kode));
    // The refusal comes before any row is changed, so the link with a stays whole.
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
    // 24 random bytes written as base64url give 24 * 8 / 6 = 32 characters.
    expect(rahasia).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The body is spread last, so a test can replace the right secret with a wrong one.
    const lapor = (body: Record<string, unknown>) =>
      minta(s.alamat, '/v1/roblox/keadaan', { method: 'POST', body: { server: 'srv-6', rahasia, ...body } });
    // not linked yet: unknown to the service
    expect((await lapor({})).status).toBe(401);
    await sambung(a, kode);
    expect((await lapor({})).body.error).toBe('roblox_belum_live');
    const sesi = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a, body: { game: 'kelanda' } })).body;
    const id = String((sesi.session as { id?: unknown } | undefined)?.id ?? sesi.id);
    expect((await lapor({ rahasia: 'x'.repeat(32) })).status).toBe(401);
    // An array is also of type object in JavaScript, so the route has to refuse it separately.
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
    // The report's nama, pemain and npc become game, players and fighters; counts are rounded
    // down, so 20.7 is kept as 20.
    expect(sesiNya.links.roblox).toEqual({ connected: true, status: { game: 'Kelanda', players: 5, fighters: 20 } });
    // a server going away keeps the last round and marks the link down
    await lapor({ putus: true });
    // With putus the route ignores any reported round and keeps the stored one. Only the link's
    // record is written anew.
    const lagi = await baca();
    expect(lagi.links.roblox.connected).toBe(false);
    expect(lagi.game).toEqual({ phase: 'battle', round: 3 });
  });
});
