// The lists a queue keeps, read without the queue itself: the status bar, the mini panel and the overlay guide
// read the running and waiting runs of the store's list, and draw before the engine is loaded.
import { type ItemAntrean, type RingkasanTunggu, ringkasTungguJalur } from './item-antrean';

/** What the readers below ask of the queue that keeps a list. */
export interface PengelolaDaftar {
  dikenal(queue: readonly unknown[]): boolean;
  pertamaBerjalan(): ItemAntrean | null;
  ringkasTunggu(kini: number): RingkasanTunggu;
}

/**
 * Lists a queue keeps and changes in place, each with its change count and the queue that keeps it: a view
 * that selects the list selects its count too, so it redraws when the same list changed.
 */
export const daftarDikelola = new WeakMap<readonly unknown[], { versi: number; antrean: PengelolaDaftar }>();

/** How many times the queue changed this list in place (0 for a list no queue keeps). */
export function versiAntrean(queue: readonly unknown[]): number {
  return daftarDikelola.get(queue)?.versi ?? 0;
}

/** The queue that keeps this list as its current one, if any. */
function pengelola(queue: readonly unknown[]): PengelolaDaftar | null {
  const d = daftarDikelola.get(queue);
  return d?.antrean.dikenal(queue) ? d.antrean : null;
}

/** The first running run in queue order: read from the queue's index when it keeps the list. */
export function pertamaBerjalan(queue: readonly unknown[]): ItemAntrean | null {
  const a = pengelola(queue);
  if (a) return a.pertamaBerjalan();
  const it = queue.find((x) => typeof x === 'object' && x !== null && (x as ItemAntrean).state === 'jalan');
  return (it as ItemAntrean | undefined) ?? null;
}

/** The wait summary of a list: from the queue's own counts when it keeps the list, else by a scan (of `lengkap`,
 *  the same items with their lanes filled in, when the caller has it). */
export function ringkasTungguDaftar(
  queue: readonly unknown[],
  kini: number,
  lengkap: readonly ItemAntrean[] = queue as ItemAntrean[],
): RingkasanTunggu {
  return pengelola(queue)?.ringkasTunggu(kini) ?? ringkasTungguJalur(lengkap as ItemAntrean[], kini);
}
