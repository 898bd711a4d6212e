// The control room of a Roblox game's live in real chromium against the stand-in: a fake Roblox game server
// asks for its code, the streamer's account links it, and its round and players reach the server card and
// the round pill; after "Akhiri Live" the last-live card sums the live up.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

/** A Roblox game server as the service sees it: it gets a code and a secret, then reports. */
async function serverRobloxPalsu(game: string) {
  const r = await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server: 'srv-uji-1', game } });
  const { kode, rahasia } = r.body as { kode: string; rahasia: string };
  return {
    kode,
    lapor: (isi: Record<string, unknown>) =>
      minta(s.alamat, '/v1/roblox/keadaan', { method: 'POST', body: { server: 'srv-uji-1', rahasia, ...isi } }),
  };
}

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'roblox-ruang@contoh.id',
    galat,
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the control room of a Roblox game live', () => {
  it('shows the Roblox server card and the round pill as the linked game server reports', async () => {
    await page.goto(alamatHalamanBuild('#/game/lari/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 15_000 });
    const roblox = await serverRobloxPalsu('lari');
    // the streamer links the server with the code it shows
    const sambung = await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: roblox.kode } });
    expect(sambung.status).toBe(200);
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'lari' } });
    expect(mulai.status).toBe(200);
    const kartu = page.locator('[data-kartu="roblox"]');
    await kartu.waitFor({ timeout: 15_000 });
    await expect(kartu.textContent()).resolves.toContain('Menunggu server');
    await page.locator('[data-layar="ruang"]').getByText('Lomba Trovi · menunggu ronde pertama').waitFor();
    await expect(page.locator('[data-uji="pil-ronde"]').count()).resolves.toBe(0);

    const lapor = await roblox.lapor({
      keadaan: { lari: { ronde: 2, peserta: 9 }, joined: 11 },
      nama: 'Lomba Trovi',
      pemain: 3,
      npc: 12,
    });
    expect(lapor.status).toBe(200);
    await expect.poll(() => kartu.textContent(), { timeout: 10_000 }).toContain('Terhubung');
    await expect(kartu.locator('small').first().textContent()).resolves.toBe('Lomba Trovi · 3 pemain Roblox · 12 NPC');
    await expect(page.locator('[data-uji="pil-ronde"]').textContent()).resolves.toBe('Ronde 2');
    await page.locator('[data-layar="ruang"]').getByText('Lomba Trovi · Ronde 2', { exact: true }).waitFor();
    await periksaLayar(page, 'ruang-roblox-live');

    // the TikTok card's technical details, kept open across visits
    const tiktok = page.locator('[data-kartu="tiktok"]');
    await tiktok.getByRole('button', { name: 'Detail teknis' }).click();
    await expect(tiktok.locator('.baris-teknis li').allTextContents()).resolves.toEqual([
      expect.stringMatching(/^Jalur server Velmora: terhubung · \d+ pesan masuk$/),
      'Jalur cadangan dari PC ini: hanya ada di aplikasi desktop',
    ]);
    await expect(page.evaluate(() => localStorage.getItem('vlm_ruangTeknis'))).resolves.toBe('true');
    await periksaLayar(page, 'ruang-detail-teknis');

    // signing out during the live asks first, and offers the way back to the control room
    await page.evaluate(() => {
      location.hash = '#/game/lari/beranda';
    });
    await page.getByRole('button', { name: /^Menu akun/ }).click();
    await page.getByRole('menu', { name: 'Menu akun' }).getByRole('menuitem', { name: 'Keluar' }).click();
    const tanya = page.getByRole('dialog', { name: 'Keluar saat live?' });
    await tanya.waitFor();
    await periksaLayar(page, 'keluar-saat-live');
    await tanya.getByRole('button', { name: 'Ke Ruang kontrol' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/lari/ruang');
    await expect(tanya.count()).resolves.toBe(0);

    // the server going away keeps the round and shows the link down
    await roblox.lapor({ putus: true });
    await expect.poll(() => kartu.textContent()).toContain('Menunggu server');
    await expect(page.locator('[data-uji="pil-ronde"]').textContent()).resolves.toBe('Ronde 2');
  });

  it('shows the last-live card after "Akhiri Live", which opens its report', async () => {
    await akhiriLiveDariJudul(page);
    const kartu = page.locator('[data-uji="live-terakhir"]');
    await kartu.waitFor({ timeout: 15_000 });
    const kotak = page.locator('.kartu-live-terakhir');
    // the end reason's phrase beside the title
    await expect(kotak.textContent()).resolves.toMatch(/^Live terakhir\s*selesai/);
    await expect(kartu.locator('.lbl').allTextContents()).resolves.toEqual(['Lama live', 'Gift masuk', 'Koin gift']);
    await periksaLayar(page, 'ruang-live-terakhir');
    const id = (s.k.db.prepare('SELECT id FROM sesi').get() as { id: string }).id;
    await kotak.getByRole('button', { name: 'Lihat laporannya di Riwayat live →' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(new RegExp(`/riwayat/${id}$`));
    expect(galat).toEqual([]);
  });
});
