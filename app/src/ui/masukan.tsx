/**
 * Form inputs of the kit that commit only when the user is done typing (on leaving the field or on Enter, never
 * on each keystroke, since settings save themselves), and copying a text with its copy field.
 */
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from './ikon';
import { tampilkanToast } from './toast';

// ---- clipboard -----------------------------------------------------------------------------------------------

/** Puts a text on the clipboard: the platform clipboard, else a hidden text area and the copy command. */
export async function copyToClipboard(teks: string): Promise<boolean> {
  try {
    // The clipboard object is missing in pages that are not a secure context, and writeText can
    // reject, for example when permission is denied. Both cases go on to the text area below.
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(teks);
      return true;
    }
  } catch {
    // fall through to the text-area way
  }
  try {
    const doc = globalThis.document;
    // Without a document body there is nowhere to put the text area, so the copy counts as failed.
    if (!doc?.body) return false;
    const ta = doc.createElement('textarea');
    ta.value = teks;
    ta.setAttribute('readonly', '');
    // The text area has to be in the document and rendered for its text to be selected, so it is
    // made transparent rather than taken out with display none. The fixed position keeps it out of
    // the page's layout.
    ta.style.position = 'fixed';
    ta.style.opacity = '0';
    doc.body.appendChild(ta);
    ta.select();
    // The command acts on the current selection, so it must come after select() and before the
    // text area is removed. It gives false when the browser refuses.
    const ok = typeof doc.execCommand === 'function' && doc.execCommand('copy');
    ta.remove();
    return ok;
  } catch {
    return false;
  }
}

/** Copies a text and says so in a toast (unless quiet); gives whether it was copied. */
export async function salinTeks(teks: unknown, label = 'Teks', opsi: { quiet?: boolean } = {}): Promise<boolean> {
  // Null and undefined become empty text instead of the words "null" and "undefined"; a number
  // such as 0 still copies as "0".
  const t = teks === null || teks === undefined ? '' : String(teks);
  // Empty text skips the clipboard, so what the user copied earlier is not overwritten, and the
  // result is false.
  const ok = t !== '' && (await copyToClipboard(t));
  if (!opsi.quiet) {
    tampilkanToast(ok ? `${label} disalin` : `${label} belum bisa disalin otomatis. Pilih teksnya lalu tekan Ctrl+C.`);
  }
  return ok;
}

/**
 * The label names the field and its button, while what names the text in the toast. The empty text
 * is used by the input form alone, and size by the "code" variant alone.
 */
export interface PropsCopyField {
  id?: string;
  label?: string;
  labelHidden?: boolean;
  value?: string | null;
  empty?: string;
  what?: string;
  hint?: string;
  variant?: 'code';
  size?: number;
  btnClass?: string;
}

/**
 * Builds one copy button and places it in either of two layouts: a large text span for "code", or
 * else a read-only input. The button copies the real value, not the filler shown when there is
 * none.
 */
export function CopyField({
  id,
  label,
  labelHidden = false,
  value,
  empty = 'Belum tersedia',
  what = 'Teks',
  hint,
  variant,
  size = 22,
  btnClass = 'btn',
}: PropsCopyField) {
  const nilai = value ?? '';
  // The hint can be tied to the field only through an id, so without one it is shown but not
  // linked.
  const idHint = hint && id ? `${id}Hint` : undefined;
  const tombol = (
    <button
      type="button"
      className={btnClass}
      disabled={!nilai}
      aria-label={label ? `Salin ${label}` : undefined}
      onClick={() => void salinTeks(nilai, what)}
    >
      <Icon name="copy" size={15} /> Salin
    </button>
  );
  const kelasLabel = labelHidden ? 'sr-only' : undefined;
  if (variant === 'code')
    return (
      <div className="stack copyfield">
        {label ? (
          <span className={kelasLabel ?? 'hint'} id={id ? `${id}Label` : undefined}>
            {label}
          </span>
        ) : null}
        <div className="baris">
          <span id={id} className="num copy-code" style={{ fontSize: size }} aria-describedby={idHint}>
            {nilai || '–'}
          </span>
          {tombol}
        </div>
        {hint ? (
          <small id={idHint} className="hint">
            {hint}
          </small>
        ) : null}
      </div>
    );
  // The input is read-only rather than disabled, so it can still take focus. Focusing selects the
  // whole text, ready for Ctrl+C when the automatic copy fails.
  return (
    <div className="field copyfield">
      {label ? (
        <label htmlFor={id} className={kelasLabel}>
          {label}
        </label>
      ) : null}
      <div className="baris">
        <input
          id={id}
          className="input"
          readOnly
          value={nilai || empty}
          aria-describedby={idHint}
          onFocus={(e) => e.currentTarget.select()}
        />
        {tombol}
      </div>
      {hint ? (
        <small id={idHint} className="hint">
          {hint}
        </small>
      ) : null}
    </div>
  );
}

