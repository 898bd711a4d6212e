/**
 * The phone group of the executor registry: the status, connecting, pairing, selecting, the screen, the
 * app list and the app in front, lifting the ghost finger and undoing every temporary effect. The input
 * channels are registered with the permission gates, which call this executor's operations.
 */
import { tulisAman } from '../../tulis-aman';
import type { GrupExec, KonteksGrup, LayananExec } from '../registri';
import { buatHp, type EksekutorHp, type OpsiHp } from './index';

export const TEKS_IZIN_ADB = {
  pesan: 'Velmora menemukan program adb di folder yang tidak dikenalnya. Jalankan program ini untuk menyambung HP?',
  tombol: ['Izinkan', 'Tolak'],
};

const KUNCI_EKSEKUTOR = 'hpEksekutor';

/** The whole phone executor, for the group that runs phone input behind the permission gates. */
export function eksekutorHp(layanan: LayananExec): EksekutorHp | null {
  return (layanan[KUNCI_EKSEKUTOR] as EksekutorHp | undefined) ?? null;
}

/** The channels this group answers itself. */
export function operasiHp(hp: EksekutorHp): Record<string, (arg: unknown) => unknown> {
  return {
    'hp:status': () => hp.status(),
    'hp:connect': (a) => hp.connect(a),
    'hp:pair': (a) => hp.pair(a),
    'hp:select': (a) => hp.select(a),
    'hp:screen': () => hp.screen(),
    'hp:apps': () => hp.apps(),
    'hp:foreground': () => hp.foreground(),
    'hp:jariBatal': () => hp.jariBatal(),
    'hp:pulihkan': () => hp.pulihkan(),
    'hp:tanyaAdbLagi': (a) => hp.tanyaAdbLagi(a),
  };
}

export function pasangHp(k: KonteksGrup, lain: Partial<OpsiHp> = {}): GrupExec & { hp: EksekutorHp } {
  const hp = buatHp({
    env: k.env,
    folderLokal: k.folderLokal,
    jam: k.jam,
    log: k.log,
    tulis: (jalur, isi) => tulisAman(jalur, isi, { buatFolder: true }),
    // A program found by scanning folders (a USB stick counts) runs only once the user allowed it.
    tanya: async (jalur) => {
      const i = await k.cangkang.kotakPesan({
        judul: 'Velmora',
        pesan: TEKS_IZIN_ADB.pesan,
        rincian: jalur,
        tombol: [...TEKS_IZIN_ADB.tombol],
        bawaan: 1,
        // closing the box (or no display to show it) presses no button: not a refusal, asked again later
        batal: TEKS_IZIN_ADB.tombol.length,
        jenis: 'peringatan',
      });
      return i === 0 ? true : i === 1 ? false : null;
    },
    // The program's own tool copy brings the adb the mirror windows use: one adb version on this PC.
    alatAdb: () => (k.layanan.alat as { managedAdb?: () => string | null } | undefined)?.managedAdb?.() ?? null,
    // The mirror windows that follow the phone in use move to the one selected, where mirrors are built in.
    cerminIkut: (serial) =>
      (k.layanan.cermin as { mirrorFollow?: (s: string) => unknown } | undefined)?.mirrorFollow?.(serial),
    ...lain,
  });
  k.layanan.hp = {
    findAdb: async () => (await hp.findAdb()) ?? '',
    activeSerial: () => hp.activeSerial(),
    scrcpyDirs: () => hp.scrcpyDirs(),
    resetAdb: () => hp.resetAdb(),
    kenal: async () => {
      let serial: string[] = [];
      try {
        if (await hp.findAdb()) serial = (await hp.daftar.listDevices()).map((d) => d.serial);
      } catch {
        serial = [];
      }
      const info = await hp.aktifInfo().catch(() => null);
      return [...new Set([...serial, ...(info ? [info.serial, info.id] : [])])];
    },
  };
  k.layanan[KUNCI_EKSEKUTOR] = hp;
  return {
    hp,
    operasi: operasiHp(hp),
    // Effects left over from a crash or an earlier run are undone as soon as their phone is there.
    siap: () => {
      hp.pulihTertunda().catch(() => {});
    },
    stop: () => hp.stop(),
  };
}
