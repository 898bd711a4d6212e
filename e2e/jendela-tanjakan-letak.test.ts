// The uphill game's window in a landscape window during a live with both teams: the head-up boxes the game
// draws and the window's own lines and team cards never lie over one another, at full HD and at 720p.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { bukaBrowser } from './chromium';
import { penontonLokal } from './overlay-uji';
import { periksaLayar } from './periksa-layar';

const EMAIL = 'jendela-letak@contoh.id';
const HANDLE = 'rinalive';
let browser: Browser;
let s: ServerUji;
let tokenJendela = '';
/**
 * Collects page errors from both window sizes, so an error at the first size also fails the
 * second.
 */
const galat: string[] = [];

beforeAll(async () => {
  // Browser and server do not need each other and start together; the steps after them build on
  // one another, from sign-in to the linked handle, window token and live session.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const token = String((await masukUji(s.alamat, EMAIL)).access);
  tautkanTiktokUji(s, EMAIL, HANDLE);
  tokenJendela = String((await minta(s.alamat, '/v1/me', { token })).body.tokenJendela);
  const live = await minta(s.alamat, '/v1/sessions', {
    method: 'POST',
    token,
    body: { game: 'tanjakan', gameId: 'tanjakan' },
  });
  expect(live.status).toBe(200);
}, 60_000);
afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
});

interface Kotak {
  nama: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Every box the window shows: each head-up overlay, and each of the window's lines and team cards. */
const kotakJendela = (p: Page) =>
  p.evaluate((): Kotak[] =>
    [
      ...document.querySelectorAll<HTMLElement>('#overlay-game .ovg-hud .ov'),
      ...document.querySelectorAll<HTMLElement>('#adegan > :not(.tim), #adegan .tim > section'),
    ]
      .map((el) => {
        // Coordinates are relative to the viewport, so they can be compared directly with the
        // window size. Boxes without width or height are filtered out below, as they cover
        // nothing.
        const b = el.getBoundingClientRect();
        // The name only serves to make a failure readable: overlay id first, then element id, then
        // the first 12 characters of text, then "?".
        const nama = el.dataset.id ? `hud:${el.dataset.id}` : el.id || el.textContent?.trim().slice(0, 12) || '?';
        return { nama, x0: b.left, y0: b.top, x1: b.right, y1: b.bottom };
      })
      .filter((k) => k.x1 > k.x0 && k.y1 > k.y0),
  );

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * one starting there give 100 < 100, which is false.
 */
const bertindih = (a: Kotak, b: Kotak) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

describe('the uphill game window in landscape', () => {
  const UKURAN = [
    { width: 1920, height: 1080 },
    { width: 1280, height: 720 },
  ] as const;
  let context: BrowserContext | null = null;
  afterAll(async () => {
    await context?.close();
  });

  it.each(UKURAN)('at $width × $height no two of its boxes overlap during a race', async (ukuran) => {
    // Closes the context of the previous size, so one game page is open at a time; afterAll closes
    // the last one.
    await context?.close();
    context = await browser.newContext({ viewport: ukuran, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    const p = await context.newPage();
    p.on('pageerror', (e) => galat.push(e.message));
    await p.goto(`${s.alamat}/game/?game=tanjakan&layar=datar&t=${tokenJendela}`);
    await expect.poll(() => p.locator('#sambung').getAttribute('data-status'), { timeout: 15_000 }).toBe('ok');
    // The overlays can appear after the join, and measuring too early would compare too few boxes.
    await expect.poll(() => p.locator('#overlay-game .ovg-hud .ov').count()).toBeGreaterThan(5);
    // both teams move: viewers join by their team's word, then send gifts
    const kirim = penontonLokal(s, HANDLE);
    await kirim({ t: 'chat', user: 'Sari', text: 'maju' });
    await kirim({ t: 'chat', user: 'Budi', text: 'mundur' });
    await kirim({ t: 'gift', user: 'Sari', gift: 'rose', count: 3 });
    await kirim({ t: 'gift', user: 'Budi', gift: 'rose', count: 2 });
    // Waiting for both counters to leave zero makes sure the layout is measured with both teams in
    // play.
    await expect
      .poll(async () => Number(await p.locator('#angka-maju').textContent()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(async () => Number(await p.locator('#angka-mundur').textContent()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await periksaLayar(p, `jendela-tanjakan-datar-${ukuran.width}`);

    const kotak = await kotakJendela(p);
    const nama = kotak.map((k) => k.nama);
    // Guards the checks below against passing on an empty or partial list, for example after a
    // selector stops matching.
    expect(nama).toEqual(expect.arrayContaining(['hud:wintarget', 'tim-maju', 'tim-mundur', 'log']));
    // Comparing each box only with those after it tests every pair once: four boxes give 3 + 2 + 1
    // = 6 pairs.
    const tindih = kotak.flatMap((a, i) =>
      kotak.slice(i + 1).flatMap((b) => (bertindih(a, b) ? [`${a.nama} × ${b.nama}`] : [])),
    );
    expect(tindih).toEqual([]);
    // and each lies inside the window
    const keluar = kotak.filter((k) => k.x0 < 0 || k.y0 < 0 || k.x1 > ukuran.width || k.y1 > ukuran.height);
    expect(keluar.map((k) => k.nama)).toEqual([]);
    expect(galat).toEqual([]);
  });
});
