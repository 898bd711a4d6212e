/** The account's donation connections: the platform cards, set once for every game. */
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { pakaiData } from '../../inti/data';
import { PemuatDok, StatusSimpanDok } from '../../ui/form';
import { PageHead } from '../../ui/kit';
import { ambilDonasi } from './DonasiTerakhir';
import { DaftarPlatformDonasi } from './PlatformDonasi';
import './donasi.css';

/**
 * Two separate sources meet here. PemuatDok loads the settings document and hands it to the
 * callback, while q carries the webhook links. The raw document goes through rapikanSetelanDonasi
 * first, because the cards read set.platforms[key] without checking that it exists.
 */
export function HalamanPlatformDonasi() {
  const q = pakaiData(ambilDonasi);
  return (
    <div className="halaman-donasi">
      <PageHead crumb="Akun › Sambungan" title="Donasi" sub="Saweria, Trakteer, dan SociaBuzz untuk semua game.">
        <StatusSimpanDok kind="donasi" />
      </PageHead>
      <PemuatDok kind="donasi" what="pengaturan donasi">
        {(data) => <DaftarPlatformDonasi q={q} set={rapikanSetelanDonasi(data)} title="Platform donasi" />}
      </PemuatDok>
    </div>
  );
}
