// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dasarPapan,
  gambarGoal,
  gambarPapan,
  hitungPapan,
  kosongkanPapan,
  nilaiGoalHalaman,
  orangPapan,
  pesanGoal,
} from './widget-papan';

/**
 * Each call is a finished gift, not a streak, so its coins are added whole; a second call with the
 * same name raises the same viewer, who is keyed by the lower-cased name because no handle is
 * sent.
 */
const gift = (name: string, koin: number) => hitungPapan({ t: 'gift', user: { name }, gift: 'Rose', koin, repeat: 1 });
/**
 * gambarPapan appends to the box it is given and never empties it, so every drawing needs a fresh
 * element.
 */
const lukis = (w: Record<string, unknown>) => {
  const k = document.createElement('div');
  gambarPapan({ on: true, ...w }, k, 'bara');
  return k;
};
/**
 * Names come back in document order, which on the podium is second, first, third rather than by
 * rank.
 */
const nama = (k: HTMLElement, sel: string) => [...k.querySelectorAll(`${sel} .nama`)].map((n) => n.textContent);

// The board's state lives in the module and outlasts a test. Both resets are needed:
// dasarPapan([]) drops the service's rankings and restarts the counting order, while
// kosongkanPapan drops samples, running streaks and the remembered first places.
beforeEach(() => {
  dasarPapan([]);
  kosongkanPapan();
  for (const [n, koin] of [
    ['Sari', 900],
    ['Budi', 700],
    ['Dewi', 500],
    ['Rina', 310],
    ['Fajar', 200],
    ['Yudi', 100],
    ['Lina', 50],
  ] as const)
    gift(n, koin);
});

describe('the leaderboard as the audience sees it', () => {
  it('stands places 1–3 on the podium and lists 4–6 under it, with the gap to the podium', () => {
    const k = lukis({ bentuk: 'podium', max: 3 });
    // Sari leads with 900 but stands in the middle, so the runner-up Budi is drawn first.
    expect(nama(k, '.papan-podium')).toEqual(['Budi', 'Sari', 'Dewi']);
    // The podium form shows six places whatever max says, so max 3 does not shorten this list, and
    // Lina in seventh place is left out.
    expect(nama(k, '.papan-bawah')).toEqual(['Rina', 'Fajar', 'Yudi']);
    expect(k.querySelector('.papan-bawah .tempat')?.textContent).toBe('#4');
    // The gap is what it takes to pass, not to draw level: Dewi's 500 less Rina's 310, plus 1, is
    // 191.
    expect(k.querySelector('.selisih')?.textContent).toBe('Rina kurang 191 koin untuk naik podium');
  });

  // In the list form max 3 holds, and the gap runs from second to first: 900 - 700 + 1 = 201. The
  // podium row still draws its six places, three on the podium and three below.
  it.each([
    [
      'the list keeps its own count and the gap to first place',
      { bentuk: 'daftar', max: 3 },
      3,
      'Budi kurang 201 koin untuk naik ke #1',
    ],
    ['the gap switched off', { bentuk: 'podium', tampil: { selisih: false } }, 6, null],
  ])('%s', (_, w, n, selisih) => {
    const k = lukis(w);
    expect(k.querySelectorAll('.papan-baris').length).toBe(n);
    // A missing gap line gives undefined, which toBe would not match with null.
    expect(k.querySelector('.selisih')?.textContent ?? null).toBe(selisih);
  });

  it('draws the champions’ titles on the podium only', () => {
    const gelar = { teks: { gelar: ['Sultan', 'Panglima', 'Ksatria'] } };
    expect(lukis({ bentuk: 'podium', ...gelar }).querySelector('.posisi-1 .gelar')?.textContent).toBe('Sultan');
    // In the list form the first three places still get a .gelar element, meant for an icon, so
    // the expected text is empty rather than missing.
    expect(lukis({ bentuk: 'daftar', ...gelar }).querySelector('.posisi-1 .gelar')?.textContent).toBe('');
  });
});

