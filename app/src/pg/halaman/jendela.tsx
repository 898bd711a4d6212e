// The page module of the game page "jendela": the game window page of the two-team web games; the other games'
// "jendela" pages are still to come.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { HalamanJendelaGame } from '../jendela/HalamanJendelaGame';

/** The web games whose "Jendela game" page this is. */
export const GAME_HALAMAN_JENDELA: readonly string[] = ['bendungan', 'pacu', 'pacu6', 'tangga', 'peloktarum', 'pacu3'];

export default function HalamanJendela(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  if (!GAME_HALAMAN_JENDELA.includes(p.game.id)) return <HalamanSegeraHadir game={p.game} label="Jendela game" />;
  return <HalamanJendelaGame game={p.game} />;
}
