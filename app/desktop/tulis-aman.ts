/** The host's one way of writing a file so that a crash or power cut leaves the old file or the new one. */
import {
  chmodSync,
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

export interface OpsiTulisAman {
  /** Owner-only files (secrets) pass 0o600; the folder is then created owner-only as well. */
  mode?: number;
  /** Creates the folder first when it is missing. */
  buatFolder?: boolean;
}

/** Whether a process of this id runs (one we may not signal still runs). */
function prosesHidup(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether `nama` is a temporary file of this rule (`<file>.<pid>.tmp`) whose writer no longer runs or is this one. */
function sisaTulisMati(nama: string): boolean {
  const m = /\.(\d{1,10})\.tmp$/.exec(nama);
  if (!m) return false;
  const pid = Number(m[1]);
  return pid === process.pid || !prosesHidup(pid);
}

/** Removes, in `folder`, every leftover of a killed write whose name passes `pilih`; gives how many went. */
function hapusSisa(folder: string, pilih: (nama: string) => boolean): number {
  let nama: string[];
  try {
    nama = readdirSync(folder);
  } catch {
    return 0;
  }
  let n = 0;
  for (const x of nama) {
    if (!pilih(x) || !sisaTulisMati(x)) continue;
    rmSync(join(folder, x), { force: true });
    n++;
  }
  return n;
}

/**
 * Removes the temporary files of `jalur` that a process killed mid-write left behind (`<file>.<pid>.tmp` of a
 * process that no longer runs, or of this one); those of a process still writing stay.
 */
export function hapusSisaTulis(jalur: string): void {
  const awal = `${basename(jalur)}.`;
  hapusSisa(dirname(jalur), (n) => n.startsWith(awal) && /^\d{1,10}\.tmp$/.test(n.slice(awal.length)));
}

/** The same for every file of a folder whose names are not known in advance (a start clearing its own leftovers). */
export function hapusSisaTulisFolder(folder: string): number {
  return hapusSisa(folder, () => true);
}

/**
 * Writes to a temporary file beside the target, flushes it and renames it over the target. A failure
 * leaves the target as it was and removes the temporary file; one a killed write left goes on the next.
 */
export function tulisAman(jalur: string, isi: string | Uint8Array, o: OpsiTulisAman = {}): void {
  if (o.buatFolder || o.mode !== undefined) {
    mkdirSync(dirname(jalur), { recursive: true, ...(o.mode !== undefined ? { mode: 0o700 } : {}) });
  }
  hapusSisaTulis(jalur);
  // Synchronous, so one process never has two writes of one file in flight.
  const tmp = `${jalur}.${process.pid}.tmp`;
  try {
    const fd = openSync(tmp, 'w', o.mode ?? 0o666);
    try {
      const data = typeof isi === 'string' ? Buffer.from(isi, 'utf8') : isi;
      let sudah = 0;
      while (sudah < data.length) sudah += writeSync(fd, data, sudah, data.length - sudah);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    if (o.mode !== undefined) chmodSync(tmp, o.mode);
    renameSync(tmp, jalur);
  } catch (e) {
    rmSync(tmp, { force: true });
    throw e;
  }
}
