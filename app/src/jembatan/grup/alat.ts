/** Bridge group `alat`: the program's own copy of the phone tools (adb and the mirror tool). */

export interface StatusAlat {
  terpasang: boolean;
  /** The active copy's version; null when not installed. */
  versi: string | null;
  adbVersi: string | null;
  /** "github" or "impor"; null when not installed. */
  sumber: string | null;
  /** Full path of the active copy, or null. */
  folder: string | null;
  /** The version kept for a rollback, when its folder is still whole. */
  sebelumnya: { id: string; versi: string } | null;
  /** The last release check. */
  terbaru: { versi: string; ukuran: number; terbit: string } | null;
  /** When the release was last checked (ms), 0 when never. */
  dicek: number;
  /** What an install or import is doing now, or null. */
  sibuk: ProgresAlat | null;
  cerminTerbuka: boolean;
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
  'alamat_unduhan_salah',
  'github_batas',
  'github_gagal',
  'github_tidak_terjangkau',
  'unduhan_gagal',
  'unduhan_terlalu_besar',
  'rilis_tidak_ditemukan',
  'sidik_tidak_ada',
  'ekstrak_gagal',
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
