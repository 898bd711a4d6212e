/**
 * fast-check 5 uses the iterator helpers of newer Node versions (Iterator.from, .map, .filter, .drop ...);
 * Node 20 lacks them. Import this before fast-check in a test to add the few it needs. A no-op where they exist.
 */
type It = Iterator<unknown> & Iterable<unknown>;
const g = globalThis as { Iterator?: unknown };
/**
 * The array iterator's prototype inherits from the prototype that built-in iterators and
 * generators share, so a method defined on `proto` reaches all of those at once.
 */
const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<string, unknown>;

/**
 * Steps through `next()` alone, so a source without `Symbol.iterator` works too. The source's
 * return value is dropped.
 */
function* bungkus(src: Iterator<unknown>): Generator<unknown> {
  for (let r = src.next(); !r.done; r = src.next()) yield r.value;
}

// `map` stands for the whole set: where it exists, none of the methods below is defined.
if (typeof proto.map !== 'function') {
  // `enumerable` is left out and so false, which keeps the added names out of `for...in` loops.
  const tambah = (nama: string, f: (this: It, ...a: never[]) => unknown) =>
    Object.defineProperty(proto, nama, { value: f, writable: true, configurable: true });
  tambah('map', function* (this: It, f: (v: unknown, i: number) => unknown) {
    let i = 0;
    for (const v of bungkus(this)) yield f(v, i++);
  });
  tambah('filter', function* (this: It, f: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of bungkus(this)) if (f(v, i++)) yield v;
  });
  tambah('drop', function* (this: It, n: number) {
    let i = 0;
    // With n = 2 the items at 0 and 1 are pulled and discarded, and the third is the first one
    // yielded.
    for (const v of bungkus(this)) if (i++ >= n) yield v;
  });
  tambah('take', function* (this: It, n: number) {
    if (n <= 0) return;
    let i = 0;
    for (const v of bungkus(this)) {
      yield v;
      // Checked after the yield, so take(2) ends without asking the source for a third item; an
      // endless source is fine.
      if (++i >= n) return;
    }
  });
  tambah('flatMap', function* (this: It, f: (v: unknown, i: number) => Iterable<unknown>) {
    let i = 0;
    for (const v of bungkus(this)) yield* f(v, i++);
  });
  tambah('toArray', function (this: It) {
    return [...bungkus(this)];
  });
  tambah('forEach', function (this: It, f: (v: unknown, i: number) => void) {
    let i = 0;
    for (const v of bungkus(this)) f(v, i++);
  });
  tambah('some', function (this: It, f: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of bungkus(this)) if (f(v, i++)) return true;
    return false;
  });
  tambah('every', function (this: It, f: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of bungkus(this)) if (!f(v, i++)) return false;
    return true;
  });
  tambah('find', function (this: It, f: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of bungkus(this)) if (f(v, i++)) return v;
    return undefined;
  });
  // `awal` is needed: without it the accumulator starts as undefined, not as the first item.
  tambah('reduce', function (this: It, f: (a: unknown, v: unknown) => unknown, awal: unknown) {
    let a = awal;
    for (const v of bungkus(this)) a = f(a, v);
    return a;
  });
}

if (typeof g.Iterator !== 'function') {
  // Must be a class (fast-check extends it) whose prototype is the shared iterator prototype.
  function Iterator() {}
  Iterator.prototype = proto;
  Object.defineProperty(proto, 'constructor', { value: Iterator, writable: true, configurable: true });
  (Iterator as unknown as { from: unknown }).from = (x: Iterable<unknown> | Iterator<unknown>) => {
    const it =
      typeof (x as Iterable<unknown>)[Symbol.iterator] === 'function'
        ? (x as Iterable<unknown>)[Symbol.iterator]()
        : (x as Iterator<unknown>);
    // Wrapping in a generator gives even a bare `{ next }` object the helpers, since generators
    // inherit from `proto`.
    return bungkus(it);
  };
  g.Iterator = Iterator;
}

/**
 * Makes this a module, so `It`, `g` and `proto` stay out of the global scope.
 */
export {};
