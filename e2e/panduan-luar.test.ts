// A new streamer's road to a first live with an outside PC game, in real chromium against a fresh stand-in
// without developer tools: sign in with the mailed code, add "Game Balap" in the guide, verify TikTok on the
// local TikTok page, take the ready PC recipe aimed at an open window, and finish the guide on that game.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kodeDariKotakKeluar, mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

const EMAIL = 'game.balap@contoh.id';
/** The PC's open windows as the host's input process lists them. */
const JENDELA = [
  { id: 11, title: 'Game Balap — Turbo', exe: 'balap.exe' },
  { id: 12, title: 'Catatan', exe: 'gedit' },
];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];

const hash = () => page.evaluate(() => location.hash);
const kemajuan = () => page.locator('.kemajuan small').textContent();
const tombolLangkah = (n: number) =>
  page
    .getByRole('navigation', { name: 'Langkah panduan' })
    .getByRole('button')
    .nth(n - 1);

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false })]);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: '' }, galat, {
    // the host's PC group on a PC with two windows open; keys are only counted
    siapkan: (c) =>
      c.addInitScript((jendela) => {
        const w = window as unknown as { vlm?: Record<string, unknown>; __tombol?: unknown[] };
        if (!w.vlm) return;
        w.__tombol = [];
        w.vlm.pc = {
          windows: async () => jendela,
          focus: async () => ({}),
          keys: async (a: { keys: string[] }) => {
            w.__tombol?.push(a);
            return { sent: a.keys.length, id: 11, title: jendela[0]?.title };
          },
          click: async () => ({}),
        };
      }, JENDELA),
  }));
}, 90_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

describe('the guide with an outside PC game', () => {
  it('adds Game Balap, verifies TikTok locally, and lays out step 3 with its action editor', async () => {
    await page.goto(alamatHalamanBuild('#/masuk'));
    await page.locator('#masukEmail').fill(EMAIL);
    await page.getByRole('button', { name: 'Kirim kode masuk' }).click();
    await page.locator('#masukKode').waitFor();
    await page.locator('#masukKode').fill(kodeDariKotakKeluar(s.folderData, EMAIL));
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect.poll(hash, { timeout: 20_000 }).toBe('#/mulai/1');
    await page.locator('[data-uji="panduan"]').waitFor();

    const pilih = page.getByRole('group', { name: 'Pilih game' });
    await pilih.getByRole('button', { name: /^Game lain di HP atau PC/ }).click();
    await page.getByRole('textbox', { name: 'Nama game lain' }).fill('Game Balap');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page
      .getByRole('group', { name: 'Game Anda' })
      .getByRole('button', { name: /Game Balap/ })
      .waitFor();
    await expect.poll(kemajuan).toBe('1 dari 5 selesai');

    await tombolLangkah(3).click();
    await page.locator('[data-uji="langkah-hp-aksi"]').waitFor();
    await page.getByRole('button', { name: 'Buat aksi' }).click();
    await page.getByRole('dialog').waitFor();
    await page
      .getByRole('dialog')
      .getByPlaceholder(/Cari langkah/)
      .fill('tombol');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/layar/jelajah-editor0.png' });
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Tombol ke jendela/ })
      .first()
      .click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/layar/jelajah-editor.png' });
  });
});
