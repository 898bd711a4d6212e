/** Bridge group `tutup`: the host asks before the main window closes during a live. */
import type { InfoLiveJembatan } from './live';

export type PilihanTutup = 'akhiri' | 'tutup' | 'batal';

export interface GrupTutup {
  /** The host asks to close; right after the listener returns the bridge reports the receipt itself. */
  onMinta(dengar: (live: Partial<InfoLiveJembatan>) => void): () => void;
  /** One-way; a record gives its own `pilihan`, anything outside the three choices is "batal". */
  putuskan(pilihan: PilihanTutup | { pilihan: PilihanTutup }): void;
}

export type OperasiTutup = keyof GrupTutup;
export const OPERASI_TUTUP = ['onMinta', 'putuskan'] as const satisfies readonly OperasiTutup[];
export const DENGAR_TUTUP = ['onMinta'] as const satisfies readonly OperasiTutup[];
export const KIRIM_TUTUP = ['putuskan'] as const satisfies readonly OperasiTutup[];
/** One-way channel the bridge sends right after the page's close listener has run. */
export const KANAL_TUTUP_DITERIMA = 'tutup:diterima';
