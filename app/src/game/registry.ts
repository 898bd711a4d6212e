/**
 * The games the page knows: the maker's built-in games and the user's own outside games (kept in the `aksi`
 * document). Readers over a state record (the page store's by default); the shape here is only what they read.
 */
import { adalahObjek, keArray, type Rekaman } from '../dok/nilai';
import { type Penyimpanan, penyimpanan as penyimpananHalaman } from '../inti/penyimpanan';
import { ambilState } from '../inti/state';
import { POLA_ID_RUTE } from '../rute/rute';
import { folderGambarGame } from './gambar-game';

export type JenisAlat = 'hp' | 'pc' | 'dua';

/**
 * One shape serves both kinds of game. `bawaan` sets `code` equal to `id` for built-in games;
 * `logoResmi` and `logoSendiri` are added by `pasangLogoSendiri` when a list is read. Outside
 * games are cast from stored records, so even the required fields may be absent there.
 */
export interface DeskripsiGame {
  id: string;
  code?: string;
  short: string;
  name: string;
  kind: 'velmora' | 'luar';
  web?: boolean;
  roblox?: boolean;
  uji?: boolean;
  color: string;
  ink: string;
  logo?: string;
  logoBesar?: string;
  tulisan?: string;
  desc?: string;
  logoResmi?: string;
  logoSendiri?: boolean;
  alat?: string;
  katalog?: string;
  paket?: string;
}

/** What the registry reads of the app state. */
export interface StateGame {
  me?: { dev?: unknown; admin?: unknown; perGameV?: unknown } | null;
  /**
   * Documents by kind; each entry is expected to hold its body under `data`, which `dataDok`
   * unwraps.
   */
  docs?: Record<string, unknown> | null;
  /** The outside games the last start knew, used until the actions document loads. */
  gamesIngatan?: readonly unknown[] | null;
  live?: { on?: boolean; game?: string } | null;
  route?: { scope?: string; game?: string } | null;
}

/**
 * Lower case only, 1 to 24 characters, so an id that passes needs no escaping in a URL. Routes are
 * checked with POLA_ID_RUTE instead.
 */
export const polaIdGame = /^[a-z0-9_-]{1,24}$/;

function gambar(id: string): Pick<DeskripsiGame, 'logo' | 'logoBesar' | 'tulisan'> {
  const d = `${folderGambarGame(`${id}-logo`)}/`;
  return { logo: d + 'ikon-128.webp', logoBesar: d + 'ikon.webp', tulisan: d + 'tulisan.webp' };
}

/**
 * Flags are set only when true, so an ordinary entry has no `uji` key at all. `img` says which
 * pictures to point at: 'semua' gives both logos and the lettering, 'logo' leaves out `tulisan`,
 * 'tanpa' sets none. The result is frozen because the same object is handed to many readers; copy
 * it to change a field.
 */
function bawaan(
  id: string,
  short: string,
  name: string,
  flag: { web?: boolean; roblox?: boolean; uji?: boolean },
  color: string,
  ink: string,
  img: 'semua' | 'logo' | 'tanpa',
  desc: string,
): DeskripsiGame {
  const g: DeskripsiGame = { id, code: id, short, name, kind: 'velmora', color, ink, desc };
  if (flag.web) g.web = true;
  if (flag.roblox) g.roblox = true;
  if (flag.uji) g.uji = true;
  if (img !== 'tanpa') {
    const p = gambar(id);
    g.logo = p.logo;
    g.logoBesar = p.logoBesar;
    if (img === 'semua') g.tulisan = p.tulisan;
  }
  return Object.freeze(g);
}

/**
 * Defined ahead of the catalogue, which includes this same object, because history rows and
 * last-resort fallbacks use it directly, whatever the account sees. It carries neither `roblox`
 * nor `uji`, which is why `daftarGameRoblox` and `gameUji` test its id.
 */
