/**
 * The cleaning rules every widget normaliser is built from, and the common fields of every widget kind.
 * Each rule takes any value and never throws.
 */
import { adalahObjek, angkaAman, type Rekaman } from '../dok/nilai';
import { HURUF_OVERLAY, rapikanKunciTema } from './tema';

/** A canvas or box size in pixels: width, height. */
export type Ukuran = [number, number];

/** A colour as the overlay pages draw it: "#" and six hexadecimal digits. */
export const POLA_KODE_WARNA = /^#[0-9A-Fa-f]{6}$/;

export const UKURAN_WIDGET = ['kecil', 'sedang', 'besar'] as const;

export function rekamAtauKosong(x: unknown): Rekaman {
  return adalahObjek(x) ? x : {};
}

export function boolAtau(x: unknown, bawaan: boolean): boolean {
  return typeof x === 'boolean' ? x : bawaan;
}

function bulatkan(n: number, min: number, maks: number, bawaan: number): number {
  return Number.isFinite(n) ? Math.min(maks, Math.max(min, Math.round(n))) : bawaan;
}

/** Any value converted to a number: null, false and the empty text count as 0; missing gives the default. */
export function angkaLonggar(x: unknown, min: number, maks: number, bawaan: number): number {
  if (x === undefined) return bawaan;
  return bulatkan(angkaAman(x), min, maks, bawaan);
}

/** Only a number or a text that is not blank is read; anything else gives the default. */
export function angkaKetat(x: unknown, min: number, maks: number, bawaan: number): number {
  if (typeof x === 'number') return bulatkan(x, min, maks, bawaan);
  if (typeof x === 'string' && x.trim() !== '') return bulatkan(Number(x), min, maks, bawaan);
  return bawaan;
}

/** The value when it is exactly one of the allowed ones (no conversion), else the default. */
export function salahSatu<T>(x: unknown, boleh: readonly T[], bawaan: T): T {
  return boleh.includes(x as T) ? (x as T) : bawaan;
}

/** A member of a fixed set, where a text that is not blank is read as a number first. */
export function salahSatuAngka(x: unknown, boleh: readonly number[], bawaan: number): number {
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x;
  return salahSatu(n, boleh, bawaan);
}

const KONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const SURROGATE_TUNGGAL = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

const PERLU_DIBERSIHKAN = /[\u0000-\u001f\u007f-\u009f\ud800-\udfff]/;

/**
 * A text from outside: control characters removed (or each made `kontrol`, e.g. a blank, so the words of a
 * multi-line message stay apart), trimmed, cut to `batas` 16-bit units, lone surrogate halves removed, trimmed;
 * `bawaan` for anything else or nothing left.
 */
export function rapikanTeks(x: unknown, batas: number, bawaan = '', kontrol = ''): string {
  if (typeof x !== 'string') return bawaan;
  // most texts hold neither control characters nor surrogates: the cut then cannot split a pair
  const t = PERLU_DIBERSIHKAN.test(x)
    ? x.replace(KONTROL, kontrol).trim().slice(0, batas).replace(SURROGATE_TUNGGAL, '').trim()
    : x.trim().slice(0, batas).trim();
  return t || bawaan;
}

/** A trimmed https address of at most 500 characters without blanks (viewer pictures), else empty. */
export function alamatHttps(x: unknown): string {
  const t = typeof x === 'string' ? x.trim() : '';
  return t.length <= 500 && /^https:\/\/\S+$/i.test(t) ? t : '';
}

/** A colour code, blanks around it dropped, in capitals; empty for anything else. */
export function rapikanWarna(x: unknown): string {
  const t = typeof x === 'string' ? x.trim() : '';
  return POLA_KODE_WARNA.test(t) ? t.toUpperCase() : '';
}

/** One of the overlay fonts, or empty. */
export function rapikanHuruf(x: unknown): string {
  return salahSatu(x, HURUF_OVERLAY, '');
}

/** A list read up to `baca` entries, each cleaned by `f` (null drops it), repeats by `kunci` dropped, `maks` kept. */
export function rapikanDaftar<T>(
  x: unknown,
  baca: number,
  maks: number,
  f: (v: unknown, i: number) => T | null,
  kunci: (v: T) => unknown = (v) => v,
): T[] {
  if (!Array.isArray(x)) return [];
  const hasil: T[] = [];
  const ada = new Set<unknown>();
  for (let i = 0; i < Math.min(baca, x.length) && hasil.length < maks; i++) {
    const v = f(x[i], i);
    if (v === null) continue;
    const k = kunci(v);
    if (ada.has(k)) continue;
    ada.add(k);
    hasil.push(v);
  }
  return hasil;
}

/** A record of texts, one per key with its limit and default; the stored record's other fields stay. */
export function rapikanRekamTeks(x: unknown, kunci: Readonly<Record<string, readonly [number, string]>>): Rekaman {
  const r = rekamAtauKosong(x);
  const hasil: Rekaman = { ...r };
  for (const [k, [batas, bawaan]] of Object.entries(kunci)) hasil[k] = rapikanTeks(r[k], batas, bawaan);
  return hasil;
}

/** A record of flags with their defaults; the stored record's other fields stay. */
export function rapikanRekamBool(x: unknown, bawaan: Readonly<Record<string, boolean>>): Rekaman {
  const r = rekamAtauKosong(x);
  const hasil: Rekaman = { ...r };
  for (const [k, d] of Object.entries(bawaan)) hasil[k] = boolAtau(r[k], d);
  return hasil;
}

/**
 * The stored record with its common fields cleaned. Looks arrive from other accounts in share codes and are
 * drawn by the overlay pages, so an accent or font outside the known forms is dropped, not passed on.
 */
export function rapikanUmum(r: Rekaman, onBawaan = false): Rekaman {
  return {
    ...r,
    on: boolAtau(r.on, onBawaan),
    theme: rapikanKunciTema(r.theme, ''),
    accent: rapikanWarna(r.accent),
    font: rapikanHuruf(r.font),
    size: salahSatu(r.size, UKURAN_WIDGET, 'sedang'),
  };
}
