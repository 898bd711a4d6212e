// The page module of the game page "overlay": links, galleries and editors of the overlay widgets.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanOverlayGame } from '../overlay/HalamanOverlay';

export default function HalamanOverlayPage(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  return <HalamanOverlayGame game={p.game} route={p.route} />;
}
