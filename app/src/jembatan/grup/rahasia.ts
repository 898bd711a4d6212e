/**
 * Bridge group `rahasia`: named secrets of this PC's user in the host's protected store (the OBS WebSocket
 * password and the like). The refresh token has its own group, `token`.
 */

/** Names a page may use: the page prefix, then lower-case letters, digits and underscores. */
export const POLA_NAMA_RAHASIA = /^vlm_[a-z0-9_]{1,40}$/;

/** Longest secret the host keeps. */
export const PANJANG_RAHASIA_MAKS = 4096;

export interface ArgSimpanRahasia {
  nama: string;
  nilai: string;
}

export interface GrupRahasia {
  /** The stored secret; "" when none (or when the store cannot be read). */
  ambil(nama: string): Promise<string>;
  /** Keeps the secret; an empty value forgets it. */
  simpan(arg: ArgSimpanRahasia): Promise<void>;
  hapus(nama: string): Promise<void>;
}

export type OperasiRahasia = keyof GrupRahasia;
export const OPERASI_RAHASIA = ['ambil', 'simpan', 'hapus'] as const satisfies readonly OperasiRahasia[];
/** Packing of the arguments: `ambil` and `hapus` one text, `simpan` one record. */
export const KEMAS_RAHASIA = { ambil: 'teks', simpan: 'rekaman', hapus: 'teks' } as const;

export const GALAT_RAHASIA = [
  /** A name outside `POLA_NAMA_RAHASIA`, or a value that is not a text or is too long. */
  'rahasia_tidak_valid',
  /** The store could not be written; the old value stays. */
  'rahasia_gagal_tersimpan',
] as const;
export type GalatRahasia = (typeof GALAT_RAHASIA)[number];
