// What a game's live draws on OBS is what its overlay view and the control room say, on the roads a streamer
// takes into a live: a game without a look of its own follows the main look, and the first edit in its view
// changes only the field pressed; Undak Mirsa, opened before the main look had its widgets and lived through
// the catalogue, its home and its game window, draws the main look's nine. The real desktop host against the
// stand-in; the overlay address loaded as OBS loads it, at 1080 × 1920.
import type { Server } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { bukaRute } from './chromium';
import { halamanJendelaGame, keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild, tunggu } from './host-uji';
import { bukaHalamanOverlay, penontonLokal } from './overlay-uji';
import { periksaLayar } from './periksa-layar';
import { mulaiLiveDariJudul } from './tiktok-lokal-bantu';

const EMAIL = 'tampilan-game@contoh.id';
const HANDLE = 'tampilan.live';
const galat: string[] = [];

let s: ServerUji;
let web: Server;
let page: Page;
let obsContext: BrowserContext;
let token = '';
let url = '';

const TUJUH = ['leaderboard', 'raja', 'last', 'combo', 'chat', 'topdonasi', 'goal'];
const SEMBILAN = [...TUJUH, 'alert', 'counter'];
// the registry's names, as the view's switches and the control room's line read them
const NAMA: Record<string, string> = {
  chat: 'Chat',
  alert: 'Alert',
  leaderboard: 'Papan peringkat',
  goal: 'Target',
  topdonasi: 'Top donasi',
  raja: 'Raja live',
  counter: 'Penghitung',
  last: 'Gift terakhir',
  combo: 'Combo gift',
};
const URUT = ['chat', 'alert', 'emoji', 'leaderboard', 'goal', 'topdonasi', 'raja', 'counter', 'last', 'combo'];
const urut = (ids: readonly string[]) => URUT.filter((id) => ids.includes(id));
const nyala = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, { on: true }]));

const lookLayanan = async () => (await minta(s.alamat, '/v1/overlay', { token })).body as Record<string, unknown>;
const aturUtama = async (ids: readonly string[]) => {
  // as another device edits the main look: the game looks stored stay
  const l = await lookLayanan();
  const body = { ...l, widgets: nyala(ids) };
  delete (body as Record<string, unknown>).url;
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body })).status).toBe(200);
};

/** The widgets an open OBS page draws, in its order. */
const digambar = (obs: Page) =>
  obs.locator('[data-widget]').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget') ?? ''));

/** The view's links: the widgets whose "Nyalakan …" switch is on, in the registry's order. */
async function switchNyala(hal: Page): Promise<string[]> {
  const on: string[] = [];
  for (const id of URUT) {
    const sw = hal.getByRole('switch', { name: `Nyalakan ${NAMA[id] ?? (id === 'emoji' ? 'Hujan emoji' : id)}` });
    if ((await sw.count()) && (await sw.first().getAttribute('aria-checked')) === 'true') on.push(id);
  }
  return on;
}

// the menu's count beside "Overlay lain", shown while its group is open on an overlay route
const lencanaOverlay = () =>
  page
    .locator('nav .lencana-nav')
    .filter({ hasText: /^\d+\/13$/ })
    .first();

/** Goes to a route of the game's overlay section and waits for its page head. */
async function bukaOverlay(hash: string, judul: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await page.getByRole('heading', { name: judul, exact: true }).first().waitFor({ timeout: 20_000 });
}

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, EMAIL);
  token = String(masuk.access);
  tautkanTiktokUji(s, EMAIL, HANDLE);
  url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
  ({ page } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-tampilan-game',
    galat,
    env: { VLM_GAME_DEV_URL: 'http://127.0.0.1:9' },
  }));
  const b = page.context().browser();
  if (!b) throw new Error('browser host tidak ada');
  // OBS gives a browser source the size typed into it
  obsContext = await b.newContext({ viewport: { width: 1080, height: 1920 }, bypassCSP: true });
}, 90_000);

