/**
 * The adb runner: the adb program in use, one-shot adb runs, one persistent shell per phone with a
 * one-shot fallback, and the per-phone queue that keeps the commands of one phone in order.
 */
import { type ChildProcess, spawn as spawnAsli } from 'node:child_process';
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';
import { berkasBiasa, cariScrcpyDirs, type OpsiCari, searchAdb } from './cari-adb';
import { GalatShell, type HasilSh, perintahAman, Shell } from './shell';

export type Spawner = (program: string, args: string[], opsi: Parameters<typeof spawnAsli>[2]) => ChildProcess;

export interface HasilAdb {
  code: number;
  out: Buffer;
  err: string;
}

export const MISS_TTL_MS = 15_000;
export const NO_PERSIST_MS = 60_000;
export const PROBE_MS = 5000;
export const BATAS_ERR = 4000;
export const CAP_BAWAAN = 64 * 1024 * 1024;

const POLA_TAK_TERSAMBUNG =
  /no devices|device not found|device offline|error: closed|no emulators|device [^\n]*not found/i;

/** What a phone prints when it refuses a command it ran. */
export const POLA_PERINTAH_GAGAL = /Exception|Error:|Unknown command|usage:/i;

/** adb's failure text as an error code, or null. */
export function adbError(teks: string): string | null {
  const t = String(teks ?? '');
  if (/unauthorized/i.test(t)) return 'hp_belum_diizinkan';
  if (/INJECT_EVENTS|SecurityException|Permission Denial/i.test(t)) return 'hp_menolak_input';
  if (POLA_TAK_TERSAMBUNG.test(t)) return 'hp_tidak_tersambung';
  if (/cannot connect to daemon|failed to start daemon|cannot bind/i.test(t)) return 'adb_gagal_jalan';
  return null;
}

export interface OpsiAdb {
  cari: OpsiCari;
  jam: Jam;
  spawn?: Spawner;
  /** The environment adb runs with (its server port, for one). */
  env?: NodeJS.ProcessEnv;
}

export interface OpsiSh {
  /** A read that may run twice: after the shell died in the middle of it, it is run once more one-shot. */
  ulang?: boolean;
}

export type Adb = ReturnType<typeof buatAdb>;

