// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from './alat';
import { comboLive, gambarComboDi, kosongkanCombo } from './lapis-combo';
import { gambar, kosongkan, mulaiChat, pesan } from './lapis-raja';
import { dasarPapan, gambarPapan, hitungPapan, kosongkanPapan } from './widget-papan';

// The boards draw the audience's own photos and the gifts' own pictures, from a live's events and from what the
// page starts with; the initial and the gift icon stand in where there is none, it is no web address, or it fails.
const FOTO = (n: string) => `https://p16.tiktokcdn.com/foto/${n.toLowerCase()}.jpg`;
const GALAXY = 'https://p16.tiktokcdn.com/gift/galaxy.png';
/**
 * The default photo applies only when `img` is left out: an empty string stays empty and stands
 * for a viewer without a photo.
 */
const orang = (name: string, img = FOTO(name)) => ({ name, handle: name.toLowerCase(), img });
/**
 * Two pictures travel in one event: `user.img` is the sender's photo, which the third argument
 * sets, and the outer `img` is the gift's own.
 */
const giftDari = (name: string, koin: number, img = FOTO(name)) => ({
  t: 'gift',
  user: orang(name, img),
  gift: 'Galaxy',
  img: GALAXY,
  koin,
  repeat: 1,
});
const WIDGETS: Rekaman = {
  leaderboard: { on: true },
  raja: { on: true, metric: 'gift' },
  last: { on: true, tata: 'daftar', items: ['gift', 'terbesar', 'follow', 'donasi'] },
  chat: { on: true, showAvatar: true },
  topdonasi: { on: true },
};
/**
 * One event goes down two paths, as the leaderboard counts through `hitungPapan` and the other
 * widgets take theirs through `pesan`.
 */
const live = (e: Rekaman) => {
  hitungPapan(e);
  pesan({ t: 'live', e }, { widgets: WIDGETS });
};
/**
 * Draws a widget into a new box on each call, so what is found there comes from the state kept in
 * the modules and not from an earlier drawing.
 */
const lukis = (id: string) => {
  const k = document.createElement('div');
  if (id === 'leaderboard') gambarPapan(WIDGETS.leaderboard, k, 'bara');
  else gambar(id, WIDGETS[id] as Rekaman, k, { widgets: WIDGETS });
  return k;
};
/** Each picture of the part, in order: the address it loads, else the initial or the icon standing in. */
const gambarDi = (k: Element, pilih: string) =>
  [...k.querySelectorAll(pilih)].map((e) =>
    e instanceof HTMLImageElement ? e.src : e.tagName === 'svg' ? 'ikon' : e.textContent,
  );

