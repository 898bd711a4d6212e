/** Small shared form pieces, so that the same control looks and behaves the same on every page. */
import { type ComponentType, type CSSProperties, memo, type ReactNode, useEffect } from 'react';
import { type DokPengaturan, muatDok, ubahDok } from '../dok/dokumen';
import type { JenisDok } from '../dok/jenis-dok';
import { type AppState, pakaiState, samaDangkal } from '../inti/state';
import { formatJamMenitDetik } from './format-waktu';
import { DataGate, Icon, Mascot, pakaiDetak, SaveStatus } from './kit';
import { GroupedNumberInput, NumberInput, type PropsGroupedNumberInput } from './masukan';

type Nada = 'info' | 'warn' | 'danger' | 'ok' | 'soon';
/**
 * A tone that is not in this table still works: it becomes the class name and gets the help icon.
 */
const IKON_NADA: Record<string, string> = { info: 'info', warn: 'alert', danger: 'galat', ok: 'sukses', soon: 'clock' };

export function Catatan(p: {
  tone?: string;
  kind?: string;
  icon?: string;
  role?: string;
  style?: CSSProperties;
  class?: string;
  children?: ReactNode;
}) {
  // tone wins over kind, and info is used when neither is given.
  const tone = p.tone || p.kind || 'info';
  // An explicit role wins. Otherwise just a warning gets one, so a danger note that must be
  // announced has to be given role="alert".
  const role = p.role ?? (tone === 'warn' ? 'note' : undefined);
  return (
    <div className={['note', tone, p.class].filter(Boolean).join(' ')} role={role} style={p.style}>
      <Icon name={p.icon || IKON_NADA[tone] || 'help'} size={16} />
      <div>{p.children}</div>
    </div>
  );
}
export type { Nada };

export function PesanSalah({ id, children, style }: { id?: string; children?: ReactNode; style?: CSSProperties }) {
  // Without content no element is drawn at all, so there is no empty alert region on the page. The
  // checks name the empty values one by one, and the number 0 would still be shown.
  if (children === null || children === undefined || children === '' || children === false) return null;
  return (
    <small className="field-error" role="alert" id={id} style={style}>
      {children}
    </small>
  );
}

export function Saklar({
  on,
  onChange,
  label,
  disabled,
  teks,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
  disabled?: boolean;
  /** The label is also drawn beside the switch: for a switch that has no other caption on screen. */
  teks?: boolean;
}) {
  // Holds no state: a click reports the opposite of on, and the picture changes once the caller
  // passes the new value.
  const tombol = (
    <button
      type="button"
      role="switch"
      aria-checked={on ? 'true' : 'false'}
      aria-label={label}
      className="switch"
      disabled={disabled}
      onClick={() => onChange(!on)}
    >
      <span />
    </button>
  );
  // The caption is hidden from screen readers because the button already carries the same name.
  // Being a span, it is not stopped by disabled, so its click handler checks that itself.
  if (!teks) return tombol;
  // a click on the caption flips the switch too, as on its own label
  return (
    <span className="saklar-berteks">
      {tombol}
      <span className="saklar-teks" aria-hidden="true" onClick={() => !disabled && onChange(!on)}>
        {label}
      </span>
    </span>
  );
}

export interface PilihanSegmenProps<T extends string> {
  value: T;
  options: readonly { value: T; label: ReactNode }[];
  onChange: (v: T) => void;
  label: string;
}

/**
 * Shared by the segmented control and the tab row, which differ in class alone. A click on the
 * current option also calls onChange, so callers have to cope with receiving the value they
 * already have.
 */
function BarisPilihan<T extends string>({
  value,
  options,
  onChange,
  label,
  kelas,
}: PilihanSegmenProps<T> & { kelas: string }) {
  return (
    <fieldset aria-label={label} className={kelas}>
      {options.map((o) => (
        <button key={o.value} type="button" aria-pressed={o.value === value} onClick={() => onChange(o.value)}>
          {o.label}
        </button>
      ))}
    </fieldset>
  );
}

