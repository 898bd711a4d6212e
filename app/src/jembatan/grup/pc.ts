/** Bridge group `pc`: key presses and clicks in allowed PC windows, through the host's input process. */

/** A window target; parts are matched case-insensitively against the open windows. */
export interface CocokJendela {
  title: string;
  exe: string;
  id?: string | number;
}

export interface JendelaPc {
  id: string | number;
  title: string;
  exe: string;
}

export type TombolMouse = 'kiri' | 'kanan' | 'tengah';

export interface ArgKeysPc {
  match: CocokJendela;
  /** Key texts such as "K", "Ctrl+A", "Spasi", "F5", pressed one after another. */
  keys: string[];
  /** 20..10000, default 40 */
  holdMs?: number;
  /** A test press: the app window that asked comes back to the front afterwards, over the target window. */
  kembali?: boolean;
}
export interface ArgKlikPc {
  match: CocokJendela;
  /** Fractions of the window's area. */
  x: number;
  y: number;
  button?: TombolMouse;
  /** As for keys: a test click brings the app window that asked back to the front. */
  kembali?: boolean;
}

export interface GrupPc {
  windows(): Promise<JendelaPc[]>;
  focus(match: CocokJendela): Promise<unknown>;
  keys(
    match: CocokJendela,
    keys: string[],
    holdMs?: number,
  ): Promise<{ sent: number; id: string | number; title: string }>;
  keys(arg: ArgKeysPc): Promise<{ sent: number; id: string | number; title: string }>;
  click(
    match: CocokJendela,
    x: number,
    y: number,
    button?: TombolMouse,
  ): Promise<{ id: string | number; title: string; x: number; y: number }>;
  click(arg: ArgKlikPc): Promise<{ id: string | number; title: string; x: number; y: number }>;
}

export type OperasiPc = keyof GrupPc;
export const OPERASI_PC = ['windows', 'focus', 'keys', 'click'] as const satisfies readonly OperasiPc[];

/** The positional arguments of the members that take several values, as the record keys they fill. */
export const POSISI_PC = {
  keys: ['match:rekaman', 'keys', 'holdMs'],
  click: ['match:rekaman', 'x', 'y', 'button'],
} as const satisfies Partial<Record<OperasiPc, readonly string[]>>;

export const GALAT_PC = [
  'jendela_tidak_ditemukan',
  'jendela_belum_diizinkan',
  'tombol_sistem_diblokir',
  'tombol_sistem_perlu_izin',
  'titik_tertutup_jendela_lain',
  'jendela_tidak_bisa_difokuskan',
  'tombol_tidak_dikenal',
  'koordinat_tidak_sah',
  'tombol_mouse_tidak_dikenal',
  'jendela_tidak_boleh',
  'hanya_windows',
  'pembantu_pc_tidak_ada',
  'pembantu_pc_gagal_jalan',
  'pembantu_pc_tidak_menjawab',
  'pembantu_pc_mati',
] as const;
export type GalatPc = (typeof GALAT_PC)[number];
