/**
 * Finding the adb program on this PC. The first hit wins; a program found only by scanning folders runs
 * after the user allowed it once (remembered in the local folder), since such a folder may be a USB stick.
 */
import { execFile } from 'node:child_process';
import { promises as fsp, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const SKIP_DIRS = new Set([
  'windows',
  'windows.old',
  '$recycle.bin',
  'system volume information',
  'programdata',
  'recovery',
  'perflogs',
  'msocache',
  'config.msi',
  '$winreagent',
  '.git',
  'appdata',
  'users',
  'intel',
  'amd',
  'nvidia',
  'node_modules',
]);
export const BATAS_DAFTAR_MS = 1500;
export const NAMA_IZIN_PINDAI = 'adb-izin.json';

export interface Lingkungan {
  env: Record<string, string | undefined>;
  platform: NodeJS.Platform;
  home: string;
}

export function namaAdb(platform: NodeJS.Platform): string {
  return platform === 'win32' ? 'adb.exe' : 'adb';
}

export function berkasBiasa(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The adb inside a folder, or null. */
export function adbIn(folder: string, platform: NodeJS.Platform): string | null {
  if (!folder) return null;
  const p = join(folder, namaAdb(platform));
  return berkasBiasa(p) ? p : null;
}

export function localAppData(l: Lingkungan): string {
  const v = l.env.LOCALAPPDATA?.trim();
  return v ? v : join(l.home, 'AppData', 'Local');
}

/** The tool folder an earlier phone-control program of ours saved, or null. */
export function vlmStudioScrcpyDir(l: Lingkungan): string | null {
  let teks: string;
  try {
    teks = readFileSync(join(localAppData(l), 'VLM Studio', 'setelan.json'), 'utf8').replace(/^\uFEFF/, '');
  } catch {
    return null;
  }
  let nilai: unknown;
  try {
    nilai = (JSON.parse(teks) as Record<string, unknown>)?.folderScrcpy;
  } catch {
    const m = /"folderScrcpy"\s*:\s*("(?:[^"\\]|\\.)*")/.exec(teks);
    if (m) {
      try {
        nilai = JSON.parse(m[1]);
      } catch {
        nilai = null;
      }
    }
  }
  return typeof nilai === 'string' && nilai.trim() ? nilai.trim() : null;
}

export interface Anggaran {
  sampai: number;
  sisa: number;
}

function batasWaktu<T>(p: Promise<T>, ms: number, cadangan: T): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    p.catch(() => cadangan),
    new Promise<T>((r) => {
      t = setTimeout(() => r(cadangan), ms);
      t.unref?.();
    }),
  ]).finally(() => clearTimeout(t));
}

/** Newest first: names compared case-insensitively, runs of digits as numbers. */
export function urutTerbaru(daftar: string[]): string[] {
  const nama = (p: string) => p.split(/[\\/]/).filter(Boolean).pop() ?? p;
  return [...daftar].sort((a, b) => nama(b).localeCompare(nama(a), 'en', { numeric: true, sensitivity: 'base' }));
}

/** Folders named "scrcpy..." that hold adb, under the given roots; depth first, bounded by one budget. */
export async function scanScrcpy(
  akar: { folder: string; dalam: number }[],
  anggaran: Anggaran,
  platform: NodeJS.Platform,
  sekarang: () => number = Date.now,
): Promise<string[]> {
  const temu: string[] = [];
  const kunjungi = async (folder: string, dalam: number): Promise<void> => {
    if (sekarang() > anggaran.sampai || anggaran.sisa <= 0) return;
    anggaran.sisa--;
    const isi = await batasWaktu(fsp.readdir(folder, { withFileTypes: true }), BATAS_DAFTAR_MS, []);
    const sub = isi.filter((e) => e.isDirectory());
    for (const e of sub) {
      if (!/^scrcpy/i.test(e.name)) continue;
      const dir = join(folder, e.name);
      if (adbIn(dir, platform)) temu.push(dir);
    }
    if (dalam <= 1) return;
    for (const e of sub) {
      const n = e.name.toLowerCase();
      if (n.startsWith('scrcpy') || n.startsWith('.') || SKIP_DIRS.has(n)) continue;
      await kunjungi(join(folder, e.name), dalam - 1);
    }
  };
  for (const a of akar) await kunjungi(a.folder, a.dalam);
  return urutTerbaru(temu);
}

