/**
 * The executor registry's workings: the one place where every device channel of the page bridge is registered.
 * Group modules hand it their operations; it checks the sender a second time, calls the operation and
 * turns the outcome into the bridge's answer (a result, null, or `{__error: code}`). It holds no device
 * logic of its own.
 *
 * A group module is a `PasangGrup`: it gets the context once at start and answers its operations by
 * channel name ("hp:status"), the push channels it sends on, and what runs when the shell is ready and
 * on quit. Failures are thrown as errors that carry a lower-case code in `kode` or `code` (for example
 * `new GalatKode('hp_tidak_tersambung')`); anything else reaches the page as "galat_tak_terduga".
 */
import { POLA_KODE } from '../../src/jembatan/kontrak';
import type { Jam } from '../../src/realtime/jam';
import type { Cangkang, Jendela } from '../cangkang/cangkang';
import type { Ipc } from '../jembatan';
import type { SumberPesan } from './jaga';

/** The shape of an error code that may reach the page. */
export const KODE_RE = POLA_KODE;
export const GALAT_TAK_TERDUGA = 'galat_tak_terduga';
export const PENGIRIM_TIDAK_SAH = 'pengirim_tidak_sah';

export type Sumber = SumberPesan<Jendela>;
/** One operation: the page's single argument and the calling frame; its result (or undefined) is the answer. */
export type Operasi = (arg: unknown, sumber: Sumber) => unknown;

/**
 * What groups offer each other (the phone executor's adb path for the mirror tool, and so on). Filled by
 * the group that owns it while it is set up; read only when a call needs it, so the order of set-up does
 * not matter. A missing entry means that group is not built into this program.
 */
export interface LayananExec {
  hp?: {
    /** The adb program in use (full path). */
    findAdb(): Promise<string> | string;
    /** The active phone's adb serial; null when none. */
    activeSerial(): Promise<string | null> | string | null;
    /** Folders of mirror tools this PC already has. */
    scrcpyDirs(): Promise<string[]> | string[];
    /** Forgets the adb path and closes the shells (after the tools changed). */
    resetAdb(): Promise<void> | void;
    /** Every phone this PC knows: adb serials of the phone list (any state) and the active phone's id. */
    kenal?(): Promise<string[]> | string[];
  };
  alat?: {
    /** The program's own mirror tool; `folder` is empty when it is not installed. */
    status(): Promise<{ folder: string }> | { folder: string };
  };
  [grup: string]: unknown;
}

export interface KonteksGrup {
  cangkang: Cangkang;
  /** The shell's data folder (bundles, journal). */
  folderData: string;
  /** The program's local folder: the device files (permissions, phones, tools) live here. */
  folderLokal: string;
  env: NodeJS.ProcessEnv;
  jam: Jam;
  log: (baris: string) => void;
  /** The shell's page storage was there before this start opened the shell: pages of the program ran on this PC. */
  halamanPernahJalan: boolean;
  /** Pushes to every open app window; a failed delivery is ignored. */
  dorongSemua(kanal: string, data: unknown): void;
  /** Pushes to the window that made this call, while it is open. */
  dorongKe(sumber: Sumber, kanal: string, data: unknown): void;
  layanan: LayananExec;
}

export interface GrupExec {
  /** Request channels ("grup:op") and their operations. */
  operasi?: Record<string, Operasi>;
  /** Push channels this group sends on ("grup:onX"), so that the page's bridge offers them. */
  dorongan?: readonly string[];
  /** Runs once, when the shell is ready. */
  siap?: () => void;
  /** Stops every activity of the group on quit. */
  stop?: () => unknown;
}

export type PasangGrup = (k: KonteksGrup) => GrupExec;

/** What the host hands the registry: its guarded bridge and the shell's facilities. */
export interface KonteksEksekutor {
  /** The guarded bridge as the executors get it (speech requests run under the page's time limit). */
  ipc: Ipc<Jendela>;
  cangkang: Cangkang;
  folderData: string;
  folderLokal: string;
  env: NodeJS.ProcessEnv;
  jam: Jam;
  /** Looked at before the shell opened, which creates the storage folder at once. */
  halamanPernahJalan?: boolean;
  dorongSemua: (kanal: string, data: unknown) => void;
  dorongKe: (sumber: Sumber, kanal: string, data: unknown) => void;
  log: (baris: string) => void;
}

export interface Eksekutor {
  siap: () => void;
  stop: () => Promise<void>;
  /** Every channel the registry registered (requests and pushes). */
  kanal: readonly string[];
}

