import { createHash, createHmac } from 'node:crypto';
import { widgetsUntukGame } from '../../app/src/overlay/tampilan-game.js';
import { periksaToken } from './akun.js';
import { adalahRekaman, galat, type Permintaan, rekamanDariJson } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { type KunciBerkas, kunciBerkas } from './lokal.js';
import { sesiBerjalanAkun } from './sesi-baris.js';

/** Largest overlay look accepted, in bytes of the request. */
export const BATAS_BODI_TAMPILAN = 1024 * 1024;
export const BERKAS_KUNCI_OVERLAY = '.kunci-overlay';
const KOLOM_TAMPILAN = ['theme', 'widgets', 'games', 'obs'] as const;

/**
 * The secret overlay address is derived from a key in the data folder and the account's rotation count, so
 * the database holds neither the secret nor anything that gives it away (only its hash, for look-ups).
 */
const kunciPerServer = new WeakMap<KonteksServer, KunciBerkas>();

/** The overlay key of this server, read once (made, or made anew for a damaged one, on the way). */
export function kunciOverlayServer(k: KonteksServer): KunciBerkas {
  let ada = kunciPerServer.get(k);
  if (!ada) {
    ada = kunciBerkas(k, BERKAS_KUNCI_OVERLAY);
    kunciPerServer.set(k, ada);
  }
  return ada;
}

export const kunciOverlay = (k: KonteksServer): Buffer => kunciOverlayServer(k).kunci;

const hash = (s: string) => createHash('sha256').update(s).digest('hex');

/** What the overlay pages of an account must hear of: a saved look, or a new address (the old one is dead). */
export type KejadianOverlay = 'look' | 'alamat';
const pendengarOverlay = new WeakMap<KonteksServer, ((akunId: string, k: KejadianOverlay) => void)[]>();

/** Hears saved looks and renewed addresses of every account on this server. */
export function dengarOverlay(k: KonteksServer, fn: (akunId: string, kejadian: KejadianOverlay) => void): void {
  const daftar = pendengarOverlay.get(k) ?? [];
  daftar.push(fn);
  pendengarOverlay.set(k, daftar);
}

/** Tells the listeners that an account's open pages must hear of something (a progress reset is told as a look). */
export function kabariOverlay(k: KonteksServer, akunId: string, kejadian: KejadianOverlay) {
  for (const fn of pendengarOverlay.get(k) ?? []) fn(akunId, kejadian);
}

interface BarisOverlay {
  look: string;
  putaran: number;
}

function rahasia(kunci: Buffer, akunId: string, putaran: number): string {
  return createHmac('sha256', kunci).update(`${akunId}:${putaran}`).digest('base64url');
}

function baris(k: KonteksServer, kunci: Buffer, akunId: string): BarisOverlay {
  const ada = k.db.prepare<[string], BarisOverlay>('SELECT look, putaran FROM overlay WHERE akun_id = ?').get(akunId);
  if (ada) return ada;
  const putaran = 1;
  k.db
    .prepare('INSERT INTO overlay (akun_id, look, putaran, rahasia_hash, diubah) VALUES (?, ?, ?, ?, ?)')
    .run(akunId, '{}', putaran, hash(rahasia(kunci, akunId, putaran)), k.jam());
  return { look: '{}', putaran };
}

/** The game window's token: derived like the overlay secret, so a new overlay address renews it too. */
function tokenJendela(kunci: Buffer, akunId: string, putaran: number): string {
  return createHmac('sha256', kunci).update(`jendela:${akunId}:${putaran}`).digest('base64url');
}

/** The account's window token, its hash kept for the game pages' look-up. */
function pastikanTokenJendela(k: KonteksServer, kunci: Buffer, akunId: string): string {
  const t = tokenJendela(kunci, akunId, baris(k, kunci, akunId).putaran);
  k.db
    .prepare('UPDATE overlay SET jendela_hash = ? WHERE akun_id = ? AND jendela_hash IS NOT ?')
    .run(hash(t), akunId, hash(t));
  return t;
}

const urlOverlay = (k: KonteksServer, s: string) => `${k.alamat()}/o/${s}`;

