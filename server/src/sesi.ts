import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { adalahGameWeb } from '../../app/src/game/web-ringkas.js';
import { MAKS_SESI_RIWAYAT } from '../../app/src/live/hari-riwayat.js';
import { bolehUjiLive, handleUjiSah, rapikanHandleUji } from '../../app/src/live/uji-live.js';
import { JENIS_EVENT_LIVE, TUNGGU_STREAK_MS } from '../../app/src/realtime/pesan.js';
import { rapikanEventLive } from '../../app/src/realtime/rapikan.js';
import { periksaToken } from './akun.js';
import { tungguDigambar } from './digambar.js';
import { efekGift } from './efek-gift.js';
import { catatFotoPenonton } from './foto-penonton.js';
import { diskPenuh, galat, type Permintaan, periksaBodi } from './http.js';
import { type JendelaTerbuka, jendelaTerbukaDi } from './jendela-hadir.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { saringModerasiLive } from './moderasi-live.js';
import { kabariPapanOverlay, nilaiGoalAkun, tambahKeRekapPenonton } from './papan-overlay.js';
import { type BarisSesi, SQL_SESI_HIDUP, sesiBerjalanAkun, sesiHidup } from './sesi-baris.js';

export { type BarisSesi, SQL_SESI_HIDUP, sesiBerjalanAkun, sesiHidup } from './sesi-baris.js';

import { hargaSatuanGift, stempelCapai, tambahKeRekap } from './rekap-sesi.js';
import { bersihSkorHost, bilanganCacah } from './roblox-urai.js';

/** A live as the page reads it. */
export interface RekamanSesi {
  id: string;
  startedAt: number;
  status: string;
  gameId: string;
  gameCode: string;
  title: string;
  handle: string;
  akhirOtomatis: null;
  links: { cloud: { connected: boolean }; roblox?: unknown; jendela?: { connected: boolean } };
  /** Messages received from TikTok on each reading path: the service's own and this PC's reader. */
  stats: { events: { cloud: number; local: number } };
  game?: Record<string, unknown>;
}

export interface BarisEvent {
  seq: number;
  at: number;
  bayar: number;
  data: string;
}

const POLA_GAME = /^[a-z0-9_-]{1,24}$/;

/** Where the game state keeps the Roblox server's link; the live record shows it among the links. */
export const KUNCI_LINK_ROBLOX = '_linkRoblox';

/** A running live's record: for a web game it carries whether the game's window is connected. */
const rekamanHidup = (k: KonteksServer, b: BarisSesi): RekamanSesi => keRekaman(b, jendelaTerbukaDi(k));

/** The maker's web game a live plays, by its id or its code; undefined for any other game. */
export const gameWebSesi = (b: Pick<BarisSesi, 'game_id' | 'game_code'>): string | undefined =>
  [b.game_id, b.game_code].find(adalahGameWeb);

function keRekaman(b: BarisSesi, jendelaTerbuka?: JendelaTerbuka): RekamanSesi {
  const { [KUNCI_LINK_ROBLOX]: roblox, ...game } = b.game_state
    ? (JSON.parse(b.game_state) as Record<string, unknown>)
    : {};
  const gameWeb = gameWebSesi(b);
  const jendela = gameWeb && jendelaTerbuka ? { jendela: { connected: jendelaTerbuka(b.akun_id, gameWeb) } } : {};
  return {
    id: b.id,
    startedAt: b.started_at,
    status: sesiHidup(b.status) ? b.status : 'ended',
    gameId: b.game_id,
    gameCode: b.game_code,
    title: b.title,
    handle: b.handle,
    akhirOtomatis: null,
    links: { cloud: { connected: sesiHidup(b.status) }, ...(roblox ? { roblox } : {}), ...jendela },
    stats: { events: { cloud: b.jumlah_cloud ?? 0, local: b.jumlah_lokal ?? 0 } },
    ...(b.game_state ? { game } : {}),
  };
}

/**
 * Changes the game state of a live and sends the account's pages the new live record; the change function
 * gets a copy of the state and gives the new one.
 */
