/*
 * Checks that the normalisers turn arbitrary JSON into a well-typed message or null. Property
 * tests feed generated values through a first pass and compare it with a second one, while the
 * tables and fixed cases pin which fields are dropped, defaulted or cut. Object identity matters
 * here as well: an untouched record must come back as the same object.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { rapikanEventLive, rapikanPesanServer, uraiPesanServer } from './rapikan';

describe('rapikanEventLive', () => {
  it('never throws and is idempotent for any JSON value', () => {
    fc.assert(
      fc.property(jsonJahat(), (v) => {
        const a = rapikanEventLive(v);
        if (a === null) return;
        // The second pass must return the very same object. The clone on the next line has a new
        // identity, so remembered results cannot answer for it and the cleaning itself has to be
        // idempotent.
        expect(rapikanEventLive(a)).toBe(a);
        expect(rapikanEventLive(structuredClone(a))).toEqual(a);
      }),
    );
  });
  it('drops fields of the wrong type and keeps a normal record as the same object', () => {
    const normal = { t: 'gift', gift: 'Rose', repeat: 3, user: { name: 'a' } };
    expect(rapikanEventLive(normal)).toBe(normal);
    // NaN is a number by type but still dropped, and an array does not pass as a viewer.
    expect(rapikanEventLive({ t: 'gift', repeat: 'x', user: [1], koin: Number.NaN })).toEqual({ t: 'gift' });
    expect(rapikanEventLive({ t: 'chat', user: { name: 5, mod: true } })).toEqual({ t: 'chat', user: { mod: true } });
    expect(rapikanEventLive({ gift: 'x' })).toBeNull();
  });
});

describe('rapikanPesanServer', () => {
  it('never throws and is idempotent for any JSON value', () => {
    // Only `t` is required, so generated messages mix absent fields with wrongly typed ones. The
    // kind `x` is unknown and covers the null result.
    const pesan = fc.record(
      {
        t: fc.constantFrom('ev', 'ev_mulai', 'ev_celah', 'tt_ok', 'hello', 'feed', 'feedAll', 'doc', 'warn', 'x'),
        e: jsonJahat(),
        seq: jsonJahat(),
        fitur: jsonJahat(),
        rows: jsonJahat(),
        upto: jsonJahat(),
        row: jsonJahat(),
      },
      { requiredKeys: ['t'] },
    );
    fc.assert(
      fc.property(fc.oneof(jsonJahat(), pesan), (v) => {
        const a = rapikanPesanServer(v);
        if (a === null) return;
        expect(rapikanPesanServer(a)).toEqual(a);
        expect(rapikanPesanServer(structuredClone(a))).toEqual(a);
      }),
    );
  });

  it.each([
    ['not JSON', '{"t":"ev",', null],
    ['unknown kind', '{"t":"apa"}', null],
    ['no kind', '[1,2]', null],
    ['ev without event', '{"t":"ev","seq":1}', null],
    ['ev with text seq', '{"t":"ev","seq":"7","e":{"t":"like"}}', { t: 'ev', e: { t: 'like' } }],
    [
      'hello with mixed features',
      '{"t":"hello","fitur":["seq",3,null,"tt_ok"]}',
      { t: 'hello', fitur: ['seq', 'tt_ok'] },
    ],
    ['tt_ok with text', '{"t":"tt_ok","upto":"9"}', { t: 'tt_ok' }],
    ['ev_mulai with wrong types', '{"t":"ev_mulai","sesi":1,"ep":{}}', { t: 'ev_mulai', sesi: '', ep: '' }],
  ])('%s', (_nama, teks, harap) => {
    expect(uraiPesanServer(teks)).toEqual(harap);
  });

  it('cuts huge lists', () => {
    // Both lists are far above their limits, 60 rows for `feedAll` and 50 words for `hello`.
    const rows = Array.from({ length: 100_000 }, (_, i) => ({ i }));
    const p = rapikanPesanServer({ t: 'feedAll', rows });
    expect(p?.rows).toHaveLength(60);
    const f = rapikanPesanServer({ t: 'hello', fitur: Array(100_000).fill('seq') });
    expect(f?.fitur).toHaveLength(50);
  });
});
