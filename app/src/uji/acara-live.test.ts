/*
 * Pins what other tests rely on in the generated live stream: it repeats for a seed, and its
 * numbering, event mix and gift streaks hold together.
 */
import { describe, expect, it } from 'vitest';
import { buatAcaraLive } from './acara-live';

describe('buatAcaraLive', () => {
  it('gives the same stream for the same seed and a different one for another seed', () => {
    const a = buatAcaraLive({ jumlah: 500, benih: 3 });
    expect(buatAcaraLive({ jumlah: 500, benih: 3 })).toEqual(a);
    expect(buatAcaraLive({ jumlah: 500, benih: 4 })).not.toEqual(a);
  });

  it('keeps the mix of a real live: numbered messages, growing streaks, a heavy head of viewers', () => {
    const semua = buatAcaraLive({ jumlah: 20_000 });
    expect(semua.map((p) => p.seq)).toEqual(semua.map((_, i) => i + 1));
    const hitung = new Map<string, number>();
    for (const p of semua) hitung.set(p.e.t, (hitung.get(p.e.t) ?? 0) + 1);
    // The floors sit well under the nominal shares of 44 and 30 percent, since running streaks
    // take places from the other events.
    expect((hitung.get('like') ?? 0) / semua.length).toBeGreaterThan(0.3);
    expect((hitung.get('chat') ?? 0) / semua.length).toBeGreaterThan(0.2);
    expect(hitung.get('donasi')).toBeGreaterThan(10);
    const streak = new Map<string, number>();
    const perPenonton = new Map<string, number>();
    for (const { e } of semua) {
      if ('user' in e) perPenonton.set(e.user.id, (perPenonton.get(e.user.id) ?? 0) + 1);
      if (e.t !== 'gift') continue;
      expect(e.koin).toBe(e.unit * e.repeat);
      const sebelum = streak.get(e.streakId) ?? 0;
      // Each gift must continue its own streak by exactly one, so repeats run 1, 2, 3 and first is
      // true only on the 1.
      expect(e.repeat).toBe(sebelum + 1);
      expect(e.first).toBe(sebelum === 0);
      streak.set(e.streakId, e.repeat);
    }
    const urut = [...perPenonton.values()].sort((x, y) => y - x);
    // The top 40 are 5 percent of the 800 default viewers.
    const puncak = urut.slice(0, 40).reduce((n, x) => n + x, 0);
    expect(puncak / semua.length).toBeGreaterThan(0.3);
  });
});
