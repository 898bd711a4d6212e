/** The win/lose editor's own score while the service has none, and what a key press means to the recorder. */
import type { Rekaman } from '../../../dok/nilai';
import type { TombolKejadian } from '../../../hotkey/hotkey';
import { infoKombo } from '../../../hotkey/perintah';
import { applyWinLoseAction, type HasilAksiWinLose, type StatusWinLose } from '../../../overlay/winlose';

export interface TekanLokal {
  state: StatusWinLose;
  hasil: (HasilAksiWinLose & { n: number }) | null;
}

/** One press on the editor's local score; the result gets the next number so the same kind flashes again. */
export function tekanLokalWinLose(
  skor: StatusWinLose,
  aksi: string,
  setelan: Rekaman,
  host: string,
  nomor: number,
): TekanLokal {
  const r = applyWinLoseAction(skor, aksi, setelan, { host });
  return { state: r.state, hasil: r.hasil ? { ...r.hasil, n: nomor } : null };
}

export type PutusanRekam =
  | { jenis: 'batal' }
  | { jenis: 'abaikan' }
  | { jenis: 'tolak'; kombo: string; pesan: string }
  | { jenis: 'simpan'; kombo: string };

export const teksTolakHotkeyWinLose = (kombo: string): string =>
  `"${kombo}" bisa mengganggu ketikan di game. Pakai Ctrl atau Alt + tombol (mis. Ctrl+Alt+W), atau F1–F12.`;

/** Escape alone stops; a modifier alone waits; without Ctrl or Alt only the function keys are taken. */
export function putusanRekamWinLose(e: TombolKejadian): PutusanRekam {
  if (e.key === 'Escape' && !e.ctrlKey && !e.shiftKey && !e.altKey) return { jenis: 'batal' };
  const info = infoKombo(e);
  if (!info) return { jenis: 'abaikan' };
  const bagian = info.combo.split('+').slice(0, -1);
  if (!bagian.includes('Ctrl') && !bagian.includes('Alt') && !info.fkey)
    return { jenis: 'tolak', kombo: info.combo, pesan: teksTolakHotkeyWinLose(info.combo) };
  return { jenis: 'simpan', kombo: info.combo };
}
