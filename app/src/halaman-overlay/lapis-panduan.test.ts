// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { halaman } from './alat';
import { gambarPanduan, gimPanduan, kosongkanPanduan } from './lapis-panduan';

const GAMBAR = 'http://127.0.0.1:9/tiktok-lokal/gambar/gift/rose.svg';
const ROSE = { key: 'rose', actionId: 'a-rose', act: 'Gas Rose', gift: 'Rose', coin: 1, dur: 6, img: GAMBAR };
const FOLLOW = { key: 'follow', actionId: 'a-follow', act: 'Sapa', ev: 'follow', dur: 3 };

/** The guide drawn into a fresh box, as the OBS page draws it from the look's record. */
function gambar(w: Record<string, unknown>) {
  const kotak = document.createElement('section');
  document.body.append(kotak);
  gambarPanduan(w, kotak);
  return kotak;
}
const nama = (kotak: HTMLElement, key: string) =>
  kotak.querySelector(`[data-item="${key}"] .panduan-gift`)?.textContent ?? null;

afterEach(() => {
  document.body.replaceChildren();
  kosongkanPanduan();
  vi.useRealTimers();
});

describe("the gift's name on the guide follows the streamer's choice", () => {
  it.each([
    ['off, with its picture showing', { nama: false }, ROSE, null],
    ['on, with its picture showing', { nama: true }, ROSE, 'Rose'],
    ['off, the pictures off: nothing else says which gift', { nama: false, gambar: false }, ROSE, 'Rose'],
    ['off, an item without a picture (its initial only)', { nama: false }, { ...ROSE, img: '' }, 'Rose'],
    ["off, an event's label still says what starts it", { nama: false }, FOLLOW, 'Follow'],
  ])('%s', (_, tampil, item, hasil) => {
    expect(nama(gambar({ tata: 'ki', items: [item], tampil }), String(item.key))).toBe(hasil);
  });

  it('comes back beside the initial when the picture fails to load', () => {
    const kotak = gambar({ tata: 'ki', items: [{ ...ROSE, img: `${GAMBAR}?gagal` }], tampil: { nama: false } });
    const img = kotak.querySelector('[data-item="rose"] img.panduan-foto');
    expect(img).not.toBeNull();
    expect(nama(kotak, 'rose')).toBeNull();
    img?.dispatchEvent(new Event('error'));
    expect(kotak.querySelector('[data-item="rose"] .panduan-gambar')?.textContent).toBe('R');
    expect(nama(kotak, 'rose')).toBe('Rose');
    // the name heads the line the coins are on
    expect(kotak.querySelector('[data-item="rose"] .panduan-baris')?.firstElementChild?.className).toBe('panduan-gift');
  });
});

describe('pages of the guide turn on their own clock', () => {
  // eight gifts in one column of four: two pages
  const items = ['Rose', 'GG', 'Heart', 'Perfume', 'Doughnut', 'Corgi', 'Lion', 'Galaxy'].map((gift) => ({
    key: gift.toLowerCase(),
    actionId: `a-${gift.toLowerCase()}`,
    act: 'Aksi',
    gift,
    coin: 1,
    dur: 60,
  }));
  /** The guide on a page of its own, redrawn as the page redraws it, with the look's record given. */
  function halamanPanduan(w: Record<string, unknown>) {
    let kotak = gambar(w);
    const atur = (baru: Record<string, unknown>) => {
      halaman.gambarUlang = () => {
        kotak.remove();
        kotak = gambar(baru);
      };
      halaman.gambarUlang();
    };
    halaman.gambarUlang = () => atur(w);
    const pertama = () => kotak.querySelector('.panduan-item')?.getAttribute('data-item');
    const waktu = () => kotak.querySelector('.panduan-jalan')?.textContent;
    return { pertama, waktu, atur };
  }
  const LOOK = { gaya: 'chip', tata: 'ki', perSisi: 4, putar: 8, items };
  const gift = (w: Record<string, unknown>, nama: string) => {
    expect(gimPanduan(w, { t: 'gift', gift: nama, user: { name: 'Sari' } })).toBe(true);
    // the page redraws the guide at once for the gift
    halaman.gambarUlang();
  };

  afterEach(() => {
    halaman.gambarUlang = () => {};
  });

  it('while an action runs and the guide redraws each second', () => {
    vi.useFakeTimers();
    const w = { ...LOOK };
    const p = halamanPanduan(w);
    // Rose's action runs for a minute: its time left counts down, a redraw each second
    gift(w, 'Rose');
    expect(p.pertama()).toBe('rose');
    vi.advanceTimersByTime(5000);
    expect(p.waktu()).toBe('Sari · 55 dtk');
    expect(p.pertama()).toBe('rose');
    vi.advanceTimersByTime(3500);
    expect(p.pertama()).toBe('doughnut');
    vi.advanceTimersByTime(8000);
    expect(p.pertama()).toBe('rose');
  });

  it('anew for new settings and for the page of an item that starts', () => {
    vi.useFakeTimers();
    const w = { ...LOOK };
    const p = halamanPanduan(w);
    const awal = p.pertama();
    const lain = awal === 'rose' ? 'doughnut' : 'rose';
    vi.advanceTimersByTime(8000);
    expect(p.pertama()).toBe(lain);
    // a saved change 6 s into the page: a full turn's time from then, at the new pace
    vi.advanceTimersByTime(6000);
    const cepat = { ...w, putar: 5 };
    p.atur(cepat);
    vi.advanceTimersByTime(4000);
    expect(p.pertama()).toBe(lain);
    vi.advanceTimersByTime(1000);
    expect(p.pertama()).toBe(awal);
    // Galaxy starts 4 s into a page: its page comes forward and stays a full turn
    vi.advanceTimersByTime(4000);
    gift(cepat, 'Galaxy');
    expect(p.pertama()).toBe('doughnut');
    vi.advanceTimersByTime(4500);
    expect(p.pertama()).toBe('doughnut');
    vi.advanceTimersByTime(1000);
    expect(p.pertama()).toBe('rose');
  });
});
