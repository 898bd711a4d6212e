// The overlay widget editor in real Chromium against the stand-in, reached as a streamer reaches it: the links
// view, a widget's "Atur", its gallery, then its settings. An edit shows in the preview frame before it is saved.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { bukaEditorOverlay, widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

const GAME = 'tanjakan';
const galat: string[] = [];
let g: GrupHalaman;
let page: Page;

/** The PUTs of the look held on their way to the stand-in, until the test lets them through. */
const tertahan: Route[] = [];
/**
 * Read as each PUT arrives, so clearing it lets later saves through but doesn't release those
 * already in `tertahan`.
 */
let tahan = false;

/** A widget's settings in the game's own look as the stand-in holds it. */
const widgetTersimpan = (id: string) => widgetGameUji(g, GAME, id);

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'editor-overlay@contoh.id',
    galat,
    halaman: { viewport: { width: 1400, height: 900 } },
    sebelumHalaman: async ({ s, token }) => {
      // The alert gets no accent here. The first test relies on that: it expects the theme's own
      // colour in the frame and an empty stored accent.
      await minta(s.alamat, '/v1/overlay', {
        method: 'PUT',
        token,
        body: { theme: { key: 'bara' }, widgets: { alert: { on: true }, chat: { on: true } } },
      });
    },
  });
  page = g.page;
  await g.context.route('**/v1/overlay', async (route) => {
    if (route.request().method() === 'PUT' && tahan) tertahan.push(route);
    else await route.continue();
  });
}, 90_000);

afterAll(async () => {
  // `g` is still undefined when the setup failed before assigning it, hence the empty object.
  await tutupGrupHalaman(g ?? {});
});

/**
 * A failed read gives an empty string instead of throwing, so a poll simply tries again. The
 * browser reports computed colours as `rgb(...)`, so a hex code has to be converted before
 * comparing: #C77DFF is 199, 125, 255.
 */
const warnaFrame = (judul: string) =>
  page
    .frameLocator(`iframe[title="${judul}"]`)
    .locator('[data-widget="alert"] .alert-kartu')
    .evaluate((e) => getComputedStyle(e).borderTopColor)
    .catch(() => '');

