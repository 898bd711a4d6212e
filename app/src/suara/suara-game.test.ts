import { describe, expect, it } from 'vitest';
import { labelLevelSuara, levelSuaraGameBawaan, normalisasiSuaraGame } from './suara-game';

describe('web game sound levels', () => {
  it.each([
    [0, 'Mati'],
    [1, 'Pelan'],
    [2, 'Sedang'],
    [3, 'Keras'],
  ])('level %s is %s', (n, teks) => {
    expect(labelLevelSuara(n)).toBe(teks);
  });

  it.each([
    [null, { ...levelSuaraGameBawaan }],
    [
      { utama: 3, musik: 7, mesin: 0, ganti: {} },
      { ...levelSuaraGameBawaan, utama: 3, mesin: 0 },
    ],
    [
      { utama: 1.5, ganti: { adu: 'a.mp3', akhir: '', x: 3 } },
      { ...levelSuaraGameBawaan, ganti: { adu: 'a.mp3' } },
    ],
  ])('%j', (x, hasil) => {
    expect(normalisasiSuaraGame(x)).toEqual(hasil);
    expect(normalisasiSuaraGame(normalisasiSuaraGame(x))).toEqual(hasil);
  });
});
