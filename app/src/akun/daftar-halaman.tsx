// The account pages, the first-run guide and the pages built so far take their places in the frame.
import { penyimpanan } from '../inti/penyimpanan';
import { HalamanSambunganAkun } from '../pg/koneksi/HalamanSambunganAkun';
import { HalamanKontrol } from '../pg/kontrol/HalamanKontrol';
import { HalamanRiwayatLive } from '../pg/riwayat/HalamanRiwayat';
import { HalamanRingkasanSemuaGame } from '../pg/statistik/HalamanStatistik';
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
  // every game at once: the summary, and the history of all games under it
  TABEL_HALAMAN_AKUN.semua = ({ route }) =>
    route.sub === 'riwayat' ? <HalamanRiwayatLive game={null} /> : <HalamanRingkasanSemuaGame />;
  TABEL_HALAMAN_AKUN.kontrol = ({ route }) => <HalamanKontrol route={route} />;
  TABEL_HALAMAN_AKUN.perangkat = ({ route }) => <HalamanSambunganAkun route={route} />;
}
