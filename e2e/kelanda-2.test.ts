// The battle game's rules, screen and sound, host and leaderboard pages in real chromium against the stand-in
// and a fake Kelanda game server: rounds the game reports rank on the board, the daily reset empties only the
// daily board, and the next-round hotkey reaches the game during a live.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { minta } from '../server/src/uji-bantu';
import { buatKlienRoblox, type KlienRoblox } from '../server/src/uji-roblox';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
let game: KlienRoblox;
const galat: string[] = [];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'kelanda-2@contoh.id',
    galat,
    // the battle game is listed for the maker's administrators while it is in test
    sebelumHalaman: async ({ s }) => {
      s.k.db.prepare("UPDATE akun SET admin = 1 WHERE email = 'kelanda-2@contoh.id'").run();
    },
  }));
  game = await buatKlienRoblox(s.alamat, { game: 'kelanda', tungguTarik: 2000 });
  const r = await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: game.kode } });
  expect(r.status).toBe(200);
}, 60_000);
afterAll(async () => {
  await game?.berhenti();
  await tutupGrupHalaman({ browser, s, context });
});

/** The screen in every theme, back to the first one after. */
async function periksaSemuaTema(nama: string) {
  for (const t of BAWAAN_APP.appThemes) {
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`);
  }
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

const buka = async (hash: string, judul: string) => {
  await page.goto(alamatHalamanBuild(hash));
  await page.getByRole('heading', { level: 1, name: judul }).waitFor({ timeout: 15_000 });
};
const tab = (nama: string) =>
  page.getByRole('group', { name: 'Periode papan juara' }).getByRole('button', { name: nama });
const toast = () => page.locator('[data-uji="toasts"]');
const namaDiPapan = () => page.locator('.papan-kelanda tbody tr td:nth-child(2)').allTextContents();

describe('the leaderboard page', () => {
  it('ranks the rounds the game reports; "Reset harian" empties only the daily board', async () => {
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    expect(live.status).toBe(200);
    await buka('#/game/kelanda/juara', 'Papan juara');
    await page.getByText('Belum ada juara hari ini').waitFor();
    await expect(page.locator('.papan-kelanda .baris-periode .dim').textContent()).resolves.toMatch(
      /^Hari ini · \d{1,2} \w{3} \d{4} · sejak 00\.00$/,
    );

    await game.laporRonde({
      round: 1,
      winner: 'viewers',
      players: [
        { key: 'budi', name: 'Budi', points: 12, kills: 1, win: false },
        { key: 'rina', name: 'Rina', points: 40, kills: 3, win: true },
      ],
    });
    await game.laporRonde({
      round: 2,
      winner: 'host',
      players: [
        { key: 'sari', name: 'Sari', points: 30, kills: 2, win: true },
        { key: 'budi', name: 'Budi', points: 25, kills: 2, win: true },
      ],
    });
    // the realtime board message redraws the table without a reload
    await expect.poll(namaDiPapan, { timeout: 10_000 }).toEqual(['Rina', 'Budi', 'Sari']);
    const budi = page.locator('.papan-kelanda tbody tr').nth(1);
    await expect(budi.locator('td').allTextContents()).resolves.toEqual(['2', 'Budi', '37', '1', '3', '2']);
    await page.getByRole('img', { name: 'Juara 1' }).waitFor();
    await periksaSemuaTema('kelanda-juara');

    await tab('Sepanjang masa').click();
    await expect(page.locator('.papan-kelanda caption').textContent()).resolves.toBe('Papan juara sepanjang masa');
    await expect(namaDiPapan()).resolves.toEqual(['Rina', 'Budi', 'Sari']);
    await tab('Hari ini').click();

    // the reset is held at the service's door, so the running state can be seen
    let lepas = () => {};
    const tahan = new Promise<void>((r) => {
      lepas = r;
    });
    await context.route('**/v1/games/kelanda/board/reset', async (rute) => {
      await tahan;
      await rute.continue();
    });
    const harian = page.getByRole('button', { name: 'Reset harian' });
    await harian.click();
    await page.getByRole('button', { name: 'Klik lagi untuk reset harian' }).click();
    const mengosongkan = page.getByRole('button', { name: 'Mengosongkan…' });
    await mengosongkan.waitFor();
    await expect(mengosongkan.isDisabled()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Reset sepanjang masa' }).isDisabled()).resolves.toBe(true);
    await periksaLayar(page, 'kelanda-juara-mengosongkan');
    lepas();
    await expect.poll(() => toast().textContent()).toContain('Papan harian dikosongkan');
    await context.unroute('**/v1/games/kelanda/board/reset');
    await page.getByText('Belum ada juara hari ini').waitFor();
    await expect(page.getByRole('button', { name: 'Reset sepanjang masa' }).isDisabled()).resolves.toBe(false);
    await tab('Sepanjang masa').click();
    await expect(namaDiPapan()).resolves.toEqual(['Rina', 'Budi', 'Sari']);
    const papan = await minta(s.alamat, '/v1/games/kelanda/board?n=5', { token });
    expect(papan.body.board).toMatchObject({ daily: [], alltime: [{ key: 'rina' }, { key: 'budi' }, { key: 'sari' }] });
    await periksaLayar(page, 'kelanda-juara-harian-kosong');
  });

  it('sends the next-round command to the game with F8 during the live', async () => {
    await page.locator('body').press('F8');
    const [cmd] = await game.tunggu((p) => p.t === 'cmd' && p.do === 'next_round', 1, 10_000);
    expect(cmd).toMatchObject({ t: 'cmd', do: 'next_round' });
    expect(galat).toEqual([]);
  });
});
