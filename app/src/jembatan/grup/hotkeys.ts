/** Bridge group `hotkeys`: global hotkeys registered with the system while the page wants them. */

export interface GrupHotkeys {
  /** One-way: {action key: accelerator}; an empty map releases every hotkey. */
  set(peta: Record<string, string>): void;
  onHotkey(dengar: (kunci: string) => void): () => void;
  /** The accelerators that failed to register, after each `set`. */
  onResult(dengar: (gagal: string[]) => void): () => void;
}

export type OperasiHotkeys = keyof GrupHotkeys;
export const OPERASI_HOTKEYS = ['set', 'onHotkey', 'onResult'] as const satisfies readonly OperasiHotkeys[];
export const DENGAR_HOTKEYS = ['onHotkey', 'onResult'] as const satisfies readonly OperasiHotkeys[];
export const KIRIM_HOTKEYS = ['set'] as const satisfies readonly OperasiHotkeys[];
