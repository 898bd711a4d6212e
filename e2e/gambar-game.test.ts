// Every route a new account reaches in the games with pictures, in the built page: no request for a file the
// page does not ship (a game picture, a video, a font), and each game picture it asks for really draws.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HALAMAN_AKUN, HALAMAN_GAME_DASAR, HALAMAN_GAME_KHUSUS } from '../app/src/rute/halaman';
import { alamatHalamanBuild } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';

const GAME = ['tanjakan', 'peloktarum', 'tangga', 'pacu3'];
const galat: string[] = [];
let g: Partial<GrupHalaman> = {};

const halamanGame = (id: string) => [
  ...HALAMAN_GAME_DASAR.map((h) => h.key),
  ...(HALAMAN_GAME_KHUSUS[id] ?? []).flatMap((h) => ('key' in h ? [h.key] : [])),
];
const RUTE = [
  '#/vlm',
  '#/tambah-game',
  ...HALAMAN_AKUN.map((h) => `#/akun/${h.key}`),
  ...GAME.flatMap((id) => halamanGame(id).map((p) => `#/game/${id}/${p}`)),
];

beforeAll(async () => {
  g = await mulaiGrupHalaman({ email: 'gambar-game@contoh.id', galat });
}, 60_000);
afterAll(async () => {
  await tutupGrupHalaman(g);
});

describe('files the page asks for on every route', () => {
  it('finds every file it requests, and the game pictures it shows have drawn', async () => {
    const page = g.page!;
    const hilang: string[] = [];
    const gambarDilihat = new Set<string>();
    let rute = '';
    page.on('requestfailed', (r) => {
      const u = r.url();
      // a picture let go because its page was left is no fault; a file that is not there is
      const ada = u.startsWith('file:') ? existsSync(fileURLToPath(u.split(/[?#]/)[0])) : true;
      if (!ada || r.failure()?.errorText !== 'net::ERR_ABORTED') hilang.push(`${rute}: ${u} ${r.failure()?.errorText}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) hilang.push(`${rute}: ${r.url()} ${r.status()}`);
    });
    page.on('request', (r) => {
      if (r.url().includes('/vlm-games/')) gambarDilihat.add(r.url());
    });
    await page.goto(alamatHalamanBuild(RUTE[0]));
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    for (rute of RUTE) {
      await page.evaluate((h) => {
        location.hash = h;
      }, rute);
      await page.locator('main').first().waitFor();
      await page.waitForLoadState('networkidle');
      // pictures on the route that failed to decode (a file served but empty or broken)
      const rusak = await page.evaluate(() =>
        [...document.images]
          .filter((i) => i.src.includes('/vlm-games/') && i.complete && i.naturalWidth === 0)
          .map((i) => i.src),
      );
      for (const r of rusak) hilang.push(`${rute}: ${r} tidak tergambar`);
    }
    expect(hilang).toEqual([]);
    // the sweep did reach the game pictures: logos, action tiles, cars and gates, the window backgrounds
    for (const bagian of ['-logo/', '-aksi/', 'tanjakan-mobil/', 'tanjakan-finish/', 'tanjakan/latar-'])
      expect(
        [...gambarDilihat].some((u) => u.includes(bagian)),
        bagian,
      ).toBe(true);
    expect(galat).toEqual([]);
  }, 240_000);
});
