// The overlay section as a streamer uses it, in real Chromium against the stand-in and the fake OBS: the links
// view reached from the side menu, a copied link opened as OBS opens it, renewing the address, a gallery pick,
// and the one-press install into OBS.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ObsPalsu } from '../app/src/obs/obs-palsu';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { tunggu } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * Used both in the page's hash addresses and as the key of this game's settings in the server's
 * answer.
 */
const GAME = 'ml';
let browser: Browser;
let context: BrowserContext;
let obsContext: BrowserContext;
let page: Page;
let s: ServerUji;
/**
 * Shared by the whole file. The tests change its scenes by hand and read back what it received;
 * its port is only read after `mulai` has finished.
 */
const obs = new ObsPalsu();
let akses = '';
/**
 * Page errors from the app and from the pages opened as OBS land in this one list, which the last
 * test expects to be empty.
 */
const galat: string[] = [];

const api = (jalur: string) => minta(s.alamat, jalur, { token: akses });
const hash = () => page.evaluate(() => location.hash);
/**
 * Reads what the clipboard replacement set up in `beforeAll` has collected; an empty string until
 * something is copied.
 */
const salinanTerakhir = () =>
  page.evaluate(() => ((window as unknown as { __salinan: string[] }).__salinan ?? []).at(-1) ?? '');
const kartu = (id: string) => page.locator(`.kartu-link[data-widget="${id}"]`);
const kaki = () => page.locator('[data-uji="kaki-link"]');
const toastTerakhir = () => page.locator('.toast').last().textContent();
/**
 * Asks the server, not the page, so it shows what was really saved. A game or widget with no
 * settings yet gives an empty object, which lets a waiting check read `.on` or `.theme` without
 * throwing.
 */
const widgetGame = async (id: string) => {
  const look = (await api('/v1/overlay')).body as { games?: Record<string, { widgets?: Record<string, unknown> }> };
  return (look.games?.[GAME]?.widgets?.[id] ?? {}) as Record<string, unknown>;
};

/**
 * Waits until the last copy names this widget, so an earlier copy of another one is not returned:
 * after an emoji copy, asking for the alert waits for `w=alert`. Two copies of the same widget
 * need a different copy between them, as the renewal provides below.
 */
async function salinLink(id: string, nama: string): Promise<string> {
  await kartu(id)
    .getByRole('button', { name: `Salin Link ${nama}` })
    .click();
  await expect.poll(salinanTerakhir).toContain(`w=${id}`);
  return salinanTerakhir();
}

/** The view in the app's other themes, then back to the default one. */
async function layarSemuaTema(nama: string): Promise<void> {
  // Only the attribute on the page changes, so no theme choice is saved. The default must be put
  // back at the end, or the later captures would be taken in 'terang'.
  for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
    await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
    await periksaLayar(page, `${nama}-${tema}`);
  }
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
}

/**
 * Opens the address in the separate context, which has no login, and returns once the overlay
 * reports itself ready. The caller closes the page; as long as it is open, the app counts it as an
 * open overlay.
 */
async function bukaSepertiObs(url: string): Promise<Page> {
  const p = await obsContext.newPage();
  p.on('pageerror', (e) => galat.push(e.message));
  await p.goto(url);
  await p.waitForSelector('body[data-keadaan="siap"]');
  return p;
}

beforeAll(async () => {
  // The three do not depend on each other and start together. All must be up before the next
  // steps, which need the server's address and the fake's port.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji(), obs.mulai()]);
  const masuk = await masukUji(s.alamat, 'overlay-bagian@contoh.id');
  akses = String(masuk.access);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 900 },
    siapkan: (c) =>
      c.addInitScript((port) => {
        // An init script runs in every frame, and the galleries are full of iframes. Only the top
        // window gets the clipboard replacement and the OBS setting.
        if (window.top !== window) return;
        const w = window as unknown as Record<string, unknown>;
        // Emptied by a full page load, but kept when only the hash changes.
        w.__salinan = [];
        // `navigator.clipboard` has a getter and no setter, so a plain assignment would not
        // replace it.
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: async (t: string) => (w.__salinan as string[]).push(t) },
        });
        // Stored before the app's own scripts run, so the app finds the fake's address on its
        // first load. The install test relies on this: it only waits for the app to identify
        // itself.
        localStorage.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port, auto: true }));
      }, obs.port),
  }));
  // OBS gives a browser source the size typed into it and a transparent background
  obsContext = await browser.newContext({ viewport: { width: 1080, height: 1920 } });
}, 90_000);

