/*
 * Feeds the listener a series of store states and records every part it asks to split, to pin down
 * which changes start a new round of four calls and which are ignored.
 */
import { describe, expect, it } from 'vitest';
import { buatPisahGameTerbuka, type StatePisah } from './pisah-terbuka';

describe('splitting the open game', () => {
  it('runs for the open game after the switch, again when a document loads, and not for the same state', () => {
    const panggil: string[] = [];
    const ikuti = buatPisahGameTerbuka((b, g) => panggil.push(`${b}:${g}`));
    const s: StatePisah = { route: { scope: 'game', game: 'ml' }, me: { perGameV: 0 }, docs: {}, look: null };
    ikuti(s);
    expect(panggil).toEqual([]);
    ikuti({ ...s, me: { perGameV: 1 } });
    expect(panggil).toEqual(['tangga:ml', 'suara:ml', 'look:ml', 'kontrol:ml']);
    // A new object with equal content: the listener compares a key built from the state, not
    // object identity.
    ikuti({ ...s, me: { perGameV: 1 } });
    expect(panggil).toHaveLength(4);
    ikuti({ ...s, me: { perGameV: 1 }, docs: { suara: { data: {} } } });
    expect(panggil).toHaveLength(8);
    ikuti({ ...s, route: { scope: 'akun' }, me: { perGameV: 1 } });
    expect(panggil).toHaveLength(8);
  });
});
