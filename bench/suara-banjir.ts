// A gift flood through the game sound synthesiser, rendered offline in real Chromium: 2,000 gift sounds over
// 10 seconds (the voice cap and the per-sound gaps at work) against 6 steady voices for the same 10 seconds
// beside the same graph, the floor any sound pays. Each render is repeated and the median kept.
import { bundelModul } from '../e2e/bundel-uji';
import { bukaBrowser } from '../e2e/chromium';

const browser = await bukaBrowser();
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: await bundelModul('bench/_suara-banjir.ts', 'sintesisBench') });
  const hasil = (await page.evaluate('sintesisBench.ukurBanjir()')) as { banjir: number; tetap: number };
  console.log(
    `2,000 gift sounds in 10 s: ${hasil.banjir.toFixed(1)} ms to render offline (median of 5, chromium), 6 steady voices ${hasil.tetap.toFixed(1)} ms, ratio ${(hasil.banjir / hasil.tetap).toFixed(2)}×`,
  );
} finally {
  await browser.close();
}
