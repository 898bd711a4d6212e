/** The look in force for a scope, read from the state. */

import { pakaiState } from '../../../inti/state';
import { type BagianTampilan, type TampilanOverlay, tampilanUntukGame } from '../../../overlay/tampilan';
import { kunciTemaSah } from '../../../overlay/tema';
import { hashOverlay } from '../bentuk';

export function isiBagianTampilan(s: { look?: unknown }, scope: string): BagianTampilan | null {
  const look = s.look as TampilanOverlay | null | undefined;
  return tampilanUntukGame(look, scope) ?? look ?? null;
}

/** The theme family a widget is drawn in: its own theme, else the scope's main theme. */
export function usePakaiKunciTemaWidget(scope: string, temaSendiri: unknown): string {
  const utama = pakaiState((s) => String(isiBagianTampilan(s, scope)?.theme?.key ?? ''));
  return kunciTemaSah(temaSendiri, '') || utama;
}
export const pakaiKunciTemaWidget = usePakaiKunciTemaWidget;

export const UKURAN_TEMA: readonly { value: 'kecil' | 'sedang' | 'besar'; label: string }[] = [
  { value: 'kecil', label: 'Kecil' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'besar', label: 'Besar' },
];

export function labelUkuranTema(kunci: unknown): string {
  return UKURAN_TEMA.find((u) => u.value === kunci)?.label ?? 'Sedang';
}

export function bukaEditorWidget(scope: string, id: string): void {
  globalThis.location.hash = hashOverlay(scope, id, true);
}