/** Keeps the look's own fields only; the service stores the look whole and gives it back as stored. */
function rapikanLook(body: unknown): Record<string, unknown> {
  if (!adalahRekaman(body)) throw galat(400, 'data_tidak_valid', { kolom: '' });
  const hasil: Record<string, unknown> = {};
  for (const kol of KOLOM_TAMPILAN) {
    const v = body[kol];
    if (v === undefined) continue;
    if (kol === 'theme' || kol === 'widgets' || kol === 'games' || kol === 'obs') {
      if (!adalahRekaman(v)) throw galat(400, 'data_tidak_valid', { kolom: kol });
    }
    hasil[kol] = v;
  }
  return hasil;
}

/** The service's own values for the chat fields the app leaves unset: the card promises photo and name. */
const BAWAAN_CHAT_LAYANAN: Readonly<Record<string, unknown>> = Object.freeze({ showAvatar: true });

function chatDenganBawaan(widgets: unknown): unknown {
  if (!adalahRekaman(widgets) || !adalahRekaman(widgets.chat)) return widgets;
  return { ...widgets, chat: { ...BAWAAN_CHAT_LAYANAN, ...widgets.chat } };
}

/** A stored look as the service gives it out: its chat records with the service's defaults under them. */
export function lookTersimpan(teks: string | null | undefined): Record<string, unknown> {
  const look = rekamanDariJson(teks) ?? {};
  const hasil: Record<string, unknown> = { ...look };
  if (look.widgets !== undefined) hasil.widgets = chatDenganBawaan(look.widgets);
  if (adalahRekaman(look.games))
    hasil.games = Object.fromEntries(
      Object.entries(look.games).map(([id, g]) => [
        id,
        adalahRekaman(g) && g.widgets !== undefined ? { ...g, widgets: chatDenganBawaan(g.widgets) } : g,
      ]),
    );
  return hasil;
}

/** The stored look of the account whose overlay address holds this secret, or null for an unknown secret. */
export function lookDariRahasiaOverlay(k: KonteksServer, rahasiaUrl: string): Record<string, unknown> | null {
  if (!/^[A-Za-z0-9_-]{8,128}$/.test(rahasiaUrl)) return null;
  const ada = k.db
    .prepare<[string], BarisOverlay>('SELECT look, putaran FROM overlay WHERE rahasia_hash = ?')
    .get(hash(rahasiaUrl));
  return ada ? lookTersimpan(ada.look) : null;
}

/**
 * Every widget's stored settings of an account's look, read and parsed once ({} without a look); with a game
 * that has a look of its own, that look's widgets as the overlay page draws them.
 */
export function setelanWidgetsAkun(k: KonteksServer, akunId: string, game = ''): Record<string, unknown> {
  const b = k.db.prepare<[string], { look: string }>('SELECT look FROM overlay WHERE akun_id = ?').get(akunId);
  return widgetsUntukGame(lookTersimpan(b?.look), game);
}

/** One widget's settings (the game's own look first, when a game is given), as stored; empty without any. */
export function setelanWidgetAkun(k: KonteksServer, akunId: string, id: string, game = ''): Record<string, unknown> {
  const w = setelanWidgetsAkun(k, akunId, game)[id];
  return adalahRekaman(w) ? w : {};
}

/** One widget's settings in force now: the running live game's own look when it has one, else the main look. */
export const setelanWidgetLiveAkun = (k: KonteksServer, akunId: string, id: string): Record<string, unknown> =>
  setelanWidgetAkun(k, akunId, id, sesiBerjalanAkun(k, akunId)?.game_id ?? '');

/** The account whose overlay address holds this secret, or null. */
export function akunDariRahasiaOverlay(k: KonteksServer, rahasiaUrl: string): string | null {
  if (!/^[A-Za-z0-9_-]{8,128}$/.test(rahasiaUrl)) return null;
  const b = k.db
    .prepare<[string], { akun_id: string }>('SELECT akun_id FROM overlay WHERE rahasia_hash = ?')
    .get(hash(rahasiaUrl));
  return b?.akun_id ?? null;
}

