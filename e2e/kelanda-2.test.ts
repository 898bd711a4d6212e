// The battle game's rules, screen and sound, host and leaderboard pages in real chromium against the stand-in
// and a fake Kelanda game server: rounds the game reports rank on the board, the daily reset empties only the
// daily board, and the next-round hotkey reaches the game during a live.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { minta } from '../server/src/uji-bantu';
import { buatKlienRoblox, type KlienRoblox } from '../server/src/uji-roblox';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
let game: KlienRoblox;
/**
 * Filled during the whole run and checked twice, after the hotkey test and after the host test,
 * which narrows down where an error came from.
 */
const galat: string[] = [];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'kelanda-2@contoh.id',
    galat,
    // the battle game is listed for the maker's administrators while it is in test
    sebelumHalaman: async ({ s }) => {
      // Must be set before the page opens, because the tests go straight to this game's pages.
      s.k.db.prepare("UPDATE akun SET admin = 1 WHERE email = 'kelanda-2@contoh.id'").run();
    },
  }));
  game = await buatKlienRoblox(s.alamat, { game: 'kelanda', tungguTarik: 2000 });
  // Links the fake game server to the account by its code. The round reports and the hotkey
  // command below both travel over this link.
  const r = await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: game.kode } });
  expect(r.status).toBe(200);
}, 60_000);
afterAll(async () => {
  await game?.berhenti();
  await tutupGrupHalaman({ browser, s, context });
});

