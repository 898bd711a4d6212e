// The maker's seven web games: per game the texts its pages show and its rule module (action table, team
// lists, settings normaliser, shipped defaults and the small operations that show what a gift does).
import { cocokKata, TANDA_KODE_GAME } from '../aksi/cocok-kata';
import { bagiKoinPerKali } from '../aksi/donasi';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka, formatMenitDetik, TANDA_MINUS } from '../inti/format';
import {
  AKSI_BALAP,
  AKSI_PER_TINGKAT_BALAP,
  aturanDuaTimBalap,
  ketAksiBalap,
  LIKE_BALAP,
  pecahKoinBalap,
  rapikanSetelanBalap,
  setelanBawaanBalap,
  VERSI_BAWAAN_BALAP,
} from './aturan-balap';
import {
  AKSI_BENDUNGAN,
  AKSI_PER_TINGKAT_BENDUNGAN,
  aturanDuaTimBendungan,
  FORMAT_BENDUNGAN,
  LIKE_BENDUNGAN,
  rapikanSetelanBendungan,
  setelanBawaanBendungan,
} from './aturan-bendungan';
import { FORMAT_KOIN } from './aturan-koin';
import {
  AKSI_PACU,
  AKSI_PER_TINGKAT_PACU,
  aturanDuaTimPacu,
  FORMAT_PACU,
  ketAksiPacu,
  LIKE_PACU,
  rapikanSetelanPacu,
  setelanBawaanPacu,
} from './aturan-pacu';
import {
  AKSI_PACU3,
  AKSI_PER_TINGKAT_PACU3,
  aturanDuaTimPacu3,
  ketAksiPacu3,
  LIKE_PACU3,
  pecahKoinPacu3,
  rapikanSetelanPacu3,
  setelanBawaanPacu3,
} from './aturan-pacu3';
import {
  AKSI_GAME_TANGGA,
  AKSI_PER_ARAH_TANGGA,
  aturanDuaTimTangga,
  ketAksiTangga,
  LIKE_TANGGA,
  pecahKoinTangga,
  rapikanSetelanTangga,
  setelanBawaanTangga,
  TIM_TANGGA,
  VERSI_BAWAAN_TANGGA,
} from './aturan-tangga';
import {
  meterAksiTanjakan,
  normalisasiSetelanTanjakan,
  settingTanjakanBawaan,
  VERSI_BAWAAN_TANJAKAN,
} from './aturan-tanjakan';
import { type AksiGame, angkaMaksDesimal, cariAturanGift, type PerSisi, type Sisi } from './dua-tim';
import { folderGambarGame } from './gambar-game';
import { teksMeterBalap } from './kurva';
import {
  AKSI_TANJAKAN,
  AKSI_TIM_TANJAKAN,
  aksiTanggaTanjakan,
  eventDonasiTanjakan,
  FORMAT_TANJAKAN,
  faktorArena,
  gambarAksiTanjakan,
  kodeDonasiTanjakan,
  teksEfekAksi,
  timEvent,
} from './tabel-tanjakan';
import { adalahGameWeb, RINGKAS_GAME_WEB, type RingkasGameWeb } from './web-ringkas';

export type { LayarGame } from './web-ringkas';
export { adalahGameWeb };

/**
 * One donation code a game has switched to a price: `harga` goes to hitungKode to find the number
 * of runs, and `e` carries the row whose action is run.
 */
export interface KodeDonasiGame {
  kode: string;
  tim: string;
  harga: number;
  /**
   * Typed unknown, so barisAksiGameUntukEvent checks that it is an object before it reads the
   * row's id and action.
   */
  e?: unknown;
}

/**
 * `bawaan` is a plain string, so the compiler does not check it against the keys of the game's
 * AKSI.
 */
export interface TimGame {
  judul: string;
  sub: string;
  bawaan: string;
}

/**
 * The contract that lets the functions below serve every web game without branching on its id. The
 * summary fields come from RINGKAS_GAME_WEB, the rest from the game's entry in BASIS.
 */
