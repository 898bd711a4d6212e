/*
 * Checks the gift ladder's normaliser, look-ups and editing helpers on plain values, without a
 * store or a page. The first group feeds random and hand-picked lists to rapikanDaftarTier and
 * looks at what it refuses, fills in and repairs. The second builds small state objects and
 * follows the fall-back from game ladder to global ladder to defaults, then the texts, slots,
 * levels and proposals derived from a ladder. Several expectations rest on the exact minimums and
 * names of TINGKAT_BAWAAN, so editing those defaults changes results here.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  indeksTingkat,
  levelTingkat,
  minSlotTingkat,
  periksaKoinTingkat,
  rapikanDaftarTier,
  rapikanDaftarTingkat,
  TINGKAT_BAWAAN,
  type TingkatTangga,
  teksRentangTingkat,
  tingkatBaru,
  tingkatGame,
  tingkatPadaLevel,
} from './tangga';

/**
 * Leaves id, name and colour out unless extra gives them, so that the normaliser has to fill them
 * in.
 */
const tier = (min: unknown, extra = {}) => ({ min, ...extra });

describe('gift ladder normaliser', () => {
  it('accepts any JSON value without throwing and is idempotent', () => {
    const entri = fc.oneof(
      fc.record(
        {
          id: fc.oneof(fc.string({ maxLength: 45 }), fc.constantFrom('x', 'x-2', 'x-2-3')),
          nama: fc.oneof(fc.string({ maxLength: 25 }), jsonJahat()),
          min: fc.oneof(fc.integer({ min: -5, max: 600000 }), jsonJahat()),
          warna: fc.oneof(fc.constantFrom('#abcdef', '#ABCDEF', 'red'), jsonJahat()),
        },
        { requiredKeys: [] },
      ),
      jsonJahat(),
    );
    // Random entries seldom form a valid ladder, because minimums must rise. Here entry i falls
    // between i * 50000 + 1 and (i + 1) * 50000, so the list rises strictly and a tenth tier ends
    // at 500000 at most, just within the limit. The repeating ids force the repair of duplicates.
    const rising = fc
      .array(fc.integer({ min: 1, max: 50000 }), { minLength: 2, maxLength: 10 })
      .map((l) => l.map((x, i) => ({ id: ['x', 'x', 'x-2', 'x-2-3'][i % 4], nama: ` n${i} `, min: x + i * 50000 })));
    fc.assert(
      fc.property(fc.oneof(fc.array(entri, { maxLength: 11 }), rising, jsonJahat()), (x) => {
        const a = rapikanDaftarTier(x);
        // A refusal is a fine outcome for random input; what fails the property is a throw, an
        // accepted ladder that a second pass alters, or a repeated id.
        if (a === null) return;
        expect(rapikanDaftarTier(structuredClone(a))).toEqual(a);
        expect(new Set(a.map((t) => t.id)).size).toBe(a.length);
      }),
      { numRuns: 300 },
    );
  });

  // One bad tier voids the whole ladder; it is not dropped to rescue the others.
  it.each([
    ['one tier', [tier(1)]],
    ['eleven tiers', Array.from({ length: 11 }, (_, i) => tier(i + 1))],
    ['equal minimums', [tier(1), tier(1)]],
    ['a fraction', [tier(1), tier(2.5)]],
    ['above the limit', [tier(1), tier(500001)]],
    ['not a list', { 0: tier(1) }],
  ])('refuses a ladder with %s', (_, list) => {
    expect(rapikanDaftarTier(list)).toBeNull();
  });

  it('fills names, ids and colours and reads numeric texts', () => {
    expect(rapikanDaftarTier([tier(1), tier('10', { warna: '#abcdef' })])).toEqual([
      { id: 't1', nama: 'Tingkat 1', min: 1, warna: '#6EE7B3' },
      { id: 't2', nama: 'Tingkat 2', min: 10, warna: '#ABCDEF' },
    ]);
    expect(rapikanDaftarTier([tier(1, { warna: 'red' }), tier(2)])?.[0].warna).toBe('#6EE7B3');
  });

  it.each([
    [
      ['x', 'x'],
      ['x', 'x-2'],
    ],
    // Repaired until unique: a repaired id may not collide with a later one.
    [
      ['x', 'x', 'x-2'],
      ['x', 'x-2', 'x-2-3'],
    ],
    [
      ['a'.repeat(40), 'a'.repeat(40)],
      ['a'.repeat(40), `${'a'.repeat(38)}-2`],
    ],
  ])('makes duplicate ids %j unique as %j', (ids, harap) => {
    // The rising minimums keep the ladder valid, so only the ids matter.
    const hasil = rapikanDaftarTier(ids.map((id, i) => tier(i + 1, { id })));
    expect(hasil?.map((t) => t.id)).toEqual(harap);
  });

  it('remembers the result per list object', () => {
    const list = [tier(1), tier(5)];
    // Compares by identity: a second equal but separate array would fail.
    expect(rapikanDaftarTingkat(list)).toBe(rapikanDaftarTingkat(list));
  });
});

