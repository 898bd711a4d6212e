// The account pages and the first-run guide take their places in the frame.
import { penyimpanan } from '../inti/penyimpanan';
import { LAYAR_AWAL, TABEL_HALAMAN_AKUN } from '../shell/AkarAplikasi';
import { setelSkalaTampilan } from '../ui/bagian';
import { HalamanAkunAplikasi } from './aplikasi/HalamanAkunAplikasi';
import { HalamanBantuan } from './bantuan/HalamanBantuan';
import { HalamanPanduanPertama } from './mulai/HalamanPanduanPertama';

export function pasangHalamanAkun(): void {
  // the zoom this PC chose applies from the first draw
  setelSkalaTampilan(penyimpanan.get('skala', 100));
  TABEL_HALAMAN_AKUN.aplikasi = ({ route }) => <HalamanAkunAplikasi route={route} />;
  TABEL_HALAMAN_AKUN.bantuan = ({ route }) => <HalamanBantuan route={route} />;
  LAYAR_AWAL.panduan = (step) => <HalamanPanduanPertama step={step} />;
}
