// Small readers the game page's drawings share: a value as short text, a number in Indonesian grouping, and a
// picture address it may load.

/** A text or number as text of at most `maks` characters; anything else as "". */
export const teksPendek = (v: unknown, maks = 60): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, maks) : '';

export const angkaId = (n: number): string => new Intl.NumberFormat('id-ID').format(n);

/** Only pictures from the web or our own service; anything else is left out. */
export function gambarAman(v: unknown): string {
  if (typeof v !== 'string' || !v) return '';
  try {
    const u = new URL(v, location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    return '';
  }
}
