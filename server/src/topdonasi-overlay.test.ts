/*
 * Checks the donation board end to end against one test server: rows and events are planted
 * directly in its database or sent over HTTP, and the results are read back from the routes, the
 * overlay page, a WebSocket or the ranking functions. The server and the clock are shared by all
 * tests, so each test registers its own account to keep its sums apart, and the clock only moves
 * forward. Order matters inside a test: the boards compare stored times with the live's start and
 * the last reset, so the clock is stepped between events that must fall on different sides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { kehadiranDari } from './kehadiran.js';
import { saringPesanDonasiAkun } from './moderasi-live.js';
import { peringkatPapan } from './papan-overlay.js';
import { penghitungOverlay } from './penghitung-overlay.js';
import { tambahEvent } from './sesi.js';
import { minta, tunggu } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

/**
 * Assigned in `beforeAll`, so it can be read only inside hooks and tests, not while the `describe`
 * bodies are being collected.
 */
let s: ServerUji;
// a Wednesday evening
let kini = new Date(2026, 2, 11, 20, 0).getTime();
beforeAll(async () => {
  // The clock is handed over as a function that reads `kini` on each call, so a later `kini += …`
  // in a test moves the server's time at once.
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  // If the start failed, `s` is still undefined; the `?.` keeps this hook from adding a second
  // error on top of the real one.
  await s?.berhenti();
});

/** A donation as the webhooks store it, at a given time. */
function simpanDonasi(akunId: string, donor: string, rp: number, at: number, status = 'charged') {
  // Writes the row directly, so `created_at` can lie days before the server's clock. The random
  // external id keeps rows of the same donor distinct, and `rp` fills both amount columns because
  // the currency is already IDR.
  s.k.db
    .prepare(
      `INSERT INTO donasi_masuk (akun_id, created_at, donor, platform, external_id, terverifikasi, message, mata,
        jumlah_asli, amount_rp, koin, status) VALUES (?, ?, ?, 'saweria', ?, 1, '', 'IDR', ?, ?, 0, ?)`,
    )
    .run(akunId, at, donor, `x${Math.random()}`, rp, rp, status);
}

/**
 * Without a query the route falls back to the period of the account's widget, or to `live` if that
 * holds no known period.
 */
const papan = async (token: string, q = '') =>
  (await minta(s.alamat, `/v1/overlay/topdonasi${q}`, { token })).body as { resetAt: number; rows: { name: string }[] };

