/** Small form pieces the widget editors share; each hands its changes to a callback and saves nothing itself. */
import { useEffect, useRef, useState } from 'react';
import { rapikanTeks } from '../../../overlay/aturan';
import { rapikanSpasi } from '../../../overlay/demo-widget';
import { pakaiIsianTertunda } from '../../../overlay/isian-tertunda';
import { isiTemplat } from '../../../overlay/teks-widget';
import { Icon } from '../../../ui/ikon';
import { sisipkanVariabel } from '../editor/alert/BagianTeksAlert';
import { TombolKembalikanBawaan } from '../editor/kit-editor';
import './bidang-editor.css';

/**
 * Limits what one add may bring the list to, and sets when the add button is disabled and the
 * counts shown to the user.
 */
export const MAKS_AKUN_TERSEMBUNYI = 20;

/** The example filler of a text field: the given words filled, blanks squeezed. */
export function isiTemplateTeks(teks: string, contoh: Readonly<Record<string, unknown>> | undefined): string {
  return rapikanSpasi(isiTemplat(teks, contoh ?? {}));
}

/**
 * A toggle button rather than a checkbox: `aria-pressed` carries the state, and a click reports
 * the opposite of `on`. The tick changes only when the parent passes the new value back.
 */
export function TombolCentang(p: { on: boolean; title: string; hint?: string; onChange: (on: boolean) => void }) {
  return (
    <button type="button" className="be-centang" aria-pressed={p.on} onClick={() => p.onChange(!p.on)}>
      <span className="be-centang-atas">
        <span className="be-kotak" aria-hidden="true">
          {p.on ? <Icon name="check" size={12} /> : null}
        </span>
        <b>{p.title}</b>
      </span>
      {p.hint ? <small className="dim">{p.hint}</small> : null}
    </button>
  );
}

interface PropsKolomTeks {
  /**
   * The hint line's id is this one plus "H", which `aria-describedby` points to, so it must be
   * unique on the page.
   */
  id: string;
  label: string;
  value: string;
  /**
   * What an emptied field commits and what the reset restores; when absent, both use an empty
   * string.
   */
  bawaan?: string;
  max: number;
  vars?: readonly string[];
  /**
   * Without these words no example is shown; the hint can still appear alone.
   */
  contoh?: Readonly<Record<string, unknown>>;
  placeholder?: string;
  hint?: string;
  ringkas?: boolean;
  onCommit: (teks: string) => void;
}

/**
 * The shared body of the two exported text fields, which differ only in how the example is filled
 * and how the reset title reads. Typed text lives in the pending-input hook and reaches `onCommit`
 * cleaned, either after a delay or when Enter or a blur ends the input.
 */
