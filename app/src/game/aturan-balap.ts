// Pelok vs Tarum: the host jumps as Si Pelok in a sack race; Tim PELOK pushes towards the finish, Tim TARUM
// trips Si Pelok up. Gifts move by metres on the race curve. The race tables serve the rhythm boat race too.
import type { Rekaman } from '../dok/nilai';
import { levelSuaraGameBawaan } from '../suara/suara-game';
import { aksiTingkat, buatModulKoin, joinPreset, TANPA_PRESET } from './aturan-koin';
import { barisBawaan, type KotakWidget, type Rentang } from './aturan-umum';
import type { AksiGame } from './dua-tim';
import { KOIN_TINGKAT_BALAP, likeMeterAturan, meterDariKoinBalap, teksMeterBalap, tingkatKoinBalap } from './kurva';

/**
 * One bundle for the race curve: the coins-to-metres function, the field the amount is kept in and
 * its text form. The tier actions and `modulBalap` both take it, so an action's metres and a row's
 * metres come from the same curve.
 */
export const kurvaBalap = { kurva: meterDariKoinBalap, bidang: 'meter' as const, teks: teksMeterBalap };
export const PANJANG_LINTASAN_BALAP = 1000;
export const BATAS_SELISIH_UTUH = 200;
/**
 * Each length must stay inside the 60 to 600 of `durasi` in `RENTANG_LOMBA`, or cleaning would
 * change the choice. The 200 here is also the default. The freeze covers the list, not the objects
 * in it.
 */
export const PILIHAN_DURASI_BALAP = Object.freeze([
  { detik: 120, nama: 'Singkat' },
  { detik: 200, nama: 'Biasa' },
  { detik: 300, nama: 'Panjang' },
]);
/**
 * These lists also serve as the allowed values in `RENTANG_LOMBA`. Taking a word out makes saved
 * settings that hold it fall back to the default, as an unknown `karet` becomes `mati`.
 */
export const PILIHAN_ATURAN_BALAP = Object.freeze({
  karet: Object.freeze(['mati', 'ringan', 'kuat']),
  sinematik: Object.freeze(['penuh', 'singkat', 'mati']),
});

/** A like action of the races: one metre per push on its side. */
export function aksiLikeBalap(golongan: 'maju' | 'mundur', desk: string): AksiGame {
  // `meter` is 1 for both sides; the direction lives in `golongan`, and only this text carries a
  // sign. It uses the true minus sign, not a hyphen, like the other signed texts.
  const efek = `${golongan === 'maju' ? '+' : '\u2212'}1 m per dorongan like`;
  return {
    label: 'Like',
    pendek: 'Like',
    golongan,
    tingkat: 0,
    koin: 0,
    meter: 1,
    khusus: true,
    efek,
    desk,
    glyph: golongan === 'maju' ? '🧡' : '💙',
    aksen: null,
  };
}

/** A race tier action: coins of the tier, metres on the race curve. */
export const aksiBalap = (
  s: 'maju' | 'mundur',
  n: number,
  l: string,
  p: string,
  g: string,
  a: string | null,
  d: string,
) => aksiTingkat(kurvaBalap, KOIN_TINGKAT_BALAP, s, n, l, p, g, a, d);
/**
 * Arguments run: side, tier from 1 to 5, full name, short name, glyph, second glyph or null,
 * description. Coins and metres are not typed here; they follow from the tier.
 */
const t = aksiBalap;

/**
 * The keys are what saved rows store as their action, and the ladder, the like pair and the preset
 * below refer to them too. A renamed key must change in all of those, and rows saved under the old
 * one would no longer find their action.
 */
