/*
 * Plays one live through a test server and checks the counter messages its overlay socket
 * receives, then the served page, then a second live. Events go in over HTTP and their effect is
 * awaited on the socket. The order of the set-up matters: the account is linked and the socket is
 * open before the live starts, and the first live has ended before the second begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta, tautkanTiktokTerbukti, tunggu } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

describe('live counters on the overlay pages', () => {
  it('counts a live from zero: a streak once, likes by their count, viewers and follows; test gifts do not count', async () => {
    const token = String((await masukUji(s.alamat, 'penghitung@contoh.id')).access);
    await tautkanTiktokTerbukti(s.alamat, token, 'hitung.live');
    const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
    const masuk: Pesan[] = [];
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.once('open', r));
    // Messages stay in arrival order, so `at(-1)` is the newest; each holds full totals and not a
    // difference.
    const hitungan = () => masuk.filter((m) => m.t === 'counter').map((m) => m.counter as Pesan);
    // `body` is spread last, so a call can replace the default viewer Sari, as the join by Budi
    // does.
    const kirim = (body: Record<string, unknown>) =>
      minta(s.alamat, '/tiktok-lokal/penonton', {
        method: 'POST',
        headers: { origin: s.alamat },
        body: { handle: 'hitung.live', user: 'Sari', ...body },
      });
    const id = (
      (await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } })).body.session as {
        id: string;
      }
    ).id;
    await kirim({ t: 'join', user: 'Budi' });
    await kirim({ t: 'gift', gift: 'rose', count: 5, streak: true });
    await kirim({ t: 'like', count: 12, user: 'Rina' });
    await kirim({ t: 'follow', user: 'Rina' });
    await kirim({ t: 'chat', text: 'mantap' });
    await minta(s.alamat, `/v1/sessions/${id}/test-gift`, {
      method: 'POST',
      token,
      body: { gift: 'Galaxy', coin: 1000, repeat: 1, user: 'Uji' },
    });
    await tunggu(() => hitungan().some((c) => c.chat === 1) && masuk.some((m) => m.t === 'live'));
    // The condition above can hold before the last message is in. The extra time lets a counter
    // sent after the test gift arrive, so 1000 coins counted by mistake would show.
    await new Promise((r) => setTimeout(r, 100));
    expect(hitungan().at(-1)).toMatchObject({
      masuk: 1,
      like: 12,
      follow: 1,
      chat: 1,
      giftUnits: 5,
      koin: 5,
      gifters: 1,
      donasiRp: 0,
    });
    const c = hitungan().at(-1) as Pesan;
    // Budi, Sari and Rina took part (the test gift's sender is no viewer of the live)
    expect([c.viewers, c.viewersPeak]).toEqual([3, 3]);
    expect(Number(c.durasi)).toBeGreaterThanOrEqual(0);

    // a page opened now is served the same numbers
    const html = await (await fetch(url)).text();
    expect(html).toContain('"giftUnits":5');

    // a new live starts from zero
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token });
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    await kirim({ t: 'share', user: 'Dewi' });
    await tunggu(() => hitungan().at(-1)?.share === 1);
    // Dewi's share makes one viewer and a peak of 1; the first live's peak of 3 would appear here
    // if its counts were carried over.
    expect(hitungan().at(-1)).toMatchObject({ like: 0, giftUnits: 0, viewers: 1, viewersPeak: 1, masuk: 0 });
    ws.close();
  });
});
