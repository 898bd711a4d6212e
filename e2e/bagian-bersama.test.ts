// Page-wide pieces in real chromium against the stand-in: the page zoom across a reload, a dialog and the command
// palette kept inside a zoomed window, the settings sections of the control page checked by axe, and the window
// bar of the screens without a title bar, shown inside the desktop host and never in a plain browser.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji } from './host-uji';
import { periksaLayar } from './periksa-layar';

const LEBAR = 1360;
const TINGGI = 600;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let s: ServerUji;
const galat: string[] = [];

const tanda = () =>
  page.evaluate(() => ({
    data: document.documentElement.getAttribute('data-skala'),
    zoom: document.documentElement.style.getPropertyValue('zoom'),
  }));
const halamanAplikasi = () => page.locator('[data-uji="halaman-akun-aplikasi"]');

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'bagian@contoh.id');
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: LEBAR, height: TINGGI },
  }));
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await keluarkanSemuaHost();
  await s?.berhenti();
});

describe('page zoom and the settings sections', () => {
  it('keeps 110 % across a reload', async () => {
    await page.goto(alamatHalamanBuild('#/akun/aplikasi'));
    await halamanAplikasi().waitFor({ timeout: 20_000 });
    expect(await tanda()).toEqual({ data: null, zoom: '' });
    await page.getByRole('button', { name: '110%' }).click();
    expect(await tanda()).toEqual({ data: '110', zoom: '1.1' });
    // Chromium hands a page's storage write to its browser process on its own channel, so a reload right after it
    // may still read the old value: then the choice is made again and the page loaded again
    await expect
      .poll(
        async () => {
          await page.reload();
          await halamanAplikasi().waitFor({ timeout: 20_000 });
          const t = await tanda();
          if (t.data !== '110') await page.getByRole('button', { name: '110%' }).click();
          return t;
        },
        { timeout: 45_000 },
      )
      .toEqual({ data: '110', zoom: '1.1' });
    expect(await page.getByRole('button', { name: '110%' }).getAttribute('aria-pressed')).toBe('true');
    await periksaLayar(page, 'bagian-skala-110');
    // the mini window keeps its fixed size: 110 stays stored but is not applied there
    await page.goto(alamatHalamanBuild('#/mini'));
    await page.reload();
    await page.waitForFunction(() => document.querySelector('#app')?.childElementCount);
    expect(await tanda()).toEqual({ data: null, zoom: '' });
    expect(await page.evaluate(() => localStorage.getItem('vlm_skala'))).toBe('110');
    await page.goto(alamatHalamanBuild('#/akun/aplikasi'));
    await page.reload();
    await halamanAplikasi().waitFor({ timeout: 20_000 });
    expect(await tanda()).toEqual({ data: '110', zoom: '1.1' });
  });

  it('keeps a tall dialog and the command palette inside the zoomed window', async () => {
    await page.goto(alamatHalamanBuild('#/game/tanjakan/aksi/baru'));
    const dialog = page.locator('.modal').first();
    await dialog.waitFor({ timeout: 20_000 });
    const kotak = await dialog.boundingBox();
    expect(kotak).not.toBeNull();
    if (!kotak) return;
    expect(kotak.y).toBeGreaterThanOrEqual(0);
    expect(kotak.y + kotak.height).toBeLessThanOrEqual(TINGGI);
    expect(kotak.x + kotak.width).toBeLessThanOrEqual(LEBAR);
    await periksaLayar(page, 'bagian-dialog-110');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });

    await page.setViewportSize({ width: 600, height: TINGGI });
    await page.keyboard.press('Control+K');
    const palet = page.locator('.palet');
    await palet.waitFor({ timeout: 10_000 });
    const p = await palet.boundingBox();
    expect(p).not.toBeNull();
    if (!p) return;
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.x + p.width).toBeLessThanOrEqual(600);
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: LEBAR, height: TINGGI });
  });

  it('labels every section of the control page by its heading and passes axe', async () => {
    await page.goto(alamatHalamanBuild('#/akun/kontrol'));
    const bagian = page.locator('section#bag-moderasi');
    await bagian.waitFor({ timeout: 20_000 });
    for (const [id, judul] of [
      ['bag-hotkey', 'Hotkey'],
      ['bag-rem', 'REM & antrean'],
      ['bag-moderasi', 'Moderasi'],
    ]) {
      const sec = page.locator(`section#${id}`);
      expect(await sec.getAttribute('aria-labelledby')).toBe(`${id}-h`);
      expect(await sec.locator(`h2#${id}-h`).textContent()).toBe(judul);
    }
    await page.getByRole('navigation', { name: 'Lompat ke bagian' }).getByRole('button', { name: 'Moderasi' }).click();
    await expect.poll(() => bagian.evaluate((el) => el.classList.contains('lompat-sorot'))).toBe(true);
    await periksaLayar(page, 'bagian-kontrol-110');
    // back to 100 %: every mark leaves the root
    await page.goto(alamatHalamanBuild('#/akun/aplikasi'));
    await halamanAplikasi().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '100%' }).click();
    expect(await tanda()).toEqual({ data: null, zoom: '' });
    await periksaLayar(page, 'bagian-kontrol-100');
    expect(galat).toEqual([]);
  });
});

describe('the window bar of the screens without a title bar', () => {
  it('is absent on the sign-in screen in a plain browser', async () => {
    const polos = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    try {
      const p = await polos.newPage();
      await p.goto(alamatHalamanBuild('#/masuk'));
      await p.locator('.layar-masuk-baru, .layar-awal').first().waitFor({ timeout: 20_000 });
      expect(await p.locator('.bilah-jendela').count()).toBe(0);
      expect(await p.getByRole('button', { name: 'Tutup' }).count()).toBe(0);
    } finally {
      await polos.close();
    }
  });

  it('spans the top edge of the sign-in screen inside the desktop host, with the window buttons', async () => {
    const { host } = await mulaiHostUji({ env: { VLM_SERVER_LOKAL: s.alamat } });
    const p = ambilHalaman(host.main());
    const bilah = p.locator('.bilah-jendela');
    await bilah.waitFor({ timeout: 30_000 });
    const kotak = await bilah.boundingBox();
    expect(kotak).toMatchObject({ x: 0, y: 0, height: 40 });
    for (const nama of ['Kecilkan', 'Besarkan', 'Tutup'])
      expect(await bilah.getByRole('button', { name: nama }).count()).toBe(1);
    // the window follows a drag through the host (the shell ignores drag regions), so the bar declares none
    expect(await bilah.evaluate((el) => getComputedStyle(el).getPropertyValue('app-region'))).not.toBe('drag');
    await periksaLayar(p, 'bagian-bilah-jendela-host');
  });
});
