// The page module of "jendela" for the two-team web games.
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanJendelaTim } from './HalamanJendelaTim';

export default function HalamanJendelaTimModul(p: { route: Rute; game: DeskripsiGame }) {
  return <HalamanJendelaTim game={p.game} />;
}
