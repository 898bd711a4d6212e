import { periksaToken } from './akun.js';
import { galat, type Permintaan, periksaBodi } from './http.js';
import type { ModulServer } from './konteks.js';
import { mediaMilik } from './media.js';

/**
 * What a running live sends to its overlays and game page: alerts, media items and game effects.
 * Each is checked and recorded here; the overlay and game pages pick them up from the record.
 */

interface BarisSesiEfek {
  akun_id: string;
  status: string;
  game_code: string;
}

export const BATAS_TEKS_ALERT = 500;
export const BATAS_TEKS_MEDIA = 300;

function sesiBerjalanMilik(p: Permintaan): { akunId: string; sesiId: string; gameCode: string } {
  const { akun } = periksaToken(p);
  const sesi = p.k.db
    .prepare<[string], BarisSesiEfek>('SELECT akun_id, status, game_code FROM sesi WHERE id = ?')
    .get(p.params.id);
  // another account's live is answered like a missing one
  if (!sesi || sesi.akun_id !== akun.id) throw galat(404, 'sesi_tidak_ada');
  if (sesi.status !== 'running') throw galat(409, 'sesi_berakhir');
  return { akunId: akun.id, sesiId: p.params.id, gameCode: sesi.game_code };
}

function catat(p: Permintaan, sesiId: string, jenis: string, data: Record<string, unknown>) {
  p.k.db
    .prepare('INSERT INTO efek_sesi (sesi_id, at, jenis, data) VALUES (?, ?, ?, ?)')
    .run(sesiId, p.k.jam(), jenis, JSON.stringify(data));
  return { body: { ok: true } };
}

function alert(p: Permintaan) {
  const { sesiId } = sesiBerjalanMilik(p);
  const { text, sec } = periksaBodi(p.body, {
    text: { jenis: 'teks', wajib: true, maks: BATAS_TEKS_ALERT },
    sec: { jenis: 'angka', min: 0.5, maks: 60 },
  });
  return catat(p, sesiId, 'alert', { text, sec: sec ?? 4 });
}

function media(p: Permintaan) {
  const { akunId, sesiId } = sesiBerjalanMilik(p);
  const b = periksaBodi(p.body, {
    media: { jenis: 'teks', wajib: true, min: 1, maks: 60 },
    lama: { jenis: 'angka', min: 0, maks: 3600 },
    suara: { jenis: 'apa' },
    ukuran: { jenis: 'apa' },
    titik: { jenis: 'apa' },
    efek: { jenis: 'apa' },
    antre: { jenis: 'apa' },
    teks: { jenis: 'teks', maks: BATAS_TEKS_MEDIA },
  });
  const item = mediaMilik(p.k, akunId, b.media);
  if (!item) throw galat(404, 'media_tidak_ditemukan');
  return catat(p, sesiId, 'media', {
    media: item.id,
    file: item.file,
    jenis: item.jenis,
    lama: b.lama ?? 0,
    suara: b.suara,
    ukuran: b.ukuran,
    titik: b.titik,
    efek: b.efek,
    antre: b.antre,
    teks: b.teks ?? '',
  });
}

function efekGame(p: Permintaan) {
  const { sesiId, gameCode } = sesiBerjalanMilik(p);
  if (gameCode === 'luar') throw galat(409, 'bukan_game_velmora');
  const { tier, user } = periksaBodi(p.body, {
    tier: { jenis: 'angka', bulat: true, min: 1, maks: 100 },
    user: { jenis: 'rekaman' },
  });
  return catat(p, sesiId, 'game-effect', { tier: tier ?? 1, user: user ?? {} });
}

export const modulEfek: ModulServer = {
  nama: 'efek',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE efek_sesi (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          at INTEGER NOT NULL,
          jenis TEXT NOT NULL,
          data TEXT NOT NULL
        );
        CREATE INDEX efek_sesi_urut ON efek_sesi (sesi_id, at);
      `);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'POST', pola: '/v1/sessions/:id/alert', tangani: alert },
      { metode: 'POST', pola: '/v1/sessions/:id/media', tangani: media },
      { metode: 'POST', pola: '/v1/sessions/:id/game-effect', tangani: efekGame },
    ],
  }),
};
