/** Bridge group `cermin`: phone-mirror windows, one mirroring process each. */

export interface StatusCermin {
  id: string;
  nama: string;
  serial: string;
  /** "jalan", "membuka", "membuka ulang", "gagal" */
  state: string;
  sejak: number;
  galat: string;
  ulang: number;
  jaga: boolean;
}

export interface MonitorPc {
  id: string;
  nama: string;
  utama: boolean;
  x: number;
  y: number;
  w: number;
  h: number;
  skala: number;
}

/** An old mirror command file found on this PC: its path, file name, mirror windows in it, last change (ms). */
export interface SaranTeksCermin {
  path: string;
  nama: string;
  jumlah: number;
  waktu: number;
}

export interface ArgBukaCermin {
  /** One mirror window's settings (the host normalises every field). */
  jendela: Record<string, unknown>;
  jaga: boolean;
}

export interface GrupCermin {
  buka(arg: ArgBukaCermin): Promise<StatusCermin>;
  tutup(id: string): Promise<unknown>;
  tutupSemua(): Promise<unknown>;
  status(): Promise<StatusCermin[]>;
  jaga(on: boolean): Promise<unknown>;
  layar(): Promise<MonitorPc[]>;
  perintah(jendela: Record<string, unknown>): Promise<string>;
  /** At most 10 old layout files, newest first. */
  cariTeks(): Promise<SaranTeksCermin[]>;
  /** Answers null when cancelled. */
  imporTeks(path?: string): Promise<Record<string, unknown>[] | null>;
  onStatus(dengar: (daftar: StatusCermin[]) => void): () => void;
}

export type OperasiCermin = keyof GrupCermin;
export const OPERASI_CERMIN = [
  'buka',
  'tutup',
  'tutupSemua',
  'status',
  'jaga',
  'layar',
  'perintah',
  'cariTeks',
  'imporTeks',
  'onStatus',
] as const satisfies readonly OperasiCermin[];
export const DENGAR_CERMIN = ['onStatus'] as const satisfies readonly OperasiCermin[];

export const GALAT_CERMIN = [
  'hp_tidak_dipilih',
  'judul_jendela_kembar',
  'scrcpy_belum_terpasang',
  'berkas_tidak_cocok',
] as const;
export type GalatCermin = (typeof GALAT_CERMIN)[number];
