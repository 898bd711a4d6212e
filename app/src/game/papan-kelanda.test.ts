/*
 * Checks the cleaner of the leaderboard record from two sides. Generated hostile values must
 * neither make it throw nor come out different when its own output is cleaned again, and small
 * fixed records spell out the exact cleaned form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat, rekamanJahat } from '../uji/nilai-jahat';
import { rapikanPapanKelanda } from './papan-kelanda';

const baris = rekamanJahat(['key', 'name', 'avatar', 'points', 'wins', 'kills', 'rounds']);

describe('the Kelanda board record', () => {
  it('never throws on hostile records and cleaning twice changes nothing', () => {
    // The second shape is a proper record, so generated rows reach the row cleaner.
    const papan = fc.oneof(
      jsonJahat(),
      fc.record({
        day: jsonJahat(),
        daily: fc.array(baris, { maxLength: 4 }),
        alltime: fc.oneof(jsonJahat(), fc.array(baris)),
      }),
    );
    fc.assert(
      fc.property(papan, (v) => {
        const a = rapikanPapanKelanda(v);
        expect(a === null ? null : rapikanPapanKelanda(a)).toEqual(a);
      }),
    );
  });

  it('keeps good rows, drops rows without a key and unsafe pictures', () => {
    // 12.7 is floored to 12, -1 becomes 0, and so do the absent `kills` and `rounds`.
    expect(
      rapikanPapanKelanda({
        day: '2026-06-01',
        daily: [
          { key: 'r', name: 'Rina', avatar: 'javascript:alert(1)', points: 12.7, wins: -1 },
          { name: 'tanpa kunci' },
        ],
        alltime: 'x',
      }),
    ).toEqual({
      day: '2026-06-01',
      daily: [{ key: 'r', name: 'Rina', avatar: '', points: 12, wins: 0, kills: 0, rounds: 0 }],
      alltime: [],
    });
    expect(rapikanPapanKelanda({ day: '1 Juni' })).toEqual({ day: '', daily: [], alltime: [] });
    // A malformed day is only emptied, but an array is refused whole.
    expect(rapikanPapanKelanda([])).toBeNull();
  });
});
