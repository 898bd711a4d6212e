/**
 * Data loaded for a screen, loaded again when the service's data may have changed: `dataVersion` rises at
 * every service hello, when a live ends and after a TikTok link check, and every `pakaiData` loads again.
 */
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { teksKesalahan } from '../inti/kesalahan';
import { pakaiState, ubahState } from '../inti/state';

export function naikkanVersiData(): void {
  ubahState((s) => ({ dataVersion: s.dataVersion + 1 }));
}

export interface HasilPakaiData<T> {
  data: T | null;
  error: string;
  loading: boolean;
  reload: () => Promise<void>;
}

/** Loads when shown and again on a dependency, a reload or a data version change; late answers are dropped. */
export function usePakaiData<T>(muat: () => Promise<T>, deps: DependencyList): HasilPakaiData<T> {
  const versi = pakaiState((s) => s.dataVersion);
  const [ulang, setUlang] = useState(0);
  const [hasil, setHasil] = useState<{ data: T | null; error: string; loading: boolean }>({
    data: null,
    error: '',
    loading: true,
  });
  const giliran = useRef(0);
  const selesai = useRef<(() => void) | null>(null);
  const muatRef = useRef(muat);
  muatRef.current = muat;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependency list decides when to load
  useEffect(() => {
    const ini = ++giliran.current;
    setHasil((h) => ({ ...h, loading: true }));
    let hidup = true;
    muatRef
      .current()
      .then(
        (data) => {
          if (hidup && ini === giliran.current) setHasil({ data, error: '', loading: false });
        },
        (e: unknown) => {
          if (hidup && ini === giliran.current)
            setHasil((h) => ({ data: h.data, error: teksKesalahan(e), loading: false }));
        },
      )
      .finally(() => {
        if (ini === giliran.current) selesai.current?.();
      });
    return () => {
      hidup = false;
    };
  }, [...deps, versi, ulang]);
  const reload = useCallback(
    () =>
      new Promise<void>((r) => {
        selesai.current = r;
        setUlang((n) => n + 1);
      }),
    [],
  );
  return { ...hasil, reload };
}

export const pakaiData: typeof usePakaiData = usePakaiData;
