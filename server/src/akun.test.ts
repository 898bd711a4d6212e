/*
 * Exercises e-mail sign-in, token renewal, logout and blocking over HTTP, against a server started
 * afresh in each test. The server reads its time from kini, so a test adds to that variable to age
 * codes and tokens without waiting. A sign-in asks for a code, reads it back through the developer
 * route and verifies it; the tokens it returns feed the later calls. Some checks also look
 * straight into the server's database and log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hashToken } from './akun.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
let kini = 1_700_000_000_000;
const jam = () => kini;

afterEach(async () => {
  await s?.berhenti();
});

async function mulai() {
  // Takes back the time an earlier test added, so that each one starts from the same moment.
  kini = 1_700_000_000_000;
  s = await mulaiServerUji({ jam });
  return s;
}

async function kodeDari(email: string) {
  return String((await minta(s.alamat, `/dev/kode-masuk?email=${email}`)).body.code);
}

function verifikasi(email: string, code: unknown) {
  return minta(s.alamat, '/v1/auth/email/verify', { method: 'POST', body: { email, code } });
}

describe('sign-in codes', () => {
  it('signs in with the mailed code once, giving rotating tokens and the account', async () => {
    await mulai();
    const r = await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email: ' Ana@Contoh.ID ' } });
    expect(r).toEqual({ status: 200, body: { ok: true, kedaluwarsaDetik: 600, surat: 'kotak_keluar' } });
    const code = await kodeDari('ana@contoh.id');
    expect(code).toMatch(/^\d{6}$/);
    const v = await verifikasi('ana@contoh.id', code);
    expect(v.status).toBe(200);
    expect(v.body).toMatchObject({ accessExpiresIn: 900, account: { email: 'ana@contoh.id', display_name: 'ana' } });
    const me = await minta(s.alamat, '/v1/me', { token: String(v.body.access) });
    expect(me.body).toMatchObject({ account: { email: 'ana@contoh.id' }, tiktok: null, session: null, admin: false });
    // a code is good for one sign-in only
    expect((await verifikasi('ana@contoh.id', code)).body.error).toBe('kode_kedaluwarsa');
    // tokens are kept only as hashes
    const simpanan = JSON.stringify(s.k.db.prepare('SELECT * FROM token').all());
    expect(simpanan).not.toContain(String(v.body.refresh));
    expect(simpanan).toContain(hashToken(String(v.body.refresh)));
    expect(s.log.join('\n')).not.toContain(String(v.body.access));
  });

  it('refuses a second code within a minute, an old code after ten minutes, and a sixth try', async () => {
    await mulai();
    const start = () => minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email: 'b@c.id' } });
    await start();
    const lagi = await start();
    expect(lagi.status).toBe(429);
    expect(lagi.body.error).toBe('tunggu_sebentar');

    // One millisecond past the code's life of 600 000 ms, which is also long past the one-minute
    // wait, so the next start is accepted.
    kini += 10 * 60 * 1000 + 1;
    expect((await verifikasi('b@c.id', await kodeDari('b@c.id'))).body.error).toBe('kode_kedaluwarsa');

    await start();
    const benar = await kodeDari('b@c.id');
    // Makes sure of a wrong code even when the random one happens to be 000000.
    const salah = benar === '000000' ? '111111' : '000000';
    const hasil: unknown[] = [];
    // Misses one to four are counted and answered kode_salah; the fifth reaches the limit of 5 and
    // already gets the other error. Five also stays under the ten wrong codes allowed to one
    // network address.
    for (let i = 0; i < 5; i++) hasil.push((await verifikasi('b@c.id', salah)).body.error);
    expect(hasil).toEqual(['kode_salah', 'kode_salah', 'kode_salah', 'kode_salah', 'terlalu_banyak_percobaan']);
    expect((await verifikasi('b@c.id', benar)).body.error).toBe('terlalu_banyak_percobaan');
  });
});

describe('tokens', () => {
  it('expires access after 900 s, rotates refresh, and ends the device when an old refresh comes back', async () => {
    await mulai();
    const m = await masukUji(s.alamat);
    // One second past the access token's life, while the refresh token, good for 60 days, can
    // still renew.
    kini += 901_000;
    expect((await minta(s.alamat, '/v1/me', { token: String(m.access) })).status).toBe(401);
    const r1 = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: m.refresh } });
    expect(r1.status).toBe(200);
    expect(r1.body.refresh).not.toBe(m.refresh);
    expect((await minta(s.alamat, '/v1/me', { token: String(r1.body.access) })).status).toBe(200);
    // replaying the rotated token later is refused and signs that device out
    kini += 61_000;
    // 61 s is over the 60 s in which a repeat is forgiven; the successor is still unused, so the
    // time alone decides here.
    const ulang = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: m.refresh } });
    expect(ulang).toMatchObject({ status: 401, body: { error: 'perlu_masuk' } });
    // This token is only 61 s old, so the 401 comes from the device's tokens being deleted, not
    // from expiry.
    expect((await minta(s.alamat, '/v1/me', { token: String(r1.body.access) })).status).toBe(401);
    const r2 = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: r1.body.refresh } });
    expect(r2.status).toBe(401);
  });

  it('takes an old token sent again within a minute as a renewal whose answer was lost', async () => {
    await mulai();
    const m = await masukUji(s.alamat);
    const segar = (refresh: unknown) => minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh } });
    const hilang = await segar(m.refresh);
    // Within the 60 s and with the successor unused, so the server deletes that successor and
    // issues a new pair.
    kini += 30_000;
    const ulang = await segar(m.refresh);
    expect(ulang.status).toBe(200);
    // the answer that never arrived is worthless now; the one that did goes on working
    expect((await segar(hilang.body.refresh)).status).toBe(401);
    // Works although the lost token was just refused: a token no longer in the table gets a 401
    // without ending the device. This call also marks the successor as used.
    const lanjut = await segar(ulang.body.refresh);
    expect(lanjut.status).toBe(200);
    // once the successor has been used, the old token coming back is a copy: the device is signed out
    expect((await segar(m.refresh)).status).toBe(401);
    // Only 30 s have passed since the first renewal, so it is the used successor, not the time,
    // that ended the device.
    expect((await minta(s.alamat, '/v1/me', { token: String(lanjut.body.access) })).status).toBe(401);
  });

  it('logout ends only the device that signed out', async () => {
    await mulai();
    const a = await masukUji(s.alamat, 'x@y.id');
    // Past the one-minute wait for another code to the same address, yet well within the 900 s of
    // a's access token.
    kini += 61_000;
    const b = await masukUji(s.alamat, 'x@y.id');
    expect((await minta(s.alamat, '/v1/auth/logout', { method: 'POST', token: String(a.access) })).status).toBe(200);
    expect((await minta(s.alamat, '/v1/me', { token: String(a.access) })).status).toBe(401);
    const ra = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: a.refresh } });
    expect(ra.status).toBe(401);
    expect((await minta(s.alamat, '/v1/me', { token: String(b.access) })).status).toBe(200);
  });

  it('a blocked account gets 403 on renewal and on calls', async () => {
    await mulai();
    const m = await masukUji(s.alamat);
    // Set straight in the table with the tokens left in place, so both refusals come from the
    // diblokir flag.
    s.k.db.prepare('UPDATE akun SET diblokir = 1').run();
    expect((await minta(s.alamat, '/v1/me', { token: String(m.access) })).body.error).toBe('akun_diblokir');
    const r = await minta(s.alamat, '/v1/auth/refresh', { method: 'POST', body: { refresh: m.refresh } });
    expect(r).toMatchObject({ status: 403, body: { error: 'akun_diblokir' } });
  });
});

describe('developer tools', () => {
  it('are absent without VLM_DEV', async () => {
    s = await mulaiServerUji({ dev: false });
    // A code is asked for first, so there is one that the developer route or the log could have
    // given away.
    await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email: 'a@b.id' } });
    expect((await minta(s.alamat, '/dev/kode-masuk?email=a@b.id')).status).toBe(404);
    expect(s.log.join('\n')).not.toMatch(/\d{6}/);
  });
});