// The optional calls cover a `beforeAll` that failed halfway. The fake OBS is made when the file
// loads, so it needs none.
afterAll(async () => {
  await obsContext?.close();
  await context?.close();
  await browser?.close();
  await s?.berhenti();
  await obs.berhenti();
});

// The tests are one story and must run in order: the first leaves its copied link and its open
// overlay page to the second, and the third needs that page closed again.
describe('the overlay section', () => {
  let urlLama = '';
  let linkHujanLama = '';
  let obsPage: Page;

  it('opens from the side menu, switches a widget on and shows a copied link as OBS loads it', async () => {
    await page.goto(alamatHalamanBuild(`#/game/${GAME}/beranda`));
    const nav = page.getByRole('navigation', { name: 'Menu Mobile Legends' });
    await nav.waitFor({ timeout: 15_000 });
    await nav
      .getByRole('button', { name: /^Overlay\b/ })
      .first()
      .click();
    await expect.poll(hash).toBe(`#/game/${GAME}/overlay`);
    await page.getByRole('heading', { name: 'Satu link untuk tiap widget' }).waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-uji="pill-terbuka"]').textContent()).resolves.toBe('Belum terbuka di OBS');
    // the links view speaks of one link per widget; the all-widgets address stands on the main theme's page
    for (const teks of [
      'Setiap widget punya link sendiri. Salin satu per satu dan atur letaknya di OBS atau TikTok LIVE Studio.',
      'Salin link widget yang ingin dipakai, lalu tata sendiri di OBS atau TikTok LIVE Studio. Rahasiakan link-nya.',
      'Sources › + › Browser, tempel link, isi Width & Height sesuai ukuran di barisnya, OK. Atau tekan Pasang ke OBS kalau OBS tersambung.',
      'Tambah sumber › Link, tempel link, lalu atur ukuran & letaknya di layar.',
      'Link sama untuk semua game: saat live mengikuti game yang live, di luar live menampilkan game yang sedang dibuka di aplikasi.',
    ])
      await page.getByText(teks, { exact: true }).waitFor();
    expect(await page.getByLabel('URL semua widget', { exact: true }).count()).toBe(0);
    // only the main pane scrolls: the cards' hidden labels must not stretch the window past its status bar
    await expect(page.evaluate(() => document.documentElement.scrollHeight - innerHeight)).resolves.toBe(0);

    // The footer begins with the number of widgets switched on. If it reads "4 dari 13", `awal` is
    // 4 and the text must become "5 dari 13" after the click, so 'combo' has to be off beforehand.
    const awal = Number((await kaki().textContent())?.split(' ')[0]);
    await kartu('combo').getByRole('switch', { name: 'Nyalakan Combo gift' }).click();
    await expect.poll(() => kaki().textContent()).toMatch(new RegExp(`^${awal + 1} dari 13 widget menyala\\.`));
    // The footer can change before the save has arrived, so the server's copy is waited for as
    // well.
    await tunggu(async () => (await widgetGame('combo')).on === true);

    // the link is masked on screen, and copied whole
    const field = kartu('emoji').getByLabel('Link Hujan emoji', { exact: true });
    // Scheme and host stay readable and the rest of the path is only bullets, so a screen shown on
    // the live does not give the address away.
    await expect(field.inputValue()).resolves.toMatch(/^http:\/\/[^/]+\/•+$/);
    linkHujanLama = await salinLink('emoji', 'Hujan emoji');
    urlLama = linkHujanLama.replace(/\?w=emoji$/, '');
    expect(linkHujanLama).toMatch(/\/o\/[^/?]+\?w=emoji$/);

    // Left open on purpose when this test ends: the pill below counts it, and the next test's
    // dialog must name it as the one overlay that will close.
    obsPage = await bukaSepertiObs(linkHujanLama);
    const bg = await obsPage.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(bg).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    const kanvas = await obsPage.locator('#kanvas').boundingBox();
    expect([kanvas?.width, kanvas?.height]).toEqual([1080, 1920]);
    await expect.poll(() => page.locator('[data-uji="pill-terbuka"]').textContent()).toBe('1 terbuka sekarang');
    // The clicks above may have scrolled the pane; the captures start from its top.
    await page.locator('#panelUtama').evaluate((el) => el.scrollTo({ top: 0 }));
    await periksaLayar(page, 'overlay-daftar-link');
    await layarSemuaTema('overlay-daftar-link');
  });

  it('renews the address: the dialog counts the open overlay, every link changes and the old one stops', async () => {
    await page.locator('.kaki-link').getByRole('button', { name: 'Buat URL baru' }).click();
    const dialog = page.getByRole('dialog', { name: 'Buat URL overlay baru?' });
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('1 overlay yang sedang terbuka akan tertutup.');
    await periksaLayar(page, 'overlay-url-baru');
    await dialog.getByRole('button', { name: 'Ya, buat URL baru' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The open page is neither reloaded nor touched by the test: it has to learn from the server
    // that its address has ended.
    await obsPage.waitForSelector('body[data-keadaan="tertutup"]');
    // The renewal copies the new address by itself, with no copy button pressed, so the last copy
    // must stop being the old emoji link.
    await expect.poll(salinanTerakhir).not.toBe(linkHujanLama);
    const urlBaru = await salinanTerakhir();
    expect(urlBaru).not.toBe(urlLama);

    // The links differ only in `w`: each one is the same new address with the widget's id behind
    // it.
    expect(await salinLink('emoji', 'Hujan emoji')).toBe(`${urlBaru}?w=emoji`);
    expect(await salinLink('alert', 'Alert')).toBe(`${urlBaru}?w=alert`);
    // A plain request in the OBS context, without opening a page, shows that the server itself no
    // longer serves the old link.
    const lama = await obsContext.request.get(linkHujanLama);
    expect(lama.status()).toBe(404);
    await obsPage.close();
    // The pill is back to nothing open, the state the test alert in the next test depends on.
    await expect.poll(() => page.locator('[data-uji="pill-terbuka"]').textContent()).toBe('Belum terbuka di OBS');
  });

  it('picks a theme in a widget gallery and lands in its editor, where a test alert says no overlay is open', async () => {
    await kartu('alert').getByRole('button', { name: 'Atur' }).click();
    await expect.poll(hash).toBe(`#/game/${GAME}/overlay/alert`);
    const galeri = page.getByRole('region', { name: 'Tema Alert' });
    await galeri.waitFor();
    await expect(page.getByRole('region', { name: 'Model khusus Alert' }).count()).resolves.toBe(1);
    // the cards are live previews of the overlay page
    await expect
      .poll(() => galeri.locator('iframe').first().getAttribute('src'))
      .toMatch(/\?preview=1&w=alert&theme=arena$/);
    // the first card's frame loaded and drew its widget
    const pertama = galeri.locator('.kartu-galeri').first();
    // A count of 0 means the curtain over the preview has gone; only then is the widget looked for
    // inside the frame.
    await expect.poll(() => pertama.locator('[data-uji="pratinjau-tirai"]').count(), { timeout: 10_000 }).toBe(0);
    await pertama.frameLocator('iframe').locator('[data-widget="alert"]').waitFor();
    await periksaLayar(page, 'overlay-galeri-alert');
    await layarSemuaTema('overlay-galeri-alert');
    // the ten family cards and the ten model cards differ at a glance
    for (const wilayah of ['Tema Alert', 'Model khusus Alert']) {
      const kartuGaleri = page.getByRole('region', { name: wilayah }).locator('.kartu-galeri');
      expect(await kartuGaleri.count()).toBe(10);
      // Holds the picture of each card as text. Equal pictures fall together, so two cards that
      // look alike would leave 9 entries and fail the check.
      const rupa = new Set<string>();
      for (let i = 0; i < 10; i++) {
        const k = kartuGaleri.nth(i);
        await k.scrollIntoViewIfNeeded();
        await expect.poll(() => k.locator('[data-uji="pratinjau-tirai"]').count(), { timeout: 10_000 }).toBe(0);
        const alert = k.frameLocator('iframe').locator('[data-widget="alert"] .alert-kartu');
        await alert.waitFor();
        // Waits for the card's own entrance to finish. Caught midway, two identical cards could
        // give different pictures and pass as distinct.
        await alert.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
        rupa.add((await k.locator('iframe').screenshot()).toString('base64'));
      }
      expect(rupa.size).toBe(10);
    }
    await galeri.getByRole('button', { name: /^Neon/ }).click();
    await expect.poll(hash).toBe(`#/game/${GAME}/overlay/alert/atur`);
    // The address changes on the click; this waits until the picked theme is also stored for this
    // game.
    await tunggu(async () => (await widgetGame('alert')).theme === 'neon');
    await periksaLayar(page, 'overlay-editor-alert');

    // no overlay is open since the renewal: the test goes out and says nobody sees it
    const uji = page.locator('.ew-kotak', { has: page.getByRole('heading', { name: /Uji di layar live/ }) });
    await uji.getByRole('button', { name: 'Gift kecil' }).click();
    await expect.poll(toastTerakhir).toBe('Alert uji dikirim, tapi belum ada overlay yang terbuka di OBS.');
  });

  it('installs the alert and the emoji rain into OBS in one press, and says what it could not do', async () => {
    // Changes only the hash, so the page is not loaded again and keeps its state.
    await page.evaluate((h) => {
      location.hash = h;
    }, `#/game/${GAME}/overlay`);
    // The app connects on its own from the stored setting. Pressing install before it has
    // identified itself would test a missing connection instead.
    await tunggu(() => obs.identify.length > 0);
    const pasang = (id: string) => kartu(id).getByRole('button', { name: 'Pasang ke OBS' });
    await pasang('alert').waitFor();

    await pasang('alert').click();
    await expect.poll(toastTerakhir).toBe('"Velmora · Alert" dipasang di scene "Utama" OBS');
    const alert = obs.masukan.get('Velmora · Alert');
    expect(alert?.inputSettings).toMatchObject({ width: 600, height: 340 });
    expect(String(alert?.inputSettings.url)).toMatch(/\?w=alert$/);

    await pasang('emoji').click();
    // Unlike the alert with its own 600 × 340 box, the rain takes the whole OBS canvas, and the
    // toast names that size.
    await expect
      .poll(toastTerakhir)
      .toBe('"Velmora · Hujan emoji" dipasang layar penuh (1920 × 1080) di scene "Utama" OBS');
    expect(obs.masukan.get('Velmora · Hujan emoji')?.inputSettings).toMatchObject({ width: 1920, height: 1080 });
    // A Map keeps insertion order, so the last value belongs to the item placed most recently, the
    // rain: top left corner, not scaled.
    expect([...obs.transform.values()].at(-1)).toMatchObject({ positionX: 0, positionY: 0, scaleX: 1, alignment: 5 });
    // The app also remembers the installed size under the source's name, here 1920 by 1080.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('vlm_obsPasang')))
      .toContain('"Velmora · Hujan emoji":[1920,1080]');

    // a source OBS has, but not in the scene on air: it is added to that scene
    obs.current = 'Jeda';
    // The fake's own scene is changed first and the event sent after it, so a request made in
    // answer to the event already finds 'Jeda'.
    obs.kirimEvent('CurrentProgramSceneChanged', { sceneName: 'Jeda' });
    // Nothing on the page shows that the event has arrived, so this is a fixed pause and not a
    // poll.
    await new Promise((r) => setTimeout(r, 300));
    // Marks where the request log stands, so the check below sees only what this press caused and
    // not the earlier installs.
    const sebelum = obs.diterima.length;
    await pasang('alert').click();
    await expect.poll(toastTerakhir).toBe('"Velmora · Alert" diperbarui dan ditambahkan ke scene "Jeda"');
    expect(obs.diterima.slice(sebelum).map((r) => r.requestType)).toContain('CreateSceneItem');
    expect(obs.items.Jeda?.map((b) => b.sourceName)).toContain('Velmora · Alert');

    // no scene at all: only a toast
    obs.scenes = [];
    obs.current = '';
    // With the scene list and the current scene both empty, the event makes the app notice that
    // there is nowhere to install.
    obs.kirimEvent('SceneRemoved', { sceneName: 'Jeda', isGroup: false });
    await new Promise((r) => setTimeout(r, 300));
    const lagi = obs.diterima.length;
    await pasang('chat').click();
    await expect.poll(toastTerakhir).toBe('Buat atau pilih satu scene di OBS dulu.');
    // The refusal must come before anything is made: a CreateInput here would mean a source was
    // asked for without a scene to hold it.
    expect(obs.diterima.slice(lagi).map((r) => r.requestType)).not.toContain('CreateInput');
    await periksaLayar(page, 'overlay-pasang-obs');
    expect(galat).toEqual([]);
  });
});
