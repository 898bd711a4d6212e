// A game whose look has no widget on empties every open browser source while it is live: the control room's
// Overlay OBS card and the simulator's overlay block say so before the live, with the ways out, and list only
// the widgets that are on once the game follows the main look. Real chromium against the stand-in.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { bukaHalamanOverlay } from './overlay-uji';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

const EMAIL = 'overlay-kosong@contoh.id';
const galat: string[] = [];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';

// the main look shows two widgets; Pelok vs Tarum has a look of its own with every widget off
const LOOK = {
  theme: { key: 'bara' },
  widgets: { alert: { on: true }, leaderboard: { on: true, bentuk: 'daftar' } },
  games: { peloktarum: { widgets: { alert: { on: false }, leaderboard: { on: false } } } },
};

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, EMAIL);
  token = String(masuk.access);
  tautkanTiktokUji(s, EMAIL);
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: LOOK })).status).toBe(200);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 1000 },
  }));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

const kartuOverlay = () => page.locator('.card', { has: page.getByRole('heading', { name: 'Overlay OBS' }) });
const KOSONG = /^Overlay Pelok vs Tarum tidak menampilkan widget apa pun \(0 dari 13 widget menyala\)/;

describe('a game that shows no widget', () => {
  it('is said on the control room and in the simulator, and following the main look lists what is on', async () => {
    // an open browser source, as OBS keeps it, is counted by the card
    const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
    const obs = await bukaHalamanOverlay(context, url, galat);

    await page.goto(alamatHalamanBuild('#/game/peloktarum/ruang'));
    const kartu = kartuOverlay();
    await kartu.getByText(/^1 overlay sedang terbuka/).waitFor({ timeout: 20_000 });
    const catatan = kartu.locator('[data-uji="widget-menyala"]');
    await expect.poll(() => catatan.innerText()).toMatch(KOSONG);
    expect(await catatan.innerText()).toContain(
      'semua overlay yang terbuka di OBS kosong saat Pelok vs Tarum live. Nyalakan widget di halaman Overlay game ini, atau ikuti tampilan utama (2 widget menyala).',
    );
    await kartu.scrollIntoViewIfNeeded();
    await periksaSemuaTema(page, 'overlay-kosong-ruang');

    // the simulator's answer says the same before anything is sent
    await page.goto(alamatHalamanBuild('#/game/peloktarum/aksi/coba'));
    await page.getByRole('button', { name: 'Simulator' }).click({ timeout: 20_000 });
    const sim = page.locator('[data-layar="simulator"]');
    const blok = sim.locator('.blok-overlay-uji');
    await expect.poll(() => blok.locator('[data-uji="widget-menyala"]').innerText()).toMatch(KOSONG);
    expect(await blok.innerText()).not.toContain('notifikasi, combo');
    // the line above the note says nothing will show, as the note does
    expect(await blok.innerText()).toContain('Tidak tampil di overlay Pelok vs Tarum: tidak ada widget yang menyala.');
    expect(await blok.innerText()).not.toContain('seperti kejadian sungguhan');
    await blok.scrollIntoViewIfNeeded();
    await periksaSemuaTema(page, 'overlay-kosong-simulator');

    // "Nyalakan widget" leads to the game's own overlay page
    await blok.getByRole('button', { name: 'Nyalakan widget →' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/peloktarum/overlay');

    // following the main look drops the game's own widgets: the card lists the two that are on
    await page.goto(alamatHalamanBuild('#/game/peloktarum/ruang'));
    await kartuOverlay().getByRole('button', { name: 'Ikuti tampilan utama' }).click({ timeout: 20_000 });
    await expect
      .poll(() => kartuOverlay().locator('[data-uji="widget-menyala"]').innerText(), { timeout: 10_000 })
      .toBe('Widget yang menyala di overlay Pelok vs Tarum: Alert dan Papan peringkat (2 dari 13).');
    await expect
      .poll(
        async () => ((await minta(s.alamat, '/v1/overlay', { token })).body.games as Record<string, unknown>) ?? {},
        {
          timeout: 10_000,
        },
      )
      .not.toHaveProperty('peloktarum');
    await kartuOverlay().scrollIntoViewIfNeeded();
    await periksaLayar(page, 'overlay-kosong-ikut-utama');
    await obs.close();
    expect(galat).toEqual([]);
  });
});
