// The per-game pages the frame draws for each page key: one page module per key in ./halaman.
// Home is a first screen and comes with the frame; every other page group is its own chunk. Keys whose page
// differs by game are drawn by their dispatcher (./per-game).
import { bangunTabelHalaman, bangunTabelHalamanMalas, TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
import { buatPembagiHalaman, HALAMAN_PER_GAME } from './per-game';

type PropsHalamanGame = Parameters<(typeof TABEL_HALAMAN_GAME)[string]>[0];

export function daftarkanHalamanGame(): void {
  Object.assign(
    TABEL_HALAMAN_GAME,
    bangunTabelHalamanMalas<PropsHalamanGame>(import.meta.glob(['./halaman/*.tsx', '!./halaman/beranda.tsx'])),
    bangunTabelHalaman<PropsHalamanGame>(import.meta.glob('./halaman/beranda.tsx', { eager: true })),
  );
  for (const key of Object.keys(HALAMAN_PER_GAME)) TABEL_HALAMAN_GAME[key] = buatPembagiHalaman(key);
}
