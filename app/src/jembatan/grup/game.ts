/** Bridge group `game`: the game window and, in backup mode, batches of world messages into it. */

export interface OpsiBukaGame {
  game?: string;
  nama?: string;
  layar?: unknown;
  kualitas?: unknown;
  token?: string;
  srv?: string;
}

export type StatusJendelaGame = { terbuka: boolean; [lain: string]: unknown };

/** A batch of world messages; a bare list counts as a batch with a null id. */
export interface KirimanPesanGame {
  /** Null, 1 to 64 of A-Z a-z 0-9 _ . : -, or a whole number >= 0; a resend keeps the id. */
  id?: string | number | null;
  daftar: unknown[];
}

export interface HasilPesanGame {
  diterapkan: number;
  tersambung: boolean;
  /** This id was applied before; nothing was applied now. */
  ulang?: boolean;
  sebelumnya?: number;
}

export interface GrupGame {
  buka(opsi?: OpsiBukaGame): Promise<StatusJendelaGame>;
  tutup(): Promise<{ terbuka: false }>;
  status(): Promise<StatusJendelaGame>;
  alamat(srv?: string): Promise<string>;
  onStatus(dengar: (status: StatusJendelaGame) => void): () => void;
  /** Backup mode only. Null means uncertain: safe to send again with the same id. */
  pesan?(kiriman: KirimanPesanGame | unknown[]): Promise<HasilPesanGame | null>;
}

export type OperasiGame = keyof GrupGame;
export const OPERASI_GAME = [
  'buka',
  'tutup',
  'status',
  'alamat',
  'onStatus',
  'pesan',
] as const satisfies readonly OperasiGame[];
export const DENGAR_GAME = ['onStatus'] as const satisfies readonly OperasiGame[];
/** Offered only when the build has backup mode. */
export const CADANGAN_GAME = ['pesan'] as const satisfies readonly OperasiGame[];
