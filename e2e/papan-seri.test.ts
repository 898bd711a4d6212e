// A tie keeps the order in which the viewers reached the total, as OBS shows it during a live played from the
// local TikTok page: on the leaderboard and the king's throne, again after OBS reloads the source, and in the
// live's report and the statistics once the live has ended, in real chromium against a fresh stand-in.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { bukaHalamanOverlay } from './overlay-uji';
import { periksaLayar } from './periksa-layar';
import { kirimGiftLokal, masukLewatSurat, mulaiLiveDariJudul } from './tiktok-lokal-bantu';

const EMAIL = 'papan.seri@contoh.id';
const HANDLE = 'papan.seri';
const GAMES = [{ id: 'balap', short: 'GB', name: 'Game Balap', color: '#263B22', ink: '#C4F2B4' }];
// one action, so the live starts without its warning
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
const LOOK = {
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: {
    leaderboard: { on: true, bentuk: 'daftar', max: 5, metric: 'gift', periode: 'live' },
    // the challenger's line read without the photo's initial before it
    raja: { on: true, metric: 'gift', periode: 'live', tampil: { foto: false } },
  },
};
/**
 * Andi gives first, yet Fajar reaches 1.001 first; Sari and Rina reach 1 in that order. By name, or by who gave
 * first, Andi would stand first and Rina before Sari.
 */
const URUT = ['Fajar', 'Andi', 'Sari', 'Rina'];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let obsKonteks: BrowserContext;
let page: Page;
let tiktok: Page;
const galat: string[] = [];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false })]);
  const masuk = await masukLewatSurat(s, EMAIL);
  await gantiDokUji(s.alamat, masuk.access, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: masuk.access, body: LOOK })).status).toBe(200);
  tautkanTiktokUji(s, EMAIL, HANDLE);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: masuk.refresh }, galat));
  tiktok = await context.newPage();
  await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
  // OBS: a browser source of its own size, the page's own policy in force
  obsKonteks = await browser.newContext({ viewport: { width: 1080, height: 1920 } });
}, 90_000);
afterAll(async () => {
  await obsKonteks?.close();
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

// the text as written, whatever case a theme draws it in
const namaDi = (p: Page, pilih: string) => p.locator(pilih).allTextContents();
const teksDi = async (p: Page, pilih: string) => (await p.locator(pilih).first().textContent())?.trim();

/** What OBS shows: the board's order, its gap line, the king and the challenger's line. */
async function lihatObs(obs: Page) {
  await expect.poll(() => namaDi(obs, '[data-widget="leaderboard"] .papan-baris .nama')).toEqual(URUT);
  expect(await teksDi(obs, '[data-widget="leaderboard"] .selisih')).toBe('Andi kurang 1 koin untuk naik ke #1');
  await expect.poll(() => teksDi(obs, '[data-widget="raja"] .takhta .nama')).toBe('Fajar');
  await expect
    .poll(() => teksDi(obs, '[data-widget="raja"] .penantang'))
    .toBe('Andi kurang 1 koin untuk merebut takhta');
}

describe('a tie on every board, across a reload, in the report and the statistics', () => {
  it('stands the one who reached the total first ahead everywhere', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
    await mulaiLiveDariJudul(page, 'Game Balap');
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 15_000 })
      .toBe(`@${HANDLE} · sedang live`);
    const url = String(
      (await minta(s.alamat, '/v1/me', { token: (await masukLewatSurat(s, EMAIL)).access })).body.overlayUrl,
    );
    const obs = await bukaHalamanOverlay(obsKonteks, url, galat);
    obs.setDefaultTimeout(15_000);

    const KOIN: Readonly<Record<string, number>> = { rose: 1, galaxy: 1000 };
    const jumlah = new Map<string, number>();
    /** A viewer's value as the OBS board shows it. */
    const nilaiDi = (dari: string) =>
      obs.evaluate((n) => {
        const baris = [...document.querySelectorAll('[data-widget="leaderboard"] .papan-baris')];
        const b = baris.find((x) => x.querySelector('.nama')?.textContent === n);
        return b?.querySelector('.nilai')?.textContent?.trim() ?? null;
      }, dari);
    for (const [dari, gift, nama] of [
      ['Andi', 'rose', 'Rose'],
      ['Fajar', 'galaxy', 'Galaxy'],
      ['Fajar', 'rose', 'Rose'],
      ['Andi', 'galaxy', 'Galaxy'],
      ['Sari', 'rose', 'Rose'],
      ['Rina', 'rose', 'Rose'],
    ] as const) {
      await kirimGiftLokal(tiktok, { dari, gift }, `Terkirim: ${nama} dari ${dari}.`);
      // each gift counted before the next, so the order they reached their sums is the order played
      jumlah.set(dari, (jumlah.get(dari) ?? 0) + KOIN[gift]);
      await expect.poll(() => nilaiDi(dari)).toBe(`${(jumlah.get(dari) ?? 0).toLocaleString('id-ID')} koin`);
    }
    await lihatObs(obs);
    expect(await namaDi(obs, '[data-widget="leaderboard"] .papan-baris .nilai')).toEqual([
      '1.001 koin',
      '1.001 koin',
      '1 koin',
      '1 koin',
    ]);
    await obs.locator('[data-widget="leaderboard"]').screenshot({ path: 'test-results/layar/papan-seri-obs.png' });

    // OBS reloads the source with no gift sent: the service's start data ranks them the same way
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    await lihatObs(obs);
    await obs
      .locator('[data-widget="leaderboard"]')
      .screenshot({ path: 'test-results/layar/papan-seri-muat-ulang.png' });
    await obs.locator('[data-widget="raja"]').screenshot({ path: 'test-results/layar/papan-seri-raja.png' });

    await akhiriLiveDariJudul(page);
    await page.goto(alamatHalamanBuild('#/game/balap/riwayat'));
    await page
      .getByRole('table', { name: 'Daftar live' })
      .getByRole('button', { name: /^Buka laporan/ })
      .first()
      .click({ timeout: 20_000 });
    const royal = page.getByRole('region', { name: 'Penonton paling royal' });
    await expect.poll(() => royal.locator('li .nama b').allInnerTexts(), { timeout: 15_000 }).toEqual(URUT);
    await periksaLayar(page, 'papan-seri-laporan');

    await page.goto(alamatHalamanBuild('#/game/balap/statistik'));
    const royalStat = page.getByRole('region', { name: 'Penonton paling royal' });
    await expect.poll(() => royalStat.locator('li .nama b').allInnerTexts(), { timeout: 15_000 }).toEqual(URUT);
    await periksaLayar(page, 'papan-seri-statistik');
    expect(galat).toEqual([]);
  });
});
