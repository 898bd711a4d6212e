import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alamatHalamanBuild, bukaBrowser } from './chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await bukaBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('built page', () => {
  it('renders its root from file:// with relative asset addresses', async () => {
    const page = await browser.newPage();
    const galat: string[] = [];
    page.on('pageerror', (e) => galat.push(String(e)));
    await page.goto(alamatHalamanBuild('#/vlm'));
    // the root shows the page of the route: "#/vlm" is the catalogue
    await expect(page.locator('[data-uji="halaman-vlm"] h1').textContent()).resolves.toBe(
      'Main langsung dari aplikasi, tanpa install',
    );
    expect(galat).toEqual([]);
    await page.close();
  });
});
