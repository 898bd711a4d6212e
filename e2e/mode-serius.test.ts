// Serious mode as the host switches it in the desktop host's control room: the pill shows, viewer gifts run
// nothing until it is switched off again.
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * A Rose gift in the game balap starts one wait step of 30000 ms. That outlasts the 15-second poll
 * on the queue count below, so a started action is still there to be counted and cannot finish
 * between two reads.
 */
const AKSI = [
  {
    id: 'R',
    name: 'Mawar lambat',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'R1', t: 'umum', k: 'tunggu', ms: 30000 }],
  },
];

let s: ServerUji;
let web: Server;
let token = '';
let page: Page;
/**
 * Empty until the first test has started a session. The gift helper reads it at call time, so it
 * must not be called before that.
 */
let sesi = '';
const galat: string[] = [];
/**
 * Without a body the call is a GET, with one a POST. Ending the session therefore passes an empty
 * object: leaving it out would turn the request into a GET. The token is read when the call is
 * made, so the helper can be defined before sign-in.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });
const gift = (user: string) => api(`/v1/sessions/${sesi}/test-gift`, { gift: 'Rose', coin: 1, repeat: 1, user });

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'serius@contoh.id');
  token = String(masuk.access);
  // The actions are stored before the host starts, so its page finds them there from its first
  // load. The test's own calls use the access token, while the host is given the refresh token to
  // sign in with.
  const r = await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  expect(r.status).toBe(200);
  ({ page } = await mulaiHostMasuk({ s, asal, refresh: String(masuk.refresh), namaData: 'uji-serius', galat }));
}, 90_000);

// Hosts quit before the service and the web server they talk to are stopped. The optional calls
// let this run after a setup that failed halfway, without a second error covering the first.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

const ruang = () => page.locator('[data-layar="ruang"]');
const antrean = () => ruang().locator('[data-uji="antrean-jumlah"]');

describe('serious mode from the host button', () => {
  it('shows its pill and banner, and a test gift then runs nothing', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/balap/ruang';
    });
    await ruang().waitFor({ timeout: 20_000 });
    // The session is started through the service, not by a button in the page. The live pill
    // awaited below shows that the page has learned of it, which must happen before a gift is
    // sent.
    const mulai = await api('/v1/sessions', { game: 'luar', title: 'Balap Liar', gameId: 'balap' });
    sesi = String((mulai.body.session as { id: string }).id);
    await ruang().locator('.pill.live').waitFor({ timeout: 15_000 });

    await periksaLayar(page, 'ruang-serius-sebelum');
    await ruang().getByRole('button', { name: 'Nyalakan Mode serius' }).click();
    await page.getByText('Mode serius menyala: antrean dibekukan, event penonton dilewati.').waitFor();
    const pil = page.locator('.bilah-judul').getByRole('button', { name: /^Mode serius aktif\. Buka Ruang kontrol/ });
    // The pattern accepts the first ten seconds of the timer: 00:03 matches, 00:12 does not. The
    // clock therefore has to start near zero when the mode is switched on.
    await expect.poll(() => pil.textContent(), { timeout: 5000 }).toMatch(/MODE SERIUS · 00:0\d$/);
    const banner = ruang().locator('.banner-serius');
    await expect(banner.textContent()).resolves.toContain(
      'dinyalakan Anda (tombol host) · hanya host yang bisa mematikan',
    );
    // the queue card's own switch hides while the banner offers the switch-off
    await expect(ruang().getByRole('button', { name: 'Nyalakan Mode serius' }).count()).resolves.toBe(0);

    expect((await gift('Ayu')).status).toBe(200);
    // The log line is awaited before the queue is read. Right after the 200 reply the queue could
    // be empty merely because the gift had not reached the page yet.
    await ruang()
      .locator('.log-aksi')
      .getByText(/Rose.*dilewati \(mode serius\)/)
      .waitFor({ timeout: 15_000 });
    await expect(antrean().textContent()).resolves.toBe('kosong');
    await periksaLayar(page, 'ruang-mode-serius');

    await banner.getByRole('button', { name: 'Matikan Mode serius' }).click();
    await page.getByText('Mode serius dimatikan. Antrean dilanjutkan.').waitFor();
    await expect(pil.count()).resolves.toBe(0);
    expect((await gift('Bima')).status).toBe(200);
    // Two gifts were sent but the count must be 1: the gift sent during serious mode was dropped,
    // not held back to run once the queue resumed.
    await expect.poll(() => antrean().textContent(), { timeout: 15_000 }).toBe('1 aksi');
    await ruang().getByRole('button', { name: /REM/ }).first().click();
    await api(`/v1/sessions/${sesi}/end`, {});
    // The session is ended and its pill waited away, so the tests after this one, which share the
    // page, do not begin in a live session.
    await ruang().locator('.pill.live').waitFor({ state: 'detached', timeout: 15_000 });
    await periksaLayar(page, 'ruang-serius-sesudah');
    expect(galat).toEqual([]);
  });

  it("the actions page's resistance tab gives the game its own Skip gift on the first pick", async () => {
    await page.evaluate(() => {
      location.hash = '#/game/balap/aksi/perlawanan';
    });
    await page.getByRole('heading', { name: 'Perlawanan', exact: true, level: 1 }).waitFor({ timeout: 15_000 });
    const skip = page.getByRole('region', { name: 'Skip' });
    await skip.getByRole('button', { name: 'Pilih gift' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih gift Skip' });
    await dialog.locator('[data-gift="gg"]').click();
    await page.getByText('GG dipakai untuk Skip').waitFor();
    await expect(dialog.count()).resolves.toBe(0);
    // Fetches the document anew on each call, so the poll below sees a save that reaches the
    // service after the page has shown its message.
    const dok = async () => (await api('/v1/docs/aksi')).body.data as Record<string, unknown>;
    // The choice must be stored under the game's own key, balap. A partial match leaves room for
    // other fields, and the check after it makes sure that no perlawanan entry was written beside
    // it.
    await expect
      .poll(async () => (await dok()).perlawananGames, { timeout: 10_000 })
      .toMatchObject({ balap: { skip: { gift: { id: 'gg', name: 'GG' } }, serius: { saat: 'jeda' } } });
    expect((await dok()).perlawanan).toBeUndefined();
    // the action that Rose starts costs 1 coin, no more than the 1-coin Skip gift
    await skip.getByRole('button', { name: '✓ Mawar lambat (1 koin) → dihentikan' }).waitFor();
    await periksaLayar(page, 'aksi-perlawanan');
    expect(galat).toEqual([]);
  });

  it('every tab of the actions page opens its own page, none the coming-soon one', async () => {
    // Changing the hash keeps the same document loaded, so the app's own routing has to swap the
    // tabs.
    const buka = (hash: string) =>
      page.evaluate((h) => {
        location.hash = h;
      }, hash);
    await buka('#/game/balap/aksi/antrean');
    await page.locator('[data-layar="antrean"]').waitFor({ timeout: 15_000 });
    await buka('#/game/balap/aksi/coba');
    await page.locator('[data-layar="simulator"]').waitFor({ timeout: 15_000 });
    // Counted after the tab's own landmark has appeared. Before that, a count of zero would say
    // nothing, as the page might not have drawn yet.
    await expect(page.locator('[data-uji="segera-hadir"]').count()).resolves.toBe(0);
    await buka('#/game/balap/aksi/saya');
    await page.getByRole('heading', { name: 'Aksi saya' }).first().waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-uji="segera-hadir"]').count()).resolves.toBe(0);
    await buka('#/game/balap/aksi/papan');
    await page.getByRole('region', { name: 'Papan gift' }).waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-uji="segera-hadir"]').count()).resolves.toBe(0);
    await periksaLayar(page, 'aksi-papan');
    await buka('#/game/balap/aksi/perlawanan');
    await page.getByRole('heading', { name: 'Perlawanan', exact: true, level: 1 }).waitFor({ timeout: 15_000 });
    // The list is shared by the whole file and not cleared between tests, so an error recorded in
    // an earlier test fails this check too.
    expect(galat).toEqual([]);
  });
});
