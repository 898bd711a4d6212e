// The synthesised sounds of the two sample players: the boat race has one for every sound (played whenever its
// file is missing), the two-character race only for the six sounds it has no file for.
import { derau as D, nada as N, type Suara, ulang } from './audio-game';

/**
 * Each recipe destructures only the inputs it uses. k scales the sixth argument of a voice, p
 * multiplies its frequencies, and r is read by ptMulus alone. Recipes that need none of them take
 * no parameter and still fit this type.
 */
type Resep = (o: { k: number; p: number; r: number }) => Suara[];
/**
 * x scales both layers together, so their balance stays the same at every strength, and t shifts
 * both. dsMusik uses this to place the drum at 0 and at 1.2 with x = 0.6, which gives 0.33 and
 * 0.072.
 */
const drum = (x: number, t = 0) => [
  N('sine', 140, 62, t, 0.16, 0.55 * x),
  D('bandpass', 900, 600, t, 0.04, 0.12 * x, { q: 1.5 }),
];
/**
 * Returns one voice, not an array like drum, so callers wrap it in brackets.
 */
const desis = (x: number) => D('highpass', 1800, 3800, 0, 0.18, 0.18 * x, { q: 0.8, a: 0.01 });
/**
 * Note i starts at jarak * i whatever its length d. Notes overlap when d exceeds jarak (dsMenang:
 * 0.35 against 0.12) and leave a gap when it is smaller (dsTelolet: 0.16 against 0.18).
 */
const urut = (tipe: 'sine' | 'triangle' | 'square', fs: number[], jarak: number, d: number, p: number) =>
  fs.map((f, i) => N(tipe, f, f, jarak * i, d, p));
/**
 * The second tone starts at 0.12 and at 900, exactly where the first one ends, so the pitch runs
 * on without a jump. Change those numbers in pairs.
 */
const lenting = () => [N('sawtooth', 160, 900, 0, 0.12, 0.18), N('sine', 900, 300, 0.12, 0.25, 0.15)];
/**
 * The first noise ends at 0.25 and the second starts at 0.35, which leaves a pause of 0.1 between
 * them. p1 and p2 set the two strengths separately.
 */
const napas = (p1: number, p2: number) => [
  D('bandpass', 900, 600, 0, 0.25, p1, { q: 0.8, a: 0.06 }),
  D('bandpass', 700, 500, 0.35, 0.3, p2, { q: 0.8, a: 0.06 }),
];

