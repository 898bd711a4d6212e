/** The page's thin layer over the desktop bridge: which groups exist, window targets and phone apps. */

import { keArray, objekAtauNull } from '../dok/nilai';
import { normalkanTeks } from '../inti/format';
import type { GrupAlat } from './grup/alat';
import type { GrupCermin } from './grup/cermin';
import type { GrupFiles } from './grup/files';
import type { AplikasiHp, GrupHp, PerangkatHp } from './grup/hp';
import type { GrupIzin } from './grup/izin';
import type { CocokJendela, GrupPc, JendelaPc } from './grup/pc';
import { ambilVlm } from './vlm';

/** The device groups of `vlm`; an older host leaves out operations it does not have. */
export interface GrupPerangkat {
  hp: Partial<GrupHp>;
  pc: Partial<GrupPc>;
  izin: Partial<GrupIzin>;
  alat: Partial<GrupAlat>;
  cermin: Partial<GrupCermin>;
  files: Partial<GrupFiles>;
}
export type NamaGrup = keyof GrupPerangkat;

export const TEKS_HANYA_DESKTOP = 'Aksi HP & PC hanya jalan di aplikasi desktop Velmora';

function vlmSekarang(): Record<string, unknown> | null {
  return ambilVlm() as unknown as Record<string, unknown> | null;
}

export function fungsiJembatan<K extends NamaGrup>(nama: K): GrupPerangkat[K] | null {
  const g = vlmSekarang()?.[nama];
  return g && typeof g === 'object' ? (g as GrupPerangkat[K]) : null;
}

export function adaJembatan(nama: NamaGrup): boolean {
  return fungsiJembatan(nama) !== null;
}

export function wajibJembatan<K extends NamaGrup>(nama: K): GrupPerangkat[K] {
  const g = fungsiJembatan(nama);
  if (!g) throw new Error(TEKS_HANYA_DESKTOP);
  return g;
}

// ---- PC window targets ----

export type SasaranJendela = CocokJendela;

/** A target record unchanged; an old text form becomes its title without a trailing "(program)". */
export function bacaTargetJendela(target: unknown): Partial<SasaranJendela> {
  if (target && typeof target === 'object') return target as Partial<SasaranJendela>;
  if (typeof target === 'string') return { title: target.replace(/\s*\([^)]*\)\s*$/, '') };
  return {};
}

export function rapikanTargetJendela(target: unknown): { title: string; exe: string } {
  const t = bacaTargetJendela(target);
  return { title: typeof t.title === 'string' ? t.title : '', exe: typeof t.exe === 'string' ? t.exe : '' };
}

export function labelTargetJendela(target: unknown): string {
  const { title, exe } = rapikanTargetJendela(target);
  if (title && exe) return title + ' · ' + exe;
  return title || exe || '(belum dipilih)';
}

export function kunciTargetJendela(target: unknown): string {
  const { title, exe } = rapikanTargetJendela(target);
  return normalkanTeks(title) + '|' + normalkanTeks(exe);
}

export function targetJendelaTerisi(target: unknown): boolean {
  const { title, exe } = rapikanTargetJendela(target);
  return title.trim() !== '' || exe.trim() !== '';
}

export function cariJendelaPc(target: unknown, windows: readonly JendelaPc[]): JendelaPc | null {
  const { title, exe } = rapikanTargetJendela(target);
  const t = normalkanTeks(title);
  const e = normalkanTeks(exe);
  if (!t && !e) return null;
  for (const w of windows) {
    if (t && !normalkanTeks(w.title).includes(t)) continue;
    if (e && !normalkanTeks(w.exe).includes(e)) continue;
    return w;
  }
  return null;
}

export function judulPendekJendela(judul: string): string {
  const tanpaHitung = String(judul ?? '').replace(/^\(\d+\)\s+/, '');
  const bagian = tanpaHitung
    .split(/\s+[-–—|]\s+/)
    .map((b) => b.trim())
    .filter(Boolean);
  const hasil = bagian.length > 1 ? bagian[bagian.length - 1] : tanpaHitung.trim();
  return hasil.slice(0, 80);
}

export function labelJendela(w: { title?: string; exe?: string } | null | undefined): string {
  return [w?.title, w?.exe].filter((x) => typeof x === 'string' && x).join(' · ');
}

// ---- Phone apps ----

export const NAMA_PAKET_HP: Readonly<Record<string, string>> = {
  'mobile legends': 'com.mobile.legends',
  whatsapp: 'com.whatsapp',
  instagram: 'com.instagram.android',
  tiktok: 'com.zhiliaoapp.musically',
  youtube: 'com.google.android.youtube',
  facebook: 'com.facebook.katana',
  pou: 'me.pou.app',
  'block blast': 'com.block.juggle',
  roblox: 'com.roblox.client',
  'free fire': 'com.dts.freefireth',
};

