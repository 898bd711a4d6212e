#!/usr/bin/env node
// Starts the program: builds the desktop host, then runs it (headless where there is no display).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bangunHost } from './bangun-host.mjs';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const berkas = await bangunHost();
const host = spawn(process.execPath, [berkas, ...process.argv.slice(2)], { cwd: akar, stdio: 'inherit' });
// The host quits cleanly on these; the terminal's Ctrl+C reaches it through the process group as well.
for (const sinyal of ['SIGINT', 'SIGTERM']) {
  process.on(sinyal, () => {
    if (host.exitCode === null) host.kill(sinyal);
  });
}
host.on('exit', (kode, sinyal) => process.exit(kode ?? (sinyal ? 1 : 0)));
