/*
 * Opens pages of the built app in one browser context and checks that a mini window fills itself
 * from a main window that is otherwise idle. Pages of one context share their broadcast channels,
 * which is how the windows of the first test reach each other; the second test makes a context of
 * its own so that no main window can answer. Uncaught page errors are gathered per page and
 * compared at the end of the first test.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alamatHalamanBuild, bukaBrowser } from './chromium';

let browser: Browser;
let konteks: BrowserContext;

beforeAll(async () => {
  browser = await bukaBrowser();
  konteks = await browser.newContext();
});
afterAll(async () => {
  await konteks?.close();
  await browser?.close();
});

async function buka(hash: string): Promise<{ page: Page; galat: string[] }> {
  const page = await konteks.newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(alamatHalamanBuild(hash));
  return { page, galat };
}

describe('mini window over the broadcast channel', () => {
  it('is answered at once: its hello brings a snapshot from an idle main window', async () => {
    const utama = await buka('#/game/ml/beranda');
    await utama.page.locator('[data-auth]').waitFor();
    // the main window changes nothing from here on, so only the answer to hello can fill the mini window
    const mini = await buka('#/mini');
    const bingkai = mini.page.locator('[data-uji="mini"]');
    await expect.poll(() => bingkai.getAttribute('data-siap'), { timeout: 5000 }).toBe('ya');
    await expect(mini.page.locator('[data-uji="mini-live"]').textContent()).resolves.toBe('Tidak sedang live');

    // a second mini window gets its own answer; the first keeps working
    const mini2 = await buka('#/mini');
    await expect
      .poll(() => mini2.page.locator('[data-uji="mini"]').getAttribute('data-siap'), { timeout: 5000 })
      .toBe('ya');
    expect([...utama.galat, ...mini.galat, ...mini2.galat]).toEqual([]);
  });

  it('waits without a main window', async () => {
    const sepi = await browser.newContext();
    const page = await sepi.newPage();
    await page.goto(alamatHalamanBuild('#/mini'));
    // The expected value would also be seen by a read made too early, so polling for it proves
    // little. The fixed 400 ms gives a wrong answer time to arrive before the single read.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-uji="mini"]').getAttribute('data-siap')).resolves.toBe('tidak');
    await sepi.close();
  });
});
