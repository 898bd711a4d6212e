/*
 * Feeds small hand-made queues to the readers behind the lanes view, with the present time passed
 * in as a number so that no timer is needed. For the backlog warning a queue first goes through
 * ringkasTungguJalur, and peringatanTunggu then works from that summary. The remaining cases call
 * the duration, joining, completion, grouping and progress helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { formatDurasiMnt, type ItemAntrean, jalurAntrean, ringkasTungguJalur } from './item-antrean';
import { kelompokkanAntrean, kemajuanJalan, lengkapiJalurItem, peringatanTunggu } from './tampil-jalur';

/**
 * Builds a waiting 1 s item on the hp lane; p is spread last, so a case can override any default,
 * even with undefined.
 */
const item = (id: string, p: Partial<ItemAntrean> = {}) =>
  ({
    id,
    actionId: id,
    name: id,
    lanes: ['hp'],
    state: 'antre',
    dur: 1,
    startedAt: 0,
    masukAt: 0,
    ...p,
  }) as ItemAntrean;

describe('lane waits', () => {
  const KINI = 100_000;
  // The limit is strict: 30 s gives no warning and 31 s does. Waits are judged per lane, so the 20
  // s on game stays out of the text while 95 s reads as 1 mnt 35 dtk. The running item has 40 - 15
  // = 25 s left, below the limit.
  it.each([
    ['30 s waiting on a lane during a live', [item('a', { dur: 30 })], { live: true, beku: false }, null],
    ['31 s during a live', [item('a', { dur: 31 })], { live: true, beku: false }, 'HP: aksi baru menunggu ± 31 dtk'],
    ['31 s outside a live', [item('a', { dur: 31 })], { live: false, beku: false }, null],
    ['31 s while paused or in serious mode', [item('a', { dur: 31 })], { live: true, beku: true }, null],
    [
      'two lanes past the limit: both named, the longest wait given',
      [item('a', { dur: 40 }), item('b', { dur: 95, lanes: ['pc', 'suara'] }), item('c', { dur: 20, lanes: ['game'] })],
      { live: true, beku: false },
      'HP, PC, Suara / OBS: aksi baru menunggu ± 1 mnt 35 dtk',
    ],
    [
      'a running item counts only its time left',
      [item('a', { dur: 40, state: 'jalan', startedAt: KINI - 15_000 })],
      { live: true, beku: false },
      null,
    ],
  ])('%s', (_n, queue, s, harap) => {
    const teks = peringatanTunggu(ringkasTungguJalur(queue, KINI), s);
    if (harap === null) expect(teks).toBeNull();
    else {
      expect(teks).toContain(`Aksi menumpuk di jalur ${harap}.`);
      expect(teks).toMatch(/Aksi dari gift tetap dijalankan semua;/);
    }
  });

  it.each([
    [59, false, '59 dtk'],
    [125, false, '2 mnt 5 dtk'],
    [125, true, '2 mnt'],
    [120, false, '2 mnt'],
    [-4, false, '0 dtk'],
    [59.6, false, '1 mnt'],
  ])('%s s%s reads "%s"', (d, bulat, harap) => {
    // Rounding has to come before the split into minutes, or 59.6 would read as 60 dtk; a true
    // second argument drops the seconds.
    expect(formatDurasiMnt(d, bulat)).toBe(harap);
  });
});

describe('lane entries', () => {
  it('three waiting copies in a row join as ×3 with the summed duration; another action between splits them', () => {
    const satu = jalurAntrean([
      item('x1', { actionId: 'X', dur: 2 }),
      item('x2', { actionId: 'X', dur: 3 }),
      item('x3', { actionId: 'X', dur: 4 }),
    ]);
    // The joined entry sums 2 + 3 + 4 = 9 s and keeps the ids in queue order.
    expect(satu[0].items.map((e) => [e.n, e.dur, e.ids])).toEqual([[3, 9, ['x1', 'x2', 'x3']]]);
    const pisah = jalurAntrean([
      item('x1', { actionId: 'X' }),
      item('y', { actionId: 'Y' }),
      item('x2', { actionId: 'X' }),
    ]);
    expect(pisah[0].items.map((e) => e.n)).toEqual([1, 1, 1]);
  });

  it('older items take their lanes from their device families, obs as sound, unknown ones dropped', () => {
    // The explicit undefined removes the builder's hp lane; with an array there, lengkapiJalurItem
    // would return early and never look at targets.
    const lama = { ...item('a'), lanes: undefined, targets: ['obs', 'hp', 'obs', 'kulkas'] } as unknown as ItemAntrean;
    expect(lengkapiJalurItem(lama).lanes).toEqual(['suara', 'hp']);
    const baru = item('b', { lanes: [] });
    // An empty array still counts as naming lanes, so the very same object comes back, not a copy.
    expect(lengkapiJalurItem(baru)).toBe(baru);
  });

  it('lane-less items group by action and by running or waiting, in first-seen order', () => {
    const g = kelompokkanAntrean([
      item('1', { actionId: 'T', name: 'Tunggu', state: 'jalan' }),
      item('2', { actionId: 'T', name: 'Tunggu' }),
      item('3', { actionId: 'T', name: 'Tunggu' }),
      item('4', { actionId: 'K', name: 'Kontrol', state: 'jeda' }),
    ]);
    // The group key joins the action with running or waiting, so the running T stays apart from
    // the two waiting ones. A paused item counts as running too, which is why Kontrol has both
    // flags set.
    expect(g.map((x) => [x.name, x.n, x.jalan, x.jeda])).toEqual([
      ['Tunggu', 1, true, false],
      ['Tunggu', 2, false, false],
      ['Kontrol', 1, true, true],
    ]);
  });

  it.each([
    ['no duration counts as 1 s', Number.NaN, 500, { dur: 1, persen: 50, sisa: 1 }],
    ['0.05 s counts as 0.1 s', 0.05, 500, { dur: 0.1, persen: 100, sisa: 0 }],
    ['10 s after 2.5 s', 10, 2500, { dur: 10, persen: 25, sisa: 8 }],
  ])('a running entry: %s', (_n, dur, lalu, harap) => {
    // The start is 1000 because a startedAt of 0 means not started and would give no progress.
    // Elapsed time is capped at the duration, so 0.5 s of 0.1 s is 100%, and the seconds left
    // round up: 7.5 becomes 8.
    expect(kemajuanJalan({ dur, startedAt: 1000 }, 1000 + lalu)).toMatchObject(harap);
  });
});
