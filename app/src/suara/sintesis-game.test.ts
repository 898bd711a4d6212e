/*
 * These tests drive the game sound synthesiser against a fake audio context and a fake clock, and
 * judge it by the nodes it builds and the start times they get. The first group covers one-shots:
 * voice cap, gaps, levels, replacement files and their loading. The second runs the timed siren
 * loop and the background rain. Two clocks are in play, the context's currentTime for sound timing
 * and the fake clock for timers, and a test that needs both must move both.
 */
import { describe, expect, it } from 'vitest';
import { KonteksAudioPalsu, type ParamPalsu, type SimpulPalsu } from '../uji/audio-palsu';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { buatSintesisSuaraGame } from './sintesis-game';

/**
 * The context is built at once by siap(), so the master and channel gains are already in
 * ctx.simpul before a test takes its first count. The fixed 0.5 replaces randomness, which keeps
 * recipes repeatable.
 */
function siapkan(o: { ambil?: (url: string) => Promise<{ ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }> } = {}) {
  const ctx = new KonteksAudioPalsu();
  const jam = new JamPalsu();
  const s = buatSintesisSuaraGame({ buatKonteks: () => ctx, jam, ambil: o.ambil ?? null, acak: () => 0.5 });
  s.siap();
  return { ctx, jam, s };
}
/** How many sources a play started. */
function hitung(ctx: KonteksAudioPalsu, f: () => void): number {
  // Nodes are counted from this index on, so sources left over from earlier plays do not leak into
  // the result.
  const dari = ctx.simpul.length;
  f();
  return ctx.mulaiSejak(dari).length;
}
const FILE = `${'ab'.repeat(12)}.wav`;

