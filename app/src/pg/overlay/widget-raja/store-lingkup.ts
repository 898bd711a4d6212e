/** A small page store of one demo state per scope, never saved, shared by an editor's preview and panel. */
import { useCallback, useSyncExternalStore } from 'react';

export type Ubah<T> = T | ((s: T) => T);

export function buatStoreLingkup<T>(awal: (scope: string) => T) {
  const state = new Map<string, T>();
  const dengar = new Set<() => void>();
  const ambil = (scope: string): T => {
    let s = state.get(scope);
    if (s === undefined) {
      s = awal(scope);
      state.set(scope, s);
    }
    return s;
  };
  const ubah = (scope: string, ke: Ubah<T>) => {
    const lama = ambil(scope);
    const baru = typeof ke === 'function' ? (ke as (s: T) => T)(lama) : ke;
    if (baru === lama) return;
    state.set(scope, baru);
    for (const f of [...dengar]) f();
  };
  const langgan = (f: () => void) => {
    dengar.add(f);
    return () => {
      dengar.delete(f);
    };
  };
  return { ambil, ubah, langgan };
}

export type StoreLingkup<T> = ReturnType<typeof buatStoreLingkup<T>>;

/** The scope's state of a store and its setter; every mounted user redraws on a change. */
export function usePakaiStoreLingkup<T>(store: StoreLingkup<T>, scope: string): [T, (ke: Ubah<T>) => void] {
  const s = useSyncExternalStore(store.langgan, () => store.ambil(scope));
  // one setter per store and scope, so effects that depend on it do not rerun on every draw
  const ubah = useCallback((ke: Ubah<T>) => store.ubah(scope, ke), [store, scope]);
  return [s, ubah];
}
