/*
 * Runs the game settings routes over HTTP against one test server that all tests here share,
 * database included. Each test logs in under its own e-mail addresses, which keeps stored settings
 * and migration state apart, while the defaults belong to a game and not to an account. Within a
 * test the requests build on each other, so version numbers and stored records depend on the order
 * of the calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  // If the start failed, s is still undefined; the optional call keeps the cleanup from adding a
  // second error.
  await s?.berhenti();
});

describe("the app's default game settings", () => {
  it('only a developer account sets them; accounts without their own settings read them', async () => {
    const biasa = String((await masukUji(s.alamat, 'biasa-bawaan@contoh.id')).access);
    const dev = String((await masukUji(s.alamat, 'dev-bawaan@contoh.id')).access);
    // The flag is set after the token was issued, so the requests below also show that developer
    // rights are not fixed at login.
    s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('dev-bawaan@contoh.id');
    const bawaan = (token: string, id = 'bendungan', body: unknown = { settings: { format: 1, events: [] } }) =>
      minta(s.alamat, `/v1/dev/bawaan/${id}`, { method: 'POST', token, body });
    const tolak = await bawaan(biasa);
    expect([tolak.status, tolak.body.error]).toEqual([403, 'bukan_dev']);
    // The token is checked before anything else, so a request without one gets 401 and not the 403
    // of an ordinary account.
    expect((await minta(s.alamat, '/v1/dev/bawaan/bendungan', { method: 'POST', body: {} })).status).toBe(401);
    expect((await bawaan(dev, 'bendungan', { settings: 'bukan' })).body.error).toBe('data_tidak_valid');
    expect((await bawaan(dev, 'kelanda')).body.error).toBe('game_tidak_dikenal');
    // The refused calls above wrote no row, so the first accepted one counts from 0 to b1.
    expect((await bawaan(dev)).body).toEqual({ ok: true, events: 0, versi: 'b1' });

    const baca = (token: string) => minta(s.alamat, '/v1/games/bendungan/settings', { token });
    // This account has no row of its own yet, so the read falls through to the defaults.
    expect((await baca(biasa)).body.settings).toEqual({ format: 1, events: [] });
    // an account's own settings stay its own
    const sendiri = { format: 1, events: [{ id: 'x' }] };
    await minta(s.alamat, '/v1/games/bendungan/settings', { method: 'PUT', token: biasa, body: { settings: sendiri } });
    await bawaan(dev, 'bendungan', { settings: { format: 1, events: [{ id: 'baru' }] } });
    expect((await baca(biasa)).body.settings).toEqual(sendiri);
    // The developer has stored nothing of its own either: setting defaults writes only the
    // defaults table, and this read comes from there.
    expect((await baca(dev)).body.settings).toEqual({ format: 1, events: [{ id: 'baru' }] });

    // the page sends its overlay on-map only: the developer's own stored settings become the defaults
    const milikDev = { format: 1, events: [{ id: 'a' }, { id: 'b' }] };
    await minta(s.alamat, '/v1/games/bendungan/settings', { method: 'PUT', token: dev, body: { settings: milikDev } });
    // With no settings in the body the handler takes the caller's stored ones, hence 2 events in
    // the reply. Only a strict true turns an overlay on, so 'ya' is stored as false. This is the
    // third accepted write, after b1 and the one with 'baru', so it gets b3.
    const r = await bawaan(dev, 'bendungan', { overlay: { on: { winlose: true, chat: 'ya' } } });
    expect(r.body).toEqual({ ok: true, events: 2, versi: 'b3' });
    const b = s.k.db.prepare("SELECT data, overlay FROM setelan_bawaan WHERE game_id = 'bendungan'").get() as {
      data: string;
      overlay: string;
    };
    expect([JSON.parse(b.data), JSON.parse(b.overlay)]).toEqual([milikDev, { winlose: true, chat: false }]);
    expect((await bawaan(dev, 'bendungan', { overlay: { on: 5 } })).body.error).toBe('data_tidak_valid');
    // A null overlay counts as none sent. The version goes from b3 to b4 because the refused call
    // before it threw ahead of the write and used up no number.
    expect((await bawaan(dev, 'bendungan', { overlay: null })).body.versi).toBe('b4');
  });
});

describe('the per-game split of an account', () => {
  it('copies Global settings of an account that stored some, and tells a new account nothing was copied', async () => {
    const migrasi = (token: string) => minta(s.alamat, '/v1/pergame/migrasi', { method: 'POST', token });
    const baru = String((await masukUji(s.alamat, 'akun-baru@contoh.id')).access);
    // A new account has no stored document, so the reply says already done, yet its row is still
    // written and /v1/me reports version 1.
    expect((await migrasi(baru)).body).toEqual({ ok: true, already: true, perGameV: 1 });
    expect((await minta(s.alamat, '/v1/me', { token: baru })).body.perGameV).toBe(1);

    const lama = String((await masukUji(s.alamat, 'akun-lama@contoh.id')).access);
    // Even an empty document counts as stored, because the migration only looks for a row and not
    // at what it holds.
    const r = await minta(s.alamat, '/v1/docs/aksi', { method: 'PUT', token: lama, body: { data: {}, version: 0 } });
    expect(r.status).toBe(200);
    expect((await migrasi(lama)).body).toEqual({ ok: true, already: false, perGameV: 1 });
    // The version row written by the first call is checked before the documents, so a repeat
    // answers already true.
    expect((await migrasi(lama)).body).toEqual({ ok: true, already: true, perGameV: 1 });
  });
});

describe("a race game's settings save", () => {
  it.each(['lari', 'maraton', 'rajagol'])(
    '%s: cleans what is sent, keeps what was stored, refuses a non-record',
    async (game) => {
      const token = String((await masukUji(s.alamat, `simpan-${game}@contoh.id`)).access);
      const simpan = (body: unknown) => minta(s.alamat, `/v1/games/${game}/settings`, { method: 'PUT', token, body });
      const baca = async () =>
        (await minta(s.alamat, `/v1/games/${game}/settings`, { token })).body.settings as Record<string, unknown>;

      const maju = [{ giftId: '5655', gift: 'Rose', koin: 1, aksi: 'tidak-ada', n: 2 }];
      // The body leaves out aturan and ganggu and adds an unknown rahasia; the module's clean must
      // fill in the first two and drop the last.
      const r = await simpan({ settings: { maju, donasi: { rpKoin: -5 }, gratis: { like: false }, rahasia: 'x' } });
      expect(r.status).toBe(200);
      const s1 = r.body.settings as {
        maju: { giftId: string; aksi: string; n: number }[];
        donasi: { rpKoin: number };
        gratis: { like: boolean };
      };
      expect(Object.keys(s1).sort()).toEqual(['aturan', 'donasi', 'ganggu', 'gratis', 'maju']);
      // the unknown action becomes one of the game's own; the price is held to its floor
      expect(s1.maju).toHaveLength(1);
      expect(s1.maju[0]).toMatchObject({ giftId: '5655', n: 2 });
      expect(s1.maju[0].aksi).not.toBe('tidak-ada');
      expect([s1.donasi.rpKoin, s1.gratis.like]).toEqual([1, false]);
      expect(await baca()).toEqual(s1);

      // a body with the rules only keeps the stored rows, donation and free triggers
      const s2 = (await simpan({ settings: { aturan: { likeTiap: 99999, shareJeda: 'banyak' } } })).body.settings as {
        aturan: { likeTiap: number; shareJeda: number };
      };
      expect(s2).toMatchObject({ maju: s1.maju, donasi: s1.donasi, gratis: s1.gratis });
      // 99999 is held to the upper bound of 500, and the text given for shareJeda is replaced by a
      // number.
      expect([s2.aturan.likeTiap, typeof s2.aturan.shareJeda]).toEqual([500, 'number']);

      for (const body of [{ settings: 'bukan' }, { settings: [1, 2] }, { settings: null }, [1]]) {
        const t = await simpan(body);
        expect([t.status, t.body.error]).toEqual([400, 'data_tidak_valid']);
      }
      // The body check throws before anything is written, so the four refused saves leave the last
      // good record in place.
      expect(await baca()).toEqual(s2);
    },
  );
});
