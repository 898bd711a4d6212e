/**
 * The time limit of one speech call. The page's `timeoutMs` travels with the call through an
 * asynchronous context, so every request the call makes sees its own limit, and whatever the call
 * still holds open when it settles (parts of a failed split, a socket) is aborted with it.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { BATAS_TTS_MS } from '../../../src/jembatan/grup/tts';
import { GalatKode } from '../../jembatan';

export const BATAS_MIN_MS = BATAS_TTS_MS.min;
export const BATAS_MAKS_MS = BATAS_TTS_MS.max;

export interface BatasPanggilan {
  /** The limit in ms, or undefined when the defaults apply. */
  timeout?: number;
  /** Aborted when the call has settled: requests still open end with it. */
  signal: AbortSignal;
}

const konteks = new AsyncLocalStorage<BatasPanggilan>();

/** `{timeout}` from a request argument's `timeoutMs` (else `timeout`), floored and clamped; else nothing. */
export function batasDari(arg: unknown): { timeout: number } | undefined {
  const r = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {};
  const asal = r.timeoutMs ?? r.timeout;
  // Only numbers and numeric texts count; a record never gets converted.
  const v = Math.floor(typeof asal === 'number' || typeof asal === 'string' ? Number(asal) : Number.NaN);
  if (!Number.isFinite(v) || v <= 0) return undefined;
  return { timeout: Math.min(BATAS_MAKS_MS, Math.max(BATAS_MIN_MS, v)) };
}

/** The limit in force for the current call, if any. */
export function batasIni(): BatasPanggilan | undefined {
  return konteks.getStore();
}

/**
 * A call may take two attempts of its limit (a clock correction asks once more); past that it ends with
 * "tts_timeout" and whatever it still has open is aborted.
 */
export const KALI_BATAS_PANGGILAN = 2;

/** Runs `fn` with the argument's limit in force; requests left open when it settles are aborted. */
export async function denganBatas<T>(arg: unknown, fn: () => T | Promise<T>): Promise<T> {
  const henti = new AbortController();
  const b: BatasPanggilan = { timeout: batasDari(arg)?.timeout, signal: henti.signal };
  let t: ReturnType<typeof setTimeout> | undefined;
  try {
    const kerja = new Promise<T>((r) => r(konteks.run(b, fn)));
    if (b.timeout === undefined) return await kerja;
    const habis = new Promise<never>((_, gagal) => {
      t = setTimeout(() => gagal(new GalatKode('tts_timeout')), b.timeout! * KALI_BATAS_PANGGILAN);
    });
    return await Promise.race([kerja, habis]);
  } finally {
    clearTimeout(t);
    henti.abort();
  }
}

/** The limit of one request: an options record given directly wins over the call's context. */
export function batasPermintaan(opsi: unknown, bawaan: number): { ms: number; signal?: AbortSignal } {
  const b = batasIni();
  if (opsi !== undefined && opsi !== null) return { ms: batasDari(opsi)?.timeout ?? bawaan, signal: b?.signal };
  return { ms: b?.timeout ?? bawaan, signal: b?.signal };
}
