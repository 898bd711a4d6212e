// Small readers the game page's drawings share: a value as short text and a picture address it may load.
import { rapikanTeks } from '../overlay/aturan';

/** A text or number as text of at most `maks` characters, cleaned as every stored text is; anything else as "". */
export const teksPendek = (v: unknown, maks = 60): string => rapikanTeks(typeof v === 'number' ? String(v) : v, maks);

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
