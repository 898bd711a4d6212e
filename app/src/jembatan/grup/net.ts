/** Bridge group `net`: wake-ups that ask the page to check its connections at once. */

export interface CekNet {
  sebab?: 'resume' | 'unlock-screen';
}

export interface GrupNet {
  onCek(dengar: (cek: CekNet) => void): () => void;
}

export type OperasiNet = keyof GrupNet;
export const OPERASI_NET = ['onCek'] as const satisfies readonly OperasiNet[];
export const DENGAR_NET = ['onCek'] as const satisfies readonly OperasiNet[];