function akarTebakan(l: Lingkungan): { folder: string; dalam: number }[] {
  const lad = localAppData(l);
  const akar = [
    { folder: join(l.home, 'Desktop'), dalam: 3 },
    { folder: join(l.home, 'Downloads'), dalam: 3 },
    { folder: join(l.home, 'Documents'), dalam: 2 },
    { folder: join(l.home, 'OneDrive', 'Desktop'), dalam: 3 },
    { folder: lad, dalam: 1 },
    { folder: join(lad, 'Programs'), dalam: 2 },
    { folder: join(lad, 'Microsoft', 'WinGet', 'Packages'), dalam: 2 },
  ];
  for (const k of ['ProgramFiles', 'ProgramFiles(x86)']) {
    const v = l.env[k];
    if (v) akar.push({ folder: v, dalam: 2 });
  }
  akar.push({ folder: join(l.home, 'scoop', 'apps'), dalam: 3 });
  return akar;
}

export function akarDesktop(l: Lingkungan): { folder: string; dalam: number }[] {
  return akarTebakan(l).slice(0, 4);
}

/** Drive roots C: to J: that answer an access check within 800 ms (Windows only). */
async function akarDrive(): Promise<string[]> {
  const hasil: string[] = [];
  for (const h of 'CDEFGHIJ') {
    const r = `${h}:\\`;
    if (
      await batasWaktu(
        fsp.access(r).then(() => true),
        800,
        false,
      )
    )
      hasil.push(r);
  }
  return hasil;
}

