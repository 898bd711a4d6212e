// Build stamps (yyyymmddhhmm) of program releases, compared by the page and by the host alike.

export const POLA_STEMPEL_BUILD = /^\d{12}$/;

/**
 * True when `baru` is a later build than `lama`. Only two well-formed 12-digit stamps are compared, as
 * numbers; a malformed stamp on either side is never newer, so a broken release record is never offered.
 */
export function stempelLebihBaru(baru: unknown, lama: unknown): boolean {
  if (typeof baru !== 'string' || typeof lama !== 'string') return false;
  if (!POLA_STEMPEL_BUILD.test(baru) || !POLA_STEMPEL_BUILD.test(lama)) return false;
  return Number(baru) > Number(lama);
}
