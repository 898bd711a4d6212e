/*
 * Checks the helpers of a media step with plain step records and two shared items, a picture that
 * has no length and a 12.5-second video in 16:9. Summary texts are compared letter for letter, so
 * a changed word or decimal comma fails here, while box sizes are compared after rounding. The
 * helpers get everything as arguments, so the cases share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  durasiLangkahMedia,
  jumlahPemakaiMedia,
  kotakPratinjauMedia,
  pilihItemMedia,
  teksLamaMedia,
  teksLetakMedia,
} from './langkah-media';

const gambar = { id: 'g', jenis: 'gambar', w: 100, h: 100 };
const video = { id: 'v', jenis: 'video', dur: 12.5, w: 1920, h: 1080 };

describe('a media step', () => {
  it.each([
    [{ lama: 'habis' }, gambar, { media: 'g', lama: '5', suara: 'tanpa' }],
    [{ lama: 'habis' }, video, { media: 'v', lama: 'habis', suara: 'video' }],
    [{ lama: '3', suara: 'tanpa' }, video, { media: 'v', lama: '3', suara: 'tanpa' }],
    [{ lama: '10', suara: 'video' }, gambar, { media: 'g', lama: '10', suara: 'tanpa' }],
  ])('choosing an item from %o', (st, m, patch) => {
    expect(pilihItemMedia(st, m)).toEqual(patch);
  });

  // The two 4-second texts differ on purpose: "habis" on an item without length gives the fixed "4
  // dtk", while an unreadable value such as 'x' goes through formatLama and gives "4,0 dtk".
  it.each([
    [{ lama: 'habis' }, video, 'sampai habis (12,5 dtk)', 12.5],
    [{ lama: 'habis' }, gambar, 'selama 4 dtk', 4],
    [{ lama: '5' }, video, 'selama 5,0 dtk', 5],
    [{ lama: 'x' }, gambar, 'selama 4,0 dtk', 4],
  ])('how long %o shows', (st, m, teks, detik) => {
    expect(teksLamaMedia(st, m)).toBe(teks);
    expect(durasiLangkahMedia(st, m)).toBe(detik);
  });

  it.each([
    [{ ukuran: 'penuh', titik: 2 }, 'memenuhi layar'],
    [{ titik: 0 }, 'di kiri atas'],
    [{ titik: 4 }, 'di tengah'],
    [{ titik: 9 }, 'di tengah'],
    [{}, 'di kiri atas'],
    [{ titik: '4' }, 'di kiri atas'],
  ])('where %o shows', (st, teks) => {
    expect(teksLetakMedia(st)).toBe(teks);
  });

  it('places the preview box by size, aspect and caption', () => {
    const b = kotakPratinjauMedia({ ukuran: 'besar', titik: 4 }, video, 196, 348, 0);
    // 196 × 0.74 = 145.04 wide, and 145.04 ÷ (16/9) = 81.585 high.
    expect(b.width).toBeCloseTo(145.04, 2);
    expect(b.height).toBeCloseTo(81.585, 2);
    expect(kotakPratinjauMedia({ ukuran: 'penuh', titik: 8 }, video, 196, 348, 0)).toEqual({
      left: 0,
      top: 0,
      width: 196,
      height: 348,
    });
    // A square 236 × 0.74 = 174.64 wide would be too high, so the height stops at 0.9 × 133 =
    // 119.7 and the width follows.
    const datar = kotakPratinjauMedia({ ukuran: 'besar', titik: 0 }, gambar, 236, 133, 0);
    expect([datar.width, datar.height, datar.left, datar.top].map((n) => Math.round(n * 10) / 10)).toEqual([
      119.7, 119.7, 8, 8,
    ]);
    // The caption takes 28 of the 119.7, which leaves 91.7; the right edge still ends 8 short of
    // 236.
    const tulisan = kotakPratinjauMedia({ ukuran: 'besar', titik: 8 }, gambar, 236, 133, 28);
    expect(Math.round(tulisan.width * 10) / 10).toBe(91.7);
    expect(tulisan.left + tulisan.width).toBeCloseTo(228, 5);
  });

  it('counts the actions that show an item once each, closing steps included', () => {
    const actions = [
      {
        steps: [
          { t: 'suara', k: 'media', media: 'v' },
          { t: 'suara', k: 'media', media: 'v' },
        ],
      },
      { steps: [], penutup: [{ t: 'suara', k: 'media', media: 'v' }] },
      { steps: [{ t: 'suara', k: 'putar', media: 'v' }] },
    ];
    expect(jumlahPemakaiMedia('v', actions)).toBe(2);
    expect(jumlahPemakaiMedia('g', actions)).toBe(0);
  });
});
