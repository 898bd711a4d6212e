// What a sweep of a new account's screens met, each looked at again in the dark and the light app theme:
// notes and e-mails that wrap instead of being cut, cards that do not squeeze their text, pills on one line,
// a choice row in line, one page inset, worded pills, links only to the account's own games, filled examples.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alamatHalamanBuild } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * One account and one page go through all the screens: ke moves by changing the hash, and
 * keduaTema repeats a screen's checks in both themes, each time followed by the shared
 * periksaLayar check. The tests measure layout in the real browser, by boxes, edges and line
 * counts, rather than by class names. The mini window test comes last because it starts a live
 * session, while the sweep before it looks at an account that is not live.
 */
const EMAIL = 'alamat.surel.yang.sangat.panjang.sekali.untuk.uji@contoh-domain-panjang.id';
const galat: string[] = [];
/**
 * Partial because teardown also runs when the setup failed midway; the tests themselves rely on
 * page, context and server being set.
 */
let g: Partial<GrupHalaman> = {};
const TEMA = ['bara', 'terang'] as const;

beforeAll(async () => {
  g = await mulaiGrupHalaman({ email: EMAIL, galat });
  await g.page!.goto(alamatHalamanBuild('#/vlm'));
  // Later moves change only the hash, so the app has to be signed in before the first of them.
  await g.page!.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}, 60_000);
afterAll(async () => {
  await tutupGrupHalaman(g);
});

/**
 * A hash change loads no new document, so there is no load event to wait for; the caller names an
 * element to wait for instead.
 */
async function ke(hash: string, tunggu: string) {
  const page = g.page!;
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await page.locator(tunggu).first().waitFor({ timeout: 20_000 });
}

/** Runs the checks of a screen in both themes, with the shared screen check after them. */
async function keduaTema(nama: string, periksa: () => Promise<void>) {
  const page = g.page!;
  for (const t of TEMA) {
    // Sets the theme attribute straight on the root element, so the account's own theme choice
    // plays no part.
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t);
    await periksa();
    await periksaLayar(page, `sapu-${nama}-${t}`);
  }
  // Puts the dark theme back for the steps between screens. A failing check skips this line, but
  // the next call sets its own theme before checking anything.
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
}

/** Whether an element's text is cut: wider than its box, or ending in the browser's ellipsis. */
const terpotong = (sel: string) =>
  g
    .page!.locator(sel)
    .evaluateAll((l) =>
      l
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || getComputedStyle(e).textOverflow === 'ellipsis')
        .map((e) => e.textContent ?? ''),
    );

