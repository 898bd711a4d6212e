// The account pages and the first-run guide take their places in the frame.
import { penyimpanan } from '../inti/penyimpanan';
import { HalamanSegeraHadir, LAYAR_AWAL, TABEL_HALAMAN_AKUN } from '../shell/AkarAplikasi';
import { setelSkalaTampilan } from '../ui/bagian';
import { HalamanAkunAplikasi } from './aplikasi/HalamanAkunAplikasi';
import { HalamanBantuan } from './bantuan/HalamanBantuan';
import { HalamanPanduanPertama } from './mulai/HalamanPanduanPertama';
import { HalamanSambunganTiktok } from './perangkat/HalamanSambunganTiktok';

export function pasangHalamanAkun(): void {
  // the zoom this PC chose applies from the first draw
  setelSkalaTampilan(penyimpanan.get('skala', 100));
  TABEL_HALAMAN_AKUN.aplikasi = ({ route }) => <HalamanAkunAplikasi route={route} />;
  TABEL_HALAMAN_AKUN.bantuan = ({ route }) => <HalamanBantuan route={route} />;
  // the connection pages other than TikTok's still show the frame's coming-soon page
  const perangkat = TABEL_HALAMAN_AKUN.perangkat;
  TABEL_HALAMAN_AKUN.perangkat = (p) =>
    p.route.sub === 'tiktok' ? <HalamanSambunganTiktok /> : perangkat ? perangkat(p) : <HalamanSegera />;
  LAYAR_AWAL.panduan = (step) => <HalamanPanduanPertama step={step} />;
}

function HalamanSegera() {
  return <HalamanSegeraHadir label="Sambungan" akun />;
}