function runningAdb(l: Lingkungan): Promise<string | null> {
  const ps = join(l.env.SystemRoot || 'C:\\Windows', 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
  const perintah =
    '(Get-Process -Name adb -ErrorAction SilentlyContinue | Where-Object Path | Select-Object -First 1).Path';
  return new Promise((r) => {
    try {
      execFile(
        ps,
        ['-NoLogo', '-NoProfile', '-NonInteractive', '-Command', perintah],
        { timeout: 6000, windowsHide: true },
        (_e, out) => {
          const baris = String(out ?? '')
            .split(/\r?\n/)[0]
            ?.trim();
          r(baris && /adb\.exe$/i.test(baris) && berkasBiasa(baris) ? baris : null);
        },
      );
    } catch {
      r(null);
    }
  });
}

/** What the user answered for programs found by scanning: allowed and refused paths. */
export interface IzinPindai {
  izinkan: string[];
  tolak: string[];
}

export function bacaIzinPindai(jalur: string): IzinPindai {
  try {
    const v = JSON.parse(readFileSync(jalur, 'utf8')) as Record<string, unknown>;
    const daftar = (x: unknown) => (Array.isArray(x) ? x.filter((s): s is string => typeof s === 'string') : []);
    return { izinkan: daftar(v?.izinkan), tolak: daftar(v?.tolak) };
  } catch {
    return { izinkan: [], tolak: [] };
  }
}

/** Takes a refusal back: the refused program is asked about again at the next discovery. False when it was not refused. */
export function lupakanTolak(folderLokal: string, adb: string, tulis: (jalur: string, isi: string) => void): boolean {
  const jalurIzin = join(folderLokal, NAMA_IZIN_PINDAI);
  const izin = bacaIzinPindai(jalurIzin);
  if (!izin.tolak.includes(adb)) return false;
  tulis(jalurIzin, JSON.stringify({ ...izin, tolak: izin.tolak.filter((j) => j !== adb) }));
  return true;
}

export interface OpsiCari extends Lingkungan {
  /** The adb of the program's own tool copy, when one is installed. */
  alatAdb?: () => string | null;
  /** The local program folder: the answers about scanned programs are kept there. */
  folderLokal: string;
  /**
   * Asks the user whether a program found by scanning may run: true allowed, false refused by its button,
   * null when the box closed without an answer (nobody there to see it, or closed): then it is asked again.
   */
  tanya?: (jalur: string) => Promise<boolean | null>;
  tulis: (jalur: string, isi: string) => void;
  sekarang?: () => number;
  /** The open question per scanned program, with its coming answer; without it nobody is asked. */
  sedangDitanya?: Map<string, Promise<boolean>>;
}

/**
 * The first scanned find the user allowed. While the question about a find is open, discovery waits for the
 * answer rather than taking another adb meanwhile, so one session never switches between two adb versions;
 * a refused find passes the turn to the next one.
 */
async function pilihTemuan(temu: string[], o: OpsiCari): Promise<string | null> {
  const jalurIzin = join(o.folderLokal, NAMA_IZIN_PINDAI);
  for (const dir of temu) {
    const adb = adbIn(dir, o.platform);
    const izin = bacaIzinPindai(jalurIzin);
    if (!adb || izin.tolak.includes(adb)) continue;
    if (izin.izinkan.includes(adb)) return adb;
    if (!o.tanya || !o.sedangDitanya) return null;
    if (await tanyakan(adb, jalurIzin, o)) return adb;
  }
  return null;
}

/** The answer about one scanned program: the open question's when one is open, else a new question's. */
async function tanyakan(adb: string, jalurIzin: string, o: OpsiCari): Promise<boolean> {
  const tanya = o.tanya;
  const sedang = o.sedangDitanya;
  if (!tanya || !sedang) return false;
  const ada = sedang.get(adb);
  if (ada) return ada;
  // one message box at a time: a question about another program is answered first
  for (const lain of [...sedang.values()]) await lain.catch(() => false);
  const terjawab = bacaIzinPindai(jalurIzin);
  if (terjawab.izinkan.includes(adb)) return true;
  if (terjawab.tolak.includes(adb)) return false;
  const jawaban = Promise.resolve()
    .then(() => tanya(adb))
    .catch(() => null)
    .then((boleh) => {
      sedang.delete(adb);
      // only an answer is kept: a box nobody answered asks again next time
      if (boleh === null) return false;
      const baru = bacaIzinPindai(jalurIzin);
      (boleh ? baru.izinkan : baru.tolak).push(adb);
      try {
        o.tulis(jalurIzin, JSON.stringify(baru));
      } catch {
        // Not remembered: the user is asked again next time.
      }
      return boleh;
    });
  sedang.set(adb, jawaban);
  return jawaban;
}

/** One discovery; never fails (anything unreadable counts as no find). */
export async function searchAdb(o: OpsiCari): Promise<string | null> {
  const pf = o.platform;
  const sekarang = o.sekarang ?? Date.now;
  const vlm = o.env.VLM_ADB?.trim();
  if (vlm) {
    const p = berkasBiasa(vlm) ? vlm : adbIn(vlm, pf);
    if (p) return p;
  }
  try {
    const alat = o.alatAdb?.();
    if (alat && berkasBiasa(alat)) return alat;
  } catch {
    // No tool copy.
  }
  if (pf === 'win32') {
    const jalan = await runningAdb(o);
    if (jalan) return jalan;
  }
  const studio = vlmStudioScrcpyDir(o);
  const dariStudio = studio ? adbIn(studio, pf) : null;
  if (dariStudio) return dariStudio;

  const anggaran = { sampai: sekarang() + 4000, sisa: 1500 };
  const tebak = await scanScrcpy(akarTebakan(o), anggaran, pf, sekarang);
  const pilihTebak = await pilihTemuan(tebak, o);
  if (pilihTebak) return pilihTebak;
  const tetap = [
    join(o.home, 'scoop', 'apps', 'scrcpy', 'current'),
    join(o.env.ProgramData || 'C:\\ProgramData', 'chocolatey', 'lib', 'scrcpy', 'tools'),
  ];
  for (const f of tetap) {
    const langsung = adbIn(f, pf) ? [f] : await scanScrcpy([{ folder: f, dalam: 1 }], anggaran, pf, sekarang);
    const p = await pilihTemuan(langsung, o);
    if (p) return p;
  }

  for (const bagian of (o.env.PATH ?? '').split(delimiter)) {
    const p = adbIn(bagian.trim().replace(/^"|"$/g, ''), pf);
    if (p) return p;
  }
  const sdk = [o.env.ANDROID_HOME, o.env.ANDROID_SDK_ROOT, join(localAppData(o), 'Android', 'Sdk')];
  for (const s of sdk) {
    const p = s ? adbIn(join(s, 'platform-tools'), pf) : null;
    if (p) return p;
  }
  if (pf === 'win32') {
    const drive = (await akarDrive()).map((folder) => ({ folder, dalam: 3 }));
    const temu = await scanScrcpy(drive, { sampai: sekarang() + 5000, sisa: 3000 }, pf, sekarang);
    const p = await pilihTemuan(temu, o);
    if (p) return p;
  }
  return null;
}

/** Folders that hold an older copy of the mirroring tool (at most 30). */
export async function cariScrcpyDirs(o: Lingkungan, sekarang: () => number = Date.now): Promise<string[]> {
  const hasil: string[] = [];
  const studio = vlmStudioScrcpyDir(o);
  if (studio) hasil.push(studio);
  hasil.push(...(await scanScrcpy(akarDesktop(o), { sampai: sekarang() + 3000, sisa: 1500 }, o.platform, sekarang)));
  if (o.platform === 'win32') {
    const drive = (await akarDrive()).map((folder) => ({ folder, dalam: 3 }));
    hasil.push(...(await scanScrcpy(drive, { sampai: sekarang() + 4000, sisa: 3000 }, o.platform, sekarang)));
  }
  return [...new Set(hasil)].slice(0, 30);
}
