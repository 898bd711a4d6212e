// The per-game pages the frame draws for each page key: one page module per key in ./halaman.
import { bangunTabelHalaman, TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';

export function daftarkanHalamanGame(): void {
  Object.assign(
    TABEL_HALAMAN_GAME,
    bangunTabelHalaman<Parameters<(typeof TABEL_HALAMAN_GAME)[string]>[0]>(
      import.meta.glob('./halaman/*.tsx', { eager: true }),
    ),
  );
}