describe('the swept screens in both app themes', () => {
  it('lets the connection notes and a long e-mail wrap inside their boxes', async () => {
    const page = g.page!;
    await ke('#/g/koneksi', '.baris-koneksi .catatan-baris');
    await keduaTema('sambungan', async () => {
      // The helper returns the cut texts rather than a yes or no, so a failure shows which notes
      // were cut.
      expect(await terpotong('.baris-koneksi .catatan-baris')).toEqual([]);
    });
    await ke('#/akun/aplikasi', '.judul-nav small');
    await keduaTema('akun', async () => {
      const [kotak, surel] = await Promise.all([
        page.locator('.judul-nav').first().boundingBox(),
        page.locator('.judul-nav small').first().boundingBox(),
      ]);
      // textContent gives the full address even when styling cuts it, so this only proves that the
      // app did not shorten it; the edge comparison below judges the layout.
      expect(await page.locator('.judul-nav small').first().textContent()).toBe(EMAIL);
      // Compares right edges with one pixel for rounding: in a box from 20 with width 300, ending
      // at 320, an address ending at 321 passes and one ending at 322 fails.
      expect((surel?.x ?? 0) + (surel?.width ?? 0)).toBeLessThanOrEqual((kotak?.x ?? 0) + (kotak?.width ?? 0) + 1);
    });
  }, 90_000);

  it('keeps a readiness card’s text in a column of words, and the OBS pill on one line', async () => {
    const page = g.page!;
    await ke('#/game/peloktarum/beranda', '.kartu-cek');
    await keduaTema('beranda-cek', async () => {
      const lebar = await page.locator('.kartu-cek .isi').evaluateAll((l) => l.map((e) => e.clientWidth));
      // The narrowest card decides: widths of 210, 180 and 140 give 140 and fail, however wide the
      // others are.
      expect(Math.min(...lebar)).toBeGreaterThan(150);
    });
    await ke('#/game/peloktarum/overlay', '[data-uji="pill-terbuka"]');
    await keduaTema('overlay-pill', async () => {
      const pill = page.locator('[data-uji="pill-terbuka"]');
      expect(await pill.textContent()).toBe('Belum terbuka di OBS');
      // An inline element has one rectangle per line, so wrapping shows up here. A block-like pill
      // has a single rectangle however many lines it holds, which is why the height is checked as
      // well.
      expect(await pill.evaluate((e) => e.getClientRects().length)).toBe(1);
      const tinggi = await pill.evaluate((e) => e.getBoundingClientRect().height);
      expect(tinggi).toBeLessThan(30);
    });
  }, 90_000);

  it('lines up the leaderboard’s shape choice and gives History and Statistics the pane’s inset', async () => {
    const page = g.page!;
    await ke('#/game/peloktarum/overlay', '.kartu-link');
    await page.locator('.kartu-link', { hasText: 'Papan peringkat' }).getByRole('button', { name: 'Atur' }).click();
    await page.getByRole('button', { name: 'Setelan Papan peringkat' }).click();
    await page.locator('[role="radiogroup"][aria-label="Bentuk papan"]').waitFor({ timeout: 20_000 });
    await keduaTema('papan-bentuk', async () => {
      const atas = await page
        .locator('[aria-label="Bentuk papan"] button')
        .evaluateAll((l) => l.map((e) => Math.round(e.getBoundingClientRect().top)));
      // Buttons on one row share one rounded top: 212.2 and 212.4 both become 212 and leave one
      // value, while a button wrapped to 248 would add a second.
      expect(new Set(atas).size).toBe(1);
    });
    await ke('#/game/peloktarum/beranda', '.beranda');
    // Home is measured once as the reference, and both other screens must start at the same point
    // in both themes.
    const acuan = await page.locator('.beranda').boundingBox();
    for (const [hash, nama] of [
      ['#/game/peloktarum/riwayat', 'riwayat'],
      ['#/game/peloktarum/statistik', 'statistik'],
    ] as const) {
      await ke(hash, 'main.halaman-riwayat');
      await keduaTema(nama, async () => {
        const k = await page.locator('main.halaman-riwayat').boundingBox();
        // The fallbacks differ on purpose, 0 against -1, so two missing boxes do not pass as
        // equal.
        expect(Math.round(k?.x ?? 0)).toBe(Math.round(acuan?.x ?? -1));
        expect(Math.round(k?.y ?? 0)).toBe(Math.round(acuan?.y ?? -1));
      });
    }
  }, 90_000);

  it('words the donation pill, links only to the account’s own Roblox games, and fills the read-aloud example', async () => {
    const page = g.page!;
    await ke('#/g/koneksi', '[data-koneksi="donasi"]');
    const pil = page.locator('[data-koneksi="donasi"] .pill');
    expect((await pil.textContent())?.trim()).toBe('Aktif setelah server online');
    await ke('#/g/koneksi/roblox', '[data-uji="game-roblox-akun"]');
    await keduaTema('roblox', async () => {
      expect(await page.getByRole('button', { name: /Roblox Kelanda/ }).count()).toBe(0);
      const tombol = await page.locator('[data-uji="game-roblox-akun"] button').allTextContents();
      // Compares the full list in order, so an extra game fails as surely as a missing one.
      expect(tombol.map((t) => t.trim())).toEqual(['Buka Lomba Trovi', 'Buka Vizozud']);
    });
    // The first button is the one for Lomba Trovi, whose game has the key lari in the address. The
    // text check after it makes sure the link does not end on the page for unknown addresses.
    await page.locator('[data-uji="game-roblox-akun"] button').first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/lari/jendela');
    expect(await page.getByText('Halaman ini tidak ada').count()).toBe(0);
    await ke('#/game/ml/donasi', '.dua-kolom');
    await keduaTema('donasi', async () => {
      const isi = (await page.locator('main').first().textContent()) ?? '';
      // A placeholder left in braces means that the example was not filled; the next check then
      // asks for the whole sentence with its sample name, amount and comment.
      expect(isi).not.toMatch(/\{(nama|rupiah|komentar)\}/);
      expect(isi).toContain('Dibacakan, contohnya: "@penonton_setia donasi Rp25.000. Halo kak, semangat live-nya!"');
    });
  }, 90_000);

  it('draws the uphill game’s switched-off rows and the Hologram sample with readable contrast', async () => {
    const page = g.page!;
    await ke('#/game/tanjakan/aksigame', '.baris-gift-tim');
    // one row switched off, as the sweep met it
    const saklar = page.locator('.baris-gift-tim').first().getByRole('switch');
    // A click toggles, so clicking a row that is already off would turn it on; the wait below then
    // holds until the page has redrawn the row as off.
    if ((await saklar.getAttribute('aria-checked')) === 'true') await saklar.click();
    await page.locator('.baris-gift-tim[data-mati]').first().waitFor();
    // The callback is empty because periksaLayar, which keduaTema runs in each theme, is the whole
    // check here.
    await keduaTema('tanjakan-aksigame', async () => {});
    await ke('#/game/tanjakan/overlaygame', '.gaya-hud[data-gaya="holo"]');
    await keduaTema('tanjakan-gaya', async () => {});
    expect(galat).toEqual([]);
  }, 90_000);
});

