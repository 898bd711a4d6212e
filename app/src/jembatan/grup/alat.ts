/** Bridge group `alat`: the program's own copy of the phone tools (adb and the mirror tool). */

export interface StatusAlat {
  terpasang: boolean;
  versi: string;
  adbVersi: string;
  sumber: string;
  folder: string;
  sebelumnya: string;
  terbaru: string;
  dicek: number;
  sibuk: boolean | string;
  cerminTerbuka: boolean | number;
}

export interface ArgLive {
  live: boolean;
}

export interface ProgresAlat {
  tahap: string;
  got: number;
  total: number;
}

export interface GrupAlat {
  status(): Promise<StatusAlat>;
  /** Checks for a newer release; `true` forces a fresh check. */
  cek(paksa: boolean): Promise<StatusAlat>;
  pasang(arg: ArgLive): Promise<StatusAlat>;
  kembali(arg: ArgLive): Promise<StatusAlat>;
  /** Answers null when the folder dialog was cancelled. */
  impor(arg: ArgLive): Promise<StatusAlat | null>;
  buka(): Promise<unknown>;
  onProgress(dengar: (p: ProgresAlat) => void): () => void;
}

export type OperasiAlat = keyof GrupAlat;
export const OPERASI_ALAT = [
  'status',
  'cek',
  'pasang',
  'kembali',
  'impor',
  'buka',
  'onProgress',
] as const satisfies readonly OperasiAlat[];
export const DENGAR_ALAT = ['onProgress'] as const satisfies readonly OperasiAlat[];

export const GALAT_ALAT = [
  'sedang_live',
  'cermin_masih_terbuka',
  'sedang_memasang',
  'unduhan_rusak',
  'isi_unduhan_salah',
  'alat_tidak_bisa_jalan',
  'tidak_ada_versi_sebelumnya',
  'folder_bukan_scrcpy',
  'impor_gagal',
] as const;
export type GalatAlat = (typeof GALAT_ALAT)[number];
