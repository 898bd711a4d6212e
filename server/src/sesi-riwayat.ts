import { randomBytes } from 'node:crypto';
import { periksaToken } from './akun.js';
import { adalahRekaman, bacaDokAkun, dariPcIni, galat, type Permintaan, periksaBodi, rekamanDariJson } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { hargaSatuanGift } from './rekap-sesi.js';
import { akhiriSesi, rekamanSesiBerjalan, SQL_SESI_HIDUP, sesiHidup } from './sesi.js';

/**
 * The rest of the live record and the account's small calls: a live's gifts, the automatic end after a
 * quiet live (a live without events for a while counts as ended there), the pause once the account's pages
 * have been away a while and the end after too long away, the reconnect button's
 * answers and cool-down, the TikTok link and donation links.
 */

interface BarisSesiRingkas {
  id: string;
  akun_id: string;
  game_id: string;
  status: string;
  started_at: number;
}

interface BarisAkhir {
  sesi_id: string;
  pada: number;
  sampai: number;
  batal: number;
}

/** Without events for this long, a running live counts as a TikTok live that ended. */
export const DIAM_BAWAAN_MS = 5 * 60_000;
/** A live paused for longer than this (no page of its account connected) ends with `aplikasi_terputus`. */
export const TERPUTUS_BAWAAN_MS = 10 * 60_000;
/** The reconnect button may ask once per this many seconds per live. */
export const JEDA_SAMBUNG_DETIK = 30;
export const PERIKSA_MS = 1000;
const MENIT_SAH = [0, 1, 2, 5, 10, 30];

function diamMs(k: KonteksServer): number {
  const v = Number(k.env.VLM_SESI_DIAM_MS);
  return Number.isFinite(v) && v >= 1000 ? v : DIAM_BAWAAN_MS;
}

function terputusMs(k: KonteksServer): number {
  const v = Number(k.env.VLM_SESI_TERPUTUS_MS);
  return Number.isFinite(v) && v >= 1000 ? v : TERPUTUS_BAWAAN_MS;
}

function sesiMilikAkun(p: Permintaan): { akunId: string; sesi: BarisSesiRingkas } {
  const { akun } = periksaToken(p);
  const sesi = p.k.db
    .prepare<[string], BarisSesiRingkas>('SELECT id, akun_id, game_id, status, started_at FROM sesi WHERE id = ?')
    .get(p.params.id ?? '');
  if (!sesi || sesi.akun_id !== akun.id) throw galat(404, 'sesi_tidak_ada');
  return { akunId: akun.id, sesi };
}

/** The account's automatic-end setting in minutes (its `kontrol` document), 2 when unset. */
function menitAkhirOtomatis(k: KonteksServer, akunId: string): number {
  const d = bacaDokAkun(k, akunId, 'kontrol');
  const live = d && adalahRekaman(d.live) ? d.live : {};
  const m = Number(live.akhirOtomatisMenit);
  return MENIT_SAH.includes(m) ? m : 2;
}

function barisAkhir(k: KonteksServer, sesiId: string): BarisAkhir | null {
  return k.db.prepare<[string], BarisAkhir>('SELECT * FROM sesi_akhir_otomatis WHERE sesi_id = ?').get(sesiId) ?? null;
}

/** The `akhirOtomatis` field of a live record, or null when nothing is armed. */
export function akhirOtomatisSesi(k: KonteksServer, sesiId: string): Record<string, unknown> | null {
  const b = barisAkhir(k, sesiId);
  if (!b) return null;
  return { pada: b.pada, sisaMs: Math.max(0, b.sampai - k.jam()), batal: b.batal === 1 };
}

function rekamanLengkap(k: KonteksServer, akunId: string): Record<string, unknown> | null {
  const r = rekamanSesiBerjalan(k, akunId);
  if (!r) return null;
  const ao = akhirOtomatisSesi(k, r.id);
  // the other links (Roblox, the game window) stay as the record has them
  return {
    ...r,
    akhirOtomatis: ao,
    links: { ...r.links, cloud: { connected: !ao, ...(ao ? { akhirOtomatis: true } : {}) } },
  };
}

