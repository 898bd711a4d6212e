/** The look in force for a scope, read from the state. */

import { type BagianTampilan, type TampilanOverlay, tampilanUntukGame } from '../../../overlay/tampilan';
import { hashOverlay } from '../bentuk';

export function isiBagianTampilan(s: { look?: unknown }, scope: string): BagianTampilan | null {
  const look = s.look as TampilanOverlay | null | undefined;
  return tampilanUntukGame(look, scope) ?? look ?? null;
}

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
