/** Bridge group `izin`: the permission file of this PC (approved action fingerprints, allowed windows and phones). */

import type { CocokJendela } from './pc';

export interface JendelaDiizinkan {
  exe: string;
  judul: string;
  rawan: boolean;
  sistem: boolean;
  nav: boolean;
  otomatis: boolean;
  at: number;
}
export interface AppDiizinkan {
  pkg: string;
  rawan: boolean;
  otomatis: boolean;
  at: number;
}
export interface HpDiizinkan {
  id: string;
  model: string;
  otomatis: boolean;
  at: number;
  apps: AppDiizinkan[];
}

export interface StatusIzin {
  versi: 2;
  /** True once the one-time migration ran, and from the start on a new install. */
  migrasi: boolean;
  mig: { sampai: number } | null;
  jendela: JendelaDiizinkan[];
  hp: HpDiizinkan[];
  /** Approved fingerprints, 64 lower-case hexadecimal digits. */
  aksi: string[];
  mentah: string[];
}

export interface ArgCatatAksi {
  aksi: string[];
  mentah: string[];
}
export interface SasaranMigrasi {
  jendela: { title: string; exe: string }[];
  apps: string[];
  hp: boolean;
}
export interface ArgMigrasi extends ArgCatatAksi {
  sasaran: SasaranMigrasi;
}
export interface ArgSetujuiAksi extends ArgCatatAksi {
  ringkasan: string[];
  otomatis: boolean;
}
export interface HasilIzin {
  ok: boolean;
  sudah?: boolean;
}
export interface ArgMintaJendela {
  match: CocokJendela;
  keys: string[];
}
export interface ArgMintaHp {
  app: string;
}
export type JenisCabut = 'jendela' | 'hp' | 'app';
export interface ArgCabut {
  jenis: JenisCabut;
  kunci: string;
  app?: string;
}

export interface GrupIzin {
  status(): Promise<StatusIzin>;
  catatAksi(aksi: string[], mentah: string[]): Promise<{ ok: true }>;
  catatAksi(arg: ArgCatatAksi): Promise<{ ok: true }>;
  migrasi(aksi: string[], mentah: string[], sasaran: SasaranMigrasi): Promise<{ ok: boolean }>;
  migrasi(arg: ArgMigrasi): Promise<{ ok: boolean }>;
  setujuiAksi(aksi: string[], mentah: string[], ringkasan: string[], otomatis?: boolean): Promise<HasilIzin>;
  setujuiAksi(arg: ArgSetujuiAksi): Promise<HasilIzin>;
  /** `app`: "cermin:" + JSON {title, exe} of a mirror window, or an app package, or "" for the phone in front. */
  mintaHp(app: string): Promise<HasilIzin>;
  mintaHp(arg: ArgMintaHp): Promise<HasilIzin>;
  mintaJendela(match: CocokJendela, keys: string[]): Promise<HasilIzin>;
  mintaJendela(arg: ArgMintaJendela): Promise<HasilIzin>;
  cabut(jenis: JenisCabut, kunci: string, app?: string): Promise<StatusIzin>;
  cabut(arg: ArgCabut): Promise<StatusIzin>;
}

export type OperasiIzin = keyof GrupIzin;
export const OPERASI_IZIN = [
  'status',
  'catatAksi',
  'migrasi',
  'setujuiAksi',
  'mintaHp',
  'mintaJendela',
  'cabut',
] as const satisfies readonly OperasiIzin[];

/** The positional arguments of the members that take several values, as the record keys they fill. */
export const POSISI_IZIN = {
  catatAksi: ['aksi', 'mentah'],
  migrasi: ['aksi', 'mentah', 'sasaran'],
  setujuiAksi: ['aksi', 'mentah', 'ringkasan', 'otomatis:flag'],
  mintaHp: ['app:teks'],
  mintaJendela: ['match:rekaman', 'keys:daftar'],
  cabut: ['jenis:teks', 'kunci:teks', 'app:teks'],
} as const satisfies Partial<Record<OperasiIzin, readonly string[]>>;

/** Permission failures raised by PC and phone operations; the error message ends in the code. */
export const KODE_IZIN = [
  'jendela_belum_diizinkan',
  'tombol_sistem_diblokir',
  'tombol_sistem_perlu_izin',
  'hp_belum_diizinkan_aksi',
  'hp_aplikasi_belum_diizinkan',
  'jendela_tidak_boleh',
] as const;
export type KodeIzin = (typeof KODE_IZIN)[number];

export const GALAT_IZIN = [
  ...KODE_IZIN,
  'hp_tidak_tersambung',
  'jendela_tidak_ditemukan',
  'izin_tidak_terbaca',
  'izin_gagal_tersimpan',
] as const;
export type GalatIzin = (typeof GALAT_IZIN)[number];
