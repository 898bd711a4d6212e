// The live ticker: timer triggers, the viewers' sweep and the long-wait warning, every second while a live is on.

import type { PelariEventLive } from '../aksi/pelari';
import type { AppState, Store } from '../inti/state';
import type { Jam } from './jam';

export interface DepDetakLive {
  jam: Jam;
  pelari: Pick<PelariEventLive, 'periksaTimer' | 'sapuPenonton' | 'peringatkanAntreanLama'>;
  toast: (teks: string) => void;
  store: Store<AppState>;
}

export function buatDetakLive(dep: DepDetakLive) {
  const { jam, pelari, store } = dep;
  let detakLive: unknown = null;
  const putar = () => {
    detakLive = jam.pasang(() => {
      try {
        pelari.periksaTimer();
        pelari.sapuPenonton();
        pelari.peringatkanAntreanLama({
          jeda: store.ambil().queuePaused,
          toast: dep.toast,
          warn: (w) => store.ubah((s) => ({ warns: [w, ...s.warns].slice(0, 20) })),
        });
      } finally {
        if (detakLive !== null) putar();
      }
    }, 1000);
  };
  return {
    /** Starts the ticker when a live is on, stops it when none is. */
    ikuti(s: AppState) {
      if (s.live.on && detakLive === null) putar();
      else if (!s.live.on && detakLive !== null) {
        jam.hapus(detakLive);
        detakLive = null;
      }
    },
    /** Stops the live ticker (the link has its own stop). */
    berhenti() {
      if (detakLive !== null) jam.hapus(detakLive);
      detakLive = null;
    },
  };
}
