// The Tangga gift and Donasi pages of the six-boat race in real chromium against the stand-in: the team
// ladder and the codes of its gift rows, as the other column-layout team games have, in every theme.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

const EMAIL = 'tangga-tim@contoh.id';
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];

beforeAll(async () => {
  ({ browser, s, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    galat,
    // the team games show to the app's developers only
    sebelumHalaman: async ({ s }) => {
      s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(EMAIL);
    },
  }));
  await page.goto(alamatHalamanBuild('#/beranda'));
  await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the six-boat race', () => {
  it('its Tangga gift page is the team ladder, not the "Gift tingkat" tiers', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/pacu6/tangga';
    });
    const hal = page.locator('.setelan-tangga-game');
    await hal.getByRole('textbox', { name: 'Koin minimal tingkat 2' }).waitFor({ timeout: 20_000 });
    await page
      .getByText(
        'Gift yang tidak ada di kolom tim dan donasi tanpa kode mendorong lewat tangga ini, untuk tim si pengirim. Koin dipecah dari tingkat terbesar, jadi setiap koin terpakai.',
      )
      .waitFor();
    await expect(page.getByText('"Gift tingkat"', { exact: false }).count()).resolves.toBe(0);
    await periksaSemuaTema(page, 'tangga-gift-pacu6');
  });

  it('its Donasi page carries the codes and prices of its gift rows', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/pacu6/donasi';
    });
    await page.getByRole('heading', { name: 'Kode & harga di Dayung Serani Raya' }).waitFor({ timeout: 20_000 });
    await expect(page.getByRole('textbox', { name: /^Kode donasi / }).count()).resolves.toBeGreaterThan(0);
    await periksaSemuaTema(page, 'donasi-pacu6');
    expect(galat).toEqual([]);
  });
});