describe('the alert editor', () => {
  it('draws a new accent in the preview before the look is saved, then saves it', async () => {
    await bukaEditorOverlay(page, GAME, 'alert', 'Alert');
    const frame = page.frameLocator('iframe[title="Pratinjau widget Alert"]');
    await frame.locator('body[data-keadaan="siap"]').waitFor({ timeout: 15_000 });
    // #FF7A1A in decimal, the colour drawn while no accent is set.
    await expect.poll(() => warnaFrame('Pratinjau widget Alert'), { timeout: 10_000 }).toBe('rgb(255, 122, 26)');
    const sisi = page.getByRole('region', { name: 'Pratinjau Alert' });
    await sisi.locator('[data-uji="pratinjau-tirai"]').waitFor({ state: 'detached' });
    await periksaLayar(page, 'overlay-editor-alert');

    tahan = true;
    const kode = page.getByLabel('Kode warna');
    await kode.fill('c77dff');
    await kode.press('Enter');
    // the frame has it while the save is still held on its way
    await expect.poll(() => warnaFrame('Pratinjau widget Alert'), { timeout: 5_000 }).toBe('rgb(199, 125, 255)');
    // Proves a save was attempted. Without this, the empty accent below could just mean that no
    // PUT had been sent yet.
    await expect.poll(() => tertahan.length).toBeGreaterThan(0);
    expect((await widgetTersimpan('alert')).accent ?? '').toBe('');
    // Typed in lower case without the hash, the code comes back in its full form.
    expect(await kode.inputValue()).toBe('#C77DFF');
    // Cleared before the release, because `splice(0)` takes only the routes held at that moment; a
    // PUT caught during the loop would otherwise stay held.
    tahan = false;
    for (const r of tertahan.splice(0)) await r.continue();
    await expect.poll(async () => (await widgetTersimpan('alert')).accent).toBe('#C77DFF');

    // a code that is not six digits stays in the field and changes nothing
    await kode.fill('#FFF');
    await kode.press('Enter');
    // Waiting for the message first means the entry has been handled by the time the colour is
    // read.
    await page.getByText('Tulis 6 digit, misalnya #FF7A1A.').waitFor();
    expect(await warnaFrame('Pratinjau widget Alert')).toBe('rgb(199, 125, 255)');
  });

  it('shows the sound per tier, the advanced section with only the content size, and says no overlay is open', async () => {
    await page.getByRole('button', { name: 'Bunyi per tingkat' }).click();
    await expect
      .poll(() => page.locator('[data-uji="bunyi-tingkat"]').textContent())
      .toBe('Kecil: Ding · Sedang: Koin · Besar–Spesial: Tepuk tangan · Epik: Terompet · Legenda: Kembang api');
    await page.getByRole('button', { name: /^Lanjutan/ }).click();
    await page.getByRole('group', { name: 'Ukuran isi' }).waitFor();
    // `count()` doesn't wait, so a zero means something only because the group above has already
    // appeared.
    expect(await page.getByLabel('Huruf').count()).toBe(0);
    await page.getByRole('group', { name: 'Ukuran isi' }).getByRole('button', { name: 'Besar' }).click();
    await expect.poll(async () => (await widgetTersimpan('alert')).size).toBe('besar');
    await page.getByRole('button', { name: 'Gift kecil' }).click();
    await page.getByText('Alert uji dikirim, tapi belum ada overlay yang terbuka di OBS.').waitFor();
    // Checks the sound choice from the start of this test, after the size change has been saved as
    // well.
    await expect.poll(async () => (await widgetTersimpan('alert')).suara).toBe('tingkat');
    await page.getByRole('group', { name: 'Ukuran isi' }).scrollIntoViewIfNeeded();
    await periksaLayar(page, 'overlay-editor-alert-lanjutan');
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `overlay-editor-alert-${tema}`);
    }
    // The loop set the attribute straight on the document, so it is put back for the layout checks
    // that follow.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
  });
});

describe('the strip above the alert editor', () => {
  it('tries a family on hover, and a model pick is saved while the editor stays open', async () => {
    const strip = page.getByRole('group', { name: 'Model khusus' });
    await strip.scrollIntoViewIfNeeded();
    const kaca = page.getByRole('group', { name: 'Keluarga tema' }).getByRole('button', { name: /^Kaca:/ });
    await kaca.hover();
    const sisi = page.getByRole('region', { name: 'Pratinjau Alert' });
    await sisi.getByText('Mencoba tema Kaca').waitFor();
    await strip.getByRole('button', { name: /^Struk:/ }).click();
    await page.getByText('Model Struk · klik tema atau model di strip untuk langsung mengganti').waitFor();
    await expect.poll(async () => (await widgetTersimpan('alert')).model).toBe('struk');
    // The address still ends in `/alert/atur`, so the pick didn't navigate away.
    expect(await page.evaluate(() => location.hash)).toBe(`#/game/${GAME}/overlay/alert/atur`);
    await periksaLayar(page, 'overlay-editor-alert-model');
  });
});

describe('the editor of another widget', () => {
  it('shows the chat with its font select and a plain preview', async () => {
    await bukaEditorOverlay(page, GAME, 'chat', 'Chat');
    await page
      .getByRole('region', { name: 'Pratinjau Chat' })
      .locator('[data-uji="pratinjau-tirai"]')
      .waitFor({ state: 'detached', timeout: 15_000 });
    const huruf = page.getByLabel('Huruf');
    await huruf.selectOption('Bangers');
    await expect.poll(async () => (await widgetTersimpan('chat')).font).toBe('Bangers');
    await periksaLayar(page, 'overlay-editor-chat');
    // Checked last because the list gathers errors from the whole run, including the alert tests.
    expect(galat).toEqual([]);
  });
});
