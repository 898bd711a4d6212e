/*
 * Starts and stops the HTTP service on loopback. `mulaiServer` opens and migrates the database,
 * builds the shared context `k`, lets each module install itself on it, and only then listens.
 * Modules reach one another through `k`, whose closures read lists that fill up during
 * installation. Stopping runs the other way: no new connections, modules stopped, open answers
 * finished, database closed last. Run as a program, the code at the end reads its settings from
 * the environment and stops on a signal.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo, createServer as buatServerNet } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bukaDb, jalankanMigrasi } from './db.js';
import { buatRouter, jawabGalatKlien, lolosLog } from './http.js';
import type { BagianModul, KonteksServer, ModulServer, PesanAkun } from './konteks.js';
import { DAFTAR_MODUL } from './modul.js';

export const ALAMAT_BAWAAN = 'http://127.0.0.1:8828';
export const BERKAS_PID = '.server.pid';

/** The port of `VLM_SERVER_LOKAL` when it is plain HTTP to this PC, else that of the default address. */
export function portDariEnv(nilai: string | undefined): number {
  const m = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::(\d{2,5}))?\/?$/.exec((nilai ?? '').trim());
  if (!m) return 8828;
  const port = m[1] ? Number(m[1]) : 80;
  return port > 0 && port < 65536 ? port : 8828;
}

export interface OpsiServer {
  folderData: string;
  /** 0 takes any free port. */
  port: number;
  dev?: boolean;
  jam?: () => number;
  /** Receives each finished log line. */
  log?: (baris: string) => void;
  env?: NodeJS.ProcessEnv;
  modul?: readonly ModulServer[];
  /** Called after a stop that the stop request started has finished. */
  setelahBerhenti?: () => void;
}

export interface ServerBerjalan {
  alamat: string;
  port: number;
  server: Server;
  k: KonteksServer;
  berhenti(): Promise<void>;
}

/**
 * The starting point of every `bangunMe` answer, so these fields exist even when no module fills
 * them.
 */
const ME_DASAR = {
  account: null,
  tiktok: null,
  admin: false,
  dev: false,
  overlayUrl: '',
  overlays: 0,
  session: null,
  perGameV: 0,
  tokenJendela: '',
  alamatDiganti: 0,
};

