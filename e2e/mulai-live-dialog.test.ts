// The Start Live dialog asked for twice, in real chromium against the stand-in: a second request while the
// dialog is open gives a fresh dialog (the first one's choices gone), in every theme.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { gantiDokUji, masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];

const GAMES = [{ id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' }];

beforeAll(async () => {
  // The browser and the service do not depend on each other and start side by side. The account
  // and its document come next, and the page is opened last with that account's refresh token.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'mulai@contoh.id');
  tautkanTiktokUji(s, 'mulai@contoh.id');
  // The game is stored without actions, the case that the dialog's "mulai tanpa aksi" checkbox
  // asks the streamer to confirm.
  const r = await gantiDokUji(s.alamat, String(masuk.access), 'aksi', { games: GAMES, actions: [], points: [] });
  expect(r.status).toBe(200);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

const dialog = () => page.getByRole('dialog', { name: 'Mulai live' });
/**
 * Looked up again through the dialog at each use, so after the second request it finds the
 * checkbox of the dialog then open, not a kept reference to the old one.
 */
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
    await centang().check();
    // Proves the tick took hold. Without it, the unticked state expected later could come from a
    // click that never worked.
    await expect(centang().isChecked()).resolves.toBe(true);
    // the second request comes from the command palette, as a streamer at the keyboard makes it
    await page.keyboard.press('Control+k');
    const palet = page.getByRole('dialog', { name: 'Cari halaman atau jalankan perintah' });
    await palet.waitFor({ timeout: 5000 });
    await page.keyboard.type('Mulai live');
    await page.getByRole('option', { name: /Mulai live…/ }).click();
    await dialog().waitFor();
    // Exactly one dialog: the second request must replace the first, not stack on it.
    await expect(dialog().count()).resolves.toBe(1);
    // Polled because the wait above can already be met by the old dialog, still ticked for a
    // moment.
    await expect.poll(() => centang().isChecked()).toBe(false);
    for (const t of BAWAAN_APP.appThemes) {
      // The theme is set on the root element without a reload, so the same open dialog is checked
      // in one theme after another.
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
      await periksaLayar(page, `mulai-live-ulang-${t.key}`);
    }
    expect(galat).toEqual([]);
  });
});
