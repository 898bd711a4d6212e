import { chmodSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Db, ModulServer } from './konteks.js';

export type { Db } from './konteks.js';

export const NAMA_BERKAS_DB = 'velmora.sqlite';

/** Opens the service's database in the data folder. */
export function bukaDb(folderData: string): Db {
  mkdirSync(folderData, { recursive: true, mode: 0o700 });
  const jalur = join(folderData, NAMA_BERKAS_DB);
  const db = new Database(jalur);
  chmodSync(jalur, 0o600);
  db.pragma('journal_mode = WAL');
  // FULL: a committed write survives a power cut, not only a crash of this process.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Runs every module's schema steps that this database has not seen yet, each step in its own transaction. */
export function jalankanMigrasi(db: Db, daftar: readonly ModulServer[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS skema (modul TEXT PRIMARY KEY, versi INTEGER NOT NULL)');
  const baca = db.prepare<[string], { versi: number }>('SELECT versi FROM skema WHERE modul = ?');
  const tulis = db.prepare(
    'INSERT INTO skema (modul, versi) VALUES (?, ?) ON CONFLICT(modul) DO UPDATE SET versi = excluded.versi',
  );
  for (const m of daftar) {
    const sudah = baca.get(m.nama)?.versi ?? 0;
    for (let i = sudah; i < m.migrasi.length; i++) {
      db.transaction(() => {
        m.migrasi[i](db);
        tulis.run(m.nama, i + 1);
      })();
    }
  }
}
