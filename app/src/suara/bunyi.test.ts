/*
 * Checks the sound player and the library views against a fake clock, bridge, audio context and
 * media players. The helper siapkan wires the fakes to a fresh player and returns the arrays they
 * write to, so a test acts on the player and then reads what was recorded. Playback tests start a
 * sound, let pending promises settle with tenang, and only then move the clock, switch the gate,
 * abort or fire a player's callback. The library tests read one shared state object, and the media
 * helper tests are plain calls with expected results.
 */
import { describe, expect, it } from 'vitest';
import { PintuJeda } from '../aksi/pintu-jeda';
import { JembatanPalsu } from '../jembatan/jembatan-palsu';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { buatPemutarBunyi, type KonteksAudio, type PemutarMedia } from './bunyi';
import { durasiGif, keteranganMedia } from './media';
import { cariSuaraLangkah, dokSuaraGame, type StateSuara } from './pustaka-suara';

/**
 * Records the wave shape and starting frequency of each scheduled tone. Gain changes, ramp targets
 * and start times are dropped, so tests can judge which tones were played but not how they fade.
 */
function audioPalsu() {
  const nada: { tipe: string; f: number }[] = [];
  const param = () => ({ setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} });
  const ctx: KonteksAudio = {
    currentTime: 0,
    destination: {},
    createOscillator: () => {
      // The object needs a name because the frequency callback reads o.type when it is called. The
      // player sets the type before it schedules the frequency; in the other order an empty type
      // would be recorded.
      const o = {
        type: '',
        frequency: { ...param(), setValueAtTime: (v: number) => void nada.push({ tipe: o.type, f: v }) },
        connect: () => {},
        start: () => {},
        stop: () => {},
      };
      return o;
    },
    createGain: () => ({ gain: param(), connect: () => {} }),
  };
  return { ctx, nada };
}

/**
 * Builds a new player with its own fakes, so no cache or record leaks between tests. With files
 * false the bridge is built without its files group, and with gagalPutar each play() rejects.
 */
function siapkan(o: { files?: boolean; gagalPutar?: boolean } = {}) {
  const jam = new JamPalsu();
  const palsu = new JembatanPalsu(o.files === false ? [] : ['files']);
  palsu.jawab('files.read', () => new Uint8Array([1, 2, 3]));
  const audio = audioPalsu();
  // Players are kept in order of creation: index 0 is the first playback, index 1 the second.
  const pemutar: (PemutarMedia & { url: string; main: boolean })[] = [];
  const dilepas: string[] = [];
  const dibuat: number[][] = [];
  let n = 0;
  const p = buatPemutarBunyi({
    jam,
    konteksAudio: () => audio.ctx,
    files: () => (palsu.vlm.files as never) ?? null,
    buatPemutar: (url) => {
      const m = {
        url,
        main: false,
        volume: 1,
        onended: null as (() => void) | null,
        onerror: null as (() => void) | null,
        play: async () => {
          // Thrown before main is set, so main is true only after a play() that was accepted.
          if (o.gagalPutar) throw new Error('NotSupportedError');
          m.main = true;
        },
        pause: () => {
          m.main = false;
        },
      };
      pemutar.push(m);
      return m;
    },
    buatUrl: (bytes) => {
      dibuat.push([...bytes]);
      // Addresses count up from blob:1, which lets a test tell exactly which file's address was
      // released.
      return `blob:${++n}`;
    },
    lepasUrl: (u) => void dilepas.push(u),
    log: () => {},
  });
  return { jam, palsu, audio, pemutar, dilepas, dibuat, p };
}

