/**
 * One-click program update: the address is checked, the new build fetched with progress and verified
 * against the signed program manifest, and a command script swaps or installs it after the program has
 * quit. The script and the final swap run on Windows only; elsewhere the request ends with
 * "tidak_didukung" after every check, and the download is removed.
 */
import { unlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { GalatKode, kodeDari } from '../jembatan';
import { ambil, unduhKe } from './ambil';
import { bukaTanda, type RilisExe, stempelLebihBaru, sudahKedaluwarsa, type TabelKunci } from './manifes';
import { serverDiPcIni } from './siapkan';

export const JALUR_UNDUH = {
  portabel: ['/unduh/Velmora-Teman.exe', '/unduh/Velmora.exe'],
  terpasang: ['/unduh/Velmora.exe', '/unduh/Velmora-Setup.exe'],
} as const;

export const UKURAN_MIN_EXE = 20 * 1024 * 1024;
const BATAS_MANIFES_EXE = 256 * 1024;

/** A path for a command script: "%" doubled, since the interpreter reads it as the start of a variable. */
export function jalurCmd(p: string): string {
  return p.replace(/%/g, '%%');
}

const PING = '"%SystemRoot%\\System32\\PING.EXE" -n 2 127.0.0.1 >nul';
// Deletes the running script without the "batch file cannot be found" message.
const HAPUS_DIRI = '(goto) 2>nul & del "%~f0"';
const baris = (daftar: string[]) => daftar.join('\r\n') + '\r\n';

/** The portable edition's swap script: move the new file over the real one (up to 90 tries), then start it. */
export function skripTukar(asli: string, baru: string): string {
  const a = jalurCmd(asli);
  const b = jalurCmd(baru);
  return baris([
    '@echo off',
    'set N=0',
    ':ulang',
    PING,
    `move /y "${b}" "${a}" >nul 2>&1`,
    'if not errorlevel 1 goto jalan',
    'set /a N+=1',
    'if %N% lss 90 goto ulang',
    'exit /b 1',
    ':jalan',
    `start "" "${a}"`,
    HAPUS_DIRI,
  ]);
}

/** The installed edition's script: wait (up to 30 s) for this process to end, run the installer, reopen. */
export function skripPasang(pemasang: string, pid: number, exe: string): string {
  if (!Number.isSafeInteger(pid) || pid <= 0) throw new GalatKode('pid_tidak_sah');
  const s = jalurCmd(pemasang);
  const e = jalurCmd(exe);
  return baris([
    '@echo off',
    'set N=0',
    ':cek',
    `"%SystemRoot%\\System32\\tasklist.exe" /FI "PID eq ${pid}" /NH | "%SystemRoot%\\System32\\find.exe" "${pid}" >nul`,
    'if errorlevel 1 goto pasang',
    'set /a N+=1',
    'if %N% geq 30 goto pasang',
    PING,
    'goto cek',
    ':pasang',
    `start "" /wait "${s}" /S --updated --force-run`,
    `del /f /q "${s}" >nul 2>&1`,
    `if exist "${e}" start "" "${e}"`,
    HAPUS_DIRI,
  ]);
}

export interface OpsiPeriksaExe {
  jalur: string;
  /** This build's number; empty accepts any. */
  build: string;
  kunci: TabelKunci;
  sekarang: () => number;
  ms?: number;
}

/** The verified signed program release that is newer than this build, or an error code. */
export async function periksaExe(server: string, o: OpsiPeriksaExe): Promise<RilisExe> {
  let isi: Buffer;
  try {
    isi = await ambil(`${server}/app/rilis-exe.json`, o.ms ?? 8000, BATAS_MANIFES_EXE);
  } catch (e) {
    if (kodeDari(e) === 'status_404') throw new GalatKode('tanpa_tanda');
    throw e;
  }
  let m: unknown = null;
  try {
    m = JSON.parse(isi.toString('utf8'));
  } catch {
    // not a signed record
  }
  const r = bukaTanda(m, { kunci: o.kunci, jenis: 'exe', jalur: o.jalur });
  if (sudahKedaluwarsa(r, o.sekarang())) throw new GalatKode('kedaluwarsa');
  if (o.build && !stempelLebihBaru(r.build, o.build)) throw new GalatKode('versi_lama');
  return r;
}

export type ProgresExe = { tahap: 'unduh'; n: number; total: number } | { tahap: 'pasang' };

export interface OpsiPembaruanExe {
  /** Packaged run; a development run never updates itself. */
  terkemas: boolean;
  pasang: '' | 'portabel' | 'terpasang';
  /** `PORTABLE_EXECUTABLE_FILE`: the real portable file. */
  fileExe: string;
  wajibTanda: boolean;
  jalur: string;
  build: string;
  kunci: TabelKunci;
  /** The build's service address (after the start-up choice). */
  server: () => string;
  tmp: string;
  /** This program's executable and process id (the install script waits for it). */
  execPath: string;
  pid: number;
  platform: NodeJS.Platform;
  sekarang: () => number;
  adaLive: () => boolean;
  progres: (p: ProgresExe) => void;
  /** Starts the command interpreter on the script, detached and hidden. */
  jalankanSkrip: (skrip: string) => void;
  /** Lets the program quit without its live dialog, then quits after 800 ms. */
  keluar: () => void;
  log?: (baris: string) => void;
}

const KODE_JARINGAN = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

/** A failure of the connection itself (refused, reset, no route, name not found, cut off). */
function galatJaringan(e: unknown): boolean {
  const c = (e as { code?: unknown })?.code;
  if (typeof c === 'string' && KODE_JARINGAN.has(c)) return true;
  return e instanceof Error && e.message === 'sambungan terputus';
}

/** The `pasang` operation of the bridge group `pembaruan`. */
export function buatPembaruanExe(o: OpsiPembaruanExe): {
  /** `progres` goes to the page that asked; the default is the option's. */
  pasang(url: unknown, progres?: (p: ProgresExe) => void): Promise<{ ok: true }>;
} {
  let memperbarui = false;
  return {
    async pasang(url, progres = o.progres) {
      const portabel = o.pasang === 'portabel' && Boolean(o.fileExe);
      if (!o.terkemas || (!portabel && o.pasang !== 'terpasang')) throw new GalatKode('bukan_exe');
      if (memperbarui) throw new GalatKode('sedang_berjalan');
      if (o.adaLive()) throw new GalatKode('sedang_live');
      const server = o.server();
      let u: URL;
      let dasar: URL;
      try {
        u = new URL(String(url));
        dasar = new URL(server);
      } catch {
        throw new GalatKode('alamat_salah');
      }
      const diterima: readonly string[] = portabel ? JALUR_UNDUH.portabel : JALUR_UNDUH.terpasang;
      if (
        (u.protocol !== 'http:' && u.protocol !== 'https:') ||
        u.host !== dasar.host ||
        !diterima.includes(u.pathname)
      ) {
        throw new GalatKode('alamat_salah');
      }
      if (!portabel && !o.wajibTanda) throw new GalatKode('tanpa_tanda');
      // Without the signature requirement only a service on this PC may hand over a program to run.
      const bertanda = o.wajibTanda || !serverDiPcIni(server);
      memperbarui = true;
      let target = portabel ? `${o.fileExe}.baru` : '';
      try {
        let alamat = u.href;
        let rilis: RilisExe | null = null;
        if (bertanda) {
          rilis = await periksaExe(server, { jalur: o.jalur, build: o.build, kunci: o.kunci, sekarang: o.sekarang });
          if (!portabel) {
            if (rilis.pasang !== 'nsis') throw new GalatKode('bukan_pemasang');
            alamat = `${u.origin}/unduh/${encodeURI(rilis.berkas)}?v=${rilis.build}`;
            target = join(o.tmp, `Velmora-Setup-${rilis.build}.exe`);
          } else {
            if (u.pathname !== `/unduh/${encodeURI(rilis.berkas)}`) throw new GalatKode('alamat_salah');
            alamat = `${u.origin}${u.pathname}?v=${rilis.build}`;
          }
        }
        const { n, sha256 } = await unduhKe(alamat, target, {
          maks: rilis ? rilis.ukuran : 0,
          progres: (x, total) => progres({ tahap: 'unduh', n: x, total }),
        });
        if (n < UKURAN_MIN_EXE) throw new GalatKode('berkas_rusak');
        if (rilis && (n !== rilis.ukuran || sha256 !== rilis.sha256)) throw new GalatKode('berkas_rusak');
        progres({ tahap: 'pasang' });
        if (o.platform !== 'win32') throw new GalatKode('tidak_didukung');
        const skrip = portabel ? skripTukar(o.fileExe, target) : skripPasang(target, o.pid, o.execPath);
        const berkasSkrip = join(o.tmp, `vlm-perbarui-${o.sekarang()}.cmd`);
        writeFileSync(berkasSkrip, skrip);
        o.jalankanSkrip(berkasSkrip);
        o.log?.(`[pembaruan] ${basename(target)} siap dipasang dari ${dirname(target)}`);
        o.keluar();
        return { ok: true };
      } catch (e) {
        memperbarui = false;
        if (target) {
          try {
            unlinkSync(target);
          } catch {
            // already gone
          }
        }
        const kode = kodeDari(e);
        if (kode) throw new GalatKode(kode);
        // the bridge passes codes only: an uncoded error would reach the page as an unexpected fault
        o.log?.(`[pembaruan] gagal: ${e instanceof Error ? e.message : String(e)}`);
        throw new GalatKode(galatJaringan(e) ? 'unduhan_gagal' : 'gagal');
      }
    },
  };
}
