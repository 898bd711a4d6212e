/*
 * Connects an account page and an overlay to a test server over WebSocket, stops the server while
 * both are open, and passes if the process saw no uncaught exception. The page's message list
 * paces the run: it shows when the page is signed in and when the overlay is counted, so the stop
 * comes with both connections established.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta, tunggu } from './uji-bantu.js';
import { mulaiServerUji } from './uji-server.js';

/** Opens a socket and keeps what it hears. */
function buka(alamat: string): Promise<{ ws: WebSocket; masuk: Record<string, unknown>[] }> {
  return new Promise((ok, gagal) => {
    const w = new WebSocket(alamat);
    const masuk: Record<string, unknown>[] = [];
    w.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    // An emitter with no 'error' listener throws, and that would land in the list the test expects
    // to be empty.
    w.on('error', () => {});
    w.once('open', () => ok({ ws: w, masuk }));
    w.once('unexpected-response', () => gagal(new Error('tertolak')));
  });
}

describe('the service stopping with pages still open', () => {
  it('closes the account page and the overlay without an error once its database is gone', async () => {
    const s = await mulaiServerUji();
    const galat: unknown[] = [];
    const tangkap = (e: unknown) => galat.push(e);
    process.on('uncaughtException', tangkap);
    try {
      const ws = (jalur: string) => s.alamat.replace(/^http/, 'ws') + jalur;
      const token = String((await masukUji(s.alamat, 'berhenti@contoh.id')).access);
      const me = (await minta(s.alamat, '/v1/me', { token })).body;
      const halaman = await buka(ws('/v1/ws'));
      halaman.ws.send(JSON.stringify({ t: 'hello', token }));
      await tunggu(() => halaman.masuk.some((m) => m.t === 'jendela_game'));
      const overlay = await buka(ws(`/o/${String(me.overlayUrl).split('/o/')[1]}/ws`));
      await tunggu(() => halaman.masuk.some((m) => m.t === 'overlays' && m.count === 1));
      // Listeners go on before the stop, as a close that fired during it would be missed by a
      // later `once`.
      const tutup = [halaman.ws, overlay.ws].map((w) => new Promise((ok) => w.once('close', ok)));
      await s.berhenti();
      await Promise.all(tutup);
      // Gives handlers that run after the close 100 ms to throw while the listener is still
      // attached.
      await new Promise((r) => setTimeout(r, 100));
      expect(galat.map(String)).toEqual([]);
    } finally {
      process.off('uncaughtException', tangkap);
    }
  });
});
