// The page module of the game page "overlaygame": the in-game overlay page of each game that has one; the
// other games' pages are still to come.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { HalamanOverlayDayung, OverlayGameBendungan } from '../overlaygame/HalamanOverlayGameWeb';

const HALAMAN_OVERLAY_GAME: Readonly<Record<string, (p: { game: DeskripsiGame }) => ReactNode>> = {
  bendungan: OverlayGameBendungan,
  pacu: HalamanOverlayDayung,
};

export default function HalamanOverlayGame(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  const H = Object.hasOwn(HALAMAN_OVERLAY_GAME, p.game.id) ? HALAMAN_OVERLAY_GAME[p.game.id] : null;
  return H ? <H game={p.game} /> : <HalamanSegeraHadir game={p.game} label="Overlay game" />;
}
