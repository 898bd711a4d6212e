// The page module of the account page "semua": every game at once, and the history of all games under it.
import { HalamanRiwayatLive } from '../../pg/riwayat/HalamanRiwayat';
import { HalamanRingkasanSemuaGame } from '../../pg/statistik/HalamanStatistik';
import type { Rute } from '../../rute/rute';

export default function HalamanSemuaGame({ route }: { route: Rute }) {
  return route.sub === 'riwayat' ? <HalamanRiwayatLive game={null} /> : <HalamanRingkasanSemuaGame />;
}
