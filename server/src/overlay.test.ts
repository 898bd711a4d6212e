/*
 * Each test that needs a server starts its own through mulaiServerUji, signs in where the route
 * asks for it, and checks the answers it gets through minta. The overlay tests follow one
 * account's row: a first read creates it, a PUT replaces the look, and a rotation replaces both
 * secrets derived from its count. Some also search the database file and the log for a secret in
 * clear. The lookTersimpan cases call the function directly, and the last group covers the
 * settings routes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NAMA_BERKAS_DB } from './db.js';
import { lookTersimpan } from './overlay.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
// s keeps its value between tests, so after a test that starts no server this stops the previous
// one again; berhenti must bear a repeated call.
afterEach(async () => {
  await s?.berhenti();
});

/**
 * Must run before a test touches s.alamat, s.folderData or s.log, since it is what fills s; the
 * result is the access token for later requests.
 */
async function masuk() {
  s = await mulaiServerUji();
  return String((await masukUji(s.alamat)).access);
}

describe('overlay look and its secret address', () => {
  it('gives each account a window token the game pages accept, renewed with the overlay address', async () => {
    const token = await masuk();
    // This read also stores the token's hash in the account's row; until then the game page's
    // look-up has nothing to match.
    const me = await minta(s.alamat, '/v1/me', { token });
    const t = String(me.body.tokenJendela);
    // An HMAC-SHA256 digest is 32 bytes, which base64url writes as 43 characters, well inside the
    // 8 to 128 allowed.
    expect(t).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect((await minta(s.alamat, `/v1/me`, { token })).body.tokenJendela).toBe(t);
    const sambung = (x: string) => minta(s.alamat, '/v1/game/sambung', { method: 'POST', body: { token: x } });
    expect(await sambung(t)).toMatchObject({ status: 200, body: { ok: true, account: { display_name: 'uji' } } });
    // The empty, 6-character and 200-character values fail the length pattern before any query;
    // the token with one letter added passes it and fails only on its hash.
    for (const salah of ['', 'pendek', `${t}x`, 'a'.repeat(200)]) expect((await sambung(salah)).status).toBe(401);
    expect(readFileSync(join(s.folderData, NAMA_BERKAS_DB)).includes(t)).toBe(false);
    // Raises putaran from 1 to 2 and writes both new hashes in one UPDATE, so the old window token
    // dies together with the old address.
    await minta(s.alamat, '/v1/overlay/rotate', { method: 'POST', token });
    const baru = String((await minta(s.alamat, '/v1/me', { token })).body.tokenJendela);
    expect(baru).not.toBe(t);
    expect((await sambung(t)).status).toBe(401);
    expect((await sambung(baru)).status).toBe(200);
    // the old address form is gone: a token in the query is never read
    expect((await minta(s.alamat, `/v1/game/sambung?t=${encodeURIComponent(baru)}`)).status).not.toBe(200);
  });

  it('stores the look whole, and a new address makes the old one stop working', async () => {
    const token = await masuk();
    const awal = await minta(s.alamat, '/v1/overlay', { token });
    expect(awal.status).toBe(200);
    const url = String(awal.body.url);
    expect(url).toMatch(/\/o\/[A-Za-z0-9_-]{40,}$/);
    // liar is not one of the four kept fields, so it is dropped without an error and missing from
    // the answer below.
    const look = { theme: { key: 'neon' }, widgets: { chat: { on: true } }, games: {}, obs: { pisah: [] }, liar: 1 };
    const put = await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look });
    expect(put.body).toEqual({
      theme: { key: 'neon' },
      widgets: { chat: { on: true } },
      games: {},
      obs: { pisah: [] },
    });
    // given out with the service's own value under the chat fields the app left unset
    const keluar = { ...put.body, widgets: { chat: { showAvatar: true, on: true } } };
    // The default is laid under the chat on reading only, which is why the PUT answer above lacks
    // showAvatar.
    expect((await minta(s.alamat, '/v1/overlay', { token })).body).toEqual({ ...keluar, url });

    const jalurLama = new URL(url).pathname;
    expect((await minta(s.alamat, jalurLama + '/look')).body).toEqual(keluar);
    const putar = await minta(s.alamat, '/v1/overlay/rotate', { method: 'POST', token });
    const baru = String(putar.body.url);
    expect(baru).not.toBe(url);
    expect((await minta(s.alamat, jalurLama + '/look')).status).toBe(404);
    expect((await minta(s.alamat, new URL(baru).pathname + '/look')).status).toBe(200);
    expect((await minta(s.alamat, '/v1/overlay', { token })).body.url).toBe(baru);
    // neither the database nor the log carries the address
    const db = readFileSync(join(s.folderData, NAMA_BERKAS_DB)).toString('latin1');
    // slice(3) cuts off "/o/" and leaves the bare secret; latin1 turns each byte into one
    // character, so the binary file can be searched as text.
    expect(db).not.toContain(new URL(baru).pathname.slice(3));
    expect(s.log.join('\n')).not.toContain(new URL(baru).pathname.slice(3));
  });

  it.each([
    ['a list', [1]],
    ['widgets not a record', { widgets: [] }],
  ])('refuses a look that is %s', async (_n, body) => {
    const token = await masuk();
    const r = await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body });
    expect(r).toMatchObject({ status: 400, body: { error: 'data_tidak_valid' } });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a chat without the flag shows photos',
      { widgets: { chat: { on: true } } },
      { widgets: { chat: { showAvatar: true, on: true } } },
    ],
    [
      'a chat switched off keeps it off',
      { widgets: { chat: { showAvatar: false } } },
      { widgets: { chat: { showAvatar: false } } },
    ],
    [
      "a game's own chat gets it too",
      { games: { ff: { widgets: { chat: { max: 5 } } }, ml: { theme: {} } } },
      { games: { ff: { widgets: { chat: { showAvatar: true, max: 5 } } }, ml: { theme: {} } } },
    ],
    ['a look without a chat gains none', { widgets: { alert: { on: true } } }, { widgets: { alert: { on: true } } }],
    ['a chat that is no record stays as stored', { widgets: { chat: 3 } }, { widgets: { chat: 3 } }],
  ])('the stored look as given out: %s', (_n, tersimpan, keluar) => {
    // Stored fields are spread over the default, so an explicit false survives; a game without
    // widgets passes through unchanged.
    expect(lookTersimpan(JSON.stringify(tersimpan))).toEqual(keluar);
  });

  it('a stored look that is no record gives an empty look', () => {
    for (const t of [undefined, '', '[1]', '{rusak']) expect(lookTersimpan(t)).toEqual({});
  });

  it('asks for a sign-in', async () => {
    s = await mulaiServerUji();
    expect((await minta(s.alamat, '/v1/overlay')).status).toBe(401);
  });
});

