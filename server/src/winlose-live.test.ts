/*
 * Checks, against a running test server, how the events of a live change the win, lose and versus
 * score. Each test prepares its accounts through siapkan, drives the server over HTTP and reads
 * the score back from the overlay endpoint. One server, held in s, serves both tests, so separate
 * emails and handles keep their scores apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta, tautkanTiktokTerbukti } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

/**
 * Signs in first because linking the handle and storing the widget settings both need the token.
 * kirim posts audience events by handle with the server's own address as origin, and skor fetches
 * the state afresh at each call.
 */
async function siapkan(email: string, handle: string, winlose: Pesan) {
  const token = String((await masukUji(s.alamat, email)).access);
  await tautkanTiktokTerbukti(s.alamat, token, handle);
  await minta(s.alamat, '/v1/overlay', {
    method: 'PUT',
    token,
    body: { widgets: { winlose: { on: true, ...winlose } } },
  });
  const kirim = (body: Pesan) =>
    minta(s.alamat, '/tiktok-lokal/penonton', {
      method: 'POST',
      headers: { origin: s.alamat },
      body: { handle, ...body },
    });
  const skor = async () => (await minta(s.alamat, '/v1/overlay/winlose', { token })).body.state as Pesan;
  return { token, kirim, skor };
}

describe('the score during a live', () => {
  it('the challenger gift makes its sender the challenger and queues the next; a test gift does not count', async () => {
    const { token, kirim, skor } = await siapkan('wl-gift@contoh.id', 'wl.gift', {
      tampil: 'vs',
      lawan: { sumber: 'gift', gift: 'rose', lain: 'antre' },
    });
    const sesi = (await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } })).body
      .session as { id: string };
    await minta(s.alamat, `/v1/sessions/${sesi.id}/test-gift`, {
      method: 'POST',
      token,
      body: { gift: 'Rose', coin: 1, repeat: 1, user: 'Uji' },
    });
    expect(((await skor()).vs as Pesan).lawan).toBeNull();
    // Fingerheart is not the chosen gift, so Dewi is passed over. Rina takes the empty seat; Budi,
    // sending while it is taken, is queued once despite two gifts.
    await kirim({ t: 'gift', gift: 'fingerheart', user: 'Dewi' });
    await kirim({ t: 'gift', gift: 'rose', user: 'Rina' });
    await kirim({ t: 'gift', gift: 'rose', user: 'Budi' });
    await kirim({ t: 'gift', gift: 'rose', user: 'Budi' });
    const vs = (await skor()).vs as Pesan;
    expect((vs.lawan as Pesan).name).toBe('Rina');
    expect((vs.antre as Pesan[]).map((p) => p.name)).toEqual(['Budi']);
    // the next match takes the queue
    await minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token, body: { do: 'baru' } });
    expect((((await skor()).vs as Pesan).lawan as Pesan).name).toBe('Budi');
  });

  it('wins and losses go back to zero when a live starts, under "Tiap live" only', async () => {
    for (const [nol, sisa] of [
      ['live', 0],
      ['manual', 1],
    ] as const) {
      const { token, kirim, skor } = await siapkan(`wl-nol-${nol}@contoh.id`, `wl.nol.${nol}`, { nol });
      // The win is scored before the session opens, so the start of the live can clear it: 'live'
      // ends at 0, 'manual' keeps 1.
      await minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token, body: { do: 'win' } });
      expect((await skor()).win).toBe(1);
      await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
      await kirim({ t: 'like', user: 'Sari' });
      expect((await skor()).win).toBe(sisa);
    }
  });
});
