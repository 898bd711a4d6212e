import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { type BatasSalah, buatBatasSalah, galatTertahan } from './batas-salah.js';
import { adaKendali, diskPenuh, galat, type Permintaan, periksaBodi } from './http.js';
import type { Db, KonteksServer, ModulServer } from './konteks.js';
import { kunciBerkas } from './lokal.js';
import { type JalurSurat, kirimSurat, type Surat } from './surat.js';

export const UMUR_TOKEN_AKSES_DETIK = 900;
export const UMUR_TOKEN_REFRESH_MS = 60 * 24 * 3600 * 1000;
export const UMUR_KODE_MS = 10 * 60 * 1000;
export const BATAS_PERCOBAAN_KODE = 5;
/** A new code for the same address is refused this soon after the last one. */
export const JEDA_KIRIM_KODE_MS = 60 * 1000;
/**
 * Wrong sign-in codes one network address may send within the window before it waits, and all addresses
 * together. A new code gives its address no fresh tries; the e-mail address itself is never held, so its
 * owner signs in from elsewhere while a guesser waits.
 */
export const BATAS_SALAH_KODE_MASUK = 10;
export const JENDELA_SALAH_MASUK_MS = 15 * 60 * 1000;
export const BATAS_SALAH_MASUK_GLOBAL = 100;
/** Used refresh tokens are remembered this long to notice a stolen one being replayed. */
const SIMPAN_TOKEN_TERPAKAI_MS = 30 * 24 * 3600 * 1000;
/**
 * A renewal whose answer never reached the client (time-out, cut connection) leaves it holding the
 * rotated token. Sent again this soon, while its successor is still unused, it is taken as that repeat.
 */
export const JEDA_ULANG_SEGAR_MS = 60 * 1000;

export interface Akun {
  id: string;
  email: string;
  display_name: string;
  admin: number;
  dev: number;
  diblokir: number;
}

export interface PemilikToken {
  akun: Akun;
  perangkatId: string;
}

const POLA_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The sign-in code key's file in the data folder, beside the service's other keys. */
export const BERKAS_KUNCI_KODE = '.kunci-kode-masuk';
const kunciKode = new WeakMap<KonteksServer, Buffer>();

/**
 * Keyed: with only a million codes, a plain hash in the database would give each one away at once;
 * without the key file the stored value says nothing.
 */
function hashKode(k: KonteksServer, email: string, kode: string): Buffer {
  let kunci = kunciKode.get(k);
  if (!kunci) {
    kunci = kunciBerkas(k, BERKAS_KUNCI_KODE).kunci;
    kunciKode.set(k, kunci);
  }
  return createHmac('sha256', kunci).update(`${email}\n${kode}`).digest();
}

/** An address the service accepts: the usual shape, and no control or text-direction character. */
function emailSah(email: string): boolean {
  return POLA_EMAIL.test(email) && !adaKendali(email);
}

function buatToken(awalan: string): string {
  return awalan + randomBytes(32).toString('base64url');
}

function suratKode(email: string, kode: string): Surat {
  return {
    ke: email,
    subjek: `Kode masuk Velmora: ${kode}`,
    teks: `Kode masuk Anda: ${kode}\n\nKode ini berlaku ${UMUR_KODE_MS / 60_000} menit dan hanya bisa dipakai sekali.\nKalau Anda tidak sedang masuk ke Velmora, abaikan surat ini.`,
  };
}

function normalkanEmail(v: string): string {
  return v.trim().toLowerCase();
}

/** Last sign-in code per address, kept in memory per server only while developer tools are on. */
const kodeDev = new WeakMap<KonteksServer, Map<string, string>>();

export function ambilKodeTerakhir(k: KonteksServer, email: string): string | null {
  return kodeDev.get(k)?.get(normalkanEmail(email)) ?? null;
}

