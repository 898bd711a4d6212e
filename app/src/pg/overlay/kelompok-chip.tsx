/** A labelled row of pick chips, one of which is the current value. */
import { TombolPilih } from './editor/kit-editor';

export function ChipPilihan(p: {
  label: string;
  id?: string;
  value: unknown;
  options: readonly { value: string | number; label: string }[];
  onPick: (v: string | number) => void;
  redup?: boolean;
}) {
  return (
    <div className={`ew-chips${p.redup ? ' hj-redup' : ''}`} role="radiogroup" aria-label={p.label} id={p.id}>
      {p.options.map((o) => (
        <TombolPilih key={String(o.value)} radio on={o.value === p.value} onClick={() => p.onPick(o.value)}>
          {o.label}
        </TombolPilih>
      ))}
    </div>
  );
}
