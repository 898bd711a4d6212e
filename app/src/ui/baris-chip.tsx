/** A row of chips of which one is chosen (who may comment, a test amount, …). */
import type { ReactNode } from 'react';

interface PropsBarisChip<T> {
  /** The row's name for screen readers. */
  label: string;
  /** The row's visible title, when it has one. */
  legend?: ReactNode;
  pilihan: readonly T[];
  kunci: (x: T) => string;
  teks: (x: T) => ReactNode;
  terpilih: (x: T) => boolean;
  onPilih: (x: T) => void;
}

export function BarisChip<T>(p: PropsBarisChip<T>) {
  return (
    <fieldset className="baris-chip" aria-label={p.label}>
      {p.legend === undefined ? null : <legend>{p.legend}</legend>}
      {p.pilihan.map((x) => (
        <button
          key={p.kunci(x)}
          type="button"
          className="chip"
          aria-pressed={p.terpilih(x) ? 'true' : 'false'}
          onClick={() => p.onPilih(x)}
        >
          {p.teks(x)}
        </button>
      ))}
    </fieldset>
  );
}
