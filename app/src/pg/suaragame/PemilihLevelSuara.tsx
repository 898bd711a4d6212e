// The four-level choice of a game sound: "Mati", "Pelan", "Sedang", "Keras".
import { labelLevelSuara } from '../../suara/suara-game';

export function PemilihLevelSuara({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (v: number) => void;
  label: string;
}) {
  return (
    <div role="radiogroup" aria-label={label} className="seg sg-level">
      {[0, 1, 2, 3].map((v) => (
        // biome-ignore lint/a11y/useSemanticElements: a level is one of four fixed words
        <button
          key={v}
          type="button"
          role="radio"
          aria-checked={v === value}
          data-mati={v === 0 && v === value ? '' : undefined}
          onClick={() => onChange(v)}
        >
          {labelLevelSuara(v)}
        </button>
      ))}
    </div>
  );
}
