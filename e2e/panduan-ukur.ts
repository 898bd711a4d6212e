// Measures a gift guide's boxes as a viewer reads them: each shown box, its gift and action names, and whether
// any of them is cut, runs past its box or into another. Used on OBS's page and on the editor's previews.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

export type Kotak = { x: number; y: number; r: number; b: number };
export const bertumpuk = (a: Kotak, b: Kotak) =>
  a.x < b.r - 0.5 && b.x < a.r - 0.5 && a.y < b.b - 0.5 && b.y < a.b - 0.5;
export const di = (a: Kotak, b: Kotak) => a.x >= b.x - 0.5 && a.r <= b.r + 0.5 && a.y >= b.y - 0.5 && a.b <= b.b + 0.5;

/** Of every box in sight within the guide: its rectangle, and its gift and action names with whether one is cut. */
export const ukurKotakPanduan = (guide: Locator) =>
  guide.evaluate((g) => {
    const luar = g.getBoundingClientRect();
    const kotak = [...g.querySelectorAll<HTMLElement>('.panduan-item')].filter((k) => {
      const r = k.getBoundingClientRect();
      return r.right > luar.left && r.left < luar.right;
    });
    const kotakDi = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.left, y: r.top, r: r.right, b: r.bottom };
    };
    return kotak.map((k) => ({
      kunci: k.dataset.item ?? k.dataset.salinan ?? '',
      lebar: k.getBoundingClientRect().width,
      kotak: kotakDi(k),
      nama: [...k.querySelectorAll<HTMLElement>('.panduan-gift, .panduan-aksi')].map((n) => ({
        teks: n.textContent ?? '',
        ...kotakDi(n),
        // wider than its line: cut or run into the box's edge (its height is checked against the box)
        terpotong: n.scrollWidth > n.clientWidth + 1,
      })),
    }));
  });

/** Every box of one width, both names in it whole, apart from each other, and no box over the next. */
export async function periksaNamaTerpisah(guide: Locator, nama: string, palingSedikit: number): Promise<void> {
  const kotak = await ukurKotakPanduan(guide);
  expect(kotak.length, nama).toBeGreaterThanOrEqual(palingSedikit);
  const lebar = kotak[0].lebar;
  for (const k of kotak) {
    expect(Math.abs(k.lebar - lebar), `${nama} ${k.kunci}`).toBeLessThan(1);
    expect(
      k.nama.map((n) => n.teks.length > 0),
      `${nama} ${k.kunci}`,
    ).toEqual([true, true]);
    for (const n of k.nama) {
      expect(n.terpotong, `${nama} ${n.teks}`).toBe(false);
      expect(di(n, k.kotak), `${nama} ${n.teks} in its box`).toBe(true);
    }
    expect(bertumpuk(k.nama[0], k.nama[1]), `${nama} ${k.kunci}`).toBe(false);
  }
  for (let i = 1; i < kotak.length; i++) expect(bertumpuk(kotak[i - 1].kotak, kotak[i].kotak), nama).toBe(false);
}