describe('the game sound synthesiser', () => {
  it('caps low-priority voices at six while a priority-2 sound always plays', () => {
    const { ctx, s } = siapkan();
    // Six different names are used because a repeated name could be held back by its own gap
    // instead of the cap. Together they fill all six slots.
    for (const r of ['gokart', 'polisi', 'ambulans', 'truk', 'buldoser', 'roket'])
      expect(hitung(ctx, () => s.bunyi(r))).toBeGreaterThan(0);
    // The seventh low-priority sound is refused, while the two plays below get past the full book
    // because their priority is at least 2.
    expect(hitung(ctx, () => s.bunyi('ciprat'))).toBe(0);
    expect(hitung(ctx, () => s.bunyi('benturan', { T: 4 }))).toBeGreaterThan(0);
    expect(hitung(ctx, () => s.bunyi('jet'))).toBeGreaterThan(0);
    // the slots free themselves as their time passes
    ctx.currentTime = 3;
    // At 3 s enough reservations have ended for fewer than six to remain, so the sound refused
    // before now plays.
    expect(hitung(ctx, () => s.bunyi('ciprat'))).toBe(1);
  });

  // Tiers are rounded before the priority is chosen: 3.6 becomes benturan4 and passes the cap,
  // while 3 stays below it. The last row holds an object that plain number conversion would throw
  // on; it must end as tier 1 without an exception.
  it.each([
    ['3.6 plays as tier 4, its priority included', { T: 3.6 }, true],
    ['"4" as text is tier 4', { T: '4' }, true],
    ['tier 3 waits for a free voice', { T: 3 }, false],
    ['an odd tier reads as tier 1', { T: { toString: 1 } }, false],
  ])('benturan with six voices busy: %s', (_n, opsi, main) => {
    const { ctx, s } = siapkan();
    for (const r of ['gokart', 'polisi', 'ambulans', 'truk', 'buldoser', 'roket']) s.bunyi(r);
    expect(hitung(ctx, () => s.bunyi('benturan', opsi)) > 0).toBe(main);
  });

  // Starts are compared including their delay: 0.02 and 0.62 s are far enough apart for hitung,
  // 0.02 and 0.12 s are not. Crashes keep one gap per tier, so tiers 1 and 2 may start together
  // but tier 1 twice may not.
  it.each([
    ['hitung 0 and 0.6 s', 'hitung', [{}, { tunda: 0.6 }], 2],
    ['hitung 0 and 0.1 s', 'hitung', [{}, { tunda: 0.1 }], 1],
    ['benturan tiers 1 and 2 at once', 'benturan', [{ T: 1 }, { T: 2 }], 2],
    ['benturan tier 1 twice at once', 'benturan', [{ T: 1 }, { T: 1 }], 1],
  ])('gaps: %s', (_n, resep, opsi, kali) => {
    const { ctx, s } = siapkan();
    let bunyi = 0;
    // Plays are counted here, not sources, since one play may start several.
    for (const o of opsi) if (hitung(ctx, () => s.bunyi(resep as string, o)) > 0) bunyi++;
    expect(bunyi).toBe(kali);
  });

  it('a master or own level of 0 plays nothing and keeps no start time', () => {
    const { ctx, s } = siapkan();
    s.atur({ utama: 0 });
    expect(hitung(ctx, () => s.bunyi('hitung'))).toBe(0);
    s.atur({ utama: 2, ganti: { gong: { s: 'bawaan', v: 0 } } });
    expect(hitung(ctx, () => s.bunyi('gong'))).toBe(0);
    // neither refusal took the gap: the sounds play at once afterwards
    expect(hitung(ctx, () => s.bunyi('hitung'))).toBe(1);
    // Settings are replaced as a whole, so leaving out ganti also removes the gong's level of 0.
    s.atur({ utama: 2 });
    expect(hitung(ctx, () => s.bunyi('gong'))).toBe(4);
  });

  it('a replacement still loading plays the recipe and starts the load; once decoded the file plays, 12 s at most', async () => {
    const urls: string[] = [];
    let lepas: (() => void) | undefined;
    const { ctx, s } = siapkan({
      ambil: (url) => {
        urls.push(url);
        return new Promise((r) => {
          lepas = () => r({ ok: true, arrayBuffer: async () => new ArrayBuffer(20_000) });
        });
      },
    });
    ctx.lamaDekode = () => 20;
    // No origin is set yet, so this call requests nothing; the load begins with sumber below,
    // which also strips the trailing slash.
    s.atur({ ganti: { polisi: { s: 'file', f: FILE, n: 'Sirine saya' } } });
    s.sumber('http://127.0.0.1:9000/');
    expect(urls).toEqual([`http://127.0.0.1:9000/media/${FILE}`]);
    const dari = ctx.simpul.length;
    s.bunyi('polisi');
    expect(ctx.mulaiSejak(dari).filter((x) => x.jenis === 'osc')).toHaveLength(3);
    // a second play while loading asks for nothing new
    ctx.currentTime = 1;
    s.bunyi('polisi');
    expect(urls).toHaveLength(1);
    // The download is released by hand, then the pending promise steps for reading and decoding
    // are allowed to finish before the next play.
    lepas?.();
    await tenang();
    ctx.currentTime = 2;
    const sesudah = ctx.simpul.length;
    s.bunyi('polisi');
    const main = ctx.mulaiSejak(sesudah);
    expect(main).toHaveLength(1);
    expect(main[0].jenis).toBe('sumber');
    expect(main[0].mulai?.[0]).toBeCloseTo(2.02, 6);
    // The decoded file lasts 20 s and is cut to 12; the stop falls 0.05 s after that, counted from
    // the start at 2.02.
    expect(main[0].henti).toBeCloseTo(2.02 + 12.05, 6);
  });

  it('a failed download plays the recipe and is tried again after 30 s', async () => {
    let kali = 0;
    const { ctx, jam, s } = siapkan({
      ambil: async () => {
        kali++;
        return { ok: false, arrayBuffer: async () => new ArrayBuffer(0) };
      },
    });
    s.sumber('http://127.0.0.1:9000');
    s.atur({ ganti: { gong: { s: 'file', f: FILE } } });
    await tenang();
    expect(hitung(ctx, () => s.bunyi('gong'))).toBe(4);
    expect(kali).toBe(1);
    // The timer merely clears the failure mark. Applying the same settings again is what sends the
    // second request.
    jam.maju(30_000);
    s.atur(s.volume);
    await tenang();
    expect(kali).toBe(2);
  });

  it('a sound replaced by another plays that recipe with its fixed options', () => {
    const { ctx, s } = siapkan();
    s.atur({ ganti: { bel: { s: 'lain', k: 'detik' } } });
    const dari = ctx.simpul.length;
    s.bunyi('bel');
    const osc = ctx.mulaiSejak(dari);
    // The catalogue entry for detik carries akhir: true, so the tone heard is that variant,
    // whatever options bel was played with.
    expect(osc.map((x) => KonteksAudioPalsu.frekuensi(x))).toEqual([1320]);
  });

  it('level changes reach the gains at once', () => {
    const { ctx, s } = siapkan();
    // Level 3 differs from the neutral factor, which makes the jet get its own gains; the later
    // change to level 1 must then reach those existing nodes.
    s.atur({ ganti: { jet: { s: 'bawaan', v: 3 } } });
    s.bunyi('jet');
    s.atur({ utama: 3, splash: 1, ganti: { jet: { s: 'bawaan', v: 1 } } });
    const nilai = ctx.simpul.filter((x) => x.jenis === 'gain').map((g) => (g.gain as ParamPalsu).value);
    // master, seven channels, then the jet's own set of seven
    expect(nilai.slice(0, 8)).toEqual([1, 0.35, 0.7, 0.35, 0.7, 0.7, 0.7, 0.35]);
    expect(nilai.slice(8, 15)).toEqual(Array(7).fill(0.5));
  });
});

