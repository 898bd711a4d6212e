// Lereng Bralo's pages in real chromium against the stand-in and our game page on loopback: the window and rules
// page, the Overlay game page with its per-card preview frames and OBS links, and the layout editor speaking
// with the HUD frame (ready, drag, arrows, bar length).
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalisasiSetelanTanjakan } from '../app/src/game/aturan-tanjakan';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji, tekanDiKartuBerbingkai } from './chromium';
import { periksaLayar } from './periksa-layar';

/**
 * One browser, one test server and one signed-in page serve the whole run, and the tests build on
 * each other: the HUD link test, for instance, uses the Overlay game page that the tests before it
 * left open. A test picked out alone or moved can find the wrong page on screen.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * Handed to bukaHalamanUji when the page opens and compared with an empty list in the very last
 * test, so it stands for the whole run and not for a single test.
 */
const galat: string[] = [];

type Rek = Record<string, unknown>;
/**
 * Asks the service afresh on each call, past the page, so an expectation built on it sees what was
 * really stored and can be polled until a save arrives.
 */
const setelan = async (): Promise<Rek> =>
  ((await minta(s.alamat, '/v1/games/tanjakan/settings', { token })).body as { settings: Rek }).settings;
/**
 * The overlay part of the stored settings, or an empty object when nothing is stored yet. Inside
 * letak the first key is the orientation (datar or tegak), the second the overlay's id.
 */
const overlay = async () => ((await setelan()).overlay ?? {}) as Rek & { letak?: Record<string, Record<string, Rek>> };
/**
 * One overlay's stored box. It is undefined as long as any level is missing, so callers supply
 * their own fallback or keep polling.
 */
const kotak = async (arah: string, id: string) => (await overlay()).letak?.[arah]?.[id] as Rek | undefined;

beforeAll(async () => {
  // The browser and the server do not need each other and start side by side; signing in needs the
  // server's address and has to wait for both.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'lereng@contoh.id');
  // The access token goes with this file's own requests to the service; the refresh token is what
  // the page receives.
  token = String(masuk.access);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat));
}, 60_000);
// The question marks matter when beforeAll stops halfway: whatever was not started is still
// undefined and is passed over, and the rest is still closed.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

describe('Lereng Bralo: Jendela & aturan', () => {
  it('the old rules address opens the page and becomes …/jendela; the arena texts follow the rules', async () => {
    await page.goto(alamatHalamanBuild('#/game/tanjakan/aturan'));
    const hal = page.locator('[data-layar="jendela-tanjakan"]');
    await hal.waitFor({ timeout: 20_000 });
    // The address changes after the page has loaded, so it is polled instead of read once.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/tanjakan/jendela');
    await hal.getByText('± 10 menit tanpa gift').waitFor({ timeout: 15_000 });
    await hal.getByRole('img', { name: /Sekarang 1 koin = 100 m\./ }).waitFor();
    await hal.getByRole('img', { name: /sekarang 100\.000 m\./ }).waitFor();
    await expect(hal.locator('[data-uji="status-jendela"]').textContent()).resolves.toBe('Jendela tertutup');
    await hal.getByText('Target 10 · jendela game harus terbuka').waitFor();
    await periksaLayar(page, 'tanjakan-jendela');
  });

  // The 1200 must have reached the service before the click. That way the 1000 read at the end can
  // only come from the button, which then stands at the lower end and is disabled.
  it('"−" on Panjang arena at 1.200 commits 1.000 and is then disabled; the service keeps it', async () => {
    const hal = page.locator('[data-layar="jendela-tanjakan"]');
    const kolom = hal.getByRole('textbox', { name: 'Panjang arena' });
    await kolom.fill('1200');
    await kolom.press('Enter');
    await expect.poll(async () => ((await setelan()).aturan as Rek).panjangArena, { timeout: 5000 }).toBe(1200);
    const kurang = hal.getByRole('button', { name: 'Kurangi Panjang arena' });
    await kurang.click();
    await expect.poll(() => kolom.inputValue()).toBe('1000');
    await expect(kurang.isDisabled()).resolves.toBe(true);
    await expect.poll(async () => ((await setelan()).aturan as Rek).panjangArena, { timeout: 5000 }).toBe(1000);
    await hal.getByText('± 60 detik tanpa gift').waitFor();
    // the rules page of another game is not this one
    await page.evaluate(() => {
      // Setting only the hash moves the loaded app to another route without a reload, so this also
      // tests the router's answer to a game that has no such page.
      location.hash = '#/game/pacu6/aturan';
    });
    await page.locator('[data-uji="tidak-ada"]').waitFor({ timeout: 10_000 });
  });
});

