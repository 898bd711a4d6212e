// What the last start knew, kept in page storage so that the next start draws the frame at once: the account
// as the frame shows it and the outside games of the rail. Only what is drawn is kept: no token, no overlay
// address, no window token, no live record. The sign-in check brings it up to date (or drops it) as its
// answers come, and nothing acts on it before then.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import type { Penyimpanan } from './penyimpanan';

/** The name under which the page keeps it (through `penyimpanan`). */
export const NAMA_INGATAN_AWAL = 'awalTerakhir';

/** The account fields the frame draws (name, avatar, TikTok pill, developer pages). */
export interface AkunIngatan {
  account: { id: string; email: string; display_name: string };
  tiktok?: { handle: string; verified: boolean };
  roblox?: { name: string };
  admin?: true;
  dev?: true;
}

export interface IngatanAwal {
  me: AkunIngatan;
  /** The outside games of the actions document, as the rail and the routes need them. */
  games: Rekaman[];
}

const POLA_ID_GAME = /^[a-z0-9_-]{1,24}$/;
const GAME_MAKS = 60;
const FIELD_GAME = ['short', 'name', 'color', 'ink', 'desc', 'alat'] as const;

function teks(v: unknown, maks: number): string {
  return typeof v === 'string' ? v.slice(0, maks) : '';
}

function rapikanAkun(v: unknown): AkunIngatan | null {
  if (!adalahObjek(v) || !adalahObjek(v.account)) return null;
  const id = v.account.id;
  const idTeks = typeof id === 'number' && Number.isFinite(id) ? String(id) : teks(id, 200);
  if (!idTeks) return null;
  const me: AkunIngatan = {
    account: { id: idTeks, email: teks(v.account.email, 320), display_name: teks(v.account.display_name, 200) },
  };
  if (adalahObjek(v.tiktok)) me.tiktok = { handle: teks(v.tiktok.handle, 100), verified: v.tiktok.verified === true };
  if (adalahObjek(v.roblox)) {
    const name = teks(v.roblox.name, 100) || teks(v.roblox.username, 100);
    if (name) me.roblox = { name };
  }
  if (v.admin === true) me.admin = true;
  if (v.dev === true) me.dev = true;
  return me;
}

function rapikanGame(v: unknown): Rekaman | null {
  if (!adalahObjek(v) || typeof v.id !== 'string' || !POLA_ID_GAME.test(v.id)) return null;
  const g: Rekaman = { id: v.id };
  for (const k of FIELD_GAME) if (typeof v[k] === 'string') g[k] = teks(v[k], 500);
  return g;
}

/** The stored record, or null when it is missing or not one; never throws, idempotent. */
export function rapikanIngatanAwal(v: unknown): IngatanAwal | null {
  if (!adalahObjek(v)) return null;
  const me = rapikanAkun(v.me);
  if (!me) return null;
  const games: Rekaman[] = [];
  const ids = new Set<string>();
  for (const e of Array.isArray(v.games) ? v.games : []) {
    const g = rapikanGame(e);
    if (!g || ids.has(String(g.id)) || games.length >= GAME_MAKS) continue;
    ids.add(String(g.id));
    games.push(g);
  }
  return { me, games };
}

/** The id of an account record (from the service or from the memory); "" when it has none. */
export function idAkun(me: unknown): string {
  return rapikanAkun(me)?.account.id ?? '';
}

/** What a live start or the game window says while the frame still shows what the last start knew. */
export const TEKS_AKUN_DIMUAT = 'Akun masih dimuat. Tunggu sebentar, lalu coba lagi.';

/** The fields of the state this reads and writes. */
export interface StateIngatan {
  auth: string;
  me: Rekaman | null;
  docs: Rekaman;
  dariIngatan: boolean;
  gamesIngatan: Rekaman[] | null;
}

/**
 * What to keep of a state: a signed-in account brought up to date, with the games of its loaded actions
 * document (or, before that loads, the ones remembered for the same account); null when there is nothing to keep.
 */
export function ingatanDariState(s: StateIngatan): IngatanAwal | null {
  if (s.auth !== 'in' || s.dariIngatan) return null;
  const aksi = adalahObjek(s.docs.aksi) ? s.docs.aksi.data : undefined;
  const games = adalahObjek(aksi) && Array.isArray(aksi.games) ? aksi.games : (s.gamesIngatan ?? []);
  return rapikanIngatanAwal({ me: s.me, games });
}

/** The start value's part that comes from the memory: the frame is drawn from it until the sign-in answers. */
export function patchIngatanAwal(
  simpanan: Pick<Penyimpanan, 'get'>,
): Pick<StateIngatan, 'me' | 'dariIngatan' | 'gamesIngatan'> {
  const ingat = rapikanIngatanAwal(simpanan.get(NAMA_INGATAN_AWAL, null));
  if (!ingat) return { me: null, dariIngatan: false, gamesIngatan: null };
  return { me: { ...ingat.me }, dariIngatan: true, gamesIngatan: ingat.games };
}

/**
 * The state's answer to an account record fresh from the service: the memory's part goes, and the remembered
 * games stay only for the same account (until its actions document loads).
 */
export function patchAkunSegar(s: StateIngatan, me: unknown): Pick<StateIngatan, 'dariIngatan' | 'gamesIngatan'> {
  const sama = s.gamesIngatan !== null && idAkun(me) !== '' && idAkun(me) === idAkun(s.me);
  return { dariIngatan: false, gamesIngatan: sama ? s.gamesIngatan : null };
}

/** The state without any of the memory (signed out, offline, or a start that found no sign-in). */
export const PATCH_TANPA_INGATAN = { dariIngatan: false, gamesIngatan: null } as const;

/**
 * A store listener that keeps the memory up to date: written when what it would keep changes, emptied on sign-out.
 * Storage failures are `penyimpanan`'s to swallow.
 */
export function simpanIngatanBila(simpanan: Pick<Penyimpanan, 'set'>) {
  let terakhir: string | null = null;
  // the store changes many times a second during a live; only these fields can change what is kept
  let dilihat: unknown[] = [];
  return (s: StateIngatan): void => {
    const kini = [s.auth, s.dariIngatan, s.me, s.docs.aksi, s.gamesIngatan];
    if (kini.every((v, i) => v === dilihat[i])) return;
    dilihat = kini;
    if (s.auth === 'out') {
      if (terakhir !== '') simpanan.set(NAMA_INGATAN_AWAL, null);
      terakhir = '';
      return;
    }
    const ingat = ingatanDariState(s);
    if (!ingat) return;
    const json = JSON.stringify(ingat);
    if (json === terakhir) return;
    terakhir = json;
    simpanan.set(NAMA_INGATAN_AWAL, ingat);
  };
}
