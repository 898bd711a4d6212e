// Two small rows of the web game pages: a decimal number field and a titled switch row.
import { KolomAngka, Saklar } from './form';

export function KolomDesimal(p: {
  id: string;
  value: number;
  min: number;
  max: number;
  step?: number;
  label: string;
  onCommit: (n: number) => void;
}) {
  return (
    <KolomAngka
      id={p.id}
      value={p.value}
      min={p.min}
      max={p.max}
      step={p.step ?? 0.1}
      int={false}
      label={p.label}
      onCommit={p.onCommit}
      style={{ width: 130 }}
    />
  );
}

export function BarisSaklar(p: {
  title: string;
  note: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <div className="baris-saklar">
      <div>
        <b>{p.title}</b>
        <small className="dim">{p.note}</small>
      </div>
      <Saklar on={p.on} label={p.title} onChange={p.onChange} disabled={p.disabled} />
    </div>
  );
}
