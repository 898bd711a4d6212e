import {
  type BarisPapanKelanda as BarisPapan,
  type PapanKelanda,
  SKOP_RESET_PAPAN_KELANDA as SKOP_PAPAN,
} from '../../app/src/game/papan-kelanda.js';
import { periksaToken } from './akun.js';
import type { Db } from './db.js';
import { setelanGameAkun } from './game.js';
import { adalahRekaman, buangKendali, galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { sesiBerjalanAkun, ubahKeadaanGameSesi } from './sesi.js';

/**
 * The kelanda leaderboard: points, wins, kills and rounds per viewer, filled from the round results the
 * game server reports. Two boards are kept row by row as the results arrive (the day's and all-time), so a
 * request reads the top rows through an index whatever the history. The day turns at the account's
 * `dayResetHour`.
 */

/** Players one round result may name; more is not a round of this game. */
export const MAKS_PEMAIN_RONDE = 500;
const JAM_MS = 3_600_000;

/** One player of a finished round, as the game server reports it. */
export interface PemainRonde {
  key: string;
  name: string;
  avatar: string;
  kills: number;
  alive: boolean;
  hostKill: boolean;
  bot: boolean;
  host: boolean;
}

/** A finished round: who won it (`host`, `viewers`, or nobody) and whether it ran to its end. */
export interface HasilRonde {
  winner: 'host' | 'viewers' | '';
  /** false for a round stopped early (skipped or the game lost): it gives kill points only */
  full: boolean;
  players: PemainRonde[];
}

interface PoinPapan {
  survive: number;
  kill: number;
  solo: number;
  hostKill: number;
  hostOn: boolean;
  dayResetHour: number;
}

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? buangKendali(v).trim().slice(0, maks) : '');
const bulat = (v: unknown, min: number, maks: number, awal: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(maks, Math.max(min, Math.round(v))) : awal;

/** A picture address the pages may show: http(s) only, else none. */
function alamatAvatar(v: unknown): string {
  const a = teks(v, 500);
  return /^https?:\/\/[^\s"'<>]+$/i.test(a) ? a : '';
}

/** Cleans a reported round result; null when it is not one. Never throws. */
export function rapikanHasilRonde(v: unknown): HasilRonde | null {
  if (!adalahRekaman(v) || !Array.isArray(v.players)) return null;
  const players: PemainRonde[] = [];
  const kunci = new Set<string>();
  for (const p of v.players.slice(0, MAKS_PEMAIN_RONDE)) {
    if (!adalahRekaman(p)) continue;
    const key = teks(p.key, 100);
    if (!key || kunci.has(key)) continue;
    kunci.add(key);
    players.push({
      key,
      name: teks(p.name, 60),
      avatar: alamatAvatar(p.avatar),
      kills: bulat(p.kills, 0, 10_000, 0),
      alive: p.alive === true,
      hostKill: p.hostKill === true,
      bot: p.bot === true,
      host: p.host === true,
    });
  }
  const winner = v.winner === 'host' || v.winner === 'viewers' ? v.winner : '';
  return { winner, full: v.full !== false, players };
}

/** The point values and day hour of the account's kelanda settings, clamped as the pages clamp them. */
function poinAkun(k: KonteksServer, akunId: string): PoinPapan {
  const profil = setelanGameAkun(k, akunId, 'kelanda');
  const roblox = adalahRekaman(profil.roblox) ? profil.roblox : {};
  const s = adalahRekaman(roblox.kelanda) ? roblox.kelanda : {};
  const host = adalahRekaman(s.host) ? s.host : {};
  return {
    survive: bulat(s.ptsSurvive, 0, 10_000, 10),
    kill: bulat(s.ptsKill, 0, 10_000, 2),
    solo: bulat(s.ptsSolo, 0, 10_000, 15),
    hostKill: bulat(host.ptsHostKill, 0, 10_000, 25),
    hostOn: host.on !== false,
    dayResetHour: bulat(s.dayResetHour, 0, 23, 0),
  };
}

/** The day a moment belongs to on the daily board (local date, the day turning at `jamReset`). */
export function hariPapan(at: number, jamReset: number): string {
  const d = new Date(at - jamReset * JAM_MS);
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** What each viewer of a round adds to the boards; bots and the host never count. */
export function skorRonde(h: HasilRonde, poin: Omit<PoinPapan, 'dayResetHour'>): BarisPapan[] {
  const penonton = h.players.filter((p) => !p.bot && !p.host);
  const hidup = h.players.filter((p) => p.alive);
  return penonton.map((p) => {
    const bertahan = h.full && p.alive;
    const points =
      p.kills * poin.kill +
      (bertahan ? poin.survive : 0) +
      (bertahan && hidup.length === 1 ? poin.solo : 0) +
      (p.hostKill && poin.hostOn ? poin.hostKill : 0);
    return { key: p.key, name: p.name, avatar: p.avatar, points, wins: bertahan ? 1 : 0, kills: p.kills, rounds: 1 };
  });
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
  const day = hariPapan(k.jam(), poinAkun(k, akunId).dayResetHour);
  return { day, daily: baris(k.db, akunId, day, n), alltime: baris(k.db, akunId, '', n) };
}

/**
 * Adds a finished round to the account's boards and to the running live's score, then tells the
 * account's pages. Each viewer's rows change by one update per board; a day that has passed is dropped.
 * `hasil` is the raw record the game server sent; it passes its normaliser here.
 */
export function catatHasilRonde(
  k: KonteksServer,
  akunId: string,
  hasil: unknown,
): { ok: true; board: PapanKelanda } | { ok: false; code: 'data_tidak_valid' } {
  const h = rapikanHasilRonde(hasil);
  if (!h) return { ok: false, code: 'data_tidak_valid' };
  const poin = poinAkun(k, akunId);
  const hari = hariPapan(k.jam(), poin.dayResetHour);
  const tambah = k.db.prepare(
    `INSERT INTO papan_juara (akun_id, hari, ${KOLOM}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(akun_id, hari, key) DO UPDATE SET
       name = CASE WHEN excluded.name != '' THEN excluded.name ELSE name END,
       avatar = CASE WHEN excluded.avatar != '' THEN excluded.avatar ELSE avatar END,
       points = points + excluded.points, wins = wins + excluded.wins,
       kills = kills + excluded.kills, rounds = rounds + excluded.rounds`,
  );
  k.db.transaction(() => {
    k.db.prepare("DELETE FROM papan_juara WHERE akun_id = ? AND hari != '' AND hari != ?").run(akunId, hari);
    for (const b of skorRonde(h, poin))
      for (const skop of [hari, ''])
        tambah.run(akunId, skop, b.key, b.name, b.avatar, b.points, b.wins, b.kills, b.rounds);
  })();
  const live = sesiBerjalanAkun(k, akunId);
  if (live) ubahKeadaanGameSesi(k, live, (lama) => tambahSkorSesi(lama, h.winner));
  const board = papan(k, akunId);
  k.kirimKeAkun(akunId, { t: 'board', data: board });
  return { ok: true, board };
}

/** The live's round count and host-versus-viewers score, kept in its game state (`session.game`). */
function tambahSkorSesi(lama: Record<string, unknown>, winner: HasilRonde['winner']): Record<string, unknown> {
  const skor = adalahRekaman(lama.hostScore) ? lama.hostScore : {};
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0);
  const hostScore = {
    host: n(skor.host) + (winner === 'host' ? 1 : 0),
    viewers: n(skor.viewers) + (winner === 'viewers' ? 1 : 0),
  };
  return { ...lama, hostScore, rounds: n(lama.rounds) + 1 };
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
  pasang: () => ({
    rute: [
      { metode: 'GET', pola: '/v1/games/kelanda/board', tangani: bacaPapan },
      { metode: 'POST', pola: '/v1/games/kelanda/board/reset', batasBodi: 1024, tangani: resetPapan },
    ],
  }),
};
