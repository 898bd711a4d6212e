/**
 * The navigation model: which pages each game has, the side-menu groups, account pages, sub-pages,
 * route resolution and the command palette's index. Pure; the shell draws what these give.
 */
import { alatDipakaiAksi } from '../game/aksi-kecil';
import type { DeskripsiGame } from '../game/registry';
import { HASH_HALAMAN_VLM, HASH_TAMBAH_GAME, type Rute } from './rute';

/**
 * One entry shape for game pages, account pages and connections. The key becomes a segment of the
 * hash, so renaming one also means changing the group tables, aliases, hidden lists, sub-page
 * tables and written-out quick links that name it. The words feed the palette's search and play no
 * part in routing.
 */
export interface Halaman {
  key: string;
  label: string;
  icon: string;
  words: string;
}
export interface PenandaKelompok {
  group: string;
}
type EntriHalaman = Halaman | PenandaKelompok;
export interface PilihanSub {
  value: string;
  label: string;
}

const hal = (key: string, label: string, icon: string, words: string): Halaman => ({ key, label, icon, words });
/**
 * Pages and markers share a list, and having a key is the whole test. A marker given a key would
 * pass into menus, label lookups and the palette as if it were a page.
 */
const adalahHalaman = (e: EntriHalaman): e is Halaman => 'key' in e;
const PENANDA: PenandaKelompok = { group: 'Permainan' };

/**
 * Every game gets these pages, external ones included. navGroups looks up the keys of
 * KELOMPOK_NAV_GAME here with a non-null assertion, so removing a page without removing its key
 * there puts undefined into a menu.
 */
export const HALAMAN_GAME_DASAR: readonly Halaman[] = [
  hal('beranda', 'Beranda', 'home', 'ringkasan siap live cek mulai'),
  hal('ruang', 'Ruang kontrol live', 'live', 'antrean gift masuk rem jalan'),
  hal('aksi', 'Aksi & event', 'bolt', 'pemicu gift follow like share hp pc obs coba simulator'),
  hal('overlay', 'Overlay', 'layers', 'obs widget tema alert papan panduan'),
  hal('suara', 'Suara & TTS', 'speaker', 'tts bacaan baca komentar pustaka suara'),
  hal('tangga', 'Tangga gift', 'tangga', 'tingkat tier batas koin'),
  hal('donasi', 'Donasi', 'donasi', 'kode harga saweria trakteer sociabuzz'),
  hal('perangkat', 'Perangkat', 'phone', 'titik ketuk hp pengaman zona aplikasi cermin jendela'),
  hal('riwayat', 'Riwayat live', 'riwayat', 'laporan sesi'),
  hal('statistik', 'Statistik', 'grafik', 'grafik penonton gift'),
];

/**
 * Doubles as the default: a built game whose id has no entry in HALAMAN_GAME_KHUSUS is given these
 * pages too.
 */
const KHUSUS_KELANDA: readonly EntriHalaman[] = [
  PENANDA,
  hal('gift', 'Gift & efek', 'gift', 'senjata granat roket bom efek tier gift'),
  hal('aturan', 'Aturan main', 'sliders', 'npc darah ronde pulau tim aturan'),
  hal('host', 'Host', 'crown', 'darah host bertarung avatar'),
  hal('juara', 'Papan juara', 'peringkat', 'juara peringkat kill skor'),
  hal('layar', 'Layar & suara game', 'monitor', 'layar suara musik efek game'),
];
const KHUSUS_TANJAKAN: readonly EntriHalaman[] = [
  PENANDA,
  hal('jendela', 'Jendela & aturan', 'jendela', 'jendela mobil bukit puncak ronde aturan'),
  hal('aksigame', 'Aksi game', 'bolt', 'dorong maju mundur tim kawan lawan gift'),
  hal('overlaygame', 'Overlay game', 'layers', 'skor ronde jalur mobil adu kuat pahlawan penjahat'),
  hal('suaragame', 'Suara game', 'speaker', 'mesin benturan sirene musik latar'),
];
/**
 * The argument only enriches the search words; keys and labels are the same for each game that
 * uses this builder.
 */
