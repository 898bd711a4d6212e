// The page module of the account page "kontrol".
import { HalamanKontrol } from '../../pg/kontrol/HalamanKontrol';
import type { Rute } from '../../rute/rute';

export default function HalamanKontrolAkun({ route }: { route: Rute }) {
  return <HalamanKontrol route={route} />;
}