export const AKSI_BALAP: Readonly<Record<string, AksiGame>> = Object.freeze({
  maju1: t(
    'maju',
    1,
    'Kerupuk Pegas',
    'Kerupuk',
    '🍘',
    null,
    'Kerupuk pegas menempel di dasar karung: Si Pelok meloncat lebih tinggi dan maju.',
  ),
  maju2: t(
    'maju',
    2,
    'Bakiak Roda',
    'Bakiak',
    '👡',
    '🛼',
    'Bakiak beroda mengunci di dasar karung: Si Pelok meluncur ke depan.',
  ),
  maju3: t(
    'maju',
    3,
    'Kipas Sate',
    'Kipas',
    '🍢',
    '💨',
    'Kipas anyaman raksasa mengipas dari punggung: asap sate mendorong Si Pelok maju.',
  ),
  maju4: t(
    'maju',
    4,
    'Tampah Terbang',
    'Tampah',
    '🧺',
    '💨',
    'Tampah bambu menyelip di bawah karung: Si Pelok berselancar terbang ke depan.',
  ),
  maju5: t(
    'maju',
    5,
    'Komodo Kilat',
    'Komodo',
    '🦎',
    '⚡',
    'Komodo ramah menyendok karung ke punggungnya lalu berlari kencang. KILAT!',
  ),
  mundur1: t(
    'mundur',
    1,
    'Minyak Jelantah',
    'Minyak',
    '💧',
    null,
    'Tetes minyak jelantah menggenang di bawah karung: Si Pelok tergelincir mundur.',
  ),
  mundur2: t(
    'mundur',
    2,
    'Cabai Rawit',
    'Cabai',
    '🌶\uFE0F',
    null,
    'Cabai rawit melesat ke mulut: Si Pelok kepedasan dan meloncat mundur. HAH!',
  ),
  mundur3: t(
    'mundur',
    3,
    'Soang Galak',
    'Soang',
    '🦢',
    null,
    'Soang galak menghadang di depan karung dan mematuk: Si Pelok tersentak mundur.',
  ),
  mundur4: t(
    'mundur',
    4,
    'Gerobak Bakso Mundur',
    'Gerobak',
    '🍜',
    '↩',
    'Gerobak bakso meluncur mundur dan menyendok Si Pelok ke papannya.',
  ),
  mundur5: t(
    'mundur',
    5,
    'Oseng Raksasa',
    'Oseng',
    '🍳',
    '🔥',
    'Tarum raksasa menyendok Si Pelok dengan sutil lalu melemparnya mundur. OSENG!',
  ),
  likeMaju: aksiLikeBalap('maju', 'Like pemain Tim PELOK.'),
  likeMundur: aksiLikeBalap('mundur', 'Like pemain Tim TARUM.'),
});

/**
 * Position is the tier: the first entry belongs to 1 coin, the last to 100. Reordering a list
 * changes which action a gift sets off.
 */
export const AKSI_PER_TINGKAT_BALAP = Object.freeze({
  maju: Object.freeze(['maju1', 'maju2', 'maju3', 'maju4', 'maju5']),
  mundur: Object.freeze(['mundur1', 'mundur2', 'mundur3', 'mundur4', 'mundur5']),
});
/**
 * Likes stay out of the ladder above because they cost no coins and have tier 0.
 */
export const LIKE_BALAP = Object.freeze({ maju: 'likeMaju', mundur: 'likeMundur' });

/** Boxes of the race screens' movable parts, with the two team panels named per game. */
export function kotakWidgetLomba(kiri: string, kanan: string, host: KotakWidget): readonly KotakWidget[] {
  // A box is left, top, width, height. The three panels keep gaps of 8: the left one ends at 176,
  // the middle runs from 184 to 536, the right starts at 544. The ids are the keys under which
  // offsets are saved in `letak`, so renaming one loses its saved place.
  return Object.freeze([
    // wide enough for both teams' words and gifts on one line
    { id: 'cara', nama: 'Strip cara gabung', kotak: [90, 116, 540, 40] },
    { id: 'timKiri', nama: `Panel ${kiri}`, kotak: [8, 196, 168, 86] },
    { id: 'tengah', nama: 'Panel lomba', kotak: [184, 196, 352, 86] },
    { id: 'timKanan', nama: `Panel ${kanan}`, kotak: [544, 196, 168, 86] },
    // below the team and race panels (which end at 282), never across their foot
    { id: 'bilah', nama: 'Bilah selisih', kotak: [24, 288, 672, 40] },
    host,
  ]);
}
export const KOTAK_WIDGET_BALAP = kotakWidgetLomba('Tim PELOK', 'Tim TARUM', {
  id: 'host',
  nama: 'Status loncat',
  kotak: [470, 545, 230, 66],
});