const khususTim = (tim: string): readonly EntriHalaman[] => [
  PENANDA,
  hal('jendela', 'Jendela game', 'jendela', `jendela layar game ${tim}`),
  hal('aksigame', 'Aksi game', 'bolt', `gift tim dorong ${tim}`),
  hal('overlaygame', 'Overlay game', 'layers', `skor ronde overlay ${tim}`),
  hal('suaragame', 'Suara game', 'speaker', `suara musik efek ${tim}`),
  hal('aturan', 'Aturan main', 'sliders', `aturan waktu ronde ${tim}`),
];
/**
 * There is no separate rules page here, because the rules share the 'jendela' page. ROBLOX_LOMBA
 * sends the keys 'aturan' and 'roblox' to it.
 */
const khususRoblox = (kata: string): readonly EntriHalaman[] => [
  PENANDA,
  hal('jendela', 'Buka game & aturan', 'permainan', `roblox kode sambung aturan ${kata}`),
  hal('aksigame', 'Aksi game', 'bolt', `gift efek ${kata}`),
  hal('overlaygame', 'Overlay game', 'layers', `skor papan overlay ${kata}`),
];

/**
 * Pages added after the base ones, by game id. Their keys must differ from the base keys: a lookup
 * by key takes the first match, so a repeated key would show the base label, and the palette would
 * hold two entries with one id.
 */
export const HALAMAN_GAME_KHUSUS: Readonly<Record<string, readonly EntriHalaman[]>> = {
  kelanda: KHUSUS_KELANDA,
  tanjakan: KHUSUS_TANJAKAN,
  bendungan: khususTim('penjaga banjir air karung derek'),
  pacu: khususTim('perahu dayung jalur kawan lawan'),
  tangga: khususTim('naik turun menara tembok'),
  peloktarum: khususTim('pelok tarum karung finis'),
  pacu3: khususTim('jalur gendang kawan lawan'),
  pacu6: [
    PENANDA,
    hal('jendela', 'Jendela game', 'jendela', 'jendela enam perahu gabung dorong'),
    hal('aksigame', 'Aksi game', 'bolt', 'gift tim dorong enam perahu jalur kawan lawan'),
  ],
  lari: khususRoblox('lari maju ganggu pelari'),
  maraton: khususRoblox('maraton terbang kilat pelari'),
  rajagol: khususRoblox('penalti kiper tendangan'),
  menara: khususRoblox('menara naik turun dinding'),
};

/**
 * Membership decides three things at once: the renamed base pages, the pages kept out of menu and
 * palette, and the use of KELOMPOK_NAV_GAME_WEB in navGroups. A new game of this sort needs its id
 * here as well as in HALAMAN_GAME_KHUSUS.
 */
export const GAME_WEB_DAN_ROBLOX: readonly string[] = [
  'tanjakan',
  'bendungan',
  'pacu',
  'pacu6',
  'tangga',
  'peloktarum',
  'pacu3',
  'lari',
  'maraton',
  'rajagol',
  'menara',
];

/**
 * Id and kind are enough for menus and routes; the optional fields serve labels, so callers can
 * pass a small object instead of a full description.
 */
type GameMinimal = Pick<DeskripsiGame, 'id' | 'kind'> & Partial<Pick<DeskripsiGame, 'name' | 'short' | 'alat'>>;

export const adalahGameWebRoblox = (g: GameMinimal | null | undefined): boolean =>
  !!g && GAME_WEB_DAN_ROBLOX.includes(g.id);
/**
 * Anything other than 'luar' counts as built, so a new kind is treated as a built game until this
 * test changes.
 */
export const adalahGameBuatan = (g: GameMinimal | null | undefined): boolean => !!g && g.kind !== 'luar';

export const LABEL_HALAMAN_GAME_WEB: Readonly<Record<string, string>> = {
  overlay: 'Overlay lain',
  aksi: 'Aksi perangkat',
};

