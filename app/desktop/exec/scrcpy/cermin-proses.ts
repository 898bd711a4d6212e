/**
 * The phone-mirror windows: one mirroring process per configured window. It tells from the tool's output
 * whether a window runs or why it failed, reopens kept windows (at most four times a minute), keeps
 * titles unique (OBS captures a window by its title), moves windows that follow the phone in use, and
 * pushes the list of states after every change.
 */
import type { ChildProcess } from 'node:child_process';
import { dirname } from 'node:path';
import { teksAman } from '../../../src/dok/nilai';
import type { StatusCermin } from '../../../src/jembatan/grup/cermin';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { SERIAL_RE } from '../cermin';
import { exe, isFile, type Spawner } from './jalankan';

export { SERIAL_RE };
/**
 * Characters of output kept per process. It is the tail that stays, so the last lines before a
 * failure are there for mirrorErr.
 */
export const BATAS_LOG = 4096;
/**
 * A process that is still alive after this long counts as running, even if none of its output
 * matched TANDA_JALAN.
 */
export const ANGGAP_JALAN_MS = 3000;
export const JEDA_BUKA_ULANG_MS = 2000;
export const JENDELA_ULANG_MS = 60_000;
export const MAKS_ULANG = 4;

/** The clean settings of one window, as far as the supervisor reads them. */
export interface SetelanJendela {
  id: string;
  nama: string;
  /**
   * Empty means the window follows the phone in use; mirrorFollow moves no other windows.
   */
  hp: string;
}

/** The mirror window settings: cleaning and the tool's arguments. */
export interface AturanJendela<W extends SetelanJendela> {
  cleanJendela(v: unknown): W;
  argsFor(w: W, serial: string): string[];
}

export type InfoCermin = StatusCermin;

/**
 * One window's mutable state, shared by the process handlers, the timers and the public calls.
 * `proc` is null while the entry waits to reopen and after a failure, and handlers compare it with
 * their own process to ignore late events.
 */
interface EntriCermin<W> {
  id: string;
  w: W;
  serial: string;
  title: string;
  dir: string;
  args: string[];
  env: NodeJS.ProcessEnv;
  keep: boolean;
  stopping: boolean;
  /**
   * Times of recent reopenings. Old ones are dropped when a process closes, not as time passes.
   */
  restarts: number[];
  state: 'membuka' | 'membuka ulang' | 'jalan' | 'gagal';
  since: number;
  err: string;
  log: string;
  proc: ChildProcess | null;
  timer: unknown;
}

export interface KonteksMulai {
  adb?: string | null;
  aktif?: string | null;
  jaga?: unknown;
}

export interface OpsiCermin<W extends SetelanJendela> {
  aturan: AturanJendela<W>;
  spawn: Spawner;
  jam: Jam;
  /** The active tool folder, or null. */
  activeDir: () => string | null;
  env?: NodeJS.ProcessEnv;
}

/**
 * Order matters, because the first matching row wins. Output with "no devices" on one line and
 * "unauthorized" on a later one gives hp_belum_diizinkan.
 */