function KolomTeksDasar(
  p: PropsKolomTeks & {
    isi: (teks: string, contoh: Readonly<Record<string, unknown>> | undefined) => string;
    judulReset: string;
  },
) {
  const bawaan = p.bawaan ?? '';
  // Applies the length limit and puts the default in place of an empty text, so a field with a
  // default cannot commit an empty one.
  const rapikan = (t: string) => rapikanTeks(t, p.max, bawaan);
  const isian = pakaiIsianTertunda(p.value, rapikan, p.onCommit);
  const ref = useRef<HTMLInputElement>(null);
  const [caret, setCaret] = useState<number | null>(null);
  // The cleaned form of what is typed now, not of the saved value, so the example and the reset
  // button follow the typing before any commit.
  const bersih = rapikan(isian.cur);
  const vars = p.vars ?? [];

  // Places the caret after a variable was inserted. This has to wait for the render, because
  // inside the click the input still holds the old text. Clearing `caret` first makes the
  // following run return at once. If the input is gone or will not take focus, no blur would come
  // to finish the edit, so the pending text is finished here.
  useEffect(() => {
    if (caret === null) return;
    setCaret(null);
    const f = ref.current;
    if (!f) return isian.done();
    f.focus();
    if (globalThis.document?.activeElement !== f) return isian.done();
    f.setSelectionRange(caret, caret);
  }, [caret, isian]);

  const sisip = (nama: string) => {
    const el = ref.current;
    // The selection counts only while the input has focus; otherwise null is passed and the
    // variable goes to the end of the text.
    const fokus = el !== null && globalThis.document?.activeElement === el;
    const r = sisipkanVariabel(
      isian.cur,
      nama,
      fokus ? el.selectionStart : null,
      fokus ? el.selectionEnd : null,
      p.max,
    );
    isian.set(r.teks);
    setCaret(r.caret);
  };
  const reset = () => {
    // Ends the pending edit before the default is committed. In the other order, typed text still
    // waiting could be committed after the default and replace it.
    isian.done();
    p.onCommit(bawaan);
  };
  // '(kosong)' tells the user that the filled text comes out empty, while '' means there is no
  // example to show.
  const contoh = p.contoh ? p.isi(bersih, p.contoh) || '(kosong)' : '';
  const adaPetunjuk = Boolean(contoh || p.hint);
  return (
    <div className={`field be-teks${p.ringkas ? ' ringkas' : ''}`}>
      <label htmlFor={p.id}>{p.label}</label>
      <span className="ew-baris">
        <input
          ref={ref}
          id={p.id}
          maxLength={p.max}
          placeholder={p.placeholder || bawaan}
          spellCheck={false}
          aria-describedby={adaPetunjuk ? `${p.id}H` : undefined}
          value={isian.cur}
          onChange={(e) => isian.set(e.currentTarget.value)}
          onBlur={isian.done}
          onKeyDown={(e) => {
            if (e.key === 'Enter') isian.done();
          }}
          style={{ flex: 1 }}
        />
        {p.ringkas ? (
          <button
            type="button"
            className="btn ghost sm ikon"
            aria-label={`Kembalikan bawaan ${p.label}`}
            title={p.judulReset}
            disabled={bersih === bawaan}
            onClick={reset}
          >
            <Icon name="refresh" size={13} />
          </button>
        ) : (
          <TombolKembalikanBawaan disabled={bersih === bawaan} title={p.judulReset} onClick={reset} />
        )}
      </span>
      {vars.length ? (
        <fieldset className="ew-vars be-polos" aria-label={`Sisipkan variabel ke ${p.label}`}>
          {vars.map((v) => (
            <button
              key={v}
              type="button"
              className="btn ghost sm"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => sisip(v)}
            >
              {`{${v}}`}
            </button>
          ))}
        </fieldset>
      ) : null}
      {adaPetunjuk ? (
        <small className="ew-contoh" id={`${p.id}H`}>
          {contoh ? `Contoh: ${contoh}` : ''}
          {contoh && p.hint ? ' · ' : ''}
          {p.hint ?? ''}
        </small>
      ) : null}
    </div>
  );
}

/**
 * `isi` is optional here and falls back to the plain template filler; the base component requires
 * one.
 */
export function KolomTeksBervariabel(
  p: PropsKolomTeks & { isi?: (teks: string, contoh: Readonly<Record<string, unknown>> | undefined) => string },
) {
  // The title names the default, or else the placeholder. In the placeholder case the reset still
  // commits an empty string, and the input shows the placeholder again.
  const judulReset = p.bawaan
    ? `Kembalikan bawaan: ${p.bawaan}`
    : p.placeholder
      ? `Kembalikan bawaan: ${p.placeholder}`
      : 'Kosongkan (bawaan)';
  return <KolomTeksDasar {...p} isi={p.isi ?? isiTemplateTeks} judulReset={judulReset} />;
}

/** The leaderboard's fields: examples filled as the champion text is. */
export function KolomTeksPapan(
  p: PropsKolomTeks & { isiPapan: (teks: string, contoh: Readonly<Record<string, unknown>> | undefined) => string },
) {
  // The compact form has only an icon button, so its title spells out the action; the wide form's
  // title just quotes the default text.
  const judulReset = p.ringkas
    ? p.bawaan
      ? `Kembalikan bawaan: ${p.bawaan}`
      : 'Kembalikan bawaan (kosong)'
    : p.bawaan
      ? `Teks bawaan: ${p.bawaan}`
      : 'Kosongkan (bawaan)';
  return <KolomTeksDasar {...p} isi={p.isiPapan} judulReset={judulReset} />;
}

/** One account name as the hidden lists keep it: no control characters or blanks, no "@", lower case, 40 at most. */
export function rapikanAkun(potong: string): string {
  return potong
    .replace(/[\u0000-\u001f\u007f-\u009f\s]/g, '')
    .replace(/^@+/, '')
    .toLowerCase()
    .slice(0, 40);
}

