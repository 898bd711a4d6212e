import type { KeyboardEvent } from 'react';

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
  const pilihan = options.some((o) => o.key === value) ? value : options[0]?.key;
  // arrow keys move the choice like any radio group; only the chosen card is a tab stop
  const geser = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const arah = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[e.key];
    if (!arah || options.length === 0) return;
    e.preventDefault();
    const j = (i + arah + options.length) % options.length;
    onChange(options[j].key);
    (e.currentTarget.parentElement?.children[j] as HTMLElement | undefined)?.focus();
  };
  return (
    <div className="mode-picker" role="radiogroup" aria-label={label}>
      {options.map((o, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a whole card is the choice, with its title and note inside
        <button
          key={o.key}
          type="button"
          role="radio"
          aria-checked={value === o.key ? 'true' : 'false'}
          tabIndex={pilihan === o.key ? 0 : -1}
          onClick={() => onChange(o.key)}
          onKeyDown={(e) => geser(e, i)}
        >
          <span className="radio" aria-hidden="true" />
          <b>{o.title}</b>
          <small>{o.desc}</small>
        </button>
      ))}
    </div>
  );
}
