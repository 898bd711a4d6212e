import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from './alat';
import { JEDA_SIMULASI_MS, mulaiSimulasi } from './simulasi';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the samples played before a live', () => {
  it('sends gifts, comments, follows and shares as live events marked as samples, until stopped', () => {
    const masuk: Rekaman[] = [];
    const sim = mulaiSimulasi((d) => masuk.push(d));
    vi.advanceTimersByTime(JEDA_SIMULASI_MS * 7);
    const jenis = new Set(masuk.map((d) => (d.e as Rekaman).t));
    expect([...jenis].sort()).toEqual(['chat', 'follow', 'gift', 'like', 'share']);
    expect(masuk.every((d) => d.t === 'live' && d.contoh === true)).toBe(true);
    // the streak's presses share a sender and gift and the last one ends it
    const streak = masuk.filter((d) => (d.e as Rekaman).streak);
    expect(streak.map((d) => (d.e as Rekaman).repeat)).toEqual([1, 2, 3, 4, 5]);
    expect((streak[4].e as Rekaman).end).toBe(true);
    expect(sim.jalan).toBe(true);
    sim.berhenti();
    const n = masuk.length;
    vi.advanceTimersByTime(JEDA_SIMULASI_MS * 4);
    expect(masuk.length).toBe(n);
    expect(sim.jalan).toBe(false);
  });
});
