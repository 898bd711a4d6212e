// The frame's screens as a streamer sees them, in real chromium against the stand-in and in every theme: the
// side menu in a short window with its preset menu at the foot (small mode too), the title bar's account
// menu of a developer, a web game's home banner with the window controls, and the control room of a web
// game's live with its game-window card following the window as it connects.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { gantiDokUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

/**
 * Checks the app frame on one shared page of a developer account whose Mobile Legends preset is
 * older than its action. The setup hands back the browser, server, token and page, and the tests
 * then run in order on that page: the first loads the app, and those after it mostly change the
 * route's hash and rely on the window size, menu width and route left behind. The web game's live
 * is created through the server's API, and a plain WebSocket plays its game window. The start-up
 * test opens a second page in the same context, because it replaces the clock and the phone
 * reading.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];
const EMAIL = 'kerangka-layar@contoh.id';

const GAMES = [{ id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' }];
/**
 * The preset stored in the setup has empty data, so this one action is what makes the game differ
 * from it and brings up the "Diubah sejak preset dipakai" line.
 */
const AKSI = [
  {
    id: 'A',
    name: 'Skill pertama',
    on: true,
    scope: 'ml',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'A1', t: 'umum', k: 'tunggu', ms: 500 }],
  },
];

/**
 * Changes the hash and nothing else, so the app is not reloaded and keeps what it holds in memory.
 * It resolves before the new page is drawn, so callers have to wait for something on that page.
 */
const keRute = (p: Page, h: string) =>
  p.evaluate((x) => {
    location.hash = x;
  }, h);
/**
 * A function, because page is not assigned until beforeAll has run; a locator built at module
 * level would read undefined.
 */
const nav = () => page.locator('nav.nav-samping');
const tombolPreset = () =>
  nav()
    .locator('.kaki-nav')
    .getByRole('button', { name: /Preset/ });

