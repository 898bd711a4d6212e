// Pieces of an action card on the board: its steps row and, in the simple view, its chips with the plus slot.
import { Fragment } from 'react';
import type { Aksi } from '../../aksi/model';
import { kunciLangkah } from '../../aksi/pohon';
import type { RujukanRingkasan } from '../../aksi/ringkasan';
import { formatAngka } from '../../inti/format';
import { teksLangkahPapan } from './papan';
import { IkonLangkah } from './tabel-langkah';

/** "Langkah": each step with its kind's icon, arrows between them, and the closing steps as a count. */
export function BarisLangkahPapan({ aksi, ruj }: { aksi: Aksi; ruj: RujukanRingkasan }) {
  const penutup = Array.isArray(aksi.penutup) ? aksi.penutup.length : 0;
  return (
    <div className="kartu-papan-langkah" data-uji="langkah-papan">
      <span className="label-baris-papan">Langkah</span>
      {aksi.steps.length ? (
        aksi.steps.map((st, k) => (
          <Fragment key={String(st.id ?? k)}>
            {k ? (
              <span className="hint" aria-hidden="true">
                →
              </span>
            ) : null}
            <span className="langkah-papan">
              <IkonLangkah tk={kunciLangkah(st)} size={12} /> {teksLangkahPapan(st, ruj)}
            </span>
          </Fragment>
        ))
      ) : (
        <span className="hint">Belum ada langkah</span>
      )}
      {penutup ? <span className="hint">+ penutup {formatAngka(penutup)} langkah</span> : null}
    </div>
  );
}

/** The round plus slot of a card in the simple view: adds a trigger, or takes the selected item. */
export function SlotPlusPapan(p: { tolak: string; item: string; onKlik: () => void }) {
  const hint = p.tolak ? `Tidak bisa: ${p.tolak}` : p.item ? `Pasang ${p.item} ke aksi ini` : 'Tambah pemicu';
  return (
    <button
      type="button"
      className="slot-plus-papan"
      title={hint}
      aria-label={hint}
      disabled={p.tolak !== ''}
      onClick={p.onKlik}
    >
      +
    </button>
  );
}
