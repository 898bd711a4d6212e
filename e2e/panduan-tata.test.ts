// The first-run guide's layout at the smallest and a large window size in every theme: steps 3 and 4 keep
// their rows in the kit's grid, nothing runs past its card, and axe-core finds nothing serious.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, pastikanGudangHalaman } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * One page serves all tests, so its storage, address and window size carry over from one to the
 * next. Each test sets the size and address it needs.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];
const EMAIL = 'tata@contoh.id';

/**
 * The id "ff" appears again as the stored choice in the first test and as the gameId of the live
 * in the last one.
 */
const GAMES = [{ id: 'ff', short: 'FF', name: 'Free Fire', color: '#3A2A12', ink: '#FFD9A0', kind: 'luar' }];

/** Elements that stick out of their card, and text columns squeezed below a readable width. */
function cariLuber(p: Page) {
  // This function runs inside the browser, so it can use only what it declares itself, and it
  // hands back plain strings and a boolean.
  return p.evaluate(() => {
    const keluar: string[] = [];
    const sempit: string[] = [];
    // Labels an element for the failure message by tag, classes and the first 30 characters of its
    // text. String() is there because className on an SVG element is an object, which has no
    // split.
    const nama = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(/\s+/).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const card of Array.from(document.querySelectorAll('.panduan .card'))) {
      const k = card.getBoundingClientRect();
      for (const el of Array.from(card.querySelectorAll('*'))) {
        const r = el.getBoundingClientRect();
        const g = getComputedStyle(el);
        // Elements without area, hidden ones and text meant only for screen readers cannot visibly
        // stick out, so they are passed over.
        if (r.width === 0 || r.height === 0 || g.visibility === 'hidden' || el.closest('.sr-only')) continue;
        // Half a pixel is allowed for fractional layout: with the card's edge at 500, 500.4 passes
        // and 500.6 is reported. Only the left and right edges are compared.
        if (r.right > k.right + 0.5 || r.left < k.left - 0.5) keluar.push(nama(el));
      }
    }
    // Takes the second child of each status row, if it is a div, and reports it when narrower than
    // 180 px.
    for (const el of Array.from(document.querySelectorAll('.panduan .baris-status-panduan > div:nth-child(2)'))) {
      if (el.getBoundingClientRect().width < 180) sempit.push(nama(el));
    }
    const geser = document.querySelector('.panduan-isi');
    // True when the content is wider than its visible area. Both numbers are rounded to whole
    // pixels, hence the spare one, and a page without this element counts as not scrolling.
    const samping = geser ? geser.scrollWidth > geser.clientWidth + 1 : false;
    return { keluar, sempit, samping };
  });
}