beforeAll(async () => {
  // The outer parentheses turn this into an assignment to the variables above; without them the
  // brace would open a block. The height of 520 is what makes the window short for the first test.
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: EMAIL,
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: { viewport: { width: 1360, height: 520 } },
    // The callback takes s and token from its argument: the outer variables of the same names are
    // assigned after mulaiGrupHalaman resolves, so in here they are still unset.
    sebelumHalaman: async ({ s, token }) => {
      // a developer whose handle never went through the bio check; the web test games show to developers
      s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(EMAIL);
      // There is no WHERE, so every linked handle in this server's database becomes unverified.
      s.k.db.prepare('UPDATE tautan_tiktok SET verified = 0').run();
      // a preset applied to Mobile Legends before its action was added
      const r = await gantiDokUji(s.alamat, token, 'preset', {
        ml: { active: 'p1', def: 'p1', list: [{ id: 'p1', name: 'Santai', createdAt: 1, data: {} }] },
      });
      // A refused document stops the setup here with its status, instead of surfacing later as a
      // timeout on the preset button.
      if (r.status !== 200) throw new Error(`dokumen preset ditolak: ${r.status}`);
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the side menu', () => {
  it("keeps the current page's item in view in a short window", async () => {
    await page.goto(alamatHalamanBuild('#/game/ml/statistik'));
    await page.locator('[data-layar="kerangka"]').waitFor({ timeout: 20_000 });
    const item = nav().getByRole('button', { name: 'Statistik', exact: true });
    await expect.poll(() => item.getAttribute('aria-current'), { timeout: 15_000 }).toBe('page');
    // True when the item lies wholly between the top and bottom of its scrolling area. The height
    // limit of 400 makes sure the area really is short, since in a tall one the item would be in
    // view without any scrolling. An item outside .isi-nav gives false.
    const dalamArea = () =>
      item.evaluate((el) => {
        const area = el.closest('.isi-nav')?.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        return !!area && area.height < 400 && r.top >= area.top && r.bottom <= area.bottom;
      });
    // Polled apart from aria-current, because the mark and the scroll position need not settle at
    // the same moment.
    await expect.poll(dalamArea, { timeout: 5000 }).toBe(true);
  });

  it('names the applied preset at the foot, says it changed since, and lists what the menu does', async () => {
    // Continues on the Mobile Legends page opened by the test above; it does no navigation of its
    // own.
    await expect.poll(() => tombolPreset().textContent(), { timeout: 15_000 }).toContain('Santai');
    await expect(tombolPreset().getAttribute('title')).resolves.toBe('Preset: Santai');
    await nav().getByText('Diubah sejak preset dipakai').waitFor();
    await tombolPreset().click();
    const menu = page.getByRole('menu', { name: 'Preset game ini' });
    await menu.getByText('Preset Mobile Legends').waitFor();
    // Compares the order and the full texts. textContent puts nothing between an entry's label and
    // its hint, so the two run together, as in "preset…Ambil".
    await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual([
      'Salin dari game / preset…Ambil aksi, overlay, suara dari game lain atau paket siap pakai',
      'Kelola preset…Simpan setelan game ini, atau pakai preset yang tersimpan',
      'Bagikan kode preset' + 'Kode untuk dipakai streamer lain',
    ]);
    await expect(tombolPreset().textContent()).resolves.toContain('▴');
    await periksaSemuaTema(page, 'menu-preset');
    await page.keyboard.press('Escape');
    // count() reads once without waiting, so the menu must already be gone when the key press
    // resolves.
    await expect(menu.count()).resolves.toBe(0);
    // the manager opens from the menu on its list
    await tombolPreset().click();
    // Matched by its beginning, since the entry's name also carries the hint text.
    await menu.getByRole('menuitem', { name: /^Kelola preset/ }).click();
    await page.getByRole('dialog', { name: 'Preset Mobile Legends' }).waitFor();
    await page.keyboard.press('Escape');
  });

  it('keeps the preset menu in small mode, opening beside the narrow menu', async () => {
    await nav().getByRole('button', { name: 'Kecilkan menu' }).click();
    const kecil = nav().getByRole('button', { name: 'Preset: Santai' });
    await kecil.click();
    const menu = page.getByRole('menu', { name: 'Preset game ini' });
    await menu.waitFor();
    // the whole menu is on screen and on top, not clipped by the 60 px menu
    const kena = await menu.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Takes the topmost element at a point 20 px in from the menu's right edge, at half its
      // height. If the menu were cut off or covered there, another element would be returned and
      // contains would give false; a point outside the window gives null, which is false too.
      const atas = document.elementFromPoint(r.right - 20, r.top + r.height / 2);
      return r.left >= 0 && r.right <= innerWidth && r.top >= 0 && el.contains(atas);
    });
    expect(kena).toBe(true);
    await periksaSemuaTema(page, 'menu-preset-kecil');
    await page.keyboard.press('Escape');
    // Widens the menu again, because the tests below share this page and look for a group in it by
    // name.
    await nav().getByRole('button', { name: 'Lebarkan menu' }).click();
  });

  it('saves a group that opened because its page did', async () => {
    await keRute(page, '#/game/bendungan/beranda');
    const tambahan = nav().getByRole('button', { name: /^Tambahan/ });
    // The group has to be seen closed on the home page first; otherwise its being open on the
    // sound page would not show that the route opened it.
    await expect.poll(() => tambahan.getAttribute('aria-expanded'), { timeout: 20_000 }).toBe('false');
    await keRute(page, '#/game/bendungan/suara');
    await expect.poll(() => tambahan.getAttribute('aria-expanded')).toBe('true');
    // The stored flag runs opposite to aria-expanded: an open group is saved as false. A key not
    // yet written gives undefined, which is not false, so the poll waits for a real save.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vlm.menuLipat') ?? '{}').tambahan))
      .toBe(false);
  });
});

describe('the title bar', () => {
  it("reads a developer's TikTok handle as linked in the account menu", async () => {
    await page.getByRole('button', { name: /^Menu akun/ }).click();
    const menu = page.getByRole('menu', { name: 'Menu akun' });
    // The setup left the handle with verified = 0 and the account with dev = 1, so the linked
    // wording here comes from being a developer and not from a bio check.
    await expect(menu.locator('.baris-akun small').textContent()).resolves.toBe('Akun TikTok tersambung');
    await periksaSemuaTema(page, 'bilah-judul-menu-dev');
    await page.keyboard.press('Escape');
  });
});

