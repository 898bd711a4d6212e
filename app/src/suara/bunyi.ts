// Plays one library sound: a built-in synthesised one, or a local file read once through the bridge and
// then kept by address, under the run's pause gate and stop signal.

import type { PintuJeda } from '../aksi/pintu-jeda';
import { tungguLama, tungguPintuJeda } from '../aksi/pintu-jeda';
import { keBita } from '../jembatan/bita';
import type { GrupFiles } from '../jembatan/grup/files';
import type { Jam } from '../realtime/jam';
import type { ItemSuara } from './pustaka-suara';

// ---- built-in synthesis ----

/** The part of a Web Audio context the synthesiser uses. */
export interface KonteksAudio {
  /**
   * Seconds on the context's own clock; tone times are computed from it, not from the injected
   * jam.
   */
  currentTime: number;
  destination: unknown;
  createOscillator(): {
    type: string;
    frequency: { setValueAtTime(v: number, t: number): void; exponentialRampToValueAtTime(v: number, t: number): void };
    connect(n: unknown): void;
    start(t: number): void;
    stop(t: number): void;
  };
  createGain(): {
    gain: { setValueAtTime(v: number, t: number): void; exponentialRampToValueAtTime(v: number, t: number): void };
    connect(n: unknown): void;
  };
}

/**
 * One tone: it glides from dari to ke in hertz over lama seconds, starting mulai seconds into the
 * sound. The level is a fraction of the gain worked out from the volume.
 */
interface Nada {
  tipe: string;
  dari: number;
  ke: number;
  lama: number;
  mulai: number;
  level: number;
}

const nada = (tipe: string, dari: number, ke: number, lama: number, mulai: number, level: number): Nada => ({
  tipe,
  dari,
  ke,
  lama,
  mulai,
  level,
});

/** Tones of each built-in sound (levels as fractions of the base gain) and the length given back. */
export const NADA_BAWAAN: Readonly<Record<string, { nada: Nada[]; lama: number }>> = {
  'b:pop': { nada: [nada('sine', 900, 220, 0.12, 0, 1)], lama: 0.15 },
  'b:ding': { nada: [nada('sine', 1320, 1320, 0.9, 0, 1), nada('sine', 1980, 1980, 0.6, 0, 0.4)], lama: 0.9 },
  'b:tada': {
    nada: [523, 659, 784, 1047].map((f, i) => nada('triangle', f, f, i === 3 ? 0.7 : 0.16, i * 0.11, 1)),
    lama: 1.1,
  },
  'b:boing': { nada: [nada('square', 180, 600, 0.35, 0, 0.5)], lama: 0.4 },
  'b:alarm': {
    nada: Array.from({ length: 6 }, (_, i) =>
      nada('sawtooth', i % 2 === 0 ? 880 : 660, i % 2 === 0 ? 880 : 660, 0.22, i * 0.25, 0.4),
    ),
    lama: 1.5,
  },
};

/**
 * Schedules one tone through its own oscillator and gain node and returns at once. Calls made in a
 * row therefore overlap or follow one another purely by their mulai offsets.
 */
function bunyikanNada(ctx: KonteksAudio, n: Nada, g: number): void {
  const t0 = ctx.currentTime + n.mulai;
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = n.tipe;
  osc.frequency.setValueAtTime(n.dari, t0);
  // An exponential ramp cannot reach zero, so the target frequency is kept at 20 Hz or more.
  osc.frequency.exponentialRampToValueAtTime(Math.max(20, n.ke), t0 + n.lama);
  // Volume 0 would give a gain of 0, from which an exponential ramp cannot run; the tiny floor
  // stands in for silence.
  gain.gain.setValueAtTime(Math.max(0.0001, n.level * g), t0);
  gain.gain.exponentialRampToValueAtTime(0.0001, t0 + n.lama);
  osc.connect(gain);
  gain.connect(ctx.destination);
  osc.start(t0);
  // The oscillator runs 20 ms past the end of the fade, so it is cut only when the gain is already
  // at its floor.
  osc.stop(t0 + n.lama + 0.02);
}

// ---- file playback ----

/** The part of a media element the player uses. */
export interface PemutarMedia {
  /**
   * From 0 to 1, while sounds in the library carry percentages.
   */
  volume: number;
  onended: (() => void) | null;
  onerror: (() => void) | null;
  play(): Promise<void>;
  pause(): void;
}

/**
 * What the player needs from its surroundings. The functions are called at the time of use, so a
 * bridge or audio context that appears later is picked up.
 */
export interface KebutuhanBunyi {
  jam: Jam;
  /** The page's one audio output context, made on first use; null where the page has none. */
  konteksAudio(): KonteksAudio | null;
  files(): Partial<GrupFiles> | null;
  buatPemutar(url: string): PemutarMedia;
  /**
   * Each address made here stays owned by the cache until it is handed to lepasUrl.
   */
  buatUrl(bytes: Uint8Array): string;
  lepasUrl(url: string): void;
  log?(baris: string): void;
}

/**
 * Counts files, not bytes.
 */
export const BATAS_CACHE_SUARA = 24;

