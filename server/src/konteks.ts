import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';

export type Db = Database.Database;

/** A realtime message for the open sockets of one account; the realtime module delivers it. */
export type PesanAkun = { t: string } & Record<string, unknown>;

/** What every resource module gets from the running server. */
export interface KonteksServer {
  db: Db;
  /** The HTTP server; a WebSocket module attaches to its `upgrade` event in `pasang`. */
  server: Server;
  /** Time now in ms (injected so tests run on a fake clock). */
  jam(): number;
  /** One log line `[tag] message`; never pass a token, code or key. */
  log(tag: string, pesan: string): void;
  /** Folder of the database, stop key and pid file. */
  folderData: string;
  /** Developer tools on (`VLM_DEV` = "1"). */
  dev: boolean;
  /** Base address this server answers on, e.g. "http://127.0.0.1:8828". */
  alamat(): string;
  env: NodeJS.ProcessEnv;
  /** Sends a realtime message to every open socket of an account (no-op until a realtime module listens). */
  kirimKeAkun(akunId: string, pesan: PesanAkun): void;
  /** Registers the deliverer of `kirimKeAkun` (the realtime module). */
  dengarKirimAkun(fn: (akunId: string, pesan: PesanAkun) => void): void;
  /** Says that a sign-in of the account ended (signed out, device ended, account blocked): its sockets go. */
  akhiriMasuk(akunId: string): void;
  /** Registers who closes the sockets of an ended sign-in (the realtime module). */
  dengarAkhiriMasuk(fn: (akunId: string) => void): void;
  /** The account record of `/v1/me` (and of the realtime `hello` and `me`), built from every module's part. */
  bangunMe(akunId: string): Record<string, unknown>;
  /** Messages a page gets right after its realtime greeting, gathered from every module. */
  sapaAkun(akunId: string): PesanAkun[];
  /** Lives running on this server, summed over the modules. */
  hitungSesi(): number;
  /** Starts a graceful stop (after the current answer went out). */
  mintaBerhenti(): void;
}

/** What a module sets up on one running server. */
export interface BagianModul {
  rute?: Rute[];
  /** Looks at every request before the routes; true when it has answered it itself. */
  cegat?(req: IncomingMessage, res: ServerResponse, jalur: string): boolean;
  /** Messages this module has for a page that has just been greeted on the realtime link. */
  sapa?(akunId: string): PesanAkun[];
  /** Number of lives running in this module (summed for `/health`). */
  sesiBerjalan?(): number;
  /** Fields this module adds to the account record of `/v1/me`. */
  isiMe?(akunId: string): Record<string, unknown>;
  /** Called on a graceful stop before the database closes (suspend lives, close sockets). */
  berhenti?(): void | Promise<void>;
}

/** One schema step; steps of a module run once each, in order, inside a transaction. */
export type LangkahMigrasi = (db: Db) => void;

/** One resource module of the server, listed in `modul.ts`. */
export interface ModulServer {
  nama: string;
  migrasi: LangkahMigrasi[];
  pasang(k: KonteksServer): BagianModul;
}

export type Metode = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as a handler sees it. */
export interface Permintaan {
  metode: Metode;
  jalur: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The body read as JSON; undefined when it was empty or the route reads it raw. */
  body: unknown;
  bodiMentah: Buffer;
  alamatJauh: string;
  req: IncomingMessage;
  res: ServerResponse;
  k: KonteksServer;
}

/** A handler's answer. `mentah` sends bytes as they are; otherwise `body` goes out as JSON. */
export interface Jawaban {
  status?: number;
  body?: unknown;
  mentah?: Buffer | string;
  headers?: Record<string, string>;
}

export interface Rute {
  metode: Metode;
  /** Path with `:name` segments, e.g. "/v1/docs/:kind". */
  pola: string;
  /** Largest body accepted, in bytes (default 256 KiB). */
  batasBodi?: number;
  /** "json" (default) parses the body; "mentah" leaves it in `bodiMentah` only. */
  bodi?: 'json' | 'mentah';
  /** A handler that writes to `res` itself returns nothing. */
  tangani(p: Permintaan): Jawaban | undefined | Promise<Jawaban | undefined>;
}

/** What a service keeps per account in memory, one map per running service, made when first asked for. */
export function petaPerServer<T>(): (k: KonteksServer) => Map<string, T> {
  const per = new WeakMap<KonteksServer, Map<string, T>>();
  return (k) => {
    let m = per.get(k);
    if (!m) {
      m = new Map();
      per.set(k, m);
    }
    return m;
  };
}
