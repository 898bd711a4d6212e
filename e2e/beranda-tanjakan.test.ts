// The uphill game's home page for a developer account, in real chromium against the stand-in: under the
// settings cards the last live and the defaults card side by side, then the developers' defaults panel.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

const EMAIL = 'beranda-tanjakan@contoh.id';
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];

beforeAll(async () => {
  ({ browser, s, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    galat,
    dev: true,
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the uphill game home page', () => {
  it('shows the last live and the defaults card in one row under the settings cards, then the app defaults', async () => {
    await page.goto(alamatHalamanBuild('#/game/tanjakan/beranda'));
    const beranda = page.locator('[data-layar="beranda"]');
    await beranda.getByRole('list', { name: 'Atur game' }).waitFor({ timeout: 20_000 });
    const terakhir = beranda.locator('section.live-terakhir');
    const bawaan = beranda.locator('.kartu-setelan-bawaan');
    const admin = beranda.locator('.panel-bawaan-admin');
    await terakhir.getByText('Belum pernah live di Lereng Bralo.', { exact: false }).waitFor({ timeout: 15_000 });
    await bawaan.getByText('Setelan bawaan Velmora').waitFor();
    await bawaan.getByRole('button', { name: 'Ubah aksi game' }).waitFor();
    await admin.getByRole('heading', { name: 'Bawaan aplikasi' }).waitFor();
    await admin.getByRole('button', { name: 'Jadikan bawaan aplikasi' }).waitFor();
    // one row: the two cards share their top; the settings cards stand above it and the app defaults below
    const kotak = async (l: ReturnType<Page['locator']>) =>
      (await l.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const [atur, a, b, c] = await Promise.all([
      kotak(beranda.getByRole('list', { name: 'Atur game' })),
      kotak(terakhir),
      kotak(bawaan),
      kotak(admin),
    ]);
    expect(Math.abs(a.y - b.y)).toBeLessThan(2);
    expect(b.x).toBeGreaterThan(a.x + a.width - 1);
    expect(a.y).toBeGreaterThan(atur.y + atur.height - 1);
    expect(c.y).toBeGreaterThan(Math.max(a.y + a.height, b.y + b.height) - 1);
    await admin.scrollIntoViewIfNeeded();
    await periksaSemuaTema(page, 'beranda-tanjakan-bawaan');
    expect(galat).toEqual([]);
  });
});
