// A game's "Suara & TTS" page: the tab the route names, over the game's own section of the sound document.

import { useEffect } from 'react';
import { bodiDok } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { siapkanSuaraGame } from '../../suara/suara-halaman';
import { PemuatDok, StatusSimpanDok } from '../../ui/form';
import { PageHead } from '../../ui/kit';
import { KartuPustakaSuara } from './KartuPustakaSuara';
import { TabSuaraBacaan } from './TabSuaraBacaan';
import './suara.css';

export type TabSuara = 'bacaan' | 'komentar' | 'pustaka';

export function tabSuara(sub: unknown): TabSuara {
  return sub === 'komentar' || sub === 'pustaka' ? sub : 'bacaan';
}

const JUDUL_TAB: Record<TabSuara, string> = {
  bacaan: 'Suara bacaan',
  komentar: 'Baca komentar penonton',
  pustaka: 'Pustaka suara',
};

function aksiGame(s: { docs: Record<string, unknown> }, game: string): { id?: unknown; name?: unknown }[] {
  const daftar = bodiDok(s, 'aksi')?.actions;
  return (Array.isArray(daftar) ? daftar : []).filter((a) => {
    const scope = (a as { scope?: unknown } | null)?.scope;
    return a && typeof a === 'object' && (!scope || scope === 'global' || scope === game);
  });
}

function IsiSuara({ d, game, tab }: { d: Record<string, unknown>; game: DeskripsiGame; tab: TabSuara }) {
  const adaBagian = !!(d.games && typeof d.games === 'object' && (d.games as Record<string, unknown>)[game.id]);
  // Every edit on this page is the game's own: its section is made from the shared one first.
  useEffect(() => {
    if (!adaBagian) siapkanSuaraGame(game.id);
  }, [adaBagian, game.id]);
  const actions = pakaiState((s) => aksiGame(s, game.id));
  if (!adaBagian) return null;
  if (tab === 'bacaan') return <TabSuaraBacaan d={d} gameId={game.id} gameName={game.name} />;
  return <KartuPustakaSuara actions={actions} d={d} gameId={game.id} gameName={game.name} />;
}

export function HalamanSuaraTts({ route, game }: { route: Rute; game: DeskripsiGame }) {
  const tab = tabSuara(route.sub);
  if (tab === 'komentar') return <HalamanSegeraHadir game={game} label={JUDUL_TAB[tab]} />;
  return (
    <div className="halaman-suara" data-uji="halaman-suara">
      <PageHead crumb={`${game.name} › Suara & TTS`} title={JUDUL_TAB[tab]}>
        <StatusSimpanDok kind="suara" note={`berlaku saat ${game.name} live`} />
      </PageHead>
      <PemuatDok kind="suara" what="Pengaturan suara">
        {(d) => <IsiSuara d={d} game={game} tab={tab} />}
      </PemuatDok>
    </div>
  );
}
