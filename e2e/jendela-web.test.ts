// The two-team web games' "Jendela game" page in the real desktop host against the stand-in: the game window
// opens in the chosen orientation with the game's title, WIN and a live's gifts reach our game page as team
// actions, and a renewed window token reopens the window once.
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { halamanJendelaGame, keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild, tunggu } from './host-uji';
import { periksaLayar } from './periksa-layar';

let s: ServerUji;
let web: Server;
let page: Page;
let token = '';
let game: Page | null = null;
const galat: string[] = [];

const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

const halamanGame = () => halamanJendelaGame(page);
const teksGame = (id: string) => game?.locator(`#${id}`).textContent() ?? Promise.resolve(null);
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true }).last();

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'jendela-web@contoh.id');
  token = String(masuk.access);
  // the test games show to the app's developers only
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('jendela-web@contoh.id');
  ({ page } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-jendela-web',
    galat,
    // no development game server: the window loads our game page from the service
    env: { VLM_GAME_DEV_URL: 'http://127.0.0.1:9' },
  }));
}, 90_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

describe('the Jendela game page of a two-team web game', () => {
  it('opens Waduk Gresa upright from its page; the address carries no token', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    const hal = page.locator('[data-layar="jendela-game"]');
    await hal.waitFor({ timeout: 20_000 });
    const panel = hal.getByRole('region', { name: 'Jendela game' });
    await panel.getByRole('heading', { name: 'Jendela game belum dibuka' }).waitFor({ timeout: 15_000 });
    await expect(panel.getByRole('radio', { name: /Tegak/ }).getAttribute('aria-checked')).resolves.toBe('true');
    await hal.getByText(/memakai setelan bawaan Velmora/).waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'jendela-game-tertutup');

    await panel.getByRole('button', { name: 'Buka jendela game' }).click();
    await tunggu(() => halamanGame() !== null, 20_000);
    game = halamanGame();
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    expect(await game?.title()).toBe('Velmora · Waduk Gresa');
    const url = new URL(game?.url() ?? '');
    expect(url.searchParams.get('layar')).toBe('tegak');
    const me = (await api('/v1/me')).body;
    expect(game?.url()).not.toContain(String(me.tokenJendela));
    expect(await game?.evaluate('[innerWidth, innerHeight]')).toEqual([540, 960]);
    await expect.poll(() => teksGame('nama-maju')).toBe('Tim Penjaga');
    await panel.getByRole('heading', { name: 'Jendela game terbuka' }).waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'jendela-game-terbuka');

    // another orientation and quality are applied to the open window
    await panel.getByRole('radio', { name: /Datar/ }).click();
    await panel.getByLabel('Kualitas gambar').selectOption('sedang');
    await panel.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    await expect.poll(() => new URL(game?.url() ?? '').searchParams.get('layar'), { timeout: 15_000 }).toBe('datar');
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    expect(await game?.evaluate('[innerWidth, innerHeight]')).toEqual([1280, 720]);
    expect(await teksGame('info')).toBe('Layar datar · kualitas sedang');
    await panel.getByRole('button', { name: 'Tampilkan jendela game' }).waitFor({ timeout: 15_000 });
  });

  it('picking Lereng Bralo applies it to the open window; back on Waduk Gresa the window takes that game again', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/beranda';
    });
    const panel = page.locator('[data-layar="beranda"]').getByRole('region', { name: 'Jendela game' });
    await panel.getByRole('heading', { name: 'Jendela game lain sedang terbuka' }).waitFor({ timeout: 20_000 });
    await panel.getByText('Tekan "Terapkan ke jendela game" supaya jendela itu memuat Lereng Bralo.').waitFor();
    await periksaLayar(page, 'beranda-tanjakan-jendela-lain');
    await panel.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    await expect.poll(() => new URL(game?.url() ?? '').searchParams.get('game'), { timeout: 15_000 }).toBe('tanjakan');
    await tunggu(async () => (await game?.title()) === 'Velmora · Lereng Bralo', 15_000);
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    await panel.getByRole('heading', { name: 'Jendela game terbuka' }).waitFor({ timeout: 15_000 });
    await panel.getByRole('button', { name: 'Tampilkan jendela game' }).waitFor();

    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    const hal = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Jendela game' });
    await hal.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    await tunggu(async () => (await game?.title()) === 'Velmora · Waduk Gresa', 15_000);
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    expect(new URL(game?.url() ?? '').searchParams.get('layar')).toBe('datar');
    await hal.getByRole('button', { name: 'Tampilkan jendela game' }).waitFor({ timeout: 15_000 });
  });

  it("a developer makes the game's settings the app's defaults", async () => {
    const admin = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Bawaan aplikasi' });
    await admin.getByRole('button', { name: 'Jadikan bawaan aplikasi' }).click();
    await admin.getByRole('button', { name: 'Klik lagi: jadikan bawaan' }).click();
    await toast('Setelan Waduk Gresa jadi bawaan aplikasi').waitFor({ timeout: 15_000 });
    const b = s.k.db.prepare("SELECT data FROM setelan_bawaan WHERE game_id = 'bendungan'").get() as { data: string };
    expect(JSON.parse(b.data)).toMatchObject({ format: 1, events: expect.any(Array) });
  });

  it("the game's home page shows the game window, the defaults and how to use it", async () => {
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/beranda';
    });
    const beranda = page.locator('[data-layar="beranda"]');
    await beranda.getByRole('heading', { name: 'Jendela game terbuka' }).waitFor({ timeout: 15_000 });
    await beranda.getByRole('region', { name: 'Cara pakai' }).waitFor();
    await beranda.getByText(/memakai setelan bawaan Velmora/).waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'beranda-bendungan');
  });

  it('the jendela page of a Roblox game is its own, never a web game window', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/lari/jendela';
    });
    await page.getByRole('heading', { name: 'Buka game & aturan' }).waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-layar="jendela-game"]').count()).resolves.toBe(0);
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    await page.locator('[data-layar="jendela-game"]').waitFor({ timeout: 15_000 });
  });

  it('WIN +1 reaches the page; in a live Rose ×3 and TikTok move Tim Penjaga and Tim Banjir', async () => {
    await api('/v1/sessions', { game: 'bendungan', gameId: 'bendungan' });
    const sesi = (await api('/v1/me')).body.session as { id: string };
    const panel = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Jendela game' });
    await panel.getByRole('button', { name: 'WIN tambah 1' }).click();
    await toast('WIN +1').waitFor();
    await expect.poll(() => teksGame('win')).toBe('1');

    await api(`/v1/sessions/${sesi.id}/test-gift`, { gift: 'Rose', coin: 1, repeat: 3, user: 'Ani' });
    await api(`/v1/sessions/${sesi.id}/test-gift`, { gift: 'TikTok', coin: 1, user: 'Budi' });
    await expect.poll(() => teksGame('angka-maju')).toBe('3');
    await expect.poll(() => teksGame('angka-mundur')).toBe('1');
    const dunia = (await game?.evaluate(
      'window.__vlmDunia.filter(function (p) { return p.t === "aksi_tim"; }).map(function (p) { return [p.tim, p.kind, p.n]; })',
    )) as unknown[];
    expect(dunia).toEqual([
      ['maju', 'karung', 3],
      ['mundur', 'hujan', 1],
    ]);
    if (game) await periksaLayar(game, 'jendela-game-halaman-live');
    await api(`/v1/sessions/${sesi.id}/end`, {});
  });

  it('a renewed window token reopens the game window once, joined with the new token', async () => {
    const g = game;
    if (!g) throw new Error('jendela game tidak ada');
    let muat = 0;
    g.on('framenavigated', (f) => {
      if (f === g.mainFrame()) muat++;
    });
    await api('/v1/overlay/rotate', {});
    await tunggu(() => muat >= 1, 15_000);
    await tunggu(async () => (await g.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    await new Promise((r) => setTimeout(r, 1500));
    expect(muat).toBe(1);
    expect((await api('/v1/me')).body.tokenJendela).toBeTruthy();
    expect(galat).toEqual([]);
  });
});