/**
 * 'bendungan' and 'pacu' are the two listed web games absent here, so they keep their donation and
 * ladder pages in the menu.
 */
const TANPA_DONASI_TANGGA = [
  'tanjakan',
  'pacu6',
  'tangga',
  'peloktarum',
  'pacu3',
  'lari',
  'maraton',
  'rajagol',
  'menara',
];
/**
 * Derived once at load from the two lists above: 'lari' gives perangkat, donasi and tangga, while
 * 'pacu' gives perangkat alone. A game outside GAME_WEB_DAN_ROBLOX has no entry and hides nothing.
 */
export const HALAMAN_TERSEMBUNYI_GAME: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  GAME_WEB_DAN_ROBLOX.map((id) => [
    id,
    TANPA_DONASI_TANGGA.includes(id) ? ['perangkat', 'donasi', 'tangga'] : ['perangkat'],
  ]),
);

/**
 * Hiding affects navGroups and paletteIndex, not routing. resolveRoute never asks this, so
 * #/game/lari/donasi still opens its page although no menu entry leads there.
 */
export function halamanTersembunyi(g: GameMinimal | null | undefined, key: string): boolean {
  return !!g && (HALAMAN_TERSEMBUNYI_GAME[g.id]?.includes(key) ?? false);
}

const ROBLOX_LOMBA = { roblox: 'jendela', aturan: 'jendela' };
/**
 * Consulted by resolveRoute after the direct lookup fails, so an alias cannot shadow a page the
 * game really has. The target must be a page key of that same game, otherwise the route ends as
 * 'tidak-ada'.
 */
export const ALIAS_HALAMAN_GAME: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  tanjakan: { aturan: 'jendela' },
  lari: ROBLOX_LOMBA,
  maraton: ROBLOX_LOMBA,
  rajagol: ROBLOX_LOMBA,
  menara: ROBLOX_LOMBA,
};

interface KelompokDef {
  id: string;
  label: string;
  lipat?: boolean;
  keys: readonly string[];
}
/**
 * A union over the web games: navGroups drops keys a game lacks or hides, so a key may be listed
 * here before every game has the page. The reverse does not hold, since a page named in no group
 * is missing from the menu.
 */
export const KELOMPOK_NAV_GAME_WEB: readonly KelompokDef[] = [
  { id: 'live', label: 'Live', keys: ['beranda', 'ruang'] },
  {
    id: 'permainan',
    label: 'Permainan',
    keys: ['jendela', 'aksigame', 'overlaygame', 'suaragame', 'donasi', 'tangga', 'aturan'],
  },
  { id: 'tambahan', label: 'Tambahan', lipat: true, keys: ['overlay', 'suara', 'aksi'] },
  { id: 'laporan', label: 'Laporan', keys: ['riwayat', 'statistik'] },
];
/**
 * Stricter than the web table: each key has to exist in HALAMAN_GAME_DASAR, as nothing filters out
 * unknown ones. The built game's own pages are not listed, because navGroups inserts them as a
 * separate group.
 */
export const KELOMPOK_NAV_GAME: readonly KelompokDef[] = [
  { id: 'live', label: 'Live', keys: ['beranda', 'ruang'] },
  { id: 'aksi', label: 'Aksi', keys: ['aksi', 'tangga', 'donasi'] },
  { id: 'tampil', label: 'Tampilan & suara', keys: ['overlay', 'suara'] },
  { id: 'perangkat', label: 'Perangkat', keys: ['perangkat'] },
  { id: 'laporan', label: 'Laporan', keys: ['riwayat', 'statistik'] },
];

const sub = (pairs: [string, string][]): PilihanSub[] => pairs.map(([value, label]) => ({ value, label }));

