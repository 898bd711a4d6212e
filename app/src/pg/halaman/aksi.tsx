// The page module of the game page "aksi": the actions section with the views that have a page of their own.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanEditorAksi } from '../aksi/HalamanEditorAksi';
import { HalamanPapanGift } from '../aksi/HalamanPapanGift';
import { BagianPemicu } from '../pemicu/BagianPemicu';
import { HalamanPerlawananPenonton } from '../perlawanan/HalamanPerlawananPenonton';

/** View sub-routes with a page; the others of the section show the coming-soon page until theirs lands. */
const TAB_AKSI: Readonly<Record<string, (game: DeskripsiGame) => ReactNode>> = {
  perlawanan: (game) => <HalamanPerlawananPenonton game={game} />,
  papan: (game) => <HalamanPapanGift game={game} />,
};

export default function HalamanAksi(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  return (
    <HalamanEditorAksi
      game={p.game}
      sub={p.route.sub ?? ''}
      tab={TAB_AKSI}
      pemicu={(aksi) => <BagianPemicu aksi={aksi} game={p.game} />}
    />
  );
}
