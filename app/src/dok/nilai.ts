// Small value operations shared by the settings documents and their readers.

export type Rekaman = Record<string, unknown>;

/** A record that is neither null nor a list. */
export function adalahObjek(x: unknown): x is Rekaman {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The body of one loaded settings document, or null. */
export function bodiDok(state: { docs?: Record<string, unknown> }, kind: string): Rekaman | null {
  const e = state.docs && Object.hasOwn(state.docs, kind) ? state.docs[kind] : null;
  const d = adalahObjek(e) ? e.data : null;
  return adalahObjek(d) ? d : null;
}

/** The value when it is a record, else null. */
export function objekAtauNull(x: unknown): Rekaman | null {
  return adalahObjek(x) ? x : null;
}

/** The value when it is a list, else an empty list. */
export function keArray<T = unknown>(x: unknown): T[] {
  return Array.isArray(x) ? (x as T[]) : [];
}

/** A deep copy through JSON text; an absent value stays absent. */
export function salinJson<T>(x: T): T {
  if (x === undefined) return x;
  return JSON.parse(JSON.stringify(x)) as T;
}

/** `String(x)`, but '' for a record whose own `toString`/`valueOf` members are data and cannot convert. */
export function teksAman(x: unknown): string {
  try {
    return String(x);
  } catch {
    return '';
  }
}

/** `Number(x)`, but NaN for a record whose own `toString`/`valueOf` members are data and cannot convert. */
export function angkaAman(x: unknown): number {
  try {
    return Number(x);
  } catch {
    return Number.NaN;
  }
}

/** A value as text, trimmed, in lower case. */
export function kunciTeks(x: unknown): string {
  if (x === undefined || x === null) return '';
  return String(x).trim().toLowerCase();
}

/** A number, or a text that is a number (not blank); anything else is NaN. Infinities stay as they are. */
export function angkaTegas(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
}

/** A finite number read as `angkaTegas` reads it, else `cadangan`. */
export function angkaAtau(v: unknown, cadangan = 0): number {
  const n = angkaTegas(v);
  return Number.isFinite(n) ? n : cadangan;
}