export function PilihanSegmen<T extends string>(p: PilihanSegmenProps<T>) {
  return <BarisPilihan {...p} kelas="seg" />;
}

/** The same behaviour as the segmented control, drawn as a tab row. */
export function DeretTab<T extends string>(p: PilihanSegmenProps<T>) {
  return <BarisPilihan {...p} kelas="tabs" />;
}

/**
 * The label points at id but the child is not given it; the caller must put the same id on the
 * input, or a click on the label does nothing.
 */
export function Isian({
  id,
  label,
  hint,
  children,
  style,
  idHint,
}: {
  id: string;
  label: ReactNode;
  hint?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
  /** The hint's id, for a field that names it in `aria-describedby`. */
  idHint?: string;
}) {
  return (
    <div className="field" style={style}>
      <label htmlFor={id}>{label}</label>
      {children}
      {hint ? (
        <small className="hint" id={idHint}>
          {hint}
        </small>
      ) : null}
    </div>
  );
}

export function BarisSetelan({ title, note, children }: { title: ReactNode; note?: ReactNode; children?: ReactNode }) {
  return (
    <div className="setting-row">
      <div>
        <b>{title}</b>
        {note ? <p className="note-text">{note}</p> : null}
      </div>
      <div>{children}</div>
    </div>
  );
}

const TEKS_JENIS: Record<string, string> = {
  hp: 'HP',
  pc: 'PC',
  obs: 'OBS',
  suara: 'Suara',
  game: 'Game',
  umum: 'Umum',
  kontrol: 'Kontrol',
};
export function LencanaJenis({ t }: { t: string }) {
  // hasOwn keeps a kind such as "constructor" from finding an inherited member of the table. An
  // unknown kind is shown as its own text: hp gives HP, prank stays prank. The raw kind is also
  // the class name.
  return <span className={`tbadge ${t}`}>{Object.hasOwn(TEKS_JENIS, t) ? TEKS_JENIS[t] : t}</span>;
}

export function LabelHarga({ text, free, title }: { text: ReactNode; free?: boolean; title?: string }) {
  return (
    <span className={`pill ${free ? 'ok' : 'acc'}`} title={title}>
      {text}
    </span>
  );
}

export function TandaStatus({ ok, text }: { ok: boolean; text: ReactNode }) {
  return (
    <span className={`pill ${ok ? 'ok' : 'warn'}`}>
      <i className="dot" />
      {text}
    </span>
  );
}

export function KeadaanKosong({
  children,
  maskot,
  ukuran = 96,
}: {
  children?: ReactNode;
  maskot?: string;
  ukuran?: number;
}) {
  // With a pose given, the mascot gets an empty alt text, since the words beside it carry the
  // message.
  if (!maskot) return <div className="empty">{children}</div>;
  return (
    <div className="empty ada-maskot">
      <Mascot pose={maskot} size={ukuran} alt="" class="maskot-masuk" />
      <div>{children}</div>
    </div>
  );
}

export const TEKS_DOK_GAGAL_MUAT = 'Periksa sambungan internet, lalu coba lagi.';

/**
 * Builds a selector for one kind. The result is undefined until the store has an entry for that
 * document.
 */
const entriDok = (kind: JenisDok) => (s: AppState) => s.docs[kind] as DokPengaturan | undefined;

/**
 * Shows a document once it is loaded and starts the load if nobody has. The entry in the app state
 * drives everything: no entry starts a load, a failure without data shows the error with a retry,
 * and data calls children.
 */
