import { BATAS_LEVEL_PENONTON, levelDariKoin } from '../../app/src/game/level-penonton.js';
import { koinSatuanGift } from '../../app/src/inti/katalog-gift.js';
import { hariLokal } from '../../app/src/live/hari-riwayat.js';
import { urutkanPeringkat } from '../../app/src/overlay/urutan-peringkat.js';
import { periksaToken } from './akun.js';
import type { Db } from './db.js';
import { adalahRekaman, galat, type Permintaan } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';

/**
 * Per-live sums of the paid events, kept as they are written (one small upsert per paid event), so the
 * statistics read a few rows per live instead of every gift: coins and gifts per sender, per gift and per
 * donor. Only gifts that ran count (test gifts and gifts of a paused live do not), and no test donation.
 */

const teks = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Donation statuses that reached the streamer (one thrown away as noise did not). */
const STATUS_DONASI_DIHITUNG = ['charged', 'alert', 'batas', 'tanpa_live', 'jeda'] as const;

/**
 * Whether a donation counts in a total (a live's, a day's, a period's): one that reached the streamer and is
 * no test, whatever a test's status says of what it ran (`alert`, `tanpa_live`, `jeda` or `test`).
 */
export const donasiDihitung = (d: { status?: unknown; uji?: unknown }): boolean =>
  !d.uji && (STATUS_DONASI_DIHITUNG as readonly unknown[]).includes(d.status === undefined ? 'charged' : d.status);

/** The same rule over a stored donation row (its `uji` and `status` columns). */
export const SQL_DONASI_DIHITUNG = `uji = 0 AND status IN (${STATUS_DONASI_DIHITUNG.map((s) => `'${s}'`).join(', ')})`;

/** Whether a gift counts (a test gift and a gift of a paused live do not). */
function dihitung(e: Record<string, unknown>): boolean {
  return (e.status === undefined ? 'charged' : e.status) === 'charged';
}

const angkaPositif = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Coins of one gift of an event: its own `unit`, else its coins over its count, else the catalogue's price. */
export const hargaSatuanGift = (e: Record<string, unknown>): number => koinSatuanGift(e);

/**
 * The gifts an event adds to its live: a streak sends its running count again with every event, so only the
 * count above the streak's highest so far is new, and the row of that highest count is the streak's one row
 * (the rows it replaces are marked `terganti`). A backup journal event carries the gifts it ran as `run`.
 */
function giftBaru(db: Db, sesiId: string, seq: number, e: Record<string, unknown>): number {
  const repeat = Math.max(1, Math.floor(angkaPositif(e.repeat)) || 1);
  const streak = teks(e.streakId);
  if (!streak) {
    const run = Number(e.run);
    return e.run !== undefined && Number.isFinite(run) ? Math.max(0, Math.floor(run)) : repeat;
  }
  const u = adalahRekaman(e.user) ? e.user : {};
  const kunci = `${teks(u.id) || teks(u.name)}|${streak}`;
  const lama = db
    .prepare<[string, string], { repeat: number; seq: number }>(
      'SELECT repeat, seq FROM rekap_streak WHERE sesi_id = ? AND kunci = ?',
    )
    .get(sesiId, kunci);
  const tandai = db.prepare('UPDATE event_sesi SET terganti = 1 WHERE sesi_id = ? AND seq = ?');
  if (lama && repeat <= lama.repeat) {
    // a count that came late or twice: the streak's row stays the highest one
    tandai.run(sesiId, seq);
    return 0;
  }
  if (lama) tandai.run(sesiId, lama.seq);
  db.prepare(
    `INSERT INTO rekap_streak (sesi_id, kunci, repeat, seq) VALUES (?, ?, ?, ?)
     ON CONFLICT(sesi_id, kunci) DO UPDATE SET repeat = excluded.repeat, seq = excluded.seq`,
  ).run(sesiId, kunci, repeat, seq);
  return repeat - (lama?.repeat ?? 0);
}

/**
 * Stamps of the order the service counts events in, so a tie goes to whoever reached the total first: the time in
 * ms × 1000, one above the last stamp when several events share a millisecond.
 */
export const stempelBerikut = (terakhir: number, at: number): number =>
  Number.isFinite(at) ? Math.max(Math.floor(at) * 1000, terakhir + 1) : terakhir + 1;

const stempelTerakhir = new WeakMap<Db, number>();
/** The stamp of an event the service counts now. */
export function stempelCapai(db: Db, at: number): number {
  const s = stempelBerikut(stempelTerakhir.get(db) ?? 0, at);
  stempelTerakhir.set(db, s);
  return s;
}

