/**
 * Keeper of the local developer server: starts it when it does not answer, checks it every 15 seconds,
 * and restarts it on request, asking the owner first when lives run on it. The server is a detached
 * process that outlives the program; only its stop request ends it. The stop key is never logged.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, existsSync, fchmodSync, openSync, readFileSync } from 'node:fs';
import { request as requestHttp } from 'node:http';
import { request as requestHttps } from 'node:https';
import { join, resolve } from 'node:path';
import type { HasilServerMulaiUlang } from '../src/jembatan/grup/akar';
import { type Jam, jamAsli } from '../src/realtime/jam';
import type { OpsiKotakPesan } from './cangkang/cangkang';

export const SERVER_LOKAL_BAWAAN = 'http://127.0.0.1:8828';
export const SELANG_JAGA_MS = 15_000;
export const BERKAS_KUNCI_SERVER = '.kunci-server';
export const BERKAS_PID_SERVER = '.server.pid';

const POLA_SERVER_LOKAL = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{2,5})?$/;

/** `VLM_SERVER_LOKAL` when it is plain HTTP to this PC with an optional port, else the default. */
export function alamatServerLokal(nilai: string | undefined): string {
  const v = (nilai ?? '').trim().replace(/\/+$/, '');
  return POLA_SERVER_LOKAL.test(v) ? v : SERVER_LOKAL_BAWAAN;
}

export interface JawabMinta {
  status: number;
  data: unknown;
}

/** A small request that never fails: status 0 when unreachable or timed out; only the first 64 chunks count. */
export function minta(
  alamat: string,
  o: { method?: string; headers?: Record<string, string>; timeout?: number } = {},
): Promise<JawabMinta> {
  return new Promise((selesai) => {
    let sudah = false;
    const akhiri = (j: JawabMinta) => {
      if (!sudah) {
        sudah = true;
        selesai(j);
      }
    };
    let url: URL;
    try {
      url = new URL(alamat);
    } catch {
      return akhiri({ status: 0, data: null });
    }
    const method = o.method ?? 'GET';
    const headers: Record<string, string> = { ...o.headers };
    if (method === 'POST') headers['content-length'] = '0';
    const buat = url.protocol === 'https:' ? requestHttps : url.protocol === 'http:' ? requestHttp : null;
    if (!buat) return akhiri({ status: 0, data: null });
    const req = buat(url, { method, headers }, (res) => {
      const potongan: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        if (potongan.length < 64) potongan.push(c);
      });
      res.on('end', () => {
        let data: unknown = null;
        try {
          data = JSON.parse(Buffer.concat(potongan).toString('utf8'));
        } catch {
          // not JSON
        }
        akhiri({ status: res.statusCode ?? 0, data });
      });
      res.on('error', () => akhiri({ status: 0, data: null }));
    });
    req.setTimeout(o.timeout ?? 1500, () => {
      req.destroy();
      akhiri({ status: 0, data: null });
    });
    req.on('error', () => akhiri({ status: 0, data: null }));
    req.end();
  });
}

/** The question before a restart that would cut `n` running lives. */
export function kotakMulaiUlang(n: number): Omit<OpsiKotakPesan, 'induk'> {
  return {
    judul: 'Velmora',
    pesan: 'Ada live yang sedang berjalan',
    rincian: `${n} live (termasuk teman di jaringan ini) sedang berjalan di server PC ini. Memulai ulang server memutus gift beberapa detik.`,
    tombol: ['Batal', 'Tetap mulai ulang'],
    bawaan: 0,
    batal: 0,
    jenis: 'peringatan',
  };
}

export type HasilNyalakan = 'sudah_jalan' | 'tidak_ada' | 'dinyalakan' | 'gagal';

export interface OpsiPenjaga {
  /** The local server's address. */
  alamat: string;
  /** The project folder; empty when no server can be started (public builds). */
  proyek: string;
  /** The server's own data folder (stop key and pid file); default `<proyek>/data`. */
  dataServer?: string;
  /** The host data folder's "server.log". */
  berkasLog: string;
  /** Builds without the signature requirement hand `VLM_DEV` to the server. */
  wajibTanda: boolean;
  env: NodeJS.ProcessEnv;
  /** Asks the owner whether to restart although `n` lives run; true = "Tetap mulai ulang". */
  tanya: (n: number) => Promise<boolean>;
  log?: (baris: string) => void;
  /**
   * Called once the data folder of the service that answers is known (the one started here, or one found
   * running); what it returns is called when the keeper stops.
   */
  saatLayananDikenal?: (folderData: string) => (() => void) | undefined;
  jam?: Jam;
  minta?: typeof minta;
  jalankan?: typeof spawn;
}

