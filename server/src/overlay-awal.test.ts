/*
 * Runs one test server on a hand-moved clock and compares the start state given to overlay pages
 * with the events recorded before it. Each test prepares its own account and widgets, opens and
 * ends lives over HTTP, and writes events straight into the session store. It then reads the state
 * from the JSON embedded in a freshly fetched page, and in one case from the socket message too.
 * Server and clock are shared by the whole file, so separate accounts keep the tests apart and
 * time only moves forward.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { tambahEvent } from './sesi.js';
import { minta, tunggu } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

// What an overlay page is given of the live so far when OBS reloads it, and when a second live starts.
let s: ServerUji;
/**
 * Months count from zero, so this is 10 March at 14:00 local time. The tests together advance it
 * by about 25 minutes, which keeps every live on one calendar day, as the `hari` rankings need.
 */
let kini = new Date(2026, 2, 10, 14, 0).getTime();
beforeAll(async () => {
  // The closure reads the variable at each call, so assigning `kini` moves the running server's
  // clock at once.
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(() => s?.berhenti());

/**
 * The id is the name itself, so two events built with the same name belong to the same viewer,
 * also across lives.
 */
const orang = (nama: string) => ({ id: nama, name: nama, handle: nama.toLowerCase() });
/**
 * `lain` is spread last and so overrides the defaults. `koin` is the worth of the whole event:
 * Sari's 5 with repeat 5 ranks as 5, not 25.
 */
const gift = (nama: string, koin: number, lain: Record<string, unknown> = {}) => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  koin,
  repeat: 1,
  user: orang(nama),
  ...lain,
});
/**
 * A page without the settings block gives null, and reading `.awal` from that throws. The preview
 * check for an undefined `awal` therefore can't pass on a page that lacks its settings.
 */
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
  // Fetches the page anew on each call, as a reload would, so the result reflects the events and
  // the clock at that moment.
  const awal = async () => setelanDari(await (await fetch(url)).text()).awal;
  const tambah = (id: string, events: Record<string, unknown>[]) => tambahEvent(s.k, { id, akun_id: a.id }, events);
  return { a, url, mulai, akhiri, awal, tambah };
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
    // The last gift goes by order and the biggest by coins, so Sari's 5 and Fajar's earlier 2000
    // are both kept.
    expect(pertama.terakhir).toMatchObject({
      gift: { name: 'Sari', gift: 'Rose', repeat: 5, koin: 5 },
      terbesar: { name: 'Fajar', koin: 2000 },
      follow: { name: 'Budi' },
    });
    expect(pertama.rekorCombo).toMatchObject({ user: { name: 'Sari' }, repeat: 5 });
    // a preview draws samples, never the live's state
    expect(setelanDari(await (await fetch(`${url}?preview=1`)).text()).awal).toBeUndefined();

    kini += 240_000;
    // The first live ends before the socket opens, so a `look` with `live` true can only announce
    // the second one.
    await minta(s.alamat, `/v1/sessions/${satu}/end`, { method: 'POST', token: a.t });
    // an open page hears the second live start with the state it starts from
    const rahasia = url.split('/o/')[1];
    const masuk: Record<string, unknown>[] = [];
    const ws = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/o/${rahasia}/ws`);
    // Listening starts before the wait for the open event, so a message sent right on connecting
    // is not missed.
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    await new Promise((ok) => ws.once('open', ok));
    kini += 240_000;
    const dua = await mulai();
    await tunggu(() => masuk.some((m) => m.t === 'look' && m.live === true));
    const lookLive = masuk.find((m) => m.t === 'look' && m.live === true) as { awal: Record<string, unknown> };
    ws.close();
    // Added after the `look` was captured: that one still lists Fajar and Sari, while the page
    // loaded below places Rina's 10 between 2000 and 5.
    tambahEvent(s.k, { id: dua, akun_id: a.id }, [gift('Rina', 10)]);
    for (const x of [lookLive.awal, await awal()]) {
      // the day's board holds the first live; the live's own king, cards and record start empty
      expect((x.papan as { rows: { name: string }[] }[])[0].rows.map((r) => r.name)).toEqual(
        x === lookLive.awal ? ['Fajar', 'Sari'] : ['Fajar', 'Rina', 'Sari'],
      );
      expect((x.papan as { rows: unknown[] }[])[1].rows).toEqual([]);
      // Holds for the page loaded after Rina's gift as well: a single gift with repeat 1 sets no
      // combo record.
      expect(x.rekorCombo).toBeNull();
    }
    expect(lookLive.awal.terakhir).toEqual({});
    expect((await awal()).terakhir).toMatchObject({ gift: { name: 'Rina' } });
  });
});

describe('the throne and the goal an overlay page starts from', () => {
  it('gives the king, since when he reigns in this live and his dearest gift; a new live an empty throne', async () => {
    // The ranking widget is off, yet its `sembunyi` list still applies to the throne; otherwise
    // Budi's 5000 would win.
    const u = await siapkan('takhta@contoh.id', {
      raja: { on: true, metric: 'gift', periode: 'hari' },
      leaderboard: { on: false, sembunyi: ['budi'] },
    });
    const satu = await u.mulai();
    // Kept aside because the clock moves 91 seconds before the check, and the reign must still
    // date from the crowning.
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
    // Sari reaches 500 + 600 = 1100 and passes Fajar's 1001, so her reign starts at the current
    // time and the 600 gift replaces her 500 as the dearest.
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
    // Likes alone crown a king but leave no dearest gift.
    expect((await u.awal()).raja).toMatchObject({ user: { name: 'Dewi' }, andalan: null });
    await u.akhiri(satu);
    kini += 60_000;
    const dua = await u.mulai();
    expect((await u.awal()).raja).toBeNull();
    // Moves the clock away from the live's start, so the check below can tell the crowning time
    // from the start time.
    kini += 120_000;
    u.tambah(dua, [{ t: 'like', count: 3, user: orang('Dewi') }]);
    expect((await u.awal()).raja).toMatchObject({ user: { name: 'Dewi' }, sejak: kini });
    await u.akhiri(dua);
  });

  // The six numbers are the successive `lihat` readings: after the first live, at the second's
  // start, twice after its 5 likes, after the reset, and after 5 more likes.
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
      // `tambah` is an offset to the live's own count. In the first row it is 70, giving 70 + 5 =
      // 75; after the reset it must be -5, so that 5 reads as 0 and 10 as 5.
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
    // Passing 0 although the live already has 5 likes shows the bare offset, proving that those
    // likes aren't counted in it a second time.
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
    // The viewer who joined the first live isn't carried over, even with `nolTiapLive` false,
    // where likes would be.
    expect((await u.awal()).goal).toEqual({ live: false, tambah: 0 });
    const dua = await u.mulai();
    expect((await u.awal()).goal).toEqual({ live: true, tambah: 0 });
    await u.akhiri(dua);
  });
});
