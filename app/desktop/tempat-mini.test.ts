/*
 * Checks where the mini window is placed and how its place is kept between runs. The placement
 * cases hand plain rectangles to the chooser and compare exact coordinates, so they need no real
 * screen. The storage cases go through a real JSON file in a temporary folder, which they share
 * and empty after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { MonitorPc } from '../src/jembatan/grup/cermin';
import { bacaTempatMini, pilihTempatMini, simpanTempatMini } from './tempat-mini';

/**
 * A screen at x 0 counts as the primary one unless told otherwise; one placed further right does
 * not.
 */
const layar = (x: number, w = 1920, h = 1080, utama = x === 0): MonitorPc => ({
  id: String(x),
  nama: `L${x}`,
  utama,
  x,
  y: 0,
  w,
  h,
  skala: 1,
});
/**
 * With the 16 pixel gap, a 1920 by 1080 screen puts the right corners at 1920 - 384 - 16 = 1520
 * and the bottom ones at 1080 - 268 - 16 = 796.
 */
const ukuran = { lebar: 384, tinggi: 268 };

describe('where the mini window opens', () => {
  it.each([
    ['no main window: the bottom right corner', null, { kiri: 1520, atas: 796 }],
    [
      'a main window at the left: the bottom right corner, clear of it',
      { kiri: 0, atas: 0, lebar: 1440, tinggi: 900 },
      { kiri: 1520, atas: 796 },
    ],
    [
      'a main window at the right: the bottom left corner',
      { kiri: 480, atas: 0, lebar: 1440, tinggi: 900 },
      { kiri: 16, atas: 796 },
    ],
    // a maximised main window leaves no clear corner: bottom right keeps its title bar and rail in view
    [
      'a maximised main window: over its content only',
      { kiri: 0, atas: 0, lebar: 1920, tinggi: 1080 },
      { kiri: 1520, atas: 796 },
    ],
    [
      'on the second screen, where the main window is',
      { kiri: 1920, atas: 0, lebar: 1920, tinggi: 1080 },
      { kiri: 3440, atas: 796 },
    ],
  ])('%s', (_n, utama, tempat) => {
    // Both screens are offered in every case, so the main window's centre must pick one: for the
    // last case it is x 2880, on the second screen, giving 1920 + 1520 = 3440. Without a main
    // window the primary screen is taken.
    expect(pilihTempatMini({ ingat: null, layar: [layar(0), layar(1920)], utama, ...ukuran })).toEqual(tempat);
  });

  it('keeps the title bar and rail of a main window that leaves only a strip free', () => {
    // 1440 wide on a 1600 screen: every corner touches the window; the right ones miss its bar only at the bottom
    const utama = { kiri: 80, atas: 40, lebar: 1440, tinggi: 900 };
    // The top right corner spans 16 to 284 down and crosses the title bar at 40 to 88; the left
    // corners cross the rail at 80 to 164.
    const t = pilihTempatMini({ ingat: null, layar: [layar(0, 1600, 1000)], utama, ...ukuran });
    expect(t).toEqual({ kiri: 1200, atas: 716 });
  });

  it('opens where it was left while that place is still on a screen', () => {
    const utama = { kiri: 0, atas: 0, lebar: 1440, tinggi: 900 };
    // This place overlaps the main window, yet it wins: a remembered place only has to lie whole
    // on a screen.
    expect(pilihTempatMini({ ingat: { kiri: 300, atas: 200 }, layar: [layar(0)], utama, ...ukuran })).toEqual({
      kiri: 300,
      atas: 200,
    });
    // the screen it was on is gone
    expect(pilihTempatMini({ ingat: { kiri: 2500, atas: 200 }, layar: [layar(0)], utama, ...ukuran })).toEqual({
      kiri: 1520,
      atas: 796,
    });
    expect(pilihTempatMini({ ingat: null, layar: [], utama, ...ukuran })).toBeNull();
  });
});

describe('the kept place', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vlm-mini-'));
  afterEach(() => rmSync(join(folder, 'tempat-mini.json'), { force: true }));

  it('survives a restart, ignores what is not a place, and reads a damaged file as none', () => {
    expect(bacaTempatMini(folder)).toBeNull();
    simpanTempatMini(folder, { kiri: 10.4, atas: 20 });
    expect(bacaTempatMini(folder)).toEqual({ kiri: 10, atas: 20 });
    // NaN is refused before anything is written, so the earlier place must still be read back.
    simpanTempatMini(folder, { kiri: Number.NaN, atas: 5 });
    expect(bacaTempatMini(folder)).toEqual({ kiri: 10, atas: 20 });
    writeFileSync(join(folder, 'tempat-mini.json'), '{rusak');
    expect(bacaTempatMini(folder)).toBeNull();
  });
});
