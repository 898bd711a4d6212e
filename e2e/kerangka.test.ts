// The app frame as a newcomer uses it, in real chromium against the stand-in: sign in with the e-mail code,
// skip the guide, move around with the rail and the palette, go live from the title bar, send a test gift.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

/**
 * Follows one new account from sign-in to the account pages, on a single page that starts without
 * a token. The tests depend on their order: the first creates the account, the live test marks its
 * TikTok handle verified straight in the database, and the later ones go on from the route and
 * menu state they find. Most steps act through the page and wait for the hash or a visible text,
 * while the live is also checked against the server's session table. Errors gather in one array,
 * which is checked after the live and the unknown game.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];
const EMAIL = 'baru@contoh.id';

beforeAll(async () => {
  // Browser and server do not need each other to start, so they start side by side; the page needs
  // both and comes after.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  // The empty token is what opens the app signed out, so that the first test meets the sign-in
  // page.
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: '' }, galat, {
    viewport: { width: 1360, height: 860 },
  }));
}, 60_000);
afterAll(async () => {
  // The optional calls let this run when the setup failed halfway with some of these unset. The
  // page's context closes first and the server last, so the server is not stopped under an open
  // page.
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * Reads the table directly, in the order the rows were inserted, so a test can compare the whole
 * list of statuses and notice an extra session.
 */
const sesiDiServer = () =>
  s.k.db.prepare('SELECT id, status FROM sesi ORDER BY rowid').all() as { id: string; status: string }[];
/**
 * Gives the game ids in the order the tiles stand in the document. evaluateAll does not wait and
 * returns an empty list when no tile is there yet, so the rail has to be on screen first or the
 * call has to be polled.
 */
const urutanRail = () =>
  page.locator('.lajur-game [data-game]').evaluateAll((els) => els.map((e) => e.getAttribute('data-game')));

