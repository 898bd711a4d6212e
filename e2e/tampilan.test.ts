// The kit gallery built from its own entry, in each of the five themes in one browser session: every theme
// passes the screen check (screenshot, no unstyled element, axe-core), and nested dialogs close one at a time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { bukaBrowser } from './chromium';
import { periksaLayar } from './periksa-layar';

const AKAR = resolve(__dirname, '..');
/**
 * Stays '' until the temporary folder exists, which is how the cleanup knows whether there is
 * something to remove.
 */
let folder = '';
let browser: Browser;
let page: Page;
const galat: string[] = [];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vlm-galeri-'));
  // The browser start and the build do not depend on each other, so they run side by side; only
  // the browser is kept from the results.
  const [b] = await Promise.all([
    bukaBrowser(),
    build({
      configFile: join(AKAR, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: folder, emptyOutDir: true, rolldownOptions: { input: join(AKAR, 'app', 'galeri.html') } },
    }),
  ]);
  browser = b;
  // The dialog test compares against this height of 900, so the two have to change together.
  const context = await browser.newContext({
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 1280, height: 900 },
  });
  page = await context.newPage();
  // Both listeners are attached before the first navigation, so errors and failed requests during
  // loading are collected too.
  page.on('pageerror', (e) => galat.push(String(e)));
  page.on('requestfailed', (r) => galat.push(`gagal dimuat: ${r.url()} ${r.failure()?.errorText}`));
  await page.goto(pathToFileURL(join(folder, 'galeri.html')).href);
  await page.locator('[data-uji="galeri"]').waitFor();
});
afterAll(async () => {
  // Setup may have stopped before the browser or the folder existed, hence the two guards.
  await browser?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('kit gallery', () => {
  it('looks finished and passes axe-core in every theme', async () => {
    // Pins the keys and their order, so adding, removing or moving a theme fails here until the
    // list is updated.
    expect(BAWAAN_APP.appThemes.map((t) => t.key)).toEqual(['bara', 'samudra', 'neon', 'hutan', 'terang']);
    for (const t of BAWAAN_APP.appThemes) {
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
      // the theme's own background reaches the page
      const latar = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Turns the theme's six-digit hex into the form getComputedStyle reports: '#120F0D' is cut
      // into 12, 0F and 0D and becomes rgb(18, 15, 13).
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(t.bg.slice(i, i + 2), 16));
      expect(latar).toBe(`rgb(${r}, ${g}, ${b})`);
      await periksaLayar(page, `galeri-${t.key}`);
    }
    // the bundled fonts are the ones drawn, with no fetch at run time
    const huruf = await page.evaluate(() =>
      [
        ...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))),
      ].sort(),
    );
    // Read after the loop, so a font loaded under any of the themes counts. The Set merges several
    // faces of one family, and sorting makes the order independent of loading.
    expect(huruf).toEqual(['Chakra Petch', 'Lilita One', 'Plus Jakarta Sans']);
    expect(galat).toEqual([]);
  });

  it('keeps the caret where the streamer types in a grouped number field', async () => {
    const medan = page.locator('#galBesar');
    await medan.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('0025000');
    // Leading zeros are dropped and the rest is grouped: 0025000 becomes 25.000, with the caret at
    // 6, the end of the text.
    expect(await medan.inputValue()).toBe('25.000');
    expect(await medan.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(6);
    // a digit typed after "25" lands there, and the caret stays after it although a dot moves
    await medan.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await page.keyboard.type('1');
    expect(await medan.inputValue()).toBe('251.000');
    // The caret stood at 2, between 25 and the dot. The new digit makes 251000, shown as 251.000,
    // so the caret belongs at 3, still before the dot.
    expect(await medan.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
    await page.keyboard.press('Enter');
    await medan.blur();
    expect(await medan.inputValue()).toBe('251.000');
  });

  it('the screen check fails an unstyled screen, a broken picture and poor contrast', async () => {
    // A separate page keeps the deliberately broken picture away from the listeners that fill
    // galat.
    const p = await page.context().newPage();
    await p.setContent(
      '<html lang="id"><body style="background:#120F0D"><main><h1>Judul</h1><button>Tombol</button><img src="file:///tidak-ada.png" alt="x" width="20" height="20"></main></body></html>',
    );
    // The rejection's message becomes the value to inspect. One message must hold all four
    // findings, so the check has to gather its failures instead of stopping at the first. Had it
    // passed, no such message would exist and the expectations would fail.
    const galatCek = await periksaLayar(p, 'uji-tanpa-gaya').catch((e: Error) => e.message);
    expect(galatCek).toContain('tanpa gaya: ');
    expect(galatCek).toContain('button "Tombol"');
    expect(galatCek).toContain('gambar rusak: ');
    expect(galatCek).toContain('axe color-contrast');
    await p.close();
  });

  it('closes nested dialogs with Escape one at a time and gives the focus back', async () => {
    // The theme loop leaves the page on its last theme; setting one here keeps the dialog's
    // screenshot independent of that.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
    const buka = page.locator('[data-uji="buka-dialog"]');
    await buka.click();
    const pertama = page.getByRole('dialog', { name: 'Dialog pertama' });
    await page.getByRole('button', { name: 'Buka dialog kedua' }).click();
    const kedua = page.getByRole('dialog', { name: 'Hapus game ini?' });
    await kedua.waitFor();
    // the dialog sits in the viewport, whatever the page's length
    const kotak = await kedua.boundingBox();
    // A missing box gives null, which also fails the comparison with true.
    expect(kotak && kotak.y >= 0 && kotak.y + kotak.height <= 900).toBe(true);
    await periksaLayar(page, 'galeri-dialog');
    // Tab stays inside the upper dialog
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    expect(await kedua.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    // Closing may take a moment, so the count is polled. The first dialog must still be there
    // afterwards, which shows that one Escape closed one dialog.
    await expect.poll(() => kedua.count()).toBe(0);
    expect(await pertama.count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Buka dialog kedua');
    await page.keyboard.press('Escape');
    await expect.poll(() => pertama.count()).toBe(0);
    // Compares the element itself rather than its text, so the focus must be back on the very
    // button that opened the first dialog.
    expect(await buka.evaluate((b) => b === document.activeElement)).toBe(true);
  });
});
