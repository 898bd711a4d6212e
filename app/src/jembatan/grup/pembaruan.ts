/** Bridge group `pembaruan`: the one-click program update. */

export type ProgresPembaruan = Record<string, unknown>;

export interface GrupPembaruan {
  /** {ok: true}, then the program quits and the new version starts. */
  pasang(url: string): Promise<{ ok: true }>;
  onProgres(dengar: (progres: ProgresPembaruan) => void): () => void;
}

export type OperasiPembaruan = keyof GrupPembaruan;
export const OPERASI_PEMBARUAN = ['pasang', 'onProgres'] as const satisfies readonly OperasiPembaruan[];
export const DENGAR_PEMBARUAN = ['onProgres'] as const satisfies readonly OperasiPembaruan[];
