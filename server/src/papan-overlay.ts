import { hitungTahapTerlewati } from '../../app/src/overlay/hitung-widget.js';
import { tersembunyiDiPapan } from '../../app/src/overlay/widget-peringkat.js';
import { rapikanWidgetGoal } from '../../app/src/overlay/widget-target.js';
import { periksaToken } from './akun.js';
import type { Db } from './db.js';
import { denganFotoPenonton } from './foto-penonton.js';
import { adalahRekaman, galat, type Permintaan } from './http.js';
import type { KonteksServer, ModulServer, PesanAkun } from './konteks.js';
import { setelanWidgetAkun, setelanWidgetLiveAkun, setelanWidgetsAkun } from './overlay.js';
import { awalPeriode, sesiBerjalanAkun } from './sesi-baris.js';

/**
 * The overlay's leaderboard and goal: per-live sums of the free events (likes, shares, comments, follows)
 * kept as they are written, since those rows are pruned once a live ends; gifts come from the paid sums
 * of the session summaries. Each account can empty its own board or goal progress; during a live the
 * service tells the account's pages of a new number one, a new king and a reached target.
 */

const METRIK = ['gift', 'like', 'share', 'chat'] as const;
const PERIODE = ['live', 'hari', 'minggu'] as const;
/** Free events summed per viewer, with the metric each one adds to. */
const METRIK_EVENT: Readonly<Record<string, string>> = { like: 'like', share: 'share', chat: 'chat', follow: 'follow' };
const POLA_KUNCI = /^[a-z0-9_-]{1,24}$/;

const teks = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Adds one free event of a live to its viewer sums (inside the writer's transaction). */
export function tambahKeRekapPenonton(db: Db, sesiId: string, e: Record<string, unknown>): void {
  const metrik = METRIK_EVENT[String(e.t)];
  if (!metrik) return;
  const u = adalahRekaman(e.user) ? e.user : {};
  const nama = teks(u.name) || teks(u.id);
  if (!nama) return;
  const n = metrik === 'like' ? Math.max(1, Math.min(1_000_000, Math.floor(Number(e.count) || 1))) : 1;
  db.prepare(
    `INSERT INTO rekap_penonton (sesi_id, metrik, nama, handle, nilai) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(sesi_id, metrik, nama) DO UPDATE SET nilai = nilai + excluded.nilai,
       handle = CASE WHEN excluded.handle <> '' THEN excluded.handle ELSE handle END`,
  ).run(sesiId, metrik, nama, teks(u.handle), n);
}

export interface BarisPeringkat {
  name: string;
  handle: string;
  value: number;
  /** The viewer's photo, when one of their events carried it. */
  img?: string;
}

interface Reset {
  papan: number;
  target: number;
}

function bacaReset(db: Db, akunId: string): Reset {
  const r = db
    .prepare<[string], { papan_reset_at: number | null; target_reset_at: number | null }>(
      'SELECT papan_reset_at, target_reset_at FROM papan_overlay WHERE akun_id = ?',
    )
    .get(akunId);
  return { papan: r?.papan_reset_at ?? 0, target: r?.target_reset_at ?? 0 };
}

/** The lives that count: started in the period and after the last reset, or running at the reset (less its sums then). */
function liveDihitung(db: Db, akunId: string, periode: string, kini: number, resetAt: number): string[] {
  if (periode === 'live') {
    const akhir = db
      .prepare<[string], { id: string; started_at: number }>(
        'SELECT id, started_at FROM sesi WHERE akun_id = ? ORDER BY started_at DESC, rowid DESC LIMIT 1',
      )
      .get(akunId);
    if (!akhir) return [];
    const berdasar = db
      .prepare<[string, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM papan_overlay_dasar WHERE akun_id = ? AND sesi_id = ?',
      )
      .get(akunId, akhir.id);
    return akhir.started_at >= resetAt || (berdasar?.n ?? 0) > 0 ? [akhir.id] : [];
  }
  return db
    .prepare<[string, number, number, string], { id: string }>(
      `SELECT id FROM sesi WHERE akun_id = ? AND started_at >= ? AND (started_at >= ? OR id IN
         (SELECT sesi_id FROM papan_overlay_dasar WHERE akun_id = ?))`,
    )
    .all(akunId, awalPeriode(kini, periode), resetAt, akunId)
    .map((r) => r.id);
}

/** The ranking of the account by metric and period, since its last board reset. */
export function peringkatPapan(
  k: KonteksServer,
  akunId: string,
  metric: string,
  periode: string,
  n = 10,
): BarisPeringkat[] {
  const { papan } = bacaReset(k.db, akunId);
  const ids = JSON.stringify(liveDihitung(k.db, akunId, periode, k.jam(), papan));
  const sumber =
    metric === 'gift'
      ? `SELECT sesi_id, nama, handle, koin AS nilai FROM rekap_pengirim WHERE sesi_id IN (SELECT value FROM json_each(@ids))`
      : `SELECT sesi_id, nama, handle, nilai FROM rekap_penonton
         WHERE metrik = @metric AND sesi_id IN (SELECT value FROM json_each(@ids))`;
  const rows = k.db
    .prepare<{ ids: string; metric: string; akun: string; n: number }, BarisPeringkat>(
      `SELECT r.nama AS name, MAX(r.handle) AS handle,
         SUM(r.nilai) - COALESCE(SUM(d.nilai), 0) AS value
       FROM (${sumber}) r
       LEFT JOIN papan_overlay_dasar d
         ON d.akun_id = @akun AND d.sesi_id = r.sesi_id AND d.metrik = @metric AND d.nama = r.nama
       GROUP BY r.nama HAVING value > 0 ORDER BY value DESC, r.nama LIMIT @n`,
    )
    .all({ ids, metric, akun: akunId, n })
    .map((r) => ({ ...r, value: Math.round(r.value) }));
  return denganFotoPenonton(k, akunId, rows);
}

const pilih = <T extends string>(v: unknown, daftar: readonly T[], bawaan: T): T =>
  (daftar as readonly unknown[]).includes(v) ? (v as T) : bawaan;

function bacaPapan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const w = setelanWidgetLiveAkun(p.k, akun.id, 'leaderboard');
  const qm = p.query.get('metric');
  const qp = p.query.get('periode');
  if (qm !== null && !(METRIK as readonly string[]).includes(qm))
    throw galat(400, 'data_tidak_valid', { kolom: 'metric' });
  if (qp !== null && !(PERIODE as readonly string[]).includes(qp))
    throw galat(400, 'data_tidak_valid', { kolom: 'periode' });
  const metric = pilih(qm ?? w.metric, METRIK, 'gift');
  const periode = pilih(qp ?? w.periode, PERIODE, 'live');
  const n = Number(p.query.get('n') ?? 10);
  if (!Number.isInteger(n) || n < 1 || n > 50) throw galat(400, 'data_tidak_valid', { kolom: 'n' });
  const { papan } = bacaReset(p.k.db, akun.id);
  return {
    body: { metric, periode, resetAt: papan, peringkat: peringkatPapan(p.k, akun.id, metric, periode, n) },
  };
}