/** The account of a game window's token, or null (also for a blocked account). */
export function akunDariTokenJendela(k: KonteksServer, t: string): string | null {
  if (!/^[A-Za-z0-9_-]{8,128}$/.test(t)) return null;
  const b = k.db
    .prepare<[string], { akun_id: string; diblokir: number }>(
      'SELECT o.akun_id, a.diblokir FROM overlay o JOIN akun a ON a.id = o.akun_id WHERE o.jendela_hash = ?',
    )
    .get(hash(t));
  return b && !b.diblokir ? b.akun_id : null;
}

/**
 * A table whose stored address hashes derive from the overlay key: it brings its rows not of `kunci` to it,
 * inside the caller's transaction, and gives the accounts whose addresses so changed and the line to log.
 */
export interface AlamatBerkunci {
  tabel: string;
  samakan(k: KonteksServer, kunci: Buffer): { akun: string[]; log: [tag: string, pesan: string] };
}
const alamatBerkunci: AlamatBerkunci[] = [
  {
    tabel: 'overlay',
    samakan: (k, kunci) => {
      const semua = k.db
        .prepare<[], { akun_id: string; putaran: number; rahasia_hash: string; jendela_hash: string | null }>(
          'SELECT akun_id, putaran, rahasia_hash, jendela_hash FROM overlay',
        )
        .all();
      const ubah = k.db.prepare('UPDATE overlay SET rahasia_hash = ?, jendela_hash = ? WHERE akun_id = ?');
      const akun: string[] = [];
      for (const b of semua) {
        const r = hash(rahasia(kunci, b.akun_id, b.putaran));
        const j = b.jendela_hash === null ? null : hash(tokenJendela(kunci, b.akun_id, b.putaran));
        if (r === b.rahasia_hash && j === b.jendela_hash) continue;
        ubah.run(r, j, b.akun_id);
        akun.push(b.akun_id);
      }
      return {
        akun,
        log: ['overlay', `kunci alamat baru: alamat overlay dan token jendela game ${akun.length} akun berganti`],
      };
    },
  },
];

/** Adds a table of address hashes derived from the overlay key (the donation hooks'). */
export function daftarkanAlamatBerkunci(a: AlamatBerkunci): void {
  alamatBerkunci.push(a);
}

/**
 * Brings every stored address hash that is not of the key in force to it and tells each account so changed to
 * paste its addresses again, in one transaction: a start cut short (a kill, a full disk) after a key was made
 * anew leaves all of it to the next start, which finds the hashes still not of the key and does it whole.
 */
function alamatKeKunci(k: KonteksServer, kunci: Buffer): void {
  const adaTabel = k.db.prepare<[string], { ada: number }>(
    "SELECT 1 AS ada FROM sqlite_master WHERE type = 'table' AND name = ?",
  );
  const log: [string, string][] = [];
  k.db.transaction(() => {
    const akun = new Set<string>();
    for (const a of alamatBerkunci) {
      if (!adaTabel.get(a.tabel)) continue;
      const hasil = a.samakan(k, kunci);
      if (!hasil.akun.length) continue;
      for (const id of hasil.akun) akun.add(id);
      log.push(hasil.log);
    }
    const tandai = k.db.prepare('UPDATE overlay SET alamat_diganti = ? WHERE akun_id = ?');
    for (const id of akun) {
      baris(k, kunci, id);
      tandai.run(k.jam(), id);
    }
  })();
  for (const [tag, pesan] of log) k.log(tag, pesan);
}

/** When the account's addresses last changed because the service's key was made anew (0: never, or seen). */
function alamatDiganti(k: KonteksServer, akunId: string): number {
  const b = k.db
    .prepare<[string], { alamat_diganti: number }>('SELECT alamat_diganti FROM overlay WHERE akun_id = ?')
    .get(akunId);
  return b?.alamat_diganti ?? 0;
}

