// The parts of the control room that depend on the game being played: the uphill game's board (during a
// live) or game-window section (before one) at the top; in the side column the Roblox games' round panels,
// the Win · Lose · Versus card, and the overlay card in place of the overlay address for the uphill game.
import type { ReactNode } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { KartuWinLoseRuang } from './KartuWinLoseRuang';
import { PanelLiveKelanda, PanelLiveRobloxLomba } from './PanelRoblox';
import { BagianJendelaGame, KartuOverlayJendelaGame, PapanLiveTanjakan } from './PanelTanjakan';

const ID_TANJAKAN = 'tanjakan';

export function PanelGameAtas({ game }: { game: DeskripsiGame }) {
  const sesi = pakaiState((s) => s.session);
  if (game.id !== ID_TANJAKAN) return null;
  return sesi ? <PapanLiveTanjakan ses={sesi} game={game} /> : <BagianJendelaGame game={game} />;
}

export function PanelGameSamping({ game }: { game: DeskripsiGame }) {
  const sesi = pakaiState((s) => s.session);
  const keadaan = sesi && typeof sesi === 'object' ? (sesi as { game?: unknown }).game : undefined;
  const roblox = !!sesi && !game.web && game.kind !== 'luar';
  return (
    <>
      {roblox && game.id === 'kelanda' ? <PanelLiveKelanda s={keadaan} gameName={game.name} /> : null}
      {roblox && game.id !== 'kelanda' ? <PanelLiveRobloxLomba s={keadaan} game={game} /> : null}
      {game.id !== ID_TANJAKAN ? <KartuWinLoseRuang /> : null}
    </>
  );
}

/** The uphill game's overlay card in place of the overlay address card (`biasa`) that every other game shows. */
export function KartuOverlayRuang({ game, biasa }: { game: DeskripsiGame; biasa: ReactNode }) {
  return game.id === ID_TANJAKAN ? <KartuOverlayJendelaGame game={game} /> : biasa;
}
