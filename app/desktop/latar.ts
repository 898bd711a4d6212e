/**
 * The colour a window shows before its page has drawn: the page's own background in the streamer's theme,
 * remembered from the last run, so that a start never flashes another colour (or white) first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tulisAman } from './tulis-aman';

/** The default theme's background. */
export const LATAR_BAWAAN = '#120F0D';
const BERKAS_LATAR = 'latar.json';
const POLA_WARNA = /^#[0-9a-f]{6}$/i;

/** The page's background as the style sheet gives it for the theme in use. */
export const SKRIP_LATAR = `getComputedStyle(document.documentElement).getPropertyValue('--bg').trim()`;

export function bacaLatar(folderData: string): string {
  try {
    const v = (JSON.parse(readFileSync(join(folderData, BERKAS_LATAR), 'utf8')) as { warna?: unknown }).warna;
    return typeof v === 'string' && POLA_WARNA.test(v) ? v : LATAR_BAWAAN;
  } catch {
    return LATAR_BAWAAN;
  }
}

/** Keeps a "#RRGGBB" colour for the next start; anything else is ignored. Never throws. */
export function simpanLatar(folderData: string, warna: unknown): void {
  if (typeof warna !== 'string' || !POLA_WARNA.test(warna.trim())) return;
  try {
    tulisAman(join(folderData, BERKAS_LATAR), JSON.stringify({ warna: warna.trim() }));
  } catch {
    // the default colour serves the next start
  }
}
