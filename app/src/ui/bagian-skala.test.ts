// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { rapikanSkala, setelSkalaTampilan, skalaTersimpan, terapkanSkala } from './bagian';

const akar = () => document.documentElement;
/**
 * Reads all three marks together, so a test can tell when one is left behind. A removed style
 * property reads as an empty string, a removed attribute as `null`.
 */
const tanda = () => ({
  zoom: akar().style.getPropertyValue('zoom'),
  skala: akar().style.getPropertyValue('--skala'),
  data: akar().getAttribute('data-skala'),
});

beforeEach(() => {
  localStorage.clear();
  // Clearing storage does not touch the root element; applying 100 is what removes the marks of
  // the test before.
  terapkanSkala(100, document, '#/game/kelanda/ruang');
});

describe('page zoom', () => {
  // Only offered levels pass, so 105 falls back to 100. `[110]` is refused by its type, although
  // `Number([110])` would give 110.
  it.each<[unknown, number]>([
    [90, 90],
    [110, 110],
    [105, 100],
    ['110', 110],
    [' 90 ', 90],
    ['', 100],
    [[110], 100],
    [null, 100],
    ['besar', 100],
  ])('rapikanSkala(%j) = %s', (v, n) => {
    expect(rapikanSkala(v)).toBe(n);
  });

  it.each<[string, number]>([
    ['105', 100],
    ['"110"', 110],
    ['110', 110],
    ['{rusak', 100],
  ])('a stored zoom of %s reads as %s', (mentah, n) => {
    // Written raw, past the storage helper, to cover text that it did not write itself, such as a
    // quoted number or broken JSON.
    localStorage.setItem('vlm_skala', mentah);
    expect(skalaTersimpan()).toBe(n);
  });

  it('sets the factor, the variable and data-skala at 110, and choosing 100 removes every mark', () => {
    expect(setelSkalaTampilan('110', document, '#/akun/aplikasi')).toBe(110);
    expect(tanda()).toEqual({ zoom: '1.1', skala: '1.1', data: '110' });
    expect(skalaTersimpan()).toBe(110);
    expect(setelSkalaTampilan(100, document, '#/akun/aplikasi')).toBe(100);
    expect(tanda()).toEqual({ zoom: '', skala: '', data: null });
  });

  it.each(['#/mini', '#mini', '#/mini/kelanda'])('never zooms the mini window (%s), even with 110 stored', (hash) => {
    // Zooms an ordinary route first, so the next call has marks to remove. The stored 110 must
    // survive that.
    setelSkalaTampilan(110, document, '#/akun/aplikasi');
    terapkanSkala(skalaTersimpan(), document, hash);
    expect(tanda()).toEqual({ zoom: '', skala: '', data: null });
    expect(skalaTersimpan()).toBe(110);
  });

  it('does nothing without a document', () => {
    expect(() => terapkanSkala(110, undefined, '')).not.toThrow();
    expect(setelSkalaTampilan(90, undefined, '')).toBe(90);
  });
});