function simpanReset(db: Db, akunId: string, kolom: 'papan_reset_at' | 'target_reset_at', at: number) {
  db.prepare(
    `INSERT INTO papan_overlay (akun_id, ${kolom}) VALUES (?, ?)
     ON CONFLICT(akun_id) DO UPDATE SET ${kolom} = excluded.${kolom}`,
  ).run(akunId, at);
}

/** Empties the caller's board only: a running live's sums so far become its base. */
function resetPapan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const k = p.k;
  const kini = k.jam();
  const live = sesiBerjalanAkun(k, akun.id);
  k.db.transaction(() => {
    simpanReset(k.db, akun.id, 'papan_reset_at', kini);
    k.db.prepare('DELETE FROM papan_overlay_dasar WHERE akun_id = ?').run(akun.id);
    if (live) {
      k.db
        .prepare(
          `INSERT INTO papan_overlay_dasar (akun_id, sesi_id, metrik, nama, nilai)
           SELECT ?, sesi_id, 'gift', nama, koin FROM rekap_pengirim WHERE sesi_id = ?
           UNION ALL SELECT ?, sesi_id, metrik, nama, nilai FROM rekap_penonton WHERE sesi_id = ?`,
        )
        .run(akun.id, live.id, akun.id, live.id);
    }
  })();
  juaraTerakhir.get(k)?.delete(akun.id);
  k.kirimKeAkun(akun.id, { t: 'papan_reset', resetAt: kini });
  return { body: { ok: true, resetAt: kini } };
}