/** One round of the quiet-live check: arms the automatic end, and ends the lives whose time ran out. */
export function periksaSesiDiam(k: KonteksServer): void {
  const kini = k.jam();
  const batasDiam = diamMs(k);
  const berjalan = k.db
    .prepare<[], BarisSesiRingkas & { event_terakhir: number | null }>(
      `SELECT id, akun_id, game_id, status, started_at, event_terakhir FROM sesi WHERE ${SQL_SESI_HIDUP}`,
    )
    .all();
  for (const s of berjalan) {
    const a = barisAkhir(k, s.id);
    if (a) {
      if (a.batal === 0 && a.sampai > 0 && kini >= a.sampai) akhiriSesi(k, s, 'tiktok_selesai');
      continue;
    }
    const terakhir = s.event_terakhir ?? s.started_at;
    if (kini - Math.max(terakhir, s.started_at) < batasDiam) continue;
    const menit = menitAkhirOtomatis(k, s.akun_id);
    // "Mati": the live keeps running; it is marked as cancelled so it is not armed again
    k.db
      .prepare('INSERT INTO sesi_akhir_otomatis (sesi_id, pada, sampai, batal) VALUES (?, ?, ?, ?)')
      .run(s.id, kini, menit > 0 ? kini + menit * 60_000 : 0, menit > 0 ? 0 : 1);
    k.kirimKeAkun(s.akun_id, { t: 'session', session: rekamanLengkap(k, s.akun_id) });
  }
}

// ---- pages away ----

/**
 * No page of the account has been connected since `sejak`, for longer than the grace: its live pauses, and
 * any page still listening gets the record. The away time counts from `sejak`.
 */
export function jedaSesiAkun(k: KonteksServer, akunId: string, sejak = k.jam()): void {
  const ubah = k.db
    .prepare("UPDATE sesi SET status = 'paused', jeda_sejak = ? WHERE akun_id = ? AND status = 'running'")
    .run(sejak, akunId);
  if (ubah.changes === 0) return;
  k.log('sesi', 'live dijeda: halaman akun tidak tersambung');
  k.kirimKeAkun(akunId, { t: 'session', session: rekamanLengkap(k, akunId) });
}

/**
 * A page of the account is back: its paused live runs again. Gives the warning the page shows of the pause
 * that happened while it was away, or null when the live was not paused.
 */
export function lanjutkanSesiAkun(k: KonteksServer, akunId: string): Record<string, unknown> | null {
  const lama = k.db
    .prepare<[string], { jeda_sejak: number | null }>(
      "SELECT jeda_sejak FROM sesi WHERE akun_id = ? AND status = 'paused' ORDER BY started_at DESC LIMIT 1",
    )
    .get(akunId);
  if (!lama) return null;
  k.db
    .prepare("UPDATE sesi SET status = 'running', jeda_sejak = NULL WHERE akun_id = ? AND status = 'paused'")
    .run(akunId);
  k.log('sesi', 'live berjalan lagi: halaman akun tersambung');
  k.kirimKeAkun(akunId, { t: 'session', session: rekamanLengkap(k, akunId) });
  const menit = Math.max(1, Math.round((k.jam() - (lama.jeda_sejak ?? k.jam())) / 60_000));
  return {
    t: 'warn',
    code: 'live_sempat_dijeda',
    text: `Aplikasi sempat terputus ± ${menit} menit, jadi live dijeda. Gift yang masuk selama jeda tidak menjadi efek. Live berjalan lagi.`,
  };
}

/** Accounts with a live that runs, which a service that just started counts as away from now. */
export function akunSesiBerjalan(k: KonteksServer): string[] {
  return k.db
    .prepare<[], { akun_id: string }>("SELECT DISTINCT akun_id FROM sesi WHERE status = 'running'")
    .all()
    .map((b) => b.akun_id);
}

