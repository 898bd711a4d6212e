/*
 * Stores one JSON settings document per account and kind, guarded by a version number. A client
 * reads a document with its version and sends that version back with its save; the save lands only
 * if the number is still current, and then raises it by one. After a save, the account is told the
 * kind and new version through `kirimKeAkun`, without the data.
 */
import { JENIS_DOK, type JenisDok } from '../../app/src/dok/jenis-dok.js';
import { periksaToken } from './akun.js';
import { galat, type Permintaan, periksaBodi } from './http.js';
import type { ModulServer } from './konteks.js';

/** Largest settings document accepted, in bytes of the request. */
export const BATAS_BODI_DOK = 2 * 1024 * 1024;

function jenisDari(p: Permintaan): JenisDok {
  const kind = p.params.kind;
  // Checked before any query, so a kind outside the list cannot create a row.
  if (!(JENIS_DOK as readonly string[]).includes(kind)) throw galat(404, 'jenis_dok_tidak_dikenal', { kind });
  return kind as JenisDok;
}

interface BarisDok {
  data: string;
  versi: number;
}

function baca(p: Permintaan) {
  const { akun } = periksaToken(p);
  const kind = jenisDari(p);
  const baris = p.k.db
    .prepare<[string, string], BarisDok>('SELECT data, versi FROM dokumen WHERE akun_id = ? AND kind = ?')
    .get(akun.id, kind);
  // A document never saved reads as version 0, the same number `simpan` assumes for a missing row,
  // so a first save needs no special case.
  if (!baris) return { body: { data: {}, version: 0 } };
  return { body: { data: JSON.parse(baris.data) as unknown, version: baris.versi } };
}

function simpan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const kind = jenisDari(p);
  const { data, version } = periksaBodi(p.body, {
    data: { jenis: 'rekaman', wajib: true },
    version: { jenis: 'angka', wajib: true, bulat: true, min: 0 },
  });
  const db = p.k.db;
  const teks = JSON.stringify(data);
  // Compare and write in one transaction: of two saves from the same version only the first lands.
  const hasil = db.transaction(() => {
    const kini = db
      .prepare<[string, string], { versi: number }>('SELECT versi FROM dokumen WHERE akun_id = ? AND kind = ?')
      .get(akun.id, kind);
    const versiKini = kini?.versi ?? 0;
    // With version 3 stored, two saves sent with 3 run in turn: the first writes 4, the second
    // finds 4 and returns the conflict without writing.
    if (version !== versiKini) return { bentrok: versiKini };
    const baru = versiKini + 1;
    db.prepare(
      `INSERT INTO dokumen (akun_id, kind, data, versi, diubah) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(akun_id, kind) DO UPDATE SET data = excluded.data, versi = excluded.versi, diubah = excluded.diubah`,
    ).run(akun.id, kind, teks, baru, p.k.jam());
    return { versi: baru };
  })();
  // The 409 carries the stored version, so the client learns how far behind it was.
  if ('bentrok' in hasil) throw galat(409, 'versi_bentrok', { version: hasil.bentrok });
  // Sent after the transaction has committed, so a client that reads at once on this message finds
  // the new version.
  p.k.kirimKeAkun(akun.id, { t: 'doc', kind, version: hasil.versi });
  return { body: { version: hasil.versi } };
}

export const modulDokumen: ModulServer = {
  nama: 'dokumen',
  migrasi: [
    (db) => {
      // The primary key on account and kind is what the `ON CONFLICT` in `simpan` relies on;
      // without it SQLite rejects that statement.
      db.exec(`
        CREATE TABLE dokumen (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          kind TEXT NOT NULL,
          data TEXT NOT NULL,
          versi INTEGER NOT NULL,
          diubah INTEGER NOT NULL,
          PRIMARY KEY (akun_id, kind)
        );
      `);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'GET', pola: '/v1/docs/:kind', tangani: baca },
      { metode: 'PUT', pola: '/v1/docs/:kind', batasBodi: BATAS_BODI_DOK, tangani: simpan },
    ],
  }),
};
