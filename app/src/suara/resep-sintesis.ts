// The recipes of the web games' synthesised sounds: the channel each plays on, how long a play holds a voice
// slot, its priority and the least gap between two plays, and its voices (tones and filtered noise).
import { derau as D, nada as N, type Suara, ulang } from './audio-game';

/**
 * Option values are unknown, so a recipe has to check them itself: numbers go through angka, flags
 * are tested for truthiness.
 */
export type OpsiResep = Readonly<Record<string, unknown>>;
/**
 * These three numbers are fixed per recipe and do not depend on the options or on the voices. When
 * a recipe's voices get longer or shorter, slot does not follow and has to be changed by hand.
 */
export interface WaktuSuara {
  slot: number;
  prio: number;
  jeda: number;
}
/**
 * suara builds a new list of voices on each call. Randomness comes in through acak instead of a
 * direct call to Math.random, so the caller controls it and a recipe gives the same voices for the
 * same options and the same acak results.
 */
interface Resep extends WaktuSuara {
  kanal: string;
  suara: (o: OpsiResep, acak: () => number) => Suara[];
}

/**
 * slot, prio and jeda are all numbers, so the compiler does not notice when two of them are
 * swapped. In r('splash', 0.4, 0, 0.2, …) slot is 0.4, prio is 0 and jeda is 0.2.
 */
const r = (kanal: string, slot: number, prio: number, jeda: number, suara: Resep['suara']): Resep => ({
  kanal,
  slot,
  prio,
  jeda,
  suara,
});
/**
 * Only a finite number passes; a numeric text such as '3', NaN and a missing value all give d.
 * Nothing is clamped, so a large number reaches the recipe's formulas as it is.
 */
const angka = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** The music beat: one beat at step n and level L. */
export function ketukanMusik(n: number, L: number, t = 0): Suara[] {
  // q is one beat, about 0.508. The musik recipe spaces its 16 beats by the same 60 / 118, so both
  // places must change together or the half-beat voices drift off the grid.
  const q = 60 / 118;
  // beat indexes the four-entry table further down, so n has to be a whole number, zero or above.
  const beat = n % 4;
  // The bass note changes every four beats and the pattern repeats after 16: n = 0 to 7 gives 55,
  // 8 to 11 gives 65.4, 12 to 15 gives 49, and 16 is back at 55. A negative n would index outside
  // the table and leave B undefined.
  const B = [55, 55, 65.4, 49][Math.floor(n / 4) % 4];
  const v: Suara[] = [N('sine', 110, 40, t, 0.18, 0.55)];
  if (beat === 1 || beat === 3) v.push(D('bandpass', 1800, 1500, t, 0.16, 0.25, { q: 0.8 }));
  // The bass falls on the half beat. It starts at q / 2 and lasts 0.45 * q, so it is over at 0.95
  // * q, just before the next beat.
  v.push(N('sawtooth', B, B, t + q / 2, 0.45 * q, 0.16, { lp: 380 }));
  // Levels add up: level 3 also gets everything of level 2, and any level below 2 has just the
  // voices above.
  if (L >= 2) v.push(D('highpass', 7000, 7000, t, 0.04, 0.08), D('highpass', 7000, 7000, t + q / 2, 0.04, 0.08));
  // A short melody follows the bass note two octaves up. With B = 55 the four beats give 220, 330,
  // 440 and 330, each a quarter beat late.
  if (L >= 3)
    v.push(
      N('square', 4 * B * [1, 1.5, 2, 1.5][beat], 4 * B * [1, 1.5, 2, 1.5][beat], t + q / 4, 0.12, 0.05, { lp: 2600 }),
    );
  return v;
}

/**
 * g multiplies each note's end frequency by the same ratio, so a gliding chord keeps its
 * intervals; the default 1 holds the pitch. With the 1.005 of juara, 523 ends near 525.6.
 */
const akor = (fs: number[], t: number, d: number, p: number, x: { a?: number; lp?: number } = {}, g = 1) =>
  fs.map((f) => N('sawtooth', f, f * g, t, d, p, x));