export function ubahKeadaanGameSesi(
  k: KonteksServer,
  sesi: BarisSesi,
  ubah: (lama: Record<string, unknown>) => Record<string, unknown>,
): RekamanSesi {
  const lama = sesi.game_state ? (JSON.parse(sesi.game_state) as Record<string, unknown>) : {};
  const baru = JSON.stringify(ubah(lama));
  k.db.prepare('UPDATE sesi SET game_state = ? WHERE id = ?').run(baru, sesi.id);
  const rekaman = rekamanHidup(k, { ...sesi, game_state: baru });
  k.kirimKeAkun(sesi.akun_id, { t: 'session', session: rekaman });
  return rekaman;
}

export function rekamanSesiBerjalan(k: KonteksServer, akunId: string): RekamanSesi | null {
  const b = sesiBerjalanAkun(k, akunId);
  return b ? rekamanHidup(k, b) : null;
}

export function sesiMilik(p: Permintaan): { akunId: string; sesi: BarisSesi } {
  const { akun } = periksaToken(p);
  const sesi = p.k.db.prepare<[string], BarisSesi>('SELECT * FROM sesi WHERE id = ?').get(p.params.id);
  // another account's live is answered like a missing one
  if (!sesi || sesi.akun_id !== akun.id) throw galat(404, 'sesi_tidak_ada');
  return { akunId: akun.id, sesi };
}

const BAYAR = new Set(['gift', 'donasi']);

/** The key that makes one event of either reading path count once. */
export function kunciEvent(e: Record<string, unknown>): string {
  for (const f of ['msgId', 'id']) {
    const v = e[f];
    if (typeof v === 'string' && v) return `${f}:${v.slice(0, 200)}`;
  }
  const u = (e.user ?? {}) as Record<string, unknown>;
  const inti = JSON.stringify([
    e.t,
    u.id ?? u.name ?? '',
    e.gift ?? '',
    e.giftId ?? '',
    e.streakId ?? '',
    e.repeat ?? '',
    e.text ?? '',
    e.count ?? '',
    e.at ?? '',
  ]);
  return `h:${createHash('sha256').update(inti).digest('hex')}`;
}

/** How often the control room is told again that the data disk is full. */
const JEDA_KABAR_DISK_MS = 30_000;
const kabarDisk = new WeakMap<KonteksServer, Map<string, number>>();

/** Tells the account's pages that the live's gifts are not being recorded while the data disk is full. */
function kabariDiskPenuh(k: KonteksServer, akunId: string): void {
  const peta = kabarDisk.get(k) ?? new Map<string, number>();
  kabarDisk.set(k, peta);
  const kini = k.jam();
  if (kini - (peta.get(akunId) ?? Number.NEGATIVE_INFINITY) < JEDA_KABAR_DISK_MS) return;
  peta.set(akunId, kini);
  k.log('sesi', 'disk data penuh: event live tidak tercatat');
  k.kirimKeAkun(akunId, {
    t: 'warn',
    code: 'disk_penuh',
    text: 'Disk tempat data server penuh: gift dan event live ini tidak tercatat sampai ada ruang kosong. Kosongkan ruang disk di PC server.',
  });
}

/**
 * Appends events to a running live and sends each to the account's sockets.
 * With `kunci`, an event whose key the live already holds is skipped (the two reading paths merge).
 * With `kirim` false the events are only recorded (they already ran where they came from).
 * `bersama` is the caller's own write that stands or falls with these events: it runs first in the same
 * transaction, and when it gives false no event is written.
 * Gives the sequence numbers of the events it kept.
 */
