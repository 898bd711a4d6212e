// The tap-point edits bound to the page's actions document.
import { buatEditTitik } from '../../aksi/titik-ketuk';
import { ubahDok } from '../../dok/dokumen';
import { buatId } from '../../inti/format';

export const { ubahDaftarTitik, tambahTitikKetuk, ubahTitikKetuk, hapusTitikKetuk, tandaiTitikDicek } = buatEditTitik({
  ubahDok,
  buatId,
});