/** Starts the service on 127.0.0.1 (loopback only) over the data folder. */
export async function mulaiServer(opsi: OpsiServer): Promise<ServerBerjalan> {
  const log = opsi.log ?? ((b: string) => console.log(b));
  const daftar = opsi.modul ?? DAFTAR_MODUL;
  const db = bukaDb(opsi.folderData);
  jalankanMigrasi(db, daftar);
  const server = createServer();
  server.headersTimeout = 20_000;
  server.requestTimeout = 60_000;
  server.on('clientError', jawabGalatKlien);
  // Holds the requested port until listening succeeds, then the real one. `k.alamat()` reads it at
  // call time, so with port 0 the address is not usable while modules are being installed.
  let port = opsi.port;
  const pengirim: ((akunId: string, pesan: PesanAkun) => void)[] = [];
  const penutupMasuk: ((akunId: string) => void)[] = [];
  const bagian: BagianModul[] = [];
  let berhentiJalan: Promise<void> | null = null;

  const k: KonteksServer = {
    db,
    server,
    jam: opsi.jam ?? (() => Date.now()),
    log: (tag, pesan) => log(`[${tag}] ${lolosLog(pesan)}`),
    folderData: opsi.folderData,
    dev: opsi.dev ?? false,
    alamat: () => `http://127.0.0.1:${port}`,
    env: opsi.env ?? process.env,
    kirimKeAkun: (akunId, pesan) => {
      for (const f of pengirim) f(akunId, pesan);
    },
    dengarKirimAkun: (fn) => {
      pengirim.push(fn);
    },
    akhiriMasuk: (akunId) => {
      for (const f of penutupMasuk) f(akunId);
    },
    dengarAkhiriMasuk: (fn) => {
      penutupMasuk.push(fn);
    },
    // Modules are merged in list order, so a later one overrides an earlier one on the same field.
    // The spread leaves ME_DASAR itself unchanged.
    bangunMe: (akunId) => {
      let me: Record<string, unknown> = { ...ME_DASAR };
      for (const b of bagian) if (b.isiMe) me = { ...me, ...b.isiMe(akunId) };
      return me;
    },
    sapaAkun: (akunId) => bagian.flatMap((b) => b.sapa?.(akunId) ?? []),
    hitungSesi: () => {
      let n = 0;
      // Each module's count is rounded down and kept from going below zero: 2.7 adds 2, and -1
      // adds 0 and so cannot hide another module's sessions.
      for (const b of bagian) n += Math.max(0, Math.floor(b.sesiBerjalan?.() ?? 0));
      return n;
    },
    // Works only after listening has succeeded, since `berhenti` uses `v6` and `jalurPid`. This is
    // the one path that calls `setelahBerhenti`; a direct `berhenti()` does not.
    mintaBerhenti: () => {
      void berhenti().then(() => opsi.setelahBerhenti?.());
    },
  };

  // `bagian` grows as the loop runs, so a module that calls `k.bangunMe` or `k.sapaAkun` while
  // installing sees only the modules before it.
  for (const m of daftar) bagian.push(m.pasang(k));
  // Bound to their module part because the router calls them as plain functions, which would lose
  // `this`.
  const pencegat = bagian.flatMap((b) => (b.cegat ? [b.cegat.bind(b)] : []));
  server.on(
    'request',
    buatRouter(
      bagian.flatMap((b) => b.rute ?? []),
      k,
      pencegat,
    ),
  );

  try {
    await new Promise<void>((ok, gagal) => {
      server.once('error', gagal);
      server.listen(opsi.port, '127.0.0.1', () => {
        server.off('error', gagal);
        ok();
      });
    });
  } catch (e) {
    // Port taken (another server on this data folder, say): leave its files alone.
    db.close();
    throw e;
  }
  port = (server.address() as AddressInfo).port;
  // "localhost" may resolve to ::1 first; answer there too, still on loopback only.
  const v6 = buatServerNet((soket) => server.emit('connection', soket));
  // Without IPv6, or with the port taken on ::1, only this extra listener is given up; the IPv4
  // one carries on.
  v6.on('error', () => v6.close());
  v6.listen(port, '::1');
  const jalurPid = join(opsi.folderData, BERKAS_PID);
  // Written only after the port is won, so a failed start never overwrites the file of a server
  // already running.
  writeFileSync(jalurPid, String(process.pid), { mode: 0o600 });

  function berhenti(): Promise<void> {
    // Repeated calls, such as a signal during a requested stop, share one promise, so the steps
    // run once.
    berhentiJalan ??= (async () => {
      v6.close();
      const tutup = new Promise<void>((ok) => server.close(() => ok()));
      // Idle keep-alive connections would otherwise hold up the close.
      server.closeIdleConnections();
      // Modules stop one after another while the database is still open. A failure is logged and
      // the next module still gets its turn.
      for (const b of bagian) {
        try {
          await b.berhenti?.();
        } catch (e) {
          k.log('server', `modul gagal berhenti: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      // Answers in flight get a moment; then every connection goes so the close can finish.
      const paksa = setTimeout(() => server.closeAllConnections(), 2000);
      await tutup;
      clearTimeout(paksa);
      // Waits for the last connection to end, because handlers in flight may still use the
      // database.
      db.close();
      try {
        // The file is removed only if it still holds this process's id, so one written since by
        // another server stays.
        if (readFileSync(jalurPid, 'utf8').trim() === String(process.pid)) rmSync(jalurPid, { force: true });
      } catch {
        // already gone
      }
      k.log('server', 'berhenti');
    })();
    return berhentiJalan;
  }

  k.log('server', `mendengar di ${k.alamat()}${k.dev ? ' (alat pengembang aktif)' : ''}`);
  return { alamat: k.alamat(), port, server, k, berhenti };
}

/** The project's `data/` folder, or `VLM_DATA_SERVER` (tests point it at a temporary folder). */
export function folderDataDariEnv(env: NodeJS.ProcessEnv): string {
  if (env.VLM_DATA_SERVER) return resolve(env.VLM_DATA_SERVER);
  // Taken from this module's own location, so the working directory does not matter.
  return join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data');
}

async function utama() {
  const env = process.env;
  const s = await mulaiServer({
    folderData: folderDataDariEnv(env),
    port: portDariEnv(env.VLM_SERVER_LOKAL),
    dev: env.VLM_DEV === '1',
    env,
    setelahBerhenti: () => process.exit(0),
  });
  const akhiri = () => void s.berhenti().then(() => process.exit(0));
  // `once` drops the handler after the first signal, so a second one of the same kind ends the
  // process at once by Node's default.
  process.once('SIGTERM', akhiri);
  process.once('SIGINT', akhiri);
}

// True only when this module is the program being run; importing it, as tests do, starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  utama().catch((e) => {
    console.error(`[server] gagal mulai: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
