// What's new and the version panel in real chromium against the real stand-in: the dialog opening by
// itself once on a new PC and never again after it was closed, the panel's state per release record
// (a malformed build is never offered), and a program update refused while a live runs.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bundelModulDanGaya } from './bundel-uji';
import { alamatHalamanBuild, bukaBrowser, pastikanGudangHalaman, videoMain } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;

beforeAll(async () => {
  // The browser and the server do not depend on each other, so they start side by side. Both
  // variables are set only after both have succeeded.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
});
afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
});

/**
 * A signed-in desktop window on a PC that never saw what's new. Its update group answers as this
 * system's host does once its checks pass: the install is not supported here.
 */
async function buka(email: string): Promise<{ context: BrowserContext; page: Page; galat: string[]; akses: string }> {
  const m = await masukUji(s.alamat, email);
  // The refresh token is kept on the test's side, out of the page. A reload therefore finds the
  // latest one the app saved and stays signed in, which the first test depends on.
  const simpanan = { token: String(m.refresh) };
  const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  // Bindings belong to the context and are registered before the page exists, so the bridge built
  // by the init script can call them in every document, including after a reload.
  await context.exposeBinding('__simpanToken', (_x, t: string) => {
    simpanan.token = t;
  });
  await context.exposeBinding('__bacaToken', () => simpanan.token);
  // The function is serialised and run in each new document ahead of the page's own scripts. It
  // cannot see variables of this file, so the server address comes in as its argument. A reload
  // also starts a new, empty __pasang list.
  await context.addInitScript((server: string) => {
    const w = window as unknown as Record<string, unknown>;
    const pasang: string[] = [];
    w.__pasang = pasang;
    w.vlm = {
      isDesktop: true,
      fitur: [],
      exe: { server, jalur: 'publik', build: '202610190703', pasang: 'terpasang' },
      token: {
        baca: () => (w.__bacaToken as () => Promise<string>)(),
        simpan: (t: string) => (w.__simpanToken as (t: string) => Promise<void>)(t),
      },
      pembaruan: {
        pasang: async (url: string) => {
          // The address is noted before the refusal is thrown, so a test can tell an update that
          // was asked for and refused from one that was never asked for.
          pasang.push(url);
          const e = new Error('tidak_didukung') as Error & { code: string };
          // The error carries the same word as its message and as its code. The panel test expects
          // a plain sentence on screen in place of it.
          e.code = 'tidak_didukung';
          throw e;
        },
        onProgres: () => () => {},
      },
    };
  }, s.alamat);
  const page = await context.newPage();
  const galat: string[] = [];
  // Attached before the first navigation so that errors thrown while the app loads are collected
  // as well.
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(alamatHalamanBuild('#/vlm'));
  await pastikanGudangHalaman(page);
  await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
  return { context, page, galat, akses: String(m.access) };
}

const rilis = (body: Record<string, unknown>) => minta(s.alamat, '/dev/rilis-aplikasi', { method: 'POST', body });

