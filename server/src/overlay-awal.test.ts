import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { tambahEvent } from './sesi.js';
import { minta, tunggu } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

// What an overlay page is given of the live so far when OBS reloads it, and when a second live starts: the
// viewers' photos and the gifts' pictures with it, so the page draws them as the open pages did.
let s: ServerUji;
let kini = new Date(2026, 2, 10, 14, 0).getTime();
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(() => s?.berhenti());

const orang = (nama: string, img?: string) => ({
  id: nama,
  name: nama,
  handle: nama.toLowerCase(),
  ...(img === undefined ? {} : { img }),
});
const gift = (nama: string, koin: number, lain: Record<string, unknown> = {}) => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  koin,
  repeat: 1,
  user: orang(nama),
  ...lain,
});
const FOTO = (nama: string) => `https://p16.tiktokcdn.com/foto/${nama.toLowerCase()}.jpg`;
const ROSE = 'https://p16.tiktokcdn.com/gift/rose.png';
/** A viewer wearing their photo, and their gift wearing its picture. */
const berfoto = (nama: string, img = FOTO(nama)) => orang(nama, img);
const giftBerfoto = (nama: string, koin: number, lain: Record<string, unknown> = {}) =>
  gift(nama, koin, { img: ROSE, user: berfoto(nama), ...lain });
const setelanDari = (html: string) =>
  JSON.parse(/<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? 'null');

/** An account with these widgets on, its overlay address, a live started, and what its page starts from. */
async function akunOverlay(email: string, widgets: Record<string, unknown>) {
  const a = await akunUji(s, email);
  await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: a.t, body: { widgets } });
  const url = String((await minta(s.alamat, '/v1/me', { token: a.t })).body.overlayUrl);
  const mulai = async () =>
    String(
      (
        (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'tanjakan' } })).body
          .session as { id: string }
      ).id,
    );
  const setelan = async () => setelanDari(await (await fetch(url)).text());
  return { a, url, mulai, setelan };
}

describe('the overlay page’s start of a live in progress', () => {
  it('gives the day’s ranking, the live’s last events and combo record, and a second live the day’s ranking only', async () => {
    const { a, url, mulai, setelan } = await akunOverlay('awal@contoh.id', {
      leaderboard: { on: true, metric: 'gift', periode: 'hari' },
      raja: { on: true, metric: 'like', periode: 'live' },
      last: { on: true },
      combo: { on: true },
    });
    const awal = async () => (await setelan()).awal;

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

describe('the photos and pictures an overlay page starts from', () => {
  it('carries each viewer’s photo and each gift’s picture through the seeds, a later live’s too, web addresses only', async () => {
    const { a, mulai, setelan } = await akunOverlay('foto@contoh.id', {
      leaderboard: { on: true, metric: 'gift', periode: 'hari' },
      raja: { on: true, metric: 'like', periode: 'hari' },
      last: { on: true },
      combo: { on: true },
      chat: { on: true, showAvatar: true },
      topdonasi: { on: true, periode: 'live' },
    });
    const donasi = async (name: string, rp: number) =>
      expect(
        (
          await minta(s.alamat, '/v1/donations/test', {
            method: 'POST',
            token: a.t,
            body: { platform: 'saweria', rp, name, message: 'Semangat' },
          })
        ).status,
      ).toBe(200);

    const satu = await mulai();
    tambahEvent(s.k, { id: satu, akun_id: a.id }, [
      giftBerfoto('Fajar', 2000),
      { t: 'like', count: 15, user: berfoto('Dewi') },
      giftBerfoto('Sari', 5, { streakId: 'x', repeat: 5 }),
      // a photo that is no web address never leaves the service
      { t: 'like', count: 9, user: berfoto('Joko', 'javascript:alert(1)') },
      { t: 'chat', text: 'Halo kak', user: berfoto('Rina') },
      { t: 'follow', user: berfoto('Budi', '') },
    ]);
    await donasi('Putri', 10000);
    await donasi('rina', 20000);
    const pertama = await setelan();
    expect(pertama.awal.papan).toEqual([
      {
        metric: 'gift',
        periode: 'hari',
        rows: [
          { name: 'Fajar', handle: 'fajar', value: 2000, img: FOTO('Fajar') },
          { name: 'Sari', handle: 'sari', value: 5, img: FOTO('Sari') },
        ],
      },
      {
        metric: 'like',
        periode: 'hari',
        rows: [
          { name: 'Dewi', handle: 'dewi', value: 15, img: FOTO('Dewi') },
          { name: 'Joko', handle: 'joko', value: 9 },
        ],
      },
    ]);
    expect(pertama.awal.terakhir).toMatchObject({
      gift: { name: 'Sari', foto: FOTO('Sari'), img: ROSE },
      terbesar: { name: 'Fajar', foto: FOTO('Fajar'), img: ROSE },
    });
    expect(pertama.awal.terakhir.follow).toEqual({ name: 'Budi', handle: 'budi', at: kini });
    // the last donation, by a donor named as a viewer, on the last-events card and the donation board's
    expect(pertama.awal.terakhir.donasi).toMatchObject({ name: 'rina', foto: FOTO('Rina'), rp: 20000 });
    expect(pertama.topdonasi.terakhir).toMatchObject({ name: 'rina', img: FOTO('Rina') });
    expect(pertama.awal.rekorCombo).toMatchObject({ user: { name: 'Sari', img: FOTO('Sari') }, img: ROSE });
    expect(pertama.chat.pesan).toMatchObject([{ name: 'Rina', img: FOTO('Rina') }]);
    // a donor named as a viewer of the live (in any case) wears that viewer's photo; another donor none
    expect(pertama.topdonasi.rows).toEqual([
      { name: 'rina', anon: false, rp: 20000, img: FOTO('Rina') },
      { name: 'Putri', anon: false, rp: 10000 },
    ]);

    kini += 240_000;
    await minta(s.alamat, `/v1/sessions/${satu}/end`, { method: 'POST', token: a.t });
    kini += 240_000;
    const dua = await mulai();
    // Dewi's like rows of the first live are gone once it ended; the day's board still shows her photo
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [{ t: 'like', count: 2, user: berfoto('Sari') }]);
    await donasi('Dewi', 30000);
    await donasi('@sari', 5000);
    const kedua = await setelan();
    expect(kedua.awal.papan[1].rows).toEqual([
      { name: 'Dewi', handle: 'dewi', value: 15, img: FOTO('Dewi') },
      { name: 'Joko', handle: 'joko', value: 9 },
      { name: 'Sari', handle: 'sari', value: 2, img: FOTO('Sari') },
    ]);
    // Dewi was a viewer of the first live, not of this one; Sari of both
    expect(kedua.topdonasi.rows).toEqual([
      { name: 'Dewi', anon: false, rp: 30000 },
      { name: 'sari', anon: false, rp: 5000, img: FOTO('Sari') },
    ]);
  });
});