describe('a single goal reached', () => {
  afterEach(() => vi.useRealTimers());
  // The box is new each time, but the moment the target was reached is kept in the module, so
  // repeated calls act as redraws of one goal.
  const goal = (setelahSekali: string, koin: number) => {
    const k = document.createElement('div');
    gambarGoal({ on: true, kind: 'gift', cara: 'sekali', target: 500, setelahSekali }, k, { koin });
    return k;
  };
  it.each([
    ['stays "tercapai" when kept', 'tetap', true],
    ['is gone 10 seconds later when the streamer chose so', 'sembunyi', false],
  ])('%s', (_, setelahSekali, masihAda) => {
    // The fake clock also drives Date.now, which gambarGoal compares with the moment the target
    // was reached.
    vi.useFakeTimers();
    // Drawing below the target first (100 of 500) clears the reached moment left by an earlier
    // case, so the next drawing starts the ten seconds anew.
    goal(setelahSekali, 100);
    expect(goal(setelahSekali, 600).textContent).toContain('Target tercapai');
    vi.advanceTimersByTime(12_000);
    const k = goal(setelahSekali, 600);
    expect(k.textContent?.includes('Target tercapai')).toBe(masihAda);
    // The hidden goal returns before the card class is added, so the fresh box stays without it.
    expect(k.classList.contains('kartu')).toBe(masihAda);
  });
});

describe('the goal counted on from what the service said', () => {
  // A message without a goal sets the stored base back to null, so later drawings do not add this
  // test's number.
  afterEach(() => pesanGoal({ t: 'awal' }));
  // During a live the two numbers are summed: 5 + 70 = 75 and 40 - 30 = 10. Outside one the page's
  // 5 is ignored, and a missing count with -3 is held at 0.
  it.each([
    ['a live adds its own number to the earlier lives’', { like: 5 }, { live: true, tambah: 70 }, 75],
    ['a progress reset during the live takes its base off', { like: 40 }, { live: true, tambah: -30 }, 10],
    ['outside a live the service’s number stands alone', { like: 5 }, { live: false, tambah: 70 }, 70],
    ['never below zero', {}, { live: true, tambah: -3 }, 0],
  ])('%s', (_, angkaLive, awal, harap) => {
    expect(nilaiGoalHalaman(angkaLive, 'like', awal)).toBe(harap);
  });

  it('draws 75 / 100 in a second live that goes on from 70', () => {
    pesanGoal({ t: 'awal', goal: { live: true, tambah: 70 } });
    const k = document.createElement('div');
    gambarGoal({ on: true, kind: 'like', cara: 'sekali', target: 100, nolTiapLive: false }, k, { like: 5 });
    expect(k.querySelector('.goal-angka')?.textContent).toContain('75 / 100');
  });
});

