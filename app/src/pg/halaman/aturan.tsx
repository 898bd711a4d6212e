// The page module of the game page "aturan": the rules page of each game that has one; the other games'
// pages are still to come.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { HalamanAturanBendungan } from '../aturan/HalamanAturanBendungan';
import { HalamanAturanPacu } from '../aturan/HalamanAturanPacu';

const HALAMAN_ATURAN: Readonly<Record<string, (p: { game: DeskripsiGame }) => ReactNode>> = {
  bendungan: HalamanAturanBendungan,
  pacu: HalamanAturanPacu,
};

export default function HalamanAturan(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  const H = Object.hasOwn(HALAMAN_ATURAN, p.game.id) ? HALAMAN_ATURAN[p.game.id] : null;
  return H ? <H game={p.game} /> : <HalamanSegeraHadir game={p.game} label="Aturan main" />;
}
