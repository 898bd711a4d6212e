// The catalogue and Pelok vs Tarum's pages as a new streamer first sees them, in the dark and the light app
// theme: each screen styled, its pictures drawn and axe clean, with the fixes a newcomer met in view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEMA_OVERLAY } from '../app/src/overlay/tema';
import { alamatHalamanBuild, bukaRute, videoMain } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

const galat: string[] = [];
let g: Partial<GrupHalaman> = {};
const TEMA = ['bara', 'terang'] as const;

beforeAll(async () => {
  g = await mulaiGrupHalaman({ email: 'layar-pelok@contoh.id', galat });
  await g.page!.goto(alamatHalamanBuild('#/vlm'));
  await g.page!.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}, 60_000);
afterAll(async () => {
  await tutupGrupHalaman(g);
});

async function keduaTema(nama: string, periksa?: () => Promise<void>) {
  const page = g.page!;
  for (const t of TEMA) {
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t);
    await periksa?.();
    await periksaLayar(page, `${nama}-${t}`);
  }
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
}

describe('the catalogue and Pelok vs Tarum in both app themes', () => {
  it('draws the catalogue with its pictures, the moving preview and the Installed tab’s empty state', async () => {
    const page = g.page!;
    await page.evaluate(() => {
      location.hash = '#/vlm';
    });
    await page.locator('[data-uji="halaman-vlm"]').waitFor();
    await page.getByRole('region', { name: 'Semua game Velmora' }).waitFor();
    await keduaTema('katalog', async () => {
      // every theme picture of the gallery is a drawn picture, not the stand-in icon
      const tema = page.locator('.kisi-galeri img');
      await expect.poll(() => tema.count()).toBe(4);
      expect(await tema.evaluateAll((l) => l.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    });
    // a game without a preview video moves its own picture on hover
    await page
      .locator('[data-uji="kartu-vlm"]')
      .filter({ has: page.locator('.tip', { hasText: 'Arahkan kursor: pratinjau' }) })
      .first()
      .hover();
    expect(await page.locator('.kartu-vlm .gambar.gerak').count()).toBe(1);
    await page.getByRole('button', { name: 'Terpasang' }).click();
    await keduaTema('katalog-terpasang', async () => {
      await page.locator('[data-uji="kosong-vlm"]').waitFor();
    });
    await page.getByRole('button', { name: 'Lihat semua game' }).click();
  }, 90_000);

  it('draws Pelok vs Tarum’s home with its gameplay video behind the banner, its window page and its game gifts', async () => {
    const page = g.page!;
    await bukaRute(page, '#/game/peloktarum/beranda', 'beranda');
    await keduaTema('pelok-beranda', async () => {
      const latar = page.locator('.sampul-web video').first();
      await expect.poll(() => videoMain(latar), { timeout: 10_000 }).toBe(true);
    });
    await bukaRute(page, '#/game/peloktarum/jendela', 'jendela-game-tim');
    await keduaTema('pelok-jendela');
    await bukaRute(page, '#/game/peloktarum/aksigame', 'aksi-game-tim');
    await keduaTema('pelok-aksigame');
    // the game's own gifts, in no catalogue, still have their tile like the others
    for (const gift of ['Overreact', 'Slow motion']) {
      const baris = page.locator('li.tim-baris', { hasText: gift });
      expect(await baris.locator('.gift-ic').textContent()).toBe(gift[0]);
      expect(await baris.locator('.tim-gift-kosong').count()).toBe(0);
    }
    await bukaRute(page, '#/game/peloktarum/overlaygame', 'overlay-game-tim');
    await keduaTema('pelok-overlaygame');
    // in the game window's preview no screen part lies over another or over the game's own team cards
    const bingkai = page.frames().find((f) => f.url().includes('/game/?game=peloktarum'));
    if (!bingkai) throw new Error('pratinjau jendela game tidak ada');
    await bingkai.locator('.ovg-lapis-host').waitFor();
    const bentrok = await bingkai.evaluate(() => {
      const kotak = (sel: string) =>
        [...document.querySelectorAll(sel)].map((e) => [e.className, e.getBoundingClientRect()] as const);
      const lapis = kotak('.ovg-lapis');
      const kartu = kotak('.tim');
      const kena = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      const hasil: string[] = [];
      lapis.forEach(([na, a], i) => {
        for (const [nb, b] of [...lapis.slice(i + 1), ...kartu]) if (kena(a, b)) hasil.push(`${na} × ${nb}`);
      });
      return hasil;
    });
    expect(bentrok).toEqual([]);
    expect(galat).toEqual([]);
  }, 120_000);

  it('picks an overlay theme by its picture as well as by its name', async () => {
    const page = g.page!;
    await page.evaluate(() => {
      location.hash = '#/game/peloktarum/overlay/alert';
    });
    const galeri = page.getByRole('region', { name: 'Tema Alert' });
    await galeri.waitFor({ timeout: 20_000 });
    await expect.poll(() => galeri.locator('.kartu-galeri').count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const semua = await galeri
      .locator('.kartu-galeri')
      .evaluateAll((l) => l.map((k) => k.classList.contains('dipilih')));
    const kartu = galeri.locator('.kartu-galeri').nth(semua.lastIndexOf(false));
    const nama = (await kartu.locator('.kartu-galeri-tombol b').textContent()) ?? '';
    expect(await kartu.getAttribute('class')).not.toContain('dipilih');
    // a real pointer press in the middle of the (moving) preview: whatever lies on top there takes it
    await kartu.scrollIntoViewIfNeeded();
    // the card's live preview has drawn, so the gallery no longer moves under the pointer
    await expect.poll(() => kartu.locator('[data-uji="pratinjau-tirai"]').count(), { timeout: 15_000 }).toBe(0);
    await page.waitForTimeout(300);
    const kotak = await kartu.locator('.kartu-galeri-pv').boundingBox();
    if (!kotak) throw new Error('pratinjau kartu tidak terlihat');
    await page.mouse.click(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2);
    // picking by the picture does what picking by the name does: the theme is taken and its editor opens
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 10_000 })
      .toBe('#/game/peloktarum/overlay/alert/atur');
    const temaAlert = async () => {
      const r = await fetch(`${g.s!.alamat}/v1/overlay`, { headers: { authorization: `Bearer ${g.token}` } });
      const look = (await r.json()) as { games?: Record<string, { widgets?: Record<string, { theme?: string }> }> };
      return look.games?.peloktarum?.widgets?.alert?.theme ?? '';
    };
    const kunci = TEMA_OVERLAY.find((t) => t.label === nama.trim())?.key;
    expect(kunci).toBeTruthy();
    await expect.poll(temaAlert, { timeout: 10_000 }).toBe(kunci);
  }, 120_000);
});
