// Every route a new account reaches in the games with pictures, in the built page: no request for a file the
// page does not ship (a game picture, a video, a font), and each game picture it asks for really draws.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { KATALOG_GAME_VLM } from '../app/src/game/katalog-vlm';
import { GAME_WEB } from '../app/src/game/modul-web';
import { HALAMAN_AKUN, HALAMAN_GAME_DASAR, HALAMAN_GAME_KHUSUS } from '../app/src/rute/halaman';
import { masukUji } from '../server/src/uji-bantu';
import { alamatHalamanBuild, bukaHalamanUji, videoMain } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

const GAME = ['tanjakan', 'peloktarum', 'tangga', 'pacu3'];
const galat: string[] = [];
let g: Partial<GrupHalaman> = {};

const halamanGame = (id: string) => [
  ...HALAMAN_GAME_DASAR.map((h) => h.key),
  ...(HALAMAN_GAME_KHUSUS[id] ?? []).flatMap((h) => ('key' in h ? [h.key] : [])),
];
const RUTE = [
  '#/vlm',
  '#/tambah-game',
  ...HALAMAN_AKUN.map((h) => `#/akun/${h.key}`),
  ...GAME.flatMap((id) => halamanGame(id).map((p) => `#/game/${id}/${p}`)),
];

beforeAll(async () => {
  g = await mulaiGrupHalaman({ email: 'gambar-game@contoh.id', galat });
}, 60_000);
afterAll(async () => {
  await tutupGrupHalaman(g);
});

