// The page module of "aturan" for the three two-team web games.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanAturanGameTangga } from './HalamanAturanGameTangga';
import { HalamanAturanBalap, HalamanAturanLombaPerahu } from './HalamanAturanLomba';

/**
 * Picks the page by game id. Any id other than the two named here gets the ladder page, so a new
 * game with rules of another shape needs its own line above the last return.
 */
export default function HalamanAturanDuaTim(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  if (p.game.id === 'peloktarum') return <HalamanAturanBalap game={p.game} />;
  if (p.game.id === 'pacu3') return <HalamanAturanLombaPerahu game={p.game} />;
  return <HalamanAturanGameTangga game={p.game} />;
}
