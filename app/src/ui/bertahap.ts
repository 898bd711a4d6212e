// Long lists draw their first screenful in the first frame and the rest a block per frame after it, so that
// opening a page with hundreds of rows never holds a frame; rows keep their order and their look.
import { useEffect, useState } from 'react';

/** Rows in the first frame: what a tall window shows of the densest list (rows of about 44 px). */
export const BARIS_LAYAR_PERTAMA = 20;
/** Rows added in each later frame. */
export const BARIS_PER_BINGKAI = 60;

/** Runs `fn` at the next frame; gives the cancel. */
export type JadwalBingkai = (fn: () => void) => () => void;

export const jadwalBingkai: JadwalBingkai = (fn) => {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') {
    const id = raf(() => fn());
    return () => globalThis.cancelAnimationFrame?.(id);
  }
  const t = setTimeout(fn, 16);
  return () => clearTimeout(t);
};

/** Runs `fn` once the page's thread is idle (at most `batasMs` later), or at once where there are no idle callbacks. */
export function jadwalLuang(fn: () => void, batasMs: number): void {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof ric === 'function') ric(fn, { timeout: batasMs });
  else fn();
}

/** How many rows show after one more frame: a block more, never past the list's end. */
export function barisBerikut(tampil: number, jumlah: number, langkah = BARIS_PER_BINGKAI): number {
  return Math.max(0, Math.min(jumlah, tampil + Math.max(1, langkah)));
}

/**
 * The number of a list's rows to draw now. Starts at the first screenful and grows each frame until the
 * whole list shows; a list that grows later (a new row while live) shows its new rows with the next frames.
 */
export function usePakaiBertahap(
  jumlah: number,
  o: { awal?: number; langkah?: number; jadwal?: JadwalBingkai } = {},
): number {
  const awal = o.awal ?? BARIS_LAYAR_PERTAMA;
  const langkah = o.langkah ?? BARIS_PER_BINGKAI;
  const jadwal = o.jadwal ?? jadwalBingkai;
  const [tampil, setTampil] = useState(() => Math.min(jumlah, awal));
  useEffect(() => {
    if (tampil >= jumlah) return;
    return jadwal(() => setTampil((t) => barisBerikut(t, jumlah, langkah)));
  }, [tampil, jumlah, langkah, jadwal]);
  return Math.min(Math.max(tampil, Math.min(jumlah, awal)), jumlah);
}

/** The hook under the name the pages use. */
export const pakaiBertahap: typeof usePakaiBertahap = usePakaiBertahap;
