/*
 * Follows test gifts from the HTTP route to an open overlay socket, where they arrive as live
 * events and, when a streak beats the live's highest, as combo records. A second test calls
 * eventOverlay directly to pin which fields reach a page and how long its texts may be.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { eventOverlay } from './combo-overlay.js';
import { masukUji, minta, tunggu } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

describe('live events on the overlays and the combo record', () => {
  it('sends gifts to the open overlay, keeps the highest streak as the record, and clears it on reset', async () => {
    const token = String((await masukUji(s.alamat, 'rekor@contoh.id')).access);
    const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
    const masuk: Pesan[] = [];
    // Replacing only the leading http also turns https into wss.
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    // The address carries no live position, so nothing is replayed on connecting; gifts sent
    // before the socket opens would be missed.
    await new Promise((r) => ws.once('open', r));
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'ml' } });
    const id = ((await minta(s.alamat, '/v1/sessions', { token })).body as { rows: { id: string }[] }).rows[0].id;
    // The streak id depends on the user, so Budi's 5 and 12 belong to one streak.
    const gift = (repeat: number, user = 'Budi') =>
      minta(s.alamat, `/v1/sessions/${id}/test-gift`, {
        method: 'POST',
        token,
        body: { gift: 'Rose', coin: 1, repeat, user, streakId: `s-${user}` },
      });
    // a gift sent once comes with a streak of its own from the reader, and is no combo
    await gift(1, 'Sari');
    await gift(5);
    await gift(12);
    await gift(3, 'Rina');
    // A record message follows its gift's live message, and the fourth gift sets no record, so
    // once four have arrived both records are in.
    await tunggu(() => masuk.filter((m) => m.t === 'live').length === 4);
    // Sari's 1 is below the combo minimum of 2, Budi's 5 and then 12 each set a record, and Rina's
    // 3 does not beat 12.
    const rekor = masuk.filter((m) => m.t === 'rekorCombo').map((m) => [(m.user as Pesan).name, m.repeat]);
    expect(rekor).toEqual([
      ['Budi', 5],
      ['Budi', 12],
    ]);
    expect((await minta(s.alamat, '/v1/overlay/combo/rekor/reset', { method: 'POST', token })).status).toBe(200);
    await tunggu(() => masuk.some((m) => m.t === 'combo_reset'));
    // 2 is the smallest count that makes a combo and far below 12, so it becomes the record only
    // if the reset really cleared the old one.
    await gift(2, 'Rina');
    await tunggu(() => masuk.filter((m) => m.t === 'rekorCombo').length === 3);
    expect(masuk.filter((m) => m.t === 'rekorCombo').at(-1)?.repeat).toBe(2);
    expect((await minta(s.alamat, '/v1/overlay/combo/rekor/reset', { method: 'POST' })).status).toBe(401);
    ws.close();
  });

  it('gives the overlay only what it draws, names cut short', () => {
    // Donations are not among the kinds passed to overlays as live events, so the result is null.
    expect(eventOverlay({ t: 'donasi', rp: 5000 })).toBeNull();
    expect(eventOverlay({ t: 'chat', text: 'x'.repeat(500), user: { name: 'Rina' } })).toMatchObject({ t: 'chat' });
    expect(String(eventOverlay({ t: 'chat', text: 'x'.repeat(500) })?.text).length).toBe(200);
    const e = eventOverlay({
      t: 'gift',
      gift: 'Rose',
      unit: 1,
      repeat: 3,
      user: { name: 'x'.repeat(200), id: 'rahasia' },
    });
    // koin is the price of one gift, not 3 × 1, and streak is false because the event has no
    // streakId.
    expect(e).toMatchObject({ t: 'gift', gift: 'Rose', repeat: 3, koin: 1, streak: false });
    expect(String((e?.user as Pesan | undefined)?.name).length).toBe(60);
    // The user object is rebuilt from named fields, so the viewer's id cannot slip through.
    expect(JSON.stringify(e)).not.toContain('rahasia');
  });
});