describe('a web game', () => {
  it("shows its own hero text and the window controls in the home page's banner", async () => {
    // Replaces the short window of the menu tests; the size stays for the control room test below.
    await page.setViewportSize({ width: 1360, height: 900 });
    await keRute(page, '#/game/bendungan/beranda');
    const banner = page.locator('[data-layar="beranda"]').getByRole('region', { name: 'Jendela game' }).first();
    await banner.getByRole('heading', { name: 'Waduk Gresa' }).waitFor({ timeout: 20_000 });
    await banner.getByText('geser derek dengan tombol panah, jatuhkan karung dengan Spasi').waitFor();
    await banner.getByRole('button', { name: 'Buka jendela game' }).waitFor();
    await banner.getByLabel('Kualitas', { exact: true }).waitFor();
    // how to use it follows the banner
    await page.locator('[data-layar="beranda"]').getByRole('region', { name: 'Cara pakai' }).waitFor();
    await periksaSemuaTema(page, 'beranda-web-sampul');
  });

  it("has the control room show the game window card through the live, following the window's link", async () => {
    // The live is started through the API, so the page has to learn of it from the server before
    // it can show the control room's cards.
    const r = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token,
      body: { game: 'bendungan', gameId: 'bendungan' },
    });
    expect(r.status).toBeLessThan(300);
    await keRute(page, '#/game/bendungan/ruang');
    const koneksi = page.getByRole('region', { name: 'Koneksi live ini' });
    const kartu = koneksi.locator('[data-kartu="jendela"]');
    await kartu.getByText('Tertutup').waitFor({ timeout: 20_000 });
    await kartu.getByRole('button', { name: 'Buka Jendela & aturan →' }).waitFor();
    // Since count() does not wait, this comes after the window card is visible; asked earlier, a
    // zero could just mean that nothing had been drawn yet.
    await expect(koneksi.locator('[data-kartu="obs"]').count()).resolves.toBe(0);
    await periksaSemuaTema(page, 'ruang-web-jendela-tertutup');

    // our game page joins with the window token, as the game window does
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    // Replacing the leading "http" keeps the rest of the scheme, so http becomes ws and https
    // becomes wss.
    const jendela = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/v1/game/ws?game=bendungan`);
    // Waits for the open event because ws throws when send is called on a socket that is still
    // connecting. A refused connection rejects and fails the test at once.
    await new Promise((ok, gagal) => {
      jendela.once('open', ok);
      jendela.once('error', gagal);
    });
    // The first message signs in with tokenJendela from /v1/me, not with the account token used
    // for the API calls.
    jendela.send(JSON.stringify({ t: 'masuk', token: me.tokenJendela }));
    try {
      await kartu.getByText('Tersambung').waitFor({ timeout: 15_000 });
      await kartu.getByText('Gift jadi aksi di game · overlay ikut di jendela game').waitFor();
      await periksaSemuaTema(page, 'ruang-web-jendela-tersambung');
    } finally {
      // In finally, so a failed wait does not leave the socket open. After a pass, this close is
      // also what turns the card back to "Tertutup" below.
      jendela.close();
    }
    await kartu.getByText('Tertutup').waitFor({ timeout: 15_000 });
    await akhiriLiveDariJudul(page);
    await page.locator('[data-uji="pil-live"]').waitFor({ state: 'detached', timeout: 15_000 });
    // The array is given to the setup once and never emptied, so anything collected during the
    // earlier tests on this page fails here as well.
    expect(galat).toEqual([]);
  });
});

describe('start-up', () => {
  it('reads the phone on one timer of 5 s, whichever page is shown', async () => {
    const lain = await context.newPage();
    try {
      // Runs in the page before the app's own scripts, so the app finds this counting reader from
      // its first read. window.vlm must already exist at that point, or setting hp on it would
      // throw.
      await lain.addInitScript(() => {
        const w = window as unknown as { vlm: Record<string, unknown>; __bacaHp: number };
        w.__bacaHp = 0;
        w.vlm.hp = {
          status: async () => {
            w.__bacaHp++;
            return { adb: true, devices: [], active: '', screen: null };
          },
        };
      });
      // Installed before the page loads, so that timers the app sets while starting are on the
      // clock that runFor moves.
      await lain.clock.install();
      await lain.goto(alamatHalamanBuild('#/akun/aplikasi'));
      await lain.locator('[data-layar="kerangka"]').waitFor({ timeout: 20_000 });
      const bacaan = () => lain.evaluate(() => (window as unknown as { __bacaHp: number }).__bacaHp);
      await expect.poll(bacaan, { timeout: 5000 }).toBeGreaterThan(0);
      // The count is taken after the first reading, so that however many reads start-up makes,
      // they stay out of the sum below.
      const awal = await bacaan();
      await lain.clock.runFor(20_000);
      // Twenty seconds at one read per 5 s is 4; a second timer of the same length would make it
      // 8.
      expect((await bacaan()) - awal).toBe(4);
    } finally {
      await lain.close();
    }
  });
});
