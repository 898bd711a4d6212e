// Undak Mirsa: the host climbs a tower; Tim NAIK pushes towards the top, Tim TURUN drags the host down and
// breaks the walls below the first stair. Gifts move by stairs that grow with their coins.
import type { Rekaman } from '../dok/nilai';
import { levelSuaraGameBawaan } from '../suara/suara-game';
import { aksiTingkat, buatModulKoin, joinPreset, TANPA_PRESET } from './aturan-koin';
import { barisBawaan, type KotakWidget, type Rentang } from './aturan-umum';
import type { AksiGame } from './dua-tim';
import { KOIN_TINGKAT_TANGGA, koinKeAnakTangga, likeTanggaAturan, teksTangga, tingkatDariKoin } from './kurva';

export { kotakWidgetBergeser, rapikanLetakWidget } from './aturan-umum';

/** The two teams of the tower by push direction: their titles, the short word, arrow and sign of their push. */
export const TIM_TANGGA = Object.freeze({
  maju: Object.freeze({
    judul: 'Tim NAIK',
    pendek: 'NAIK',
    panah: '▲',
    sub: 'Bersama host: dorong ke puncak',
    tanda: '+',
  }),
  mundur: Object.freeze({
    judul: 'Tim TURUN',
    pendek: 'TURUN',
    panah: '▼',
    sub: 'Tarik host ke bawah & jebol tembok',
    tanda: '−',
  }),
});

/**
 * The action builder below and the buatModulKoin call both receive this object, so the actions and
 * the module work from the same coin-to-stair function. Replacing the curve in one place only
 * would let the two disagree.
 */
const kurvaTangga = { kurva: koinKeAnakTangga, bidang: 'tangga' as const, teks: teksTangga };
/**
 * Binds the curve and the coin ladder so that a table row gives only its direction, its tier from
 * 1 to 4 and its texts. Without a tint the options object stays empty instead of carrying an
 * undefined tint.
 */
const t = (
  s: 'maju' | 'mundur',
  n: number,
  l: string,
  p: string,
  g: string,
  a: string | null,
  d: string,
  tint?: string,
) => aksiTingkat(kurvaTangga, KOIN_TINGKAT_TANGGA, s, n, l, p, g, a, d, tint ? { tint } : {});

/**
 * The keys serve as references elsewhere: the per-direction lists, LIKE_TANGGA and the preset rows
 * name them as plain strings, so a rename has to reach all of those. The two like entries are
 * written out by hand because they have no coin tier. Both store tangga as a positive 1, and the
 * direction comes from golongan, not from a sign.
 */
export const AKSI_GAME_TANGGA: Readonly<Record<string, AksiGame>> = Object.freeze({
  naik1: t('maju', 1, 'Balon Peri', 'Balon', '🧚', '🎈', 'Peri balon mengangkat host beberapa anak tangga.'),
  naik2: t('maju', 2, 'Sepatu Pegas', 'Pegas', '👴', 'pegas', 'Kakek pegas melontarkan host naik.'),
  naik3: t(
    'maju',
    3,
    'Jimat Angin',
    'Jimat',
    '🧙',
    'jimatEmas',
    'Penyihir menempelkan jimat angin: host terbang naik.',
  ),
  naik4: t('maju', 4, 'Roket Langit', 'Roket', '🤖', '🚀', 'Robot memasang roket di punggung host: melesat ke atas.'),
  turun1: t('mundur', 1, 'Kulit Pisang', 'Pisang', '🐒', '🍌', 'Monyet melempar kulit pisang: host tergelincir turun.'),
  turun2: t('mundur', 2, 'Seruduk Badak', 'Badak', '🦏', null, 'Badak menyeruduk host jatuh bergulung.'),
  turun3: t(
    'mundur',
    3,
    'Jimat Bayang',
    'Bayang',
    '🥷',
    'jimatUngu',
    'Ninja bayangan menjerat kaki host ke bawah.',
    '#7B2FD0',
  ),
  turun4: t(
    'mundur',
    4,
    'Naga Merah',
    'Naga',
    '🐉',
    null,
    'Naga merah mencengkeram host dan menyeretnya turun.',
    '#E0281F',
  ),
  likeNaik: {
    label: 'Like',
    pendek: 'Like',
    golongan: 'maju',
    tingkat: 0,
    koin: 0,
    tangga: 1,
    khusus: true,
    efek: '+1 tangga per like',
    desk: 'Like pemain Tim NAIK.',
    glyph: '❤',
    aksen: null,
  },
  likeTurun: {
    label: 'Like',
    pendek: 'Like',
    golongan: 'mundur',
    tingkat: 0,
    koin: 0,
    tangga: 1,
    khusus: true,
    efek: '\u22121 tangga per like',
    desk: 'Like pemain Tim TURUN.',
    glyph: '❤',
    aksen: null,
  },
});

