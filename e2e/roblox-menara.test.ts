// The tower game's pages in real chromium against the stand-in: a Roblox server of the tower asks for its code
// and the streamer links it from the page the game's menu leads to; the rules hold to their bounds; the NAIK
// and TURUN columns refuse a gift already there; in a live a test gift reaches the game as its row says; the
// overlay ladder shows the default gifts per tier.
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
/**
 * Set by the linking test, because the code must be one a game server has just asked for. The live
 * tests below cast it to non-null, so they depend on that test having run first.
 */
let klien: KlienRoblox | null = null;
/**
 * Shared by the whole file and checked once, in the last test, so an entry added along the way
 * still counts there.
 */
const galat: string[] = [];

interface Baris {
  giftId: string;
  gift: string;
  aksi: string;
  n: number;
  donasi?: { on: boolean; kode: string; harga: number };
}
/**
 * Leaves out the free rules; the one test that reads `gratis` widens the type by a cast of its
 * own.
 */
interface Setelan {
  naik: Baris[];
  turun: Baris[];
  aturan: Record<string, unknown>;
}

/**
 * Asks the server, not the page, so the tests see what was really stored. The result is cast and
 * not checked, so a wrong field name would come back as undefined.
 */
const setelan = async () =>
  (await minta(s.alamat, '/v1/games/menara/settings', { token })).body.settings as unknown as Setelan;
