// The donation switches as a streamer meets them, in real chromium against the stand-in: with "Bacakan pesan
// donasi" on (as it starts) a platform's donation during a live is read aloud by the page, and with it off not.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'donasi.saklar@contoh.id',
    server: { env: { VLM_DONASI_LOKAL: '0' } },
    dokAksi: { games: GAMES, actions: [], points: [] },
    galat,
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the reading switch of donations', () => {
  it('reads a donation aloud while on, and not once switched off', async () => {
    const links = (await minta(s.alamat, '/v1/donations', { token })).body.links as Record<string, { url: string }>;
    const hook = new URL(links.trakteer.url).pathname;
    const donasi = (id: string, nama: string) =>
      minta(s.alamat, hook, {
        method: 'POST',
        body: { transaction_id: id, supporter_name: nama, supporter_message: 'semangat', price: 5000, quantity: 1 },
      });
    const sesi = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token,
      body: { game: 'luar', title: 'Balap Liar', gameId: 'balap' },
    });
    expect(sesi.status).toBe(200);
    await page.goto(alamatHalamanBuild('#/game/balap/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
    const log = page.locator('.log-aksi');
    expect((await donasi('t1', 'Ani')).body.status).toBe('charged');
    await log.getByText('Bacakan donasi · Ani').waitFor({ timeout: 15_000 });

    await gantiDokUji(s.alamat, token, 'donasi', { v: 1, tts: false });
    expect((await donasi('t2', 'Budi')).body.status).toBe('charged');
    // on again: the page takes events in order, so this one's reading says the one before it came and went
    await gantiDokUji(s.alamat, token, 'donasi', { v: 1, tts: true });
    expect((await donasi('t3', 'Citra')).body.status).toBe('charged');
    await log.getByText('Bacakan donasi · Citra').waitFor({ timeout: 15_000 });
    expect((await log.locator('li').allInnerTexts()).filter((t) => t.includes('Bacakan donasi ·'))).toEqual([
      expect.stringContaining('Bacakan donasi · Citra'),
      expect.stringContaining('Bacakan donasi · Ani'),
    ]);
    expect(galat).toEqual([]);
  }, 90_000);
});