export interface PenjagaServer {
  /** The server's entry script, or empty when there is none. */
  readonly entri: string;
  health(): Promise<boolean>;
  nyalakanServer(): Promise<HasilNyalakan>;
  ensureLocalServer(): Promise<HasilNyalakan>;
  serverMulaiUlang(): Promise<HasilServerMulaiUlang>;
  /** Stops the server; `tanya` decides for the lives running on it. */
  hentikan(
    tanya: (n: number) => Promise<boolean>,
  ): Promise<'tidak_ada' | 'tanpa_kunci' | 'dibatalkan' | 'ditolak' | 'berhenti'>;
  /** The terminal's lines at quit while the server still runs (it outlives the program); none when it is down. */
  pesanSaatKeluar(): Promise<string[]>;
  /** Starts the 15-second round (when the entry script exists). */
  mulaiJaga(): void;
  berhentiJaga(): void;
}

export function buatPenjagaServer(o: OpsiPenjaga): PenjagaServer {
  const jam = o.jam ?? jamAsli;
  const get = o.minta ?? minta;
  const log = o.log ?? ((b: string) => console.log(b));
  const jalankan = o.jalankan ?? spawn;
  const entri = o.proyek ? join(o.proyek, 'server', 'src', 'index.ts') : '';
  // the started server takes `VLM_DATA_SERVER` from the same environment
  const dataServer =
    o.dataServer ?? (o.env.VLM_DATA_SERVER ? resolve(o.env.VLM_DATA_SERVER) : o.proyek ? join(o.proyek, 'data') : '');
  let anak: ChildProcess | null = null;
  let mulaiJalan: Promise<HasilNyalakan> | null = null;
  let timer: unknown = null;
  const tunggu = (ms: number) => new Promise<void>((r) => jam.pasang(r, ms));

  const health = async () => (await get(`${o.alamat}/health`, { timeout: 1500 })).status === 200;
  let folderDikenal = '';
  let lepasDikenal: (() => void) | undefined;

  /** Says where the answering service keeps its data, once per folder, and hands the folder on. */
  const kenali = (data: unknown, ditemukan: boolean) => {
    const f = (data as { data?: unknown } | null)?.data;
    const folder = typeof f === 'string' && f ? resolve(f) : '';
    if (folder === folderDikenal) return;
    folderDikenal = folder;
    if (ditemukan) {
      log(`[server] layanan lokal sudah berjalan di ${o.alamat}; data di ${folder || '(tidak diberitahukan)'}`);
      if (folder && dataServer && folder !== resolve(dataServer)) {
        log(
          `[server] PERHATIAN: folder data itu bukan milik program ini (${resolve(dataServer)}). Akun, setelan, dan kode masuk ada di folder itu. Hentikan layanan itu lalu start lagi supaya program ini memakai datanya sendiri.`,
        );
      }
    }
    lepasDikenal?.();
    lepasDikenal = folder ? (o.saatLayananDikenal?.(folder) ?? undefined) : undefined;
  };

  async function nyalakanServer(): Promise<HasilNyalakan> {
    const awal = await get(`${o.alamat}/health`, { timeout: 1500 });
    if (awal.status === 200) {
      kenali(awal.data, true);
      return 'sudah_jalan';
    }
    if (!entri || !existsSync(entri)) return 'tidak_ada';
    const env: NodeJS.ProcessEnv = { ...o.env, VLM_SERVER_LOKAL: o.alamat };
    if (!o.wajibTanda) env.VLM_DEV = o.env.VLM_DEV ?? '1';
    let fd: number;
    try {
      // owner-only like the service's other files: the log names accounts and addresses
      fd = openSync(o.berkasLog, 'a', 0o600);
    } catch (e) {
      log(`[server] server.log tidak bisa dibuka: ${e instanceof Error ? e.message : String(e)}`);
      return 'gagal';
    }
    try {
      fchmodSync(fd, 0o600);
    } catch {
      // a file system without modes (a Windows drive) keeps what it has
    }
    let keluar = false;
    try {
      const c = jalankan(process.execPath, ['--import', 'tsx', entri], {
        cwd: o.proyek,
        env,
        detached: true,
        windowsHide: true,
        stdio: ['ignore', fd, fd],
      });
      anak = c;
      c.on('error', () => {
        keluar = true;
      });
      c.on('exit', () => {
        keluar = true;
        if (anak === c) anak = null;
      });
      c.unref();
    } catch (e) {
      log(`[server] gagal menjalankan server lokal: ${e instanceof Error ? e.message : String(e)}`);
      return 'gagal';
    } finally {
      closeSync(fd);
    }
    log(`[server] menyalakan server lokal di ${o.alamat}`);
    for (let i = 0; i < 60; i++) {
      await tunggu(300);
      const h = await get(`${o.alamat}/health`, { timeout: 1500 });
      if (h.status === 200) {
        kenali(h.data, false);
        return 'dinyalakan';
      }
      if (keluar) break;
    }
    log('[server] server lokal tidak menjawab');
    return 'gagal';
  }

  function ensureLocalServer(): Promise<HasilNyalakan> {
    mulaiJalan ??= nyalakanServer().finally(() => {
      mulaiJalan = null;
    });
    return mulaiJalan;
  }

  function bacaKunci(): string {
    try {
      return readFileSync(join(dataServer, BERKAS_KUNCI_SERVER), 'utf8').trim();
    } catch {
      return '';
    }
  }

  const jumlahLive = (data: unknown) => {
    const n = Number((data as { sessions?: unknown } | null)?.sessions);
    return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  };

  /**
   * Stops the running server through its stop request: "dibatalkan" when the owner keeps it for the lives on
   * it, "ditolak" when it refuses, "berhenti" once it has gone (or after 30 s of waiting for it).
   */
  async function hentikan(
    tanya: (n: number) => Promise<boolean>,
  ): Promise<'tidak_ada' | 'tanpa_kunci' | 'dibatalkan' | 'ditolak' | 'berhenti'> {
    if (!o.proyek) return 'tidak_ada';
    const kunci = bacaKunci();
    if (!kunci) return 'tanpa_kunci';
    const h = await get(`${o.alamat}/health`, { timeout: 1500 });
    let paksa = false;
    const live = jumlahLive(h.data);
    if (live > 0) {
      if (!(await tanya(live))) return 'dibatalkan';
      paksa = true;
    }
    const berhenti = (p: boolean) =>
      get(`${o.alamat}/internal/berhenti`, {
        method: 'POST',
        headers: { 'x-vlm-kunci': kunci, ...(p ? { 'x-vlm-paksa': '1' } : {}) },
        timeout: 3000,
      });
    let j = await berhenti(paksa);
    if (j.status === 409 && !paksa) {
      // A live started after the health check.
      if (!(await tanya(Math.max(1, jumlahLive(j.data))))) return 'dibatalkan';
      j = await berhenti(true);
    }
    if (j.status !== 200) {
      log(`[server] permintaan berhenti ditolak (${j.status})`);
      return 'ditolak';
    }
    const pid = join(dataServer, BERKAS_PID_SERVER);
    for (let i = 0; i < 150; i++) {
      if (!(await health()) && !existsSync(pid)) break;
      await tunggu(200);
    }
    return 'berhenti';
  }

  async function serverMulaiUlang(): Promise<HasilServerMulaiUlang> {
    const h = await hentikan(o.tanya);
    if (h !== 'berhenti') return h;
    log('[server] server lokal dimulai ulang');
    return ensureLocalServer();
  }

  /** What the terminal says when the program quits while the server it keeps still runs. */
  async function pesanSaatKeluar(): Promise<string[]> {
    if (!(await health())) return [];
    return [
      `[server] Server lokal tetap berjalan di ${o.alamat} setelah Velmora ditutup (sengaja: live di PC ini dan di PC teman tidak ikut terputus).`,
      `[server] Untuk menghentikannya: npm run server:berhenti${o.proyek ? '' : ' (dari folder proyek)'}. Bila ada live yang masih berjalan, tambahkan -- --paksa.`,
    ];
  }

  return {
    entri,
    health,
    nyalakanServer,
    ensureLocalServer,
    serverMulaiUlang,
    hentikan,
    pesanSaatKeluar,
    mulaiJaga() {
      if (timer !== null || !entri || !existsSync(entri)) return;
      const ronde = () => {
        timer = jam.pasang(() => {
          ensureLocalServer()
            .catch(() => 'gagal')
            .finally(() => {
              if (timer !== null) ronde();
            });
        }, SELANG_JAGA_MS);
      };
      ronde();
    },
    berhentiJaga() {
      if (timer !== null) jam.hapus(timer);
      timer = null;
      lepasDikenal?.();
      lepasDikenal = undefined;
      folderDikenal = '';
    },
  };
}