/**
 * Adds one paid event (row `seq` of the live) to the live's sums, inside the writer's transaction; `capai` is the
 * event's order stamp, when its sender reached the new sum.
 */
export function tambahKeRekap(db: Db, sesiId: string, seq: number, e: Record<string, unknown>, capai: number): void {
  const u = adalahRekaman(e.user) ? e.user : {};
  const nama = teks(u.name) || teks(u.id);
  if (e.t === 'donasi') {
    const rp = Number(e.rp) || 0;
    if (rp <= 0 || !donasiDihitung(e)) return;
    db.prepare(
      `INSERT INTO rekap_donasi (sesi_id, nama, jumlah, rp) VALUES (?, ?, 1, ?)
       ON CONFLICT(sesi_id, nama) DO UPDATE SET jumlah = jumlah + 1, rp = rp + excluded.rp`,
    ).run(sesiId, nama, rp);
    return;
  }
  if (e.t !== 'gift') return;
  const gift = giftBaru(db, sesiId, seq, e);
  if (gift <= 0) return;
  if (e.status === 'paused') {
    db.prepare('UPDATE sesi SET jumlah_jeda = jumlah_jeda + ? WHERE id = ?').run(gift, sesiId);
    return;
  }
  const koin = Math.round(hargaSatuanGift(e) * gift);
  if (!dihitung(e) || koin <= 0) return;
  db.prepare('UPDATE sesi SET koin_used = koin_used + ?, jumlah_gift = jumlah_gift + ? WHERE id = ?').run(
    koin,
    gift,
    sesiId,
  );
  db.prepare(
    `INSERT INTO rekap_pengirim (sesi_id, nama, handle, gift, koin, capai) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(sesi_id, nama) DO UPDATE SET gift = gift + excluded.gift, koin = koin + excluded.koin,
       capai = excluded.capai, handle = CASE WHEN excluded.handle <> '' THEN excluded.handle ELSE handle END`,
  ).run(sesiId, nama, teks(u.handle), gift, koin, capai);
  const giftNama = teks(e.gift);
  db.prepare(
    `INSERT INTO rekap_gift (sesi_id, kunci, gift_id, nama, jumlah, koin) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(sesi_id, kunci) DO UPDATE SET jumlah = jumlah + excluded.jumlah, koin = koin + excluded.koin`,
  ).run(sesiId, teks(e.giftId) || giftNama.toLowerCase(), teks(e.giftId), giftNama, gift, koin);
}

/** Every live's sums again from its paid rows, in order. */
function hitungUlangRekap(db: Db): void {
  db.exec(`
    UPDATE sesi SET koin_used = 0, jumlah_gift = 0, jumlah_jeda = 0;
    UPDATE event_sesi SET terganti = 0;
    DELETE FROM rekap_pengirim; DELETE FROM rekap_gift; DELETE FROM rekap_donasi; DELETE FROM rekap_streak;
  `);
  const baris = db.prepare<[], { sesi_id: string; seq: number; at: number; data: string }>(
    'SELECT sesi_id, seq, at, data FROM event_sesi WHERE bayar = 1 ORDER BY sesi_id, seq',
  );
  let sesi = '';
  let capai = 0;
  for (const b of baris.all()) {
    if (b.sesi_id !== sesi) [sesi, capai] = [b.sesi_id, 0];
    capai = stempelBerikut(capai, b.at);
    try {
      const e: unknown = JSON.parse(b.data);
      if (adalahRekaman(e)) tambahKeRekap(db, b.sesi_id, b.seq, e, capai);
    } catch {
      // a damaged row adds nothing
    }
  }
}

const POLA_GAME = /^[a-z0-9_-]{1,24}$/;
const HARI_SAH = [7, 30, 90];

function bacaHari(p: Permintaan): number {
  const n = Number(p.query.get('days') ?? 7);
  return HARI_SAH.includes(n) ? n : 7;
}

function bacaGame(p: Permintaan): string {
  const g = p.query.get('game');
  if (g === null || g === '') return '';
  if (!POLA_GAME.test(g)) throw galat(400, 'data_tidak_valid', { kolom: 'game' });
  return g;
}

/** Start of the local day `hari - 1` days before today: a period of 7 days holds today and the 6 before. */
function awalPeriode(kini: number, hari: number): number {
  const d = new Date(kini);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - (hari - 1)).getTime();
}

export interface BarisPengirim {
  name: string;
  handle: string;
  gifts: number;
  koin: number;
  /** The order stamp of the gift that brought the sender to this sum. */
  capai: number;
}

