/*
 * Checks the gift grid's search and the index of actions by trigger on small lists held in memory.
 * The search cases share one list built once by giftUnikUrutKoin, so their expected ids already
 * reflect the dropped duplicate and the price order. Each result goes on to the heading function
 * together with the same query, because the heading takes its wording from both.
 */
import { describe, expect, it } from 'vitest';
import type { Gift } from '../inti/gift';
import { actionsByTrigger, giftUnikUrutKoin, searchGifts, teksHasilCariGift } from './cari-gift';

const g = (id: string, name: string, coin: number): Gift => ({ id, name, coin });
/**
 * "Rose" and "rose " give the same key, so rose2 is dropped and seven gifts remain. The NaN price
 * counts as 0, which puts aneh ahead of the 1-coin rose.
 */
const gifts = giftUnikUrutKoin([
  g('galaxy', 'Galaxy', 1000),
  g('rose', 'Rose', 1),
  g('rose2', 'rose ', 1),
  g('finger', 'Finger Heart', 5),
  g('rosa', 'Rosa', 10),
  g('seribu', 'Seribu', 1000),
  g('cent', 'Centum', 100),
  g('aneh', 'Aneh', Number.NaN),
]);

describe('gift search', () => {
  it('lists each gift once, cheapest first, keeping the catalogue order of equal prices', () => {
    expect(gifts.map((x) => x.id)).toEqual(['aneh', 'rose', 'finger', 'rosa', 'cent', 'galaxy', 'seribu']);
  });

  // For "3" no price matches; 1 and 5 both lie 2 away while the 0 of aneh lies 3 away, so both
  // neighbours are returned and named.
  it.each([
    ['1.000', ['galaxy', 'seribu'], 'Gift 1.000 koin · 2'],
    ['1000 koin', ['galaxy', 'seribu'], 'Gift 1.000 koin · 2'],
    ['1000', ['galaxy', 'seribu'], 'Gift 1.000 koin · 2'],
    [' 1,000 KOIN ', ['galaxy', 'seribu'], 'Gift 1.000 koin · 2'],
    ['100 koin', ['cent'], 'Gift 100 koin · 1'],
    ['3', ['rose', 'finger'], 'Tidak ada gift 3 koin · terdekat 1 & 5 koin'],
    ['ros', ['rose', 'rosa'], 'Hasil cari "ros" · 2 gift'],
    ['  ', ['aneh', 'rose', 'finger', 'rosa', 'cent', 'galaxy', 'seribu'], 'Semua gift · 7'],
    ['zzz', [], 'Hasil cari "zzz" · 0 gift'],
  ])('%j finds %j under %j', (q, ids, judul) => {
    const r = searchGifts(gifts, q);
    expect(r.hasil.map((x) => x.id)).toEqual(ids);
    expect(teksHasilCariGift(r, q)).toBe(judul);
  });

  it('searches a price of an empty list without nearest prices', () => {
    // An empty list returns before the nearest distance is taken, since Math.min over no prices
    // would give Infinity.
    expect(searchGifts([], '5')).toEqual({ hasil: [], angka: 5, terdekat: [] });
  });
});

describe('actions by trigger', () => {
  it('indexes the actions of one scope by gift and by kind, each once, skipping actions without an id', () => {
    const actions = [
      {
        id: 'a',
        scope: 'parkour',
        triggers: [
          { type: 'gift', gift: 'rose' },
          { type: 'gift', giftName: 'Rose' },
        ],
      },
      { id: 'b', scope: '', triggers: [{ type: 'gift', gift: 'rose' }, { type: 'like' }] },
      { id: 'c', scope: 'global', triggers: [{ type: 'like' }, { type: 'like' }, { kind: 'follow' }] },
      { scope: 'global', triggers: [{ type: 'share' }] },
    ];
    const game = actionsByTrigger(actions, 'parkour', { gifts: null });
    expect(game.gift.get('rose')?.map((a) => a.id)).toEqual(['a']);
    expect(game.jenis.size).toBe(0);
    // An empty scope reads as global on both sides, so b and c share this index.
    const glob = actionsByTrigger(actions, '', { gifts: null });
    expect(glob.gift.get('rose')?.map((a) => a.id)).toEqual(['b']);
    expect(glob.jenis.get('like')?.map((a) => a.id)).toEqual(['b', 'c']);
    expect(glob.jenis.get('follow')?.map((a) => a.id)).toEqual(['c']);
    expect(glob.jenis.has('share')).toBe(false);
  });
});
