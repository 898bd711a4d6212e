/** Bridge group `files`: sound files on this PC, and files the page saves into the downloads folder. */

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
  /**
   * Writes a text file of the page (a CSV export) into this PC's downloads folder under its own name (a
   * number added when the name is taken); answers where it landed.
   */
  simpanUnduhan(arg: { nama: string; isi: string }): Promise<UnduhanTersimpan>;
}

export interface UnduhanTersimpan {
  /** The full path of the written file. */
  path: string;
  /** Its file name, as the streamer finds it in the folder. */
  name: string;
  /** The folder's own name (for example "Downloads"). */
  folder: string;
}

/** Largest text file the page saves through the host. */
export const BATAS_UNDUHAN = 20 * 1024 * 1024;
export const EKSTENSI_UNDUHAN = ['csv', 'txt', 'json'] as const;

export type OperasiFiles = keyof GrupFiles;
export const OPERASI_FILES = ['pickSounds', 'read', 'simpanUnduhan'] as const satisfies readonly OperasiFiles[];

export const GALAT_FILES = [
  'berkas_tidak_ada',
  'berkas_bukan_audio',
  'berkas_terlalu_besar',
  'nama_unduhan_salah',
  'folder_unduhan_tidak_ada',
  'unduhan_tidak_tersimpan',
  'disk_penuh',
  'isi_unduhan_terlalu_besar',
] as const;
export type GalatFiles = (typeof GALAT_FILES)[number];
