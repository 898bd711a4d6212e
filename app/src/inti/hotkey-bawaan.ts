// Default hotkey tables and the readers of their stored forms. Pure data, no imports, so that the store can
// build its start value from it without depending on the hotkey handling itself.

/** Command to its default hotkey text. */
export const HOTKEY_BAWAAN: Readonly<Record<string, string>> = Object.freeze({
  rem: 'Ctrl+Shift+X',
  next: 'F8',
  pause: 'F9',
  mini: 'Ctrl+Shift+M',
  test: 'Ctrl+Shift+T',
});

/** The six Win-Lose-Versus commands (sent as "wl:<name>") and their defaults. */
export const HOTKEY_WINLOSE_BAWAAN: Readonly<Record<string, string>> = Object.freeze({
  win: 'Ctrl+Alt+W',
  lose: 'Ctrl+Alt+L',
  undo: 'Ctrl+Alt+Z',
  kiri: 'Ctrl+Alt+1',
  kanan: 'Ctrl+Alt+2',
  baru: 'Ctrl+Alt+N',
});

function adalahRekaman(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The page hotkeys: the defaults with the stored record's texts laid over them. */
export function rapikanHotkey(tersimpan: unknown): Record<string, string> {
  const hasil: Record<string, string> = { ...HOTKEY_BAWAAN };
  if (!adalahRekaman(tersimpan)) return hasil;
  for (const [k, v] of Object.entries(tersimpan)) if (typeof v === 'string') hasil[k] = v;
  return hasil;
}

/** For each of the six names the stored text when it is a text, else the default. */
export function rapikanHotkeyWinLose(tersimpan: unknown): Record<string, string> {
  const sumber = adalahRekaman(tersimpan) ? tersimpan : {};
  const hasil: Record<string, string> = {};
  for (const [k, bawaan] of Object.entries(HOTKEY_WINLOSE_BAWAAN)) {
    const v = Object.hasOwn(sumber, k) ? sumber[k] : undefined;
    hasil[k] = typeof v === 'string' ? v : bawaan;
  }
  return hasil;
}
