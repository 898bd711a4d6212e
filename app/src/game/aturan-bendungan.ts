// Waduk Gresa: Tim Penjaga lowers the reservoir and mends the dam with the host's crane, Tim Banjir raises
// the water until the dam breaks.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { TANDA_MINUS } from '../inti/format';
import { levelSuaraGameBawaan } from '../suara/suara-game';
import { barisBawaan, type Rentang, rapikanAturanDari, rapikanSaklarDari } from './aturan-umum';
import { type AksiGame, angkaMaksDesimal, buatAturanDuaTim, type CariGambar } from './dua-tim';
import { rapiJikaPerlu } from './kurva';

const M = TANDA_MINUS;
/**
 * Without a tier both `tingkat` and `koin` are left out, not set to undefined; the like actions
 * use this. `lain` is spread after `air` and `detik` and could override them, while `efek` and
 * `desk` come later and win.
 */
const a = (
  label: string,
  golongan: 'maju' | 'mundur',
  tingkat: number | undefined,
  koin: number | undefined,
  air: number,
  detik: number,
  lain: Rekaman,
  efek: string,
  desk: string,
): AksiGame => ({
  label,
  golongan,
  ...(tingkat ? { tingkat, koin } : {}),
  air,
  detik,
  ...lain,
  efek,
  desk,
});

/**
 * `air` is in metres, negative when the water falls. The sides mirror each other tier by tier in
 * water and seconds, and metres per coin rise slowly: 0.1 at 1 coin, 0.11 at 5, up to 0.14 at 100.
 * The `efek` texts are typed by hand, so a changed `air`, `hp` or `bocor` needs its text changed
 * as well.
 */
export const AKSI_BENDUNGAN: Readonly<Record<string, AksiGame>> = Object.freeze({
  karung: a(
    'Karung pasir',
    'maju',
    1,
    1,
    -0.1,
    1,
    { bocor: -1 },
    'air turun 10 cm · tambal 1 bocor',
    'Berang-berang melempar karung pasir, menambal satu bocor.',
  ),
  tukang: a(
    'Berang-berang tukang',
    'maju',
    2,
    5,
    -0.55,
    2,
    { hp: 5 },
    'air turun 55 cm · HP +5%',
    'Tukang berang-berang memperkuat bendungan.',
  ),
  pompa: a(
    'Truk pompa',
    'maju',
    3,
    10,
    -1.2,
    3,
    { hp: 5 },
    'air turun 1,2 m · HP +5%',
    'Truk pompa menyedot air waduk ke sungai hilir.',
  ),
  heli: a(
    'Helikopter beton',
    'maju',
    4,
    30,
    -3.9,
    3.5,
    { hp: 15, bocor: 'semua' },
    'air turun 3,9 m · HP +15% · tutup semua bocor',
    'Helikopter menjatuhkan balok beton, semua bocor tertutup.',
  ),
  kapalSedot: a(
    'Kapal penyedot raksasa',
    'maju',
    5,
    100,
    -14,
    5,
    { hp: 100 },
    'air turun 14 m · HP penuh',
    'Kapal penyedot raksasa menguras waduk, bendungan pulih penuh.',
  ),
  hujan: a('Hujan rintik', 'mundur', 1, 1, 0.1, 1, {}, 'air naik 10 cm', 'Awan kecil menurunkan hujan ke waduk.'),
  hujanDeras: a(
    'Hujan deras',
    'mundur',
    2,
    5,
    0.55,
    2,
    { bocor: 1 },
    'air naik 55 cm · 1 bocor baru',
    'Hujan deras menekan bendungan sampai bocor.',
  ),
  ombak: a(
    'Ombak besar',
    'mundur',
    3,
    10,
    1.2,
    3,
    { hp: -5 },
    `air naik 1,2 m · HP ${M}5%`,
    'Ombak besar menghantam dinding bendungan.',
  ),
  badai: a(
    'Badai + kapal',
    'mundur',
    4,
    30,
    3.9,
    3.5,
    { hp: -15, bocor: 2, guncang: 0.5 },
    `air naik 3,9 m · HP ${M}15% · 2 bocor`,
    'Badai petir, kapal menabrak bendungan.',
  ),
  tsunami: a(
    'Tsunami',
    'mundur',
    5,
    100,
    14,
    5,
    { hp: -40, guncang: 1 },
    `air naik 14 m · HP ${M}40%`,
    'Gelombang raksasa menerjang, layar bergetar.',
  ),
  likeJaga: a(
    'Ember',
    'maju',
    undefined,
    undefined,
    -0.015,
    0.6,
    { khusus: true },
    'air turun 1,5 cm per like',
    'Like pemain Tim Penjaga.',
  ),
  likeBanjir: a(
    'Gerimis',
    'mundur',
    undefined,
    undefined,
    0.015,
    0.6,
    { khusus: true },
    'air naik 1,5 cm per like',
    'Like pemain Tim Banjir.',
  ),
});