describe('the donation board of the stand-in', () => {
  it('ranks per period from the stored donations and the live from its donor sums; a reset starts all from zero', async () => {
    const a = await akunUji(s, 'topdonasi-a@contoh.id');
    // Local midnight of the Wednesday in `kini`; the offsets added below put rows at 01:00 and
    // 02:00 of the same day.
    const hari = new Date(2026, 2, 11).getTime();
    simpanDonasi(a.id, 'Budi', 50000, hari + 3600_000);
    // The differing case must not split the donor: 50000 + 25000 gives one row of 75000 under the
    // first spelling, `Budi`.
    simpanDonasi(a.id, 'budi', 25000, hari + 7200_000);
    simpanDonasi(a.id, '', 10000, hari + 7200_000);
    simpanDonasi(a.id, 'Sari', 100000, new Date(2026, 2, 9, 10).getTime()); // Monday: this week, not today
    simpanDonasi(a.id, 'Rina', 200000, new Date(2026, 2, 2, 10).getTime()); // last week, this month
    // The largest amount here, so it would head the boards below if the `test` status were
    // counted.
    simpanDonasi(a.id, 'Uji', 900000, hari + 3600_000, 'test');
    expect(await papan(a.t, '?periode=hari')).toMatchObject({
      periode: 'hari',
      resetAt: 0,
      rows: [
        { name: 'Budi', anon: false, rp: 75000 },
        { name: '', anon: true, rp: 10000 },
      ],
    });
    // Sari's 100000 from Monday now leads Budi's 75000, while Rina's row is from the Monday before
    // and stays out.
    expect((await papan(a.t, '?periode=minggu')).rows.map((r: { name: string }) => r.name)).toEqual([
      'Sari',
      'Budi',
      '',
    ]);
    expect((await papan(a.t, '?periode=bulan')).rows[0]).toEqual({ name: 'Rina', anon: false, rp: 200000 });
    // An unknown period in the query is refused; only a missing one falls back to the widget's
    // setting.
    expect((await minta(s.alamat, '/v1/overlay/topdonasi?periode=tahun', { token: a.t })).status).toBe(400);

    // a live: its test donations count for the live only
    const sesi = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: a.t,
      body: { game: 'kelanda', gameId: 'kelanda' },
    });
    expect(sesi.status).toBe(200);
    await minta(s.alamat, '/v1/donations/test', {
      method: 'POST',
      token: a.t,
      body: { platform: 'saweria', rp: 30000, name: 'Dewi', message: 'cek www.contoh.com ya' },
    });
    // Budi's stored rows don't appear: the live board reads the live's donor sums plus test rows
    // since its start, not the other stored donations.
    expect((await papan(a.t, '?periode=live')).rows).toEqual([{ name: 'Dewi', anon: false, rp: 30000 }]);

    // The reset must come later than Dewi's 30000. Rows with `created_at` equal to the reset time
    // still count, so without this step her donation would stay on the board.
    kini += 60_000;
    const r = await minta(s.alamat, '/v1/overlay/topdonasi/reset', { method: 'POST', token: a.t });
    expect(r.body).toEqual({ ok: true, resetAt: kini });
    for (const p of ['live', 'hari', 'minggu', 'bulan']) expect((await papan(a.t, `?periode=${p}`)).rows).toEqual([]);
    // Sent at the very millisecond of the reset, it counts because the comparison is inclusive;
    // the board shows 5000, not 35000.
    await minta(s.alamat, '/v1/donations/test', {
      method: 'POST',
      token: a.t,
      body: { platform: 'saweria', rp: 5000, name: 'Dewi' },
    });
    expect((await papan(a.t, '?periode=live')).rows).toEqual([{ name: 'Dewi', anon: false, rp: 5000 }]);
    expect((await papan(a.t)).resetAt).toBe(kini);
  });

  it('shows a test donation during its live only: the ended live’s board leaves it out', async () => {
    const a = await akunUji(s, 'topdonasi-uji@contoh.id');
    const sesi = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'tanjakan' } });
    const id = String((sesi.body.session as { id: string }).id);
    await minta(s.alamat, '/v1/donations/test', {
      method: 'POST',
      token: a.t,
      body: { platform: 'saweria', rp: 30000, name: 'Dewi', message: 'halo' },
    });
    // Adds a charged donation as an event of the live, so the board has one donor from the sums
    // (50000) beside one from the test rows (30000).
    tambahEvent(s.k, { id, akun_id: a.id }, [
      { t: 'donasi', msgId: 'd1', user: { name: 'Budi' }, rp: 50000, status: 'charged' },
    ]);
    const nama = async () => (await papan(a.t, '?periode=live')).rows.map((r) => r.name);
    expect(await nama()).toEqual(['Budi', 'Dewi']);
    // a page that loads mid-live gets the last card the open ones show
    const url = String((await minta(s.alamat, '/v1/me', { token: a.t })).body.overlayUrl);
    // Reads the card from the settings JSON embedded in the page. If the script tag is missing,
    // the fallback `{}` has no `topdonasi` and the access throws, so the test fails rather than
    // passing on an empty value.
    const kartu = async () => {
      const html = await (await fetch(url)).text();
      return JSON.parse(/<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}')
        .topdonasi.terakhir;
    };
    expect(await kartu()).toEqual({
      name: 'Dewi',
      rp: 30000,
      pesan: 'halo',
      uji: true,
      id: expect.stringMatching(/^saweria:/),
    });
    kini += 60_000;
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t });
    // Once the live has ended, its board is built from the donor sums alone, which hold no test
    // donation.
    expect(await nama()).toEqual(['Budi']);
    // The card goes because it is a test donation; a real one would stay until a newer live starts
    // or the board is reset.
    expect(await kartu()).toBeNull();
  });

  it('leaves every test donation out of the statistics, the day and week boards and the live counter', async () => {
    const a = await akunUji(s, 'topdonasi-hitung@contoh.id');
    // Sets the minimum to 10000, so that the 25000 and the 5000 sent below fall on either side of
    // it.
    await minta(s.alamat, '/v1/docs/donasi', {
      method: 'PUT',
      token: a.t,
      body: { data: { minEffectRp: 10000 }, version: 0 },
    });
    const ujiDonasi = async (rp: number) =>
      (
        await minta(s.alamat, '/v1/donations/test', {
          method: 'POST',
          token: a.t,
          body: { platform: 'saweria', rp },
        })
      ).body.status;
    // outside a live a test is "tanpa_live", below the minimum an "alert", else a "test": none of them counts
    expect(await ujiDonasi(40000)).toBe('tanpa_live');
    // The live has to start later than the 40000 test: its board takes test rows from its start
    // time on, that moment included.
    kini += 60_000;
    const sesi = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'kelanda' } });
    const id = String((sesi.body.session as { id: string }).id);
    expect(await ujiDonasi(25000)).toBe('test');
    expect(await ujiDonasi(5000)).toBe('alert');
    tambahEvent(s.k, { id, akun_id: a.id }, [
      { t: 'donasi', msgId: 'nyata', user: { name: 'Budi' }, rp: 50000, status: 'charged' },
    ]);
    // The same 50000 is entered twice on purpose: the event above feeds the live's sums, this row
    // the day, week and month boards.
    simpanDonasi(a.id, 'Budi', 50000, kini);
    // Counting the tests would give 80000 (50000 + 25000 + 5000).
    expect(penghitungOverlay(s.k, a.id)?.counter.donasiRp).toBe(50000);
    // the running live's own board shows its tests, as the editor says
    expect((await papan(a.t, '?periode=live')).rows.map((r) => r.name)).toEqual(['Budi', 'Donatur uji']);
    kini += 60_000;
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t });
    const stat = (await minta(s.alamat, '/v1/stats?days=7', { token: a.t })).body as {
      summary: { donations: number; donationRp: number };
      topDonors: { name: string }[];
    };
    expect(stat.summary).toMatchObject({ donations: 1, donationRp: 50000 });
    expect(stat.topDonors.map((d) => d.name)).toEqual(['Budi']);
    for (const p of ['live', 'hari', 'minggu', 'bulan'])
      expect((await papan(a.t, `?periode=${p}`)).rows).toEqual([{ name: 'Budi', anon: false, rp: 50000 }]);
  });

  it('a donor message loses its links and masks a forbidden word of the streamer', async () => {
    const a = await akunUji(s, 'topdonasi-b@contoh.id');
    await minta(s.alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token: a.t,
      body: { data: { moderasi: { words: ['jelek'] } }, version: 0 },
    });
    const t = saringPesanDonasiAkun(s.k, a.id, 'Mampir https://spam.example/x dan www.iklan.id, live jelek!');
    expect(t).not.toMatch(/https|www|iklan\.id/);
    expect(t).not.toContain('jelek');
    expect(t).toContain('Mampir');
  });
});