describe("what's new", () => {
  it('opens by itself on a new PC, is stored as seen however it closes, and opens again only from the panel', async () => {
    const { context, page, galat } = await buka('yang-baru@contoh.id');
    const dialog = page.getByRole('dialog', { name: 'Yang baru di Velmora 3.4.0' });
    await dialog.waitFor({ timeout: 10_000 });
    // each game's slide plays the game's own gameplay preview, with its controls once it has loaded
    await dialog
      .getByRole('img', { name: /Dayung Serani/ })
      .first()
      .waitFor();
    await dialog.locator('[data-bar-video]').waitFor();
    // Polled, since the video starts only after it has loaded. The locator is resolved afresh each
    // time, so the same check also serves for the next slide.
    await expect.poll(() => videoMain(dialog.locator('video.yb-video')), { timeout: 10_000 }).toBe(true);
    await periksaLayar(page, 'yang-baru');
    await page.keyboard.press('ArrowRight');
    await dialog.getByRole('heading', { name: 'Pelok vs Tarum & Undak Mirsa' }).waitFor();
    // each game of the slide drawn, and told as it plays
    await dialog.getByRole('img', { name: /Pelok vs Tarum/ }).waitFor();
    await expect.poll(() => videoMain(dialog.locator('video.yb-video')), { timeout: 10_000 }).toBe(true);
    await dialog.getByRole('img', { name: /Undak Mirsa/ }).waitFor();
    expect(await dialog.textContent()).toContain('meloncat dalam karung');
    // The slide must tell the race as hopping in sacks. The second phrase guards against the
    // description of a different contest appearing there.
    expect(await dialog.textContent()).not.toContain('beradu tarik');
    await periksaLayar(page, 'yang-baru-2');
    await page.keyboard.press('ArrowRight');
    await dialog.getByRole('heading', { name: 'Lainnya di 3.4.0' }).waitFor();
    // this build does not update itself; a slide of other news stands its icon in for a picture
    expect(await dialog.textContent()).not.toMatch(/memperbarui diri|dipasang\*\* di PC/);
    await dialog.locator('[data-uji="ikon-rilis"] svg[data-ikon="lainnya"]').waitFor();
    expect(await dialog.locator('.yb-media img, .yb-media video').count()).toBe(0);
    await periksaLayar(page, 'yang-baru-3');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The stored value is JSON, so the quotation marks belong to it. The theme written below and
    // the seen mark in the panel test use the same form.
    expect(await page.evaluate(() => localStorage.getItem('vlm_rilisDilihat'))).toBe('"3.4.0"');
    // the second look in the light theme
    await page.evaluate(() => localStorage.setItem('vlm_theme', '"terang"'));
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    // There is no event to wait for when a dialog stays shut, so the page gets 2.5 seconds, time
    // in which it could have opened by itself, before the count of zero means something.
    await page.waitForTimeout(2500);
    expect(await dialog.count()).toBe(0);

    await page.locator('[data-uji="tombol-versi"]').click();
    const baru = page.locator('.pv-baru > ul > li');
    await expect.poll(() => baru.count()).toBe(6);
    await page.getByRole('button', { name: 'Tonton lagi video Yang baru' }).click();
    await dialog.waitFor();
    await periksaLayar(page, 'yang-baru-panel');
    // The first round moved with the arrow keys. This one uses the page buttons, so both ways
    // through the slides are covered, now in the light theme.
    await dialog.getByRole('button', { name: 'Halaman 2: Pelok vs Tarum & Undak Mirsa' }).click();
    await dialog.getByRole('img', { name: /Undak Mirsa/ }).waitFor();
    await periksaLayar(page, 'yang-baru-2-terang');
    await dialog.getByRole('button', { name: 'Halaman 3: Lainnya di 3.4.0' }).click();
    await periksaLayar(page, 'yang-baru-3-terang');
    await dialog.getByRole('button', { name: 'Selesai' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(galat).toEqual([]);
    await context.close();
  });
});

describe("what's-new pages the shipped notes do not reach", () => {
  it('shows a second picture without a second game, and names a video without a text alternative', async () => {
    // The module is bundled apart from the app and exposed as a global named yangBaruLepas, which
    // lets the test mount the dialog with a release record of its own making.
    const { js, css } = await bundelModulDanGaya('e2e/yang-baru-lepas.tsx', 'yangBaruLepas');
    const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    const page = await context.newPage();
    const galat: string[] = [];
    page.on('pageerror', (e) => galat.push(String(e)));
    // the built page, for its styles and the pictures beside it
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: js });
    await page.evaluate(() => {
      const w = window as unknown as { yangBaruLepas: { pasang: (r: unknown) => void } };
      // The slide has a second picture but no second game, and its video comes without a text
      // alternative. The checks below follow those two cases.
      w.yangBaruLepas.pasang({
        versi: '9.9.0',
        splash: [
          {
            judul: 'Dua gambar',
            video: './vlm-games/tanjakan/pratinjau.webm',
            poster: './vlm-games/tanjakan/splash.webp',
            gambar2: { src: './vlm-games/tangga/splash.webp', alt: 'Menara Undak Mirsa' },
          },
        ],
      });
    });
    const dialog = page.getByRole('dialog', { name: 'Yang baru di Velmora 9.9.0' });
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.locator('.yb-media-dua').count()).toBe(1);
    const kedua = dialog.locator('.yb-media-sel').nth(1).locator('img');
    // complete is also true for an image that failed to load, so the natural width has to be above
    // zero to prove that the picture was decoded.
    await expect.poll(() => kedua.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    expect(await kedua.getAttribute('src')).toBe('./vlm-games/tangga/splash.webp');
    await dialog.getByRole('img', { name: 'Menara Undak Mirsa' }).waitFor();
    const video = dialog.getByLabel('Video demo', { exact: true });
    await expect.poll(() => videoMain(video), { timeout: 10_000 }).toBe(true);
    // once it plays it is told to a screen reader by that name, not by the page's title
    await expect.poll(() => video.getAttribute('aria-hidden')).toBeNull();
    expect(await dialog.locator('video').getAttribute('aria-label')).toBe('Video demo');
    await periksaLayar(page, 'yang-baru-dua-gambar');
    expect(galat).toEqual([]);
    await context.close();
  });
});

