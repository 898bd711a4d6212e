/** Bridge group `jurnal` (backup mode only): the per-live journal of gifts run while the service was away. */

export interface HasilBaca2Jurnal {
  entri: unknown[];
  baris: number;
}

export interface GrupJurnal {
  tulis(sesi: string, entri: unknown): Promise<{ ok: boolean; n: number }>;
  baca(sesi: string): Promise<unknown[]>;
  baca2(sesi: string): Promise<HasilBaca2Jurnal>;
  /** With one argument the whole journal goes; with a second (even a missing one) only lines up to it. */
  hapus(sesi: string): Promise<{ ok: boolean }>;
  hapus(sesi: string, sampaiBaris: number | undefined | null): Promise<{ ok: boolean; sisa: number }>;
  daftar(): Promise<unknown[]>;
}

export type OperasiJurnal = keyof GrupJurnal;
export const OPERASI_JURNAL = ['tulis', 'baca', 'baca2', 'hapus', 'daftar'] as const satisfies readonly OperasiJurnal[];
