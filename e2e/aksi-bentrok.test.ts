// Two actions of one game on the same gift, as "Aksi saya" shows them in real chromium against the stand-in:
// both are listed as problems, the "Bermasalah" filter keeps them, and "Perbaiki" opens the conflicting trigger.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
/**
 * Handed to bukaHalamanUji and expected to be still empty at the end of the test, so anything that
 * helper adds to it fails the run.
 */
const galat: string[] = [];

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * The action id also makes the step id (a1 gives s-a1), so the three actions share no step id.
 */
const aksi = (id: string, name: string, triggers: unknown[]) => ({
  id,
  name,
  on: true,
  scope: 'balap',
  triggers,
  steps: [{ id: `s-${id}`, t: 'umum', k: 'tunggu', sec: 1 }],
});

// The actions document is stored before the page opens, so both Rose actions are there on its
// first load. a3 has a like trigger and serves as the action without a conflict.
beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'bentrok@contoh.id');
  await gantiDokUji(s.alamat, String(masuk.access), 'aksi', {
    games: GAMES,
    actions: [
      aksi('a1', 'Mawar', [{ id: 'tr-mawar', type: 'gift', gift: 'rose' }]),
      aksi('a2', 'Bunga', [{ id: 'tr-bunga', type: 'gift', gift: 'rose' }]),
      aksi('a3', 'Klakson', [{ id: 'tr-like', type: 'like', every: 100 }]),
    ],
    points: [],
  });
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 950 },
  }));
}, 60_000);
// The optional calls matter when beforeAll fails halfway: variables it had not yet set are
// skipped, and what did start is still closed.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

describe('trigger conflicts on "Aksi saya"', () => {
  it('lists two actions on Rose as problems, filters them, and "Perbaiki" opens the conflicting trigger', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const kartu = (id: string) => page.locator(`.kartu-aksi[data-aksi="${id}"]`);
    await kartu('a1').waitFor({ timeout: 20_000 });
    expect(await kartu('a1').textContent()).toContain('Rose sudah dipakai Bunga. Satu gift hanya untuk satu aksi.');
    expect(await kartu('a2').textContent()).toContain('Rose sudah dipakai Mawar. Satu gift hanya untuk satu aksi.');
    const saring = page.getByRole('combobox', { name: 'Saring aksi' });
    expect(await saring.locator('option').allTextContents()).toContain('Bermasalah · 2');
    // The button's text carries the count: of three actions only a1 and a2 share a gift, so a3 is
    // the one the filter drops.
    await page.getByRole('button', { name: '2 aksi bermasalah' }).click();
    await expect.poll(() => page.locator('.kartu-aksi').count()).toBe(2);
    // count() does not wait. It can be read directly here because the poll above has already seen
    // the list shrink to two cards.
    expect(await kartu('a3').count()).toBe(0);
    await periksaLayar(page, 'aksi-saya-bentrok');

    await kartu('a2').getByRole('button', { name: 'Perbaiki' }).click();
    // the dialog opens on Bunga's own Rose trigger, which names the action that already holds the gift
    const d = page.getByRole('dialog', { name: 'Ubah pemicu · Bunga' });
    await d.waitFor();
    expect(await d.textContent()).toContain('Rose sudah dipakai Mawar');
    await periksaLayar(page, 'aksi-saya-bentrok-perbaiki');
    expect(galat).toEqual([]);
  });
});
