// The long lists in real Chromium: the history of 50 lives, the report of 500 gifts, the gift ladder and the
// action list with 200 actions, first draw and redraw (style and layout included), each against drawing the
// same rows as plain text lines in the same page: the floor any list pays. Lists that draw a screenful first
// show the rest a block per frame after it; the first draw is what opening the page costs.
import { rmSync } from 'node:fs';
import { bukaBrowser } from '../e2e/chromium';
import type { HasilDaftar } from './_daftar-halaman';
import { bangunHalamanBench } from './_halaman-bench';

const BINGKAI_MS = 1000 / 60;
const { folder: keluar, url } = await bangunHalamanBench('_daftar-halaman.tsx', 'daftar');
const browser = await bukaBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 1440, height: 900 } })).newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => typeof (globalThis as { __vlmUkurDaftar?: unknown }).__vlmUkurDaftar === 'function');
  // once to warm the code up, then the run that counts
  await page.evaluate(() => (globalThis as unknown as { __vlmUkurDaftar: () => unknown }).__vlmUkurDaftar());
  const hasil = (await page.evaluate(() =>
    (globalThis as unknown as { __vlmUkurDaftar: () => unknown }).__vlmUkurDaftar(),
  )) as HasilDaftar[];
  if (galat.length) throw new Error(galat.join('\n'));
  const baris = (nama: string, ms: number, lantai: number) =>
    console.log(
      `${nama}: ${ms.toFixed(2)} ms (median of 30, chromium), plain text ${lantai.toFixed(2)} ms, ratio ${(ms / lantai).toFixed(2)}×, ${ms <= BINGKAI_MS ? 'within' : 'OVER'} a ${BINGKAI_MS.toFixed(1)} ms frame`,
    );
  for (const h of hasil) {
    baris(`${h.nama}, first draw`, h.pertama, h.pertamaTeks);
    baris(`${h.nama}, redraw`, h.ulang, h.ulangTeks);
  }
} finally {
  await browser.close();
  rmSync(keluar, { recursive: true, force: true });
}
