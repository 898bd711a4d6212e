import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds the chromium program: `VLM_CHROMIUM` first, then the usual names on PATH. */
export function cariChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.VLM_CHROMIUM && existsSync(env.VLM_CHROMIUM)) return env.VLM_CHROMIUM;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const nama of ['chromium', 'chromium-browser', 'google-chrome']) {
      const jalur = join(dir, nama);
      if (existsSync(jalur)) return jalur;
    }
  }
  return null;
}

/** Flags every chromium we start carries: this machine has no network, and root needs no sandbox. */
export function argumenChromium(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
