// A choice among a few cards, each with its title and a note: a radio group whose whole card is the choice.

export function PilihanKartuRadio<K extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: K;
  options: readonly { key: K; title: string; desc: string }[];
  onChange: (k: K) => void;
}) {
  return (
    <div className="mode-picker" role="radiogroup" aria-label={label}>
      {options.map((o) => (
        // biome-ignore lint/a11y/useSemanticElements: a whole card is the choice, with its title and note inside
        <button
          key={o.key}
          type="button"
          role="radio"
          aria-checked={value === o.key ? 'true' : 'false'}
          onClick={() => onChange(o.key)}
        >
          <span className="radio" aria-hidden="true" />
          <b>{o.title}</b>
          <small>{o.desc}</small>
        </button>
      ))}
    </div>
  );
}
