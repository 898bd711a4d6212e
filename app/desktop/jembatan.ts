/**
 * The host's guarded channel registry: every bridge channel is registered here, and every call passes the
 * sender guard before its handler runs. Failures travel as error codes.
 */
import { daftarKanal, POLA_KODE } from '../src/jembatan/kontrak';
import type { SumberPesan } from './exec/jaga';

export type Penangan<J> = (arg: unknown, sumber: SumberPesan<J>) => unknown;

export interface Ipc<J> {
  /** A request channel: the handler's result (or error code) is the answer. */
  handle(kanal: string, fn: Penangan<J>): void;
  /** A one-way channel: never answered. */
  on(kanal: string, fn: Penangan<J>): void;
  /** A push channel the host sends on, so that the page's bridge offers its subscription. */
  tawarkan(kanal: string): void;
  /** Every channel the page's bridge may offer. */
  kanal(): string[];
}

export interface Registri<J> extends Ipc<J> {
  minta(kanal: string, arg: unknown, sumber: SumberPesan<J>): Promise<unknown>;
  kirim(kanal: string, arg: unknown, sumber: SumberPesan<J>): void;
}

/** An error whose message (or `code`) is an error code. */
export class GalatKode extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** The error code a failure carries, or null when it carries none. */
export function kodeDari(e: unknown): string | null {
  const c = (e as { code?: unknown })?.code;
  if (typeof c === 'string' && POLA_KODE.test(c)) return c;
  const m = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return POLA_KODE.test(m) ? m : null;
}

export interface OpsiRegistri<J> {
  sah: (sumber: SumberPesan<J>) => boolean;
  log: (baris: string) => void;
}

export function buatRegistri<J>(o: OpsiRegistri<J>): Registri<J> {
  const tangan = new Map<string, Penangan<J>>();
  const satuArah = new Map<string, Penangan<J>>();
  const dorongan = new Set<string>();
  const kenal = new Map(daftarKanal().map((k) => [k.kanal, k.jenis]));
  const daftar = (peta: Map<string, Penangan<J>>, kanal: string, fn: Penangan<J>) => {
    if (tangan.has(kanal) || satuArah.has(kanal)) throw new Error(`kanal ganda: ${kanal}`);
    if (!kenal.has(kanal)) o.log(`[jembatan] kanal di luar kontrak: ${kanal}`);
    peta.set(kanal, fn);
  };
  return {
    handle: (kanal, fn) => daftar(tangan, kanal, fn),
    on: (kanal, fn) => daftar(satuArah, kanal, fn),
    tawarkan: (kanal) => {
      dorongan.add(kanal);
    },
    kanal: () => [...tangan.keys(), ...satuArah.keys(), ...dorongan],
    async minta(kanal, arg, sumber) {
      if (!o.sah(sumber)) return { __error: 'pengirim_tidak_sah' };
      const fn = tangan.get(kanal);
      if (!fn) return { __error: 'kanal_tidak_ada' };
      try {
        const hasil = await fn(arg, sumber);
        return hasil === undefined ? null : hasil;
      } catch (e) {
        const kode = kodeDari(e);
        if (kode) return { __error: kode };
        o.log(`[jembatan] ${kanal} gagal: ${e instanceof Error ? e.message : String(e)}`);
        return { __error: 'galat_tak_terduga' };
      }
    },
    kirim(kanal, arg, sumber) {
      if (!o.sah(sumber)) return;
      const fn = satuArah.get(kanal);
      if (!fn) return;
      Promise.resolve()
        .then(() => fn(arg, sumber))
        .catch((e) => o.log(`[jembatan] ${kanal} gagal: ${e instanceof Error ? e.message : String(e)}`));
    },
  };
}

/** The two speech channels: each call runs under the time limit the page asked for. */
export const KANAL_TTS: ReadonlySet<string> = new Set(['tts:google', 'tts:edge']);

/**
 * The copy of the registry the device executors get: the speech channels run inside `denganBatas` with
 * the call's whole argument, so the page's `timeoutMs` limits that one call.
 */
export function ipcEksekutor<J>(
  ipc: Ipc<J>,
  denganBatas: <T>(arg: unknown, fn: () => Promise<T>) => Promise<T>,
): Ipc<J> {
  return {
    ...ipc,
    handle(kanal, fn) {
      if (!KANAL_TTS.has(kanal)) return ipc.handle(kanal, fn);
      ipc.handle(kanal, (arg, sumber) => denganBatas(arg, async () => fn(arg, sumber)));
    },
  };
}
