/**
 * Stands in for the local server keeper until it exists: when the build looks after this PC's server,
 * start the stand-in service as a child when it does not answer, and stop that child on quit.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { join } from 'node:path';

export interface OpsiServerLokal {
  akarProyek: string;
  /** The server's address on this PC (plain HTTP to localhost or 127.0.0.1). */
  alamat: string;
  folderData: string;
  env: NodeJS.ProcessEnv;
  /** Builds without signatures hand VLM_DEV (default "1") to the local server. */
  dev: boolean;
  log: (baris: string) => void;
  fetch?: typeof fetch;
}

export type HasilPastikan = 'sudah_jalan' | 'dinyalakan' | 'tidak_ada' | 'gagal';

export function buatServerLokal(o: OpsiServerLokal) {
  const skrip = join(o.akarProyek, 'server', 'src', 'index.ts');
  const ambil = o.fetch ?? fetch;
  let anak: ChildProcess | null = null;

  const sehat = async (): Promise<boolean> => {
    try {
      const r = await ambil(`${o.alamat}/health`, { signal: AbortSignal.timeout(1500) });
      return r.status === 200;
    } catch {
      return false;
    }
  };

  return {
    alamat: o.alamat,
    ada: () => existsSync(skrip),
    sehat,
    async pastikanJalan(): Promise<HasilPastikan> {
      if (await sehat()) return 'sudah_jalan';
      if (!existsSync(skrip)) return 'tidak_ada';
      if (!anak || anak.exitCode !== null) {
        const env: NodeJS.ProcessEnv = { ...o.env, VLM_SERVER_LOKAL: o.alamat };
        if (o.dev) env.VLM_DEV = o.env.VLM_DEV ?? '1';
        const keluaran = createWriteStream(join(o.folderData, 'server.log'), { flags: 'a' });
        anak = spawn(process.execPath, ['--import', 'tsx', skrip], {
          cwd: o.akarProyek,
          env,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        anak.stdout?.pipe(keluaran);
        anak.stderr?.pipe(keluaran);
        anak.on('error', (e) => o.log(`[server] gagal dijalankan: ${e.message}`));
      }
      for (let i = 0; i < 40; i++) {
        if (await sehat()) {
          o.log(`[server] layanan lokal di ${o.alamat}`);
          return 'dinyalakan';
        }
        if (anak.exitCode !== null) break;
        await new Promise((r) => setTimeout(r, 250));
      }
      o.log(`[server] layanan lokal tidak menjawab di ${o.alamat}`);
      return 'gagal';
    },
    /** Stops the child this host started (the keeper will leave it running instead). */
    async berhenti(): Promise<void> {
      const a = anak;
      anak = null;
      if (!a || a.exitCode !== null) return;
      await new Promise<void>((r) => {
        const paksa = setTimeout(() => a.kill('SIGKILL'), 3000);
        a.once('exit', () => {
          clearTimeout(paksa);
          r();
        });
        a.kill('SIGTERM');
      });
    },
  };
}
