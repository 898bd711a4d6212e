/*
 * Checks that the function from `sekaliSeBingkai` makes one drawing for all the calls before a
 * frame, whether the frame or the 50 ms timer comes first. Frames wait in `bingkai` until
 * `jalankanBingkai` runs them and fake timers move the clock, so each test sets the order in which
 * the two arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sekaliSeBingkai } from './alat';

let bingkai: FrameRequestCallback[] = [];
const jalankanBingkai = () => {
  // The queue is swapped out before it runs, so a frame asked for by a callback waits for the next
  // call.
  const kini = bingkai;
  bingkai = [];
  for (const f of kini) f(performance.now());
};

beforeEach(() => {
  bingkai = [];
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => bingkai.push(f));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('one drawing a frame', () => {
  it('draws once at the frame for every call before it, and its timer then draws nothing', () => {
    const gambar = vi.fn();
    const nanti = sekaliSeBingkai(gambar);
    nanti();
    nanti();
    nanti();
    jalankanBingkai();
    expect(gambar).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60);
    expect(gambar).toHaveBeenCalledTimes(1);
  });

  it("never lets an earlier drawing's timer take the next one away from its frame", () => {
    const gambar = vi.fn();
    const nanti = sekaliSeBingkai(gambar);
    nanti();
    vi.advanceTimersByTime(10);
    jalankanBingkai();
    // a message 30 ms later asks for the next drawing; the first one's timer comes due before the next frame
    vi.advanceTimersByTime(30);
    nanti();
    // The first request is now 55 ms old (10 + 30 + 15), past its timer; the second is 15 ms old,
    // so only its frame can draw it.
    vi.advanceTimersByTime(15);
    expect(gambar).toHaveBeenCalledTimes(1);
    jalankanBingkai();
    expect(gambar).toHaveBeenCalledTimes(2);
  });

  it('draws after 50 ms where the page gets no frames (a hidden source)', () => {
    const gambar = vi.fn();
    const nanti = sekaliSeBingkai(gambar);
    nanti();
    vi.advanceTimersByTime(49);
    expect(gambar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(gambar).toHaveBeenCalledTimes(1);
    // the frame that comes late draws nothing more
    jalankanBingkai();
    expect(gambar).toHaveBeenCalledTimes(1);
  });
});
