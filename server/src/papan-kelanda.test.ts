/*
 * Checks the kelanda board through a running test server whose clock is the variable `kini`, so
 * time passes when a test adds to it. The day function is tested alone; then random steps drive
 * the board and a plain recount kept in the test must agree with it. The later tests follow a
 * round from a linked client's report to the message pushed to the account and to the read and
 * reset routes. The server and the clock are shared, so each test signs in under its own email and
 * starts with an empty board.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BarisPapanKelanda as BarisPapan } from '../../app/src/game/papan-kelanda.js';
import { catatHasilRonde, hariPapan } from './papan-kelanda.js';
import { bersihHasilRonde } from './roblox-jalur.js';
import { minta } from './uji-bantu.js';
import { buatKlienRoblox } from './uji-roblox.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

describe('the day of the daily board', () => {
  // The dates are built from local parts, so the expected days hold in whatever time zone the
  // tests run. With the day turning at 5, 04:59 on 2 January less five hours is 23:59 on the 1st,
  // and 05:00 is midnight of the 2nd.
  it.each([
    [new Date(2026, 0, 2, 4, 59).getTime(), 5, '2026-01-01'],
    [new Date(2026, 0, 2, 5, 0).getTime(), 5, '2026-01-02'],
    [new Date(2026, 0, 2, 0, 0).getTime(), 0, '2026-01-02'],
    [new Date(2026, 0, 1, 23, 59).getTime(), 0, '2026-01-01'],
  ])('%d with the day turning at %d is %s', (at, jam, hari) => {
    expect(hariPapan(at, jam)).toBe(hari);
  });
});

let s: ServerUji;
let kini = new Date(2026, 5, 1, 12, 0).getTime();
beforeAll(async () => {
  // The server gets a function, not a number, so a later change of `kini` reaches it without a
  // restart.
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  await s?.berhenti();
});

const akun = (email: string) => akunUji(s, email);
/**
 * 500 is the largest `n` the route accepts; the route's own default of 20 could cut a longer board
 * short.
 */
const bacaPapan = async (t: string, n = 500) =>
  (await minta(s.alamat, `/v1/games/kelanda/board?n=${n}`, { token: t })).body.board as {
    day: string;
    daily: BarisPapan[];
    alltime: BarisPapan[];
  };
const reset = (t: string, scope: string) =>
  minta(s.alamat, '/v1/games/kelanda/board/reset', { method: 'POST', token: t, body: { scope } });
const aturJamReset = (t: string, dayResetHour: number) =>
  minta(s.alamat, '/v1/games/kelanda/settings', {
    method: 'PUT',
    token: t,
    body: { patch: { roblox: { kelanda: { dayResetHour } } } },
  });

/** The board counted the slow way: every result since the scope's reset, added up and sorted. */
function acuan(daftar: BarisPapan[]): BarisPapan[] {
  // Two rows of one key with 3 and 4 points become one with 7 points and 2 rounds. The name
  // follows the latest row, as in the server's upsert; the avatar stays the first one's, which is
  // enough because the generated players carry none.
  const m = new Map<string, BarisPapan>();
  for (const b of daftar) {
    const x = m.get(b.key) ?? { ...b, points: 0, wins: 0, kills: 0, rounds: 0 };
    m.set(b.key, {
      ...x,
      name: b.name,
      points: x.points + b.points,
      wins: x.wins + b.wins,
      kills: x.kills + b.kills,
      rounds: x.rounds + 1,
    });
  }
  return [...m.values()].sort((a, b) => b.points - a.points || b.wins - a.wins || b.kills - a.kills);
}
/**
 * Rows level on points, wins and kills fall back to `rowid` on the server, an order the recount
 * does not model. So the order is compared by the three numbers, and the full rows as a set.
 */
const urutan = (r: BarisPapan[]) => r.map((b) => [b.points, b.wins, b.kills]);
/**
 * Rows are compared as JSON text, so the objects built in the test must list their members in the
 * order the SELECT returns its columns.
 */
const sebagaiHimpunan = (r: BarisPapan[]) => new Set(r.map((b) => JSON.stringify(b)));