/** Restarts the caller's goal count: a running live's counts so far become its base. */
function resetTarget(p: Permintaan) {
  const { akun } = periksaToken(p);
  const k = p.k;
  const kini = k.jam();
  const live = sesiBerjalanAkun(k, akun.id);
  k.db.transaction(() => {
    simpanReset(k.db, akun.id, 'target_reset_at', kini);
    if (!live) return;
    k.db.prepare('DELETE FROM target_overlay_dasar WHERE sesi_id = ?').run(live.id);
    k.db
      .prepare(
        `INSERT INTO target_overlay_dasar (sesi_id, metrik, nilai)
         SELECT id, 'gift', koin_used FROM sesi WHERE id = @id
         UNION ALL SELECT sesi_id, metrik, SUM(nilai) FROM rekap_penonton WHERE sesi_id = @id GROUP BY metrik`,
      )
      .run({ id: live.id });
  })();
  p.k.kirimKeAkun(akun.id, { t: 'target_reset', resetAt: kini });
  return { body: { ok: true, resetAt: kini } };
}

// ---- announcements during a live ----

/** The number one last announced per account and widget, so a champion is announced once. */
const juaraTerakhir = new WeakMap<KonteksServer, Map<string, Map<string, string>>>();

function catatanJuara(k: KonteksServer, akunId: string): Map<string, string> {
  let perServer = juaraTerakhir.get(k);
  if (!perServer) {
    perServer = new Map();
    juaraTerakhir.set(k, perServer);
  }
  let m = perServer.get(akunId);
  if (!m) {
    m = new Map();
    perServer.set(akunId, m);
  }
  return m;
}

/** The goal's count of the running live since the last progress reset, for the kinds the sums hold. */
function nilaiGoal(db: Db, sesiId: string, kind: string): number | null {
  const metrik =
    kind === 'koin' ? 'gift' : { gift: 'gift', like: 'like', share: 'share', komentar: 'chat', follow: 'follow' }[kind];
  if (!metrik) return null;
  const semua =
    metrik === 'gift'
      ? (db.prepare<[string], { n: number }>('SELECT koin_used AS n FROM sesi WHERE id = ?').get(sesiId)?.n ?? 0)
      : (db
          .prepare<[string, string], { n: number | null }>(
            'SELECT SUM(nilai) AS n FROM rekap_penonton WHERE sesi_id = ? AND metrik = ?',
          )
          .get(sesiId, metrik)?.n ?? 0);
  const dasar =
    db
      .prepare<[string, string], { nilai: number }>(
        'SELECT nilai FROM target_overlay_dasar WHERE sesi_id = ? AND metrik = ?',
      )
      .get(sesiId, metrik)?.nilai ?? 0;
  return Math.max(0, semua - dasar);
}

/** The game of a live: during it the overlay shows that game's own look. */
const gameSesi = (k: KonteksServer, sesiId: string): string =>
  k.db.prepare<[string], { game_id: string }>('SELECT game_id FROM sesi WHERE id = ?').get(sesiId)?.game_id ?? '';

/** What the goal counts, read the same way before and after a batch. */
const jenisGoal = (goal: Record<string, unknown>): string =>
  typeof goal.kind === 'string' && POLA_KUNCI.test(goal.kind) ? goal.kind : 'like';

/** How this server reaches the open OBS pages (set by the presence module, which knows them). */
const keOverlay = new WeakMap<KonteksServer, (akunId: string, pesan: PesanAkun) => void>();
export function aturKeOverlayPapan(k: KonteksServer, kirim: (akunId: string, pesan: PesanAkun) => void): void {
  keOverlay.set(k, kirim);
}

const bolehUmum = (w: Record<string, unknown>) => w.on === true && (w.umum !== false || w.umumBaca === true);

/**
 * After events of a running live were written: tells the account's pages of a new number one of the
 * leaderboard (`juara`) and of the king (`rajaBaru`), and of a goal target passed (`target`).
 */
