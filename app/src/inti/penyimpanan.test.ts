/*
 * Checks the JSON wrapper from `buatPenyimpanan` against an in-memory store and against stores
 * that are absent or throw. A test writes through the wrapper and looks at the raw map, or plants
 * raw text in the map and reads it through the wrapper. Both directions matter, because the
 * fallback must cover unreadable text without swallowing stored values such as null, false or 0.
 */
import { describe, expect, it } from 'vitest';
import { buatPenyimpanan, type GudangTeks } from './penyimpanan';

function gudangPeta(): GudangTeks & { isi: Map<string, string> } {
  const isi = new Map<string, string>();
  return {
    isi,
    // A Map gives undefined for a missing key, while `GudangTeks` promises null as local storage
    // does.
    getItem: (k) => isi.get(k) ?? null,
    setItem: (k, v) => {
      isi.set(k, v);
    },
  };
}

describe('penyimpanan', () => {
  it('reads and writes JSON under the vlm_ prefix', () => {
    const g = gudangPeta();
    const p = buatPenyimpanan(() => g);
    expect(p.get('theme', 'bara')).toBe('bara');
    p.set('theme', 'neon');
    // The stored text keeps its JSON quotes; a bare `neon` would not parse, as the table below
    // relies on.
    expect(g.isi.get('vlm_theme')).toBe('"neon"');
    expect(p.get('theme', 'bara')).toBe('neon');
    p.set('railOrder', ['a', 'b']);
    expect(p.get('railOrder', [])).toEqual(['a', 'b']);
  });

  it.each<[string, string, unknown, unknown]>([
    ['stored null is returned, not the fallback', 'null', {}, null],
    ['stored false', 'false', true, false],
    ['stored 0', '0', 5, 0],
    ['empty entry falls back', '', 'x', 'x'],
    ['text that is not JSON falls back', 'neon', 'bara', 'bara'],
  ])('%s', (_, disimpan, cadangan, hasil) => {
    const g = gudangPeta();
    g.isi.set('vlm_nama', disimpan);
    expect(buatPenyimpanan(() => g).get('nama', cadangan)).toEqual(hasil);
    expect(g.isi.get('vlm_nama')).toBe(disimpan); // a bad entry stays until overwritten
  });

  it('drops writes that cannot be made, without throwing', () => {
    const g = gudangPeta();
    const p = buatPenyimpanan(() => g);
    const siklus: Record<string, unknown> = {};
    // A cyclic record and `10n` make JSON.stringify throw, while undefined and a function give no
    // text at all, so `set` is left by both of its ways out.
    siklus.diri = siklus;
    p.set('a', siklus);
    p.set('b', undefined);
    p.set('c', () => 1);
    p.set('d', 10n);
    expect(g.isi.size).toBe(0);
  });

  it('falls back and drops writes when storage is blocked or full', () => {
    // Here reaching the storage throws; in `penuh` below it is reached, but its two methods throw.
    const blokir = buatPenyimpanan(() => {
      throw new Error('SecurityError');
    });
    expect(blokir.get('theme', 'bara')).toBe('bara');
    expect(() => blokir.set('theme', 'neon')).not.toThrow();
    const tiada = buatPenyimpanan(() => null);
    expect(tiada.get('theme', 'bara')).toBe('bara');
    tiada.set('theme', 'neon');
    const penuh = buatPenyimpanan(() => ({
      getItem: () => {
        throw new Error('x');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    }));
    expect(penuh.get('theme', 'bara')).toBe('bara');
    expect(() => penuh.set('theme', 'neon')).not.toThrow();
  });
});