export function tambahEvent(
  k: KonteksServer,
  sesi: Pick<BarisSesi, 'id' | 'akun_id'>,
  events: readonly Record<string, unknown>[],
  opsi: { kunci?: boolean; kirim?: boolean; bersama?: () => boolean } = {},
): number[] {
  const kini = k.jam();
  const db = k.db;
  const disimpan: { seq: number; e: Record<string, unknown> }[] = [];
  const goalSebelum = opsi.kirim === false ? null : nilaiGoalAkun(k, sesi);
  const simpan = db.transaction(() => {
    if (opsi.bersama && !opsi.bersama()) return;
    const baris = db
      .prepare<[string], { seq: number; game_id: string; status: string }>(
        'SELECT seq, game_id, status FROM sesi WHERE id = ?',
      )
      .get(sesi.id);
    if (!baris) return;
    let seq = baris.seq;
    let bayar = 0;
    let cloud = 0;
    let lokal = 0;
    const cekKunci = db.prepare('INSERT OR IGNORE INTO event_kunci (sesi_id, kunci) VALUES (?, ?)');
    const tulis = db.prepare('INSERT INTO event_sesi (sesi_id, seq, at, bayar, data) VALUES (?, ?, ?, ?, ?)');
    for (const mentah of events) {
      const e: Record<string, unknown> = { ...mentah, at: typeof mentah.at === 'number' ? mentah.at : kini };
      if (opsi.kunci && cekKunci.run(sesi.id, kunciEvent(e)).changes === 0) continue;
      // a gift that reaches a paused live runs nothing and is not counted
      if (e.t === 'gift' && baris.status === 'paused' && (e.status === undefined || e.status === 'charged'))
        e.status = 'paused';
      seq += 1;
      const dibayar = BAYAR.has(String(e.t));
      tulis.run(sesi.id, seq, kini, dibayar ? 1 : 0, JSON.stringify(e));
      const jalur = jalurBaca(e);
      if (jalur === 'cloud') cloud += 1;
      else if (jalur === 'lokal') lokal += 1;
      const capai = stempelCapai(db, kini);
      if (dibayar) {
        bayar += 1;
        tambahKeRekap(db, sesi.id, seq, e, capai);
      } else tambahKeRekapPenonton(db, sesi.id, e, capai);
      catatFotoPenonton(db, sesi, e);
      disimpan.push({ seq, e });
    }
    if (!disimpan.length) return;
    db.prepare(
      `UPDATE sesi SET seq = ?, event_terakhir = ?, jumlah_event = jumlah_event + ?, jumlah_bayar = jumlah_bayar + ?,
       jumlah_cloud = jumlah_cloud + ?, jumlah_lokal = jumlah_lokal + ? WHERE id = ?`,
    ).run(seq, kini, disimpan.length, bayar, cloud, lokal, sesi.id);
  });
  try {
    simpan();
  } catch (e) {
    if (diskPenuh(e)) kabariDiskPenuh(k, sesi.akun_id);
    throw e;
  }
  // sent only after the commit, so a socket never sees an event a crash could take back
  if (opsi.kirim === false) return disimpan.map((d) => d.seq);
  const streak = streakTerbuka(k);
  for (const d of disimpan) {
    k.kirimKeAkun(sesi.akun_id, { t: 'ev', seq: d.seq, e: d.e, sesi: sesi.id });
    if (d.e.t === 'gift') kabariGift(k, streak, sesi, d.e);
  }
  for (const fn of pendengarEventLive.get(k) ?? [])
    fn(
      sesi,
      disimpan.map((d) => d.e),
      disimpan.map((d) => d.seq),
    );
  // a new number one or a passed target is told after the gifts that made it, so an alert follows its gift
  kabariPapanOverlay(
    k,
    sesi,
    disimpan.map((d) => d.e),
    goalSebelum,
  );
  return disimpan.map((d) => d.seq);
}

type PendengarEventLive = (
  sesi: Pick<BarisSesi, 'id' | 'akun_id'>,
  daftar: Record<string, unknown>[],
  /** Each event's sequence number in the live. */
  seq: number[],
) => void;
const pendengarEventLive = new WeakMap<KonteksServer, PendengarEventLive[]>();

/** Hears each batch of a live's stored events, after they went to the app (for the overlay pages). */
export function dengarEventLive(k: KonteksServer, fn: PendengarEventLive): void {
  pendengarEventLive.set(k, [...(pendengarEventLive.get(k) ?? []), fn]);
}

