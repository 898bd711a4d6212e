/*
 * Covers the cleaning of control-gift settings in two ways: generated JSON values check that
 * cleaning never throws and is stable, and a small fixed document checks which record is chosen
 * for a game and how its values are limited.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { bacaSetelanPerintah, rapikanSetelanPerintah } from './serius-setelan';

describe('control-gift settings', () => {
  it('accept any JSON value without throwing and are idempotent', () => {
    const gift = fc.oneof(fc.record({ id: jsonJahat(), name: jsonJahat(), coin: jsonJahat() }), jsonJahat());
    const batas = fc.oneof(fc.record({ on: jsonJahat(), detik: jsonJahat(), menit: jsonJahat() }), jsonJahat());
    const raw = fc.oneof(
      fc.record({
        serius: fc.oneof(
          fc.record({ gift, batal: gift, saat: jsonJahat(), minAktif: batas, jedaUlang: batas, maks: batas }),
          jsonJahat(),
        ),
        skip: fc.record({ gift }),
        sapu: jsonJahat(),
      }),
      jsonJahat(),
    );
    fc.assert(
      fc.property(raw, (x) => {
        // A non-object x gives null, and null cleans to null again, so the property holds for it
        // too. The clone is a new object, so its result is computed and not taken from the
        // remembered ones.
        const a = rapikanSetelanPerintah(x);
        expect(rapikanSetelanPerintah(structuredClone(a))).toEqual(a);
      }),
    );
  });

  it('reads a game own record, even an empty one, else the main one, with limits and defaults', () => {
    // g1 has an empty record of its own, which wins and leaves its gift null; g2 holds a string,
    // so the main record applies, with 99999 seconds cut to 3600.
    const docs = {
      aksi: {
        data: {
          perlawanan: { serius: { gift: { name: 'Galaxy' }, minAktif: { on: true, detik: 99999 }, saat: 'paksa' } },
          perlawananGames: { g1: {}, g2: 'x' },
        },
      },
    };
    expect(bacaSetelanPerintah({ docs }, 'g1')?.serius.gift).toBeNull();
    const utama = bacaSetelanPerintah({ docs }, 'g2');
    expect(utama?.serius).toMatchObject({
      gift: { id: '', name: 'Galaxy', coin: 0 },
      saat: 'paksa',
      minAktif: { on: true, detik: 3600 },
      jedaUlang: { on: false, detik: 30 },
      maks: { on: false, menit: 10 },
    });
    // Identity, not equality: the same stored record must return the remembered object.
    expect(bacaSetelanPerintah({ docs }, 'g2')).toBe(utama);
    expect(bacaSetelanPerintah({ docs: {} }, 'g1')).toBeNull();
  });
});
