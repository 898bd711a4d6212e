// The in-game overlay of the web games as the editors set it up: drawn in each game's "Overlay game" preview and
// in its game window (the real desktop host against the stand-in), switched on and off from the editor, the
// "Coba:" buttons playing into the preview, and a live's gifts from the local TikTok page moving the teams.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { bukaRute } from './chromium';
import { halamanJendelaGame, keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild, tunggu } from './host-uji';
import { FOLDER_LAYAR, periksaLayar } from './periksa-layar';

/**
 * Drives one signed-in host page, started once against one server and shared by both groups of
 * tests. The first group works inside the preview frame of each editor; the second opens the game
 * window as a separate page, keeps it in `game` and reads the overlay there while the editors
 * change in `page`. Both read the drawn overlay through `bagianOverlay` and flip switches through
 * `saklar`. The tests depend on their order: switches are saved on the account, so what the
 * previews leave behind is what the window first shows, and the later window tests need the window
 * the first one opened.
 */
let s: ServerUji;
let web: Server;
let page: Page;
let token = '';
/**
 * Handed to the host at start and compared with an empty list at the end of the last test, so an
 * entry added during an earlier test makes that last one fail.
 */
const galat: string[] = [];

/**
 * Without a body this is a GET, with one a POST, so an empty `{}` is enough to make a POST. The
 * token and address are read at call time, which means it works only after `beforeAll` has filled
 * them.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

beforeAll(async () => {
  let asal: string;
  // `s` and `web` go to the outer variables because `afterAll` has to stop them; the parentheses
  // let a destructuring assignment stand as a statement.
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'overlay-jendela@contoh.id');
  token = String(masuk.access);
  // the team games show to the app's developers only
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('overlay-jendela@contoh.id');
  // Started after the UPDATE above, so the account is already marked as a developer's when the
  // host signs in with it.
  ({ page } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-overlay-jendela',
    galat,
    env: { VLM_GAME_DEV_URL: 'http://127.0.0.1:9' },
  }));
  mkdirSync(FOLDER_LAYAR, { recursive: true });
}, 90_000);

// The hosts leave before the server they talk to stops. The optional calls cover a `beforeAll`
// that failed before `s` or `web` was set, so its own error stays the one reported.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

const buka = (hash: string, layar: string) => bukaRute(page, hash, layar);
/**
 * Gives null while no frame with both marks in its address is attached, so callers wait on it. The
 * frames are searched afresh on each call.
 */
const framePratinjau = (game: string): Frame | null =>
  page.frames().find((f) => f.url().includes(`game=${game}`) && f.url().includes('demo=1')) ?? null;

/** Sets a switch of the editor to `on`, whatever it showed. */
async function saklar(sw: Locator, on: boolean) {
  // A click toggles, so it is made only when the shown state differs; clicking regardless would
  // turn an already correct switch the wrong way.
  if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click();
  // This waits for the editor's switch alone. The overlay follows later, in another frame or
  // window, so callers poll that themselves.
  await expect.poll(() => sw.getAttribute('aria-checked')).toBe(String(on));
}

/** The drawn parts of the in-game overlay in a game page: panels, items, screen parts, texts. */
const bagianOverlay = (f: Frame | Page) =>
  f.evaluate(() => ({
    panel: document.querySelectorAll('#overlay-game .ovg-panel').length,
    item: document.querySelectorAll('#overlay-game .ovg-item').length,
    ket: document.querySelectorAll('#overlay-game .ovg-ket').length,
    lapis: [...document.querySelectorAll<HTMLElement>('#overlay-game [data-lapis]')].map((e) => e.dataset.lapis),
    teks: [...document.querySelectorAll<HTMLElement>('#overlay-game [data-kunci]')].map((e) => e.dataset.kunci),
    ruang: (document.querySelector('[data-uji="ruang-atas"]') as HTMLElement | null)?.hidden === false,
    sorot: document.querySelector('#overlay-game .ovg-item[data-sorot] .ovg-kali')?.textContent ?? null,
  }));

/**
 * `panel`, `teks` and `coba` are the accessible names the editor shows. An entry has either
 * `lapis`, looked up among the `data-lapis` parts, or `kunci`, looked up among the `data-kunci`
 * texts; `as const` keeps the two shapes apart so that `'lapis' in g` narrows the type.
 */
