/** Hash routes: parsing, building and the mapping of routes from older versions. Pure. */

export type ScopeRute = 'masuk' | 'mulai' | 'mini' | 'game' | 'akun' | 'tambah' | 'vlm' | 'global';

/**
 * Which optional fields are filled depends on `scope`: `game` comes with the game scope alone, and
 * `step` is a number for mulai but the raw text of the hash for tambah.
 */
export interface Rute {
  scope: ScopeRute;
  game?: string;
  page?: string;
  sub?: string;
  sub2?: string;
  step?: number | string;
}

/** A game id in a route: 1 to 24 of a-z, 0-9, "_" and "-". */
export const POLA_ID_RUTE = /^[a-z0-9_-]{1,24}$/;

export const HASH_TAMBAH_GAME = '#/tambah-game';
export const HASH_HALAMAN_VLM = '#/vlm';

/** Old global pages and the game page each now lives on. */
export const PETA_RUTE_LAMA: Readonly<Record<string, string>> = {
  tangga: 'tangga',
  donasi: 'donasi',
  riwayat: 'riwayat',
  statistik: 'statistik',
  ruang: 'ruang',
  aksi: 'aksi',
  beranda: 'beranda',
  suara: 'suara',
  tampilan: 'overlay',
  peta: 'beranda',
};

/** Old page keys inside a game route. */
export const PETA_HALAMAN_LAMA: Readonly<Record<string, string>> = {
  ringkasan: 'beranda',
  sasaran: 'perangkat',
  tampilan: 'overlay',
};

/**
 * Takes off one '#' and one '/', then drops empty parts, so doubled or trailing slashes change
 * nothing: '#/akun//kontrol/' gives ['akun', 'kontrol'].
 */
function bagianHash(hash: string): string[] {
  let h = typeof hash === 'string' ? hash : '';
  if (h.startsWith('#')) h = h.slice(1);
  if (h.startsWith('/')) h = h.slice(1);
  return h.split('/').filter((p) => p !== '');
}

/** The game the page acts for: the live game while a live runs, else the game of a game route ('' on others). */
export function gameSekarang(s: { live?: { on?: boolean; game?: string } | null; route?: Rute | null }): string {
  // A running live with no game id falls through to the route.
  if (s.live?.on && s.live.game) return s.live.game;
  return s.route?.scope === 'game' && s.route.game ? s.route.game : '';
}

/**
 * Gives a route for any text and never throws. Parts are not checked against `POLA_ID_RUTE`, so a
 * caller must not take `game` for a known or well-formed id.
 */
export function parseRoute(hash: string): Rute {
  const p = bagianHash(hash);
  const [a, b, c, d, e] = p;
  switch (a) {
    case 'masuk':
      return { scope: 'masuk' };
    case 'mulai': {
      // parseInt reads leading digits, so '3x' gives 3. A missing or wordy step gives NaN and
      // becomes 1, while the explicit NaN test lets 0 stay 0.
      const n = Number.parseInt(b ?? '', 10);
      return { scope: 'mulai', step: Number.isNaN(n) ? 1 : n };
    }
    case 'mini':
      return { scope: 'mini' };
    case 'akun':
      return { scope: 'akun', page: b || 'aplikasi', sub: c ?? '', sub2: d ?? '' };
    case 'tambah-game':
      return { scope: 'tambah', page: 'tambah-game', step: b ?? '', sub: b ?? '' };
    case 'vlm':
      return { scope: 'vlm', page: 'vlm', sub: b ?? '' };
    case 'game':
      if (b) return { scope: 'game', game: b, page: c || 'beranda', sub: d ?? '', sub2: e ?? '' };
      // '#/game' without an id leaves the switch and ends as the global start page.
      break;
  }
  // The first part is not looked at here: '#/g/tangga' and any unknown word before '/tangga' give
  // the same global page.
  return { scope: 'global', page: b || 'beranda', sub: c ?? '', sub2: d ?? '' };
}

/**
 * The reverse of `parseRoute` for scopes with a hash of their own; masuk, mulai and mini give '',
 * as does a missing route. The page is written even when it is the default, because `sub` is found
 * by its position after it.
 */
export function buatHashRute(rute: Rute | null | undefined): string {
  if (!rute) return '';
  const sub = (rute.sub ? '/' + rute.sub : '') + (rute.sub2 ? '/' + rute.sub2 : '');
  switch (rute.scope) {
    case 'game':
      return `#/game/${rute.game ?? ''}/${rute.page || 'beranda'}${sub}`;
    case 'akun':
      return `#/akun/${rute.page || 'aplikasi'}${sub}`;
    case 'tambah':
      return HASH_TAMBAH_GAME;
    case 'vlm':
      return HASH_HALAMAN_VLM;
    case 'global':
      return `#/g/${rute.page || 'beranda'}${sub}`;
    default:
      return '';
  }
}

