// "Cara menekan": how often and how long a step presses, with its one-line summary.

import { type ReactNode, useId } from 'react';
import { jedaUlangBawaan, LAMA_TEKAN_MS, lamaUlang, rapikanUlang } from '../../aksi/model';
import { KolomAngka } from '../../ui/form';

/**
 * Values are unknown because a step arrives as raw data, so a field has to be normalised or
 * type-checked before it is shown.
 */
type Langkah = Record<string, unknown>;
/**
 * Takes a partial step: every field below sends just its own key, such as { jeda: 50 }, so the
 * receiver must merge the patch rather than replace the step.
 */
export type AturLangkah = (patch: Langkah) => void;

/** Milliseconds as seconds with at most one decimal, Indonesian style: 1500 gives "1,5". */
const detik = (ms: number) => String(Math.round(ms / 100) / 10).replace('.', ',');

/** The summary line; the screens pass the press time the queue's estimates count, so every figure agrees. */
export function teksCaraMenekan(st: unknown, tekanMs = 40): string {
  // The checks below rely on these normalised values being numbers; the raw step is not read for
  // them.
  const u = rapikanUlang(st);
  // A hold of 0 adds nothing to the sentence; 1500 ms adds ", tiap tekan ditahan 1,5 dtk".
  const h = u.tahan > 0 ? `, tiap tekan ditahan ${detik(u.tahan)} dtk` : '';
  // Must be tested before the count, because a running time replaces it. `terus` is in seconds
  // while detik takes milliseconds, hence the factor: 2.5 becomes 2500 and prints as "2,5".
  if (u.terus > 0) return `Ditekan terus selama ${detik(u.terus * 1000)} dtk, jeda ${u.jeda} ms${h}`;
  // A single press has no gap after it, so neither the gap nor a total is mentioned.
  if (u.ulang === 1) return `Sekali${h}`;
  // The total comes from lamaUlang, fed the raw step and the caller's press time, so a different
  // tekanMs can change this figure but not the rest of the sentence.
  const total = lamaUlang(st, tekanMs);
  return `${u.ulang}× dengan jeda ${u.jeda} ms${h} · total ± ${detik(total)} dtk`;
}

/**
 * Returns null instead of a default so the gap field can use `??`: a missing, NaN or text value
 * falls back to jedaUlangBawaan, while a stored number stays as it is, even 0.
 */
const angka = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * With `tahan` false the hold field is left out, but the stored hold is not cleared, so the
 * summary still mentions it when it is above 0.
 */
export function EditorCaraMenekan({ st, set, tahan = true }: { st: Langkah; set: AturLangkah; tahan?: boolean }) {
  const u = rapikanUlang(st);
  // its own ids: the keyboard picker shows these fields again beside the step panel's
  const id = useId();
  // The key ties three things together: the label points at `id-key`, the hint gets `id-key-hint`,
  // and the control passed in must carry that same id and name that hint in describedBy, or the
  // label and hint lose their field.
  const bidang = (kunci: string, label: string, hint: string, isi: ReactNode) => (
    <div className="field" key={kunci}>
      <label htmlFor={`${id}-${kunci}`}>{label}</label>
      {isi}
      <small className="hint" id={`${id}-${kunci}-hint`}>
        {hint}
      </small>
    </div>
  );
  return (
    <div className="cara-menekan" data-uji="cara-menekan">
      <span className="label-kolom">Cara menekan</span>
      <div className="kisi-cara-menekan">
        {bidang(
          'ulang',
          'Ulang',
          'kali (1–9999)',
          <KolomAngka
            id={`${id}-ulang`}
            value={u.ulang}
            min={1}
            max={9999}
            int
            disabled={u.terus > 0}
            describedBy={`${id}-ulang-hint`}
            onCommit={(n) => set({ ulang: n })}
          />,
        )}
        {bidang(
          'jeda',
          'Jeda antar tekan',
          'ms (paling cepat 20)',
          <KolomAngka
            id={`${id}-jeda`}
            value={angka(st.jeda) ?? jedaUlangBawaan(st)}
            min={20}
            max={60000}
            step={10}
            int
            describedBy={`${id}-jeda-hint`}
            onCommit={(n) => set({ jeda: n })}
          />,
        )}
        {bidang(
          'terus',
          'Terus selama',
          'detik · 0 = mati; kalau diisi, menggantikan Ulang',
          <KolomAngka
            id={`${id}-terus`}
            value={u.terus}
            min={0}
            max={3600}
            step={0.5}
            int={false}
            describedBy={`${id}-terus-hint`}
            onCommit={(n) => set({ terus: n })}
          />,
        )}
        {tahan
          ? bidang(
              'tahan',
              'Tahan tiap tekan',
              'ms · 0 = tekan biasa',
              <KolomAngka
                id={`${id}-tahan`}
                value={u.tahan}
                min={0}
                max={600000}
                step={50}
                int
                describedBy={`${id}-tahan-hint`}
                onCommit={(n) => set({ tahan: n })}
              />,
            )
          : null}
      </div>
      <p className="hint ringkasan-cara" aria-live="polite">
        {teksCaraMenekan(st, LAMA_TEKAN_MS)}
      </p>
    </div>
  );
}