describe('version panel', () => {
  it('never offers a malformed build, offers a later one, and refuses the update while a live runs', async () => {
    const { context, page, galat, akses } = await buka('versi@contoh.id');
    // Writes the value the dialog leaves behind when closed, so that 3.4.0 counts as seen and the
    // panel can be used without the dialog over it.
    await page.evaluate(() => localStorage.setItem('vlm_rilisDilihat', '"3.4.0"'));
    const panel = page.locator('[data-uji="panel-versi"]');
    await page.locator('[data-uji="tombol-versi"]').click();
    await panel.getByText('Anda memakai versi terbaru').waitFor();
    expect(await panel.textContent()).toContain('Aplikasi desktop terpasang · build 2026.10.19.0703');
    await periksaLayar(page, 'panel-versi');

    const periksa = panel.getByRole('button', { name: 'Periksa pembaruan' });
    // The running build is 202610190703. The first three are malformed: one digit, letters, and 13
    // digits instead of 12. The last is well formed but equal to the running one. A plain number
    // comparison would offer 2026101907030 and a text comparison would offer "9", so the format
    // has to be checked first.
    for (const build of ['9', 'abc', '2026101907030', '202610190703']) {
      await rilis({ buildPublik: build });
      await periksa.click();
      // Messages from earlier rounds may still be on screen with the same text, and a locator
      // matching several elements would throw without last().
      await page.getByText('Versi 3.4.0 sudah yang terbaru.').last().waitFor();
      expect(await panel.getByText('Ada versi baru Velmora').count()).toBe(0);
    }
    // The build is the same as the running one, so nothing newer is on offer. It is the minimum
    // version, 3.5.0 against 3.4.0, that has to bring up the outdated notice.
    await rilis({ buildPublik: '202610190703', minAppVersion: '3.5.0' });
    await periksa.click();
    await page.getByText('Ada versi baru Velmora. Unduh supaya live tetap berjalan.').waitFor();
    await panel.locator('[data-uji="blok-usang"]').waitFor();

    // This build has the right 12 digits and is later than the running one, 202612010930 against
    // 202610190703. Its address is relative; the install list further down shows it completed with
    // the server's address.
    await rilis({ buildPublik: '202612010930', urlPublik: '/unduh/Velmora-Setup.exe' });
    await periksa.click();
    await page.getByText('Ada versi baru Velmora. Klik Unduh versi baru.').waitFor();
    const blok = panel.locator('[data-uji="blok-exe"]');
    await blok.waitFor();
    expect(await page.locator('[data-uji="tombol-versi"]').textContent()).toContain('Perbarui');

    // a live starts: the button is off and the line says to finish the live first
    const live = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: akses,
      body: { game: 'kelanda', gameId: 'kelanda' },
    });
    expect(live.status).toBe(200);
    // The live was started through the API, so the check is pressed again for the panel to pick it
    // up.
    await periksa.click();
    await blok.getByText('Selesaikan live ini dulu, lalu perbarui.').waitFor();
    const perbarui = blok.getByRole('button', { name: 'Perbarui sekarang' });
    expect(await perbarui.isDisabled()).toBe(true);
    expect(await blok.locator('img').count()).toBe(0);
    await periksaLayar(page, 'panel-versi-live');
    // Without force the click would wait for the button to become enabled and time out. Forced, it
    // lands on the disabled button, and the empty list below proves that no install was requested.
    await perbarui.click({ force: true });
    expect(await page.evaluate(() => (window as unknown as { __pasang: string[] }).__pasang)).toEqual([]);

    // after the live the update runs, and this system's refusal is told in plain words
    const id = String((live.body.session as { id?: string } | undefined)?.id ?? live.body.id);
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: akses, body: {} });
    await periksa.click();
    await expect.poll(() => perbarui.isDisabled()).toBe(false);
    await perbarui.click();
    await blok.getByRole('alert').waitFor();
    expect(await blok.getByRole('alert').textContent()).toBe(
      'Pembaruan otomatis hanya untuk aplikasi exe. Unduh manual saja.',
    );
    // Exactly one address, so the forced press during the live left no trace and the refused
    // update was not retried.
    expect(await page.evaluate(() => (window as unknown as { __pasang: string[] }).__pasang)).toEqual([
      `${s.alamat}/unduh/Velmora-Setup.exe`,
    ]);

    await panel.getByRole('button', { name: 'Riwayat ›' }).click();
    await panel.getByText('Riwayat pembaruan', { exact: true }).waitFor();
    expect(await panel.locator('[data-versi="3.4.0"]').textContent()).toContain('19 Okt 2026 · terpasang');
    expect(await panel.locator('[data-versi="3.2"]').textContent()).toContain('3.2.x dan sebelumnya');
    expect(await panel.textContent()).toContain('(3.4.1, 3.4.2, …)');
    await periksaLayar(page, 'riwayat-pembaruan');
    await panel.getByRole('button', { name: 'Kembali ke panel versi' }).click();
    // Coming back from the history must return the keyboard focus to the button that opened it. It
    // is polled because the focus can move after the view has changed.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Riwayat ›');
    // the button names the version and the update; a press outside the panel closes it
    const tombol = page.locator('[data-uji="tombol-versi"]');
    await expect(
      page.getByRole('button', { name: /^v3\.4\.0.*, ada versi baru\. Buka info aplikasi$/ }).count(),
    ).resolves.toBe(1);
    // The position is counted from the top left corner of the main area, so the press lands near
    // its edge, away from the open panel, and has to close it.
    await page
      .locator('[data-layar="kerangka"] .panel-utama, main')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await panel.waitFor({ state: 'detached' });
    await expect(tombol.getAttribute('aria-expanded')).resolves.toBe('false');
    expect(galat).toEqual([]);
    await context.close();
  });
});