/**
 * Whole-number range. A number outside is moved to the nearer end, so a saved `durasi` of 30
 * becomes 60. `dua` on a real range rounds to two decimals: 0.333 becomes 0.33.
 */
const b = (min: number, max: number): Rentang => ({ jenis: 'bulat', min, max });
/** Rule ranges both races share; each game adds its own keys. */
export const RENTANG_LOMBA: Readonly<Record<string, Rentang>> = Object.freeze({
  durasi: b(60, 600),
  karet: { jenis: 'pilihan', nilai: PILIHAN_ATURAN_BALAP.karet },
  hostKuat: b(0, 200),
  hitungAkhir: b(3, 20),
  lambatAkhir: b(0, 5),
  skalaLambat: { jenis: 'real', min: 0.25, max: 1, dua: true },
  jedaHasil: b(2, 10),
  likeMeter: b(1, 20),
  targetWin: b(1, 999),
  seriPiala: b(0, 9),
  sinematik: { jenis: 'pilihan', nilai: PILIHAN_ATURAN_BALAP.sinematik },
  shareJeda: b(0, 600),
});
/**
 * The shared ranges are copied in first, so a key added after the spread would win over one of the
 * same name. On/off rules and `suara` take no range.
 */
export const RENTANG_ATURAN_BALAP: Readonly<Record<string, Rentang>> = Object.freeze({
  ...RENTANG_LOMBA,
  pawaiKoin: b(0, 100000),
});

/**
 * Numbers and words here have to lie within `RENTANG_ATURAN_BALAP`, such as 0.4 for `skalaLambat`
 * within 0.25 to 1; otherwise the defaults would not survive their own cleaning.
 */
export const ATURAN_KODE_BALAP: Readonly<Rekaman> = Object.freeze({
  durasi: 200,
  karet: 'mati',
  hostKuat: 100,
  santai: true,
  sprintAkhir: true,
  hitungAkhir: 10,
  lambatAkhir: 3,
  skalaLambat: 0.4,
  jedaHasil: 4,
  likeMeter: 1,
  targetWin: 10,
  seriPiala: 3,
  pawaiKoin: 300,
  sinematik: 'penuh',
  followSekali: true,
  shareJeda: 15,
  suara: levelSuaraGameBawaan,
});

/** In-game switches both races share, in their order. */
export const OVERLAY_LOMBA: Readonly<Rekaman> = Object.freeze({
  panduan: false,
  ukPanduan: 100,
  ket: true,
  gift: true,
  sorot: true,
  cara: true,
  caraGift: false,
  papan: true,
  tarik: true,
  meteran: true,
  pita: true,
  penonton: true,
  kendali: true,
  piala: true,
});

/**
 * The module's own switches, used for keys an existing overlay leaves out. The preset below turns
 * `caraGift` on and moves the boxes, so an empty overlay and untouched default settings look
 * different.
 */
export const OVERLAY_BAWAAN_BALAP: Readonly<Rekaman> = Object.freeze({
  ...OVERLAY_LOMBA,
  pawai: true,
  ruangAtas: 0,
  letak: {},
});

const row = barisBawaan;
/**
 * The pushing-back rows come first and that order is kept in the default settings. Each side has
 * one row per tier at 1, 5, 10, 30 and 100 coins. In `overlay` the spread must stand first so
 * `caraGift` and `letak` override it. Offsets add to the default box and scaling keeps its centre:
 * `tengah` goes up 128 and ends at 154, while `cara` at half size is centred on 176 and starts at
 * 166, just below it.
 */