export const RESEP_PERAHU: Readonly<Record<string, Resep>> = {
  dsGendang: ({ k }) => drum(k),
  dsPercik: ({ k }) => [desis(k)],
  dsSerentak: ({ k, p }) => [desis(0.8 * k), N('triangle', 660 * p, 880 * p, 0, 0.12, 0.12)],
  dsKacau: () => [N('square', 220, 140, 0, 0.18, 0.08), D('bandpass', 500, 300, 0.05, 0.2, 0.12, { q: 1 })],
  // Four bands start 0.05 apart and last 1.1 each, so they blend into one sound. Their start
  // frequencies are 700, 1000, 1300 and 1600, their end frequencies 1100, 1300, 1500 and 1700.
  dsSorak: ({ k }) =>
    ulang(4, (i) => D('bandpass', 700 + 300 * i, 1100 + 200 * i, 0.05 * i, 1.1, 0.08 * k, { q: 0.7, a: 0.15 })),
  dsGong: ({ k }) => [
    N('sine', 196, 190, 0, 1.4, 0.3 * k, { a: 0.01 }),
    N('sine', 294, 290, 0, 1, 0.12 * k, { a: 0.01 }),
  ],
  dsCapek: () => napas(0.1, 0.08),
  dsKompang: () => ulang(6, (i) => D('bandpass', i % 2 === 0 ? 900 : 1400, 900, 0.15 * i, 0.06, 0.2, { q: 2 })),
  dsCuit: () => [
    N('sine', 2400, 3200, 0, 0.08, 0.1),
    N('sine', 2600, 3400, 0.1, 0.08, 0.08),
    D('bandpass', 3000, 2000, 0.2, 0.2, 0.06, { q: 3 }),
  ],
  dsTelolet: () => urut('square', [349, 440, 523], 0.18, 0.16, 0.08),
  // The slow noise ends at 0.5 and the burst comes at 0.7; the silence between them separates the
  // two halves.
  dsBersin: () => [
    D('bandpass', 500, 900, 0, 0.5, 0.08, { q: 0.8, a: 0.3 }),
    D('highpass', 2500, 1200, 0.7, 0.25, 0.35, { q: 0.7, a: 0.005 }),
  ],
  dsBono: () => [D('lowpass', 400, 1600, 0, 1.4, 0.3, { q: 0.7, a: 0.3 }), N('sine', 70, 50, 0, 1, 0.3, { a: 0.2 })],
  dsBlup: () => [N('sine', 300, 900, 0, 0.08, 0.2)],
  dsWek: () => [N('sawtooth', 520, 440, 0, 0.1, 0.08), N('sawtooth', 520, 430, 0.16, 0.1, 0.08)],
  dsSrak: () => [D('bandpass', 2000, 900, 0, 0.4, 0.22, { q: 1.2, a: 0.02 })],
  dsBuk: () => [N('sine', 120, 50, 0, 0.18, 0.5)],
  dsAum: () => [
    N('sawtooth', 160, 110, 0, 0.7, 0.12, { a: 0.06 }),
    D('lowpass', 600, 300, 0, 0.7, 0.12, { q: 0.7, a: 0.08 }),
  ],
  dsBoing: () => [N('sine', 200, 600, 0, 0.25, 0.2)],
  dsTok: ({ p }) => [N('square', 900 * p, 900 * p, 0, 0.04, 0.08)],
  dsWus: () => [D('bandpass', 400, 2400, 0, 0.35, 0.3, { q: 1.2, a: 0.08 })],
  // From dsSplash1 to dsSplash5 the first voice gets longer (0.06 to 0.7) and stronger (0.12 to
  // 0.36), so keep that order when tuning one of them.
  dsSplash1: () => [N('sine', 600, 900, 0, 0.06, 0.12)],
  dsSplash2: () => [D('bandpass', 600, 2000, 0, 0.25, 0.2, { q: 1.2, a: 0.05 })],
  dsSplash3: () => [
    D('bandpass', 500, 2600, 0, 0.35, 0.26, { q: 1.2, a: 0.06 }),
    N('triangle', 660, 990, 0, 0.2, 0.08),
  ],
  dsSplash4: () => [D('bandpass', 300, 3000, 0, 0.5, 0.32, { q: 1, a: 0.08 }), N('sine', 110, 60, 0.15, 0.4, 0.4)],
  dsSplash5: () => [D('bandpass', 250, 3600, 0, 0.7, 0.36, { q: 1, a: 0.1 }), N('sine', 90, 40, 0.2, 0.6, 0.6)],
  dsPop: () => [N('sine', 700, 1100, 0, 0.05, 0.08)],
  dsLenting: lenting,
  dsDetak: () => [N('sine', 70, 40, 0, 0.12, 0.6), N('sine', 65, 38, 0.18, 0.12, 0.45)],
  dsCekrek: () => [D('highpass', 2500, 2500, 0, 0.03, 0.4), D('bandpass', 1500, 1500, 0.09, 0.05, 0.35, { q: 2 })],
  dsSalip: () => [
    N('sawtooth', 340, 360, 0, 0.3, 0.12, { a: 0.02 }),
    N('sawtooth', 360, 420, 0.32, 0.35, 0.12, { a: 0.02 }),
  ],
  dsMenang: () => urut('triangle', [523, 659, 784, 1047], 0.12, 0.35, 0.16),
  dsKalah: () => [
    N('sawtooth', 300, 250, 0, 0.4, 0.1, { a: 0.03 }),
    N('sawtooth', 250, 180, 0.5, 0.6, 0.1, { a: 0.03 }),
  ],
  dsJuara: () => urut('triangle', [523, 659, 784, 1047, 784, 1047, 1319], 0.14, 0.4, 0.15),
  dsPiala: () => urut('triangle', [659, 784, 988, 1319], 0.16, 0.5, 0.15),
  dsBeruntun: () => urut('sine', [880, 1109, 1319], 0.08, 0.2, 0.14),
  dsFinis: () => [N('sine', 1200, 1200, 0, 0.5, 0.12)],
  // Eight steps of 0.3: steps 0 and 4 give a drum, odd steps a short noise, and steps 2 and 6 an
  // empty array as a rest. The last noise starts at 2.1 and ends at 2.15.
  dsMusik: () =>
    ulang(8, (i) =>
      i === 0 || i === 4
        ? drum(0.6, 0.3 * i)
        : i % 2
          ? [D('bandpass', 1300, 1300, 0.3 * i, 0.05, 0.1, { q: 2.5 })]
          : [],
    ),
  // The step is 0.107, so the twelfth tick starts at 1.177. The strength climbs from 0.06 to 0.104
  // on the way.
  dsMusikAkhir: () => ulang(12, (i) => D('highpass', 6000, 6000, 0.107 * i, 0.03, 0.06 + 0.004 * i)),
};

export const RESEP_PELOKTARUM: Readonly<Record<string, Resep>> = {
  ptMulus: ({ r }) => {
    // Each unit of r raises the pitch by a twelfth of an octave: r = 0 gives 880, r = 3 about
    // 1047. From r = 12 on it stays at 1760, so a long run cannot climb out of range.
    const A = 880 * 2 ** (Math.min(12, r) / 12);
    return [N('sine', A, A, 0, 0.18, 0.22), N('triangle', 2 * A, 2 * A, 0, 0.1, 0.06)];
  },
  ptNgos: () => napas(0.12, 0.1),
  ptKletak: () => ulang(4, (i) => N('square', i % 2 === 0 ? 520 : 660, 300, 0.06 * i, 0.03, 0.06)),
  ptHah: () => [
    D('bandpass', 1400, 1100, 0, 0.12, 0.25, { q: 3 }),
    D('bandpass', 1400, 1100, 0.2, 0.12, 0.25, { q: 3 }),
    N('sine', 1800, 2100, 0.1, 0.5, 0.06, { a: 0.05 }),
  ],
  ptJepret: lenting,
  ptSeri: () => [N('triangle', 660, 660, 0, 0.3, 0.14), N('triangle', 660, 660, 0.35, 0.3, 0.14)],
};
