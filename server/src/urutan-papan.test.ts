/*
 * Runs one service in this process under a clock the tests set, feeds it gifts or likes batch by
 * batch, and checks that people with equal totals are listed in the order they reached that total.
 * Each table case signs in its own account, plays its lives in time order and leaves the last one
 * running, then compares the board, the overlay page's initial data and, for gifts, the statistics
 * and the live's gift report. A final test holds the clock still, so time alone cannot settle the
 * tie.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pengirimTeratas } from '../../app/src/live/riwayat.js';
import { tambahEvent } from './sesi.js';
import { minta } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

// A tie goes to whoever reached the total first, the same on every board of every period, in what a reloaded
// overlay page is given, on the throne, in the live's report and in the statistics.
let s: ServerUji;
/**
 * The service's time in epoch milliseconds, shared by all tests here. Each test sets it before its
 * first request, so sign-ins and lives fall on the intended day.
 */
let kini = 0;
beforeAll(async () => {
  // The closure reads `kini` at every call, so a plain assignment moves the running service's
  // clock.
  s = await mulaiServerUji({ jam: () => kini });
});
// `s` is still unset if the start failed; the `?.` keeps that first error from being joined by a
// second one here.
afterAll(() => s?.berhenti());

const orang = (nama: string) => ({ id: nama, name: nama, handle: nama.toLowerCase() });
/**
 * Names for two amounts only. Other amounts, such as 999 or 5, go out as a Rose, with `koin` still
 * carrying the real amount.
 */
const GIFT: Readonly<Record<number, string>> = { 1: 'Rose', 1000: 'Galaxy' };
type Kiriman = readonly [nama: string, jumlah: number];
/** One live's batches as the service takes them: each a few gifts (or likes) that arrive together. */
type Live = { mulai: number; batch: readonly (readonly Kiriman[])[] };

const event = (metric: string, [nama, n]: Kiriman) =>
  metric === 'like'
    ? { t: 'like', count: n, user: orang(nama) }
    : {
        t: 'gift',
        gift: GIFT[n] ?? 'Rose',
        giftId: (GIFT[n] ?? 'rose').toLowerCase(),
        koin: n,
        repeat: 1,
        user: orang(nama),
      };

/**
 * Months count from 0, so 2 is March; 9 March 2026 is a Monday and the 11th a Wednesday, both in
 * the local time zone.
 */
const jam = (hari: number, j: number) => new Date(2026, 2, hari, j, 0).getTime();
const SENIN = 9;
const RABU = 11;

/**
 * A page without the settings block gives null, so reading `.awal` from it fails the test.
 */
const setelanDari = (html: string) =>
  JSON.parse(/<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? 'null');
const nama = (rows: unknown): string[] => (rows as { name: string }[]).map((r) => r.name);

/**
 * Gives each case its own e-mail and so its own account, which keeps earlier cases' gifts off its
 * boards.
 */
