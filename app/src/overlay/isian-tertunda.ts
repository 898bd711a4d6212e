// The typing state behind every text field of the widget editors: what is typed is kept apart and committed,
// cleaned, 400 ms after typing stops, or at once on blur and Enter.
import { useCallback, useEffect, useRef, useState } from 'react';
import { type Jam, jamAsli } from '../realtime/jam';

export const JEDA_ISIAN_MS = 400;

export interface IsianTertunda {
  /** What the field shows: the typed text while typing, else the stored value. */
  cur: string;
  pending: string | null;
  set(teks: string): void;
  /** Commits at once and goes back to showing the stored value (on blur and on Enter). */
  done(): void;
}

function usePakaiIsianTertunda(
  value: string | null | undefined,
  rapikan: (teks: string) => string,
  commit: (nilai: string) => void,
  jam: Jam = jamAsli,
): IsianTertunda {
  const [pending, setPending] = useState<string | null>(null);
  const r = useRef({ pending: null as string | null, timer: null as unknown, value, rapikan, commit });
  r.current.value = value;
  r.current.rapikan = rapikan;
  r.current.commit = commit;

  const komit = useCallback(() => {
    const k = r.current;
    if (k.timer !== null) jam.hapus(k.timer);
    k.timer = null;
    if (k.pending === null) return;
    const bersih = k.rapikan(k.pending);
    if (bersih !== (k.value ?? '')) {
      // the stored value is this now, even before the next render brings it back
      k.value = bersih;
      k.commit(bersih);
    }
  }, [jam]);

  const set = useCallback(
    (teks: string) => {
      const k = r.current;
      k.pending = teks;
      setPending(teks);
      if (k.timer !== null) jam.hapus(k.timer);
      k.timer = jam.pasang(komit, JEDA_ISIAN_MS);
    },
    [jam, komit],
  );

  const done = useCallback(() => {
    komit();
    r.current.pending = null;
    setPending(null);
  }, [komit]);

  // a field that goes away while typing keeps what was typed
  useEffect(() => () => komit(), [komit]);

  return { cur: pending ?? value ?? '', pending, set, done };
}

export const pakaiIsianTertunda = usePakaiIsianTertunda;

/** The value and handlers a text input takes from its pending state: commit on leaving it and on Enter. */
export function sifatIsianTertunda(isian: IsianTertunda) {
  return {
    value: isian.cur,
    onChange: (e: { currentTarget: { value: string } }) => isian.set(e.currentTarget.value),
    onBlur: isian.done,
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') isian.done();
    },
  };
}
