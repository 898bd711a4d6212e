// The page module of the account page "perangkat": the connections hub and its pages.
import { HalamanSambunganAkun } from '../../pg/koneksi/HalamanSambunganAkun';
import type { Rute } from '../../rute/rute';

export default function HalamanPerangkatAkun({ route }: { route: Rute }) {
  return <HalamanSambunganAkun route={route} />;
}