const BARIS_GALAT: [RegExp[], string][] = [
  [[/unauthorized/i], 'hp_belum_diizinkan'],
  [
    [/could not find any adb device/i, /device.*not found/i, /no devices/i, /device disconnected/i, /offline/i],
    'hp_tidak_tersambung',
  ],
  [[/adb server version/i, /server version.*doesn't match/i, /could not (?:start|execute).*adb/i], 'adb_bentrok'],
  [[/could not open video stream/i, /encoder/i, /mediacodec/i], 'cermin_video_gagal'],
];

/** The error code of a mirror's output: the first row of the table that any line matches. */
export function mirrorErr(log: string): string {
  const baris = String(log).split(/\r?\n/);
  for (const [pola, kode] of BARIS_GALAT) if (pola.some((p) => baris.some((b) => p.test(b)))) return kode;
  return 'cermin_berhenti';
}

const TANDA_JALAN = [/Renderer:/i, /Texture:/i, /INFO: .*\d+x\d+/i];

export function buatPengawasCermin<W extends SetelanJendela>(o: OpsiCermin<W>) {
  const tabel = new Map<string, EntriCermin<W>>();
  let pendengar: ((daftar: InfoCermin[]) => void) | null = null;

  const info = (e: EntriCermin<W>): InfoCermin => ({
    id: e.id,
    nama: e.title,
    serial: e.serial,
    state: e.state,
    sejak: e.since,
    galat: e.err,
    ulang: e.restarts.length,
    jaga: e.keep,
  });
  const mirrorList = () => [...tabel.values()].map(info);
  const dorong = () => {
    if (!pendengar) return;
    try {
      pendengar(mirrorList());
    } catch {
      // A listener's failure does not stop the mirrors.
    }
  };
  // Compares the entry itself, not just its id, since a later mirrorStart may have put a new entry
  // under the same id.
  const hapus = (e: EntriCermin<W>) => {
    if (tabel.get(e.id) === e) tabel.delete(e.id);
  };
  const batalTimer = (e: EntriCermin<W>) => {
    if (e.timer !== null) o.jam.hapus(e.timer);
    e.timer = null;
  };

  // Runs one process for the entry, for the first opening and for every reopening. The handlers
  // below belong to this process `p` and act on the entry while `e.proc` is still `p`.
  const spawnMirror = (e: EntriCermin<W>) => {
    // Output of the previous run must not mark the new one as running or decide its error code.
    // `err` stays until the window runs, so the list still shows why it was reopened.
    e.log = '';
    e.state = e.restarts.length ? 'membuka ulang' : 'membuka';
    e.since = o.jam.sekarang();
    dorong();
    let p: ChildProcess;
    try {
      p = o.spawn(exe(e.dir, 'scrcpy'), e.args, {
        cwd: e.dir,
        env: e.env,
        windowsHide: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch {
      gagalMulai(e);
      return;
    }
    e.proc = p;
    let mulai = false;
    // Separates a failed start from a later 'error' event of a process that did start; the latter
    // is left to 'close'.
    p.once('spawn', () => {
      mulai = true;
    });
    const jalan = () => {
      if (e.proc !== p || e.state === 'jalan') return;
      e.state = 'jalan';
      e.err = '';
      dorong();
    };
    // Tests the collected tail rather than the single chunk, because a line can arrive split over
    // two chunks.
    const data = (d: Buffer) => {
      if (e.proc !== p) return;
      e.log = (e.log + d.toString('utf8')).slice(-BATAS_LOG);
      if (e.state !== 'jalan' && TANDA_JALAN.some((t) => t.test(e.log))) jalan();
    };
    p.stdout?.on('data', data);
    p.stderr?.on('data', data);
    const t3 = o.jam.pasang(jalan, ANGGAP_JALAN_MS);
    p.on('error', () => {
      // A program that never started has no exit code to wait for.
      if (!mulai && e.proc === p) {
        o.jam.hapus(t3);
        gagalMulai(e);
      }
    });
    // Uses 'close' and not 'exit': it comes after the output streams have ended, so the log is
    // complete when mirrorErr reads it.
    p.on('close', (code: number | null) => {
      o.jam.hapus(t3);
      // After a failed start `proc` is already null, so a 'close' that still follows cannot
      // overwrite that state.
      if (e.proc !== p) return;
      e.proc = null;
      // A requested stop, or a normal exit of a window that is not kept, removes the entry. Other
      // endings reopen it or leave it listed as failed.
      if (e.stopping || (code === 0 && !e.keep)) {
        hapus(e);
        dorong();
        return;
      }
      const kini = o.jam.sekarang();
      // With reopenings at 0, 3, 6 and 9 s, a close at 12 s finds four recent ones and the window
      // fails. A close at 61 s drops the one at 0 s, leaves three, and reopens.
      e.restarts = e.restarts.filter((t) => kini - t < JENDELA_ULANG_MS);
      if (e.keep && e.restarts.length < MAKS_ULANG) {
        e.restarts.push(kini);
        e.state = 'membuka ulang';
        e.err = code === 0 ? '' : mirrorErr(e.log);
        dorong();
        // The wait leaves the entry without a process. The entry is checked again when the timer
        // fires, as it may have been stopped or replaced meanwhile.
        e.timer = o.jam.pasang(() => {
          e.timer = null;
          if (!e.stopping && tabel.get(e.id) === e) spawnMirror(e);
        }, JEDA_BUKA_ULANG_MS);
        return;
      }
      e.state = 'gagal';
      // Exit code 0 gets here when a kept window has used up its reopenings; there is no error in
      // the log to look for then.
      e.err = code === 0 ? 'cermin_ditutup' : mirrorErr(e.log);
      dorong();
    });
  };

  // A program that cannot start is not retried, even for a kept window. The entry stays listed
  // until it is stopped or started again.
  const gagalMulai = (e: EntriCermin<W>) => {
    e.proc = null;
    e.state = 'gagal';
    e.err = 'scrcpy_tidak_bisa_jalan';
    dorong();
  };

  const mirrorStart = (settings: unknown, k: KonteksMulai = {}): InfoCermin => {
    const w = o.aturan.cleanJendela(settings);
    // A phone set in the window's own settings wins over the active one.
    const serial = w.hp || (typeof k.aktif === 'string' ? k.aktif : '');
    if (!SERIAL_RE.test(serial)) throw new GalatKode('hp_tidak_dipilih');
    const lama = tabel.get(w.id);
    // A window that still has a process is returned as it is, and the new settings are not
    // applied. A process being stopped counts too, which is why mirrorFollow waits before it
    // starts again.
    if (lama?.proc) return info(lama);
    if (lama) {
      batalTimer(lama);
      lama.stopping = true;
      tabel.delete(w.id);
    }
    for (const e of tabel.values()) {
      if (e.proc && e.title === w.nama) throw new GalatKode('judul_jendela_kembar');
    }
    const adb = typeof k.adb === 'string' && k.adb ? k.adb : '';
    // The active tool folder comes first; otherwise the folder of the given adb serves, if the
    // mirror program lies beside it.
    const dir = o.activeDir() ?? (adb && isFile(exe(dirname(adb), 'scrcpy')) ? dirname(adb) : null);
    if (!dir) throw new GalatKode('scrcpy_belum_terpasang');
    const e: EntriCermin<W> = {
      id: w.id,
      w,
      serial,
      title: w.nama,
      dir,
      args: o.aturan.argsFor(w, serial),
      // Phone actions and mirrors share one adb server.
      env: { ...(o.env ?? process.env), ADB: adb && isFile(adb) ? adb : exe(dir, 'adb') },
      keep: k.jaga === true,
      stopping: false,
      restarts: [],
      state: 'membuka',
      since: o.jam.sekarang(),
      err: '',
      log: '',
      proc: null,
      timer: null,
    };
    // Entered before the spawn, because spawnMirror pushes the list at once and its timers look
    // the entry up here.
    tabel.set(e.id, e);
    spawnMirror(e);
    return info(e);
  };

  // With a process, the 'close' handler removes the entry later, so it stays listed for a while.
  // Without one no 'close' will come, so it is removed here.
  const hentikan = (e: EntriCermin<W>) => {
    e.stopping = true;
    batalTimer(e);
    if (e.proc) e.proc.kill();
    else hapus(e);
  };

  const mirrorStop = (id: unknown): InfoCermin[] => {
    const e = tabel.get(teksAman(id));
    if (!e) return mirrorList();
    hentikan(e);
    dorong();
    return mirrorList();
  };

  const mirrorStopAll = (): InfoCermin[] => {
    for (const e of [...tabel.values()]) hentikan(e);
    dorong();
    return mirrorList();
  };

  const mirrorKeep = (on: unknown): InfoCermin[] => {
    // Takes effect at the next close: a window no longer kept then goes away or is shown as
    // failed.
    for (const e of tabel.values()) e.keep = on === true;
    dorong();
    return mirrorList();
  };

  const mirrorFollow = (serial: string): void => {
    for (const e of [...tabel.values()]) {
      // Skips windows tied to a phone, those already on this one and those without a process.
      if (e.w.hp !== '' || e.serial === serial || !e.proc) continue;
      const { w, keep } = e;
      const adb = e.env.ADB ?? '';
      const dihentikan = o.jam.sekarang();
      hentikan(e);
      dorong();
      // Waits for the old process to close, since the new window has the same id. A process that
      // closes after 700 ms is missed by the check at 500 ms and found gone at 800 ms. Waiting
      // ends 6 s after the stop.
      const cek = () => {
        if (tabel.get(e.id) === e && o.jam.sekarang() - dihentikan < 6000) {
          o.jam.pasang(cek, 300);
          return;
        }
        try {
          mirrorStart(w, { adb, aktif: serial, jaga: keep });
        } catch {
          // A failed start shows in the list as usual.
        }
      };
      o.jam.pasang(cek, 500);
    }
  };

  // Stops the windows of the given phones. Anything but an array counts as no phones, and the list
  // is pushed once, if a window was affected.
  const mirrorLepas = (serials: unknown): void => {
    const daftar = new Set(Array.isArray(serials) ? serials.map(teksAman) : []);
    let ada = false;
    for (const e of [...tabel.values()]) {
      if (!daftar.has(e.serial)) continue;
      e.keep = false;
      hentikan(e);
      ada = true;
    }
    if (ada) dorong();
  };

  // Builds the command as text and starts nothing; `<HP>` stands in when no phone is known.
  const mirrorCommand = (settings: unknown, serial?: unknown): string => {
    const s = typeof serial === 'string' && serial ? serial : '<HP>';
    return ['scrcpy', ...o.aturan.argsFor(o.aturan.cleanJendela(settings), s)].join(' ');
  };

  return {
    mirrorStart,
    mirrorStop,
    mirrorStopAll,
    mirrorKeep,
    mirrorList,
    mirrorCommand,
    mirrorFollow,
    mirrorLepas,
    // Counts processes, including one that is still stopping; a window waiting to reopen does not
    // count.
    mirrorOpen: () => [...tabel.values()].some((e) => e.proc !== null),
    setMirrorListener(fn: unknown) {
      pendengar = typeof fn === 'function' ? (fn as (daftar: InfoCermin[]) => void) : null;
    },
  };
}
export type PengawasCermin = ReturnType<typeof buatPengawasCermin>;
