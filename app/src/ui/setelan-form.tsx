/**
 * Small components shared by the settings pages of the phone, the phone-mirror windows and the connections hub: form
 * blocks in their compact style, a switch that remembers itself on this PC with its "Detail teknis" button, a
 * size text, a connection pill and the data the preset dialogs read.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { formatDesimal } from '../inti/format';
import { penyimpanan } from '../inti/penyimpanan';
import { type AppState, pakaiState } from '../inti/state';
import { sambunganDibutuhkan } from '../live/kebutuhan-sambungan';
import { Isian, Saklar } from './form';
import { Icon } from './ikon';

export function BagianLipat({
  title,
  open = false,
  children,
}: {
  title: ReactNode;
  open?: boolean;
  children?: ReactNode;
}) {
  return (
    <details className="bagian-lipat" open={open}>
      <summary>{title}</summary>
      <div>{children}</div>
    </details>
  );
}

export function SakelarBerlabel({
  label,
  hint,
  on,
  set,
}: {
  label: string;
  hint?: ReactNode;
  on: unknown;
  set: (v: boolean) => void;
}) {
  return (
    <div className="sakelar-berlabel">
      <div>
        <span>{label}</span>
        {hint ? <small className="hint">{hint}</small> : null}
      </div>
      <Saklar on={!!on} onChange={set} label={label} />
    </div>
  );
}

export function PilihanBerlabel({
  id,
  label,
  hint,
  value,
  set,
  options,
}: {
  id: string;
  label: ReactNode;
  hint?: ReactNode;
  value: string | number;
  set: (v: string) => void;
  options: readonly (readonly [string | number, string])[];
}) {
  return (
    <Isian id={id} label={label} hint={hint}>
      <select id={id} value={String(value)} onChange={(e) => set(e.target.value)}>
        {options.map(([v, l]) => (
          <option key={String(v)} value={String(v)}>
            {l}
          </option>
        ))}
      </select>
    </Isian>
  );
}

/** A switch kept per PC under a storage name; a missing or unreadable value counts as off. */
export function usePakaiSakelarTersimpan(nama: string): [boolean, () => void] {
  const [on, setOn] = useState(() => penyimpanan.get(nama, false) === true);
  return [
    on,
    () => {
      const baru = !on;
      penyimpanan.set(nama, baru);
      setOn(baru);
    },
  ];
}
export const pakaiSakelarTersimpan = usePakaiSakelarTersimpan;

export function TombolSakelarKecil({
  on,
  onClick,
  controls,
  style,
}: {
  on: boolean;
  onClick: () => void;
  controls: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="btn ghost sm"
      aria-pressed={on ? 'true' : 'false'}
      aria-controls={controls}
      onClick={onClick}
      style={style}
    >
      <Icon name="sliders" size={13} /> Detail teknis
    </button>
  );
}

export function teksUkuranMb(bita: unknown): string {
  const n = Number(bita);
  return `${formatDesimal(Number.isFinite(n) ? n / 1_048_576 : 0, 1)} MB`;
}

export function PilStatus({ ok, state, need }: { ok: boolean; state: ReactNode; need?: string }) {
  const gaya = ok ? 'ok' : sambunganDibutuhkan(need) ? 'warn' : '';
  return (
    <span className={gaya ? `pill ${gaya}` : 'pill'}>
      <i className="dot" aria-hidden="true" />
      {state}
    </span>
  );
}

const pilihDataPreset = (s: AppState) => {
  const r = s as unknown as Record<string, unknown>;
  return {
    doc: s.docs.preset,
    kelanda: r.kelanda,
    kelandaError: r.kelandaError,
    aksi: s.docs.aksi,
    suara: s.docs.suara,
    live: !!s.session,
  };
};

/** What the preset dialogs read, under the state's own field names; redraws when any of them changes. */
export function usePakaiDataPreset(_abaikan?: unknown) {
  return pakaiState(pilihDataPreset);
}
export const pakaiDataPreset = usePakaiDataPreset;
