// The phone connection as a page of its own in the account's connections.
import { PageHead } from '../../ui/kit';
import { PanelSambunganHp } from './PanelSambunganHp';

export function HalamanHp() {
  return (
    <div className="halaman-hp" data-uji="halaman-hp">
      <PageHead crumb="Akun › Sambungan" title="HP Android" />
      <PanelSambunganHp />
    </div>
  );
}
