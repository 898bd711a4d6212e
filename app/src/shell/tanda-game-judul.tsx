// Which game the title bar and the palette speak of, and the small mark that stands for it.
import { cariGame, type DeskripsiGame, gameLiveSekarang, type StateGame } from '../game/registry';
import type { Penyimpanan } from '../inti/penyimpanan';
import { ambilState } from '../inti/state';
import { Gambar } from '../ui/gambar';

/** The route's game while a shown game's page is open, else the live-game choice. */
export function gameJudulBar(state: StateGame = ambilState(), simpanan?: Penyimpanan): string {
  const rute = state.route;
  if (rute?.scope === 'game' && cariGame(rute.game, state)) return rute.game as string;
  return gameLiveSekarang(state, simpanan);
}

/** The game's logo, or its short mark on its colours; only for the eye (the text beside it names the game).
 *  Inside a button named otherwise, `dariGaya` draws the short mark from the style sheet, so that it is not
 *  taken as part of the button's visible text. */
export function TandaGameJudul({
  game,
  dariGaya = false,
}: {
  game: DeskripsiGame | null | undefined;
  dariGaya?: boolean;
}) {
  if (!game) return null;
  const pendek = dariGaya ? (
    <span
      className="tanda-judul-pendek inisial"
      data-teks={game.short}
      style={{ background: game.color, color: game.ink }}
    />
  ) : (
    <span className="tanda-judul-pendek" style={{ background: game.color, color: game.ink }}>
      {game.short}
    </span>
  );
  return (
    <span className="tanda-judul" aria-hidden="true">
      {game.logo ? <Gambar src={game.logo} alt="" width={18} height={18} cadangan={pendek} /> : pendek}
    </span>
  );
}