afterAll(async () => {
  await obsContext?.close();
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

describe('a game’s overlay view and OBS', () => {
  it('Undak Mirsa, opened while the main look was bare, lives on the app’s road with the main look’s nine', async () => {
    // the game opened in the app before the main look had any widget on
    await bukaRute(page, '#/game/tangga/ruang', 'ruang');
    await page.locator('[data-layar="ruang"] [data-uji="widget-menyala"]').first().waitFor({ timeout: 20_000 });
    await aturUtama(SEMBILAN);
    // the app reads the look again, as at its next start
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-layar]').first().waitFor({ timeout: 20_000 });

    await page.evaluate(() => {
      location.hash = '#/vlm';
    });
    await page.locator('[data-uji="kartu-vlm"][data-id="tangga"]').getByRole('button').click({ timeout: 20_000 });
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Buka jendela game' }).first().click();
    await tunggu(() => halamanJendelaGame(page) !== null, 20_000);
    await mulaiLiveDariJudul(page, 'Undak Mirsa');

    const obs = await bukaHalamanOverlay(obsContext, url, galat);
    await expect.poll(() => digambar(obs), { timeout: 15_000 }).toEqual(urut(SEMBILAN));
    const catatan = page.locator('[data-layar="ruang"] [data-uji="widget-menyala"]').first();
    await expect
      .poll(() => catatan.innerText(), { timeout: 15_000 })
      .toBe(
        `Widget yang menyala di overlay Undak Mirsa: Chat, Alert, Papan peringkat, Target, Top donasi, Raja live, Penghitung, Gift terakhir, dan Combo gift (9 dari 13).`,
      );
    await catatan.scrollIntoViewIfNeeded();
    await periksaLayar(page, 'tampilan-game-tangga-ruang');
    await bukaOverlay('#/game/tangga/overlay', 'Overlay');
    await expect.poll(() => switchNyala(page), { timeout: 15_000 }).toEqual(urut(SEMBILAN));
    await expect.poll(() => lencanaOverlay().innerText()).toBe('9/13');
    await penontonLokal(s, HANDLE)({ t: 'gift', gift: 'rose', count: 1, user: 'Sari' });
    await expect.poll(() => obs.locator('[data-widget="leaderboard"]').innerText()).toMatch(/sari/i);
    await periksaLayar(obs, 'tampilan-game-tangga-obs');
    await obs.close();
    await page
      .locator('.bilah-judul')
      .getByRole('button', { name: /^Akhiri Live/ })
      .dblclick();
    await page
      .locator('.bilah-judul')
      .getByRole('button', { name: /^Mulai Live/ })
      .waitFor({ timeout: 15_000 });
  });

  it('Lereng Bralo without a look of its own: its view shows what OBS draws, one press changes one field', async () => {
    await aturUtama(TUJUH);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-layar]').first().waitFor({ timeout: 20_000 });
    const games = ((await lookLayanan()).games ?? {}) as Record<string, unknown>;
    expect(games).not.toHaveProperty('tanjakan');
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    expect(live.status).toBe(200);
    const obs = await bukaHalamanOverlay(obsContext, url, galat);
    await expect.poll(() => digambar(obs), { timeout: 15_000 }).toEqual(urut(TUJUH));

    await bukaOverlay('#/game/tanjakan/overlay', 'Overlay');
    await expect.poll(() => switchNyala(page), { timeout: 15_000 }).toEqual(urut(TUJUH));
    await expect.poll(() => lencanaOverlay().innerText()).toBe('7/13');
    // opening the view stored no look for the game
    expect(((await lookLayanan()).games ?? {}) as Record<string, unknown>).not.toHaveProperty('tanjakan');
    await periksaLayar(page, 'tampilan-game-tanjakan-link');

    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/overlay/leaderboard/atur';
    });
    await page.getByText('Game ini sedang live: OBS memakai setelan di sini.').first().waitFor({ timeout: 20_000 });
    const foto = page.getByRole('button', { name: 'Foto penonton' }).first();
    const awal = (await foto.getAttribute('aria-pressed')) === 'true';
    await foto.click();
    await expect.poll(() => foto.getAttribute('aria-pressed')).toBe(String(!awal));
    const papanGame = async () => {
      const g = ((await lookLayanan()).games ?? {}) as Record<
        string,
        { widgets?: Record<string, Record<string, unknown>> }
      >;
      return g.tanjakan?.widgets ?? null;
    };
    await expect
      .poll(async () => ((await papanGame())?.leaderboard?.tampil as Record<string, unknown> | undefined)?.foto, {
        timeout: 10_000,
      })
      .toBe(!awal);
    const w = (await papanGame()) ?? {};
    expect(urut(Object.keys(w).filter((id) => w[id]?.on === true))).toEqual(urut(TUJUH));
    // OBS keeps every widget it drew, and the view and the menu still say the same
    await penontonLokal(s, HANDLE)({ t: 'gift', gift: 'rose', count: 1, user: 'Rina' });
    await expect.poll(() => obs.locator('[data-widget="leaderboard"]').innerText()).toMatch(/rina/i);
    expect(await digambar(obs)).toEqual(urut(TUJUH));
    await expect.poll(() => lencanaOverlay().innerText()).toBe('7/13');
    await periksaLayar(page, 'tampilan-game-tanjakan-editor');
    await periksaLayar(obs, 'tampilan-game-tanjakan-obs');
    await obs.close();
    const id = String((live.body.session as { id: string }).id);
    expect((await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token })).status).toBe(200);
    expect(galat).toEqual([]);
  });
});