export interface ModulGameWeb extends RingkasGameWeb {
  /**
   * Looked up with kinds taken from stored settings, so a kind may be absent here; the lookups
   * below guard against that with Object.hasOwn or a fallback.
   */
  AKSI: Readonly<Record<string, AksiGame>>;
  AKSI_TIM: PerSisi<readonly string[]>;
  GOLONGAN: readonly Sisi[];
  /** The settings format this build writes; a stored record of a newer format is not rewritten. */
  FORMAT: number;
  /** Older formats whose rows the normaliser reads in rather than replacing them with the defaults. */
  FORMAT_DIBACA?: readonly number[];
  /**
   * Takes anything. kodeDonasiGameWeb expects settings that have been through this, while the gift
   * functions read the rows as they are given.
   */
  clean(settings: unknown): Rekaman;
  setelanBawaan(): Rekaman;
  VERSI_BAWAAN: string;
  /**
   * Gives the file name alone; gambarAksiGame puts the folder made from `gambarDir` in front.
   */
  gambarAksi(kind: string): string;
  gambarDir: string;
  /**
   * Takes the `aturan` part of the settings, not the whole record. Its result is the `skala` that
   * teksEfekBaris hands to efekAksi.
   */
  skalaArena(aturan: unknown): number;
  efekAksi(kind: string, skala?: number): string;
  timBaris(row: unknown): Sisi;
  kodeDonasiAktif(settings: unknown): KodeDonasiGame[];
  /**
   * Brings a code to the form used for matching. An empty result means the code can match no
   * message.
   */
  kodeDonasi(teks: unknown): string;
  pecahTangga(koin: unknown, join: unknown, sisi: Sisi): { i: number; kali: number; kind: string }[];
  /**
   * `kali` is how often the row runs; at 0 or below barisAksiGameUntukEvent reports no row.
   */
  hitungKode(rp: unknown, harga: unknown, rpKoin?: unknown): { kali: number; sisaKoin: number };
  like: PerSisi<string>;
  TIM: PerSisi<TimGame>;
  ketLike(sisi: Sisi, skala?: number): string;
  meter(kind: string, skala?: number): number;
  /**
   * Each game's text starts with a space and a middle dot, so it can be appended directly to
   * another label.
   */
  teksMeter(sisi: Sisi, x: number): string;
  /**
   * A pair in fixed order: the formatted number with its unit, then the caption that belongs to
   * it.
   */
  angkaBawaan(settings: unknown): [string, string];
  /**
   * Optional because the tanjakan entry has none, so a reader must cope with undefined.
   */
  judulPanel?: PerSisi<string>;
}

const tanda = (sisi: Sisi) => (sisi === 'maju' ? '+' : TANDA_MINUS);
/**
 * Settings that are missing or malformed give an empty record, so a read through angkaDi ends as 0
 * instead of throwing.
 */
const aturanDari = (settings: unknown): Rekaman =>
  adalahObjek(settings) && adalahObjek(settings.aturan) ? settings.aturan : {};
/**
 * A missing or non-numeric value becomes 0 and a numeric string is converted: "12" gives 12.
 */
const angkaDi = (a: Rekaman, k: string) => Number(a[k]) || 0;

/** Picture of an action: the like pictures, each table kind's own, else the game's fallback picture. */
function gambarDari(AKSI: Readonly<Record<string, AksiGame>>, like: PerSisi<string>, cadangan: string) {
  // The table is bound once per game and the returned function is asked per kind.
  return (kind: string) => {
    // Tested before the table, so a like kind that also has a row in AKSI still shows the shared
    // like picture.
    if (kind === like.maju || kind === like.mundur) return 'like.webp';
    // Object.hasOwn keeps inherited names out: a kind of "toString" gets the fallback, not
    // "toString.webp".
    return Object.hasOwn(AKSI, kind) ? `${kind}.webp` : cadangan;
  };
}

const tim = (judul: string, sub: string, bawaan: string): TimGame => ({ judul, sub, bawaan });
/**
 * Leaving out only the summary fields makes the compiler demand every other required member from
 * each game below.
 */
type Umum = Omit<ModulGameWeb, keyof RingkasGameWeb>;

