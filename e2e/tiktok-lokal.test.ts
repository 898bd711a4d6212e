// A first live on this PC as a new streamer has it, in real chromium against a fresh stand-in without developer
// tools: sign in with the mailed code, verify TikTok by writing the bio on the local TikTok page, go live, play a
// gift, a comment and a 5-gift streak from that page, and find the actions run and every gift counted once with
// its coins in the history, the report and the statistics.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild, bukaBrowser, bukaHalamanUji, masukDenganKodeSurat } from './chromium';
import { periksaLayar } from './periksa-layar';
import { masukLewatSurat, mulaiLiveDariJudul } from './tiktok-lokal-bantu';

const EMAIL = 'live.pertama@contoh.id';
const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
const AKSI = [
  {
    id: 'M',
    name: 'Mawar',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'M1', t: 'umum', k: 'tunggu', ms: 100 }],
  },
  {
    id: 'H',
    name: 'Hati',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'h', type: 'gift', gift: 'fingerheart', giftName: 'Finger Heart' }],
    steps: [{ id: 'H1', t: 'umum', k: 'tunggu', ms: 100 }],
  },
];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let tiktok: Page;
const galat: string[] = [];
// the sign-in codes of one address are a minute apart: the first one is asked on a clock a minute behind
let geser = -61_000;

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false, jam: () => Date.now() + geser })]);
  // the streamer's two actions, set up beforehand on another device of the same new account
  const { access: token } = await masukLewatSurat(s, EMAIL);
  await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  geser = 0;
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: '' }, galat));
}, 90_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

const sesiDiServer = () =>
  s.k.db.prepare('SELECT id, status, koin_used, jumlah_gift FROM sesi ORDER BY rowid').all() as {
    id: string;
    status: string;
    koin_used: number;
    jumlah_gift: number;
  }[];

