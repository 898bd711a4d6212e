// The page side of the gift-flood benchmark: the two offline renders, timed in the page.

import { buatSintesisSuaraGame } from '../app/src/suara/sintesis-game';
import { buatAcak } from '../app/src/uji/acara-live';

export async function ukurBanjir(): Promise<{ banjir: number; tetap: number }> {
  const LAJU = 44100;
  const DETIK = 10;
  const GIFT = ['gokart', 'polisi', 'ambulans', 'truk', 'buldoser', 'roket', 'ciprat', 'kilau', 'karung', 'benturan'];
  const jam = { sekarang: () => 0, pasang: () => 0, hapus: () => {} };
  async function banjir(): Promise<number> {
    // a seeded draw, so every run floods the same way
    const acak = buatAcak(7);
    const ctx = new OfflineAudioContext(2, LAJU * DETIK, LAJU);
    const s = buatSintesisSuaraGame({ buatKonteks: () => ctx as never, jam, acak });
    s.siap();
    // 20 gift sounds every 0.1 s, issued at their own moment of the render clock
    for (let k = 0; k < 100; k++)
      void ctx.suspend(k * 0.1).then(() => {
        for (let i = 0; i < 20; i++) {
          const nama = GIFT[Math.floor(acak() * GIFT.length)];
          s.bunyi(nama, { T: 1 + Math.floor(acak() * 5), tunda: acak() * 0.09 });
        }
        void ctx.resume();
      });
    const t0 = performance.now();
    await ctx.startRendering();
    return performance.now() - t0;
  }
  async function tetap(): Promise<number> {
    const ctx = new OfflineAudioContext(2, LAJU * DETIK, LAJU);
    const s = buatSintesisSuaraGame({ buatKonteks: () => ctx as never, jam, acak: buatAcak(7) });
    s.siap();
    // the same graph is built; the steady voices play beside it for the whole render
    for (const f of [110, 165, 220, 330, 440, 660]) {
      const o = ctx.createOscillator();
      const g = ctx.createGain();
      o.type = 'sawtooth';
      o.frequency.value = f;
      g.gain.value = 0.05;
      o.connect(g);
      g.connect(ctx.destination);
      o.start(0);
    }
    const t0 = performance.now();
    await ctx.startRendering();
    return performance.now() - t0;
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  await banjir();
  await tetap();
  const b: number[] = [];
  const t: number[] = [];
  for (let i = 0; i < 5; i++) {
    b.push(await banjir());
    t.push(await tetap());
  }
  return { banjir: median(b), tetap: median(t) };
}