type PendengarSesi = (
  sesi: Pick<BarisSesi, 'id' | 'akun_id' | 'game_id' | 'game_code'>,
  tahap: 'mulai' | 'akhir',
) => void;
const pendengarSesi = new WeakMap<KonteksServer, PendengarSesi[]>();

/** Hears each live's start and end, after the pages were told. */
export function dengarMulaiAkhirSesi(k: KonteksServer, fn: PendengarSesi): void {
  pendengarSesi.set(k, [...(pendengarSesi.get(k) ?? []), fn]);
}
const kabariSesi = (
  k: KonteksServer,
  sesi: Pick<BarisSesi, 'id' | 'akun_id' | 'game_id' | 'game_code'>,
  tahap: 'mulai' | 'akhir',
) => {
  for (const fn of pendengarSesi.get(k) ?? []) fn(sesi, tahap);
};

/** The reading path of a TikTok message: the service's own reader, a PC's reader, or none (tests, donations). */
function jalurBaca(e: Record<string, unknown>): 'cloud' | 'lokal' | '' {
  if (e.t === 'donasi') return '';
  const src = typeof e.src === 'string' ? e.src : '';
  if (src === '' || src === 'cloud') return 'cloud';
  return src === 'lokal' ? 'lokal' : '';
}

/** A gift streak still growing: its newest event, and when that came. */
interface StreakTerbuka {
  akunId: string;
  e: Record<string, unknown>;
  at: number;
  /** What the live's game drew for the streak so far (empty when it drew nothing). */
  fx: string;
}

const streakPerServer = new WeakMap<KonteksServer, Map<string, StreakTerbuka>>();
function streakTerbuka(k: KonteksServer): Map<string, StreakTerbuka> {
  let m = streakPerServer.get(k);
  if (!m) {
    m = new Map();
    streakPerServer.set(k, m);
  }
  return m;
}

const kunciStreak = (sesiId: string, e: Record<string, unknown>): string => {
  const u = (e.user ?? {}) as Record<string, unknown>;
  return `${sesiId}|${String(u.id ?? u.name ?? '')}|${String(e.streakId)}`;
};

/**
 * The feed hears one row per gift: a streak's events show as its combo while it grows, and as one row with its
 * final count once its closing event comes (or it has been quiet a while).
 */
function kabariGift(
  k: KonteksServer,
  terbuka: Map<string, StreakTerbuka>,
  sesi: Pick<BarisSesi, 'id' | 'akun_id'>,
  e: Record<string, unknown>,
): void {
  const streakId = typeof e.streakId === 'string' ? e.streakId : '';
  if (!streakId) {
    k.kirimKeAkun(sesi.akun_id, { t: 'feed', row: barisFeed(e, k.jam()) });
    return;
  }
  const kunci = kunciStreak(sesi.id, e);
  const lama = terbuka.get(kunci);
  const tertinggi = lama && (Number(lama.e.repeat) || 0) > (Number(e.repeat) || 0) ? lama.e : e;
  const fx = efekGift(e) || lama?.fx || '';
  if (e.end === true) {
    terbuka.delete(kunci);
    k.kirimKeAkun(sesi.akun_id, { t: 'feed', row: barisFeed(tertinggi, k.jam(), fx) });
    return;
  }
  terbuka.set(kunci, { akunId: sesi.akun_id, e: tertinggi, at: k.jam(), fx });
  const u = (tertinggi.user ?? {}) as Record<string, unknown>;
  k.kirimKeAkun(sesi.akun_id, {
    t: 'combo',
    user: typeof u.name === 'string' ? u.name : '',
    gift: tertinggi.gift ?? '',
    repeat: Number(tertinggi.repeat) || 1,
    // the clock of the feed row that ends the streak, so the page can tell that row has come
    at: waktuGift(tertinggi, k.jam()),
  });
}

/** A gift's own time, which its feed row and its combo both carry. */
function waktuGift(e: Record<string, unknown>, kini: number): number {
  return Number(e.at) || kini;
}

