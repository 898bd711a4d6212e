/** Bridge group `tampilan`: the page bundle the windows show, and reloading with the newest one. */

export type SumberTampilan = 'server' | 'simpanan' | 'bawaan' | 'dev';

export interface InfoTampilan {
  versi: string;
  sumber: SumberTampilan;
  server: string;
}

export interface HasilPerbaruiTampilan {
  versi: string;
  sumber: SumberTampilan;
  dimuat: boolean;
  galat: '' | 'tidak_terjangkau' | 'ditolak';
}

export interface HasilCekTampilan {
  /** Empty when nothing installable was found. */
  versi: string;
  aktif: string;
}

export interface GrupTampilan {
  info(): Promise<InfoTampilan>;
  perbarui(): Promise<HasilPerbaruiTampilan>;
  cek(): Promise<HasilCekTampilan>;
}

export type OperasiTampilan = keyof GrupTampilan;
export const OPERASI_TAMPILAN = ['info', 'perbarui', 'cek'] as const satisfies readonly OperasiTampilan[];
