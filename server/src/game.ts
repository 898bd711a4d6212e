import { cariModulLombaRoblox } from '../../app/src/game/modul-roblox.js';
import { cleanMenara } from '../../app/src/game/roblox-menara.js';
import { BAGIAN_PROFIL_KELANDA, rapikanBagianKelanda } from '../../app/src/game/setelan-kelanda.js';
import { periksaToken } from './akun.js';
import { adalahRekaman, galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { sesiBerjalanAkun } from './sesi.js';

/** A game id in a path, as the page's routes accept them. */
const POLA_ID_GAME = /^[a-z0-9_-]{1,24}$/;
export const BATAS_BODI_SETELAN_GAME = 512 * 1024;

function idDari(p: Permintaan): string {
  const id = p.params.id ?? '';
  if (!POLA_ID_GAME.test(id)) throw galat(404, 'game_tidak_dikenal');
  return id;
}

/** An account's settings of a game; without its own, the app's defaults set by a developer, else empty. */
/** The stored text of an account's settings of a game (its own, else the game's defaults), '' without any. */
export function teksSetelanGameAkun(k: KonteksServer, akunId: string, id: string): string {
  const b =
    k.db
      .prepare<[string, string], { data: string }>('SELECT data FROM setelan_game WHERE akun_id = ? AND game_id = ?')
      .get(akunId, id) ??
    (id === 'kelanda'
      ? undefined
      : k.db.prepare<[string], { data: string }>('SELECT data FROM setelan_bawaan WHERE game_id = ?').get(id));
  return b?.data ?? '';
}

export function setelanGameAkun(k: KonteksServer, akunId: string, id: string): Record<string, unknown> {
  const data = teksSetelanGameAkun(k, akunId, id);
  return data ? (JSON.parse(data) as Record<string, unknown>) : {};
}

const bacaSetelan = (p: Permintaan, akunId: string, id: string) => setelanGameAkun(p.k, akunId, id);

type PendengarSetelan = (akunId: string, gameId: string) => void;
const pendengarSetelan = new WeakMap<KonteksServer, PendengarSetelan[]>();

/** Hears every saved settings record of a game (the linked game servers get it). */
export function dengarSetelanGame(k: KonteksServer, fn: PendengarSetelan): void {
  pendengarSetelan.set(k, [...(pendengarSetelan.get(k) ?? []), fn]);
}

function tulisSetelan(p: Permintaan, akunId: string, id: string, data: Record<string, unknown>) {
  p.k.db
    .prepare(
      `INSERT INTO setelan_game (akun_id, game_id, data, diubah) VALUES (?, ?, ?, ?)
       ON CONFLICT(akun_id, game_id) DO UPDATE SET data = excluded.data, diubah = excluded.diubah`,
    )
    .run(akunId, id, JSON.stringify(data), p.k.jam());
  for (const fn of pendengarSetelan.get(p.k) ?? []) fn(akunId, id);
}

/**
 * The record a save stores. The tower's is cleaned by its module (the game server plays by it and the pages read
 * it back); fields the module does not know are kept as sent. A race game's record is its module's whole: a field
 * the body leaves out keeps its stored value, and what the module does not know goes.
 */
function bersihSetelanSimpan(
  id: string,
  settings: Record<string, unknown>,
  tersimpan: () => Record<string, unknown>,
): Record<string, unknown> {
  if (id === 'menara') return { ...settings, ...cleanMenara(settings) };
  const modul = cariModulLombaRoblox(id);
  if (modul) return modul.clean({ ...tersimpan(), ...settings });
  return settings;
}

function perGameV(p: Permintaan, akunId: string): number {
  const b = p.k.db.prepare<[string], { versi: number }>('SELECT versi FROM pergame WHERE akun_id = ?').get(akunId);
  return b?.versi ?? 0;
}

export const modulGame: ModulServer = {
  nama: 'game',
  migrasi: [
    (db) => {
      db.exec(`
        CREATE TABLE setelan_game (
          akun_id TEXT NOT NULL REFERENCES akun(id) ON DELETE CASCADE,
          game_id TEXT NOT NULL,
          data TEXT NOT NULL,
          diubah INTEGER NOT NULL,
          PRIMARY KEY (akun_id, game_id)
        );
        CREATE TABLE pergame (
          akun_id TEXT PRIMARY KEY REFERENCES akun(id) ON DELETE CASCADE,
          versi INTEGER NOT NULL,
          diubah INTEGER NOT NULL
        );
      `);
    },
    (db) => {
      // the settings a new account starts with, set by a developer account
      db.exec(`
        CREATE TABLE setelan_bawaan (
          game_id TEXT PRIMARY KEY,
          data TEXT NOT NULL,
          diubah INTEGER NOT NULL
        );
      `);
    },
    (db) => {
      // which overlays a default turns on, and the defaults' running version
      db.exec(`
        ALTER TABLE setelan_bawaan ADD COLUMN overlay TEXT;
        ALTER TABLE setelan_bawaan ADD COLUMN versi INTEGER NOT NULL DEFAULT 0;
      `);
    },
  ],
  pasang: (k) => ({
    rute: [
      {
        metode: 'GET',
        pola: '/v1/games/:id/settings',
        tangani: (p) => {
          const { akun } = periksaToken(p);
          const id = idDari(p);
          const data = bacaSetelan(p, akun.id, id);
          // kelanda's settings are read as its profile; the web games' as their settings record
          return { body: id === 'kelanda' ? { profile: data, settings: data } : { settings: data } };
        },
      },
      {
        metode: 'PUT',
        pola: '/v1/games/kelanda/settings',
        batasBodi: BATAS_BODI_SETELAN_GAME,
        tangani: (p) => {
          const { akun } = periksaToken(p);
          const { patch } = periksaBodi(p.body, { patch: { jenis: 'rekaman', wajib: true } });
          const profil = bacaSetelan(p, akun.id, 'kelanda');
          for (const b of ['roblox', 'view', 'audio'] as const)
            if (patch[b] !== undefined && !adalahRekaman(patch[b])) throw galat(400, 'data_tidak_valid', { kolom: b });
          // only the five sections the app owns change, each clamped to its bounds; the rest stays as stored
          const bersih = rapikanBagianKelanda(patch, true);
          for (const b of BAGIAN_PROFIL_KELANDA) if (patch[b] !== undefined) profil[b] = bersih[b];
          tulisSetelan(p, akun.id, 'kelanda', profil);
          return { body: { profile: profil } };
        },
      },
      {
        metode: 'PUT',
        pola: '/v1/games/:id/settings',
        batasBodi: BATAS_BODI_SETELAN_GAME,
        tangani: (p) => {
          const { akun } = periksaToken(p);
          const id = idDari(p);
          const body = periksaBodi(p.body, { settings: { jenis: 'rekaman', wajib: true } });
          const settings = bersihSetelanSimpan(id, body.settings, () => bacaSetelan(p, akun.id, id));
          tulisSetelan(p, akun.id, id, settings);
          return { body: { settings } };
        },
      },
      {
        metode: 'POST',
        pola: '/v1/dev/bawaan/:id',
        batasBodi: BATAS_BODI_SETELAN_GAME,
        tangani: (p) => {
          const { akun } = periksaToken(p);
          // only the app's own developers set what every new account starts with
          if (akun.dev !== 1) throw galat(403, 'bukan_dev');
          const id = idDari(p);
          if (id === 'kelanda') throw galat(404, 'game_tidak_dikenal');
          const body = periksaBodi(p.body, { settings: { jenis: 'rekaman' }, overlay: { jenis: 'rekaman' } });
          // the page sends which of its game's overlays are on; the defaults are the account's settings as stored
          const overlay = body.overlay && adalahRekaman(body.overlay.on) ? body.overlay.on : null;
          if (body.overlay && !overlay) throw galat(400, 'data_tidak_valid', { kolom: 'overlay' });
          const settings = (body.settings as Record<string, unknown> | undefined) ?? bacaSetelan(p, akun.id, id);
          const lama = p.k.db
            .prepare<[string], { versi: number }>('SELECT versi FROM setelan_bawaan WHERE game_id = ?')
            .get(id);
          const versi = (lama?.versi ?? 0) + 1;
          const on = overlay ? Object.fromEntries(Object.entries(overlay).map(([k, v]) => [k, v === true])) : null;
          p.k.db
            .prepare(
              `INSERT INTO setelan_bawaan (game_id, data, diubah, overlay, versi) VALUES (?, ?, ?, ?, ?)
               ON CONFLICT(game_id) DO UPDATE SET data = excluded.data, diubah = excluded.diubah,
                 overlay = excluded.overlay, versi = excluded.versi`,
            )
            .run(id, JSON.stringify(settings), p.k.jam(), on ? JSON.stringify(on) : null, versi);
          k.log('game', `setelan bawaan ${id} diganti`);
          const events = Array.isArray(settings.events) ? settings.events.length : 0;
          return { body: { ok: true, events, versi: `b${versi}` } };
        },
      },
      {
        metode: 'POST',
        pola: '/v1/pergame/migrasi',
        tangani: (p) => {
          const { akun } = periksaToken(p);
          // splitting the settings while a live runs would change the actions under the running engine
          if (sesiBerjalanAkun(k, akun.id)) throw galat(409, 'sedang_live');
          if (perGameV(p, akun.id) >= 1) return { body: { ok: true, already: true, perGameV: 1 } };
          // an account that never stored a settings document has no Global settings to copy: it starts per
          // game, and is not told that something was copied
          const kosong = !k.db
            .prepare<[string], { n: number }>('SELECT 1 AS n FROM dokumen WHERE akun_id = ?')
            .get(akun.id);
          k.db
            .prepare(
              `INSERT INTO pergame (akun_id, versi, diubah) VALUES (?, 1, ?)
               ON CONFLICT(akun_id) DO UPDATE SET versi = 1, diubah = excluded.diubah`,
            )
            .run(akun.id, k.jam());
          if (kosong) return { body: { ok: true, already: true, perGameV: 1 } };
          k.log('game', 'setelan akun dipisah per game');
          return { body: { ok: true, already: false, perGameV: 1 } };
        },
      },
    ],
    isiMe: (akunId) => {
      const b = k.db.prepare<[string], { versi: number }>('SELECT versi FROM pergame WHERE akun_id = ?').get(akunId);
      return { perGameV: b?.versi ?? 0 };
    },
  }),
};
