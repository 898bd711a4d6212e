// The page module of the game page "aksi": the action list with its editor, the viewer-resistance tab, and
// a note for a tab that has no page yet.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import { subHalamanGame } from '../../rute/halaman';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { BilahAntrean } from '../aksi/BilahAntrean';
import { HalamanCobaGift } from '../aksi/HalamanCobaGift';
import { HalamanEditorAksi } from '../aksi/HalamanEditorAksi';
import { BagianPemicu } from '../pemicu/BagianPemicu';
import { HalamanPerlawananPenonton } from '../perlawanan/HalamanPerlawananPenonton';

/** Tabs of the actions page that have a page: the action list and the viewer-resistance tab. */
const TAB_AKSI_JADI: readonly string[] = ['', 'saya', 'perlawanan'];

export default function HalamanAksi(p: { route: Rute; game: DeskripsiGame }): ReactNode {
  const sub = p.route.sub ?? '';
  if (sub === 'perlawanan') return <HalamanPerlawananPenonton game={p.game} />;
  if (sub === 'antrean') return <BilahAntrean />;
  if (sub === 'coba') return <HalamanCobaGift game={p.game} />;
  const belum = TAB_AKSI_JADI.includes(sub) ? undefined : subHalamanGame(p.game, 'aksi')?.find((t) => t.value === sub);
  if (belum) return <HalamanSegeraHadir game={p.game} label={belum.label} />;
  return <HalamanEditorAksi {...p} pemicu={(aksi) => <BagianPemicu aksi={aksi} game={p.game} />} />;
}
