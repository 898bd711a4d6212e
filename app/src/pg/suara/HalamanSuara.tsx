// A game's "Suara & TTS" page: the tab the route names, over the game's own section of the sound document.

import { useEffect } from 'react';
import { bodiDok } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import type { Rute } from '../../rute/rute';
import { siapkanSuaraGame } from '../../suara/suara-halaman';
import { KeadaanKosong, PemuatDok, StatusSimpanDok } from '../../ui/form';
import { PageHead } from '../../ui/kit';
import { KartuPustakaSuara } from './KartuPustakaSuara';
import { SaklarSuaraGame } from './SaklarSuaraGame';
import { SetelanBacaKomentar } from './SetelanBacaKomentar';
import { TabSuaraBacaan } from './TabSuaraBacaan';
import './suara.css';

export type TabSuara = 'bacaan' | 'komentar' | 'pustaka';

/**
 * Any other value, including undefined or an unknown word, gives "bacaan", so a bare or mistyped
 * route still opens a tab.
 */
export function tabSuara(sub: unknown): TabSuara {
  return sub === 'komentar' || sub === 'pustaka' ? sub : 'bacaan';
}

/**
 * Being a Record over TabSuara, this and the table below fail to compile when a tab is added
 * without its texts.
 */
const JUDUL_TAB: Record<TabSuara, string> = {
  bacaan: 'Suara bacaan',
  komentar: 'Baca komentar penonton',
  pustaka: 'Pustaka suara',
};

const SUBJUDUL_TAB: Record<TabSuara, (game: string) => string> = {
  bacaan: (g) => `Suara yang membacakan gift, follow, dan aksi saat live ${g}.`,
  komentar: (g) => `Komentar penonton dibacakan saat live ${g}, dengan batas & saringan kata.`,
  pustaka: (g) => `Suara pendek yang diputar aksi saat live ${g}.`,
};

/**
 * Lists the actions that can run for this game, used to show which of them use a sound. A missing
 * document or an actions field that is not an array gives an empty list.
 */
function aksiGame(s: { docs: Record<string, unknown> }, game: string): { id?: unknown; name?: unknown }[] {
  const daftar = bodiDok(s, 'aksi')?.actions;
  return (Array.isArray(daftar) ? daftar : []).filter((a) => {
    // The optional read comes before the object test in the next line, so it has to survive null
    // entries. For game "a", entries with no scope, "global" or "a" are kept, while "b" is
    // dropped.
    const scope = (a as { scope?: unknown } | null)?.scope;
    return a && typeof a === 'object' && (!scope || scope === 'global' || scope === game);
  });
}

function IsiSuara({ d, game, tab }: { d: Record<string, unknown>; game: DeskripsiGame; tab: TabSuara }) {
  const adaBagian = !!(d.games && typeof d.games === 'object' && (d.games as Record<string, unknown>)[game.id]);
  // Every edit on this page is the game's own: its section is made from the shared one first.
  useEffect(() => {
    // Runs after rendering and again if the game changes or its section disappears. Once the
    // section exists, the effect does nothing.
    if (!adaBagian) siapkanSuaraGame(game.id);
  }, [adaBagian, game.id]);
  // This hook has to stay above the early return below; React needs the same hooks in the same
  // order on each render.
  const actions = pakaiState((s) => aksiGame(s, game.id));
  // No editor is mounted until the section exists, so no control can write to one that is not
  // there yet.
  if (!adaBagian)
    return (
      <KeadaanKosong>
        <p>{`Menyiapkan setelan suara ${game.name}…`}</p>
      </KeadaanKosong>
    );
  return (
    <>
      <SaklarSuaraGame d={d} gameId={game.id} gameName={game.name} />
      {tab === 'bacaan' ? (
        <TabSuaraBacaan d={d} gameId={game.id} gameName={game.name} />
      ) : tab === 'komentar' ? (
        <SetelanBacaKomentar d={d} gameId={game.id} />
      ) : (
        <KartuPustakaSuara actions={actions} d={d} gameId={game.id} gameName={game.name} />
      )}
    </>
  );
}

export function HalamanSuaraTts({ route, game }: { route: Rute; game: DeskripsiGame }) {
  // The tab is derived from the route on each render and not kept in state, so the address and the
  // visible tab can't drift apart.
  const tab = tabSuara(route.sub);
  return (
    <div className="halaman-suara" data-uji="halaman-suara">
      <PageHead crumb={`${game.name} › Suara & TTS`} title={JUDUL_TAB[tab]} sub={SUBJUDUL_TAB[tab](game.name)}>
        <StatusSimpanDok kind="suara" note={`berlaku saat ${game.name} live`} />
      </PageHead>
      <PemuatDok kind="suara" what="pengaturan suara">
        {(d) => <IsiSuara d={d} game={game} tab={tab} />}
      </PemuatDok>
    </div>
  );
}