const bendungan: Umum = {
  AKSI: AKSI_BENDUNGAN,
  AKSI_TIM: AKSI_PER_TINGKAT_BENDUNGAN,
  GOLONGAN: ['maju', 'mundur'],
  FORMAT: FORMAT_BENDUNGAN,
  clean: rapikanSetelanBendungan,
  setelanBawaan: setelanBawaanBendungan,
  VERSI_BAWAAN: 'v1',
  gambarAksi: gambarDari(AKSI_BENDUNGAN, LIKE_BENDUNGAN, 'hujan.webp'),
  gambarDir: 'bendungan-aksi',
  skalaArena: () => 1,
  // An unknown kind gives an empty text, where a plain lookup would throw on reading `efek` of
  // undefined.
  efekAksi: (kind) => (Object.hasOwn(AKSI_BENDUNGAN, kind) ? AKSI_BENDUNGAN[kind].efek : ''),
  timBaris: aturanDuaTimBendungan.timBaris,
  kodeDonasiAktif: aturanDuaTimBendungan.kodeDonasiAktif,
  kodeDonasi: aturanDuaTimBendungan.kodeDonasi,
  pecahTangga: aturanDuaTimBendungan.pecahTangga,
  hitungKode: aturanDuaTimBendungan.hitungKode,
  like: LIKE_BENDUNGAN,
  TIM: {
    maju: tim('Tim Penjaga', 'Bersama host: menurunkan air & menambal bendungan', 'karung'),
    mundur: tim('Tim Banjir', 'Menaikkan air & menghantam bendungan sampai jebol', 'hujan'),
  },
  ketLike: (sisi) => (sisi === 'maju' ? 'air turun 1,5 cm' : 'air naik 1,5 cm'),
  // The sign is dropped because teksMeter tells the direction in words, taken from the side: an
  // `air` of -0.3 becomes 0.3 and reads as "turun" for maju.
  meter: (kind) => (Object.hasOwn(AKSI_BENDUNGAN, kind) ? Math.abs(Number(AKSI_BENDUNGAN[kind].air) || 0) : 0),
  teksMeter: (sisi, x) => ` · air ${sisi === 'maju' ? 'turun' : 'naik'} ${angkaMaksDesimal(x, 2)} m`,
  // `durasi` is divided by 60 to show minutes: 300 becomes 5 "mnt".
  angkaBawaan: (s) => [`${formatAngka(angkaDi(aturanDari(s), 'durasi') / 60)} mnt`, 'musim hujan'],
  judulPanel: { maju: 'PENJAGA', mundur: 'BANJIR' },
};

/**
 * Serves two ids, since BASIS maps both pacu and pacu6 to this object. A change here reaches both
 * games.
 */
const pacu: Umum = {
  AKSI: AKSI_PACU,
  AKSI_TIM: AKSI_PER_TINGKAT_PACU,
  GOLONGAN: ['maju', 'mundur'],
  FORMAT: FORMAT_PACU,
  clean: rapikanSetelanPacu,
  setelanBawaan: setelanBawaanPacu,
  VERSI_BAWAAN: 'v1',
  gambarAksi: gambarDari(AKSI_PACU, LIKE_PACU, 'sorak.webp'),
  gambarDir: 'pacu-aksi',
  skalaArena: () => 1,
  // The arrow passes the kind alone. teksEfekBaris also supplies a scale, which must not land in a
  // second parameter of ketAksiPacu.
  efekAksi: (kind) => ketAksiPacu(kind),
  timBaris: aturanDuaTimPacu.timBaris,
  kodeDonasiAktif: aturanDuaTimPacu.kodeDonasiAktif,
  kodeDonasi: aturanDuaTimPacu.kodeDonasi,
  pecahTangga: aturanDuaTimPacu.pecahTangga,
  hitungKode: aturanDuaTimPacu.hitungKode,
  like: LIKE_PACU,
  TIM: {
    maju: tim('Jalur Kawan', 'Bersama host: dorong perahu Anda & jebak perahu lawan', 'sorak'),
    mundur: tim('Jalur Lawan', 'Dorong perahu lawan & jebak perahu Anda', 'sorakLawan'),
  },
  ketLike: () => '+0,1 m',
  // Read from the `jarak` field; an unknown kind or a value that is not a number counts as 0.
  meter: (kind) => (Object.hasOwn(AKSI_PACU, kind) ? Number(AKSI_PACU[kind].jarak) || 0 : 0),
  teksMeter: (sisi, x) => ` · ${sisi === 'maju' ? 'perahu Anda' : 'perahu lawan'} +${angkaMaksDesimal(x, 1)} m`,
  angkaBawaan: (s) => [`${formatAngka(angkaDi(aturanDari(s), 'panjang'))} m`, 'lintasan'],
  judulPanel: { maju: 'KAWAN', mundur: 'LAWAN' },
};

