// The game-dependent parts of the control room in real chromium against the stand-in: the uphill game's game-window
// section, its live board whose WIN buttons need the game window open and which shows what our game page applied
// in the live, its overlay card; another game's overlay count.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';
import { kirimGiftLokal } from './tiktok-lokal-bantu';

let browser: Browser;
let s: ServerUji;
const EMAIL = 'papan@contoh.id';
const HANDLE = 'papan.live';
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * Stands in for the game window from the second test until the third opens the real game page.
 * Both sockets live at this level so that afterAll can close them after a test that failed
 * halfway.
 */
let jendela: WebSocket | null = null;
let overlay: WebSocket | null = null;
/**
 * Shared by the page from bukaHalamanUji and the real game page, and not emptied between tests, so
 * an error in an earlier test still fails the later check for an empty list.
 */
const galat: string[] = [];

/**
 * The method follows from the body: none gives GET, and even an empty object gives POST, which is
 * how a live is ended below. The token is read at call time, so calls work only after beforeAll
 * has signed in.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });
/**
 * Reads WIN from the running live's row in the database, past the board, so a test can compare
 * what is shown with what is stored.
 */
const winDiServer = () => {
  const b = s.k.db.prepare("SELECT game_state FROM sesi WHERE status = 'running'").get() as
    | { game_state: string | null }
    | undefined;
  // Undefined covers no running live, a live without saved state and a state without WIN. It
  // differs from 0, which a reset stores.
  return b?.game_state ? (JSON.parse(b.game_state) as { tanjakan?: { win?: number } }).tanjakan?.win : undefined;
};

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, EMAIL);
  // The access token is for the test's own requests; the page gets the refresh token instead.
  token = String(masuk.access);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat));
}, 60_000);
afterAll(async () => {
  // The question marks let the cleanup run when beforeAll failed partway and some of these were
  // not set.
  jendela?.close();
  overlay?.close();
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

const ruang = () => page.locator('[data-layar="ruang"]');
/**
 * The last match is taken because the same text can be on screen twice, as after two clicks on
 * "WIN tambah 1", and waiting on two matches would throw.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true }).last();

describe('uphill game in the control room', () => {
  it('before a live the game-window section says the window is not open yet', async () => {
    await page.goto(alamatHalamanBuild('#/game/tanjakan/ruang'));
    await ruang().waitFor({ timeout: 20_000 });
    const bagian = ruang().getByRole('region', { name: 'Jendela game' });
    await bagian.getByRole('heading', { name: 'Jendela game belum dibuka' }).waitFor({ timeout: 15_000 });
    await expect(ruang().getByRole('region', { name: 'Overlay' }).textContent()).resolves.toContain(
      'sudah tergambar di jendela game',
    );
    // A role name matches on any part, so "Overlay" above would find an "Overlay OBS" card too.
    // The count of 0 shows that this game has a different card there.
    await expect(ruang().getByRole('region', { name: 'Overlay OBS' }).count()).resolves.toBe(0);
    await periksaLayar(page, 'ruang-tanjakan-sebelum');
  });

  it('WIN changes need the game window; with it open the board follows the service', async () => {
    // Started through the service and not by a click, so the board has to appear by itself in the
    // page that is already open.
    await api('/v1/sessions', { game: 'tanjakan', gameId: 'tanjakan' });
    const papan = ruang().getByRole('region', { name: 'Papan Lereng Bralo' });
    await papan.getByText('Jendela game tertutup.').waitFor({ timeout: 15_000 });
    await papan.getByRole('button', { name: 'WIN tambah 1' }).click();
    await toast('Buka jendela game dulu.').waitFor();
    // Undefined rather than 0: the refused click stored no WIN at all.
    expect(winDiServer()).toBeUndefined();

    const me = (await api('/v1/me')).body;
    // a game page joins with the window token in its first message
    jendela = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/v1/game/ws?game=tanjakan`);
    // Sent from the open event because a ws socket throws when it is asked to send while still
    // connecting.
    jendela.once('open', () => jendela?.send(JSON.stringify({ t: 'masuk', token: me.tokenJendela })));
    // The notice must be gone before the clicks, or they would be refused as the first one was.
    await papan.getByText('Jendela game tertutup.').waitFor({ state: 'detached', timeout: 15_000 });
    // Two up and one down take WIN from nothing to 1, 2 and back to 1, so both directions count
    // towards the total checked below. The text of the last one has a true minus sign, not a
    // hyphen.
    for (const [nama, teks] of [
      ['WIN tambah 1', 'WIN +1'],
      ['WIN tambah 1', 'WIN +1'],
      ['WIN kurang 1', 'WIN −1'],
    ]) {
      await papan.getByRole('button', { name: nama }).click();
      await toast(teks).waitFor();
    }
    await expect.poll(winDiServer).toBe(1);
    // the game's shipped rules aim at 10 WIN
    await expect.poll(() => papan.locator('.angka-besar b').first().textContent()).toBe('1 / 10');
    await periksaLayar(page, 'ruang-tanjakan-live');
    const ulang = papan.getByRole('button', { name: 'Ulang 0' });
    await ulang.click();
    // The first click only arms the reset and renames the button, so the second click has to look
    // for it under its new name.
    await papan.getByRole('button', { name: 'Klik lagi: WIN jadi 0' }).click();
    await toast('WIN direset ke 0').waitFor();
    await expect.poll(winDiServer).toBe(0);
    await expect.poll(() => papan.locator('.angka-besar b').first().textContent()).toBe('0 / 10');

    const sesi = (await api('/v1/me')).body.session as { id: string };
    await api(`/v1/sessions/${sesi.id}/end`, {});
    // The next test starts a live of its own, so this one has to be over and its board gone.
    await papan.waitFor({ state: 'detached', timeout: 15_000 });
    await periksaLayar(page, 'ruang-tanjakan-sesudah');
    expect(galat).toEqual([]);
  });

  it("a live's gifts from the local TikTok page: the board shows the actions and teams the game window applied", async () => {
    tautkanTiktokUji(s, EMAIL, HANDLE);
    // the real game page stands for the window from here on
    jendela?.close();
    jendela = null;
    const papan = ruang().getByRole('region', { name: 'Papan Lereng Bralo' });
    await api('/v1/sessions', { game: 'tanjakan', gameId: 'tanjakan' });
    // The notice has to be back before the game page opens; otherwise the later wait for it to
    // vanish could pass before that page has joined.
    await papan.getByText('Jendela game tertutup.').waitFor({ timeout: 15_000 });
    const me = (await api('/v1/me')).body;
    const game = await context.newPage();
    // This page is not opened through bukaHalamanUji, so it gets its own listener, set before goto
    // so that errors during loading are caught too.
    game.on('pageerror', (e) => galat.push(e.message));
    await game.goto(`${s.alamat}/game/?game=tanjakan&layar=datar&t=${String(me.tokenJendela)}`);
    await expect.poll(() => game.locator('#sambung').getAttribute('data-status'), { timeout: 15_000 }).toBe('ok');
    await papan.getByText('Jendela game tertutup.').waitFor({ state: 'detached', timeout: 15_000 });

    const tiktok = await context.newPage();
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 10_000 })
      .toBe(`@${HANDLE} · sedang live`);
    await kirimGiftLokal(tiktok, { dari: 'Fajar', gift: 'rose', jumlah: 5 }, 'Terkirim: Rose ×5 dari Fajar.');
    await kirimGiftLokal(tiktok, { dari: 'Andi', gift: 'doughnut' }, 'Terkirim: Doughnut dari Andi.');
    // Five roses sent together count as one action: two gifts give 2 here, while the forward
    // number checked below adds the amounts, 5 + 1 = 6.
    await expect.poll(() => game.locator('#jumlah').textContent(), { timeout: 15_000 }).toBe('2');
    await expect.poll(() => game.locator('#log').textContent()).toBe('Fajar: Mobil polisi ×5\nAndi: Roket ×1');
    expect([
      await game.locator('#angka-maju').textContent(),
      await game.locator('#angka-mundur').textContent(),
    ]).toEqual(['6', '0']);

    // the board reads it from the live's record, as the window applied it
    const tim = papan.getByRole('region', { name: 'Pemain tiap tim' });
    await expect
      .poll(() => papan.getByText(/aksi gift sudah jalan di live ini$/).textContent(), { timeout: 15_000 })
      .toBe('2 aksi gift sudah jalan di live ini');
    // The number stands before one team's name and after the other's, and the pattern takes
    // whatever whitespace the layout puts between the two.
    await expect.poll(() => tim.locator('.baris-tim').innerText()).toMatch(/^6 Tim maju\s+Tim mundur 0$/);
    // what the window does not model is not made up: no round, the bars at their empty start
    expect(await papan.locator('.angka-besar b').nth(1).textContent()).toBe('–');
    await periksaLayar(page, 'ruang-tanjakan-live-jendela');

    await tiktok.close();
    const sesi = (await api('/v1/me')).body.session as { id: string };
    await api(`/v1/sessions/${sesi.id}/end`, {});
    await papan.waitFor({ state: 'detached', timeout: 15_000 });
    await game.close();
    expect(galat).toEqual([]);
  });

  it("another game's overlay card counts the overlay pages open now", async () => {
    // Changing only the hash switches the game inside the loaded page, without a reload.
    await page.evaluate(() => {
      location.hash = '#/game/tangga/ruang';
    });
    const kartu = ruang().getByRole('region', { name: 'Overlay OBS' });
    await kartu.getByText(/Belum ada overlay yang terbuka/).waitFor({ timeout: 15_000 });
    const url = String((await api('/v1/me')).body.overlayUrl);
    overlay = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
    // Anchored at the start so that a count such as 11 does not match. Closing the socket must
    // then bring back the empty text, which shows that the card follows connections in both
    // directions.
    await kartu.getByText(/^1 overlay sedang terbuka/).waitFor({ timeout: 15_000 });
    overlay.close();
    await kartu.getByText(/Belum ada overlay yang terbuka/).waitFor({ timeout: 15_000 });
  });
});
