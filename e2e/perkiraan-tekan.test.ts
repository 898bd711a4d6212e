// A step of 30 key presses with a 120 ms pause, as a streamer meets its running time in real chromium against
// the stand-in: the editor's row and "Cara menekan", "Aksi saya", and during a live the status bar and the
// lanes of the live control room, all from the one estimate (0.3 s a press plus the pauses).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';

/**
 * beforeAll fills these handles and the test reads them. They stay undefined if the setup throws,
 * and afterAll still passes them on to the closing helper.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * The setup is handed this very array and the last assertion reads it, so it must be filled in
 * place and never reassigned.
 */
const galat: string[] = [];

/**
 * A call without a body goes out as GET and one with a body as POST, unless a method is given. The
 * token is read at call time, so api works only after beforeAll has set it.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
const AKSI = [
  {
    id: 'T',
    name: 'Tekan tiga puluh',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'T1', t: 'pc', k: 'tombol', keys: ['F5'], win: { title: 'Roblox', exe: '' }, ulang: 30, jeda: 120 }],
  },
];
/**
 * Thirty presses at 0.3 s make 9 s, and the 29 pauses between them at 0.12 s add 3.48 s. The 12.48
 * s total shows as 12,5; counting a pause after the last press as well would give 12,6.
 */
const RINGKAS = '30× dengan jeda 120 ms · total ± 12,5 dtk';

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'tekan@contoh.id',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: { viewport: { width: 1400, height: 950 } },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the running time of a 30-press step', () => {
  it('reads 12,5 s in the editor, in Aksi saya, and as the wait in the status bar and the lanes', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const kartu = page.locator('[data-aksi="T"]').first();
    await kartu.waitFor({ timeout: 20_000 });
    expect((await kartu.locator('.kartu-aksi-durasi').textContent())?.trim()).toBe(
      '≈ 12,5 dtk sekali jalan · jalur PC',
    );

    await page.goto(alamatHalamanBuild('#/game/balap/aksi/T'));
    const dialog = page.getByRole('dialog', { name: /aksi/ });
    const baris = dialog.locator('[data-daftar="utama"] > li.langkah-baris').first();
    await expect.poll(() => baris.textContent(), { timeout: 20_000 }).toContain(RINGKAS);
    // Clicking the row opens the step's own fields, where the same summary must appear without any
    // extra text, hence toBe here and toContain on the row.
    await baris.click();
    const cara = dialog.locator('.ringkasan-cara');
    await expect.poll(() => cara.textContent()).toBe(RINGKAS);
    await dialog.getByRole('button', { name: 'Tutup', exact: true }).first().click();

    // The session is tied to the game by gameId and exists before the control room is opened, so
    // the page has a live to show. Its id addresses the test gifts below.
    const sesi = await api('/v1/sessions', { game: 'luar', title: 'Balap Liar', gameId: 'balap' });
    expect(sesi.status).toBe(200);
    const id = (sesi.body.session as { id: string }).id;
    await page.goto(alamatHalamanBuild('#/game/balap/ruang'));
    // the queue held, so the three runs wait with their whole estimate
    await page.getByRole('button', { name: 'Jeda antrean' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Lanjutkan antrean' }).waitFor();
    // Each gift matches the action's Rose trigger, so three gifts queue three runs. With the queue
    // already held, none of them can start and shorten the wait.
    for (const user of ['Ani', 'Budi', 'Cici'])
      expect((await api(`/v1/sessions/${id}/test-gift`, { gift: 'Rose', coin: 1, repeat: 1, user })).status).toBe(200);
    const status = page.locator('[data-uji="status-antrean"]');
    // Three runs of 12.48 s are 37.44 s, which rounding to the nearest second would show as 37.
    // The expected 38 therefore pins a wait that is never understated.
    await expect
      .poll(() => status.textContent(), { timeout: 15_000 })
      .toBe('3 aksi menunggu · antrean dijeda · tunggu ± 38 dtk');
    const pc = page.getByRole('list', { name: 'Jalur antrean' }).locator('[data-jalur="pc"]').first();
    await expect.poll(() => pc.textContent()).toContain('0 jalan · 3 antre · ± 38 dtk');
    expect(galat).toEqual([]);
  });
});