export const SUBHALAMAN: Readonly<Record<string, PilihanSub[]>> = {
  aksi: sub([
    ['saya', 'Aksi saya'],
    ['papan', 'Papan gift'],
    ['antrean', 'Antrean'],
    ['perlawanan', 'Perlawanan'],
    ['coba', 'Coba gift'],
  ]),
  overlay: sub([['', 'Daftar link']]),
  suara: sub([
    ['bacaan', 'Suara bacaan'],
    ['komentar', 'Baca komentar'],
    ['pustaka', 'Pustaka suara'],
  ]),
  perangkat: sub([
    ['titik', 'Titik ketuk HP'],
    ['pengaman', 'Pengaman HP'],
    ['pc', 'Jendela PC'],
  ]),
};

/**
 * Overrides SUBHALAMAN page by page for tanjakan. A page without an entry here, such as 'aksi',
 * still gets the shared list.
 */
export const SUBHALAMAN_TANJAKAN: Readonly<Record<string, PilihanSub[]>> = {
  aksigame: sub([
    ['gift', 'Gift tim'],
    ['tangga', 'Gift lain'],
    ['donasi', 'Donasi'],
    ['gratis', 'Gratis'],
  ]),
  overlaygame: sub([
    ['skor', 'Skor & ronde'],
    ['jalur', 'Jalur & mobil'],
    ['adu', 'Adu kuat'],
    ['gift', 'Gift'],
    ['ph', 'Pahlawan & Penjahat'],
    ['gabung', 'Susun di layar game'],
  ]),
  suaragame: sub([
    ['mesin', 'Mesin & jalan'],
    ['benturan', 'Benturan pendorong'],
    ['splash', 'Aksi gift'],
    ['sirine', 'Sirene kendaraan'],
    ['adu', 'Adu kuat'],
    ['akhir', 'Ronde & penonton'],
    ['musik', 'Musik latar'],
  ]),
};

export const SUBHALAMAN_LOMBA_ROBLOX: Readonly<Record<string, PilihanSub[]>> = {
  aksigame: sub([
    ['gift', 'Gift pilihan'],
    ['tangga', 'Gift lain'],
    ['donasi', 'Donasi'],
    ['gratis', 'Gratis'],
  ]),
};

/**
 * Account keys are a separate namespace from game keys. 'perangkat' exists in both and means the
 * connections hub here, so a lookup has to know the route's scope first.
 */
export const HALAMAN_AKUN: readonly Halaman[] = [
  hal(
    'perangkat',
    'Sambungan',
    'sambungan',
    'perangkat koneksi sambung hubungkan tiktok roblox obs hp pc cermin donasi webhook',
  ),
  hal('semua', 'Ringkasan semua game', 'grid', 'statistik riwayat semua game'),
  hal('kontrol', 'Kontrol & moderasi', 'shield', 'hotkey rem antrean blokir kata terlarang batas penonton'),
  hal('aplikasi', 'Akun & aplikasi', 'user', 'profil tema mode skala tampilan versi'),
  hal('bantuan', 'Bantuan', 'help', 'dukungan versi log sesi lisensi'),
];

/**
 * Keys must exist in HALAMAN_AKUN, because kelompokMenuAkun asserts each lookup instead of
 * skipping a miss.
 */
export const KELOMPOK_MENU_AKUN: readonly KelompokDef[] = [
  { id: 'akun-sambung', label: 'Perangkat', keys: ['perangkat'] },
  { id: 'akun-live', label: 'Live', keys: ['kontrol', 'semua'] },
  { id: 'akun-app', label: 'Aplikasi', keys: ['aplikasi', 'bantuan'] },
];

/**
 * 'perangkat' has no entry on purpose of structure: its sub-pages are the connections in
 * DAFTAR_SAMBUNGAN, which paletteIndex adds in a loop of its own.
 */
export const SUBHALAMAN_AKUN: Readonly<Record<string, PilihanSub[]>> = {
  kontrol: sub([
    ['hotkey', 'Hotkey'],
    ['rem', 'REM & antrean'],
    ['moderasi', 'Moderasi'],
    ['cermin', 'Cermin HP'],
  ]),
  aplikasi: sub([
    ['profil', 'Profil'],
    ['keamanan', 'Keamanan'],
    ['tampilan', 'Mode & tampilan'],
    ['versi', 'Versi aplikasi'],
  ]),
  bantuan: sub([
    ['panduan', 'Panduan'],
    ['dukungan', 'Info untuk tim dukungan'],
    ['log', 'Log sesi'],
    ['lisensi', 'Lisensi'],
  ]),
};

