/** The body of the settings panel: the form of the selected step's kind. */
import { entriKatalogLangkah } from '../../aksi/langkah';
import type { Langkah } from '../../aksi/model';
import { kunciLangkah } from '../../aksi/pohon';
import type { Patch } from './medan-langkah';
import { SetelanLangkahHp } from './SetelanLangkahHp';
import { SetelanLangkahLain } from './SetelanLangkahLain';

export function SetelanLangkah({ st, set, gameId }: { st: Langkah; set: Patch; gameId: string }) {
  if (!entriKatalogLangkah(st) || kunciLangkah(st) === 'alur.bersamaan')
    return <p className="redup">Langkah ini tidak punya pilihan.</p>;
  if (st.t === 'hp') return <SetelanLangkahHp st={st} set={set} gameId={gameId} />;
  return <SetelanLangkahLain st={st} set={set} gameId={gameId} />;
}
