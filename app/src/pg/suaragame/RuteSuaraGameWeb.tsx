// The page entry of the "suaragame" page: the tower climb's own page, every other game the pack page.
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../inti/rute';
import { HalamanSuaraGameTangga } from './HalamanSuaraGameTangga';
import { HalamanSuaraGameWeb } from './HalamanSuaraGameWeb';

export default function RuteSuaraGameWeb({ game, route }: { game: DeskripsiGame; route: Rute }) {
  return game.id === 'tangga' ? (
    <HalamanSuaraGameTangga game={game} />
  ) : (
    <HalamanSuaraGameWeb game={game} route={route} />
  );
}
