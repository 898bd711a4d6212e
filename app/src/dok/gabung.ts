// Structural sharing and deep equality of plain JSON-like values.

/**
 * Merges a new value into an old one so that every branch equal to the old one keeps its old object;
 * selectors compared shallowly then do not redraw for branches that did not change.
 */
export function pertahankanYangSama<T>(lama: unknown, baru: T): T {
  if (lama === baru) return lama as T;
  if (typeof lama !== 'object' || typeof baru !== 'object' || lama === null || baru === null) return baru;
  const lamaList = Array.isArray(lama);
  if (lamaList !== Array.isArray(baru)) return baru;
  if (lamaList) {
    const a = lama as unknown[];
    const b = baru as unknown as unknown[];
    const hasil = b.map((x, i) => (i < a.length ? pertahankanYangSama(a[i], x) : x));
    if (a.length === b.length && hasil.every((x, i) => x === a[i])) return lama as T;
    return hasil as T;
  }
  const a = lama as Record<string, unknown>;
  const b = baru as Record<string, unknown>;
  const kunci = Object.keys(b);
  let sama = kunci.length === Object.keys(a).length;
  const hasil: Record<string, unknown> = {};
  for (const k of kunci) {
    const ada = Object.hasOwn(a, k);
    const v = ada ? pertahankanYangSama(a[k], b[k]) : b[k];
    hasil[k] = v;
    if (!ada || v !== a[k]) sama = false;
  }
  return (sama ? lama : hasil) as T;
}

/** Deep equality of plain values, lists and records; an absent value counts as a missing key. */
export function bandingkanDalam(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (aList) {
    const x = a as unknown[];
    const y = b as unknown[];
    return x.length === y.length && x.every((v, i) => bandingkanDalam(v, y[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const kx = Object.keys(x).filter((k) => x[k] !== undefined);
  const ky = Object.keys(y).filter((k) => y[k] !== undefined);
  if (kx.length !== ky.length) return false;
  return kx.every((k) => y[k] !== undefined && bandingkanDalam(x[k], y[k]));
}
