// The page module of "aksigame" for the two-team web games.
import type { PropsHalamanPerGame } from '../per-game';
import { HalamanAksiGameTim } from './HalamanAksiGameTim';

export default function HalamanAksiGameTimModul(p: PropsHalamanPerGame) {
  return <HalamanAksiGameTim game={p.game} route={p.route} />;
}