export function buatAdb(o: OpsiAdb) {
  const spawn = o.spawn ?? (spawnAsli as Spawner);
  const jam = o.jam;
  let jalurAdb: string | null = null;
  let pencarian: Promise<string | null> | null = null;
  let lastMiss = 0;
  const shells = new Map<string, { shell: Shell; siap: Promise<Shell | null> }>();
  const noPersist = new Map<string, number>();
  const antrean = new Map<string, Promise<unknown>>();
  // the search waits for an open question about a scanned adb, so the answer is taken by that same search
  const cari: OpsiCari = { ...o.cari, sedangDitanya: new Map() };
  /** The device list cache of the phone list; emptied when a phone is found gone. */
  const kait = { lupakanDaftar: () => {} };

  const findAdb = async (force = false): Promise<string | null> => {
    if (!force && jalurAdb && berkasBiasa(jalurAdb)) return jalurAdb;
    if (!force && !jalurAdb && lastMiss && jam.sekarang() - lastMiss < MISS_TTL_MS) return null;
    pencarian ??= (async () => {
      let hasil: string | null = null;
      try {
        hasil = await searchAdb(cari);
      } catch {
        hasil = null;
      }
      jalurAdb = hasil;
      lastMiss = hasil ? 0 : jam.sekarang();
      return hasil;
    })().finally(() => {
      pencarian = null;
    });
    return pencarian;
  };

  const needAdb = async (): Promise<string> => {
    const p = await findAdb();
    if (!p) throw new GalatKode('adb_tidak_ditemukan');
    return p;
  };

  const dropShell = (serial: string): void => {
    const s = shells.get(serial);
    shells.delete(serial);
    s?.shell.kill();
  };

  const dropSemua = (): void => {
    for (const serial of [...shells.keys()]) dropShell(serial);
  };

  const resetAdb = (): void => {
    jalurAdb = null;
    lastMiss = 0;
    dropSemua();
  };

  const runAdb = (args: string[], opsi: { ms?: number; cap?: number } = {}): Promise<HasilAdb> => {
    const ms = opsi.ms ?? 15_000;
    const cap = opsi.cap ?? CAP_BAWAAN;
    const adb = jalurAdb;
    if (!adb) return Promise.reject(new GalatKode('adb_tidak_ditemukan'));
    return new Promise<HasilAdb>((selesai, gagal) => {
      let proc: ChildProcess;
      try {
        proc = spawn(adb, args, { stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true, env: o.env });
      } catch {
        gagal(new GalatKode('adb_tidak_ditemukan'));
        return;
      }
      let usai = false;
      const potongan: Buffer[] = [];
      let total = 0;
      let err = '';
      const akhir = (f: () => void) => {
        if (usai) return;
        usai = true;
        jam.hapus(timer);
        f();
      };
      const timer = jam.pasang(() => {
        akhir(() => gagal(new GalatKode('hp_tidak_menjawab')));
        proc.kill();
      }, ms);
      proc.stdout?.on('data', (d: Buffer) => {
        if (usai) return;
        total += d.length;
        if (total > cap) {
          akhir(() => gagal(new GalatKode('keluaran_terlalu_besar')));
          proc.kill();
          return;
        }
        potongan.push(d);
      });
      proc.stderr?.setEncoding('utf8');
      proc.stderr?.on('data', (d: string) => {
        err = (err + d).slice(-BATAS_ERR);
      });
      proc.on('error', () => akhir(() => gagal(new GalatKode('adb_tidak_ditemukan'))));
      proc.on('close', (code) =>
        akhir(() => selesai({ code: typeof code === 'number' ? code : -1, out: Buffer.concat(potongan), err })),
      );
    });
  };

  /** Starts adb without waiting or listening (quit: the program is going away). */
  const jalanLepas = (args: string[]): void => {
    if (!jalurAdb) return;
    try {
      const p = spawn(jalurAdb, args, { stdio: 'ignore', detached: true, windowsHide: true, env: o.env });
      p.on('error', () => {});
      p.unref();
    } catch {
      // Nothing to do on quit.
    }
  };

  const shellFor = (serial: string): Promise<Shell | null> => {
    const ada = shells.get(serial);
    if (ada && !ada.shell.dead) return ada.siap;
    if (ada) shells.delete(serial);
    const adb = jalurAdb;
    if (!adb || (noPersist.get(serial) ?? 0) > jam.sekarang()) return Promise.resolve(null);
    let proc: ChildProcess;
    try {
      proc = spawn(adb, ['-s', serial, 'shell'], { stdio: ['pipe', 'pipe', 'pipe'], windowsHide: true, env: o.env });
    } catch {
      return Promise.resolve(null);
    }
    const shell = new Shell(proc, jam);
    const siap = shell.run('true', PROBE_MS).then(
      () => {
        shell.ok = true;
        return shell;
      },
      () => {
        shell.kill();
        if (shells.get(serial)?.shell === shell) shells.delete(serial);
        noPersist.set(serial, jam.sekarang() + NO_PERSIST_MS);
        return null;
      },
    );
    shells.set(serial, { shell, siap });
    return siap;
  };

  const sekali = async (serial: string, perintah: string, ms: number): Promise<HasilSh> => {
    const r = await runAdb(['-s', serial, 'shell', `{ ${perintah}; } </dev/null 2>&1`], { ms });
    if (r.code !== 0) {
      const kode = adbError(r.err);
      if (kode) {
        if (kode === 'hp_tidak_tersambung') kait.lupakanDaftar();
        throw new GalatKode(kode);
      }
    }
    return { code: r.code, out: r.out.toString('utf8') };
  };

  const sh = async (serial: string, perintah: string, ms = 10_000, opsi: OpsiSh = {}): Promise<HasilSh> => {
    if (!perintahAman(perintah)) throw new GalatKode('perintah_tidak_sah');
    const shell = await shellFor(serial);
    if (shell) {
      try {
        return await shell.run(perintah, ms);
      } catch (e) {
        if (!(e instanceof GalatShell) || e.code !== 'shell_mati') throw e;
        dropShell(serial);
        // It may have run on the phone before the shell died: only a read is run again.
        if (e.terkirim && !opsi.ulang) throw e;
      }
    }
    return sekali(serial, perintah, ms);
  };

  const input = async (serial: string, perintah: string, ms = 8000): Promise<HasilSh> => {
    const r = await sh(serial, perintah, ms);
    if (POLA_PERINTAH_GAGAL.test(r.out)) throw new GalatKode(adbError(r.out) ?? 'hp_perintah_gagal');
    return r;
  };

  const onDevice = <T>(serial: string, kerja: () => Promise<T> | T): Promise<T> => {
    const sebelum = antrean.get(serial) ?? Promise.resolve();
    const ini = sebelum.then(
      () => kerja(),
      () => kerja(),
    );
    const ekor = ini.then(
      () => {},
      () => {},
    );
    antrean.set(serial, ekor);
    ekor.then(() => {
      if (antrean.get(serial) === ekor) antrean.delete(serial);
    });
    return ini;
  };

  /** The phone's persistent shell when it is alive and passed its probe. */
  const shellHidup = (serial: string): boolean => {
    const s = shells.get(serial)?.shell;
    return !!s && !s.dead && s.ok;
  };

  return {
    findAdb,
    needAdb,
    resetAdb,
    runAdb,
    jalanLepas,
    shellFor,
    shellHidup,
    sh,
    input,
    dropShell,
    dropSemua,
    onDevice,
    adbError,
    scrcpyDirs: () => cariScrcpyDirs(cari, cari.sekarang),
    adbSekarang: () => jalurAdb,
    serialShell: () => [...shells.keys()],
    kait,
  };
}