/** The senders of the given lives by their coins over them, ranked as every ranking of viewers is. */
export function pengirimPeringkat(db: Db, sesiIds: readonly string[]): BarisPengirim[] {
  if (!sesiIds.length) return [];
  // the ids go in as one JSON list, so the statement never grows with the period
  const baris = db
    .prepare<[string], BarisPengirim>(
      `SELECT nama AS name, MAX(handle) AS handle, SUM(gift) AS gifts, SUM(koin) AS koin, MAX(capai) AS capai
       FROM rekap_pengirim WHERE sesi_id IN (SELECT value FROM json_each(?)) AND koin > 0 GROUP BY nama`,
    )
    .all(JSON.stringify(sesiIds));
  return urutkanPeringkat(baris, (r) => ({ nilai: r.koin, capai: r.capai }));
}

interface BarisLive {
  id: string;
  game_id: string;
  started_at: number;
  ended_at: number | null;
  koin_used: number;
  jumlah_gift: number;
}

/** Every live of the account in the period (a period is 90 days at most, so the list stays small). */
function liveDiPeriode(k: KonteksServer, akunId: string, sejak: number, game: string): BarisLive[] {
  return k.db
    .prepare<[string, number, string, string], BarisLive>(
      `SELECT id, game_id, started_at, ended_at, koin_used, jumlah_gift FROM sesi
       WHERE akun_id = ? AND started_at >= ? AND (? = '' OR game_id = ?) ORDER BY started_at DESC`,
    )
    .all(akunId, sejak, game, game);
}

const detikLive = (b: BarisLive, kini: number) => Math.max(0, Math.round(((b.ended_at ?? kini) - b.started_at) / 1000));

function statistik(p: Permintaan) {
  const { akun } = periksaToken(p);
  const hari = bacaHari(p);
  const game = bacaGame(p);
  const k = p.k;
  const kini = k.jam();
  const lives = liveDiPeriode(k, akun.id, awalPeriode(kini, hari), game);
  const ids = lives.map((l) => l.id);
  const perDay = new Map<string, { day: string; lives: number; seconds: number; koin: number; gifts: number }>();
  const summary = { lives: 0, seconds: 0, koin: 0, gifts: 0, gifters: 0, donations: 0, donationRp: 0 };
  for (const l of lives) {
    const day = hariLokal(l.started_at);
    const r = perDay.get(day) ?? { day, lives: 0, seconds: 0, koin: 0, gifts: 0 };
    const s = detikLive(l, kini);
    r.lives += 1;
    r.seconds += s;
    r.koin += l.koin_used;
    r.gifts += l.jumlah_gift;
    perDay.set(day, r);
    summary.lives += 1;
    summary.seconds += s;
    summary.koin += l.koin_used;
    summary.gifts += l.jumlah_gift;
  }
  const db = k.db;
  // the ids go in as one JSON list, so the statement never grows with the period
  const daftar = JSON.stringify(ids);
  const pengirim = pengirimPeringkat(db, ids);
  summary.gifters = pengirim.length;
  const topGifts = db
    .prepare<[string], { id: string; name: string; count: number; koin: number }>(
      `SELECT MAX(gift_id) AS id, MAX(nama) AS name, SUM(jumlah) AS count, SUM(koin) AS koin FROM rekap_gift
       WHERE sesi_id IN (SELECT value FROM json_each(?)) GROUP BY kunci ORDER BY koin DESC, MIN(rowid) LIMIT 10`,
    )
    .all(daftar);
  const donatur = db
    .prepare<[string], { name: string; count: number; rp: number }>(
      `SELECT nama AS name, SUM(jumlah) AS count, SUM(rp) AS rp FROM rekap_donasi
       WHERE sesi_id IN (SELECT value FROM json_each(?)) GROUP BY nama ORDER BY rp DESC, MIN(rowid)`,
    )
    .all(daftar);
  for (const d of donatur) {
    summary.donations += d.count;
    summary.donationRp += d.rp;
  }
  return {
    body: {
      days: hari,
      summary,
      perDay: [...perDay.values()].sort((a, b) => (a.day < b.day ? -1 : 1)),
      topGifters: pengirim.slice(0, 10).map(({ capai: _, ...r }) => r),
      topGifts,
      topDonors: donatur.slice(0, 10),
    },
  };
}