export const POLA_APLIKASI_RAWAN =
  /settings|vending|bank|bca|brimo|livin|dana|ovo|gopay|wallet|paypal|shopeepay|seabank|jenius|\bblu\b/i;

const POLA_PAKET = /^[a-z]\w*(?:\.\w+)+$/i;

/** A package name unchanged, else the package of a known app name, else "". */
export function paketAplikasiHp(nama: unknown): string {
  if (typeof nama !== 'string') return '';
  const t = nama.trim();
  if (POLA_PAKET.test(t)) return t;
  return NAMA_PAKET_HP[t.toLowerCase()] ?? '';
}

let daftarAplikasi: AplikasiHp[] | null = null;
let muatAplikasi: Promise<AplikasiHp[]> | null = null;

export function aplikasiHpTersimpan(): AplikasiHp[] | null {
  return daftarAplikasi;
}

/** One request to the phone at a time; callers during a request share it. */
export function muatAplikasiHp(): Promise<AplikasiHp[]> {
  const hp = fungsiJembatan('hp');
  if (!hp?.apps) return Promise.reject(new Error('Daftar aplikasi HP hanya ada di aplikasi desktop'));
  if (muatAplikasi) return muatAplikasi;
  const apps = hp.apps;
  muatAplikasi = (async () => {
    try {
      const jawab = await apps();
      const daftar = (Array.isArray(jawab) ? jawab : [])
        .filter((a): a is AplikasiHp => !!a && typeof a === 'object' && typeof a.pkg === 'string' && a.pkg !== '')
        .map((a) => ({ pkg: a.pkg, label: typeof a.label === 'string' ? a.label : '' }));
      const penyusun = new Intl.Collator('id');
      daftar.sort((a, b) => penyusun.compare(a.label || a.pkg, b.label || b.pkg));
      daftarAplikasi = daftar;
      return daftar;
    } finally {
      muatAplikasi = null;
    }
  })();
  return muatAplikasi;
}

export function labelAplikasiHp(paket: string): string {
  return daftarAplikasi?.find((a) => a.pkg === paket)?.label ?? '';
}

/** Forgets the kept list (tests, sign-out). */
export function lupakanAplikasiHp(): void {
  daftarAplikasi = null;
  muatAplikasi = null;
}

// ---- Phone and PC state ----

export interface StateHp {
  state: 'desktop' | 'memuat' | 'siap' | 'gagal';
  adb?: string | false | null;
  adbVersi?: string | null;
  devices?: PerangkatHp[];
  active?: string;
  screen?: { w: number; h: number; rotation?: number } | null;
  error?: string;
  dilepas?: unknown[];
  otomatis?: Record<string, unknown>;
  adbDitolak?: string[];
}

export interface StatePc {
  state: 'desktop' | 'memuat' | 'siap' | 'gagal';
  windows?: JendelaPc[];
  error?: string;
}

const TEKS_STATUS_ADB: Readonly<Record<string, string>> = {
  device: 'Siap',
  unauthorized: 'Belum diizinkan',
  offline: 'Terputus',
  authorizing: 'Menunggu izin',
  'no permissions': 'Tidak ada izin',
  recovery: 'Mode recovery',
  bootloader: 'Mode bootloader',
};

export function teksStatusAdb(state: unknown): string {
  return (typeof state === 'string' && TEKS_STATUS_ADB[state]) || 'Belum siap';
}

export function hpAktif(hp: StateHp | null | undefined): PerangkatHp | null {
  if (!hp?.active || !Array.isArray(hp.devices)) return null;
  return hp.devices.find((d) => d?.serial === hp.active) ?? null;
}

export function hpSiap(hp: StateHp | null | undefined): boolean {
  return !!hp?.adb && hpAktif(hp)?.state === 'device';
}

export function namaHp(d: PerangkatHp | null | undefined): string {
  return typeof d?.model === 'string' && d.model ? d.model.replace(/_/g, ' ') : 'HP Android';
}

export function jenisSambunganHp(d: PerangkatHp | null | undefined): 'Wi-Fi' | 'USB' {
  return d?.wifi || /:\d+$/.test(String(d?.serial ?? '')) ? 'Wi-Fi' : 'USB';
}

/** The first n names joined by ", ", then ", +" and the count of the rest. */
export function daftarRingkas(daftar: readonly string[], n = 3): string {
  const awal = daftar.slice(0, n).join(', ');
  return daftar.length > n ? awal + ', +' + (daftar.length - n) : awal;
}

// ---- hotkey slots ----

/** The slots in force for a game: its own list when its entry has one, else the global ones. */
export function slotHotkeyGame(kontrol: unknown, game: string): unknown[] {
  const k = objekAtauNull(kontrol) ?? {};
  const milik = game ? objekAtauNull(objekAtauNull(k.games)?.[game])?.slots : undefined;
  return Array.isArray(milik) ? milik : keArray(k.slots);
}
