/*
 * Drives the service over HTTP and checks the calls around a live: starting it for another handle,
 * its automatic end, the reconnect cool-down, the gift list and the TikTok link. The tests share
 * one service and one clock that only moves forward, and each works on accounts of its own. The
 * quiet-live check is called by hand after a clock step, so no test has to wait for the module's
 * one-second timer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tambahEvent } from './sesi.js';
import { periksaSesiDiam } from './sesi-riwayat.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let kini = 1_700_000_000_000;
beforeAll(async () => {
  // One minute of quiet instead of the default five; the value comes as text, and a number under
  // 1000 would fall back to the default.
  s = await mulaiServerUji({ jam: () => kini, env: { VLM_SESI_DIAM_MS: '60000' } });
});
afterAll(async () => {
  await s?.berhenti();
});

async function akun(email: string) {
  const m = await masukUji(s.alamat, email);
  return String(m.access);
}

async function mulaiLive(token: string, body: Record<string, unknown> = { game: 'kelanda', gameId: 'kelanda' }) {
  const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body });
  return r;
}

const me = async (token: string) => (await minta(s.alamat, '/v1/me', { token })).body;

describe('starting a live for another handle', () => {
  it('is refused for an ordinary account and allowed for an admin', async () => {
    const biasa = await akun('biasa-handle@contoh.id');
    const r = await mulaiLive(biasa, { game: 'kelanda', gameId: 'kelanda', handle: 'orang_lain' });
    expect(r).toMatchObject({ status: 403, body: { error: 'akses_ditolak' } });
    expect((await me(biasa)).session).toBeNull();

    const admin = await akun('admin-handle@contoh.id');
    // The token was issued before this update, so the start below passes only if the right is
    // looked up at request time.
    s.k.db.prepare('UPDATE akun SET admin = 1 WHERE email = ?').run('admin-handle@contoh.id');
    const ok = await mulaiLive(admin, { game: 'luar', title: 'Sausage Man', gameId: 'sm', handle: 'orang_lain' });
    expect(ok.status).toBe(200);
    expect(ok.body.session).toMatchObject({ handle: 'orang_lain', gameCode: 'luar', gameId: 'sm' });
  });
});

describe('automatic end of a quiet live', () => {
  it('arms after the quiet time with the account setting, counts down, and ends with its reason', async () => {
    const t = await akun('diam@contoh.id');
    // Without this setting the countdown would be 2 minutes, so the 60,000 ms expected below also
    // shows that the document is read.
    await minta(s.alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token: t,
      body: { data: { live: { akhirOtomatisMenit: 1 } }, version: 0 },
    });
    const live = (await mulaiLive(t)).body.session as { id: string };
    kini += 30_000;
    periksaSesiDiam(s.k);
    expect((await me(t)).session).toMatchObject({ akhirOtomatis: null });
    // 61 s after the start, past the 60 s of quiet: this round arms the end for one minute from
    // now. The clock then stands still, so exactly 60,000 ms are left.
    kini += 31_000;
    periksaSesiDiam(s.k);
    expect((await me(t)).session).toMatchObject({ akhirOtomatis: { sisaMs: 60_000, batal: false } });
    kini += 59_000;
    periksaSesiDiam(s.k);
    expect((await me(t)).session).toMatchObject({ id: live.id, akhirOtomatis: { sisaMs: 1000 } });
    // The deadline itself counts: the round compares with `>=`, so the live ends at 0 ms left.
    kini += 1000;
    periksaSesiDiam(s.k);
    expect((await me(t)).session).toBeNull();
    const row = s.k.db.prepare<[string], { reason: string }>('SELECT reason FROM sesi WHERE id = ?').get(live.id);
    expect(row?.reason).toBe('tiktok_selesai');
  });

  it('a cancelled countdown keeps the live running', async () => {
    const t = await akun('batal@contoh.id');
    const live = (await mulaiLive(t)).body.session as { id: string };
    kini += 61_000;
    periksaSesiDiam(s.k);
    const r = await minta(s.alamat, `/v1/sessions/${live.id}/akhir-otomatis`, {
      method: 'POST',
      token: t,
      body: { batal: true },
    });
    expect(r.body).toMatchObject({ ok: true, akhirOtomatis: { batal: true } });
    // Far past the 2-minute countdown of an account without the setting. The row stays with
    // `batal` set, so the round neither ends the live nor arms it again; deleting the row on
    // cancel would start a new countdown here.
    kini += 10 * 60_000;
    periksaSesiDiam(s.k);
    expect((await me(t)).session).toMatchObject({ id: live.id, akhirOtomatis: { batal: true } });
    const salah = await minta(s.alamat, `/v1/sessions/${live.id}/akhir-otomatis`, {
      method: 'POST',
      token: t,
      body: { batal: 'ya' },
    });
    expect(salah.status).toBe(400);
  });
});

describe('reconnect, gifts and another account', () => {
  it('the reconnect answer has a cool-down; gifts are listed; another account gets not-found', async () => {
    const t = await akun('sambung@contoh.id');
    const live = (await mulaiLive(t)).body.session as { id: string };
    const jalur = `/v1/sessions/${live.id}/sambung-tiktok`;
    expect((await minta(s.alamat, jalur, { method: 'POST', token: t })).body).toMatchObject({ dimulai: true });
    kini += 12_000;
    expect((await minta(s.alamat, jalur, { method: 'POST', token: t })).body).toMatchObject({
      dimulai: false,
      alasan: 'batas_laju',
      cobaLagiDetik: 18,
    });
    // 12 + 18 = 30 s since the first request, no longer below the limit. The refused request did
    // not store its time, or the cool-down would have begun again at 12 s.
    kini += 18_000;
    expect((await minta(s.alamat, jalur, { method: 'POST', token: t })).body).toMatchObject({ dimulai: true });

    await minta(s.alamat, `/v1/sessions/${live.id}/test-gift`, {
      method: 'POST',
      token: t,
      body: { gift: 'Rose', coin: 1, repeat: 3, user: 'Sari' },
    });
    // A test gift is stored as a paid event, so the list, which reads only those, shows it: 1 coin
    // * 3 = 3.
    const gifts = await minta(s.alamat, `/v1/sessions/${live.id}/gifts`, { token: t });
    expect(gifts.body.rows).toMatchObject([
      { gift_name: 'Rose', repeat_count: 3, unit: 1, koin: 3, nickname: 'Sari', status: 'test' },
    ]);

    const board = await minta(s.alamat, '/v1/games/kelanda/board?n=5', { token: t });
    // the board counts the rounds the game reports, never the gifts themselves
    expect(board.body.board).toMatchObject({ daily: [], alltime: [] });
    const reset = await minta(s.alamat, '/v1/games/kelanda/board/reset', {
      method: 'POST',
      token: t,
      body: { scope: 'alltime' },
    });
    expect(reset.body.board).toMatchObject({ daily: [], alltime: [] });
    const skopSalah = await minta(s.alamat, '/v1/games/kelanda/board/reset', {
      method: 'POST',
      token: t,
      body: { scope: "'; DROP TABLE sesi; --" },
    });
    expect(skopSalah.status).toBe(400);

    const lain = await akun('lain@contoh.id');
    // 404 and not 403: another account's live is answered just like an id that does not exist.
    expect((await minta(s.alamat, `/v1/sessions/${live.id}/gifts`, { token: lain })).status).toBe(404);
    expect((await minta(s.alamat, jalur, { method: 'POST', token: lain })).status).toBe(404);
  });
});

describe('gifts of the PC reader', () => {
  it('list with the coins the live counted for them, seen by the PC only', async () => {
    const t = await akun('pembaca-pc@contoh.id');
    const live = (await mulaiLive(t, { game: 'ml' })).body.session as { id: string; akun_id?: string };
    const baris = s.k.db.prepare('SELECT id, akun_id FROM sesi WHERE id = ?').get(live.id) as {
      id: string;
      akun_id: string;
    };
    // the reader sends a gift's unit and count, without a coin sum
    tambahEvent(s.k, baris, [{ t: 'gift', gift: 'Rose', unit: 5, repeat: 2, user: { name: 'Budi' }, src: 'lokal' }]);
    // With no `koin` on the event the list works the sum out as 5 * 2 = 10, and `src` alone
    // decides the two seen fields.
    const gifts = await minta(s.alamat, `/v1/sessions/${live.id}/gifts`, { token: t });
    expect(gifts.body.rows).toMatchObject([
      { nickname: 'Budi', unit: 5, repeat_count: 2, koin: 10, status: 'charged', seen_cloud: false, seen_local: true },
    ]);
    // The live's own total is kept apart from the sum the list works out; the two must agree.
    const sesi = s.k.db.prepare('SELECT koin_used FROM sesi WHERE id = ?').get(live.id) as { koin_used: number };
    expect(sesi.koin_used).toBe(10);
  });
});

describe('account fields', () => {
  it('links TikTok, checks it, and carries the overlay address and donation links', async () => {
    const t = await akun('tautan@contoh.id');
    expect((await me(t)).tiktok).toBeNull();
    expect(String((await me(t)).overlayUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/o\//);
    // Long enough for the body check, but the space and slash fail the handle pattern before a row
    // is written, so the check that follows still finds no link.
    const tolak = await minta(s.alamat, '/v1/links/tiktok', { method: 'POST', token: t, body: { handle: 'a b/c' } });
    expect(tolak).toMatchObject({ status: 400, body: { error: 'username_tidak_valid' } });
    const belum = await minta(s.alamat, '/v1/links/tiktok/check', { method: 'POST', token: t, body: {} });
    expect(belum).toMatchObject({ status: 404, body: { error: 'tiktok_belum_terhubung' } });
    const r = await minta(s.alamat, '/v1/links/tiktok', { method: 'POST', token: t, body: { handle: '@streamer.ku' } });
    expect(r.body).toMatchObject({ handle: 'streamer.ku' });
    // The code is random for each link, so it has to be read back before it can go into a bio.
    const tiktok = (await me(t)).tiktok as { code: string };
    expect(tiktok).toMatchObject({ handle: 'streamer.ku', verified: false });
    // the bio read holds no code: a failure carrying the bio, never an answer taken as success
    const bio = 'Halo semua, live tiap malam';
    // The at sign and the capital are stripped and lowered on both writing and reading, so this
    // bio is found for `streamer.ku`.
    await minta(s.alamat, '/dev/bio-tiktok', { method: 'POST', body: { handle: '@Streamer.ku', bio } });
    const gagal = await minta(s.alamat, '/v1/links/tiktok/check', { method: 'POST', token: t, body: {} });
    expect(gagal).toMatchObject({ status: 409, body: { error: 'kode_belum_di_bio', bio } });
    expect((await me(t)).tiktok).toMatchObject({ verified: false });
    // Replaces the stored bio; the code may stand anywhere in it, as the check only looks for it
    // inside the text.
    await minta(s.alamat, '/dev/bio-tiktok', {
      method: 'POST',
      body: { handle: 'streamer.ku', bio: `${bio} ${tiktok.code}` },
    });
    const ok = await minta(s.alamat, '/v1/links/tiktok/check', { method: 'POST', token: t, body: {} });
    expect(ok).toMatchObject({ status: 200, body: { ok: true } });
    expect((await me(t)).tiktok).toMatchObject({ verified: true });
    expect(await me(t)).toMatchObject({ minAppVersion: '', appPublik: null, appTerbaru: null });
    await minta(s.alamat, '/dev/rilis-aplikasi', {
      method: 'POST',
      body: { minAppVersion: '3.5', buildPublik: 'abc' },
    });
    expect(await me(t)).toMatchObject({ minAppVersion: '3.5', appPublik: { build: 'abc', url: '/unduh/Velmora.exe' } });
    await minta(s.alamat, '/dev/rilis-aplikasi', { method: 'POST', body: {} });
  });
});
