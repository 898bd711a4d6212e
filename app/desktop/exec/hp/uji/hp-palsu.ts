/**
 * Test phones behind the fake adb (./adb-palsu.mjs): a temporary folder with the scripted state, a
 * launcher named `adb` to hand over as VLM_ADB, the fake Android tools and what they received.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SINI = dirname(fileURLToPath(import.meta.url));
export const ALAT_HP = ['input', 'wm', 'dumpsys', 'settings', 'pm', 'monkey', 'am', 'cmd', 'getprop', 'ip'];

export interface PerangkatPalsu {
  serial: string;
  state: string;
  model?: string;
}

export interface KeadaanPalsu {
  perangkat?: PerangkatPalsu[];
  /** The package version `adb version` prints on its second line. */
  versi?: string;
  /** Addresses `adb connect` reaches, with the phone that answers there. */
  sambung?: Record<string, { state?: string; model?: string }>;
  /** Pairing address → the right code. */
  pasang?: Record<string, string>;
  /** A line holding this text still runs in the persistent shell, but the shell dies before answering. */
  matiSaat?: string;
  /** The persistent shell's output arrives in pieces of three characters. */
  potongBaca?: boolean;
  /** The persistent shell reports a status of 255 as -1, as some older phones do. */
  statusMinus?: boolean;
  /** A long-lived shell cannot be opened (it closes at once); one-shot commands still work. */
  tanpaShellTetap?: boolean;
  /** `adb tcpip` of this serial fails with this text. */
  tcpip?: Record<string, string>;
  /** The lines `adb mdns services` lists. */
  mdns?: string;
}

const kutip = (s: string) => `'${s.replace(/'/g, "'\\''")}'`;

/**
 * Stops every run of this fake adb still going (their environment names its folder): a call the host made just
 * before it quit would go on writing its log into the folder while the folder is being removed.
 */
function hentikanAdbPalsu(dir: string) {
  const tanda = `VLM_ADB_PALSU=${dir}\0`;
  let pid: string[] = [];
  try {
    pid = readdirSync('/proc').filter((n) => /^\d+$/.test(n) && Number(n) !== process.pid);
  } catch {
    return;
  }
  for (const n of pid) {
    try {
      if (readFileSync(`/proc/${n}/environ`, 'latin1').includes(tanda)) process.kill(Number(n), 'SIGKILL');
    } catch {
      // gone already, or not ours to read
    }
  }
}

export function buatHpPalsu(keadaan: KeadaanPalsu) {
  const dir = mkdtempSync(join(tmpdir(), 'vlm-adb-'));
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  for (const a of ALAT_HP) {
    writeFileSync(join(bin, a), `#!/bin/sh\nVLM_ALAT=${a} exec /bin/sh ${kutip(join(SINI, 'alat-hp.sh'))} "$@"\n`);
    chmodSync(join(bin, a), 0o755);
  }
  const adb = join(dir, 'adb');
  writeFileSync(
    adb,
    `#!/bin/sh\nVLM_ADB_PALSU=${kutip(dir)} exec ${kutip(process.execPath)} ${kutip(join(SINI, 'adb-palsu.mjs'))} "$@"\n`,
  );
  chmodSync(adb, 0o755);
  const tulisKeadaan = (k: KeadaanPalsu) => writeFileSync(join(dir, 'keadaan.json'), JSON.stringify(k));
  tulisKeadaan(keadaan);
  const folderHp = (serial: string) => {
    const f = join(dir, 'hp', serial.replace(/[^A-Za-z0-9._-]/g, '_'));
    mkdirSync(join(f, 'setelan'), { recursive: true });
    return f;
  };
  const baca = (p: string) => {
    try {
      return readFileSync(p, 'utf8');
    } catch {
      return '';
    }
  };
  return {
    dir,
    adb,
    tulisKeadaan,
    folderHp,
    /** Writes a file of the phone's state (answers, settings, sizes). */
    tulis(serial: string, nama: string, isi: string) {
      const p = join(folderHp(serial), nama);
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(p, isi);
    },
    bacaHp: (serial: string, nama: string) => baca(join(folderHp(serial), nama)),
    /** Every tool call on the phone: the tool's name and its arguments exactly as received. */
    catatan(serial: string): string[][] {
      return baca(join(folderHp(serial), 'catatan'))
        .split('\n')
        .filter(Boolean)
        .map((b) => {
          const [nama, ...hex] = b.split(' ');
          return [nama, ...hex.map((h) => Buffer.from(h, 'hex').toString('utf8'))];
        });
    },
    hapusCatatan: (serial: string) => writeFileSync(join(folderHp(serial), 'catatan'), ''),
    /** Every adb invocation's arguments. */
    logAdb: (): string[][] =>
      baca(join(dir, 'adb.log'))
        .split('\n')
        .filter(Boolean)
        .map((b) => JSON.parse(b) as string[]),
    hapus: () => {
      hentikanAdbPalsu(dir);
      rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}
