// The road from the service to a linked Roblox game server: the server long-polls `/v1/roblox/tarik` with the
// secret it got beside its code and gets, in order and once each (it acknowledges what it has), its account's
// cleaned settings, the live's start and end, the live's events with the actions they earn, tries and commands.

import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { batasJalanPerDonasi } from '../../app/src/aksi/donasi.js';
import { BAGIAN_PROFIL_KELANDA } from '../../app/src/game/setelan-kelanda.js';
import { rapikanTeks } from '../../app/src/overlay/aturan.js';
import { periksaToken } from './akun.js';
import { dengarSetelanGame, setelanGameAkun } from './game.js';
import { bacaDokAkun, galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { dengarTautRoblox, hashRahasiaRoblox } from './roblox.js';
import {
  bersihSkorHost,
  bilanganCacah,
  buatPenguraiRoblox,
  eventUntukRoblox,
  type IngatanLiveRoblox,
  ingatanLiveRobloxBaru,
  modulUrai,
  type PenguraiRoblox,
} from './roblox-urai.js';
import {
  type BarisSesi,
  dengarEventLive,
  dengarMulaiAkhirSesi,
  sesiBerjalanAkun,
  ubahKeadaanGameSesi,
} from './sesi.js';

/** One message to a game server; `seq` counts up within one queue (`ep`). */
export type PesanRoblox = { seq: number; t: string } & Record<string, unknown>;

/** Longest a poll waits for something to send, and the default wait. */
export const TUNGGU_TARIK_MAKS_MS = 30_000;
export const TUNGGU_TARIK_BAWAAN_MS = 25_000;
/**
 * A message waits this long at most for the ones right behind it, so a busy live is answered in batches rather
 * than one request per gift (a game server may only make so many requests); a server may ask for another window.
 */
export const KUMPUL_TARIK_BAWAAN_MS = 25;
/** Messages one poll answer carries at most; the rest come with the next poll. */
export const MAKS_PESAN_PER_TARIK = 1000;
/** Unacknowledged messages a queue keeps; past it the oldest go (a server that stopped polling). */
export const MAKS_ANTRE_ROBLOX = 20_000;

interface Antrean {
  akunId: string;
  game: string;
  ep: string;
  seq: number;
  /** The highest `seq` an answer has carried: an acknowledgement never reaches past it. */
  dikirim: number;
  pesan: PesanRoblox[];
  /** When each message of `pesan` was queued. */
  waktu: number[];
  hilang: number;
  penunggu: Set<() => void>;
}

interface KeadaanJalur {
  antre: Map<string, Antrean>;
  /** The highest count seen of each open gift streak, so a streak's growth counts once. */
  streak: Map<string, number>;
  /** Cleaned settings per account and game, with their event reader; dropped on each save. */
  setelan: Map<string, { bersih: unknown; urai: PenguraiRoblox | null }>;
  /** What each running live remembers between its events (the tower's teams and free interactions). */
  ingatan: Map<string, IngatanLiveRoblox>;
  hasilRonde: PendengarHasilRonde[];
  berhenti: boolean;
}

const perServer = new WeakMap<KonteksServer, KeadaanJalur>();
function keadaan(k: KonteksServer): KeadaanJalur {
  let s = perServer.get(k);
  if (!s) {
    s = {
      antre: new Map(),
      streak: new Map(),
      setelan: new Map(),
      ingatan: new Map(),
      hasilRonde: [],
      berhenti: false,
    };
    perServer.set(k, s);
  }
  return s;
}

/** The statements every poll and every event batch runs, prepared once per database. */
const perintahPerDb = new WeakMap<KonteksServer['db'], ReturnType<typeof siapkanPerintah>>();
const siapkanPerintah = (db: KonteksServer['db']) => ({
  link: db.prepare<[string, string], { akun_id: string; game: string }>(
    "SELECT akun_id, game FROM roblox_sambung WHERE server = ? AND rahasia_hash = ? AND rahasia_hash != ''",
  ),
  serverAkun: db.prepare<[string], { server: string; game: string }>(
    'SELECT server, game FROM roblox_sambung WHERE akun_id = ?',
  ),
  gameSesi: db.prepare<[string], { game_id: string }>('SELECT game_id FROM sesi WHERE id = ?'),
});
function perintah(k: KonteksServer) {
  let p = perintahPerDb.get(k.db);
  if (!p) {
    p = siapkanPerintah(k.db);
    perintahPerDb.set(k.db, p);
  }
  return p;
}

/** A game server's link: which account and game it serves; none for an unknown server or a wrong secret. */
export function serverDariRahasia(k: KonteksServer, server: string, rahasia: string) {
  return perintah(k).link.get(server, hashRahasiaRoblox(rahasia)) ?? null;
}

const serverAkun = (k: KonteksServer, akunId: string) => perintah(k).serverAkun.all(akunId);

/** A server that names no game plays whatever the live runs. */
const mainkan = (gameServer: string, game: string) => !gameServer || gameServer === game;

function setelanGame(k: KonteksServer, akunId: string, game: string) {
  const st = keadaan(k);
  const kunci = `${akunId}|${game}`;
  const ada = st.setelan.get(kunci);
  if (ada) return ada;
  const mentah = setelanGameAkun(k, akunId, game);
  const m = modulUrai(game);
  const bersih = m ? m.clean(mentah) : mentah;
  // the cap is read from the donation settings when a donation comes: they change apart from the game's
  const batas = () => batasJalanPerDonasi(bacaDokAkun(k, akunId, 'donasi'));
  const baru = { bersih, urai: m ? buatPenguraiRoblox(m, bersih, batas) : null };
  st.setelan.set(kunci, baru);
  return baru;
}

/** What a server of the game plays by: the rule-module games their cleaned settings, Kelanda its five sections. */
function pesanSetelan(k: KonteksServer, akunId: string, game: string): Omit<PesanRoblox, 'seq'> {
  if (game === 'kelanda') {
    const profil = setelanGameAkun(k, akunId, 'kelanda');
    const bagian: Record<string, unknown> = {};
    for (const b of BAGIAN_PROFIL_KELANDA) bagian[b] = profil[b] ?? {};
    return { t: 'profil', game, profil: bagian };
  }
  const setelan = setelanGame(k, akunId, game).bersih as Record<string, unknown>;
  const m = modulUrai(game);
  const dunia = m ? { aturan: m.aturanDunia(setelan.aturan), tangga: m.tanggaDunia(setelan) } : {};
  return { t: 'setelan', game, setelan, dunia };
}

function pesanLive(k: KonteksServer, akunId: string, game: string): Omit<PesanRoblox, 'seq'> {
  const sesi = sesiBerjalanAkun(k, akunId);
  const aktif = !!sesi && mainkan(game, sesi.game_id);
  return { t: 'live', aktif, sesi: aktif ? sesi.id : null, game: aktif ? sesi.game_id : game };
}

function bangunkan(a: Antrean): void {
  const p = [...a.penunggu];
  a.penunggu.clear();
  for (const f of p) f();
}

/**
 * The queue of a server for its account. A server that moved to another account starts a new queue (a new
 * `ep`), so nothing meant for the old account ever reaches it; a new queue opens with the settings and the live.
 */
function antreanUntuk(k: KonteksServer, server: string, akunId: string, game: string): Antrean {
  const st = keadaan(k);
  const ada = st.antre.get(server);
  if (ada && ada.akunId === akunId && ada.game === game) return ada;
  const a: Antrean = {
    akunId,
    game,
    ep: randomBytes(6).toString('hex'),
    seq: 0,
    dikirim: 0,
    pesan: [],
    waktu: [],
    hilang: 0,
    penunggu: new Set(),
  };
  st.antre.set(server, a);
  if (ada) bangunkan(ada);
  taruh(a, pesanSetelan(k, akunId, game));
  taruh(a, pesanLive(k, akunId, game));
  return a;
}

function taruh(a: Antrean, isi: Omit<PesanRoblox, 'seq'>): void {
  a.seq += 1;
  a.pesan.push({ ...isi, seq: a.seq } as PesanRoblox);
  a.waktu.push(Date.now());
  if (a.pesan.length > MAKS_ANTRE_ROBLOX) {
    const buang = a.pesan.length - MAKS_ANTRE_ROBLOX;
    a.pesan.splice(0, buang);
    a.waktu.splice(0, buang);
    a.hilang += buang;
  }
}

/** Puts messages in the queues of the account's servers that `untuk` picks; gives how many servers got some. */
function kirimKeServer(
  k: KonteksServer,
  akunId: string,
  untuk: (gameServer: string) => boolean,
  buat: (gameServer: string) => Omit<PesanRoblox, 'seq'>[],
): number {
  let n = 0;
  for (const s of serverAkun(k, akunId)) {
    if (!untuk(s.game)) continue;
    const isi = buat(s.game);
    if (!isi.length) continue;
    const a = antreanUntuk(k, s.server, akunId, s.game);
    for (const p of isi) taruh(a, p);
    bangunkan(a);
    n++;
  }
  return n;
}

/** The events of one stored batch as the game servers of the live's game read them. */
function kabariEvent(k: KonteksServer, sesi: Pick<BarisSesi, 'id' | 'akun_id'>, daftar: Record<string, unknown>[]) {
  const baris = perintah(k).gameSesi.get(sesi.id);
  if (!baris) return;
  const game = baris.game_id;
  const st = keadaan(k);
  let pesan: Omit<PesanRoblox, 'seq'>[] | null = null;
  kirimKeServer(
    k,
    sesi.akun_id,
    (g) => mainkan(g, game),
    () => {
      // worked out once per batch, however many servers play it
      pesan ??= daftar.flatMap((e) => {
        // a gift that reached a paused live runs nothing
        if (e.t === 'gift' && e.status === 'paused') return [];
        const jumlah = e.t === 'gift' ? jumlahBaru(st, sesi.id, e) : 1;
        if (jumlah <= 0) return [];
        const { urai } = setelanGame(k, sesi.akun_id, game);
        const ev = eventUntukRoblox(e);
        if (e.t === 'gift') ev.repeat = jumlah;
        return [{ t: 'event', e: ev, ...(urai ? { aksi: urai(e, jumlah, ingatanLive(st, sesi.id), k.jam()) } : {}) }];
      });
      return pesan;
    },
  );
}

function ingatanLive(st: KeadaanJalur, sesiId: string): IngatanLiveRoblox {
  let ig = st.ingatan.get(sesiId);
  if (!ig) {
    ig = ingatanLiveRobloxBaru();
    st.ingatan.set(sesiId, ig);
  }
  return ig;
}

/** How many gifts an event adds: a streak repeats its running count, so only the growth is new. */
function jumlahBaru(st: KeadaanJalur, sesiId: string, e: Record<string, unknown>): number {
  const repeat = Math.max(1, Math.floor(Number(e.repeat) || 1));
  const streakId = typeof e.streakId === 'string' ? e.streakId : '';
  if (!streakId) return repeat;
  const u = (e.user && typeof e.user === 'object' ? e.user : {}) as Record<string, unknown>;
  const kunci = `${sesiId}|${String(u.id ?? u.name ?? '')}|${streakId}`;
  const lama = st.streak.get(kunci) ?? 0;
  if (e.end === true) st.streak.delete(kunci);
  else {
    if (repeat > lama) st.streak.set(kunci, repeat);
    // streaks that never closed are forgotten oldest first
    if (st.streak.size > 10_000) st.streak.delete(st.streak.keys().next().value as string);
  }
  return repeat - lama;
}

/**
 * Sends a game command of the account's running live (the next-round hotkey) to the servers that play it;
 * gives how many got it (0 without a live or without a linked server of its game).
 */
export function kirimPerintahRoblox(
  k: KonteksServer,
  akunId: string,
  perintah: string,
  params: Record<string, unknown> = {},
): number {
  const sesi = sesiBerjalanAkun(k, akunId);
  if (!sesi) return 0;
  return kirimKeServer(
    k,
    akunId,
    (g) => mainkan(g, sesi.game_id),
    () => [{ t: 'cmd', do: perintah, params }],
  );
}

/** One player's line of a round a Kelanda server reports. */
export interface PemainRonde {
  key: string;
  name: string;
  avatar: string;
  points: number;
  kills: number;
  win: boolean;
}

/** A finished round as a Kelanda server reports it, cleaned. `winner` "host", "viewers", or empty for a draw. */
export interface HasilRonde {
  round: number;
  winner: 'host' | 'viewers' | '';
  players: PemainRonde[];
  at: number;
}

export type PendengarHasilRonde = (akunId: string, sesiId: string, hasil: HasilRonde) => void;

/** Hears every round result a linked server reports to a running live (the leaderboard fills from them). */
export function dengarHasilRonde(k: KonteksServer, fn: PendengarHasilRonde): void {
  keadaan(k).hasilRonde.push(fn);
}

const MAKS_PEMAIN_RONDE = 200;

/** Any value to a round result; never throws, and a cleaned result cleans to itself. */
export function bersihHasilRonde(v: unknown, kini: number): HasilRonde {
  const r = (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as Record<string, unknown>;
  const players: PemainRonde[] = [];
  const terlihat = new Set<string>();
  for (const x of Array.isArray(r.players) ? r.players : []) {
    if (players.length >= MAKS_PEMAIN_RONDE) break;
    if (!x || typeof x !== 'object') continue;
    const p = x as Record<string, unknown>;
    const name = rapikanTeks(p.name, 60);
    const key = rapikanTeks(p.key, 120) || name.toLowerCase();
    if (!key || terlihat.has(key)) continue;
    terlihat.add(key);
    const avatar = rapikanTeks(p.avatar, 500);
    players.push({
      key,
      name: name || key,
      avatar: /^https:\/\//.test(avatar) ? avatar : '',
      points: bilanganCacah(p.points),
      kills: bilanganCacah(p.kills),
      win: p.win === true,
    });
  }
  return {
    round: bilanganCacah(r.round, 1_000_000),
    winner: r.winner === 'host' || r.winner === 'viewers' ? r.winner : '',
    players,
    at: typeof r.at === 'number' && Number.isFinite(r.at) && r.at > 0 ? Math.floor(r.at) : kini,
  };
}

const BODI_SERVER = {
  server: { jenis: 'teks', wajib: true, min: 1, maks: 64, pola: /^[A-Za-z0-9_-]+$/ },
  rahasia: { jenis: 'teks', wajib: true, min: 16, maks: 128 },
} as const;

/** The linked server of the request, and the account's running live of its game; else the error it gets. */
function serverDalamLive(p: Permintaan) {
  const b = periksaBodi(p.body, BODI_SERVER);
  const baris = serverDariRahasia(p.k, b.server, b.rahasia);
  // an unknown server and a wrong secret are answered alike
  if (!baris) throw galat(401, 'akses_ditolak');
  const sesi = sesiBerjalanAkun(p.k, baris.akun_id);
  if (!sesi || !mainkan(baris.game, sesi.game_id)) throw galat(409, 'roblox_belum_live');
  return { server: b.server, akunId: baris.akun_id, sesi };
}

/** Ids of the Roblox games that take tries through their linked server. */
const GAME_UJI_ROBLOX = ['lari', 'maraton', 'rajagol', 'menara'] as const;

function ujiRoblox(p: Permintaan, game: string) {
  const { akun } = periksaToken(p);
  const b = periksaBodi(p.body, {
    kind: { jenis: 'teks', wajib: true, min: 1, maks: 40, pola: /^[A-Za-z0-9_]+$/ },
    n: { jenis: 'angka', bulat: true, min: 1, maks: 1000 },
    name: { jenis: 'teks', maks: 60 },
    koin: { jenis: 'angka', bulat: true, min: 1, maks: 1_000_000 },
  });
  const m = modulUrai(game) as { AKSI?: Record<string, unknown> } | null;
  if (m?.AKSI && !Object.hasOwn(m.AKSI, b.kind)) throw galat(400, 'aksi_tidak_dikenal');
  const sesi = sesiBerjalanAkun(p.k, akun.id);
  const n =
    sesi && sesi.game_id === game
      ? kirimKeServer(
          p.k,
          akun.id,
          (g) => mainkan(g, game),
          () => [
            {
              t: 'uji',
              kind: b.kind,
              n: b.n ?? 1,
              name: b.name || 'Coba',
              ...(b.koin === undefined ? {} : { koin: b.koin }),
            },
          ],
        )
      : 0;
  if (!n) throw galat(409, 'roblox_belum_live');
  return { body: { ok: true } };
}

/** Waits until the queue gets something, the wait is over, the caller went away or the service stops. */
function tunggu(a: Antrean, ms: number, res: ServerResponse, st: KeadaanJalur): Promise<void> {
  return new Promise((selesai) => {
    let jam: NodeJS.Timeout | undefined;
    const beres = () => {
      clearTimeout(jam);
      a.penunggu.delete(beres);
      res.off('close', beres);
      selesai();
    };
    if (st.berhenti) return selesai();
    jam = setTimeout(beres, ms);
    a.penunggu.add(beres);
    // the answer's close before it was sent: the caller went away
    res.once('close', beres);
  });
}

async function tarik(p: Permintaan) {
  const k = p.k;
  const st = keadaan(k);
  const b = periksaBodi(p.body, {
    ...BODI_SERVER,
    ep: { jenis: 'teks', maks: 40 },
    sejak: { jenis: 'angka', bulat: true, min: 0, maks: Number.MAX_SAFE_INTEGER },
    tunggu: { jenis: 'angka', bulat: true, min: 0, maks: TUNGGU_TARIK_MAKS_MS },
    kumpul: { jenis: 'angka', bulat: true, min: 0, maks: 1000 },
  });
  const akhir = Date.now() + (b.tunggu ?? TUNGGU_TARIK_BAWAAN_MS);
  const kumpul = b.kumpul ?? KUMPUL_TARIK_BAWAAN_MS;
  for (;;) {
    // the link is read again after every wait: a server moved to another account gets nothing more of the old one
    const baris = serverDariRahasia(k, b.server, b.rahasia);
    if (!baris) throw galat(401, 'akses_ditolak');
    const a = antreanUntuk(k, b.server, baris.akun_id, baris.game);
    // acknowledging more than was handed out must not drop what is still queued
    const sejak = b.ep === a.ep ? Math.min(b.sejak ?? 0, a.dikirim) : 0;
    // what the server acknowledged is dropped
    let buang = 0;
    while (buang < a.pesan.length && a.pesan[buang].seq <= sejak) buang++;
    if (buang) {
      a.pesan.splice(0, buang);
      a.waktu.splice(0, buang);
    }
    const sisa = akhir - Date.now();
    const berakhir = sisa <= 0 || st.berhenti || p.res.destroyed;
    // the oldest message waits out its window unless the answer is full
    const umur = a.pesan.length ? Date.now() - a.waktu[0] : 0;
    if (a.pesan.length && umur < kumpul && a.pesan.length < MAKS_PESAN_PER_TARIK && !berakhir) {
      await new Promise((r) => setTimeout(r, Math.min(kumpul - umur, sisa)));
      continue;
    }
    if (a.pesan.length || berakhir) {
      const hilang = a.hilang;
      a.hilang = 0;
      const pesan = a.pesan.slice(0, MAKS_PESAN_PER_TARIK);
      if (pesan.length) a.dikirim = Math.max(a.dikirim, pesan[pesan.length - 1].seq);
      return { body: { ep: a.ep, game: a.game, pesan, ...(hilang ? { hilang } : {}) } };
    }
    await tunggu(a, sisa, p.res, st);
  }
}

export const modulRobloxJalur: ModulServer = {
  nama: 'roblox-jalur',
  migrasi: [],
  pasang: (k) => {
    const st = keadaan(k);
    dengarEventLive(k, (sesi, daftar) => kabariEvent(k, sesi, daftar));
    // a server linked anew, maybe to another account: its waiting poll reads the link again at once
    dengarTautRoblox(k, (server) => {
      const a = st.antre.get(server);
      if (a) bangunkan(a);
    });
    dengarMulaiAkhirSesi(k, (sesi) => {
      // a live that starts or ends starts its teams and counts afresh
      st.ingatan.delete(sesi.id);
      kirimKeServer(
        k,
        sesi.akun_id,
        (g) => mainkan(g, sesi.game_id),
        (g) => [pesanSetelan(k, sesi.akun_id, g || sesi.game_id), pesanLive(k, sesi.akun_id, g)],
      );
    });
    dengarSetelanGame(k, (akunId, game) => {
      for (const kunci of st.setelan.keys()) if (kunci.startsWith(`${akunId}|`)) st.setelan.delete(kunci);
      kirimKeServer(
        k,
        akunId,
        (g) => g === game,
        (g) => [pesanSetelan(k, akunId, g)],
      );
    });
    return {
      rute: [
        { metode: 'POST', pola: '/v1/roblox/tarik', tangani: tarik },
        {
          // a linked server reports a finished round of the running live
          metode: 'POST',
          pola: '/v1/roblox/ronde',
          batasBodi: 64 * 1024,
          tangani: (p) => {
            const { akunId, sesi } = serverDalamLive(p);
            const hasil = bersihHasilRonde(p.body, k.jam());
            ubahKeadaanGameSesi(k, sesi, (lama) => {
              const skor = bersihSkorHost(lama.hostScore);
              const host = skor.host + (hasil.winner === 'host' ? 1 : 0);
              const viewers = skor.viewers + (hasil.winner === 'viewers' ? 1 : 0);
              return { ...lama, round: Math.max(bilanganCacah(lama.round), hasil.round), hostScore: { host, viewers } };
            });
            for (const fn of st.hasilRonde) fn(akunId, sesi.id, hasil);
            return { body: { ok: true } };
          },
        },
        ...GAME_UJI_ROBLOX.map((game) => ({
          metode: 'POST' as const,
          pola: `/v1/games/${game}/uji`,
          tangani: (p: Permintaan) => ujiRoblox(p, game),
        })),
      ],
      berhenti: () => {
        st.berhenti = true;
        for (const a of st.antre.values()) bangunkan(a);
      },
    };
  },
};
