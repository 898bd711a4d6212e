// The overlay galleries drawn cleanly and picked as a streamer picks: in real Chromium against the stand-in, the
// gift guide's style gallery takes a press anywhere on a tile, shows a row of cards large enough to read and off
// its scene's label, and keeps its "Dipakai" mark clear of the picture and the name; a theme gallery keeps its
// card's tags apart.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alamatHalamanBuild } from './chromium';
import { widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

const GAME = 'ml';
const galat: string[] = [];
let g: GrupHalaman;
let page: Page;

type Kotak = { x: number; y: number; width: number; height: number };
const bertindih = (a: Kotak, b: Kotak) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
const kotakDari = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'galeri-rapi@contoh.id',
    galat,
    dokAksi: { actions: [], points: [] },
    halaman: { viewport: { width: 1400, height: 900 } },
  });
  page = g.page;
}, 60_000);
afterAll(() => tutupGrupHalaman(g));

async function bukaGaleri(widget: string) {
  await page.goto(alamatHalamanBuild(`#/game/${GAME}/overlay/${widget}`));
  await page.locator('[data-uji="galeri-widget"]').waitFor({ timeout: 15_000 });
}

describe("the gift guide's style gallery", () => {
  it('draws each tile readable and clear of its marks', async () => {
    await bukaGaleri('guide');
    const tile = page.locator('.be-gaya.besar');
    await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(15);
    // every preview drawn before the pictures are judged
    for (const t of await tile.all()) {
      await t.scrollIntoViewIfNeeded();
      await t.locator('iframe').waitFor({ timeout: 10_000 });
    }
    await expect
      .poll(() => page.locator('.be-gaya.besar [data-uji="pratinjau-tirai"]').count(), {
        timeout: 15_000,
      })
      .toBe(0);
    const salah: string[] = [];
    for (const t of await tile.all()) {
      const nama = (await t.locator('b').first().textContent()) ?? '';
      const kotak = (await t.evaluate((e) => e.closest('section')?.getAttribute('aria-label'))) === 'Gaya Kotak';
      const [gambar] = await kotakDari(t.locator('.pv-overlay'));
      const [judul] = await kotakDari(t.locator('b').first());
      for (const d of await kotakDari(t.locator('.be-dipakai')))
        if (bertindih(d, gambar) || bertindih(d, judul)) salah.push(`${nama}: "Dipakai" over the tile`);
      // a row of cards stands over the middle of its scene, where the scene's label is
      const label = await t
        .locator('.pv-latar-scene > span')
        .evaluate((e) => e.checkVisibility({ visibilityProperty: true }));
      if (label === kotak) salah.push(`${nama}: scene label ${label ? 'under the cards' : 'missing'}`);
      if (kotak && gambar.height < 90) salah.push(`${nama}: a picture ${Math.round(gambar.height)} px tall`);
    }
    expect(salah).toEqual([]);
    await page.locator('section[aria-label="Gaya Kotak"]').scrollIntoViewIfNeeded();
    await periksaLayar(page, 'overlay-galeri-panduan');
    expect(galat).toEqual([]);
  }, 120_000);

  it('picks a style by a press on its picture', async () => {
    await bukaGaleri('guide');
    const tile = page.locator('.be-gaya.besar', { has: page.locator('b', { hasText: /^Gelembung$/ }) });
    await tile.scrollIntoViewIfNeeded();
    const gambar = await tile.locator('.pv-overlay').boundingBox();
    if (!gambar) throw new Error('pratinjau gaya tidak terlihat');
    // a real pointer press in the middle of the picture: whatever lies on top there takes it
    await page.mouse.click(gambar.x + gambar.width / 2, gambar.y + gambar.height / 2);
    await expect.poll(async () => (await widgetGameUji(g, GAME, 'guide')).gaya).toBe('gelembung');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/game/${GAME}/overlay/guide/atur`);
  }, 60_000);
});

describe('a theme gallery', () => {
  it.each([1400, 760])(
    "keeps the card's tags apart and whole at %i px",
    async (lebar) => {
      await page.setViewportSize({ width: lebar, height: 900 });
      await bukaGaleri('chat');
      const kartu = page.locator('.kartu-galeri', { has: page.locator('.tanda-galeri .pill + .pill') });
      await expect.poll(() => kartu.count(), { timeout: 15_000 }).toBe(1);
      const tanda = await kartu.locator('.pill').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height, utuh: e.scrollWidth <= e.clientWidth + 1 };
        }),
      );
      expect(tanda.map((t) => t.utuh)).toEqual([true, true]);
      expect(bertindih(tanda[0], tanda[1])).toBe(false);
      await page.setViewportSize({ width: 1400, height: 900 });
    },
    60_000,
  );
});