describe('Lereng Bralo: Overlay game', () => {
  it('…/adu jumps to its section; only cards near the view hold a frame', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/overlaygame/adu';
    });
    const hal = page.locator('[data-layar="overlay-tanjakan"]');
    await hal.locator('#ovk-adu').waitFor({ timeout: 20_000 });
    // A missing section counts as 9999, so the poll goes on until the section exists and has been
    // scrolled to within 300 px of the top.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('ovk-adu')?.getBoundingClientRect().top ?? 9999))
      .toBeLessThan(300);
    await expect.poll(() => hal.locator('.pratinjau-hud iframe').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Measures how many pixels each preview lies above or below the visible panel, 0 when they
    // overlap. With the panel's bottom at 900, a box starting at 1250 is 350 away and must hold a
    // frame, while one starting at 1330 is 430 away and must not.
    const kartu = () =>
      page.evaluate(() => {
        const panel = (document.getElementById('panelUtama') ?? document.documentElement).getBoundingClientRect();
        return [...document.querySelectorAll('.pratinjau-hud')].map((el) => {
          const r = el.getBoundingClientRect();
          // a box just at the edge may go either way
          const jarak = r.bottom < panel.top ? panel.top - r.bottom : r.top > panel.bottom ? r.top - panel.bottom : 0;
          return { jarak, bingkai: !!el.querySelector('iframe'), tinggi: Math.round(r.height) };
        });
      });
    await expect.poll(async () => (await kartu()).length).toBe(16);
    // The limit lies near 400 px. Between 380 and 420 either state is accepted, so rounding or a
    // small scroll does not fail the test.
    await expect
      .poll(async () => (await kartu()).every((k) => (k.jarak < 380 ? k.bingkai : k.jarak > 420 ? !k.bingkai : true)))
      .toBe(true);
    const semua = await kartu();
    // Without this the check above would also pass on a view so tall that every card is near and
    // holds a frame.
    expect(semua.some((k) => !k.bingkai)).toBe(true);
    // a preview keeps its room before its frame mounts: the cards below do not jump as the view moves
    expect(new Set(semua.map((k) => k.tinggi)).size).toBe(1);
    // Counts the different rounded heights among the link blocks; 1 means they are all equally
    // high.
    const tinggiTautan = await hal
      .locator('.link-overlay-game')
      .evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().height))).size);
    expect(tinggiTautan).toBe(1);
  });

  it('"Pakai gaya ini ke semua" (neon, #ff5a4a) gives the fourteen styled overlays both', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/overlaygame/skor';
    });
    const hal = page.locator('[data-layar="overlay-tanjakan"]');
    // Names match by substring by default, so without exact "WIN" would also find the "WIN &
    // target" card.
    const win = hal.getByRole('region', { name: 'WIN', exact: true });
    await tekanDiKartuBerbingkai(win, win.getByRole('button', { name: 'Atur' }));
    const dialog = page.getByRole('dialog', { name: 'Atur WIN' });
    await dialog.getByRole('radiogroup', { name: 'Gaya WIN' }).getByRole('radio', { name: 'Neon Arcade' }).click();
    await dialog.getByRole('button', { name: 'Aksen #ff5a4a' }).click();
    // Applying to all takes two clicks. The first only turns the button into a question with a new
    // name, which is why the second click looks for another label.
    await dialog.getByRole('button', { name: 'Pakai gaya ini ke semua' }).click();
    await dialog.getByRole('button', { name: 'Klik lagi: semua overlay pakai gaya ini' }).click();
    await dialog.locator('.pratinjau-hud iframe').waitFor({ timeout: 10_000 });
    await periksaLayar(page, 'tanjakan-overlay-dialog');
    await dialog.getByRole('button', { name: 'Selesai' }).click();
    await expect(hal.locator('[data-uji="gaya-bersama"]').textContent()).resolves.toMatch(
      /^Semua memakai Neon Arcade\. /,
    );
    await expect
      .poll(
        async () => {
          const tema = ((await overlay()).tema ?? {}) as Record<string, Rek>;
          // An entry counts only when it has both the style and the accent, so a save that carried
          // over one of the two stays below 14. The page lists 16 cards, hence two of them are not
          // expected here.
          return Object.values(tema).filter((t) => t.gaya === 'neon' && t.aksen === '#ff5a4a').length;
        },
        { timeout: 5000 },
      )
      .toBe(14);
    await periksaLayar(page, 'tanjakan-overlay-satu');
  });

  it('the HUD link as OBS loads it shows wintarget alone, names as text, on a transparent page', async () => {
    const kartu = page.locator('[data-layar="overlay-tanjakan"]').getByRole('region', { name: 'WIN & target' });
    await kartu.getByRole('button', { name: 'Lihat Link WIN & target' }).click();
    const link = await kartu.getByRole('textbox', { name: 'Link WIN & target' }).inputValue();
    expect(link).toMatch(/\/game\/\?mode=hud&game=tanjakan&t=[A-Za-z0-9_-]+&w=wintarget$/);
    const obs = await context.newPage();
    await obs.setViewportSize({ width: 1080, height: 1920 });
    await obs.goto(link);
    await obs.locator('.ov[data-id="wintarget"]').waitFor({ timeout: 10_000 });
    await expect(obs.locator('.ov').count()).resolves.toBe(1);
    await expect(obs.locator('.ov b').textContent()).resolves.toBe('WIN & target');
    // Both elements are read because a colour on either would cover the stream behind the overlay.
    // A fully transparent background computes to rgba(0, 0, 0, 0).
    const latar = await obs.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(latar).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    // omitBackground drops the browser's white backdrop, so the saved picture keeps the
    // transparency.
    await obs.screenshot({ path: 'test-results/layar/tanjakan-hud-obs.png', omitBackground: true });
    // The same link with another t must show no overlay, although this tab shares its browser
    // context with the signed-in page: the token in the link is what decides.
    await obs.goto(link.replace(/t=[^&]+/, 't=salahsalahsalah'));
    await expect.poll(() => obs.evaluate(() => document.body.dataset.galat ?? '')).toBe('token_overlay_salah');
    await expect(obs.locator('.ov').count()).resolves.toBe(0);
    await obs.close();
  });
  it('the hero panel dialog writes the panel titles and styles', async () => {
    const hal = page.locator('[data-layar="overlay-tanjakan"]');
    const pahlawan = hal.getByRole('region', { name: 'Pahlawan (tim maju)' });
    await tekanDiKartuBerbingkai(pahlawan, pahlawan.getByRole('button', { name: 'Atur' }));
    const dialog = page.getByRole('dialog', { name: 'Atur Pahlawan (tim maju)' });
    await dialog.waitFor({ timeout: 10_000 });
    const setelanPh = dialog.getByRole('region', { name: 'Setelan Pahlawan dan Penjahat' });
    const judul = setelanPh.getByRole('textbox', { name: 'Judul kiri · tim maju' });
    await judul.fill('JAGOAN');
    await judul.press('Enter');
    await setelanPh.getByRole('radio', { name: /C · Stiker tebal/ }).click();
    // Both fields are compared as one string, so they must be right in the same round. A field
    // that is still missing becomes null in the JSON and simply leads to another try.
    await expect
      .poll(async () => JSON.stringify([((await overlay()).ph as Rek)?.kiri, ((await overlay()).ph as Rek)?.gaya]), {
        timeout: 5000,
      })
      .toBe('["JAGOAN","C"]');
    await periksaLayar(page, 'tanjakan-overlay-panel');
    await dialog.getByRole('button', { name: 'Selesai' }).click();
  });
});