describe('the app frame', () => {
  it('signs a newcomer in with the e-mail code, skips the guide and lands on the game home', async () => {
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.locator('[data-layar="masuk"]').waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'kerangka-masuk');
    await page.locator('#masukEmail').fill(EMAIL);
    await page.getByRole('button', { name: 'Kirim kode masuk' }).click();
    await page.locator('#masukKode').waitFor();
    // Takes the code from the server's own route in place of a mailbox. The address is encoded for
    // the query, which turns its "@" into %40.
    const kode = await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(EMAIL)}`);
    await page.locator('#masukKode').fill(String(kode.body.code));
    // Role names match by part and ignore case, so without exact "Masuk" would also fit "Kirim
    // kode masuk".
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    // a new account has no verified TikTok: the first-run guide comes first
    await page.locator('[data-layar="mulai"]').waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'kerangka-panduan');
    await page.getByRole('button', { name: 'Lewati panduan' }).click();
    await page.locator('[data-layar="kerangka"]').waitFor();
    // The first game is the app's choice, so the pattern accepts any id and pins down just the
    // home page.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/game\/[a-z0-9_-]+\/beranda$/);
    await page.locator('[data-layar="beranda"]').waitFor();
    await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'kerangka-beranda');
  });

  it('opens a game from the rail keeping the page, and reorders the rail by dragging in its own order', async () => {
    const awal = await urutanRail();
    // Three tiles are needed: the second is opened, and the third is dragged onto the first.
    expect(awal.length).toBeGreaterThan(2);
    // Leaves the home page first; if the rail always opened a game's home, the check after the
    // click would fail on the missing /riwayat.
    await page.locator('.nav-samping').getByRole('button', { name: 'Riwayat live', exact: true }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/\/riwayat$/);
    const lain = awal[1] as string;
    await page.locator(`.lajur-game [data-game="${lain}"]`).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/game/${lain}/riwayat`);
    await expect(page.locator(`.lajur-game [data-game="${lain}"]`).getAttribute('aria-current')).resolves.toBe('page');

    // a tile's tooltip sits 12 px right of it, at its middle, with the kind under the name
    const ubin = page.locator(`.lajur-game [data-game="${lain}"]`);
    await ubin.hover();
    const tip = page.getByRole('tooltip');
    await tip.waitFor();
    await expect(tip.locator('small').textContent()).resolves.toMatch(/^Game (Velmora|luar)/);
    const [kotakUbin, kotakTip] = [await ubin.boundingBox(), await tip.boundingBox()];
    // positions are rounded to whole pixels
    expect(Math.abs((kotakTip?.x ?? 0) - ((kotakUbin?.x ?? 0) + (kotakUbin?.width ?? 0)) - 12)).toBeLessThanOrEqual(1);
    // Compares the vertical middles of the two boxes, so their heights may differ.
    expect(
      Math.abs((kotakTip?.y ?? 0) + (kotakTip?.height ?? 0) / 2 - ((kotakUbin?.y ?? 0) + (kotakUbin?.height ?? 0) / 2)),
    ).toBeLessThan(1.5);
    await periksaLayar(page, 'kerangka-tip-rail');
    // Moves the pointer off the rail to end the hover; the tooltip must be gone before the steps
    // that follow.
    await page.mouse.move(700, 400);
    await tip.waitFor({ state: 'detached' });
    // in the last-played order nothing drags
    await expect(page.locator('.lajur-game [data-game]').first().getAttribute('draggable')).resolves.toBe('false');
    await page.locator('.lajur-game').click({ button: 'right', position: { x: 30, y: 400 } });
    await periksaLayar(page, 'kerangka-menu-rail');
    await page.getByRole('menuitemradio', { name: 'Urutan saya (seret ikon)' }).click();
    // The setting is stored as JSON, which is why the expected text has its own quotation marks.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vlm_railUrut'))).toBe('"saya"');
    // Dropping the third tile on the first puts it in front: from x, y, z the rail becomes z, x,
    // y, so its first two are b and a.
    const [a, b] = [awal[0] as string, awal[2] as string];
    // the tiles become draggable once the page has taken the new order mode
    await expect.poll(() => page.locator(`.lajur-game [data-game="${b}"]`).getAttribute('draggable')).toBe('true');
    await page.locator(`.lajur-game [data-game="${b}"]`).dragTo(page.locator(`.lajur-game [data-game="${a}"]`));
    await expect.poll(async () => (await urutanRail()).slice(0, 2)).toEqual([b, a]);
    // Reads the saved list as well as the tiles, since a rail that merely looked right would lose
    // its order on the next load. A missing key reads as an empty list and fails the comparison.
    const disimpan = await page.evaluate(() => JSON.parse(localStorage.getItem('vlm_railOrder') ?? '[]'));
    expect(disimpan.slice(0, 2)).toEqual([b, a]);
  });

  it('opens the palette with Ctrl+K from a text field and runs a command', async () => {
    await page.getByRole('button', { name: /^Cari halaman atau perintah/ }).focus();
    await page.keyboard.press('Control+k');
    const cari = page.getByRole('combobox', { name: 'Cari halaman atau perintah' });
    await cari.waitFor();
    await periksaLayar(page, 'kerangka-palet');
    await cari.fill('jeda antrean');
    await page.keyboard.press('Enter');
    await page.locator('[data-uji="toasts"]').getByText('Antrian aksi dijeda').waitFor();
    // The palette must have closed by the time the toast shows; count() looks once and does not
    // wait.
    await expect(cari.count()).resolves.toBe(0);
    // an accent-free query still finds a page, and Ctrl+K works inside a text field too
    await page.keyboard.press('Control+K');
    await cari.fill('tambah game');
    // Pressed while the palette is open and filled. Enter must still run the typed query, so this
    // second Ctrl+K may neither close the palette nor empty its field.
    await page.keyboard.press('Control+K');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tambah-game');
    await page.keyboard.press('Control+k');
    // Undoes the pause made above, so that the shared account does not reach the live test with a
    // halted queue.
    await cari.fill('lanjutkan antrean');
    await page.keyboard.press('Enter');
    await page.locator('[data-uji="toasts"]').getByText('Antrian aksi dilanjutkan').waitFor();
    await cari.waitFor({ state: 'detached' });
  });

  it('marks a page reached from outside the side menu there, with its sub-pages open', async () => {
    const nav = page.locator('.nav-samping');
    await page.locator('.lajur-game [data-game="ml"]').click();
    // Starts from a mark the menu itself set, so that the hash change below has a known item to
    // move it from.
    await nav.getByRole('button', { name: 'Beranda', exact: true }).click();
    await expect(nav.locator('[aria-current="page"]').textContent()).resolves.toBe('Beranda');
    // a link elsewhere in the program (the palette, a button on a page) moves only the route
    await page.evaluate(() => {
      location.hash = '#/game/ml/suara/pustaka';
    });
    // Polled, because the menu follows a hash change a moment after evaluate returns.
    await expect.poll(() => nav.locator('[aria-current="page"]').textContent()).toBe('Pustaka suara');
    await expect(
      nav.getByRole('button', { name: 'Sub-halaman Suara & TTS' }).getAttribute('aria-expanded'),
    ).resolves.toBe('true');
    // with its sub-pages closed, the page itself carries the mark
    await nav.getByRole('button', { name: 'Sub-halaman Suara & TTS' }).click();
    await expect(nav.locator('[aria-current="page"]').textContent()).resolves.toBe('Suara & TTS');
    // the next page's sub-pages open in place of the last page's
    await nav.getByRole('button', { name: 'Sub-halaman Suara & TTS' }).click();
    await page.evaluate(() => {
      location.hash = '#/game/ml/aksi/papan';
    });
    await expect.poll(() => nav.locator('[aria-current="page"]').textContent()).toBe('Papan gift');
    await expect(
      nav.getByRole('button', { name: 'Sub-halaman Suara & TTS' }).getAttribute('aria-expanded'),
    ).resolves.toBe('false');
  });

  it('starts a live from the title bar, shows a test gift in the status bar, and ends it', async () => {
    // a live needs a verified TikTok account: the newcomer verifies it, and the page reads the account again
    const akun = s.k.db.prepare('SELECT id FROM akun WHERE email = ?').get(EMAIL) as { id: string };
    // REPLACE takes the place of a link row that would clash with the new one, so the insert works
    // whether or not the account already had one. The literal 1 sets verified.
    s.k.db
      .prepare('INSERT OR REPLACE INTO tautan_tiktok (akun_id, handle, kode, verified) VALUES (?, ?, ?, 1)')
      .run(akun.id, 'baru', 'VLM-1');
    await page.reload();
    await page.locator('[data-layar="kerangka"]').waitFor({ timeout: 15_000 });
    await page.locator('.lajur-game [data-game="ml"]').click();
    await page
      .locator('.bilah-judul')
      .getByRole('button', { name: /^Mulai Live/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Mulai live' });
    await dialog.waitFor();
    await periksaLayar(page, 'kerangka-mulai-live');
    // an outside game without active actions starts only with the explicit tick
    await dialog.getByRole('checkbox', { name: 'Saya mengerti, mulai tanpa aksi' }).check();
    await dialog.getByRole('button', { name: 'Mulai tetap' }).click();
    await page.locator('[data-uji="pil-live"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-uji="status-antrean"]').getByText('Antrean aksi kosong').waitFor();
    // The whole list is compared, so this also shows that one click made exactly one session.
    expect(sesiDiServer().map((r) => r.status)).toEqual(['running']);
    await page.keyboard.press('Control+k');
    await page.getByRole('combobox', { name: 'Cari halaman atau perintah' }).fill('gift uji');
    await page.keyboard.press('Enter');
    await page.locator('[data-uji="gift-terakhir"]').getByText('Tester').waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-uji="gift-terakhir"]').textContent()).resolves.toContain('Rose');
    await periksaLayar(page, 'kerangka-live');
    // toasts stay above the status bar, and a rail tile's VLM corner leaves its letters readable
    const kotak = async (sel: string) =>
      (await page.locator(sel).first().boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const toasts = await kotak('.toasts');
    // Without this, missing toasts would measure 0 + 0 and pass the comparison with the status
    // bar.
    expect(toasts.height).toBeGreaterThan(0);
    expect(toasts.y + toasts.height).toBeLessThanOrEqual((await kotak('.bilah-status')).y);
    // at the bottom centre of the window
    expect(Math.abs(toasts.x + toasts.width / 2 - 1360 / 2)).toBeLessThan(2);
    const tanda = await kotak('.lajur-game .rail-game[data-game] .tanda-rail');
    const sudut = await kotak('.lajur-game .rail-game[data-game] .sudut-vlm');
    // The corner may cover the lowest quarter of the mark at most: for a mark at y 100 and 40
    // high, it must start at 130 or lower.
    expect(sudut.y).toBeGreaterThanOrEqual(tanda.y + tanda.height * 0.75);

    await akhiriLiveDariJudul(page);
    await page.locator('[data-uji="pil-live"]').waitFor({ state: 'detached', timeout: 15_000 });
    // The session's row stays in the table after the live and changes status, so one "ended" is
    // expected and not an empty list. It is polled because the server may finish after the pill
    // has gone.
    await expect.poll(() => sesiDiServer().map((r) => r.status)).toEqual(['ended']);
  });

  it('shows loading, then not-found, for an unknown game; its button opens the home of a game the account has', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tidakada/beranda';
    });
    await page.locator('[data-uji="tidak-ada"]').waitFor();
    await periksaLayar(page, 'kerangka-tidak-ada');
    const tombol = page.locator('[data-uji="tidak-ada"] button');
    await expect(tombol.textContent()).resolves.not.toContain('Kelanda');
    await tombol.click();
    // The lookahead refuses an id that begins with "kelanda"; any other game's home is accepted.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/game\/(?!kelanda)[a-z0-9_-]+\/beranda$/);
    expect(galat).toEqual([]);
  });

  it('opens the account pages from the account menu, with the overlay address masked until shown', async () => {
    // The name is matched by part, so the button is also found when its label goes on with ", ada
    // yang perlu diatur".
    await page.getByRole('button', { name: 'Menu akun' }).click();
    const menu = page.getByRole('menu', { name: 'Menu akun' });
    await menu.waitFor();
    await periksaLayar(page, 'kerangka-menu-akun');
    await page.keyboard.press('Escape');
    // Checks that Escape gives the focus back to the button that opened the menu, recognised by
    // its full label.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      // no overlay is open yet: the flag asks for attention
      'Menu akun, ada yang perlu diatur',
    );
    await page.getByRole('button', { name: 'Menu akun' }).click();
    await menu.getByRole('menuitem', { name: /Sambungan/ }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/akun/perangkat');
    await page.getByRole('navigation', { name: 'Menu akun' }).waitFor();
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat/obs';
    });
    const isian = page.getByLabel('URL semua widget', { exact: true });
    // Past the host, the field may hold nothing but bullets, so even the path before the secret
    // part stays hidden.
    await expect.poll(() => isian.inputValue()).toMatch(/^http:\/\/[^/]+\/•+$/);
    await periksaLayar(page, 'kerangka-url-overlay');
    await page.getByRole('button', { name: 'Lihat URL semua widget' }).click();
    // Once shown, the address must end in /o/ and a part without a single bullet; a half-masked
    // one fails.
    await expect(isian.inputValue()).resolves.toMatch(/\/o\/[^•]+$/);
    // a sub-page further down a long page scrolls the content pane to its section
    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi/versi';
    });
    // Read from the pane's own scrollTop, since the content scrolls inside #panelUtama and not
    // with the window. More than 100 px shows a real move towards the section.
    await expect.poll(() => page.locator('#panelUtama').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  });

  it('in the small menu on account pages, the main pane leaves "Lebarkan menu" free to click', async () => {
    const nav = page.getByRole('navigation', { name: 'Menu akun' });
    await nav.getByRole('button', { name: 'Kecilkan menu' }).click();
    const lebarkan = nav.getByRole('button', { name: 'Lebarkan menu' });
    await lebarkan.waitFor();
    // Tests the middle of the button: elementFromPoint gives what is painted on top there, so a
    // main pane lying over it makes kena false. dalam checks that the button does not stick out of
    // the narrow menu on the left or right.
    const teratas = await lebarkan.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const nav = el.closest('nav')?.getBoundingClientRect();
      const atas = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { kena: el.contains(atas), dalam: !!nav && r.left >= nav.left && r.right <= nav.right };
    });
    expect(teratas).toEqual({ kena: true, dalam: true });
    await periksaLayar(page, 'kerangka-akun-menu-kecil');
    // Playwright holds a click back until the target itself would receive it, so a covered button
    // fails here, after 3 s instead of the longer default.
    await lebarkan.click({ timeout: 3000 });
    await nav.getByRole('button', { name: 'Kecilkan menu' }).waitFor();
  });
});
