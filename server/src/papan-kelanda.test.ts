import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BarisPapanKelanda as BarisPapan } from '../../app/src/game/papan-kelanda.js';
import { catatHasilRonde, hariPapan, rapikanHasilRonde, skorRonde } from './papan-kelanda.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

const POIN = { survive: 10, kill: 2, solo: 15, hostKill: 25, hostOn: true };
const p = (key: string, lagi: Record<string, unknown> = {}) => ({ key, name: key, kills: 0, alive: false, ...lagi });

describe('what a round adds to the boards', () => {
  it.each([
    ['a survivor of a full round', { players: [p('a', { alive: true }), p('b', { alive: true })] }, [10, 10], [1, 1]],
    [
      'the only survivor gets the solo bonus',
      { players: [p('a', { alive: true, kills: 3 }), p('b')] },
      [31, 0],
      [1, 0],
    ],
    ['a stopped round gives kill points only', { full: false, players: [p('a', { alive: true, kills: 2 })] }, [4], [0]],
    [
      'bringing the host down',
      { players: [p('a', { hostKill: true }), p('h', { host: true, alive: true })] },
      [25],
      [0],
    ],
    ['bots and the host stay off the board', { players: [p('bot', { bot: true }), p('h', { host: true })] }, [], []],
  ])('%s', (_n, hasil, poin, menang) => {
    const h = rapikanHasilRonde(hasil);
    expect(h).not.toBeNull();
    const b = skorRonde(h!, POIN);
    expect(b.map((x) => x.points)).toEqual(poin);
    expect(b.map((x) => x.wins)).toEqual(menang);
    expect(b.every((x) => x.rounds === 1)).toBe(true);
  });

  it('gives no host points while the host does not play', () => {
    const h = rapikanHasilRonde({ players: [p('a', { hostKill: true, kills: 1 })] })!;
    expect(skorRonde(h, { ...POIN, hostOn: false })[0].points).toBe(2);
  });

  it('cleans any record without throwing, and cleaning twice changes nothing', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const a = rapikanHasilRonde(v);
        expect(rapikanHasilRonde(a)).toEqual(a);
      }),
    );
    const h = rapikanHasilRonde({
      winner: 'juri',
      players: [p('a', { avatar: 'javascript:alert(1)', kills: -4 }), p('a'), 'x', { name: 'tanpa kunci' }],
    });
    expect(h).toEqual({
      winner: '',
      full: true,
      players: [{ key: 'a', name: 'a', avatar: '', kills: 0, alive: false, hostKill: false, bot: false, host: false }],
    });
    expect(rapikanHasilRonde({ winner: 'host' })).toBeNull();
  });

  it.each([
    [Date.UTC(2026, 0, 2, 4, 59), 5, '2026-01-01'],
    [Date.UTC(2026, 0, 2, 5, 0), 5, '2026-01-02'],
    [Date.UTC(2026, 0, 2, 0, 0), 0, '2026-01-02'],
  ])('the day of %d with the day turning at %d is %s', (at, jam, hari) => {
    expect(hariPapan(at, jam)).toBe(hari);
  });
});

let s: ServerUji;
let kini = Date.UTC(2026, 5, 1, 12, 0);
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  await s?.berhenti();
});

async function akun(email: string) {
  const t = String((await masukUji(s.alamat, email)).access);
  const id = s.k.db.prepare<[string], { id: string }>('SELECT id FROM akun WHERE email = ?').get(email)!.id;
  return { t, id };
}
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
  const m = new Map<string, BarisPapan>();
  for (const b of daftar) {
    const x = m.get(b.key) ?? { ...b, points: 0, wins: 0, kills: 0, rounds: 0 };
    m.set(b.key, {
      ...x,
      points: x.points + b.points,
      wins: x.wins + b.wins,
      kills: x.kills + b.kills,
      rounds: x.rounds + 1,
    });
  }
  return [...m.values()].sort((a, b) => b.points - a.points || b.wins - a.wins || b.kills - a.kills);
}
const urutan = (r: BarisPapan[]) => r.map((b) => [b.points, b.wins, b.kills]);
const sebagaiHimpunan = (r: BarisPapan[]) => new Set(r.map((b) => JSON.stringify(b)));

