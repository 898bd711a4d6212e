import { koinSatuanGift } from '../../app/src/inti/katalog-gift.js';
import { hitungTahapTerlewati } from '../../app/src/overlay/hitung-widget.js';
import { urutkanPeringkat } from '../../app/src/overlay/urutan-peringkat.js';
import { rapikanWidgetPapan, rapikanWidgetRaja, tersembunyiDiPapan } from '../../app/src/overlay/widget-peringkat.js';
import { goalLanjutLiveLalu, rapikanWidgetGoal } from '../../app/src/overlay/widget-target.js';
import { periksaToken } from './akun.js';
import type { Db } from './db.js';
import { denganFotoPenonton } from './foto-penonton.js';
import { adalahRekaman, galat, type Permintaan, rekamanDariJson } from './http.js';
import type { KonteksServer, ModulServer, PesanAkun } from './konteks.js';
import { kabariOverlay, setelanWidgetAkun, setelanWidgetLiveAkun, setelanWidgetsAkun } from './overlay.js';
import { stempelBerikut } from './rekap-sesi.js';
import { awalPeriode, sesiBerjalanAkun } from './sesi-baris.js';

/**
 * The overlay's leaderboard and goal: per-live sums of the free events (likes, shares, comments, follows)
 * kept as they are written, since those rows are pruned once a live ends; gifts come from the paid sums
 * of the session summaries. Each account can empty its own board or goal progress; during a live the
 * service tells the account's pages of a new number one, a new king and a reached target.
 */

const METRIK = ['gift', 'like', 'share', 'chat'] as const;
const PERIODE = ['live', 'hari', 'minggu'] as const;
/** Free events summed per viewer, with the metric each one adds to (joins and subscriptions for the goal). */
const METRIK_EVENT: Readonly<Record<string, string>> = {
  like: 'like',
  share: 'share',
  chat: 'chat',
  follow: 'follow',
  join: 'masuk',
  langganan: 'langganan',
};
const POLA_KUNCI = /^[a-z0-9_-]{1,24}$/;

