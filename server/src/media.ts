import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { hapusSisaTulisFolder, tulisAman } from '../../app/desktop/tulis-aman.js';
import {
  BATAS_MEDIA_BYTE,
  BATAS_SUARA_BYTE,
  DURASI_SUARA_MAKS,
  EKSTENSI_MIME,
  jenisMedia,
  KELONGGARAN_DURASI_SUARA,
  MIME_SUARA,
  mimeSuara,
} from '../../app/src/suara/jenis-media.js';
import { periksaToken } from './akun.js';
import { buangKendali, galat, type Permintaan } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';

/** The media library of an account: pictures, videos and short sounds shown by the overlays. */

interface BarisMedia {
  id: string;
  akun_id: string;
  file: string;
  nama: string;
  mime: string;
  jenis: string;
  dur: number;
  size: number;
  w: number;
  h: number;
  dibuat: number;
}

export const PANJANG_NAMA_MEDIA = 120;
const POLA_BERKAS = /^[A-Za-z0-9_-]{8,40}\.[a-z0-9]{2,4}$/;

function folderMedia(k: KonteksServer): string {
  return join(k.folderData, 'media');
}

function keRekaman(b: BarisMedia) {
  return {
    id: b.id,
    file: b.file,
    nama: b.nama,
    mime: b.mime,
    jenis: b.jenis,
    dur: b.dur,
    size: b.size,
    w: b.w,
    h: b.h,
    at: b.dibuat,
  };
}

function ukuranDari(v: string | null): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 20000 ? n : 0;
}

