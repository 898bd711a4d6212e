/** The body of the settings panel: the form of the selected step's kind, drawn from its table. */
import { entriKatalogLangkah } from '../../aksi/langkah';
import type { Langkah } from '../../aksi/model';
import { kunciLangkah } from '../../aksi/pohon';
import { FormTabel } from '../../ui/form-tabel';
import { type BarisLangkah, type Patch, pakaiIdLangkah } from './medan-langkah';
import { BARIS_LANGKAH_HP } from './SetelanLangkahHp';
import { BARIS_LANGKAH_LAIN, SetelanLangkahLain } from './SetelanLangkahLain';

/** The settings table of a step kind; none for a kind that keeps its own form. */
export const barisLangkah = (kunci: string): readonly BarisLangkah[] | undefined =>
  Object.hasOwn(BARIS_LANGKAH_HP, kunci)
    ? BARIS_LANGKAH_HP[kunci]
    : Object.hasOwn(BARIS_LANGKAH_LAIN, kunci)
      ? BARIS_LANGKAH_LAIN[kunci]
      : undefined;

export function SetelanLangkah({ st, set, gameId }: { st: Langkah; set: Patch; gameId: string }) {
  const idLangkah = pakaiIdLangkah();
  const kunci = kunciLangkah(st);
  if (!entriKatalogLangkah(st) || kunci === 'alur.bersamaan')
    return <p className="redup">Langkah ini tidak punya pilihan.</p>;
  const baris = barisLangkah(kunci);
  if (!baris) return <SetelanLangkahLain st={st} set={set} gameId={gameId} />;
  return <FormTabel baris={baris} nilai={st} ubah={set} konteks={{ gameId }} idMedan={idLangkah} />;
}
