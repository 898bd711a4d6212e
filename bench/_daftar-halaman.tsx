// The page side of bench/daftar-chromium: the real list components with the app's style sheet, drawn in real
// Chromium, each against the same rows drawn as plain text lines. Times include the style and layout the
// draw causes (read back before the clock stops), so they are what a frame pays.
import { createElement as h, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Aksi } from '../app/src/aksi/model';
import { TINGKAT_BAWAAN } from '../app/src/aksi/tangga';
import type { DeskripsiGame } from '../app/src/game/registry';
import { HalamanAksiSaya } from '../app/src/pg/aksi/HalamanAksiSaya';
import { GrafikKoinPerMenit, PenontonRoyalLive } from '../app/src/pg/riwayat/HalamanLaporan';
import { RingkasanRiwayat, TabelRiwayatLive } from '../app/src/pg/riwayat/HalamanRiwayat';
import { TabelRingkasTingkat } from '../app/src/pg/tangga/HalamanTangga';
import '../app/src/ui/gaya.css';
import { gifts, lives, mulai, row } from './_data-daftar';

/**
 * Measures each case twice over, once with the app's components and once with plain text lines
 * made from the case's rows. gambarPertama times first draws into fresh roots, while gambarUlang
 * times redraws in one root that stays mounted, passing a new `kini` each time. The entry point is
 * a function put on globalThis, so nothing is measured until it is called.
 */
const ULANG = 30;
const game = { id: 'pacu', short: 'Pacu', name: 'Pacu Perahu', kind: 'velmora', color: '#2EC4D6', ink: '#fff' };
/**
 * Fields that vary depend on the index alone, so every load draws the same list. For i = 0 the
 * name ends in Lion and the action is off, because 0 % 9 is 0; i = 9 is off too.
 */
const aksi = Array.from(
  { length: 200 },
  (_, i) =>
    ({
      id: `a${i}`,
      name: `Aksi ${i + 1} — gift ${i % 2 ? 'Rose' : 'Lion'}`,
      scope: 'pacu',
      on: i % 9 !== 0,
      triggers: [{ type: 'gift', gift: i % 2 ? 'Rose' : 'Lion' }],
      tangga: TINGKAT_BAWAAN[i % TINGKAT_BAWAAN.length].id,
      jalan: 'antre',
      peluang: 100,
      lindung: false,
      steps: [{ tk: 'tap' }, { tk: 'tunggu' }, { tk: 'tap' }],
      penutup: [],
    }) as unknown as Aksi,
);

/**
 * An index works as the key because the rows keep their order between redraws, so React updates
 * the lines in place.
 */
const teks = (rows: readonly object[]) =>
  h(
    'div',
    null,
    rows.map((r, i) => h('div', { key: i }, Object.values(r).map(String).join(' · '))),
  );

/**
 * `rows` feeds only the text baseline, while `buat` draws from data it closes over, so the two
 * must be kept in step for the comparison to mean anything.
 */
interface Kasus {
  nama: string;
  buat: (kini: number) => ReactElement;
  rows: readonly object[];
}

const kasus: Kasus[] = [
  {
    nama: 'history, 50 lives',
    rows: lives,
    buat: (kini) =>
      h(
        'div',
        null,
        h(RingkasanRiwayat, { rows: lives, label: 'Semua live (50 terakhir)', sekarang: kini }),
        h(TabelRiwayatLive, { rows: lives, game: null, global: true, adaHasil: true, kini }),
      ),
  },
  {
    nama: 'live report, 500 gifts',
    rows: gifts,
    // Neither component takes `kini`, so it goes on the wrapper as an attribute, which gives each
    // redraw a DOM change.
    buat: (kini) =>
      h(
        'div',
        { 'data-kini': kini },
        h(GrafikKoinPerMenit, { row, gifts, capped: false, lama: 3600 }),
        h(PenontonRoyalLive, { gifts, capped: false }),
      ),
  },
  {
    nama: 'gift ladder, 200 actions',
    rows: aksi.map((a) => ({ tingkat: a.tangga, name: a.name })),
    buat: (kini) =>
      h(TabelRingkasTingkat, {
        tiers: TINGKAT_BAWAAN,
        game: game as DeskripsiGame,
        actions: aksi,
        setelan: null,
        sel: kini % 2 ? 1 : -1,
        setSel: () => {},
      }),
  },
  {
    nama: 'action list, 200 actions',
    rows: aksi.map((a) => ({ name: a.name, n: a.steps.length })),
    buat: () => h(HalamanAksiSaya, { game: game as DeskripsiGame, aksi, onBuat: () => {}, onUbah: () => {} }),
  },
];

/**
 * Sorts a copy, so the samples keep their order. With an even count this takes the upper of the
 * two middle values: for 30 samples, index 15.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
// reading a layout figure makes the browser do the style and layout the draw asked for
const tata = (el: HTMLElement) => el.getBoundingClientRect().height;

function gambarPertama(buat: () => ReactElement): number {
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const wadah = document.createElement('div');
    document.body.appendChild(wadah);
    const akar = createRoot(wadah);
    const t0 = performance.now();
    // flushSync makes React render and commit before returning; a plain render would only be
    // scheduled, and the clock would stop too early.
    flushSync(() => akar.render(buat()));
    tata(wadah);
    waktu.push(performance.now() - t0);
    akar.unmount();
    wadah.remove();
  }
  return median(waktu);
}

function gambarUlang(buat: (kini: number) => ReactElement): number {
  const wadah = document.createElement('div');
  document.body.appendChild(wadah);
  const akar = createRoot(wadah);
  // The first draw is finished before the loop, so its cost stays out of `waktu`.
  flushSync(() => akar.render(buat(mulai)));
  tata(wadah);
  const waktu: number[] = [];
  for (let i = 1; i <= ULANG; i++) {
    const t0 = performance.now();
    flushSync(() => akar.render(buat(mulai + i * 1000)));
    tata(wadah);
    waktu.push(performance.now() - t0);
  }
  akar.unmount();
  wadah.remove();
  return median(waktu);
}

/**
 * Times are medians in milliseconds over ULANG draws, and the fields ending in `Teks` belong to
 * the text baseline.
 */
export interface HasilDaftar {
  nama: string;
  pertama: number;
  pertamaTeks: number;
  ulang: number;
  ulangTeks: number;
}

// Adding `kini` to the rows changes the text of every line on each redraw, so the baseline has DOM
// work to do as well.
(globalThis as { __vlmUkurDaftar?: () => HasilDaftar[] }).__vlmUkurDaftar = () =>
  kasus.map((k) => ({
    nama: k.nama,
    pertama: gambarPertama(() => k.buat(mulai)),
    pertamaTeks: gambarPertama(() => teks(k.rows)),
    ulang: gambarUlang(k.buat),
    ulangTeks: gambarUlang((kini) => teks(k.rows.map((r) => ({ ...r, kini })))),
  }));
