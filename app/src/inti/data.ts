// Server data that pages load for themselves: one counter in the state says when it all may have changed.
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { teksKesalahan } from './kesalahan';
import { ambilState, pakaiState, ubahState } from './state';

/** Every data hook loads again (after a hello, the end of a live, a TikTok link check). */
export function segarkanData(): void {
  ubahState({ dataVersion: ambilState().dataVersion + 1 });
}

export interface StateData<T> {
  data: T | null;
  error: string;
  loading: boolean;
  reload: () => void;
}

function usePakaiData<T>(muat: () => Promise<T>, dep: DependencyList = []): StateData<T> {
  const versi = pakaiState((s) => s.dataVersion);
  const [ulang, aturUlang] = useState(0);
  const [st, aturSt] = useState<{ data: T | null; error: string; loading: boolean }>({
    data: null,
    error: '',
    loading: true,
  });
  const muatRef = useRef(muat);
  muatRef.current = muat;
  const giliran = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's list decides, as with useEffect
  useEffect(() => {
    const ini = ++giliran.current;
    let hidup = true;
    aturSt((s) => ({ ...s, loading: true }));
    Promise.resolve()
      .then(() => muatRef.current())
      .then(
        (data) => {
          if (hidup && ini === giliran.current) aturSt({ data, error: '', loading: false });
        },
        (e) => {
          if (hidup && ini === giliran.current)
            aturSt((s) => ({ data: s.data, error: teksKesalahan(e), loading: false }));
        },
      );
    return () => {
      hidup = false;
    };
  }, [versi, ulang, ...dep]);
  const reload = useCallback(() => aturUlang((n) => n + 1), []);
  return { ...st, reload };
}

/** Runs `muat` when shown and whenever `dep`, its own reload counter or the data version changes. */
export const pakaiData: typeof usePakaiData = usePakaiData;
