// The account pages, the first-run guide and the pages built so far take their places in the frame.
import { penyimpanan } from '../inti/penyimpanan';
import { LAYAR_AWAL, TABEL_HALAMAN_AKUN } from '../shell/AkarAplikasi';
import { halamanMalas } from '../shell/halaman-malas';
import { setelSkalaTampilan } from '../ui/bagian';
import { HalamanPanduanPertama } from './mulai/HalamanPanduanPertama';

// The first-run guide comes with the frame; each account page is its own chunk.
const HalamanSambunganAkun = halamanMalas(() =>
  import('../pg/koneksi/HalamanSambunganAkun').then((m) => m.HalamanSambunganAkun),
);
const HalamanKontrol = halamanMalas(() => import('../pg/kontrol/HalamanKontrol').then((m) => m.HalamanKontrol));
const HalamanRiwayatLive = halamanMalas(() => import('../pg/riwayat/HalamanRiwayat').then((m) => m.HalamanRiwayatLive));
const HalamanRingkasanSemuaGame = halamanMalas(() =>
  import('../pg/statistik/HalamanStatistik').then((m) => m.HalamanRingkasanSemuaGame),
);
const HalamanAkunAplikasi = halamanMalas(() =>
  import('./aplikasi/HalamanAkunAplikasi').then((m) => m.HalamanAkunAplikasi),
);
const HalamanBantuan = halamanMalas(() => import('./bantuan/HalamanBantuan').then((m) => m.HalamanBantuan));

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