/**
 * Three bands (900 to 1200, 1400 to 1600, 1900 to 2000) start 0.05 apart. Each lasts d, so the
 * whole ends at t + 0.1 + d, slightly later than d alone suggests.
 */
const sorakan = (t: number, d: number) =>
  ulang(3, (k) => D('bandpass', 900 + 500 * k, 1200 + 400 * k, t + 0.05 * k, d, 0.22, { q: 0.7, a: 0.25 }));
/**
 * Noise and low tone start together at t but have their own lengths, d1 for the noise and d2 for
 * the tone. It returns an array, so callers spread it.
 */
const ledakan = (t: number, d1: number, d2: number) => [
  D('lowpass', 700, 90, t, d1, 0.85, { a: 0.01 }),
  N('sine', 60, 28, t, d2, 0.7),
];
/**
 * Used by both roket and tnt. It lasts 1.2, and tnt starts its explosion at 1.02, so the whistle
 * is still sounding when the blast sets in. A shorter whistle would open a gap there.
 */
const siulanRoket = () => D('bandpass', 250, 3200, 0, 1.2, 0.5, { q: 1.2, a: 0.08 });

export const RESEP_SINTESIS: Readonly<Record<string, Resep>> = {
  benturan: r('benturan', 0.6, 1, 0.07, (o) => {
    // T is the strength of the hit, 1 when missing or not a number. The two base voices grow with
    // it: at T = 1 the tone falls from 120 to 38 over 0.28 at strength 0.68. The thresholds below
    // add layers on top and never replace any.
    const T = angka(o.T, 1);
    const v = [
      N('sine', 110 + 10 * T, 38, 0, 0.22 + 0.06 * T, 0.6 + 0.08 * T),
      D('lowpass', 900 + 500 * T, 300, 0, 0.12 + 0.07 * T, 0.5 + 0.06 * T),
    ];
    // The number of short noises follows T: four at T = 2, seven at T = 5. They start at 0.02 and
    // then 0.035 apart.
    if (T >= 2) v.push(...ulang(T + 2, (k) => D('highpass', 3500, 3000, 0.02 + 0.035 * k, 0.05, 0.18)));
    if (T >= 3)
      v.push(N('square', 330, 300, 0, 0.18, 0.12, { lp: 2500 }), N('square', 487, 450, 0.01, 0.16, 0.1, { lp: 2500 }));
    // T - 4 is zero where this layer first appears, so the explosion begins at its base lengths
    // 1.1 and 1.2. At T = 5 they are 1.9 and 1.8.
    if (T >= 4) v.push(...ledakan(0.02, 1.1 + 0.8 * (T - 4), 1.2 + 0.6 * (T - 4)));
    // This tail starts at 0.3 and runs to 2.7, past the end of the explosion at T = 5.
    if (T >= 5) v.push(D('lowpass', 220, 60, 0.3, 2.4, 0.4, { a: 0.3 }));
    return v;
  }),
  gokart: r('splash', 0.4, 0, 0.2, () => [
    D('bandpass', 400, 2400, 0, 0.35, 0.4, { q: 2 }),
    N('square', 880, 880, 0.12, 0.07, 0.12, { lp: 3000 }),
    N('square', 880, 880, 0.24, 0.07, 0.12, { lp: 3000 }),
  ]),
  polisi: r('splash', 0.9, 0, 0.35, () => [
    ...ulang(3, (k) => N('square', 760, 1250, 0.28 * k, 0.27, 0.07, { a: 0.02, lp: 2600 })),
    D('bandpass', 400, 2400, 0, 0.35, 0.25, { q: 2 }),
  ]),
  ambulans: r('splash', 1.3, 0, 0.4, () => [
    N('triangle', 650, 1000, 0, 0.6, 0.12, { a: 0.05 }),
    N('triangle', 1000, 650, 0.6, 0.6, 0.12, { a: 0.05 }),
    N('sawtooth', 70, 64, 0, 0.6, 0.2, { a: 0.05, lp: 320 }),
  ]),
  damkar: r('splash', 1.4, 1, 0.4, () => [
    N('sawtooth', 110, 110, 0, 0.45, 0.18, { lp: 900 }),
    N('sawtooth', 147, 147, 0, 0.45, 0.14, { lp: 900 }),
    N('triangle', 500, 1100, 0.4, 0.9, 0.12, { a: 0.1 }),
    N('sine', 95, 35, 0.3, 0.35, 0.7),
  ]),
  truk: r('splash', 0.7, 0, 0.2, () => [
    N('sawtooth', 70, 64, 0, 0.7, 0.35, { a: 0.05, lp: 320 }),
    N('sawtooth', 165, 165, 0.1, 0.55, 0.14, { lp: 1600 }),
    N('sawtooth', 208, 208, 0.1, 0.55, 0.12, { lp: 1600 }),
    D('lowpass', 400, 200, 0, 0.6, 0.15, { a: 0.05 }),
  ]),
  buldoser: r('splash', 0.6, 1, 0.2, () => [
    D('bandpass', 600, 2500, 0, 0.25, 0.3, { q: 1.5 }),
    N('sine', 95, 35, 0.22, 0.35, 0.9),
    D('lowpass', 1200, 200, 0.22, 0.3, 0.5),
    N('triangle', 260, 250, 0.25, 0.25, 0.18),
  ]),
  roket: r('splash', 1.3, 1, 0.3, () => [siulanRoket(), D('highpass', 4000, 6000, 0, 1.3, 0.25, { a: 0.05 })]),
  tnt: r('splash', 2.2, 1, 0.3, () => [
    siulanRoket(),
    ...ulang(6, (k) => D('highpass', 5000, 5000, 0.06 * k, 0.04, 0.15)),
    ...ledakan(1.02, 1.1, 1.2),
  ]),
  jet: r('splash', 2.8, 2, 0.5, () => [
    D('bandpass', 2600, 380, 0, 2.6, 0.7, { q: 1.4, a: 0.9 }),
    N('sawtooth', 1200, 300, 0, 2.6, 0.06, { a: 0.9, lp: 4000 }),
    D('lowpass', 180, 60, 0.5, 2.4, 0.5, { a: 0.6 }),
    ...[523, 659, 784, 1046].map((f, k) => N('square', f, f, 1.1 + 0.11 * k, 0.22, 0.09, { lp: 3500 })),
  ]),
  naikLv: r('adu', 1.1, 2, 0.3, () => [
    N('sawtooth', 180, 900, 0, 0.55, 0.18, { a: 0.4, lp: 3000 }),
    D('bandpass', 500, 4000, 0, 0.55, 0.25, { q: 2, a: 0.4 }),
    N('sine', 120, 40, 0.55, 0.3, 0.7),
    D('lowpass', 1600, 300, 0.55, 0.26, 0.5),
  ]),
  momen: r('adu', 1.8, 2, 1, () => [
    D('bandpass', 300, 3000, 0, 0.9, 0.35, { q: 1.5, a: 0.85 }),
    N('sine', 70, 30, 0.9, 1, 1),
    D('lowpass', 2000, 150, 0.9, 0.8, 0.6),
    ...akor([262, 330, 392], 0.9, 0.8, 0.12, { a: 0.02, lp: 2400 }),
  ]),
  detik: r('adu', 0.1, 2, 0.3, (o) => {
    // Any truthy akhir selects the higher tone, so a text such as 'false' would too.
    const f = o.akhir ? 1320 : 990;
    return [N('sine', f, f, 0, 0.08, 0.35)];
  }),
  bel: r('adu', 0.5, 2, 0.5, () => [N('square', 220, 200, 0, 0.45, 0.25, { lp: 1600 })]),
  pemenang: r('adu', 1.6, 2, 1, (o) => [
    ...[523, 659, 784, 1046, 784, 1046].map((f, k) =>
      N('square', f, f, 0.1 * k, k === 5 ? 0.5 : 0.12, 0.13, { lp: 3800 }),
    ),
    ...(o.bonus ? [N('sine', 1568, 1568, 0.75, 0.08, 0.25), N('sine', 2093, 2093, 0.83, 0.25, 0.25)] : []),
  ]),
  sorak: r('akhir', 2.6, 1, 1, (o, acak) => [
    ...sorakan(0, o.pendek ? 1.4 : 2.6),
    ...ulang(10, (k) => D('highpass', 2500, 2500, 0.1 + 0.12 * k + acak() * 0.05, 0.03, 0.2)),
  ]),
  menang: r('akhir', 3.2, 2, 2, () => [
    ...[392, 523, 659, 784].map((f, k) => N('square', f, f, 0.14 * k, 0.16, 0.13, { lp: 3600 })),
    ...akor([523, 659, 784], 0.6, 0.9, 0.08, { a: 0.02, lp: 3000 }),
    ...sorakan(0.5, 2.6),
  ]),
  jebol: r('akhir', 2.6, 2, 2, (_o, acak) => [
    D('lowpass', 900, 80, 0, 1.6, 0.8, { a: 0.01 }),
    N('sine', 70, 28, 0, 1, 0.9),
    ...ulang(9, (k) => D('bandpass', 1400, 900, 0.25 + 0.09 * k + acak() * 0.05, 0.06, 0.3, { q: 3 })),
    ...[
      [330, 311],
      [311, 294],
      [294, 277],
      [277, 196],
    ].map(([a, b], k) => N('sawtooth', a, b, 1.2 + 0.32 * k, k === 3 ? 0.8 : 0.3, 0.12, { a: 0.04, lp: 1200 })),
  ]),
  hitung: r('akhir', 0.15, 2, 0.3, () => [N('sine', 660, 660, 0, 0.12, 0.35)]),
  gas: r('akhir', 0.6, 2, 0.5, () => [
    N('square', 990, 990, 0, 0.45, 0.2, { lp: 3000 }),
    D('bandpass', 800, 2400, 0, 0.6, 0.25, { q: 1 }),
  ]),
  mulai: r('akhir', 2.5, 2, 1, () => [
    ...ulang(3, (k) => N('sine', 660, 660, 0.6 * k, 0.12, 0.35)),
    N('square', 990, 990, 1.8, 0.45, 0.2, { lp: 3000 }),
    D('bandpass', 800, 2400, 1.8, 0.6, 0.25, { q: 1 }),
  ]),
  // the engine rev has its own shape: drawn by the synthesiser itself
  mesin: r('mesin', 3, 2, 0.5, () => []),
  ban: r('mesin', 1.7, 2, 0.5, () => [D('bandpass', 900, 500, 0, 1.6, 0.35, { q: 0.8, a: 0.15, h: 0.9 })]),
  gemuruh: r('adu', 2.7, 2, 0.5, (o) => {
    // With the default level 3, f is 68, lp is 840 and both sawtooth tones get strength 0.27.
    // Pitch, brightness and strength all rise with the level.
    const L = angka(o.lv, 3);
    const f = 50 * (1 + 0.12 * L);
    // Both sawtooth voices spread these options and add opposite dt values, -8 and 8. Their
    // frequencies also differ by about one percent (68 and 68.68 at level 3), so they never
    // coincide exactly.
    const x = { a: 0.6, lp: 180 + 220 * L };
    return [
      N('sawtooth', f, 1.05 * f, 0, 2.6, 0.12 + 0.05 * L, { ...x, dt: -8 }),
      N('sawtooth', 1.01 * f, 1.06 * f, 0, 2.6, 0.12 + 0.05 * L, { ...x, dt: 8 }),
      D('lowpass', 160 + 120 * L, 140 + 100 * L, 0, 2.6, 0.12 + 0.06 * L, { a: 0.6 }),
    ];
  }),
  musik: r('musik', 8.5, 2, 1, (o) => ulang(16, (k) => ketukanMusik(k, angka(o.lv, 1), (k * 60) / 118))),
  karung: r('benturan', 0.4, 0, 0.12, () => [
    N('sine', 120, 45, 0, 0.22, 0.55),
    D('lowpass', 1400, 300, 0, 0.25, 0.35),
  ]),
  palu: r('benturan', 0.9, 0, 0.3, () =>
    ulang(3, (k) => [
      N('square', 820, 700, 0.24 * k, 0.06, 0.14, { lp: 3000 }),
      D('bandpass', 2400, 2000, 0.24 * k, 0.05, 0.25, { q: 2 }),
    ]),
  ),
  pompa: r('splash', 2.4, 1, 0.5, () => [
    N('sawtooth', 62, 58, 0, 2.2, 0.28, { a: 0.15, lp: 300 }),
    D('bandpass', 900, 1600, 0.3, 2, 0.35, { q: 0.8, a: 0.3 }),
  ]),
  heli: r('splash', 2.6, 1, 0.6, () => [
    ...ulang(30, (k) => D('lowpass', 500, 200, 0.085 * k, 0.06, 0.08 + 0.32 * Math.sin((Math.PI * k) / 30))),
    N('sawtooth', 180, 200, 0, 2.5, 0.05, { a: 0.6, lp: 900 }),
  ]),
  klakson: r('splash', 2.2, 2, 1, () => [
    N('sawtooth', 98, 96, 0, 1.6, 0.22, { a: 0.08, lp: 600 }),
    N('sawtooth', 123, 121, 0, 1.6, 0.18, { a: 0.08, lp: 600 }),
  ]),
  hujanSuara: r('splash', 1.8, 0, 0.4, (o, acak) => [
    D('highpass', 3000, 2400, 0, o.deras ? 1.7 : 1.2, o.deras ? 0.4 : 0.22, { a: 0.25, h: 0.6 }),
    ...ulang(o.deras ? 14 : 6, () => D('bandpass', 2600, 2600, acak() * 1.2, 0.03, 0.12, { q: 4 })),
  ]),
  guntur: r('benturan', 2.6, 2, 0.6, () => [
    D('highpass', 2500, 1500, 0, 0.15, 0.6),
    D('lowpass', 600, 60, 0.08, 2.4, 0.9, { a: 0.05 }),
    N('sine', 55, 30, 0.1, 1.6, 0.6),
  ]),
  ombak: r('splash', 2.4, 1, 0.4, (o) => {
    // b as 0 or 1 lets one set of formulas serve both sizes. The crash after the swell starts at
    // 0.9 and lasts 1.2 for the small wave, and starts at 1.5 and lasts 2.2 for the big one.
    const b = o.besar ? 1 : 0;
    // The recipe belongs to 'splash', but the last two voices name 'benturan' as their own kanal,
    // so one play is split over two channels.
    return [
      D('bandpass', 300, 1800, 0, 1.2 + b, 0.4 + 0.3 * b, { q: 0.7, a: 0.6 }),
      D('lowpass', 1600, 120, 0.9 + 0.6 * b, 1.2 + b, 0.7 + 0.2 * b, { a: 0.02, kanal: 'benturan' }),
      N('sine', 70, 30, 0.9 + 0.6 * b, 0.8 + b, 0.6 + 0.3 * b, { kanal: 'benturan' }),
    ];
  }),
  ciprat: r('splash', 0.6, 0, 0.1, () => [D('bandpass', 1800, 700, 0, 0.45, 0.35, { q: 0.9 })]),
  gendang: r('musik', 0.35, 2, 0.05, (o) =>
    o.aksen
      ? [N('sine', 120, 52, 0, 0.32, 0.75), D('lowpass', 900, 300, 0, 0.06, 0.35)]
      : [N('sine', 210, 120, 0, 0.14, 0.42), D('bandpass', 2200, 1600, 0, 0.04, 0.28, { q: 1.5 })],
  ),
  pas: r('adu', 0.2, 1, 0.04, (o) =>
    o.sempurna ? [N('triangle', 1320, 1760, 0, 0.12, 0.16)] : [N('triangle', 990, 1180, 0, 0.12, 0.16)],
  ),
  meleset: r('adu', 0.25, 1, 0.08, () => [N('square', 180, 120, 0, 0.16, 0.1, { lp: 900 })]),
  kilau: r('splash', 0.9, 0, 0.25, () => [1568, 2093, 2637, 3136].map((f, k) => N('sine', f, f, 0.06 * k, 0.35, 0.1))),
  pesut: r('splash', 0.8, 0, 0.3, () => ulang(2, (k) => N('sine', 1300, 2600, 0.22 * k, 0.16, 0.12))),
  cicit: r('benturan', 0.6, 0, 0.25, () => [
    N('triangle', 820, 1250, 0, 0.12, 0.18),
    N('triangle', 1250, 760, 0.12, 0.2, 0.16),
  ]),
  pusar: r('splash', 2.2, 1, 0.5, () => [
    D('bandpass', 300, 1500, 0, 2, 0.4, { q: 2, a: 0.4 }),
    N('sine', 90, 140, 0, 2, 0.2, { a: 0.4 }),
  ]),
  kalah: r('akhir', 2, 2, 2, () =>
    [392, 370, 349, 330].map((f, k) =>
      N('sawtooth', f, k === 3 ? 0.94 * 330 : f, 0.42 * k, k === 3 ? 0.9 : 0.36, 0.13, { lp: 1400 }),
    ),
  ),
  gong: r('akhir', 3.6, 2, 1, () => [
    N('sine', 98, 96, 0, 3.4, 0.55),
    N('sine', 98 * 2.76, 98 * 2.72, 0, 2.4, 0.18),
    N('sine', 98 * 5.4, 98 * 5.3, 0, 1.2, 0.07),
    D('lowpass', 1400, 200, 0, 0.25, 0.25),
  ]),
  dentum: r('benturan', 1.4, 2, 0.5, () => [
    D('lowpass', 900, 60, 0, 1.1, 0.85, { a: 0.005 }),
    N('sine', 64, 32, 0, 1.1, 0.8),
  ]),
  kembangApi: r('splash', 1.6, 0, 0.25, (_o, acak) => [
    N('sine', 700, 1900, 0, 0.55, 0.06),
    D('lowpass', 2400, 300, 0.6, 0.35, 0.55, { a: 0.005 }),
    ...ulang(10, () => D('bandpass', 3500, 3500, 0.75 + acak() * 0.7, 0.03, 0.12, { q: 3 })),
  ]),
  raung: r('benturan', 1.8, 2, 0.8, () => [
    N('sawtooth', 92, 58, 0, 1.6, 0.22, { a: 0.15, lp: 700 }),
    N('sawtooth', 138, 86, 0.05, 1.4, 0.12, { a: 0.15, lp: 900 }),
    D('bandpass', 500, 260, 0, 1.4, 0.3, { q: 0.8, a: 0.2 }),
  ]),
  angin: r('splash', 2.2, 0, 0.5, () => [
    D('bandpass', 500, 1400, 0, 2, 0.3, { q: 1.2, a: 0.5 }),
    D('bandpass', 1400, 700, 0.6, 1.4, 0.2, { q: 1.5, a: 0.3 }),
  ]),
  gajah: r('splash', 1.6, 1, 0.5, () => [
    N('sawtooth', 380, 820, 0, 0.55, 0.16, { a: 0.05, lp: 2400 }),
    N('sawtooth', 820, 560, 0.5, 0.7, 0.13, { lp: 2000 }),
    N('square', 760, 1500, 0, 0.5, 0.04, { lp: 3000 }),
  ]),
  juara: r('akhir', 3.4, 2, 2, () => [
    ...[523, 659, 784, 1047].map((f, k) => N('sawtooth', f, f, 0.16 * k, 0.22, 0.11, { lp: 2600 })),
    ...akor([523, 659, 784, 1047], 0.7, 2.2, 0.08, { lp: 2200 }, 1.005),
    N('sine', 131, 131, 0.7, 2.2, 0.3),
  ]),
};

