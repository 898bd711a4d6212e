/** Running the tool's programs: a short child process with captured output, and the version probe. */
import { type ChildProcess, type SpawnOptions, spawn as spawnAsli } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

export type Spawner = (file: string, args: readonly string[], o: SpawnOptions) => ChildProcess;

export const BATAS_KELUARAN = 65_536;

export interface HasilJalan {
  /** The exit code; null when killed; -1 when the program could not start. */
  code: number | null;
  out: string;
}

export function buatPenjalan(spawn: Spawner = spawnAsli) {
  return function run(
    file: string,
    args: readonly string[],
    o: { timeout?: number; cwd?: string; env?: NodeJS.ProcessEnv } = {},
  ): Promise<HasilJalan> {
    return new Promise((selesai) => {
      let out = '';
      let anak: ChildProcess;
      try {
        anak = spawn(file, args, {
          cwd: o.cwd,
          env: o.env,
          windowsHide: true,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
      } catch {
        selesai({ code: -1, out: '' });
        return;
      }
      const t = setTimeout(() => anak.kill(), o.timeout ?? 15_000);
      const tambah = (d: Buffer) => {
        if (out.length < BATAS_KELUARAN) out += d.toString('utf8');
      };
      anak.stdout?.on('data', tambah);
      anak.stderr?.on('data', tambah);
      let habis = false;
      const akhir = (h: HasilJalan) => {
        if (habis) return;
        habis = true;
        clearTimeout(t);
        selesai(h);
      };
      anak.on('error', () => akhir({ code: -1, out }));
      anak.on('close', (code) => akhir({ code, out }));
    });
  };
}
export type Penjalan = ReturnType<typeof buatPenjalan>;

/** Program file names: Windows programs carry ".exe". */
export function exe(dir: string, nama: 'scrcpy' | 'adb', platform = process.platform): string {
  return join(dir, platform === 'win32' ? `${nama}.exe` : nama);
}

export function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** A folder that holds both programs as regular files. */
export function validDir(dir: string | null | undefined): boolean {
  return !!dir && isFile(exe(dir, 'scrcpy')) && isFile(exe(dir, 'adb'));
}

export function versiScrcpy(out: string): string | null {
  return /scrcpy\s+v?(\d+(?:\.\d+)*)/i.exec(out)?.[1] ?? null;
}

export function versiAdb(out: string): string | null {
  return /^Version (\d[A-Za-z0-9_.-]*)/m.exec(out)?.[1] ?? /version\D*?(\d+(?:\.\d+)*)/i.exec(out)?.[1] ?? null;
}

/** Both versions of a folder's programs, probed one after the other; null where none was found. */
export async function versions(run: Penjalan, dir: string): Promise<{ scrcpy: string | null; adb: string | null }> {
  const s = await run(exe(dir, 'scrcpy'), ['--version'], { cwd: dir });
  const a = await run(exe(dir, 'adb'), ['version'], { cwd: dir });
  return { scrcpy: versiScrcpy(s.out), adb: versiAdb(a.out) };
}
