import { kunciNamaPenonton } from '../../app/src/overlay/teks-widget.js';
import { periksaToken } from './akun.js';
import { liveTerakhir } from './combo-overlay.js';
import type { Db } from './db.js';
import { denganFotoPenonton } from './foto-penonton.js';
import { galat, type Permintaan } from './http.js';
import { kehadiranDari } from './kehadiran.js';
import { type KonteksServer, type ModulServer, petaPerServer } from './konteks.js';
import { saringPesanDonasiAkun } from './moderasi-live.js';
import { setelanWidgetLiveAkun } from './overlay.js';
import { SQL_DONASI_DIHITUNG } from './rekap-sesi.js';
import { dengarMulaiAkhirSesi } from './sesi.js';
import { awalPeriode, sesiBerjalanAkun, sesiHidup } from './sesi-baris.js';

/**
 * The overlay's donation board: the biggest donors of a period. The live is read from the live's donor sums
 * (a running live adds its test donations, which no sum holds), days, weeks and months from the stored
 * donations (test donations left out); an account can start its board from zero, which the running live
 * remembers as its base.
 */

const PERIODE = ['live', 'hari', 'minggu', 'bulan'] as const;

export interface BarisTopDonasi {
  name: string;
  anon: boolean;
  rp: number;
}

function resetTopDonasi(db: Db, akunId: string): number {
  return (
    db.prepare<[string], { reset_at: number }>('SELECT reset_at FROM topdonasi_overlay WHERE akun_id = ?').get(akunId)
      ?.reset_at ?? 0
  );
}

/** Sums by donor, the nameless ones in one row; a donor keeps the name first stored. */
function gabung(baris: readonly { nama: string; rp: number }[], n: number): BarisTopDonasi[] {
  const per = new Map<string, BarisTopDonasi>();
  for (const b of baris) {
    const kunci = kunciNamaPenonton(b.nama);
    const lama = per.get(kunci);
    if (lama) lama.rp += b.rp;
    else per.set(kunci, { name: kunci ? b.nama.trim().replace(/^@+/, '') : '', anon: !kunci, rp: b.rp });
  }
  return [...per.values()]
    .filter((r) => r.rp > 0)
    .sort((a, b) => b.rp - a.rp)
    .slice(0, n);
}

export function peringkatTopDonasi(k: KonteksServer, akunId: string, periode: string, n = 10): BarisTopDonasi[] {
  const resetAt = resetTopDonasi(k.db, akunId);
  if (periode === 'live') {
    const akhir = k.db
      .prepare<[string], { id: string; started_at: number; ended_at: number | null; status: string }>(
        'SELECT id, started_at, ended_at, status FROM sesi WHERE akun_id = ? ORDER BY started_at DESC, rowid DESC LIMIT 1',
      )
      .get(akunId);
    if (!akhir) return [];
    const baris = k.db
      .prepare<[string, string], { nama: string; rp: number }>(
        `SELECT r.nama AS nama, r.rp - COALESCE(d.rp, 0) AS rp FROM rekap_donasi r
         LEFT JOIN topdonasi_dasar d ON d.akun_id = ? AND d.sesi_id = r.sesi_id AND d.nama = r.nama
         WHERE r.sesi_id = ?`,
      )
      .all(akunId, akhir.id);
    // a reset after the live ended leaves it nothing (one during it left a base of what it had)
    if (akhir.ended_at !== null && resetAt >= akhir.ended_at) return [];
    if (!sesiHidup(akhir.status)) return gabung(baris, n);
    // the donor sums hold no test donation: a running live's board shows its tests beside them
    const uji = k.db
      .prepare<[string, number], { nama: string; rp: number }>(
        `SELECT donor AS nama, amount_rp AS rp FROM donasi_masuk
         WHERE akun_id = ? AND uji = 1 AND created_at >= ?`,
      )
      // those before the last reset are no part of the board
      .all(akunId, Math.max(akhir.started_at, resetAt));
    return gabung([...baris, ...uji], n);
  }
  const sejak = Math.max(awalPeriode(k.jam(), periode), resetAt);
  const baris = k.db
    .prepare<[string, number], { nama: string; rp: number }>(
      `SELECT donor AS nama, amount_rp AS rp FROM donasi_masuk
       WHERE akun_id = ? AND created_at >= ? AND ${SQL_DONASI_DIHITUNG}`,
    )
    .all(akunId, sejak);
  return gabung(baris, n);
}

const periodeWidget = (k: KonteksServer, akunId: string): string => {
  const p = setelanWidgetLiveAkun(k, akunId, 'topdonasi').periode;
  return (PERIODE as readonly unknown[]).includes(p) ? String(p) : 'live';
};

function bacaTopDonasi(p: Permintaan) {
  const { akun } = periksaToken(p);
  const qp = p.query.get('periode');
  if (qp !== null && !(PERIODE as readonly string[]).includes(qp))
    throw galat(400, 'data_tidak_valid', { kolom: 'periode' });
  const periode = qp ?? periodeWidget(p.k, akun.id);
  return {
    body: { periode, resetAt: resetTopDonasi(p.k.db, akun.id), rows: peringkatTopDonasi(p.k, akun.id, periode) },
  };
}

