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

/** An account with the given widgets, and what its page is given at load during its lives. */
const siapkan = async (email: string, widgets: Record<string, unknown>) => {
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
  const akhiri = (id: string) => minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t });
  const setelan = async () => setelanDari(await (await fetch(url)).text());
  const awal = async () => (await setelan()).awal;
  const tambah = (id: string, events: Record<string, unknown>[]) => tambahEvent(s.k, { id, akun_id: a.id }, events);
  return { a, url, mulai, akhiri, setelan, awal, tambah };
};

describe('the overlay page’s start of a live in progress', () => {
  it('gives the day’s ranking, the live’s last events and combo record, and a second live the day’s ranking only', async () => {
    const { a, url, mulai, awal } = await siapkan('awal@contoh.id', {
      leaderboard: { on: true, metric: 'gift', periode: 'hari' },
      raja: { on: true, metric: 'like', periode: 'live' },
      last: { on: true },
      combo: { on: true },
    });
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

describe('the throne and the goal an overlay page starts from', () => {
  it('gives the king, since when he reigns in this live and his dearest gift; a new live an empty throne', async () => {
    const u = await siapkan('takhta@contoh.id', {
      raja: { on: true, metric: 'gift', periode: 'hari' },
      leaderboard: { on: false, sembunyi: ['budi'] },
    });
    const satu = await u.mulai();
    const dinobatkan = kini;
    u.tambah(satu, [gift('Fajar', 1000, { gift: 'Galaxy', giftId: 'galaxy' }), gift('Budi', 5000)]);
    kini += 30_000;
    u.tambah(satu, [gift('Sari', 500), gift('Fajar', 1), gift('Fajar', 5, { status: 'test', gift: 'Universe' })]);
    kini += 61_000;
    // Budi is kept off the throne; Fajar's Rose and test gift are no dearer than his Galaxy
    expect((await u.awal()).raja).toEqual({
      sesi: satu,
      user: { name: 'Fajar', handle: 'fajar' },
      sejak: dinobatkan,
      andalan: { gift: 'Galaxy', koin: 1000 },
    });
    u.tambah(satu, [gift('Sari', 600, { gift: 'Doughnut' })]);
    expect((await u.awal()).raja).toMatchObject({ user: { name: 'Sari' }, sejak: kini, andalan: { koin: 600 } });
    await u.akhiri(satu);
    expect((await u.awal()).raja).toBeNull();

    // the day's king reigns on into the next live, counted from its start; this live's gifts only
    kini += 600_000;
    const dua = await u.mulai();
    expect((await u.awal()).raja).toEqual({
      sesi: dua,
      user: { name: 'Sari', handle: 'sari' },
      sejak: kini,
      andalan: null,
    });
    await u.akhiri(dua);
  });

  it('over "Live ini" a new live starts with no king, and its first king reigns from his own crowning', async () => {
    const u = await siapkan('takhta-live@contoh.id', { raja: { on: true, metric: 'like', periode: 'live' } });
    const satu = await u.mulai();
    u.tambah(satu, [{ t: 'like', count: 40, user: orang('Dewi') }]);
    expect((await u.awal()).raja).toMatchObject({ user: { name: 'Dewi' }, andalan: null });
    await u.akhiri(satu);
    kini += 60_000;
    const dua = await u.mulai();
    expect((await u.awal()).raja).toBeNull();
    kini += 120_000;
    u.tambah(dua, [{ t: 'like', count: 3, user: orang('Dewi') }]);
    expect((await u.awal()).raja).toMatchObject({ user: { name: 'Dewi' }, sejak: kini });
    await u.akhiri(dua);
  });

  it.each([
    ['goes on from the earlier lives', false, [70, 70, 70, 75, 0, 5]],
    ['starts from zero in each live', true, [70, 0, 0, 5, 0, 5]],
  ])('the goal %s, and a progress reset clears what it stored', async (_, nolTiapLive, harap) => {
    const u = await siapkan(`goal-${nolTiapLive}@contoh.id`, {
      goal: { on: true, kind: 'like', cara: 'sekali', target: 100, nolTiapLive },
    });
    const dilihat: number[] = [];
    // what the page shows: the live's own count added when one runs
    const lihat = async (sendiri: number) => {
      const g = (await u.awal()).goal as { live: boolean; tambah: number };
      dilihat.push((g.live ? sendiri : 0) + g.tambah);
    };
    const satu = await u.mulai();
    u.tambah(satu, [{ t: 'like', count: 70, user: orang('Dewi') }]);
    await u.akhiri(satu);
    await lihat(0);
    kini += 60_000;
    const dua = await u.mulai();
    await lihat(0);
    // the page's counters of a new live start from zero with the look it is sent
    expect(((await u.awal()).counter as { counter: { like: number } }).counter.like).toBe(0);
    u.tambah(dua, [{ t: 'like', count: 5, user: orang('Rina') }]);
    await lihat(0);
    await lihat(5);
    // "Reset progres": the earlier lives' total is gone and the live counts on from zero
    expect((await minta(s.alamat, '/v1/overlay/target/reset', { method: 'POST', token: u.a.t })).status).toBe(200);
    await lihat(5);
    u.tambah(dua, [{ t: 'like', count: 5, user: orang('Rina') }]);
    await lihat(10);
    expect(dilihat).toEqual(harap);
    await u.akhiri(dua);
  });

  it('tells the viewers at once from zero, whatever the switch says', async () => {
    const u = await siapkan('goal-penonton@contoh.id', {
      goal: { on: true, kind: 'penonton', nolTiapLive: false },
    });
    const satu = await u.mulai();
    u.tambah(satu, [{ t: 'join', user: orang('Dewi') }]);
    await u.akhiri(satu);
    expect((await u.awal()).goal).toEqual({ live: false, tambah: 0 });
    const dua = await u.mulai();
    expect((await u.awal()).goal).toEqual({ live: true, tambah: 0 });
    await u.akhiri(dua);
  });
});

describe('the photos and pictures an overlay page starts from', () => {
  it('carries each viewer’s photo and each gift’s picture through the seeds, a later live’s too, web addresses only', async () => {
    const { a, mulai, akhiri, setelan } = await siapkan('foto@contoh.id', {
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
    expect(pertama.awal.raja).toMatchObject({ user: { name: 'Dewi', img: FOTO('Dewi') } });
    expect(pertama.awal.rekorCombo).toMatchObject({ user: { name: 'Sari', img: FOTO('Sari') }, img: ROSE });
    expect(pertama.chat.pesan).toMatchObject([{ name: 'Rina', img: FOTO('Rina') }]);
    // a donor named as a viewer of the live (in any case) wears that viewer's photo; another donor none
    expect(pertama.topdonasi.rows).toEqual([
      { name: 'rina', anon: false, rp: 20000, img: FOTO('Rina') },
      { name: 'Putri', anon: false, rp: 10000 },
    ]);

    kini += 240_000;
    await akhiri(satu);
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