/** Slot seconds, priority and gap of every recipe. */
export const WAKTU_SUARA: Readonly<Record<string, WaktuSuara>> = Object.fromEntries(
  Object.entries(RESEP_SINTESIS).map(([k, v]) => [k, { slot: v.slot, prio: v.prio, jeda: v.jeda }]),
);

/** One cycle of each siren kind and its repeat period; `n` is the cycle number from 1, `c` its loudness. */
export const POLA_SIRENE: Readonly<Record<string, { periode: number; siklus: (n: number, c: number) => Suara[] }>> = {
  polisi: {
    periode: 0.36,
    // The rise and the fall take 0.18 each and fill the period of 0.36 exactly. The cycle ends on
    // 740, where the next one begins, so the repeats join without a jump in pitch. Change the
    // lengths and periode together.
    siklus: (_n, c) => [
      N('square', 740, 1480, 0, 0.18, 0.05 * c, { a: 0.01, lp: 2600 }),
      N('square', 1480, 740, 0.18, 0.18, 0.05 * c, { a: 0.01, lp: 2600 }),
    ],
  },
  ambulans: {
    periode: 1.3,
    // Same construction as polisi: 0.65 up and 0.65 down make the period of 1.3, ending on the
    // starting pitch 620.
    siklus: (_n, c) => [
      N('triangle', 620, 1280, 0, 0.65, 0.1 * c, { a: 0.06 }),
      N('triangle', 1280, 620, 0.65, 0.65, 0.1 * c, { a: 0.06 }),
    ],
  },
  damkar: {
    periode: 2.6,
    // The sweep fills the period (1.3 + 1.3 = 2.6). The two-note horn joins in even cycles only;
    // as n counts from 1, the first cycle has none and the second has the first horn.
    siklus: (n, c) => [
      N('sawtooth', 260, 900, 0, 1.3, 0.055 * c, { a: 0.25, lp: 1700 }),
      N('sawtooth', 900, 260, 1.3, 1.3, 0.055 * c, { a: 0.05, lp: 1700 }),
      ...(n % 2 === 0
        ? [
            N('sawtooth', 110, 110, 0.05, 0.55, 0.12 * c, { lp: 900 }),
            N('sawtooth', 147, 147, 0.05, 0.55, 0.1 * c, { lp: 900 }),
          ]
        : []),
    ],
  },
  taksi: {
    periode: 1.7,
    // Both notes sound together at 0 and again at 0.2, each for 0.12. After 0.32 the cycle is
    // silent until the period of 1.7 is over.
    siklus: (_n, c) =>
      [0, 0.2].flatMap((t) => [
        N('square', 523, 523, t, 0.12, 0.07 * c, { lp: 2400 }),
        N('square', 659, 659, t, 0.12, 0.06 * c, { lp: 2400 }),
      ]),
  },
  derek: {
    periode: 0.9,
    // The beep takes the first 0.32 of the period, while the low tone lasts the full 0.9 and so
    // carries on from cycle to cycle.
    siklus: (_n, c) => [
      N('sine', 1050, 1050, 0, 0.32, 0.12 * c, { a: 0.01 }),
      N('sawtooth', 62, 60, 0, 0.9, 0.08 * c, { a: 0.1, lp: 300 }),
    ],
  },
  molen: {
    periode: 1.1,
    // The low tone lasts 1.15 against a period of 1.1, so neighbouring cycles overlap by 0.05 and
    // leave no hole at the join.
    siklus: (_n, c) => [
      N('sawtooth', 52, 58, 0, 1.15, 0.12 * c, { a: 0.15, lp: 260 }),
      D('bandpass', 500, 300, 0.3, 0.5, 0.12 * c, { q: 3 }),
    ],
  },
  roket: { periode: 0.5, siklus: (_n, c) => [D('bandpass', 600, 1400, 0, 0.7, 0.16 * c, { q: 0.9, a: 0.15 })] },
  jet: {
    periode: 0.6,
    // Both noises last 0.85 against a period of 0.6, so each cycle still sounds for 0.25 while the
    // next one swells up. roket does the same with 0.7 against 0.5.
    siklus: (_n, c) => [
      D('bandpass', 1700, 1100, 0, 0.85, 0.2 * c, { q: 1.2, a: 0.2 }),
      D('lowpass', 160, 120, 0, 0.85, 0.22 * c, { a: 0.2 }),
    ],
  },
};
