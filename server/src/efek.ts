/*
 * Four POST handlers validate a request and store it as a timestamped row with a JSON payload,
 * which is their whole effect. Three of them first resolve the caller's running live, then hand a
 * payload to one shared insert that also builds their answer. The fourth, the editor's media test,
 * needs only a valid token and writes to a table keyed by account instead of by live. Optional
 * fields get their defaults before storing where a handler defines one.
 */
import { adalahJenisSuara } from '../../app/src/suara/jenis-media.js';
import { periksaToken } from './akun.js';
import { galat, type Permintaan, periksaBodi } from './http.js';
import type { ModulServer } from './konteks.js';
import { mediaMilik } from './media.js';
import { sesiBerjalanMilik } from './sesi.js';

/**
 * What a running live sends to its overlays and game page: alerts, media items and game effects.
 * Each is checked and recorded here; the overlay and game pages pick them up from the record.
 */

export const BATAS_TEKS_ALERT = 500;
export const BATAS_TEKS_MEDIA = 300;

/**
 * Returns the finished answer as well as inserting, so a handler can end with it. It checks
 * nothing itself: the caller must already have resolved the live and validated the data.
 */
function catat(p: Permintaan, sesiId: string, jenis: string, data: Record<string, unknown>) {
  p.k.db
    .prepare('INSERT INTO efek_sesi (sesi_id, at, jenis, data) VALUES (?, ?, ?, ?)')
    .run(sesiId, p.k.jam(), jenis, JSON.stringify(data));
  return { body: { ok: true } };
}

function alert(p: Permintaan) {
  const sesiId = sesiBerjalanMilik(p).sesi.id;
  const { text, sec } = periksaBodi(p.body, {
    text: { jenis: 'teks', wajib: true, maks: BATAS_TEKS_ALERT },
    sec: { jenis: 'angka', min: 0.5, maks: 60 },
  });
  // An omitted duration is stored as 4; a given one has already passed the 0.5 to 60 range.
  return catat(p, sesiId, 'alert', { text, sec: sec ?? 4 });
}

function media(p: Permintaan) {
  const { akunId, sesi } = sesiBerjalanMilik(p);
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
  // The lookup takes the account that owns the live, and the file and kind stored below come from
  // the item found, never from the request.
  const item = mediaMilik(p.k, akunId, b.media);
  if (!item) throw galat(404, 'media_tidak_ada');
  // JSON.stringify drops undefined values, so an omitted size or effect is absent from the stored
  // JSON, while duration and text become 0 and ''.
  return catat(p, sesi.id, 'media', {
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

/**
 * Both anchors matter: "besar" passes the size pattern, "besarx" does not.
 */
const POLA_SUARA_MEDIA = /^(video|tanpa)$/;
const POLA_UKURAN_MEDIA = /^(kecil|sedang|besar|penuh)$/;
const POLA_EFEK_MEDIA = /^(tanpa|membesar|pudar|geser)$/;

/**
 * A media item shown once on the open overlays from the editor, with or without a live. The test is recorded for
 * the overlay pages, and the answer says how many of them are open now (the account record's count).
 */
function ujiMediaOverlay(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, {
    media: { jenis: 'teks', wajib: true, min: 1, maks: 60 },
    lama: { jenis: 'angka', min: 0, maks: 3600 },
    suara: { jenis: 'teks', pola: POLA_SUARA_MEDIA },
    ukuran: { jenis: 'teks', pola: POLA_UKURAN_MEDIA },
    titik: { jenis: 'angka', bulat: true, min: 0, maks: 8 },
    efek: { jenis: 'teks', pola: POLA_EFEK_MEDIA },
    antre: { jenis: 'teks', pola: /^(antre|ganti)$/ },
    teks: { jenis: 'teks', maks: BATAS_TEKS_MEDIA },
  });
  const item = mediaMilik(p.k, akun.id, b.media);
  // A sound item gets the same 404 as a missing one, because this test shows something on screen.
  if (!item || adalahJenisSuara(item.jenis)) throw galat(404, 'media_tidak_ada');
  // The defaults use ??, so a valid zero survives: lama 0 stays 0 and only an omitted one becomes
  // 4. For an item that is not a video, suara is stored as "tanpa" whatever was sent.
  const data = {
    media: item.id,
    file: item.file,
    jenis: item.jenis,
    lama: b.lama ?? 4,
    suara: item.jenis === 'video' ? (b.suara ?? 'video') : 'tanpa',
    ukuran: b.ukuran ?? 'sedang',
    titik: b.titik ?? 4,
    efek: b.efek ?? 'membesar',
    antre: 'ganti',
    teks: b.teks ?? '',
  };
  p.k.db
    .prepare('INSERT INTO uji_media_overlay (akun_id, at, data) VALUES (?, ?, ?)')
    .run(akun.id, p.k.jam(), JSON.stringify(data));
  // A count that is missing or not numeric turns into NaN here and is answered as 0.
  const terbuka = Number(p.k.bangunMe(akun.id).overlays);
  return { body: { ok: true, overlays: Number.isFinite(terbuka) ? terbuka : 0 } };
}

function efekGame(p: Permintaan) {
  const { sesi } = sesiBerjalanMilik(p);
  // Refused before the body is read, so a malformed request for such a live still gets this 409.
  if (sesi.game_code === 'luar') throw galat(409, 'bukan_game_velmora');
  const { tier, user } = periksaBodi(p.body, {
    tier: { jenis: 'angka', bulat: true, min: 1, maks: 100 },
    user: { jenis: 'rekaman' },
  });
  return catat(p, sesi.id, 'game-effect', { tier: tier ?? 1, user: user ?? {} });
}

export const modulEfek: ModulServer = {
  nama: 'efek',
  migrasi: [
    (db) => {
      // No uniqueness on time: effects recorded in the same millisecond are all kept. The index
      // serves reading one live's rows in time order.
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
    (db) => {
      db.exec(`
        CREATE TABLE uji_media_overlay (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          at INTEGER NOT NULL,
          data TEXT NOT NULL
        );
      `);
    },
  ],
  pasang: () => ({
    rute: [
      { metode: 'POST', pola: '/v1/sessions/:id/alert', tangani: alert },
      { metode: 'POST', pola: '/v1/sessions/:id/media', tangani: media },
      { metode: 'POST', pola: '/v1/sessions/:id/game-effect', tangani: efekGame },
      { metode: 'POST', pola: '/v1/overlay/test-media', tangani: ujiMediaOverlay },
    ],
  }),
};
