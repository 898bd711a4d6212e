/*
 * Pins down how gamePc chooses between PC and phone: the game's alat setting decides when present,
 * and without it the PC wins only if actions use PC windows and no action uses the phone.
 */
import { describe, expect, it } from 'vitest';
import { gamePc } from './HalamanPerangkatGame';

/**
 * Builds a usage record from two counts. The entries are empty, so only their number can matter.
 */
const pakai = (hp: number, pc: number) => ({
  hp: Array.from({ length: hp }, () => ({}) as never),
  pc: new Map(Array.from({ length: pc }, (_, i) => [`w${i}`, {} as never])),
});

describe('which device a game’s Devices page leads with', () => {
  it.each([
    ['a game set up for the PC, before any action', { alat: 'pc' }, pakai(0, 0), true],
    ['a game set up for the PC whose actions also tap', { alat: 'pc' }, pakai(2, 1), true],
    ['a phone game whose actions only press PC keys', { alat: 'hp' }, pakai(0, 2), false],
    ['a maker’s game whose actions only press PC keys', {}, pakai(0, 2), true],
    ['a maker’s game that taps and presses', {}, pakai(1, 2), false],
    ['a maker’s game with no device step', {}, pakai(0, 0), false],
  ])('%s', (_n, game, u, hasil) => {
    expect(gamePc(game, u)).toBe(hasil);
  });
});
