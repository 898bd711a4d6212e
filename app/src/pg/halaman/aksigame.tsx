// The page module of the game page "aksigame": the team columns of the two-team web games; the other games'
// pages are still to come.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { HalamanAksiGameBagian } from '../aksigame/HalamanAksiGameBagian';
import { HalamanAksiGameWeb } from '../aksigame/HalamanAksiGameWeb';

/** The games whose "Aksi game" page is the team columns. */
export const GAME_AKSI_TIM: readonly string[] = ['bendungan', 'pacu', 'pacu6'];
/** The games whose "Aksi game" page is the four sections. */
export const GAME_AKSI_BAGIAN: readonly string[] = ['tanjakan'];

export default function HalamanAksiGame(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  if (GAME_AKSI_TIM.includes(p.game.id)) return <HalamanAksiGameWeb game={p.game} />;
  if (GAME_AKSI_BAGIAN.includes(p.game.id)) return <HalamanAksiGameBagian game={p.game} route={p.route} />;
  return <HalamanSegeraHadir game={p.game} label="Aksi game" />;
}
