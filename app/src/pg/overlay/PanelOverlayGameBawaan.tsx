// The Kelanda game's built-in overlay at the end of its links view. Its switches live on the game's own
// "Overlay game" page for now; this panel says what it shows and leads there.
import type { DeskripsiGame } from '../../game/registry';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan } from '../../ui/form';
import { Icon } from '../../ui/kit';

export function PanelOverlayGameBawaan({
  game,
  error,
}: {
  game: Pick<DeskripsiGame, 'id' | 'name'>;
  view: Record<string, unknown> | null;
  error?: string;
}) {
  return (
    <section className="card panel-overlay-game" aria-label="Overlay game bawaan">
      <h2 className="judul-kartu">
        <Icon name="layers" size={16} /> Overlay game {game.name}
      </h2>
      <p className="hint">
        Papan, ronde, dan efek gift arena tampil lewat link Overlay game di atas. Bagian yang tampil diatur di halaman
        Overlay game.
      </p>
      {error ? <Catatan tone="warn">{`Setelan game belum termuat: ${error}`}</Catatan> : null}
      <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/overlaygame`)}>
        Atur Overlay game
      </button>
    </section>
  );
}
