// The settings of the maker's web games, held in the app state under each game's id as `data`, `error` and
// the save state `simpan`.
import { useEffect } from 'react';
import { panggilApi } from '../api/klien';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { teksKesalahan } from '../inti/kesalahan';
import { ambilState, pakaiState, ubahState } from '../inti/state';

export interface EntriSetelanGame {
  data: Rekaman | null;
  error: string;
  simpan: string;
}

const entriDari = (s: unknown, game: string): EntriSetelanGame | null => {
  const e = adalahObjek(s) ? (s as Rekaman)[game] : null;
  if (!adalahObjek(e)) return null;
  return {
    data: adalahObjek(e.data) ? e.data : null,
    error: typeof e.error === 'string' ? e.error : '',
    simpan: typeof e.simpan === 'string' ? e.simpan : '',
  };
};

const sedangMuat = new Map<string, Promise<void>>();

/** Loads a web game's settings into the state; a load under way is shared, loaded settings are kept. */
export function muatSetelanGameWeb(game: string, panggil: typeof panggilApi = panggilApi): Promise<void> {
  const jalan = sedangMuat.get(game);
  if (jalan) return jalan;
  const ada = entriDari(ambilState(), game);
  if ((ada?.data && !ada.error) || ambilState().auth !== 'in') return Promise.resolve();
  const tulis = (e: EntriSetelanGame) => ubahState({ [game]: e } as never);
  tulis({ data: null, error: '', simpan: '' });
  const janji = (async () => {
    try {
      const r = await panggil(`/v1/games/${encodeURIComponent(game)}/settings`);
      tulis({ data: adalahObjek(r.settings) ? r.settings : {}, error: '', simpan: '' });
    } catch (e) {
      tulis({ data: null, error: teksKesalahan(e), simpan: '' });
    } finally {
      sedangMuat.delete(game);
    }
  })();
  sedangMuat.set(game, janji);
  return janji;
}

/** The web game's settings entry, loaded when missing or failed. */
export function usePakaiSetelanGame(game: string): EntriSetelanGame {
  const e = pakaiState((s) => entriDari(s, game));
  const masuk = pakaiState((s) => s.auth === 'in');
  const perlu = !e?.data;
  useEffect(() => {
    if (masuk && perlu) void muatSetelanGameWeb(game);
  }, [game, masuk, perlu]);
  return e ?? { data: null, error: '', simpan: '' };
}
export const pakaiSetelanGame = usePakaiSetelanGame;
