/**
 * The shell's system services beside its windows: keeping the PC awake during a live (systemd-inhibit),
 * global hotkeys on the X display, and resume and unlock from D-Bus.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Cangkang } from './cangkang';
import { dengarDayaDbus } from './daya-dbus';
import type { LayarX } from './x11';

/**
 * Returns the first match in PATH order, or null. Empty PATH entries are skipped, so they never
 * stand for the current directory.
 */
export function adaProgram(nama: string, env: NodeJS.ProcessEnv): string | null {
  for (const d of (env.PATH ?? '').split(delimiter)) {
    if (d && existsSync(join(d, nama))) return join(d, nama);
  }
  return null;
}

export interface LayananSistem extends Pick<Cangkang, 'tahanTidur' | 'hotkey' | 'onDaya'> {
  tutup(): void;
}

export function buatLayananSistem(o: {
  env: NodeJS.ProcessEnv;
  log: (baris: string) => void;
  layarX: LayarX | null;
}): LayananSistem {
  const { env, log, layarX } = o;
  // Keys of messages already logged, so a repeated failure such as a list of hotkeys without a
  // display gives one line.
  const sudahDilog = new Set<string>();
  const sekaliLog = (kunci: string, baris: string) => {
    if (sudahDilog.has(kunci)) return;
    sudahDilog.add(kunci);
    log(baris);
  };
  // Raised by lepasSemua; a registration belongs to the value it saw at its start, and its
  // callback stays silent once the two differ.
  let generasiHotkey = 0;
  const dayaDbus: { tutup(): void }[] = [];
  let ditutup = false;
  let penahan = 0;
  const tahanan = new Map<number, ChildProcess>();
  const inhibit = adaProgram('systemd-inhibit', env);
  let pesanTidur = false;

  return {
    tahanTidur: {
      mulai() {
        // Without the program the caller gets -1, which never matches a holder because real ids
        // start at 1; berhenti and aktif accept it harmlessly.
        if (!inhibit) {
          if (!pesanTidur) log('[cangkang] penahan tidur tidak tersedia di PC ini');
          pesanTidur = true;
          return -1;
        }
        // The inhibitor lock lasts as long as the command it wraps, so an endless sleep holds it
        // until the child is killed.
        const c = spawn(inhibit, ['--what=sleep', '--who=Velmora', '--why=Live berjalan', 'sleep', 'infinity'], {
          stdio: 'ignore',
        });
        const id = ++penahan;
        tahanan.set(id, c);
        c.on('error', () => tahanan.delete(id));
        c.on('exit', () => {
          // Delete returns true only if the entry is still there. Both berhenti and tutup remove
          // it before the exit event arrives, so a deliberate stop logs nothing.
          if (tahanan.delete(id) && !pesanTidur) {
            pesanTidur = true;
            log('[cangkang] penahan tidur berhenti atau tidak tersedia');
          }
        });
        return id;
      },
      berhenti(id) {
        tahanan.get(id)?.kill();
        tahanan.delete(id);
      },
      aktif: (id) => tahanan.has(id),
    },
    hotkey: {
      tersedia: layarX !== null,
      // Grabbed on the X root window; without a display every registration is reported as failed.
      async daftar(akselerator, fn) {
        if (!layarX) {
          sekaliLog('hotkey', '[cangkang] hotkey global tidak tersedia di sistem ini (tanpa layar X)');
          return false;
        }
        // Taken before the await: if lepasSemua runs during the grab, 0 here no longer equals 1
        // there and the registration reports false.
        const ini = generasiHotkey;
        const hasil = await layarX.daftarHotkey(akselerator, () => {
          if (ini === generasiHotkey) fn();
        });
        // a newer set of hotkeys came while this one was being grabbed
        if (hasil === 'ok' && ini !== generasiHotkey) return false;
        return hasil === 'ok';
      },
      lepasSemua: () => {
        generasiHotkey++;
        layarX?.lepasSemuaHotkey();
      },
    },
    onDaya(fn) {
      dengarDayaDbus(env, fn)
        .then((d) => {
          if (!d) {
            sekaliLog(
              'daya',
              '[cangkang] peristiwa bangun dari tidur dan buka kunci layar tidak tersedia (tanpa D-Bus)',
            );
            return;
          }
          // The D-Bus listener may become ready after tutup has run; it is closed at once, as
          // nothing would close it later.
          if (ditutup) d.tutup();
          else dayaDbus.push(d);
        })
        .catch(() => {});
    },
    tutup() {
      ditutup = true;
      for (const c of tahanan.values()) c.kill();
      tahanan.clear();
      layarX?.lepasSemuaHotkey();
      // Splice empties the list while handing it over, so a second tutup does not close the same
      // listener again.
      for (const d of dayaDbus.splice(0)) d.tutup();
    },
  };
}
