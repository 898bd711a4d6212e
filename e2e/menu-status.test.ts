// The side menu and the status bar in the real desktop host, with a fake phone behind the fake adb and an
// overlay page opened and closed against the stand-in: their dots, badges and chips follow both going away.
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { tautkanTiktokUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostMasuk, type mulaiHostUji, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * Created at module level because its adb path goes into the host's environment in beforeAll. One
 * connected device is the starting state; the first test later rewrites it to an empty list, and
 * nothing puts the device back.
 */
const hp = buatHpPalsu({ perangkat: [{ serial: 'HP1', state: 'device', model: 'Pixel_7' }] });
const GAMES = [{ id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' }];
/**
 * The ids tie the fixtures together: the action's scope is the id in GAMES, and its tap step names
 * P1, the point stored in beforeAll. Changing one id alone breaks the link that the badges and the
 * phone's warning depend on.
 */
const AKSI = [
  {
    id: 'A',
    name: 'Skill pertama',
    on: true,
    scope: 'ml',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'A1', t: 'hp', k: 'ketuk', point: 'P1' }],
  },
];

/**
 * Both tests share this one host, page and account and run in order. The second starts with the
 * phone list empty and the overlay closed, as the first left them, and its warning dot on the
 * phone item relies on that.
 */
let s: ServerUji;
let web: Server;
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];
let page: Page;
let token: string;
const galat: string[] = [];

beforeAll(async () => {
  let asal: string;
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment to the outer variables.
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'menu@contoh.id');
  token = String(masuk.access);
  // Linking TikTok here is what lets the first test expect the tiktok chip to be ok and no badge
  // on the connections entry.
  tautkanTiktokUji(s, 'menu@contoh.id');
  // The document is stored before the host starts, under the same account the host signs in with.
  // The single point has cek false, which is where the "1 cek" badge in the second test comes
  // from.
  await gantiDokUji(s.alamat, token, 'aksi', {
    games: GAMES,
    actions: AKSI,
    points: [{ id: 'P1', name: 'Tombol skill', x: 0.5, y: 0.5, cek: false }],
  });
  // The host gets the real executor but the fake adb through VLM_ADB, so phone state is driven by
  // hp.tulisKeadaan. Page errors gather in galat, which is checked once at the end of the second
  // test and so covers both.
  ({ host } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-menu-status',
    eksekutor: pasangEksekutor,
    env: { VLM_ADB: hp.adb },
    galat,
  }));
  page = ambilHalaman(host.main());
}, 90_000);

afterAll(async () => {
  // Hosts quit before the service and the web server they use. The optional calls keep a failed
  // beforeAll from raising a second error here; hp needs none because it exists from module load.
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  hp.hapus();
});

/**
 * Plays an overlay page by opening its socket. The part of the account's overlayUrl after /o/ goes
 * into the socket path, and replacing the leading http turns http into ws and https into wss. It
 * resolves only once the socket is open and rejects on a connection error; the caller closes it.
 */
const bukaOverlay = async (): Promise<WebSocket> => {
  const me = (await minta(s.alamat, '/v1/me', { token })).body;
  const rahasia = String(me.overlayUrl).split('/o/')[1];
  const ws = new WebSocket(`${s.alamat.replace(/^http/, 'ws')}/o/${rahasia}/ws`);
  await new Promise((ok, gagal) => {
    ws.once('open', ok);
    ws.once('error', gagal);
  });
  return ws;
};

