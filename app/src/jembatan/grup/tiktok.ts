/** Bridge group `tiktok`: the local TikTok reader of this PC. */

export interface StatusPembacaTiktok {
  connected?: boolean;
  error?: string;
  [lain: string]: unknown;
}

export interface HasilCobaTiktok {
  dimulai: boolean;
  alasan: string;
}

export interface GrupTiktok {
  /** One-way: starts the reader for a TikTok user name (one leading "@" allowed). */
  start(nama: string): void;
  stop(): void;
  onEvents(dengar: (daftar: unknown[]) => void): () => void;
  onStatus(dengar: (status: StatusPembacaTiktok) => void): () => void;
  coba(): Promise<HasilCobaTiktok>;
}

export type OperasiTiktok = keyof GrupTiktok;
export const OPERASI_TIKTOK = [
  'start',
  'stop',
  'onEvents',
  'onStatus',
  'coba',
] as const satisfies readonly OperasiTiktok[];
export const DENGAR_TIKTOK = ['onEvents', 'onStatus'] as const satisfies readonly OperasiTiktok[];
export const KIRIM_TIKTOK = ['start', 'stop'] as const satisfies readonly OperasiTiktok[];
