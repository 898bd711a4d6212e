/**
 * The gift journal of a PC's backup mode: gifts it ran while this service was unreachable, recorded once
 * each against the live's events (by the same key as the reader's events), answered per entry id.
 */
import { galat, type Permintaan } from './http.js';
import type { ModulServer } from './konteks.js';
import { kunciEvent, sesiHidup, sesiMilik, tambahEvent } from './sesi.js';

/** An ended live takes journal entries this long after its end. */
export const UMUR_JURNAL_MS = 24 * 60 * 60 * 1000;
export const MAKS_ENTRI_UNGGAH = 500;
/** Most coins of gifts one outage may run on a PC. */
export const KOIN_MAKS_GANGGUAN = 25_000;

type Rekam = Record<string, unknown>;
const rekaman = (v: unknown): v is Rekam => typeof v === 'object' && v !== null && !Array.isArray(v);
const teks = (v: unknown, maks: number): string | null =>
  v === undefined || v === null ? '' : typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, maks) : null;
const bulat = (v: unknown, maks: number): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= maks ? v : null;

// Both lookups are answered from this module's indexes (the queries carry the indexes' conditions word for
// word), so an entry costs the same at the start of a live and at its millionth event.
/** Coins the live already holds of one outage's backup entries. */
export const SQL_KOIN_GANGGUAN = `SELECT SUM(json_extract(data, '$.koin')) AS n FROM event_sesi
  WHERE sesi_id = ? AND json_extract(data, '$.src') = 'cadangan' AND json_extract(data, '$.gangguan') = ?`;
/** The most gifts of one streak the live already holds (read by the service before the outage). */
export const SQL_SUDAH_STREAK = `SELECT MAX(json_extract(data, '$.repeat')) AS n FROM event_sesi
  WHERE sesi_id = ? AND json_extract(data, '$.t') = 'gift' AND json_extract(data, '$.groupId') = ?
    AND json_extract(data, '$.giftId') = ? AND json_extract(data, '$.user.id') = ?`;

export type HasilEntri = 'ok' | 'sudah' | 'lewat_batas' | 'tidak_sah';

function terimaCadangan(p: Permintaan) {
  const { sesi } = sesiMilik(p);
  const kini = p.k.jam();
  if (!sesiHidup(sesi.status) && (sesi.ended_at ?? 0) + UMUR_JURNAL_MS < kini) throw galat(410, 'sesi_kedaluwarsa');
  const body = p.body;
  if (!rekaman(body) || !Array.isArray(body.entri) || body.entri.length > MAKS_ENTRI_UNGGAH)
    throw galat(400, 'data_tidak_valid', { kolom: 'entri' });
  const koinGangguan = p.k.db.prepare<[string, number], { n: number | null }>(SQL_KOIN_GANGGUAN);
  const sudahStreak = p.k.db.prepare<[string, string, string, string], { n: number | null }>(SQL_SUDAH_STREAK);
  const hasil: Record<string, HasilEntri> = {};
  for (const x of body.entri) {
    if (!rekaman(x) || typeof x.id !== 'string' || !x.id || x.id.length > 128) continue;
    const u = rekaman(x.user) ? x.user : {};
    const e = {
      repeat: bulat(x.repeat, 1_000_000),
      unit: bulat(x.unit, 1_000_000),
      at: bulat(x.at, 8_640_000_000_000_000),
      gangguan: bulat(x.gangguan, 8_640_000_000_000_000),
      gift: teks(x.gift, 64),
      giftId: teks(x.giftId, 80),
      groupId: teks(x.groupId, 80),
      uid: teks(u.id, 128),
      handle: teks(u.handle, 64),
      name: teks(u.name, 64),
    };
    if (Object.values(e).some((v) => v === null) || !e.repeat || !e.uid) {
      hasil[x.id] = 'tidak_sah';
      continue;
    }
    const sebelum = e.groupId ? (sudahStreak.get(sesi.id, e.groupId, e.giftId as string, e.uid as string)?.n ?? 0) : 0;
    const run = Math.max(0, (e.repeat as number) - sebelum);
    const koin = (e.unit as number) * run;
    const sudahKoin = koinGangguan.get(sesi.id, e.gangguan as number)?.n ?? 0;
    const ev: Rekam = {
      t: 'gift',
      msgId: x.id,
      at: e.at || kini,
      user: { id: e.uid, handle: e.handle, name: e.name },
      gift: e.gift,
      giftId: e.giftId,
      ...(e.groupId ? { groupId: e.groupId } : {}),
      repeat: e.repeat,
      run,
      unit: e.unit,
      koin,
      status: 'charged',
      src: 'cadangan',
      gangguan: e.gangguan,
    };
    // the key rule first: an entry sent again answers "sudah" even when its coins would now pass the limit
    const dikenal = p.k.db
      .prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM event_kunci WHERE sesi_id = ? AND kunci = ?')
      .get(sesi.id, kunciEvent(ev));
    if (dikenal?.n || run === 0) {
      hasil[x.id] = 'sudah';
      continue;
    }
    if (sudahKoin + koin > KOIN_MAKS_GANGGUAN) {
      hasil[x.id] = 'lewat_batas';
      continue;
    }
    const [seq] = tambahEvent(p.k, sesi, [ev], { kunci: true, kirim: false });
    hasil[x.id] = seq === undefined ? 'sudah' : 'ok';
  }
  return { body: { ok: true, hasil } };
}

export const modulCadangan: ModulServer = {
  nama: 'cadangan',
  migrasi: [
    (db) => {
      // Partial expression indexes, built over the events already stored: gifts that carry a streak's group
      // id by group, gift and viewer, and the backup entries by their outage. Events keep their one JSON
      // record; only the few rows these conditions take are indexed.
      db.exec(`
        CREATE INDEX IF NOT EXISTS event_gift_grup ON event_sesi (
          sesi_id, json_extract(data, '$.groupId'), json_extract(data, '$.giftId'), json_extract(data, '$.user.id'),
          json_extract(data, '$.repeat')
        ) WHERE json_extract(data, '$.t') = 'gift' AND json_extract(data, '$.groupId') IS NOT NULL;
        CREATE INDEX IF NOT EXISTS event_cadangan_gangguan ON event_sesi (
          sesi_id, json_extract(data, '$.gangguan'), json_extract(data, '$.koin')
        ) WHERE json_extract(data, '$.src') = 'cadangan';
      `);
    },
  ],
  pasang: () => ({
    rute: [{ metode: 'POST', pola: '/v1/sessions/:id/cadangan', batasBodi: 1024 * 1024, tangani: terimaCadangan }],
  }),
};