describe('the side menu and the status bar follow the connections', () => {
  it('marks the phone and the overlay on, then needed once each goes away', async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat';
    });
    const nav = page.getByRole('navigation', { name: 'Menu akun' });
    await nav.waitFor({ timeout: 15_000 });
    // Locators look the element up again on each use, so these helpers keep working when the menu
    // redraws between the on and off states.
    const sub = (k: string) => nav.locator(`[data-sub="${k}"]`);
    const chip = (k: string) => page.locator(`[data-chip="${k}"]`);
    const ov = await bukaOverlay();
    // Polled because the phone's state takes time to reach the page. The whole class string is
    // compared, so a leftover warn class would fail too.
    await expect.poll(() => sub('hp').locator('.titik').getAttribute('class'), { timeout: 15_000 }).toBe('titik ok');
    await expect.poll(() => sub('obs').locator('.titik').getAttribute('class')).toBe('titik ok');
    await expect(sub('hp').textContent()).resolves.toBe('HP Android (menyala / siap)');
    // nothing needed is missing: no badge, and the title bar's account button asks for nothing
    const lencana = nav.getByRole('button', { name: /^Sambungan/ }).locator('.lencana-nav');
    await expect.poll(() => lencana.count()).toBe(0);
    const akun = page.locator('.bilah-judul .tombol-akun');
    await expect(akun.getAttribute('aria-label')).resolves.toBe('Menu akun');
    await expect(akun.locator('[data-uji="perhatian-akun"]').count()).resolves.toBe(0);
    await expect(chip('hp').getAttribute('class')).resolves.toBe('chip-status ok');
    await expect(chip('overlay').textContent()).resolves.toBe('Overlay 1');
    await expect(chip('tiktok').getAttribute('class')).resolves.toBe('chip-status ok');
    // the mirror and donations have no chip while not connected
    await expect(page.locator('[data-chip="cermin"], [data-chip="donasi"]').count()).resolves.toBe(0);
    await periksaLayar(page, 'menu-akun-status');

    // Both connections go away together, so the badge polled below must reach "2 perlu": one for
    // the phone, one for the overlay. The mirror is also off but has no dot and is not counted.
    hp.tulisKeadaan({ perangkat: [] });
    ov.close();
    await expect
      .poll(() => sub('hp').locator('.titik').getAttribute('class'), { timeout: 10_000, interval: 200 })
      .toBe('titik warn');
    await expect.poll(() => sub('obs').locator('.titik').getAttribute('class')).toBe('titik warn');
    await expect(sub('hp').textContent()).resolves.toBe('HP Android (perlu diatur)');
    await expect(sub('cermin').locator('.titik').count()).resolves.toBe(0);
    await expect(sub('cermin').textContent()).resolves.toBe('Cermin HP (mati / belum)');
    await expect.poll(() => lencana.textContent()).toBe('2 perlu');
    await expect(akun.getAttribute('aria-label')).resolves.toBe('Menu akun, ada yang perlu diatur');
    await expect(akun.locator('[data-uji="perhatian-akun"]').count()).resolves.toBe(1);
    await expect.poll(() => chip('hp').getAttribute('class')).toBe('chip-status warn');
    await expect(chip('overlay').textContent()).resolves.toBe('Overlay');
    const chips = page.getByRole('button', { name: /^Koneksi: / });
    // The two counts are left open, but the trailing space is part of the expected text.
    await expect(chips.locator('.sr-only').textContent()).resolves.toMatch(
      /^Koneksi: \d dari \d siap\. Buka rincian\. $/,
    );

    // the popover has one row per connection with its state text and note, and opens its page
    await chips.click();
    const pop = page.getByRole('dialog', { name: 'Koneksi' });
    await pop.waitFor();
    await expect(pop.locator('[data-baris-pop]').count()).resolves.toBe(7);
    await expect(pop.locator('[data-baris-pop="obs"]').textContent()).resolves.toContain(
      'Overlay & OBS · Belum terbuka',
    );
    await expect(pop.locator('[data-baris-pop="obs"] small').textContent()).resolves.toContain('Browser Source');
    await expect(pop.locator('[data-baris-pop="hp"] .titik').getAttribute('class')).resolves.toBe('titik warn');
    await periksaLayar(page, 'status-popover-koneksi');
    await pop.getByRole('button', { name: 'Atur HP Android' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/akun/perangkat/hp');
    await expect(pop.count()).resolves.toBe(0);
  });

  it('shows the game menu readiness, the tap points to check, the widgets on, and a small-mode fly-out', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/ml/beranda';
    });
    const nav = page.getByRole('navigation', { name: 'Menu Mobile Legends' });
    await nav.waitFor({ timeout: 15_000 });
    const siap = nav.locator('[data-uji="siap-nav"]');
    // everything required is there; the phone and the tap point are suggestions
    await expect.poll(() => siap.textContent()).toMatch(/^Siap live · \d+ saran›$/);
    await expect(siap.getAttribute('class')).resolves.toBe('tombol-siap ok');
    // The pattern can match several buttons, and reading text from a locator with more than one
    // match throws, hence the first.
    const perangkat = nav.getByRole('button', { name: /^Perangkat/ }).first();
    await expect(perangkat.locator('.lencana-nav').textContent()).resolves.toBe('1 cek');
    // Order and extra badges do not matter here; the last pattern accepts a pair such as 3/8.
    await expect(nav.locator('.lencana-nav').allTextContents()).resolves.toEqual(
      expect.arrayContaining(['1 aksi', '1 cek', expect.stringMatching(/^\d+\/\d+$/)]),
    );
    await nav.getByRole('button', { name: 'Sub-halaman Overlay' }).click();
    await expect(nav.locator('[data-sub="chat"]').textContent()).resolves.toMatch(
      /^Chat \((menyala \/ siap|mati \/ belum)\)$/,
    );
    await periksaLayar(page, 'menu-game-status');
    await siap.click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/ml/beranda');

    await nav.getByRole('button', { name: 'Kecilkan menu' }).click();
    await expect(nav.locator('[data-uji="siap-nav"]').getAttribute('title')).resolves.toMatch(
      /^Mobile Legends · Siap live · \d+ saran$/,
    );
    // the phone is needed: its item carries a warning dot in small mode
    const kecil = nav.getByRole('button', { name: 'Perangkat', exact: true });
    await expect(kecil.locator('.titik.warn').count()).resolves.toBe(1);
    await expect(kecil.getAttribute('aria-expanded')).resolves.toBe('false');
    await kecil.click();
    const terbang = nav.getByRole('group', { name: 'Perangkat' });
    await terbang.waitFor();
    // textContent joins the label and its badge without a space: "Titik ketuk HP" followed by "1
    // cek". The 1 is the count of points to check, not part of the serial HP1.
    await expect(terbang.locator('[data-sub="titik"]').textContent()).resolves.toBe('Titik ketuk HP1 cek');
    await periksaLayar(page, 'menu-game-kecil');
    await page.keyboard.press('Escape');
    // Waiting until the fly-out is gone makes sure the next click opens it again instead of
    // meeting one that is still closing.
    await terbang.waitFor({ state: 'detached' });
    await kecil.click();
    await terbang.locator('[data-sub="titik"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/ml/perangkat/titik');
    await expect(terbang.count()).resolves.toBe(0);
    await nav.getByRole('button', { name: 'Lebarkan menu' }).click();
    expect(galat).toEqual([]);
  });
});
