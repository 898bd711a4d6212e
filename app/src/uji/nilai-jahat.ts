// JSON values for property tests of normalisers, whose objects may also carry members that break
// text conversion or lookups when they hold plain data (`{"toString":0}`), at any depth.
import fc from 'fast-check';

const KUNCI_JAHAT = ['toString', 'valueOf', 'toJSON', 'constructor', '__proto__', 'hasOwnProperty'] as const;

export function jsonJahat(): fc.Arbitrary<unknown> {
  const daun = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
  );
  const { nilai } = fc.letrec<{ nilai: unknown; larik: unknown[]; objek: Record<string, unknown> }>((ikat) => ({
    nilai: fc.oneof({ depthSize: 'small', withCrossShrink: true }, daun, ikat('larik'), ikat('objek')),
    larik: fc.array(ikat('nilai'), { maxLength: 4 }),
    // built as JSON.parse builds objects: `__proto__` becomes an own member, not the prototype
    objek: fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.constantFrom(...KUNCI_JAHAT)), ikat('nilai')), { maxLength: 5 })
      .map((pasangan) => Object.fromEntries(pasangan)),
  }));
  return nilai;
}

/** Hostile records shaped like the given keys, so that a normaliser reaches past its first check. */
export function rekamanJahat(kunci: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const isi = jsonJahat();
  return fc
    .tuple(
      fc.record(Object.fromEntries(kunci.map((k) => [k, isi])), { requiredKeys: [] }),
      fc.dictionary(fc.constantFrom(...KUNCI_JAHAT), isi, { maxKeys: 2 }),
    )
    .map(([a, b]) => ({ ...b, ...a }));
}