/**
 * The key is the last segment of #/akun/perangkat/..., and tautanCepatPalet writes out several of
 * these addresses by hand, so a renamed key must be changed there too.
 */
export const DAFTAR_SAMBUNGAN: readonly Halaman[] = [
  hal('tiktok', 'TikTok', 'live', 'username verifikasi bio akun'),
  hal('roblox', 'Roblox', 'permainan', 'roblox kelanda host studio'),
  hal('obs', 'Overlay & OBS', 'adegan', 'browser source websocket obs studio url'),
  hal('hp', 'HP Android', 'phone', 'adb usb wifi scrcpy'),
  hal('cermin', 'Cermin HP', 'cermin', 'mirror scrcpy layar jendela'),
  hal('pc', 'Jendela PC', 'window', 'tombol klik keyboard game pc'),
  hal('donasi', 'Donasi', 'donasi', 'saweria trakteer sociabuzz webhook'),
];

/** The connection kind with that key, or null. */
export function jenisSambungan(key: unknown): (typeof DAFTAR_SAMBUNGAN)[number] | null {
  // Strict comparison lets the caller pass any route value: undefined or a non-string simply
  // matches nothing and gives null.
  return DAFTAR_SAMBUNGAN.find((d) => d.key === key) ?? null;
}

/** The short route of the connections hub, or of one connection on it. */
export function ruteKoneksi(key?: string | null): string {
  return key ? `#/g/koneksi/${key}` : '#/g/koneksi';
}

// ---- readers ----

export function daftarHalamanGame(g: GameMinimal): EntriHalaman[] {
  // An external game has the base pages and no group marker. The spread hands out a new array, so
  // a caller that sorts or extends it leaves the shared table alone.
  if (!adalahGameBuatan(g)) return [...HALAMAN_GAME_DASAR];
  const web = adalahGameWebRoblox(g);
  // A renamed page is a copy. Writing the label into the shared entry would rename it for games
  // outside the web list as well.
  const dasar = HALAMAN_GAME_DASAR.map((h) =>
    web && LABEL_HALAMAN_GAME_WEB[h.key] ? { ...h, label: LABEL_HALAMAN_GAME_WEB[h.key] } : h,
  );
  return [...dasar, ...(HALAMAN_GAME_KHUSUS[g.id] ?? KHUSUS_KELANDA)];
}

const halamanSaja = (g: GameMinimal): Halaman[] => daftarHalamanGame(g).filter(adalahHalaman);

export function daftarKunciHalamanGame(g: GameMinimal): string[] {
  return halamanSaja(g).map((h) => h.key);
}

/**
 * The empty string means "this game has no such page", and resolveRoute relies on that, so a page
 * with an empty label could not be opened.
 */
export function labelHalamanGame(g: GameMinimal, key: string): string {
  return halamanSaja(g).find((h) => h.key === key)?.label ?? '';
}

export function labelHalamanAkun(key: unknown): string {
  return HALAMAN_AKUN.find((h) => h.key === key)?.label ?? '';
}

export interface KelompokNav {
  id: string;
  label: string;
  lipat?: boolean;
  items: Halaman[];
}

/**
 * Builds the side menu in one of two ways. A web or Roblox game filters a fixed group table down
 * to the pages it has; other games take the base groups whole, with one extra group if the game is
 * a built one.
 */