describe('the board’s people across a reload and between lives', () => {
  // Budi has no handle, so he is matched by name; Fajar's handle equals his name in lower case.
  const SEHARI = [
    {
      metric: 'gift',
      periode: 'hari',
      rows: [
        { name: 'Fajar', handle: 'fajar', value: 2000 },
        { name: 'Budi', handle: '', value: 6 },
      ],
    },
  ];
  it('starts from the service’s ranking of the period and adds what the live sends after it', () => {
    dasarPapan(SEHARI);
    // The ranking's 6 and these 10 coins meet under the same key and make 16.
    gift('Budi', 10);
    const k = lukis({ metric: 'gift', periode: 'hari', bentuk: 'daftar' });
    expect(nama(k, '.papan-daftar')).toEqual(['Fajar', 'Budi']);
    expect(k.querySelector('.posisi-2 .nilai')?.textContent).toBe('16 koin');
  });

  it('adds only the rise of a streak that runs while the ranking comes again', () => {
    // In a streak, repeat is the running total, not the number of new gifts.
    const rose = (repeat: number) =>
      hitungPapan({ t: 'gift', user: { name: 'Rina' }, gift: 'Rose', koin: 1, repeat, streak: true });
    rose(3);
    // The new ranking clears the live counts but keeps the streak's last total of 3, so the next
    // message adds 4 - 3 = 1 to the ranking's 3. Forgetting that total would give 7.
    dasarPapan([{ metric: 'gift', periode: 'live', rows: [{ name: 'Rina', handle: '', value: 3 }] }]);
    rose(4);
    expect(orangPapan('gift', 'live').map((o) => o.nilai.gift)).toEqual([4]);
  });

  it('never ranks the samples played outside a live among real viewers', () => {
    dasarPapan(SEHARI);
    // The second argument puts these gifts in a separate map, which orangPapan reads only when no
    // real viewer has a count.
    hitungPapan({ t: 'gift', user: { name: 'Fajar99' }, gift: 'Doughnut', koin: 30, repeat: 1 }, true);
    hitungPapan({ t: 'gift', user: { name: 'Sari_Cantik' }, gift: 'Rose', koin: 1, repeat: 5 }, true);
    expect(orangPapan('gift', 'hari').map((o) => o.name)).toEqual(['Fajar', 'Budi']);
    // with no real viewer at all the samples stand in, and go when the live begins
    dasarPapan([]);
    // The samples outlive the new empty ranking and are ordered by coins, 30 against 1 × 5.
    expect(orangPapan('gift', 'live').map((o) => o.name)).toEqual(['Fajar99', 'Sari_Cantik']);
    kosongkanPapan();
    expect(orangPapan('gift', 'live')).toEqual([]);
  });

  // Each row holds the service's ranking, the gifts played after it and the expected order. In the
  // second, Fajar reaches 1001 on the third gift and Andi on the fourth, so Fajar leads although
  // Andi gave first.
  it.each([
    [
      'Fajar a Galaxy, then Andi a Galaxy',
      [],
      [
        ['Fajar', 1000],
        ['Andi', 1000],
      ],
      ['Fajar', 'Andi'],
    ],
    [
      'Andi gave first, but Fajar reached 1.001 first',
      [],
      [
        ['Andi', 1],
        ['Fajar', 1000],
        ['Fajar', 1],
        ['Andi', 1000],
      ],
      ['Fajar', 'Andi'],
    ],
    // the service's rows stand for what came before the page loaded, in the service's order
    [
      'after a reload, the service’s tie as it sent it',
      [
        ['Sari', 1],
        ['Rina', 1],
      ],
      [],
      ['Sari', 'Rina'],
    ],
    ['a count after the reload draws level behind', [['Fajar', 1000]], [['Andi', 1000]], ['Fajar', 'Andi']],
    [
      'and one that passes and is drawn level with stays ahead',
      [['Fajar', 1000]],
      [
        ['Andi', 1001],
        ['Fajar', 1],
      ],
      ['Andi', 'Fajar'],
    ],
  ] as const)('a tie goes to whoever reached it first: %s', (_n, dasar, dimainkan, hasil) => {
    dasarPapan([
      { metric: 'gift', periode: 'live', rows: dasar.map(([name, value]) => ({ name, handle: '', value })) },
    ]);
    // This leaves the ranking and the counting order in place, so the gifts below take later
    // numbers than the ranking's rows.
    kosongkanPapan();
    for (const [n, koin] of dimainkan) gift(n, koin);
    const k = lukis({ metric: 'gift', periode: 'live', bentuk: 'daftar', max: 5 });
    expect(nama(k, '.papan-daftar')).toEqual(hasil);
    // Level counts still leave a gap of 1, since 0 + 1 coins are needed to pass.
    expect(k.querySelector('.selisih')?.textContent).toBe(`${hasil[1]} kurang 1 koin untuk naik ke #1`);
    // the podium stands them the same way
    expect(nama(lukis({ metric: 'gift', periode: 'live', bentuk: 'podium' }), '.papan-podium')).toEqual([
      hasil[1],
      hasil[0],
    ]);
  });

  it('keeps the accounts on the list off the board, by handle or by name', () => {
    // Neither letter case nor a leading @ stops a match. With max 8 there is room for everyone, so
    // the five names left show the filter alone.
    const k = lukis({ bentuk: 'daftar', max: 8, sembunyi: ['sari', '@Budi'] });
    expect(nama(k, '.papan-daftar')).toEqual(['Dewi', 'Rina', 'Fajar', 'Yudi', 'Lina']);
  });
});
