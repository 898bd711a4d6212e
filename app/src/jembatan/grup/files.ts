/** Bridge group `files`: sound files on this PC. */

export interface BerkasSuaraPc {
  path: string;
  name: string;
  size: number;
}

/** Largest sound file the host reads. */
export const BATAS_BACA_BERKAS = 15 * 1024 * 1024;
export const EKSTENSI_SUARA_PC = ['mp3', 'wav', 'ogg', 'm4a', 'webm'] as const;

export interface GrupFiles {
  /** The native multi-file dialog "Pilih suara"; an empty list when cancelled. */
  pickSounds(): Promise<BerkasSuaraPc[]>;
  /** The bytes of an audio file at an absolute local path. */
  read(path: string): Promise<Uint8Array>;
}

export type OperasiFiles = keyof GrupFiles;
export const OPERASI_FILES = ['pickSounds', 'read'] as const satisfies readonly OperasiFiles[];

export const GALAT_FILES = ['berkas_tidak_ada', 'berkas_bukan_audio', 'berkas_terlalu_besar'] as const;
export type GalatFiles = (typeof GALAT_FILES)[number];