describe('files the page asks for on every route', () => {
  it('finds every file it requests, and the game pictures it shows have drawn', async () => {
    const page = g.page!;
    const hilang: string[] = [];
    const gambarDilihat = new Set<string>();
    let rute = '';
    page.on('requestfailed', (r) => {
      const u = r.url();
      // a picture let go because its page was left is no fault; a file that is not there is
      const ada = u.startsWith('file:') ? existsSync(fileURLToPath(u.split(/[?#]/)[0])) : true;
      if (!ada || r.failure()?.errorText !== 'net::ERR_ABORTED') hilang.push(`${rute}: ${u} ${r.failure()?.errorText}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) hilang.push(`${rute}: ${r.url()} ${r.status()}`);
    });
    // requests still on their way: a change of the hash keeps the document, so its own network-idle state
    // has long been reached and says nothing about what the new route asks for
    let terbang = 0;
    page.on('request', (r) => {
      terbang++;
      if (r.url().includes('/vlm-games/')) gambarDilihat.add(r.url());
    });
    page.on('requestfinished', () => terbang--);
    page.on('requestfailed', () => terbang--);
    const tenang = async () => {
      const akhir = Date.now() + 10_000;
      for (let diam = 0; diam < 400 && Date.now() < akhir; ) {
        await new Promise((r) => setTimeout(r, 50));
        diam = terbang > 0 ? 0 : diam + 50;
      }
    };
    await page.goto(alamatHalamanBuild(RUTE[0]));
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    for (rute of RUTE) {
      await page.evaluate((h) => {
        location.hash = h;
      }, rute);
      await page.locator('main').first().waitFor();
      await tenang();
      // pictures on the route that failed to decode (a file served but empty or broken)
      const rusak = await page.evaluate(() =>
        [...document.images]
          .filter((i) => i.src.includes('/vlm-games/') && i.complete && i.naturalWidth === 0)
          .map((i) => i.src),
      );
      for (const r of rusak) hilang.push(`${rute}: ${r} tidak tergambar`);
    }
    expect(hilang).toEqual([]);
    // the sweep did reach the game pictures: logos, action tiles, cars and gates, the window backgrounds
    for (const bagian of ['-logo/', '-aksi/', 'tanjakan-mobil/', 'tanjakan-finish/', 'tanjakan/latar-'])
      expect(
        [...gambarDilihat].some((u) => u.includes(bagian)),
        bagian,
      ).toBe(true);
    expect(galat).toEqual([]);
  }, 240_000);
});

describe("the web games' gameplay previews", () => {
  const web = KATALOG_GAME_VLM.filter((e) => Object.hasOwn(GAME_WEB, e.id));

  // the test games show to developers only: a developer's page of its own sees every web game
  async function halamanDev(email: string) {
    const s = g.s!;
    const masuk = await masukUji(s.alamat, email);
    s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(email);
    const { context, page } = await bukaHalamanUji(g.browser!, s.alamat, { token: String(masuk.refresh) }, galat, {
      viewport: { width: 1280, height: 800 },
    });
    onTestFinished(() => context.close());
    return { context, page };
  }

  it('plays the featured game on the page and each card while the pointer is over it', async () => {
    const { page } = await halamanDev('video-game@contoh.id');
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    const unggulan = page.locator('[data-uji="unggulan"]');
    await expect(unggulan.getByLabel(`Video pratinjau ${web[0].nama}`).getAttribute('src')).resolves.toBe(web[0].video);
    await expect.poll(() => videoMain(unggulan.locator('video')), { timeout: 10_000 }).toBe(true);
    expect(await unggulan.textContent()).toContain('Pratinjau gameplay');
    for (const e of web) {
      const k = page.locator(`[data-uji="kartu-vlm"][data-id="${e.id}"]`);
      await k.scrollIntoViewIfNeeded();
      await expect.poll(() => k.locator('.tip').textContent()).toBe('Arahkan kursor: video');
      await k.locator('.gambar').hover();
      const video = k.getByLabel(`Pratinjau ${e.nama}`);
      await expect.poll(() => video.getAttribute('src'), { timeout: 10_000 }).toBe(e.video);
      await expect.poll(() => videoMain(video), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => k.locator('.tip').textContent()).toBe('▶ Pratinjau');
      if (e.id === web[1].id) await periksaSemuaTema(page, 'katalog-video');
    }
    await page.mouse.move(0, 0);
    expect(galat).toEqual([]);
  });

  it('keeps the poster and the card pictures where a video file fails', async () => {
    const { context, page } = await halamanDev('video-gagal@contoh.id');
    await context.route('**/*.webm', (r) => r.abort());
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    const unggulan = page.locator('[data-uji="unggulan"]');
    const poster = unggulan.locator('.pratinjau img');
    await expect.poll(() => poster.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    expect(await poster.getAttribute('src')).toBe(web[0].poster);
    expect(await unggulan.locator('video').count()).toBe(0);
    const k = page.locator(`[data-uji="kartu-vlm"][data-id="${web[3].id}"]`);
    await k.scrollIntoViewIfNeeded();
    await k.locator('.gambar').hover();
    // the card stops offering a video it cannot play, and its own picture stays drawn
    await expect.poll(() => k.locator('video').count(), { timeout: 10_000 }).toBe(0);
    expect(await k.locator('.tip').count()).toBe(0);
    expect(await k.locator('.gambar > img').evaluate((i: HTMLImageElement) => i.naturalWidth > 0)).toBe(true);
    expect(galat).toEqual([]);
  });
});

describe("the catalogue's featured picture", () => {
  // the frame crops the picture to its own shape and drifts it: the car must stay whole at both ends of the drift
  // from the main window's smallest size up to full HD
  it.each([
    { width: 1100, height: 680 },
    { width: 1280, height: 720 },
    { width: 1400, height: 900 },
    { width: 1920, height: 1080 },
  ])('shows the whole car at $width × $height', async (ukuran) => {
    const page = g.page!;
    // the poster stands where the featured video cannot play
    await page.route('**/*.webm', (r) => r.abort());
    onTestFinished(() => page.unroute('**/*.webm'));
    await page.setViewportSize(ukuran);
    // a new document: a change of hash alone would keep the video the page already plays
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    const bingkai = page.locator('[data-uji="unggulan"] .pratinjau');
    const gambar = bingkai.locator('img');
    await expect.poll(() => gambar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    for (const saat of [0, 6000]) {
      await gambar.evaluate((i, t) => {
        for (const a of i.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
      }, saat);
      const png = await bingkai.screenshot({ animations: 'allow' });
      const mobil = await kotakMerah(page, png);
      expect(mobil, `${saat} ms`).not.toBeNull();
      const { x0, y0, x1, y1, w, h } = mobil!;
      // a body cut by the frame reaches its edge; a whole car keeps clear of all four
      expect({ saat, kiri: x0 > 2, kanan: x1 < w - 3, atas: y0 > 2, bawah: y1 < h - 3 }).toEqual({
        saat,
        kiri: true,
        kanan: true,
        atas: true,
        bawah: true,
      });
    }
  });
});

describe("the catalogue's featured video", () => {
  it.each([
    { width: 1280, height: 720 },
    { width: 1400, height: 900 },
  ])('fills its whole box under the dark layer at $width × $height', async (ukuran) => {
    const page = g.page!;
    await page.setViewportSize(ukuran);
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    const bingkai = page.locator('[data-uji="unggulan"] .pratinjau');
    const video = bingkai.locator('video');
    await expect.poll(() => videoMain(video), { timeout: 10_000 }).toBe(true);
    const kotak = await bingkai.evaluate((b) => {
      const r = (el: Element | null) => {
        const k = el?.getBoundingClientRect();
        return k ? [k.left, k.top, k.width, k.height].map(Math.round) : null;
      };
      const v = b.querySelector('video');
      const lapis = b.querySelector('[data-uji="lapis-pratinjau"]');
      const bk = b.getBoundingClientRect();
      const atas = document.elementFromPoint(bk.left + bk.width / 2, bk.top + bk.height / 2);
      return {
        bingkai: r(b),
        video: r(v),
        lapis: r(lapis),
        lapisDiAtas: atas === lapis,
        gelap: lapis ? getComputedStyle(lapis).backgroundImage.includes('gradient') : false,
      };
    });
    expect(kotak.video).toEqual(kotak.bingkai);
    expect(kotak.lapis).toEqual(kotak.bingkai);
    expect({ lapisDiAtas: kotak.lapisDiAtas, gelap: kotak.gelap }).toEqual({ lapisDiAtas: true, gelap: true });
    // the box is the text column's height, not the bare video's 16:9 strip
    expect(kotak.bingkai![3]).toBeGreaterThan(Math.round((kotak.bingkai![2] * 9) / 16) + 20);
  });
});

describe("the Roblox games' catalogue tiles", () => {
  it('each draws its own picture where the web games show theirs, the test games included', async () => {
    // the test games show to developers only: a developer's page of its own
    const s = g.s!;
    const email = 'gambar-roblox@contoh.id';
    const masuk = await masukUji(s.alamat, email);
    s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(email);
    const { context, page } = await bukaHalamanUji(g.browser!, s.alamat, { token: String(masuk.refresh) }, galat, {
      viewport: { width: 1280, height: 800 },
    });
    onTestFinished(() => context.close());
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    await page.getByRole('group', { name: 'Saring game' }).getByRole('button', { name: 'Roblox' }).click();
    const roblox = KATALOG_GAME_VLM.filter((e) => e.jenis.includes('Roblox'));
    const kartu = page.locator('[data-uji="kartu-vlm"]');
    await expect.poll(() => kartu.count(), { timeout: 10_000 }).toBe(roblox.length);
    for (const e of roblox) {
      const k = kartu.filter({ hasText: e.nama });
      await k.scrollIntoViewIfNeeded();
      // the picture, never the colour block that stands in for a missing one
      const tampil = () =>
        k.evaluate((el) => {
          const i = el.querySelector<HTMLImageElement>('.gambar > img');
          return i ? { src: i.getAttribute('src'), digambar: i.complete && i.naturalWidth > 0 } : null;
        });
      await expect.poll(tampil, { timeout: 10_000 }).toEqual({ src: e.kartu, digambar: true });
      expect(e.kartu, e.nama).toMatch(/^\.\/vlm-games\/roblox\/[a-z]+\.webp$/);
    }
    // every Roblox tile has a picture of its own
    expect(new Set(roblox.map((e) => e.kartu)).size).toBe(roblox.length);
    await periksaSemuaTema(page, 'katalog-roblox');
    expect(galat).toEqual([]);
  });
});

/** The box of the red car body's pixels in a PNG, and the PNG's size; null when it shows none. */
function kotakMerah(page: Page, png: Buffer) {
  return page.evaluate(async (b64) => {
    const g = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(g.width, g.height);
    const k = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    k.drawImage(g, 0, 0);
    const d = k.getImageData(0, 0, g.width, g.height).data;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < g.height; y++)
      for (let x = 0; x < g.width; x++) {
        const i = (y * g.width + x) * 4;
        if (d[i] > 180 && d[i + 1] < 90 && d[i + 2] < 90) {
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
      }
    return x1 < 0 ? null : { x0, y0, x1, y1, w: g.width, h: g.height };
  }, png.toString('base64'));
}
