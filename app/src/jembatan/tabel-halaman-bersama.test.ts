// Tables of the helpers the phone-safety, control, history and statistics pages share.
import { describe, expect, it } from 'vitest';
import { batasSumbuBulat, isiHariKosong } from '../live/riwayat';
import { namaBerkasLaporan } from '../pg/riwayat/csv-gift';
import { gantiJendelaLangkahPc, limaSlot, ringkasNama, slotHotkeyGame } from './pemakaian-perangkat';

const aksi = (name: string) => ({ name });

describe('shared page helpers', () => {
  // The number is how many names are written out; the rest become a count, so six actions with a
  // limit of 4 end in "+2". A missing name gets a placeholder text, and an action past the limit
  // is counted even if its name is blank.
  it.each([
    [[], 4, ''],
    [[aksi('A'), aksi('B')], 4, 'A, B'],
    [[aksi('A'), aksi('B'), aksi('C'), aksi('D'), aksi('E'), aksi('F')], 4, 'A, B, C, D, +2'],
    [[aksi('A'), {}, aksi('  ')], 2, 'A, Aksi tanpa nama, +1'],
  ])('ringkasNama(%j, %i) = %s', (items, n, teks) => {
    expect(ringkasNama(items, n)).toBe(teks);
  });

  it('five slots: the game own list when it has one, else the global ones; always five texts', () => {
    // The 7 is no text, so its slot becomes empty instead of moving the later ones up, and the
    // sixth entry is cut off. `ml` has no list of its own and takes the global one.
    const kontrol = { slots: ['a1', 'a2'], games: { tanjakan: { slots: ['t1', 7, 't3', 't4', 't5', 't6'] }, ml: {} } };
    expect(limaSlot(slotHotkeyGame(kontrol, 'tanjakan'))).toEqual(['t1', '', 't3', 't4', 't5']);
    expect(limaSlot(slotHotkeyGame(kontrol, 'ml'))).toEqual(['a1', 'a2', '', '', '']);
    expect(limaSlot(slotHotkeyGame(null, ''))).toEqual(['', '', '', '', '']);
  });

  it('points the PC steps of a list at one window, inside containers too; others and set targets stay', () => {
    const steps = [
      { t: 'pc', win: { title: '', exe: '' } },
      { t: 'pc', win: { title: 'Lain', exe: 'lain.exe' } },
      { t: 'hp', x: 1 },
      { t: 'alur', k: 'bersamaan', langkah: [{ t: 'pc', win: {} }] },
    ];
    const target = { title: 'Game', exe: 'game.exe' };
    const isi = gantiJendelaLangkahPc(steps, target);
    // Two steps change: the first, with an empty window, and the one nested in the container.
    // "Lain" already has a target and stays.
    expect(isi.n).toBe(2);
    expect(isi.steps.map((s) => (s as { win?: { title: string } }).win?.title)).toEqual([
      'Game',
      'Lain',
      undefined,
      undefined,
    ]);
    expect(JSON.stringify(isi.steps[3])).toContain('"title":"Game"');
    // The third argument also replaces targets already set, which adds "Lain" to the count.
    expect(gantiJendelaLangkahPc(steps, target, true).n).toBe(3);
    // The input list must stay untouched; the changed steps are returned as a new list.
    expect(steps[0].win?.title).toBe('');
  });

  // The limit is rounded up to 1, 2 or 5 times a power of ten: 13 gives 20, 21 gives 50. An exact
  // step such as 20 stays, while zero, negative and NaN inputs give 10.
  it.each([
    [0, 10],
    [-3, 10],
    [Number.NaN, 10],
    [1, 1],
    [7, 10],
    [13, 20],
    [20, 20],
    [21, 50],
    [0.3, 0.5],
    [12_345, 20_000],
  ])('batasSumbuBulat(%s) = %s', (c, batas) => {
    expect(batasSumbuBulat(c)).toBe(batas);
  });

  it('the report file is named by the live start, else its id', () => {
    // Months count from 0 in `Date`, so 11 is December.
    expect(namaBerkasLaporan({ id: 's1', started_at: new Date(2026, 11, 30, 21, 5).getTime() })).toBe(
      'laporan-live-20261230-2105.csv',
    );
    expect(namaBerkasLaporan({ id: 's2' })).toBe('laporan-live-s2.csv');
    expect(namaBerkasLaporan(null)).toBe('laporan-live-.csv');
  });

  it('empty days are filled over a month end, oldest first, ending today', () => {
    // Five days ending on 2 March 2026 reach back to 26 February. The January row lies outside
    // that span and "x" is no row, so neither shows up.
    const hari = isiHariKosong(
      [
        { day: '2026-02-27', lives: 1, koin: 5 },
        { day: '2026-03-02', lives: 2, seconds: 60, gifts: 3 },
        { day: '2026-01-01', lives: 9 },
        'x',
      ],
      5,
      new Date(2026, 2, 2, 12).getTime(),
    );
    expect(hari.map((h) => h.day)).toEqual(['2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
    expect(hari.map((h) => h.lives)).toEqual([0, 1, 0, 0, 2]);
    // Fields a stored day lacks are filled with 0, here `koin`.
    expect(hari[4]).toEqual({ day: '2026-03-02', lives: 2, seconds: 60, koin: 0, gifts: 3 });
  });
});
