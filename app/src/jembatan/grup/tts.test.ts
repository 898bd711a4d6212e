/*
 * Pins how rapikanJawabanTts turns a value into a list of Uint8Array, first with one mixed list of
 * byte shapes, then with random values that must not throw and must come out unchanged on a second
 * pass.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../../uji/nilai-jahat';
import { rapikanJawabanTts } from './tts';

describe('rapikanJawabanTts', () => {
  it('keeps byte arrays in order and reads the shapes bytes take across channels', () => {
    const a = new Uint8Array([1, 2]);
    const hasil = rapikanJawabanTts([
      a,
      new Uint8Array([3]).buffer,
      [4, 5],
      { 0: 6, 1: 7 },
      'x',
      null,
      new Uint16Array([1]),
    ]);
    // toBe checks identity, so a Uint8Array is passed on as the same object and not copied.
    expect(hasil[0]).toBe(a);
    // 'x' and null leave no gap. The closing [1, 0] is the memory of the Uint16Array: the value 1
    // as two bytes, low byte first.
    expect(hasil.map((b) => Array.from(b))).toEqual([[1, 2], [3], [4, 5], [6, 7], [1, 0]]);
    expect(rapikanJawabanTts(a)).toEqual([a]);
    expect(rapikanJawabanTts(undefined)).toEqual([]);
  });

  it('accepts any value without throwing and is idempotent', () => {
    fc.assert(
      fc.property(fc.oneof(fc.oneof(fc.anything(), jsonJahat()), fc.array(fc.uint8Array())), (x) => {
        const a = rapikanJawabanTts(x);
        expect(a.every((b) => b instanceof Uint8Array)).toBe(true);
        const b = rapikanJawabanTts(a);
        expect(b).toEqual(a);
        expect(b.every((v, i) => v === a[i])).toBe(true);
      }),
    );
  });
});
