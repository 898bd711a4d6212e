import { periksaToken } from './akun.js';
import type { Db } from './db.js';
import { adalahRekaman, galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { sesiBerjalanAkun } from './sesi-baris.js';

/**
 * The kelanda board: coins and gifts per sender since the account's last reset, kept as the gifts arrive
 * (one row update per paid gift), so a request reads the top rows through an index whatever the history.
 * A running kelanda live keeps its own tally too, which the "sesi" reset copies onto the board.
 */

const SKOP_PAPAN = ['semua', 'sesi'] as const;

export interface BarisPapan {
  nama: string;
  koin: number;
  gift: number;
}

/** Who sent a paid event, as the board counts it; null when it names nobody. */
function pengirim(e: Record<string, unknown>): { id: string; nama: string } | null {
  const u = adalahRekaman(e.user) ? e.user : {};
  const id = String(u.id ?? u.name ?? '');
  if (!id) return null;
  return { id, nama: typeof u.name === 'string' ? u.name : id };
}

/** Adds one paid event of a kelanda live to the board and to the live's own tally (inside the writer's transaction). */
export function tambahKePapan(db: Db, akunId: string, sesiId: string, e: Record<string, unknown>): void {
  const p = pengirim(e);
  if (!p) return;
  const koin = Number(e.koin) || 0;
  db.prepare(
    `INSERT INTO papan_skor (akun_id, pengirim, nama, koin, gift) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT(akun_id, pengirim) DO UPDATE SET koin = koin + excluded.koin, gift = gift + 1`,
  ).run(akunId, p.id, p.nama, koin);
  db.prepare(
    `INSERT INTO papan_sesi (sesi_id, pengirim, nama, koin, gift) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT(sesi_id, pengirim) DO UPDATE SET koin = koin + excluded.koin, gift = gift + 1`,
  ).run(sesiId, p.id, p.nama, koin);
}

/** An ended live no longer needs its own tally (the board keeps its part). */
export function lupakanPapanSesi(db: Db, sesiId: string): void {
  db.prepare('DELETE FROM papan_sesi WHERE sesi_id = ?').run(sesiId);
}

export function papan(k: KonteksServer, akunId: string, n: number): BarisPapan[] {
  return k.db
    .prepare<[string, number], BarisPapan>(
      'SELECT nama, koin, gift FROM papan_skor WHERE akun_id = ? ORDER BY koin DESC, rowid LIMIT ?',
    )
    .all(akunId, n);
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
  const live = sesiBerjalanAkun(k, akun.id);
  // "sesi" keeps only the running live's gifts on the board; "semua" clears everything so far
  const sejak = b.scope === 'sesi' ? (live?.started_at ?? k.jam()) : k.jam();
  k.db.transaction(() => {
    k.db
      .prepare(
        `INSERT INTO papan_kelanda (akun_id, reset_at) VALUES (?, ?)
         ON CONFLICT(akun_id) DO UPDATE SET reset_at = excluded.reset_at`,
      )
      .run(akun.id, sejak);
    k.db.prepare('DELETE FROM papan_skor WHERE akun_id = ?').run(akun.id);
    if (b.scope === 'sesi' && live)
      k.db
        .prepare(
          `INSERT INTO papan_skor (akun_id, pengirim, nama, koin, gift)
           SELECT ?, pengirim, nama, koin, gift FROM papan_sesi WHERE sesi_id = ? ORDER BY rowid`,
        )
        .run(akun.id, live.id);
  })();
  k.kirimKeAkun(akun.id, { t: 'papan_reset', resetAt: sejak });
  return { body: { board: papan(k, akun.id, 20) } };
}

/** Builds the tallies once from the stored history, the way the board used to be counted on every request. */
function isiDariRiwayat(db: Db): void {
  const baris = db
    .prepare<[], { akun_id: string; sesi_id: string; status: string; data: string }>(
      `SELECT s.akun_id, s.id AS sesi_id, s.status, e.data FROM event_sesi e JOIN sesi s ON s.id = e.sesi_id
       LEFT JOIN papan_kelanda r ON r.akun_id = s.akun_id
       WHERE s.game_id = 'kelanda' AND e.bayar = 1 AND e.at > COALESCE(r.reset_at, -1)
       ORDER BY s.started_at, e.seq`,
    )
    .all();
  const skor = db.prepare(
    `INSERT INTO papan_skor (akun_id, pengirim, nama, koin, gift) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT(akun_id, pengirim) DO UPDATE SET koin = koin + excluded.koin, gift = gift + 1`,
  );
  for (const b of baris) {
    let e: unknown;
    try {
      e = JSON.parse(b.data);
    } catch {
      continue;
    }
    if (!adalahRekaman(e)) continue;
    const p = pengirim(e);
    if (p) skor.run(b.akun_id, p.id, p.nama, Number(e.koin) || 0);
  }
  const hidup = db
    .prepare<[], { id: string }>("SELECT id FROM sesi WHERE game_id = 'kelanda' AND status IN ('running', 'paused')")
    .all();
  for (const s of hidup)
    for (const b of db
      .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ? AND bayar = 1 ORDER BY seq')
      .all(s.id)) {
      try {
        const e: unknown = JSON.parse(b.data);
        if (adalahRekaman(e)) {
          const p = pengirim(e);
          if (p)
            db.prepare(
              `INSERT INTO papan_sesi (sesi_id, pengirim, nama, koin, gift) VALUES (?, ?, ?, ?, 1)
               ON CONFLICT(sesi_id, pengirim) DO UPDATE SET koin = koin + excluded.koin, gift = gift + 1`,
            ).run(s.id, p.id, p.nama, Number(e.koin) || 0);
        }
      } catch {
        // a stored row that is not JSON counts for nobody
      }
    }
}

export const modulPapanKelanda: ModulServer = {
  nama: 'papan-kelanda',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE papan_skor (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          pengirim TEXT NOT NULL,
          nama TEXT NOT NULL,
          koin REAL NOT NULL,
          gift INTEGER NOT NULL,
          UNIQUE (akun_id, pengirim)
        );
        CREATE INDEX papan_skor_urut ON papan_skor (akun_id, koin DESC);
        CREATE TABLE papan_sesi (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          pengirim TEXT NOT NULL,
          nama TEXT NOT NULL,
          koin REAL NOT NULL,
          gift INTEGER NOT NULL,
          UNIQUE (sesi_id, pengirim)
        );
      `);
      isiDariRiwayat(db);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'GET', pola: '/v1/games/kelanda/board', tangani: bacaPapan },
      { metode: 'POST', pola: '/v1/games/kelanda/board/reset', batasBodi: 1024, tangani: resetPapan },
    ],
  }),
};
