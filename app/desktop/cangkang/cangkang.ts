/**
 * What the host needs of a desktop web-page shell: windows, the page bridge, message boxes, the system
 * browser, power and hotkey facilities. One implementation drives Chromium; tests may drive others.
 */
import type { MonitorPc } from '../../src/jembatan/grup/cermin';
import type { SumberPesan } from '../exec/jaga';

/** The two bindings a bridge window's script calls: requests (answered) and one-way messages. */
export const BINDING_MINTA = '__vlmMinta';
export const BINDING_KIRIM = '__vlmKirim';

export interface OpsiJendela {
  lebar: number;
  tinggi: number;
  /** Where the window opens on the screen; the window manager decides without them. */
  kiri?: number;
  atas?: number;
  lebarMin?: number;
  tinggiMin?: number;
  judul: string;
  /** No system frame: the page draws its own title bar (where the shell can do it). */
  tanpaBingkai?: boolean;
  selaluDiAtas?: boolean;
  bisaDiubah?: boolean;
  /** Background colour while the page loads, "#RRGGBB". */
  latar?: string;
  /**
   * Each page load counts as clicked by the user: its `beforeunload` question is always asked (the main
   * window's close guard) and its sound may start without a click (the game window).
   */
  aktifSejakMuat?: boolean;
  /** Script run in every top frame of this window before the page's own scripts; its calls reach the bridge. */
  skripJembatan?: string;
  /** Opened and shown without taking the keyboard focus from the program in front (where the shell can). */
  tanpaFokus?: boolean;
}

export type KeadaanJendela = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface PeristiwaJendela {
  /** A close was asked (the window's close button, or `tutup`); `batal` keeps the window open. */
  menutup: (e: { batal(): void }) => void;
  ditutup: () => void;
  /** The page's process is gone; the reason as the shell reports it. */
  prosesHilang: (alasan: string) => void;
  tidakMerespons: () => void;
  merespons: () => void;
  /** The main frame moved to a new address (also within the page). */
  navigasi: (url: string) => void;
}

export interface Jendela {
  readonly id: number;
  readonly opsi: OpsiJendela;
  /** False once the window is closed. */
  readonly hidup: boolean;
  url(): string;
  muat(url: string): Promise<void>;
  tampilkan(): Promise<void>;
  minimalkan(): Promise<void>;
  maksimalkan(): Promise<void>;
  pulihkan(): Promise<void>;
  keadaan(): Promise<KeadaanJendela>;
  /** The window's place and size on the screen, when the shell knows them. */
  batasLayar?(): Promise<{ left: number; top: number; width: number; height: number } | null>;
  /** Moves the window's top-left corner to this point of the screen, where the shell can. */
  pindahkan?(left: number, top: number): Promise<void>;
  /** Whether the window holds the keyboard focus; null when the shell cannot tell. */
  terfokus?(): Promise<boolean | null>;
  /** Makes the window's taskbar button flash, where the system has one. */
  kedipkan?(): Promise<void>;
  /** Sets the size of the page's area (the game window is captured at an exact size), where the shell can. */
  aturUkuranIsi?(lebar: number, tinggi: number): Promise<void>;
  /** Asks to close, as the window's close button does. */
  tutup(): void;
  /** Closes without asking. */
  hancurkan(): Promise<void>;
  /** Forces the page's process to end (the window stays). */
  hentikanProses(): Promise<void>;
  /** Collects what the page no longer holds (a full garbage collection in its process), where the shell can. */
  rapikanMemori?(): Promise<void>;
  /** Sets the window's title and keeps it there through every later page load, whatever the page sets. */
  aturJudul(judul: string): Promise<void>;
  /** Runs an expression in the page's top frame. */
  evaluasi(ekspresi: string): Promise<unknown>;
  /** Replaces the page with a plain message and one button; `fn` runs when the button is pressed. */
  tampilkanPesan(judul: string, pesan: string, tombol: string, fn: () => void): Promise<void>;
  /** Calls the page's push function with a channel and a JSON value; dropped when the page is gone. */
  dorong(fungsi: string, kanal: string, data: unknown): void;
  /** A main-frame navigation to an address this refuses is cancelled. */
  aturNavigasi(boleh: (url: string) => boolean, ditolak: (url: string) => void): void;
  /**
   * A request of the page to open a new window; the window is never opened. `sumber` is the frame that
   * asked (a popup counts as asked by the window's page), for the same sender guard as the bridge.
   */
  aturJendelaBaru(fn: (url: string, sumber: SumberPesan<Jendela>) => void): void;
  on<K extends keyof PeristiwaJendela>(nama: K, fn: PeristiwaJendela[K]): void;
}

