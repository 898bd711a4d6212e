/**
 * The tool copy and the mirror windows as the page reaches them: the groups `alat` and `cermin`. The
 * supervisor needs the phone executor's adb and active phone only when a window opens; both come
 * through the registry's shared services, so this module does not depend on the phone executor.
 */

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { ProgresAlat } from '../../../src/jembatan/grup/alat';
import layananLuar from '../layanan-luar.json';
import type { KonteksGrup, PasangGrup, Sumber } from '../registri';
import { buatPengelolaAlat } from './alat';
import { type AturanJendela, buatPengawasCermin, type SetelanJendela } from './cermin-proses';
import { buatPenjalan } from './jalankan';

export const JUDUL_FOLDER_ALAT = 'Pilih folder komponen HP';

/**
 * Arguments from the page can be anything; what is not a plain record becomes an empty one, so
 * reading a field gives undefined instead of throwing.
 */
function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Both groups over one tool manager and one supervisor; `aturan` cleans window settings and builds arguments. */
export function buatPasangScrcpy<W extends SetelanJendela>(aturan: AturanJendela<W>): PasangGrup {
  return (k: KonteksGrup) => {
    // The tool manager and the supervisor need each other: one asks whether a window is open, the
    // other asks for the active folder. The variable is filled after both exist, and until then no
    // window counts as open.
    let pengawas: ReturnType<typeof buatPengawasCermin<W>> | null = null;
    const alat = buatPengelolaAlat({
      baseDir: join(k.folderLokal, 'alat', 'scrcpy'),
      setelan: layananLuar.rilisAlat,
      run: buatPenjalan(),
      cerminTerbuka: () => pengawas?.mirrorOpen() ?? false,
    });
    const cermin = buatPengawasCermin({ aturan, spawn, jam: k.jam, activeDir: alat.activeDir, env: k.env });
    pengawas = cermin;
    cermin.setMirrorListener((daftar: unknown) => k.dorongSemua('cermin:onStatus', daftar));

    const layananAlat = {
      status: () => ({ folder: alat.status().folder ?? '' }),
      managedAdb: alat.managedAdb,
      mirrorOpen: cermin.mirrorOpen,
    };
    k.layanan.alat = layananAlat;
    k.layanan.cermin = cermin;

    // Called after the tool copy has changed. A failure is swallowed, so the finished install,
    // rollback or import still returns its result.
    const resetAdb = async () => {
      try {
        await k.layanan.hp?.resetAdb();
      } catch {
        // The phone executor finds its adb again on its next call.
      }
    };
    // Gives null when there is no phone service, no active phone or a failed lookup; mirrorStart
    // then refuses a window that names no phone itself.
    const aktif = async (): Promise<string | null> => {
      try {
        return (await k.layanan.hp?.activeSerial()) ?? null;
      } catch {
        return null;
      }
    };
    const adbDipakai = async (): Promise<string | null> => {
      try {
        // `||` and not `??`, because an empty path from the phone service must also lead to the
        // managed copy's adb.
        return (await k.layanan.hp?.findAdb()) || alat.managedAdb();
      } catch {
        return alat.managedAdb();
      }
    };

    return {
      operasi: {
        'alat:status': () => alat.status(),
        'alat:cek': async (force) => {
          await alat.checkLatest(force === true);
          return alat.status();
        },
        'alat:pasang': async (arg, sumber) => {
          // Progress goes to the page that asked, while the mirror states go to all. If the
          // install throws, adb is not reset and the error reaches the caller.
          const hasil = await alat.install({
            live: rekaman(arg).live,
            onProgress: (p: ProgresAlat) => k.dorongKe(sumber, 'alat:onProgress', p),
          });
          await resetAdb();
          return hasil;
        },
        'alat:kembali': async (arg) => {
          const hasil = await alat.rollback({ live: rekaman(arg).live });
          await resetAdb();
          return hasil;
        },
        'alat:impor': async (arg, sumber: Sumber) => {
          const pilihan = await k.cangkang.pilihBerkas({
            judul: JUDUL_FOLDER_ALAT,
            folder: true,
            induk: sumber?.jendela ?? null,
          });
          // A dialog closed without a choice ends here, before anything is imported or adb is
          // reset.
          if (!pilihan?.[0]) return null;
          const hasil = await alat.importFolder(pilihan[0], { live: rekaman(arg).live });
          await resetAdb();
          return hasil;
        },
        'alat:buka': async () => {
          const folder = alat.status().folder;
          if (folder) await k.cangkang.bukaFolder(folder);
          return null;
        },
        'cermin:buka': async (arg) => {
          const r = rekaman(arg);
          // The adb path and the active phone are looked up anew for each opening, so a change of
          // phone between two openings is seen.
          return cermin.mirrorStart(r.jendela ?? {}, { adb: await adbDipakai(), aktif: await aktif(), jaga: r.jaga });
        },
        'cermin:tutup': (id) => cermin.mirrorStop(id),
        'cermin:tutupSemua': () => cermin.mirrorStopAll(),
        'cermin:status': () => cermin.mirrorList(),
        'cermin:jaga': (on) => cermin.mirrorKeep(on === true),
        'cermin:perintah': async (jendela) => cermin.mirrorCommand(jendela ?? {}, (await aktif()) ?? ''),
      },
      dorongan: ['alat:onProgress', 'cermin:onStatus'],
      // Signals every mirror to stop and returns without waiting for the processes to close.
      stop: () => {
        cermin.mirrorStopAll();
      },
    };
  };
}