export function navGroups(g: GameMinimal): KelompokNav[] {
  if (adalahGameWebRoblox(g)) {
    const indeks = new Map(
      halamanSaja(g)
        .filter((h) => !halamanTersembunyi(g, h.key))
        .map((h) => [h.key, h]),
    );
    // For 'lari' the Permainan group asks for seven keys and keeps jendela, aksigame and
    // overlaygame: donasi and tangga are hidden, suaragame and aturan do not exist. Item order
    // follows the group's keys, not the page list.
    return KELOMPOK_NAV_GAME_WEB.map((k) => ({
      id: k.id,
      label: k.label,
      ...(k.lipat ? { lipat: true } : {}),
      items: k.keys.flatMap((key) => (indeks.has(key) ? [indeks.get(key)!] : [])),
    }));
  }
  const dasar = new Map(HALAMAN_GAME_DASAR.map((h) => [h.key, h]));
  const grup: KelompokNav[] = KELOMPOK_NAV_GAME.map((k) => ({
    id: k.id,
    label: k.label,
    items: k.keys.map((key) => dasar.get(key)!),
  }));
  if (adalahGameBuatan(g)) {
    const extra = (HALAMAN_GAME_KHUSUS[g.id] ?? KHUSUS_KELANDA).filter(adalahHalaman);
    // Index 1 places the game's own pages straight after Live, so kelanda reads Live, Permainan,
    // Aksi, Tampilan & suara, Perangkat, Laporan. Reordering KELOMPOK_NAV_GAME changes what this
    // position means.
    grup.splice(1, 0, { id: 'permainan', label: 'Permainan', items: extra });
  }
  return grup;
}

export function kelompokMenuAkun(): { id: string; label: string; items: Halaman[] }[] {
  return KELOMPOK_MENU_AKUN.map((k) => ({
    id: k.id,
    label: k.label,
    items: k.keys.map((key) => HALAMAN_AKUN.find((h) => h.key === key)!),
  }));
}

/**
 * The most specific table wins and the shared one is the fallback; null tells the caller that the
 * page has no sub-pages.
 */
export function subHalamanGame(g: GameMinimal, key: string): PilihanSub[] | null {
  if (g.id === 'tanjakan' && SUBHALAMAN_TANJAKAN[key]) return SUBHALAMAN_TANJAKAN[key];
  // The ids are named one by one, so building a game's pages with khususRoblox does not by itself
  // give it these sub-pages.
  if (['lari', 'maraton', 'rajagol'].includes(g.id) && SUBHALAMAN_LOMBA_ROBLOX[key])
    return SUBHALAMAN_LOMBA_ROBLOX[key];
  return SUBHALAMAN[key] ?? null;
}

/**
 * 'memuat' means the game may still turn up once the list is complete, while 'tidak-ada' is final.
 * The latter carries the game when just the page was unknown.
 */
export interface RuteTerurai {
  kind: 'tidak-ada' | 'memuat' | 'tambah' | 'vlm' | 'akun' | 'game';
  page?: string;
  label?: string;
  game?: DeskripsiGame;
}

/**
 * Turns a parsed route into something to draw, checking the page against the tables above. Pass
 * false for `lengkap` while the game list is still loading, or a valid game briefly resolves as
 * missing.
 */
export function resolveRoute(
  rute: Rute | null | undefined,
  games: readonly DeskripsiGame[],
  lengkap = true,
): RuteTerurai {
  if (!rute) return { kind: 'tidak-ada' };
  if (rute.scope === 'tambah') return { kind: 'tambah' };
  if (rute.scope === 'vlm') return { kind: 'vlm', label: 'Game Velmora' };
  if (rute.scope === 'akun') {
    const label = labelHalamanAkun(rute.page);
    return label ? { kind: 'akun', page: rute.page, label } : { kind: 'tidak-ada' };
  }
  if (rute.scope !== 'game') return { kind: 'tidak-ada' };
  const game = games.find((g) => g.id === rute.game);
  if (!game) return { kind: lengkap ? 'tidak-ada' : 'memuat' };
  const page = rute.page || 'beranda';
  const label = labelHalamanGame(game, page);
  if (label) return { kind: 'game', game, page, label };
  // #/game/lari/roblox finds no page 'roblox', so the alias gives 'jendela' with the label 'Buka
  // game & aturan'. The result names the target page, but the hash itself is not rewritten here.
  const alias = ALIAS_HALAMAN_GAME[game.id]?.[page];
  const labelAlias = alias ? labelHalamanGame(game, alias) : '';
  if (alias && labelAlias) return { kind: 'game', game, page: alias, label: labelAlias };
  return { kind: 'tidak-ada', game };
}