export function PemuatDok({
  kind,
  what,
  children,
}: {
  kind: JenisDok;
  what?: string;
  children?: (data: Record<string, unknown>, entri: DokPengaturan) => ReactNode;
}) {
  const entri = pakaiState(entriDok(kind));
  const ada = entri !== undefined;
  // Loads only while the store has no entry. A failed load leaves an entry behind, so it is not
  // repeated in a loop; the retry button does that.
  useEffect(() => {
    if (!ada) void muatDok(kind);
  }, [kind, ada]);
  const data = entri?.data;
  // An error counts only while there is no data. After a failed save the loaded document stays on
  // screen, and StatusSimpanDok is the one to report the failure.
  const error = !data && entri?.state === 'gagal' ? entri.error || TEKS_DOK_GAGAL_MUAT : undefined;
  return (
    <DataGate data={data} error={error} what={what} onRetry={() => muatDok(kind)}>
      {children && entri ? (d: Record<string, unknown>) => children(d, entri) : null}
    </DataGate>
  );
}

export function StatusSimpanDok({
  kind,
  note = 'berlaku di semua perangkat akun ini',
}: {
  kind: JenisDok;
  note?: string;
}) {
  const entri = pakaiState(entriDok(kind));
  // Before the document is loaded there is nothing to save, so no status is shown; a failed load
  // is shown by PemuatDok.
  if (!entri?.data) return null;
  // The retry passes a change that returns its input, so it goes through ubahDok again without
  // adding an edit of its own.
  return <SaveStatus state={entri.state} error={entri.error} note={note} onRetry={() => ubahDok(kind, (b) => b)} />;
}

export type PropsKolomAngka = PropsGroupedNumberInput & { step?: number; int?: boolean };

/** The number-field switch: with a unit before or after the number the grouped field, else the plain one. */
export function KolomAngka(p: PropsKolomAngka) {
  if (p.depan || p.belakang) {
    // step and int are taken out so that the spread does not hand them to the grouped field; a
    // number with a unit therefore ignores both.
    const { step: _s, int: _i, ...grup } = p;
    return <GroupedNumberInput {...grup} />;
  }
  // The unit props can still be present as undefined or empty, so they are removed before the
  // spread too.
  const { depan: _d, belakang: _b, ...biasa } = p;
  return <NumberInput {...biasa} />;
}

/** A number chosen from preset chips, or typed in the box beside them when none fits. */
export function AngkaPilihan(p: {
  label: string;
  labelLain: string;
  pilihan: readonly (readonly [number, string])[];
  value: number;
  min: number;
  max: number;
  onChange: (n: number) => void;
}) {
  // With chips 0 and 30, a value of 30 presses its chip and leaves the box empty, while 3600
  // matches no chip and appears in the box. min and max bind the box alone; a chip sends its
  // number as it is.
  const diChip = p.pilihan.some(([n]) => n === p.value);
  return (
    <div className="field">
      <span className="label">{p.label}</span>
      <div className="baris-tombol">
        {p.pilihan.map(([n, l]) => (
          <button key={n} type="button" className="chip" aria-pressed={p.value === n} onClick={() => p.onChange(n)}>
            {l}
          </button>
        ))}
        <KolomAngka
          label={p.labelLain}
          placeholder="lain"
          value={diChip ? null : p.value}
          min={p.min}
          max={p.max}
          onCommit={p.onChange}
        />
      </div>
    </div>
  );
}

export function LamaBerjalan({ since, sekarang = Date.now }: { since: number; sekarang?: () => number }) {
  // Called for the redraw each second; the time itself is computed from the clock on each render,
  // so a late tick delays the display but adds no drift.
  pakaiDetak(true, 1000);
  // Both times are in milliseconds: 3,725,000 / 1000 = 3725 seconds, shown as 01:02:05.
  return <span className="lama num">{formatJamMenitDetik((sekarang() - since) / 1000)}</span>;
}

/** A component that redraws only when its new inputs are not shallow-equal to the old ones. */
export function jadikanMurni<P extends object>(K: ComponentType<P>): ComponentType<P> {
  // An object, function or child element built inline is new on each render and defeats the
  // comparison, so callers have to keep such inputs stable to gain anything.
  const m = memo(K, (a, b) => samaDangkal(a, b));
  // Keeps the original name visible in developer tools, for example pure(Angka).
  m.displayName = `pure(${K.displayName || K.name || 'Komponen'})`;
  return m as unknown as ComponentType<P>;
}