/** What the host calls: sets the executors up on its bridge; `siap` once the shell is ready, `stop` on quit. */
export type PasangEksekutor = (k: KonteksEksekutor) => {
  siap?: () => void;
  stop: () => unknown;
  kanal?: readonly string[];
};

const LOOPBACK = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?\//i;

/** The registry's own sender check, behind the host's guard. */
export function trustedSender(sumber: Sumber | null | undefined, env: NodeJS.ProcessEnv): boolean {
  if (sumber?.atas !== true) return false;
  const alamat = typeof sumber.url === 'string' ? sumber.url : '';
  if (/^file:\/\//i.test(alamat)) return true;
  if (LOOPBACK.test(alamat)) return true;
  const dev = env.VLM_DEV_URL;
  if (!dev) return false;
  try {
    return new URL(alamat).origin === new URL(dev).origin;
  } catch {
    return false;
  }
}

/** The code a failure carries, when it is one the page may see. */
export function kodeGagal(e: unknown): string | null {
  if (typeof e !== 'object' || e === null) return null;
  const r = e as { kode?: unknown; code?: unknown };
  const c = typeof r.kode === 'string' ? r.kode : r.code;
  return typeof c === 'string' && KODE_RE.test(c) ? c : null;
}

function teksGagal(e: unknown): string {
  if (e instanceof Error) return e.stack?.split('\n')[0] ?? e.message;
  try {
    return String(e);
  } catch {
    return 'galat';
  }
}

/**
 * Wraps one operation in the registry's convention. The argument is never logged: it may hold a path,
 * a phone address or a text the streamer wrote.
 */
export function bungkusOperasi(
  kanal: string,
  fn: Operasi,
  o: { env: NodeJS.ProcessEnv; log: (baris: string) => void },
): Operasi {
  return async (arg, sumber) => {
    if (!trustedSender(sumber, o.env)) return { __error: PENGIRIM_TIDAK_SAH };
    try {
      const hasil = await fn(arg, sumber);
      return hasil === undefined ? null : hasil;
    } catch (e) {
      const kode = kodeGagal(e);
      if (kode) return { __error: kode };
      o.log(`[exec] ${kanal}: ${teksGagal(e)}`);
      return { __error: GALAT_TAK_TERDUGA };
    }
  };
}

/**
 * Builds the registry from group modules, in order. `stop` runs the groups' stops in reverse order (the
 * mirror windows before the phones they show); a failure of one is logged and the next still runs.
 */
export function buatEksekutor(daftarGrup: readonly PasangGrup[]): (k: KonteksEksekutor) => Eksekutor {
  return (k) => {
    const layanan: LayananExec = {};
    const konteks: KonteksGrup = {
      cangkang: k.cangkang,
      folderData: k.folderData,
      folderLokal: k.folderLokal,
      env: k.env,
      jam: k.jam,
      log: k.log,
      halamanPernahJalan: k.halamanPernahJalan === true,
      dorongSemua: (kanal, data) => {
        try {
          k.dorongSemua(kanal, data);
        } catch {
          // A push nobody receives is no failure.
        }
      },
      dorongKe: (sumber, kanal, data) => {
        try {
          k.dorongKe(sumber, kanal, data);
        } catch {
          // Likewise for a window that has gone.
        }
      },
      layanan,
    };
    const grup: GrupExec[] = [];
    const kanal: string[] = [];
    for (const pasang of daftarGrup) {
      const g = pasang(konteks);
      grup.push(g);
      for (const [nama, fn] of Object.entries(g.operasi ?? {})) {
        k.ipc.handle(nama, bungkusOperasi(nama, fn, { env: k.env, log: k.log }));
        kanal.push(nama);
      }
      for (const nama of g.dorongan ?? []) {
        k.ipc.tawarkan(nama);
        kanal.push(nama);
      }
    }
    let sudahSiap = false;
    return {
      kanal,
      siap() {
        if (sudahSiap) return;
        sudahSiap = true;
        for (const g of grup) {
          try {
            g.siap?.();
          } catch (e) {
            k.log(`[exec] siap gagal: ${teksGagal(e)}`);
          }
        }
      },
      async stop() {
        for (const g of [...grup].reverse()) {
          try {
            await g.stop?.();
          } catch (e) {
            k.log(`[exec] berhenti gagal: ${teksGagal(e)}`);
          }
        }
      },
    };
  };
}
