/**
 * Bridge group `hp`: the active Android phone. Points are fractions 0..1 of the upright screen.
 * Several values travel as one record: a member takes that record, or its values one by one (`POSISI_HP`),
 * and fails with an error code.
 */

export interface PerangkatHp {
  serial: string;
  model?: string;
  state: string;
  wifi?: boolean;
  [lain: string]: unknown;
}

export interface LayarHp {
  w: number;
  h: number;
  rotation?: number;
}

export interface StatusHpJembatan {
  adb: string | null;
  /** The version of that adb, wherever it was found (the program's own copy, PATH, a scanned folder). */
  adbVersi?: string | null;
  devices: PerangkatHp[];
  active: string | null;
  screen: LayarHp | null;
  otomatis?: InfoOtomatisHp;
  dilepas?: unknown[];
  /** An adb failure reports its code here instead of devices. */
  error?: string;
  paired?: boolean;
  /** adb programs found by scanning that the user refused; `tanyaAdbLagi` takes a refusal back. */
  adbDitolak?: string[];
}

export type PrioritasOtomatis = 'jaringan' | 'kabel' | 'manual';

export interface PatchOtomatisHp {
  sambungUlang?: boolean;
  modeJaringan?: boolean;
  prioritas?: PrioritasOtomatis;
}

export type InfoOtomatisHp = Record<string, unknown>;