/**
 * Position is the tier, so each list has to follow the `tingkat` its actions carry in the table
 * above.
 */
export const AKSI_PER_TINGKAT_BENDUNGAN = Object.freeze({
  maju: Object.freeze(['karung', 'tukang', 'pompa', 'heli', 'kapalSedot']),
  mundur: Object.freeze(['hujan', 'hujanDeras', 'ombak', 'badai', 'tsunami']),
});
/**
 * Neither kind stands in the ladder: they have no tier and no coins.
 */
export const LIKE_BENDUNGAN = Object.freeze({ maju: 'likeJaga', mundur: 'likeBanjir' });
/**
 * Stored rows are kept only when their settings carry exactly this number. Raising it sends older
 * rows back to the defaults while rules, join words and overlay stay.
 */
export const FORMAT_BENDUNGAN = 1;

/**
 * This list also decides which rules exist: a key not found here is dropped by the cleaning, so a
 * new rule needs a default before it can be saved.
 */
export const ATURAN_BAWAAN_BENDUNGAN: Readonly<Rekaman> = Object.freeze({
  durasi: 180,
  airAwal: 7,
  naikAlami: 0.012,
  luapRusak: 2,
  bocorRusak: 0.35,
  bocorAlami: 25,
  bocorMaks: 8,
  bocorLebih: 3,
  slotKarung: 4,
  isiKarung: 1.4,
  lajuDerek: 9,
  jedaHasil: 9,
  targetWin: 10,
  aduKuat: true,
  bonusAdu: 25,
  followSekali: true,
  shareJeda: 15,
  suara: levelSuaraGameBawaan,
});

/**
 * Whole numbers, rounded and then held within the range: 90.6 seconds becomes 91. A null counts as
 * 0 and ends at the minimum, 30 for `durasi`, whereas a missing key gets the default.
 */
const b = (min: number, max: number): Rentang => ({ jenis: 'bulat', min, max });
/**
 * Real numbers keep their decimals, as there is no `dua` here: 3.333 stays, and 9.87 for `airAwal`
 * is cut to 9.5.
 */
const r = (min: number, max: number): Rentang => ({ jenis: 'real', min, max });
/**
 * `bocorMaks` defaults to 8, the top of its range, so it can only be lowered.
 */
export const RENTANG_ATURAN_BENDUNGAN: Readonly<Record<string, Rentang>> = Object.freeze({
  durasi: b(30, 1800),
  airAwal: r(1, 9.5),
  naikAlami: r(0, 0.2),
  luapRusak: r(0, 20),
  bocorRusak: r(0, 5),
  bocorAlami: b(0, 600),
  bocorMaks: b(1, 8),
  bocorLebih: r(0, 50),
  slotKarung: b(1, 8),
  isiKarung: r(0.2, 10),
  lajuDerek: r(2, 30),
  jedaHasil: b(3, 60),
  targetWin: b(1, 999),
  bonusAdu: b(0, 100),
  shareJeda: b(0, 600),
});

/**
 * One row per tier for each team, with coins equal to the tier's own. These also replace rows
 * saved under another format.
 */
export const EVENT_BAWAAN_BENDUNGAN: readonly Rekaman[] = Object.freeze([
  barisBawaan('rose', 'Rose', 1, 'karung'),
  barisBawaan('fingerheart', 'Finger Heart', 5, 'tukang'),
  barisBawaan('rosa', 'Rosa', 10, 'pompa'),
  barisBawaan('doughnut', 'Doughnut', 30, 'heli'),
  barisBawaan('handheart', 'Hand Heart', 100, 'kapalSedot'),
  barisBawaan('tiktok', 'TikTok', 1, 'hujan'),
  barisBawaan('overreact', 'Overreact', 5, 'hujanDeras'),
  barisBawaan('iloveyou', 'I love you', 10, 'ombak'),
  barisBawaan('bouquet', 'Bouquet Flower', 30, 'badai'),
  barisBawaan('mishka', 'Mishka Bear', 100, 'tsunami'),
]);

/**
 * A switch that holds something other than true or false falls back to the value here, so "tidak"
 * for `ket` gives true.
 */