/**
 * Builds a meter function for tables that keep their distance in the field named by `bidang`. The
 * value keeps its sign, so a text that adds its own sign has to drop this one first.
 */
const meterDari = (AKSI: Readonly<Record<string, AksiGame>>, bidang: string) => (kind: string) =>
  Object.hasOwn(AKSI, kind) ? Number(AKSI[kind][bidang]) || 0 : 0;

const tangga: Umum = {
  AKSI: AKSI_GAME_TANGGA,
  AKSI_TIM: AKSI_PER_ARAH_TANGGA,
  GOLONGAN: ['maju', 'mundur'],
  FORMAT: FORMAT_KOIN,
  clean: rapikanSetelanTangga,
  setelanBawaan: setelanBawaanTangga,
  VERSI_BAWAAN: VERSI_BAWAAN_TANGGA,
  gambarAksi: gambarDari(AKSI_GAME_TANGGA, LIKE_TANGGA, 'naik1.webp'),
  gambarDir: 'tangga-aksi',
  skalaArena: () => 1,
  efekAksi: (kind) => ketAksiTangga(kind),
  timBaris: aturanDuaTimTangga.timBaris,
  kodeDonasiAktif: aturanDuaTimTangga.kodeDonasiAktif,
  kodeDonasi: aturanDuaTimTangga.kodeDonasi,
  pecahTangga: pecahKoinTangga,
  hitungKode: aturanDuaTimTangga.hitungKode,
  like: LIKE_TANGGA,
  TIM: {
    maju: tim(TIM_TANGGA.maju.judul, TIM_TANGGA.maju.sub, 'naik1'),
    mundur: tim(TIM_TANGGA.mundur.judul, TIM_TANGGA.mundur.sub, 'turun1'),
  },
  ketLike: (sisi) => `${tanda(sisi)}1 tangga`,
  meter: meterDari(AKSI_GAME_TANGGA, 'tangga'),
  // The side supplies the sign and Math.abs removes the number's own. For mundur, -3 shows one
  // minus sign and a 3, not two signs.
  teksMeter: (sisi, x) => ` · ${tanda(sisi)}${formatAngka(Math.abs(x))} tangga`,
  angkaBawaan: (s) => [`${formatAngka(angkaDi(aturanDari(s), 'puncak'))} tangga`, 'menara'],
  judulPanel: { maju: 'NAIK', mundur: 'TURUN' },
};

/**
 * Members shared by peloktarum and pacu3. Both spread this first, so a member they define
 * themselves would win over the one here. `as const` keeps the side names as literals; widened to
 * strings they would not fit GOLONGAN.
 */
const lomba = {
  GOLONGAN: ['maju', 'mundur'] as const,
  FORMAT: FORMAT_KOIN,
  skalaArena: () => 1,
  ketLike: (sisi: Sisi) => `${tanda(sisi)}1 m`,
  teksMeter: (sisi: Sisi, x: number) => ` · ${teksMeterBalap(sisi, x)}`,
  // The return type is written out because the literal would otherwise be inferred as a string
  // array and not fit the pair. `durasi` goes to formatMenitDetik unconverted, without angkaDi's
  // fallback to 0.
  angkaBawaan: (s: unknown): [string, string] => [formatMenitDetik(aturanDari(s).durasi), 'per lomba'],
};

const peloktarum: Umum = {
  ...lomba,
  AKSI: AKSI_BALAP,
  AKSI_TIM: AKSI_PER_TINGKAT_BALAP,
  clean: rapikanSetelanBalap,
  setelanBawaan: setelanBawaanBalap,
  VERSI_BAWAAN: VERSI_BAWAAN_BALAP,
  gambarAksi: gambarDari(AKSI_BALAP, LIKE_BALAP, 'maju1.webp'),
  gambarDir: 'peloktarum-aksi',
  efekAksi: (kind) => ketAksiBalap(kind),
  timBaris: aturanDuaTimBalap.timBaris,
  kodeDonasiAktif: aturanDuaTimBalap.kodeDonasiAktif,
  kodeDonasi: aturanDuaTimBalap.kodeDonasi,
  pecahTangga: pecahKoinBalap,
  hitungKode: aturanDuaTimBalap.hitungKode,
  like: LIKE_BALAP,
  TIM: {
    maju: tim('Tim PELOK', 'Bersama host: dorong Si Pelok ke finis', 'maju1'),
    mundur: tim('Tim TARUM', 'Jegal Si Pelok', 'mundur1'),
  },
  meter: meterDari(AKSI_BALAP, 'meter'),
  judulPanel: { maju: 'PELOK', mundur: 'TARUM' },
};