/** The account and device of a valid access token, or null. */
export function pemilikTokenAkses(k: KonteksServer, token: unknown): PemilikToken | null {
  if (typeof token !== 'string' || token.length < 10 || token.length > 200) return null;
  const baris = k.db
    .prepare<[string, number], Akun & { perangkat_id: string }>(
      `SELECT a.id, a.email, a.display_name, a.admin, a.dev, a.diblokir, t.perangkat_id
         FROM token t JOIN akun a ON a.id = t.akun_id
        WHERE t.hash = ? AND t.jenis = 'akses' AND t.kedaluwarsa > ?`,
    )
    .get(hashToken(token), k.jam());
  if (!baris) return null;
  const { perangkat_id, ...akun } = baris;
  return { akun, perangkatId: perangkat_id };
}

/** The bearer token of a request, or an empty text. */
export function tokenDariHeader(p: Pick<Permintaan, 'headers'>): string {
  const h = p.headers.authorization;
  if (typeof h !== 'string') return '';
  const m = /^Bearer\s+(\S+)$/i.exec(h.trim());
  return m ? m[1] : '';
}

/** The signed-in account of a request; a missing or bad token is a 401, a blocked account a 403. */
export function periksaToken(p: Permintaan): PemilikToken {
  const pemilik = pemilikTokenAkses(p.k, tokenDariHeader(p));
  if (!pemilik) throw galat(401, 'perlu_masuk');
  if (pemilik.akun.diblokir) throw galat(403, 'akun_diblokir');
  return pemilik;
}

function terbitkanToken(k: KonteksServer, akunId: string, perangkatId: string) {
  const kini = k.jam();
  const access = buatToken('vla_');
  const refresh = buatToken('vlr_');
  const tambah = k.db.prepare(
    'INSERT INTO token (hash, jenis, akun_id, perangkat_id, kedaluwarsa, dipakai) VALUES (?, ?, ?, ?, ?, NULL)',
  );
  tambah.run(hashToken(access), 'akses', akunId, perangkatId, kini + UMUR_TOKEN_AKSES_DETIK * 1000);
  tambah.run(hashToken(refresh), 'refresh', akunId, perangkatId, kini + UMUR_TOKEN_REFRESH_MS);
  k.db.prepare('UPDATE perangkat SET terakhir = ? WHERE id = ?').run(kini, perangkatId);
  return { access, accessExpiresIn: UMUR_TOKEN_AKSES_DETIK, refresh };
}

function cabutPerangkat(k: KonteksServer, akunId: string, perangkatId: string) {
  k.db.prepare('DELETE FROM token WHERE perangkat_id = ?').run(perangkatId);
  k.db.prepare('UPDATE perangkat SET dicabut = ? WHERE id = ?').run(k.jam(), perangkatId);
  k.akhiriMasuk(akunId);
}

// asked before every message an account's sockets get: the statement is made once per database
const pernyataanMasuk = new WeakMap<Db, Statement<[string], { dicabut: number | null; diblokir: number }>>();
function bacaMasukPerangkat(db: Db) {
  let st = pernyataanMasuk.get(db);
  if (!st) {
    st = db.prepare<[string], { dicabut: number | null; diblokir: number }>(
      'SELECT p.dicabut, a.diblokir FROM perangkat p JOIN akun a ON a.id = p.akun_id WHERE p.id = ?',
    );
    pernyataanMasuk.set(db, st);
  }
  return st;
}

/**
 * Why a device's sign-in no longer holds (`perlu_masuk`: signed out or ended; `akun_diblokir`), or null
 * while it does. A socket opened with an access token lives past that token, so it asks this instead.
 */
export function sebabMasukBerakhir(k: KonteksServer, perangkatId: string): 'perlu_masuk' | 'akun_diblokir' | null {
  const b = bacaMasukPerangkat(k.db).get(perangkatId);
  if (!b || b.dicabut !== null) return 'perlu_masuk';
  return b.diblokir ? 'akun_diblokir' : null;
}

function rekamanAkun(a: Akun) {
  return { id: a.id, email: a.email, display_name: a.display_name };
}

