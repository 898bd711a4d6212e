/*
 * Drives the sync by hand, one call per step, with a fake clock and no listeners. Each uji holds
 * its own state and records what the sync would write: minimums sent to the kelanda tiers in
 * tulis, and ladders saved in simpan. The return value tells whether kelanda tiers were written.
 */
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { BATAS_TULIS_KELANDA, buatSelarasTanggaKelanda, type StateSelaras } from './tangga-kelanda';

const tierKelanda = (mins: number[]) => mins.map((min, i) => ({ fx: `fx${i}`, min }));

/**
 * Defaults describe a loaded but empty ladder and six kelanda tiers at their default minimums;
 * passing null for kelanda means no settings at all, unlike leaving it out.
 */
function uji(awal: { tangga?: Rekaman; state?: string; kelanda?: number[] | null }) {
  let state: StateSelaras = {
    docs: { tangga: { data: awal.tangga ?? { tiers: null, games: {} }, state: awal.state ?? 'siap' } },
    kelanda:
      awal.kelanda === null
        ? null
        : { roblox: { kelanda: { tiers: tierKelanda(awal.kelanda ?? [1, 10, 30, 99, 500, 1000]) } } },
    me: { account: { id: 'A1' } },
  };
  const tulis: number[][] = [];
  const simpan: unknown[] = [];
  let kini = 0;
  const sel = buatSelarasTanggaKelanda({
    ambilState: () => state,
    dengarState: () => () => {},
    sekarang: () => kini,
    simpanTingkat: (game, tiers) => {
      simpan.push([game, tiers.map((t) => t.min)]);
      return true;
    },
    ubahRobloxKelanda: (edit) => {
      const k = (state.kelanda as { roblox: { kelanda: Rekaman } }).roblox.kelanda;
      // The edit gets a copy and its result is only recorded. The state therefore keeps its old
      // minimums, which lets the limit test ask for the same write again and again.
      const baru = edit({ ...k }) as Rekaman;
      tulis.push((baru.tiers as { min: number }[]).map((t) => t.min));
      return undefined;
    },
  });
  return {
    sel,
    tulis,
    simpan,
    get state() {
      return state;
    },
    set state(s) {
      state = s;
    },
    maju: (ms: number) => {
      kini += ms;
    },
  };
}

/**
 * Gives kelanda a ladder of its own and leaves the global one unset.
 */
const tangga = (mins: number[]) => ({
  tiers: null,
  games: { kelanda: { tiers: mins.map((min, i) => ({ id: `t${i + 1}`, nama: `T${i + 1}`, min, warna: '#6EE7B3' })) } },
});

describe('the kelanda ladder sync', () => {
  it('writes the ladder minimums into the kelanda tiers, empty slots from 999995 up', () => {
    const u = uji({ tangga: tangga([1, 5, 50, 400]) });
    expect(u.sel.selaraskanTingkatKelanda(u.state)).toBe(true);
    // Four tiers fill the first four of six slots. The empty ones get 999995 plus their index, so
    // 4 gives 999999 and 5 gives 1000000, which keeps the minimums rising.
    expect(u.tulis).toEqual([[1, 5, 50, 400, 999999, 1000000]]);
  });

  it('does nothing while the ladder loads, without kelanda settings, or when they already agree', () => {
    // Three separate reasons for false: the document is not ready, there is nothing to write into,
    // and the minimums are already equal.
    const memuat = uji({ tangga: tangga([1, 5, 50]), state: 'memuat' });
    expect(memuat.sel.selaraskanTingkatKelanda(memuat.state)).toBe(false);
    const tanpa = uji({ tangga: tangga([1, 5]), kelanda: null });
    expect(tanpa.sel.selaraskanTingkatKelanda(tanpa.state)).toBe(false);
    const sama = uji({ tangga: tangga([1, 10, 30, 99, 500, 1000]) });
    expect(sama.sel.selaraskanTingkatKelanda(sama.state)).toBe(false);
  });

  it('writes at most 10 times a minute for the same wanted minimums', () => {
    const u = uji({ tangga: tangga([2, 3, 4, 5, 6, 7]) });
    // The clock stands still during the loop, so all 15 calls fall in one minute and the last 5
    // are refused.
    for (let i = 0; i < BATAS_TULIS_KELANDA + 5; i++) u.sel.selaraskanTingkatKelanda(u.state);
    expect(u.tulis).toHaveLength(BATAS_TULIS_KELANDA);
    // One millisecond past the minute lets the same minimums be written again.
    u.maju(60_001);
    expect(u.sel.selaraskanTingkatKelanda(u.state)).toBe(true);
  });

  it('carries kelanda minimums set before the ladder existed into the global ladder, once', () => {
    const u = uji({ kelanda: [2, 20, 60, 150, 800, 1500] });
    // The result is false although a ladder was saved, because the tiers moved the other way; the
    // empty game name stands for the global ladder.
    expect(u.sel.selaraskanTingkatKelanda(u.state)).toBe(false);
    expect(u.simpan).toEqual([['', [2, 20, 60, 150, 800, 1500]]]);
    // Default kelanda minimums carry no choice worth keeping, so nothing is saved.
    const bawaan = uji({});
    bawaan.sel.selaraskanTingkatKelanda(bawaan.state);
    expect(bawaan.simpan).toEqual([]);
  });
});