/** What the account's open overlays draw: the board of the widget's period and the last donation. */
export function papanTopDonasiOverlay(
  k: KonteksServer,
  akunId: string,
  terakhir?: { name: string; rp: number; pesan: string; uji?: boolean; id?: string },
) {
  const periode = periodeWidget(k, akunId);
  // "Kalau nama donatur sama dengan penonton TikTok di live": the photo of a viewer of the latest live so named
  const live = liveTerakhir(k, akunId);
  const rows = peringkatTopDonasi(k, akunId, periode);
  const foto = <T extends { name: string }>(r: T[]) => (live ? denganFotoPenonton(k, akunId, r, live) : r);
  return { t: 'topdonasi', periode, rows: foto(rows), terakhir: terakhir ? foto([terakhir])[0] : null };
}

interface DonasiTerakhir {
  name: string;
  rp: number;
  pesan: string;
  uji?: boolean;
  id?: string;
}
/** The last donation each account's boards showed, with the live it came in, for a page that loads. */
const petaTerakhir = petaPerServer<{ sesi: string; d: DonasiTerakhir }>();

/** What an overlay page that loads is given: the board with its last donation card, as the open pages show it. */
export function papanTopDonasiAwal(k: KonteksServer, akunId: string) {
  const r = petaTerakhir(k).get(akunId);
  const akhir = k.db
    .prepare<[string], { id: string; status: string }>(
      'SELECT id, status FROM sesi WHERE akun_id = ? ORDER BY started_at DESC, rowid DESC LIMIT 1',
    )
    .get(akunId);
  // a test donation's card is gone once its live ended; a card of an earlier live too
  const tampil = r && akhir && r.sesi === akhir.id && (sesiHidup(akhir.status) || !r.d.uji);
  return papanTopDonasiOverlay(k, akunId, tampil ? r.d : undefined);
}

/**
 * Tells the open overlays of a new donation; its message loses links and rude words first. A test donation
 * is marked so: its card shows during the live only.
 */
export function kabariTopDonasi(
  k: KonteksServer,
  akunId: string,
  donasi: { name: string; rp: number; pesan: string; uji?: boolean; id?: string },
) {
  const terakhir = {
    name: donasi.name,
    rp: donasi.rp,
    pesan: saringPesanDonasiAkun(k, akunId, donasi.pesan),
    ...(donasi.uji ? { uji: true } : {}),
    // the donation's own identity, so two alike donations in a row are two alerts
    ...(donasi.id ? { id: donasi.id } : {}),
  };
  const live = sesiBerjalanAkun(k, akunId);
  if (live) petaTerakhir(k).set(akunId, { sesi: live.id, d: terakhir });
  else petaTerakhir(k).delete(akunId);
  kehadiranDari(k)?.kirimKeOverlay(akunId, papanTopDonasiOverlay(k, akunId, terakhir));
}

function kosongkanTopDonasi(p: Permintaan) {
  const { akun } = periksaToken(p);
  const k = p.k;
  const kini = k.jam();
  const live = sesiBerjalanAkun(k, akun.id);
  k.db.transaction(() => {
    k.db
      .prepare(
        `INSERT INTO topdonasi_overlay (akun_id, reset_at) VALUES (?, ?)
         ON CONFLICT(akun_id) DO UPDATE SET reset_at = excluded.reset_at`,
      )
      .run(akun.id, kini);
    k.db.prepare('DELETE FROM topdonasi_dasar WHERE akun_id = ?').run(akun.id);
    if (live) {
      k.db
        .prepare(
          `INSERT INTO topdonasi_dasar (akun_id, sesi_id, nama, rp) SELECT ?, sesi_id, nama, rp FROM rekap_donasi
           WHERE sesi_id = ?`,
        )
        .run(akun.id, live.id);
    }
  })();
  petaTerakhir(k).delete(akun.id);
  k.kirimKeAkun(akun.id, { t: 'topdonasi_reset', resetAt: kini });
  kehadiranDari(k)?.kirimKeOverlay(akun.id, papanTopDonasiOverlay(k, akun.id));
  return { body: { ok: true, resetAt: kini } };
}

export const modulTopDonasiOverlay: ModulServer = {
  nama: 'topdonasi-overlay',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE topdonasi_overlay (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          reset_at INTEGER NOT NULL
        );
        CREATE TABLE topdonasi_dasar (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          nama TEXT NOT NULL, rp INTEGER NOT NULL,
          PRIMARY KEY (akun_id, sesi_id, nama)
        );
      `);
    },
  ],
  pasang: (k) => {
    // a live that ends takes its test donations off the open boards (the last card stays as it was)
    dengarMulaiAkhirSesi(k, (sesi, tahap) => {
      if (tahap !== 'akhir' || !kehadiranDari(k)?.jumlahOverlay(sesi.akun_id)) return;
      const { terakhir: _t, ...papan } = papanTopDonasiOverlay(k, sesi.akun_id);
      kehadiranDari(k)?.kirimKeOverlay(sesi.akun_id, papan);
    });
    return {
      rute: [
        { metode: 'GET', pola: '/v1/overlay/topdonasi', tangani: bacaTopDonasi },
        { metode: 'POST', pola: '/v1/overlay/topdonasi/reset', batasBodi: 1024, tangani: kosongkanTopDonasi },
      ],
    };
  },
};
