// The account pages, the first-run guide and the pages built so far take their places in the frame.
import { penyimpanan } from '../inti/penyimpanan';
import { HalamanSambunganAkun } from '../pg/koneksi/HalamanSambunganAkun';
import { HalamanKontrol } from '../pg/kontrol/HalamanKontrol';
import { layarRute } from '../rute/layar-rute';
import { LAYAR_AWAL, TABEL_HALAMAN_AKUN, TABEL_HALAMAN_GAME } from '../shell/AkarAplikasi';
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
  // the history, statistics and ladder screens of their own table
  for (const page of ['riwayat', 'statistik', 'tangga']) TABEL_HALAMAN_GAME[page] = (p) => layarRute(p.route, p.game);
  TABEL_HALAMAN_AKUN.semua = (p) => layarRute(p.route, null);
  TABEL_HALAMAN_AKUN.kontrol = ({ route }) => <HalamanKontrol route={route} />;
  TABEL_HALAMAN_AKUN.perangkat = ({ route }) => <HalamanSambunganAkun route={route} />;
}