// ---- numbers -------------------------------------------------------------------------------------------------

const saatEnter = (f: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter') f();
};

/**
 * Takes an optional sign and digits with at most one point: "12", "12.", ".5" and "-2" pass, while
 * a lone "." or empty text does not.
 */
const ANGKA_DESIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a typed text commits in a number field, or null when it commits nothing. */
export function nilaiKetikAngka(
  teks: string,
  o: { min?: number; max?: number; int?: boolean; value?: number | null },
): number | null {
  // Only the first comma becomes a point, so "1,2,3" turns into "1.2,3" and is refused by the
  // pattern.
  const t = teks.trim().replace(',', '.');
  // decimal only: Number() would also read "0x10", "0b11", "1e3" and "Infinity"
  if (!ANGKA_DESIMAL.test(t)) return null;
  const n = Number(t);
  // A long enough run of digits passes the pattern yet overflows to Infinity, which must not be
  // committed or clamped to the maximum.
  if (!Number.isFinite(n)) return null;
  // A missing bound counts as infinite. The maximum is applied last, so it wins if the two bounds
  // ever cross.
  let v = Math.min(o.max ?? Number.POSITIVE_INFINITY, Math.max(o.min ?? Number.NEGATIVE_INFINITY, n));
  // Rounds halves upward: 2.5 gives 3 and -2.5 gives -2. Leaving int out means whole numbers.
  if (o.int !== false) v = Math.floor(v + 0.5);
  // Compared after clamping and rounding, so typing 12 with a maximum and current value of 10
  // commits nothing.
  return v === o.value ? null : v;
}

export interface PropsNumberInput {
  id?: string;
  value: number | null | undefined;
  min?: number;
  max?: number;
  step?: number;
  int?: boolean;
  onCommit: (n: number) => void;
  label?: string;
  describedBy?: string;
  invalid?: boolean;
  placeholder?: string;
  disabled?: boolean;
  class?: string;
  style?: CSSProperties;
}

/**
 * Shows the typed draft while there is one and the value prop otherwise. The input is of type
 * text, so the browser does not enforce min, max and step; the limits are applied by
 * nilaiKetikAngka on commit.
 */
export function NumberInput(p: PropsNumberInput) {
  const { int = true, step = 1 } = p;
  const [ketik, setKetik] = useState<string | null>(null);
  // Mirrors the draft outside of rendering. Enter and a blur can follow each other before a new
  // render, and the ref lets the second kirim see that the draft has already been taken.
  const ketikRef = useRef<string | null>(null);
  const ubahKetik = (t: string | null) => {
    ketikRef.current = t;
    setKetik(t);
  };
  const kirim = () => {
    const t = ketikRef.current;
    // The draft is cleared before it is judged, so a refused text such as "abc" also disappears
    // and the field returns to the value prop.
    ubahKetik(null);
    if (t === null) return;
    const v = nilaiKetikAngka(t, { min: p.min, max: p.max, int, value: p.value });
    if (v !== null) p.onCommit(v);
  };
  return (
    <input
      id={p.id}
      type="text"
      inputMode={int ? 'numeric' : 'decimal'}
      className={p.class ?? 'input'}
      style={p.style}
      min={Number.isFinite(p.min) ? p.min : undefined}
      max={Number.isFinite(p.max) ? p.max : undefined}
      step={step}
      aria-label={p.label}
      aria-describedby={p.describedBy}
      aria-invalid={p.invalid ? 'true' : undefined}
      placeholder={p.placeholder}
      disabled={p.disabled}
      value={ketik ?? (p.value === null || p.value === undefined ? '' : String(p.value))}
      onChange={(e) => ubahKetik(e.target.value)}
      onBlur={kirim}
      onKeyDown={saatEnter(kirim)}
    />
  );
}

/**
 * Puts a dot wherever the digits that follow form whole groups of three: "25000" becomes "25.000"
 * and "1234567" becomes "1.234.567". The \B keeps a dot from landing in front of "123456".
 */
export const kelompokkanDigit = (digit: string): string => digit.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** What typing leaves in a grouped number field: the digits kept and where the caret goes among them. */
export function ketikAngkaBerkelompok(teks: string, caret: number): { digit: string; caretDigit: number } {
  // Counts digits rather than characters, because the dots move whenever the text is regrouped.
  const diDepan = teks.slice(0, caret).replace(/\D/g, '').length;
  const semua = teks.replace(/\D/g, '');
  // Drops leading zeros but leaves the last digit, so "000" becomes "0" and not empty text.
  const tanpaNol = semua.replace(/^0+(?=\d)/, '');
  const dibuang = semua.length - tanpaNol.length;
  // Twelve digits stay well within the integers a number holds exactly.
  const digit = tanpaNol.slice(0, 12);
  // For "0025000" with the caret at 7, seven digits less two dropped zeros gives 5. A caret among
  // the dropped zeros would go below 0 and is held there.
  return { digit, caretDigit: Math.min(digit.length, Math.max(0, diDepan - dibuang)) };
}