describe('game settings', () => {
  it('keeps each game’s settings and the kelanda profile by its parts', async () => {
    const token = await masuk();
    expect((await minta(s.alamat, '/v1/games/tanjakan/settings', { token })).body).toEqual({ settings: {} });
    await minta(s.alamat, '/v1/games/tanjakan/settings', { method: 'PUT', token, body: { settings: { ronde: 3 } } });
    expect((await minta(s.alamat, '/v1/games/tanjakan/settings', { token })).body).toEqual({ settings: { ronde: 3 } });
    const k = await minta(s.alamat, '/v1/games/kelanda/settings', {
      method: 'PUT',
      token,
      body: {
        patch: { view: { zoom: 2, uiScale: 9 }, bigGift: 3, roblox: { kelanda: { lobbySeconds: 1 } }, lain: { x: 1 } },
      },
    });
    // each section the app owns is clamped to its bounds; unknown fields inside it stay, other keys never land
    expect(Object.keys(k.body.profile as object).sort()).toEqual(['bigGift', 'roblox', 'view']);
    // uiScale 9 comes down to 2, bigGift 3 goes up to 10 and lobbySeconds 1 up to 5, while zoom 2
    // stays; roundSeconds is present although the patch never sent it.
    expect(k.body.profile).toMatchObject({
      view: { zoom: 2, uiScale: 2 },
      bigGift: 10,
      roblox: { kelanda: { lobbySeconds: 5, roundSeconds: 300 } },
    });
    expect((await minta(s.alamat, '/v1/games/kelanda/settings', { token })).body.profile).toEqual(k.body.profile);
    expect((await minta(s.alamat, '/v1/games/Bad%20Id/settings', { token })).status).toBe(404);
    const salah = await minta(s.alamat, '/v1/games/kelanda/settings', {
      method: 'PUT',
      token,
      body: { patch: { view: 3 } },
    });
    // A section of the wrong type is refused outright, unlike a number out of range, which is
    // clamped.
    expect(salah.status).toBe(400);
  });
});
