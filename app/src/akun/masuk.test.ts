/*
 * Checks two pure functions of the account module: which account records count as onboarded, and
 * what donation record comes out of an arbitrary reply.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { hitungOnboarded, rapikanDonasi } from './masuk';

describe('account records', () => {
  it.each([
    [{ admin: true }, true],
    [{ tiktok: { verified: true } }, true],
    [{ tiktok: { verified: false }, dev: true }, true],
    [{ dev: true }, false],
    [{ tiktok: { verified: false } }, false],
    [null, false],
  ])('onboarded of %j is %s', (me, hasil) => {
    expect(hitungOnboarded(me)).toBe(hasil);
  });

  it('the donation record takes any reply and is idempotent', () => {
    // With no potonganJam in the reply, potonganJamTanpaVerifikasi supplies the 24; the absent
    // batas becomes null.
    expect(rapikanDonasi({ local: [], links: { a: 1 }, potonganJamTanpaVerifikasi: 24 })).toEqual({
      local: [],
      links: { a: 1 },
      batas: null,
      potonganJam: 24,
    });
    fc.assert(
      fc.property(jsonJahat(), (v) => {
        // The tidied record carries potonganJam itself, so the second pass reads that key.
        const d = rapikanDonasi(v);
        expect(rapikanDonasi(d)).toEqual(d);
      }),
    );
  });
});
