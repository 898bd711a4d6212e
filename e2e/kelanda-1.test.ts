// The battle game's "Gift & efek" page in real chromium against the stand-in and a fake linked game server: a
// test without a live says to start one; in a live a double click sends one test, which the game server gets
// once; the host-help list takes at most 20 of 25 picked gifts; a tier dialog's "Batal" keeps the camera
// highlight and "Simpan" changes only it; every theme passes the screen check.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
/**
 * Empty until beforeAll fills it. The page and the direct service calls act for the same account,
 * so a test can change something on the page and read it back from the service.
 */
let token = '';
let roblox: KlienRoblox;
/**
 * Handed to mulaiGrupHalaman and shared by the whole file. The last test expects it to be empty,
 * so an entry left by an earlier test fails there.
 */
const galat: string[] = [];
const TEMA = ['bara', 'samudra', 'neon', 'hutan', 'terang'] as const;

/**
 * The match is on the whole text, so a toast that merely contains the words, or carries another
 * count, does not pass.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true });
/**
 * Sets the attribute straight on the document and not through the app's own setting. It stays
 * until something changes it, so each theme loop below ends by putting 'bara' back.
 */
const pakaiTema = (t: string) => page.evaluate((x) => document.documentElement.setAttribute('data-theme', x), t);
/** The battle game's record as the service stores it. */
const tersimpan = async () => {
  // Reads from the service and not from the page, so a match proves that a save arrived and not
  // just that a control moved.
  const r = await minta(s.alamat, '/v1/games/kelanda/settings', { token });
  return ((r.body.profile as Record<string, unknown>).roblox as { kelanda: Record<string, unknown> }).kelanda;
};
/**
 * Packets of kind 'event' carry their own kind in e.t, so both levels are checked before one
 * counts as a gift.
 */
const giftUjiDiterima = () => roblox.jenis('event').filter((p) => (p.e as { t?: string }).t === 'gift');

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'kelanda-gift@contoh.id',
    galat,
    // the battle game is listed for the maker's developers
    sebelumHalaman: async ({ s }) => {
      // This s is the callback's own parameter. The outer s is still unassigned here, because the
      // destructuring runs only once mulaiGrupHalaman has resolved.
      s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('kelanda-gift@contoh.id');
    },
  }));
  // TikTok's catalogue is far longer than the stand-in's 23 gifts: a few more, so that 25 can be picked
  await page.route('**/v1/gifts', async (route) => {
    const r = await route.fetch();
    const body = (await r.json()) as { gifts: Record<string, unknown>[] };
    // Five extras with ids lain0 to lain4 and prices of 2 to 6 coins bring 23 gifts to 28, enough
    // for the 25 picks.
    const lain = ['Mawar Biru', 'Kopi', 'Topi', 'Kembang Api Kecil', 'Payung'].map((name, i) => ({
      id: `lain${i}`,
      name,
      coin: 2 + i,
      c: '#8CC8FF',
    }));
    await route.fulfill({ response: r, json: { ...body, gifts: [...body.gifts, ...lain] } });
  });
  // The client has to exist before the link request, which sends the code that this client holds.
  roblox = await buatKlienRoblox(s.alamat, { game: 'kelanda', tungguTarik: 2_000 });
  const sambung = await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: roblox.kode } });
  expect(sambung.status).toBe(200);
}, 60_000);
afterAll(async () => {
  // The optional call covers a beforeAll that failed before the client was made; the group is then
  // still closed.
  await roblox?.berhenti();
  await tutupGrupHalaman({ browser, s, context });
});

