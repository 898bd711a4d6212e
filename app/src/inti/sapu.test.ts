/*
 * Checks the slice limit, resuming and restarting of `buatPenyapu` by counting how often the
 * expiry test is called.
 */
import { describe, expect, it } from 'vitest';
import { buatPenyapu } from './sapu';

describe('buatPenyapu', () => {
  it('looks at no more than its slice a call, goes on where it stopped, and reaches entries added meanwhile', () => {
    const m = new Map<number, number>();
    for (let i = 0; i < 10; i++) m.set(i, i);
    const p = buatPenyapu(m);
    let dilihat = 0;
    const genap = (v: number) => {
      dilihat += 1;
      return v % 2 === 0;
    };
    expect(p.sapu(genap, 4)).toBe(2);
    expect(dilihat).toBe(4);
    // Added after two calls' worth of order was set: the third call sees 8, 9 and 20, then starts
    // over at 1, removing 8 and 20.
    m.set(20, 20);
    expect(p.sapu(genap, 4)).toBe(2);
    expect(dilihat).toBe(8);
    expect(p.sapu(genap, 4)).toBe(2);
    expect([...m.keys()]).toEqual([1, 3, 5, 7, 9]);
  });

  it('goes round a map smaller than its slice once, starting over after the end', () => {
    const m = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    const p = buatPenyapu(m);
    let dilihat = 0;
    const besar = (v: number) => {
      dilihat += 1;
      return v > 5;
    };
    expect(p.sapu(besar, 100)).toBe(0);
    expect(dilihat).toBe(2);
    m.set('a', 9);
    // This call resumes, so it may begin one more round and sees 'b' twice.
    expect(p.sapu(besar, 100)).toBe(1);
    expect([...m.keys()]).toEqual(['b']);
  });
});
