/**
 * The permission file's record and its normaliser. Every record read from the file passes `rapikan`,
 * which never throws and gives the same record when run again on its own answer.
 */
import type { AppDiizinkan, HpDiizinkan, JendelaDiizinkan } from '../../../src/jembatan/grup/izin';
import { bersihPkg, hpRawan, kunciExe, terlarang } from './kelas';

export const BERKAS_IZIN = 'izin-aksi.json';
export const VERSI_IZIN = 2;
/** A fingerprint: SHA-256 in 64 lower-case hexadecimal digits. */
export const SIDIK_RE = /^[0-9a-f]{64}$/;
export const MAKS_AKSI = 4000;
export const MAKS_APP = 200;

export interface PolaMig {
  title: string;
  exe: string;
}

/** What the one-time migration may grant by itself, until `sampai`. */
export interface TargetMig {
  sampai: number;
  jendela: PolaMig[];
  apps: string[];
  hp: string[];
  hpPertama: boolean;
  hpFg: boolean;
}

export interface BerkasIzinAksi {
  v: 2;
  dibuat: number;
  /** 0 while the one-time migration may still run; else when it ran or was ruled out. */
  migrasi: number;
  jendela: JendelaDiizinkan[];
  hp: HpDiizinkan[];
  aksi: string[];
  mentah: string[];
  mig: TargetMig | null;
}

function rekaman(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function daftar(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function teks(v: unknown, maks: number): string {
  return typeof v === 'string' ? v.slice(0, maks) : '';
}

function waktu(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** The valid fingerprints of a list: duplicates removed (first place kept), the first 4000. */
export function sidikSah(v: unknown): string[] {
  const hasil = new Set<string>();
  for (const s of daftar(v)) {
    if (hasil.size >= MAKS_AKSI) break;
    if (typeof s === 'string' && SIDIK_RE.test(s)) hasil.add(s);
  }
  return [...hasil];
}

/** Stored fingerprints: duplicates removed (first place kept), the last 4000. */
function sidikTersimpan(v: unknown): string[] {
  const unik = [...new Set(daftar(v).filter((s): s is string => typeof s === 'string' && SIDIK_RE.test(s)))];
  return unik.slice(-MAKS_AKSI);
}

function rapiJendela(v: unknown): JendelaDiizinkan | null {
  const r = rekaman(v);
  if (!r || typeof r.exe !== 'string') return null;
  const exe = kunciExe(r.exe);
  if (terlarang(exe)) return null;
  return {
    exe,
    judul: teks(r.judul, 120),
    rawan: r.rawan === true,
    sistem: r.sistem === true,
    nav: r.nav === true,
    otomatis: r.otomatis === true,
    at: waktu(r.at),
  };
}

function rapiApp(v: unknown): AppDiizinkan | null {
  const r = rekaman(v);
  const pkg = bersihPkg(r?.pkg);
  if (!r || !pkg) return null;
  return { pkg, rawan: hpRawan(pkg), otomatis: r.otomatis === true, at: waktu(r.at) };
}

function rapiHp(v: unknown): HpDiizinkan | null {
  const r = rekaman(v);
  if (!r || typeof r.id !== 'string' || r.id === '') return null;
  const apps = daftar(r.apps)
    .map(rapiApp)
    .filter((a): a is AppDiizinkan => a !== null)
    .slice(-MAKS_APP);
  return { id: r.id.slice(0, 128), model: teks(r.model, 80), otomatis: r.otomatis === true, at: waktu(r.at), apps };
}

export function rapiPola(v: unknown): PolaMig | null {
  const r = rekaman(v);
  if (!r) return null;
  const title = teks(r.title, 200).trim().toLowerCase();
  const exe = kunciExe(r.exe);
  return title || exe ? { title, exe } : null;
}

export function rapiMig(v: unknown): TargetMig | null {
  const r = rekaman(v);
  if (!r || waktu(r.sampai) === 0) return null;
  return {
    sampai: waktu(r.sampai),
    jendela: daftar(r.jendela)
      .map(rapiPola)
      .filter((p): p is PolaMig => p !== null)
      .slice(0, 200),
    apps: daftar(r.apps).map(bersihPkg).filter(Boolean).slice(0, 200),
    hp: daftar(r.hp)
      .filter((h): h is string => typeof h === 'string' && h !== '')
      .map((h) => h.slice(0, 128))
      .slice(0, 20),
    hpPertama: r.hpPertama === true,
    hpFg: r.hpFg === true,
  };
}

export function rapikan(v: unknown, sekarang: number): BerkasIzinAksi {
  const r = rekaman(v) ?? {};
  return {
    v: VERSI_IZIN,
    dibuat: waktu(r.dibuat) || sekarang,
    migrasi: r.v === VERSI_IZIN ? waktu(r.migrasi) : 0,
    jendela: daftar(r.jendela)
      .map(rapiJendela)
      .filter((j): j is JendelaDiizinkan => j !== null),
    hp: daftar(r.hp)
      .map(rapiHp)
      .filter((h): h is HpDiizinkan => h !== null),
    aksi: sidikTersimpan(r.aksi),
    mentah: sidikTersimpan(r.mentah),
    mig: rapiMig(r.mig),
  };
}

/** The record a PC starts with: the migration may run only where an earlier installation left data. */
export function bawaanData(sekarang: number, dataLama: boolean): BerkasIzinAksi {
  return {
    v: 2,
    dibuat: sekarang,
    migrasi: dataLama ? 0 : sekarang,
    jendela: [],
    hp: [],
    aksi: [],
    mentah: [],
    mig: null,
  };
}
