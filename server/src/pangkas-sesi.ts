import { pangkasFotoPenonton } from './foto-penonton.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { awalPeriode } from './sesi-baris.js';

/**
 * Removes what a live stored only for itself, in bounded slices on a slow tick so that no write, send or
 * answer waits behind a large delete:
 * - the free events (likes, comments, joins…) once the live ended: only the running live's replay reads
 *   them; gifts and donations stay for the history, the report and the statistics;
 * - effect records (alerts, media, game effects) after a few minutes, and all of them once the live ended;
 * - the merge keys of the two reading paths a day after the end, when the backup journal of that live can
 *   no longer be handed in;
 * - the viewers' photos the live's pruned events named, once no ranking board reaches the live any more.
 */

/** The backup journal of a live is accepted for this long after its end; its merge keys stay as long. */
export const SIMPAN_KUNCI_MS = 24 * 3600_000;
/** Effect records of a running live are kept this long. */
export const SIMPAN_EFEK_MS = 10 * 60_000;
/** Rows one round may visit. */
export const IRISAN_PANGKAS = 5000;
export const PANGKAS_MS = 1000;

interface BarisPangkas {
  id: string;
  ended_at: number | null;
  seq: number;
  pangkas_seq: number;
}

/** One round; gives the number of rows removed. */
export function pangkasSesi(k: KonteksServer, irisan = IRISAN_PANGKAS): number {
  const db = k.db;
  const kini = k.jam();
  let sisa = irisan;
  let dibuang = 0;
  db.transaction(() => {
    const hidup = db
      .prepare<[], { id: string }>("SELECT id FROM sesi WHERE pangkas_selesai = 0 AND status IN ('running', 'paused')")
      .all();
    const efekLama = db.prepare(
      'DELETE FROM efek_sesi WHERE rowid IN (SELECT rowid FROM efek_sesi WHERE sesi_id = ? AND at < ? LIMIT ?)',
    );
    for (const s of hidup) {
      if (sisa <= 0) return;
      const n = efekLama.run(s.id, kini - SIMPAN_EFEK_MS, sisa).changes;
      sisa -= n;
      dibuang += n;
    }
    // stage 0: the ended live still holds its free events, effects and tally
    const selesai = db
      .prepare<[], BarisPangkas>(
        "SELECT id, ended_at, seq, pangkas_seq FROM sesi WHERE pangkas_selesai = 0 AND status = 'ended' ORDER BY ended_at LIMIT 20",
      )
      .all();
    for (const s of selesai) {
      if (sisa <= 0) return;
      let seqPangkas = s.pangkas_seq;
      if (seqPangkas < s.seq) {
        const sampai = Math.min(s.seq, seqPangkas + sisa);
        const n = db
          .prepare('DELETE FROM event_sesi WHERE sesi_id = ? AND seq > ? AND seq <= ? AND bayar = 0')
          .run(s.id, seqPangkas, sampai).changes;
        sisa -= sampai - seqPangkas;
        dibuang += n;
        seqPangkas = sampai;
        db.prepare('UPDATE sesi SET pangkas_seq = ? WHERE id = ?').run(seqPangkas, s.id);
        if (seqPangkas < s.seq) return;
      }
      const efek = efekLama.run(s.id, Number.MAX_SAFE_INTEGER, sisa).changes;
      sisa -= efek;
      dibuang += efek;
      if (sisa <= 0) return;
      db.prepare('UPDATE sesi SET pangkas_selesai = 1 WHERE id = ?').run(s.id);
    }
    // stage 1: only the merge keys are left, until the journal's window has passed
    const menunggu = db
      .prepare<[number], { id: string }>(
        'SELECT id FROM sesi WHERE pangkas_selesai = 1 AND ended_at <= ? ORDER BY ended_at LIMIT 20',
      )
      .all(kini - SIMPAN_KUNCI_MS);
    for (const s of menunggu) {
      if (sisa <= 0) return;
      const kunci = db
        .prepare('DELETE FROM event_kunci WHERE rowid IN (SELECT rowid FROM event_kunci WHERE sesi_id = ? LIMIT ?)')
        .run(s.id, sisa).changes;
      sisa -= kunci;
      dibuang += kunci;
      if (sisa > 0) db.prepare('UPDATE sesi SET pangkas_selesai = 2 WHERE id = ?').run(s.id);
    }
    // stage 2: once no board shows the live (begun before this week, and a later one came), the photos of the
    // viewers its kept events no longer name go with its pruned events
    const lewat = db
      .prepare<[number], { id: string }>(
        `SELECT s.id FROM sesi s WHERE s.pangkas_selesai = 2 AND s.started_at < ?
           AND EXISTS (SELECT 1 FROM sesi b WHERE b.akun_id = s.akun_id AND b.started_at > s.started_at) LIMIT 20`,
      )
      .all(awalPeriode(kini, 'minggu'));
    for (const s of lewat) {
      if (sisa <= 0) return;
      const foto = pangkasFotoPenonton(db, s.id);
      sisa -= foto + 1;
      dibuang += foto;
      db.prepare('UPDATE sesi SET pangkas_selesai = 3 WHERE id = ?').run(s.id);
    }
  })();
  return dibuang;
}

export const modulPangkasSesi: ModulServer = {
  nama: 'pangkas-sesi',
  migrasi: [
    (db) => {
      // the gift reads of the history and the report skip the free events
      db.exec('CREATE INDEX event_sesi_bayar ON event_sesi (sesi_id, seq) WHERE bayar = 1');
    },
  ],
  pasang: (k) => {
    const jam = setInterval(() => {
      try {
        pangkasSesi(k);
      } catch (e) {
        k.log('sesi', `pembersihan data live gagal: ${e instanceof Error ? e.message : 'galat'}`);
      }
    }, PANGKAS_MS);
    jam.unref();
    return { berhenti: () => clearInterval(jam) };
  },
};