/**
 * The order is the tier order: index 0 holds the tier 1 action and index 3 the tier 4 action. It
 * runs parallel to the four-step ladder 1, 10, 30, 100 given to joinPreset, so 30 coins line up
 * with naik3 or turun3. The like actions stay out because they have no tier.
 */
export const AKSI_PER_ARAH_TANGGA = Object.freeze({
  maju: Object.freeze(['naik1', 'naik2', 'naik3', 'naik4']),
  mundur: Object.freeze(['turun1', 'turun2', 'turun3', 'turun4']),
});
export const LIKE_TANGGA = Object.freeze({ maju: 'likeNaik', mundur: 'likeTurun' });
export const BENTUK_MENARA: readonly string[] = Object.freeze(['zigzag', 'lurus']);

/**
 * The ids win, posisi and menara also appear as keys of letak in the shipped preset, so a changed
 * id has to be changed there too.
 */
export const KOTAK_WIDGET_TANGGA: readonly KotakWidget[] = Object.freeze([
  { id: 'cara', nama: 'Strip cara gabung', kotak: [170, 188, 380, 38] },
  { id: 'win', nama: 'WIN', kotak: [20, 250, 172, 100] },
  { id: 'posisi', nama: 'Posisi tangga', kotak: [206, 255, 362, 89] },
  { id: 'meter', nama: 'Meter koin & 3 teratas', kotak: [20, 365, 604, 130] },
  { id: 'menara', nama: 'Menara mini', kotak: [677, 247, 26, 607] },
]);

/**
 * Lowest layer of the rules: a preset, when one is used, is spread over these values. The booleans
 * and suara have no entry in RENTANG_ATURAN_TANGGA; the numbers and bentuk do.
 */
export const ATURAN_KODE_TANGGA: Readonly<Rekaman> = Object.freeze({
  puncak: 1000,
  hpTembok: 1000,
  bawah: 1000,
  hitung: 10,
  lambatAkhir: 3,
  detikLambat: 1.6,
  jedaHasil: 3,
  lajuMaks: 200,
  likeTangga: 1,
  targetWin: 10,
  dOtomatis: true,
  bantuJalan: false,
  bentuk: 'zigzag',
  followSekali: true,
  shareJeda: 15,
  suara: levelSuaraGameBawaan,
});

const b = (min: number, max: number): Rentang => ({ jenis: 'bulat', min, max });
/**
 * A default has to lie inside its range here. The preset's detikLambat of 3 sits exactly on the
 * upper bound, so lowering that bound means changing the preset as well.
 */
export const RENTANG_ATURAN_TANGGA: Readonly<Record<string, Rentang>> = Object.freeze({
  puncak: b(200, 5000),
  hpTembok: b(100, 10000),
  bawah: b(100, 5000),
  hitung: b(3, 30),
  lambatAkhir: b(0, 5),
  detikLambat: { jenis: 'real', min: 1, max: 3, dua: true },
  jedaHasil: b(2, 10),
  lajuMaks: b(40, 2000),
  likeTangga: b(1, 100),
  targetWin: b(1, 999),
  bentuk: { jenis: 'pilihan', nilai: BENTUK_MENARA, cadangan: 'zigzag' },
  shareJeda: b(0, 600),
});

/**
 * This is the plain base, handed to the module as overlayBawaan even when a preset is active. The
 * preset spreads it into its own overlay and then changes a few keys, for instance ukPanduan from
 * 100 to 150, which is still within the 60 to 160 given to the module.
 */
export const OVERLAY_BAWAAN_TANGGA: Readonly<Rekaman> = Object.freeze({
  panduan: false,
  ukPanduan: 100,
  ket: true,
  gift: true,
  sorot: true,
  cara: true,
  meter: true,
  menara: true,
  pita: true,
  tarik: true,
  kendali: true,
  ruangAtas: 0,
  letak: {},
});

const row = barisBawaan;
/**
 * The coin value of a row agrees with the tier of its action: 'I love you' at 10 coins gives
 * naik2, 'Hand Heart' at 100 gives naik4. The aturan part lists just the rules that differ from
 * the code defaults or are pinned, and the rest shows through from below.
 */