export function labelRute(r: RuteTerurai | null | undefined): string {
  if (r?.kind === 'game') return r.game?.name ?? '';
  if (r?.kind === 'akun') return 'Akun';
  return '';
}

/** "Game Velmora", or "Game luar" with the devices its actions drive (else the ones chosen when it was added). */
export function labelJenisGame(g: GameMinimal, actions?: unknown): string {
  if (adalahGameBuatan(g)) return 'Game Velmora';
  // Undefined actions mean they are not known, so the device chosen for the game decides. An empty
  // answer from alatDipakaiAksi falls back the same way, and a value outside hp, pc and dua adds
  // no suffix.
  const dipakai = actions === undefined ? '' : alatDipakaiAksi(actions, g.id);
  const alat = { hp: ' · HP', pc: ' · PC', dua: ' · HP & PC' }[dipakai || String(g.alat)] ?? '';
  return 'Game luar' + alat;
}

export interface EntriPalet {
  id: string;
  label: string;
  kind: 'Halaman' | 'Game';
  icon: string;
  words: string;
  to: string;
}

/**
 * Builds the palette's entries with the current game first, then the other games, the account
 * pages, the connections and two fixed entries. An unknown current id falls back to the first
 * game; with no games the account part still comes out.
 */
export function paletteIndex(games: readonly DeskripsiGame[], idSekarang: string): EntriPalet[] {
  const cur = games.find((g) => g.id === idSekarang) ?? games[0];
  const urut = cur ? [cur, ...games.filter((g) => g !== cur)] : [];
  const hasil: EntriPalet[] = [];
  for (const g of urut) {
    const sekarang = g === cur;
    for (const h of halamanSaja(g)) {
      if (halamanTersembunyi(g, h.key)) continue;
      // The current game's pages show a bare label, while another game's carry its name in front,
      // since the same page labels recur across games.
      hasil.push({
        id: `game:${g.id}:${h.key}`,
        label: sekarang ? h.label : `${g.name} › ${h.label}`,
        kind: sekarang ? 'Halaman' : 'Game',
        icon: h.icon,
        words: [g.name, g.short, h.words].join(' '),
        to: `#/game/${g.id}/${h.key}`,
      });
      // the side menu's sub-pages of the current game, found by their own names
      if (!sekarang) continue;
      for (const x of subHalamanGame(g, h.key) ?? []) {
        // An option without a value has no address of its own; the page entry pushed above already
        // covers it.
        if (!x.value) continue;
        hasil.push({
          id: `game:${g.id}:${h.key}:${x.value}`,
          label: `${h.label} › ${x.label}`,
          kind: 'Halaman',
          icon: h.icon,
          words: [g.name, g.short].join(' '),
          to: `#/game/${g.id}/${h.key}/${x.value}`,
        });
      }
    }
  }
  for (const h of HALAMAN_AKUN) {
    hasil.push({
      id: `akun:${h.key}`,
      label: `Akun › ${h.label}`,
      kind: 'Halaman',
      icon: h.icon,
      words: h.words,
      to: `#/akun/${h.key}`,
    });
    for (const x of SUBHALAMAN_AKUN[h.key] ?? [])
      hasil.push({
        id: `akun:${h.key}:${x.value}`,
        label: `${h.label} › ${x.label}`,
        kind: 'Halaman',
        icon: h.icon,
        words: 'akun',
        to: `#/akun/${h.key}/${x.value}`,
      });
  }
  for (const s of DAFTAR_SAMBUNGAN) {
    // These ids share the akun:perangkat: prefix that a 'perangkat' entry in SUBHALAMAN_AKUN would
    // produce, so listing a connection there too would duplicate its id.
    hasil.push({
      id: `akun:perangkat:${s.key}`,
      label: `Perangkat › ${s.label}`,
      kind: 'Halaman',
      icon: s.icon,
      words: 'sambung hubungkan koneksi ' + s.words,
      to: `#/akun/perangkat/${s.key}`,
    });
  }
  hasil.push({
    id: 'tambah-game',
    label: 'Tambah game',
    kind: 'Halaman',
    icon: 'plus',
    words: 'katalog game baru',
    to: HASH_TAMBAH_GAME,
  });
  hasil.push({
    id: 'vlm',
    label: 'Game Velmora',
    kind: 'Halaman',
    icon: 'permainan',
    words: 'game buatan velmora lereng bralo roblox kelanda laga kubra video main',
    to: HASH_HALAMAN_VLM,
  });
  return hasil;
}

