import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

describe("the app's default game settings", () => {
  it('only a developer account sets them; accounts without their own settings read them', async () => {
    const biasa = String((await masukUji(s.alamat, 'biasa-bawaan@contoh.id')).access);
    const dev = String((await masukUji(s.alamat, 'dev-bawaan@contoh.id')).access);
    s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('dev-bawaan@contoh.id');
    const bawaan = (token: string, id = 'bendungan', body: unknown = { settings: { format: 1, events: [] } }) =>
      minta(s.alamat, `/v1/dev/bawaan/${id}`, { method: 'POST', token, body });
    const tolak = await bawaan(biasa);
    expect([tolak.status, tolak.body.error]).toEqual([403, 'bukan_dev']);
    expect((await minta(s.alamat, '/v1/dev/bawaan/bendungan', { method: 'POST', body: {} })).status).toBe(401);
    expect((await bawaan(dev, 'bendungan', { settings: 'bukan' })).body.error).toBe('data_tidak_valid');
    expect((await bawaan(dev, 'kelanda')).body.error).toBe('game_tidak_dikenal');
    expect((await bawaan(dev)).body).toEqual({ ok: true });

    const baca = (token: string) => minta(s.alamat, '/v1/games/bendungan/settings', { token });
    expect((await baca(biasa)).body.settings).toEqual({ format: 1, events: [] });
    // an account's own settings stay its own
    const sendiri = { format: 1, events: [{ id: 'x' }] };
    await minta(s.alamat, '/v1/games/bendungan/settings', { method: 'PUT', token: biasa, body: { settings: sendiri } });
    await bawaan(dev, 'bendungan', { settings: { format: 1, events: [{ id: 'baru' }] } });
    expect((await baca(biasa)).body.settings).toEqual(sendiri);
    expect((await baca(dev)).body.settings).toEqual({ format: 1, events: [{ id: 'baru' }] });
  });
});
