// Starts the test window of ./jendela-uji.mjs for the input helper's tests and benches: under a program name of
// its own (the allow list names programs), with the events it writes read back as they come.
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, linkSync } from 'node:fs';
import { join } from 'node:path';

const KLIEN = join(import.meta.dirname, 'jendela-uji.mjs');

/** The node program under another file name in `folder` (a hard link when allowed, else a copy). */
export function programBernama(folder: string, nama: string): string {
  const j = join(folder, nama);
  try {
    linkSync(process.execPath, j);
  } catch {
    copyFileSync(process.execPath, j);
  }
  return j;
}

export interface JendelaUji {
  proc: ChildProcess;
  /** The window id, once the window is mapped. */
  id: string;
  /** Every key and button event the window got, in order. */
  log: Record<string, unknown>[];
}

/** Opens the window and answers once it is mapped; arguments as ./jendela-uji.mjs takes them. */
export function bukaJendelaUji(
  exe: string,
  display: string,
  args: { judul: string; x: number; y: number; w: number; h: number; mode?: string; kelas?: string },
  batasMs = 10_000,
): Promise<JendelaUji> {
  const { judul, x, y, w, h, mode = '', kelas = '' } = args;
  const proc = spawn(exe, [KLIEN, judul, String(x), String(y), String(w), String(h), mode, kelas], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const k: JendelaUji = { proc, log: [], id: '' };
  return new Promise((ok, gagal) => {
    const batas = setTimeout(() => gagal(new Error(`jendela uji "${judul}" tidak muncul`)), batasMs);
    let sisa = '';
    proc.stdout?.on('data', (d) => {
      sisa += String(d);
      for (let i = sisa.indexOf('\n'); i >= 0; i = sisa.indexOf('\n')) {
        const r = JSON.parse(sisa.slice(0, i)) as Record<string, unknown>;
        sisa = sisa.slice(i + 1);
        if (r.t === 'siap') {
          k.id = String(r.id);
          clearTimeout(batas);
          ok(k);
        } else k.log.push(r);
      }
    });
    proc.once('exit', () => {
      clearTimeout(batas);
      if (!k.id) gagal(new Error(`jendela uji "${judul}" berhenti`));
    });
  });
}