const pacu3: Umum = {
  ...lomba,
  AKSI: AKSI_PACU3,
  AKSI_TIM: AKSI_PER_TINGKAT_PACU3,
  clean: rapikanSetelanPacu3,
  setelanBawaan: setelanBawaanPacu3,
  VERSI_BAWAAN: 'v1',
  // the like push of the bow side shows the bow's tier-1 picture; the stern's like is a special action
  gambarAksi: (kind) =>
    kind === LIKE_PACU3.mundur
      ? 'mundur1.webp'
      : Object.hasOwn(AKSI_PACU3, kind) && !AKSI_PACU3[kind].khusus
        ? `${kind}.webp`
        : 'maju1.webp',
  gambarDir: 'pacu3-aksi',
  efekAksi: (kind) => ketAksiPacu3(kind),
  timBaris: aturanDuaTimPacu3.timBaris,
  kodeDonasiAktif: aturanDuaTimPacu3.kodeDonasiAktif,
  kodeDonasi: aturanDuaTimPacu3.kodeDonasi,
  pecahTangga: pecahKoinPacu3,
  hitungKode: aturanDuaTimPacu3.hitungKode,
  like: LIKE_PACU3,
  TIM: {
    maju: tim('Tim KAWAN', 'Bersama host: dorong jalur Anda dari buritan', 'maju1'),
    mundur: tim('Tim LAWAN', 'Tahan jalur Anda dari luan', 'mundur1'),
  },
  meter: meterDari(AKSI_PACU3, 'meter'),
  judulPanel: { maju: 'KAWAN', mundur: 'LAWAN' },
};

/**
 * The one entry whose effect texts follow an arena scale and which also reads in an older settings
 * format. Its table is cast through unknown, so the compiler does not compare its rows with
 * AksiGame.
 */
const tanjakan: Umum = {
  AKSI: AKSI_TANJAKAN as unknown as Readonly<Record<string, AksiGame>>,
  AKSI_TIM: AKSI_TIM_TANJAKAN,
  GOLONGAN: ['maju', 'mundur'],
  FORMAT: FORMAT_TANJAKAN,
  FORMAT_DIBACA: [3],
  clean: normalisasiSetelanTanjakan,
  setelanBawaan: settingTanjakanBawaan,
  VERSI_BAWAAN: VERSI_BAWAAN_TANJAKAN,
  gambarAksi: gambarAksiTanjakan,
  gambarDir: 'tanjakan-aksi',
  skalaArena: faktorArena,
  efekAksi: teksEfekAksi,
  timBaris: timEvent,
  kodeDonasiAktif: eventDonasiTanjakan,
  kodeDonasi: kodeDonasiTanjakan,
  pecahTangga: (koin, join, sisi) => aksiTanggaTanjakan(koin, join, sisi),
  hitungKode: bagiKoinPerKali,
  like: { maju: 'likeMaju', mundur: 'likeMundur' },
  TIM: {
    maju: tim('Tim maju', 'Menempel di bemper belakang, mendorong mobil Anda ke depan', 'gokartKawan'),
    mundur: tim('Tim mundur', 'Menempel di bemper depan, mendorong mobil Anda ke belakang', 'sapi'),
  },
  // The like's 1.5 m grows with the arena: a scale of 2 gives 3 m, and without a scale it stays
  // 1.5.
  ketLike: (sisi, skala = 1) => `${tanda(sisi)}${angkaMaksDesimal(1.5 * skala, 2)} m`,
  meter: meterAksiTanjakan,
  teksMeter: (sisi, x) => ` · ${tanda(sisi)}${formatAngka(Math.abs(x))} m`,
  angkaBawaan: (s) => [`${formatAngka(angkaDi(aturanDari(s), 'hpTembok'))} m`, 'HP tembok'],
};

/**
 * Every id in RINGKAS_GAME_WEB needs an entry here. GAME_WEB spreads the entry and casts the
 * result, so neither the compiler nor the spread would report a missing one, and that module would
 * have no methods. Where both define a member, the summary's value wins.
 */
