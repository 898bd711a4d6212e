// The long lists in real Chromium: the history of 50 lives, the report of 500 gifts, the gift ladder and the
// action list with 200 actions, first draw and redraw (style and layout included), each against drawing the
// same rows as plain text lines in the same page: the floor any list pays. Lists that draw a screenful first
// show the rest a block per frame after it; the first draw is what opening the page costs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { bukaBrowser } from '../e2e/chromium';
import type { HasilDaftar } from './_daftar-halaman';

const AKAR = resolve(import.meta.dirname, '..');
const BINGKAI_MS = 1000 / 60;
const keluar = mkdtempSync(join(tmpdir(), 'vlm-bench-daftar-'));
await build({
  configFile: false,
  logLevel: 'error',
  root: AKAR,
  plugins: [react()],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: keluar,
    emptyOutDir: true,
    target: 'es2022',
    cssCodeSplit: false,
    lib: { entry: join(AKAR, 'bench', '_daftar-halaman.tsx'), formats: ['iife'], name: 'vlmBenchDaftar' },
    rolldownOptions: { output: { entryFileNames: 'daftar.js', assetFileNames: 'daftar[extname]' } },
  },
});
writeFileSync(
  join(keluar, 'index.html'),
  '<!doctype html><html lang="id" data-theme="bara"><head><meta charset="utf-8"><link rel="stylesheet" href="./daftar.css"></head><body><script src="./daftar.js"></script></body></html>',
);
const browser = await bukaBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 1440, height: 900 } })).newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(pathToFileURL(join(keluar, 'index.html')).href);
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
