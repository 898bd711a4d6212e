// Time from starting the host to the main page's first render, against a bare Chromium in app mode on an
// empty page started from a plain Node process: both headless, measured the same way, in the same run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { cariChromium } from '../app/desktop/cangkang/chromium';

const AKAR = resolve(import.meta.dirname, '..');
const ULANG = 5;
const chromium = cariChromium();
if (!chromium) throw new Error('chromium tidak ditemukan');

/** Milliseconds from spawning the command until a line of its output matches. */
function ukur(args: string[], env: NodeJS.ProcessEnv, tanda: RegExp): Promise<number> {
  return new Promise((selesai, gagal) => {
    const t0 = performance.now();
    const c = spawn(process.execPath, args, { cwd: AKAR, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let sisa = '';
    let hasil: number | null = null;
    const batas = setTimeout(() => c.kill('SIGKILL'), 60_000);
    c.stdout.setEncoding('utf8');
    c.stdout.on('data', (d: string) => {
      sisa += d;
      if (hasil === null && tanda.test(sisa)) {
        hasil = performance.now() - t0;
        c.kill('SIGTERM');
      }
    });
    c.on('exit', () => {
      clearTimeout(batas);
      if (hasil === null) gagal(new Error(`tidak pernah tampil: ${args.join(' ')}\n${sisa}`));
      else selesai(hasil);
    });
  });
}

// The host runs as `npm start` runs it: the built module, not the TypeScript sources.
const skripBangun = '../scripts/bangun-host.mjs';
const { bangunHost } = (await import(skripBangun)) as { bangunHost: () => Promise<string> };
const berkasHost = await bangunHost();
const envDasar = { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '', VLM_CHROMIUM_BENCH: chromium };
const host: number[] = [];
const kosong: number[] = [];
for (let i = 0; i < ULANG; i++) {
  const induk = mkdtempSync(join(tmpdir(), 'vlm-bench-mulai-'));
  const env = { ...envDasar, XDG_CONFIG_HOME: induk, VLM_TANPA_SERVER_LOKAL: '1' };
  host.push(await ukur([berkasHost], env, /jendela utama tampil/));
  kosong.push(await ukur([join(AKAR, 'bench', '_chromium-kosong.mjs')], envDasar, /^tampil$/m));
  rmSync(induk, { recursive: true, force: true });
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`ulang: ${ULANG}`);
console.log(`host sampai halaman utama tampil ms: ${median(host).toFixed(0)}`);
console.log(`chromium kosong mode app ms: ${median(kosong).toFixed(0)}`);
console.log(`rasio host/chromium kosong: ${(median(host) / median(kosong)).toFixed(2)}`);
