/*
 * Checks the helpers behind the list of actions: reading stored view settings, filtering, sorting
 * and grouping rows, deciding when a row may be dragged, and working out where a move lands or a
 * menu opens. The list tests share the four rows of L and mostly compare the resulting names in
 * order. Changing one of those rows therefore shifts the expected values of several tests.
 */
import { describe, expect, it } from 'vitest';
import type { Aksi } from '../../aksi/model';
import {
  type BarisAksiSaya,
  bacaKelompok,
  bacaTampilan,
  bacaUrutan,
  bolehSeret,
  kelompokkanAksi,
  letakMenu,
  nomorAksi,
  nomorTujuan,
  saringAksiSaya,
  teksInfoUrutan,
} from './aksi-saya';

/**
 * The index gives both the row number and the id. The third argument overrides fields of the row,
 * the fourth those of the action inside it.
 */
const baris = (i: number, name: string, p: Partial<BarisAksiSaya> = {}, a: Partial<Aksi> = {}): BarisAksiSaya => ({
  aksi: { id: `a${i}`, name, on: true, triggers: [], steps: [], ...a } as Aksi,
  i,
  masalah: 0,
  cari: name.toLowerCase(),
  biaya: null,
  durasi: 1,
  jenis: 'lain',
  kelPemicu: 'kosong',
  ...p,
});
/**
 * Zebra and Mangga share durasi 3, and apel and Bola have no biaya, so the sorts also meet ties
 * and missing values. Bola alone has a trigger, which is why the "kosong" filter leaves it out.
 */
const L = [
  baris(0, 'Zebra', { biaya: 10, durasi: 3 }),
  baris(1, 'apel', { biaya: null, durasi: 9, masalah: 1 }),
  baris(2, 'Mangga', { biaya: 1, durasi: 3, jenis: 'hp' }, { on: false }),
  baris(3, 'Bola', { biaya: null, durasi: 1 }, { triggers: [{ id: 't', type: 'like' }] }),
];
const ids = (r: BarisAksiSaya[]) => r.map((b) => b.aksi.name).join(' ');
const p = (urut: string, saring: 'semua' | 'kosong' | 'mati' | 'masalah' = 'semua', cari = '') => ({
  urut,
  saring,
  cari,
});

describe('my actions: stored settings', () => {
  it.each([
    ['daftar', 'daftar'],
    ['kotak', 'kotak'],
    ['tabel', 'kotak'],
    [null, 'kotak'],
  ])('view %j reads %j', (v, t) => expect(bacaTampilan(v)).toBe(t));
  it('reads a grouping and a sort', () => {
    expect(bacaKelompok('abc')).toBe('tanpa');
    expect(bacaUrutan('durasi-')).toEqual({ key: 'durasi', turun: true });
    expect(bacaUrutan('xyz')).toEqual({ key: 'no', turun: false });
  });
  it('pads numbers to two digits or to the count', () => {
    expect(nomorAksi(0, 5)).toBe('01');
    expect(nomorAksi(6, 100)).toBe('007');
  });
});

describe('my actions: filter, search and sort', () => {
  // A trailing minus means descending. Equal values keep their number order even then: "durasi-"
  // puts Zebra before Mangga, both at 3.
  it.each([
    [p('no'), 'Zebra apel Mangga Bola'],
    [p('nama'), 'apel Bola Mangga Zebra'],
    [p('nama-'), 'Zebra Mangga Bola apel'],
    // actions without a coin range stay last both ways, in number order
    [p('biaya'), 'Mangga Zebra apel Bola'],
    [p('biaya-'), 'Zebra Mangga apel Bola'],
    [p('durasi-'), 'apel Zebra Mangga Bola'],
    [p('on'), 'Zebra apel Bola Mangga'],
    [p('no', 'mati'), 'Mangga'],
    [p('no', 'masalah'), 'apel'],
    [p('no', 'kosong'), 'Zebra apel Mangga'],
    [p('no', 'semua', '  MANG '), 'Mangga'],
  ])('%j gives %s', (pil, hasil) => expect(ids(saringAksiSaya(L, pil))).toBe(hasil));

  it('groups by kind in the table order, leaving empty groups out', () => {
    expect(kelompokkanAksi(L, 'jenis').map((g) => `${g.key}:${g.baris.length}`)).toEqual([
      'jenis:hp:1',
      'jenis:lain:3',
    ]);
  });

  // Each refused case differs from the accepted first one in a single condition.
  it('allows dragging only in the table, own order, no grouping, search or filter', () => {
    expect(bolehSeret('daftar', { ...p('no'), kel: 'tanpa' })).toBe(true);
    expect(bolehSeret('kotak', { ...p('no'), kel: 'tanpa' })).toBe(false);
    expect(bolehSeret('daftar', { ...p('no', 'semua', 'x'), kel: 'tanpa' })).toBe(false);
    expect(bolehSeret('daftar', { ...p('no'), kel: 'jenis' })).toBe(false);
    expect(bolehSeret('daftar', { ...p('nama'), kel: 'tanpa' })).toBe(false);
  });

  it('tells the order in the info line', () => {
    expect(teksInfoUrutan('kotak', 'durasi-', false)).toBe(
      'Diurutkan menurut durasi, terlama dulu. Nomor tetap milik aksinya.',
    );
    expect(teksInfoUrutan('daftar', 'no', false)).toContain('Memindah baris hanya bisa');
  });

  // Positions count from 1, and null means that nothing moves. A target is rounded and held within
  // the list: 0 becomes 1, 99 becomes 5 and 1.6 becomes 2.
  it.each([
    [5, 5, 1, null],
    [1, 5, -1, null],
    [2, 5, { ke: 0 }, 1],
    [2, 5, { ke: 99 }, 5],
    [3, 5, { ke: 3 }, null],
    [3, 5, { ke: 1.6 }, 2],
  ])('from %i of %i, %j lands on %j', (dari, n, g, ke) => expect(nomorTujuan(dari, n, g)).toBe(ke));
});

describe('where a menu opens', () => {
  const jendela = { w: 1000, h: 800 };
  const panel = { top: 40, bottom: 780 };
  // a button 30 px tall whose top is at `top`
  const tombol = (top: number) => ({ top, bottom: top + 30, right: 900 });
  // The named edge is the one the menu is anchored by, so "top" means it opens downwards. In the
  // first case 630 + 120 + 8 = 758 stays within the pane's 780; in the second 998 does not, and
  // above there are 560 px against 150 below.
  it.each([
    ['a short menu fits below a button low in the pane', 600, 120, 'top'],
    ['a tall menu does not fit below, and above has more room', 600, 360, 'bottom'],
    ['a tall menu near the top opens down anyway: below is the larger room', 100, 900, 'top'],
    ['exactly its height and 8 px below is enough', 780 - 30 - 208, 200, 'top'],
  ] as const)('%s', (_, top, tinggi, arah) => {
    const l = letakMenu(tombol(top), tinggi, panel, jendela);
    expect(Object.keys(l).filter((k) => k !== 'right')).toEqual([arah]);
    // The offset counts from the window's right edge: 1000 - 900 = 100.
    expect(l.right).toBe(100);
  });
});
