// A live whose data disk fills up, in real chromium against the stand-in: the gifts the local TikTok page plays
// can no longer be recorded, and the control room says so in plain words while the live runs.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaSemuaTema } from './periksa-layar';
import { masukLewatSurat, mulaiLiveDariJudul } from './tiktok-lokal-bantu';

/**
 * Runs one live into a full disk with two pages in one browser context: the streamer's control
 * room and the local TikTok page that sends gifts. Setup signs in, stores a game with one gift
 * action and links the handle before either page loads. The test starts the live, stops the
 * service's SQLite database from growing, then sends gifts until the warning shows. That limit
 * stays on the open database, so it has to be lifted before the service stops.
 */
const EMAIL = 'disk.penuh@contoh.id';
const HANDLE = 'disk.penuh';
const GAMES = [{ id: 'balap', short: 'GB', name: 'Game Balap', color: '#263B22', ink: '#C4F2B4' }];
const AKSI = [
  {
    id: 'G',
    name: 'Gas Rose',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 's1', t: 'umum', k: 'tunggu', ms: 100 }],
  },
];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let tiktok: Page;
const galat: string[] = [];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false })]);
  const masuk = await masukLewatSurat(s, EMAIL);
  await gantiDokUji(s.alamat, masuk.access, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  tautkanTiktokUji(s, EMAIL, HANDLE);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: masuk.refresh }, galat));
  // Opened straight from the context, so its uncaught errors do not reach `galat`, which collects
  // those of the streamer's page alone.
  tiktok = await context.newPage();
  await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
}, 90_000);
afterAll(async () => {
  // Lifted here too, because a failing test does not reach its own lift and the shutdown would
  // then run against a full database.
  s?.k.db.pragma('max_page_count = 1073741823');
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

describe('a full data disk during a live', () => {
  it('tells the streamer in the control room that gifts are not being recorded', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
    await mulaiLiveDariJudul(page, 'Game Balap');
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 10_000 })
      .toBe(`@${HANDLE} · sedang live`);
    // Caps the database at its present size. With 120 pages the limit becomes 120: rows still fit
    // into free room inside those pages, but a write that needs page 121 fails.
    s.k.db.pragma(`max_page_count = ${Number(s.k.db.pragma('page_count', { simple: true }))}`);
    const peringatan = page.getByRole('region', { name: 'Peringatan live ini' }).or(page.locator('.peringatan-live'));
    // gifts until one no longer fits on the disk
    await tiktok.getByRole('button', { name: 'Sari', exact: true }).click();
    await tiktok.getByLabel('Gift', { exact: true }).selectOption('rose');
    // How many gifts still fit depends on that free room, so the loop ends when the warning exists
    // or after 40 gifts; without a warning the wait below fails the test.
    for (let i = 0; i < 40 && !(await peringatan.count()); i++) {
      await tiktok.getByRole('button', { name: 'Kirim gift' }).click();
      await page.waitForTimeout(100);
    }
    // the local TikTok page says the gift did not go through
    await expect.poll(() => tiktok.locator('#tlKirimPesan').textContent()).not.toMatch(/^Terkirim/);
    await peringatan.first().waitFor({ timeout: 10_000 });
    await expect(page.locator('.peringatan-live .warn-teks').first().textContent()).resolves.toBe(
      'Disk tempat data server penuh: gift dan event live ini tidak tercatat sampai ada ruang kosong. Kosongkan ruang disk di PC server.',
    );
    await page.locator('.peringatan-live').scrollIntoViewIfNeeded();
    await periksaSemuaTema(page, 'ruang-disk-penuh');
    s.k.db.pragma('max_page_count = 1073741823');
    expect(galat).toEqual([]);
  }, 90_000);
});
