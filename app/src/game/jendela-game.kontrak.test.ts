// WIN changes through the page's real API client against the real stand-in service, with a game window joined.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta, tunggu } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatKlienApi, simpananMemori } from '../api/klien';
import { jamAsli } from '../realtime/jam';
import { ubahWin } from './jendela-game';

/**
 * Set once in beforeAll and shared by the suite; its address is known only after the service has
 * started, so the code reads it inside the test.
 */
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s.berhenti();
});

describe('WIN against the stand-in', () => {
  it('changes outside a live while the game window is open, and says to open it when it is not', async () => {
    const klien = buatKlienApi({
      alamat: () => s.alamat,
      fetch,
      jam: jamAsli,
      simpanan: simpananMemori(),
      log: () => {},
    });
    // The client starts with an empty memory store, so the sign-in result is saved into it before
    // the first WIN call.
    const masuk = await masukUji(s.alamat, 'win-halaman@contoh.id');
    await klien.simpanToken(masuk);
    const panggil = klien.panggilApi.bind(klien) as never;
    const toast: string[] = [];
    const ubah = (aksi: 'tambah' | 'kurang' | 'reset') =>
      ubahWin(aksi, { panggil, toast: (t) => toast.push(t), game: 'tanjakan' });
    // No window has joined yet, so the change is refused and leaves the first of the five toasts.
    expect(await ubah('tambah')).toBe(false);
    const me = (await minta(s.alamat, '/v1/me', { token: String(masuk.access) })).body;
    const ws = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/v1/game/ws?game=tanjakan`);
    const dapat: Record<string, unknown>[] = [];
    // The listener is attached before the socket opens, so no early message is missed.
    ws.on('message', (d) => dapat.push(JSON.parse(d.toString())));
    await new Promise((ok) => ws.once('open', ok));
    ws.send(JSON.stringify({ t: 'masuk', token: me.tokenJendela }));
    // A change sent before the join is confirmed could still be refused as having no window.
    await tunggu(() => dapat.some((p) => p.t === 'masuk_ok'));
    // Each change is awaited before the next, which fixes the running count at 1, 2, 1, 0.
    for (const aksi of ['tambah', 'tambah', 'kurang', 'reset'] as const) expect(await ubah(aksi)).toBe(true);
    expect(toast).toEqual(['Buka jendela game dulu.', 'WIN +1', 'WIN +1', 'WIN −1', 'WIN direset ke 0']);
    // Toasts follow the HTTP replies while the counts arrive over the socket, so the last push may
    // come later than the last toast.
    await tunggu(() => dapat.filter((p) => p.t === 'win').length === 4);
    expect(dapat.filter((p) => p.t === 'win').map((p) => p.win)).toEqual([1, 2, 1, 0]);
    ws.close();
  });
});