const BASIS: Readonly<Record<string, Umum>> = { tanjakan, bendungan, pacu, tangga, peloktarum, pacu3, pacu6: pacu };

/** The maker's web games by id; Roblox and outside games are not in it. */
export const GAME_WEB: Readonly<Record<string, ModulGameWeb>> = Object.freeze(
  Object.fromEntries(
    Object.entries(RINGKAS_GAME_WEB).map(([id, r]) => [id, Object.freeze({ ...BASIS[id], ...r }) as ModulGameWeb]),
  ),
);

/** The web game's record, or null for any other id. */
export const ambilModulGame = (id: unknown): ModulGameWeb | null => (adalahGameWeb(id) ? GAME_WEB[id] : null);

/** Address of an action's picture in the game's folder. */
export function gambarAksiGame(game: string, kind: string): string {
  // An id that is not a web game gives an empty address instead of a path to no picture.
  const m = ambilModulGame(game);
  return m ? `${folderGambarGame(m.gambarDir)}/${m.gambarAksi(kind)}` : '';
}

/** The effect text of a row: the action's effect at the arena's scale, a like signed, the runs after it. */
export function teksEfekBaris(game: string, row: unknown, sisi: Sisi, settings?: unknown): string {
  const m = ambilModulGame(game);
  const aksi = adalahObjek(row) && adalahObjek(row.aksi) ? row.aksi : {};
  if (!m || typeof aksi.kind !== 'string') return '';
  // Without settings the scale is worked out from an empty `aturan`.
  let t = m.efekAksi(aksi.kind, m.skalaArena(aturanDari(settings)));
  // A row stores the plain kind "like" for both sides, so its text has no direction until the
  // row's side adds the sign.
  if (aksi.kind === 'like') t = tanda(sisi) + t;
  // A count that is missing, 0 or not a number is taken as 1. With n = 3 the text gets "×3" after
  // it; the effect's own figure is not multiplied.
  const n = Number(aksi.n) || 1;
  return n > 1 ? `${t} ×${formatAngka(n)}` : t;
}

/**
 * Default rows per game id, built on first need and kept while the module is loaded. The same
 * array is handed out each time, so callers must not change it.
 */
const barisBawaan = new Map<string, unknown>();

/**
 * The names of a web game's own gift rows (Aksi game) that a gift event runs, in row order with their
 * count: what the game's page does with the gift in the live. Its stored settings when loaded, else its
 * defaults; [] for any other game.
 */
function barisGame(m: ModulGameWeb, game: string, settings: unknown): unknown {
  // A stored list is used even when it is empty: a streamer who removed every row gets no rows,
  // not the defaults.
  const rows = adalahObjek(settings) ? settings.events : undefined;
  if (Array.isArray(rows)) return rows;
  // Tested with `has`, so the defaults are built once even if their `events` were undefined.
  if (!barisBawaan.has(game)) barisBawaan.set(game, m.setelanBawaan().events);
  return barisBawaan.get(game);
}

/**
 * Shared by the gift and donation paths so both word an action alike. An empty string means the
 * row has no usable kind, and callers leave such a row out.
 */
function namaAksiBaris(m: ModulGameWeb, r: unknown): string {
  const aksi: Rekaman = adalahObjek(r) && adalahObjek(r.aksi) ? r.aksi : {};
  const kind = typeof aksi.kind === 'string' ? aksi.kind : '';
  if (!kind) return '';
  // A kind without a label in the table is shown by its raw name rather than dropped.
  const nama = m.AKSI[kind]?.label || kind;
  const n = Number(aksi.n) || 1;
  return n > 1 ? `${nama} ×${formatAngka(n)}` : nama;
}

/**
 * Two matching rows with the same action give the name twice; nothing is merged.
 */
export function aksiGameUntukGift(game: string, settings: unknown, event: unknown): string[] {
  return barisAksiGameUntukGift(game, settings, event).map((b) => b.nama);
}

/** The same rows with their ids, which the gift guide's items of the game are keyed by. */
export function barisAksiGameUntukGift(
  game: string,
  settings: unknown,
  event: unknown,
): { id: string; nama: string }[] {
  const m = ambilModulGame(game);
  if (!m) return [];
  // flatMap filters and maps in one pass: a row without a name yields an empty list and vanishes,
  // and the others keep their order.
  return cariAturanGift(barisGame(m, game, settings), event).flatMap((r) => {
    const nama = namaAksiBaris(m, r);
    return nama ? [{ id: String((r as { id?: unknown }).id ?? ''), nama }] : [];
  });
}

