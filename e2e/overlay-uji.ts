// The overlay page's browser tests: a fresh stand-in and browser with an account and its look, a context sized
// as OBS sizes a browser source, and the page opened there as OBS opens a copied link.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser } from './chromium';

export interface OverlayUji {
  browser: Browser;
  s: ServerUji;
  token: string;
  refresh: string;
  /** The account's overlay address. */
  url: string;
  context: BrowserContext;
}

export async function mulaiOverlayUji(
  email: string,
  look: unknown,
  sebelumLook?: (s: ServerUji) => void,
): Promise<OverlayUji> {
  const [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, email);
  const token = String(masuk.access);
  sebelumLook?.(s);
  await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look });
  const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
  // OBS gives a browser source the size typed into it and a transparent background; axe is put in by the test
  const context = await browser.newContext({ viewport: { width: 1080, height: 1920 }, bypassCSP: true });
  return { browser, s, token, refresh: String(masuk.refresh), url, context };
}

export async function tutupOverlayUji(o: Partial<OverlayUji>): Promise<void> {
  await o.context?.close();
  await o.browser?.close();
  await o.s?.berhenti();
}

/** The overlay page at `alamat`, drawn and its fonts loaded; its uncaught errors go to `galat`. */
export async function bukaHalamanOverlay(
  context: BrowserContext,
  alamat: string,
  galat: string[],
  ukuran?: { width: number; height: number },
): Promise<Page> {
  const page = await context.newPage();
  if (ukuran) await page.setViewportSize(ukuran);
  page.on('pageerror', (e) => galat.push(e.message));
  await page.goto(alamat);
  await page.waitForSelector('body[data-keadaan="siap"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}