export const PRESET_BAWAAN_BALAP = Object.freeze({
  versi: '2026-10-17',
  events: [
    row('tiktok', 'TikTok', 1, 'mundur1'),
    row('emvc4lu2av2', 'Overreact', 5, 'mundur2', 19447),
    row('emvc4lxpw98', 'Slow motion', 10, 'mundur3', 19448),
    row('emvc4m0xs6x', 'Bouquet Flower', 30, 'mundur4', 5780),
    row('emvc4m6y4uy', 'Confetti', 100, 'mundur5', 5585),
    row('rose', 'Rose', 1, 'maju1'),
    row('emvc4mcqa1u', 'Finger Heart', 5, 'maju2', 5487),
    row('emvc4mfq2xr', 'I love you', 10, 'maju3', 5779),
    row('emvc4mirvxa', 'Doughnut', 30, 'maju4', 5879),
    row('emvc4mlq42e', 'Hand Heart', 100, 'maju5', 5660),
  ],
  join: joinPreset('pelok', 'tarum', KOIN_TINGKAT_BALAP, AKSI_PER_TINGKAT_BALAP),
  overlay: {
    ...OVERLAY_BAWAAN_BALAP,
    caraGift: true,
    letak: {
      // the join strip under the race panel, the jump status under the game's own team cards
      cara: { x: -49, y: 40, s: 0.5 },
      timKiri: { x: 4, y: -132, s: 1 },
      tengah: { x: 2, y: -128, s: 1 },
      timKanan: { x: 6, y: -128, s: 1 },
      bilah: { x: 2, y: -274, s: 0.9 },
      host: { x: 18, y: 122, s: 0.8 },
    },
  },
});

/**
 * Null switches the preset off everywhere below: two starter rows, version `v1`, and neither join
 * nor overlay from a preset.
 */
const preset = TANPA_PRESET ? null : PRESET_BAWAAN_BALAP;
// the preset's rules are the module's own
export const ATURAN_BAWAAN_BALAP: Readonly<Rekaman> = ATURAN_KODE_BALAP;
/**
 * Freezing returns the same array, so this also locks `PRESET_BAWAAN_BALAP.events`; the rows in it
 * are not frozen by this.
 */
export const EVENT_BAWAAN_BALAP: readonly Rekaman[] = Object.freeze(
  preset ? preset.events : [row('rose', 'Rose', 1, 'maju1'), row('tiktok', 'TikTok', 1, 'mundur1')],
);
export const VERSI_BAWAAN_BALAP = preset?.versi ?? 'v1';

/**
 * `tanggaTetap` fixes the ladder: a saved one of 2, 4, 8, 16, 32 comes out as 1, 5, 10, 30, 100.
 * Where `joinBawaan` and the preset differ, default settings follow the preset, so share is on
 * here yet off in the defaults.
 */
export const modulBalap = buatModulKoin({
  AKSI: AKSI_BALAP,
  perSisi: AKSI_PER_TINGKAT_BALAP,
  tingkat: tingkatKoinBalap,
  ...kurvaBalap,
  likeJumlah: likeMeterAturan,
  like: LIKE_BALAP,
  joinBawaan: { kataMaju: 'pelok', kataMundur: 'tarum', likeTiap: 20, share: { on: true, tingkat: 0 } },
  tanggaTetap: KOIN_TINGKAT_BALAP,
  aturanBawaan: ATURAN_BAWAAN_BALAP,
  rentang: RENTANG_ATURAN_BALAP,
  overlayBawaan: OVERLAY_BAWAAN_BALAP,
  overlayAngka: { ukPanduan: [60, 160], ruangAtas: [0, 20] },
  kotak: KOTAK_WIDGET_BALAP,
  eventBawaan: EVENT_BAWAAN_BALAP,
  presetJoin: preset?.join,
  presetOverlay: preset?.overlay,
});

/**
 * The module's functions under this game's names. Destructuring detaches them from the object, so
 * they have to work without `this`.
 */
export const {
  aturanDuaTim: aturanDuaTimBalap,
  rapikanAturan: rapikanAturanBalap,
  rapikanJoin: rapikanJoinBalap,
  rapikanOverlay: rapikanOverlayBalap,
  rapikanSetelan: rapikanSetelanBalap,
  setelanBawaan: setelanBawaanBalap,
  aksiDariKoin: aksiDariKoinBalap,
  ikutKoin: ikutKoinBalap,
  gerakEvent: meterEventBalap,
  pecahKoin: pecahKoinBalap,
  ketAksi: ketAksiBalap,
  panduan: panduanBalap,
} = modulBalap;