/**
 * Sends the live record again to the account whose live took TikTok messages since the last round, so its
 * connection card counts them; `terkirim` holds the counts last sent per live.
 */
export function kabariHitunganSesi(k: KonteksServer, terkirim: Map<string, number>): void {
  const hidup = k.db
    .prepare<[], { id: string; akun_id: string; n: number }>(
      `SELECT id, akun_id, jumlah_cloud + jumlah_lokal AS n FROM sesi WHERE ${SQL_SESI_HIDUP}`,
    )
    .all();
  const ada = new Set<string>();
  for (const s of hidup) {
    ada.add(s.id);
    if ((terkirim.get(s.id) ?? 0) === s.n) continue;
    terkirim.set(s.id, s.n);
    k.kirimKeAkun(s.akun_id, { t: 'session', session: rekamanLengkap(k, s.akun_id) });
  }
  for (const id of terkirim.keys()) if (!ada.has(id)) terkirim.delete(id);
}

/** One round of the away check: ends the lives paused for longer than the away limit. */
export function periksaSesiTerputus(k: KonteksServer): void {
  const batas = k.jam() - terputusMs(k);
  const lama = k.db
    .prepare<[number], { id: string; akun_id: string }>(
      "SELECT id, akun_id FROM sesi WHERE status = 'paused' AND jeda_sejak < ?",
    )
    .all(batas);
  for (const s of lama) akhiriSesi(k, s, 'aplikasi_terputus');
}

function batalAkhirOtomatis(p: Permintaan) {
  const { akunId, sesi } = sesiMilikAkun(p);
  const b = periksaBodi(p.body, { batal: { jenis: 'bool', wajib: true } });
  if (!sesiHidup(sesi.status)) throw galat(404, 'sesi_tidak_ada');
  if (!b.batal) throw galat(400, 'data_tidak_valid', { kolom: 'batal' });
  const k = p.k;
  const ada = barisAkhir(k, sesi.id);
  if (ada) k.db.prepare('UPDATE sesi_akhir_otomatis SET batal = 1 WHERE sesi_id = ?').run(sesi.id);
  else
    k.db
      .prepare('INSERT INTO sesi_akhir_otomatis (sesi_id, pada, sampai, batal) VALUES (?, ?, 0, 1)')
      .run(sesi.id, k.jam());
  k.kirimKeAkun(akunId, { t: 'session', session: rekamanLengkap(k, akunId) });
  return { body: { ok: true, akhirOtomatis: akhirOtomatisSesi(k, sesi.id) } };
}

/**
 * Gifts of a live answered per page, newest first: `setelah` is the position the previous page ended at (the
 * next page holds the older gifts), `lanjut` the position to ask with next, null at the end.
 */
export const BATAS_HALAMAN_GIFT = 500;

const teksAtau = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One gift row of the report, in the history's snake_case fields. */
export function barisGiftLaporan(at: number, data: string): Record<string, unknown> {
  // a damaged row still counts as a gift of nobody
  const e = rekamanDariJson(data) ?? {};
  const u = adalahRekaman(e.user) ? e.user : {};
  const repeat = Number(e.repeat) || 1;
  // a reader's event may carry no coins of its own: the gift's price then comes from the catalogue
  const unit = hargaSatuanGift(e);
  const koin = Number(e.koin) || Math.round(unit * repeat);
  const src = teksAtau(e.src) || 'cloud';
  const waktu = typeof e.at === 'number' && Number.isFinite(e.at) ? e.at : at;
  const dariPc = src === 'lokal' || src === 'cadangan';
  return {
    created_at: new Date(waktu).toISOString(),
    nickname: teksAtau(u.name),
    gift_name: teksAtau(e.gift),
    repeat_count: repeat,
    unit,
    koin,
    status: teksAtau(e.status) || 'charged',
    seen_cloud: !dariPc,
    seen_local: dariPc,
    msg_id: teksAtau(e.msgId),
  };
}

