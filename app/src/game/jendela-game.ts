// Opening a maker's web game in its own window of the desktop app. Every failure is reported here with a
// toast, so callers only wait for the outcome.
import { alamatServerHalaman } from '../api/klien';
import { ambilState } from '../inti/state';
import { jelaskanGalatDesktop } from '../jembatan/kesalahan-desktop';
import { ambilVlm } from '../jembatan/vlm';
import { tampilkanToast } from '../ui/toast';
import { KATALOG_GAME_VLM } from './katalog-vlm';

export const TEKS_JENDELA_HANYA_PC = 'Jendela game hanya ada di aplikasi Velmora untuk PC.';

/** The web games by id, with the title their window carries. */
export const GAME_WEB: Readonly<Record<string, { nama: string }>> = Object.freeze(
  Object.fromEntries(KATALOG_GAME_VLM.filter((g) => g.id).map((g) => [g.id, { nama: g.nama }])),
);

/** True once the window shows the game (also when an error came but that game's window is open after all). */
export async function bukaJendelaGame({ game }: { game: string }): Promise<boolean> {
  const grup = ambilVlm()?.game;
  if (!grup) {
    tampilkanToast(TEKS_JENDELA_HANYA_PC);
    return false;
  }
  // the game page joins the service by itself with the account's window token
  const me = ambilState().me as { tokenJendela?: unknown } | null;
  const token = typeof me?.tokenJendela === 'string' ? me.tokenJendela : '';
  const nama = GAME_WEB[game]?.nama ?? game;
  try {
    const st = await grup.buka({ game, nama, token, srv: alamatServerHalaman() });
    return st?.terbuka !== false;
  } catch (e) {
    const jg = ambilState().jendelaGame as { game?: unknown; ok?: unknown } | null;
    if (jg?.game === game && jg.ok === true) return true;
    // the failure says what went wrong, in its own words where it has them
    tampilkanToast(jelaskanGalatDesktop(e));
    return false;
  }
}