describe('the mini window during a live', () => {
  it('fills its own window: the buttons sit at its foot, with no empty strip under them', async () => {
    const page = g.page!;
    // The session is started over the API, and the room page must show its live pill before the
    // mini window is opened.
    const r = await fetch(`${g.s!.alamat}/v1/sessions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${g.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ game: 'ml', gameId: 'ml' }),
    });
    expect(r.status).toBe(200);
    await page.evaluate(() => {
      location.hash = '#/game/ml/ruang';
    });
    await page.locator('[data-layar="ruang"] .pill.live').waitFor({ timeout: 15_000 });
    // A second page in the same browser context shares its storage, and with it the sign-in. The
    // size is set before loading, so the first layout already happens at 384 by 268.
    const mini = await g.context!.newPage();
    await mini.setViewportSize({ width: 384, height: 268 });
    await mini.goto(alamatHalamanBuild('#/mini'));
    const bingkai = mini.locator('[data-uji="mini"]');
    await expect.poll(() => bingkai.getAttribute('data-siap'), { timeout: 10_000 }).toBe('ya');
    await mini.locator('[data-uji="mini-live"]').getByText('LIVE').waitFor({ timeout: 10_000 });
    for (const t of TEMA) {
      await mini.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t);
      const kaki = await mini.evaluate(() => {
        const baris = [...document.querySelectorAll('[data-uji="mini"] > .mini-baris')];
        // The last direct row is the foot of the window. With no rows the bottom counts as 0, so
        // the gap is the full 268 and the test fails instead of passing on an empty window.
        const akhir = baris[baris.length - 1]?.getBoundingClientRect();
        return { bawah: akhir?.bottom ?? 0, tinggi: window.innerHeight };
      });
      // only the panel's own padding lies under the last row of buttons
      expect(kaki.tinggi - kaki.bawah).toBeLessThanOrEqual(16);
      await periksaLayar(mini, `sapu-mini-${t}`);
    }
    await mini.close();
  }, 60_000);
});
