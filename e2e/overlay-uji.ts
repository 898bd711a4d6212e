// The overlay page's browser tests: a fresh stand-in and browser with an account and its look, a context sized
// as OBS sizes a browser source, and the page opened there as OBS opens a copied link.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser } from './chromium';
import { periksaLayar } from './periksa-layar';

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

/** Starts a live of the account through the service's own call; gives its id. */
export async function mulaiLiveUji(o: Pick<OverlayUji, 's' | 'token'>, game = 'tanjakan'): Promise<string> {
  const r = await minta(o.s.alamat, '/v1/sessions', { method: 'POST', token: o.token, body: { game } });
  expect(r.status).toBe(200);
  return String((r.body.session as { id: string }).id);
}

/** Ends the live `id` through the service's own call. */
export async function akhiriLiveUji(o: Pick<OverlayUji, 's' | 'token'>, id: string): Promise<void> {
  expect((await minta(o.s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: o.token })).status).toBe(200);
}

/** The overlay address as the app's checker sees it (styled and readable), in the context that takes its script. */
export async function periksaHalamanOverlay(o: OverlayUji, nama: string): Promise<void> {
  const page = await o.context.newPage();
  await page.goto(o.url);
  await page.waitForSelector('body[data-keadaan="siap"]');
  await periksaLayar(page, nama);
  await page.close();
}

/** The overlay page checked as it stands once its entrances are over (a card halfway in is faint by design). */
export async function periksaLayarDiam(page: Page, nama: string): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations())
      if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
  });
  await periksaLayar(page, nama);
}

/** A template word left unfilled. */
export const POLA_TEMPLAT = /\{\w+\}/;

/** What the audience does, as the local TikTok page plays it for the live of `handle`. */
export function penontonLokal(s: ServerUji, handle: string) {
  return async (body: Record<string, unknown>) => {
    const r = await minta(s.alamat, '/tiktok-lokal/penonton', {
      method: 'POST',
      headers: { origin: s.alamat },
      body: { handle, user: 'Sari', ...body },
    });
    expect(r.status).toBe(200);
  };
}

/** A test donation sent as the Donasi page sends one: Putri's Rp25.000 unless `isi` says otherwise. */
export async function donasiUji(s: ServerUji, token: string, isi: Record<string, unknown> = {}): Promise<void> {
  const body = { platform: 'saweria', rp: 25000, name: 'Putri', message: 'Semangat terus!', ...isi };
  const r = await minta(s.alamat, '/v1/donations/test', { method: 'POST', token, body });
  expect(r.status).toBe(200);
}

/** Every text the widgets show, for the check that no template is left unfilled. */
export const semuaTeks = (page: Page) => page.evaluate(() => document.getElementById('kanvas')?.textContent ?? '');

/** Of the pixels either PNG draws (not see-through), the share that differ; read by the browser. */
export async function bedaPiksel(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const baca = async (b64: string) => {
        const g = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = new OffscreenCanvas(g.width, g.height);
        const k = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
        k.drawImage(g, 0, 0);
        return k.getImageData(0, 0, g.width, g.height).data;
      };
      const [p, q] = await Promise.all([baca(x), baca(y)]);
      let beda = 0;
      let digambar = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (p[i + 3] === 0 && q[i + 3] === 0) continue;
        digambar++;
        const d = Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]);
        if (d + Math.abs(p[i + 3] - q[i + 3]) > 24) beda++;
      }
      return digambar ? beda / digambar : 0;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** The share of a PNG's pixels that are drawn (not see-through); read by the browser. */
export async function pikselTerisi(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const g = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(g.width, g.height);
    const k = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    k.drawImage(g, 0, 0);
    const d = k.getImageData(0, 0, g.width, g.height).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 24) n++;
    return n / (g.width * g.height);
  }, png.toString('base64'));
}
