/*
 * Opens the built page at an old-style hash, then sets two more by hand, and reads back the
 * address, the history length and the remembered game. One page serves all the steps, so each
 * starts from what the last one left. The starting history length is taken only after the first
 * address has settled.
 */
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

describe('hash routes in the built page', () => {
  it('maps an old route at load and replaces a game route without a page, adding no history entry', async () => {
    const page = await browser.newPage();
    const galat: string[] = [];
    page.on('pageerror', (e) => galat.push(String(e)));
    await page.goto(alamatHalamanBuild('#/g/tampilan/alert'));
    await page.locator('[data-auth]').waitFor();
    expect(new URL(page.url()).hash).toBe('#/game/kelanda/overlay/alert');
    const panjang = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      location.hash = '#/game/ml';
    });
    await expect.poll(() => new URL(page.url()).hash).toBe('#/game/ml/beranda');
    // one entry for the hash set by hand; the replacement added none
    await expect(page.evaluate(() => history.length)).resolves.toBe(panjang + 1);
    await page.evaluate(() => {
      location.hash = '#/g/katalog';
    });
    await expect.poll(() => new URL(page.url()).hash).toBe('#/tambah-game');
    // Still ml, because the catalogue route names no game. The value is JSON text, hence the inner
    // quotes.
    await expect(page.evaluate(() => localStorage.getItem('vlm_liveGame'))).resolves.toBe('"ml"');
    expect(galat).toEqual([]);
    await page.close();
  });
});
