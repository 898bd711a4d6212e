/** The look in force for a scope, read from the state. */
import { type BagianTampilan, type TampilanOverlay, tampilanUntukGame } from '../../../overlay/tampilan';

export function isiBagianTampilan(s: { look?: unknown }, scope: string): BagianTampilan | null {
  const look = s.look as TampilanOverlay | null | undefined;
  return tampilanUntukGame(look, scope) ?? look ?? null;
}

/** "tema dasar" for a game scope, "tema global" for the main look. */
export function namaTemaLingkup(scope: string): string {
  return scope ? 'tema dasar' : 'tema global';
}

/** The editor route of a widget (or `semua` for the main theme). */
export function ruteEditorWidget(scope: string, id: string): string {
  return `${scope ? `#/game/${scope}/overlay` : '#/g/tampilan'}/${id || 'semua'}/atur`;
}

export const UKURAN_TEMA: readonly { value: 'kecil' | 'sedang' | 'besar'; label: string }[] = [
  { value: 'kecil', label: 'Kecil' },
  { value: 'sedang', label: 'Sedang' },
  { value: 'besar', label: 'Besar' },
];

export function labelUkuranTema(kunci: unknown): string {
  return UKURAN_TEMA.find((u) => u.value === kunci)?.label ?? 'Sedang';
}
