import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { rapikanSetelanDonasi } from '../../app/src/aksi/donasi.js';
import { rapikanTeks } from '../../app/src/overlay/aturan.js';
import { periksaToken } from './akun.js';
import { adalahRekaman, bacaDokAkun, galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { saringPesanDonasiAkun } from './moderasi-live.js';
import { daftarkanAlamatBerkunci, kunciOverlay } from './overlay.js';
import { sesiBerjalanAkun, tambahEvent } from './sesi.js';
import { kabariTopDonasi } from './topdonasi-overlay.js';

/**
 * Outside donations: one secret webhook address per platform and account, the platforms' deliveries
 * (verified with the streamer's Stream key / Token webhook when one is set), test donations, and the
 * donation state the page reads. A delivery becomes a row of the list and, during a live, a `donasi` event.
 */

export const PLATFORM = ['saweria', 'trakteer', 'sociabuzz'] as const;
type Platform = (typeof PLATFORM)[number];

/** Limits of deliveries that carry no verification value. */
export const BATAS_TANPA_VERIFIKASI = {
  rpPerDonasiTanpaVerifikasi: 100_000,
  rpPerJamTanpaVerifikasi: 500_000,
  kirimanTanpaEfekPerJam: 20,
} as const;
/** Muted deliveries past this many within the hour are not even recorded. */
const REDAM_DICATAT = 50;
const JAM_MS = 3_600_000;
const MAKS_BARIS = 50;
/**
 * The largest donation taken, in rupiah: far past any a platform sends, and within exact whole numbers even
 * summed over a long live. A delivery beyond it is refused, nothing stored.
 */
export const MAKS_DONASI_RP = 10_000_000_000;
/** The smallest, in rupiah after conversion: less would be stored, alerted and read aloud as "Rp0". */
export const MIN_DONASI_RP = 1;
/** Stand-in daily rates to rupiah. */
const KURS: Readonly<Record<string, number>> = {
  IDR: 1,
  USD: 16_000,
  MYR: 3_500,
  SGD: 12_000,
  PHP: 280,
  THB: 450,
  VND: 0.65,
  BND: 12_000,
  EUR: 17_500,
  GBP: 20_500,
  JPY: 105,
  KRW: 11.5,
  AUD: 10_500,
};

const hash = (s: string) => createHash('sha256').update(s).digest();
const adalahPlatform = (v: string): v is Platform => (PLATFORM as readonly string[]).includes(v);

/** Equal texts, compared in constant time over their digests (the lengths leak nothing either). */
function samaRahasia(a: string, b: string): boolean {
  return timingSafeEqual(hash(a), hash(b));
}

/** True unless the service is told it is reachable from the internet (`VLM_DONASI_LOKAL` = "0"). */
function lokal(k: KonteksServer): boolean {
  return k.env.VLM_DONASI_LOKAL !== '0';
}

interface BarisPlatform {
  akun_id: string;
  platform: string;
  versi: number;
  rahasia_hash: string;
  last_event_at: number;
  ditolak_at: number;
  jam_mulai: number;
  redam: number;
  dibuang: number;
  tanpa_efek: number;
  rp_jam: number;
}

function rahasiaAlamat(k: KonteksServer, akunId: string, platform: Platform, versi: number): string {
  // derived like the overlay address, so the database keeps only its hash
  return createHmac('sha256', kunciOverlay(k))
    .update(`donasi:${akunId}:${platform}:${versi}`)
    .digest('hex')
    .slice(0, 32);
}

// the webhook hashes follow a key made anew with the overlay's, in the same step, so the links shown answer
daftarkanAlamatBerkunci({
  tabel: 'donasi_platform',
  samakan: (k) => {
    const semua = k.db
      .prepare<[], { akun_id: string; platform: Platform; versi: number; rahasia_hash: string }>(
        'SELECT akun_id, platform, versi, rahasia_hash FROM donasi_platform',
      )
      .all();
    const ubah = k.db.prepare('UPDATE donasi_platform SET rahasia_hash = ? WHERE akun_id = ? AND platform = ?');
    let n = 0;
    const akun = new Set<string>();
    for (const b of semua) {
      const h = hash(rahasiaAlamat(k, b.akun_id, b.platform, b.versi)).toString('hex');
      if (h === b.rahasia_hash) continue;
      ubah.run(h, b.akun_id, b.platform);
      n++;
      akun.add(b.akun_id);
    }
    return { akun: [...akun], log: ['donasi', `kunci alamat baru: ${n} URL webhook donasi berganti`] };
  },
});

function barisPlatform(k: KonteksServer, akunId: string, platform: Platform): BarisPlatform {
  const ada = k.db
    .prepare<[string, string], BarisPlatform>('SELECT * FROM donasi_platform WHERE akun_id = ? AND platform = ?')
    .get(akunId, platform);
  if (ada) return segarkanJam(k, ada);
  const h = hash(rahasiaAlamat(k, akunId, platform, 0)).toString('hex');
  k.db
    .prepare(
      `INSERT INTO donasi_platform (akun_id, platform, versi, rahasia_hash, last_event_at, ditolak_at, jam_mulai,
        redam, dibuang, tanpa_efek, rp_jam) VALUES (?, ?, 0, ?, 0, 0, ?, 0, 0, 0, 0)`,
    )
    .run(akunId, platform, h, k.jam());
  return barisPlatform(k, akunId, platform);
}

/** Starts a new hour of counters when the last one has passed. */
function segarkanJam(k: KonteksServer, b: BarisPlatform): BarisPlatform {
  const kini = k.jam();
  if (kini - b.jam_mulai < JAM_MS) return b;
  k.db
    .prepare(
      'UPDATE donasi_platform SET jam_mulai = ?, redam = 0, dibuang = 0, tanpa_efek = 0, rp_jam = 0 WHERE akun_id = ? AND platform = ?',
    )
    .run(kini, b.akun_id, b.platform);
  return { ...b, jam_mulai: kini, redam: 0, dibuang: 0, tanpa_efek: 0, rp_jam: 0 };
}

/** The settings document `donasi` of the account, read by the page's own rule; tokens without their blanks. */
function setelan(k: KonteksServer, akunId: string) {
  const set = rapikanSetelanDonasi(bacaDokAkun(k, akunId, 'donasi'));
  const platform = (p: Platform) => ({ on: set.platforms[p].on, token: set.platforms[p].token.trim() });
  return { ...set, platform };
}

const koinEfek = (rp: number) => Math.min(1000, Math.floor(Math.max(0, rp) / 1000));

function alamatLink(k: KonteksServer, akunId: string, b: BarisPlatform): string {
  return `${k.alamat()}/hook/${b.platform}/${rahasiaAlamat(k, akunId, b.platform as Platform, b.versi)}`;
}

function keadaan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const k = p.k;
  const dekat = lokal(k);
  const links: Record<string, unknown> = {};
  for (const pl of PLATFORM) {
    const b = barisPlatform(k, akun.id, pl);
    links[pl] = {
      url: dekat ? '' : alamatLink(k, akun.id, b),
      status: b.last_event_at > 0 ? 'aktif' : 'belum',
      lastEventAt: b.last_event_at,
      ditolakAt: b.ditolak_at,
      redam: b.redam,
      dibuang: b.dibuang,
    };
  }
  const rows = k.db
    .prepare<[string, number], Record<string, unknown>>(
      `SELECT created_at, donor, platform, external_id, terverifikasi, message, mata, jumlah_asli, amount_rp, koin, status
       FROM donasi_masuk WHERE akun_id = ? ORDER BY id DESC LIMIT ?`,
    )
    .all(akun.id, MAKS_BARIS)
    // the message as the overlays show it: the streamer's list reads it by the same rule
    .map((r) => ({
      ...r,
      message: saringPesanDonasiAkun(k, akun.id, typeof r.message === 'string' ? r.message : ''),
      terverifikasi: r.terverifikasi === 1,
    }));
  return { body: { local: dekat, links, batas: { ...BATAS_TANPA_VERIFIKASI }, rows } };
}