const PRATINJAU = [
  {
    id: 'peloktarum',
    layar: 'overlay-game-tim',
    panel: 'Kolom gift tiap tim menyala',
    teks: 'Strip cara gabung',
    lapis: 'cara',
    coba: '▶ 1 koin',
  },
  {
    id: 'tangga',
    layar: 'overlay-game-tim',
    panel: 'Panel gift tiap tim menyala',
    teks: 'Meter koin & 3 teratas',
    lapis: 'meter',
    coba: '▲ 1 koin',
  },
  {
    id: 'pacu3',
    layar: 'overlay-game-tim',
    panel: 'Kolom gift tiap tim menyala',
    teks: 'Panel tim',
    lapis: 'timKiri',
    coba: '◀ 30 koin',
  },
  {
    id: 'bendungan',
    layar: 'overlay-game',
    panel: 'Panel gift tiap tim menyala',
    teks: 'Kotak tim',
    kunci: 'tim',
    coba: 'Gift masuk',
  },
  {
    id: 'pacu',
    layar: 'overlay-game',
    panel: 'Panel gift tiap tim menyala',
    teks: 'Papan skor tim',
    kunci: 'papan',
    coba: 'Gift masuk',
  },
] as const;

describe('the in-game overlay in each web game’s "Overlay game" preview', () => {
  for (const g of PRATINJAU) {
    it(`${g.id}: the gift panels and a screen part follow their switches; a try lights a panel row`, async () => {
      const hal = await buka(`#/game/${g.id}/overlaygame`, g.layar);
      // With no frame yet the optional chain gives undefined, `Number` turns it into NaN, and NaN
      // > 0 is false, so the wait goes on instead of throwing.
      await tunggu(
        async () => Number(await framePratinjau(g.id)?.evaluate('window.__vlmPratinjau?.set.length')) > 0,
        20_000,
      );
      const f = framePratinjau(g.id);
      if (!f) throw new Error('bingkai pratinjau tidak ada');
      const sw = hal.getByRole('switch', { name: g.panel });
      await saklar(sw, true);
      // Needed for the count below, where there must be as many `.ovg-ket` as items.
      await saklar(hal.getByRole('switch', { name: 'Angka efek' }), true);
      await expect.poll(async () => (await bagianOverlay(f)).panel, { timeout: 10_000 }).toBe(2);
      // One read gives both counts, so a redraw cannot fall between `item` and `ket`.
      const on = await bagianOverlay(f);
      expect(on.item).toBeGreaterThan(1);
      expect(on.ket).toBe(on.item);
      // never the raw list of keys
      expect(await f.locator('body').innerText()).not.toMatch(/panduan (mati|nyala)/);

      // `exact` matters because a role name otherwise matches any name that contains it.
      const teks = hal.getByRole('switch', { name: g.teks, exact: true });
      await saklar(teks, true);
      const ada = (b: Awaited<ReturnType<typeof bagianOverlay>>) =>
        'lapis' in g ? b.lapis.includes(g.lapis) : b.teks.includes(g.kunci);
      await expect.poll(async () => ada(await bagianOverlay(f)), { timeout: 10_000 }).toBe(true);

      if ('lapis' in g) {
        // the part stands where the editor's box is, the camera room below the top aside
        await hal.getByRole('button', { name: 'Atur letak di layar' }).click();
        // Playwright measures boxes from the main page's viewport even for elements inside an
        // iframe, so the editor's box and the part in the frame compare directly.
        const kotak = await hal.locator(`[data-kotak="${g.lapis}"]`).boundingBox();
        const lapis = await f.locator(`[data-lapis="${g.lapis}"]`).boundingBox();
        const bingkai = await hal.locator('iframe').boundingBox();
        // The last entry of `set` is the newest settings the preview holds; its `ruangAtas` counts
        // as a percentage of the frame's height.
        const ruang = Number(
          await f.evaluate('window.__vlmPratinjau.set[window.__vlmPratinjau.set.length - 1].overlay.ruangAtas'),
        );
        if (!kotak || !lapis || !bingkai) throw new Error('kotak tidak tampil');
        expect(Math.abs(lapis.x - kotak.x)).toBeLessThan(2);
        expect(Math.abs(lapis.width - kotak.width)).toBeLessThan(2);
        // The part stands lower than its box by the camera room: with a frame 800 px high and
        // `ruang` 10, that is 800 × 10 / 100 = 80 px. The margin of 2 px absorbs rounding.
        expect(Math.abs(lapis.y - kotak.y - (bingkai.height * ruang) / 100)).toBeLessThan(2);
        await hal.getByRole('button', { name: 'Selesai mengatur letak' }).click();
      }
      await hal.getByRole('button', { name: g.coba }).click();
      // A lit row reading "×1 · Coba" passes, one ending in a sender's name does not. While no row
      // is lit `sorot` is null, which fails the match and keeps the poll going.
      await expect.poll(async () => (await bagianOverlay(f)).sorot, { timeout: 10_000 }).toMatch(/^×\d+ · Coba$/);
      await periksaLayar(page, `overlay-game-jendela-${g.id}`, { abaikan: ['iframe'] });
      await hal.locator('iframe').screenshot({ path: join(FOLDER_LAYAR, `overlay-game-jendela-${g.id}-bingkai.png`) });

      // Switching both off also sets the saved state that the window test starts from. The part
      // goes off before the panels, so the wait for 0 panels stands for both and the part is then
      // read once.
      await saklar(teks, false);
      await saklar(sw, false);
      await expect.poll(async () => (await bagianOverlay(f)).panel, { timeout: 10_000 }).toBe(0);
      expect(ada(await bagianOverlay(f))).toBe(false);
    });
  }
});

