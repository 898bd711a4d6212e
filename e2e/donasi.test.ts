// Donations as a streamer meets them, in real chromium against the stand-in: the platform links with their
// secret webhook addresses, a test donation during a live that runs its code's action, and the donation list.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * Follows donations through one signed-in page and one service that all the tests share. Calls
 * through `api` prepare or read the service's side, while the page is driven as a streamer would
 * and its text is compared with what the service holds. The tests build on each other: the session
 * started in the second stays open, and its donation is still in the list when the third reads it.
 * Uncaught page errors gather in `galat` across the tests, so the last check covers the earlier
 * ones too.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

/**
 * Without a body this is a GET, with one a POST. It reads `s` and `token` when called, so it works
 * only after the setup has filled them.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * The two actions differ on purpose. "Klakson" is on and its 30 s wait keeps the first run going
 * long enough to see a second one queued behind it; "Rem tangan" is off, which gives the table its
 * "1 dari 2 menyala" and its "Mati" row.
 */
const AKSI = [
  {
    id: 'K1',
    name: 'Klakson',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'd1', type: 'donasi', kode: '#1', minRp: 10000 }],
    steps: [{ id: 'K1a', t: 'umum', k: 'tunggu', sec: 30 }],
  },
  {
    id: 'K2',
    name: 'Rem tangan',
    on: false,
    scope: 'balap',
    triggers: [{ id: 'd2', type: 'donasi', kode: '#2', minRp: 5000 }],
    steps: [{ id: 'K2a', t: 'umum', k: 'tunggu', sec: 1 }],
  },
];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'donasi@contoh.id',
    server: { env: { VLM_DONASI_LOKAL: '0' } },
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: {
      izin: ['clipboard-read', 'clipboard-write'],
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('donation pages', () => {
  it('never shows a webhook address; its copy button copies it whole', async () => {
    await page.goto(alamatHalamanBuild('#/akun/perangkat/donasi'));
    const kartu = page.getByRole('region', { name: 'Trakteer' });
    const bidang = kartu.getByLabel('URL webhook Trakteer', { exact: true });
    // The field is filled after the page has loaded, so its value is polled until the masked form
    // is there; checking for the secret earlier could pass on an empty field.
    await expect.poll(() => bidang.inputValue(), { timeout: 20_000 }).toMatch(/••••/);
    const d = await api('/v1/donations');
    const url = String((d.body.links as Record<string, { url: string }>).trakteer.url);
    // The last part of the address path is the secret, and the shape check below makes sure the
    // searches look for a real 32-digit hex value and not for some harmless piece of the address.
    const rahasia = url.split('/').pop() ?? url;
    expect(rahasia).toMatch(/^[0-9a-f]{32}$/);
    const teks = await page.locator('body').textContent();
    expect(teks).not.toContain(rahasia);
    // The text of the body includes hidden elements but not what input fields hold, so the fields'
    // values are searched separately.
    for (const v of await page.locator('input').evaluateAll((xs) => xs.map((x) => (x as HTMLInputElement).value))) {
      expect(v).not.toContain(rahasia);
    }
    await expect(kartu.getByText('Belum tersambung').count()).resolves.toBe(1);
    await periksaLayar(page, 'donasi-platform');
    await kartu.getByRole('button', { name: 'Salin URL webhook Trakteer' }).click();
    // Compared with the address the service gave, which shows that the button copies the full
    // value and not the masked text. Reading the clipboard needs the permissions granted in the
    // setup.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  });

  it('a test donation of Rp25.000 with "#1" during a live runs that action twice and shows in the list', async () => {
    const sesi = await api('/v1/sessions', { game: 'luar', title: 'Balap Liar', gameId: 'balap' });
    expect(sesi.status).toBe(200);
    await page.goto(alamatHalamanBuild('#/game/balap/donasi'));
    const tabel = page.getByRole('region', { name: 'Kode & harga di Balap Liar' });
    await tabel.getByText('1 dari 2 menyala').waitFor({ timeout: 20_000 });
    expect(await tabel.locator('tbody tr').allTextContents()).toEqual([
      expect.stringMatching(/^#1Rp10\.000Klakson Menyala/),
      expect.stringMatching(/^#2Rp5\.000Rem tangan Mati/),
    ]);
    // The list has to start empty, so that the first row read further down can only be the
    // donation sent here.
    await page.getByText('Belum ada donasi.').waitFor();
    await page.locator('.page-head').getByRole('button', { name: 'Kirim donasi uji' }).click();
    const dlg = page.getByRole('dialog', { name: 'Kirim donasi uji' });
    await dlg.getByText('25.000 = 25 koin', { exact: false }).waitFor();
    // One rupiah under the minimum of Rp1.000: the dialog names the limit and keeps its send
    // button disabled until the quick amount replaces the value.
    await dlg.getByLabel('Nominal (Rp)').fill('999');
    await dlg.getByText('Nominal minimal Rp1.000.').waitFor();
    await expect(dlg.getByRole('button', { name: 'Kirim donasi uji' }).isDisabled()).resolves.toBe(true);
    await dlg.getByRole('group', { name: 'Nominal cepat' }).getByRole('button', { name: 'Rp25.000' }).click();
    // The code stands in the middle of the message, so it must be found inside other words.
    // Rp25.000 against the action's Rp10.000 covers the price twice, with Rp5.000 left over, hence
    // the two runs expected at the end.
    await dlg.getByLabel('Pesan').fill('gas #1 bang');
    await periksaLayar(page, 'donasi-uji');
    await dlg.getByRole('button', { name: 'Kirim donasi uji' }).click();
    await dlg
      .getByText('Donasi uji Rp25.000 jalan seperti gift 25 koin. Hasil: menjalankan aksi berpemicu Donasi.')
      .waitFor({ timeout: 15_000 });
    await dlg.getByRole('button', { name: 'Tutup', exact: true }).last().click();
    const daftar = page.getByRole('table', { name: 'Donasi terakhir' });
    const baris = daftar.locator('tbody tr').first();
    await baris.waitFor({ timeout: 15_000 });
    await expect(baris.textContent()).resolves.toMatch(
      /Donatur uji.*Saweria · uji.*"gas #1 bang".*Rp25\.000.*25.*Uji.*Jalan/,
    );
    await periksaLayar(page, 'donasi-halaman');
    // a hash change keeps the page and its queue
    await page.evaluate(() => {
      location.hash = '#/game/balap/ruang';
    });
    // one run of "Klakson" going and the second waiting behind it in its lane
    await page.locator('.bilah-status').getByText('Jalan: Klakson · 1 menunggu').waitFor({ timeout: 15_000 });
    expect(galat).toEqual([]);
  });

  it("shows a donor's message as the overlay does: links read [tautan], disguised rude words masked", async () => {
    const pesan = [
      ['cek www.toko.com ya', 'cek [tautan] ya'],
      ['main.gg/abc', '[tautan]'],
      ['dasar anj1ng', 'dasar a*****'],
      ['goblokk lu', 'g****** lu'],
    ];
    for (const [message] of pesan) {
      // Sent one after another, so the order in the list is known. Rp1.000 without a code is below
      // both actions' minimum, so no donation action is due here.
      const r = await api('/v1/donations/test', { platform: 'saweria', rp: 1000, name: 'Ani', message });
      expect(r.status).toBe(200);
    }
    await page.goto(alamatHalamanBuild('#/game/balap/donasi'));
    const baris = page.getByRole('table', { name: 'Donasi terakhir' }).locator('tbody tr');
    // Reading all rows does not wait for them, so the fourth row is awaited first.
    await baris.nth(pesan.length - 1).waitFor({ timeout: 15_000 });
    // The newest donations stand on top, so the first four rows are this test's and the older one
    // from the test before is cut off.
    const teks = (await baris.allTextContents()).slice(0, pesan.length);
    // Takes the text between the quotation marks of each row and compares it with the expected
    // outputs in reverse: the message sent last is in row one.
    expect(teks.map((t) => /"([^"]*)"/.exec(t)?.[1])).toEqual(pesan.map(([, keluar]) => keluar).reverse());
  });

  it("the game page's link to the platform links opens the connections hub's donation page", async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/donasi'));
    await page.getByRole('button', { name: 'Buka Akun › Perangkat › Donasi' }).click();
    await page.getByRole('region', { name: 'Trakteer' }).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => location.hash)).toBe('#/akun/perangkat/donasi');
    await expect(page.locator('[data-uji="segera-hadir"]').count()).resolves.toBe(0);
    // the side menu marks the connection's own entry under "Sambungan"
    await expect(page.locator('nav [aria-current="page"]').allTextContents()).resolves.toEqual([
      'Donasi (mati / belum)',
    ]);
    await expect(
      page
        .getByRole('navigation', { name: 'Menu akun' })
        .getByRole('button', { name: 'Sub-halaman Sambungan' })
        .getAttribute('aria-expanded'),
    ).resolves.toBe('true');
    expect(galat).toEqual([]);
  });
});
