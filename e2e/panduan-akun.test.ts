// A new streamer's first run in real chromium against the stand-in: sign in, the five-step guide with its
// completion marks, resuming after a reload, skipping and finishing; then the account page's settings across a
// restart, the help page's support text and credits, and signing out with and without a live.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { argumenChromium, cariChromium } from '../app/desktop/cangkang/chromium';
import { DAFTAR_LISENSI, KREDIT_ASET } from '../app/src/akun/bantuan/lisensi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, pasangVlmUji } from './chromium';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * Milliseconds added to the time the server is given. The clock closure in beforeAll reads this
 * variable at each call, so raising it moves the server's time forward without a restart.
 */
let geser = 0;
/**
 * One profile directory serves both browser launches of these tests. It is what carries local
 * storage across the restart test, and afterAll removes it.
 */
const profil = mkdtempSync(join(tmpdir(), 'vlm-panduan-'));
let s: ServerUji;
/**
 * The restart test assigns a new context and page here. The helpers below therefore look `page` up
 * when they are called; a helper holding on to the first page would break after that restart.
 */
let context: BrowserContext;
let page: Page;
/**
 * Collects uncaught page errors from the windows bukaJendela opens. The last test expects the list
 * to be empty, so an error raised in an earlier test shows up there.
 */
const galat: string[] = [];
const EMAIL = 'panduan@contoh.id';
/**
 * The same object goes to pasangVlmUji at both launches, so it outlives a closed window. A fresh
 * object for each launch would begin again with an empty token.
 */
const simpanan = { token: '' };

/** A desktop window of the page; a new one with the same stored sign-in and local storage is a restart. */
async function bukaJendela() {
  // A persistent context keeps its storage in the given directory, where an ordinary browser
  // context would start empty. Chromium locks a profile while it is open, so the previous context
  // must be closed before this is called again.
  const c = await chromium.launchPersistentContext(profil, {
    executablePath: cariChromium() ?? undefined,
    headless: true,
    args: argumenChromium(),
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 1360, height: 900 },
  });
  await pasangVlmUji(c, s.alamat, simpanan);
  // An init script runs only in documents created after it was added, so this has to happen before
  // the caller's first `goto`. It runs again on each reload, which empties `__salinan`.
  await c.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // the system clipboard of this test: what the page copies
    w.__salinan = [];
    // The browser defines `clipboard` as a getter on the prototype of navigator, so a plain
    // assignment would not replace it. An own property on the instance hides that getter.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (t: string) => (w.__salinan as string[]).push(t) },
    });
  });
  // A persistent context normally starts with one page already open, and that one is reused. The
  // fallback opens a page only when the list is empty.
  const p = c.pages()[0] ?? (await c.newPage());
  p.on('pageerror', (e) => galat.push(String(e)));
  return { c, p };
}

const hash = () => page.evaluate(() => location.hash);
/**
 * Gives the newest copied text, or undefined when nothing has been copied since the document was
 * loaded.
 */
const salinanTerakhir = () =>
  page.evaluate(() => ((window as unknown as { __salinan: string[] }).__salinan ?? []).at(-1));
/**
 * Steps count from 1 as in the guide's labels while `nth` counts from 0, so `tombolLangkah(3)`
 * takes `nth(2)`. The locator finds its element only when it is used, so it can be asked for
 * before the step is drawn.
 */
const tombolLangkah = (n: number) =>
  page
    .getByRole('navigation', { name: 'Langkah panduan' })
    .getByRole('button')
    .nth(n - 1);
/**
 * Limits role lookups to the "Pilih game" group, apart from the added games in the "Game Anda"
 * group. The page is read at each call, so the object stays valid when `page` is reassigned.
 */
const pilihGame = {
  getByRole: (...a: Parameters<Page['getByRole']>) => page.getByRole('group', { name: 'Pilih game' }).getByRole(...a),
};
/**
 * The screen-reader text of a step button holds its number, its title and, once the step is
 * complete, "(selesai)". The tests read completion from that suffix.
 */