export const gameKelanda: DeskripsiGame = bawaan(
  'kelanda',
  'KD',
  'Roblox Kelanda',
  {},
  '#1E3A2A',
  '#B6F2CF',
  'tanpa',
  'Battle kelanda di pulau: penonton jadi NPC, gift jadi senjata, Anda bisa ikut bertarung sebagai host.',
);

/** The built-in games in catalogue order. */
export const gameBawaan: readonly DeskripsiGame[] = Object.freeze([
  bawaan(
    'tanjakan',
    'LB',
    'Lereng Bralo',
    { web: true },
    '#3A1D12',
    '#FFC08A',
    'semua',
    'Balap bukit 3D: Anda menyetir ke puncak, gift penonton mendorong maju (tim kawan) atau mundur (tim lawan).',
  ),
  bawaan(
    'bendungan',
    'WG',
    'Waduk Gresa',
    { web: true, uji: true },
    '#173A4A',
    '#9FD8FF',
    'semua',
    'Hutan berang-berang: Anda memainkan derek karung pasir, Tim Penjaga menurunkan air, Tim Banjir menaikkannya sampai waduk gresa.',
  ),
  bawaan(
    'pacu',
    'DS',
    'Dayung Serani',
    { web: true, uji: true },
    '#173A2E',
    '#FFD23F',
    'semua',
    'Lomba perahu jalur di sungai: Anda menjaga irama dayung, Jalur Kawan mendorong perahu Anda, Jalur Lawan mendorong perahu lawan.',
  ),
  bawaan(
    'tangga',
    'U1',
    'Undak Mirsa',
    { web: true },
    '#22123C',
    '#FFC93C',
    'semua',
    'Panjat menara sampai undak mirsa dan bertahan sampai hitungan habis. Tim NAIK mendorong Anda ke puncak, Tim TURUN menarik Anda ke bawah sampai tembok jebol.',
  ),
  bawaan(
    'peloktarum',
    'PT',
    'Pelok vs Tarum',
    { web: true },
    '#1B1446',
    '#FFB347',
    'semua',
    'Balap karung 3 menit 20 detik melawan Si Tarum. Tim PELOK mendorong Anda ke finis, Tim TARUM menjegal. Foto finis menentukan WIN.',
  ),
  bawaan(
    'pacu3',
    'S3',
    'Dayung Serani',
    { web: true },
    '#0F3A3A',
    '#FFB347',
    'logo',
    'Lomba jalur 3 menit di Sungai Kuantan melawan jalur saingan. Anda mengayuh serempak di ketukan gendang, Tim KAWAN mendorong dari buritan, Tim LAWAN menahan dari luan.',
  ),
  bawaan(
    'pacu6',
    'DR',
    'Dayung Serani Raya',
    { web: true, uji: true },
    '#3A1A6E',
    '#FFD23F',
    'tanpa',
    'Lomba 6 perahu jalur: Anda mendayung perahu 1, penonton bergabung ke perahu pilihannya & mendorong dengan gift.',
  ),
  bawaan(
    'lari',
    'LT',
    'Lomba Trovi',
    { roblox: true },
    '#173A5E',
    '#FFD23F',
    'tanpa',
    'Lomba lari 5 menit di Roblox: Anda & penonton jadi pelari, gift MAJU mendorong pelari sendiri, gift GANGGU menghambat lawan.',
  ),
  bawaan(
    'maraton',
    'VZ',
    'Vizozud',
    { roblox: true },
    '#0F4D3A',
    '#FFE45C',
    'tanpa',
    'Vizozud 8 menit di Roblox melewati stadion, hutan, gunung salju, desa, dan pantai: Anda & penonton jadi pelari, gift membuat pelari sendiri berlari cepat, terbang, atau jadi Kilat Kuning.',
  ),
  bawaan(
    'rajagol',
    'JT',
    'Jagoan Tendra',
    { roblox: true, uji: true },
    '#0D1F3C',
    '#FFD23F',
    'tanpa',
    'Adu penalti di Roblox: Anda jadi kiper, penonton menendang dengan avatar Roblox-nya; gift = jenis tendangan, makin besar makin sulit ditepis.',
  ),
  bawaan(
    'menara',
    'PV',
    'Puncak Varsa',
    { roblox: true, uji: true },
    '#22123C',
    '#FFC93C',
    'tanpa',
    'Panjat menara 1.000 tangga di Roblox: gift NAIK mendorong Anda ke puncak, gift TURUN menarik Anda ke bawah dan menjebol dinding.',
  ),
  gameKelanda,
]);

