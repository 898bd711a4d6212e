// The control room's live pieces in real chromium against the stand-in: the Start Live dialog asked for twice
// (a second request while it is open gives a fresh dialog), and the Win · Lose · Versus card's buttons, whose
// presses the stand-in keeps, in every theme.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

/**
 * One page, signed in before any test, serves both tests, and they depend on their order: the
 * first leaves the start dialog open and the second begins by closing it. The setup links the
 * TikTok account and stores the game list and the overlay settings through the server before the
 * page opens. The list galat goes to the page helper and is never emptied, so an entry from the
 * first test would fail the second one too.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

const GAMES = [{ id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' }];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'mulai@contoh.id');
  tautkanTiktokUji(s, 'mulai@contoh.id');
  token = String(masuk.access);
  // The status is checked here and for the overlay below, so a refused document stops the setup
  // instead of showing up later as a missing room or card.
  const r = await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: [], points: [] });
  expect(r.status).toBe(200);
  const look = { theme: { key: 'bara' }, widgets: { winlose: { on: true, tampil: 'wl' } }, games: {}, obs: {} };
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look })).status).toBe(200);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat));
}, 60_000);
afterAll(async () => {
  // The optional calls matter when the setup fails halfway: whatever was not yet assigned is
  // skipped and the rest is still closed, the server last.
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * A function, because page has no value until beforeAll has run; each call builds the locator
 * anew.
 */
const dialog = () => page.getByRole('dialog', { name: 'Mulai live' });
const centang = () => dialog().getByRole('checkbox', { name: 'Saya mengerti, mulai tanpa aksi' });

describe('start-live dialog', () => {
  it('a second request while it is open opens it afresh', async () => {
    await page.goto(alamatHalamanBuild('#/game/ml/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 15_000 });
    await page
      .locator('.bilah-judul')
      .getByRole('button', { name: /^Mulai Live/ })
      .click();
    await dialog().waitFor();
    // The tick is the mark that tells the old dialog from a fresh one, so it is confirmed before
    // the second request.
    await centang().check();
    await expect(centang().isChecked()).resolves.toBe(true);
    // the second request comes from the command palette, as a streamer at the keyboard makes it
    await page.keyboard.press('Control+k');
    const palet = page.getByRole('dialog', { name: 'Cari halaman atau jalankan perintah' });
    await palet.waitFor({ timeout: 5000 });
    await page.keyboard.type('Mulai live');
    await page.getByRole('option', { name: /Mulai live…/ }).click();
    await dialog().waitFor();
    // Exactly one dialog shows that the second request did not stack another on the first; the
    // cleared tick then shows that its state was reset.
    await expect(dialog().count()).resolves.toBe(1);
    await expect.poll(() => centang().isChecked()).toBe(false);
    for (const t of BAWAAN_APP.appThemes) {
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
      await periksaLayar(page, `mulai-live-ulang-${t.key}`);
    }
    expect(galat).toEqual([]);
  });

  it('the Win · Lose · Versus card presses reach the stand-in and show the score', async () => {
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog', { name: 'Mulai live' }).count()).toBe(0);
    // The loop of the first test leaves the last theme on the page, so the theme is set back to
    // the one stored in the overlay settings.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
    const kartu = page.locator('.card', { hasText: 'Win · Lose · Versus' });
    await kartu.getByText('WIN 0 · LOSE 0').waitFor({ timeout: 15_000 });
    await kartu.getByRole('button', { name: /^\+ Win/ }).click();
    await kartu.getByText('WIN 1 · LOSE 0').waitFor({ timeout: 10_000 });
    // a press that lands shows only on the card, with no toast
    await expect(page.getByText('Win +1 · sekarang Win 1 · Lose 0').count()).resolves.toBe(0);
    await new Promise((r) => setTimeout(r, 150));
    const batal = kartu.getByRole('button', { name: /^Batalkan/ });
    await batal.click();
    await kartu.getByText('WIN 0 · LOSE 0').waitFor({ timeout: 10_000 });
    // with nothing left to take back the button says so and cannot be pressed
    await expect.poll(() => batal.isDisabled()).toBe(true);
    expect(await batal.getAttribute('title')).toBe('Belum ada yang bisa dibatalkan');
    // The server is asked directly, so the card's text is not the only proof: one press and its
    // undo bring win from 0 to 1 to 0 and leave riwayat empty.
    const st = await minta(s.alamat, '/v1/overlay/winlose', { token });
    expect(st.body.state).toMatchObject({ win: 0, lose: 0, riwayat: [] });
    for (const t of BAWAAN_APP.appThemes) {
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
      await periksaLayar(page, `ruang-winlose-${t.key}`);
    }
    expect(galat).toEqual([]);
  });
});
