/**
 * The phone executor: the adb runner, the phone list, input, apps and temporary effects put together,
 * with its start-up pass over pending restores and its quit routine.
 */
import { spawn as spawnAsli } from 'node:child_process';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { type Jam, jamAsli } from '../../../src/realtime/jam';
import { buatAdb, type Spawner } from './adb';
import { buatAplikasi } from './aplikasi';
import { bacaIzinPindai, localAppData, lupakanTolak, NAMA_IZIN_PINDAI } from './cari-adb';
import { buatMasukan } from './masukan';
import { buatDaftarHp, type KaitOtomatis, OTOMATIS_KOSONG } from './perangkat';
import { buatSabotase, daftarSiap, NAMA_BERKAS_PULIH } from './sabotase';

export interface OpsiHp {
  env: Record<string, string | undefined>;
  /** The local program folder: `hp-pulih.json` and the answers about scanned adb programs live here. */
  folderLokal: string;
  /** The host's crash-safe writer. */
  tulis: (jalur: string, isi: string) => void;
  /** Asks the user once whether an adb found by scanning folders may run; null: no answer, asked again later. */
  tanya?: (jalur: string) => Promise<boolean | null>;
  alatAdb?: () => string | null;
  otomatis?: KaitOtomatis & { berhenti?: () => void };
  cerminIkut?: (serial: string) => unknown;
  jam?: Jam;
  spawn?: Spawner;
  platform?: NodeJS.Platform;
  home?: string;
  tcp?: (host: string, port: number, ms: number) => Promise<boolean>;
  log?: (baris: string) => void;
}

export type EksekutorHp = ReturnType<typeof buatHp>;

export function buatHp(o: OpsiHp) {
  const jam = o.jam ?? jamAsli;
  const l = { env: o.env, platform: o.platform ?? process.platform, home: o.home ?? o.env.HOME ?? homedir() };
  const adb = buatAdb({
    jam,
    spawn: o.spawn ?? (spawnAsli as Spawner),
    env: o.env as NodeJS.ProcessEnv,
    cari: {
      ...l,
      folderLokal: o.folderLokal,
      tulis: o.tulis,
      tanya: o.tanya,
      alatAdb: o.alatAdb,
      sekarang: () => jam.sekarang(),
    },
  });
  const otomatis: KaitOtomatis & { berhenti?: () => void } = o.otomatis ?? OTOMATIS_KOSONG;
  const daftar = buatDaftarHp({ adb, jam, otomatis, cerminIkut: o.cerminIkut, tcp: o.tcp });
  const masukan = buatMasukan({ adb, daftar, jam });
  const aplikasi = buatAplikasi({ adb, daftar, localAppData: localAppData(l) });
  const efek = buatSabotase({ adb, daftar, jam, jalurBerkas: join(o.folderLokal, NAMA_BERKAS_PULIH), tulis: o.tulis });

  const siapSekarang = async () => daftarSiap(await daftar.listDevices(), (s) => otomatis.dilepas(s));

  /** The pass over restores left pending, also by an earlier run of the program; never fails. */
  const pulihTertunda = async (): Promise<void> => {
    if (!efek.adaTertunda() || !(await adb.findAdb())) return;
    try {
      await efek.pulihTertunda(await siapSekarang());
    } catch {
      // The next pass tries again.
    }
  };

  const status = async () => {
    const s = await daftar.status();
    // Until the automation heartbeat runs this pass, the page's status poll does.
    if (s.devices.length && efek.adaTertunda()) pulihTertunda().catch(() => {});
    const adbDitolak = bacaIzinPindai(join(o.folderLokal, NAMA_IZIN_PINDAI)).tolak;
    return adbDitolak.length ? { ...s, adbDitolak } : s;
  };

  /** Takes back the refusal of a scanned adb; with no adb in use the question comes at once. */
  const tanyaAdbLagi = (jalur: unknown): { dilupakan: boolean } => {
    if (typeof jalur !== 'string' || !lupakanTolak(o.folderLokal, jalur, o.tulis)) return { dilupakan: false };
    if (!adb.adbSekarang()) adb.findAdb(true).catch(() => {});
    return { dilupakan: true };
  };

  const stop = () => {
    try {
      otomatis.berhenti?.();
    } catch {
      // The next step runs.
    }
    masukan.berhenti();
    efek.berhenti();
    adb.dropSemua();
  };

  return {
    ...masukan,
    ...aplikasi,
    status,
    connect: daftar.connect,
    pair: daftar.pair,
    select: daftar.select,
    sabotase: efek.sabotase,
    pulihkan: efek.pulihkan,
    tanyaAdbLagi,
    pulihTertunda,
    stop,
    findAdb: adb.findAdb,
    resetAdb: adb.resetAdb,
    scrcpyDirs: adb.scrcpyDirs,
    activeSerial: daftar.activeSerial,
    aktifInfo: daftar.aktifInfo,
    infoSerial: daftar.infoSerial,
    adb,
    daftar,
    efek,
  };
}
