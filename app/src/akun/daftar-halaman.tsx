// The account pages take their places in the frame: one page module per key in ./halaman, each its own chunk.
import { bangunTabelHalamanMalas, TABEL_HALAMAN_AKUN } from '../shell/AkarAplikasi';
import { skalaTersimpan, terapkanSkala } from '../ui/bagian';

export function pasangHalamanAkun(): void {
  // the zoom this PC chose applies from the first draw
  terapkanSkala(skalaTersimpan());
  Object.assign(TABEL_HALAMAN_AKUN, bangunTabelHalamanMalas(import.meta.glob('./halaman/*.tsx')));
}
