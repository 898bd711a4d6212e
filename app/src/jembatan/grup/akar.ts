/** Members at the top of `vlm`: window commands and the local server restart. */

export type PerintahJendela = 'min' | 'max' | 'close';

/** A drag of a window bar: where the pointer is on the screen as it starts, moves and lets go. */
export interface SeretJendela {
  tahap: 'mulai' | 'geser' | 'lepas';
  x: number;
  y: number;
}

export type HasilServerMulaiUlang =
  'dinyalakan' | 'sudah_jalan' | 'tanpa_kunci' | 'tidak_ada' | 'dibatalkan' | 'ditolak' | 'gagal';

/** Where the local TikTok page opened: an app window of the program, or nowhere (the page shows its address). */
export type HasilBukaTiktokLokal = 'jendela' | 'gagal' | 'ditolak';

export interface GrupAkar {
  /** One-way: minimise, maximise (or restore) or close the window that sent it. */
  win(apa: PerintahJendela): void;
  /** One-way: the window that sent it follows the pointer of a drag on its bar. */
  seret(arah: SeretJendela): void;
  /** One-way: true opens (or shows) the mini window, false closes it and shows the main window. */
  mini(buka: boolean): void;
  serverMulaiUlang(): Promise<HasilServerMulaiUlang>;
  /** Opens the service's local TikTok page (that address only) in an app window of the program. */
  bukaTiktokLokal(alamat: string): Promise<HasilBukaTiktokLokal>;
  /** One-way: the page has let go of what the pages it left held; the host collects it from the page's process. */
  rapikanMemori(): void;
}

export type OperasiAkar = keyof GrupAkar;
export const OPERASI_AKAR = [
  'win',
  'seret',
  'mini',
  'serverMulaiUlang',
  'bukaTiktokLokal',
  'rapikanMemori',
] as const satisfies readonly OperasiAkar[];
export const KIRIM_AKAR = ['win', 'seret', 'mini', 'rapikanMemori'] as const satisfies readonly OperasiAkar[];
