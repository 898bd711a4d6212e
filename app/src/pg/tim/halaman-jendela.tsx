// The page module of "jendela" for the two-team web games.
import type { PropsHalamanPerGame } from '../per-game';
import { HalamanJendelaTim } from './HalamanJendelaTim';

export default function HalamanJendelaTimModul(p: PropsHalamanPerGame) {
  return <HalamanJendelaTim game={p.game} />;
}