/** What adding typed names to a hidden list gives: the new list, the message, and whether the input keeps its text. */
export function tambahAkunTersembunyi(
  list: readonly string[],
  ketik: string,
  maks = MAKS_AKUN_TERSEMBUNYI,
): { list: string[] | null; pesan: string; tetap: boolean } {
  // Splitting at the ends of the text, or a piece made only of "@", leaves empty strings; the
  // filter drops them.
  const nama = ketik
    .split(/[\s,;]+/)
    .map(rapikanAkun)
    .filter(Boolean);
  // No usable name is left. If something other than blanks was typed, such as "@@", the user gets
  // a hint and keeps the text; a blank input passes without a message.
  if (!nama.length) {
    return ketik.trim()
      ? { list: null, pesan: 'Tulis username TikTok, misalnya @akun_kedua.', tetap: true }
      : { list: null, pesan: '', tetap: false };
  }
  const unik = [...new Set(nama)];
  const baru = unik.filter((n) => !list.includes(n));
  const ulang = unik.find((n) => list.includes(n));
  // Never negative: for a list already over the limit, a count of -1 would make the `slice` below
  // keep all new names but the last.
  const ruang = Math.max(0, maks - list.length);
  // The limit message wins over the repeated-name one, and only the first repeated name is
  // mentioned. A full list with only repeated names typed still gives the second message, since
  // nothing new was turned away.
  const pesan =
    baru.length > ruang ? `Maksimal ${maks} akun.` : ulang !== undefined ? `@${ulang} sudah ada di daftar.` : '';
  const tambah = baru.slice(0, ruang);
  // A null list means there is nothing to save, so the caller can skip `onChange`.
  return { list: tambah.length ? [...list, ...tambah] : null, pesan, tetap: false };
}

/**
 * Shows the names as chips that remove themselves on click, and an input that opens on demand. The
 * parent owns the list. Names must be unique in it, as they serve as React keys and a removal
 * filters out each equal entry.
 */
export function DaftarAkunTersembunyi(p: {
  list: readonly string[];
  pfx: string;
  onChange: (list: string[]) => void;
  title?: string;
  note?: string;
  inputLabel?: string;
}) {
  const [buka, setBuka] = useState(false);
  const [ketik, setKetik] = useState('');
  const [pesan, setPesan] = useState('');
  const ref = useRef<HTMLInputElement>(null);
  // Blocks only the opening of the input. One that is already open stays, and
  // `tambahAkunTersembunyi` enforces the limit there.
  const penuh = p.list.length >= MAKS_AKUN_TERSEMBUNYI;
  // The input is mounted only while `buka` is true, so it can be focused only after that render.
  useEffect(() => {
    if (buka) ref.current?.focus();
  }, [buka]);

  /** Adds what is typed; true when the input may close. */
  const tambah = (): boolean => {
    // The message is set before the early return, so a refused text shows its hint. True means the
    // text was dealt with, not that a name was added: a repeated name also clears the input, and
    // its message stays visible because it is rendered outside the input.
    const r = tambahAkunTersembunyi(p.list, ketik);
    setPesan(r.pesan);
    if (r.tetap) return false;
    setKetik('');
    if (r.list) p.onChange(r.list);
    return true;
  };
  return (
    <div className="be-akun">
      <h4 id={`${p.pfx}SbT`}>{p.title ?? 'Jangan tampilkan di papan'}</h4>
      <ul className="ew-chips be-polos" aria-labelledby={`${p.pfx}SbT`}>
        {p.list.map((n) => (
          <li key={n}>
            <button
              type="button"
              className="ew-chip"
              aria-label={`Hapus @${n} dari daftar`}
              title="Hapus dari daftar"
              onClick={() => p.onChange(p.list.filter((x) => x !== n))}
            >
              @{n} <Icon name="x" size={11} />
            </button>
          </li>
        ))}
        {buka ? (
          <li className="ew-baris">
            <input
              ref={ref}
              id={`${p.pfx}SbIn`}
              maxLength={200}
              placeholder="@username"
              aria-label={p.inputLabel ?? 'Username TikTok yang tidak ikut papan'}
              spellCheck={false}
              autoComplete="off"
              value={ketik}
              onChange={(e) => {
                setKetik(e.currentTarget.value);
                // The message belongs to the previous attempt, so it goes away with the first new
                // character.
                setPesan('');
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Keeps Enter from submitting a form around the list. The result of `tambah` is
                  // ignored, so the input stays open for the next name.
                  e.preventDefault();
                  tambah();
                } else if (e.key === 'Escape') {
                  e.preventDefault();
                  // Escape drops the typed text without adding it, unlike leaving the field.
                  setKetik('');
                  setBuka(false);
                }
              }}
              onBlur={() => {
                // Leaving the field adds what was typed. A blank input closes without calling
                // `tambah`; text with no usable name, such as "@@", makes it return false and
                // stays open with the hint.
                if (!ketik.trim() || tambah()) setBuka(false);
              }}
            />
            <button
              type="button"
              className="btn sm"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                tambah();
              }}
            >
              Tambah
            </button>
          </li>
        ) : (
          <li>
            <button type="button" className="btn ghost sm be-tambah" disabled={penuh} onClick={() => setBuka(true)}>
              <Icon name="plus" size={12} /> {penuh ? `Penuh (${MAKS_AKUN_TERSEMBUNYI})` : 'Tambah'}
            </button>
          </li>
        )}
      </ul>
      {pesan ? (
        <p className="be-pesan" role="status">
          {pesan}
        </p>
      ) : null}
      <small className="dim">
        {p.note ?? 'Misalnya akun kedua Anda atau moderator, supaya tidak ikut bersaing.'}{' '}
        {p.list.length
          ? `${p.list.length} dari ${MAKS_AKUN_TERSEMBUNYI} akun.`
          : `Maksimal ${MAKS_AKUN_TERSEMBUNYI} akun.`}
      </small>
    </div>
  );
}

