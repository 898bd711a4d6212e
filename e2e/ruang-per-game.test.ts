// Two lives one after the other, of an outside game and then of Pelok vs Tarum, played from the local TikTok
// page in real chromium against a fresh stand-in without developer tools: each game's control room shows its own
// last live, action log and actions; the report and the statistics count a streak the same way; the title bar's
// "Akhiri Live" holds its place while armed; and the command palette reaches every page of the side menu.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild, bukaBrowser, bukaHalamanUji, videoMain } from './chromium';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';
import { kirimGiftLokal, masukLewatSurat, mulaiLiveDariJudul } from './tiktok-lokal-bantu';

/**
 * Two pages share one browser context: the app's page, signed in as the streamer, and a local
 * TikTok page that sends gifts to the same handle. A gift sent there comes back on the app's page
 * as a feed row and as runs in the action log, and the tests read those texts. The tests build on
 * one another and must run in order: the live of the outside game feeds the report, the statistics
 * and the later look back at its room, and the second live adds to the same session table. Stored
 * actions and the error list are shared as well, so a test that changes the actions puts them
 * back.
 */
const EMAIL = 'dua.game@contoh.id';
const HANDLE = 'dua.game';
const GAMES = [{ id: 'balap', short: 'GB', name: 'Game Balap', color: '#263B22', ink: '#C4F2B4' }];
const tunggu100 = [{ id: 's1', t: 'umum', k: 'tunggu', ms: 100 }];
/**
 * Both actions answer the same gift, a Rose, and differ in scope. A run in the wrong room
 * therefore gives itself away by its name: Gas Rose belongs to balap, Loncat Pelok to peloktarum.
 */
const AKSI = [
  {
    id: 'G',
    name: 'Gas Rose',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: tunggu100,
  },
  {
    id: 'P',
    name: 'Loncat Pelok',
    on: true,
    scope: 'peloktarum',
    triggers: [{ id: 'p', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: tunggu100,
  },
];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let tiktok: Page;
const galat: string[] = [];
let token = '';

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false })]);
  const masuk = await masukLewatSurat(s, EMAIL);
  token = masuk.access;
  await gantiDokUji(s.alamat, masuk.access, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  tautkanTiktokUji(s, EMAIL, HANDLE);
  // The page is opened with the refresh token, while the access token is kept for the requests the
  // tests send themselves.
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: masuk.refresh }, galat));
  // Opened in the same context as the app's page, so closing the context in afterAll closes both.
  tiktok = await context.newPage();
  await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
}, 90_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * Gives back a function, hence the double call ruang('balap')(). It returns once the room's screen
 * is there, which does not mean its lists are filled; callers wait for a control or a row before
 * they read.
 */
const ruang = (game: string) => async () => {
  await page.goto(alamatHalamanBuild(`#/game/${game}/ruang`));
  await page.locator('[data-layar="ruang"]').waitFor({ timeout: 20_000 });
};
/**
 * Reads the rows present at that moment without waiting, and gives an empty list when there are
 * none. A check that something is absent needs a wait before it.
 */
const logAksi = () => page.locator('.log-aksi li').allInnerTexts();
const aksiUji = () => page.getByRole('combobox', { name: 'Aksi yang diuji' }).locator('option').allInnerTexts();
const liveTerakhir = () => page.locator('[data-uji="live-terakhir"]');
/**
 * Reads the session table straight from the server's database. Rows come in the order they were
 * inserted and cover all tests so far, so the expected list grows by one status with each live.
 */
const statusLive = () =>
  s.k.db
    .prepare('SELECT status FROM sesi ORDER BY rowid')
    .all()
    .map((r) => (r as { status: string }).status);

