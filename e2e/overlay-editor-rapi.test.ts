// The overlay galleries and editors drawn cleanly and picked as a streamer picks: in real Chromium against the
// stand-in, the gift guide's style gallery takes a press anywhere on a tile, shows a row of cards large enough to
// read and off its scene's label, and keeps its "Dipakai" mark clear of the picture and the name; a theme
// gallery keeps its card's tags apart, readable and whole on the first card of every widget's gallery in every app
// theme at the size of a maximised window; a pixel face's lines stand apart on the podium and the combo card; the
// combo's hype word comes in inside the card's padding; a try-out button's icon stands beside its word.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_WIDGET } from '../app/src/overlay/registry';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { minta } from '../server/src/uji-bantu';
import { alamatHalamanBuild } from './chromium';
import { widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

const GAME = 'ml';
const galat: string[] = [];
let g: GrupHalaman;
let page: Page;

type Kotak = { x: number; y: number; width: number; height: number };
const bertindih = (a: Kotak, b: Kotak) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
const kotakDari = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'galeri-rapi@contoh.id',
    galat,
    dokAksi: { actions: [], points: [] },
    halaman: { viewport: { width: 1400, height: 900 } },
  });
  page = g.page;
}, 60_000);
afterAll(() => tutupGrupHalaman(g));

async function bukaGaleri(widget: string) {
  await page.goto(alamatHalamanBuild(`#/game/${GAME}/overlay/${widget}`));
  await page.locator('[data-uji="galeri-widget"]').waitFor({ timeout: 15_000 });
}

