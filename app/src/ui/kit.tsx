/**
 * The least of the component kit that the shared form widgets stand on (icon, mascot, data gate, save status,
 * number inputs, clipboard, elapsed-time format, a redraw tick). The app shell's kit replaces these under the
 * same names.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { formatAngka } from '../inti/format';

export function Icon({ name, size = 16 }: { name: string; size?: number }) {
  return (
    <span
      className="ikon"
      data-ikon={name}
      aria-hidden="true"
      style={{ width: size, height: size, display: 'inline-block' }}
    />
  );
}

export function Mascot({ pose, size = 96, className }: { pose: string; size?: number; className?: string }) {
  return (
    <span
      className={['maskot', className].filter(Boolean).join(' ')}
      data-pose={pose}
      aria-hidden="true"
      style={{ width: size, height: size, display: 'inline-block' }}
    />
  );
}

export function formatJamMenitDetik(detik: number): string {
  const d = Math.max(0, Math.floor(Number(detik) || 0));
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${dua(Math.floor(d / 3600))}:${dua(Math.floor((d % 3600) / 60))}:${dua(d % 60)}`;
}

/** Redraws every `ms` while on. */
export function useDetak(on = true, ms = 1000): number {
  const [n, setN] = useState(0);
  useEffect(() => {
    if (!on) return;
    const h = setInterval(() => setN((x) => x + 1), ms);
    return () => clearInterval(h);
  }, [on, ms]);
  return n;
}

export const pakaiDetak: typeof useDetak = useDetak;

export function hurufAwalBesar(teks: unknown): string {
  const t = String(teks ?? '');
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export interface PropsDataGate<T> {
  data: T | null | undefined;
  error?: string;
  onRetry?: () => unknown;
  what?: string;
  compact?: boolean;
  inset?: boolean;
  children?: ReactNode | ((data: T) => ReactNode);
}

export function DataGate<T>({ data, error, onRetry, what = 'data', children }: PropsDataGate<T>) {
  const [sibuk, setSibuk] = useState(false);
  const ulang = async () => {
    setSibuk(true);
    try {
      await onRetry?.();
    } finally {
      setSibuk(false);
    }
  };
  const tombol = onRetry ? (
    <button type="button" onClick={ulang} disabled={sibuk}>
      Coba lagi
    </button>
  ) : null;
  if (data !== null && data !== undefined) {
    return (
      <>
        {error ? (
          <p className="gate-error compact" role="alert">
            Gagal memperbarui {what}. {error} {tombol}
          </p>
        ) : null}
        {typeof children === 'function' ? children(data) : children}
      </>
    );
  }
  if (error) {
    return (
      <div className="gate-error" role="alert">
        <p>
          {hurufAwalBesar(what)} belum bisa dimuat. {error}
        </p>
        {tombol}
      </div>
    );
  }
  return (
    <p className="gate-memuat" role="status">
      Memuat {what}…
    </p>
  );
}

export interface PropsSaveStatus {
  state?: string;
  error?: string;
  note?: string;
  onRetry?: () => void;
  savedText?: string;
}

export function SaveStatus({ state, error, note, onRetry, savedText }: PropsSaveStatus) {
  if (!state) return null;
  let isi: ReactNode;
  if (state === 'menyimpan') isi = 'Menyimpan…';
  else if (state === 'memuat') isi = 'Memuat…';
  else if (state === 'gagal')
    isi = (
      <>
        Belum tersimpan: {error}{' '}
        <button type="button" onClick={onRetry}>
          Coba simpan lagi
        </button>
      </>
    );
  else isi = `${savedText || 'Tersimpan otomatis'}${note ? ` · ${note}` : ''}`;
  return (
    <p className="save-status" role="status" aria-live="polite" data-state={state}>
      {isi}
    </p>
  );
}

export interface PropsAngka {
  value: number;
  onChange: (n: number) => void;
  min?: number;
  max?: number;
  step?: number;
  id?: string;
  depan?: string;
  belakang?: string;
  [k: string]: unknown;
}

function bacaAngka(teks: string): number | null {
  const n = Number(teks.replace(/[.\s]/g, '').replace(',', '.'));
  return teks.trim() === '' || !Number.isFinite(n) ? null : n;
}

function useIsianAngka({ value, onChange, min, max }: PropsAngka, format: (n: number) => string) {
  const [teks, setTeks] = useState(format(value));
  useEffect(() => setTeks(format(value)), [value, format]);
  const kirim = (t: string) => {
    const n = bacaAngka(t);
    if (n === null) return setTeks(format(value));
    const batas = Math.min(max ?? Number.POSITIVE_INFINITY, Math.max(min ?? Number.NEGATIVE_INFINITY, n));
    if (batas !== value) onChange(batas);
    setTeks(format(batas));
  };
  return { teks, setTeks, kirim };
}

const polos = (n: number) => String(n);

export function NumberInput(p: PropsAngka) {
  const { teks, setTeks, kirim } = useIsianAngka(p, polos);
  return (
    <input
      id={p.id}
      type="text"
      inputMode="decimal"
      value={teks}
      onChange={(e) => {
        setTeks(e.target.value);
        if (bacaAngka(e.target.value) !== null) kirim(e.target.value);
      }}
      onBlur={(e) => kirim(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') kirim((e.target as HTMLInputElement).value);
      }}
    />
  );
}

export function GroupedNumberInput(p: PropsAngka) {
  const { teks, setTeks, kirim } = useIsianAngka(p, formatAngka);
  return (
    <span className="angka-grup">
      {p.depan ? <span className="depan">{p.depan}</span> : null}
      <input
        id={p.id}
        type="text"
        inputMode="numeric"
        value={teks}
        onChange={(e) => setTeks(e.target.value)}
        onBlur={(e) => kirim(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') kirim((e.target as HTMLInputElement).value);
        }}
      />
      {p.belakang ? <span className="belakang">{p.belakang}</span> : null}
    </span>
  );
}

/** Puts a text on the clipboard: the platform clipboard, else a hidden text area and the copy command. */
export async function copyToClipboard(teks: string): Promise<boolean> {
  try {
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(teks);
      return true;
    }
  } catch {
    // fall through to the text-area way
  }
  try {
    const doc = globalThis.document;
    if (!doc?.body) return false;
    const ta = doc.createElement('textarea');
    ta.value = teks;
    ta.setAttribute('readonly', '');
    ta.style.position = 'fixed';
    ta.style.opacity = '0';
    doc.body.appendChild(ta);
    ta.select();
    const ok = typeof doc.execCommand === 'function' && doc.execCommand('copy');
    ta.remove();
    return ok;
  } catch {
    return false;
  }
}