/** A display name: control and direction characters dropped, blanks folded, cut to the limit. */
function namaDari(v: string | null): string {
  const bersih = buangKendali(v ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return bersih.slice(0, PANJANG_NAMA_MEDIA) || 'media';
}

function daftar(p: Permintaan) {
  const { akun } = periksaToken(p);
  const baris = p.k.db
    .prepare<[string], BarisMedia>('SELECT * FROM media WHERE akun_id = ? ORDER BY dibuat DESC, id')
    .all(akun.id);
  return { body: { media: baris.map(keRekaman) } };
}

function unggah(p: Permintaan) {
  const { akun } = periksaToken(p);
  const bytes = p.bodiMentah;
  if (bytes.length === 0) throw galat(400, 'media_kosong');
  const q = p.query;
  const nama = namaDari(q.get('nama'));
  const mimeKlien = (q.get('mime') ?? '').toLowerCase();
  const jenisGambar = jenisMedia(mimeKlien);
  const mime = jenisGambar ? mimeKlien : mimeSuara(mimeKlien, '');
  if (!jenisGambar && !(MIME_SUARA as readonly string[]).includes(mime)) {
    throw galat(415, 'jenis_media_tidak_didukung', { mime: mimeKlien.slice(0, 60) });
  }
  const jenis = jenisGambar ?? 'sound';
  const batas = jenis === 'sound' ? BATAS_SUARA_BYTE : BATAS_MEDIA_BYTE;
  if (bytes.length > batas) throw galat(413, 'media_terlalu_besar', { batas });
  const durTeks = q.get('dur');
  const dur = durTeks === null || durTeks === '' ? Number.NaN : Number(durTeks);
  if (jenis === 'sound') {
    if (!Number.isFinite(dur) || dur < 0) throw galat(400, 'data_tidak_valid', { kolom: 'dur' });
    if (dur > DURASI_SUARA_MAKS + KELONGGARAN_DURASI_SUARA) {
      throw galat(422, 'suara_terlalu_panjang', { maks: DURASI_SUARA_MAKS });
    }
  }
  const durBersih = Number.isFinite(dur) && dur > 0 ? Math.min(86400, Math.round(dur * 100) / 100) : 0;
  const id = 'm_' + randomBytes(9).toString('base64url');
  // The stored name is ours, never the uploader's: nothing in it can reach outside the media folder. It has
  // the service's form (24 lower-case hex digits), the form a game's sound replacement refers to.
  const file = `${randomBytes(12).toString('hex')}.${EKSTENSI_MIME[mime]}`;
  const folder = folderMedia(p.k);
  // a full disk or a kill leaves no part of it: the temporary file goes on failure, or at the next start
  tulisAman(join(folder, file), bytes, { mode: 0o600 });
  const baris: BarisMedia = {
    id,
    akun_id: akun.id,
    file,
    nama,
    mime,
    jenis,
    dur: durBersih,
    size: bytes.length,
    w: jenis === 'sound' ? 0 : ukuranDari(q.get('w')),
    h: jenis === 'sound' ? 0 : ukuranDari(q.get('h')),
    dibuat: p.k.jam(),
  };
  try {
    p.k.db
      .prepare(
        `INSERT INTO media (id, akun_id, file, nama, mime, jenis, dur, size, w, h, dibuat)
         VALUES (@id, @akun_id, @file, @nama, @mime, @jenis, @dur, @size, @w, @h, @dibuat)`,
      )
      .run(baris);
  } catch (e) {
    rmSync(join(folder, file), { force: true });
    throw e;
  }
  return { body: { media: keRekaman(baris) } };
}

function hapus(p: Permintaan) {
  const { akun } = periksaToken(p);
  const baris = p.k.db
    .prepare<[string, string], BarisMedia>('SELECT * FROM media WHERE id = ? AND akun_id = ?')
    .get(p.params.id, akun.id);
  if (!baris) throw galat(404, 'media_tidak_ada');
  p.k.db.prepare('DELETE FROM media WHERE id = ?').run(baris.id);
  rmSync(join(folderMedia(p.k), baris.file), { force: true });
  return { body: { ok: true } };
}

/** Files are public by their unguessable names, since overlay pages in OBS load them without a token. */
function sajikan(p: Permintaan) {
  const file = p.params.file;
  if (!POLA_BERKAS.test(file)) throw galat(404, 'tidak_ditemukan');
  const baris = p.k.db.prepare<[string], BarisMedia>('SELECT * FROM media WHERE file = ?').get(file);
  if (!baris) throw galat(404, 'tidak_ditemukan');
  let isi: Buffer;
  try {
    isi = readFileSync(join(folderMedia(p.k), file));
  } catch {
    throw galat(404, 'tidak_ditemukan');
  }
  return {
    mentah: isi,
    headers: {
      'content-type': baris.mime,
      'content-length': String(isi.length),
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000, immutable',
    },
  };
}

/** The media item of an account, or null (used by the live's media endpoint). */
export function mediaMilik(k: KonteksServer, akunId: string, id: string): ReturnType<typeof keRekaman> | null {
  const b = k.db
    .prepare<[string, string], BarisMedia>('SELECT * FROM media WHERE id = ? AND akun_id = ?')
    .get(id, akunId);
  return b ? keRekaman(b) : null;
}

/**
 * Clears what uploads killed mid-write left in the media folder: the temporary files (and the bare `.tmp` of
 * earlier versions), and a finished file whose row the kill kept from being written. A file a row names stays.
 */
function hapusSisaUnggah(k: KonteksServer): void {
  const folder = folderMedia(k);
  let n = hapusSisaTulisFolder(folder);
  let nama: string[] = [];
  try {
    nama = readdirSync(folder);
  } catch {
    // no media yet
  }
  const bernama = k.db.prepare<[string], { ada: number }>('SELECT 1 AS ada FROM media WHERE file = ?');
  for (const x of nama) {
    const sisaTmp = x.endsWith('.tmp') && POLA_BERKAS.test(x.slice(0, -'.tmp'.length));
    if (!sisaTmp && !(POLA_BERKAS.test(x) && !bernama.get(x))) continue;
    rmSync(join(folder, x), { force: true });
    n++;
  }
  if (n > 0) k.log('media', `${n} sisa unggahan yang terputus dihapus`);
}

export const modulMedia: ModulServer = {
  nama: 'media',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE media (
          id TEXT PRIMARY KEY,
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          file TEXT NOT NULL UNIQUE,
          nama TEXT NOT NULL,
          mime TEXT NOT NULL,
          jenis TEXT NOT NULL,
          dur REAL NOT NULL,
          size INTEGER NOT NULL,
          w INTEGER NOT NULL,
          h INTEGER NOT NULL,
          dibuat INTEGER NOT NULL
        );
        CREATE INDEX media_akun ON media (akun_id, dibuat);
      `);
    },
  ],
  pasang: (k) => {
    hapusSisaUnggah(k);
    return {
      rute: [
        { metode: 'GET', pola: '/v1/media', tangani: daftar },
        // A little over the largest file, so an oversized one gets the media code rather than the router's
        { metode: 'POST', pola: '/v1/media', bodi: 'mentah', batasBodi: BATAS_MEDIA_BYTE + 1, tangani: unggah },
        { metode: 'DELETE', pola: '/v1/media/:id', tangani: hapus },
        { metode: 'GET', pola: '/media/:file', tangani: sajikan },
      ],
    };
  },
};