export const OVERLAY_BAWAAN_BENDUNGAN: Readonly<Rekaman> = Object.freeze({
  panduan: true,
  ukPanduan: 100,
  ket: true,
  gift: true,
  sorot: true,
  kartu: true,
  label: true,
  tim: true,
  kendali: true,
});

/** "−1,2 m" or "+10 cm": centimetres under one metre. */
export function teksAirBendungan(meter: number): string {
  // Zero gets a plus. `ketAksiBendungan` does not reach this with 0, as it shows the effect text
  // instead.
  const t = meter < 0 ? TANDA_MINUS : '+';
  const abs = Math.abs(meter);
  // Rounding to whole centimetres also clears binary leftovers, 0.55 × 100 being slightly over 55.
  if (abs < 1) return `${t}${angkaMaksDesimal(Math.round(abs * 100), 0)} cm`;
  return `${t}${angkaMaksDesimal(abs, 1)} m`;
}

export function ketAksiBendungan(kind: unknown, n: unknown = 1): string {
  // The own-key check keeps inherited names such as "toString" from passing as an action; an
  // unknown kind ends in an empty text.
  const x = typeof kind === 'string' && Object.hasOwn(AKSI_BENDUNGAN, kind) ? AKSI_BENDUNGAN[kind] : null;
  if (!x) return '';
  const air = Number(x.air) || 0;
  // A count of 0, or one that is not a number, counts as 1. For `tukang` twice, -0.55 × 2 gives
  // "−1,1 m air".
  return air ? `${teksAirBendungan(air * (Number(n) || 1))} air` : x.efek;
}

/**
 * The same ladder serves as tiers and as team actions, so the like kinds are in neither and come
 * in through `like`.
 */
export const aturanDuaTimBendungan = buatAturanDuaTim({
  AKSI: AKSI_BENDUNGAN,
  KIND_TINGKAT: AKSI_PER_TINGKAT_BENDUNGAN,
  AKSI_TIM: AKSI_PER_TINGKAT_BENDUNGAN,
  like: LIKE_BENDUNGAN,
  joinBawaan: { kataMaju: 'jaga', kataMundur: 'banjir' },
  ketAksi: (kind, n) => ketAksiBendungan(kind, n),
  // Written out by hand because `teksAirBendungan` rounds to whole centimetres and would show the
  // 0.015 m of a like as 2 cm.
  ketLike: (sisi) => `${sisi === 'maju' ? TANDA_MINUS : '+'}1,5 cm`,
});

export const rapikanAturanBendungan = (v: unknown): Rekaman =>
  rapikanAturanDari(v, ATURAN_BAWAAN_BENDUNGAN, RENTANG_ATURAN_BENDUNGAN);

/**
 * The size of the guide is the one number among the switches, held to 60 to 160: 200 becomes 160.
 */
export const rapikanOverlayBendungan = (v: unknown): Rekaman =>
  rapikanSaklarDari(v, OVERLAY_BAWAAN_BENDUNGAN, { ukPanduan: [60, 160] });

/**
 * Turns whatever was stored into complete settings. Only the rows depend on the format; the other
 * parts are cleaned key by key, so a user's rules outlive a format change.
 */
export function rapikanSetelanBendungan(v: unknown): Rekaman {
  const s: Rekaman = adalahObjek(v) ? v : {};
  // The comparison is strict, so a format stored as the text "1" does not match. An empty list in
  // the right format is passed on as it is, not replaced by the defaults.
  const baris = Array.isArray(s.events) && s.format === FORMAT_BENDUNGAN ? s.events : EVENT_BAWAAN_BENDUNGAN;
  return {
    format: FORMAT_BENDUNGAN,
    events: aturanDuaTimBendungan.cleanEvents(baris),
    aturan: rapikanAturanBendungan(s.aturan),
    join: aturanDuaTimBendungan.cleanJoin(adalahObjek(s.join) ? s.join : {}),
    overlay: rapikanOverlayBendungan(s.overlay),
  };
}

/**
 * The defaults go through the same cleaner as saved settings so both have one shape; join and
 * overlay are left out and filled in there.
 */
export const setelanBawaanBendungan = (): Rekaman =>
  rapikanSetelanBendungan({ format: 1, events: EVENT_BAWAAN_BENDUNGAN, aturan: ATURAN_BAWAAN_BENDUNGAN });

export const panduanBendungan = (settings: unknown, cari?: CariGambar) =>
  aturanDuaTimBendungan.panduan(rapiJikaPerlu(settings, rapikanSetelanBendungan, FORMAT_BENDUNGAN), cari);