describe('ladder look-ups and editing', () => {
  const docs = (data: unknown) => ({ docs: { tangga: { data } } });

  it('falls back from the game ladder to the global one and to the defaults', () => {
    const global = [tier(1), tier(2)];
    const sendiri = [tier(5), tier(6)];
    const state = docs({ tiers: global, games: { g1: { tiers: sendiri }, g2: { tiers: [tier(1), tier(1)] } } });
    expect(tingkatGame(state, 'g1').map((t) => t.min)).toEqual([5, 6]);
    // The ladder of g2 has equal minimums and is therefore invalid, so the global one applies.
    expect(tingkatGame(state, 'g2').map((t) => t.min)).toEqual([1, 2]);
    expect(tingkatGame(docs({ tiers: null, games: {} }), 'g1')).toBe(TINGKAT_BAWAAN);
    expect(tingkatGame({}, null)).toBe(TINGKAT_BAWAAN);
  });

  it('finds tiers, ranges, slots and levels', () => {
    expect([9, 0, 5000].map((k) => indeksTingkat(k, TINGKAT_BAWAAN))).toEqual([0, -1, 5]);
    expect(teksRentangTingkat(TINGKAT_BAWAAN, 0)).toBe('1–9 koin');
    expect(teksRentangTingkat(TINGKAT_BAWAAN, 5)).toBe('1.000 koin ke atas');
    expect(teksRentangTingkat(rapikanDaftarTier([tier(1), tier(2)]) ?? [], 0)).toBe('1 koin');
    const tiga = rapikanDaftarTier([tier(1), tier(10), tier(30)]) ?? [];
    // Three tiers leave slots 3 to 5 empty, filled with 1000000 - 2, - 1 and - 0.
    expect(minSlotTingkat(tiga)).toEqual([1, 10, 30, 999998, 999999, 1000000]);
    // With six tiers the raw values i * 4 / 5 are 0, 0.8, 1.6, 2.4, 3.2 and 4, so indexes 2 and 3
    // share level 2 after rounding.
    expect([0, 1, 2, 3, 4, 5].map((i) => levelTingkat(i, 6))).toEqual([0, 1, 2, 2, 3, 4]);
    expect(tingkatPadaLevel(TINGKAT_BAWAAN, 3)).toBe(TINGKAT_BAWAAN[4]);
  });

  it('checks a new minimum and proposes a new tier', () => {
    expect(periksaKoinTingkat(TINGKAT_BAWAAN, 1, 1)).toBe('Harus lebih dari Kecil (1 koin).');
    expect(periksaKoinTingkat(TINGKAT_BAWAAN, 1, 30)).toBe('Harus kurang dari Besar (30 koin).');
    expect(periksaKoinTingkat(TINGKAT_BAWAAN, 5, 600000)).toBe('Maksimal 500.000 koin.');
    expect(periksaKoinTingkat(TINGKAT_BAWAAN, 5, 2.5)).toBe('Isi dengan angka bulat.');
    const akhir = (min: number): TingkatTangga[] => [{ id: 'a', nama: 'A', min, warna: '#6EE7B3' }];
    // Doubling 300000 would give 600000, which is cut to the limit.
    expect(tingkatBaru(akhir(300000))?.min).toBe(500000);
    expect(tingkatBaru(akhir(500000))).toBeNull();
    expect(tingkatBaru(akhir(3))).toMatchObject({ min: 6, warna: '#8CC8FF', nama: 'Tingkat 2' });
    expect(tingkatBaru([])).toMatchObject({ min: 1, warna: '#6EE7B3', nama: 'Tingkat 1' });
  });
});
