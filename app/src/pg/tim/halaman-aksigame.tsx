// The page module of "aksigame" for the two-team web games.
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanAksiGameTim } from './HalamanAksiGameTim';

export default function HalamanAksiGameTimModul(p: { route: Rute; game: DeskripsiGame }) {
  return <HalamanAksiGameTim game={p.game} route={p.route} />;
}
