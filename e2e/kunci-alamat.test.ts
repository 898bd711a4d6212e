// The service's address key found damaged at its start, in real chromium against the stand-in: the connections
// pages say that the overlay and webhook addresses changed and must be pasted again, until the streamer says so.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BERKAS_KUNCI_OVERLAY } from '../server/src/overlay';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * The key file is damaged between the server's first start and the opening of the page, so the
 * page only ever meets the service after the key has been replaced. The test first shows that the
 * overlay address really changed, then follows the notice over the overview and two sub-pages, and
 * finally dismisses it. The dismissal is checked on the server as well as on the page.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
let urlLama = '';
const galat: string[] = [];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'kunci.rusak@contoh.id',
    server: { env: { VLM_DONASI_LOKAL: '0' } },
    galat,
    // The order matters: the old overlay address has to be read while the first key still holds,
    // and the damage takes effect only through the restart.
    sebelumHalaman: async (g) => {
      urlLama = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
      await minta(g.s.alamat, '/v1/donations', { token: g.token });
      // the key file cut short, as a full disk or a crash mid-write leaves it
      const jalur = join(g.s.folderData, BERKAS_KUNCI_OVERLAY);
      // Keeps the first 12 characters, so the service finds a file that exists but is incomplete,
      // which is a different case from no file at all.
      writeFileSync(jalur, readFileSync(jalur, 'utf8').slice(0, 12));
      await g.s.mulaiUlang();
      await minta(g.s.alamat, '/health').catch(() => null);
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

const KABAR = 'Alamat overlay dan webhook berganti.';

describe('a damaged address key', () => {
  it('is said on the connections pages until the streamer has pasted the new addresses', async () => {
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    // If the address were unchanged, the notice would be announcing something that had not
    // happened.
    expect(me.overlayUrl).not.toBe(urlLama);
    await page.goto(alamatHalamanBuild('#/akun/perangkat'));
    const kabar = page.locator('.kabar-alamat-diganti');
    await kabar.waitFor({ timeout: 20_000 });
    await expect(kabar.textContent()).resolves.toContain(KABAR);
    await expect(kabar.textContent()).resolves.toContain(
      'Tempel lagi link overlay di OBS dan URL webhook di Saweria, Trakteer, dan SociaBuzz.',
    );
    await periksaLayar(page, 'sambungan-alamat-diganti');
    for (const jenis of ['obs', 'donasi']) {
      await page.goto(alamatHalamanBuild(`#/akun/perangkat/${jenis}`));
      // Scoped to the sub-page's own container, so a notice still standing on the page just left
      // cannot satisfy the wait.
      await page.locator(`[data-sambungan="${jenis}"] .kabar-alamat-diganti`).waitFor({ timeout: 10_000 });
    }
    // Pressed on the donation page, where the loop ended; this one press has to clear the notice
    // everywhere.
    await page.getByRole('button', { name: 'Sudah saya tempel lagi' }).click();
    await expect.poll(() => kabar.count()).toBe(0);
    expect((await minta(s.alamat, '/v1/me', { token })).body.alamatDiganti).toBe(0);
    await page.goto(alamatHalamanBuild('#/akun/perangkat'));
    // A count of 0 is also true of a page not yet drawn, so the screen must be there before
    // counting.
    await page.locator('[data-layar="sambungan"]').waitFor();
    await expect(page.locator('.kabar-alamat-diganti').count()).resolves.toBe(0);
    expect(galat).toEqual([]);
  }, 90_000);
});