describe('two games live one after the other', () => {
  it('files a run under the game it ran for, wherever the streamer is when it ends', async () => {
    // a slow action of the outside game, tried from its page; the streamer moves to Pelok vs Tarum meanwhile
    const lambat = {
      id: 'L',
      name: 'Gas Lama',
      on: true,
      scope: 'balap',
      triggers: [],
      steps: [{ id: 's1', t: 'umum', k: 'tunggu', ms: 3000 }],
    };
    // The whole list is sent with the slow action added, and the end of this test sends it again
    // without it; a later test expects Gas Rose to be the only action on offer in balap's room.
    await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: [...AKSI, lambat], points: [] });
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const kartuLambat = page.locator('.kartu-aksi', { hasText: 'Gas Lama' }).first();
    await kartuLambat.getByRole('button', { name: 'Uji sekali' }).click({ timeout: 20_000 });
    await ruang('peloktarum')();
    await page.getByRole('combobox', { name: 'Aksi yang diuji' }).waitFor();
    // The action's step lasts 3000 ms, so after 4000 ms the run is over while the other room is
    // open. Reading the log earlier could pass simply because the run had not finished.
    await page.waitForTimeout(4000);
    expect((await logAksi()).join('\n')).not.toContain('Gas Lama');
    await ruang('balap')();
    await page.locator('.log-aksi').getByText('Gas Lama · Anda').waitFor({ timeout: 15_000 });
    await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  });

  it('plays a Rose ×5 streak and two Roses into a live of the outside game, ended by two separate clicks', async () => {
    await ruang('balap')();
    await page.getByRole('button', { name: 'Mulai Live' }).first().waitFor();
    await mulaiLiveDariJudul(page, 'Game Balap');
    // Gifts are sent only after the TikTok page itself reports the live, since the app's page and
    // this one learn of it separately.
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 10_000 })
      .toBe(`@${HANDLE} · sedang live`);
    await kirimGiftLokal(
      tiktok,
      { dari: 'Sari', gift: 'rose', jumlah: 5, streak: true },
      'Terkirim: Rose ×5 (streak) dari Sari.',
    );
    const streak = page.locator('[data-uji="baris-feed"]').filter({ hasText: 'Rose ×5' });
    await streak.waitFor({ timeout: 15_000 });
    // the effect names the runs of the whole streak, as the row's count does
    await streak.getByText('Gas Rose ×5').waitFor({ timeout: 15_000 });
    for (let i = 0; i < 2; i++)
      await kirimGiftLokal(tiktok, { dari: 'Sari', gift: 'rose' }, 'Terkirim: Rose dari Sari.');
    // Rows are not gifts: the streak of five is one row and the two single Roses are one each,
    // which makes 3 rows for 7 gifts.
    await expect.poll(() => page.locator('[data-uji="baris-feed"]').count(), { timeout: 15_000 }).toBe(3);
    await page.locator('.log-aksi').getByText('Gas Rose · Sari').first().waitFor({ timeout: 15_000 });

    // armed, "Akhiri Live" keeps its place: a second click three seconds later, where the first one was, ends it
    const akhiri = page.locator('.bilah-judul').getByRole('button', { name: /^Akhiri Live/ });
    // The box is taken before the first click and compared whole, so a change in width counts as a
    // move just as a change in position does.
    const sebelum = await akhiri.boundingBox();
    await akhiri.click();
    await expect.poll(() => akhiri.getAttribute('data-siaga')).toBe('1');
    expect(await akhiri.boundingBox()).toEqual(sebelum);
    await page.waitForTimeout(3_000);
    expect(await akhiri.getAttribute('data-siaga')).toBe('1');
    // A click on bare coordinates, the middle of the old box. A click through the locator would
    // follow the button wherever it went and prove nothing about its place.
    await page.mouse.click(
      (sebelum?.x ?? 0) + (sebelum?.width ?? 0) / 2,
      (sebelum?.y ?? 0) + (sebelum?.height ?? 0) / 2,
    );
    // One status in the list also shows that the action tried by hand in the first test opened no
    // session.
    await expect.poll(statusLive, { timeout: 30_000 }).toEqual(['ended']);
  });

  it('counts the streak as the gifts it holds in the report as in the statistics', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/riwayat'));
    await page
      .getByRole('table', { name: 'Daftar live' })
      .getByRole('button', { name: /^Buka laporan/ })
      .first()
      .click();
    const royal = page.getByRole('region', { name: 'Penonton paling royal' });
    await royal.getByRole('listitem').first().waitFor({ timeout: 15_000 });
    const diLaporan = await royal.getByRole('listitem').first().innerText();
    // 5 from the streak plus 1 and 1 gives 7 gifts, and at one coin a Rose also 7 coins. Counting
    // the streak as one gift would give 3.
    expect(diLaporan).toMatch(/Sari\s+7 gift\s+7 koin/);
    // the per-minute chart spans its card, even for a live of one minute
    const rentang = await page.locator('.grafik-menit').evaluate((g) => {
      const kolom = Array.from(g.querySelectorAll('.kolom-menit')).map((k) => k.getBoundingClientRect());
      const r = g.getBoundingClientRect();
      return Math.round((((kolom[kolom.length - 1]?.right ?? r.left) - r.left) / r.width) * 100);
    });
    expect(rentang).toBeGreaterThanOrEqual(95);
    await periksaLayar(page, 'ruang-laporan');

    await page.goto(alamatHalamanBuild('#/game/balap/statistik'));
    const royalStat = page.getByRole('region', { name: 'Penonton paling royal' });
    await royalStat.getByRole('listitem').first().waitFor({ timeout: 15_000 });
    // The same totals as in the report, but this page also prints the viewer's handle, so the
    // pattern differs.
    expect(await royalStat.getByRole('listitem').first().innerText()).toMatch(/Sari\s+@sari · 7 gift\s+7 koin/);
  });

  it("keeps the outside game's live, log and actions out of Pelok vs Tarum's room, which then has its own", async () => {
    await ruang('peloktarum')();
    // The reads below do not wait, and three of them expect nothing. Waiting for this control
    // first keeps them from passing on a room that is still being drawn.
    await page.getByRole('combobox', { name: 'Aksi yang diuji' }).waitFor();
    expect(await aksiUji()).toEqual(['Loncat Pelok']);
    expect(await liveTerakhir().count()).toBe(0);
    expect(await logAksi()).toEqual([]);
    expect(await page.locator('[data-uji="baris-feed"]').count()).toBe(0);

    // a web game's live waits for its game window, which only the desktop host opens: the live is started
    // through the service here, as the host's start would, and the page follows it over its realtime link
    expect(
      (
        await minta(s.alamat, '/v1/sessions', {
          method: 'POST',
          body: { game: 'peloktarum', gameId: 'peloktarum' },
          token,
        })
      ).status,
    ).toBe(200);
    await page.locator('[data-layar="ruang"] .pill.live').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-layar="ruang"] .page-head').innerText()).toContain(
      'Pelok vs Tarum · gift penonton menjalankan aksi',
    );
    await expect
      .poll(() => tiktok.locator('#tlStatus').textContent(), { timeout: 10_000 })
      .toBe(`@${HANDLE} · sedang live`);
    await kirimGiftLokal(tiktok, { dari: 'Budi', gift: 'rose' }, 'Terkirim: Rose dari Budi.');
    await page.locator('.log-aksi').getByText('Loncat Pelok · Budi').waitFor({ timeout: 15_000 });
    // the game's own rows run in its window and are listed too: Rose is Kerupuk Pegas, Doughnut Tampah Terbang
    await page.locator('.log-aksi').getByText('Kerupuk Pegas · Budi').waitFor({ timeout: 15_000 });
    await kirimGiftLokal(tiktok, { dari: 'Budi', gift: 'doughnut' }, 'Terkirim: Doughnut dari Budi.');
    await page.locator('.log-aksi').getByText('Tampah Terbang · Budi').waitFor({ timeout: 15_000 });
    // Checked after Budi's runs have arrived: his Rose matches the trigger of Gas Rose too, and
    // only the scope keeps that action from running here.
    expect((await logAksi()).join('\n')).not.toContain('Gas Rose');
    await periksaSemuaTema(page, 'ruang-pelok-live');
    const akhiri = page.locator('.bilah-judul').getByRole('button', { name: /^Akhiri Live/ });
    await akhiri.click();
    await expect.poll(() => akhiri.getAttribute('data-siaga')).toBe('1');
    await periksaLayar(page, 'ruang-akhiri-siaga');
    // Left alone, the armed button falls back by itself. Waiting for that lets the helper below
    // start from an unarmed button.
    await expect.poll(() => akhiri.getAttribute('data-siaga'), { timeout: 10_000 }).toBeNull();
    await akhiriLiveDariJudul(page);
    await expect.poll(statusLive, { timeout: 30_000 }).toEqual(['ended', 'ended']);
    await liveTerakhir().waitFor({ timeout: 15_000 });
    // One Rose and one Doughnut. The word boundary keeps a count such as 20 from matching.
    expect(await liveTerakhir().innerText()).toMatch(/Gift masuk\s*2\b/);

    // the session log holds the live's start, its gifts and its end
    await page.goto(alamatHalamanBuild('#/akun/bantuan'));
    const log = page.getByRole('log', { name: 'Isi log sesi, terbaru di atas' });
    await log.getByText('Live berakhir', { exact: false }).waitFor({ timeout: 15_000 });
    // Each row loses its first word and the space after it, and the list, newest at the top, is
    // turned round to read from start to end.
    const baris = (await log.locator('div').allInnerTexts()).map((t) => t.replace(/^\S+\s+/, '')).reverse();
    // The filter keeps each start and end but only Budi's gifts, so the exact match also requires
    // that the log holds a single live.
    expect(baris.filter((t) => /^Live dimulai|^Gift: Budi|^Live berakhir/.test(t))).toEqual([
      'Live dimulai',
      'Gift: Budi mengirim Rose (1 koin)',
      'Gift: Budi mengirim Doughnut (30 koin)',
      expect.stringMatching(/^Live berakhir/),
    ]);
    await periksaSemuaTema(page, 'bantuan-log-sesi');

    // the web game's gift map knows its own gift rows; the outside game's has none of them
    await page.goto(alamatHalamanBuild('#/game/peloktarum/aksi/coba'));
    await page.getByRole('button', { name: 'Peta gift & tangga' }).click();
    const milikGame = page.locator('.kartu-gift-aksi-game');
    await milikGame.locator('[data-gift-game="Doughnut"]').getByText('→ Tampah Terbang').waitFor({ timeout: 15_000 });
    await page.goto(alamatHalamanBuild('#/game/balap/aksi/coba'));
    await page.getByRole('button', { name: 'Peta gift & tangga' }).click();
    // The gift map must be on screen before the count, or zero would be true of a page not yet
    // drawn.
    await page.locator('[data-layar="peta-gift"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('.kartu-gift-aksi-game').count()).toBe(0);
  });

  it("shows the outside game's own last live and runs in its room after Pelok vs Tarum's live", async () => {
    await ruang('balap')();
    await liveTerakhir().waitFor({ timeout: 15_000 });
    // The same 7 as in the report, 5 + 1 + 1, unchanged by the two gifts of the later live.
    expect(await liveTerakhir().innerText()).toMatch(/Gift masuk\s*7\b/);
    expect(await aksiUji()).toEqual(['Gas Rose']);
    const log = (await logAksi()).join('\n');
    expect(log).toContain('Gas Rose · Sari');
    expect(log).not.toContain('Loncat Pelok');
    // the page's last live was Pelok vs Tarum's: this room lists the gifts of its own last live, as its card does
    const feed = page.locator('[data-uji="baris-feed"]');
    // Three rows again, as during the live. The card's heading below counts these rows, while the
    // last live's card counts the 7 gifts.
    await expect.poll(() => feed.count(), { timeout: 15_000 }).toBe(3);
    expect(await feed.filter({ hasText: 'Rose ×5' }).count()).toBe(1);
    expect(await feed.filter({ hasText: 'Doughnut' }).count()).toBe(0);
    await page.locator('.kartu-gift-masuk').getByText('3 dari live terakhir · terbaru di atas').waitFor();
    await periksaSemuaTema(page, 'ruang-balap-sesudah');
  });
});