export const PRESET_BAWAAN_TANGGA = Object.freeze({
  versi: '2026-10-17',
  events: [
    row('tiktok', 'Rose', 1, 'naik1', 5655),
    row('emvap4wkqw', 'TikTok', 1, 'turun1', 5269),
    row('emvap57hzae', 'Slow motion', 10, 'turun2', 19448),
    row('emvap598qv3', 'I love you', 10, 'naik2', 5779),
    row('emvap5a4b23', 'Doughnut', 30, 'naik3', 5879),
    row('emvap5b15ao', 'Hand Heart', 100, 'naik4', 5660),
    row('emvc52kvhhm', 'Bouquet Flower', 30, 'turun3', 5780),
    row('emvc52pi519', 'Confetti', 100, 'turun4', 5585),
  ],
  join: joinPreset('naik', 'turun', [1, 10, 30, 100], AKSI_PER_ARAH_TANGGA),
  overlay: {
    ...OVERLAY_BAWAAN_TANGGA,
    ukPanduan: 150,
    cara: false,
    meter: false,
    ruangAtas: 5,
    letak: { win: { x: 0, y: 0, s: 0.8 }, posisi: { x: -55, y: 0, s: 0.8 }, menara: { x: 0, y: 0, s: 0.8 } },
  },
  aturan: {
    detikLambat: 3,
    lajuMaks: 100,
    suara: levelSuaraGameBawaan,
  },
});

/**
 * Single switch between the shipped preset and the bare code defaults. The uses below must cope
 * with null, which is why they go through optional chaining or a conditional.
 */
const preset = TANPA_PRESET ? null : PRESET_BAWAAN_TANGGA;
/**
 * Spread order decides: the preset comes last and wins. With it, lajuMaks goes from 200 to 100 and
 * detikLambat from 1.6 to 3, while puncak stays at 1000.
 */
export const ATURAN_BAWAAN_TANGGA: Readonly<Rekaman> = Object.freeze({
  ...ATURAN_KODE_TANGGA,
  ...(preset?.aturan ?? {}),
});
/**
 * Without a preset there is still one single-coin row per team, so both directions can be played.
 * With a preset this is the same array as preset.events, frozen in place.
 */
export const EVENT_BAWAAN_TANGGA: readonly Rekaman[] = Object.freeze(
  preset ? preset.events : [row('rose', 'Rose', 1, 'naik1'), row('tiktok', 'TikTok', 1, 'turun1')],
);
export const VERSI_BAWAAN_TANGGA = preset?.versi ?? 'v1';

/**
 * The ladder 1, 10, 30, 100 is written out in joinBawaan, in tanggaTetap and in the preset's
 * joinPreset call; the copies have to change together. Without a preset, presetJoin and
 * presetOverlay are undefined.
 */
export const modulTangga = buatModulKoin({
  AKSI: AKSI_GAME_TANGGA,
  perSisi: AKSI_PER_ARAH_TANGGA,
  tingkat: tingkatDariKoin,
  ...kurvaTangga,
  likeJumlah: likeTanggaAturan,
  like: LIKE_TANGGA,
  joinBawaan: {
    kataMaju: 'naik',
    kataMundur: 'turun',
    tangga: [1, 10, 30, 100],
    follow: { on: true, tingkat: 0 },
    share: { on: true, tingkat: 0 },
  },
  tanggaTetap: [1, 10, 30, 100],
  tingkatIkutMaks: 3,
  aturanBawaan: ATURAN_BAWAAN_TANGGA,
  rentang: RENTANG_ATURAN_TANGGA,
  overlayBawaan: OVERLAY_BAWAAN_TANGGA,
  overlayAngka: { ukPanduan: [60, 160], ruangAtas: [0, 20] },
  kotak: KOTAK_WIDGET_TANGGA,
  eventBawaan: EVENT_BAWAAN_TANGGA,
  presetJoin: preset?.join,
  presetOverlay: preset?.overlay,
});

/**
 * Gives the generic module functions names of their own for this game, so that importers can tell
 * them from another game's. Functions called through these names have no receiver, so the module
 * must not depend on this.
 */
export const {
  aturanDuaTim: aturanDuaTimTangga,
  rapikanAturan: rapikanAturanTangga,
  rapikanJoin: rapikanJoinTangga,
  rapikanOverlay: rapikanOverlayTangga,
  rapikanSetelan: rapikanSetelanTangga,
  setelanBawaan: setelanBawaanTangga,
  aksiDariKoin: aksiDariKoinTangga,
  ikutKoin: ikutKoinTangga,
  gerakEvent: tanggaEventTangga,
  pecahKoin: pecahKoinTangga,
  ketAksi: ketAksiTangga,
  panduan: panduanTangga,
} = modulTangga;
