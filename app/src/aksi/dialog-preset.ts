// Which game's preset manager is open, on which tab, and which switch waits for its confirmation, page-wide:
// any opener (the side menu, the actions page, a "Pakai" button) asks for it and the frame's one host shows it,
// so it stays open while the opener goes away.

export type TabDialogPreset = 'daftar' | 'bagikan' | 'tempel';

export interface DialogPreset {
  /** The game whose manager is open, or null. */
  manage: string | null;
  tab: TabDialogPreset;
  /** Bumped at every request, so that asking again for an open manager opens it afresh on that tab. */
  kali: number;
  /** A switch that would lose unsaved settings, waiting for the streamer's answer; or null. */
  ask: { gameId: string; id: string } | null;
}

let dialog: DialogPreset = { manage: null, tab: 'daftar', kali: 0, ask: null };
const pendengar = new Set<() => void>();

export const ambilDialogPreset = (): DialogPreset => dialog;

export function ubahDialogPreset(patch: Partial<DialogPreset>): void {
  dialog = { ...dialog, ...patch };
  for (const f of pendengar) f();
}

export function dengarDialogPreset(f: () => void): () => void {
  pendengar.add(f);
  return () => {
    pendengar.delete(f);
  };
}

export function bukaKelolaPreset(gameId: string, tab: TabDialogPreset = 'daftar'): void {
  ubahDialogPreset({ manage: gameId, tab, kali: dialog.kali + 1 });
}

export const tutupKelolaPreset = (): void => ubahDialogPreset({ manage: null });

export const tanyaGantiPreset = (gameId: string, id: string): void => ubahDialogPreset({ ask: { gameId, id } });

export const tutupTanyaPreset = (): void => ubahDialogPreset({ ask: null });
