// The team games' pages in real chromium against the stand-in: the readiness pill and the main gift's tag
// carry the kit's accent look rather than a plain pill's, the window panel's main button is the large one, and
// the six-boat race has the team ladder and the row codes the other column-layout games have.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaRute } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

const EMAIL = 'tim-halaman@contoh.id';
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
/**
 * The array goes to mulaiGrupHalaman by reference and is compared with an empty list only at the
 * end of the last test, so an entry pushed at any point in the run fails there and not in the test
 * that caused it.
 */
const galat: string[] = [];

beforeAll(async () => {
  ({ browser, s, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    galat,
    // the team games show to the app's developers only
    dev: true,
  }));
  // The whole file shares this one signed-in page. Each test only moves to another route, so the
  // sign-in marker is awaited once here, within the hook's own limit of 60 seconds.
  await page.goto(alamatHalamanBuild('#/beranda'));
  await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

/** The element's colours, and those of a plain pill drawn beside it. */
const warnaDanPolos = (l: Locator) =>
  l.evaluate((el) => {
    const polos = document.createElement('span');
    polos.className = 'pill';
    polos.textContent = 'x';
    // The probe goes under the same parent as the element, so inherited colours and rules scoped
    // to that container apply to both. The two strings can then differ only through the elements'
    // own styling.
    el.parentElement?.appendChild(polos);
    const ambil = (e: Element) => {
      const g = getComputedStyle(e);
      return `${g.color} ${g.backgroundColor} ${g.borderTopColor}`;
    };
    // getComputedStyle returns a live object, so both strings are built while the probe is still
    // in the document. Removing it before this line would leave nothing to compare. It must be
    // gone afterwards, because the layout checks run on the same page.
    const hasil = [ambil(el), ambil(polos)];
    polos.remove();
    return hasil;
  });

describe('the team games pages', () => {
  it('the readiness pill is an accent pill and the main window button is large', async () => {
    const hal = await bukaRute(page, '#/game/tangga/jendela', 'jendela-game-tim');
    const pil = hal.locator('.tim-siap > .pill');
    // The text arrives after the route does, so it is polled. The pattern needs a number, as in "3
    // hal wajib belum siap", which pins the pill to its not-ready state before its colours are
    // read.
    await expect.poll(() => pil.textContent(), { timeout: 15_000 }).toMatch(/^\d+ hal wajib belum siap$/);
    const [warna, polos] = await warnaDanPolos(pil);
    expect(warna).not.toBe(polos);
    const buka = hal.getByRole('button', { name: 'Buka jendela game' }).first();
    const tinggi = await buka.evaluate((b) => b.getBoundingClientRect().height);
    // No close button on the page means the window is shut, so the height measured above belongs
    // to the button that opens it.
    const biasa = await hal.getByRole('button', { name: 'Tutup jendela' }).count();
    expect(biasa).toBe(0);
    expect(tinggi).toBeGreaterThanOrEqual(44);
    await periksaSemuaTema(page, 'tim-jendela-gaya');
  });

  it('the top gift of each column carries an accent UTAMA tag', async () => {
    const hal = await bukaRute(page, '#/game/tangga/aksigame', 'aksi-game-tim');
    const utama = hal.getByText('UTAMA', { exact: true });
    await utama.first().waitFor({ timeout: 15_000 });
    // count() does not wait, so the wait on the first tag has to come before it. Two means one tag
    // for each of the two columns.
    await expect(utama.count()).resolves.toBe(2);
    const [warna, polos] = await warnaDanPolos(utama.first());
    expect(warna).not.toBe(polos);
    await periksaSemuaTema(page, 'tim-aksigame-utama');
  });
});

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
    // An absence also holds on a page that has not drawn yet, so this count is taken only after
    // the ladder's textbox and its explanation are visible. The quotation marks are part of the
    // searched text.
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
