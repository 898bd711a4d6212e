// Going live as a streamer does, in real chromium against the stand-in: the Start Live dialog with its
// readiness, the control room during the live (gifts, queue, REM, the overlay card), and ending it.
import type { Browser, BrowserContext, Page, WebSocketRoute } from 'playwright-core';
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
// while set, the page's realtime link is refused, as when the network to the service drops
let putus = false;
const soket: WebSocketRoute[] = [];

/**
 * A call with a body defaults to POST and one without to GET. The token is read at the moment of
 * the call, so this only works once beforeAll has filled it in.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });
const sesiDiServer = () =>
  s.k.db.prepare('SELECT id, status FROM sesi ORDER BY rowid').all() as { id: string; status: string }[];

/**
 * The ids tie to the scopes in AKSI: both actions belong to balap and none to ml, which is why ml
 * needs the tick before it can start and balap does not.
 */
const GAMES = [
  { id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' },
  { id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' },
];
/**
 * Each action is a single wait of 20000 ms. That keeps a started run in the queue well past the
 * 10-second polls that count it.
 */
const AKSI = [
  {
    id: 'R',
    name: 'Mawar lambat',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'R1', t: 'umum', k: 'tunggu', ms: 20000 }],
  },
  {
    // a long cool-down that a forced run passes by
    id: 'Q',
    name: 'Sorak',
    on: true,
    scope: 'balap',
    cooldown: 600,
    triggers: [{ id: 'q', type: 'tombol', label: 'Sorak penonton', color: '#43D69A' }],
    steps: [{ id: 'Q1', t: 'umum', k: 'tunggu', ms: 20000 }],
  },
];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'ruang@contoh.id',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: {
      izin: ['clipboard-read', 'clipboard-write'],
      // Only sockets opened after the route is registered pass through it, so it goes on the
      // context during setup and not inside a test.
      siapkan: (c) =>
        c.routeWebSocket(/\/v1\/ws/, (ws) => {
          if (putus) {
            void ws.close();
            return;
          }
          soket.push(ws);
          ws.connectToServer();
        }),
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

const dialog = () => page.getByRole('dialog', { name: 'Mulai live' });
const pilihGame = (nama: string) =>
  dialog().getByRole('group', { name: 'Game yang dimainkan di live ini' }).getByRole('button', { name: nama }).click();

describe('going live', () => {
  it('the dialog says what is missing while the realtime link is cut', async () => {
    await page.goto(alamatHalamanBuild('#/game/ml/ruang'));
    await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'ruang-sebelum-live');
    // The flag goes up before the open links are closed. In the other order a quick reconnect
    // could get through and the chip might never settle on Offline. splice(0) also empties the
    // list, leaving it free for the links made afterwards.
    putus = true;
    for (const ws of soket.splice(0)) await ws.close();
    await page.locator('[data-chip="net"]').getByText('Offline').waitFor({ timeout: 15_000 });
    await page
      .locator('.bilah-judul')
      .getByRole('button', { name: /^Mulai Live/ })
      .click();
    await dialog().waitFor();
    await pilihGame('Mobile Legends');
    await expect(dialog().getByRole('status').last().textContent()).resolves.toBe(
      'Belum bisa mulai: tersambung ke server Velmora.',
    );
    await expect(
      dialog()
        .getByRole('button', { name: /^Mulai/ })
        .isDisabled(),
    ).resolves.toBe(true);
    // Nothing reloads the page here: it has to reconnect by itself, and the open dialog has to
    // drop its message. The dialog stays open with Mobile Legends chosen, and the next test begins
    // from there.
    putus = false;
    await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 20_000 });
    await expect.poll(() => dialog().getByText('Belum bisa mulai:').count(), { timeout: 15_000 }).toBe(0);
  });

  it('an outside game without actions starts only after its tick; changing the game clears it', async () => {
    const tombol = dialog().getByRole('button', { name: 'Mulai tetap' });
    await expect(tombol.isDisabled()).resolves.toBe(true);
    const centang = dialog().getByRole('checkbox', { name: 'Saya mengerti, mulai tanpa aksi' });
    await centang.check();
    await expect(tombol.isEnabled()).resolves.toBe(true);
    await periksaLayar(page, 'ruang-dialog-mulai');
    // Balap Liar has actions, so the tick is gone altogether. Going back to Mobile Legends brings
    // it back unticked: agreement given once does not carry over a change of game.
    await pilihGame('Balap Liar');
    await expect(centang.count()).resolves.toBe(0);
    await pilihGame('Mobile Legends');
    await expect(centang.isChecked()).resolves.toBe(false);
    await pilihGame('Balap Liar');
    await dialog().getByRole('button', { name: 'Mulai Live · Balap Liar' }).click();
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15_000 }).toBe('#/game/balap/ruang');
    await expect(dialog().count()).resolves.toBe(0);
    expect(sesiDiServer().map((r) => r.status)).toEqual(['running']);
  });

  it('three test Roses show three feed rows newest first and fill the queue; REM empties it', async () => {
    await page.locator('[data-layar="ruang"] .pill.live').waitFor({ timeout: 15_000 });
    const sesi = sesiDiServer()[0].id;
    const jumlah = page.locator('[data-uji="antrean-jumlah"]');
    for (const user of ['Ayu', 'Bima', 'Citra']) {
      // Rose is the gift that action R is triggered by, so each of the three calls queues one run.
      const g = await api(`/v1/sessions/${sesi}/test-gift`, { gift: 'Rose', coin: 1, repeat: 1, user });
      expect(g.status).toBe(200);
      // Waiting for each row before the next gift fixes the arrival order; sent together, the
      // three could arrive in any order and the check below would be unreliable.
      await page.locator('[data-uji="baris-feed"]').filter({ hasText: user }).waitFor({ timeout: 15_000 });
    }
    const baris = await page.locator('[data-uji="baris-feed"] td:nth-child(2) b').allTextContents();
    expect(baris).toEqual(['Citra', 'Bima', 'Ayu']);
    await expect.poll(() => jumlah.textContent(), { timeout: 10_000 }).toBe('3 aksi');
    await periksaLayar(page, 'ruang-saat-live');
    await page
      .locator('[data-layar="ruang"]')
      .getByRole('button', { name: /^REM · hentikan semua/ })
      .click();
    await page
      .locator('[data-uji="toasts"]')
      .getByText('REM: 3 aksi dihentikan, tombol yang ditahan dilepas')
      .waitFor();
    await expect.poll(() => jumlah.textContent()).toBe('kosong');
  });

  it('a quick button and a test run go through the forced run, past the cool-down', async () => {
    const jumlah = page.locator('[data-uji="antrean-jumlah"]');
    const tombol = page.getByRole('button', { name: 'Sorak penonton: jalankan aksi Sorak' });
    await tombol.click();
    await page.locator('[data-uji="toasts"]').getByText('Sorak dijalankan').first().waitFor();
    // The second press falls inside the cool-down begun by the first. A count of 2 shows it was
    // queued anyway; a blocked press would leave 1.
    await tombol.click();
    await expect.poll(() => jumlah.textContent(), { timeout: 10_000 }).toBe('2 aksi');
    const kartu = page.getByRole('region', { name: 'Antrean aksi' });
    await kartu.getByRole('combobox', { name: 'Aksi yang diuji' }).selectOption({ label: 'Sorak' });
    await kartu.getByRole('button', { name: 'Uji aksi' }).click();
    await page.locator('[data-uji="toasts"]').getByText('Uji Sorak dijalankan').waitFor();
    await expect.poll(() => jumlah.textContent(), { timeout: 10_000 }).toBe('3 aksi');
    await periksaLayar(page, 'ruang-tombol-cepat');
    await kartu.getByRole('button', { name: /^REM · hentikan semua/ }).click();
    await expect.poll(() => jumlah.textContent()).toBe('kosong');
  });

  it('the overlay card never shows the secret address; its copy button copies it whole', async () => {
    const look = await api('/v1/overlay');
    const url = String(look.body.url);
    expect(url).toMatch(/^https?:\/\//);
    const kartu = page.getByRole('region', { name: 'Overlay OBS' });
    const bidang = kartu.getByLabel('URL overlay', { exact: true });
    // Waits for the masked text first. On a field still empty the not.toContain checks below would
    // pass without proving anything.
    await expect.poll(() => bidang.inputValue(), { timeout: 15_000 }).toMatch(/••••/);
    // The secret is the last non-empty part of the path: a path of /a/b/ gives b. With an empty
    // path the whole address is used instead.
    const rahasia = new URL(url).pathname.split('/').filter(Boolean).pop() ?? url;
    expect(await bidang.inputValue()).not.toContain(rahasia);
    expect(await kartu.textContent()).not.toContain(rahasia);
    await kartu.getByRole('button', { name: 'Salin URL overlay' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  });

  it('ending from the title bar leaves the live ended on the stand-in', async () => {
    await akhiriLiveDariJudul(page);
    await page.locator('[data-uji="pil-live"]').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => sesiDiServer().map((r) => r.status)).toEqual(['ended']);
    await periksaLayar(page, 'ruang-sesudah-live');
    // The list is not emptied between tests, so this last check covers the earlier ones too.
    expect(galat).toEqual([]);
  });
});