/** The place in a grouped text just after the n-th digit. */
function posisiSetelahDigit(teks: string, n: number): number {
  if (n <= 0) return 0;
  let hitung = 0;
  // In "25.000" the second digit gives position 2, before the dot, and the third gives 4.
  for (let i = 0; i < teks.length; i++) {
    if (/\d/.test(teks[i])) hitung++;
    if (hitung === n) return i + 1;
  }
  // Reached when the text has fewer than n digits; the caret then goes to the end.
  return teks.length;
}

export interface PropsGroupedNumberInput extends Omit<PropsNumberInput, 'step' | 'int'> {
  depan?: string;
  belakang?: string;
}

/**
 * The draft holds bare digits and the dots are added for display only. Typing cannot produce a
 * sign or a fraction: "2,5" is kept as 25.
 */
export function GroupedNumberInput(p: PropsGroupedNumberInput) {
  const [ketik, setKetik] = useState<string | null>(null);
  const ketikRef = useRef<string | null>(null);
  // Where the caret belongs, counted in digits; null means the last change did not come from
  // typing.
  const caret = useRef<number | null>(null);
  const medan = useRef<HTMLInputElement | null>(null);
  const tampil =
    ketik !== null
      ? kelompokkanDigit(ketik)
      : typeof p.value === 'number' && Number.isFinite(p.value)
        ? kelompokkanDigit(String(Math.round(p.value)))
        : '';
  // Runs after every render but before painting, because rewriting the input's value with new dots
  // can throw the caret to the end. Clearing the ref afterwards keeps a render with another cause
  // from moving the caret.
  useLayoutEffect(() => {
    const el = medan.current;
    if (el && caret.current !== null && el.ownerDocument.activeElement === el) {
      const pos = posisiSetelahDigit(el.value, caret.current);
      el.setSelectionRange(pos, pos);
    }
    caret.current = null;
  });
  const kirim = () => {
    const t = ketikRef.current;
    ketikRef.current = null;
    setKetik(null);
    // Covers both no draft and an emptied field, so clearing the field commits nothing. The text
    // "0" is not empty and goes on as zero.
    if (!t) return;
    const n = Math.round(
      Math.min(p.max ?? Number.POSITIVE_INFINITY, Math.max(p.min ?? Number.NEGATIVE_INFINITY, Number(t))),
    );
    if (Number.isFinite(n) && n !== p.value) p.onCommit(n);
  };
  // The input is as wide as its content, so that a unit behind it sits right after the number.
  // "25.000" gives 5ch for the digits plus 0.35ch for the dot; the fallback "0" keeps an empty
  // field one digit wide.
  const contoh = tampil || p.placeholder || '0';
  const titik = (contoh.match(/\./g) ?? []).length;
  const lebar = `calc(${contoh.length - titik}ch + ${titik * 0.35}ch + 2px)`;
  // The visible units are hidden from screen readers, so the unit is added to the accessible name
  // instead. When both are given, belakang is used.
  const satuan = p.belakang ? ` (${p.belakang})` : p.depan ? ` (${p.depan})` : '';
  return (
    <span
      className={[p.class ?? 'input', 'angka-satuan', p.disabled && 'mati', p.invalid && 'salah']
        .filter(Boolean)
        .join(' ')}
      style={p.style}
      onMouseDown={(e) => {
        // A press on the unit or the padding moves focus to the input. Preventing the default
        // keeps that press from taking focus away again, which would blur the field and commit.
        // Presses on the input itself are left alone so the browser can place the caret.
        if (p.disabled || e.target === medan.current) return;
        e.preventDefault();
        medan.current?.focus();
      }}
    >
      {p.depan ? (
        <span className="angka-satuan-x" aria-hidden="true">
          {p.depan}
        </span>
      ) : null}
      <input
        ref={medan}
        id={p.id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={p.label ? p.label + satuan : undefined}
        aria-describedby={p.describedBy}
        aria-invalid={p.invalid ? 'true' : undefined}
        placeholder={p.placeholder}
        disabled={p.disabled}
        value={tampil}
        style={{ width: lebar }}
        onChange={(e) => {
          const h = ketikAngkaBerkelompok(e.target.value, e.target.selectionStart ?? e.target.value.length);
          caret.current = h.caretDigit;
          ketikRef.current = h.digit;
          setKetik(h.digit);
        }}
        onBlur={kirim}
        onKeyDown={saatEnter(kirim)}
      />
      {p.belakang ? (
        <span className="angka-satuan-x" aria-hidden="true">
          {p.belakang}
        </span>
      ) : null}
    </span>
  );
}

// ---- text ----------------------------------------------------------------------------------------------------

export interface PropsTextInput {
  id?: string;
  value: string | null | undefined;
  maxLength?: number;
  onCommit: (t: string) => void;
  multiline?: boolean;
  rows?: number;
  placeholder?: string;
  label?: string;
  describedBy?: string;
  autoComplete?: string;
  spellcheck?: boolean;
  disabled?: boolean;
  class?: string;
  style?: CSSProperties;
}

/**
 * Keeps a draft in state and ref like the number fields, but an emptied field does commit, as
 * empty text.
 */
export function TextInput(p: PropsTextInput) {
  const [ketik, setKetik] = useState<string | null>(null);
  const ketikRef = useRef<string | null>(null);
  const kirim = () => {
    const t = ketikRef.current;
    ketikRef.current = null;
    setKetik(null);
    if (t === null) return;
    // Trims first and cuts second, so surrounding spaces do not count towards maxLength.
    let v = t.trim();
    if (p.maxLength !== undefined) v = v.slice(0, p.maxLength);
    // A missing value counts as empty text, so leaving such a field blank commits nothing.
    if (v !== (p.value ?? '')) p.onCommit(v);
  };
  const umum = {
    id: p.id,
    className: p.class ?? 'input',
    style: p.style,
    maxLength: p.maxLength,
    placeholder: p.placeholder,
    'aria-label': p.label,
    'aria-describedby': p.describedBy,
    autoComplete: p.autoComplete,
    spellCheck: p.spellcheck,
    disabled: p.disabled,
    value: ketik ?? p.value ?? '',
    onBlur: kirim,
  };
  // The text area gets no Enter handler, since Enter has to start a new line there; it commits on
  // blur alone.
  if (p.multiline)
    return (
      <textarea
        {...umum}
        rows={p.rows ?? 3}
        style={{ minHeight: 76, resize: 'vertical', ...p.style }}
        onChange={(e) => {
          ketikRef.current = e.target.value;
          setKetik(e.target.value);
        }}
      />
    );
  return (
    <input
      {...umum}
      type="text"
      onChange={(e) => {
        ketikRef.current = e.target.value;
        setKetik(e.target.value);
      }}
      onKeyDown={saatEnter(kirim)}
    />
  );
}

/** The masked form of a secret address: its scheme and host stay, the rest becomes dots. */
export function samarkanRahasia(nilai: string): string {
  // Matches the scheme and everything up to the first "/", "?" or "#", so a path, query or
  // fragment falls outside the kept part.
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(nilai);
  // The number of dots is fixed and does not reveal the length. Text without a scheme is masked
  // whole, and empty text stays empty so that the placeholder can show.
  return m ? `${m[1]}/••••••••` : nilai ? '••••••••' : '';
}

/**
 * One field for a secret address: hidden until revealed, and its copy button always copies it whole, so it can
 * be pasted where it belongs without ever being shown on stream.
 */
export function BidangRahasia({
  id,
  label,
  value,
  what = 'Alamat',
  hint,
  kosong,
  labelHidden = false,
}: {
  id: string;
  label: string;
  value: string;
  what?: string;
  hint?: string;
  /** Shown in the empty field while there is no value yet. */
  kosong?: string;
  /** The label is read out but not shown (a row that names the field already). */
  labelHidden?: boolean;
}) {
  // Starts hidden on each mount and affects only what is displayed; the copy button reads the
  // value itself.
  const [lihat, setLihat] = useState(false);
  return (
    <div className="field copyfield rahasia">
      <label htmlFor={id} className={labelHidden ? 'sr-only' : undefined}>
        {label}
      </label>
      <div className="baris">
        <input
          id={id}
          className="input"
          readOnly
          spellCheck={false}
          value={lihat ? value : samarkanRahasia(value)}
          placeholder={kosong}
          aria-describedby={hint ? `${id}Hint` : undefined}
        />
        <button
          type="button"
          className="btn"
          aria-pressed={lihat ? 'true' : 'false'}
          aria-label={lihat ? `Sembunyikan ${label}` : `Lihat ${label}`}
          disabled={!value}
          onClick={() => setLihat(!lihat)}
        >
          <Icon name={lihat ? 'sembunyikan' : 'lihat'} size={15} />
        </button>
        <button
          type="button"
          className="btn"
          aria-label={`Salin ${label}`}
          disabled={!value}
          onClick={() => void salinTeks(value, what)}
        >
          <Icon name="salin" size={15} /> Salin
        </button>
      </div>
      {hint ? (
        <small id={`${id}Hint`} className="hint">
          {hint}
        </small>
      ) : null}
    </div>
  );
}
