// A text field with viewer variables to insert, and the button that reads a text aloud as a sample.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CONTOH_VARIABEL, isiVariabelTeks, VARIABEL_TEKS } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { ucapkanTeks } from '../../suara/bacakan';
import { dokSuaraGame } from '../../suara/pustaka-suara';
import { setelanBacaanLangkah } from '../../suara/setelan-bacaan';
import { Icon } from '../../ui/ikon';
import { tampilkanToast } from '../../ui/toast';
import { currentGameScope } from './lingkup';

/** Puts `sisip` in place of the selection (at the end without a caret) and cuts to `maks`; gives the caret after it. */
export function sisipkanVariabel(
  teks: string,
  sisip: string,
  awal: number | null,
  akhir: number | null,
  maks: number,
): { teks: string; caret: number } {
  // Without a caret both ends fall on the text's length, so nothing is replaced and the insert is
  // appended. With 'Halo dunia' and the range 5 to 10, the word 'dunia' gives way to the variable.
  const a = awal ?? teks.length;
  const b = akhir ?? a;
  // The limit applies to the finished text, so the tail is lost first and the inserted name itself
  // can be cut: 'abcd' at 2 with a limit of 6 becomes 'ab{nam'. The caret would then be at 8, past
  // the end, and is held at 6.
  const baru = (teks.slice(0, a) + sisip + teks.slice(b)).slice(0, maks);
  return { teks: baru, caret: Math.min(a + sisip.length, baru.length) };
}

export interface PropsTextWithVariables {
  id: string;
  label: ReactNode;
  hint?: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Limits typing through the input's attribute and insertion through `sisipkanVariabel`; the
   * attribute alone does not shorten a value set by code.
   */
  maxLength?: number;
  children?: ReactNode;
}

export function TextWithVariables({
  id,
  label,
  hint,
  value,
  onChange,
  maxLength = 140,
  children,
}: PropsTextWithVariables) {
  const medan = useRef<HTMLInputElement | null>(null);
  const contoh = value ? `"${isiVariabelTeks(value, CONTOH_VARIABEL)}"` : '"…"';
  return (
    <div className="field teks-variabel">
      <label htmlFor={id}>{label}</label>
      <input
        ref={medan}
        id={id}
        className="input"
        value={value}
        maxLength={maxLength}
        aria-describedby={`${id}-hint`}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      <div className="baris-sisip">
        <small className="hint">Sisipkan:</small>
        {VARIABEL_TEKS.map((v) => {
          const nama = `{${v.name}}`;
          return (
            <button
              key={v.name}
              type="button"
              className="btn sm chip"
              title={v.label}
              aria-label={`Sisipkan ${nama}, ${v.label}`}
              onClick={() => {
                // The input keeps its selection after focus moves to the clicked button, so the
                // caret can still be read here.
                const el = medan.current;
                const { teks, caret } = sisipkanVariabel(
                  value,
                  nama,
                  el?.selectionStart ?? null,
                  el?.selectionEnd ?? null,
                  maxLength,
                );
                onChange(teks);
                // The field is controlled, so the new text is in it only after the parent has
                // rendered. Setting the caret at once would act on the old text, and the later
                // value change could move it; the next frame comes after that. The field may be
                // gone by then, hence the null check.
                requestAnimationFrame(() => {
                  const m = medan.current;
                  if (!m) return;
                  m.focus();
                  m.setSelectionRange(caret, caret);
                });
              }}
            >
              {nama}
            </button>
          );
        })}
        {children}
      </div>
      <small className="hint" id={`${id}-hint`}>
        {hint ? `${hint} ` : ''}Contoh hasil: {contoh}
      </small>
    </div>
  );
}

export function TtsPreviewButton({ text, gameId, step }: { text: string; gameId?: string; step?: unknown }) {
  const lingkup = pakaiState(currentGameScope);
  const g = gameId ?? lingkup;
  const tts = pakaiState((s) => dokSuaraGame(s, g).tts);
  // Both the playing flag and the handle to stop: non-null while a sample is being read.
  const [henti, setHenti] = useState<AbortController | null>(null);
  const terpasang = useRef(true);
  // The unmount cleanup is created once and would see only the first render's state, which is
  // null. The ref lets it abort the reading that is current at that time.
  const jalan = useRef<AbortController | null>(null);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    terpasang.current = true;
    return () => {
      terpasang.current = false;
      jalan.current?.abort();
    };
  }, []);
  // While a sample plays the button stays enabled even if the text has been emptied, so it can
  // still be stopped.
  const bicara = !!henti;
  return (
    <button
      type="button"
      className="btn sm"
      data-uji="dengarkan-contoh"
      disabled={!bicara && !text.trim()}
      aria-pressed={bicara}
      onClick={() => {
        if (henti) {
          henti.abort();
          setHenti(null);
          return;
        }
        // An aborted controller cannot be reset, so each reading gets its own.
        const c = new AbortController();
        jalan.current = c;
        setHenti(c);
        ucapkanTeks(isiVariabelTeks(text, CONTOH_VARIABEL), {
          tts: setelanBacaanLangkah(tts, step),
          signal: c.signal,
          diam: true,
        })
          .catch((e: unknown) => {
            // Stopping on purpose may also reject the promise; that is not an error to show.
            if (!c.signal.aborted) tampilkanToast(jelaskanGalatDesktop(e) || 'Suara bacaan tidak tersedia');
          })
          .finally(() => {
            // A stopped reading can settle after a new one has begun. Comparing controllers keeps
            // the old one from clearing the new one's state and turning the button back to its
            // idle label too early.
            if (terpasang.current && jalan.current === c) setHenti(null);
          });
      }}
    >
      <Icon name={bicara ? 'henti' : 'suara'} size={14} /> {bicara ? 'Hentikan' : 'Dengarkan contoh'}
    </button>
  );
}