function statistikGame(p: Permintaan) {
  const { akun } = periksaToken(p);
  const hari = bacaHari(p);
  const kini = p.k.jam();
  const lives = liveDiPeriode(p.k, akun.id, awalPeriode(kini, hari), '');
  const perGame = new Map<
    string,
    {
      gameId: string;
      lives: number;
      koin: number;
      gifts: number;
      seconds: number;
      gifters: number;
      lastAt: number;
      ids: string[];
    }
  >();
  for (const l of lives) {
    const r = perGame.get(l.game_id) ?? {
      gameId: l.game_id,
      lives: 0,
      koin: 0,
      gifts: 0,
      seconds: 0,
      gifters: 0,
      lastAt: 0,
      ids: [],
    };
    r.lives += 1;
    r.koin += l.koin_used;
    r.gifts += l.jumlah_gift;
    r.seconds += detikLive(l, kini);
    r.lastAt = Math.max(r.lastAt, l.started_at);
    r.ids.push(l.id);
    perGame.set(l.game_id, r);
  }
  const hitungPengirim = p.k.db.prepare<[string], { n: number }>(
    'SELECT COUNT(DISTINCT nama) AS n FROM rekap_pengirim WHERE sesi_id IN (SELECT value FROM json_each(?))',
  );
  const rows = [...perGame.values()].map(({ ids, ...r }) => ({
    ...r,
    gifters: hitungPengirim.get(JSON.stringify(ids))?.n ?? 0,
  }));
  return { body: { rows } };
}

function penonton(p: Permintaan) {
  const { akun } = periksaToken(p);
  const game = p.params.id ?? '';
  if (!POLA_GAME.test(game)) throw galat(400, 'data_tidak_valid', { kolom: 'id' });
  const n = Number(p.query.get('n') ?? 20);
  if (!Number.isInteger(n) || n < 1 || n > 100) throw galat(400, 'data_tidak_valid', { kolom: 'n' });
  const ids = p.k.db
    .prepare<[string, string], { id: string }>('SELECT id FROM sesi WHERE akun_id = ? AND game_id = ?')
    .all(akun.id, game)
    .map((r) => r.id);
  const semua = pengirimPeringkat(p.k.db, ids).filter((r) => r.koin >= (BATAS_LEVEL_PENONTON[1] ?? 1));
  return {
    body: {
      penonton: semua.length,
      daftar: semua
        .slice(0, n)
        .map((r, i) => ({ peringkat: i + 1, nama: r.name, level: levelDariKoin(r.koin), aksi: r.gifts, koin: r.koin })),
    },
  };
}

export const modulRekapSesi: ModulServer = {
  nama: 'rekap-sesi',
  migrasi: [
    (db) => {
      db.exec(`
        ALTER TABLE sesi ADD COLUMN koin_used INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE sesi ADD COLUMN jumlah_gift INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX sesi_akun_mulai ON sesi (akun_id, started_at);
        CREATE TABLE rekap_pengirim (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          nama TEXT NOT NULL, handle TEXT NOT NULL, gift INTEGER NOT NULL, koin INTEGER NOT NULL,
          PRIMARY KEY (sesi_id, nama)
        );
        CREATE TABLE rekap_gift (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          kunci TEXT NOT NULL, gift_id TEXT NOT NULL, nama TEXT NOT NULL, jumlah INTEGER NOT NULL, koin INTEGER NOT NULL,
          PRIMARY KEY (sesi_id, kunci)
        );
        CREATE TABLE rekap_donasi (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          nama TEXT NOT NULL, jumlah INTEGER NOT NULL, rp INTEGER NOT NULL,
          PRIMARY KEY (sesi_id, nama)
        );
      `);
    },
    (db) => {
      // a streak counts once at its final count: the streaks' counts kept, and every live's sums made again
      db.exec(`
        ALTER TABLE sesi ADD COLUMN jumlah_jeda INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE event_sesi ADD COLUMN terganti INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE rekap_streak (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          kunci TEXT NOT NULL, repeat INTEGER NOT NULL, seq INTEGER NOT NULL,
          PRIMARY KEY (sesi_id, kunci)
        );
      `);
    },
    // test donations leave the donor sums they were once added to: the sums are made again below
    () => {},
    (db) => {
      // when each sender reached his sum, so a tie keeps the order it was reached in; every live's sums made again
      db.exec('ALTER TABLE rekap_pengirim ADD COLUMN capai INTEGER NOT NULL DEFAULT 0');
      hitungUlangRekap(db);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'GET', pola: '/v1/stats', tangani: statistik },
      { metode: 'GET', pola: '/v1/stats/games', tangani: statistikGame },
      { metode: 'GET', pola: '/v1/games/:id/penonton', tangani: penonton },
    ],
  }),
};