/**
 * Matches part of a toast's text and takes the first hit, so two toasts with the same words do not
 * make the wait fail.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks).first();
const kolom = (judul: string) => page.getByRole('region', { name: `Kolom ${judul}` });

/** The screen in every theme, back to the first one after. */
async function periksaSemuaTema(nama: string) {
  for (const t of BAWAAN_APP.appThemes) {
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`);
  }
  // The tests go on with the same page, and a move by hash keeps the document, so the theme has to
  // be put back by hand.
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'roblox-menara@contoh.id',
    galat,
    // the tower is still a test game: it shows to the app's developers only
    sebelumHalaman: async ({ s }) => {
      // Runs as the helper's `sebelumHalaman` step. An UPDATE that matches no email changes
      // nothing and raises no error, so the address has to be the same as the one passed above.
      s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('roblox-menara@contoh.id');
    },
  }));
}, 60_000);
afterAll(async () => {
  await klien?.berhenti();
  await tutupGrupHalaman({ browser, s, context });
});

describe('the tower game pages', () => {
  it('links the tower by the code its screen shows, from the page its menu leads to', async () => {
    await page.goto(alamatHalamanBuild('#/game/menara'));
    await page.getByText('Buka game & aturan', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Buka game & aturan' }).waitFor({ timeout: 15_000 });
    await page.getByRole('region', { name: 'Buka game Puncak Varsa' }).waitFor();
    await page.getByText('Game ini segera terbit di Roblox. Sementara masih diuji.').waitFor();
    await expect(page.getByRole('button', { name: 'Buka game di Roblox' }).isDisabled()).resolves.toBe(true);
    await page.getByRole('heading', { name: 'Siap live?' }).waitFor();
    await page.getByText('(99 koin = 989 tangga)', { exact: false }).waitFor();
    await page.getByText('1 / 10 / 30 / 100 koin = 5 / 70 / 250 / 1.000 tangga', { exact: false }).waitFor();
    const kode = page.getByLabel('Kode sambung');
    // The button is looked up inside the form that holds the code field, so another Sambungkan
    // button elsewhere on the page cannot be hit.
    const sambung = page.locator('form', { has: kode }).getByRole('button', { name: 'Sambungkan' });
    // Five digits, one short of the six required, so the page has to answer with its hint.
    await kode.fill('12345');
    await sambung.click();
    await page
      .getByText('Kode sambung terdiri dari 6 angka. Klik "Lihat kode sambung" (atau tekan K) di layar game Roblox.')
      .waitFor();
    // the tower's game server in Roblox shows its code on "Lihat kode sambung"
    klien = await buatKlienRoblox(s.alamat, { game: 'menara', server: 'srv-menara-1', tungguTarik: 2000 });
    const angka = klien.kode;
    // The code is typed with a space in the middle, as in 123 456 for 123456, and must still be
    // accepted.
    await kode.fill(`${angka.slice(0, 3)} ${angka.slice(3)}`);
    await sambung.click();
    // Three places have to agree on the link: the toast, the status text, and the region for
    // opening the game.
    await toast('Roblox tersambung · mulai live Puncak Varsa untuk menjalankan gift').waitFor();
    await page.getByText('Tersambung ke akun Anda · mulai live Puncak Varsa untuk menjalankan gift').waitFor();
    await page.getByRole('region', { name: 'Buka game Puncak Varsa' }).getByText('Tersambung ke akun Anda').waitFor();
    // A successful link empties the field, so a used code does not stay behind in it.
    await expect(kode.inputValue()).resolves.toBe('');
    await periksaSemuaTema('menara-jendela');
  });

  it('holds the rules to their bounds and resets them to the defaults', async () => {
    // the old rules address opens the same page
    await page.goto(alamatHalamanBuild('#/game/menara/aturan'));
    await page.getByRole('heading', { name: 'Aturan main' }).waitFor({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'Buka game & aturan' }).waitFor();
    // The reset button exists only while some rule differs from its default. Its absence shows
    // that the test starts from the defaults.
    await expect(page.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).resolves.toBe(0);
    const hp = page.getByLabel('HP dinding');
    // Below the lower bound: 50 is raised to 100, both in the saved settings and in the field, and
    // is not refused.
    await hp.fill('50');
    await hp.press('Enter');
    await page.getByText('Tersimpan otomatis').waitFor();
    await expect.poll(async () => (await setelan()).aturan.hpTembok).toBe(100);
    await expect(hp.inputValue()).resolves.toBe('100');
    const hitung = page.getByLabel('Hitung mundur');
    // Above the upper bound: 40 is brought down to 30.
    await hitung.fill('40');
    await hitung.press('Enter');
    await expect.poll(async () => (await setelan()).aturan.hitung).toBe(30);
    await page.getByRole('switch', { name: 'Bantu jalan' }).click();
    await expect.poll(async () => (await setelan()).aturan.bantuJalan).toBe(true);
    await page.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    // The first click only renames the button to this text; the rules change on the second.
    await page.getByRole('button', { name: 'Klik lagi: aturan kembali ke bawaan' }).click();
    // An exact comparison of the whole object, so the untouched rules are held to their defaults
    // along with the three changed above.
    await expect
      .poll(async () => (await setelan()).aturan)
      .toEqual({ hpTembok: 1000, hitung: 10, lambatAkhir: 3, dOtomatis: true, bantuJalan: false });
    await expect(page.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).resolves.toBe(0);
  });

  it('sets up the NAIK and TURUN columns; a gift already in its column is refused', async () => {
    await page.getByRole('navigation').getByText('Aksi game', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Aksi game', exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTitle('Coba Roket Langit di game (saat live)').waitFor();
    // the table of gifts outside the columns
    const tabel = page.getByRole('table', { name: 'Dorongan gift lain menurut koin' });
    // The same 99 coins = 989 rungs as on the rules page, and the value the Paper Crane row must
    // show further down.
    await tabel.getByRole('row', { name: '99 koin 989 tangga 10 dtk' }).waitFor();
    await tabel.getByRole('row', { name: '5 koin 33 tangga 2,2 dtk' }).waitFor();

    // Works for either column and for the refused add too, because the dialog closes in each case.
    // Picking by gift id avoids confusion between similar names in the search results.
    const tambah = async (judul: string, cari: string, id: string) => {
      await kolom(judul)
        .getByRole('button', { name: `Tambah gift ke ${judul}` })
        .click();
      const d = page.getByRole('dialog', { name: `Tambah gift ke ${judul}` });
      await d.getByRole('searchbox', { name: 'Cari gift' }).fill(cari);
      await d.locator(`button[data-gift="${id}"]`).click();
      await d.waitFor({ state: 'detached' });
    };
    await tambah('NAIK', 'Paper Crane', 'papercrane');
    const crane = kolom('NAIK').locator('li', { hasText: 'Paper Crane' });
    // With no action chosen the row goes by the gift's coins: Paper Crane moves 989, as the
    // 99-coin row of the table says.
    await crane.getByText('+989 tangga per gift').waitFor();
    await expect.poll(async () => (await setelan()).naik.map((b) => b.giftId)).toContain('papercrane');
    // a fixed action with its count
    await crane.getByLabel('Aksi Paper Crane').selectOption('naik4');
    await crane.getByLabel('Jumlah aksi Paper Crane').fill('2');
    await crane.getByLabel('Jumlah aksi Paper Crane').press('Enter');
    await crane.getByText('+2.000 tangga per gift').waitFor();
    await expect
      .poll(async () => (await setelan()).naik.find((b) => b.giftId === 'papercrane'))
      .toMatchObject({ aksi: 'naik4', n: 2 });
    // the same gift again: refused, its set-up row stays
    await tambah('NAIK', 'Paper Crane', 'papercrane');
    await toast('Paper Crane sudah ada di NAIK.').waitFor();
    // The list must hold one row that still has `naik4` ×2; a second row or a return to the coin
    // value would fail.
    expect((await setelan()).naik.filter((b) => b.giftId === 'papercrane')).toEqual([
      expect.objectContaining({ aksi: 'naik4', n: 2 }),
    ]);
    await crane.getByText('+2.000 tangga per gift').waitFor();
    // picked for TURUN it moves over, by its coins
    await tambah('TURUN', 'Paper Crane', 'papercrane');
    await kolom('TURUN').locator('li', { hasText: 'Paper Crane' }).getByText('\u2212989 tangga per gift').waitFor();
    await expect.poll(async () => (await setelan()).naik.map((b) => b.giftId)).not.toContain('papercrane');
    // a donation code from the gift's name
    const hh = kolom('NAIK').locator('li', { hasText: 'Hand Heart' });
    await hh.getByRole('switch', { name: 'Donasi #kode Hand Heart' }).click();
    // The proposed code is the gift's name in lowercase without the space: Hand Heart gives
    // `handheart`.
    await expect(hh.getByLabel('Kode donasi Hand Heart').inputValue()).resolves.toBe('handheart');
    await expect(hh.getByLabel('Harga per aksi Hand Heart').inputValue()).resolves.toBe('1.000');
    // The field shows 1.000 with a dot, but the price is saved as the number 1000.
    await expect
      .poll(async () => (await setelan()).naik.find((b) => b.gift === 'Hand Heart')?.donasi)
      .toEqual({ on: true, kode: 'handheart', harga: 1000 });
    // a free rule: off shows its switch only
    const like = page.getByRole('switch', { name: 'Like', exact: true });
    await page.getByRole('combobox', { name: 'Kekuatan Like' }).waitFor();
    await like.click();
    await expect(page.getByRole('combobox', { name: 'Kekuatan Like' }).count()).resolves.toBe(0);
    // The cast is needed because the local type has no `gratis`. Polling makes sure the off state
    // is saved before the switch is pressed again.
    await expect
      .poll(async () => ((await setelan()) as unknown as { gratis: { like: { on: boolean } } }).gratis.like.on)
      .toBe(false);
    await like.click();
    // Switching the rule back on brings its strength field back with 1 in it.
    await expect(page.getByRole('combobox', { name: 'Kekuatan Like' }).inputValue()).resolves.toBe('1');
    await periksaSemuaTema('menara-aksigame');
  });

  it('a try card reaches the linked game in a live, and says when tries run without one', async () => {
    const x = klien as KlienRoblox;
    // Linked but with no session yet, so this try is answered with a message. The session started
    // below turns the same kind of click into a real one.
    await page.getByTitle('Coba Balon Peri di game (saat live)').click();
    await toast('Coba aksi berjalan saat live Puncak Varsa tersambung ke game Roblox.').waitFor();
    const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'menara' } });
    expect(r.status).toBe(200);
    await page.getByTitle('Coba Roket Langit di game (saat live)').click();
    await toast('Coba Roket Langit dikirim ke game').waitFor();
    const [uji] = await x.tunggu((p) => p.t === 'uji');
    expect(uji).toMatchObject({ kind: 'naik4', n: 1, name: 'Coba' });
    await page.getByTitle('Coba Naga Merah di game (saat live)').click();
    // Asks for two `uji` messages in total, with the first one counted again, so the list shows
    // both tries in the order they were clicked.
    const semua = await x.tunggu((p) => p.t === 'uji', 2);
    expect(semua.map((p) => p.kind)).toEqual(['naik4', 'turun4']);
    await periksaLayar(page, 'menara-coba-terkirim');
  });

  it('in a live a test gift of a NAIK row reaches the game resolved as its row shows', async () => {
    const x = klien as KlienRoblox;
    // Doughnut stands in NAIK by its coins: the row says what one gift moves
    await kolom('NAIK').locator('li', { hasText: 'Doughnut' }).getByText('+250 tangga per gift').waitFor();
    // the menu's "Coba gift" sends test gifts into the live; on a game page the extras fold away
    const menu = page.getByRole('navigation');
    const cobaGift = menu.getByText('Coba gift', { exact: true }).first();
    // The menu may be folded at two levels. The extras are opened first, then the device group if
    // the entry is still hidden; a group that is already open is not clicked, since that could
    // close it.
    if (!(await cobaGift.isVisible())) {
      await menu
        .getByText(/^Tambahan/i)
        .first()
        .click();
      await menu.getByText('Aksi perangkat', { exact: true }).first().waitFor();
    }
    if (!(await cobaGift.isVisible())) await menu.getByText('Aksi perangkat', { exact: true }).first().click();
    await cobaGift.click();
    await page.getByRole('button', { name: 'Simulator' }).click({ timeout: 15_000 });
    const sim = page.locator('[data-layar="simulator"]');
    await sim.getByText(/^LIVE · kejadian uji tampil di/).waitFor({ timeout: 15_000 });
    await sim.getByRole('group', { name: 'Jenis kejadian' }).getByRole('button', { name: /^Gift/ }).click();
    await sim.getByRole('complementary', { name: 'Yang akan terjadi' }).getByText('kirim Doughnut').waitFor();
    // the panel reads the gift by the tower's own resolution: its NAIK row, not the actions' ladder
    await sim
      .locator('[data-uji="blok-roblox"]')
      .getByText('Ada di kolom NAIK: menjalankan Jimat Angin.', { exact: true })
      .waitFor();
    await sim
      .getByRole('complementary', { name: 'Yang akan terjadi' })
      .getByRole('button', { name: 'Kirim kejadian' })
      .click();
    await page
      .locator('[data-uji="toasts"]')
      .getByText(/^Kejadian uji terkirim ke live/)
      .first()
      .waitFor({ timeout: 10_000 });
    // Other events may reach the client as well, so the test picks out events whose gift is
    // Doughnut.
    const adalahDonat = (p: { t: string; e?: unknown }) =>
      p.t === 'event' && (p.e as { gift?: string }).gift === 'Doughnut';
    const [ev] = await x.tunggu(adalahDonat);
    // The server has already resolved the gift: `naik3` once, 250 rungs upward, the same +250 the
    // row showed at the start of this test.
    expect(ev.aksi).toEqual([{ id: 'naik3', n: 1, jenis: 'naik', tangga: 250 }]);
    await periksaLayar(page, 'menara-simulator-terkirim');
    // sent once
    await new Promise((r) => setTimeout(r, 1000));
    expect(x.jenis('event').filter(adalahDonat)).toHaveLength(1);
    // Goes back by the menu because the next test starts with the reset button on this page.
    await page.getByRole('navigation').getByText('Aksi game', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Aksi game', exact: true }).waitFor({ timeout: 15_000 });
  });

  it('the overlay ladder shows the default gifts per tier', async () => {
    await page.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    // The second of two clicks; this one resets the columns, whereas the rules page has a button
    // text of its own.
    await page.getByRole('button', { name: 'Klik lagi: kolom kembali ke bawaan' }).click();
    // Order matters here. Paper Crane, moved to TURUN earlier, has to be gone, and the four
    // defaults stand from the first tier to the fourth.
    await expect
      .poll(async () => (await setelan()).turun.map((b) => b.gift))
      .toEqual(['TikTok', 'Banana Peel', 'Capybara', 'Wooden Box']);
    await page.getByRole('navigation').getByText('Overlay game', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Overlay game', exact: true }).waitFor({ timeout: 15_000 });
    // Turns each ladder step into a pair of action name and gift names joined by commas. Names
    // meant for screen readers count too, so a gift drawn as a picture is still read.
    const baris = (sisi: string) =>
      page
        .getByRole('region', { name: `Tangga ${sisi}` })
        .locator('li')
        .evaluateAll((li) =>
          li.map((x) => [
            x.querySelector('b')?.textContent,
            Array.from(x.querySelectorAll('.gift-tangga .sr-only, .gift-tangga small'), (g) => g.textContent).join(
              ', ',
            ),
          ]),
        );
    // The first read is polled while the page fills in; by the time NAIK is right the other side
    // can be read once.
    await expect
      .poll(() => baris('NAIK'))
      .toEqual([
        ['Balon Peri', 'Rose'],
        ['Sepatu Pegas', 'Rosa'],
        ['Jimat Angin', 'Doughnut'],
        ['Roket Langit', 'Hand Heart'],
      ]);
    expect(await baris('TURUN')).toEqual([
      ['Kulit Pisang', 'TikTok'],
      ['Seruduk Badak', 'Banana Peel'],
      ['Jimat Bayang', 'Capybara'],
      ['Naga Merah', 'Wooden Box'],
    ]);
    await periksaSemuaTema('menara-overlaygame');
    // The last test checks the list for the whole file, so an entry from any of the tests above is
    // reported here.
    expect(galat).toEqual([]);
  });
});