/** Gives the feed row of every streak that has been quiet long enough. */
export function tutupStreakDiam(k: KonteksServer): void {
  const kini = k.jam();
  const terbuka = streakTerbuka(k);
  for (const [kunci, s] of terbuka) {
    if (kini - s.at < TUNGGU_STREAK_MS) continue;
    terbuka.delete(kunci);
    k.kirimKeAkun(s.akunId, { t: 'feed', row: barisFeed(s.e, kini, s.fx) });
  }
}

/** The feed row of a gift (its final count for a streak), as the page's feed views read it. */
function barisFeed(e: Record<string, unknown>, kini: number, fx = efekGift(e)): Record<string, unknown> {
  const u = (e.user ?? {}) as Record<string, unknown>;
  const repeat = Number(e.repeat) || 1;
  return {
    // the gift's own time: the page finds the effect it ran for this gift by it
    at: waktuGift(e, kini),
    src: typeof e.src === 'string' ? e.src : 'cloud',
    who: typeof u.name === 'string' ? u.name : '',
    handle: typeof u.handle === 'string' ? u.handle : '',
    gift: e.gift ?? '',
    repeat,
    koin: Math.round(hargaSatuanGift(e) * repeat),
    status: e.status ?? 'charged',
    fx,
    flags: [],
  };
}

/** Events of a live after `seq`; with `sampai` and `maks`, those up to that number and at most that many. */
export function eventSejak(
  k: KonteksServer,
  sesiId: string,
  seq: number,
  batas: { sampai?: number; maks?: number } = {},
): BarisEvent[] {
  return k.db
    .prepare<[string, number, number, number], BarisEvent>(
      'SELECT seq, at, bayar, data FROM event_sesi WHERE sesi_id = ? AND seq > ? AND seq <= ? ORDER BY seq LIMIT ?',
    )
    .all(sesiId, seq, batas.sampai ?? Number.MAX_SAFE_INTEGER, batas.maks ?? -1);
}

function mulai(p: Permintaan) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, {
    game: { jenis: 'teks', pola: POLA_GAME },
    gameId: { jenis: 'teks', pola: POLA_GAME },
    gameCode: { jenis: 'teks', maks: 40 },
    title: { jenis: 'teks', maks: 120 },
    handle: { jenis: 'teks', maks: 60 },
  });
  // reading another account's TikTok live is an admin's or developer's test only
  if (b.handle && !bolehUjiLive(akun)) throw galat(403, 'akses_ditolak');
  if (b.handle && !handleUjiSah(rapikanHandleUji(b.handle))) throw galat(400, 'username_tidak_valid');
  const k = p.k;
  const ada = sesiBerjalanAkun(k, akun.id);
  if (ada) return { body: { session: rekamanHidup(k, ada) } };
  const id = `s${Date.now().toString(36)}${randomBytes(6).toString('hex')}`;
  const gameId = b.gameId ?? b.game ?? 'kelanda';
  k.db
    .prepare(
      `INSERT INTO sesi (id, akun_id, game_id, game_code, title, handle, status, started_at, ep, seq)
       VALUES (?, ?, ?, ?, ?, ?, 'running', ?, ?, 0)`,
    )
    .run(
      id,
      akun.id,
      gameId,
      b.gameCode ?? b.game ?? gameId,
      b.title ?? '',
      b.handle ? rapikanHandleUji(b.handle) : '',
      k.jam(),
      randomBytes(6).toString('hex'),
    );
  const sesi = sesiBerjalanAkun(k, akun.id)!;
  const rekaman = rekamanHidup(k, sesi);
  k.kirimKeAkun(akun.id, { t: 'session', session: rekaman });
  k.kirimKeAkun(akun.id, { t: 'ev_mulai', sesi: sesi.id, ep: sesi.ep, seq: 0 });
  k.kirimKeAkun(akun.id, { t: 'log', line: { at: k.jam(), text: 'Live dimulai' } });
  k.log('sesi', `live ${id} dimulai`);
  kabariSesi(k, sesi, 'mulai');
  return { body: { session: rekaman } };
}

/**
 * Ends a live that has not ended yet with its reason and tells the account's pages with `ended`;
 * false when it had already ended.
 */
