import type { Statement } from 'better-sqlite3';
import { kunciNamaPenonton } from '../../app/src/overlay/teks-widget.js';
import { alamatGambar } from '../../app/src/overlay/widget-panduan.js';
import type { Db } from './db.js';
import { adalahRekaman, rekamanDariJson } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';

/**
 * The photo each viewer of an account's lives last wore, by their name and their handle, with the live it was
 * seen in: the boards an overlay page loads with (a day's or a week's ranking, the donors) show them, and a donor
 * named as a viewer of the live gets that viewer's photo. A photo lives as long as that live's stored events name
 * its viewer: once no board reaches the live, a photo that only its pruned free events named goes.
 */

const teks = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The keys a viewer is found by: their name (as the sums name them) and their handle. */
function kunciPenonton(u: Record<string, unknown>): string[] {
  const k = [kunciNamaPenonton(teks(u.name) || teks(u.id)), kunciNamaPenonton(u.handle)].filter(Boolean);
  return [...new Set(k)];
}

// run for every event that carries a photo: the statement is made once per database
const pernyataanTulis = new WeakMap<Db, Statement<[string, string, string, string]>>();
function tulisFoto(db: Db) {
  let st = pernyataanTulis.get(db);
  if (!st) {
    st = db.prepare<[string, string, string, string]>(
      `INSERT INTO foto_penonton (akun_id, kunci, img, sesi_id) VALUES (?, ?, ?, ?)
       ON CONFLICT(akun_id, kunci) DO UPDATE SET img = excluded.img, sesi_id = excluded.sesi_id
       WHERE img <> excluded.img OR sesi_id <> excluded.sesi_id`,
    );
    pernyataanTulis.set(db, st);
  }
  return st;
}

const kunciFoto = (u: Record<string, unknown>) => kunciPenonton(u).map((k) => k.slice(0, 80));

/** Keeps the photo of an event's viewer (inside the writer's transaction); a row already alike is left as it is. */
export function catatFotoPenonton(db: Db, sesi: { id: string; akun_id: string }, e: Record<string, unknown>): void {
  const u = adalahRekaman(e.user) ? e.user : null;
  const img = u ? alamatGambar(u.img) : '';
  if (!u || !img) return;
  const tulis = tulisFoto(db);
  for (const kunci of kunciFoto(u)) tulis.run(sesi.akun_id, kunci, img, sesi.id);
}

/**
 * The rows with the photo of the viewer each names (by name, else handle), where one is known; `sesiId` keeps
 * to the viewers seen in that live.
 */
export function denganFotoPenonton<T extends { name: string; handle?: string }>(
  k: KonteksServer,
  akunId: string,
  rows: readonly T[],
  sesiId?: string,
): (T & { img?: string })[] {
  const kunci = [...new Set(rows.flatMap((r) => [kunciNamaPenonton(r.name), kunciNamaPenonton(r.handle)]))].filter(
    Boolean,
  );
  if (!kunci.length) return [...rows];
  const foto = new Map(
    k.db
      .prepare<[string, string, string | null, string | null], { kunci: string; img: string }>(
        `SELECT kunci, img FROM foto_penonton WHERE akun_id = ? AND kunci IN (SELECT value FROM json_each(?))
         AND (? IS NULL OR sesi_id = ?)`,
      )
      .all(akunId, JSON.stringify(kunci), sesiId ?? null, sesiId ?? null)
      .map((r) => [r.kunci, r.img]),
  );
  return rows.map((r) => {
    const img = foto.get(kunciNamaPenonton(r.name)) ?? foto.get(kunciNamaPenonton(r.handle));
    return img ? { ...r, img } : { ...r };
  });
}

/**
 * Drops the photos last seen in a live that no stored event of it names any more (run by the live's pruning,
 * inside its transaction); gives how many went.
 */
export function pangkasFotoPenonton(db: Db, sesiId: string): number {
  const tetap = new Set(
    db
      .prepare<[string], { name: unknown; handle: unknown; id: unknown }>(
        `SELECT json_extract(data, '$.user.name') AS name, json_extract(data, '$.user.handle') AS handle,
           json_extract(data, '$.user.id') AS id FROM event_sesi WHERE sesi_id = ? AND json_valid(data)`,
      )
      .all(sesiId)
      .flatMap((u) => kunciFoto(u)),
  );
  const hapus = db.prepare('DELETE FROM foto_penonton WHERE akun_id = ? AND kunci = ?');
  let n = 0;
  for (const f of db
    .prepare<[string], { akun_id: string; kunci: string }>('SELECT akun_id, kunci FROM foto_penonton WHERE sesi_id = ?')
    .all(sesiId)) {
    if (!tetap.has(f.kunci)) n += hapus.run(f.akun_id, f.kunci).changes;
  }
  return n;
}

/** The photos the stored events of earlier lives carry, in the order they came. */
function isiDariRiwayat(db: Db): void {
  const baris = db.prepare<[], { sesi_id: string; akun_id: string; data: string }>(
    `SELECT e.sesi_id, s.akun_id, e.data FROM event_sesi e JOIN sesi s ON s.id = e.sesi_id
     WHERE json_valid(e.data) AND json_extract(e.data, '$.user.img') IS NOT NULL
     ORDER BY s.started_at, e.seq`,
  );
  for (const b of baris.all()) {
    // a damaged row gives no photo
    const e = rekamanDariJson(b.data);
    if (e) catatFotoPenonton(db, { id: b.sesi_id, akun_id: b.akun_id }, e);
  }
}

export const modulFotoPenonton: ModulServer = {
  nama: 'foto-penonton',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE foto_penonton (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          kunci TEXT NOT NULL, img TEXT NOT NULL, sesi_id TEXT NOT NULL,
          PRIMARY KEY (akun_id, kunci)
        );
      `);
      isiDariRiwayat(db);
    },
    // the pruning finds a live's photos by the live
    (db) => db.exec('CREATE INDEX foto_penonton_sesi ON foto_penonton (sesi_id)'),
  ],
  pasang: () => ({}),
};
