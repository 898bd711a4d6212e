// A game's devices page: the tab the route names.

import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../rute/rute';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { PemuatDok, StatusSimpanDok } from '../../ui/form';
import { PageHead } from '../../ui/kit';
import { KartuPengamanHp } from './KartuPengamanHp';
import { KartuTitikKetuk } from './KartuTitikKetuk';
import './perangkat.css';

/**
 * Any route.sub other than 'titik' and 'pengaman', undefined included, ends at the placeholder
 * page. The guard page nests two loaders because its card depends on both documents: kontrol holds
 * the guard and aksi supplies the actions and tap points. The card gets neither as a prop and
 * reads both from state itself.
 */
export function HalamanPerangkat({ route, game }: { route: Rute; game: DeskripsiGame }) {
  if (route.sub === 'titik') return <HalamanTitik game={game} />;
  if (route.sub !== 'pengaman') return <HalamanSegeraHadir game={game} label="Aksi perangkat" />;
  return (
    <div className="halaman-perangkat" data-uji="halaman-perangkat">
      <PageHead crumb={`${game.name} › Aksi perangkat`} title="Pengaman HP">
        <StatusSimpanDok kind="kontrol" note={`berlaku saat ${game.name} live`} />
      </PageHead>
      <PemuatDok kind="kontrol" what="Pengaturan kontrol">
        {() => (
          <PemuatDok kind="aksi" what="Daftar aksi">
            {() => <KartuPengamanHp gameId={game.id} title={`Pengaman HP ${game.name}`} />}
          </PemuatDok>
        )}
      </PemuatDok>
    </div>
  );
}

/**
 * Needs just the aksi document, which the loader hands to the card. Keying the card by game id
 * remounts it when the game changes, so a point chosen for one game, or an open check dialog,
 * doesn't carry over.
 */
function HalamanTitik({ game }: { game: DeskripsiGame }) {
  return (
    <div className="halaman-perangkat" data-uji="halaman-titik">
      <PageHead crumb={`${game.name} › Aksi perangkat`} title="Titik ketuk HP">
        <StatusSimpanDok kind="aksi" note={`milik ${game.name}`} />
      </PageHead>
      <PemuatDok kind="aksi" what="Daftar aksi">
        {(d) => <KartuTitikKetuk key={game.id} game={game} data={d} />}
      </PemuatDok>
    </div>
  );
}
