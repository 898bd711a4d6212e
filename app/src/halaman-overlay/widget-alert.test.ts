// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from './alat';
import { alertDariLive, alertUmum, gambarAlert, kosongkanAlert, masukAlert } from './widget-alert';

/** A gift as the service gives it to the page: the reader gives a gift sent once a streak of its own. */
const gift = (nama: string, g: string, koin: number, repeat: number, end = true) => ({
  t: 'gift',
  user: { name: nama },
  gift: g,
  koin,
  repeat,
  streak: true,
  end,
});
/**
 * Each press carries the running count and only the last one ends the streak: n = 3 gives repeats
 * 1, 2, 3 with `end` false, false, true.
 */
const streak = (nama: string, g: string, koin: number, n: number) =>
  Array.from({ length: n }, (_, i) => gift(nama, g, koin, i + 1, i + 1 === n));

type Masuk = { live: Rekaman } | { umum: string };

/** Feeds the alert and reads each card in its turn, as the page shows them one after another. */
function giliran(setelan: Rekaman, masuk: Masuk[]): string[] {
  // Everything is queued before the clock moves, so the first alert shows at once and only the
  // later ones wait and can be reordered. A streak's count has also reached its end by the first
  // sample.
  for (const m of masuk) {
    const a = 'live' in m ? alertDariLive(m.live) : alertUmum('juara', m.umum);
    if (a) masukAlert(setelan, a);
  }
  // sampled more often than any card lasts: a card, then its exit, then the next one
  const dilihat: string[] = [];
  // 600 steps of 200 ms cover 120 seconds, while four cards at the 15 second limit, exits
  // included, take about 62.
  for (let i = 0; i < 600; i++) {
    // A new box for each sample, since `gambarAlert` appends its card and clears nothing.
    const kotak = document.createElement('div');
    gambarAlert(setelan, kotak, '', '');
    const kartu = kotak.querySelector('.alert-kartu');
    // An announcement's card has no name element, so its text is the line alone.
    const teks = kartu ? [kartu.querySelector('.nama')?.textContent, kartu.querySelector('.baris')?.textContent] : [];
    const baris = `${teks.filter(Boolean).join(' ')}${kartu?.classList.contains('keluar') ? ' (keluar)' : ''}`;
    // Compared with the last sample only: the 450 ms exit is caught between two cards, so two
    // gifts with the same text are still counted as two.
    if (dilihat.at(-1) !== baris) dilihat.push(baris);
    vi.advanceTimersByTime(200);
  }
  return dilihat.filter((b) => b && !b.endsWith(' (keluar)'));
}

describe('the alert shows every gift in its own turn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The queue is module state shared by the cases, so each starts from an empty one.
    kosongkanAlert();
  });
  afterEach(() => {
    // Emptied while the fake clock is still in place, because the pending timer belongs to it.
    kosongkanAlert();
    vi.useRealTimers();
  });

  // With big gifts first, Galaxy overtakes the waiting announcement but not the Rose card already
  // showing.
  it.each<[string, Rekaman, Masuk[], string[]]>([
    [
      "a streak's presses raise one card",
      {},
      streak('Budi', 'Rose', 1, 5).map((live) => ({ live })),
      ['Budi mengirim Rose ×5'],
    ],
    [
      'two gifts sent once by one viewer are two cards',
      {},
      [{ live: gift('Fajar', 'Galaxy', 1000, 1) }, { live: gift('Fajar', 'Galaxy', 1000, 1) }],
      ['Fajar mengirim Galaxy', 'Fajar mengirim Galaxy'],
    ],
    [
      'a second streak after the first ended is a card of its own',
      { prio: false },
      [...streak('Sari', 'Rose', 1, 3), ...streak('Sari', 'Rose', 1, 2)].map((live) => ({ live })),
      ['Sari mengirim Rose ×3', 'Sari mengirim Rose ×2'],
    ],
    [
      'each announcement after the gift that caused it, a big gift first among those waiting',
      {},
      [
        ...streak('Budi', 'Rose', 1, 5).map((live) => ({ live })),
        { umum: 'Budi jadi Juara 1!' },
        { live: gift('Fajar', 'Galaxy', 1000, 1) },
        { umum: 'Fajar jadi Juara 1!' },
      ],
      ['Budi mengirim Rose ×5', 'Fajar mengirim Galaxy', 'Budi jadi Juara 1!', 'Fajar jadi Juara 1!'],
    ],
    [
      'in arrival order when big gifts do not go first',
      { prio: false },
      [
        { live: gift('Budi', 'Rose', 1, 5) },
        { umum: 'Budi jadi Juara 1!' },
        { live: gift('Fajar', 'Galaxy', 1000, 1) },
        { umum: 'Fajar jadi Juara 1!' },
      ],
      ['Budi mengirim Rose ×5', 'Budi jadi Juara 1!', 'Fajar mengirim Galaxy', 'Fajar jadi Juara 1!'],
    ],
  ])('%s', (_, setelan, masuk, hasil) => {
    expect(giliran({ on: true, ...setelan }, masuk)).toEqual(hasil);
  });
});