describe('the kelanda board kept as rounds end', () => {
  it('equals the count over every result through day changes, day-hour changes and both resets', async () => {
    const email = 'papan-ronde@contoh.id';
    const { id } = await akun(email);
    // the clock runs on by days, past any access token: sign in again whenever it moved
    let t = '';
    let masukPada = -1;
    const token = async () => {
      if (masukPada !== kini) t = (await akun(email)).t;
      masukPada = kini;
      return t;
    };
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
    let jamReset = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(langkah, { minLength: 3, maxLength: 25 }), async (daftar) => {
        await reset(await token(), 'daily');
        await reset(await token(), 'alltime');
        let semua: BarisPapan[] = [];
        let harian: { hari: string; baris: BarisPapan }[] = [];
        for (const l of daftar) {
          if (l.jenis === 'ronde') {
            const hasil = { full: l.full, players: l.players.map((x) => ({ ...x, name: `Nama ${x.key}` })) };
            const r = catatHasilRonde(s.k, id, hasil);
            expect(r.ok).toBe(true);
            const baru = skorRonde(rapikanHasilRonde(hasil)!, POIN);
            const hari = hariPapan(kini, jamReset);
            semua = [...semua, ...baru];
            harian = [...harian, ...baru.map((baris) => ({ hari, baris }))];
          } else if (l.jenis === 'jam') kini += l.jam * 3_600_000;
          else if (l.jenis === 'hari') {
            jamReset = l.jamReset;
            expect((await aturJamReset(await token(), jamReset)).status).toBe(200);
          } else {
            expect((await reset(await token(), l.jenis)).status).toBe(200);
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
      { numRuns: 25 },
    );
  });

  it('tells the pages, keeps each account apart, scores the live and refuses the old scopes', async () => {
    const a = await akun('papan-a@contoh.id');
    const b = await akun('papan-b@contoh.id');
    const terkirim: { akun: string; pesan: Record<string, unknown> }[] = [];
    const asli = s.k.kirimKeAkun.bind(s.k);
    s.k.kirimKeAkun = (akunId, pesan) => {
      terkirim.push({ akun: akunId, pesan });
      asli(akunId, pesan);
    };
    const r = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: a.t,
      body: { game: 'kelanda', gameId: 'kelanda' },
    });
    const sesiId = (r.body.session as { id: string }).id;
    catatHasilRonde(s.k, a.id, {
      winner: 'viewers',
      players: [p('Rina', { alive: true, kills: 1, avatar: 'https://x.id/r.png' })],
    });
    catatHasilRonde(s.k, a.id, { winner: 'host', players: [p('Rina', { kills: 2 })] });
    s.k.kirimKeAkun = asli;
    const pesanA = terkirim.filter((x) => x.akun === a.id).map((x) => x.pesan);
    expect(terkirim.every((x) => x.akun === a.id)).toBe(true);
    const board = pesanA.filter((x) => x.t === 'board').at(-1)?.data as { daily: BarisPapan[] };
    expect(board.daily).toEqual([
      { key: 'Rina', name: 'Rina', avatar: 'https://x.id/r.png', points: 31, wins: 1, kills: 3, rounds: 2 },
    ]);
    const sesi = pesanA.filter((x) => x.t === 'session').at(-1)?.session as { game: Record<string, unknown> };
    expect(sesi.game).toMatchObject({ hostScore: { host: 1, viewers: 1 }, rounds: 2 });
    expect((await bacaPapan(b.t)).alltime).toEqual([]);

    await minta(s.alamat, `/v1/sessions/${sesiId}/end`, { method: 'POST', token: a.t });
    const riwayat = await minta(s.alamat, '/v1/sessions?game=kelanda', { token: a.t });
    expect((riwayat.body.rows as { summary: unknown }[])[0].summary).toMatchObject({
      rounds: 2,
      hostScore: { host: 1, viewers: 1 },
    });

    for (const scope of ['semua', 'sesi', ''])
      expect((await reset(a.t, scope)).body).toMatchObject({ error: 'data_tidak_valid' });
    expect(catatHasilRonde(s.k, a.id, { players: 'semua' })).toEqual({ ok: false, code: 'data_tidak_valid' });
    const kosong = await reset(a.t, 'daily');
    expect(kosong.body.board).toMatchObject({ daily: [], alltime: [{ key: 'Rina', points: 31 }] });
  });

  it('drops the coin tallies of a database kept before and starts an empty board', async () => {
    const { t, id } = await akun('papan-lama@contoh.id');
    catatHasilRonde(s.k, id, { players: [p('X', { alive: true })] });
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