beforeEach(() => {
  vi.useFakeTimers();
  // Frames are accepted but never run, so a drawing left for a frame does not happen: the tests
  // call `lukis` themselves.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  // The boards keep their state at module level, so it is emptied before each test, or one test's
  // viewers would rank in the next.
  dasarPapan([]);
  kosongkanPapan();
  kosongkan();
  kosongkanCombo();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the photos of a live’s viewers on the boards', () => {
  // Each row gives a title, a widget, a selector and the pictures expected in page order. Fajar's
  // 1000 coins rank above Joko's 30, so Fajar comes first on the boards; on the last events Joko
  // comes first, as the latest gift, and Fajar follows as the biggest.
  it.each([
    ['each leaderboard row', 'leaderboard', '.papan-baris > .foto', [FOTO('Fajar'), 'J']],
    ['the king and the challenger', 'raja', '.takhta > .foto, .penantang > .foto', [FOTO('Fajar'), 'J']],
    ['the sender on the last gift and the biggest', 'last', '.baris-nama > .foto', ['J', FOTO('Fajar')]],
    ['the gift’s picture on those cards', 'last', '.gambar-gift > *', [GALAXY, GALAXY]],
  ])('%s', (_, id, pilih, harap) => {
    live(giftDari('Fajar', 1000));
    // a photo that is no web address is never loaded: the initial stands in
    live(giftDari('Joko', 30, 'javascript:alert(1)'));
    expect(gambarDi(lukis(id), pilih)).toEqual(harap);
  });

  it('keeps the photos the service’s rankings and last events give a page that loads', () => {
    pesan(
      {
        t: 'awal',
        terakhir: {
          gift: { name: 'Sari', foto: FOTO('Sari'), gift: 'Galaxy', img: GALAXY, repeat: 1, koin: 1000 },
          follow: { name: 'Budi', foto: 'data:image/png;base64,AAAA' },
        },
      },
      { widgets: WIDGETS },
    );
    dasarPapan([
      { metric: 'gift', periode: 'live', rows: [{ name: 'Sari', handle: 'sari', value: 1000, img: FOTO('Sari') }] },
    ]);
    expect(gambarDi(lukis('leaderboard'), '.papan-baris > .foto')).toEqual([FOTO('Sari')]);
    expect(gambarDi(lukis('raja'), '.takhta > .foto')).toEqual([FOTO('Sari')]);
    const kartu = lukis('last');
    // Only a gift and a follow were given at the start, so two cards carry a photo. Budi's is a
    // `data:` address, not a web one, so the initial B stands in.
    expect(gambarDi(kartu, '.baris-nama > .foto')).toEqual([FOTO('Sari'), 'B']);
    expect(gambarDi(kartu, '.gambar-gift > *')).toEqual([GALAXY]);
  });

  it('shows a commenter’s photo on the chat, live and as the page loads', () => {
    mulaiChat({ live: true, pesan: [{ name: 'Rina', text: 'Halo', at: Date.now(), img: FOTO('Rina') }] });
    live({ t: 'chat', text: 'Gas!', user: orang('Budi', '') });
    live({ t: 'chat', text: 'Mantap', user: orang('Dewi') });
    // The message the chat started with stays ahead of the live ones, and Budi's empty address
    // gives the initial.
    expect(gambarDi(lukis('chat'), '.pesan-chat > .foto')).toEqual([FOTO('Rina'), 'B', FOTO('Dewi')]);
  });

  it('gives a donor the photo the service found for them, the initial to one without', () => {
    live({ t: 'follow', user: orang('Rina') });
    pesan(
      {
        t: 'topdonasi',
        terakhir: { name: 'Rina', rp: 20000, img: FOTO('Rina') },
        rows: [
          { name: 'Rina', rp: 20000, img: FOTO('Rina') },
          { name: 'Putri', rp: 10000 },
          { name: '', anon: true, rp: 5000, img: FOTO('Anon') },
        ],
      },
      { widgets: WIDGETS },
    );
    // Putri has no photo and gets P. The anonymous row carries an address, yet it must show an
    // initial, so that the donor's photo does not give them away.
    expect(gambarDi(lukis('topdonasi'), '.peringkat .foto')).toEqual([FOTO('Rina'), 'P', 'A']);
    // and on the last donation's card of the last events
    expect(gambarDi(lukis('last'), '[data-jenis="donasi"] .foto')).toEqual([FOTO('Rina')]);
  });

  it('puts the gift’s picture beside the combo’s count, the same image through the presses', () => {
    // `comboLive` is given no box, so `gambarComboDi` has to draw into this one first for the
    // presses to show up in it.
    const kotak = document.createElement('div');
    gambarComboDi({ on: true }, kotak);
    // The fields after the spread win: `img` here replaces the gift's picture, while the sender's
    // photo inside `user` stays.
    const tekan = (repeat: number) =>
      comboLive({ ...giftDari('Sari', 1), gift: 'Rose', repeat, streak: true, img: FOTO('rose') }, { on: true });
    tekan(2);
    const pertama = kotak.querySelector('.combo-gambar > img');
    expect(pertama?.getAttribute('src')).toBe(FOTO('rose'));
    tekan(3);
    // `toBe` compares the element itself: a new image with the same address would fail, since the
    // picture must stay in place while the count goes from 2 to 3.
    expect(kotak.querySelector('.combo-gambar > img')).toBe(pertama);
    // Another sender's gift with no picture address must not keep the rose on show: the gift icon
    // takes its place.
    comboLive({ ...giftDari('Dewi', 100), img: '', repeat: 2, streak: true }, { on: true });
    expect(gambarDi(kotak, '.combo-gambar > *')).toEqual(['ikon']);
  });

  it('puts the initial in place of a photo that fails, and draws it at once after', () => {
    const gagal = 'https://p16.tiktokcdn.com/foto/hilang.jpg';
    live(giftDari('Hana', 50, gagal));
    const k = lukis('leaderboard');
    // The failure is sent by hand, and the initial must replace the photo inside the box already
    // drawn.
    k.querySelector('img.foto')?.dispatchEvent(new Event('error'));
    expect(gambarDi(k, '.papan-baris > .foto')).toEqual(['H']);
    // This is a new box with no error event of its own, so the initial shows only if the failed
    // address was remembered from the first drawing.
    expect(gambarDi(lukis('leaderboard'), '.papan-baris > .foto')).toEqual(['H']);
  });
});
