/*
 * Exercises both sample players against a fake audio context and a fake download function, so
 * nothing sounds and no network is needed. Each case builds a fresh player with siapkan, plays ids
 * through bunyi, then reads the nodes the context recorded and the addresses that were requested.
 * The fake clock stays at 0, so expected times are the player's own 0.02 s lead plus its fixed
 * durations.
 */
import { describe, expect, it } from 'vitest';
import { KonteksAudioPalsu, type ParamPalsu } from '../uji/audio-palsu';
import { tenang } from '../uji/jam-palsu';
import { buatPemutarSuaraGame, buatPemutarSuaraPerahu, SUARA_PACU3, SUARA_PELOKTARUM } from './pemutar-sampel';

const BASE = 'http://127.0.0.1:9/game/';
/** A player whose downloads answer from a table of ids that have files. */
function siapkan(jenis: 'perahu' | 'game', ada: (id: string) => boolean = () => true) {
  // One context per player, returned to the test so that the recorded nodes belong to that player
  // alone.
  const ctx = new KonteksAudioPalsu();
  const urls: string[] = [];
  const dep = {
    buatKonteks: () => ctx,
    ambil: async (url: string) => {
      urls.push(url);
      // The id is taken back out of the requested address, so ada decides for each sound whether
      // its file exists.
      const id = /\/([A-Za-z0-9]+)\.ogg$/.exec(url)?.[1] ?? '';
      return { ok: ada(id), arrayBuffer: async () => new ArrayBuffer(2000) };
    },
  };
  const p = jenis === 'perahu' ? buatPemutarSuaraPerahu(dep) : buatPemutarSuaraGame(dep);
  p.siap();
  return { ctx, p, urls };
}

describe('the sample players', () => {
  it('have the sound tables of their games', () => {
    expect([Object.keys(SUARA_PACU3).length, Object.keys(SUARA_PELOKTARUM).length]).toEqual([39, 35]);
    expect(SUARA_PELOKTARUM.ptTampah).toEqual({ kelompok: 'benturan', koreksi: -5.8 });
  });

  it('refuse by level: master 0 refuses all, a group at 0 only its own sounds', async () => {
    const { p } = siapkan('perahu');
    p.atur({ utama: 0 });
    // One id from each of three groups: utama, benturan and adu. With benturan at 0 only dsBuk is
    // refused.
    expect(await Promise.all(['dsGendang', 'dsBuk', 'dsTegang'].map((id) => p.bunyi(id)))).toEqual([
      false,
      false,
      false,
    ]);
    p.atur({ utama: 2, benturan: 0 });
    expect(await Promise.all(['dsGendang', 'dsBuk', 'dsTegang'].map((id) => p.bunyi(id)))).toEqual([true, false, true]);
    expect(await p.bunyi('bukanSuara')).toBe(false);
  });

  it('the boat player falls back to its recipe when a file is missing or no address is known', async () => {
    const { ctx, p, urls } = siapkan('perahu', (id) => id !== 'dsAum');
    const dari = ctx.simpul.length;
    // No address is set yet, so nothing is requested and the recipe plays; nada 1.04 scales a 900
    // Hz tone to 936 Hz.
    expect(await p.bunyi('dsTok', { nada: 1.04 })).toBe(true);
    expect(urls).toEqual([]);
    expect(KonteksAudioPalsu.frekuensi(ctx.mulaiSejak(dari)[0])).toBeCloseTo(936, 6);
    // The address is given without its closing slash, and the expected request shows that the
    // player adds it.
    p.sumber(BASE.slice(0, -1));
    expect(await p.bunyi('dsAum')).toBe(true);
    expect(urls).toEqual([`${BASE}pacu3/audio/dsAum.ogg`]);
    const n = ctx.simpul.length;
    expect(await p.bunyi('dsBuk')).toBe(true);
    expect(ctx.mulaiSejak(n).map((x) => x.jenis)).toEqual(['sumber']);
  });

  it('the race player answers false for a missing file and synthesises only its six', async () => {
    const { ctx, p } = siapkan('game', (id) => id !== 'ptOseng');
    expect(await p.bunyi('ptOseng')).toBe(false);
    p.sumber(BASE);
    expect(await p.bunyi('ptOseng')).toBe(false);
    expect(await p.bunyi('ptKrenyes')).toBe(true);
    const dari = ctx.simpul.length;
    expect(await p.bunyi('ptMulus', { rantai: 20 })).toBe(true);
    expect(KonteksAudioPalsu.frekuensi(ctx.mulaiSejak(dari)[0])).toBeCloseTo(1760, 6);
  });

  it('a loading sample is shared, the cache stays for the same address and empties for another', async () => {
    const { p, urls } = siapkan('perahu');
    p.sumber(BASE);
    // Both plays start before the download ends, so the second must wait on the first one's
    // promise for the count to stay at 1.
    await Promise.all([p.bunyi('dsBuk'), p.bunyi('dsBuk')]);
    p.sumber(BASE);
    await p.bunyi('dsBuk');
    expect(urls).toHaveLength(1);
    p.sumber('http://127.0.0.1:10/game/');
    await p.bunyi('dsBuk');
    expect(urls).toHaveLength(2);
  });

  it('music plays 9 s from 0.1 s into its file, fading over the last 1.5 s; henti stops the drone', async () => {
    const { ctx, p } = siapkan('game');
    p.sumber(BASE);
    const dari = ctx.simpul.length;
    await p.bunyi('ptMusik');
    const src = ctx.mulaiSejak(dari)[0];
    // The pair is start time and offset into the file. The stop at 9.07 is 0.02 + 9 + 0.05, and
    // the fade ends at 9.02.
    expect(src.mulai).toEqual([0.02, 0.1]);
    expect(src.henti).toBeCloseTo(9.07, 6);
    const g = ctx.simpul.slice(dari).find((x) => x.jenis === 'gain');
    expect((g?.gain as ParamPalsu | undefined)?.peristiwa.at(-1)).toEqual(['lin', 0, 9.02]);
    await p.bunyi('ptGencet');
    const drone = ctx.simpul.filter((x) => x.jenis === 'osc').at(-1);
    expect(drone?.henti).toBeCloseTo(3.42, 6);
    p.henti();
    // A bare stop() is recorded as 0, replacing the planned stop at 3.42.
    expect(drone?.henti).toBe(0);
  });

  it('seeded noise: a fresh page plays the same offsets for the same plays', async () => {
    const offsets = async () => {
      const { ctx, p } = siapkan('perahu');
      // No address is set, so these four play from recipes, which together start nine noise
      // sources.
      for (const id of ['dsSrak', 'dsWus', 'dsSrak', 'dsKompang']) await p.bunyi(id);
      return ctx
        .sumber()
        .filter((x) => x.jenis === 'sumber')
        .map((x) => x.mulai?.[1]);
    };
    const a = await offsets();
    expect(a.length).toBe(9);
    expect(new Set(a).size).toBe(9);
    expect(await offsets()).toEqual(a);
    await tenang();
  });
});
