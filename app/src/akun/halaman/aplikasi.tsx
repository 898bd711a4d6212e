// The page module of the account page "aplikasi".
import type { Rute } from '../../rute/rute';
import { HalamanAkunAplikasi } from '../aplikasi/HalamanAkunAplikasi';

export default function HalamanAplikasi({ route }: { route: Rute }) {
  return <HalamanAkunAplikasi route={route} />;
}
