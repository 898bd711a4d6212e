// What a game's live draws on OBS is what its overlay view and the control room say, on the roads a streamer
// takes into a live: a game opened for the first time gets its own copy of the main look as loaded (Lereng
// Bralo with its starting widgets), the stand-in stores it at once, and the first edit in its view changes only
// the field pressed; Undak Mirsa, first opened through the catalogue with nine widgets on in the main look and
// lived through its home and its game window, draws those nine. The real desktop host against the stand-in;
// the overlay address loaded as OBS loads it, at 1080 × 1920.
import type { Server } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JENIS_WIDGET_DASAR } from '../app/src/overlay/jenis-widget';
import { normalisasiTampilan } from '../app/src/overlay/tampilan';
import { masukUji, minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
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
// Lereng Bralo's own starting set, switched on in the copy it gets when first opened
const AWAL_TANJAKAN = ['chat', 'alert', 'leaderboard', 'emoji', 'guide'];
const URUT = JENIS_WIDGET_DASAR.map((j) => j.id);
const NAMA = Object.fromEntries(JENIS_WIDGET_DASAR.map((j) => [j.id, j.name]));
const urut = (ids: readonly string[]) => URUT.filter((id) => ids.includes(id));
const nyala = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, { on: true }]));
const daftarNama = (ids: readonly string[]) => {
  const n = urut(ids).map((id) => NAMA[id]);
  return `${n.slice(0, -1).join(', ')}, dan ${n[n.length - 1]}`;
};

const lookLayanan = async () => (await minta(s.alamat, '/v1/overlay', { token })).body as Record<string, unknown>;
const aturUtama = async (ids: readonly string[]) => {
  // as another device edits the main look: the game looks stored stay
  const l = await lookLayanan();
  const body = { ...l, widgets: nyala(ids) };
  delete (body as Record<string, unknown>).url;
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body })).status).toBe(200);
};

type Entri = { theme?: Record<string, unknown>; widgets?: Record<string, Record<string, unknown>> };
/** The game's own look as the stand-in stores it, or null while it has none. */
const entriLayanan = async (game: string): Promise<Entri | null> =>
  (((await lookLayanan()).games ?? {}) as Record<string, Entri>)[game] ?? null;
const nyalaDi = (w: Entri['widgets'] | undefined) => urut(Object.keys(w ?? {}).filter((id) => w?.[id]?.on === true));

/** The widgets an open OBS page draws, in its order. */
const digambar = (obs: Page) =>
  obs.locator('[data-widget]').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget') ?? ''));

