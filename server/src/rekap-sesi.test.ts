/*
 * Checks the per-live sums and the statistics routes against a real test server whose clock is the
 * variable `kini`. `live` sets that clock, opens a session, writes its events straight into the
 * store and ends it ten minutes later, so a test that then reads a period must first put the clock
 * back to `SEKARANG`. The second test takes the schema back a few steps and restarts the server,
 * so that the migrations have to rebuild the sums.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tambahEvent } from './sesi.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

// days are local calendar days: away from UTC a day boundary fault shows
const tzLama = process.env.TZ;
process.env.TZ = 'Asia/Jakarta';
const HARI = 86_400_000;
/**
 * Month 2 is March. 00:30 on the 10th in Jakarta is 17:30 UTC on the 9th, so a count by UTC days
 * would put "today" on the wrong date.
 */
const SEKARANG = new Date(2026, 2, 10, 0, 30).getTime();

let s: ServerUji;
let kini = SEKARANG;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  await s?.berhenti();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (tzLama === undefined) delete process.env.TZ;
  else process.env.TZ = tzLama;
});

const EMAIL = 'statistik@contoh.id';
const masuk = async () => String((await masukUji(s.alamat, EMAIL)).access);
/**
 * `lain` is spread last, so it can replace a default such as `repeat` as well as add `status`,
 * `unit` or `streakId`.
 */
const gift = (nama: string, koin: number, lain: Record<string, unknown> = {}) => ({
  t: 'gift',
  gift: 'Rose',
  giftId: 'rose',
  koin,
  repeat: 1,
  user: { id: nama, name: nama, handle: `${nama}_tt` },
  ...lain,
});

async function live(game: string, mulai: number, events: Record<string, unknown>[]) {
  kini = mulai;
  const t = await masuk();
  const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game, gameId: game } });
  const id = (r.body.session as { id: string }).id;
  const akunId = s.k.db
    .prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?')
    .get(id)!.akun_id;
  tambahEvent(s.k, { id, akun_id: akunId }, events);
  // The end is stamped 600,000 ms after the start, which is where the 600 seconds in the
  // expectations come from.
  kini = mulai + 600_000;
  await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: await masuk() });
  return id;
}

describe('statistics of the stand-in', () => {
  it('sums paid lives per local day and game, leaving out test gifts and gifts of a paused live', async () => {
    // 23:50 yesterday local time, a few minutes before "now" at 00:30
    await live('kelanda', SEKARANG - 40 * 60_000, [
      gift('Sari', 10),
      gift('Budi', 3),
      gift('Sari', 5),
      gift('Uji', 99, { status: 'test' }),
      gift('Jeda', 50, { status: 'paused' }),
      { t: 'donasi', rp: 25000, user: { id: 'd', name: 'Dina' } },
      { t: 'chat', text: 'halo', user: { id: 'c', name: 'c' } },
    ]);
    // 7 March lies inside the 7-day period (4 to 10 March); the live below, on 18 February, only
    // falls inside the 30-day one.
    await live('tanjakan', SEKARANG - 3 * HARI, [gift('Sari', 100)]);
    await live('kelanda', SEKARANG - 20 * HARI, [gift('Lama', 7)]);
    kini = SEKARANG;
    const t = await masuk();
    const st = await minta(s.alamat, '/v1/stats?days=7&game=kelanda', { token: t });
    // Coins are 10 + 3 + 5 = 18 from two senders. Arrays must match in length here, so one more
    // day or sender would fail.
    expect(st.body).toMatchObject({
      days: 7,
      summary: { lives: 1, koin: 18, gifts: 3, gifters: 2, donations: 1, donationRp: 25000, seconds: 600 },
      perDay: [{ day: '2026-03-09', lives: 1, koin: 18, gifts: 3 }],
      topGifters: [
        { name: 'Sari', handle: 'Sari_tt', gifts: 2, koin: 15 },
        { name: 'Budi', gifts: 1, koin: 3 },
      ],
      topGifts: [{ id: 'rose', name: 'Rose', count: 3, koin: 18 }],
      topDonors: [{ name: 'Dina', count: 1, rp: 25000 }],
    });
    // a period it does not know is read as 7 days; a game id that is not one is refused
    expect((await minta(s.alamat, '/v1/stats?days=abc', { token: t })).body).toMatchObject({
      days: 7,
      summary: { lives: 2 },
    });
    expect((await minta(s.alamat, "/v1/stats?game=x'%20OR%201", { token: t })).status).toBe(400);

    const games = await minta(s.alamat, '/v1/stats/games?days=30', { token: t });
    expect(games.body.rows).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ gameId: 'kelanda', lives: 2, koin: 25, gifts: 4, gifters: 3 }),
        expect.objectContaining({ gameId: 'tanjakan', lives: 1, koin: 100, gifters: 1 }),
      ]),
    );

    const riwayat = await minta(s.alamat, '/v1/sessions?game=kelanda', { token: t });
    expect(riwayat.body.rows).toMatchObject([
      { status: 'ended', end_reason: 'selesai', koin_used: 18, gifts: 3, summary: { durationS: 600 } },
      { koin_used: 7, gifts: 1 },
    ]);

    const pen = await minta(s.alamat, '/v1/games/kelanda/penonton?n=1', { token: t });
    // `penonton` counts all three senders before `n=1` cuts the list. Sari's 100 coins in the
    // other game stay out.
    expect(pen.body).toEqual({ penonton: 3, daftar: [{ peringkat: 1, nama: 'Sari', level: 4, aksi: 2, koin: 15 }] });
  });
  it('counts the lives stored before a streak counted once again, each streak at its final count', async () => {
    const streak = (repeat: number) => gift('Rina', repeat, { repeat, unit: 1, streakId: 'z' });
    const id = await live('kelanda', SEKARANG - 60 * 60_000, [streak(1), streak(2), streak(3), gift('Budi', 2)]);
    const baris = () =>
      s.k.db
        .prepare<[string], { koin_used: number; jumlah_gift: number }>(
          'SELECT koin_used, jumlah_gift FROM sesi WHERE id = ?',
        )
        .get(id);
    // The streak adds 1 + 1 + 1 and Budi's gift 2 coins: 5 coins over 4 gifts. Counting running
    // totals gives 1 + 2 + 3 + 2 = 8.
    expect(baris()).toEqual({ koin_used: 5, jumlah_gift: 4 });
    // the sums as the old counting left them (each event at its running total), and the schema before this step
    s.k.db.exec(`
      UPDATE sesi SET koin_used = 8, jumlah_gift = 4 WHERE id = '${id}';
      ALTER TABLE sesi DROP COLUMN jumlah_jeda; ALTER TABLE event_sesi DROP COLUMN terganti; DROP TABLE rekap_streak;
      ALTER TABLE rekap_pengirim DROP COLUMN capai;
      UPDATE skema SET versi = 1 WHERE modul = 'rekap-sesi';
    `);
    // With the version at 1 the later migrations run again. They add the very columns and table
    // dropped above, so these must be gone first.
    await s.mulaiUlang();
    // the client's kept-alive connection went with the old server
    await minta(s.alamat, '/health').catch(() => null);
    expect(baris()).toEqual({ koin_used: 5, jumlah_gift: 4 });
    const t = await masuk();
    const rows = (await minta(s.alamat, `/v1/sessions/${id}/gifts`, { token: t })).body.rows as { koin: number }[];
    // The streak leaves one row, at its final 3 coins; Budi's gift, stored last, comes first.
    expect(rows.map((r) => r.koin)).toEqual([2, 3]);
  });
});
