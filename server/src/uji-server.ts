import { type ChildProcess, spawn } from 'node:child_process';
import {
  closeSync,
  fstatSync,
  ftruncateSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { barisKodeMasuk, FOLDER_KOTAK_KELUAR } from '../../app/desktop/kotak-keluar.js';
import { BERKAS_TABEL_KUNCI } from './bundel.js';
import { mulaiServer, type OpsiServer, type ServerBerjalan } from './index.js';
import type { KonteksServer } from './konteks.js';
import { BERKAS_KUNCI } from './lokal.js';
import { masukUji } from './uji-bantu.js';

/** Test helpers: the real service on a free port with a temporary data folder. */

const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function buatFolderUji(): string {
  return mkdtempSync(join(tmpdir(), 'vlm-server-'));
}

export interface ServerUji {
  alamat: string;
  port: number;
  folderData: string;
  k: KonteksServer;
  /** Log lines the server wrote. */
  log: string[];
  /** Stops and starts again on the same data folder and port. */
  mulaiUlang(): Promise<void>;
  /** Stops the server and removes its data folder (unless the caller gave the folder). */
  berhenti(): Promise<void>;
}

/** Starts the service inside this process (fast; the clock can be injected). Developer tools are on. */
export async function mulaiServerUji(opsi: Partial<OpsiServer> = {}): Promise<ServerUji> {
  const folderSendiri = !opsi.folderData;
  const folderData = opsi.folderData ?? buatFolderUji();
  const log: string[] = [];
  const buka = (port: number) => mulaiServer({ dev: true, log: (b) => log.push(b), ...opsi, folderData, port });
  let s: ServerBerjalan = await buka(opsi.port ?? 0);
  const uji: ServerUji = {
    alamat: s.alamat,
    port: s.port,
    folderData,
    k: s.k,
    log,
    async mulaiUlang() {
      await s.berhenti();
      s = await buka(s.port);
      uji.k = s.k;
    },
    async berhenti() {
      await s.berhenti();
      if (folderSendiri) rmSync(folderData, { recursive: true, force: true });
    },
  };
  return uji;
}

/** The release key table the service wrote into its data folder, as a build's facts carry it. */
export function bacaKunciRilisUji(s: Pick<ServerUji, 'folderData'>): Record<string, string> {
  return JSON.parse(readFileSync(join(s.folderData, BERKAS_TABEL_KUNCI), 'utf8'));
}

/**
 * Fills the disk of `folder` with a file of its own, to its last byte or to `sisa` bytes short of it; gives the
 * way to free it again.
 */
export function penuhiDisk(folder: string, sisa = 0): () => void {
  const jalur = join(folder, 'pengisi');
  const fd = openSync(jalur, 'w');
  for (const potong of [65536, 4096, 1]) {
    const b = Buffer.alloc(potong, 1);
    try {
      for (;;) writeSync(fd, b);
    } catch {
      // this size no longer fits: go on with a smaller one
    }
  }
  if (sisa > 0) ftruncateSync(fd, Math.max(0, fstatSync(fd).size - sisa));
  closeSync(fd);
  return () => rmSync(jalur, { force: true });
}

export function cariPortBebas(): Promise<number> {
  return new Promise((ok, gagal) => {
    const s = createServer();
    s.once('error', gagal);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

export interface ProsesServerUji {
  alamat: string;
  folderData: string;
  proses: ChildProcess;
  /** What the process wrote to stdout and stderr. */
  keluaran(): string;
  /** Kills it (SIGKILL by default) and waits for it to be gone. */
  bunuh(sinyal?: NodeJS.Signals): Promise<void>;
  /** The keeper's stop request with the stop key; resolves with the status, after the process ended when 200. */
  berhentiAnggun(paksa?: boolean): Promise<number>;
  /** Stops it if it still runs and removes the data folder (unless the caller gave it). */
  bersihkan(): Promise<void>;
}

/** Starts the service as its own process, the way the host starts it, and waits until `/health` answers. */
export async function mulaiProsesServerUji(
  opsi: {
    folderData?: string;
    env?: NodeJS.ProcessEnv;
    tungguMs?: number;
    port?: number;
    /** Modules node loads first (`--import`), e.g. one that makes some writes fail. */
    muatDulu?: string[];
    /** Given the process as soon as it is spawned, before it answers (to kill it mid-start, say). */
    saatJalan?: (proses: ChildProcess) => void;
  } = {},
): Promise<ProsesServerUji> {
  const folderSendiri = !opsi.folderData;
  const folderData = opsi.folderData ?? buatFolderUji();
  // a restart after a kill takes the same port, so clients reconnect to the same address
  const port = opsi.port ?? (await cariPortBebas());
  const alamat = `http://127.0.0.1:${port}`;
  const muat = (opsi.muatDulu ?? []).flatMap((m) => ['--import', m]);
  const proses = spawn(process.execPath, ['--import', 'tsx', ...muat, 'server/src/index.ts'], {
    cwd: AKAR,
    env: { ...process.env, VLM_DEV: '1', ...opsi.env, VLM_SERVER_LOKAL: alamat, VLM_DATA_SERVER: folderData },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  opsi.saatJalan?.(proses);
  let teks = '';
  proses.stdout?.on('data', (c: Buffer) => {
    teks += c.toString();
  });
  proses.stderr?.on('data', (c: Buffer) => {
    teks += c.toString();
  });
  const selesai = new Promise<void>((ok) => {
    if (proses.exitCode !== null) ok();
    else proses.once('exit', () => ok());
  });
  const batas = Date.now() + (opsi.tungguMs ?? 15_000);
  for (;;) {
    if (proses.exitCode !== null) throw new Error(`server keluar sebelum siap: ${teks}`);
    try {
      const r = await fetch(`${alamat}/health`);
      if (r.status === 200) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > batas) {
      proses.kill('SIGKILL');
      throw new Error(`server tidak siap: ${teks}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const hasil: ProsesServerUji = {
    alamat,
    folderData,
    proses,
    keluaran: () => teks,
    async bunuh(sinyal = 'SIGKILL') {
      if (proses.exitCode === null && proses.signalCode === null) proses.kill(sinyal);
      await selesai;
    },
    async berhentiAnggun(paksa = false) {
      const kunci = readFileSync(join(folderData, BERKAS_KUNCI), 'utf8').trim();
      const r = await fetch(`${alamat}/internal/berhenti`, {
        method: 'POST',
        headers: { 'x-vlm-kunci': kunci, ...(paksa ? { 'x-vlm-paksa': '1' } : {}) },
      });
      if (r.status === 200) await selesai;
      return r.status;
    },
    async bersihkan() {
      await hasil.bunuh();
      if (folderSendiri) rmSync(folderData, { recursive: true, force: true });
    },
  };
  return hasil;
}

/** Signs `email` in on a test server: its access token and its account id. */
export async function akunUji(s: Pick<ServerUji, 'alamat' | 'k'>, email: string): Promise<{ t: string; id: string }> {
  const t = String((await masukUji(s.alamat, email)).access);
  const id = s.k.db.prepare<[string], { id: string }>('SELECT id FROM akun WHERE email = ?').get(email)!.id;
  return { t, id };
}

/** Gives a signed-in test account a verified TikTok link, as a streamer who finished the first-run guide has. */
export function tautkanTiktokUji(s: Pick<ServerUji, 'k'>, email: string, handle = 'rinalive'): void {
  const akun = s.k.db.prepare('SELECT id FROM akun WHERE email = ?').get(email) as { id: string };
  s.k.db
    .prepare('INSERT OR REPLACE INTO tautan_tiktok (akun_id, handle, kode, verified) VALUES (?, ?, ?, 1)')
    .run(akun.id, handle, 'VLM-1');
}

/** The newest sign-in code mailed to `email`, read from the service's outbox as the user reads their mail. */
export function kodeDariKotakKeluar(folderData: string, email: string): string {
  const folder = join(folderData, FOLDER_KOTAK_KELUAR);
  const kode = readdirSync(folder)
    .sort()
    .map((f) => barisKodeMasuk(readFileSync(join(folder, f), 'utf8')))
    .filter((b): b is string => b?.includes(` ${email}:`) === true)
    .map((b) => /(\d{6})$/.exec(b)?.[1] ?? '');
  const akhir = kode.at(-1);
  if (!akhir) throw new Error(`tidak ada kode masuk untuk ${email}`);
  return akhir;
}
