import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { argumenChromium, cariChromium } from '../app/desktop/cangkang/chromium';

/** Starts Debian's chromium headless for a browser test. */
export async function bukaBrowser(): Promise<Browser> {
  const executablePath = cariChromium();
  if (!executablePath) throw new Error('chromium tidak ditemukan: pasang paket chromium atau isi VLM_CHROMIUM');
  return chromium.launch({ executablePath, headless: true, args: argumenChromium() });
}

/** The built page's file address at a hash route. */
export function alamatHalamanBuild(hash: string): string {
  return pathToFileURL(join(process.cwd(), 'app', 'dist', 'index.html')).href + hash;
}