describe('background rain and siren trials', () => {
  /** Moves the fake clock and the context's clock on together, in 100 ms ticks. */
  const jalan = (jam: JamPalsu, ctx: KonteksAudioPalsu, detik: number) => {
    // Timers run before the context time advances, so a tick sees the time at the start of its
    // step. Rounding to milliseconds stops the repeated 0.1 from drifting.
    for (let i = 0; i < detik * 10; i++) {
      jam.maju(100);
      ctx.currentTime = Math.round((ctx.currentTime + 0.1) * 1000) / 1000;
    }
  };
  const siklus = (ctx: KonteksAudioPalsu, f: (s: SimpulPalsu) => boolean) =>
    ctx
      .sumber()
      .filter(f)
      .map((x) => x.mulai?.[0] ?? -1);

  it('a police trial sounds its cycles for 3 s and those due within the look-ahead play out', () => {
    const { ctx, jam, s } = siapkan();
    s.cobaKendaraan('polisi');
    jalan(jam, ctx, 6);
    const mulai = siklus(ctx, (x) => KonteksAudioPalsu.frekuensi(x) === 740);
    expect(mulai.length).toBeGreaterThanOrEqual(8);
    expect(Math.min(...mulai)).toBeCloseTo(0.05, 6);
    // The trial ends at 3 s, and a tick just before that may still plan cycles up to 0.3 s ahead.
    expect(Math.max(...mulai)).toBeLessThan(3 + 0.3);
    for (let i = 1; i < mulai.length; i++) expect(mulai[i] - mulai[i - 1]).toBeCloseTo(0.36, 6);
  });

  it('the fire engine adds its air horn on even cycles, counting across trials; a muted siren is skipped', () => {
    const { ctx, jam, s } = siapkan();
    const tanduk = () => siklus(ctx, (x) => KonteksAudioPalsu.frekuensi(x) === 110).length;
    const sirene = () => siklus(ctx, (x) => KonteksAudioPalsu.frekuensi(x) === 260).length;
    s.cobaKendaraan('damkar', 2.7);
    jalan(jam, ctx, 4);
    // Cycles 1 and 2 have sounded, and the horn belongs to cycle 2.
    expect([sirene(), tanduk()]).toEqual([2, 1]);
    // A trial of 0.1 s is long enough for one tick to schedule a single cycle, which moves the
    // count on by one.
    s.cobaKendaraan('damkar', 0.1);
    jalan(jam, ctx, 3);
    // the third cycle: no horn
    expect([sirene(), tanduk()]).toEqual([3, 1]);
    s.cobaKendaraan('damkar', 0.1);
    jalan(jam, ctx, 3);
    expect([sirene(), tanduk()]).toEqual([4, 2]);
    s.atur({ ganti: { 'sirine:damkar': { s: 'bawaan', v: 0 } } });
    s.cobaKendaraan('damkar');
    s.cobaKendaraan('polisi');
    jalan(jam, ctx, 4);
    expect(sirene()).toBe(4);
    expect(siklus(ctx, (x) => KonteksAudioPalsu.frekuensi(x) === 740).length).toBeGreaterThan(0);
  });

  it('with the siren channel off nothing is scheduled; a rain of 0 on a fresh instance builds nothing', () => {
    const { ctx, jam, s } = siapkan();
    s.atur({ sirine: 0 });
    // The count is taken after the settings call, so any node added later must come from the trial
    // or the rain.
    const n = ctx.simpul.length;
    s.cobaKendaraan('jet');
    s.hujanLatar(0);
    jalan(jam, ctx, 2);
    expect(ctx.simpul.length).toBe(n);
  });
});