describe('the catalogue', () => {
  it('previews the featured game by its video, and a game without one by its own moving picture', async () => {
    await page.goto(alamatHalamanBuild('#/vlm'));
    const unggulan = page.getByRole('region', { name: /^Game unggulan: / });
    await unggulan.waitFor({ timeout: 15_000 });
    await expect.poll(() => videoMain(unggulan.locator('video')), { timeout: 10_000 }).toBe(true);
    expect(await unggulan.getAttribute('class')).not.toContain('tanpa-pratinjau');
    // a card of a game with no video moves its picture in place on hover, and its tip promises no video
    // held by its id: the tip the card is found by changes on hover
    const id = await page
      .locator('[data-uji="kartu-vlm"]')
      .filter({ has: page.locator('.tip', { hasText: 'Arahkan kursor: pratinjau' }) })
      .first()
      .getAttribute('data-id');
    const kartu = page.locator(`[data-uji="kartu-vlm"][data-id="${id}"]`);
    const gambar = kartu.locator('.gambar > :first-child');
    // The width at rest, kept so that the end of the test can show the picture returns to it once
    // the pointer has left.
    const lebar = (await gambar.boundingBox())?.width;
    expect(await kartu.locator('.tip').textContent()).toBe('Arahkan kursor: pratinjau');
    await gambar.hover();
    await expect.poll(() => kartu.locator('.gambar.gerak').count(), { timeout: 10_000 }).toBe(1);
    expect(await kartu.locator('video').count()).toBe(0);
    expect(await kartu.locator('.tip').textContent()).toBe('Pratinjau');
    // The class alone says only that the card was marked as moving; a running animation on the
    // picture itself shows that it does move.
    expect(await gambar.evaluate((e) => e.getAnimations().length)).toBeGreaterThan(0);
    await page.mouse.move(0, 0);
    await expect.poll(() => kartu.locator('.gambar.gerak').count()).toBe(0);
    expect((await gambar.boundingBox())?.width).toBe(lebar);
    await periksaSemuaTema(page, 'katalog-unggulan');
  });
});