/**
 * Covers the whole catalogue, games in test included, so a true answer does not mean that the
 * account sees the game; `cariGame` answers that.
 */
const ID_BAWAAN = new Set(gameBawaan.map((g) => g.id));
export const adalahIdGameBawaan = (id: unknown): boolean => typeof id === 'string' && ID_BAWAAN.has(id);

/** Listed only for developers and administrators: games in test, and kelanda. */
export const gameUji = (g: DeskripsiGame): boolean => g.uji === true || g.id === 'kelanda';

/**
 * Stands in when there is no games list to read. An empty list in the document is respected and
 * does not bring this entry back.
 */
export const GAME_LUAR_BAWAAN: readonly Rekaman[] = Object.freeze([
  Object.freeze({
    id: 'ml',
    short: 'ML',
    name: 'Mobile Legends',
    color: '#262B52',
    ink: '#B4C3FF',
    desc: 'Game di HP. Gift penonton menjalankan aksi ke HP Anda (troll, skill, buka aplikasi).',
  }),
]);

/** Placeholder for an outside game nobody can resolve (a history row of a deleted game). */
export const GAME_LUAR_UMUM: DeskripsiGame = Object.freeze({
  id: 'luar',
  short: 'GL',
  name: 'Game luar',
  kind: 'luar',
  color: 'var(--t-hp)',
  ink: 'var(--t-hp-text)',
});

/**
 * Each pair is background then ink, the order `pasanganWarna` returns. The first pair equals the
 * colours of the default ml entry.
 */
export const WARNA_GAME: readonly (readonly [string, string])[] = Object.freeze([
  ['#262B52', '#B4C3FF'],
  ['#4A1E2A', '#FFB4C6'],
  ['#3A2A12', '#FFD38A'],
  ['#123A3A', '#9CF2E8'],
  ['#2E1E4A', '#D7B8FF'],
  ['#1E2E12', '#C6F29A'],
]);

export const idGameLuarDikenal: readonly string[] = Object.freeze([
  'ml',
  'pubg',
  'ff',
  'roblox',
  'mc',
  'genshin',
  'valo',
  'hok',
]);

const DESK_LUAR = 'Game luar: gift penonton menjalankan aksi ke HP / PC / OBS.';

/** The loaded `aksi` document's body, or null. */
function dataDok(state: StateGame, kind: string): unknown {
  // Gives undefined both for an absent kind and for an entry that is no record. The body itself is
  // not checked here, so callers test it before reading fields.
  const e = state?.docs?.[kind];
  return adalahObjek(e) ? e.data : undefined;
}

export function bodyAksi(state: StateGame): Rekaman | null {
  const d = dataDok(state, 'aksi');
  return adalahObjek(d) ? d : null;
}

export function aksesDev(state: StateGame = ambilState()): boolean {
  // Strict comparison: values such as 1 or 'true' give no developer access, nor does a missing
  // `me`.
  return state?.me?.dev === true || state?.me?.admin === true;
}

export function daftarGameDok(body: unknown): Rekaman[] {
  // Returns the document's own array, or the frozen default when `games` is missing or no array.
  // Copy before changing it: a push would alter the loaded document in the first case and throw in
  // the second. Entries are unchecked, so readers must still skip those that are no records.
  const g = adalahObjek(body) ? body.games : undefined;
  return Array.isArray(g) ? (g as Rekaman[]) : (GAME_LUAR_BAWAAN as Rekaman[]);
}

