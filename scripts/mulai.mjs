#!/usr/bin/env node
// Starts the program: the desktop host, with its windows (headless where there is no display).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = spawn(
  process.execPath,
  ['--import', 'tsx', join(akar, 'app', 'desktop', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: akar,
    stdio: 'inherit',
  },
);
// The host quits cleanly on these; the terminal's Ctrl+C reaches it through the process group as well.
for (const sinyal of ['SIGINT', 'SIGTERM']) {
  process.on(sinyal, () => {
    if (host.exitCode === null) host.kill(sinyal);
  });
}
host.on('exit', (kode, sinyal) => process.exit(kode ?? (sinyal ? 1 : 0)));