describe('the in-game overlay in the game window', () => {
  // Set by the first test below and used by the rest. If that test fails before the window is
  // found, the others stop at their own check with a clear message.
  let game: Page | null = null;

  it('Pelok vs Tarum opens with its saved overlay; switches on its editor redraw the open window', async () => {
    const hal = await buka('#/game/peloktarum/jendela', 'jendela-game-tim');
    await hal.getByRole('region', { name: 'Jendela game' }).getByRole('button', { name: 'Buka jendela game' }).click();
    await tunggu(() => halamanJendelaGame(page) !== null, 20_000);
    game = halamanJendelaGame(page);
    // A constant copy, because TypeScript drops the null check on a `let` inside the callbacks
    // below.
    const g = game;
    if (!g) throw new Error('jendela game tidak ada');
    await tunggu(async () => (await g.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    // the page carries the game tables, never the app's routes
    expect(new URL(g.url()).hash).toBe('');
    // as saved: the team panels on, the gift columns and the join strip off (the preview test left them so)
    await expect.poll(async () => (await bagianOverlay(g)).lapis, { timeout: 10_000 }).toContain('timKiri');
    // Read after the poll has seen `timKiri`, which proves the overlay is drawn; before that, 0
    // panels would also be true of an empty page.
    expect((await bagianOverlay(g)).panel).toBe(0);
    expect((await bagianOverlay(g)).lapis).not.toContain('cara');

    // This moves the host page to the editor while `g` stays open, so the changes below must reach
    // the window without reopening it.
    const ed = await buka('#/game/peloktarum/overlaygame', 'overlay-game-tim');
    const cara = ed.getByRole('switch', { name: 'Strip cara gabung', exact: true });
    await saklar(ed.getByRole('switch', { name: 'Kolom gift tiap tim menyala' }), true);
    await saklar(cara, true);
    await expect.poll(async () => (await bagianOverlay(g)).panel, { timeout: 10_000 }).toBe(2);
    await expect.poll(async () => (await bagianOverlay(g)).lapis, { timeout: 10_000 }).toContain('cara');
    await saklar(cara, false);
    await expect.poll(async () => (await bagianOverlay(g)).lapis, { timeout: 10_000 }).not.toContain('cara');
    const geser = ed.getByRole('slider', { name: 'Ruang kamera di atas' });
    // Key presses go to the focused element, so the slider needs focus before the arrows can raise
    // it.
    await geser.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await bagianOverlay(g)).ruang, { timeout: 10_000 }).toBe(true);
    await periksaLayar(g, 'overlay-game-jendela-peloktarum-jendela');
  });

  it("a live's gifts from the local TikTok page move the teams and light their panel rows", async () => {
    const g = game;
    if (!g) throw new Error('jendela game tidak ada');
    // The live must exist before the local page is opened, since its status line is expected to
    // name this handle as live.
    await api('/v1/sessions', { game: 'peloktarum', gameId: 'peloktarum', handle: 'penonton.uji' });
    const tiktok = await page.context().newPage();
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=penonton.uji`);
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 10_000 })
      .toBe('@penonton.uji · sedang live');
    await tiktok.getByRole('button', { name: 'Sari' }).click();
    await tiktok.getByLabel('Gift', { exact: true }).selectOption('rose');
    await tiktok.getByRole('button', { name: 'Kirim gift' }).click();
    await expect.poll(() => tiktok.locator('#tlKirimPesan').textContent()).toBe('Terkirim: Rose dari Sari.');
    // The two counters are summed, so the test holds whichever team the gift moves.
    const jumlah = async () =>
      Number(await g.locator('#angka-maju').textContent()) + Number(await g.locator('#angka-mundur').textContent());
    await expect.poll(jumlah, { timeout: 15_000 }).toBeGreaterThan(0);
    // The sender's name tells this light from a try, which ends in "Coba".
    await expect.poll(async () => (await bagianOverlay(g)).sorot, { timeout: 10_000 }).toMatch(/· Sari$/);
    await periksaLayar(g, 'overlay-game-jendela-peloktarum-live');
    await tiktok.close();
    // The id comes from the account's current session; ending it keeps the live from running on
    // into the next tests.
    const sesi = (await api('/v1/me')).body.session as { id: string };
    await api(`/v1/sessions/${sesi.id}/end`, {});
  });

  it('each other web game, applied to the open window, draws its gift panels as its editor switches them', async () => {
    const g = game;
    if (!g) throw new Error('jendela game tidak ada');
    for (const w of PRATINJAU.filter((x) => x.id !== 'peloktarum')) {
      // The function runs in the browser and cannot see `w`, so the id is passed as an argument.
      await page.evaluate((id) => {
        location.hash = `#/game/${id}/beranda`;
      }, w.id);
      const panel = page.locator('[data-layar="beranda"]').getByRole('region', { name: 'Jendela game' });
      await panel.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
      // the window loads the game afresh: a read during that load finds no page
      const idGame = () => g.evaluate(() => document.body.dataset.game).catch(() => '');
      // The game id is checked before the connection: the page being replaced may still show `ok`,
      // and would pass for the new one.
      await tunggu(async () => (await idGame()) === w.id, 15_000);
      await tunggu(async () => (await g.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
      const sw = (await buka(`#/game/${w.id}/overlaygame`, w.layar)).getByRole('switch', { name: w.panel });
      await saklar(sw, true);
      await expect.poll(async () => (await bagianOverlay(g)).panel, { timeout: 10_000 }).toBe(2);
      expect((await bagianOverlay(g)).item).toBeGreaterThan(1);
      await periksaLayar(g, `overlay-game-jendela-${w.id}-jendela`);
      await saklar(sw, false);
      await expect.poll(async () => (await bagianOverlay(g)).panel, { timeout: 10_000 }).toBe(0);
    }
  });

  it('Lereng Bralo in the window draws its overlays; one hidden from the game screen leaves the window', async () => {
    const g = game;
    if (!g) throw new Error('jendela game tidak ada');
    const hal = await buka('#/game/tanjakan/overlaygame/gabung', 'susun-overlay');
    // A locator finds its element anew at each use, so this one still works after the page has
    // gone to the home screen and back.
    const mata = hal.getByRole('button', { name: 'Tampilkan HP tembok di layar game' });
    await mata.waitFor({ timeout: 15_000 });
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/beranda';
    });
    const panel = page.locator('[data-layar="beranda"]').getByRole('region', { name: 'Jendela game' });
    await panel.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    await tunggu(async () => (await g.title()) === 'Velmora · Lereng Bralo', 15_000);
    await tunggu(async () => (await g.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    const idHud = () =>
      g.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('#overlay-game .ovg-hud .ov')].map((e) => e.dataset.id),
      );
    // Waiting for more than five ids first makes sure the list is drawn before one id is looked
    // for.
    await expect.poll(async () => (await idHud()).length, { timeout: 10_000 }).toBeGreaterThan(5);
    expect(await idHud()).toContain('tembok');
    await periksaLayar(g, 'overlay-game-jendela-tanjakan');

    await buka('#/game/tanjakan/overlaygame/gabung', 'susun-overlay');
    // The same button flips both ways: the first click takes `tembok` off the window, the second
    // brings it back and leaves the saved setting as it was.
    await mata.click();
    await expect.poll(idHud, { timeout: 10_000 }).not.toContain('tembok');
    await mata.click();
    await expect.poll(idHud, { timeout: 10_000 }).toContain('tembok');
    expect(galat).toEqual([]);
  });
});