describe('putarSuara', () => {
  it('a built-in sound synthesises its tones and waits its length', async () => {
    const { p, jam, audio } = siapkan();
    let selesai = false;
    p.putarSuara({ id: 'b:tada', builtin: true }).then(() => {
      selesai = true;
    });
    // The player first awaits the pause gate, so the tones and the wait on the clock exist only
    // after pending promises have run.
    await tenang();
    expect(audio.nada.map((x) => x.f)).toEqual([523, 659, 784, 1047]);
    // The sound's length is 1.1 s, or 1100 ms: at 1099 the promise must still be open, and one
    // more millisecond settles it.
    await jam.majuAsync(1099);
    expect(selesai).toBe(false);
    await jam.majuAsync(1);
    expect(selesai).toBe(true);
  });

  it('an unknown built-in id plays nothing and resolves at once', async () => {
    const { p, audio, jam } = siapkan();
    // No builtin flag is given, so the "b:" prefix alone selects the synthesiser. The unknown id
    // has length 0, which skips the wait and leaves no timer behind.
    await p.putarSuara({ id: 'b:tidakada' });
    expect(audio.nada).toEqual([]);
    expect(jam.tertunda()).toEqual([]);
  });

  it('stopping while paused before a built-in sound resolves without sound', async () => {
    const { p, audio } = siapkan();
    const jeda = new PintuJeda();
    jeda.set(true);
    const henti = new AbortController();
    const janji = p.putarSuara({ id: 'b:ding' }, { jeda, signal: henti.signal });
    await tenang();
    // The gate is still closed here, so the abort is what ends the wait. The player checks the
    // signal again after the gate and returns before any tone is scheduled.
    henti.abort();
    await janji;
    expect(audio.nada).toEqual([]);
  });

  // Each row fails at a different step: no files group on the bridge, no path on the sound, and a
  // player that refuses to play. The second row has a working bridge, so its message can come only
  // from the path check.
  it.each([
    [{ files: false }, { id: 'f1', path: 'C:/a.mp3' }, 'Suara dari berkas hanya di aplikasi desktop'],
    [{}, { id: 'f1' }, 'Berkas suara tidak ada'],
    [{ gagalPutar: true }, { id: 'f1', name: 'Tepuk', path: 'C:/a.mp3' }, 'Suara "Tepuk" tidak bisa diputar'],
  ])('file sound failures (%j)', async (o, sound, teks) => {
    const { p } = siapkan(o);
    await expect(p.putarSuara(sound)).rejects.toThrow(teks);
  });

  it('reads a file once, plays at the volume, pauses with the gate and stops at abort', async () => {
    const { p, palsu, pemutar } = siapkan();
    const jeda = new PintuJeda();
    const henti = new AbortController();
    const satu = p.putarSuara({ id: 'f1', path: 'C:/a.mp3' }, { vol: 40, jeda, signal: henti.signal });
    await tenang();
    // A volume of 40 percent reaches the player as 40 / 100 = 0.4.
    expect(pemutar[0]).toMatchObject({ volume: 0.4, main: true });
    jeda.set(true);
    expect(pemutar[0].main).toBe(false);
    jeda.set(false);
    expect(pemutar[0].main).toBe(true);
    henti.abort();
    // An abort resolves the promise instead of rejecting it; a rejection would fail the test at
    // this await.
    await satu;
    expect(pemutar[0].main).toBe(false);
    const dua = p.putarSuara({ id: 'f1', path: 'C:/a.mp3' });
    await tenang();
    // The fake player never finishes by itself, so the test fires its end callback to let the
    // second playback resolve.
    pemutar[1].onended?.();
    await dua;
    // Two playbacks share one read and one address, yet each gets a player of its own.
    expect(palsu.dari('files', 'read')).toHaveLength(1);
    expect(pemutar[1].url).toBe(pemutar[0].url);
  });

  it.each([
    ['a byte array', new Uint8Array([1, 2, 3])],
    ['a list of numbers', [1, 2, 3]],
    ['the record a JSON channel makes of a byte array', { 0: 1, 1: 2, 2: 3 }],
  ])('reads the bytes of a file that came as %s', async (_n, jawab) => {
    const { p, palsu, dibuat } = siapkan();
    palsu.jawab('files.read', () => jawab);
    await p.simpanBlobSuara('C:/a.mp3');
    // The inner list holds the bytes handed over for the address. A shape that could not be
    // converted would show up as an empty list.
    expect(dibuat).toEqual([[1, 2, 3]]);
  });

  it('keeps the 24 most recent files and releases older addresses', async () => {
    const { p, dilepas } = siapkan();
    // With room for 24, the 25th and 26th files push out the first two, which hold blob:1 and
    // blob:2.
    for (let i = 0; i < 26; i++) await p.simpanBlobSuara(`C:/s${i}.mp3`);
    expect(p.ukuranCache()).toBe(24);
    expect(dilepas).toEqual(['blob:1', 'blob:2']);
  });
});