function giftSesi(p: Permintaan) {
  const { sesi } = sesiMilikAkun(p);
  const setelah = Number(p.query.get('setelah') ?? 0);
  if (!Number.isSafeInteger(setelah) || setelah < 0) throw galat(400, 'data_tidak_valid', { kolom: 'setelah' });
  const baris = p.k.db
    .prepare<[string, number, number], { seq: number; at: number; data: string }>(
      `SELECT seq, at, data FROM event_sesi WHERE sesi_id = ? AND bayar = 1 AND seq < ?
       AND terganti = 0 AND json_extract(data, '$.t') = 'gift' ORDER BY seq DESC LIMIT ?`,
    )
    .all(sesi.id, setelah > 0 ? setelah : Number.MAX_SAFE_INTEGER, BATAS_HALAMAN_GIFT + 1);
  const ada = baris.length > BATAS_HALAMAN_GIFT;
  const halaman = ada ? baris.slice(0, BATAS_HALAMAN_GIFT) : baris;
  const rows = halaman.map((b) => barisGiftLaporan(b.at, b.data));
  return { body: { rows, lanjut: ada ? (halaman[halaman.length - 1]?.seq ?? null) : null } };
}

export function buatSambungTiktok(k: KonteksServer) {
  const terakhir = new Map<string, number>();
  return (p: Permintaan) => {
    const { sesi } = sesiMilikAkun(p);
    if (!sesiHidup(sesi.status)) throw galat(404, 'sesi_tidak_ada');
    const kini = k.jam();
    const lalu = terakhir.get(sesi.id);
    if (lalu !== undefined && kini - lalu < JEDA_SAMBUNG_DETIK * 1000) {
      const cobaLagiDetik = Math.ceil((JEDA_SAMBUNG_DETIK * 1000 - (kini - lalu)) / 1000);
      return { body: { ok: true, dimulai: false, alasan: 'batas_laju', cobaLagiDetik } };
    }
    terakhir.set(sesi.id, kini);
    return { body: { ok: true, dimulai: true } };
  };
}

// ---- TikTok link ----

interface BarisTiktok {
  akun_id: string;
  handle: string;
  kode: string;
  verified: number;
}

function tautanTiktok(k: KonteksServer, akunId: string): BarisTiktok | null {
  return k.db.prepare<[string], BarisTiktok>('SELECT * FROM tautan_tiktok WHERE akun_id = ?').get(akunId) ?? null;
}

function tautkan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, { handle: { jenis: 'teks', wajib: true, min: 1, maks: 60 } });
  const handle = b.handle.trim().replace(/^@/, '');
  if (!/^[A-Za-z0-9._]{2,40}$/.test(handle)) throw galat(400, 'username_tidak_valid', { kolom: 'handle' });
  const kode = `VLM-${randomBytes(3).toString('hex').toUpperCase()}`;
  p.k.db
    .prepare(
      `INSERT INTO tautan_tiktok (akun_id, handle, kode, verified) VALUES (?, ?, ?, 0)
       ON CONFLICT(akun_id) DO UPDATE SET handle = excluded.handle, kode = excluded.kode, verified = 0`,
    )
    .run(akun.id, handle, kode);
  return { body: { ok: true, handle, code: kode } };
}

function cekTautan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, { skip: { jenis: 'bool' } });
  const t = tautanTiktok(p.k, akun.id);
  if (!t) throw galat(404, 'tiktok_belum_terhubung');
  if (b.skip) return { body: { ok: true, verified: t.verified === 1, skipped: true } };
  // This service reads no TikTok: the bio it reads is the one written on its local TikTok page for the handle
  // (or by the developer tools), empty otherwise. A bio without the code is a failure that carries the bio read.
  const bio = bacaBio(p.k, t.handle);
  if (!bio.includes(t.kode)) throw galat(409, 'kode_belum_di_bio', { bio });
  p.k.db.prepare('UPDATE tautan_tiktok SET verified = 1 WHERE akun_id = ?').run(akun.id);
  return { body: { ok: true, verified: true } };
}

