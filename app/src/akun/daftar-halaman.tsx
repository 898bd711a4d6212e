// The account pages take their places in the frame: one page module per key in ./halaman, each its own chunk.
import { penyimpanan } from '../inti/penyimpanan';
import { bangunTabelHalamanMalas, TABEL_HALAMAN_AKUN } from '../shell/AkarAplikasi';
import { setelSkalaTampilan } from '../ui/bagian';

export function pasangHalamanAkun(): void {
  // the zoom this PC chose applies from the first draw
  setelSkalaTampilan(penyimpanan.get('skala', 100));
  Object.assign(TABEL_HALAMAN_AKUN, bangunTabelHalamanMalas(import.meta.glob('./halaman/*.tsx')));
}