export interface TautanCepat {
  label: string;
  hash: string;
  icon: string;
  words: string;
}

/**
 * The palette's quick links. The two links into kelanda's own pages are left out for an account that cannot
 * see kelanda (`lihatKelanda` false): they would open a page that does not exist for it.
 */
export function tautanCepatPalet(gameId: string, lihatKelanda = true): TautanCepat[] {
  const t = (label: string, hash: string, icon: string, words: string): TautanCepat => ({ label, hash, icon, words });
  const semua = [
    t('Tema aplikasi', '#/akun/aplikasi/tampilan', 'palette', 'warna gelap terang'),
    t('Link overlay', `#/game/${gameId}/overlay`, 'link', 'obs widget tiktok live studio'),
    t('Darah host', '#/game/kelanda/host', 'crown', 'roblox kelanda hp'),
    t('Tier gift & efek', '#/game/kelanda/gift', 'gift', 'roblox kelanda senjata'),
    t('Suara bacaan (TTS)', `#/game/${gameId}/suara`, 'speaker', 'tts baca orang gaya'),
    t('Baca komentar penonton', `#/game/${gameId}/suara/komentar`, 'speaker', 'tts komentar chat !tts'),
    t('Hubungkan OBS Studio', '#/akun/perangkat/obs', 'video', 'websocket'),
    t('Hubungkan HP Android', '#/akun/perangkat/hp', 'phone', 'adb usb'),
    t('Hubungkan TikTok', '#/akun/perangkat/tiktok', 'live', 'username verifikasi bio'),
    t('Webhook Saweria / Trakteer', '#/akun/perangkat/donasi', 'heart', 'sociabuzz donasi'),
    t('Hotkey & REM', '#/akun/kontrol', 'shield', 'pintasan tombol'),
    t('Info untuk tim dukungan', '#/akun/bantuan', 'help', 'bantuan versi log sesi lisensi folder id akun'),
  ];
  // The test is on the hash, not on the two entries, so when gameId is itself 'kelanda' its
  // overlay and voice links go as well.
  return lihatKelanda ? semua : semua.filter((x) => !x.hash.startsWith('#/game/kelanda/'));
}

/** The hash for switching to another game, keeping the page when that game has it. */
export function hashGantiGame(g: GameMinimal, rute: Rute | null | undefined): string {
  // Leaving an account page gives no page to keep, so the new game opens at home. A sub-page is
  // dropped even when the page is kept.
  const page = rute?.scope === 'game' ? rute.page || 'beranda' : '';
  // Aliases are not followed: going from 'aturan' on kelanda to 'lari' lands on beranda. Hidden
  // pages do count, so 'donasi' is kept.
  if (page && daftarKunciHalamanGame(g).includes(page)) return `#/game/${g.id}/${page}`;
  return `#/game/${g.id}/beranda`;
}

export function hashEditorAksi(
  aksi: { id?: unknown; scope?: unknown } | null | undefined,
  cadangan: string,
  cekGame: (id: string) => boolean = () => true,
): string {
  const s = aksi?.scope;
  // An action that is global, has no usable scope or belongs to a game cekGame rejects opens under
  // the fallback game. Without cekGame any non-empty scope is accepted.
  const scope = typeof s === 'string' && s && s !== 'global' && cekGame(s) ? s : cadangan;
  return `#/game/${scope}/aksi/${String(aksi?.id ?? '')}`;
}