/** What the old-route mapping needs to know of the state. */
export interface KonteksRute {
  /**
   * The game that pages without one of their own fall back to; a malformed id is replaced by
   * 'kelanda'.
   */
  cur: string;
  /**
   * Used for the old ruang page only, and only when it is a well-formed id.
   */
  live: string;
  hasGame?: (id: string) => boolean;
  actionScope?: (idAksi: string) => string;
  sessionGame?: (idBaris: string) => string;
}

/**
 * Joins the remaining parts with a slash before each: ['a', 'b'] gives '/a/b', and an empty list
 * gives '', so it can be appended without a check.
 */
const sisa = (parts: string[]) => parts.map((p) => '/' + p).join('');
const sah = (id: string | undefined): id is string => typeof id === 'string' && POLA_ID_RUTE.test(id);

/** The current hash an old route stands for, or '' when the hash needs no mapping. */
export function mapOldRoute(hash: string, ctx: KonteksRute): string {
  const tanpaAwal = (typeof hash === 'string' ? hash : '').replace(/^#?\/?/, '');
  // The query is cut before splitting, so '#/g/suara?x=1' is read as page suara.
  const p = tanpaAwal
    .split('?')[0]
    .split('/')
    .filter((x) => x !== '');
  const cur = sah(ctx?.cur) ? ctx.cur : 'kelanda';
  const [a, b, c] = p;
  if (a === 'game') {
    if (b === undefined) return `#/game/${cur}/beranda`;
    if (c === undefined) return `#/game/${b}/beranda`;
    const baru = PETA_HALAMAN_LAMA[c];
    // The own-key test keeps an inherited name such as 'constructor' from counting as an old page.
    // Parts after the page are carried over: '#/game/pacu/tampilan/a/b' becomes
    // '#/game/pacu/overlay/a/b'.
    if (Object.hasOwn(PETA_HALAMAN_LAMA, c) && baru) return `#/game/${b}/${baru}${sisa(p.slice(3))}`;
    return '';
  }
  // Other first parts belong to current routes. An empty hash passes this test and goes on as the
  // old start page.
  if (a !== undefined && a !== 'g') return '';
  const r = b ?? 'beranda';
  const o = p.slice(2);
  const petaLama = (k: string) => PETA_RUTE_LAMA[k];
  switch (r) {
    case 'koneksi':
      return '#/akun/perangkat' + sisa(o);
    case 'akun':
      return o[0] === 'bantuan' ? '#/akun/bantuan' : '#/akun/aplikasi';
    case 'kontrol':
      return '#/akun/kontrol';
    case 'katalog':
      return HASH_TAMBAH_GAME;
    case 'simulator':
      return `#/game/${cur}/aksi/coba`;
    case 'ruang':
      return `#/game/${sah(ctx?.live) ? ctx.live : cur}/ruang`;
    case 'aksi': {
      // For 'baru-bendungan' the captured id is 'bendungan', yet the whole part stays in the new
      // hash. Without `hasGame` any well-formed id is accepted.
      const m = /^baru-(.+)$/.exec(o[0] ?? '');
      if (m && sah(m[1]) && (!ctx?.hasGame || ctx.hasGame(m[1]))) return `#/game/${m[1]}/aksi${sisa(o)}`;
      const s = o[0] !== undefined && ctx?.actionScope ? ctx.actionScope(o[0]) : '';
      return `#/game/${sah(s) ? s : cur}/aksi${sisa(o)}`;
    }
    case 'riwayat': {
      const s = o[0] !== undefined && ctx?.sessionGame ? ctx.sessionGame(o[0]) : '';
      return `#/game/${sah(s) ? s : cur}/riwayat${sisa(o)}`;
    }
    case 'tangga':
    case 'donasi':
    case 'statistik':
    case 'beranda':
    case 'peta':
      // Further parts are dropped for these pages, so '#/g/peta/x' becomes the plain start page;
      // suara and tampilan below keep theirs.
      return `#/game/${cur}/${petaLama(r)}`;
    case 'suara':
    case 'tampilan':
      return `#/game/${cur}/${petaLama(r)}${sisa(o)}`;
    default:
      return `#/game/${cur}/beranda`;
  }
}
