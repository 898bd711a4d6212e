/*
 * Stores a copy of a preset under a random code and returns it to a signed-in account that asks
 * for that code. Both handlers check the token first. Sharing validates the data, then inserts it
 * under a fresh code; reading checks the code's form, then whether the account or its address must
 * wait, and then looks the code up. The counts of unknown codes are kept by one object built in
 * `pasang`, which the read route passes to each request.
 */
import { randomInt } from 'node:crypto';
import { periksaToken } from './akun.js';
import { type BatasSalah, buatBatasSalah, galatTertahan } from './batas-salah.js';
import { galat, type Permintaan } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';

/** Preset share codes: "VLM-" and six letters or digits, each naming one stored copy of a preset. */

export const HURUF_KODE_PRESET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Wider than the alphabet above: a code with I, O, 0 or 1 passes here although none is ever made,
 * and then ends as unknown and is counted.
 */
export const POLA_KODE_PRESET = /^VLM-[A-Z0-9]{6}$/;
/** Largest shared data, as JSON text. */
export const BATAS_DATA_PRESET = 200_000;
/**
 * Unknown codes an account, and an address, may ask for within the window before they wait: with about 2^30
 * codes, guessing one is then out of reach. A right code does not clear the count (a guesser knows one).
 */
export const BATAS_SALAH_KODE_PRESET = 10;
export const JENDELA_SALAH_PRESET_MS = 60_000;
export const BATAS_SALAH_PRESET_GLOBAL = 200;

/**
 * `acak(n)` must return a whole number from 0 to n - 1, as `randomInt` does; an index of 32 would
 * put the text "undefined" into the code.
 */
export function buatKodePreset(acak: (n: number) => number = randomInt): string {
  let s = 'VLM-';
  for (let i = 0; i < 6; i++) s += HURUF_KODE_PRESET[acak(HURUF_KODE_PRESET.length)];
  return s;
}

const teks = (x: unknown, maks: number) => (typeof x === 'string' ? x.trim().slice(0, maks) : '');

function bagikan(p: Permintaan) {
  const { akun } = periksaToken(p);
  // A missing or non-object body becomes an empty object, so it ends in `data_kosong` instead of
  // failing on the property read.
  const b = (p.body && typeof p.body === 'object' ? p.body : {}) as Record<string, unknown>;
  const data = b.data;
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0)
    throw galat(400, 'data_kosong');
  const json = JSON.stringify(data);
  // The length counts UTF-16 units and not bytes, so text with several bytes per character may
  // weigh more than 200,000 bytes and still pass.
  if (json.length > BATAS_DATA_PRESET) throw galat(413, 'terlalu_besar', { batas: BATAS_DATA_PRESET });
  const simpan = p.k.db.prepare(
    'INSERT OR IGNORE INTO preset_bagi (kode, akun_id, jenis, nama, data, dibuat) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A code already taken makes the insert change 0 rows instead of throwing, and the loop draws
  // another. After 20 draws without a new row the request fails with 503.
  for (let coba = 0; coba < 20; coba++) {
    const kode = buatKodePreset();
    const r = simpan.run(kode, akun.id, teks(b.game, 60), teks(b.name, 40) || 'Preset', json, p.k.jam());
    if (r.changes === 1) {
      p.k.log('preset', `kode baru untuk akun ${akun.id}`);
      return { body: { code: kode } };
    }
  }
  throw galat(503, 'kesalahan_server');
}

const tertahan = (sisaMs: number) =>
  galatTertahan(
    sisaMs,
    (detik) => `Terlalu banyak kode preset yang salah. Tunggu ${detik} detik, lalu periksa lagi kodenya.`,
  );

function ambil(p: Permintaan, tebakan: BatasSalah) {
  const { akun } = periksaToken(p);
  const kode = String(p.params.code ?? '').toUpperCase();
  if (!POLA_KODE_PRESET.test(kode)) throw galat(400, 'kode_preset_salah');
  const kunci = [`akun:${akun.id}`, `alamat:${p.alamatJauh}`];
  const kini = p.k.jam();
  // Runs before the lookup, so while a wait lasts a right code gets the same answer as an unknown
  // one.
  for (const x of kunci) {
    const ditahan = tebakan.tertahan(x, kini);
    if (ditahan) throw tertahan(ditahan.sisa);
  }
  const baris = p.k.db
    .prepare<[string], { kode: string; jenis: string; nama: string; data: string }>(
      'SELECT kode, jenis, nama, data FROM preset_bagi WHERE kode = ?',
    )
    .get(kode);
  if (!baris) {
    // The miss is counted for the account and the address together; a result here means a wait
    // replaces the 404.
    const lewat = tebakan.salah(kunci, kini);
    if (lewat) throw tertahan(lewat.sisa);
    throw galat(404, 'kode_preset_tidak_ada');
  }
  return { body: { code: baris.kode, game: baris.jenis, name: baris.nama, data: JSON.parse(baris.data) } };
}

export const modulPresetBagi: ModulServer = {
  nama: 'preset-bagi',
  migrasi: [
    (db) => {
      // The primary key on `kode` is what lets `bagikan` notice a code that is already taken.
      db.exec(`
        CREATE TABLE preset_bagi (
          kode TEXT PRIMARY KEY,
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          jenis TEXT NOT NULL,
          nama TEXT NOT NULL,
          data TEXT NOT NULL,
          dibuat INTEGER NOT NULL
        );
      `);
    },
    (db) => {
      db.exec('CREATE TABLE preset_salah (kunci TEXT PRIMARY KEY, jumlah INTEGER NOT NULL, mulai INTEGER NOT NULL)');
    },
  ],
  pasang: (k: KonteksServer) => {
    const tebakan = buatBatasSalah({
      db: k.db,
      tabel: 'preset_salah',
      kolom: 'kunci',
      batas: BATAS_SALAH_KODE_PRESET,
      jendelaMs: JENDELA_SALAH_PRESET_MS,
      batasGlobal: BATAS_SALAH_PRESET_GLOBAL,
    });
    return {
      rute: [
        { metode: 'POST', pola: '/v1/presets/share', batasBodi: BATAS_DATA_PRESET * 4, tangani: bagikan },
        { metode: 'GET', pola: '/v1/presets/share/:code', tangani: (p) => ambil(p, tebakan) },
      ],
    };
  },
};
