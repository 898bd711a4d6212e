/** Bridge group `token`: the sign-in's refresh token in the host's protected store of this PC's user. */

/** Name the refresh token is kept under in the protected store. */
export const NAMA_TOKEN_REFRESH = 'vlm_refresh';

/** Longest refresh token the host keeps. */
export const PANJANG_TOKEN_MAKS = 4096;

export interface GrupToken {
  /** The stored refresh token; "" when none (or when the store cannot be read). */
  baca(): Promise<string>;
  /** Keeps the refresh token; "" forgets it. */
  simpan(token: string): Promise<void>;
  /**
   * The sign-in the host renewed while the program started, for the first page that asks: the access token, its
   * seconds left, the service it came from and the account record when the host could read it; null otherwise.
   */
  awal(): Promise<MasukAwal | null>;
}

export interface MasukAwal {
  server: string;
  access: string;
  accessExpiresIn: number;
  me?: Record<string, unknown>;
}

export type OperasiToken = keyof GrupToken;
export const OPERASI_TOKEN = ['baca', 'simpan', 'awal'] as const satisfies readonly OperasiToken[];

/** Packing of the arguments (see the contract index): `baca` and `awal` send nothing, `simpan` one text. */
export const KEMAS_TOKEN = { baca: 'kosong', simpan: 'teks', awal: 'kosong' } as const;

export const GALAT_TOKEN = [
  /** Not a text, or longer than `PANJANG_TOKEN_MAKS`. */
  'token_tidak_valid',
  /** The store could not be written; the old value stays. */
  'rahasia_gagal_tersimpan',
] as const;
export type GalatToken = (typeof GALAT_TOKEN)[number];