async function mulaiEmail(p: Permintaan) {
  const { email: mentah } = periksaBodi(p.body, { email: { jenis: 'teks', wajib: true, maks: 254 } });
  const email = normalkanEmail(mentah);
  if (!emailSah(email)) throw galat(400, 'email_tidak_valid');
  const k = p.k;
  const kini = k.jam();
  const lama = k.db.prepare<[string], { dikirim: number }>('SELECT dikirim FROM kode_masuk WHERE email = ?').get(email);
  if (lama && kini - lama.dikirim < JEDA_KIRIM_KODE_MS) {
    throw galat(429, 'tunggu_sebentar', {
      tungguDetik: Math.ceil((JEDA_KIRIM_KODE_MS - (kini - lama.dikirim)) / 1000),
    });
  }
  const kode = String(randomInt(0, 1_000_000)).padStart(6, '0');
  k.db
    .prepare(
      `INSERT INTO kode_masuk (email, hash, kedaluwarsa, dikirim, percobaan) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(email) DO UPDATE SET hash = excluded.hash, kedaluwarsa = excluded.kedaluwarsa,
         dikirim = excluded.dikirim, percobaan = 0`,
    )
    .run(email, hashKode(k, email, kode).toString('hex'), kini + UMUR_KODE_MS, kini);
  // Developer tools may read the last code back; the log never holds it.
  if (k.dev) {
    const peta = kodeDev.get(k) ?? new Map<string, string>();
    kodeDev.set(k, peta);
    peta.set(email, kode);
  }
  let jalur: JalurSurat;
  try {
    jalur = await kirimSurat(k, suratKode(email, kode));
  } catch (e) {
    // Nothing reached the user: the code goes, so that asking again is not held back by the one-minute wait.
    k.db.prepare('DELETE FROM kode_masuk WHERE email = ?').run(email);
    kodeDev.get(k)?.delete(email);
    k.log('masuk', `surat kode masuk untuk ${email} gagal dikirim: ${e instanceof Error ? e.message : String(e)}`);
    throw diskPenuh(e) ? galat(507, 'disk_penuh') : galat(502, 'email_gagal_terkirim');
  }
  k.log('masuk', `kode masuk untuk ${email} dikirim ${jalur === 'smtp' ? 'lewat SMTP' : 'ke kotak keluar'}`);
  // Without SMTP the code never reaches a mailbox: the page says where it is instead of "check your spam".
  const surat = jalur === 'kotak_keluar' ? { surat: 'kotak_keluar' } : {};
  return { body: { ok: true, kedaluwarsaDetik: UMUR_KODE_MS / 1000, ...surat } };
}

interface BarisKode {
  hash: string;
  kedaluwarsa: number;
  percobaan: number;
}

const tertahan = (sisaMs: number) =>
  galatTertahan(
    sisaMs,
    (detik) =>
      `Terlalu banyak kode masuk yang salah dari jaringan ini. Tunggu ${Math.ceil(detik / 60)} menit, lalu coba lagi.`,
  );