export function akhiriSesi(k: KonteksServer, s: Pick<BarisSesi, 'id' | 'akun_id'>, reason: string): boolean {
  const n = k.db.prepare<[string], BarisSesi>('SELECT * FROM sesi WHERE id = ?').get(s.id);
  const ubah = k.db
    .prepare(
      `UPDATE sesi SET status = 'ended', ended_at = ?, reason = ?, jeda_sejak = NULL WHERE id = ? AND ${SQL_SESI_HIDUP}`,
    )
    .run(k.jam(), reason, s.id);
  if (ubah.changes === 0) return false;
  const summary = {
    event: n?.jumlah_event ?? 0,
    gift: n?.jumlah_bayar ?? 0,
    ...(n ? ringkasanLive({ ...n, ended_at: k.jam() }, k.jam()) : {}),
  };
  k.kirimKeAkun(s.akun_id, { t: 'ended', session: s.id, reason, summary });
  k.log('sesi', `live ${s.id} berakhir: ${reason}`);
  if (n) kabariSesi(k, n, 'akhir');
  return true;
}

function akhiri(p: Permintaan) {
  const { sesi } = sesiMilik(p);
  // an ended live answers like a missing one: the page then forgets the live it still holds
  if (!akhiriSesi(p.k, sesi, 'selesai')) throw galat(404, 'sesi_tidak_ada');
  return { body: { ok: true, session: { ...keRekaman(sesi), status: 'ended' } } };
}

/** The caller's own live that has not ended; an ended one answers like a missing one, as the page's texts expect. */
export function sesiBerjalanMilik(p: Permintaan) {
  const s = sesiMilik(p);
  if (!sesiHidup(s.sesi.status)) throw galat(404, 'sesi_tidak_ada');
  return s;
}

const TEKS_NAMA = { jenis: 'teks', maks: 80 } as const;

/** The answer for a test event the moderation held back (a blocked viewer, a forbidden word): stored nowhere. */
const DISARING = { ok: true, ujiLive: false, seq: null, ganda: false, disaring: true } as const;

/** How long a test waits for the open overlays to say they drew it. */
export const TUNGGU_DIGAMBAR_MS = 1500;

/** A test event's answer: stored, and how many open overlays drew it. */
async function jawabUji(k: KonteksServer, akunId: string, uji: string, seq: number | undefined) {
  const overlays = seq === undefined ? 0 : await tungguDigambar(k, akunId, uji, TUNGGU_DIGAMBAR_MS);
  return { body: { ok: true, ujiLive: false, seq: seq ?? null, ganda: seq === undefined, overlays } };
}

function giftUji(p: Permintaan) {
  const { sesi } = sesiBerjalanMilik(p);
  const uji = randomUUID();
  const b = periksaBodi(p.body, {
    gift: { jenis: 'teks', wajib: true, min: 1, maks: 80 },
    giftId: { jenis: 'teks', maks: 80 },
    coin: { jenis: 'angka', min: 0, maks: 1_000_000 },
    repeat: { jenis: 'angka', bulat: true, min: 1, maks: 9999 },
    user: TEKS_NAMA,
    streakId: { jenis: 'teks', maks: 80 },
    msgId: { jenis: 'teks', min: 1, maks: 200 },
  });
  const nama = b.user || 'Tester';
  const unit = b.coin ?? 1;
  const repeat = b.repeat ?? 1;
  const e = {
    t: 'gift',
    gift: b.gift,
    giftId: b.giftId ?? '',
    unit,
    repeat,
    koin: unit * repeat,
    user: { id: `uji:${nama}`, name: nama },
    status: 'test',
    src: 'uji',
    ...(b.streakId ? { streakId: b.streakId } : {}),
    ...(b.msgId ? { msgId: b.msgId } : {}),
  };
  // with a message id it stands for a cloud event that the PC's reader may deliver too
  const [seq] = tambahEvent(p.k, sesi, [{ ...e, uji }], { kunci: Boolean(b.msgId) });
  return jawabUji(p.k, sesi.akun_id, uji, seq);
}

