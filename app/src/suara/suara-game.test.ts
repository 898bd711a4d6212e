/*
 * These tests check how stored sound settings are cleaned before the synthesiser uses them:
 * channel levels, replacements, and the key a play is looked up by. Tables pin down single inputs
 * with their exact results, and a property test then feeds arbitrary values to the complete
 * normaliser. Bad input is expected to fall back or be dropped, not to throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  KATALOG_SUARA_GAME,
  kunciSuara,
  labelLevelSuara,
  levelSuaraGameBawaan,
  normalisasiGantiSuara,
  normalisasiSuaraGame,
  SUARA_TERUS,
} from './suara-game';

const hex = 'a'.repeat(24);

describe('web game sound levels', () => {
  it.each([
    [0, 'Mati'],
    [1, 'Pelan'],
    [2, 'Sedang'],
    [3, 'Keras'],
  ])('level %s is %s', (n, teks) => {
    expect(labelLevelSuara(n)).toBe(teks);
  });

  it('lists 49 replaceable and 13 continuous sounds', () => {
    expect(KATALOG_SUARA_GAME).toHaveLength(49);
    // Ids must be unique, because replacements and lookups are keyed by them and a duplicate would
    // hide an entry.
    expect(new Set(KATALOG_SUARA_GAME.map((x) => x.id)).size).toBe(49);
    // Five general sounds plus one for each of the eight sirens.
    expect(SUARA_TERUS).toHaveLength(13);
  });

  it.each([
    ['nothing', null, { ...levelSuaraGameBawaan }],
    [
      'levels kept, 7 dropped',
      { utama: 3, musik: 7, mesin: 0, ganti: {} },
      { ...levelSuaraGameBawaan, utama: 3, mesin: 0 },
    ],
    ['text "3" and 2.5 fall back', { utama: '3', adu: 2.5 }, { ...levelSuaraGameBawaan }],
    [
      'old text replacements and junk dropped',
      { utama: 1.5, ganti: { adu: 'a.mp3', akhir: '', x: 3 } },
      { ...levelSuaraGameBawaan },
    ],
  ])('%s', (_n, x, hasil) => {
    // A level must be one of the numbers 0 to 3, so 7, 2.5 and the text "3" give the default. An
    // empty ganti is left out of the result altogether.
    expect(normalisasiSuaraGame(x)).toEqual(hasil);
  });

  it.each([
    ['another sound', { polisi: { s: 'lain', k: 'jet' } }, { polisi: { s: 'lain', k: 'jet' } }],
    ['itself, level 2', { polisi: { s: 'lain', k: 'polisi' } }, {}],
    ['itself, level 3', { polisi: { s: 'lain', k: 'polisi', v: 3 } }, { polisi: { s: 'bawaan', v: 3 } }],
    ['flac refused', { karung: { s: 'file', f: `${hex}.flac` } }, {}],
    [
      'upper-case hex refused',
      { karung: { s: 'file', f: `${'A'.repeat(24)}.mp3`, v: 1 } },
      { karung: { s: 'bawaan', v: 1 } },
    ],
    [
      'a file, its name cleaned and cut',
      { gong: { s: 'file', f: `${hex}.ogg`, n: `${'x'.repeat(40)}\n${'y'.repeat(39)}` } },
      { gong: { s: 'file', f: `${hex}.ogg`, n: `${'x'.repeat(40)}${'y'.repeat(20)}` } },
    ],
    [
      'a continuous sound keeps only its level',
      { mesin: { s: 'file', f: `${hex}.mp3`, v: 0 } },
      { mesin: { s: 'bawaan', v: 0 } },
    ],
    ['unknown key', { asing: { s: 'lain', k: 'jet', v: 3 } }, {}],
    [
      'the start sounds keep a level only',
      { hitung: { s: 'lain', k: 'jet', v: 3 }, gas: { s: 'bawaan', v: 0 }, mulai: { s: 'bawaan', v: 1 } },
      { hitung: { s: 'bawaan', v: 3 }, gas: { s: 'bawaan', v: 0 }, mulai: { s: 'bawaan', v: 1 } },
    ],
    ['a list', [{ s: 'lain' }], {}],
  ])('ganti: %s', (_n, x, hasil) => {
    // Source and level are judged separately: a refused source still leaves a level other than 2
    // under "bawaan". Names lose control characters before the cut to 60, hence 40 x and 20 y.
    expect(normalisasiGantiSuara(x)).toEqual(hasil);
  });

  it('reads only the first 120 stored entries, whatever they hold', () => {
    // The 100 unknown keys come first and use up most of the 120 entries read, leaving room for
    // just 20 of the 30 valid ones.
    const rusak = Array.from({ length: 100 }, (_, i) => [`asing${i}`, { s: 'bawaan', v: 3 }]);
    const baik = KATALOG_SUARA_GAME.slice(0, 30).map((x) => [x.id, { s: 'bawaan', v: 3 }]);
    const hasil = normalisasiGantiSuara(Object.fromEntries([...rusak, ...baik]));
    expect(Object.keys(hasil)).toEqual(KATALOG_SUARA_GAME.slice(0, 20).map((x) => x.id));
  });

  it.each([
    ['benturan', { T: 7 }, 'benturan5'],
    ['benturan', { T: 2.6 }, 'benturan3'],
    ['benturan', {}, 'benturan1'],
    ['hujanSuara', { deras: true }, 'hujanDeras'],
    ['ombak', { besar: true }, 'ombakBesar'],
    ['gong', {}, 'gong'],
  ])('kunciSuara(%s, %j) = %s', (r, o, k) => {
    // The tier is rounded, then held within 1 to 5: 7 gives 5, 2.6 gives 3, and a missing tier
    // gives 1.
    expect(kunciSuara(r, o)).toBe(k);
  });

  it('is total and idempotent', () => {
    // Arbitrary values test that nothing throws, while the shaped records come close enough to
    // valid settings to reach the replacement rules.
    const nilai = fc.oneof(
      fc.anything(),
      fc.record({
        utama: fc.oneof(fc.integer({ min: -1, max: 4 }), fc.string()),
        ganti: fc.dictionary(
          fc.constantFrom('polisi', 'gong', 'mesin', 'hitung', 'sirine:jet'),
          fc.record({
            s: fc.constantFrom('bawaan', 'lain', 'file', 'x'),
            k: fc.constantFrom('jet', 'polisi', 'nada'),
            f: fc.constantFrom(`${hex}.mp3`, 'x.mp3'),
            n: fc.string(),
            v: fc.oneof(fc.integer({ min: -1, max: 4 }), fc.constant('3')),
          }),
        ),
      }),
    );
    fc.assert(
      fc.property(nilai, (x) => {
        // Cleaning an already cleaned value must change nothing, so settings can be saved and read
        // back repeatedly.
        const a = normalisasiSuaraGame(x);
        expect(normalisasiSuaraGame(a)).toEqual(a);
      }),
    );
  });
});
