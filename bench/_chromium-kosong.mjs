// The floor of bench/mulai: a bare Chromium in app mode on an empty page, headless, started the same way.
// `--jendela N` opens N windows in all; `--tunggu` keeps them open until stdin closes (for a memory reading).
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// the driver loaded as the host loads it, as the CommonJS package it is
const { chromium } = createRequire(import.meta.url)('playwright-core');

const arg = process.argv.slice(2);
const jendela = Math.max(1, Number(arg[arg.indexOf('--jendela') + 1]) || 1);
const tunggu = arg.includes('--tunggu');
const profil = mkdtempSync(join(tmpdir(), 'vlm-bench-kosong-'));
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const konteks = await chromium.launchPersistentContext(profil, {
  executablePath: process.env.VLM_CHROMIUM_BENCH,
  headless: true,
  viewport: null,
  args: [...args, '--app=data:text/html,<p>kosong</p>'],
  ignoreDefaultArgs: ['--enable-automation'],
});
const p = konteks.pages()[0] ?? (await konteks.waitForEvent('page'));
await p.waitForFunction(() => document.body?.childElementCount > 0);
console.log('tampil');
for (let i = 1; i < jendela; i++) {
  const lain = await konteks.newPage();
  await lain.goto('data:text/html,<p>kosong</p>');
}
if (tunggu) {
  console.log('siap');
  process.stdin.resume();
  await new Promise((r) => process.stdin.once('end', r));
}
await konteks.close();
rmSync(profil, { recursive: true, force: true });