export function daftarGameDokAksi(state: StateGame = ambilState()): unknown[] | null {
  // Unlike `daftarGameDok` this never substitutes the default list, so null tells a caller that
  // the document holds no list or has not loaded.
  const b = bodyAksi(state);
  return b && Array.isArray(b.games) ? b.games : null;
}

export function daftarGameLuar(state: StateGame = ambilState()): DeskripsiGame[] {
  const hasil: DeskripsiGame[] = [];
  const body = bodyAksi(state);
  // Remembered games count only while no document body is present. Once it loads, its own list
  // wins even when empty, so a deleted game does not linger.
  const daftar = !body && Array.isArray(state?.gamesIngatan) ? state.gamesIngatan : daftarGameDok(body);
  for (const e of daftar) {
    if (!adalahObjek(e)) continue;
    // The order of the spread matters: the default description comes first so that an entry's own
    // `desc` replaces it, and `kind` comes last so that a stored entry cannot pass as a built-in
    // game.
    hasil.push({ desc: DESK_LUAR, ...(e as object), kind: 'luar' } as DeskripsiGame);
  }
  return hasil;
}

/**
 * Reads the logo table once and returns a function to map over a list. An own logo replaces both
 * sizes while the former one is kept in `logoResmi`: ff with a data:image/ value and no logo of
 * its own gets '' there. A game with a logo but no replacement is copied with `logoResmi` equal to
 * `logo`; one with neither is returned as the same object.
 */
export function pasangLogoSendiri(state: StateGame = ambilState()): (g: DeskripsiGame) => DeskripsiGame {
  const logos = bodyAksi(state)?.gameLogo;
  return (g) => {
    const sendiri = adalahObjek(logos) ? logos[g.id] : undefined;
    if (typeof sendiri === 'string' && sendiri.startsWith('data:image/')) {
      return { ...g, logo: sendiri, logoBesar: sendiri, logoResmi: g.logo ?? '', logoSendiri: true };
    }
    if (g.logo) return { ...g, logoResmi: g.logo };
    return g;
  };
}

/**
 * Built-in games come first in catalogue order, then the outside ones, and both `cariGame` and the
 * fallback to the first game rely on that order. Each call builds the list afresh with copies of
 * the games that have logos, so compare games by id and not by reference.
 */
export function daftarGame(state: StateGame = ambilState()): DeskripsiGame[] {
  const dev = aksesDev(state);
  const pasang = pasangLogoSendiri(state);
  const bawaanTampil = gameBawaan.filter((g) => dev || !gameUji(g));
  return [...bawaanTampil, ...daftarGameLuar(state)].map(pasang);
}

/** The Roblox games the account sees (Roblox Kelanda among them when it is shown). */
export function daftarGameRoblox(state: StateGame = ambilState()): DeskripsiGame[] {
  return daftarGame(state).filter((g) => g.roblox === true || g.id === gameKelanda.id);
}

/**
 * Searches only what the account sees: 'bendungan' gives null to an ordinary account although it
 * is in the catalogue. When ids repeat, the first match wins, so a visible built-in game comes
 * before an outside entry with the same id.
 */
export function cariGame(id: unknown, state: StateGame = ambilState()): DeskripsiGame | null {
  if (typeof id !== 'string' || !id) return null;
  return daftarGame(state).find((g) => g.id === id) ?? null;
}

export function cariGameLuarNama(nama: unknown, state: StateGame = ambilState()): DeskripsiGame | null {
  return daftarGameLuar(state).find((g) => g.name === nama) ?? null;
}

export function idGameSah(body: unknown): string[] {
  // kelanda is listed without regard to the account, since this function gets only a document
  // body. The `includes` test also keeps a stored entry named kelanda from appearing twice.
  const ids = ['kelanda'];
  for (const e of daftarGameDok(body)) {
    if (adalahObjek(e) && typeof e.id === 'string' && polaIdGame.test(e.id) && !ids.includes(e.id)) ids.push(e.id);
  }
  return ids;
}