function putar(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, { platform: { jenis: 'teks', wajib: true, maks: 20 } });
  if (!adalahPlatform(b.platform)) throw galat(400, 'platform_tidak_dikenal');
  if (lokal(p.k)) throw galat(409, 'donasi_lokal');
  const k = p.k;
  const lama = barisPlatform(k, akun.id, b.platform);
  const versi = lama.versi + 1;
  k.db
    .prepare('UPDATE donasi_platform SET versi = ?, rahasia_hash = ? WHERE akun_id = ? AND platform = ?')
    .run(versi, hash(rahasiaAlamat(k, akun.id, b.platform, versi)).toString('hex'), akun.id, b.platform);
  const baru = barisPlatform(k, akun.id, b.platform);
  return { body: { links: { [b.platform]: { url: alamatLink(k, akun.id, baru) } } } };
}

interface Masuk {
  akunId: string;
  platform: Platform;
  externalId: string;
  donor: string;
  message: string;
  mata: string;
  jumlahAsli: number;
  terverifikasi: boolean;
  uji: boolean;
}

/** Records one donation, decides its status and, during a live, sends its event. */
function terima(k: KonteksServer, m: Masuk): { status: string; fx: string; dicatat: boolean } {
  const set = setelan(k, m.akunId);
  const b = barisPlatform(k, m.akunId, m.platform);
  const amountRp = Math.max(0, Math.round(m.jumlahAsli * (KURS[m.mata] ?? 0)));
  const sesi = sesiBerjalanAkun(k, m.akunId);
  let status: string;
  let rpEfek = amountRp;
  const tanpaVerifikasi = !m.terverifikasi && !m.uji;
  if (tanpaVerifikasi && b.tanpa_efek >= BATAS_TANPA_VERIFIKASI.kirimanTanpaEfekPerJam) status = 'diabaikan';
  else if (!sesi) status = 'tanpa_live';
  else if (sesi.status === 'paused') status = 'jeda';
  else if (amountRp < set.minEffectRp) status = 'alert';
  else if (tanpaVerifikasi && b.rp_jam >= BATAS_TANPA_VERIFIKASI.rpPerJamTanpaVerifikasi) status = 'batas';
  else status = m.uji ? 'test' : 'charged';
  if (tanpaVerifikasi && status === 'charged') {
    rpEfek = Math.min(
      amountRp,
      BATAS_TANPA_VERIFIKASI.rpPerDonasiTanpaVerifikasi,
      BATAS_TANPA_VERIFIKASI.rpPerJamTanpaVerifikasi - b.rp_jam,
    );
  }
  const redam = status === 'diabaikan' ? b.redam + 1 : b.redam;
  const dicatat = status !== 'diabaikan' || redam <= REDAM_DICATAT;
  const kini = k.jam();
  const efek = ['charged', 'test', 'alert', 'batas'].includes(status);
  const koin = status === 'charged' || status === 'test' ? koinEfek(rpEfek) : 0;
  let ulangan: string | null = null;
  /**
   * The donation's row and its platform's counters. A delivery the platform sent again (it got no answer) finds
   * its row already there: it counts toward nothing a second time and runs nothing again.
   */
  const catat = (): boolean => {
    if (dicatat) {
      const r = k.db
        .prepare(
          `INSERT OR IGNORE INTO donasi_masuk (akun_id, created_at, donor, platform, external_id, terverifikasi,
            message, mata, jumlah_asli, amount_rp, koin, status, uji) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          m.akunId,
          kini,
          m.donor,
          m.platform,
          m.externalId,
          m.terverifikasi ? 1 : 0,
          m.message,
          m.mata,
          m.jumlahAsli,
          amountRp,
          koin,
          status,
          m.uji ? 1 : 0,
        );
      if (r.changes === 0) {
        ulangan =
          k.db
            .prepare<[string, string, string], { status: string }>(
              'SELECT status FROM donasi_masuk WHERE akun_id = ? AND platform = ? AND external_id = ?',
            )
            .get(m.akunId, m.platform, m.externalId)?.status ?? status;
        if (!m.uji)
          k.db
            .prepare('UPDATE donasi_platform SET last_event_at = ? WHERE akun_id = ? AND platform = ?')
            .run(kini, m.akunId, m.platform);
        return false;
      }
    }
    k.db
      .prepare(
        `UPDATE donasi_platform SET last_event_at = ?, redam = ?, dibuang = dibuang + ?, tanpa_efek = tanpa_efek + ?,
          rp_jam = rp_jam + ? WHERE akun_id = ? AND platform = ?`,
      )
      .run(
        m.uji ? b.last_event_at : kini,
        redam,
        dicatat ? 0 : 1,
        tanpaVerifikasi && status !== 'charged' && status !== 'diabaikan' ? 1 : 0,
        tanpaVerifikasi && status === 'charged' ? rpEfek : 0,
        m.akunId,
        m.platform,
      );
    return true;
  };
  // the row and the live's event are one write: a service stopped between them would leave a row that ran nothing
  if (sesi && efek) {
    const e = {
      t: 'donasi',
      msgId: `donasi:${m.platform}:${m.externalId}`,
      user: { name: m.donor },
      platform: m.platform,
      rp: status === 'alert' || status === 'batas' ? amountRp : rpEfek,
      rpAsli: amountRp,
      // the streamer's switches travel with the event: the overlay's alert, the reading, and the message as shown
      text: saringPesanDonasiAkun(k, m.akunId, m.message),
      status,
      koin,
      alert: set.alert,
      tts: set.tts,
      filter: set.filter,
      // a test below the effect's minimum runs as an alert: the mark keeps it out of the live's sums
      ...(m.uji ? { uji: true } : {}),
    };
    tambahEvent(k, sesi, [e], { kunci: true, bersama: catat });
  } else k.db.transaction(catat)();
  if (ulangan !== null) return { status: ulangan, fx: teksEfek(ulangan), dicatat: true };
  if (dicatat && (efek || status === 'tanpa_live' || status === 'jeda'))
    kabariTopDonasi(k, m.akunId, {
      name: m.donor,
      rp: amountRp,
      pesan: m.message,
      id: `${m.platform}:${m.externalId}`,
      uji: status === 'test',
    });
  return { status, fx: teksEfek(status), dicatat };
}

/** What a donation of this status did, as the test answer says it. */
function teksEfek(status: string): string {
  if (status === 'alert' || status === 'batas') return 'alert saja';
  return ['charged', 'test'].includes(status) ? 'aksi' : 'tanpa efek';
}

/** Largest test donation, in rupiah, whatever currency it is given in. */
const MAKS_UJI_RP = 10_000_000;

/** A test donation: `rp` in rupiah, or `currency` with `amount`, converted with the stand-in's rates. */
function uji(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, {
    platform: { jenis: 'teks', wajib: true, maks: 20 },
    rp: { jenis: 'angka', bulat: true, min: 1000, maks: MAKS_UJI_RP },
    currency: { jenis: 'teks', maks: 8 },
    amount: { jenis: 'angka', min: 0.01, maks: 1_000_000 },
    name: { jenis: 'teks', maks: 40 },
    message: { jenis: 'teks', maks: 300 },
  });
  if (!adalahPlatform(b.platform)) throw galat(400, 'platform_tidak_dikenal');
  const mata = (b.currency ?? '').trim().toUpperCase() || 'IDR';
  if (!(mata in KURS)) throw galat(400, 'mata_uang_tidak_dikenal');
  const asli = mata === 'IDR' ? (b.rp ?? b.amount) : b.amount;
  if (asli === undefined) throw galat(400, 'data_tidak_valid', { kolom: mata === 'IDR' ? 'rp' : 'amount' });
  const rp = Math.round(asli * KURS[mata]);
  if (rp < 1000 || rp > MAKS_UJI_RP) throw galat(400, 'data_tidak_valid', { kolom: mata === 'IDR' ? 'rp' : 'amount' });
  const hasil = terima(p.k, {
    akunId: akun.id,
    platform: b.platform,
    externalId: `uji-${randomBytes(8).toString('hex')}`,
    // a donation's texts keep their words apart where a line ended: its control characters become blanks
    donor: rapikanTeks(b.name, 40, 'Donatur uji', ' '),
    message: rapikanTeks(b.message, 300, '', ' '),
    mata,
    jumlahAsli: asli,
    terverifikasi: false,
    uji: true,
  });
  return { body: { ok: true, status: hasil.status, fx: hasil.fx, rp } };
}

/** The stand-in's fixed daily rates: rupiah per unit of each currency. */
function kurs(p: Permintaan) {
  periksaToken(p);
  const isi: Record<string, number> = {};
  for (const [kode, nilai] of Object.entries(KURS)) if (kode !== 'IDR') isi[kode] = nilai;
  return { body: { kurs: isi } };
}

/** What each platform's delivery carries, read leniently (platforms add fields over time). */
function bacaKiriman(platform: Platform, x: Record<string, unknown>) {
  const teks = (...f: string[]) => {
    for (const n of f) if (typeof x[n] === 'string' || typeof x[n] === 'number') return String(x[n]);
    return '';
  };
  const angka = (...f: string[]) => {
    for (const n of f) {
      const v = Number(x[n]);
      if (Number.isFinite(v) && x[n] !== '' && x[n] !== null) return v;
    }
    return Number.NaN;
  };
  if (platform === 'saweria') {
    return {
      id: teks('id'),
      donor: teks('donator_name'),
      message: teks('message'),
      jumlah: angka('amount_raw', 'amount'),
      mata: teks('currency') || 'IDR',
    };
  }
  if (platform === 'trakteer') {
    const q = angka('quantity');
    const harga = angka('price');
    return {
      id: teks('transaction_id', 'id'),
      donor: teks('supporter_name'),
      message: teks('supporter_message'),
      jumlah: Number.isFinite(harga) ? harga * (Number.isFinite(q) && q > 0 ? q : 1) : Number.NaN,
      mata: 'IDR',
    };
  }
  return {
    id: teks('id'),
    donor: teks('supporter', 'name'),
    message: teks('message', 'supporter_message'),
    jumlah: angka('amount', 'amount_settled'),
    mata: teks('currency') || 'IDR',
  };
}

/**
 * The verification value a delivery brings: Saweria signs the body with the Stream key (HMAC-SHA256, hex),
 * Trakteer and SociaBuzz send the webhook token as it is.
 */
function terverifikasi(p: Permintaan, platform: Platform, token: string): boolean {
  const kepala = (n: string) => {
    const v = p.headers[n];
    return typeof v === 'string' ? v.trim() : '';
  };
  if (platform === 'saweria') {
    const tanda = kepala('saweria-callback-signature').toLowerCase();
    const benar = createHmac('sha256', token).update(p.bodiMentah).digest('hex');
    return tanda !== '' && samaRahasia(tanda, benar);
  }
  const dikirim = kepala('x-webhook-token');
  return dikirim !== '' && samaRahasia(dikirim, token);
}

function kait(p: Permintaan) {
  const k = p.k;
  const platform = p.params.platform;
  // an unknown platform or address is answered alike, and the address itself is never logged
  if (!adalahPlatform(platform)) throw galat(404, 'tidak_ditemukan');
  const h = hash(p.params.rahasia ?? '').toString('hex');
  const b = k.db
    .prepare<[string, string], BarisPlatform>('SELECT * FROM donasi_platform WHERE rahasia_hash = ? AND platform = ?')
    .get(h, platform);
  if (!b || !samaRahasia(b.rahasia_hash, h)) throw galat(404, 'tidak_ditemukan');
  const set = setelan(k, b.akun_id).platform(platform);
  if (!set.on) return { body: { ok: true, diabaikan: true } };
  let x: unknown;
  try {
    x = JSON.parse(p.bodiMentah.toString('utf8'));
  } catch {
    throw galat(400, 'json_rusak');
  }
  if (!adalahRekaman(x)) throw galat(400, 'kiriman_tidak_sah');
  const ok = set.token !== '' && terverifikasi(p, platform, set.token);
  if (set.token !== '' && !ok) {
    k.db
      .prepare('UPDATE donasi_platform SET ditolak_at = ? WHERE akun_id = ? AND platform = ?')
      .run(k.jam(), b.akun_id, platform);
    k.log('donasi', `kiriman ${platform} ditolak: verifikasi tidak cocok`);
    throw galat(401, 'verifikasi_gagal');
  }
  const d = bacaKiriman(platform, x);
  if (!d.id || !Number.isFinite(d.jumlah) || d.jumlah <= 0) throw galat(400, 'kiriman_tidak_sah');
  const mata = d.mata.toUpperCase();
  if (!(mata in KURS)) throw galat(400, 'mata_uang_tidak_dikenal');
  const rp = d.jumlah * KURS[mata];
  if (!(rp >= MIN_DONASI_RP && rp <= MAKS_DONASI_RP)) {
    k.log('donasi', `kiriman ${platform} ditolak: nominal di luar batas`);
    throw galat(400, 'nominal_di_luar_batas', { minRp: MIN_DONASI_RP, maksRp: MAKS_DONASI_RP });
  }
  const hasil = terima(k, {
    akunId: b.akun_id,
    platform,
    // control characters become blanks, as in a test donation
    externalId: rapikanTeks(d.id, 100, '', ' '),
    donor: rapikanTeks(d.donor, 60, '', ' '),
    message: rapikanTeks(d.message, 300, '', ' '),
    mata,
    jumlahAsli: d.jumlah,
    terverifikasi: ok,
    uji: false,
  });
  return { body: { ok: true, status: hasil.status } };
}

export const modulDonasi: ModulServer = {
  nama: 'donasi',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE donasi_platform (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          platform TEXT NOT NULL,
          versi INTEGER NOT NULL,
          rahasia_hash TEXT NOT NULL UNIQUE,
          last_event_at INTEGER NOT NULL,
          ditolak_at INTEGER NOT NULL,
          jam_mulai INTEGER NOT NULL,
          redam INTEGER NOT NULL,
          dibuang INTEGER NOT NULL,
          tanpa_efek INTEGER NOT NULL,
          rp_jam INTEGER NOT NULL,
          PRIMARY KEY (akun_id, platform)
        );
        CREATE TABLE donasi_masuk (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          donor TEXT NOT NULL,
          platform TEXT NOT NULL,
          external_id TEXT NOT NULL,
          terverifikasi INTEGER NOT NULL,
          message TEXT NOT NULL,
          mata TEXT NOT NULL,
          jumlah_asli REAL NOT NULL,
          amount_rp INTEGER NOT NULL,
          koin INTEGER NOT NULL,
          status TEXT NOT NULL,
          UNIQUE (akun_id, platform, external_id)
        );
        CREATE INDEX donasi_masuk_akun ON donasi_masuk (akun_id, id);
      `);
    },
    (db) => {
      // a test's status tells what it ran, not that it was a test: a test outside a live was "tanpa_live"
      db.exec(`
        ALTER TABLE donasi_masuk ADD COLUMN uji INTEGER NOT NULL DEFAULT 0;
        UPDATE donasi_masuk SET uji = 1 WHERE status = 'test' OR external_id LIKE 'uji-%';
      `);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'GET', pola: '/v1/donations', tangani: keadaan },
      { metode: 'POST', pola: '/v1/donations/rotate', batasBodi: 1024, tangani: putar },
      { metode: 'POST', pola: '/v1/donations/test', batasBodi: 4096, tangani: uji },
      { metode: 'GET', pola: '/v1/kurs', tangani: kurs },
      { metode: 'POST', pola: '/hook/:platform/:rahasia', batasBodi: 64 * 1024, bodi: 'mentah', tangani: kait },
    ],
  }),
};
