/** The triggers of a saved action on its row of the action list: one chip each, and "+ Pemicu" for another. */
import { useState } from 'react';
import type { Aksi, Pemicu } from '../../aksi/model';
import { triggerChip } from '../../aksi/pemicu';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { Icon } from '../../ui/kit';
import { DialogPasangPemicu } from './DialogPasangPemicu';
import { IkonPemicu } from './IkonPemicu';

/**
 * Shows an action's triggers as chips and opens the trigger dialog for the one clicked, or for a
 * new one. It changes nothing itself: the dialog gets the ids of the action and the trigger and
 * does the saving.
 */
export function BagianPemicu({ aksi, game }: { aksi: Aksi; game: DeskripsiGame }) {
  const state = pakaiState();
  // Null is closed, an empty trigId opens the dialog for a new trigger, and any other id edits
  // that one. The dialog is mounted anew on each opening, which matters because it reads its
  // starting values only once.
  const [buka, setBuka] = useState<{ trigId: string } | null>(null);
  return (
    <div className="baris-tombol">
      {aksi.triggers.map((t: Pemicu) => {
        const label = triggerChip(t, state);
        return (
          <button
            key={String(t.id)}
            type="button"
            className="chip"
            title={`Pemicu ${label}. Ubah atau lepas`}
            onClick={() => setBuka({ trigId: String(t.id ?? '') })}
          >
            <IkonPemicu tr={t} /> {label}
          </button>
        );
      })}
      <button
        type="button"
        className="btn sm"
        aria-label={`Pemicu baru untuk ${aksi.name || 'aksi ini'}`}
        onClick={() => setBuka({ trigId: '' })}
      >
        <Icon name="tambah" size={14} /> Pemicu
      </button>
      {buka ? (
        <DialogPasangPemicu game={game} actionId={aksi.id} trigId={buka.trigId} onClose={() => setBuka(null)} />
      ) : null}
    </div>
  );
}