/** The bio this service reads for a TikTok handle (any case, with or without the at sign); empty when none. */
export function bacaBio(k: KonteksServer, handle: string): string {
  const h = handle.replace(/^@/, '').toLowerCase();
  return k.db.prepare<[string], { bio: string }>('SELECT bio FROM bio_tiktok WHERE handle = ?').get(h)?.bio ?? '';
}

/** Writes the bio of a TikTok handle, as the streamer does on the local TikTok page. */
export function simpanBio(k: KonteksServer, handle: string, bio: string): void {
  k.db
    .prepare('INSERT INTO bio_tiktok (handle, bio) VALUES (?, ?) ON CONFLICT(handle) DO UPDATE SET bio = excluded.bio')
    .run(handle.replace(/^@/, '').toLowerCase(), bio);
}

/** Developer tools: sets the bio this service reads for a TikTok handle. */
function aturBio(p: Permintaan) {
  if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
  const b = periksaBodi(p.body, {
    handle: { jenis: 'teks', wajib: true, pola: /^@?[A-Za-z0-9._]{2,40}$/ },
    bio: { jenis: 'teks', maks: 200 },
  });
  simpanBio(p.k, b.handle, b.bio ?? '');
  return { body: { ok: true } };
}

export const modulSesiRiwayat: ModulServer = {
  nama: 'sesi-riwayat',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE sesi_akhir_otomatis (
          sesi_id TEXT PRIMARY KEY REFERENCES sesi(id) ON DELETE CASCADE,
          pada INTEGER NOT NULL,
          sampai INTEGER NOT NULL,
          batal INTEGER NOT NULL
        );
        CREATE TABLE tautan_tiktok (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          handle TEXT NOT NULL,
          kode TEXT NOT NULL,
          verified INTEGER NOT NULL
        );
        CREATE TABLE donasi_tautan (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          rahasia_hash TEXT NOT NULL UNIQUE
        );
        CREATE TABLE papan_kelanda (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          reset_at INTEGER NOT NULL
        );
      `);
    },
    (db) => {
      db.exec('CREATE TABLE bio_tiktok (handle TEXT PRIMARY KEY, bio TEXT NOT NULL)');
    },
  ],
  pasang: (k) => {
    const hitungan = new Map<string, number>();
    const jam = setInterval(() => {
      try {
        periksaSesiDiam(k);
        periksaSesiTerputus(k);
        kabariHitunganSesi(k, hitungan);
      } catch (e) {
        k.log('sesi', `pemeriksaan akhir otomatis gagal: ${e instanceof Error ? e.message : 'galat'}`);
      }
    }, PERIKSA_MS);
    jam.unref();
    return {
      rute: [
        { metode: 'GET', pola: '/v1/sessions/:id/gifts', tangani: giftSesi },
        { metode: 'POST', pola: '/v1/sessions/:id/akhir-otomatis', batasBodi: 1024, tangani: batalAkhirOtomatis },
        { metode: 'POST', pola: '/v1/sessions/:id/sambung-tiktok', batasBodi: 1024, tangani: buatSambungTiktok(k) },
        { metode: 'POST', pola: '/v1/links/tiktok', batasBodi: 1024, tangani: tautkan },
        { metode: 'POST', pola: '/v1/links/tiktok/check', batasBodi: 1024, tangani: cekTautan },
        ...(k.dev ? [{ metode: 'POST' as const, pola: '/dev/bio-tiktok', batasBodi: 1024, tangani: aturBio }] : []),
      ],
      isiMe: (akunId) => {
        const t = tautanTiktok(k, akunId);
        return {
          tiktok: t ? { handle: t.handle, verified: t.verified === 1, code: t.kode } : null,
          session: rekamanLengkap(k, akunId),
        };
      },
      berhenti: () => clearInterval(jam),
    };
  },
};