describe("a donor's message", () => {
  // Each pair is the message sent and the text expected. A link goes together with its path; a
  // masked word keeps its first letter and gets one asterisk for each other letter, so the six of
  // `anj1ng` become `a` and five asterisks.
  it.each([
    ['cek www.toko.com ya', 'cek [tautan] ya'],
    ['main.gg/abc', '[tautan]'],
    ['dasar anj1ng', 'dasar a*****'],
    ['goblokk lu', 'g****** lu'],
    ['live jelek!', 'live j****!'],
  ])('%j reads %j in the donation list and on the overlay alike', async (pesan, keluar) => {
    const a = await akunUji(s, `pesan-${Math.random().toString(36).slice(2)}@contoh.id`);
    await minta(s.alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token: a.t,
      body: { data: { moderasi: { words: ['jelek'] } }, version: 0 },
    });
    const url = String((await minta(s.alamat, '/v1/me', { token: a.t })).body.overlayUrl);
    // Only the leading `http` is replaced, so an `https` address becomes `wss`.
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
    const dapat: Record<string, unknown>[] = [];
    ws.on('message', (d) => dapat.push(JSON.parse(d.toString())));
    await new Promise((ok) => ws.once('open', ok));
    // An open socket on this side doesn't prove that the server has registered it; a donation sent
    // before then could miss this overlay.
    await tunggu(() => kehadiranDari(s.k)?.jumlahOverlay(a.id) === 1);
    const r = await minta(s.alamat, '/v1/donations/test', {
      method: 'POST',
      token: a.t,
      body: { platform: 'saweria', rp: 5000, name: 'Ani', message: pesan },
    });
    expect(r.status).toBe(200);
    // A board message without a card has `terakhir` null, so the wait ends only on one that
    // carries the donation.
    await tunggu(() => dapat.some((m) => m.t === 'topdonasi' && m.terakhir));
    const akhir = dapat.find((m) => m.t === 'topdonasi' && m.terakhir)?.terakhir as { pesan?: string } | undefined;
    const overlay = akhir?.pesan;
    const daftar = ((await minta(s.alamat, '/v1/donations', { token: a.t })).body.rows as { message: string }[])[0]
      .message;
    // Both texts are compared in one object, so a failure shows which of the two places differs.
    expect({ daftar, overlay }).toEqual({ daftar: keluar, overlay: keluar });
    ws.close();
  });
});

