/** The combo widget's chosen gifts: chips to remove, suggestions to add, and the catalogue picker. */
import { useState } from 'react';
import { cariGiftNama, type Gift } from '../../../inti/gift';
import { pakaiState } from '../../../inti/state';
import { Catatan } from '../../../ui/form';
import { Icon } from '../../../ui/kit';
import { GiftPickerDialog } from '../../gift/GiftGrid';
import { TombolPilih } from '../editor/kit-editor';

/**
 * The limit is applied in two places: the merge after the picker cuts the list, and the component
 * stops offering additions once it is reached.
 */
export const MAKS_GIFT_COMBO = 30;
/**
 * These are display names, not stored keys, so they must go through kunciGiftCombo before being
 * compared with or added to the list.
 */
export const SARAN_GIFT_COMBO = Object.freeze(['Rose', 'Finger Heart', 'Doughnut', 'Galaxy']);

/** A gift's stored key: its name trimmed, in lower case. */
export const kunciGiftCombo = (nama: unknown): string =>
  String(nama ?? '')
    .trim()
    .toLowerCase()
    .slice(0, 60);

/**
 * The list after the picker: the chosen keys the catalogue does not know, then the keys of the picked gifts,
 * without repeats, at most 30.
 */
export function gabungGiftPilihan(
  lama: readonly string[],
  dikenal: (kunci: string) => boolean,
  dipilih: readonly { name: string }[],
): string[] {
  // The picker can only preselect gifts found in the catalogue, so unknown keys would vanish after
  // each use if they were not carried over here. A known key that is no longer picked is dropped.
  const hasil = [...lama.filter((k) => !dikenal(k)), ...dipilih.map((g) => kunciGiftCombo(g.name))];
  // Empty keys go first, then repeats, and the cut comes last so neither uses up a place. Unknown
  // old keys stand in front and win: with 5 of them and 40 picks, 25 picks fit.
  return [...new Set(hasil.filter(Boolean))].slice(0, MAKS_GIFT_COMBO);
}

export function PilihanGiftCombo({ gifts, tulis }: { gifts: readonly string[]; tulis: (g: string[]) => void }) {
  const state = pakaiState((s) => s.gifts);
  // A null result means the catalogue lacks the key; the chip then shows the key itself, and the
  // merge keeps it.
  const cari = (k: string): Gift | null => cariGiftNama(k, { gifts: state } as never);
  const [buka, setBuka] = useState(false);
  // The test is >= so that a saved list above the limit also counts as full; its chips can still
  // be removed.
  const penuh = gifts.length >= MAKS_GIFT_COMBO;
  // The catalogue's own spelling is preferred for the label. The filter compares keys, so a chosen
  // gift is not suggested again.
  const saran = SARAN_GIFT_COMBO.map((n) => cari(kunciGiftCombo(n))?.name ?? n).filter(
    (n) => !gifts.includes(kunciGiftCombo(n)),
  );
  return (
    <div>
      <fieldset className="be-polos ew-chips" aria-label="Gift pilihan">
        {gifts.map((k) => (
          <TombolPilih key={k} on title="Hapus dari gift pilihan" onClick={() => tulis(gifts.filter((x) => x !== k))}>
            {cari(k)?.name ?? k}
          </TombolPilih>
        ))}
        {penuh
          ? null
          : saran.map((n) => (
              <TombolPilih
                key={n}
                on={false}
                title="Tambahkan ke gift pilihan"
                onClick={() => tulis([...gifts, kunciGiftCombo(n)])}
              >
                {n}
              </TombolPilih>
            ))}
        <button type="button" className="btn sm ghost" disabled={penuh} onClick={() => setBuka(true)}>
          <Icon name="gift" size={13} /> {penuh ? `Penuh (${MAKS_GIFT_COMBO})` : 'Pilih gift lain…'}
        </button>
      </fieldset>
      {gifts.length ? (
        <small className="hint">
          {gifts.length} gift dipilih (maks. {MAKS_GIFT_COMBO}). Klik gift bertanda ✓ untuk menghapusnya.
        </small>
      ) : (
        <Catatan tone="warn">Belum ada gift pilihan: tidak ada combo yang tampil.</Catatan>
      )}
      {buka ? (
        <GiftPickerDialog
          multi
          title="Gift pilihan untuk Combo gift"
          sub="Combo dari gift yang dipilih saja yang tampil."
          initial={gifts.map((k) => cari(k)?.id).filter((id): id is string => typeof id === 'string')}
          onPickMany={(dipilih) => tulis(gabungGiftPilihan(gifts, (k) => cari(k) !== null, dipilih))}
          onClose={() => setBuka(false)}
        />
      ) : null}
    </div>
  );
}
