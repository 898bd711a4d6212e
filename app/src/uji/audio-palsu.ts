// A recording audio context for tests: every node it makes, every value set on a parameter, every start and
// stop, and what feeds what. Time moves only when the test sets it.
import type { KonteksAudioGame, ParamAudio, PenyanggaAudio } from '../suara/audio-game';

/**
 * A parameter that logs its scheduled changes as [kind, value, time]. The calls leave value itself
 * alone, so tests read the log for automation and value for direct assignments.
 */
export interface ParamPalsu extends ParamAudio {
  peristiwa: [string, number, number][];
}
export interface SimpulPalsu {
  jenis: string;
  ke: unknown[];
  type?: string;
  buffer?: unknown;
  loop?: boolean;
  mulai?: [number, number?];
  henti?: number;
  onended?: (() => void) | null;
  /**
   * Lets a node carry whichever parameters its kind has, such as gain or frequency, next to the
   * recorded fields.
   */
  [param: string]: unknown;
}

function param(awal = 0): ParamPalsu {
  const p: ParamPalsu = {
    value: awal,
    peristiwa: [],
    setValueAtTime(v, t) {
      p.peristiwa.push(['set', v, t]);
      return p;
    },
    exponentialRampToValueAtTime(v, t) {
      p.peristiwa.push(['exp', v, t]);
      return p;
    },
    linearRampToValueAtTime(v, t) {
      p.peristiwa.push(['lin', v, t]);
      return p;
    },
    setTargetAtTime(v, t, tau) {
      p.peristiwa.push(['target', v, t]);
      // The time constant is not logged; a target entry holds just the value and the start time.
      void tau;
      return p;
    },
  };
  return p;
}

export class KonteksAudioPalsu implements KonteksAudioGame {
  currentTime = 0;
  sampleRate = 8000;
  state = 'running';
  /**
   * Built by hand and not through buat, so it never appears in simpul.
   */
  destination = { jenis: 'keluar', ke: [] } as SimpulPalsu;
  simpul: SimpulPalsu[] = [];
  didekode: number[] = [];
  /** length in seconds of what decodeAudioData gives for a body of n bytes */
  lamaDekode = (n: number) => n / 1000;

  /**
   * Makes a node whose connect, start and stop only write down what was asked, and lists it in
   * order of creation. Nothing calls onended; a test that needs the end of a sound must call it.
   */
  private buat(jenis: string, isi: Record<string, unknown> = {}): SimpulPalsu {
    const s: SimpulPalsu = { jenis, ke: [], ...isi };
    // Returns the node it was given, as the real connect does, so chained calls work.
    s.connect = (n: unknown) => {
      s.ke.push(n);
      return n;
    };
    s.start = (t = 0, offset?: number) => {
      s.mulai = [t, offset];
    };
    // The default is read at the moment of the call, so a bare stop() records the time the test
    // has set by then.
    s.stop = (t = this.currentTime) => {
      s.henti = t;
    };
    this.simpul.push(s);
    return s;
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  createGain() {
    return this.buat('gain', { gain: param(1) }) as never;
  }
  createOscillator() {
    return this.buat('osc', { type: 'sine', frequency: param(440), detune: param(0) }) as never;
  }
  createBiquadFilter() {
    return this.buat('filter', { type: 'lowpass', frequency: param(350), Q: param(1) }) as never;
  }
  createBufferSource() {
    return this.buat('sumber', { buffer: null, loop: false, playbackRate: param(1) }) as never;
  }
  createDynamicsCompressor() {
    return this.buat('kompresor', {
      threshold: param(-24),
      ratio: param(12),
      attack: param(0.003),
      release: param(0.25),
    }) as never;
  }
  /**
   * One array serves every getChannelData call, so samples written to it stay. 4000 samples at a
   * rate of 8000 last 0.5 s.
   */
  createBuffer(_kanal: number, panjang: number, laju: number): PenyanggaAudio {
    const data = new Float32Array(panjang);
    return { duration: panjang / laju, getChannelData: () => data };
  }
  /**
   * Nothing is decoded: the byte length is logged and turned into a duration, so 2500 bytes give
   * 2.5 s by default.
   */
  decodeAudioData(data: ArrayBuffer): Promise<PenyanggaAudio> {
    this.didekode.push(data.byteLength);
    const lama = this.lamaDekode(data.byteLength);
    return Promise.resolve({ duration: lama, getChannelData: () => new Float32Array(0) });
  }

  /** Oscillators and buffer sources, in the order they were made. */
  sumber(): SimpulPalsu[] {
    return this.simpul.filter((s) => s.jenis === 'osc' || s.jenis === 'sumber');
  }
  /** Sources started since index `dari`. */
  mulaiSejak(dari: number): SimpulPalsu[] {
    // The index counts all nodes in simpul, gains and filters included, so a test takes
    // simpul.length beforehand and passes that.
    return this.simpul.slice(dari).filter((s) => (s.jenis === 'osc' || s.jenis === 'sumber') && s.mulai);
  }
  /** Start frequency of an oscillator. */
  static frekuensi(s: SimpulPalsu): number | undefined {
    // Reads the first value set with setValueAtTime; an oscillator whose frequency was never
    // scheduled gives undefined, not 440.
    return (s.frequency as ParamPalsu | undefined)?.peristiwa.find((p) => p[0] === 'set')?.[1];
  }
}
