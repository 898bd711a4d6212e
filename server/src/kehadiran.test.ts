import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

const ws = (jalur: string) => s.alamat.replace(/^http/, 'ws') + jalur;

/** Opens a socket; resolves with it, or with the refused upgrade's status. */
function buka(alamat: string): Promise<{ ws: WebSocket; masuk: Pesan[] } | { status: number }> {
  return new Promise((ok) => {
    const w = new WebSocket(alamat);
    const masuk: Pesan[] = [];
    w.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    w.once('open', () => ok({ ws: w, masuk }));
    w.once('unexpected-response', (_q, r) => ok({ status: r.statusCode ?? 0 }));
    w.once('error', () => ok({ status: -1 }));
  });
}

async function tunggu(uji: () => boolean, ms = 3000) {
  const batas = Date.now() + ms;
  while (!uji()) {
    if (Date.now() > batas) throw new Error('tidak datang');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const terakhir = (m: Pesan[], t: string) => m.filter((x) => x.t === t).at(-1);

describe('open overlays and game windows', () => {
  it('counts each to the account pages, at the greeting and on every change; refuses unknown keys', async () => {
    const token = String((await masukUji(s.alamat, 'hadir@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const rahasia = String(me.overlayUrl).split('/o/')[1];
    const halaman = await buka(ws('/v1/ws'));
    if (!('ws' in halaman)) throw new Error('realtime tertolak');
    halaman.ws.send(JSON.stringify({ t: 'hello', token }));
    await tunggu(() => !!terakhir(halaman.masuk, 'jendela_game'));
    expect(terakhir(halaman.masuk, 'jendela_game')).toEqual({ t: 'jendela_game', count: 0, game: {}, dunia: null });

    const ov = await buka(ws(`/o/${rahasia}/ws`));
    const jg = await buka(ws(`/v1/game/ws?t=${me.tokenJendela}&game=tanjakan`));
    if (!('ws' in ov) || !('ws' in jg)) throw new Error('tertolak');
    await tunggu(() => terakhir(halaman.masuk, 'overlays')?.count === 1);
    await tunggu(() => terakhir(halaman.masuk, 'jendela_game')?.count === 1);
    expect(terakhir(halaman.masuk, 'jendela_game')?.game).toEqual({ tanjakan: 1 });
    expect((await minta(s.alamat, '/v1/me', { token })).body.overlays).toBe(1);

    for (const jalur of [
      '/o/bukan-rahasia-ini/ws',
      `/v1/game/ws?t=${me.tokenJendela}&game=BUKAN!`,
      '/v1/game/ws?t=tokenpalsu123&game=tanjakan',
    ])
      expect(await buka(ws(jalur))).toEqual({ status: 401 });

    ov.ws.close();
    jg.ws.close();
    await tunggu(() => terakhir(halaman.masuk, 'overlays')?.count === 0);
    await tunggu(() => terakhir(halaman.masuk, 'jendela_game')?.count === 0);
    halaman.ws.close();
  });
});

describe('the host changing WIN', () => {
  it('needs a live and the game window open; counts up, down to no less than 0, and resets', async () => {
    const token = String((await masukUji(s.alamat, 'win@contoh.id')).access);
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    const win = (aksi: unknown, game = 'tanjakan') =>
      minta(s.alamat, `/v1/games/${game}/win`, { method: 'POST', token, body: { aksi } });
    expect((await win('tambah')).body.error).toBe('sesi_tidak_ada');
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    const tutup = await win('tambah');
    expect([tutup.status, tutup.body.error]).toEqual([409, 'jendela_game_tertutup']);
    expect((await win('naik')).body.error).toBe('aksi_tidak_dikenal');
    expect((await minta(s.alamat, '/v1/games/tanjakan/win', { method: 'POST', body: { aksi: 'tambah' } })).status).toBe(
      401,
    );

    const jg = await buka(ws(`/v1/game/ws?t=${me.tokenJendela}&game=tanjakan`));
    if (!('ws' in jg)) throw new Error('tertolak');
    const urutan: unknown[] = [];
    for (const aksi of ['tambah', 'tambah', 'kurang', 'reset', 'kurang']) {
      const r = await win(aksi);
      urutan.push(r.body.win);
    }
    expect(urutan).toEqual([1, 2, 1, 0, 0]);
    // another game's window is another game's count
    expect((await win('tambah', 'tangga')).body.error).toBe('jendela_game_tertutup');
    await win('tambah');
    const sesi = (await minta(s.alamat, '/v1/me', { token })).body.session as Pesan;
    expect(sesi.game).toEqual({ tanjakan: { win: 1 } });
    jg.ws.close();
  });
});
