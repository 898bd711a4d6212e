// The page module of "overlaygame" for the three two-team web games.
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanOverlayGameTim } from './HalamanOverlayGameTim';

export default function HalamanOverlayDuaTim(p: { route: Rute; game: DeskripsiGame }) {
  return <HalamanOverlayGameTim game={p.game} />;
}