export interface ArgPair {
  addr: string;
  code: string;
}
export interface ArgLepasLagi {
  kunci: string;
  hapus?: boolean;
}
export interface ArgTap {
  x: number;
  y: number;
  /** 0..10000, default 0 */
  holdMs?: number;
}
export interface HasilTap {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface ArgGaris {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  ms?: number;
}
export interface HasilSwipe extends ArgGaris {
  ms: number;
}
export type ArahGulir = 'atas' | 'bawah' | 'kiri' | 'kanan';
export interface ArgGulir {
  x: number;
  y: number;
  arah: ArahGulir;
  /** 1..50, default 3 */
  jumlah?: number;
}
export type TombolNavHp = 'beranda' | 'kembali' | 'terkini' | 'volnaik' | 'volturun' | 'power';
export interface ArgKey {
  keys: string;
  tahanMs?: number;
}
export interface ArgKombi {
  keys: string[];
  tahanMs?: number;
}
export interface AplikasiHp {
  pkg: string;
  label: string;
}
export interface ArgNotif {
  judul: string;
  isi: string;
}
export type ModePanelHp = 'buka' | 'setelan' | 'tutup';
export interface ArgGetar {
  /** 20..10000 */
  ms: number;
  /** 0..255 */
  kuat: number;
}
export interface ArgReboot {
  /** 0..720, default 5 */
  jedaMenit?: number;
}
export interface ArgSabotase {
  jenis: string;
  nilai?: unknown;
  /** 1..600, default 8 */
  sec?: number;
}
export type Kosong = Record<string, never>;

export interface GrupHp {
  status(): Promise<StatusHpJembatan>;
  connect(alamat: string): Promise<StatusHpJembatan>;
  pair(addr: string, code: string): Promise<StatusHpJembatan>;
  pair(arg: ArgPair): Promise<StatusHpJembatan>;
  select(serial: string): Promise<StatusHpJembatan>;
  putus(serial: string): Promise<StatusHpJembatan>;
  lepasLagi(kunci: string, hapus?: boolean): Promise<StatusHpJembatan>;
  lepasLagi(arg: ArgLepasLagi): Promise<StatusHpJembatan>;
  cari(): Promise<StatusHpJembatan & { alamat: string | null }>;
  setOtomatis(patch: PatchOtomatisHp): Promise<InfoOtomatisHp>;
  /** Registers a listener for pushed automation reports; gives its removal. */
  onOtomatis(dengar: (info: InfoOtomatisHp) => void): () => void;
  screen(): Promise<{ w: number; h: number; png: string }>;
  tap(x: number, y: number, holdMs?: number): Promise<HasilTap>;
  tap(arg: ArgTap): Promise<HasilTap>;
  swipe(x1: number, y1: number, x2: number, y2: number, ms?: number): Promise<HasilSwipe>;
  swipe(arg: ArgGaris): Promise<HasilSwipe>;
  seret(x1: number, y1: number, x2: number, y2: number, ms?: number): Promise<Kosong>;
  seret(arg: ArgGaris): Promise<Kosong>;
  gulir(x: number, y: number, arah?: ArahGulir, jumlah?: number): Promise<Kosong>;
  gulir(arg: ArgGulir): Promise<Kosong>;
  jari(x1: number, y1: number, x2: number, y2: number, ms?: number): Promise<{ ms: number }>;
  jari(arg: ArgGaris): Promise<{ ms: number }>;
  jariBatal(): Promise<Kosong>;
  nav(tombol: TombolNavHp): Promise<{ key: string }>;
  key(keys: string, tahanMs?: number): Promise<{ cadangan: boolean }>;
  key(arg: ArgKey): Promise<{ cadangan: boolean }>;
  kombi(keys: string[], tahanMs?: number): Promise<Kosong>;
  kombi(arg: ArgKombi): Promise<Kosong>;
  ketik(teks: string): Promise<Kosong>;
  lock(detik: number): Promise<{ sec: number; replaced?: true }>;
  apps(): Promise<AplikasiHp[]>;
  foreground(): Promise<string | null>;
  openApp(paket: string): Promise<{ pkg: string }>;
  forceStop(paket: string): Promise<{ pkg: string }>;
  screenshot(): Promise<Kosong>;
  notif(judul: string, isi: string): Promise<Kosong>;
  notif(arg: ArgNotif): Promise<Kosong>;
  panel(mode: ModePanelHp): Promise<Kosong>;
  layar(mode: 'mati' | 'nyala'): Promise<Kosong>;
  getar(ms?: number, kuat?: number): Promise<Kosong>;
  getar(arg: ArgGetar): Promise<Kosong>;
  reboot(jedaMenit?: number): Promise<Kosong>;
  reboot(arg: ArgReboot): Promise<Kosong>;
  sabotase(jenis: string, nilai?: unknown, sec?: number): Promise<{ pulih: boolean }>;
  sabotase(arg: ArgSabotase): Promise<{ pulih: boolean }>;
  pulihkan(): Promise<{ n: number }>;
  /** Forgets the refusal of a scanned adb (its full path): the user is asked about it again. */
  tanyaAdbLagi(jalur: string): Promise<{ dilupakan: boolean }>;
}

export type OperasiHp = keyof GrupHp;

/** Operations the host may offer; a host that lacks one leaves it out of the group. */
export const OPERASI_HP = [
  'status',
  'connect',
  'pair',
  'select',
  'putus',
  'lepasLagi',
  'cari',
  'setOtomatis',
  'onOtomatis',
  'screen',
  'tap',
  'swipe',
  'seret',
  'gulir',
  'jari',
  'jariBatal',
  'nav',
  'key',
  'kombi',
  'ketik',
  'lock',
  'apps',
  'foreground',
  'openApp',
  'forceStop',
  'screenshot',
  'notif',
  'panel',
  'layar',
  'getar',
  'reboot',
  'sabotase',
  'pulihkan',
  'tanyaAdbLagi',
] as const satisfies readonly OperasiHp[];

/** The positional arguments of the members that take several values, as the record keys they fill. */
export const POSISI_HP = {
  pair: ['addr:teks', 'code:teks'],
  lepasLagi: ['kunci:teks', 'hapus:flag'],
  tap: ['x', 'y', 'holdMs'],
  swipe: ['x1', 'y1', 'x2', 'y2', 'ms'],
  seret: ['x1', 'y1', 'x2', 'y2', 'ms'],
  gulir: ['x', 'y', 'arah', 'jumlah'],
  jari: ['x1', 'y1', 'x2', 'y2', 'ms'],
  key: ['keys:teks', 'tahanMs'],
  kombi: ['keys:daftar', 'tahanMs'],
  notif: ['judul:teks', 'isi:teks'],
  getar: ['ms', 'kuat'],
  reboot: ['jedaMenit'],
  sabotase: ['jenis:teks', 'nilai', 'sec'],
} as const satisfies Partial<Record<OperasiHp, readonly string[]>>;

/** Push listeners: one-way, registered on the page rather than requested. */
export const DENGAR_HP = ['onOtomatis'] as const satisfies readonly OperasiHp[];

export const GALAT_HP = [
  'hp_belum_diizinkan_aksi',
  'hp_aplikasi_belum_diizinkan',
  'adb_tidak_ditemukan',
  'alamat_tidak_sah',
  'hp_tidak_terjangkau',
  'hp_gagal_tersambung',
  'kode_pasangan_tidak_sah',
  'kode_pasangan_salah',
  'pasangan_gagal',
  'hp_tidak_tersambung',
  'hp_belum_diizinkan',
  'sedang_mencari',
  'tangkapan_layar_gagal',
  'koordinat_tidak_sah',
  'angka_tidak_sah',
  'hp_tidak_dipilih',
  'tombol_tidak_dikenal',
  'hp_kombinasi_lama',
  'hp_perintah_gagal',
  'teks_kosong',
  'durasi_tidak_sah',
  'paket_tidak_sah',
  'aplikasi_tidak_ada',
  'perintah_tidak_dikenal',
  'reboot_terlalu_cepat',
  'sabotase_tidak_dikenal',
  'perintah_tidak_sah',
] as const;
export type GalatHp = (typeof GALAT_HP)[number];
