import { randomInt } from 'node:crypto';
import { periksaToken } from './akun.js';
import { galat, type Permintaan } from './http.js';
import type { ModulServer } from './konteks.js';

/** Preset share codes: "VLM-" and six letters or digits, each naming one stored copy of a preset. */

export const HURUF_KODE_PRESET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const POLA_KODE_PRESET = /^VLM-[A-Z0-9]{6}$/;
/** Largest shared data, as JSON text. */
export const BATAS_DATA_PRESET = 200_000;

export function buatKodePreset(acak: (n: number) => number = randomInt): string {
  let s = 'VLM-';
  for (let i = 0; i < 6; i++) s += HURUF_KODE_PRESET[acak(HURUF_KODE_PRESET.length)];
  return s;
}

const teks = (x: unknown, maks: number) => (typeof x === 'string' ? x.trim().slice(0, maks) : '');

function bagikan(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = (p.body && typeof p.body === 'object' ? p.body : {}) as Record<string, unknown>;
  const data = b.data;
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0)
    throw galat(400, 'data_kosong');
  const json = JSON.stringify(data);
  if (json.length > BATAS_DATA_PRESET) throw galat(413, 'terlalu_besar', { batas: BATAS_DATA_PRESET });
  const simpan = p.k.db.prepare(
    'INSERT OR IGNORE INTO preset_bagi (kode, akun_id, jenis, nama, data, dibuat) VALUES (?, ?, ?, ?, ?, ?)',
  );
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

function ambil(p: Permintaan) {
  periksaToken(p);
  const kode = String(p.params.code ?? '').toUpperCase();
  if (!POLA_KODE_PRESET.test(kode)) throw galat(400, 'kode_preset_salah');
  const baris = p.k.db
    .prepare<[string], { kode: string; jenis: string; nama: string; data: string }>(
      'SELECT kode, jenis, nama, data FROM preset_bagi WHERE kode = ?',
    )
    .get(kode);
  if (!baris) throw galat(404, 'kode_preset_tidak_ada');
  return { body: { code: baris.kode, game: baris.jenis, name: baris.nama, data: JSON.parse(baris.data) } };
}

export const modulPresetBagi: ModulServer = {
  nama: 'preset-bagi',
  migrasi: [
    (db) => {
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
  ],
  pasang: () => ({
    rute: [
      { metode: 'POST', pola: '/v1/presets/share', batasBodi: BATAS_DATA_PRESET * 4, tangani: bagikan },
      { metode: 'GET', pola: '/v1/presets/share/:code', tangani: ambil },
    ],
  }),
};