export const modulOverlay: ModulServer = {
  nama: 'overlay',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE overlay (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          look TEXT NOT NULL,
          putaran INTEGER NOT NULL,
          rahasia_hash TEXT NOT NULL UNIQUE,
          diubah INTEGER NOT NULL
        );
      `);
    },
    (db) => {
      db.exec(`
        ALTER TABLE overlay ADD COLUMN jendela_hash TEXT;
        CREATE UNIQUE INDEX overlay_jendela ON overlay (jendela_hash);
      `);
    },
    (db) => {
      db.exec('ALTER TABLE overlay ADD COLUMN alamat_diganti INTEGER NOT NULL DEFAULT 0');
    },
  ],
  pasang: (k) => {
    const { kunci } = kunciOverlayServer(k);
    alamatKeKunci(k, kunci);
    return {
      rute: [
        {
          metode: 'GET',
          pola: '/v1/overlay',
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const b = baris(k, kunci, akun.id);
            return {
              body: { ...lookTersimpan(b.look), url: urlOverlay(k, rahasia(kunci, akun.id, b.putaran)) },
            };
          },
        },
        {
          metode: 'PUT',
          pola: '/v1/overlay',
          batasBodi: BATAS_BODI_TAMPILAN,
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const look = rapikanLook(p.body);
            baris(k, kunci, akun.id);
            k.db
              .prepare('UPDATE overlay SET look = ?, diubah = ? WHERE akun_id = ?')
              .run(JSON.stringify(look), k.jam(), akun.id);
            kabariOverlay(k, akun.id, 'look');
            return { body: look };
          },
        },
        {
          metode: 'POST',
          pola: '/v1/overlay/rotate',
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            const b = baris(k, kunci, akun.id);
            const putaran = b.putaran + 1;
            const s = rahasia(kunci, akun.id, putaran);
            k.db
              .prepare(
                'UPDATE overlay SET putaran = ?, rahasia_hash = ?, jendela_hash = ?, diubah = ? WHERE akun_id = ?',
              )
              .run(putaran, hash(s), hash(tokenJendela(kunci, akun.id, putaran)), k.jam(), akun.id);
            k.log('overlay', 'alamat overlay diganti');
            kabariOverlay(k, akun.id, 'alamat');
            return { body: { url: urlOverlay(k, s) } };
          },
        },
        {
          // the streamer has pasted the new addresses: the connections page stops saying they changed
          metode: 'DELETE',
          pola: '/v1/overlay/alamat-diganti',
          tangani: (p: Permintaan) => {
            const { akun } = periksaToken(p);
            k.db.prepare('UPDATE overlay SET alamat_diganti = 0 WHERE akun_id = ?').run(akun.id);
            return { body: { ok: true } };
          },
        },
        {
          // the overlay pages' own read of the look, by the secret address alone
          metode: 'GET',
          pola: '/o/:rahasia/look',
          tangani: (p: Permintaan) => {
            const look = lookDariRahasiaOverlay(k, p.params.rahasia ?? '');
            if (!look) throw galat(404, 'overlay_tidak_dikenal');
            return { body: look };
          },
        },
        {
          // a game page checks its window token alone; the token travels in the body, never in an address
          metode: 'POST',
          pola: '/v1/game/sambung',
          tangani: (p: Permintaan) => {
            const b = p.body && typeof p.body === 'object' ? (p.body as Record<string, unknown>) : {};
            const t = typeof b.token === 'string' ? b.token : '';
            const ada = /^[A-Za-z0-9_-]{8,128}$/.test(t)
              ? k.db
                  .prepare<[string], { display_name: string; diblokir: number }>(
                    `SELECT a.display_name, a.diblokir FROM overlay o JOIN akun a ON a.id = o.akun_id
                      WHERE o.jendela_hash = ?`,
                  )
                  .get(hash(t))
              : undefined;
            if (!ada || ada.diblokir) throw galat(401, 'token_jendela_salah');
            return { body: { ok: true, account: { display_name: ada.display_name } } };
          },
        },
      ],
      isiMe: (akunId) => ({
        overlayUrl: urlOverlay(k, rahasia(kunci, akunId, baris(k, kunci, akunId).putaran)),
        tokenJendela: pastikanTokenJendela(k, kunci, akunId),
        alamatDiganti: alamatDiganti(k, akunId),
      }),
    };
  },
};