/** The view's links: the widgets whose "Nyalakan …" switch is on, in the registry's order. */
async function switchNyala(hal: Page): Promise<string[]> {
  const on: string[] = [];
  for (const id of URUT) {
    const sw = hal.getByRole('switch', { name: `Nyalakan ${NAMA[id]}`, exact: true });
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
  it('Undak Mirsa, first opened through the catalogue, lives on the app’s road with the main look’s nine', async () => {
    await aturUtama(SEMBILAN);
    // the app reads the look again, as at its next start
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-layar]').first().waitFor({ timeout: 20_000 });
    expect(await entriLayanan('tangga')).toBeNull();

    await page.evaluate(() => {
      location.hash = '#/vlm';
    });
    await page.locator('[data-uji="kartu-vlm"][data-id="tangga"]').getByRole('button').click({ timeout: 20_000 });
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    // opened once, the game keeps a copy of the main look as it was loaded
    await expect
      .poll(async () => nyalaDi((await entriLayanan('tangga'))?.widgets), { timeout: 15_000 })
      .toEqual(urut(SEMBILAN));
    await page.getByRole('button', { name: 'Buka jendela game' }).first().click();
    await tunggu(() => halamanJendelaGame(page) !== null, 20_000);
    await mulaiLiveDariJudul(page, 'Undak Mirsa');

    const obs = await bukaHalamanOverlay(obsContext, url, galat);
    await expect.poll(() => digambar(obs), { timeout: 15_000 }).toEqual(urut(SEMBILAN));
    const catatan = page.locator('[data-layar="ruang"] [data-uji="widget-menyala"]').first();
    await expect
      .poll(() => catatan.innerText(), { timeout: 15_000 })
      .toBe(`Widget yang menyala di overlay Undak Mirsa: ${daftarNama(SEMBILAN)} (9 dari 13).`);
    await catatan.scrollIntoViewIfNeeded();
    await periksaLayar(page, 'tampilan-game-tangga-ruang');
    await bukaOverlay('#/game/tangga/overlay', 'Overlay');
    await expect.poll(() => switchNyala(page), { timeout: 15_000 }).toEqual(urut(SEMBILAN));
    await expect.poll(() => lencanaOverlay().innerText()).toBe('9/13');
    await penontonLokal(s, HANDLE)({ t: 'gift', gift: 'rose', count: 1, user: 'Sari' });
    await expect.poll(() => obs.locator('[data-widget="leaderboard"]').innerText()).toMatch(/sari/i);
    expect(await digambar(obs)).toEqual(urut(SEMBILAN));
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

  it('Lereng Bralo, live through the service: opened in the app it gets its own look, which OBS draws, and one press changes one field', async () => {
    await aturUtama(TUJUH);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-layar]').first().waitFor({ timeout: 20_000 });
    expect(await entriLayanan('tanjakan')).toBeNull();
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    expect(live.status).toBe(200);
    const obs = await bukaHalamanOverlay(obsContext, url, galat);
    // before the game is opened in the app it has no look of its own: OBS draws the main one
    await expect.poll(() => digambar(obs), { timeout: 15_000 }).toEqual(urut(TUJUH));

    await bukaOverlay('#/game/tanjakan/overlay', 'Overlay');
    // opening it made its own copy with its starting widgets, stored on the service and drawn by OBS at once
    await expect
      .poll(async () => nyalaDi((await entriLayanan('tanjakan'))?.widgets), { timeout: 15_000 })
      .toEqual(urut(AWAL_TANJAKAN));
    await expect.poll(() => digambar(obs), { timeout: 15_000 }).toEqual(urut(AWAL_TANJAKAN));
    await expect.poll(() => switchNyala(page), { timeout: 15_000 }).toEqual(urut(AWAL_TANJAKAN));
    await expect.poll(() => lencanaOverlay().innerText()).toBe('5/13');
    await periksaLayar(page, 'tampilan-game-tanjakan-link');

    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/overlay/leaderboard/atur';
    });
    await page.getByText('Game ini sedang live: OBS memakai setelan di sini.').first().waitFor({ timeout: 20_000 });
    // read as the app and the overlay page read it: normalised
    const entriRapi = async () => normalisasiTampilan(await lookLayanan()).games.tanjakan as Entri;
    const sebelum = await entriRapi();
    const foto = page.getByRole('button', { name: 'Foto penonton' }).first();
    const awal = (await foto.getAttribute('aria-pressed')) === 'true';
    await foto.click();
    await expect.poll(() => foto.getAttribute('aria-pressed')).toBe(String(!awal));
    await expect
      .poll(
        async () =>
          ((await entriLayanan('tanjakan'))?.widgets?.leaderboard?.tampil as Record<string, unknown> | undefined)?.foto,
        { timeout: 10_000 },
      )
      .toBe(!awal);
    // the stored game look differs from the one before the press in that one field alone
    const sesudah = await entriRapi();
    const tanpaFoto = (e: Entri) => {
      const c = structuredClone(e);
      delete (c.widgets?.leaderboard?.tampil as Record<string, unknown> | undefined)?.foto;
      return c;
    };
    expect(tanpaFoto(sesudah)).toEqual(tanpaFoto(sebelum));
    // OBS keeps every widget it drew, and the view and the menu say the same
    await penontonLokal(s, HANDLE)({ t: 'gift', gift: 'rose', count: 1, user: 'Rina' });
    await expect.poll(() => obs.locator('[data-widget="leaderboard"]').innerText()).toMatch(/rina/i);
    expect(await digambar(obs)).toEqual(urut(AWAL_TANJAKAN));
    await expect.poll(() => lencanaOverlay().innerText()).toBe('5/13');
    await periksaLayar(page, 'tampilan-game-tanjakan-editor');
    await periksaLayar(obs, 'tampilan-game-tanjakan-obs');
    await obs.close();
    const id = String((live.body.session as { id: string }).id);
    expect((await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token })).status).toBe(200);
    expect(galat).toEqual([]);
  });
});