const namaLangkah = (n: number) => tombolLangkah(n).locator('.sr-only').textContent();
const kemajuan = () => page.locator('.kemajuan small').textContent();
let tokenApi = '';
const akses = async () => tokenApi;

beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => Date.now() + geser });
  // the test's own session of the same account, for reading back what the page saved
  tokenApi = String((await masukUji(s.alamat, EMAIL)).access);
  // The page is about to ask for a code for the same address that just signed in above. With this
  // shift the server sees the second request at least 61 seconds after the first.
  geser += 61_000;
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment to the existing variables.
  ({ c: context, p: page } = await bukaJendela());
}, 60_000);
afterAll(async () => {
  // The optional calls let the cleanup go on when beforeAll failed before setting these. The
  // browser closes first because it still uses the profile directory deleted at the end.
  await context?.close();
  await s?.berhenti();
  rmSync(profil, { recursive: true, force: true });
});

describe('first-run guide', () => {
  it('takes a fresh account from sign-in to step 1 and marks a picked web game', async () => {
    await page.goto(alamatHalamanBuild('#/vlm'));
    await page.locator('#masukEmail').waitFor({ timeout: 15_000 });
    await page.locator('#masukEmail').fill(EMAIL);
    await page.getByRole('button', { name: 'Kirim kode masuk' }).click();
    await page.locator('#masukKode').waitFor();
    // The code is fetched from the server's development route instead of a mailbox. The address is
    // encoded because it travels in a query string.
    const kode = await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(EMAIL)}`);
    await page.locator('#masukKode').fill(String(kode.body.code));
    // Role names match by case-insensitive substring unless `exact` is set, so "Masuk" alone would
    // also fit a button such as "Kirim kode masuk".
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    // The guide's root element carries the current step number, so this one wait shows both that
    // the guide opened and that it opened on step 1.
    await page.locator('[data-uji="panduan"][data-langkah="1"]').waitFor({ timeout: 15_000 });
    expect(await hash()).toBe('#/mulai/1');
    expect(await kemajuan()).toBe('0 dari 5 selesai');
    await pilihGame.getByRole('button', { name: /Lereng Bralo/ }).waitFor();
    await periksaLayar(page, 'panduan-1');

    await pilihGame.getByRole('button', { name: /Lereng Bralo/ }).click();
    expect(await pilihGame.getByRole('button', { name: /Lereng Bralo/ }).getAttribute('aria-pressed')).toBe('true');
    // The choice is stored as JSON, hence the quotes inside the string, and it is the game's
    // internal id rather than the name shown on its button.
    expect(await page.evaluate(() => localStorage.getItem('vlm_mulaiGame'))).toBe('"tanjakan"');
    // a web game needs no separate overlay: step 4 is done at once
    await expect.poll(kemajuan).toBe('2 dari 5 selesai');
    // These two checks tell which steps make up the counter's 2. A counter alone would also pass
    // if the wrong pair were marked.
    expect(await namaLangkah(1)).toBe('Langkah 1: Game apa yang mau Anda mainkan? (selesai)');
    expect(await namaLangkah(4)).toBe('Langkah 4: Overlay sudah ada di jendela game (selesai)');
    expect(await page.locator('.panduan-kaki .btn.accent').textContent()).toBe('Lanjut');
  });

  it('prepares the web game: its window step, and a closed window is not done', async () => {
    // Step 2 is still open here: the step buttons allow a jump ahead, and completion is tracked
    // for each step by itself.
    await tombolLangkah(3).click();
    await page.locator('[data-uji="langkah-jendela-game"]').waitFor();
    expect(await page.locator('#mulaiJudul').textContent()).toBe('Buka Lereng Bralo di jendela game');
    // After a step change the keyboard focus has to land on the new step's heading, so that a
    // screen reader announces it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('mulaiJudul');
    expect(await page.locator('.baris-status-panduan > div > b').first().textContent()).toBe(
      'Jendela game belum terbuka',
    );
    // An unfinished step offers to be skipped at this place in the footer, whereas the finished
    // step 1 above offered "Lanjut" as its accent button.
    expect(await page.locator('.panduan-kaki .btn').nth(1).textContent()).toBe('Lewati langkah ini');
    await periksaLayar(page, 'panduan-3-web');
    // this window has no game-window facility: the opener says so and the step stays open
    await page.getByRole('button', { name: 'Buka jendela game' }).click();
    // `first` is needed because a locator matching several elements makes `waitFor` throw, and the
    // message may be shown in more than one place.
    await page.getByText('Jendela game hanya ada di aplikasi Velmora untuk PC.').first().waitFor();
    expect(await namaLangkah(3)).not.toContain('(selesai)');
  });

  // Each row runs as a test of its own. It starts by going to step 1 and ends with the web game
  // chosen again, so neither row depends on what the other left behind.
  it.each([
    { nama: 'Lomba Trovi', url: 'https://www.roblox.com/games/start?placeId=100000000000001' },
    { nama: 'Vizozud', url: 'https://www.roblox.com/games/start?placeId=100000000000002' },
  ])("opens a Roblox race game with its place by the game's own link: $nama", async ({ nama, url }) => {
    await tombolLangkah(1).click();
    await pilihGame.getByRole('button', { name: new RegExp(nama) }).click();
    await tombolLangkah(3).click();
    const langkah = page.locator('[data-uji="langkah-roblox-lomba"]');
    await langkah.waitFor();
    // what the system browser is asked to open
    await page.evaluate(() => {
      const w = window as unknown as { __dibuka: string[] };
      w.__dibuka = [];
      // Replaces the browser's own function so that no real page is opened, and records the
      // address. The replacement lasts until the document is reloaded; the second row sets it anew
      // with an empty list, so it sees just its own link.
      window.open = (u?: string | URL) => {
        w.__dibuka.push(String(u));
        return null;
      };
    });
    const buka = langkah.getByRole('button', { name: 'Buka game di Roblox' });
    expect(await buka.isDisabled()).toBe(false);
    expect(await langkah.textContent()).not.toContain('segera terbit di Roblox');
    await buka.click();
    // Comparing the whole list proves that one click opens exactly one address. Polling leaves
    // room for a handler that opens it a moment after the click.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __dibuka: string[] }).__dibuka)).toEqual([url]);
    await periksaLayar(page, 'panduan-3-lomba');
    // the web game back for the steps that follow
    await tombolLangkah(1).click();
    await pilihGame.getByRole('button', { name: /Lereng Bralo/ }).click();
    expect(await page.evaluate(() => localStorage.getItem('vlm_mulaiGame'))).toBe('"tanjakan"');
  });

  it('adds an outside game by name once, clears a maker game choice, and resumes on reload', async () => {
    await tombolLangkah(1).click();
    await pilihGame.getByRole('button', { name: /^Game lain di HP atau PC/ }).click();
    // Both marks go away. Step 1 has no chosen game now, and step 4 had counted as done only
    // because of the web game.
    await expect.poll(kemajuan).toBe('0 dari 5 selesai');
    const nama = page.getByRole('textbox', { name: 'Nama game lain' });
    await page.getByRole('button', { name: 'Tambah' }).click();
    await expect
      .poll(() => page.locator('#mulaiGameErr').textContent())
      .toBe('Tulis nama gamenya dulu, mis. Free Fire.');
    // The input refers to the error element by id, which is how assistive technology connects the
    // message with the field.
    expect(await nama.getAttribute('aria-describedby')).toBe('mulaiGameErr');
    expect(await nama.getAttribute('maxlength')).toBe('30');
    // The surplus spaces are deliberate: the name has to be stored as "Tarung Pulau", with the
    // ends trimmed and the inner run reduced to one space. Typing also has to clear the error at
    // once, which the next check reads without waiting.
    await nama.fill('  Tarung   Pulau ');
    expect(await page.locator('#mulaiGameErr').count()).toBe(0);
    await page.getByRole('button', { name: 'Tambah' }).click();
    const chips = page.getByRole('group', { name: 'Game Anda' }).getByRole('button');
    await chips.filter({ hasText: 'Tarung Pulau' }).waitFor({ timeout: 10_000 });
    // The count is taken after the first add, so the test does not depend on how many other games
    // the group lists.
    const jumlah = await chips.count();
    // Differs from the stored name only in letter case, so it has to select the existing game
    // instead of adding a second one. The unchanged count and the pressed chip check this.
    await nama.fill('tarung PULAU');
    await page.getByRole('button', { name: 'Tambah' }).click();
    expect(await chips.count()).toBe(jumlah);
    expect(await chips.filter({ hasText: 'Tarung Pulau' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(kemajuan).toBe('1 dari 5 selesai');
    await periksaLayar(page, 'panduan-1-luar');

    await tombolLangkah(3).click();
    await page.locator('[data-uji="langkah-hp-aksi"]').waitFor();
    const token = await akses();
    // Waits until the new game is in the actions document on the server. A reload before that
    // could cut the save short, and the guide would have no game to resume with.
    await expect
      .poll(async () => JSON.stringify((await minta(s.alamat, '/v1/docs/aksi', { token })).body), { timeout: 10_000 })
      .toContain('Tarung Pulau');
    await page.reload();
    await page.locator('[data-uji="langkah-hp-aksi"]').waitFor({ timeout: 15_000 });
    expect(await hash()).toBe('#/mulai/3');
    // A reload keeps the hash anyway, so it proves little about resuming. This heading shows that
    // the chosen game came back as well.
    expect(await page.locator('#mulaiJudul').textContent()).toBe('HP atau PC & aksi untuk Tarung Pulau');
    expect(await page.getByText('Belum ada aksi yang menyala').count()).toBe(1);
    expect(await page.getByText('Pilih resep siap pakai, mis. Kunci HP atau Buka WhatsApp.').count()).toBe(1);
    // Compares the whole list, so a missing, added or reordered instruction fails, not just a
    // changed wording.
    expect(await page.locator('[data-uji="langkah-hp-aksi"] ol li > div').allTextContents()).toEqual([
      'Sambungkan HP lewat kabel USB atau Wi-Fi di Akun › Sambungan.',
      'Di Aksi game, pilih resep. Resep dibuat dalam keadaan mati.',
      'Geser titik ketuk sesuai layar game, uji, lalu nyalakan aksinya.',
      'Kembali ke panduan dari Akun & aplikasi › Bantuan.',
    ]);
    await periksaSemuaTema(page, 'panduan-3-luar');
    // the recipes open over the guide, from the accent button beside "Buat aksi"
    const pilihResep = page.getByRole('button', { name: 'Pilih resep aksi' });
    expect(await pilihResep.getAttribute('class')).toContain('accent');
    await pilihResep.click();
    const resep = page.getByRole('dialog', { name: 'Ambil dari resep' });
    await resep.waitFor();
    expect(await hash()).toBe('#/mulai/3');
    await periksaSemuaTema(page, 'panduan-3-luar-resep');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // the first action is made in a dialog over the guide: the guide stays where it was
    await page.getByRole('button', { name: 'Buat aksi' }).click();
    const editor = page.getByRole('dialog');
    await editor.waitFor();
    expect(await hash()).toBe('#/mulai/3');
    expect(await page.locator('[data-uji="panduan"][data-langkah="3"]').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await hash()).toBe('#/mulai/3');

    // an action of this game switched on elsewhere (another PC of the account) completes the step here
    type DokAksi = { data: { games?: { id: string; name: string }[]; actions?: unknown[] }; version: number };
    const dok = (await minta(s.alamat, '/v1/docs/aksi', { token })).body as unknown as DokAksi;
    // The page made this id when the game was added, so it has to be looked up by name. The empty
    // fallback turns a missing game into a clear failure on the next line.
    const idGame = dok.data.games?.find((g) => g.name === 'Tarung Pulau')?.id ?? '';
    expect(idGame).not.toBe('');
    // The PUT below sends the whole document, so the new action is appended to those already
    // there. Its `scope` ties it to this game, and it is both switched on and given a trigger;
    // `steps` may stay empty for the guide's step to count as complete.
    dok.data.actions = [
      ...(dok.data.actions ?? []),
      {
        id: 'uji-nyala',
        name: 'Kunci HP',
        scope: idGame,
        on: true,
        triggers: [{ id: 'uji-nyala-g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'tiap' }],
        steps: [],
      },
    ];
    // The version read together with the document goes back with the changed data, so the two must
    // come from the same GET.
    const simpan = await minta(s.alamat, '/v1/docs/aksi', {
      method: 'PUT',
      token,
      body: { data: dok.data, version: dok.version },
    });
    expect(simpan.status).toBe(200);
    // The page is not reloaded: the change made through the API has to reach the open guide by
    // itself, hence the longer polling time.
    await expect.poll(() => namaLangkah(3), { timeout: 10_000 }).toContain('(selesai)');
    await page.getByText('Aksi siap', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Buka aksi' }).waitFor();
  });

  it('verifies TikTok through the bio in step 2', async () => {
    await tombolLangkah(2).click();
    await page.locator('#mulaiTiktokUser').fill('tarung.pulau');
    await page.getByRole('button', { name: 'Buat kode verifikasi' }).click();
    const kode = String(await page.locator('#mulaiTiktokCode').textContent());
    expect(kode).toMatch(/\S/);
    await periksaLayar(page, 'panduan-2');
    // Puts the bio in place through the development route. The code stands after another word, so
    // the check has to find it inside a longer text.
    await minta(s.alamat, '/dev/bio-tiktok', { method: 'POST', body: { handle: 'tarung.pulau', bio: `Main ${kode}` } });
    await page.getByRole('button', { name: 'Periksa bio' }).click();
    await expect.poll(() => namaLangkah(2), { timeout: 10_000 }).toBe('Langkah 2: Hubungkan akun TikTok (selesai)');
    // the overlay is advice only: the game is ready to live, so "Siap live" is ticked while the overlay step is open
    await expect.poll(kemajuan).toBe('4 dari 5 selesai');
    // The four completed steps are therefore 1, 2, 3 and 5. Checking 4 and 5 by name rules out the
    // same total reached by another mix.
    expect(await namaLangkah(4)).not.toContain('(selesai)');
    expect(await namaLangkah(5)).toContain('(selesai)');
  });

  it('shows the overlay address masked, reveals and copies it whole', async () => {
    await tombolLangkah(4).click();
    const url = page.locator('#mulaiOverlayUrl');
    await expect.poll(() => url.inputValue()).toContain('••••••••');
    const me = await minta(s.alamat, '/v1/me', { token: await akses() });
    const asli = String(me.body.overlayUrl);
    const rahasia = asli.split('/').at(-1) ?? '';
    // Guards the checks that follow. An empty secret is contained in any string, so the later
    // `toContain` checks would pass without proving anything.
    expect(rahasia.length).toBeGreaterThan(8);
    expect(await url.inputValue()).not.toContain(rahasia);
    await page.getByText('Menunggu overlay terbuka…', { exact: false }).waitFor();
    await periksaLayar(page, 'panduan-4');
    await page.getByRole('button', { name: 'Lihat URL semua widget' }).click();
    expect(await url.inputValue()).toContain(rahasia);
    // The address is hidden again before copying, so the copied text has to be whole even while
    // the field shows the mask.
    await page.getByRole('button', { name: 'Sembunyikan URL semua widget' }).click();
    await page
      .locator('[data-uji="kartu-url-overlay"]')
      .getByRole('button', { name: 'Salin URL semua widget' })
      .click();
    expect(await salinanTerakhir()).toContain(rahasia);
  });

  it('checks readiness, leads from a missing item to its step, and finishes the guide', async () => {
    await tombolLangkah(5).click();
    const daftar = page.getByRole('list', { name: 'Siap live Tarung Pulau' });
    await daftar.waitFor();
    const butir = daftar.getByRole('listitem');
    // the live readiness check itself: the service link first, then TikTok, the actions and the overlay
    expect(await butir.allTextContents()).toEqual([
      expect.stringContaining('Tersambung ke server Velmora'),
      expect.stringContaining('Akun TikTok terhubung'),
      expect.stringContaining('Ada aksi aktif untuk Tarung Pulau'),
      expect.stringContaining('Overlay terbuka di OBS'),
    ]);
    // only the overlay is missing, and it is advice: the start is open, and the row leads to step 4
    expect(await butir.nth(3).textContent()).toContain('Saran, live tetap bisa dimulai');
    // Rows that are fulfilled offer no button; the overlay row further down does, since there is
    // still something to do for it.
    expect(await butir.nth(0).getByRole('button').count()).toBe(0);
    expect(await butir.nth(1).getByRole('button').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Mulai Live · Tarung Pulau' }).isEnabled()).toBe(true);
    await page.getByText('Semua siap. Tinggal mulai live!').waitFor();
    expect(await page.locator('[data-uji="belum-bisa-mulai"]').count()).toBe(0);
    await periksaLayar(page, 'panduan-5');
    await butir.nth(3).getByRole('button', { name: 'Ke langkah 4' }).click();
    await expect.poll(hash).toBe('#/mulai/4');
    await tombolLangkah(5).click();
    // Reaching the last step must not count as finishing. The flag is still absent here, just
    // before the finish button is pressed.
    expect(await page.evaluate(() => localStorage.getItem('vlm_onboarded'))).toBeNull();
    await page.getByRole('button', { name: 'Selesai · ke Beranda' }).click();
    await page.locator('[data-layar="kerangka"]').waitFor();
    await page.getByText('Panduan selesai. Selamat live!').first().waitFor();
    // The game's id is created at run time, so the pattern accepts any id and fixes only the parts
    // around it.
    expect(await hash()).toMatch(/^#\/game\/[a-z0-9_-]+\/beranda$/);
    // the guide opens again from help with the last game chosen; skipping leaves with its toast
    await page.evaluate(() => {
      // Changing the hash moves within the running page. A `goto` of a new address or a reload
      // would also test how stored state is loaded, which is not the point here.
      location.hash = '#/mulai/1';
    });
    await page.locator('[data-uji="panduan"]').waitFor();
    const chip = page.getByRole('group', { name: 'Game Anda' }).getByRole('button', { name: /Tarung Pulau/ });
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'Lewati panduan' }).click();
    await page.getByText('Panduan bisa dibuka lagi dari menu akun › Bantuan.').first().waitFor();
    await page.locator('[data-layar="kerangka"]').waitFor();
  });
});

describe('account and help pages', () => {
  // Chromium writes a page's storage to its profile on a timer of its own and at a graceful close; under a heavy
  // load the close has been seen to come first, and the new window then starts without the change: once more
  it('keeps the theme, app mode and rail names of this PC across a restart', { retry: 2 }, async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    await page.locator('[data-uji="halaman-akun-aplikasi"]').waitFor();
    expect(await page.locator('[data-uji="nama-akun"]').textContent()).toBe('panduan');
    await periksaLayar(page, 'akun-aplikasi');
    const tema = page.getByRole('group', { name: 'Tema aplikasi' });
    await tema.getByRole('button', { name: /Samudra/ }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('samudra');
    await page
      .getByRole('radiogroup', { name: 'Tampilan lajur game' })
      .getByRole('radio', { name: /Ikon \+ nama/ })
      .click();
    await page.locator('.app.rail-nama').waitFor();
    const mode = page.getByRole('radiogroup', { name: 'Mode aplikasi' }).getByRole('radio');
    // Picks a mode that is not selected: when the first radio is checked the index is 1, otherwise
    // 0. This also holds for a retry, where an earlier attempt may already have changed the mode,
    // so the click below still makes a change.
    const lain = (await mode.nth(0).getAttribute('aria-checked')) === 'true' ? 1 : 0;
    // The label is remembered before the restart, because the new window is compared by name and
    // not by position.
    const namaMode = String(await mode.nth(lain).locator('b').textContent());
    await mode.nth(lain).click();
    await page.getByRole('button', { name: '110%' }).click();
    await periksaLayar(page, 'akun-aplikasi-samudra');

    // Chromium writes a page's storage to its profile on a timer: a restart right after the last change
    // can come before that write
    await page.waitForTimeout(1500);
    // Both windows use the same profile directory, so the old one has to be closed before
    // bukaJendela starts the next.
    await context.close();
    ({ c: context, p: page } = await bukaJendela());
    // Opens the account page directly, with no sign-in step in between: the wait below also needs
    // the stored sign-in to have survived the restart.
    await page.goto(alamatHalamanBuild('#/akun/aplikasi'));
    await page.locator('[data-uji="halaman-akun-aplikasi"]').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('samudra');
    expect(
      await page
        .getByRole('group', { name: 'Tema aplikasi' })
        .getByRole('button', { name: /Samudra/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await page.locator('.app.rail-nama').waitFor();
    const dipilih = page.getByRole('radiogroup', { name: 'Mode aplikasi' }).getByRole('radio', { checked: true });
    expect(await dipilih.locator('b').textContent()).toBe(namaMode);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-skala'))).toBe('110');
    expect(await page.getByRole('button', { name: '110%' }).getAttribute('aria-pressed')).toBe('true');
    // Sets the scale back, because the tests after this one run layout checks in the same window.
    // The theme and the rail names stay changed.
    await page.getByRole('button', { name: '100%' }).click();
  });

  it('copies the support text line by line and credits every licence row', async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/bantuan';
    });
    await page.locator('[data-uji="halaman-bantuan"]').waitFor();
    // The copied text states the connection, so it must be taken after the page is connected;
    // otherwise the fifth line would differ.
    await page.getByText('Tersambung', { exact: true }).first().waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'bantuan');
    const me = await minta(s.alamat, '/v1/me', { token: await akses() });
    // The id is read from the server rather than from the page, which makes it an independent
    // value to compare the copied line with.
    const id = String((me.body.account as { id: unknown }).id);
    await page.getByRole('button', { name: 'Salin semua info' }).click();
    const baris = String(await salinanTerakhir()).split('\n');
    // All eight lines are compared in order. Version, engine and time vary from run to run and are
    // matched by form; the id and the fixed statements must match exactly.
    expect(baris).toEqual([
      'Info Velmora untuk tim dukungan',
      expect.stringMatching(/^Versi aplikasi: \d+\.\d+\.\d+ \(aplikasi desktop\)$/),
      expect.stringMatching(/^Mesin aplikasi: Chromium [\d.]+$/),
      `ID akun: ${id}`,
      'Sambungan ke server: tersambung',
      'Sedang live: tidak',
      'Komponen HP: belum terpasang',
      expect.stringMatching(/^Waktu: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ]);
    const rows = page.locator('[data-uji="daftar-lisensi"] li');
    // The page must show one row for each entry of the licence list itself, so an entry added to
    // the list needs no change here. The first element of an entry is the name shown in bold.
    expect(await rows.count()).toBe(DAFTAR_LISENSI.length);
    expect(await rows.locator('b').allTextContents()).toEqual(DAFTAR_LISENSI.map((r) => r[0]));
    // the assets the program carries, each with its licence
    const kredit = page.locator('[data-uji^="kredit-"] li');
    // The selector before this takes in the elements whose `data-uji` begins with "kredit-", so
    // credits spread over several groups are compared as one list in the order of KREDIT_ASET.
    expect(await kredit.locator('b').allTextContents()).toEqual(KREDIT_ASET.map((k) => k.aset));
    await page.locator('#bag-lisensi').scrollIntoViewIfNeeded();
    await periksaLayar(page, 'bantuan-lisensi');
    expect(
      await page
        .locator('#panelUtama')
        .getByRole('button', { name: /Log sesi/ })
        .textContent(),
    ).toContain('0 baris');
  });

  it('asks before signing out during a live, and the control-room choice signs nothing out', async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    // a live needs a verified TikTok account: verify it and let the page read the account again
    tautkanTiktokUji(s, EMAIL, 'panduan');
    await page.reload();
    await page.locator('[data-uji="halaman-akun-aplikasi"]').waitFor({ timeout: 15_000 });
    await page
      .getByRole('button', { name: /^Mulai Live/ })
      .first()
      .click();
    const mulai = page.getByRole('dialog', { name: 'Mulai live' });
    await mulai
      .getByRole('group', { name: 'Game yang dimainkan di live ini' })
      .getByRole('button', { name: 'Mobile Legends' })
      .click();
    // These tests made no action for the game picked above, so the dialog wants this confirmation
    // before the live is started with "Mulai tetap".
    await mulai.getByRole('checkbox', { name: 'Saya mengerti, mulai tanpa aksi' }).check();
    await mulai.getByRole('button', { name: 'Mulai tetap' }).click();
    await page.locator('[data-uji="pil-live"]').waitFor({ timeout: 15_000 });
    // a started live opens the control room; the sign-out is asked from the account page
    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    await page
      .locator('[data-uji="halaman-akun-aplikasi"]')
      .getByRole('button', { name: 'Keluar', exact: true })
      .click();
    const tanya = page.getByRole('dialog', { name: 'Keluar saat live?' });
    await tanya.waitFor();
    // The warning has to name both delays, the pause of game effects after 2 minutes and the end
    // of the live after 10, so a changed wording or number fails here.
    expect(await tanya.textContent()).toContain(
      'efek game dijeda setelah 2 menit dan live berakhir sendiri setelah 10 menit',
    );
    await periksaLayar(page, 'akun-keluar-live');
    await tanya.getByRole('button', { name: 'Ke Ruang kontrol' }).click();
    await expect.poll(hash).toMatch(/\/ruang$/);
    // The signed-in frame is still present, which shows that choosing the control room closed the
    // question without ending the session.
    expect(await page.locator('[data-layar="kerangka"]').count()).toBe(1);

    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    await page
      .locator('[data-uji="halaman-akun-aplikasi"]')
      .getByRole('button', { name: 'Keluar', exact: true })
      .click();
    await page.getByRole('dialog', { name: 'Keluar saat live?' }).getByRole('button', { name: 'Tetap keluar' }).click();
    await page.locator('[data-layar="masuk"]').waitFor({ timeout: 15_000 });
    await page.getByText('Anda sudah keluar.').first().waitFor();
  });

  it('signs out at once without a live', async () => {
    // Continues on the sign-in screen the previous test left behind, so the two must run in this
    // order. The address is new, which makes this a first sign-in with no live.
    const email = 'keluar@contoh.id';
    await page.locator('#masukEmail').fill(email);
    await page.getByRole('button', { name: 'Kirim kode masuk' }).click();
    await page.locator('#masukKode').waitFor();
    const kode = await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`);
    await page.locator('#masukKode').fill(String(kode.body.code));
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    // Either screen is accepted, because the move to the guide may come a moment after sign-in.
    // `first` keeps the wait valid if both are present.
    await page.locator('[data-layar="kerangka"], [data-layar="mulai"]').first().waitFor({ timeout: 15_000 });
    // a new account is taken to the guide once its documents are asked for
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20_000 }).toBe('#/mulai/1');
    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    await page
      .locator('[data-uji="halaman-akun-aplikasi"]')
      .getByRole('button', { name: 'Keluar', exact: true })
      .click();
    await page.locator('[data-layar="masuk"]').waitFor({ timeout: 15_000 });
    await page.getByText('Anda sudah keluar.').first().waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // the service closes the ended sign-in's socket: the page does not read that as a sign-in to renew
    await page.waitForTimeout(1500);
    expect(await page.getByText('Silakan masuk lagi supaya aplikasi tersambung lagi ke live Anda.').count()).toBe(0);
    // Covers both windows and the whole run, since the listeners have been adding to this list
    // from the first test on.
    expect(galat).toEqual([]);
  });
});