/** The screen in every theme, back to the first one after. */
async function periksaSemuaTema(nama: string) {
  // Takes the themes from the app's own defaults, so a theme added there is checked here as well.
  // The key in the screen name tells which theme failed.
  for (const t of BAWAAN_APP.appThemes) {
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`);
  }
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

const buka = async (hash: string, judul: string) => {
  // The level 1 heading is the sign that the wanted page has been drawn; the callers can use its
  // fields right after this returns.
  await page.goto(alamatHalamanBuild(hash));
  await page.getByRole('heading', { level: 1, name: judul }).waitFor({ timeout: 15_000 });
};
const tab = (nama: string) =>
  page.getByRole('group', { name: 'Periode papan juara' }).getByRole('button', { name: nama });
/**
 * Gives the whole toast area, not one message. Callers therefore poll for text it contains, which
 * still works when several toasts are showing.
 */
const toast = () => page.locator('[data-uji="toasts"]');
/**
 * The second column holds the names and the first the rank, so the list comes back in ranking
 * order.
 */
const namaDiPapan = () => page.locator('.papan-kelanda tbody tr td:nth-child(2)').allTextContents();

describe('the leaderboard page', () => {
  it('ranks the rounds the game reports; "Reset harian" empties only the daily board', async () => {
    // This live is not ended here. The hotkey test and the score on the host page further down
    // depend on it and on the two rounds reported below.
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    expect(live.status).toBe(200);
    await buka('#/game/kelanda/juara', 'Papan juara');
    await page.getByText('Belum ada juara hari ini').waitFor();
    // The pattern accepts a day of one or two digits, a three-letter month and a four-digit year,
    // so the test does not depend on the day it runs.
    await expect(page.locator('.papan-kelanda .baris-periode .dim').textContent()).resolves.toMatch(
      /^Hari ini · \d{1,2} \w{3} \d{4} · sejak 00\.00$/,
    );

    // Rina leads after this round with 40 points against Budi's 12. The second round brings Budi
    // to 12 + 25 = 37 and adds Sari with 30, so the order is Rina, Budi, Sari.
    await game.laporRonde({
      round: 1,
      winner: 'viewers',
      players: [
        { key: 'budi', name: 'Budi', points: 12, kills: 1, win: false },
        { key: 'rina', name: 'Rina', points: 40, kills: 3, win: true },
      ],
    });
    await game.laporRonde({
      round: 2,
      winner: 'host',
      players: [
        { key: 'sari', name: 'Sari', points: 30, kills: 2, win: true },
        { key: 'budi', name: 'Budi', points: 25, kills: 2, win: true },
      ],
    });
    // the realtime board message redraws the table without a reload
    await expect.poll(namaDiPapan, { timeout: 10_000 }).toEqual(['Rina', 'Budi', 'Sari']);
    const budi = page.locator('.papan-kelanda tbody tr').nth(1);
    // Budi's row adds up both rounds: rank 2, 37 points, 1 win (only the second round), 1 + 2 = 3
    // kills and 2 rounds played.
    await expect(budi.locator('td').allTextContents()).resolves.toEqual(['2', 'Budi', '37', '1', '3', '2']);
    await page.getByRole('img', { name: 'Juara 1' }).waitFor();
    await periksaSemuaTema('kelanda-juara');

    await tab('Sepanjang masa').click();
    await expect(page.locator('.papan-kelanda caption').textContent()).resolves.toBe('Papan juara sepanjang masa');
    await expect(namaDiPapan()).resolves.toEqual(['Rina', 'Budi', 'Sari']);
    // Back to the daily tab, because the empty text expected after the reset belongs to that
    // board.
    await tab('Hari ini').click();

    // the reset is held at the service's door, so the running state can be seen
    let lepas = () => {};
    // The function passed to a Promise runs at once, so lepas already holds the real release
    // before the route can be hit.
    const tahan = new Promise<void>((r) => {
      lepas = r;
    });
    // The request waits here until lepas is called. Without the hold the reset could finish before
    // the test sees the busy label and the disabled buttons.
    await context.route('**/v1/games/kelanda/board/reset', async (rute) => {
      await tahan;
      await rute.continue();
    });
    const harian = page.getByRole('button', { name: 'Reset harian' });
    // Only arms the button; the request goes out with the second click, under the label that asks
    // for it.
    await harian.click();
    await page.getByRole('button', { name: 'Klik lagi untuk reset harian' }).click();
    const mengosongkan = page.getByRole('button', { name: 'Mengosongkan…' });
    await mengosongkan.waitFor();
    await expect(mengosongkan.isDisabled()).resolves.toBe(true);
    // The other reset is locked too while one is running, and has to be usable again once it is
    // done.
    await expect(page.getByRole('button', { name: 'Reset sepanjang masa' }).isDisabled()).resolves.toBe(true);
    await periksaLayar(page, 'kelanda-juara-mengosongkan');
    // Lets the held request go on to the service. Until this line the board cannot have been
    // emptied.
    lepas();
    await expect.poll(() => toast().textContent()).toContain('Papan harian dikosongkan');
    // Takes the hold away again, so that later requests to this address go straight through.
    await context.unroute('**/v1/games/kelanda/board/reset');
    await page.getByText('Belum ada juara hari ini').waitFor();
    await expect(page.getByRole('button', { name: 'Reset sepanjang masa' }).isDisabled()).resolves.toBe(false);
    await tab('Sepanjang masa').click();
    await expect(namaDiPapan()).resolves.toEqual(['Rina', 'Budi', 'Sari']);
    const papan = await minta(s.alamat, '/v1/games/kelanda/board?n=5', { token });
    // In toMatchObject arrays must have the same length, so this demands an empty daily board and
    // exactly these three all-time entries in this order.
    expect(papan.body.board).toMatchObject({ daily: [], alltime: [{ key: 'rina' }, { key: 'budi' }, { key: 'sari' }] });
    await periksaLayar(page, 'kelanda-juara-harian-kosong');
  });

  it('sends the next-round command to the game with F8 during the live', async () => {
    // Pressed on the body and not in a field, so the key reaches the page's hotkey handling and
    // not an input.
    await page.locator('body').press('F8');
    const [cmd] = await game.tunggu((p) => p.t === 'cmd' && p.do === 'next_round', 1, 10_000);
    expect(cmd).toMatchObject({ t: 'cmd', do: 'next_round' });
    expect(galat).toEqual([]);
  });
});

/** The battle game's record as the service keeps it, once the page's save has gone out. */
async function setelanDiLayanan() {
  const r = await minta(s.alamat, '/v1/games/kelanda/settings', { token });
  // Returns the whole profile, since the pages below store in different parts of it: audio and
  // view at the top, the game's own rules under roblox.kelanda.
  return r.body.profile as Record<string, Record<string, unknown>>;
}
const kelandaDiLayanan = async () =>
  ((await setelanDiLayanan()).roblox as { kelanda: Record<string, unknown> }).kelanda;
/**
 * Waits for the page's own notice only. The tests still poll the service afterwards, because the
 * stored record is what counts.
 */
const tersimpan = () => page.getByRole('status').filter({ hasText: 'Tersimpan otomatis' }).waitFor();

describe('the rules, screen and host pages', () => {
  it('refuses to drop the last landing area and saves the rules', async () => {
    await buka('#/game/kelanda/aturan', 'Aturan main');
    await expect(page.locator('#kelanda-roundSeconds').inputValue()).resolves.toBe('300');
    const ronde = page.locator('#kelanda-roundSeconds');
    // 90 seconds has to be shown as 1 m 30 dtk, which proves that the hint follows the new value.
    await ronde.fill('90');
    await ronde.press('Enter');
    await page.getByText('1 m 30 dtk · yang masih hidup saat waktu habis menang').waitFor();
    const area = page.locator('.chip-area');
    // Five of the six areas are switched off, which leaves "Pelabuhan Kontainer" as the last one.
    for (const nama of ['Kota Pulau', 'Pangkalan Militer', 'Ladang & Lumbung', 'Hutan Pinus', 'Tambang Batu'])
      await area.getByRole('button', { name: nama }).click();
    await page.getByText('1 dari 6 dipakai').waitFor();
    // The click on the last area is refused: a toast explains it and the chip stays pressed, so
    // the list cannot become empty.
    await area.getByRole('button', { name: 'Pelabuhan Kontainer' }).click();
    await expect.poll(() => toast().textContent()).toContain('Pilih minimal satu area pendaratan');
    await expect(area.getByRole('button', { name: 'Pelabuhan Kontainer' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    // Tambang is added before Kota, yet the expected list is kota, pelabuhan, tambang. The stored
    // order does not follow the order of the clicks.
    await area.getByRole('button', { name: 'Tambang Batu' }).click();
    await area.getByRole('button', { name: 'Kota Pulau' }).click();
    await page.getByRole('switch', { name: 'Isi dengan bot' }).click();
    // The minimum number of players has a use only with bots on, so its field is locked once they
    // are off.
    await expect(page.locator('#kelanda-minPlayers').isDisabled()).resolves.toBe(true);
    await page.getByText('Berlaku kalau bot dinyalakan').waitFor();
    await tersimpan();
    await expect
      .poll(kelandaDiLayanan)
      .toMatchObject({ roundSeconds: 90, arenas: ['kota', 'pelabuhan', 'tambang'], bots: false });
    await periksaSemuaTema('kelanda-aturan');
  });

  it('mutes the overlay, which holds the volumes, and sets the screen', async () => {
    await buka('#/game/kelanda/layar', 'Layar & suara game');
    await page.getByRole('group', { name: 'Arah layar overlay' }).getByRole('button', { name: 'Tegak' }).click();
    await page.getByRole('switch', { name: 'Bisukan semua suara' }).click();
    await page.getByText('Suara sedang dibisukan').waitFor();
    // Muting locks all three volume fields, but it must not change what they hold.
    for (const id of ['#kelanda-master', '#kelanda-sfx', '#kelanda-music'])
      await expect(page.locator(id).isDisabled()).resolves.toBe(true);
    await tersimpan();
    // Master stays at 0.8 while muted is true, so turning the sound on again brings the old volume
    // back.
    await expect.poll(async () => (await setelanDiLayanan()).audio).toMatchObject({ muted: true, master: 0.8 });
    await expect((await setelanDiLayanan()).view).toMatchObject({ orientation: 'portrait' });
    await periksaSemuaTema('kelanda-layar');
    // the page's reset puts the screen and sound back, after a second click
    await page.getByRole('button', { name: 'Kembalikan bawaan halaman ini' }).click();
    await page.getByRole('button', { name: 'Klik lagi untuk mengembalikan bawaan' }).click();
    await expect.poll(() => toast().textContent()).toContain('Halaman ini dikembalikan ke bawaan');
    await expect(page.locator('#kelanda-master').isDisabled()).resolves.toBe(false);
    // Both parts are read in one poll, so it passes only when the sound and the orientation are
    // back at their defaults together.
    await expect
      .poll(async () => [(await setelanDiLayanan()).audio.muted, (await setelanDiLayanan()).view.orientation])
      .toEqual([false, 'auto']);
  });

  it("switches a panel of the game's own overlay from the overlay links page", async () => {
    await page.goto(alamatHalamanBuild('#/game/kelanda/overlay'));
    const kartu = page.getByRole('region', { name: 'Overlay game bawaan' });
    await kartu.getByRole('switch', { name: 'Kill feed' }).waitFor({ timeout: 15_000 });
    // Fixes the number of panel switches at nine; adding or removing a panel means changing this
    // count.
    await expect(kartu.getByRole('switch').count()).resolves.toBe(9);
    await kartu.getByRole('switch', { name: 'Kill feed' }).click();
    // The panel choice is stored in the same view part as the orientation. Only feed is compared,
    // the other panels are left open.
    await expect.poll(async () => (await setelanDiLayanan()).view?.panel).toMatchObject({ feed: false });
    await expect(kartu.getByRole('switch', { name: 'Kill feed' }).getAttribute('aria-checked')).resolves.toBe('false');
    await kartu.scrollIntoViewIfNeeded();
    await periksaSemuaTema('kelanda-overlay-bawaan');
    await kartu.getByRole('link', { name: /Layar & suara game/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Layar & suara game' }).waitFor({ timeout: 15_000 });
  });

  // Needs the live and the two rounds from the leaderboard test, so it does not pass when run
  // alone.
  it('keeps the host name, turns the host off, and shows the live score', async () => {
    await buka('#/game/kelanda/host', 'Host');
    // Linking the game server in beforeAll does not connect a Roblox account, so the page still
    // asks for one.
    await page.getByText('Akun Roblox belum terhubung').waitFor();
    await page.getByRole('button', { name: 'Buka Sambungan' }).waitFor();
    const nama = page.locator('#kelanda-hostName');
    // A name of nothing but spaces counts as empty, and the field falls back to HOST.
    await nama.fill('   ');
    await nama.press('Enter');
    await expect(nama.inputValue()).resolves.toBe('HOST');
    await nama.fill('  Raja Pulau  ');
    // Leaving the field with Tab stores the name just as Enter does, and the spaces around it are
    // cut off.
    await nama.press('Tab');
    await expect.poll(async () => (await kelandaDiLayanan()).host).toMatchObject({ name: 'Raja Pulau' });
    // The choices follow the lower bounds of the six tiers, with a dot for thousands, and end with
    // the one that turns it off.
    await expect(page.locator('#kelanda-host-hunterTier option').allTextContents()).resolves.toEqual([
      'Tier 1 · minimal 1 koin',
      'Tier 2 · minimal 10 koin',
      'Tier 3 · minimal 30 koin',
      'Tier 4 · minimal 99 koin',
      'Tier 5 · minimal 500 koin',
      'Tier 6 · minimal 1.000 koin',
      'Matikan',
    ]);
    // the live of the test before won one round each
    await page.getByRole('img', { name: 'Host 1, penonton 1' }).waitFor();
    await page.getByText('Ronde dimenangkan host vs penonton · live ini').waitFor();
    await periksaSemuaTema('kelanda-host');
    // The name can match more than one switch, so first() names the one to use.
    await page.getByRole('switch', { name: 'Host ikut bermain' }).first().click();
    await page.getByText('Tidak dipakai: host tidak ikut').waitFor();
    // With the host out of the game the name has no use, so the field is locked as well as
    // explained.
    await expect(nama.isDisabled()).resolves.toBe(true);
    await expect.poll(async () => (await kelandaDiLayanan()).host).toMatchObject({ on: false });
    await periksaLayar(page, 'kelanda-host-mati');
    expect(galat).toEqual([]);
  });
});
