// Shared pieces of the frame as a streamer meets them, in real chromium against the stand-in: the side menu
// remembers which groups are folded across a reload, and the title bar marks the game it speaks of (the
// open game's page, else the live-game choice; the live pill marks the live's game).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, pastikanGudangHalaman } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

const GAMES = [{ id: 'ff', short: 'FF', name: 'Free Fire', color: '#5a1d1d', ink: '#ffd9c2' }];

const keRute = async (hash: string) => {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
};
const tambahan = () => page.locator('.nav-samping').getByRole('button', { name: /tambahan/i });
// Chromium hands a page's storage writes to its browser process on their own channel: a reload sent at once
// can reach a new document before the write does, so a reload after a write lets it settle first
const muatUlangSetelahSimpan = async () => {
  await page.waitForTimeout(300);
  await page.reload();
};
// the mark of the game a start would go live with, on the start button itself
const tandaMulai = () =>
  page
    .locator('.bilah-judul')
    .getByRole('button', { name: /^Mulai Live/ })
    .locator('.tanda-judul');

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'tabel-bersama@contoh.id',
    dokAksi: { games: GAMES, actions: [], points: [] },
    galat,
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the side menu', () => {
  it('keeps the fold state of its groups across a reload; "Tambahan" starts folded', async () => {
    await page.goto(alamatHalamanBuild('#/game/tanjakan/beranda'));
    await pastikanGudangHalaman(page);
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => tambahan().getAttribute('aria-expanded')).toBe('false');
    await tambahan().click();
    await expect.poll(() => tambahan().getAttribute('aria-expanded')).toBe('true');
    const simpan = () => page.evaluate(() => JSON.parse(localStorage.getItem('vlm.menuLipat') ?? 'null'));
    await expect(simpan()).resolves.toMatchObject({ tambahan: false });
    await muatUlangSetelahSimpan();
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => tambahan().getAttribute('aria-expanded')).toBe('true');
    await periksaLayar(page, 'menu-samping-terbuka');
    await tambahan().click();
    await expect(simpan()).resolves.toMatchObject({ tambahan: true });
    await muatUlangSetelahSimpan();
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => tambahan().getAttribute('aria-expanded')).toBe('false');
    // an unreadable record folds nothing: a second window whose storage holds it before the page starts
    const lain = await context.newPage();
    try {
      await lain.addInitScript(() => localStorage.setItem('vlm.menuLipat', '{rusak'));
      await lain.goto(alamatHalamanBuild('#/game/tanjakan/beranda'));
      await lain.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
      const tambahanLain = lain.locator('.nav-samping').getByRole('button', { name: /tambahan/i });
      await expect.poll(() => tambahanLain.getAttribute('aria-expanded')).toBe('true');
    } finally {
      await lain.close();
    }
  });
});

describe('the title-bar game mark', () => {
  it("marks the open game's page, falls back to the live-game choice, and marks the live's game in its pill", async () => {
    await keRute('#/game/ff/beranda');
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => tandaMulai().locator('.tanda-judul-pendek').getAttribute('data-teks'), { timeout: 10_000 })
      .toBe('FF');
    await expect(tandaMulai().getAttribute('aria-hidden')).resolves.toBe('true');
    const warna = await tandaMulai()
      .locator('.tanda-judul-pendek')
      .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    expect(warna).toEqual(['rgb(90, 29, 29)', 'rgb(255, 217, 194)']);
    await expect(
      page
        .locator('.bilah-judul')
        .getByRole('button', { name: /^Mulai Live/ })
        .getAttribute('aria-label'),
    ).resolves.toBe('Mulai Live Free Fire');
    await periksaLayar(page, 'bilah-judul-tanda');
    // a game this account does not see: the title bar speaks of the live-game choice instead
    await keRute('#/game/bendungan/beranda');
    await page.locator('[data-uji="tidak-ada"]').waitFor({ timeout: 20_000 });
    const mulai = page.locator('.bilah-judul').getByRole('button', { name: /^Mulai Live/ });
    await expect.poll(() => mulai.getAttribute('aria-label')).toMatch(/^Mulai Live (Free Fire|Lereng Bralo)$/);
    await expect(tandaMulai().count()).resolves.toBe(1);
    // a live of the outside game: its pill carries the mark (on the game's own home, which holds its actions)
    await keRute('#/game/ff/beranda');
    // started the way the page starts an outside game's live
    const r = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token,
      body: { game: 'luar', title: 'Free Fire', gameId: 'ff' },
    });
    expect(r.status).toBeLessThan(300);
    await page.reload();
    const pil = page.locator('[data-uji="pil-live"]');
    await pil.waitFor({ timeout: 20_000 });
    await expect(pil.locator('.tanda-judul').textContent()).resolves.toBe('FF');
    await expect(pil.getAttribute('title')).resolves.toBe('Sedang live: Free Fire');
    await periksaLayar(page, 'bilah-judul-live');
    expect(galat).toEqual([]);
  });
});

describe('serious-mode time guards', () => {
  it('a never-set "Minimal aktif" shows 30 seconds, and switching it on stores those 30', async () => {
    await keRute('#/game/ff/aksi/perlawanan');
    await page.getByRole('heading', { name: 'Perlawanan', exact: true, level: 1 }).waitFor({ timeout: 15_000 });
    const label = 'Minimal aktif sebelum bisa dibatalkan';
    const kolom = page.getByRole('textbox', { name: `${label} (detik)` });
    await expect(kolom.inputValue()).resolves.toBe('30');
    await expect(page.getByRole('textbox', { name: 'Mati sendiri setelah (menit)' }).inputValue()).resolves.toBe('10');
    const saklar = page.getByRole('switch', { name: label });
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('false');
    await saklar.click();
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('true');
    const dok = async () => (await minta(s.alamat, '/v1/docs/aksi', { token })).body.data as Record<string, unknown>;
    await expect
      .poll(async () => (await dok()).perlawananGames, { timeout: 10_000 })
      .toMatchObject({ ff: { serius: { minAktif: { on: true, detik: 30 } } } });
    await periksaLayar(page, 'perlawanan-pengaman');
    expect(galat).toEqual([]);
  });
});