const JENIS_UJI = JENIS_EVENT_LIVE.filter((t) => t !== 'gift' && t !== 'timer');

function eventUji(p: Permintaan) {
  const { sesi } = sesiBerjalanMilik(p);
  const b = periksaBodi(p.body, {
    t: { jenis: 'teks', wajib: true, maks: 20 },
    user: TEKS_NAMA,
    text: { jenis: 'teks', maks: 500 },
    count: { jenis: 'angka', bulat: true, min: 0, maks: 1_000_000 },
    rp: { jenis: 'angka', min: 0, maks: 1_000_000_000 },
    tts: { jenis: 'bool' },
    msgId: { jenis: 'teks', min: 1, maks: 200 },
    lv: { jenis: 'angka', bulat: true, min: 0, maks: 100 },
    fans: { jenis: 'angka', bulat: true, min: 0, maks: 99 },
    mod: { jenis: 'bool' },
    team: { jenis: 'teks', maks: 30 },
  });
  if (!(JENIS_UJI as readonly string[]).includes(b.t)) throw galat(400, 'data_tidak_valid', { kolom: 't' });
  const nama = b.user || 'Tester';
  const user: Record<string, unknown> = { id: `uji:${nama}`, name: nama };
  // the simulator's badges of a commenter, so the streamer sees them on the overlay's chat
  if (b.t === 'chat') {
    const tim = b.team?.trim() ?? '';
    Object.assign(user, b.lv ? { lv: b.lv } : {}, b.fans ? { fans: b.fans } : {}, b.mod ? { mod: true } : {});
    if (tim) user.tim = tim;
  }
  const e: Record<string, unknown> = { t: b.t, user, src: 'uji' };
  for (const f of ['text', 'count', 'rp', 'tts', 'msgId'] as const) if (b[f] !== undefined) e[f] = b[f];
  const bersih = rapikanEventLive(e);
  if (!bersih) throw galat(400, 'data_tidak_valid', { kolom: 't' });
  if (!saringModerasiLive(p.k, sesi.akun_id, [bersih]).length) return { body: DISARING };
  // as with test gifts: a request retried with its message id (across a restart too) is stored once
  const uji = randomUUID();
  const [seq] = tambahEvent(p.k, sesi, [{ ...bersih, uji }], { kunci: Boolean(b.msgId) });
  return jawabUji(p.k, sesi.akun_id, uji, seq);
}

const iso = (ms: number | null) => (typeof ms === 'number' ? new Date(ms).toISOString() : null);

/** The summary of a live, as the end message and the history give it. */
export function ringkasanLive(b: BarisSesi, kini: number): Record<string, unknown> {
  // the rounds and the host's score as the linked game server last reported them
  const game = b.game_state ? (JSON.parse(b.game_state) as Record<string, unknown>) : {};
  return {
    durationS: Math.max(0, Math.round(((b.ended_at ?? kini) - b.started_at) / 1000)),
    rounds: bilanganCacah(game.round),
    ...(game.hostScore && typeof game.hostScore === 'object' ? { hostScore: bersihSkorHost(game.hostScore) } : {}),
    stats: { gifts: b.jumlah_gift, koin: b.koin_used, paused: b.jumlah_jeda ?? 0 },
  };
}

/** A history row: the record's own fields and the history's snake_case ones. */
function barisRiwayat(b: BarisSesi, kini: number): Record<string, unknown> {
  const r = keRekaman(b);
  return {
    ...r,
    started_at: iso(b.started_at),
    ended_at: iso(b.ended_at),
    end_reason: b.reason,
    game_id: b.game_id,
    game_code: b.game_code,
    tiktok_handle: b.handle,
    koin_used: b.koin_used,
    gifts: b.jumlah_gift,
    summary: r.status === 'ended' ? ringkasanLive(b, kini) : null,
  };
}

