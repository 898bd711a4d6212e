// The page module of the game page "aksi": the actions section with the views that have a page of their own.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { BilahAntrean } from '../aksi/BilahAntrean';
import { HalamanCobaGift } from '../aksi/HalamanCobaGift';
import { HalamanEditorAksi } from '../aksi/HalamanEditorAksi';
import { HalamanPapanGift } from '../aksi/HalamanPapanGift';
import { BagianPemicu } from '../pemicu/BagianPemicu';
import { HalamanPerlawananPenonton } from '../perlawanan/HalamanPerlawananPenonton';

/** The section's views beside the action list and its editor. */
const TAB_AKSI: Readonly<Record<string, (game: DeskripsiGame) => ReactNode>> = {
  perlawanan: (game) => <HalamanPerlawananPenonton game={game} kepala={false} />,
  antrean: () => <BilahAntrean />,
  coba: (game) => <HalamanCobaGift game={game} />,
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
