/*
 * Checks the read-aloud audio helpers without real sound: the pure figures and WAV bytes directly,
 * then clip playback, system speech and output detection through hand-made fakes. The player
 * receives its fake element through a factory argument, while the speech code finds its fakes on
 * globalThis. No fake raises an event by itself, so each test starts a reading, fires the events
 * or moves the pause gate, and then awaits the promise. Progress values are collected along the
 * way and compared at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { PintuJeda } from '../aksi/pintu-jeda';
import { tenang } from '../uji/jam-palsu';
import {
  adaKeluaranSuara,
  faktorBacaan,
  kodekanWav,
  normalkanPuncak,
  panjangRender,
  putarSuaraBacaan,
  TEKS_PERANGKAT_TIDAK_ADA,
  TEKS_TIDAK_BISA_DIPUTAR,
  ucapkanDenganPerangkat,
} from './audio-bacaan';
import { rapikanBacaan } from './setelan-bacaan';

describe('rendering figures', () => {
  // An octave up doubles s, so rate 1 needs laju 1 / 2 = 0.5 to keep its tempo. Rows two and four
  // land exactly on the clamp limits, 2 / 0.5 = 4 and 0.5 / 2 = 0.25.
  it.each([
    [1, 12, 2, 0.5],
    [2, -12, 0.5, 4],
    [1, 0, 1, 1],
    [0.5, 12, 2, 0.25],
  ])('rate %s pitch %s → s %s, laju %s', (rate, pitch, s, laju) => {
    expect(faktorBacaan(rate, pitch)).toEqual({ s, laju });
  });

  it('renders the source time over s plus the effect tail', () => {
    // Two seconds played at s = 2 last one second, and the default tail of 0.05 shrinks to 0.025
    // at laju 0.5.
    expect(panjangRender(2, 2, 0.5, 'none')).toBe(Math.ceil((1 + 0.025) * 24000));
    expect(panjangRender(1, 1, 1, 'gema')).toBe(Math.ceil(2.6 * 24000));
    expect(panjangRender(0, 1, 1, 'robot')).toBe(Math.ceil(0.15 * 24000));
  });

  it('scales the peak to 0.9 and leaves silence alone', () => {
    const a = Float32Array.from([0.1, -0.45, 0.2]);
    normalkanPuncak(a);
    // The peak is the absolute value 0.45, so every sample is multiplied by 0.9 / 0.45 = 2 and
    // keeps its sign.
    expect(Array.from(a).map((x) => Math.round(x * 100) / 100)).toEqual([0.2, -0.9, 0.4]);
    // The peak of 0.0009 is under the 0.001 threshold, so near-silence is not blown up into noise.
    const b = Float32Array.from([0.0005, -0.0009]);
    normalkanPuncak(b);
    expect(b[0]).toBeCloseTo(0.0005);
  });

  it('writes a mono 24 kHz 16-bit WAV', () => {
    const w = kodekanWav(Float32Array.from([0, 1, -1]));
    const v = new DataView(w.buffer);
    expect(new TextDecoder().decode(w.slice(0, 4))).toBe('RIFF');
    expect(v.getUint32(24, true)).toBe(24000);
    expect(v.getUint16(22, true)).toBe(1);
    expect(v.getUint32(40, true)).toBe(6);
    // Samples follow the 44-byte header, little-endian. Negative values scale by 32768 and
    // positive ones by 32767, so both extremes fit in 16 bits.
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([0, 32767, -32768]);
  });
});

class AudioPalsu extends EventTarget {
  preservesPitch = false;
  playbackRate = 1;
  volume = 1;
  duration = 10;
  currentTime = 0;
  main = 0;
  jeda = 0;
  tolak: Error | null = null;
  play = vi.fn(async () => {
    // Throws before counting, so a refused start leaves `main` unchanged.
    if (this.tolak) throw this.tolak;
    this.main++;
  });
  pause = vi.fn(() => {
    this.jeda++;
  });
}

describe('putarSuaraBacaan', () => {
  const klip = { url: 'blob:a', laju: 0.5, detik: 3 };
  const buat = (a: AudioPalsu) => () => a as unknown as HTMLAudioElement;
  // The player releases the clip's URL when it ends, so the release is mocked here and can be
  // asserted.
  URL.revokeObjectURL = vi.fn();

  it('plays at laju with pitch kept, reports progress and follows the pause gate', async () => {
    const a = new AudioPalsu();
    const jeda = new PintuJeda();
    jeda.set(true);
    const maju: number[] = [];
    const janji = putarSuaraBacaan(klip, { vol: 150, jeda, onProgress: (p) => maju.push(p) }, buat(a));
    await tenang();
    expect(a.main).toBe(0); // waits for the gate
    jeda.set(false);
    await tenang();
    expect(a.main).toBe(1);
    // Volume 150 would give 1.5 and is clamped to 1.
    expect([a.preservesPitch, a.playbackRate, a.volume]).toEqual([true, 0.5, 1]);
    jeda.set(true);
    expect(a.jeda).toBe(1);
    jeda.set(false);
    // Reopening the gate resumes through a second play call, which happens only once playback has
    // started. The earlier opening started it through the awaited gate alone, hence two calls and
    // not three.
    expect(a.play).toHaveBeenCalledTimes(2);
    // 5 of 10 seconds gives 0.5, and the ended event then reports 1.
    a.currentTime = 5;
    a.dispatchEvent(new Event('timeupdate'));
    a.dispatchEvent(new Event('ended'));
    await janji;
    expect(maju).toEqual([0.5, 1]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a');
  });

  it('stops at abort and rejects a media error or a refused start', async () => {
    const a = new AudioPalsu();
    const c = new AbortController();
    const j = putarSuaraBacaan(klip, { vol: 50, signal: c.signal }, buat(a));
    c.abort();
    await expect(j).resolves.toBeUndefined();
    const b = new AudioPalsu();
    const k = putarSuaraBacaan(klip, { vol: 50 }, buat(b));
    // Can fire at once because the listeners are attached synchronously while the promise is being
    // created.
    b.dispatchEvent(new Event('error'));
    await expect(k).rejects.toThrow(TEKS_TIDAK_BISA_DIPUTAR);
    const d = new AudioPalsu();
    d.tolak = new Error('NotAllowedError');
    const log = vi.fn();
    await expect(putarSuaraBacaan(klip, { vol: 50 }, buat(d), log)).rejects.toThrow(TEKS_TIDAK_BISA_DIPUTAR);
    expect(log.mock.calls[0][0]).toMatch(/^\[suara bacaan\] /);
  });
});

describe('ucapkanDenganPerangkat', () => {
  class UcapanPalsu {
    voice: unknown = null;
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onboundary: ((e: { charIndex: number }) => void) | null = null;
    constructor(readonly text: string) {}
  }
  // The English voice comes first, so choosing the second entry shows that the settings were
  // matched, not the list order.
  const suara = [
    { voiceURI: 'v-en', name: 'Microsoft Aria', lang: 'en-US' },
    { voiceURI: 'v-id', name: 'Google Bahasa Indonesia', lang: 'id-ID' },
  ];
  // Installs fresh speech globals and returns the synthesiser, whose `diucap` keeps each spoken
  // utterance so that a test can call its handlers.
  const pasang = () => {
    const ss = {
      diucap: [] as UcapanPalsu[],
      getVoices: () => suara,
      speak(u: UcapanPalsu) {
        this.diucap.push(u);
      },
      pause: vi.fn(),
      resume: vi.fn(),
      cancel: vi.fn(),
    };
    Object.assign(globalThis, { speechSynthesis: ss, SpeechSynthesisUtterance: UcapanPalsu });
    return ss;
  };

  it('speaks with the matching voice, clamps its values and follows the gate', async () => {
    const ss = pasang();
    const jeda = new PintuJeda();
    jeda.set(true);
    const maju: number[] = [];
    const s = rapikanBacaan({ orang: 'google:id', rate: 2, pitch: 12, vol: 50 });
    const janji = ucapkanDenganPerangkat('halo semua', s, { vol: 50, jeda, onProgress: (p) => maju.push(p) });
    const u = ss.diucap[0];
    // Pitch 12 becomes 2 ** (12 / 12) = 2, the upper limit, as is rate 2.
    expect([u.voice, u.lang, u.rate, u.pitch, u.volume]).toEqual([suara[1], 'id-ID', 2, 2, 0.5]);
    expect(ss.pause).toHaveBeenCalledOnce(); // started while the gate was closed
    jeda.set(false);
    expect(ss.resume).toHaveBeenCalledOnce();
    // Character 5 of the 10 in "halo semua" is progress 0.5.
    u.onboundary?.({ charIndex: 5 });
    u.onend?.();
    await expect(janji).resolves.toBe('v-id');
    expect(maju).toEqual([0.5, 1]);
  });

  it('cancels at abort and rejects without system speech', async () => {
    const ss = pasang();
    const c = new AbortController();
    const janji = ucapkanDenganPerangkat('halo', rapikanBacaan({}), { vol: 100, signal: c.signal });
    c.abort();
    await janji;
    expect(ss.cancel).toHaveBeenCalled();
    // The globals are looked up on each call, so removing the synthesiser now affects the next
    // reading.
    Object.assign(globalThis, { speechSynthesis: undefined });
    await expect(ucapkanDenganPerangkat('halo', rapikanBacaan({}), { vol: 100 })).rejects.toThrow(
      TEKS_PERANGKAT_TIDAK_ADA,
    );
  });

  it.each([
    ['audio-hardware', 'tanpa_keluaran_suara'],
    ['synthesis-failed', 'tanpa_keluaran_suara'],
    ['synthesis-unavailable', 'tanpa_keluaran_suara'],
    ['interrupted', null],
    ['canceled', null],
    [undefined, null],
  ])('a speech error %s: no sound is a failure, an interruption is not', async (galat, kode) => {
    const ss = pasang();
    const janji = ucapkanDenganPerangkat('halo', rapikanBacaan({}), { vol: 100 });
    // The fake declares its handler without arguments, so the cast is needed to pass an error
    // event.
    (ss.diucap[0].onerror as unknown as (e: { error?: string }) => void)({ error: galat });
    if (kode) await expect(janji).rejects.toThrow(kode);
    else await expect(janji).resolves.toEqual(expect.any(String));
  });
});

describe('adaKeluaranSuara', () => {
  it.each([
    ['an output listed', [{ kind: 'audioinput' }, { kind: 'audiooutput' }], true],
    ['no device at all (no sound card)', [], false],
    ['only a microphone', [{ kind: 'audioinput' }], false],
  ])('%s', async (_n, daftar, harap) => {
    expect(await adaKeluaranSuara({ enumerateDevices: async () => daftar })).toBe(harap);
  });

  it('cannot tell without a device list or when it fails', async () => {
    // An explicit undefined still triggers the default parameter, so this case reads the
    // navigator's mediaDevices and relies on the test environment having no device list there.
    expect(await adaKeluaranSuara(undefined)).toBeNull();
    expect(await adaKeluaranSuara({})).toBeNull();
    expect(
      await adaKeluaranSuara({
        // A failing list gives null, not false: unknown must stay distinct from having no output.
        enumerateDevices: async () => {
          throw new Error('NotAllowedError');
        },
      }),
    ).toBeNull();
  });
});
