import { setelanKelanda } from '../../app/src/aksi/tangga-kelanda.js';
import {
  type BarisPapanKelanda as BarisPapan,
  type PapanKelanda,
  SKOP_RESET_PAPAN_KELANDA as SKOP_PAPAN,
} from '../../app/src/game/papan-kelanda.js';
import { BATAS_KELANDA, klemBatas } from '../../app/src/game/setelan-kelanda.js';
import { formatTanggalHari } from '../../app/src/realtime/batas-cadangan.js';
import { periksaToken } from './akun.js';
import type { Db } from './db.js';
import { setelanGameAkun } from './game.js';
import { galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { dengarHasilRonde, type HasilRonde } from './roblox-jalur.js';

/**
 * The kelanda leaderboard: points, wins, kills and rounds per viewer, filled from the round results the
 * linked game server reports (it counts the points by the account's settings; bots and the host are not in
 * them). Two boards are kept row by row as the results arrive (the day's and all-time), so a request reads
 * the top rows through an index whatever the history. The day turns at the account's `dayResetHour`.
 */

const JAM_MS = 3_600_000;

/** The hour the account's daily board turns at (its kelanda settings), 0 when unset. */
function jamResetAkun(k: KonteksServer, akunId: string): number {
  const s = setelanKelanda(setelanGameAkun(k, akunId, 'kelanda'));
  return klemBatas(s?.dayResetHour, BATAS_KELANDA.dayResetHour);
}

/** The day a moment belongs to on the daily board (local date, the day turning at `jamReset`). */
export function hariPapan(at: number, jamReset: number): string {
  return formatTanggalHari(at - jamReset * JAM_MS);
}

/** The day before a board day ("2026-01-01" → "2025-12-31"). */
function hariSebelum(hari: string): string {
  const [y, m, d] = hari.split('-').map(Number);
  return hariPapan(new Date(y, m - 1, d - 1, 12).getTime(), 0);
}

const KOLOM = 'key, name, avatar, points, wins, kills, rounds';

function baris(db: Db, akunId: string, hari: string, n: number): BarisPapan[] {
  return db
    .prepare<[string, string, number], BarisPapan>(
      `SELECT ${KOLOM} FROM papan_juara WHERE akun_id = ? AND hari = ?
       ORDER BY points DESC, wins DESC, kills DESC, rowid LIMIT ?`,
    )
    .all(akunId, hari, n);
}

/** The boards as the pages read them: today's (by the account's day hour) and all-time, best first. */
export function papan(k: KonteksServer, akunId: string, n = 20): PapanKelanda {
  const day = hariPapan(k.jam(), jamResetAkun(k, akunId));
  return { day, daily: baris(k.db, akunId, day, n), alltime: baris(k.db, akunId, '', n) };
}

/**
 * Adds a finished round (as the game server reported it, cleaned) to the account's boards and tells the
 * account's pages. Each player's rows change by one update per board; the rows of days before the one before
 * are dropped.
 */
export function catatHasilRonde(k: KonteksServer, akunId: string, hasil: HasilRonde): PapanKelanda {
  const hari = hariPapan(hasil.at, jamResetAkun(k, akunId));
  const tambah = k.db.prepare(
    `INSERT INTO papan_juara (akun_id, hari, ${KOLOM}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)
     ON CONFLICT(akun_id, hari, key) DO UPDATE SET
       name = excluded.name,
       avatar = CASE WHEN excluded.avatar != '' THEN excluded.avatar ELSE avatar END,
       points = points + excluded.points, wins = wins + excluded.wins,
       kills = kills + excluded.kills, rounds = rounds + 1`,
  );
  k.db.transaction(() => {
    // a moved day hour can take the board's day one day back (never more), so the day before stays
    k.db
      .prepare("DELETE FROM papan_juara WHERE akun_id = ? AND hari != '' AND hari < ?")
      .run(akunId, hariSebelum(hari));
    for (const p of hasil.players)
      for (const skop of [hari, ''])
        tambah.run(akunId, skop, p.key, p.name, p.avatar, p.points, p.win ? 1 : 0, p.kills);
  })();
  const board = papan(k, akunId);
  k.kirimKeAkun(akunId, { t: 'board', data: board });
  return board;
}

function bacaPapan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const n = Number(p.query.get('n') ?? 20);
  if (!Number.isInteger(n) || n < 1 || n > 500) throw galat(400, 'data_tidak_valid', { kolom: 'n' });
  return { body: { board: papan(p.k, akun.id, n) } };
}

function resetPapan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, { scope: { jenis: 'teks', wajib: true, maks: 20 } });
  if (!(SKOP_PAPAN as readonly string[]).includes(b.scope)) throw galat(400, 'data_tidak_valid', { kolom: 'scope' });
  const k = p.k;
  // the two boards are emptied apart: the day's rows, or the all-time rows
  if (b.scope === 'daily') k.db.prepare("DELETE FROM papan_juara WHERE akun_id = ? AND hari != ''").run(akun.id);
  else k.db.prepare("DELETE FROM papan_juara WHERE akun_id = ? AND hari = ''").run(akun.id);
  const board = papan(k, akun.id);
  k.kirimKeAkun(akun.id, { t: 'board', data: board });
  return { body: { board } };
}

export const modulPapanKelanda: ModulServer = {
  nama: 'papan-kelanda',
  migrasi: [
    // the board was first kept as coin tallies per sender; a database that has them loses them below
    () => {},
    (db) => {
      // coins per sender cannot become points per viewer: the board starts from the next round reported
      db.exec(`
        DROP TABLE IF EXISTS papan_skor;
        DROP TABLE IF EXISTS papan_sesi;
        CREATE TABLE papan_juara (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          hari TEXT NOT NULL,
          key TEXT NOT NULL,
          name TEXT NOT NULL,
          avatar TEXT NOT NULL,
          points INTEGER NOT NULL,
          wins INTEGER NOT NULL,
          kills INTEGER NOT NULL,
          rounds INTEGER NOT NULL,
          UNIQUE (akun_id, hari, key)
        );
        CREATE INDEX papan_juara_urut ON papan_juara (akun_id, hari, points DESC, wins DESC, kills DESC);
      `);
    },
  ],
  pasang: (k) => {
    // the race and tower games report rounds too: only the battle game's fill this board
    dengarHasilRonde(k, (akunId, sesiId, hasil) => {
      const sesi = k.db.prepare<[string], { game_id: string }>('SELECT game_id FROM sesi WHERE id = ?').get(sesiId);
      if (sesi?.game_id === 'kelanda') catatHasilRonde(k, akunId, hasil);
    });
    return {
      rute: [
        { metode: 'GET', pola: '/v1/games/kelanda/board', tangani: bacaPapan },
        { metode: 'POST', pola: '/v1/games/kelanda/board/reset', batasBodi: 1024, tangani: resetPapan },
      ],
    };
  },
};