describe.sequential('the Kelanda gift and effect page', () => {
  it('shows the six coin tiers from the gift ladder, and passes the screen check in every theme', async () => {
    await page.goto(alamatHalamanBuild('#/game/kelanda/gift'));
    await page
      .getByRole('heading', { name: 'Gift & efek', level: 1 })
      .waitFor({ timeout: 20_000 })
      .catch(async (e) => {
        // When the heading does not appear, the collected errors and the visible text are printed
        // for diagnosis. The rethrow keeps the test failing.
        console.log(galat, await page.locator('body').innerText());
        throw e;
      });
    const tier = page.getByRole('region', { name: 'Tier koin' });
    await expect(tier.locator('tbody tr').count()).resolves.toBe(6);
    await expect(tier.locator('.baris-tangga').first().textContent()).resolves.toContain(
      '(6 tingkat). Ubah batasnya di sana. Tiap tingkat memakai satu efek, dari Suntikan Medis sampai Serangan Nuklir.',
    );
    // nth counts from zero, so 3 is the fourth tier, whose lower bound is 99 coins.
    await expect(tier.locator('tbody tr').nth(3).textContent()).resolves.toContain('≥ 99 koin');
    for (const t of TEMA) {
      await pakaiTema(t);
      await periksaLayar(page, `kelanda-gift-${t}`);
    }
    await pakaiTema('bara');
  });

  it('a test without a live says to start one and sends nothing', async () => {
    await page.getByRole('button', { name: 'Uji tier 2' }).click();
    // Waiting for the toast first gives the zero below its meaning: the page has handled the click
    // by then.
    await toast('Mulai Live dulu untuk menguji efek di Roblox. Tanpa live, coba alurnya di Simulator.').waitFor();
    expect(giftUjiDiterima()).toHaveLength(0);
  });

  it('in a live a double click sends one test, and the game server gets one', async () => {
    // The live is started at the service, not on the page, so the page has to learn of it. The
    // wait for "Akhiri Live" below keeps the click from taking the path without a live.
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    expect(mulai.status).toBe(200);
    await page.locator('.bilah-judul').getByRole('button', { name: 'Akhiri Live' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Uji tier 2' }).dblclick();
    // Without first(), two toasts would stop this wait with an ambiguous match. The count at the
    // end of the test is what rejects a second one.
    await toast('Uji tier 2: tanpa efek').first().waitFor();
    const [gift] = await roblox.tunggu((p) => p.t === 'event' && (p.e as { t?: string }).t === 'gift');
    // Tier 1 covers 1–9 coins, so the test gift for tier 2 carries 10, the lowest amount of that
    // tier.
    expect(gift?.e).toMatchObject({ koin: 10, user: { name: 'Tester' } });
    // a second send would have come as quickly as the first
    await page.waitForTimeout(1_500);
    expect(giftUjiDiterima()).toHaveLength(1);
    await expect(toast('Uji tier 2: tanpa efek').count()).resolves.toBe(1);
  });

  it('picking 25 host-help gifts adds 20 and says the rest did not fit', async () => {
    // By default a name also matches as part of a longer one; exact limits this to the card
    // itself.
    const kartu = page.getByRole('region', { name: 'Gift bantu host', exact: true });
    // The three default gifts go first. With them still in the list, 17 places would be left and
    // the count of 20 added would be wrong.
    for (const g of ['Heart Me', 'Finger Heart', 'Hearts'])
      await kartu.getByRole('button', { name: `Hapus ${g} dari gift bantu host` }).click();
    await kartu.getByText('Belum ada gift bantu host. Semua gift jadi gift lawan host.').waitFor();
    await kartu.getByRole('button', { name: 'Tambah gift' }).click();
    const d = page.getByRole('dialog', { name: 'Tambah gift bantu host' });
    await d.waitFor();
    const ubin = d.locator('.gift-ubin');
    // Picks by position, which works as long as a picked tile stays in its place in the grid.
    for (let i = 0; i < 25; i++) await ubin.nth(i).click();
    await periksaLayar(page, 'kelanda-gift-bantu-pilih');
    await d.getByRole('button', { name: 'Pakai 25 gift' }).click();
    await toast('20 gift ditambahkan ke gift bantu host (maksimal 20, sisanya tidak masuk)').waitFor();
    await expect(kartu.locator('.daftar-gift-kelanda li').count()).resolves.toBe(20);
    await expect(kartu.getByRole('button', { name: 'Tambah gift' }).isDisabled()).resolves.toBe(true);
    // The save goes out on its own after the change, so the stored list is polled and not read
    // once.
    await expect
      .poll(async () => ((await tersimpan()).host as { gifts: unknown[] }).gifts.length, { timeout: 5_000 })
      .toBe(20);
    await page.getByText('Tersimpan otomatis · saat live, berlaku di ronde berikutnya').waitFor();
  });

  it('by name: the named list and the big-banner field; free events test only where each event counts', async () => {
    await page.getByRole('switch', { name: 'Pakai tier koin dari Tangga gift' }).click();
    const daftar = page.getByRole('region', { name: 'Gift dan barang untuk NPC pengirim' });
    await daftar.waitFor();
    await expect(daftar.locator('tbody tr').count()).resolves.toBe(8);
    const banner = page.getByLabel('Spanduk besar mulai dari (koin)');
    // The field shows 100 at first. Typing 150 is stored as bigGift 1500, so the stored number is
    // ten times the coins shown.
    await expect(banner.inputValue()).resolves.toBe('100');
    await banner.fill('150');
    await banner.press('Enter');
    await expect
      .poll(async () => (await minta(s.alamat, '/v1/games/kelanda/settings', { token })).body.profile)
      .toMatchObject({ bigGift: 1500, roblox: { kelanda: { useTiers: false } } });
    // A test button for follow is there while each follow counts. At one in every 3 it goes away,
    // while the one for like, left unchanged, stays.
    const gratis = page.getByRole('region', { name: 'Like, follow, share & komentar' });
    await expect(gratis.getByRole('button', { name: 'Uji follow' }).count()).resolves.toBe(1);
    const tiap = gratis.getByLabel('Tiap berapa follow');
    await tiap.fill('3');
    await tiap.press('Enter');
    await expect.poll(() => gratis.getByRole('button', { name: 'Uji follow' }).count()).toBe(0);
    await expect(gratis.getByRole('button', { name: 'Uji like' }).count()).resolves.toBe(1);
    await gratis.scrollIntoViewIfNeeded();
    for (const t of TEMA) {
      await pakaiTema(t);
      await periksaLayar(page, `kelanda-gift-nama-${t}`);
    }
    await pakaiTema('bara');
    // Turns the tiers on again, because the next test works in the "Tier koin" region.
    await page.getByRole('switch', { name: 'Pakai tier koin dari Tangga gift' }).click();
    await page.getByRole('region', { name: 'Tier koin' }).waitFor();
    await page.getByRole('heading', { name: 'Gift & efek', level: 1 }).scrollIntoViewIfNeeded();
  });

  it('"Batal" in a tier dialog keeps the camera highlight; "Simpan" changes only it', async () => {
    // This switch sits on the page, outside the dialog, so it shows whether a choice made in the
    // dialog has leaked out before "Simpan".
    const saklar = page.getByRole('switch', { name: 'Sorotan kamera tier 1' });
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('true');
    const tier = page.getByRole('region', { name: 'Tier koin' });
    await tier.getByRole('button', { name: 'Atur' }).first().click();
    const d = page.getByRole('dialog', { name: 'Atur Tier 1' });
    await d.waitFor();
    await expect(d.textContent()).resolves.toContain('Rentang tier ini: 1–9 koin.');
    await d.getByRole('switch', { name: 'Sorotan kamera' }).click();
    for (const t of TEMA) {
      await pakaiTema(t);
      await periksaLayar(page, `kelanda-tier-dialog-${t}`);
    }
    await pakaiTema('bara');
    await d.getByRole('button', { name: 'Batal' }).click();
    await expect(d.count()).resolves.toBe(0);
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('true');
    // Taken after "Batal", this record proves that nothing was stored and is also the baseline for
    // the comparison after "Simpan".
    const sebelum = await tersimpan();
    expect((sebelum.tiers as { cut: boolean }[])[0]?.cut).toBe(true);

    await tier.getByRole('button', { name: 'Atur' }).first().click();
    await d.getByRole('switch', { name: 'Sorotan kamera' }).click();
    await d.getByRole('button', { name: 'Simpan' }).click();
    await toast('Tier 1 disimpan · Suntikan Medis · sorotan kamera mati').waitFor();
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('false');
    await expect
      .poll(async () => ((await tersimpan()).tiers as { cut: boolean }[])[0]?.cut, { timeout: 5_000 })
      .toBe(false);
    const sesudah = await tersimpan();
    // Leaves out the first tier and compares the other five whole, so a save that touched a
    // neighbour would show. The first tier's lower bound is checked separately.
    expect((sesudah.tiers as unknown[]).slice(1)).toEqual((sebelum.tiers as unknown[]).slice(1));
    expect((sesudah.tiers as { min: number }[])[0]?.min).toBe(1);

    // the page's reset takes two clicks and puts back only what this page sets
    const reset = page.getByRole('button', { name: 'Kembalikan bawaan halaman ini' });
    // The first click only changes the button's label, which is why the second click looks it up
    // under the new name.
    await reset.click();
    await page.getByRole('button', { name: 'Klik lagi untuk mengembalikan bawaan' }).click();
    await toast('Halaman ini dikembalikan ke bawaan').waitFor();
    await expect
      .poll(async () => {
        const k = await tersimpan();
        // Expected to go from 20 gifts and a highlight that is off back to 3 gifts and a highlight
        // that is on.
        return [(k.host as { gifts: unknown[] }).gifts.length, (k.tiers as { cut: boolean }[])[0]?.cut];
      })
      .toEqual([3, true]);
    // Has to stay the last check in the file, since it speaks for all the tests before it.
    expect(galat).toEqual([]);
  });
});
