import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { tambahEvent } from './sesi.js';
import { minta, tunggu } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

// What an overlay page is given of the live so far when OBS reloads it, and when a second live starts.
let s: ServerUji;
let kini = new Date(2026, 2, 10, 14, 0).getTime();
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(() => s?.berhenti());

const orang = (nama: string) => ({ id: nama, name: nama, handle: nama.toLowerCase() });
const gift = (nama: string, koin: number, lain: Record<string, unknown> = {}) => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  koin,
  repeat: 1,
  user: orang(nama),
  ...lain,
});
const setelanDari = (html: string) =>
  JSON.parse(/<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? 'null');

describe('the overlay page’s start of a live in progress', () => {
  it('gives the day’s ranking, the live’s last events and combo record, and a second live the day’s ranking only', async () => {
    const a = await akunUji(s, 'awal@contoh.id');
    const look = {
      widgets: {
        leaderboard: { on: true, metric: 'gift', periode: 'hari' },
        raja: { on: true, metric: 'like', periode: 'live' },
        last: { on: true },
        combo: { on: true },
      },
    };
    await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: a.t, body: look });
    const url = String((await minta(s.alamat, '/v1/me', { token: a.t })).body.overlayUrl);
    const mulai = async () =>
      String(
        (
          (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'tanjakan' } })).body
            .session as { id: string }
        ).id,
      );
    const awal = async () => setelanDari(await (await fetch(url)).text()).awal;

    const satu = await mulai();
    tambahEvent(s.k, { id: satu, akun_id: a.id }, [
      gift('Fajar', 2000),
      { t: 'like', count: 15, user: orang('Dewi') },
      gift('Sari', 5, { streakId: 'x', repeat: 5 }),
      { t: 'follow', user: orang('Budi') },
    ]);
    const pertama = await awal();
    expect(pertama.papan).toEqual([
      {
        metric: 'gift',
        periode: 'hari',
        rows: [
          { name: 'Fajar', handle: 'fajar', value: 2000 },
          { name: 'Sari', handle: 'sari', value: 5 },
        ],
      },
      { metric: 'like', periode: 'live', rows: [{ name: 'Dewi', handle: 'dewi', value: 15 }] },
    ]);
    expect(pertama.terakhir).toMatchObject({
      gift: { name: 'Sari', gift: 'Rose', repeat: 5, koin: 5 },
      terbesar: { name: 'Fajar', koin: 2000 },
      follow: { name: 'Budi' },
    });
    expect(pertama.rekorCombo).toMatchObject({ user: { name: 'Sari' }, repeat: 5 });
    // a preview draws samples, never the live's state
    expect(setelanDari(await (await fetch(`${url}?preview=1`)).text()).awal).toBeUndefined();

    kini += 240_000;
    await minta(s.alamat, `/v1/sessions/${satu}/end`, { method: 'POST', token: a.t });
    // an open page hears the second live start with the state it starts from
    const rahasia = url.split('/o/')[1];
    const masuk: Record<string, unknown>[] = [];
    const ws = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/o/${rahasia}/ws`);
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    await new Promise((ok) => ws.once('open', ok));
    kini += 240_000;
    const dua = await mulai();
    await tunggu(() => masuk.some((m) => m.t === 'look' && m.live === true));
    const lookLive = masuk.find((m) => m.t === 'look' && m.live === true) as { awal: Record<string, unknown> };
    ws.close();
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [gift('Rina', 10)]);
    for (const x of [lookLive.awal, await awal()]) {
      // the day's board holds the first live; the live's own king, cards and record start empty
      expect((x.papan as { rows: { name: string }[] }[])[0].rows.map((r) => r.name)).toEqual(
        x === lookLive.awal ? ['Fajar', 'Sari'] : ['Fajar', 'Rina', 'Sari'],
      );
      expect((x.papan as { rows: unknown[] }[])[1].rows).toEqual([]);
      expect(x.rekorCombo).toBeNull();
    }
    expect(lookLive.awal.terakhir).toEqual({});
    expect((await awal()).terakhir).toMatchObject({ gift: { name: 'Rina' } });
  });
});