let nomor = 0;
describe('a tie keeps the order it was reached in', () => {
  it.each([
    {
      n: 'Fajar a Galaxy, then Andi a Galaxy',
      periode: 'live',
      metric: 'gift',
      lives: [{ mulai: jam(RABU, 20), batch: [[['Fajar', 1000]], [['Andi', 1000]]] }],
      urut: ['Fajar', 'Andi'],
    },
    {
      n: 'Andi gave first, but Fajar reached 1.001 first',
      periode: 'live',
      metric: 'gift',
      lives: [{ mulai: jam(RABU, 20), batch: [[['Andi', 1]], [['Fajar', 1000]], [['Fajar', 1]], [['Andi', 1000]]] }],
      urut: ['Fajar', 'Andi'],
    },
    {
      n: 'Sari then Rina in one batch, against the alphabet',
      periode: 'live',
      metric: 'gift',
      lives: [
        {
          mulai: jam(RABU, 20),
          batch: [
            [
              ['Sari', 1],
              ['Rina', 1],
            ],
          ],
        },
      ],
      urut: ['Sari', 'Rina'],
    },
    {
      n: 'likes: Sari reached 10 before Budi',
      periode: 'live',
      metric: 'like',
      lives: [{ mulai: jam(RABU, 20), batch: [[['Budi', 4]], [['Sari', 10]], [['Budi', 6]]] }],
      urut: ['Sari', 'Budi'],
    },
    {
      n: "the day's board over two lives: Fajar reached 1.001 in the first",
      periode: 'hari',
      metric: 'gift',
      lives: [
        {
          mulai: jam(RABU, 14),
          batch: [
            [['Andi', 1]],
            [
              ['Fajar', 1000],
              ['Fajar', 1],
            ],
          ],
        },
        { mulai: jam(RABU, 20), batch: [[['Andi', 1000]], [['Rina', 5]]] },
      ],
      urut: ['Fajar', 'Andi', 'Rina'],
    },
    {
      n: "the week's board: Andi reached 1.000 on Monday, Fajar on Wednesday",
      periode: 'minggu',
      metric: 'gift',
      lives: [
        { mulai: jam(SENIN, 20), batch: [[['Fajar', 1]], [['Andi', 1000]]] },
        { mulai: jam(RABU, 20), batch: [[['Fajar', 999]]] },
      ],
      urut: ['Andi', 'Fajar'],
    },
  ] satisfies { n: string; periode: string; metric: string; lives: Live[]; urut: string[] }[])(
    '$n',
    async ({ periode, metric, lives, urut }) => {
      const email = `urut-${++nomor}@contoh.id`;
      kini = lives[0].mulai;
      let a = await akunUji(s, email);
      const widgets = { leaderboard: { on: true, metric, periode }, raja: { on: true, metric, periode } };
      await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: a.t, body: { widgets } });
      const url = String((await minta(s.alamat, '/v1/me', { token: a.t })).body.overlayUrl);
      let id = '';
      for (const [i, l] of lives.entries()) {
        kini = l.mulai;
        // a sign-in of that day: the clock jumped past the last one's token
        a = await akunUji(s, email);
        id = String(
          (
            (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'kelanda' } })).body
              .session as { id: string }
          ).id,
        );
        for (const b of l.batch) {
          // A batch shares one timestamp and the next comes a second later. In the 1.001 case Andi
          // has 1 at +1 s, Fajar 1000 at +2 s and 1001 at +3 s, and Andi reaches 1001 only at +4
          // s, so Fajar leads.
          kini += 1000;
          tambahEvent(
            s.k,
            { id, akun_id: a.id },
            b.map((k) => event(metric, k)),
          );
        }
        // The last live stays open because the `live` board and the overlay are read while it
        // runs.
        if (i < lives.length - 1) await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t });
      }
      const papan = async (p: string) =>
        nama((await minta(s.alamat, `/v1/overlay/papan?metric=${metric}&periode=${p}`, { token: a.t })).body.peringkat);
      expect(await papan(periode)).toEqual(urut);
      // what OBS is given on a reload: the same rows in the same order, and the first of them on the throne
      const awal = setelanDari(await (await fetch(url)).text()).awal;
      // Both widgets ask for the same metric and period, and one board is expected for the two.
      expect(awal.papan).toHaveLength(1);
      expect(nama(awal.papan[0].rows)).toEqual(urut);
      expect(awal.raja.user.name).toBe(urut[0]);
      if (metric !== 'gift') return;
      const stat = (await minta(s.alamat, '/v1/stats?days=7', { token: a.t })).body;
      expect(nama(stat.topGifters)).toEqual(urut);
      // the report of the last live ranks its senders as that live's board does
      const gifts = (await minta(s.alamat, `/v1/sessions/${id}/gifts`, { token: a.t })).body.rows as unknown[];
      // Compared with the `live` board, not `urut`, which may span several lives: in the day case
      // the last live has only Andi and Rina, while `urut` starts with Fajar.
      expect(pengirimTeratas(gifts).rows.map((r) => r.nama)).toEqual(await papan('live'));
      await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.t });
    },
  );

  it('a sum reached in the same millisecond as another keeps the order the service counted them in', async () => {
    kini = jam(RABU, 21);
    const a = await akunUji(s, 'urut-sama@contoh.id');
    const id = String(
      (
        (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'kelanda' } })).body
          .session as { id: string }
      ).id,
    );
    // the clock does not move between the two batches
    for (const n of ['Rina', 'Andi', 'Budi']) tambahEvent(s.k, { id, akun_id: a.id }, [event('gift', [n, 1])]);
    const rows = (await minta(s.alamat, '/v1/overlay/papan?metric=gift&periode=live', { token: a.t })).body.peringkat;
    // This order is neither alphabetical nor reversed, so sorting by name could not produce it.
    expect(nama(rows)).toEqual(['Rina', 'Andi', 'Budi']);
    const stat = (await minta(s.alamat, '/v1/stats?days=7', { token: a.t })).body;
    expect(nama(stat.topGifters)).toEqual(['Rina', 'Andi', 'Budi']);
    expect((stat.topGifters as unknown[])[0]).toEqual({ name: 'Rina', handle: 'rina', gifts: 1, koin: 1 });
  });
});
