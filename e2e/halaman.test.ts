/*
 * Checks the built page in `app/dist` in two ways: opened straight from disk in a browser, and
 * compared with what a test service gives out. Both tests read `app/dist` under the current
 * directory, so the page must be built first and the run started from the project root. The
 * browser is shared, while the page and the service belong to the test that opens them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulaiServerUji } from '../server/src/uji-server';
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
    // Attached before the navigation so that errors thrown while the entry script first runs are
    // collected as well.
    page.on('pageerror', (e) => galat.push(String(e)));
    await page.goto(alamatHalamanBuild('#/vlm'));
    // nobody is signed in on this PC: the root shows the sign-in screen in front of any route
    await expect(page.locator('[data-auth="out"] h1').textContent()).resolves.toBe('Halo! Masuk dulu');
    // the entry document: its mount, theme, icon and the shared icon gradient
    expect(
      await page.evaluate(() => ({
        tema: document.documentElement.dataset.theme,
        ikon: (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href.split('/').pop(),
        gradasi: document.querySelector('#vlm-ikon-gradasi')?.tagName,
      })),
    ).toMatchObject({ tema: 'bara', ikon: 'logo.svg', gradasi: 'linearGradient' });
    expect(await page.evaluate(() => document.getElementById('app')?.childElementCount ?? 0)).toBeGreaterThan(0);
    expect(readFileSync(join(process.cwd(), 'app', 'dist', 'logo.svg'), 'utf8')).toContain('<svg');
    expect(galat).toEqual([]);
    await page.close();
  });

  it('carries its own manifest, with the identity the service gives the same files', async () => {
    const dalam = JSON.parse(readFileSync(join(process.cwd(), 'app', 'dist', 'tampilan.json'), 'utf8'));
    const s = await mulaiServerUji();
    try {
      const r = await fetch(`${s.alamat}/app/tampilan.json`);
      const luar = (await r.json()) as { versi: string; berkas: unknown[] };
      // The version is 40 lowercase hex digits. Checking its form first keeps two equally missing
      // versions from passing as equal.
      expect(dalam.versi).toMatch(/^[0-9a-f]{40}$/);
      expect(dalam.versi).toBe(luar.versi);
      expect(dalam.berkas).toEqual(luar.berkas);
    } finally {
      await s.berhenti();
    }
  });
});
