#!/usr/bin/env node
// Runs every benchmark in bench/ one after another, each in its own process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = pathToFileURL(join(akar, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
const pilihan = process.argv.slice(2);
const berkas = readdirSync(join(akar, 'bench'))
  .filter((n) => /\.(ts|mjs)$/.test(n) && !n.endsWith('.test.ts') && !n.startsWith('_'))
  .filter((n) => pilihan.length === 0 || pilihan.some((p) => n.includes(p)))
  .sort();
let gagal = 0;
for (const nama of berkas) {
  console.log(`[bench] ${nama}`);
  // tsx as a loader of this very process: its command line would start another Node without --expose-gc
  const hasil = spawnSync(process.execPath, ['--expose-gc', '--import', tsx, join(akar, 'bench', nama)], {
    cwd: akar,
    stdio: 'inherit',
  });
  if (hasil.status !== 0) gagal++;
}
process.exit(gagal ? 1 : 0);
