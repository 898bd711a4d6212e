// The small cards of the uphill rules page: a number card with − and +, a switch card and a picture choice.
import type { ReactNode } from 'react';
import { Icon } from '../../ui/ikon';
import { NumberInput } from '../../ui/masukan';

/** An "i" mark whose tooltip and accessible name are its explanation. */
export function TandaInfo({ ket, label }: { ket: string; label?: string }) {
  return (
    <span className="tanda-info" title={ket} role="img" aria-label={label ?? ket}>
      i
    </span>
  );
}

export interface PropsKartuAngkaAturan {
  ikon: string;
  nama: string;
  ket: string;
  sub?: ReactNode;
  value: number;
  min: number;
  max: number;
  step: number;
  satuan?: string;
  onCommit: (n: number) => void;
}

/** A rule number with its explanation, − and + buttons one step apart and the typed field, within its bounds. */
export function KartuAngkaAturan(p: PropsKartuAngkaAturan) {
  return (
    <div className="kartu-angka-aturan">
      <div className="kepala-kartu-aturan">
        <Icon name={p.ikon} size={18} />
        <b>{p.nama}</b>
        <TandaInfo ket={p.ket} />
      </div>
      <div className="baris-angka-aturan">
        <button
          type="button"
          className="btn sm"
          aria-label={`Kurangi ${p.nama}`}
          disabled={p.value <= p.min}
          onClick={() => p.onCommit(Math.max(p.min, p.value - p.step))}
        >
          −
        </button>
        <NumberInput value={p.value} min={p.min} max={p.max} step={p.step} label={p.nama} onCommit={p.onCommit} />
        {p.satuan ? <span className="dim">{p.satuan}</span> : null}
        <button
          type="button"
          className="btn sm"
          aria-label={`Tambah ${p.nama}`}
          disabled={p.value >= p.max}
          onClick={() => p.onCommit(Math.min(p.max, p.value + p.step))}
        >
          +
        </button>
      </div>
      {p.sub ? <small className="dim sub-kartu-aturan">{p.sub}</small> : null}
    </div>
  );
}

/** A rule switch drawn as a card: the whole card is the switch. */
export function SaklarAturan(p: { nama: string; ket: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={p.on ? 'true' : 'false'}
      title={p.ket}
      className="saklar-aturan"
      onClick={() => p.onChange(!p.on)}
    >
      <span className="kenop-aturan" aria-hidden="true" />
      <b>{p.nama}</b>
    </button>
  );
}

/** One choice of a picture radio group. */
export function PilihanBergambar(p: {
  on: boolean;
  gambar: ReactNode;
  nama: string;
  ket: string;
  /** A small line under the name. */
  sub?: string;
  onClick: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a whole card with its picture is the choice
    <button
      type="button"
      role="radio"
      aria-checked={p.on ? 'true' : 'false'}
      title={p.ket}
      className="pilihan-bergambar"
      onClick={p.onClick}
    >
      <span className="gambar-pilihan">{p.gambar}</span>
      <b>{p.nama}</b>
      {p.sub ? <small>{p.sub}</small> : null}
      {p.on ? <Icon name="check" size={16} class="tanda-pilih" /> : null}
    </button>
  );
}