export function StepperAngka(p: {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (n: number) => void;
}) {
  // Used in the button names, so "Jumlah baris" gives "Tambah jumlah baris".
  const kecil = p.label.toLowerCase();
  // Also brings back a value that is out of range: with bounds 3 and 8, minus on 12 asks for 11
  // and reports 8.
  const atur = (n: number) => p.onChange(Math.min(p.max, Math.max(p.min, n)));
  return (
    <fieldset className="be-stepper be-polos" aria-label={p.label}>
      <span>{p.label}</span>
      <button
        type="button"
        className="btn ghost sm"
        aria-label={`Kurangi ${kecil}`}
        disabled={p.value <= p.min}
        onClick={() => atur(p.value - 1)}
      >
        −
      </button>
      <b aria-live="polite">{p.value}</b>
      <button
        type="button"
        className="btn ghost sm"
        aria-label={`Tambah ${kecil}`}
        disabled={p.value >= p.max}
        onClick={() => atur(p.value + 1)}
      >
        +
      </button>
    </fieldset>
  );
}

/**
 * A slider that reports once per adjustment instead of at each step of the drag.
 */
export function GeserNilai(p: {
  id: string;
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  teks: (n: number) => string;
  ujung?: readonly [string, string];
  onCommit: (n: number) => void;
}) {
  // The value being dragged; null means no drag is under way and the parent's value is shown. The
  // `??` below keeps a dragged 0.
  const [geser, setGeser] = useState<number | null>(null);
  const tampil = geser ?? p.value;
  // Runs on pointer release, key release and blur, which can follow one another. The first call
  // commits and sets `geser` to null, so a later one finds nothing to commit, and a drag that ends
  // where it began commits nothing. The display then returns to `p.value`, so the parent has to
  // store the committed number for the slider to stay there.
  const lepas = () => {
    if (geser !== null && geser !== p.value) p.onCommit(geser);
    setGeser(null);
  };
  return (
    <div className="field be-geser">
      <span className="ew-baris">
        <label htmlFor={p.id}>{p.label}</label>
        <b>{p.teks(tampil)}</b>
      </span>
      <input
        id={p.id}
        type="range"
        min={p.min}
        max={p.max}
        step={p.step}
        value={tampil}
        aria-valuetext={p.teks(tampil)}
        onChange={(e) => setGeser(Number(e.currentTarget.value))}
        onPointerUp={lepas}
        onKeyUp={lepas}
        onBlur={lepas}
      />
      {p.ujung ? (
        <span className="be-ujung dim">
          <small>{p.ujung[0]}</small>
          <small>{p.ujung[1]}</small>
        </span>
      ) : null}
    </div>
  );
}
