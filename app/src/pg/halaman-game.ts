// The per-game pages the frame draws for each page key: one page module per key in ./halaman.
// Every page group is its own chunk, a game's home too: a start opens on the catalogue, never on a game. Keys
// whose page differs by game are drawn by their dispatcher (./per-game).
import { bangunTabelHalamanMalas, TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
import { buatPembagiHalaman, HALAMAN_PER_GAME } from './per-game';

type PropsHalamanGame = Parameters<(typeof TABEL_HALAMAN_GAME)[string]>[0];

export function daftarkanHalamanGame(): void {
  Object.assign(TABEL_HALAMAN_GAME, bangunTabelHalamanMalas<PropsHalamanGame>(import.meta.glob('./halaman/*.tsx')));
  for (const key of Object.keys(HALAMAN_PER_GAME)) TABEL_HALAMAN_GAME[key] = buatPembagiHalaman(key);
}