function daftar(p: Permintaan) {
  const { akun } = periksaToken(p);
  const game = p.query.get('game') ?? '';
  if (game && !POLA_GAME.test(game)) throw galat(400, 'data_tidak_valid', { kolom: 'game' });
  const kini = p.k.jam();
  const rows = p.k.db
    .prepare<[string, string, string, number], BarisSesi>(
      `SELECT * FROM sesi WHERE akun_id = ? AND (? = '' OR game_id = ?) ORDER BY started_at DESC LIMIT ?`,
    )
    .all(akun.id, game, game, MAKS_SESI_RIWAYAT)
    .map((b) => barisRiwayat(b, kini));
  return { body: { rows } };
}

function satu(p: Permintaan) {
  return { body: { session: barisRiwayat(sesiMilik(p).sesi, p.k.jam()) } };
}

export const modulSesi: ModulServer = {
  nama: 'sesi',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE sesi (
          id TEXT PRIMARY KEY,
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          game_id TEXT NOT NULL,
          game_code TEXT NOT NULL,
          title TEXT NOT NULL,
          handle TEXT NOT NULL,
          status TEXT NOT NULL,
          started_at INTEGER NOT NULL,
          ended_at INTEGER,
          reason TEXT,
          ep TEXT NOT NULL,
          seq INTEGER NOT NULL
        );
        CREATE INDEX sesi_akun ON sesi (akun_id, status);
        CREATE TABLE event_sesi (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          seq INTEGER NOT NULL,
          at INTEGER NOT NULL,
          bayar INTEGER NOT NULL,
          data TEXT NOT NULL,
          PRIMARY KEY (sesi_id, seq)
        );
        CREATE TABLE event_kunci (
          sesi_id TEXT NOT NULL REFERENCES sesi(id) ON DELETE CASCADE,
          kunci TEXT NOT NULL,
          PRIMARY KEY (sesi_id, kunci)
        );
      `);
    },
    (db) => {
      db.exec('ALTER TABLE sesi ADD COLUMN jeda_sejak INTEGER');
    },
    (db) => {
      // totals and the last event time kept on the live; filled once from the rows already stored
      db.exec(`
        ALTER TABLE sesi ADD COLUMN event_terakhir INTEGER;
        ALTER TABLE sesi ADD COLUMN jumlah_event INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE sesi ADD COLUMN jumlah_bayar INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE sesi ADD COLUMN pangkas_seq INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE sesi ADD COLUMN pangkas_selesai INTEGER NOT NULL DEFAULT 0;
        UPDATE sesi SET
          event_terakhir = (SELECT MAX(at) FROM event_sesi WHERE sesi_id = sesi.id),
          jumlah_event = (SELECT COUNT(*) FROM event_sesi WHERE sesi_id = sesi.id),
          jumlah_bayar = (SELECT COALESCE(SUM(bayar), 0) FROM event_sesi WHERE sesi_id = sesi.id);
        CREATE INDEX sesi_pangkas ON sesi (pangkas_selesai, status);
      `);
    },
    (db) => {
      // the TikTok messages of each reading path, for the live's connection card
      db.exec(`
        ALTER TABLE sesi ADD COLUMN jumlah_cloud INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE sesi ADD COLUMN jumlah_lokal INTEGER NOT NULL DEFAULT 0;
      `);
    },
  ],
  pasang: (k) => {
    const jam = setInterval(() => tutupStreakDiam(k), 1000);
    jam.unref();
    return {
      berhenti: () => clearInterval(jam),
      rute: [
        { metode: 'GET', pola: '/v1/sessions', tangani: daftar },
        { metode: 'POST', pola: '/v1/sessions', tangani: mulai },
        { metode: 'GET', pola: '/v1/sessions/:id', tangani: satu },
        { metode: 'POST', pola: '/v1/sessions/:id/end', tangani: akhiri },
        { metode: 'POST', pola: '/v1/sessions/:id/test-gift', tangani: giftUji },
        { metode: 'POST', pola: '/v1/sessions/:id/test-event', tangani: eventUji },
      ],
      sesiBerjalan: () =>
        k.db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM sesi WHERE ${SQL_SESI_HIDUP}`).get()?.n ?? 0,
      isiMe: (akunId) => ({ session: rekamanSesiBerjalan(k, akunId) }),
    };
  },
};
