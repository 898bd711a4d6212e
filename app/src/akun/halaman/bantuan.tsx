// The page module of the account page "bantuan".
import type { Rute } from '../../rute/rute';
import { HalamanBantuan } from '../bantuan/HalamanBantuan';

export default function HalamanBantuanAkun({ route }: { route: Rute }) {
  return <HalamanBantuan route={route} />;
}
