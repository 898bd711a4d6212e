// The warning line under the title bar during a live, in real chromium against the stand-in: what a TikTok
// reader's code means in words, and what the Roblox link waits for, each line checked in every theme.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

const EMAIL = 'bilah@contoh.id';
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let sesi: Record<string, unknown> = {};
const galat: string[] = [];

const AKSI = [
  {
    id: 'L',
    name: 'Lari kencang',
    on: true,
    scope: 'lari',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'L1', t: 'umum', k: 'tunggu', ms: 500 }],
  },
];

/** Hands the page the live record as the service would, with the links a reader reports. */
function kirimSesi(links: Record<string, unknown>) {
  const akun = s.k.db.prepare('SELECT id FROM akun WHERE email = ?').get(EMAIL) as { id: string };
  // past the first 30 s, so the line is a warning
  s.k.kirimKeAkun(akun.id, { t: 'session', session: { ...sesi, startedAt: Date.now() - 60_000, links } } as never);
}
const bilah = () => page.locator('[data-uji="bilah-peringatan"]');

beforeAll(async () => {
  ({ browser, s, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    handle: 'bilahuji',
    dokAksi: { games: [], actions: AKSI, points: [] },
    galat,
    sebelumHalaman: async ({ s, token }) => {
      const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'lari' } });
      expect(r.status).toBe(200);
      sesi = r.body.session as Record<string, unknown>;
    },
  }));
  await page.goto(alamatHalamanBuild('#/game/lari/beranda'));
  await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 20_000 });
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the alert bar during a live', () => {
  it.each([
    ['live_selesai', 'Live TikTok sudah berakhir. Menunggu live dimulai lagi…'],
    ['batas_laju', 'TikTok sedang membatasi sambungan. Mencoba lagi sebentar lagi…'],
    ['user_offline', 'Live TikTok belum ditemukan. Pastikan Anda sudah mulai live di TikTok.'],
    ['diam', 'Siaran TikTok diam, menyambung ulang…'],
  ])('says what the reader code %s means', async (kode, teks) => {
    kirimSesi({ cloud: { connected: false, error: kode } });
    await expect.poll(() => bilah().locator('.pesan').textContent(), { timeout: 10_000 }).toBe(teks);
    await expect(bilah().getAttribute('data-nada')).resolves.toBe('warn');
    await bilah().getByRole('button', { name: 'Ruang kontrol' }).waitFor();
    await periksaSemuaTema(page, `bilah-tiktok-${kode}`);
  });

  it('says what the Roblox server waits for', async () => {
    kirimSesi({ cloud: { connected: true } });
    await expect
      .poll(() => bilah().locator('.pesan').textContent(), { timeout: 10_000 })
      .toBe('Server Roblox belum tersambung (server pribadi sedang dibuka). Ronde mulai sendiri setelah tersambung.');
    await periksaSemuaTema(page, 'bilah-roblox');
    expect(galat).toEqual([]);
  });
});
