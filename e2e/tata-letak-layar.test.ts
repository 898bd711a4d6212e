// The screen-layout editor of a team game's Overlay game page in real chromium against the stand-in: its frame
// follows the window's height so the tools stay in view at 1280 × 720, its boxes show which one is picked and
// dragged, and a click on a box that moves nothing saves nothing.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaRute } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];
const simpan: Request[] = [];

beforeAll(async () => {
  ({ browser, s, context, page } = await mulaiGrupHalaman({
    email: 'tata-letak@contoh.id',
    galat,
    // the team games show to the app's developers only
    dev: true,
    halaman: { viewport: { width: 1280, height: 720 } },
  }));
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/v1/games/tangga/settings')) simpan.push(r);
  });
  await page.goto(alamatHalamanBuild('#/beranda'));
  await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

const ukur = (l: ReturnType<Page['locator']>) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const g = getComputedStyle(el);
    return {
      x: r.x,
      y: r.y,
      w: r.width,
      h: r.height,
      bawah: r.bottom,
      garis: g.borderTopStyle,
      z: Number(g.zIndex) || 0,
      kursor: g.cursor,
    };
  });

describe('the screen-layout editor at 1280 × 720', () => {
  it('sizes its frame to the window and keeps its tools in view', async () => {
    const hal = await bukaRute(page, '#/game/tangga/overlaygame', 'overlay-game-tim');
    await hal.getByTitle('Pratinjau overlay game Undak Mirsa').waitFor({ timeout: 15_000 });
    // the first visit stores the game's shipped settings: let that save pass
    await page.waitForTimeout(1000);
    await expect.poll(() => page.getByText('Menyimpan…').count(), { timeout: 10_000 }).toBe(0);
    await hal.getByRole('button', { name: 'Atur letak di layar' }).click();
    // as the page opens, scrolled to its top
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('*'))) if (el.scrollTop) el.scrollTop = 0;
    });
    const bingkai = await ukur(hal.locator('.tata-letak'));
    // 0.5625 × (720 − 330) is under the smallest frame, so the frame is 220 px wide, 9:16 with its border
    expect(bingkai.w).toBeCloseTo(220, 0);
    expect(Math.abs(bingkai.h - (218 * 16) / 9 - 2)).toBeLessThan(2);
    // the fold is the status bar's top edge
    const lipat = (await ukur(page.locator('[data-uji="bilah-status"]'))).y;
    for (const t of ['Selesai mengatur letak', 'Kembalikan semua letak'])
      expect((await ukur(hal.getByRole('button', { name: t }))).bawah).toBeLessThanOrEqual(lipat);
    await periksaSemuaTema(page, 'tata-letak-1280x720', { abaikan: ['iframe'] });

    await page.setViewportSize({ width: 1280, height: 1100 });
    await expect.poll(async () => Math.round((await ukur(hal.locator('.tata-letak'))).w)).toBe(382);
    await page.setViewportSize({ width: 1280, height: 720 });
  });

  it('draws idle boxes dashed and the picked one solid above the others, with its name over its top edge', async () => {
    const hal = page.locator('[data-layar="overlay-game-tim"]');
    const win = hal.getByRole('button', { name: 'WIN: seret untuk memindah' });
    const menara = hal.getByRole('button', { name: 'Menara mini: seret untuk memindah' });
    const diam = await ukur(menara);
    expect([diam.garis, diam.kursor]).toEqual(['dashed', 'grab']);
    const b = await ukur(win);
    const tengah = { x: b.x + b.w / 2, y: b.y + b.h / 2 };
    await page.mouse.move(tengah.x, tengah.y);
    await page.mouse.down();
    const ditekan = await ukur(win);
    expect([ditekan.garis, ditekan.kursor]).toEqual(['solid', 'grabbing']);
    expect(ditekan.z).toBeGreaterThan(diam.z);
    const tag = await ukur(win.locator('span'));
    expect(tag.bawah).toBeLessThanOrEqual(ditekan.y + 1);
    // released where it was pressed, with the moves a browser sends on a plain click
    await page.mouse.move(tengah.x, tengah.y);
    await page.mouse.move(tengah.x + 0.2, tengah.y);
    await page.mouse.up();
    expect((await ukur(win)).kursor).toBe('grab');
    await periksaSemuaTema(page, 'tata-letak-dipilih', { abaikan: ['iframe'] });
  });

  it('a press and release without movement leaves the layout unchanged and calls nothing', async () => {
    const hal = page.locator('[data-layar="overlay-game-tim"]');
    const win = hal.getByRole('button', { name: 'WIN: seret untuk memindah' });
    const sebelum = simpan.length;
    let menyimpan = false;
    const lihat = setInterval(async () => {
      if (
        await page
          .getByText('Menyimpan…')
          .count()
          .catch(() => 0)
      )
        menyimpan = true;
    }, 50);
    for (let i = 0; i < 3; i++) {
      const b = await ukur(win);
      const x = b.x + b.w / 2;
      const y = b.y + b.h / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y);
      await page.mouse.move(x + 0.2, y + 0.2);
      await page.mouse.up();
    }
    // a save goes out 400 ms after the last change
    await page.waitForTimeout(1500);
    clearInterval(lihat);
    expect(simpan.length).toBe(sebelum);
    expect(menyimpan).toBe(false);

    // a real drag still saves
    const b = await ukur(win);
    await page.mouse.move(b.x + b.w / 2, b.y + b.h / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.w / 2 + 20, b.y + b.h / 2 + 10, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => simpan.length, { timeout: 10_000 }).toBeGreaterThan(sebelum);
    expect(galat).toEqual([]);
  });
});
