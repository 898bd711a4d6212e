// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JEDA_LOMPAT_MS, pakaiLompatKeBagian, picuLompatUlang } from './bagian';
import * as kit from './kit';

// Fake timers and the spy on the kit would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('jumping to a section', () => {
  it('gives up after 21 tries of an element that never shows, and tries again on "vlm-lompat-ulang"', () => {
    vi.useFakeTimers();
    // The hook scrolls through this kit function, so answering `false` plays an element that never
    // appears.
    const gulir = vi.spyOn(kit, 'gulirKeBagian').mockReturnValue(false);
    const { unmount } = renderHook(() => pakaiLompatKeBagian('donasi', { donasi: 'bagianDonasi' }));
    // The tries span 20 waits of 80 ms, 1600 ms in all. Running 3200 ms leaves room for a 22nd
    // call to show up.
    vi.advanceTimersByTime(JEDA_LOMPAT_MS * 40);
    expect(gulir).toHaveBeenCalledTimes(21);
    expect(gulir).toHaveBeenCalledWith('bagianDonasi');
    // The event starts a full new round, hence 42.
    picuLompatUlang();
    vi.advanceTimersByTime(JEDA_LOMPAT_MS * 40);
    expect(gulir).toHaveBeenCalledTimes(42);
    unmount();
    // Unmounting removes the listener, so this event adds no call.
    picuLompatUlang();
    expect(gulir).toHaveBeenCalledTimes(42);
  });

  it('stops at the first success and does nothing for a key the map does not name', () => {
    vi.useFakeTimers();
    const gulir = vi.spyOn(kit, 'gulirKeBagian').mockReturnValueOnce(false).mockReturnValue(true);
    renderHook(() => pakaiLompatKeBagian('donasi', { donasi: 'x' }));
    vi.advanceTimersByTime(JEDA_LOMPAT_MS * 10);
    expect(gulir).toHaveBeenCalledTimes(2);
    // An unnamed key gives an empty id, and the effect returns before setting a timer.
    renderHook(() => pakaiLompatKeBagian('lain', { donasi: 'x' }));
    vi.advanceTimersByTime(JEDA_LOMPAT_MS * 10);
    expect(gulir).toHaveBeenCalledTimes(2);
  });
});
