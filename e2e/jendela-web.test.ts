// The two-team web games' "Jendela game" page in the real desktop host against the stand-in: the game window
// opens in the chosen orientation with the game's title, WIN and a live's gifts reach our game page as team
// actions, and a renewed window token reopens the window once.
import type { Server } from 'node:http';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { halamanJendelaGame, keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild, tunggu } from './host-uji';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * The tests share this state and run in order: the window opened by the first is reused by the
 * later ones and closed by the last.
 */
let s: ServerUji;
let web: Server;
let page: Page;
let token = '';
let game: Page | null = null;
const galat: string[] = [];

/**
 * The method follows from the body: none means GET, anything else POST. Calls that have nothing to
 * send therefore pass {} to become a POST. The token is read at call time, after beforeAll has set
 * it.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

const halamanGame = () => halamanJendelaGame(page);
/**
 * Resolves to null while no game page is held, so a poll simply keeps trying instead of throwing.
 */
const teksGame = (id: string) => game?.locator(`#${id}`).textContent() ?? Promise.resolve(null);
const statusPanel = (panel: Locator) => panel.getByRole('status').textContent();
/**
 * Equal messages can be on screen together, and waiting on a locator with several matches is an
 * error in Playwright; last() narrows it to one.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true }).last();

beforeAll(async () => {
  let asal: string;
  // The parentheses make this an assignment to the outer variables; a line starting with a bare
  // brace would be parsed as a block.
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

// The desktop hosts go first, while the service and the web server they talk to are still running.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

describe('the Jendela game page of a two-team web game', () => {
  it('opens Waduk Gresa upright from its page; the address carries the window token it joins with', async () => {
    // Changing the hash moves the app to another screen without reloading the page, so its state
    // carries over; the other tests navigate the same way.
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    const hal = page.locator('[data-layar="jendela-game"]');
    await hal.waitFor({ timeout: 20_000 });
    await hal.getByText('Game berjalan di jendela sendiri. Tangkap jendela itu di OBS / TikTok LIVE Studio.').waitFor();
    const panel = hal.getByRole('region', { name: 'Jendela game' });
    await expect(statusPanel(panel)).resolves.toBe('Jendela game tertutup');
    const bentuk = panel.getByRole('group', { name: 'Bentuk layar game' });
    await expect(bentuk.getByRole('button', { name: 'Tegak 9:16' }).getAttribute('aria-pressed')).resolves.toBe('true');
    // The WIN controls belong to an open window: absent here, expected once the panel reports it
    // open, and absent again after closing.
    await expect(panel.getByRole('group', { name: 'Atur WIN' }).count()).resolves.toBe(0);
    // the how-to's first step is the game's own controls
    const cara = hal.getByRole('region', { name: 'Cara pakai di live' });
    await cara
      .getByText(/^Anda memainkan derek: ← → geser, Spasi jatuhkan karung tepat di bocor\. Jendela tetap/)
      .waitFor();
    await cara
      .getByText('Tambahkan Window Capture "Velmora · Waduk Gresa". Overlay ditambahkan seperti biasa.')
      .waitFor();
    await periksaLayar(page, 'jendela-game-tertutup');

    await panel.getByRole('button', { name: 'Buka jendela game' }).click();
    // The window appears some time after the click. Its page is then kept in game, which the later
    // tests go on using, since applying settings navigates this same page instead of opening
    // another.
    await tunggu(() => halamanGame() !== null, 20_000);
    game = halamanGame();
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    expect(await game?.title()).toBe('Velmora · Waduk Gresa');
    const url = new URL(game?.url() ?? '');
    expect(url.searchParams.get('layar')).toBe('tegak');
    const me = (await api('/v1/me')).body;
    // a reload the host did not make joins from it again
    expect(url.searchParams.get('t')).toBe(String(me.tokenJendela));
    expect(await game?.evaluate('[innerWidth, innerHeight]')).toEqual([540, 960]);
    await expect.poll(() => teksGame('nama-maju')).toBe('Tim Penjaga');
    // Polled because the panel learns of the window's state separately from the game page, which
    // may have joined already.
    await expect
      .poll(() => statusPanel(panel), { timeout: 15_000 })
      .toBe('Jendela game terbuka · Waduk Gresa · tegak 9:16 · judul "Velmora · Waduk Gresa"');
    await panel
      .getByRole('group', { name: 'Atur WIN' })
      .getByText(/^Langsung berlaku di jendela game & overlay WIN\./)
      .waitFor();
    await periksaSemuaTema(page, 'jendela-game-terbuka');

    // another orientation and quality are applied to the open window
    await bentuk.getByRole('button', { name: 'Mendatar 16:9' }).click();
    await panel.getByLabel('Kualitas').selectOption('sedang');
    await panel.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    // The new address is awaited before the join status, because the page being replaced still
    // says "ok" and would end that wait too early.
    await expect.poll(() => new URL(game?.url() ?? '').searchParams.get('layar'), { timeout: 15_000 }).toBe('datar');
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    expect(await game?.evaluate('[innerWidth, innerHeight]')).toEqual([1280, 720]);
    expect(await teksGame('info')).toBe('Layar datar · kualitas sedang');
    // The button's label tells whether the choices differ from the open window: "Terapkan" while
    // there is something to apply, "Tampilkan" once they match.
    await panel.getByRole('button', { name: 'Tampilkan jendela game' }).waitFor({ timeout: 15_000 });
  });

  it('picking Lereng Bralo applies it to the open window; back on Waduk Gresa the window takes that game again', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/beranda';
    });
    const panel = page.locator('[data-layar="beranda"]').getByRole('region', { name: 'Jendela game' });
    // the line names the game the window shows now
    await expect
      .poll(() => statusPanel(panel), { timeout: 20_000 })
      .toBe('Jendela game terbuka · Waduk Gresa · mendatar 16:9 · judul "Velmora · Waduk Gresa"');
    await periksaLayar(page, 'beranda-tanjakan-jendela-lain');
    await panel.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    // Address, title and join status are awaited in turn, so an "ok" left over from the Waduk
    // Gresa page cannot pass for the new game's join.
    await expect.poll(() => new URL(game?.url() ?? '').searchParams.get('game'), { timeout: 15_000 }).toBe('tanjakan');
    await tunggu(async () => (await game?.title()) === 'Velmora · Lereng Bralo', 15_000);
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    await expect.poll(() => statusPanel(panel), { timeout: 15_000 }).toMatch(/^Jendela game terbuka · Lereng Bralo/);
    await panel.getByRole('button', { name: 'Tampilkan jendela game' }).waitFor();

    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    const hal = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Jendela game' });
    await hal.getByRole('button', { name: 'Terapkan ke jendela game' }).click();
    await tunggu(async () => (await game?.title()) === 'Velmora · Waduk Gresa', 15_000);
    await tunggu(async () => (await game?.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    // Neither switch of game touched the orientation, so the landscape choice from the first test
    // must still hold.
    expect(new URL(game?.url() ?? '').searchParams.get('layar')).toBe('datar');
    await hal.getByRole('button', { name: 'Tampilkan jendela game' }).waitFor({ timeout: 15_000 });
  });

  it("the home page's defaults card follows a change and goes back to the defaults; a developer makes them the app's", async () => {
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/beranda';
    });
    const beranda = page.locator('[data-layar="beranda"]');
    const kartu = beranda.getByRole('region', { name: 'Setelan bawaan Velmora' });
    await kartu.getByText('DIPAKAI · v1').waitFor({ timeout: 15_000 });
    // There is nothing to restore while the defaults are in use, so the button must be missing; it
    // is clicked further down, after the change.
    await expect(kartu.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).resolves.toBe(0);
    await beranda.getByRole('region', { name: 'Cara pakai di live' }).waitFor();
    await beranda
      .getByRole('region', { name: 'Jendela game' })
      .getByText(/^Buka jendela game, geser derek dengan tombol panah, jatuhkan karung dengan Spasi, lalu tangkap/)
      .waitFor();

    // a gift moved to the other team on the Aksi game page
    await kartu.getByRole('button', { name: 'Ubah aksi game' }).click();
    const banjir = page.locator('[data-layar="aksi-game"]').getByRole('region', { name: 'Tim Banjir', exact: true });
    await banjir.getByRole('button', { name: 'Tambah gift ke tim banjir' }).click({ timeout: 20_000 });
    const dialog = page.getByRole('dialog', { name: 'Tambah gift ke tim banjir' });
    await dialog.getByRole('searchbox', { name: 'Cari gift' }).fill('Rose');
    await dialog.locator('button[data-gift="rose"]').click();
    // The change is saved automatically, so the screen is left only after the footer confirms it;
    // the home card could otherwise still show the defaults.
    await expect
      .poll(() => page.locator('[data-uji="kaki-aksi"]').textContent(), { timeout: 15_000 })
      .toContain('Tersimpan otomatis');
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/beranda';
    });
    await kartu.getByText('SUDAH DIUBAH').waitFor({ timeout: 15_000 });
    await kartu.getByText('event aksi').waitFor();
    // The middle value is only required to be a number, so the test does not depend on its exact
    // size; the outer two must match exactly.
    await expect
      .poll(() => kartu.locator('dd').allTextContents())
      .toEqual(['10', expect.stringMatching(/^\d+$/), '3 mnt']);
    await periksaSemuaTema(page, 'beranda-bendungan-diubah');
    // Resetting takes two clicks: the first turns the button into a confirmation with another
    // label, which the second has to find. The button for the app defaults works the same way.
    await kartu.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    await kartu.getByRole('button', { name: 'Klik lagi: event & aturan kembali ke bawaan' }).click();
    await kartu.getByText('DIPAKAI · v1').waitFor({ timeout: 15_000 });

    const admin = beranda.getByRole('region', { name: 'Bawaan aplikasi' });
    await admin.getByRole('button', { name: 'Jadikan bawaan aplikasi' }).click();
    await admin.getByRole('button', { name: 'Klik lagi untuk menjadikan bawaan' }).click();
    await page
      .locator('[data-uji="toasts"]')
      .getByText(/^Setelan ini jadi bawaan aplikasi \(\d+ event, versi b1\)\. Ikut di pembaruan aplikasi berikutnya\.$/)
      .waitFor({ timeout: 15_000 });
    // Reads the stored row directly, since the toast alone would not show that the settings were
    // written in the expected form.
    const b = s.k.db.prepare("SELECT data FROM setelan_bawaan WHERE game_id = 'bendungan'").get() as { data: string };
    expect(JSON.parse(b.data)).toMatchObject({ format: 1, events: expect.any(Array) });
    await periksaLayar(page, 'beranda-bendungan');
  });

  it('the jendela page of a Roblox game is its own, never a web game window', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/lari/jendela';
    });
    // Waiting for this heading first gives the count below its meaning; zero could otherwise just
    // mean that the screen had not been drawn yet.
    await page.getByRole('heading', { name: 'Buka game & aturan' }).waitFor({ timeout: 15_000 });
    await expect(page.locator('[data-layar="jendela-game"]').count()).resolves.toBe(0);
    // Returns to the web game's window page, because the remaining tests look for their panel
    // there without navigating.
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    await page.locator('[data-layar="jendela-game"]').waitFor({ timeout: 15_000 });
  });

  it('WIN +1 reaches the page; in a live Rose ×3 and TikTok move Tim Penjaga and Tim Banjir', async () => {
    // Starting the live is a POST because a body is given; the session id is then read back from
    // the account, as the test gifts need it in their path.
    await api('/v1/sessions', { game: 'bendungan', gameId: 'bendungan' });
    const sesi = (await api('/v1/me')).body.session as { id: string };
    const panel = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Jendela game' });
    const win = panel.getByRole('group', { name: 'Atur WIN' });
    await win.getByRole('button', { name: 'WIN tambah 1' }).click();
    await toast('WIN +1').waitFor();
    // The value is read in the game page itself, so each step checks the whole way from the
    // panel's button to the window.
    await expect.poll(() => teksGame('win')).toBe('1');
    await win.getByRole('button', { name: 'WIN tambah 1' }).click();
    await expect.poll(() => teksGame('win')).toBe('2');
    await win.getByRole('button', { name: 'Reset WIN' }).click();
    await win.getByRole('button', { name: 'Klik lagi: WIN jadi 0' }).click();
    await toast('WIN direset ke 0').waitFor();
    await expect.poll(() => teksGame('win')).toBe('0');
    // One more step after the reset shows that counting resumes from zero: 1, not 3.
    await win.getByRole('button', { name: 'WIN tambah 1' }).click();
    await expect.poll(() => teksGame('win')).toBe('1');

    // Rose with repeat 3 counts three for Tim Penjaga, while a single TikTok counts one for Tim
    // Banjir, giving the 3 and 1 polled below.
    await api(`/v1/sessions/${sesi.id}/test-gift`, { gift: 'Rose', coin: 1, repeat: 3, user: 'Ani' });
    await api(`/v1/sessions/${sesi.id}/test-gift`, { gift: 'TikTok', coin: 1, user: 'Budi' });
    await expect.poll(() => teksGame('angka-maju')).toBe('3');
    await expect.poll(() => teksGame('angka-mundur')).toBe('1');
    // Keeps only the team actions from the page's record. The exact comparison also fixes their
    // order and shows that a gift repeated three times arrives as one action with n = 3, not as
    // three actions.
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
    // The local constant keeps its non-null type inside the callbacks below, which the outer
    // variable would lose because it can be reassigned.
    const g = game;
    if (!g) throw new Error('jendela game tidak ada');
    let muat = 0;
    // Registered before the rotation so that no navigation is missed; the event also fires for
    // embedded frames, hence the main-frame test.
    g.on('framenavigated', (f) => {
      if (f === g.mainFrame()) muat++;
    });
    await api('/v1/overlay/rotate', {});
    await tunggu(() => muat >= 1, 15_000);
    await tunggu(async () => (await g.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);
    // A second reload would come after the first join, so the test stays on for another 1.5 s
    // before it insists on exactly one.
    await new Promise((r) => setTimeout(r, 1500));
    expect(muat).toBe(1);
    expect((await api('/v1/me')).body.tokenJendela).toBeTruthy();
  });

  it('"Tutup jendela" closes the window from the panel; WIN goes with it', async () => {
    const panel = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Jendela game' });
    await panel.getByRole('button', { name: 'Tutup jendela' }).click();
    await expect.poll(() => statusPanel(panel), { timeout: 15_000 }).toBe('Jendela game tertutup');
    // The panel's text and the window are checked separately: the status line alone would not
    // prove that the page is gone.
    await tunggu(() => halamanGame() === null, 15_000);
    await expect(panel.getByRole('group', { name: 'Atur WIN' }).count()).resolves.toBe(0);
    await panel.getByRole('button', { name: 'Buka jendela game' }).waitFor();
    await periksaLayar(page, 'jendela-game-ditutup');
    // Checked at the very end, because the list was handed to the host at start-up and gathers
    // errors over all the tests.
    expect(galat).toEqual([]);
  });
});
