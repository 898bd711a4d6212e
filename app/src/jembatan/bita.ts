// Bytes as they come over the bridge: a byte array, a buffer or a view, a list of numbers, or the record
// {0: .., 1: .., ...} that a byte array becomes on a JSON channel.

/** The bytes of a bridge answer, or null when it holds anything else. */
export function keBita(x: unknown): Uint8Array | null {
  if (x instanceof Uint8Array) return x;
  if (x instanceof ArrayBuffer) return new Uint8Array(x);
  if (ArrayBuffer.isView(x)) return new Uint8Array(x.buffer, x.byteOffset, x.byteLength);
  if (Array.isArray(x) && x.every((b) => typeof b === 'number')) return Uint8Array.from(x);
  if (typeof x === 'object' && x !== null) {
    // A byte array that crossed a JSON channel arrives as {0: .., 1: .., ...}.
    const nilai = Object.values(x as Record<string, unknown>);
    if (nilai.length > 0 && nilai.every((b) => typeof b === 'number')) return Uint8Array.from(nilai as number[]);
  }
  return null;
}
