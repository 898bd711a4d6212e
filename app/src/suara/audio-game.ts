// The audio graph pieces the game sound previews build on: the part of a Web Audio context they use, the voice
// notation of their recipes, and the tone and noise voices both engines play.

export interface ParamAudio {
  value: number;
  setValueAtTime(v: number, t: number): unknown;
  exponentialRampToValueAtTime(v: number, t: number): unknown;
  linearRampToValueAtTime(v: number, t: number): unknown;
  setTargetAtTime(v: number, t: number, tau: number): unknown;
}
export interface SimpulAudio {
  connect(n: unknown): unknown;
}
export interface SumberAudio extends SimpulAudio {
  start(t?: number, offset?: number): void;
  stop(t?: number): void;
  onended?: (() => void) | null;
}
export interface PenyanggaAudio {
  readonly duration: number;
  getChannelData(c: number): Float32Array;
}

/** The part of a Web Audio context the game sound engines use. */
export interface KonteksAudioGame {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<unknown>;
  createGain(): SimpulAudio & { gain: ParamAudio };
  createOscillator(): SumberAudio & { type: string; frequency: ParamAudio; detune: ParamAudio };
  createBiquadFilter(): SimpulAudio & { type: string; frequency: ParamAudio; Q: ParamAudio };
  createBufferSource(): SumberAudio & { buffer: unknown; loop: boolean; playbackRate: ParamAudio };
  createBuffer(kanal: number, panjang: number, laju: number): PenyanggaAudio;
  createDynamicsCompressor(): SimpulAudio & {
    threshold: ParamAudio;
    ratio: ParamAudio;
    attack: ParamAudio;
    release: ParamAudio;
  };
  decodeAudioData(data: ArrayBuffer): Promise<PenyanggaAudio>;
}

export type Gelombang = 'sine' | 'square' | 'sawtooth' | 'triangle';
export type Saringan = 'lowpass' | 'highpass' | 'bandpass';

/** One voice of a recipe: a tone or filtered noise, its start offset, length, peak and extras. */
export interface Suara {
  derau: boolean;
  /** wave of a tone, filter of a noise */
  tipe: string;
  f0: number;
  f1?: number;
  t: number;
  d: number;
  p: number;
  a?: number;
  lp?: number;
  dt?: number;
  q?: number;
  h?: number;
  /** a channel other than the recipe's own */
  kanal?: string;
}

type Tambahan = Partial<Pick<Suara, 'a' | 'lp' | 'dt' | 'q' | 'h' | 'kanal'>>;
/** A tone: wave, f0→f1 (f1 = f0 for a steady one), offset, length, peak. */
export const nada = (tipe: Gelombang, f0: number, f1: number, t: number, d: number, p: number, x: Tambahan = {}) =>
  ({ derau: false, tipe, f0, f1, t, d, p, ...x }) as Suara;
/** A noise through one filter. */
export const derau = (tipe: Saringan, f0: number, f1: number, t: number, d: number, p: number, x: Tambahan = {}) =>
  ({ derau: true, tipe, f0, f1, t, d, p, ...x }) as Suara;
/** Repeats a voice maker for k = 0..n−1. */
export const ulang = (n: number, f: (k: number) => Suara | Suara[]): Suara[] =>
  Array.from({ length: n }, (_, k) => f(k)).flat();

/** A one-channel buffer of `detik` seconds filled from the draws. */
export function isiPenyanggaDerau(ctx: KonteksAudioGame, detik: number, acak: () => number): PenyanggaAudio {
  const buf = ctx.createBuffer(1, Math.max(1, Math.round(ctx.sampleRate * detik)), ctx.sampleRate);
  const d = buf.getChannelData(0);
  for (let i = 0; i < d.length; i++) d[i] = acak() * 2 - 1;
  return buf;
}

/**
 * How an engine shapes its voices. The synthesiser glides to its end at the end of the length and loops its
 * noise from a random offset; the sample players decay over the length after the attack and play their noise
 * once from a seeded offset.
 */
export interface GayaSuara {
  fMinNada: number;
  fMinDerau: number;
  /** the decay follows the attack (the players) rather than ending inside the length (the synthesiser) */
  luruhSetelahSerang: boolean;
  loopDerau: boolean;
  offsetDerau: () => number;
  puncakMin: number;
}

/** Schedules one voice at `mulai` into `tujuan`. */
export function mainkanSuara(
  ctx: KonteksAudioGame,
  s: Suara,
  mulai: number,
  tujuan: unknown,
  derauBuf: PenyanggaAudio,
  gaya: GayaSuara,
): void {
  const t = mulai + s.t;
  const a = s.a ?? (s.derau ? 0.004 : 0.005);
  const akhir = gaya.luruhSetelahSerang ? t + a + s.d : t + s.d;
  const puncak = Math.max(gaya.puncakMin, s.p);
  const g = ctx.createGain();
  g.gain.setValueAtTime(0.0001, t);
  g.gain.exponentialRampToValueAtTime(puncak, t + a);
  if (s.h) g.gain.setValueAtTime(puncak, t + a + s.h);
  g.gain.exponentialRampToValueAtTime(0.0001, akhir);
  let src: SumberAudio;
  if (!s.derau) {
    const o = ctx.createOscillator();
    o.type = s.tipe;
    o.frequency.setValueAtTime(s.f0, t);
    if (s.f1 !== undefined && s.f1 !== s.f0)
      o.frequency.exponentialRampToValueAtTime(Math.max(gaya.fMinNada, s.f1), t + s.d);
    if (s.dt) o.detune.setValueAtTime(s.dt, t);
    o.connect(g);
    if (s.lp) {
      const f = ctx.createBiquadFilter();
      f.type = 'lowpass';
      f.frequency.setValueAtTime(s.lp, t);
      g.connect(f);
      f.connect(tujuan);
    } else g.connect(tujuan);
    src = o;
  } else {
    const b = ctx.createBufferSource();
    b.buffer = derauBuf;
    b.loop = gaya.loopDerau;
    const f = ctx.createBiquadFilter();
    f.type = s.tipe;
    f.frequency.setValueAtTime(s.f0, t);
    if (s.f1 !== undefined && s.f1 !== s.f0)
      f.frequency.exponentialRampToValueAtTime(Math.max(gaya.fMinDerau, s.f1), t + s.d);
    f.Q.setValueAtTime(s.q ?? 1, t);
    b.connect(f);
    f.connect(g);
    g.connect(tujuan);
    src = b;
    b.start(t, gaya.offsetDerau());
    b.stop(akhir + 0.05);
    return;
  }
  src.start(t);
  src.stop(akhir + 0.05);
}
