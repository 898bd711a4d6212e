// The guard writer bound to the page's documents.
import { buatSimpanPengaman } from '../../aksi/pengaman-hp';
import { ubahDok } from '../../dok/dokumen';
import { pisahkanSetelanGame } from '../../game/halaman';

export const simpanPengaman = buatSimpanPengaman({ ubahDok, pisahkanSetelanGame });