export function buatPemutarBunyi(k: KebutuhanBunyi) {
  const log = k.log ?? ((b: string) => console.warn(b));
  // Path to address, with the least recently used first: a Map iterates in insertion order, and a
  // hit is inserted again.
  const cache = new Map<string, string>();

  /** Synthesises a built-in sound and gives its length in seconds (0 for an unknown id, nothing played). */
  function bunyikanSuaraBawaan(id: string, volume: number): number {
    const def = NADA_BAWAAN[id];
    if (!def) return 0;
    const ctx = k.konteksAudio();
    // Without an audio context nothing sounds, but the length is still returned, so the caller
    // waits as long as it would have with sound.
    if (ctx) {
      // Volume 0.4 gives 0.45 * 0.4 = 0.18; the second tone of b:ding, at level 0.4, then starts
      // at 0.072.
      const g = 0.45 * Math.min(1, Math.max(0, volume));
      for (const n of def.nada) bunyikanNada(ctx, n, g);
    }
    return def.lama;
  }

  async function simpanBlobSuara(path: string): Promise<string> {
    const ada = cache.get(path);
    if (ada) {
      // Setting an existing key keeps its old place in a Map, so the entry is deleted first to
      // move it to the recent end.
      cache.delete(path);
      cache.set(path, ada);
      return ada;
    }
    const read = k.files()?.read;
    if (!read) throw new Error('Suara dari berkas hanya di aplikasi desktop');
    const bytes = await read(path);
    // bytes that crossed the bridge as a record must not read as an empty file
    const url = k.buatUrl(keBita(bytes) ?? new Uint8Array(0));
    // Another call for the same path may have stored an address during the read. It is about to be
    // replaced, and without the release it would never be given back.
    const lama = cache.get(path);
    if (lama) k.lepasUrl(lama);
    cache.set(path, url);
    while (cache.size > BATAS_CACHE_SUARA) {
      const [tertua, u] = cache.entries().next().value as [string, string];
      cache.delete(tertua);
      k.lepasUrl(u);
    }
    return url;
  }

  // Resolves when the sound ends, when the signal aborts, or at once for an unknown built-in id.
  // Rejects when there is no sound, path or file bridge, or when reading or playing fails.
  async function putarSuara(
    sound: ItemSuara | null | undefined,
    o: { vol?: number; signal?: AbortSignal; jeda?: PintuJeda | null } = {},
  ): Promise<void> {
    if (!sound) throw new Error('Suara belum dipilih');
    // A signal that never aborts stands in for a missing one, so the steps below need no check for
    // it.
    const sinyal = o.signal ?? new AbortController().signal;
    // Percent to fraction: 40 gives 0.4, 250 gives 1, -5 gives 0, and a missing or NaN volume
    // counts as 100.
    const volume = Math.min(1, Math.max(0, (typeof o.vol === 'number' && Number.isFinite(o.vol) ? o.vol : 100) / 100));
    if (sound.builtin || sound.id.startsWith('b:')) {
      await tungguPintuJeda(o.jeda, sinyal);
      // The wait at the gate also ends on abort, so the signal is checked before anything sounds.
      if (sinyal.aborted) return;
      const lama = bunyikanSuaraBawaan(sound.id, volume);
      if (lama > 0) await tungguLama(k.jam, lama * 1000, sinyal, o.jeda);
      return;
    }
    if (!sound.path) throw new Error('Berkas suara tidak ada');
    // Checked before the cache is asked, so a file already kept still needs the bridge.
    if (!k.files()?.read) throw new Error('Suara dari berkas hanya di aplikasi desktop');
    const url = await simpanBlobSuara(sound.path);
    // A file read before the abort stays cached for the next playback.
    if (sinyal.aborted) return;
    await tungguPintuJeda(o.jeda, sinyal);
    if (sinyal.aborted) return;
    const gagal = () => new Error(`Suara "${sound.name ?? sound.id}" tidak bisa diputar`);
    await new Promise<void>((selesai, tolak) => {
      const p = k.buatPemutar(url);
      p.volume = volume;
      // Endings can overlap: an abort pauses the player, which may make a pending play() reject
      // afterwards. Only the first one settles the promise.
      let habis = false;
      const akhir = (e?: Error) => {
        if (habis) return;
        habis = true;
        // Both listeners go when playback ends; a gate listener left behind would start the
        // finished player again at the next opening.
        sinyal.removeEventListener('abort', henti);
        lepasJeda?.();
        if (e) tolak(e);
        else selesai();
      };
      const henti = () => {
        p.pause();
        akhir();
      };
      const mulai = () =>
        p.play().catch((e: unknown) => {
          if (sinyal.aborted || (e instanceof Error && e.name === 'AbortError')) return akhir();
          log(`[suara] putar ditolak: ${e instanceof Error ? e.message : String(e)}`);
          akhir(gagal());
        });
      const lepasJeda = o.jeda?.on((tutup) => {
        if (tutup) p.pause();
        else void mulai();
      });
      // The callbacks and the abort listener are in place before play() is first called, so an
      // early end or error is not missed.
      p.onended = () => akhir();
      p.onerror = () => akhir(gagal());
      sinyal.addEventListener('abort', henti, { once: true });
      void mulai();
    });
  }

  return { putarSuara, bunyikanSuaraBawaan, simpanBlobSuara, ukuranCache: () => cache.size };
}

export type PemutarBunyi = ReturnType<typeof buatPemutarBunyi>;