function verifikasiEmail(p: Permintaan, tebakan: BatasSalah) {
  const b = periksaBodi(p.body, {
    email: { jenis: 'teks', wajib: true, maks: 254 },
    code: { jenis: 'teks', wajib: true, maks: 20 },
    device: { jenis: 'rekaman' },
  });
  const email = normalkanEmail(b.email);
  if (!emailSah(email)) throw galat(400, 'email_tidak_valid');
  const alat = periksaBodi(b.device ?? {}, {
    name: { jenis: 'teks', maks: 100 },
    platform: { jenis: 'teks', maks: 100 },
    appVersion: { jenis: 'teks', maks: 40 },
  });
  const k = p.k;
  const db = k.db;
  // a right code does not clear the count: a guesser can always ask a code for an address of their own
  const alamat = `alamat:${p.alamatJauh}`;
  return db.transaction(() => {
    const kini = k.jam();
    const ditahan = tebakan.tertahan(alamat, kini);
    if (ditahan) return { gagal: tertahan(ditahan.sisa) };
    const baris = db
      .prepare<[string], BarisKode>('SELECT hash, kedaluwarsa, percobaan FROM kode_masuk WHERE email = ?')
      .get(email);
    if (!baris || baris.kedaluwarsa <= kini) {
      if (baris) db.prepare('DELETE FROM kode_masuk WHERE email = ?').run(email);
      return { gagal: galat(400, 'kode_kedaluwarsa') };
    }
    if (baris.percobaan >= BATAS_PERCOBAAN_KODE) {
      db.prepare('DELETE FROM kode_masuk WHERE email = ?').run(email);
      return { gagal: galat(429, 'terlalu_banyak_percobaan') };
    }
    const kode = b.code.trim();
    const benar = /^\d{6}$/.test(kode) && timingSafeEqual(hashKode(k, email, kode), Buffer.from(baris.hash, 'hex'));
    if (!benar) {
      const lewat = tebakan.salah([alamat], kini);
      const percobaan = baris.percobaan + 1;
      db.prepare('UPDATE kode_masuk SET percobaan = ? WHERE email = ?').run(percobaan, email);
      if (percobaan >= BATAS_PERCOBAAN_KODE) return { gagal: galat(429, 'terlalu_banyak_percobaan') };
      if (lewat) return { gagal: tertahan(lewat.sisa) };
      return { gagal: galat(400, 'kode_salah', { sisaPercobaan: BATAS_PERCOBAAN_KODE - percobaan }) };
    }
    db.prepare('DELETE FROM kode_masuk WHERE email = ?').run(email);
    let akun = db.prepare<[string], Akun>('SELECT * FROM akun WHERE email = ?').get(email);
    if (!akun) {
      const id = 'u_' + randomBytes(9).toString('base64url');
      db.prepare('INSERT INTO akun (id, email, display_name, dibuat) VALUES (?, ?, ?, ?)').run(
        id,
        email,
        email.split('@')[0],
        kini,
      );
      akun = db.prepare<[string], Akun>('SELECT * FROM akun WHERE id = ?').get(id)!;
    }
    if (akun.diblokir) return { gagal: galat(403, 'akun_diblokir') };
    const perangkatId = 'd_' + randomBytes(9).toString('base64url');
    db.prepare(
      'INSERT INTO perangkat (id, akun_id, name, platform, app_version, dibuat, terakhir) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(perangkatId, akun.id, alat.name ?? '', alat.platform ?? '', alat.appVersion ?? '', kini, kini);
    return { body: { ...terbitkanToken(k, akun.id, perangkatId), account: rekamanAkun(akun) } };
  })();
}

interface BarisRefresh {
  akun_id: string;
  perangkat_id: string;
  kedaluwarsa: number;
  dipakai: number | null;
  pengganti: string | null;
}

function segarkan(p: Permintaan) {
  const { refresh } = periksaBodi(p.body, { refresh: { jenis: 'teks', wajib: true, maks: 200 } });
  const k = p.k;
  const db = k.db;
  return db.transaction(() => {
    const kini = k.jam();
    db.prepare('DELETE FROM token WHERE kedaluwarsa <= ? OR (dipakai IS NOT NULL AND dipakai <= ?)').run(
      kini,
      kini - SIMPAN_TOKEN_TERPAKAI_MS,
    );
    const hash = hashToken(refresh);
    const baris = db
      .prepare<[string], BarisRefresh>(
        "SELECT akun_id, perangkat_id, kedaluwarsa, dipakai, pengganti FROM token WHERE hash = ? AND jenis = 'refresh'",
      )
      .get(hash);
    if (!baris) return { gagal: galat(401, 'perlu_masuk') };
    if (baris.dipakai !== null) {
      const pengganti = baris.pengganti
        ? db
            .prepare<[string], { dipakai: number | null }>('SELECT dipakai FROM token WHERE hash = ?')
            .get(baris.pengganti)
        : undefined;
      const ulangan =
        kini - baris.dipakai <= JEDA_ULANG_SEGAR_MS && pengganti !== undefined && pengganti.dipakai === null;
      if (!ulangan) {
        // A rotated token came back: someone holds a copy. End that device's sign-in altogether.
        cabutPerangkat(k, baris.akun_id, baris.perangkat_id);
        k.log('masuk', `token refresh lama dipakai lagi; perangkat ${baris.perangkat_id} dikeluarkan`);
        return { gagal: galat(401, 'perlu_masuk') };
      }
      // The successor never arrived: it stops working and a new pair takes its place.
      db.prepare('DELETE FROM token WHERE hash = ?').run(baris.pengganti);
    }
    const akun = db.prepare<[string], Akun>('SELECT * FROM akun WHERE id = ?').get(baris.akun_id);
    if (!akun) return { gagal: galat(401, 'perlu_masuk') };
    if (akun.diblokir) return { gagal: galat(403, 'akun_diblokir') };
    const baru = terbitkanToken(k, akun.id, baris.perangkat_id);
    db.prepare('UPDATE token SET dipakai = ?, pengganti = ? WHERE hash = ?').run(
      baris.dipakai ?? kini,
      hashToken(baru.refresh),
      hash,
    );
    return { body: baru };
  })();
}

function keluar(p: Permintaan) {
  const pemilik = pemilikTokenAkses(p.k, tokenDariHeader(p));
  if (!pemilik) throw galat(401, 'perlu_masuk');
  p.k.db.transaction(() => cabutPerangkat(p.k, pemilik.akun.id, pemilik.perangkatId))();
  return { body: { ok: true } };
}

function lempar<T extends { gagal?: unknown; body?: unknown }>(h: T) {
  if (h.gagal) throw h.gagal;
  return { body: h.body };
}

export const modulAkun: ModulServer = {
  nama: 'akun',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE akun (
          id TEXT PRIMARY KEY,
          email TEXT NOT NULL UNIQUE,
          display_name TEXT NOT NULL DEFAULT '',
          admin INTEGER NOT NULL DEFAULT 0,
          dev INTEGER NOT NULL DEFAULT 0,
          diblokir INTEGER NOT NULL DEFAULT 0,
          dibuat INTEGER NOT NULL
        );
        CREATE TABLE kode_masuk (
          email TEXT PRIMARY KEY,
          hash TEXT NOT NULL,
          kedaluwarsa INTEGER NOT NULL,
          dikirim INTEGER NOT NULL,
          percobaan INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE perangkat (
          id TEXT PRIMARY KEY,
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          name TEXT NOT NULL DEFAULT '',
          platform TEXT NOT NULL DEFAULT '',
          app_version TEXT NOT NULL DEFAULT '',
          dibuat INTEGER NOT NULL,
          terakhir INTEGER NOT NULL,
          dicabut INTEGER
        );
        CREATE TABLE token (
          hash TEXT PRIMARY KEY,
          jenis TEXT NOT NULL,
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          perangkat_id TEXT NOT NULL,
          kedaluwarsa INTEGER NOT NULL,
          dipakai INTEGER
        );
        CREATE INDEX token_perangkat ON token (perangkat_id);
      `);
    },
    (db) => {
      db.exec('ALTER TABLE token ADD COLUMN pengganti TEXT');
    },
    (db) => {
      db.exec('CREATE TABLE masuk_salah (kunci TEXT PRIMARY KEY, jumlah INTEGER NOT NULL, mulai INTEGER NOT NULL)');
    },
  ],
  pasang: (k) => {
    const tebakan = buatBatasSalah({
      db: k.db,
      tabel: 'masuk_salah',
      kolom: 'kunci',
      batas: BATAS_SALAH_KODE_MASUK,
      jendelaMs: JENDELA_SALAH_MASUK_MS,
      batasGlobal: BATAS_SALAH_MASUK_GLOBAL,
    });
    return {
      rute: [
        { metode: 'POST', pola: '/v1/auth/email/start', batasBodi: 4096, tangani: mulaiEmail },
        {
          metode: 'POST',
          pola: '/v1/auth/email/verify',
          batasBodi: 8192,
          tangani: (p) => lempar(verifikasiEmail(p, tebakan)),
        },
        { metode: 'POST', pola: '/v1/auth/refresh', batasBodi: 4096, tangani: (p) => lempar(segarkan(p)) },
        { metode: 'POST', pola: '/v1/auth/logout', batasBodi: 4096, tangani: keluar },
        {
          metode: 'GET',
          pola: '/v1/me',
          tangani: (p) => ({ body: k.bangunMe(periksaToken(p).akun.id) }),
        },
      ],
      isiMe: (akunId) => {
        const a = k.db.prepare<[string], Akun>('SELECT * FROM akun WHERE id = ?').get(akunId);
        if (!a) return {};
        return { account: rekamanAkun(a), admin: a.admin === 1, dev: a.dev === 1 };
      },
    };
  },
};