describe('the command palette', () => {
  it('reaches every page and sub-page of the side menu by its name', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/beranda'));
    const nav = page
      .getByRole('navigation')
      .filter({ has: page.locator('.item-nav') })
      .first();
    await nav.locator('.item-nav').first().waitFor({ timeout: 15_000 });
    // Filled by clicking through the menu, each entry with the address it led to, and then
    // replayed through the palette. The expected addresses thus come from the menu itself and need
    // no list kept by hand.
    const tujuan: { q: string; hash: string }[] = [];
    const jumlah = await nav.locator('.item-nav-wadah').count();
    for (let i = 0; i < jumlah; i++) {
      const wadah = nav.locator('.item-nav-wadah').nth(i);
      const label = (await wadah.locator('.item-nav span').first().innerText()).trim();
      await wadah.locator('.item-nav').click();
      await expect.poll(() => page.evaluate(() => location.hash)).toContain('/');
      tujuan.push({ q: label, hash: await page.evaluate(() => location.hash) });
      const caret = wadah.getByRole('button', { name: `Sub-halaman ${label}` });
      // An entry without this button has no sub-pages, and its own page is already noted.
      if (!(await caret.count())) continue;
      // Clicked only when closed, because a click on an open one would fold the sub-pages away
      // before they are visited.
      if ((await caret.getAttribute('aria-expanded')) !== 'true') await caret.click();
      const subs = wadah.locator('.item-sub');
      for (let j = 0; j < (await subs.count()); j++) {
        const sub = subs.nth(j);
        if ((await sub.getAttribute('data-sub')) === '') continue;
        // Takes only the first text node of the label, so text in elements nested after it stays
        // out of the search words.
        const nama = (await sub.locator('.label-sub').evaluate((el) => el.firstChild?.textContent ?? '')).trim();
        await sub.click();
        await expect.poll(() => page.evaluate(() => location.hash)).toContain(`/${await sub.getAttribute('data-sub')}`);
        // The search words join both names, as in "Aksi & event Papan gift", so sub-pages with the
        // same name under different entries stay apart.
        tujuan.push({ q: `${label} ${nama}`, hash: await page.evaluate(() => location.hash) });
      }
    }
    // Guards the gathering: if no sub-pages were found, the loop below would have less to try and
    // could still pass.
    expect(tujuan.map((t) => t.q)).toEqual(
      expect.arrayContaining([
        'Aksi & event Papan gift',
        'Aksi & event Antrean',
        'Aksi & event Perlawanan',
        'Suara & TTS Pustaka suara',
      ]),
    );
    const cari = page.getByRole('combobox', { name: 'Cari halaman atau perintah' });
    for (const t of tujuan) {
      await page.locator('.bilah-judul .cari-palet').click();
      await cari.fill(t.q);
      if (t.q === 'Aksi & event Papan gift') await periksaLayar(page, 'palet-papan-gift');
      // Enter is pressed without choosing a row, so the wanted page has to be the one the palette
      // offers first. The query goes along as the message of the poll and names the entry that
      // failed.
      await cari.press('Enter');
      await expect.poll(() => page.evaluate(() => location.hash), { message: t.q }).toBe(t.hash);
    }
    // the short names alone lead to their own pages first
    for (const [q, hash] of [
      ['Papan gift', '#/game/balap/aksi/papan'],
      ['Pustaka suara', '#/game/balap/suara/pustaka'],
    ]) {
      await page.locator('.bilah-judul .cari-palet').click();
      await cari.fill(q);
      await cari.press('Enter');
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(hash);
    }
    // The list has collected since the page was opened, so this one check covers all the tests
    // above as well.
    expect(galat).toEqual([]);
  }, 150_000);
});