describe('Lereng Bralo: Susun di layar game', () => {
  // Filled by the first test of this block and used by the drag test, which therefore cannot run
  // without it.
  let bingkai: Frame;
  it('the frame says it is ready and gets the overlays', async () => {
    await page.goto(alamatHalamanBuild('#/game/tanjakan/overlaygame/gabung'));
    const hal = page.locator('[data-layar="susun-overlay"]');
    await hal.waitFor({ timeout: 20_000 });
    // the upright screen is edited here; the window's own choice stays as it is
    await hal.getByRole('button', { name: 'Tegak 9:16' }).click();
    await expect(hal.locator('iframe[title="Pratinjau overlay game"]').getAttribute('src')).resolves.toContain(
      'layar=tegak',
    );
    const el = await hal.locator('iframe[title="Pratinjau overlay game"]').elementHandle({ timeout: 15_000 });
    bingkai = (await el?.contentFrame()) as Frame;
    await bingkai.locator('.ov[data-id="wintarget"]').waitFor({ timeout: 15_000 });
    await expect(bingkai.locator('.ov').count()).resolves.toBeGreaterThan(5);
    await periksaLayar(page, 'tanjakan-overlay-susun', { abaikan: ['iframe'] });
  });

  it("a drag's change reaches only its own orientation", async () => {
    // what the app shows is the stored record cleaned (an account without one shows the defaults)
    const datarSebelum = JSON.stringify(
      (normalisasiSetelanTanjakan(await setelan()).overlay as { letak: Rek }).letak.datar,
    );
    // Positions are stored as fractions of the screen; 0 stands in while the account has no stored
    // box.
    const y0 = Number((await kotak('tegak', 'wintarget'))?.y ?? 0);
    const win = bingkai.locator('.ov[data-id="wintarget"]');
    // The box of an element inside a frame is given relative to the main page's viewport, so its
    // numbers can go straight to page.mouse.
    const b = await win.boundingBox();
    if (!b) throw new Error('kotak WIN tidak tampil');
    await page.mouse.move(b.x + 10, b.y + 10);
    await page.mouse.down();
    // Drags 50 px right and 80 px down from a point inside the box. The six steps send moves in
    // between, as a hand would, instead of one jump.
    await page.mouse.move(b.x + 60, b.y + 90, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(async () => Number((await kotak('tegak', 'wintarget'))?.y ?? 0), { timeout: 5000 })
      .toBeGreaterThan(y0 + 0.02);
    expect(JSON.stringify((await overlay()).letak?.datar)).toBe(datarSebelum);
    await page.locator('[data-layar="susun-overlay"]').getByText('DIPILIH').waitFor();
    await expect(page.locator('.kartu-dipilih h3').textContent()).resolves.toBe('WIN & target');
  });

  it('arrows move the selected box 0,1% (Shift 1%), not while typing in a field', async () => {
    // the keys go to the app page, not the frame
    await page.locator('.kartu-dipilih h3').click();
    const x0 = Number((await kotak('tegak', 'wintarget'))?.x);
    await page.keyboard.press('ArrowRight');
    // 0,1% is 0.001 as a fraction. After Shift adds 1% the sum is x0 + 0.011, compared to six
    // digits because the stored values are floating point.
    await expect
      .poll(async () => Number((await kotak('tegak', 'wintarget'))?.x), { timeout: 5000 })
      .toBeCloseTo(x0 + 0.001, 6);
    await page.keyboard.press('Shift+ArrowRight');
    await expect
      .poll(async () => Number((await kotak('tegak', 'wintarget'))?.x), { timeout: 5000 })
      .toBeCloseTo(x0 + 0.011, 6);
    await page.locator('.kartu-dipilih summary').click();
    const kolom = page.getByRole('textbox', { name: 'Posisi X (%)' });
    await kolom.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // The arrows must change nothing here, so there is nothing to poll for. The pause gives a
    // wrongly sent save time to arrive before the value is read.
    await page.waitForTimeout(700);
    expect(Number((await kotak('tegak', 'wintarget'))?.x)).toBeCloseTo(x0 + 0.011, 6);
  });

  it('bar "−" on tembok upright from 79 gives 75.1', async () => {
    await page
      .locator('.daftar-letak-isi')
      .getByRole('button', { name: /^HP tembok/ })
      .click();
    // from its default box, which has the base length
    await page.getByRole('button', { name: 'Ke tempat bawaan' }).click();
    await expect.poll(() => page.locator('[data-uji="panjang-batang"]').textContent()).toContain('100%');
    await page.getByRole('button', { name: 'Perpendek' }).click();
    // Consistent with a cut of 5%: 79 × 0.95 = 75.05, kept to one decimal as 75.1.
    await expect.poll(async () => (await kotak('tegak', 'tembok'))?.w, { timeout: 5000 }).toBe(75.1);
    // Checked last, so errors gathered on any of the earlier pages fail the run here.
    expect(galat).toEqual([]);
  });
});
