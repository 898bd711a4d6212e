// The game sound synthesiser rendered offline in real chromium: a muted master renders silence, and a replacement
// file of 20 seconds is cut after its first 12.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundelModul } from './bundel-uji';
import { bukaBrowser } from './chromium';
import { wavNada } from './wav-uji';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await bukaBrowser();
  page = await browser.newPage();
  await page.goto('about:blank');
  // The page is blank and has no server, so the module is bundled and injected as a script, which
  // puts it on window as sintesisUji.
  await page.addScriptTag({ content: await bundelModul('app/src/suara/sintesis-game.ts', 'sintesisUji') });
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

type Modul = typeof import('../app/src/suara/sintesis-game');

describe('the synthesiser rendered offline', () => {
  it('a master level of 0 renders silence where level 2 sounds', async () => {
    const puncak = await page.evaluate(async () => {
      const m = (window as unknown as { sintesisUji: Modul }).sintesisUji;
      const render = async (utama: number) => {
        // One channel of 24000 frames at 8000 Hz, which is 3 seconds. An offline context renders
        // only once, so each level gets its own.
        const ctx = new OfflineAudioContext(1, 8000 * 3, 8000);
        // This clock stands at 0 and never runs what is given to pasang, so only what the
        // synthesiser schedules on the audio context itself is heard.
        const jam = { sekarang: () => 0, pasang: () => 0, hapus: () => {} };
        const s = m.buatSintesisSuaraGame({ buatKonteks: () => ctx as never, jam });
        s.atur({ utama });
        for (const r of ['jet', 'gong', 'benturan', 'menang']) s.bunyi(r, { T: 5 });
        const buf = await ctx.startRendering();
        return buf.getChannelData(0).reduce((a, x) => Math.max(a, Math.abs(x)), 0);
      };
      return [await render(0), await render(2)];
    });
    expect(puncak[0]).toBe(0);
    // Guards the check above: without sound at level 2, silence at level 0 would prove nothing.
    expect(puncak[1]).toBeGreaterThan(0.05);
  });

  it('a 20 s replacement file is heard for 12 s and silent after 12.05 s', async () => {
    const wav = wavNada(20).toString('base64');
    const hasil = await page.evaluate(async (b64) => {
      const m = (window as unknown as { sintesisUji: Modul }).sintesisUji;
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const laju = 8000;
      const ctx = new OfflineAudioContext(1, laju * 14, laju);
      const jam = { sekarang: () => 0, pasang: () => 0, hapus: () => {} };
      let dimuat: () => void = () => {};
      const siap = new Promise<void>((r) => {
        dimuat = r;
      });
      const s = m.buatSintesisSuaraGame({
        buatKonteks: () => ctx as never,
        jam,
        ambil: async () => ({
          ok: true,
          arrayBuffer: async () => {
            // Releases the wait 50 ms after the bytes are handed over, leaving time for decoding.
            // Playing at once could find the file not ready yet.
            queueMicrotask(() => setTimeout(dimuat, 50));
            // Hands out a copy, since decoding detaches the buffer it gets.
            return bytes.slice().buffer;
          },
        }),
      });
      s.siap();
      s.atur({ ganti: { gong: { s: 'file', f: `${'0a'.repeat(12)}.wav`, n: 'panjang.wav' } } });
      s.sumber('http://127.0.0.1:9');
      await siap;
      s.bunyi('gong');
      const d = (await ctx.startRendering()).getChannelData(0);
      const puncak = (dari: number, ke: number) => {
        let p = 0;
        for (let i = Math.floor(dari * laju); i < Math.min(d.length, ke * laju); i++) p = Math.max(p, Math.abs(d[i]));
        return p;
      };
      // The render lasts 14 seconds, so two seconds remain past the cut. At 8000 frames a second
      // the last window runs from about frame 96640 to 112000, and starts a little late to let the
      // sound end.
      return { awal: puncak(0.5, 1), akhirDengar: puncak(11.8, 12), sesudah: puncak(12.08, 14) };
    }, wav);
    expect(hasil.awal).toBeGreaterThan(0.01);
    expect(hasil.akhirDengar).toBeGreaterThan(0.01);
    expect(hasil.sesudah).toBe(0);
  });
});