/**
 * The game's row a donation's "#kode" runs and how many times, as the live reads it: a paid or test donation
 * whose message writes the code after "#" (a bare word or number runs no row). `s` is the game's cleaned settings.
 */
export function kodeDonasiGameWeb(
  m: ModulGameWeb,
  s: Rekaman,
  e: Rekaman,
): { kode: KodeDonasiGame; kali: number } | null {
  if (e.status !== 'charged' && e.status !== 'test') return null;
  // The first matching code in the module's order wins, so a message that contains two codes runs
  // one row.
  const kode = m.kodeDonasiAktif(s).find((k) => {
    const c = m.kodeDonasi(k.kode);
    // The empty code is ruled out before matching, so a row whose code normalises to nothing is
    // never chosen.
    return c !== '' && cocokKata(c, e.text, TANDA_KODE_GAME);
  });
  if (!kode) return null;
  // Without `join` the rate is passed as undefined, which hitungKode accepts as optional.
  const join = adalahObjek(s.join) ? s.join : {};
  return { kode, kali: m.hitungKode(e.rp, kode.harga, join.rpKoin).kali };
}

/** The game's own rows a live event runs in the game's window: a gift's rows, or the row a donation's code runs. */
export function barisAksiGameUntukEvent(
  game: string,
  settings: unknown,
  event: unknown,
): { id: string; nama: string }[] {
  const e = adalahObjek(event) ? event : {};
  // Anything but a donation takes the gift path with the original event, including a value that is
  // not an object.
  if (e.t !== 'donasi') return barisAksiGameUntukGift(game, settings, event);
  const m = ambilModulGame(game);
  // Cleaned here because kodeDonasiGameWeb requires it.
  const k = m ? kodeDonasiGameWeb(m, m.clean(settings), e) : null;
  if (!m || !k || k.kali <= 0) return [];
  const row = adalahObjek(k.kode.e) ? k.kode.e : {};
  const aksi = adalahObjek(row.aksi) ? row.aksi : {};
  // The row's own count is multiplied by the runs paid for: n = 2 with kali = 3 is named with
  // "×6". The action is copied, so the row in the settings keeps its n.
  const nama = namaAksiBaris(m, { aksi: { ...aksi, n: (Number(aksi.n) || 1) * k.kali } });
  return nama ? [{ id: String(row.id ?? ''), nama }] : [];
}

/**
 * One gift with everything it sets off; `aksi` has one name per row, in row order.
 */
export interface GiftAksiGame {
  gift: string;
  koin: number;
  aksi: string[];
}

/** The named gifts of a web game's switched-on rows, cheapest first, each with the rows it runs. */
export function daftarGiftAksiGame(game: string, settings: unknown): GiftAksiGame[] {
  const m = ambilModulGame(game);
  if (!m) return [];
  const peta = new Map<string, GiftAksiGame>();
  // keArrayRekaman is a const declared further down. That works because this runs on a call, after
  // the module has finished loading.
  for (const r of keArrayRekaman(barisGame(m, game, settings))) {
    // Only an explicit false switches a row off; a row without `on` counts as on.
    if (r.on === false || !adalahObjek(r.pemicu) || r.pemicu.jenis !== 'hadiah') continue;
    const gift = typeof r.pemicu.gift === 'string' ? r.pemicu.gift.trim() : '';
    const nama = namaAksiBaris(m, r);
    if (!gift || !nama) continue;
    // Names that differ only in case or outer spaces share one entry: "Rose" and " rose" are
    // merged.
    const kunci = gift.toLowerCase();
    // The first row seen fixes the spelling and the coin price; later rows of the same gift add
    // only their action.
    const ada = peta.get(kunci) ?? { gift, koin: Number(r.pemicu.koin) || 0, aksi: [] };
    ada.aksi.push(nama);
    peta.set(kunci, ada);
  }
  // The sort is stable, so gifts of equal price stay in the order of their first rows. A gift
  // without a numeric price counts as 0 and comes first.
  return [...peta.values()].sort((a, b) => a.koin - b.koin);
}

const keArrayRekaman = (v: unknown): Rekaman[] => (Array.isArray(v) ? v.filter(adalahObjek) : []);
