// Read-aloud rendering in real chromium: pitch, speed, effect tails and peak level of the offline render.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundelModul } from './bundel-uji';
import { bukaBrowser } from './chromium';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await bukaBrowser();
  page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: await bundelModul('app/src/suara/audio-bacaan.ts', 'audioBacaan') });
});
afterAll(async () => {
  await browser?.close();
});

interface Ukuran {
  laju: number;
  detik: number;
  sampel: number;
  puncak: number;
  hz: number;
}

/** Renders one second of a 440 Hz tone (as WAV, which the decoder reads like MP3) and measures the clip. */
function render(rate: number, pitch: number, efek: string): Promise<Ukuran> {
  return page.evaluate(
    async ([rate, pitch, efek]) => {
      const ab = (globalThis as unknown as { audioBacaan: typeof import('../app/src/suara/audio-bacaan') }).audioBacaan;
      const nada = new Float32Array(24000);
      for (let i = 0; i < nada.length; i++) nada[i] = 0.3 * Math.sin((2 * Math.PI * 440 * i) / 24000);
      const klip = await ab.siapkanAudioBacaan([ab.kodekanWav(nada)], { rate, pitch, efek });
      const bita = await (await fetch(klip.url)).arrayBuffer();
      const buf = await new OfflineAudioContext(1, 1, 24000).decodeAudioData(bita);
      const d = buf.getChannelData(0);
      let puncak = 0;
      let silang = 0;
      // zero crossings over the first half second of sound give the frequency
      const n = Math.min(d.length, 12000);
      for (let i = 1; i < n; i++) {
        puncak = Math.max(puncak, Math.abs(d[i]));
        if (d[i - 1] < 0 && d[i] >= 0) silang++;
      }
      for (let i = n; i < d.length; i++) puncak = Math.max(puncak, Math.abs(d[i]));
      ab.lepasKlipBacaan(klip);
      return { laju: klip.laju, detik: klip.detik, sampel: d.length, puncak, hz: silang * 2 };
    },
    [rate, pitch, efek] as const,
  );
}

describe('siapkanAudioBacaan in chromium', () => {
  it('pitch +12 renders an octave up in half the time and plays at half speed', async () => {
    const u = await render(1, 12, 'none');
    expect(u.laju).toBe(0.5);
    expect(u.sampel).toBe(Math.ceil((0.5 + 0.05 * 0.5) * 24000));
    expect(u.detik).toBeCloseTo(u.sampel / 24000 / 0.5, 5);
    expect(u.hz).toBeGreaterThan(860);
    expect(u.hz).toBeLessThan(900);
    expect(u.puncak).toBeCloseTo(0.9, 2);
  });

  it('rate 2 with pitch -12 plays at speed 4', async () => {
    const u = await render(2, -12, 'none');
    expect(u.laju).toBe(4);
    expect(u.sampel).toBe(Math.ceil((2 + 0.05 * 4) * 24000));
    expect(u.hz).toBeGreaterThan(210);
    expect(u.hz).toBeLessThan(230);
  });

  it.each([
    ['gema', 1.6],
    ['robot', 0.15],
    ['radio', 0.05],
    ['megafon', 0.05],
  ])('effect %s renders with its tail', async (efek, ekor) => {
    const u = await render(1, 0, efek);
    expect(u.sampel).toBe(Math.ceil((1 + ekor) * 24000));
    expect(u.puncak).toBeCloseTo(0.9, 2);
  });
});
