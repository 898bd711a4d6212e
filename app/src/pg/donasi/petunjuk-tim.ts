// The team words and codes of the web team game the test donation goes to, loaded with its settings.
import { useEffect } from 'react';
import { type PetunjukDonasiTim, petunjukDonasiTimDari } from '../../aksi/donasi';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { adalahGameWeb, GAME_WEB } from '../../game/modul-web';
import { gameSekarang } from '../../game/registry';
import { muatSetelanGameWeb } from '../../game/setelan-web';
import { ambilState, pakaiState } from '../../inti/state';

/** The live's game (else the current one) when it is a web team game. */
function pakaiGameTim(): string {
  return pakaiState((s) => {
    const sesi = adalahObjek(s.session) ? s.session : null;
    for (const v of [sesi?.gameCode, sesi?.gameId]) if (adalahGameWeb(v)) return v;
    if (sesi) return '';
    const g = gameSekarang(s as never).id;
    return adalahGameWeb(g) ? g : '';
  });
}

export function usePakaiPetunjukDonasiTim(gameId?: string): PetunjukDonasiTim | null {
  const dariLive = pakaiGameTim();
  const game = gameId !== undefined ? (adalahGameWeb(gameId) ? gameId : '') : dariLive;
  const entri = pakaiState((s) =>
    game && adalahObjek((s as unknown as Rekaman)[game]) ? (s as unknown as Rekaman)[game] : null,
  ) as Rekaman | null;
  const perlu = Boolean(game) && !entri?.data && !entri?.error;
  useEffect(() => {
    if (perlu && ambilState().auth === 'in') void muatSetelanGameWeb(game);
  }, [perlu, game]);
  if (!game) return null;
  return petunjukDonasiTimDari(GAME_WEB[game], entri?.data);
}
export const pakaiPetunjukDonasiTim = usePakaiPetunjukDonasiTim;
