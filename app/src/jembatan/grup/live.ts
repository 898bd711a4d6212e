/** Bridge group `live`: the page tells the host when a live starts and ends. */

export interface InfoLiveJembatan {
  sesi: string;
  game: string;
}

export interface GrupLive {
  /** One-way; may repeat, the host keeps the latest. */
  mulai(info: Partial<InfoLiveJembatan>): void;
  selesai(): void;
}

export type OperasiLive = keyof GrupLive;
export const OPERASI_LIVE = ['mulai', 'selesai'] as const satisfies readonly OperasiLive[];
export const KIRIM_LIVE = ['mulai', 'selesai'] as const satisfies readonly OperasiLive[];