export function cariGameDok(body: unknown, id: unknown): Rekaman | null {
  return daftarGameDok(body).find((e) => adalahObjek(e) && e.id === id) ?? null;
}

export function asalGame(g: DeskripsiGame | null | undefined): string {
  // A missing game is classed as outside, so callers can pass the result of a failed lookup
  // straight in.
  if (!g || g.kind === 'luar') return 'luar';
  return g.code || 'kelanda';
}

export function dataDokGame(
  state: StateGame = ambilState(),
): Record<'aksi' | 'kontrol' | 'suara' | 'tangga', Rekaman | null> {
  const ambil = (k: string) => {
    const d = dataDok(state, k);
    return adalahObjek(d) ? d : null;
  };
  return { aksi: ambil('aksi'), kontrol: ambil('kontrol'), suara: ambil('suara'), tangga: ambil('tangga') };
}

/**
 * The game a fallback lands on: kelanda for accounts that see it; for the others the first game they do see,
 * so that a default never names a game the account cannot open.
 */
export function gameCadangan(state: StateGame = ambilState()): string {
  const daftar = daftarGame(state);
  if (daftar.some((g) => g.id === 'kelanda')) return 'kelanda';
  return daftar[0]?.id ?? 'kelanda';
}

/** A game id in a route: well formed and, once the actions document is loaded, a shown game. */
export function gameRuteSah(state: StateGame, id: unknown): boolean {
  if (typeof id !== 'string' || !id || !POLA_ID_RUTE.test(id)) return false;
  // Before the document loads, an unknown id may still turn out to be an outside game, so any
  // well-formed one is accepted. Refusing it here would drop a stored choice on every start; the
  // answer can therefore change from true to false after loading.
  if (!bodyAksi(state)) return true;
  return cariGame(id, state) !== null;
}

/**
 * The game a live would start with: the running live's game, else the game of a game route, else the game the
 * streamer last chose, each only when this account sees it; else the fallback game of this account.
 */
export function gameLiveSekarang(state: StateGame = ambilState(), simpanan: Penyimpanan = penyimpananHalaman): string {
  // The same check guards all three sources, and a refused id lets the next one have its turn: a
  // live on kelanda with an ordinary account and a loaded document falls through to the route,
  // then to storage. A stored id that is refused is not erased.
  const dilihat = (id: unknown): id is string => gameRuteSah(state, id);
  if (state?.live?.on && dilihat(state.live.game)) return state.live.game;
  if (state?.route?.scope === 'game' && dilihat(state.route.game)) return state.route.game;
  const disimpan = simpanan.get('liveGame', '');
  if (dilihat(disimpan)) return disimpan;
  return gameCadangan(state);
}

/** Remembers the game the streamer chose to go live with. */
export function simpanGameLive(id: string, simpanan: Penyimpanan = penyimpananHalaman): void {
  // Nothing is checked on writing; `gameLiveSekarang` judges the id each time it reads it.
  simpanan.set('liveGame', id);
}

export function gameSekarang(
  state: StateGame = ambilState(),
  simpanan: Penyimpanan = penyimpananHalaman,
): DeskripsiGame {
  // The id can name a game that is not listed while the document is still loading. With 'entah'
  // stored, the lookup gives null and an ordinary account gets tanjakan, the first of its list.
  return cariGame(gameLiveSekarang(state, simpanan), state) ?? daftarGame(state)[0] ?? gameKelanda;
}

/** The game of a live or of a game route, else ''. */
export function idGameAktif(state: StateGame = ambilState()): string {
  // Returns the raw id without asking whether the account sees the game, unlike
  // `gameLiveSekarang`, and consults neither storage nor the fallback.
  if (state?.live?.on && state.live.game) return state.live.game;
  if (state?.route?.scope === 'game' && state.route.game) return state.route.game;
  return '';
}

// ---- names, marks and colours ----