describe('test alerts of the last events and the king', () => {
  it('last needs a known kind; the king answers its sample coronation', async () => {
    const a = await akunUji(s, 'uji-raja@contoh.id');
    const uji = (body: unknown) => minta(s.alamat, '/v1/overlay/test-alert', { method: 'POST', token: a.t, body });
    expect((await uji({ sample: 'last', kind: 'donasi' })).body).toMatchObject({ ok: true, overlays: 0 });
    kini += 2000;
    expect((await uji({ sample: 'last', kind: 'entah' })).body).toMatchObject({ error: 'jenis_tidak_dikenal' });
    kini += 2000;
    const r = await uji({ sample: 'raja' });
    expect(r.body).toMatchObject({
      ok: true,
      overlays: 0,
      rajaBaru: { t: 'rajaBaru', user: { name: 'Rina' }, metric: 'gift', umumBaca: false },
    });
  });
});

describe('the board reset and the king', () => {
  it('emptying the board also empties the counts the king is crowned from', async () => {
    const a = await akunUji(s, 'raja-reset@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: { widgets: { raja: { on: true, metric: 'like', periode: 'live' } } },
    });
    const r = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: a.t,
      body: { game: 'kelanda', gameId: 'kelanda' },
    });
    const id = (r.body.session as { id: string }).id;
    tambahEvent(s.k, { id, akun_id: a.id }, [{ t: 'like', count: 50, user: { id: 'sari', name: 'Sari' } }]);
    expect(peringkatPapan(s.k, a.id, 'like', 'live').map((x) => x.name)).toEqual(['Sari']);
    kini += 1000;
    await minta(s.alamat, '/v1/overlay/papan/reset', { method: 'POST', token: a.t });
    expect(peringkatPapan(s.k, a.id, 'like', 'live')).toEqual([]);
    tambahEvent(s.k, { id, akun_id: a.id }, [{ t: 'like', count: 3, user: { id: 'budi', name: 'Budi' } }]);
    // Only the 3 likes after the reset remain; Sari's 50 must not return with the next event.
    expect(peringkatPapan(s.k, a.id, 'like', 'live')).toEqual([{ name: 'Budi', handle: '', value: 3 }]);
  });
  it("during a game's live ranks by the period of the game's own look", async () => {
    const a = await akunUji(s, 'topdonasi-game@contoh.id');
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.t,
      body: {
        widgets: { topdonasi: { periode: 'bulan' } },
        games: { kelanda: { widgets: { topdonasi: { periode: 'hari' } } } },
      },
    });
    // Asks without a period, so the answer shows which look's setting the server uses at that
    // moment.
    const periode = async () => (await minta(s.alamat, '/v1/overlay/topdonasi', { token: a.t })).body.periode as string;
    expect(await periode()).toBe('bulan');
    const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'kelanda' } });
    expect(await periode()).toBe('hari');
    await minta(s.alamat, `/v1/sessions/${(r.body.session as { id: string }).id}/end`, {
      method: 'POST',
      token: a.t,
      body: {},
    });
    // With the live over, the account's general setting applies again.
    expect(await periode()).toBe('bulan');
  });
});
