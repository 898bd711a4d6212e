/*
 * Runs the ladder writes against the real shared state, from refusal without a document through a
 * global write to a game's own copy. The steps build on each other, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { batalkanSimpanDok } from '../dok/dokumen';
import { ambilState, ubahState } from '../inti/state';
import { tingkatGame } from './tangga';
import { beriTingkatSendiri, simpanTingkat } from './tangga-dok';

// State and timers are shared by the module, so they are reset here to keep one test from leaking
// into the next.
afterEach(() => {
  batalkanSimpanDok();
  ubahState({ docs: {} });
  vi.useRealTimers();
});

describe('ladder document writes', () => {
  it('writes a valid ladder as a game own or the global one, refuses an invalid one or an unloaded document', () => {
    vi.useFakeTimers();
    expect(simpanTingkat(null, [{ min: 1 }, { min: 2 }])).toBe(false);
    // games starts as an array on purpose: ubahDokTangga must turn it into a record before a
    // game's entry can be stored.
    ubahState({ docs: { tangga: { data: { v: 1, tiers: null, games: [] }, version: 1, state: 'siap', error: '' } } });
    expect(simpanTingkat('g1', [{ min: 1 }, { min: 1 }])).toBe(false);
    expect(simpanTingkat(null, [{ min: 2, nama: ' Dua ', extra: 1 }, { min: 9 }])).toBe(true);
    // g1 has no ladder yet, so it reads the global one.
    expect(tingkatGame(ambilState(), 'g1').map((t) => t.nama)).toEqual(['Dua', 'Tingkat 2']);
    beriTingkatSendiri(ambilState(), 'g1');
    const d = (ambilState().docs.tangga as { data: Record<string, unknown>; state: string }).data;
    expect(d.games).toEqual({ g1: { tiers: d.tiers } });
    // Writing trims the name, fills in the missing id, name and colour, and drops the unknown
    // extra field.
    expect(d.tiers).toEqual([
      { id: 't1', nama: 'Dua', min: 2, warna: '#6EE7B3' },
      { id: 't2', nama: 'Tingkat 2', min: 9, warna: '#8CC8FF' },
    ]);
    expect((ambilState().docs.tangga as { state: string }).state).toBe('menyimpan');
  });
});
