/*
 * Runs the overlay's normalisers against random JSON-like values and checks that a second pass
 * changes nothing. Fixed cases cover the gift guide's items and the lookup of theme keys.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { normalisasiBagianTampilan, normalisasiObsTampilan } from './tampilan';
import { cariTema, kunciTemaSah, NORMALISER_WIDGET, rapikanItemPanduan, rapikanWidgetChat } from './widget';

/**
 * The chat normaliser is added by hand because NORMALISER_WIDGET has no entry for it.
 */
const normaliser: [string, (x: unknown) => unknown][] = [
  ...Object.entries(NORMALISER_WIDGET).map(([id, f]) => [id, f] as [string, (x: unknown) => unknown]),
  ['chat', rapikanWidgetChat],
  ['item panduan', (x) => rapikanItemPanduan(x)],
  ['obs', normalisasiObsTampilan],
  ['bagian tampilan', (x) => normalisasiBagianTampilan(x)],
];

describe('widget normalisers', () => {
  // Purely random keys would seldom hit a known field, so half of the choices use real field names
  // with arbitrary values.
  const nilai = fc.oneof(
    jsonJahat(),
    fc.dictionary(
      fc.constantFrom('on', 'theme', 'size', 'items', 'events', 'teks', 'sisi', 'urut', 'giftMin', 'x'),
      jsonJahat(),
    ),
  );
  it.each(normaliser)('%s takes any value and is idempotent', (_n, f) => {
    fc.assert(
      fc.property(nilai, (x) => {
        const a = f(x);
        expect(f(a)).toEqual(a);
      }),
    );
  });

  it('keeps the item limit and drops bad and repeated keys', () => {
    const isi = { gift: 'Rose', act: 'Lompat' };
    const items = [
      { key: 'a', ...isi },
      { key: 'a', ...isi },
      { key: 'constructor', ...isi },
      { key: 'kosong' },
      5,
      ...Array.from({ length: 300 }, (_, i) => ({ key: 'k' + i, ...isi })),
    ];
    const r = rapikanItemPanduan(items, 10);
    expect(r.map((x) => x.key)).toEqual(['a', 'lama:2', ...Array.from({ length: 8 }, (_, i) => 'k' + i)]);
  });

  it.each([
    ['piksel', 'rpg'],
    ['militer', 'sultan'],
    ['neon', 'neon'],
    ['entah', 'x'],
    [3, 'x'],
  ])('kunciTemaSah(%s) = %s', (k, hasil) => {
    expect(kunciTemaSah(k, 'x')).toBe(hasil);
    // A key that falls back to `x` belongs to no theme, and cariTema then gives `bara`.
    expect(cariTema(k).key).toBe(hasil === 'x' ? 'bara' : hasil);
  });
});
