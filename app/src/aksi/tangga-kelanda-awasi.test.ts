// The kelanda tier sync on a fake store: what moves once, what never moves, and how often a change syncs.
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { buatSelarasTanggaKelanda, type StateSelaras } from './tangga-kelanda';

/**
 * Builds a sync around an in-memory state. Ladder saves and kelanda edits are only recorded, never
 * put back into the state, so after a write the two sides still differ.
 */
function toko(mins: number[], tangga: Rekaman = { tiers: null, games: {} }) {
  const tier = (m: number[]) => m.map((min, i) => ({ fx: `fx${i}`, min }));
  let state: StateSelaras = {
    docs: { tangga: { data: tangga, state: 'siap' } },
    kelanda: { roblox: { kelanda: { tiers: tier(mins) } } },
    me: { account: { id: 'A1' } },
  };
  const pendengar = new Set<(s: StateSelaras) => void>();
  const antre: (() => void)[] = [];
  const simpan: unknown[] = [];
  const tulis: unknown[] = [];
  const sel = buatSelarasTanggaKelanda({
    ambilState: () => state,
    dengarState: (f) => {
      pendengar.add(f);
      return () => pendengar.delete(f);
    },
    sekarang: () => 0,
    nanti: (f) => antre.push(f),
    simpanTingkat: (game, tiers) => {
      simpan.push([game, tiers.map((t) => t.min)]);
      return true;
    },
    ubahRobloxKelanda: (edit) => {
      tulis.push(edit({}));
      return undefined;
    },
  });
  return {
    sel,
    simpan,
    tulis,
    // Replaces the state object and tells the listeners at once; work they hand to nanti waits in
    // antre until jalankan.
    ubah: (patch: Partial<StateSelaras>) => {
      state = { ...state, ...patch };
      for (const f of pendengar) f(state);
    },
    jalankan: () => {
      // splice(0) empties the queue before the first task runs, so a task queued meanwhile waits
      // for the next jalankan.
      for (const f of antre.splice(0)) f();
    },
    get state() {
      return state;
    },
  };
}

describe('kelanda tier sync', () => {
  // Only the last row moves: it has exactly six tiers and differs from the default minimums in the
  // first row. Three, five or seven tiers stay where they are.
  it.each([
    [[1, 10, 30, 99, 500, 1000], []],
    [[2, 20, 60], []],
    [[2, 20, 60, 150, 800], []],
    [[2, 20, 60, 150, 800, 1500, 3000], []],
    [[2, 20, 60, 150, 800, 1500], [['', [2, 20, 60, 150, 800, 1500]]]],
  ])('kelanda tiers %j move into an empty ladder: %j', (mins, hasil) => {
    const t = toko(mins);
    t.sel.selaraskanTingkatKelanda(t.state);
    // The fake save leaves the ladder empty in the state, so a single recorded save shows that the
    // sync itself remembers having moved the tiers.
    t.sel.selaraskanTingkatKelanda(t.state);
    expect(t.simpan).toEqual(hasil);
  });

  it('custom tiers never move into a ladder that already has tiers', () => {
    // An empty array is enough to block the move; toko's default of null is what leaves the ladder
    // open to it.
    const t = toko([2, 20, 60, 150, 800, 1500], { tiers: [], games: {} });
    t.sel.selaraskanTingkatKelanda(t.state);
    expect(t.simpan).toEqual([]);
  });

  it('several changes in one task sync once; an unchanged record syncs not at all', () => {
    const t = toko([1, 10, 30, 99, 500, 1000]);
    const lepas = t.sel.mulai();
    t.jalankan();
    // Starting the sync may already write, so later counts are taken relative to this one.
    const awal = t.tulis.length;
    const tangga = { tiers: null, games: { kelanda: { tiers: [{ id: 't1', nama: 'T1', min: 3, warna: '#6EE7B3' }] } } };
    t.ubah({ docs: { tangga: { data: tangga, state: 'siap' } } });
    t.ubah({ kelanda: { roblox: { kelanda: { tiers: [{ fx: 'a', min: 7 }] } } } });
    // An empty patch gives a new state object holding the same docs and kelanda records, yet
    // listeners are still called.
    t.ubah({});
    t.jalankan();
    expect(t.tulis.length - awal).toBe(1);
    t.ubah({});
    t.jalankan();
    // The ladder minimum 3 and the kelanda minimum 7 still disagree here, so the count stays at 1
    // because the records are unchanged, not because the two sides match.
    expect(t.tulis.length - awal).toBe(1);
    lepas();
  });
});