describe('sound library views', () => {
  // Game g1 changes the volume of shared sound s1 and adds g9; g2 has no sounds and is switched
  // off.
  const state: StateSuara = {
    live: { on: true, game: 'g1' },
    docs: {
      suara: {
        data: {
          v: 1,
          aktif: true,
          sounds: [
            { id: 's1', name: 'Tepuk', vol: 100 },
            { id: 's2', name: 'Sorak' },
          ],
          games: {
            g1: {
              sounds: [
                { id: 's1', vol: 30 },
                { id: 'g9', name: 'Khusus' },
              ],
            },
            g2: { aktif: false, sounds: [] },
          },
        },
      },
    },
  };

  it('a game overriding a volume plays the shared sound at its volume, its own sounds after', () => {
    const v = dokSuaraGame(state, 'g1');
    expect(v.sounds).toEqual([
      { id: 's1', name: 'Tepuk', vol: 30 },
      { id: 's2', name: 'Sorak' },
      { id: 'g9', name: 'Khusus' },
    ]);
    // The same state and game must give back the very same object, not merely an equal one, so
    // callers can compare by identity.
    expect(dokSuaraGame(state, 'g1')).toBe(v);
  });

  it('aktif follows the shared data unless the game sets it', () => {
    expect(dokSuaraGame(state, 'g1').aktif).toBe(true);
    expect(dokSuaraGame(state, 'g2').aktif).toBe(false);
    // A game with no entry at all is treated like one that leaves aktif unset.
    expect(dokSuaraGame(state, 'lain').aktif).toBe(true);
  });

  it('finds a step sound by id, by name, or a built-in by the start of its name', () => {
    // Sound g9 exists only under g1, the live game, yet is found when "global" is asked for;
    // asking for g2 gives null.
    expect(cariSuaraLangkah('g9', state, 'global')?.name).toBe('Khusus');
    // Names match without regard to case or surrounding spaces, and a shared sound is found from a
    // game whose own list is empty.
    expect(cariSuaraLangkah(' sorak ', state, 'g2')?.id).toBe('s2');
    expect(cariSuaraLangkah('ding', state, '')?.id).toBe('b:ding');
    expect(cariSuaraLangkah('g9', state, 'g2')).toBeNull();
  });
});

describe('media helpers', () => {
  it('a GIF with delays 0, 1 and 5 hundredths plays 0.25 s', () => {
    // A GIF graphic control block: the delay is two bytes, low byte first, in hundredths of a
    // second, so d is the low byte and the zero after it the high one.
    const blok = (d: number) => [0x21, 0xf9, 0x04, 0x00, d, 0x00, 0x00, 0x00];
    // The total is 25 hundredths. The last frame gives 5, so delays 0 and 1 must together count as
    // 20 instead of their literal 1.
    expect(durasiGif(new Uint8Array([0x47, 0x49, 0x46, ...blok(0), ...blok(1), ...blok(5)]))).toBe(0.25);
  });

  // 2.25 s rounds up to 2,3 with a decimal comma, 100 bytes show as 1 KB and not 0, a missing
  // length drops its part, and null gives an empty text.
  it.each([
    [{ id: 'a', jenis: 'gif', dur: 2.25, size: 3 * 1024 * 1024 }, 'GIF · 2,3 dtk · 3,0 MB'],
    [{ id: 'a', jenis: 'gambar', size: 100 }, 'gambar · 1 KB'],
    [null, ''],
  ])('keteranganMedia(%j)', (item, teks) => {
    expect(keteranganMedia(item)).toBe(teks);
  });
});
