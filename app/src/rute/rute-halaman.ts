/** The page's navigation: `bukaRute` and `terapkanRute` wired to the store and the location. */
import { cariGame, gameCadangan, type StateGame } from '../game/registry';
import { penyimpanan } from '../inti/penyimpanan';
import { type AppState, ambilState, dengarState, ubahState } from '../inti/state';
import { buatNavigasi, type LokasiHash, lokasiHalaman } from './navigasi';
import type { Rute } from './rute';

const lokasi = lokasiHalaman();
const nav = buatNavigasi({
  ambilState,
  aturRute: (route) => ubahState({ route }),
  lokasi,
  simpanan: penyimpanan,
});

export const bukaRute: (tujuan: string) => void = nav.bukaRute;
export const terapkanRute: () => void = nav.terapkanRute;
export const konteksRute = nav.konteks;

/** The home page of the game the account falls back on (after deleting a game, for instance). */
export function hashBerandaCadangan(state: StateGame = ambilState()): string {
  return `#/game/${gameCadangan(state)}/beranda`;
}

/**
 * Before the account is known, a route may land on kelanda as the fallback. Once the account is known and
 * cannot see kelanda, that route moves to the first game it does see.
 */
export function ruteKelandaTakTerlihat(state: AppState): string {
  const r: Rute | undefined = state.route;
  if (!state.me || r?.scope !== 'game' || r.game !== 'kelanda') return '';
  if (cariGame('kelanda', state)) return '';
  return hashBerandaCadangan(state);
}

/** Follows hash changes for the page's lifetime; gives a function that stops it. */
export function pasangRute(l: LokasiHash = lokasi): () => void {
  const dengar = () => terapkanRute();
  globalThis.addEventListener?.('hashchange', dengar);
  let meLama: unknown = null;
  const lepas = dengarState((s) => {
    if (s.me === meLama) return;
    meLama = s.me;
    const ganti = ruteKelandaTakTerlihat(s);
    if (ganti) l.gantiHash(ganti);
  });
  return () => {
    globalThis.removeEventListener?.('hashchange', dengar);
    lepas();
  };
}
