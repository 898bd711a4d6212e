// Speech of the next waiting read-aloud runs is prepared while earlier runs play, so an online voice starts
// without its download wait.

import type { ItemAntrean } from '../aksi/antrean';
import { variabelTeksItem } from '../aksi/mesin';
import { kunciLangkah } from '../aksi/pohon';
import { isiVariabelTeks } from '../inti/format';
import { setelanBacaanLangkah } from './setelan-bacaan';

export interface DepSiapkanBacaan {
  /** Prepares an online voice ahead of time (false when nothing could be prepared). */
  siapkan?: (teks: string, opsi: { tts: unknown }) => boolean;
  sedangLive: () => boolean;
  /** The voice settings that apply to an action of this scope. */
  tts: (scope: unknown) => unknown;
}

export function buatSiapkanBacaanAntre(dep: DepSiapkanBacaan): (queue: readonly ItemAntrean[]) => void {
  const disiapkan: string[] = [];
  return (queue) => {
    const siapkan = dep.siapkan;
    if (!siapkan || !dep.sedangLive()) return;
    const calon = queue.filter((it) => it.state === 'antre' && it.lanes.includes('suara')).slice(0, 2);
    for (const it of calon) {
      if (disiapkan.includes(it.id)) continue;
      const st = it.action.steps[0];
      if (kunciLangkah(st) !== 'suara.tts') continue;
      disiapkan.push(it.id);
      if (disiapkan.length > 200) disiapkan.shift();
      const setel = setelanBacaanLangkah(dep.tts(it.action.scope) as never, st);
      if (!setel.aktif) continue;
      const teks = st.mentah ? String(st.text ?? '') : isiVariabelTeks(st.text, variabelTeksItem(it.ctx));
      try {
        siapkan(teks, { tts: setel });
      } catch {
        // preparing is only a head start
      }
    }
  };
}
