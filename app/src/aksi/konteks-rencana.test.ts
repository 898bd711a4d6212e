/*
 * Checks which stored actions join the live game's plan, then runs gifts and a donation through
 * the real planner with the context built from the same kind of state. The planner results show
 * that gift names, control gifts and the donation cap arrive where they are used.
 */
import { describe, expect, it } from 'vitest';
import { aksiAktifLive, buatKonteksRencana } from './konteks-rencana';
import { buatPenghitung, rencanakanEvent } from './perencana';

const state = (actions: unknown[], lain: Record<string, unknown> = {}) => ({
  docs: {
    aksi: { data: { actions, giftMode: {}, perlawanan: { serius: { gift: { name: 'Galaxy' } } } } },
    tangga: { data: { tiers: null, games: { g1: { tiers: [{ min: 1 }, { min: 50 }] } } } },
    donasi: { data: { maksJalan: 2 } },
  },
  gifts: null,
  ...lain,
});

describe('planning context of the live game', () => {
  it('takes enabled actions of the game and of all games, normalised with the game ladder, and keeps them', () => {
    // "c" belongs to another game, "d" is off and the fifth has no id; "e" has no scope and counts
    // for every game.
    const actions = [
      { id: 'a', on: true, scope: 'g1', triggers: [{ type: 'tingkat', min: 1 }] },
      { id: 'b', on: true, scope: 'global' },
      { id: 'c', on: true, scope: 'g2' },
      { id: 'd', on: false },
      { on: true },
      { id: 'e', on: true },
    ];
    const s = state(actions);
    const aktif = aksiAktifLive(s, 'g1');
    expect(aktif.map((a) => a.id)).toEqual(['a', 'b', 'e']);
    expect(aktif[0].tangga).toBe('t2');
    // toBe demands the very same array: list, ladder and game are unchanged, so nothing is
    // rebuilt.
    expect(aksiAktifLive(s, 'g1')).toBe(aktif);
    expect(aksiAktifLive(s, 'g2').map((a) => a.id)).toEqual(['b', 'c', 'e']);
  });

  it('reads gifts from the catalogue, control gifts and the donation cap', () => {
    const s = state([
      { id: 'a', on: true, triggers: [{ id: 't', type: 'gift', gift: 'rose' }] },
      { id: 'd', on: true, triggers: [{ id: 'm', type: 'donasi', minRp: 1000 }] },
    ]);
    const ctx = buatKonteksRencana(s, 'g1', { counters: buatPenghitung() });
    expect(ctx.maksDonasi).toBe(2);
    expect(rencanakanEvent({ t: 'gift', gift: 'Rose', repeat: 2, unit: 1 }, ctx).items[0]).toMatchObject({
      actionId: 'a',
      times: 2,
    });
    expect(rencanakanEvent({ t: 'gift', gift: 'galaxy', repeat: 1, unit: 1000 }, ctx).khusus).toBe('serius');
    // Rp9.000 is nine times the trigger's minimum, yet the runs stop at maksJalan, 2.
    expect(rencanakanEvent({ t: 'donasi', rp: 9000 }, ctx).items[0].times).toBe(2);
  });
});