export interface OpsiKotakPesan {
  judul: string;
  pesan: string;
  rincian?: string;
  tombol: string[];
  /** Index of the default button (Enter). */
  bawaan: number;
  /** Index given by Escape or by closing the box; one past the buttons tells a box closed without a choice. */
  batal: number;
  jenis?: 'info' | 'peringatan' | 'pertanyaan';
  induk?: Jendela | null;
}

/** A message box on screen, for tests and for the host's own bookkeeping. */
export interface KotakTerbuka {
  readonly opsi: OpsiKotakPesan;
  jawab(indeks: number): void;
}

export interface OpsiDialogBerkas {
  judul: string;
  /** Choose a folder instead of files. */
  folder?: boolean;
  /** Several files may be chosen. */
  banyak?: boolean;
  filter?: { nama: string; ekstensi: string[] }[];
  induk?: Jendela | null;
}

/** An open-file or folder dialog on screen; `jawab(null)` cancels it. */
export interface DialogTerbuka {
  readonly opsi: OpsiDialogBerkas;
  jawab(jalur: string[] | null): void;
}

export interface Cangkang {
  /** True with a display: windows are real; false: headless. */
  readonly adaLayar: boolean;
  buatJendela(opsi: OpsiJendela): Promise<Jendela>;
  /** Every bridge call from any frame of a bridge window, with the calling frame. */
  pasangJembatan(
    minta: (sumber: SumberPesan<Jendela>, kanal: string, arg: unknown) => Promise<unknown>,
    kirim: (sumber: SumberPesan<Jendela>, kanal: string, arg: unknown) => void,
  ): void;
  kotakPesan(opsi: OpsiKotakPesan): Promise<number>;
  onKotakPesan(fn: (kotak: KotakTerbuka) => void): void;
  /** Absolute paths chosen in an open-file or folder dialog; null when cancelled or when there is none. */
  pilihBerkas(opsi: OpsiDialogBerkas): Promise<string[] | null>;
  onDialogBerkas(fn: (dialog: DialogTerbuka) => void): void;
  /** Opens a local folder in the system's file manager; false when there is none. */
  bukaFolder(jalur: string): Promise<boolean>;
  /** Opens an HTTP or HTTPS address in the system's browser; false when there is none. */
  bukaLuar(url: string): Promise<boolean>;
  /** Keeps the system from sleeping (the display may still turn off); -1 when no provider exists. */
  tahanTidur: { mulai(): number; berhenti(id: number): void; aktif(id: number): boolean };
  /**
   * Global hotkeys; `daftar` is false when the system refused or no provider exists. `tersedia` is false
   * where the system offers none at all (no display, or one that refuses).
   */
  hotkey: {
    readonly tersedia: boolean;
    daftar(akselerator: string, fn: () => void): boolean | Promise<boolean>;
    lepasSemua(): void;
  };
  onDaya(fn: (sebab: 'resume' | 'unlock-screen') => void): void;
  /** Every window closed (the shell quits when the host says so). */
  onSemuaTertutup(fn: () => void): void;
  /** The PC's displays in physical pixels, the primary one first; one default monitor when there is none. */
  layar(): Promise<MonitorPc[]>;
  tutup(): Promise<void>;
}