export function inisialNama(nama: unknown): string {
  const kata = String(nama ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (kata.length === 0) return 'G';
  // Array.from splits by code point, so a name starting with an emoji is not cut in the middle of
  // a surrogate pair. 'Sausage Man' gives SM, the single word 'Valorant' gives VA, and further
  // words are ignored.
  if (kata.length >= 2) return (Array.from(kata[0])[0] + Array.from(kata[1])[0]).toUpperCase();
  return Array.from(kata[0]).slice(0, 2).join('').toUpperCase();
}

export function kodeSingkatGame(tanda: unknown, nama: unknown): string {
  // NFKD separates accents from their letters, and the filter then drops them with the
  // punctuation: 'é-x9!' becomes 'ex9' and so EX9. Only when nothing is left does the name supply
  // the mark.
  const bersih = String(tanda ?? '')
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]/gu, '');
  const k = Array.from(bersih).slice(0, 3).join('').toUpperCase();
  return k || inisialNama(nama);
}

export function slugNamaGame(nama: unknown): string {
  // Cutting at 20 characters can leave a hyphen at the end, so trailing hyphens are stripped again
  // after the slice. 'Game Saya!!' becomes 'game-saya-' and then 'game-saya'; '!!!' leaves nothing
  // and yields 'game'.
  const s = String(nama ?? '')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 20)
    .replace(/-+$/g, '');
  return s || 'game';
}

export function pasanganWarna(x: unknown): [string, string] | null {
  if (!adalahObjek(x)) return null;
  const c = x.color;
  // Two stored forms are read: a pair in `color`, or a string in `color` with a separate `ink`. An
  // array of another length gives null, while a missing ink becomes '' so that the caller still
  // gets a pair.
  if (Array.isArray(c) && c.length === 2) return [String(c[0] ?? ''), String(c[1] ?? '')];
  if (typeof c === 'string' && c) return [c, typeof x.ink === 'string' ? x.ink : ''];
  return null;
}

export const jenisAlat = (x: unknown): x is JenisAlat => x === 'hp' || x === 'pc' || x === 'dua';

// ---- history rows ----

export function gameOfSessionRow(row: unknown, state: StateGame = ambilState()): DeskripsiGame {
  const r = adalahObjek(row) ? row : {};
  // Both snake_case and camelCase rows are accepted. An absent or empty code means kelanda, so
  // that branch returns before any lookup.
  const kode = String(r.game_code ?? r.gameCode ?? '') || 'kelanda';
  const judul = typeof r.title === 'string' ? r.title.trim() : '';
  if (kode === 'kelanda') return gameKelanda;
  if (kode !== 'luar') {
    const g = cariGame(kode, state);
    if (g) return g;
  }
  const id = r.game_id ?? r.gameId;
  // Skipped when it equals the code, since that lookup has just failed. For rows coded 'luar' this
  // is the step that finds the outside game: game_id 'ml' resolves to the ml entry.
  if (typeof id === 'string' && id !== kode) {
    const g = cariGame(id, state);
    if (g) return g;
  }
  const perNama = judul ? cariGameLuarNama(judul, state) : null;
  if (perNama) return perNama;
  // Without a title the shared frozen placeholder is returned itself. With one, a copy is made
  // whose id carries the title, so 'Free Fire Max' becomes 'luar:Free Fire Max' with mark FF, and
  // differently titled rows stay apart.
  if (!judul) return GAME_LUAR_UMUM;
  const kata = judul.split(/\s+/);
  const short = (
    kata.length >= 2 ? Array.from(kata[0])[0] + Array.from(kata[1])[0] : Array.from(kata[0]).slice(0, 2).join('')
  ).toUpperCase();
  return { ...GAME_LUAR_UMUM, id: 'luar:' + judul, name: judul, short };
}

/** Keep a list of unknown JSON entries to those that are records. */
export const rekamanSaja = (x: unknown): Rekaman[] => keArray(x).filter(adalahObjek);
