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

/** One mirror window's settings, as the page keeps them and the host cleans them. */
export interface JendelaCermin {
  id: string;
  nama: string;
  hp: string;
  sumber: 'layar' | 'kamera';
  x: number;
  y: number;
  lebar: number;
  tinggi: number;
  bingkai: boolean;
  diAtas: boolean;
  penuh: boolean;
  isi: string;
  ukuran: number;
  bitrate: number;
  fps: number;
  codec: string;
  putar: string;
  putarTampil: string;
  potong: string;
  bufferVideo: number;
  kamera: { hadap: string; id: string; ukuran: string; fps: number; senter: boolean };
  suara: string;
  bufferSuara: number;
  kendali: 'penuh' | 'tampil';
  keyboard: string;
  mouse: string;
  sentuhan: boolean;
  layarMati: boolean;
  tetapNyala: boolean;
  matikanSaatTutup: boolean;
  bukaAplikasi: string;
  displayId: string;
  tambahan: string;
}

/** The settings of a new mirror window. */
export function defaultMirrorWindow(isi: Partial<JendelaCermin> = {}): JendelaCermin {
  return {
    id: 'j1',
    nama: 'Cermin 1',
    hp: '',
    sumber: 'layar',
    x: 0,
    y: 0,
    lebar: 0,
    tinggi: 0,
    bingkai: false,
    diAtas: false,
    penuh: false,
    isi: 'letterbox',
    ukuran: 1080,
    bitrate: 10,
    fps: 60,
    codec: 'h264',
    putar: '',
    putarTampil: '',
    potong: '',
    bufferVideo: 0,
    kamera: { hadap: 'back', id: '', ukuran: '', fps: 30, senter: false },
    suara: 'mati',
    bufferSuara: 50,
    kendali: 'penuh',
    keyboard: 'sdk',
    mouse: 'sdk',
    sentuhan: false,
    layarMati: false,
    tetapNyala: true,
    matikanSaatTutup: false,
    bukaAplikasi: '',
    displayId: '',
    tambahan: '',
    ...isi,
  };
}

/** The extra options this program refuses to pass on for a window (the editor shows them). */
export function penolakanJendelaCermin(j: Pick<JendelaCermin, 'tambahan'>): { tambahan: string[] } {
  return { tambahan: extraArgs(j.tambahan).ditolak };
}

export const EXTRA_OK: ReadonlySet<string> = new Set([
  'angle',
  'audio-bit-rate',
  'audio-codec',
  'audio-codec-options',
  'audio-encoder',
  'audio-output-buffer',
  'background-color',
  'camera-ar',
  'camera-high-speed',
  'camera-zoom',
  'display-ime-policy',
  'force-adb-forward',
  'gamepad',
  'ignore-video-encoder-constraints',
  'keep-active',
  'legacy-paste',
  'min-size-alignment',
  'mouse-bind',
  'new-display',
  'no-clipboard-autosync',
  'no-downsize-on-error',
  'no-key-repeat',
  'no-mipmaps',
  'no-mouse-hover',
  'no-power-on',
  'no-vd-destroy-content',
  'no-vd-system-decorations',
  'no-window-aspect-ratio-lock',
  'prefer-text',
  'print-fps',
  'raw-key-events',
  'render-driver',
  'require-audio',
  'screen-off-timeout',
  'shortcut-mod',
  'time-limit',
  'video-codec-options',
  'video-encoder',
  'flex-display',
  'disable-screensaver',
]);

const TOKEN_RE = /^--([a-z0-9-]{2,40})(?:=[A-Za-z0-9_.:@+/,=-]{0,80})?$/;

/** The free extra arguments: whitelisted long options only; the rest is reported for the page to show. */
export function extraArgs(v: unknown): { ok: string[]; ditolak: string[] } {
  const token = (typeof v === 'string' ? v : '').split(/\s+/).filter(Boolean).slice(0, 20);
  const ok: string[] = [];
  const ditolak: string[] = [];
  for (const t of token) {
    const m = TOKEN_RE.exec(t);
    if (m && EXTRA_OK.has(m[1])) ok.push(t);
    else ditolak.push(t);
  }
  return { ok, ditolak };
}

export interface ArgBukaCermin {
  /** One mirror window's settings (the host normalises every field). */
  jendela: Record<string, unknown>;
  jaga: boolean;
}

export interface GrupCermin {
  buka(jendela: Record<string, unknown>, jaga?: boolean): Promise<StatusCermin>;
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
  imporTeks(path?: string): Promise<JendelaCermin[] | null>;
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

/** The positional arguments of the members that take several values, as the record keys they fill. */
export const POSISI_CERMIN = {
  buka: ['jendela:rekaman', 'jaga:flag'],
} as const satisfies Partial<Record<OperasiCermin, readonly string[]>>;
export const DENGAR_CERMIN = ['onStatus'] as const satisfies readonly OperasiCermin[];

export const GALAT_CERMIN = [
  'hp_tidak_dipilih',
  'judul_jendela_kembar',
  'scrcpy_belum_terpasang',
  'berkas_tidak_cocok',
] as const;
export type GalatCermin = (typeof GALAT_CERMIN)[number];