describe('the kelanda board kept as rounds end', () => {
  it('equals the count over every result through day changes, day-hour changes and both resets', async () => {
    const email = 'papan-ronde@contoh.id';
    const { id } = await akun(email);
    // the clock runs on by days, past any access token: sign in again whenever it moved
    let t = '';
    // No clock value equals -1, so the first call signs in; calls at an unchanged `kini` reuse the
    // token.
    let masukPada = -1;
    const token = async () => {
      if (masukPada !== kini) t = (await akun(email)).t;
      masukPada = kini;
      return t;
    };
    // Five keys shared by rounds of up to six players make the same viewer come back often, which
    // is what exercises the adding up.
    const pemain = fc.record({
      key: fc.constantFrom('A', 'B', 'C', 'D', 'E'),
      kills: fc.integer({ min: 0, max: 4 }),
      alive: fc.boolean(),
      bot: fc.boolean(),
    });
    const langkah = fc.oneof(
      fc.record({
        jenis: fc.constant('ronde' as const),
        full: fc.boolean(),
        players: fc.array(pemain, { maxLength: 6 }),
      }),
      fc.record({ jenis: fc.constant('jam' as const), jam: fc.integer({ min: 1, max: 30 }) }),
      fc.record({ jenis: fc.constant('hari' as const), jamReset: fc.integer({ min: 0, max: 23 }) }),
      fc.record({ jenis: fc.constantFrom('daily' as const, 'alltime' as const) }),
    );
    // Kept outside the property, like the clock: the account's hour outlives a run, so resetting
    // it here per run would put the recount on another day than the server.
    let jamReset = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(langkah, { minLength: 3, maxLength: 25 }), async (daftar) => {
        // One account serves all runs, so both boards are emptied to match the empty lists below.
        await reset(await token(), 'daily');
        await reset(await token(), 'alltime');
        let semua: BarisPapan[] = [];
        let harian: { hari: string; baris: BarisPapan }[] = [];
        for (const l of daftar) {
          if (l.jenis === 'ronde') {
            // The recount starts from the cleaned result, so what the cleaning does with bots or a
            // repeated key reaches both sides alike and is not judged here.
            const hasil = bersihHasilRonde({ players: l.players.map((x) => ({ ...x, name: `Nama ${x.key}` })) }, kini);
            catatHasilRonde(s.k, id, hasil);
            const hari = hariPapan(kini, jamReset);
            const baru = hasil.players.map((p) => ({
              key: p.key,
              name: p.name,
              avatar: p.avatar,
              points: p.points,
              wins: p.win ? 1 : 0,
              kills: p.kills,
              rounds: 1,
            }));
            semua = [...semua, ...baru];
            // A row keeps the day it was recorded under. If the hour later moves from 0 to 5 at
            // 03:00, the board shows yesterday; moving it back shows these rows again.
            harian = [...harian, ...baru.map((baris) => ({ hari, baris }))];
          } else if (l.jenis === 'jam') kini += l.jam * 3_600_000;
          else if (l.jenis === 'hari') {
            jamReset = l.jamReset;
            expect((await aturJamReset(await token(), jamReset)).status).toBe(200);
          } else {
            expect((await reset(await token(), l.jenis)).status).toBe(200);
            // A daily reset deletes the rows of all days, not just the current one, so an hour
            // change afterwards brings nothing back.
            if (l.jenis === 'daily') harian = [];
            else semua = [];
          }
        }
        const board = await bacaPapan(await token());
        const hari = hariPapan(kini, jamReset);
        expect(board.day).toBe(hari);
        // a result counts on the day board of the day it came in, as long as that day is the board's day
        const hariIni = acuan(harian.filter((h) => h.hari === hari).map((h) => h.baris));
        expect(urutan(board.alltime)).toEqual(urutan(acuan(semua)));
        expect(sebagaiHimpunan(board.alltime)).toEqual(sebagaiHimpunan(acuan(semua)));
        expect(urutan(board.daily)).toEqual(urutan(hariIni));
        expect(sebagaiHimpunan(board.daily)).toEqual(sebagaiHimpunan(hariIni));
      }),
      { numRuns: 20 },
    );
    // a run signs in again after each move of the clock: on a busy machine that takes its time
  }, 60_000);

  it('fills from the rounds a linked game reports, tells only its account and sums the live up', async () => {
    const a = await akun('papan-a@contoh.id');
    const b = await akun('papan-b@contoh.id');
    const x = await buatKlienRoblox(s.alamat, { game: 'kelanda', tungguTarik: 1000 });
    try {
      const r = await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token: a.t, body: { kode: x.kode } });
      expect(r.status).toBe(200);
      const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'kelanda' } });
      const sesiId = (live.body.session as { id: string }).id;
      const terkirim: { akun: string; pesan: Record<string, unknown> }[] = [];
      // The original is bound to its context because it is called as a plain function inside the
      // wrapper.
      const asli = s.k.kirimKeAkun.bind(s.k);
      s.k.kirimKeAkun = (akunId, pesan) => {
        if (pesan.t === 'board') terkirim.push({ akun: akunId, pesan });
        asli(akunId, pesan);
      };
      const rina = { key: 'rina', name: 'Rina', avatar: 'https://x.id/r.png', points: 25, kills: 2, win: true };
      await x.laporRonde({ round: 1, winner: 'viewers', players: [rina, { key: 'budi', name: 'Budi', points: 4 }] });
      // The empty avatar must not wipe the one from round 1. The sums are 25 + 6 = 31 points, 2 +
      // 2 = 4 kills and one win.
      await x.laporRonde({ round: 2, winner: 'host', players: [{ ...rina, avatar: '', points: 6, win: false }] });
      s.k.kirimKeAkun = asli;
      // One message per reported round, both to the account that linked the game and none to the
      // other.
      expect(terkirim.map((t) => t.akun)).toEqual([a.id, a.id]);
      const akhir = terkirim[1].pesan.data as { daily: BarisPapan[]; alltime: BarisPapan[] };
      const rinaDiPapan = { ...rina, points: 31, wins: 1, kills: 4, rounds: 2 };
      // `win` belongs to a reported player, not to a board row, and `toEqual` would fail on the
      // extra member.
      delete (rinaDiPapan as Partial<typeof rinaDiPapan>).win;
      expect(akhir.daily).toEqual([
        rinaDiPapan,
        { key: 'budi', name: 'Budi', avatar: '', points: 4, wins: 0, kills: 0, rounds: 1 },
      ]);
      expect(akhir.alltime).toEqual(akhir.daily);
      expect((await bacaPapan(a.t, 1)).daily).toEqual([rinaDiPapan]);
      expect((await bacaPapan(b.t)).alltime).toEqual([]);

      await minta(s.alamat, `/v1/sessions/${sesiId}/end`, { method: 'POST', token: a.t });
      const riwayat = await minta(s.alamat, '/v1/sessions?game=kelanda', { token: a.t });
      expect((riwayat.body.rows as { summary: unknown }[])[0].summary).toMatchObject({
        rounds: 2,
        hostScore: { host: 1, viewers: 1 },
      });

      for (const scope of ['semua', 'sesi', ''])
        expect((await reset(a.t, scope)).body).toMatchObject({ error: 'data_tidak_valid' });
      const kosong = await reset(a.t, 'daily');
      // Arrays must match in length here too, so this also shows that the all-time board still has
      // both viewers.
      expect(kosong.body.board).toMatchObject({ daily: [], alltime: [{ key: 'rina', points: 31 }, { key: 'budi' }] });
      expect((await reset(a.t, 'alltime')).body.board).toMatchObject({ daily: [], alltime: [] });
    } finally {
      await x.berhenti();
    }
  });

  it("leaves the board alone when another Roblox game's live reports a round", async () => {
    const c = await akun('papan-lari@contoh.id');
    const x = await buatKlienRoblox(s.alamat, { game: 'lari', tungguTarik: 1000 });
    try {
      await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token: c.t, body: { kode: x.kode } });
      await minta(s.alamat, '/v1/sessions', { method: 'POST', token: c.t, body: { game: 'lari' } });
      // The report is accepted, but the board's listener looks up the session's game and passes
      // over anything but kelanda.
      const r = await x.laporRonde({ round: 1, winner: 'viewers', players: [{ key: 'u1', name: 'Budi', points: 9 }] });
      expect(r.body).toEqual({ ok: true });
      expect(await bacaPapan(c.t)).toMatchObject({ daily: [], alltime: [] });
    } finally {
      await x.berhenti();
    }
  });

  it('drops the coin tallies of a database kept before and starts an empty board', async () => {
    const { t, id } = await akun('papan-lama@contoh.id');
    catatHasilRonde(s.k, id, bersihHasilRonde({ players: [{ key: 'x', points: 3 }] }, kini));
    // Puts the database back to where the first migration had run: version 1, the old tables
    // present and `papan_juara` gone. The restart then runs the second migration, whose plain
    // CREATE TABLE would fail if `papan_juara` were still there.
    s.k.db.exec(`
      DROP TABLE papan_juara;
      CREATE TABLE papan_skor (akun_id TEXT, pengirim TEXT, nama TEXT, koin REAL, gift INTEGER);
      CREATE TABLE papan_sesi (sesi_id TEXT, pengirim TEXT, nama TEXT, koin REAL, gift INTEGER);
      INSERT INTO papan_skor VALUES ('${id}', 'u:A', 'A', 10, 1);
      UPDATE skema SET versi = 1 WHERE modul = 'papan-kelanda';
    `);
    await s.mulaiUlang();
    await minta(s.alamat, '/health').catch(() => null);
    const ada = s.k.db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE name IN ('papan_skor', 'papan_sesi')")
      .all();
    expect(ada).toEqual([]);
    expect(await bacaPapan(t)).toMatchObject({ daily: [], alltime: [] });
  });
});
