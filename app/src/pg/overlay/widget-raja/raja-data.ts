/** The king editor's demo store: one demo state per scope, shared by the preview card and the panel. */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { akhiriRajaBaruDemo, type DemoRaja, demoRaja, LAMA_RAJA_BARU_DEMO } from '../../../overlay/demo-widget';
import { buatStoreLingkup } from './store-lingkup';

export const LAMA_PITA_RAJA_BARU_MS = LAMA_RAJA_BARU_DEMO;

export interface Pewaktu {
  setTimeout: (f: () => void, ms: number) => unknown;
  clearTimeout: (h: unknown) => void;
}

export type UbahDemo = DemoRaja | ((s: DemoRaja) => DemoRaja);

/** A store of demo states by scope, with a coronation timer per scope on the given clock. */
export function buatStoreDemoRaja(jam: Pewaktu) {
  const dasar = buatStoreLingkup<DemoRaja>(() => demoRaja());
  const timer = new Map<string, unknown>();
  function ubah(scope: string, ke: UbahDemo): void {
    const lama = dasar.ambil(scope);
    dasar.ubah(scope, ke);
    const baru = dasar.ambil(scope);
    if (baru === lama) return;
    if (baru.baru) {
      if (baru.ganti !== lama.ganti || !lama.baru) {
        if (timer.has(scope)) jam.clearTimeout(timer.get(scope));
        timer.set(
          scope,
          jam.setTimeout(() => {
            timer.delete(scope);
            ubah(scope, akhiriRajaBaruDemo);
          }, LAMA_PITA_RAJA_BARU_MS),
        );
      }
    } else if (timer.has(scope)) {
      jam.clearTimeout(timer.get(scope));
      timer.delete(scope);
    }
  }
  return { ambil: dasar.ambil, ubah, dengar: dasar.langgan };
}

const store = buatStoreDemoRaja({
  setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
});

export const ambilDemoRaja = store.ambil;
export const ubahDemoRaja = store.ubah;

/** The scope's demo for the asked metric: another metric's state turns into this metric's start state. */
export function demoUntukMetrik(s: DemoRaja, metric: string): DemoRaja {
  return s.metric === metric ? s : demoRaja(metric, s.ganti);
}

export function usePakaiDemoRaja(scope: string, metric: string): [DemoRaja, (ke: UbahDemo) => void] {
  const s = useSyncExternalStore(store.dengar, () => store.ambil(scope));
  const hasil = demoUntukMetrik(s, metric);
  useEffect(() => {
    if (hasil !== s) store.ubah(scope, hasil);
  }, [hasil, s, scope]);
  const ubah = useCallback((ke: UbahDemo) => store.ubah(scope, ke), [scope]);
  return [hasil, ubah];
}