describe("the gift guide's style gallery", () => {
  it('draws each tile readable and clear of its marks', async () => {
    await bukaGaleri('guide');
    const tile = page.locator('.be-gaya.besar');
    await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(15);
    // every preview drawn before the pictures are judged
    for (const t of await tile.all()) {
      await t.scrollIntoViewIfNeeded();
      await t.locator('iframe').waitFor({ timeout: 10_000 });
    }
    await expect
      .poll(() => page.locator('.be-gaya.besar [data-uji="pratinjau-tirai"]').count(), {
        timeout: 15_000,
      })
      .toBe(0);
    const salah: string[] = [];
    for (const t of await tile.all()) {
      const nama = (await t.locator('b').first().textContent()) ?? '';
      const kotak = (await t.evaluate((e) => e.closest('section')?.getAttribute('aria-label'))) === 'Gaya Kotak';
      const [gambar] = await kotakDari(t.locator('.pv-overlay'));
      const [judul] = await kotakDari(t.locator('b').first());
      for (const d of await kotakDari(t.locator('.be-dipakai')))
        if (bertindih(d, gambar) || bertindih(d, judul)) salah.push(`${nama}: "Dipakai" over the tile`);
      // a row of cards stands over the middle of its scene, where the scene's label is
      const label = await t
        .locator('.pv-latar-scene > span')
        .evaluate((e) => e.checkVisibility({ visibilityProperty: true }));
      if (label === kotak) salah.push(`${nama}: scene label ${label ? 'under the cards' : 'missing'}`);
      if (kotak && gambar.height < 90) salah.push(`${nama}: a picture ${Math.round(gambar.height)} px tall`);
    }
    expect(salah).toEqual([]);
    await page.locator('section[aria-label="Gaya Kotak"]').scrollIntoViewIfNeeded();
    await periksaLayar(page, 'overlay-galeri-panduan');
    expect(galat).toEqual([]);
  }, 120_000);

  it('picks a style by a press on its picture', async () => {
    await bukaGaleri('guide');
    const tile = page.locator('.be-gaya.besar', { has: page.locator('b', { hasText: /^Gelembung$/ }) });
    await tile.scrollIntoViewIfNeeded();
    const gambar = await tile.locator('.pv-overlay').boundingBox();
    if (!gambar) throw new Error('pratinjau gaya tidak terlihat');
    // a real pointer press in the middle of the picture: whatever lies on top there takes it
    await page.mouse.click(gambar.x + gambar.width / 2, gambar.y + gambar.height / 2);
    await expect.poll(async () => (await widgetGameUji(g, GAME, 'guide')).gaya).toBe('gelembung');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/game/${GAME}/overlay/guide/atur`);
  }, 60_000);
});

describe('a theme gallery', () => {
  it.each([1400, 760])(
    "keeps the card's tags apart and whole at %i px",
    async (lebar) => {
      await page.setViewportSize({ width: lebar, height: 900 });
      await bukaGaleri('chat');
      const kartu = page.locator('.kartu-galeri', { has: page.locator('.tanda-galeri .pill + .pill') });
      await expect.poll(() => kartu.count(), { timeout: 15_000 }).toBe(1);
      const tanda = await kartu.locator('.pill').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height, utuh: e.scrollWidth <= e.clientWidth + 1 };
        }),
      );
      expect(tanda.map((t) => t.utuh)).toEqual([true, true]);
      expect(bertindih(tanda[0], tanda[1])).toBe(false);
      await page.setViewportSize({ width: 1400, height: 900 });
    },
    60_000,
  );
});

/** The lines each element's text is drawn on, top and bottom, for the elements `pilih` finds in `akar`. */
const barisTeks = (akar: Locator, pilih: string) =>
  akar.evaluate(
    (a, p) =>
      Array.from(a.querySelectorAll(p)).map((e) => {
        const r = document.createRange();
        r.selectNodeContents(e);
        // one rectangle per line box fragment, merged by line
        const baris: { atas: number; bawah: number }[] = [];
        for (const k of Array.from(r.getClientRects())) {
          const ada = baris.find((b) => Math.abs(b.atas - k.top) < 1);
          if (!ada) baris.push({ atas: k.top, bawah: k.bottom });
        }
        return { teks: e.textContent ?? '', baris: baris.sort((x, y) => x.atas - y.atas) };
      }),
    pilih,
  );
const barisBersentuhan = (d: Awaited<ReturnType<typeof barisTeks>>) =>
  d.filter((x) => x.baris.some((b, i) => i > 0 && b.atas - x.baris[i - 1].bawah < 1)).map((x) => x.teks);

describe('a pixel face', () => {
  it("keeps the podium's value lines apart", async () => {
    await bukaGaleri('leaderboard');
    const kartu = page.locator('.kartu-galeri', { has: page.locator('b', { hasText: /^RPG$/ }) });
    await kartu.scrollIntoViewIfNeeded();
    const papan = kartu.frameLocator('iframe').locator('[data-widget="leaderboard"]');
    await papan.locator('.papan-podium .nilai').first().waitFor({ timeout: 15_000 });
    await papan.evaluate(() => document.fonts.ready);
    const nilai = await barisTeks(papan, '.papan-podium .nilai');
    // the podium's narrow steps break "1.299 KOIN" in two lines
    expect(nilai.some((n) => n.baris.length > 1)).toBe(true);
    expect(barisBersentuhan(nilai)).toEqual([]);
  }, 60_000);
});

describe('the combo editor', () => {
  async function bukaCombo(tema: string) {
    await page.goto(alamatHalamanBuild(`#/game/${GAME}/overlay/combo/atur`));
    await page.locator('.strip-tema button', { hasText: new RegExp(`^${tema}$`) }).click();
    const pv = page.locator('section', { has: page.getByRole('heading', { name: 'Pratinjau Combo gift' }) });
    const kotak = pv.frameLocator('iframe').locator('[data-widget="combo"]');
    await expect.poll(() => kotak.getAttribute('data-tema'), { timeout: 15_000 }).toBe(tema.toLowerCase());
    return kotak;
  }

  it.each(['Bara', 'Arena', 'Komik'])(
    'brings the hype word in inside the card’s padding in %s',
    async (tema) => {
      const kotak = await bukaCombo(tema);
      // a level passed: the word plays its entrance, held at points of its run
      await page.getByRole('button', { name: '+10' }).click();
      await kotak.locator('.combo-kata').waitFor();
      const salah = await kotak.evaluate((k) => {
        const kata = k.querySelector('.combo-kata') as HTMLElement;
        const gaya = getComputedStyle(k);
        const px = (v: string) => Number.parseFloat(v) || 0;
        const r = k.getBoundingClientRect();
        const skala = r.width / (k as HTMLElement).offsetWidth;
        const isi = {
          kiri: r.left + (px(gaya.borderLeftWidth) + px(gaya.paddingLeft)) * skala,
          kanan: r.right - (px(gaya.borderRightWidth) + px(gaya.paddingRight)) * skala,
        };
        // what of the word can show: the card's clip, at its padding edge or, when asked, its content edge
        const klip =
          gaya.overflowX === 'visible'
            ? { kiri: -Infinity, kanan: Infinity }
            : gaya.overflowClipMargin.startsWith('content-box')
              ? isi
              : { kiri: r.left + px(gaya.borderLeftWidth) * skala, kanan: r.right - px(gaya.borderRightWidth) * skala };
        for (const a of document.getAnimations()) a.pause();
        const hasil: string[] = [];
        for (const t of [0, 80, 160, 240, 320]) {
          for (const a of kata.getAnimations()) a.currentTime = t;
          const w = kata.getBoundingClientRect();
          const kiri = Math.max(w.left, klip.kiri);
          const kanan = Math.min(w.right, klip.kanan);
          if (kanan > kiri && (kiri < isi.kiri - 0.5 || kanan > isi.kanan + 0.5))
            hasil.push(
              `${t} ms: ${Math.round(kiri)}..${Math.round(kanan)} past ${Math.round(isi.kiri)}..${Math.round(isi.kanan)}`,
            );
        }
        return hasil;
      });
      expect(salah).toEqual([]);
    },
    60_000,
  );

  it("keeps a pixel face's lines apart on the card and the try-out button's icon beside its word", async () => {
    const kotak = await bukaCombo('RPG');
    await kotak.evaluate(() => document.fonts.ready);
    expect(barisBersentuhan(await barisTeks(kotak, '.combo-teks > *'))).toEqual([]);
    // the card still holds all it shows
    expect(await kotak.evaluate((k) => k.scrollHeight <= (k as HTMLElement).clientHeight + 1)).toBe(true);
    const tombol = page.getByRole('button', { name: 'Combo selesai' });
    const [ikon, kata] = await tombol.evaluate((t) => {
      const r = document.createRange();
      r.selectNodeContents(t);
      const svg = (t.querySelector('svg') as SVGElement).getBoundingClientRect();
      const teks = Array.from(t.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const rt = document.createRange();
      rt.selectNodeContents(teks as Node);
      const k = rt.getBoundingClientRect();
      return [
        { atas: svg.top, bawah: svg.bottom, kanan: svg.right },
        { atas: k.top, bawah: k.bottom, kiri: k.left },
      ];
    });
    expect(ikon.bawah > kata.atas && ikon.atas < kata.bawah && ikon.kanan <= kata.kiri).toBe(true);
    await periksaLayar(page, 'overlay-editor-combo-rpg');
    expect(galat).toEqual([]);
  }, 60_000);
});

describe("the theme galleries' first card", () => {
  it('shows "Dipakai" and the main theme\'s tag apart, whole and readable, for every widget in every app theme', async () => {
    // the game's main theme is the first family and every widget follows it, so the first card carries both tags
    type Bagian = { theme?: Record<string, unknown>; widgets?: Record<string, Record<string, unknown>> };
    const look = (await minta(g.s.alamat, '/v1/overlay', { token: g.token })).body as Bagian & {
      games?: Record<string, Bagian>;
    };
    const ikut = (b: Bagian = {}): Bagian => ({
      ...b,
      theme: { ...b.theme, key: 'arena' },
      widgets: Object.fromEntries(
        Object.entries(b.widgets ?? {}).map(([id, { theme: _t, model: _m, ...w }]) => [id, w]),
      ),
    });
    const baru = { ...look, ...ikut(look), games: { ...look.games, [GAME]: ikut(look.games?.[GAME]) } };
    expect((await minta(g.s.alamat, '/v1/overlay', { method: 'PUT', token: g.token, body: baru })).status).toBe(200);
    // the app loads the stored look again
    await bukaGaleri('chat');
    await page.reload();
    // a maximised main window on a 1920 × 1080 screen
    await page.setViewportSize({ width: 1920, height: 1040 });
    const salah: string[] = [];
    for (const id of ID_WIDGET.filter((w) => w !== 'guide' && w !== 'emoji')) {
      await bukaGaleri(id);
      const kartu = page.locator('.kartu-galeri').first();
      await expect
        .poll(() => kartu.locator('.tanda-galeri .pill').allTextContents())
        .toEqual(['Dipakai', 'Tema dasar']);
      for (const { key } of BAWAAN_APP.appThemes) {
        await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), key);
        const tanda = await kartu.evaluate((k) => {
          // WCAG contrast of two opaque colours
          const terang = (c: string) => {
            const [r, g, b] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
              const x = Number(v) / 255;
              return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const kontras = (a: string, b: string) => {
            const [x, y] = [terang(a), terang(b)].sort((p, q) => q - p);
            return (x + 0.05) / (y + 0.05);
          };
          const batas = k.getBoundingClientRect();
          return Array.from(k.querySelectorAll<HTMLElement>('.tanda-galeri .pill')).map((e) => {
            const r = e.getBoundingClientRect();
            const gaya = getComputedStyle(e);
            return {
              teks: e.textContent ?? '',
              x: r.x,
              y: r.y,
              width: r.width,
              height: r.height,
              utuh: e.scrollWidth <= e.clientWidth + 1,
              dalam: r.left >= batas.left && r.right <= batas.right && r.top >= batas.top,
              kontras: kontras(gaya.color, gaya.backgroundColor),
              pekat: /^rgb\(|, 1\)$/.test(gaya.backgroundColor),
            };
          });
        });
        const di = `${id} · ${key}`;
        if (tanda.length === 2 && bertindih(tanda[0], tanda[1])) salah.push(`${di}: tags over each other`);
        for (const t of tanda) {
          if (!t.utuh || !t.dalam) salah.push(`${di}: "${t.teks}" cut`);
          if (!t.pekat || t.kontras < 4.5) salah.push(`${di}: "${t.teks}" at contrast ${t.kontras.toFixed(2)}`);
        }
      }
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.temaBawaan);
    }
    expect(salah).toEqual([]);
    await bukaGaleri('chat');
    await periksaLayar(page, 'overlay-galeri-kartu-pertama');
    await page.setViewportSize({ width: 1400, height: 900 });
    expect(galat).toEqual([]);
  }, 180_000);
});
