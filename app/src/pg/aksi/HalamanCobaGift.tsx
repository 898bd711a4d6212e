// The "Coba gift" tab of a game's actions: the simulator, and the gift map beside it.
import './coba.css';
import { useState } from 'react';
import type { DeskripsiGame } from '../../game/registry';
import { Catatan, DeretTab, PemuatDok } from '../../ui/form';
import { HalamanSimulator } from './HalamanSimulator';
import { PetaGift } from './PetaGift';

/**
 * The value picks the body below: 'simulator' has its own branch and anything else falls through
 * to the gift map, so a third view would need a branch as well as an option.
 */
type Tampilan = 'simulator' | 'peta';

/**
 * Only the chosen view is mounted, so switching tabs discards whatever state the other one held.
 * The map sits under the loader of the actions document, while the simulator is mounted without
 * it.
 */
export function HalamanCobaGift({ game }: { game: DeskripsiGame }) {
  const [tampil, setTampil] = useState<Tampilan>('simulator');
  return (
    <div className="halaman-coba-gift">
      <DeretTab<Tampilan>
        label="Tampilan coba gift"
        value={tampil}
        options={[
          { value: 'simulator', label: 'Simulator' },
          { value: 'peta', label: 'Peta gift & tangga' },
        ]}
        onChange={setTampil}
      />
      {tampil === 'simulator' ? (
        <HalamanSimulator game={game} />
      ) : (
        <PemuatDok kind="aksi" what="daftar aksi">
          {() => (
            <>
              <Catatan>
                Perkiraan aksi yang jalan saat live {game.name}: gift di daftar aksi, gift lain{' '}
                {game.id === 'tanjakan' ? 'lewat Aksi game' : 'dipecah ke Tangga gift'}. Tidak menjalankan apa pun.
              </Catatan>
              <PetaGift game={game} />
            </>
          )}
        </PemuatDok>
      )}
    </div>
  );
}