export function kabariPapanOverlay(
  k: KonteksServer,
  sesi: { id: string; akun_id: string },
  events: readonly Record<string, unknown>[],
  nilaiGoalSebelum: number | null,
): void {
  if (!events.length) return;
  const catatan = catatanJuara(k, sesi.akun_id);
  // the look is read once a batch, and a board is ranked again only when the batch adds to what it counts
  const widgets = setelanWidgetsAkun(k, sesi.akun_id, gameSesi(k, sesi.id));
  const widget = (id: string) => (adalahRekaman(widgets[id]) ? widgets[id] : {});
  const bertambah = new Set(
    events.map((e) => (e.t === 'gift' || e.t === 'donasi' ? 'gift' : METRIK_EVENT[String(e.t)])),
  );
  const umumkanJuara = (id: 'leaderboard' | 'raja', t: 'juara' | 'rajaBaru') => {
    const w = widget(id);
    if (!bolehUmum(w)) return;
    const metric = pilih(w.metric, METRIK, 'gift');
    if (!bertambah.has(metric)) return;
    const periode = pilih(w.periode, PERIODE, 'live');
    // the accounts kept off the board are never its number one, nor king
    const tersembunyi = tersembunyiDiPapan(widget('leaderboard'));
    const jumlahSembunyi = Array.isArray(widget('leaderboard').sembunyi)
      ? (widget('leaderboard').sembunyi as []).length
      : 0;
    const [satu, dua] = peringkatPapan(k, sesi.akun_id, metric, periode, Math.min(50, 2 + jumlahSembunyi)).filter(
      (r) => !tersembunyi(r),
    );
    if (!satu) return;
    const kunci = `${id}|${metric}|${periode}`;
    const lama = catatan.get(kunci);
    catatan.set(kunci, satu.name);
    if (lama === satu.name) return;
    // the first one on an empty board is no change of number one
    if (lama === undefined && !dua) return;
    const orang = (r: BarisPeringkat) => ({ name: r.name, handle: r.handle, ...(r.img ? { img: r.img } : {}) });
    const user = orang(satu);
    const pesan: PesanAkun = { t, user, value: satu.value, metric, umumBaca: w.umumBaca === true };
    if (t === 'rajaBaru') Object.assign(pesan, { periode, sebelum: dua ? orang(dua) : null });
    k.kirimKeAkun(sesi.akun_id, pesan);
    // the editors promise the announcement on the OBS page's alert too
    keOverlay.get(k)?.(sesi.akun_id, pesan);
  };
  umumkanJuara('leaderboard', 'juara');
  umumkanJuara('raja', 'rajaBaru');
  const goal = widget('goal');
  const kind = jenisGoal(goal);
  if (nilaiGoalSebelum === null || !bolehUmum(goal)) return;
  const sesudah = nilaiGoal(k.db, sesi.id, kind) ?? 0;
  // counted as the overlay counts it: the stored record passes the goal's normaliser first
  const lewat = hitungTahapTerlewati(rapikanWidgetGoal(goal), nilaiGoalSebelum, sesudah, 1);
  if (lewat.length) {
    const pesan: PesanAkun = { t: 'target', kind, target: lewat[0], umumBaca: goal.umumBaca === true };
    k.kirimKeAkun(sesi.akun_id, pesan);
    keOverlay.get(k)?.(sesi.akun_id, pesan);
  }
}

/** The goal's count before new events (null when the goal widget counts nothing the sums hold). */
export function nilaiGoalAkun(k: KonteksServer, sesi: { id: string; akun_id: string }): number | null {
  const goal = setelanWidgetAkun(k, sesi.akun_id, 'goal', gameSesi(k, sesi.id));
  if (!bolehUmum(goal)) return null;
  return nilaiGoal(k.db, sesi.id, jenisGoal(goal));
}

/** The sums again from the free rows still stored. */
function isiDariRiwayat(db: Db): void {
  const baris = db.prepare<[], { sesi_id: string; data: string }>(
    'SELECT sesi_id, data FROM event_sesi WHERE bayar = 0 ORDER BY sesi_id, seq',
  );
  for (const b of baris.all()) {
    try {
      const e: unknown = JSON.parse(b.data);
      if (adalahRekaman(e)) tambahKeRekapPenonton(db, b.sesi_id, e);
    } catch {
      // a damaged row adds nothing
    }
  }
}

export const modulPapanOverlay: ModulServer = {
  nama: 'papan-overlay',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE rekap_penonton (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          metrik TEXT NOT NULL, nama TEXT NOT NULL, handle TEXT NOT NULL, nilai INTEGER NOT NULL,
          PRIMARY KEY (sesi_id, metrik, nama)
        );
        CREATE TABLE papan_overlay (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          papan_reset_at INTEGER, target_reset_at INTEGER
        );
        CREATE TABLE papan_overlay_dasar (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          metrik TEXT NOT NULL, nama TEXT NOT NULL, nilai INTEGER NOT NULL,
          PRIMARY KEY (akun_id, sesi_id, metrik, nama)
        );
      `);
      isiDariRiwayat(db);
    },
    (db) => {
      // the goal's count of a running live at the account's last progress reset
      db.exec(`
        CREATE TABLE target_overlay_dasar (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          metrik TEXT NOT NULL, nilai INTEGER NOT NULL,
          PRIMARY KEY (sesi_id, metrik)
        );
      `);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'GET', pola: '/v1/overlay/papan', tangani: bacaPapan },
      { metode: 'POST', pola: '/v1/overlay/papan/reset', batasBodi: 1024, tangani: resetPapan },
      { metode: 'POST', pola: '/v1/overlay/target/reset', batasBodi: 1024, tangani: resetTarget },
    ],
  }),
};