beforeAll(async () => {
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    handle: 'tata',
    dokAksi: { games: GAMES, actions: [], points: [] },
    galat,
    halaman: {
      viewport: { width: 1100, height: 680 },
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the guide laid out', () => {
  it('keeps steps 3, 4 and 5 inside their cards at 1100 x 680 and 1600 x 1000 in every theme', async () => {
    // localStorage belongs to the page's origin, so a page has to be open before the choice of
    // game can be stored.
    await page.goto(alamatHalamanBuild('#/mulai/3'));
    await pastikanGudangHalaman(page);
    // The stored value is JSON, so the quotes are part of it, just as JSON.stringify adds them for
    // the theme below.
    await page.evaluate(() => localStorage.setItem('vlm_mulaiGame', '"ff"'));
    for (const ukuran of [
      { width: 1100, height: 680 },
      { width: 1600, height: 1000 },
    ]) {
      await page.setViewportSize(ukuran);
      // Two sizes, every theme and three steps multiply into many page loads, which is why this
      // test has a limit of 240 seconds.
      for (const tema of BAWAAN_APP.appThemes) {
        await page.evaluate((t) => localStorage.setItem('vlm_theme', JSON.stringify(t)), tema.key);
        for (const [langkah, uji] of [
          [3, 'langkah-hp-aksi'],
          [4, 'pasang-overlay'],
          [5, 'langkah-siap-live'],
        ] as const) {
          await page.goto(alamatHalamanBuild(`#/mulai/${langkah}`));
          // Going to an address that differs only after the # does not load the document again.
          // The reload makes the app start afresh with the theme just stored.
          await page.reload();
          await page.locator(`[data-uji="${uji}"]`).waitFor({ timeout: 20_000 });
          // Measuring waits until the new theme is in force; before that the numbers could belong
          // to the default one.
          await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(tema.key);
          await page.locator('.kemajuan').waitFor();
          // Comparing against empty lists makes a failure print the names of the offending
          // elements.
          expect(await cariLuber(page), `langkah ${langkah}, ${tema.key}, ${ukuran.width}`).toEqual({
            keluar: [],
            sempit: [],
            samping: false,
          });
          await periksaLayar(page, `panduan-tata-${langkah}-${tema.key}-${ukuran.width}`);
        }
      }
    }
    expect(galat).toEqual([]);
  }, 240_000);

  it("lays out a web game's folded OBS card as the plain step lays it out, in every theme", async () => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(alamatHalamanBuild('#/mulai/3'));
    await pastikanGudangHalaman(page);
    // the guide reads the chosen game as it draws a step: no load more than the one that settles the storage
    await page.evaluate(() => {
      localStorage.setItem('vlm_mulaiGame', '"tanjakan"');
      location.hash = '#/mulai/4';
    });
    await page.locator('[data-uji="langkah-overlay-web"]').waitFor({ timeout: 20_000 });
    // The card starts folded, so it has to be opened before it can be measured.
    await page.getByText('Mau alert atau panduan gift tambahan lewat link OBS? (opsional)').click();
    const kartu = page.locator('[data-uji="langkah-overlay-web"] [data-uji="pasang-overlay"]');
    await kartu.waitFor();
    for (const tema of BAWAAN_APP.appThemes) {
      // Sets the theme on the document directly. Without a reload the card stays open from one
      // theme to the next.
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), tema.key);
      // one column: the address, the steps and the notes each as wide as the card, one under another
      const tata = await kartu.evaluate((k) => {
        // Buttons are left out, as they need not fill the row. Two equal columns would fail the
        // width test: in a 600 px card with a 16 px gap each gets 292, under the 300 required.
        const lebar = k.getBoundingClientRect().width;
        const anak = Array.from(k.children)
          .filter((c) => c.tagName !== 'BUTTON')
          .map((c) => c.getBoundingClientRect());
        return {
          penuh: anak.every((r) => r.width >= lebar * 0.5),
          berurut: anak.every((r, i) => i === 0 || r.top >= anak[i - 1].bottom - 0.5),
        };
      });
      expect(tata, tema.key).toEqual({ penuh: true, berurut: true });
      expect(await cariLuber(page), tema.key).toEqual({ keluar: [], sempit: [], samping: false });
      await periksaLayar(page, `panduan-tata-web-4-${tema.key}`);
    }
    expect(galat).toEqual([]);
  }, 120_000);

  it("keeps the title bar's live controls during a live, and the end button counts down", async () => {
    // The live is opened through the server and never ended here, so this test comes after those
    // that lay the guide out without one.
    const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'luar', gameId: 'ff' } });
    expect(r.status).toBe(200);
    await page.setViewportSize({ width: 1100, height: 680 });
    await page.goto(alamatHalamanBuild('#/mulai/3'));
    await page.reload();
    const judul = page.locator('.panduan-judul');
    await judul.locator('[data-uji="pil-live"]').waitFor({ timeout: 20_000 });
    await judul.getByRole('button', { name: /REM/ }).waitFor();
    const akhiri = judul.getByRole('button', { name: 'Akhiri Live' });
    expect(await akhiri.isVisible()).toBe(true);
    expect(await cariLuber(page)).toEqual({ keluar: [], sempit: [], samping: false });
    await periksaLayar(page, 'panduan-saat-live');
    // The first click only arms the button. A second one while it is armed would end the live, so
    // the test does not click again.
    await akhiri.click();
    // Matches only while the button is armed. The locator is looked up anew on each use, so a
    // count of 0 later means the button has fallen back.
    const siaga = judul.locator('[data-siaga="1"]');
    // both texts keep their room in the button; the one shown is the armed one, its countdown drawn after it
    await expect
      .poll(() => siaga.locator('.isi-tetap > span:not(.sembunyi-siaga)').textContent())
      .toBe('Klik lagi untuk mengakhiri');
    // Either 4 or 3 is accepted, because a second may pass between the click and this reading. The
    // 8 second limit below leaves ample time for the countdown to run out.
    expect(await siaga.locator('.sisa-siaga').getAttribute('data-sisa')).toMatch(/^· [34] dtk$/);
    expect(await siaga.getAttribute('title')).toMatch(/^Kembali ke "Akhiri Live" sendiri dalam [34] dtk/);
    // it falls back by itself, and the live goes on
    await expect.poll(() => judul.locator('[data-siaga="1"]').count(), { timeout: 8000 }).toBe(0);
    expect(await judul.locator('[data-uji="pil-live"]').count()).toBe(1);
  });
});