describe('a first live through the local TikTok', () => {
  it('signs in with the mailed code and verifies TikTok through the bio written on the local TikTok', async () => {
    expect((await minta(s.alamat, '/dev/bio-tiktok', { method: 'POST', body: {} })).status).toBe(404);
    await masukDenganKodeSurat(page, s.folderData, EMAIL);
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    // a new account lands in the first-run guide; the TikTok connection page holds the same form
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15_000 }).toBe('#/mulai/1');

    await page.goto(alamatHalamanBuild('#/akun/perangkat/tiktok'));
    await page.locator('#konTiktokUser').fill('@Live.Pertama');
    await page.getByRole('button', { name: 'Buat kode verifikasi' }).click();
    const kode = String(await page.locator('#konTiktokCode').textContent());
    expect(kode).toMatch(/^VLM-/);
    const baris = page.locator('[data-uji="tiktok-kode"] [data-uji="tiktok-lokal"]');
    await baris.waitFor({ timeout: 15_000 });
    expect(await baris.textContent()).toContain('TikTok lokal');
    // the steps say where the bio is written here: on the local page, not in a TikTok app this PC lacks
    await expect(page.locator('[data-uji="tiktok-kode"] .langkah-bernomor li').first().textContent()).resolves.toBe(
      '1Tekan "Buka TikTok lokal" di bawah, lalu cari kartu Profil.',
    );
    await periksaLayar(page, 'tiktok-lokal-verifikasi');

    [tiktok] = await Promise.all([
      context.waitForEvent('page'),
      baris.getByRole('link', { name: 'Buka TikTok lokal' }).click(),
    ]);
    await tiktok.waitForLoadState();
    const alamat = new URL(tiktok.url());
    expect(`${alamat.origin}${alamat.pathname}`).toBe(`${s.alamat}/tiktok-lokal`);
    expect(alamat.searchParams.get('handle')).toBe('Live.Pertama');
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe('@Live.Pertama · tidak live');
    await tiktok.getByLabel('Bio').fill(`Main tiap malam ${kode}`);
    await tiktok.getByRole('button', { name: 'Simpan bio' }).click();
    await expect.poll(() => tiktok.locator('#tlBioPesan').textContent()).toContain('Bio tersimpan');
    await periksaLayar(tiktok, 'tiktok-lokal-bio');
    // the page wears the theme the program hands it
    const lain = await context.newPage();
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      await lain.goto(`${s.alamat}/tiktok-lokal?handle=Live.Pertama&tema=${tema}`);
      await expect.poll(() => lain.locator('#tlBio').inputValue()).toContain(kode);
      expect(await lain.evaluate(() => document.documentElement.dataset.theme)).toBe(tema);
      await periksaLayar(lain, `tiktok-lokal-${tema}`);
    }
    await lain.close();

    await page.getByRole('button', { name: 'Periksa bio' }).click();
    await page.locator('[data-uji="tiktok-terverifikasi"]').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-uji="tiktok-terverifikasi"]').textContent()).toContain(
      'Terverifikasi @Live.Pertama',
    );
  });

  it('plays a gift, a comment and a 5-gift streak into the live, and the actions run', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
    await mulaiLiveDariJudul(page, 'Balap Liar');

    // the local TikTok notices the live by itself
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 10_000 })
      .toBe('@Live.Pertama · sedang live');
    expect(await tiktok.locator('#tlPenonton').isDisabled()).toBe(false);
    const terkirim = tiktok.locator('#tlKirimPesan');
    await tiktok.getByRole('button', { name: 'Budi' }).click();
    await tiktok.getByLabel('Gift', { exact: true }).selectOption('fingerheart');
    await tiktok.getByRole('button', { name: 'Kirim gift' }).click();
    await expect.poll(() => terkirim.textContent()).toBe('Terkirim: Finger Heart dari Budi.');
    // the action ran from the viewer's gift, not from a test
    const log = page.locator('.log-aksi');
    await log.getByText('Hati · Budi').waitFor({ timeout: 15_000 });
    await tiktok.getByLabel('Komentar', { exact: true }).fill('halo kak');
    await tiktok.getByRole('button', { name: 'Kirim komentar' }).click();
    await expect.poll(() => terkirim.textContent()).toBe('Terkirim: komentar “halo kak” dari Budi.');
    await tiktok.getByRole('button', { name: 'Sari' }).click();
    await tiktok.getByLabel('Gift', { exact: true }).selectOption('rose');
    await tiktok.getByLabel('Jumlah', { exact: true }).fill('5');
    await tiktok.getByLabel('Kirim sebagai streak (combo)').check();
    await tiktok.getByRole('button', { name: 'Kirim gift' }).click();
    await expect.poll(() => terkirim.textContent()).toBe('Terkirim: Rose ×5 (streak) dari Sari.');
    await periksaLayar(tiktok, 'tiktok-lokal-live');

    // one feed row per gift, the streak at its final count
    const feed = page.locator('[data-uji="baris-feed"]');
    await feed.filter({ hasText: 'Sari' }).waitFor({ timeout: 15_000 });
    expect(await feed.count()).toBe(2);
    expect(await feed.first().innerText()).toContain('Rose ×5');
    await log.getByText('Mawar · Sari').first().waitFor({ timeout: 15_000 });
    await page.getByText('@Live.Pertama · 7 pesan masuk').waitFor({ timeout: 10_000 });
    await periksaLayar(page, 'tiktok-lokal-ruang');

    await akhiriLiveDariJudul(page);
    await expect.poll(() => sesiDiServer().map((r) => r.status), { timeout: 30_000 }).toEqual(['ended']);
    expect(sesiDiServer()[0]).toMatchObject({ koin_used: 10, jumlah_gift: 6 });
  });

  it('counts 5 + 1 gifts with their coins in the history, the report and the statistics', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/riwayat'));
    const tabel = page.getByRole('table', { name: 'Daftar live' });
    await tabel.waitFor({ timeout: 15_000 });
    const sel = (await tabel.locator('tbody tr').first().locator('td').allInnerTexts()).map((t) => t.trim());
    expect(sel).toEqual(expect.arrayContaining(['6', '10']));
    await periksaLayar(page, 'tiktok-lokal-riwayat');

    await tabel
      .getByRole('button', { name: /^Buka laporan/ })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Laporan live' }).waitFor();
    const royal = page.getByRole('region', { name: 'Penonton paling royal' });
    await royal.getByRole('listitem').nth(1).waitFor({ timeout: 15_000 });
    const pengirim = await royal.getByRole('listitem').allInnerTexts();
    expect(pengirim).toHaveLength(2);
    expect(pengirim.join(' ')).toMatch(/Budi/);
    expect(pengirim.join(' ')).toMatch(/Sari/);
    await expect.poll(() => page.locator('.stat .val').nth(0).innerText()).toContain('10');
    expect(await page.locator('.stat .val').nth(1).innerText()).toContain('6');
    await periksaLayar(page, 'tiktok-lokal-laporan');

    await page.goto(alamatHalamanBuild('#/game/balap/statistik'));
    await page.getByRole('region', { name: 'Penonton paling royal' }).getByRole('listitem').first().waitFor();
    const angka = (await page.locator('.stat .val').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(angka.some((t) => /^10\b/.test(t))).toBe(true);
    expect(angka.some((t) => /^6\b/.test(t))).toBe(true);
    await periksaLayar(page, 'tiktok-lokal-statistik');
    expect(galat).toEqual([]);
  });
});