const teks = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Adds one free event of a live to its viewer sums (inside the writer's transaction); `capai` is the event's order
 * stamp, when its viewer reached the new sum.
 */
export function tambahKeRekapPenonton(db: Db, sesiId: string, e: Record<string, unknown>, capai: number): void {
  const metrik = METRIK_EVENT[String(e.t)];
  if (!metrik) return;
  const u = adalahRekaman(e.user) ? e.user : {};
  const nama = teks(u.name) || teks(u.id);
  if (!nama) return;
  const n = metrik === 'like' ? Math.max(1, Math.min(1_000_000, Math.floor(Number(e.count) || 1))) : 1;
  db.prepare(
    `INSERT INTO rekap_penonton (sesi_id, metrik, nama, handle, nilai, capai) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(sesi_id, metrik, nama) DO UPDATE SET nilai = nilai + excluded.nilai, capai = excluded.capai,
       handle = CASE WHEN excluded.handle <> '' THEN excluded.handle ELSE handle END`,
  ).run(sesiId, metrik, nama, teks(u.handle), n, capai);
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
      ? `SELECT sesi_id, nama, handle, koin AS nilai, capai FROM rekap_pengirim
         WHERE sesi_id IN (SELECT value FROM json_each(@ids))`
      : `SELECT sesi_id, nama, handle, nilai, capai FROM rekap_penonton
         WHERE metrik = @metric AND sesi_id IN (SELECT value FROM json_each(@ids))`;
  const semua = k.db
    .prepare<{ ids: string; metric: string; akun: string }, BarisPeringkat & { capai: number }>(
      `SELECT r.nama AS name, MAX(r.handle) AS handle,
         SUM(r.nilai) - COALESCE(SUM(d.nilai), 0) AS value, MAX(r.capai) AS capai
       FROM (${sumber}) r
       LEFT JOIN papan_overlay_dasar d
         ON d.akun_id = @akun AND d.sesi_id = r.sesi_id AND d.metrik = @metric AND d.nama = r.nama
       GROUP BY r.nama HAVING value > 0`,
    )
    .all({ ids, metric, akun: akunId });
  const rows = urutkanPeringkat(semua, (r) => ({ nilai: r.value, capai: r.capai }), n).map(({ capai: _, ...r }) => ({
    ...r,
    value: Math.round(r.value),
  }));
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
    k.db.prepare('DELETE FROM raja_overlay WHERE akun_id = ?').run(akun.id);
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
         UNION ALL SELECT id, 'jumlahgift', jumlah_gift FROM sesi WHERE id = @id
         UNION ALL SELECT @id, 'rupiah', COALESCE(SUM(rp), 0) FROM rekap_donasi WHERE sesi_id = @id
         UNION ALL SELECT sesi_id, metrik, SUM(nilai) FROM rekap_penonton WHERE sesi_id = @id GROUP BY metrik`,
      )
      .run({ id: live.id });
  })();
  p.k.kirimKeAkun(akun.id, { t: 'target_reset', resetAt: kini });
  // the open pages' goals start again from the stored sums as they stand now
  kabariOverlay(k, akun.id, 'look');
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

/** The stored sum each goal kind counts (the viewers at once are kept nowhere). */
const METRIK_GOAL: Readonly<Record<string, string>> = {
  like: 'like',
  gift: 'gift',
  koin: 'gift',
  jumlahgift: 'jumlahgift',
  follow: 'follow',
  share: 'share',
  komentar: 'chat',
  masuk: 'masuk',
  langganan: 'langganan',
  rupiah: 'rupiah',
};

/** Rows (sesi_id, n) of one goal sum for the lives in `@ids`. */
function sumberGoal(metrik: string): string {
  const di = 'IN (SELECT value FROM json_each(@ids))';
  if (metrik === 'gift') return `SELECT id AS sesi_id, koin_used AS n FROM sesi WHERE id ${di}`;
  if (metrik === 'jumlahgift') return `SELECT id AS sesi_id, jumlah_gift AS n FROM sesi WHERE id ${di}`;
  if (metrik === 'rupiah') return `SELECT sesi_id, rp AS n FROM rekap_donasi WHERE sesi_id ${di}`;
  return `SELECT sesi_id, nilai AS n FROM rekap_penonton WHERE metrik = @metrik AND sesi_id ${di}`;
}

/** One goal sum over the given lives, less what each held at a progress reset during it. */
function totalGoal(db: Db, ids: readonly string[], metrik: string): number {
  if (!ids.length) return 0;
  const r = db
    .prepare<{ ids: string; metrik: string }, { n: number | null; dasar: number | null }>(
      `SELECT (SELECT SUM(n) FROM (${sumberGoal(metrik)})) AS n,
         (SELECT SUM(nilai) FROM target_overlay_dasar
           WHERE metrik = @metrik AND sesi_id IN (SELECT value FROM json_each(@ids))) AS dasar`,
    )
    .get({ ids: JSON.stringify(ids), metrik });
  return Math.max(0, Math.round((r?.n ?? 0) - (r?.dasar ?? 0)));
}

/** The lives the goal counts, oldest first: started since the last progress reset, or running at it. */
function liveTarget(db: Db, akunId: string): string[] {
  const { target } = bacaReset(db, akunId);
  return db
    .prepare<[string, number], { id: string }>(
      `SELECT id FROM sesi WHERE akun_id = ? AND (started_at >= ? OR id IN (SELECT sesi_id FROM target_overlay_dasar))
       ORDER BY started_at, rowid`,
    )
    .all(akunId, target)
    .map((r) => r.id);
}

/**
 * What the goal adds to a running live's own count (`live`), or outside a live the whole of what it shows:
 * the earlier lives' stored total when it goes on from them, less what the live held at a progress reset; after
 * a live, that live's count (or with the earlier lives', when it goes on). The viewers at once add nothing.
 */
export function goalAwalOverlay(k: KonteksServer, akunId: string, goal: unknown): { live: boolean; tambah: number } {
  const berjalan = sesiBerjalanAkun(k, akunId);
  const metrik = METRIK_GOAL[jenisGoal(rapikanWidgetGoal(goal))];
  if (!metrik) return { live: !!berjalan, tambah: 0 };
  const ids = liveTarget(k.db, akunId);
  const lanjut = goalLanjutLiveLalu(goal);
  if (!berjalan) return { live: false, tambah: totalGoal(k.db, lanjut ? ids : ids.slice(-1), metrik) };
  const lalu = lanjut
    ? totalGoal(
        k.db,
        ids.filter((id) => id !== berjalan.id),
        metrik,
      )
    : 0;
  const dasar =
    k.db
      .prepare<[string, string], { nilai: number }>(
        'SELECT nilai FROM target_overlay_dasar WHERE sesi_id = ? AND metrik = ?',
      )
      .get(berjalan.id, metrik)?.nilai ?? 0;
  return { live: true, tambah: lalu - dasar };
}

/** The goal's count during a running live, as its page shows it (null for a kind no sum holds). */
function nilaiGoal(db: Db, akunId: string, sesiId: string, goal: Record<string, unknown>): number | null {
  const metrik = METRIK_GOAL[jenisGoal(goal)];
  if (!metrik) return null;
  const ids = goalLanjutLiveLalu(goal) ? liveTarget(db, akunId) : [sesiId];
  return totalGoal(db, ids.includes(sesiId) ? ids : [...ids, sesiId], metrik);
}

/** The game of a live: during it the overlay shows that game's own look. */
const gameSesi = (k: KonteksServer, sesiId: string): string =>
  k.db.prepare<[string], { game_id: string }>('SELECT game_id FROM sesi WHERE id = ?').get(sesiId)?.game_id ?? '';

/** What the goal counts, read the same way before and after a batch. */
const jenisGoal = (goal: Record<string, unknown>): string =>
  typeof goal.kind === 'string' && POLA_KUNCI.test(goal.kind) ? goal.kind : 'like';

/** The viewer a board's row names, with their photo when one is known: for the alert and the throne. */
const penontonBaris = (r: BarisPeringkat) => ({ name: r.name, handle: r.handle, ...(r.img ? { img: r.img } : {}) });

/** The first two of a board, the accounts kept off it left out: they are never its number one, nor king. */
function duaTeratas(
  k: KonteksServer,
  akunId: string,
  metric: string,
  periode: string,
  papan: Record<string, unknown>,
): BarisPeringkat[] {
  const tersembunyi = tersembunyiDiPapan(papan);
  const jumlahSembunyi = Array.isArray(papan.sembunyi) ? papan.sembunyi.length : 0;
  return peringkatPapan(k, akunId, metric, periode, Math.min(50, 2 + jumlahSembunyi))
    .filter((r) => !tersembunyi(r))
    .slice(0, 2);
}

/**
 * Which throne a king sits on: its measure and period, and the one live or day or week it counts (a new one starts
 * empty, so whoever first tops it begins his reign then).
 */
const kunciTakhta = (metric: string, periode: string, sesiId: string, kini: number) =>
  `${metric}|${periode}|${periode === 'live' ? sesiId : awalPeriode(kini, periode)}`;

/** A throne's king and since when: a new one is written when the service first sees him on top. */
function catatRaja(db: Db, akunId: string, kunci: string, nama: string, kini: number): void {
  db.transaction(() => {
    // the same throne's earlier lives or days are over
    db.prepare("DELETE FROM raja_overlay WHERE akun_id = ? AND kunci <> ? AND kunci LIKE ? || '|%'").run(
      akunId,
      kunci,
      kunci.slice(0, kunci.lastIndexOf('|')),
    );
    db.prepare(
      `INSERT INTO raja_overlay (akun_id, kunci, nama, sejak) VALUES (?, ?, ?, ?)
       ON CONFLICT(akun_id, kunci) DO UPDATE SET nama = excluded.nama, sejak = excluded.sejak
       WHERE raja_overlay.nama <> excluded.nama`,
    ).run(akunId, kunci, nama, kini);
  })();
}

/** The dearest gift (by one gift's coins) a viewer sent in a live, among the gifts that ran; null before one. */
function giftAndalan(db: Db, sesiId: string, nama: string): { gift: string; koin: number } | null {
  const baris = db
    .prepare<[string, string], { data: string }>(
      `SELECT data FROM event_sesi WHERE sesi_id = ? AND bayar = 1 AND json_extract(data, '$.t') = 'gift'
         AND COALESCE(NULLIF(json_extract(data, '$.user.name'), ''), json_extract(data, '$.user.id')) = ?`,
    )
    .all(sesiId, nama);
  let hasil: { gift: string; koin: number } | null = null;
  for (const b of baris) {
    const e = rekamanDariJson(b.data);
    if (!e || (e.status ?? 'charged') !== 'charged' || !teks(e.gift)) continue;
    const koin = koinSatuanGift(e);
    if (!hasil || koin >= hasil.koin) hasil = { gift: teks(e.gift).slice(0, 40), koin };
  }
  return hasil;
}

/**
 * What a page loaded during a live is told of the king: who sits on the throne, since when he reigns in this
 * live (his crowning, or the live's start when he reigned before it) and his dearest gift of the live; null
 * outside a live or while the throne is empty.
 */
export function rajaAwalOverlay(k: KonteksServer, akunId: string, widgets: Record<string, unknown>) {
  const live = sesiBerjalanAkun(k, akunId);
  const w = adalahRekaman(widgets.raja) ? widgets.raja : {};
  if (!live || w.on !== true) return null;
  const metric = pilih(w.metric, METRIK, 'gift');
  const periode = pilih(w.periode, PERIODE, 'live');
  const [satu] = duaTeratas(k, akunId, metric, periode, adalahRekaman(widgets.leaderboard) ? widgets.leaderboard : {});
  if (!satu) return null;
  const catatan = k.db
    .prepare<[string, string], { nama: string; sejak: number }>(
      'SELECT nama, sejak FROM raja_overlay WHERE akun_id = ? AND kunci = ?',
    )
    .get(akunId, kunciTakhta(metric, periode, live.id, k.jam()));
  return {
    sesi: live.id,
    user: penontonBaris(satu),
    sejak: catatan?.nama === satu.name ? Math.max(catatan.sejak, live.started_at) : null,
    andalan: metric === 'gift' ? giftAndalan(k.db, live.id, satu.name) : null,
  };
}

/** How this server reaches the open OBS pages (set by the presence module, which knows them). */
const keOverlay = new WeakMap<KonteksServer, (akunId: string, pesan: PesanAkun) => void>();
export function aturKeOverlayPapan(k: KonteksServer, kirim: (akunId: string, pesan: PesanAkun) => void): void {
  keOverlay.set(k, kirim);
}

/**
 * The board's number one after a batch, and whether that is news: a viewer who passed the last number one. A
 * tie keeps the holder in place; a holder gone from the board (kept off it, a reset, another live) hands the place
 * on quietly, and so does the first one on an empty board. `baris` is the board as shown, ranked.
 */
export function nomorSatuPapan(
  lama: string | undefined,
  baris: readonly Pick<BarisPeringkat, 'name' | 'value'>[],
): { nama: string; umumkan: boolean } | null {
  const [satu, dua] = baris;
  if (!satu) return null;
  if (lama === undefined) return { nama: satu.name, umumkan: dua !== undefined };
  const pemegang = baris.find((b) => b.name === lama);
  if (!pemegang) return { nama: satu.name, umumkan: false };
  if (pemegang.value >= satu.value) return { nama: lama, umumkan: false };
  return { nama: satu.name, umumkan: true };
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
    // as the editor shows it: a king announces only when asked to
    const w = (id === 'raja' ? rapikanWidgetRaja : rapikanWidgetPapan)(widget(id));
    const takhta = id === 'raja' && w.on === true;
    if (!bolehUmum(w) && !takhta) return;
    const metric = pilih(w.metric, METRIK, 'gift');
    if (!bertambah.has(metric)) return;
    const periode = pilih(w.periode, PERIODE, 'live');
    // the accounts kept off the board are never its number one, nor king
    const tersembunyi = tersembunyiDiPapan(widget('leaderboard'));
    const jumlahSembunyi = Array.isArray(widget('leaderboard').sembunyi)
      ? (widget('leaderboard').sembunyi as []).length
      : 0;
    // deep enough to find the last number one when a batch carried a few viewers past him
    const baris = peringkatPapan(k, sesi.akun_id, metric, periode, Math.min(50, 10 + jumlahSembunyi)).filter(
      (r) => !tersembunyi(r),
    );
    const [satu] = baris;
    if (!satu) return;
    if (takhta) catatRaja(k.db, sesi.akun_id, kunciTakhta(metric, periode, sesi.id, k.jam()), satu.name, k.jam());
    if (!bolehUmum(w)) return;
    const kunci = `${id}|${metric}|${periode}`;
    // over "Live ini" each live starts an empty board: the last live's number one is no one to pass
    const tanda = periode === 'live' ? `${sesi.id}|` : '';
    const tersimpan = catatan.get(kunci);
    const lama = tersimpan?.startsWith(tanda) ? tersimpan.slice(tanda.length) : undefined;
    const hasil = nomorSatuPapan(lama, baris);
    if (!hasil) return;
    catatan.set(kunci, tanda + hasil.nama);
    if (!hasil.umumkan) return;
    // the king taken off the throne is the one who held it, not whoever stands second now
    const sebelum = baris.find((b) => b.name === lama) ?? baris[1];
    const user = penontonBaris(satu);
    const pesan: PesanAkun = { t, user, value: satu.value, metric, umumBaca: w.umumBaca === true };
    if (t === 'rajaBaru') Object.assign(pesan, { periode, sebelum: sebelum ? penontonBaris(sebelum) : null });
    k.kirimKeAkun(sesi.akun_id, pesan);
    // the editors promise the announcement on the OBS page's alert too
    keOverlay.get(k)?.(sesi.akun_id, pesan);
  };
  umumkanJuara('leaderboard', 'juara');
  umumkanJuara('raja', 'rajaBaru');
  const goal = widget('goal');
  const kind = jenisGoal(goal);
  if (nilaiGoalSebelum === null || !bolehUmum(goal)) return;
  const sesudah = nilaiGoal(k.db, sesi.akun_id, sesi.id, goal) ?? 0;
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
  return nilaiGoal(k.db, sesi.akun_id, sesi.id, goal);
}

/** The sums again from the free rows still stored. */
function isiDariRiwayat(db: Db): void {
  const baris = db.prepare<[], { sesi_id: string; at: number; data: string }>(
    'SELECT sesi_id, at, data FROM event_sesi WHERE bayar = 0 ORDER BY sesi_id, seq',
  );
  let sesi = '';
  let capai = 0;
  for (const b of baris.all()) {
    if (b.sesi_id !== sesi) [sesi, capai] = [b.sesi_id, 0];
    capai = stempelBerikut(capai, b.at);
    try {
      const e: unknown = JSON.parse(b.data);
      if (adalahRekaman(e)) tambahKeRekapPenonton(db, b.sesi_id, e, capai);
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
    (db) => {
      // each throne's king and the time the service first saw him on top
      db.exec(`
        CREATE TABLE raja_overlay (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          kunci TEXT NOT NULL, nama TEXT NOT NULL, sejak INTEGER NOT NULL,
          PRIMARY KEY (akun_id, kunci)
        );
      `);
    },
    (db) => {
      // when each viewer reached his sum, so a tie keeps the order it was reached in
      db.exec('ALTER TABLE rekap_penonton ADD COLUMN capai INTEGER NOT NULL DEFAULT 0');
      // a database that had events before these sums were kept fills them now (sums already kept stay as they are)
      const ada = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM rekap_penonton').get();
      if (!ada?.n) isiDariRiwayat(db);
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
