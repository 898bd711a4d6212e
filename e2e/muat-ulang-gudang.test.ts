// A reload of the program's file:// page that Chromium starts on an empty storage of its own (it does now and
// then, more often on a busy PC) loads again before the page's code runs, so the stored theme and choices are
// there and nothing is written where the next start cannot find it. Such a storage is stood for here by an init
// script that hands one document an empty storage of its own.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji, pastikanGudangHalaman } from './chromium';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];
/** Each document of the page as it started: whether its storage was the empty one, and whether the app drew. */
const dokumen: { kosong: boolean; digambar: boolean }[] = [];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false })]);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: '' }, galat, {
    siapkan: async (c) => {
      await c.exposeBinding('__ujiDokumen', (_x, kosong: boolean) => dokumen.push({ kosong, digambar: false }));
      await c.exposeBinding('__ujiDigambar', () => {
        const d = dokumen.at(-1);
        if (d) d.digambar = true;
      });
      await c.addInitScript(() => {
        if (window.top !== window || !location.href.startsWith('file:')) return;
        // the desktop program's word that this profile's pages kept storage before (here: the address says so)
        if (new URLSearchParams(location.search).has('gudangAda')) {
          const v = (window as unknown as { vlm: { exe: Record<string, unknown> } }).vlm;
          v.exe = { ...v.exe, gudangAda: true };
        }
        const kosong = localStorage.getItem('uji_kosongSekali') === '1';
        if (kosong) {
          localStorage.removeItem('uji_kosongSekali');
          const isi = new Map<string, string>();
          const gudang = {
            getItem: (k: string) => isi.get(k) ?? null,
            setItem: (k: string, v: string) => void isi.set(k, String(v)),
            removeItem: (k: string) => void isi.delete(k),
            clear: () => isi.clear(),
            key: (i: number) => [...isi.keys()][i] ?? null,
            get length() {
              return isi.size;
            },
          };
          Object.defineProperty(window, 'localStorage', { configurable: true, get: () => gudang });
        }
        const w = window as unknown as { __ujiDokumen: (k: boolean) => void; __ujiDigambar: () => void };
        w.__ujiDokumen(kosong);
        const amati = new MutationObserver(() => {
          if (!document.getElementById('app')?.childElementCount) return;
          amati.disconnect();
          w.__ujiDigambar();
        });
        amati.observe(document, { childList: true, subtree: true });
      });
    },
  }));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

const tema = () => page.evaluate(() => document.documentElement.dataset.theme);
/**
 * The documents of one load: every one but the last stopped before the app drew in it, the last drew. Chromium's
 * own empty storage (a busy machine) can add a stopped document of its own, so they are counted apart.
 */
const periksaDokumen = () => {
  expect(dokumen.at(-1)?.digambar).toBe(true);
  expect(dokumen.slice(0, -1).every((d) => !d.digambar)).toBe(true);
  return { berhenti: dokumen.length - 1, kosongUji: dokumen.filter((d) => d.kosong).length };
};
const layarMasuk = () => page.locator('#masukEmail').waitFor({ timeout: 20_000 });

describe('a reload on an empty storage of its own', () => {
  it('loads again before the page runs, and the stored theme and choices are there', async () => {
    await page.goto(alamatHalamanBuild('#/masuk'));
    await pastikanGudangHalaman(page);
    await layarMasuk();
    await page.evaluate(() => {
      localStorage.setItem('vlm_theme', '"hutan"');
      localStorage.setItem('vlm_mulaiGame', '"ff"');
      localStorage.setItem('uji_kosongSekali', '1');
    });
    dokumen.length = 0;
    await page.reload().catch(() => {});
    await expect.poll(tema, { timeout: 20_000 }).toBe('hutan');
    await layarMasuk();
    expect(await page.evaluate(() => localStorage.getItem('vlm_mulaiGame'))).toBe('"ff"');
    // the document on the empty storage stopped before the app drew anything in it; the next one drew
    expect(dokumen.find((d) => d.kosong)).toEqual({ kosong: true, digambar: false });
    expect(periksaDokumen().kosongUji).toBe(1);
    expect(await page.evaluate(() => window.name)).toBe('');
  });

  it('also on a load the desktop program says is not the first, and not on a first one', async () => {
    await page.evaluate(() => {
      localStorage.setItem('vlm_theme', '"neon"');
      localStorage.setItem('uji_kosongSekali', '1');
    });
    dokumen.length = 0;
    await page.goto(alamatHalamanBuild('#/masuk').replace('#', '?gudangAda#')).catch(() => {});
    await expect.poll(tema, { timeout: 20_000 }).toBe('neon');
    await layarMasuk();
    expect(dokumen.find((d) => d.kosong)).toEqual({ kosong: true, digambar: false });
    expect(periksaDokumen().kosongUji).toBe(1);
    // without that word a load found empty is a first start, and starts at once
    await page.evaluate(() => localStorage.setItem('uji_kosongSekali', '1'));
    dokumen.length = 0;
    await page.goto(alamatHalamanBuild('#/masuk'));
    await layarMasuk();
    expect(dokumen).toHaveLength(1);
    periksaDokumen();
    expect(await tema()).toBe('bara');
  });

  it('starts as it is on a storage that really has no mark, after two more loads', async () => {
    // back on the page's real storage, which is then emptied
    await page.reload();
    await layarMasuk();
    await page.evaluate(() => localStorage.clear());
    dokumen.length = 0;
    await page.reload().catch(() => {});
    await layarMasuk();
    expect(await tema()).toBe('bara');
    // the ones that found no mark stopped before drawing; the third starts anyway
    expect(periksaDokumen().berhenti).toBe(2);
    expect(await page.evaluate(() => [localStorage.getItem('vlm_pernahDimuat'), window.name])).toEqual(['1', '']);
    // the next reload finds the mark and starts (at once, but for Chromium's own empty storage)
    dokumen.length = 0;
    await page.reload().catch(() => {});
    await layarMasuk();
    expect(periksaDokumen()).toEqual({ berhenti: expect.any(Number), kosongUji: 0 });
    expect(dokumen.length).toBeLessThanOrEqual(2);
    expect(galat).toEqual([]);
  });
});
