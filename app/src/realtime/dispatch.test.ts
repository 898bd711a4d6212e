/*
 * Checks three pure helpers of the dispatch, with no link or store built. The window cleaner gets
 * generated JSON as well as a hand-written case, the live state is derived from a record and from
 * a value that is no record, and combos are stamped from two clock readings given as plain
 * numbers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { comboDari, liveDariSesi, serverGameWindows } from './dispatch';

describe('serverGameWindows', () => {
  it('never throws and is idempotent for any JSON value', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('count', 'game', 'dunia', 'x'), jsonJahat()), (p) => {
        // The cleaned result is fed back in and must come out unchanged: floored counts stay
        // whole, and a null `game` or `dunia` stays null.
        const a = serverGameWindows(p);
        expect(serverGameWindows(a as never)).toEqual(a);
      }),
    );
  });
  it('keeps valid game counts floored and drops the rest', () => {
    expect(
      serverGameWindows({ count: 2.9, game: { kelanda: 2.5, 'X!': 3, nol: 0, kecil: 0.4 }, dunia: 'dunia_1' }),
    ).toEqual({
      count: 2,
      game: { kelanda: 2 },
      dunia: 'dunia_1',
    });
  });
});

describe('liveDariSesi', () => {
  it('is on with the game of a live record and off without one', () => {
    const lama = { on: false, startedAt: 0, game: 'kelanda' };
    expect(liveDariSesi({ id: 'L1', startedAt: 5, gameId: 'pacu' }, lama)).toEqual({
      on: true,
      startedAt: 5,
      game: 'pacu',
    });
    // A bare string is no record, so `on` and `startedAt` are reset and the game is kept, which
    // equals `lama`.
    expect(liveDariSesi('L1', { ...lama, on: true, startedAt: 9 })).toEqual(lama);
  });
});

describe('comboDari', () => {
  it('stamps a combo with its gift time for its row and with now for its age, whatever the two clocks say', () => {
    const p = { user: 'Eka', gift: 'Rose', repeat: '3' };
    // the finished row "Rose ×4" carries the gift time 9_000: it is at or after the combo, so the banner goes
    expect(comboDari({ ...p, at: 9_000 }, 10_000)).toEqual({
      user: 'Eka',
      gift: 'Rose',
      repeat: 3,
      at: 9_000,
      diterima: 10_000,
    });
    // a PC clock behind the service's: the row still compares on the service's clock
    expect(comboDari({ ...p, at: 12_000 }, 10_000)).toMatchObject({ at: 12_000, diterima: 10_000 });
    // None of these is a usable gift time, so both stamps take the page's 10_000.
    for (const at of [undefined, 'x', 0, -5, Number.NaN])
      expect(comboDari({ ...p, at }, 10_000)).toMatchObject({ at: 10_000, diterima: 10_000 });
  });
});
