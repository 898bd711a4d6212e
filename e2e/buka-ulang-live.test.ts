// Opening the program again while a live runs, in real chromium against the stand-in: the live game's
// control room opens, and the frame never claims the live has no action before the actions document loads.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];
const EMAIL = 'bukaulang@contoh.id';

const GAMES = [{ id: 'ff', short: 'FF', name: 'Free Fire', color: '#3A2A12', ink: '#FFD9A0', kind: 'luar' }];
const AKSI = [
  {
    id: 'R',
    name: 'Mawar ketuk',
    on: true,
    scope: 'ff',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'R1', t: 'umum', k: 'tunggu', ms: 500 }],
  },
];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    handle: 'bukaulang',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    sebelumHalaman: async ({ s, token }) => {
      const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'luar', gameId: 'ff' } });
      expect(r.status).toBe(200);
    },
    halaman: {
      // the actions document answers late, as on a slow line: the frame must wait for it
      siapkan: (c) =>
        c.route('**/v1/docs/aksi', async (rute) => {
          await new Promise((r) => setTimeout(r, 2500));
          await rute.continue();
        }),
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the program opened again during a live', () => {
  it("opens the live game's control room and waits for the actions before judging them", async () => {
    // the host loads the page at its landing route
    await page.goto(alamatHalamanBuild('#/vlm'));
    // read the whole window every 100 ms through the slow load and after it
    const dilihat: string[] = [];
    const selesai = Date.now() + 5000;
    while (Date.now() < selesai) {
      const t = await page.evaluate(() => document.body.textContent ?? '').catch(() => '');
      const i = t.indexOf('Belum ada aksi yang menyala');
      if (i >= 0) dilihat.push(t.slice(i, i + 80));
      await page.waitForTimeout(100);
    }
    expect(dilihat).toEqual([]);
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15_000 }).toBe('#/game/ff/ruang');
    await page.locator('[data-uji="pil-live"]').waitFor();
    // the live runs as its own game: a gift runs that game's action, and its row in the feed names it
    const sesi = (await minta(s.alamat, '/v1/sessions', { token })).body as { rows?: { id: string }[] };
    const id = sesi.rows?.[0]?.id ?? '';
    const uji = await minta(s.alamat, `/v1/sessions/${id}/test-gift`, {
      method: 'POST',
      token,
      body: { gift: 'Rose', giftId: 'rose', coin: 1, repeat: 1, user: 'Budi' },
    });
    expect(uji.status).toBe(200);
    const kartu = page.locator('.kartu-gift-masuk');
    await kartu.getByText('Mawar ketuk').first().waitFor({ timeout: 10_000 });
    expect(await kartu.getByText('tanpa efek').count()).toBe(0);
    await periksaLayar(page, 'buka-ulang-live-ruang');
    expect(galat).toEqual([]);
  });
});
