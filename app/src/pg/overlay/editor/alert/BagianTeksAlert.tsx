/** The alert's texts: one field per event kind with its variables and a live example, and the small labels. */
import { type RefObject, useRef } from 'react';
import type { TingkatTangga } from '../../../../aksi/tangga';
import type { Rekaman } from '../../../../dok/nilai';
import { pakaiState } from '../../../../inti/state';
import { teksBacaanEvent } from '../../../../kata/baca-alert';
import { rapikanTeks } from '../../../../overlay/aturan';
import { type IsianTertunda, pakaiIsianTertunda, sifatIsianTertunda } from '../../../../overlay/isian-tertunda';
import { labelAlertGaya } from '../../../../overlay/tema';
import { TEKS_ALERT } from '../../../../overlay/widget-alert';
import { LipatanBagian, TombolKembalikanBawaan } from '../kit-editor';
import { isiBagianTampilan } from '../lingkup';
import { BLOK_TEKS_ALERT, type BlokTeksAlert } from './tabel-alert';

/**
 * Shared by the input's maxLength, the tidying and the insertion of variables, so typed and
 * inserted text meet the same limit.
 */
export const MAKS_TEKS_ALERT = 80;

/** Puts "{name}" at the caret (over a selection; at the end without one), cut to the field's limit. */
export function sisipkanVariabel(
  teks: string,
  nama: string,
  awal: number | null,
  akhir: number | null,
  maks = MAKS_TEKS_ALERT,
): { teks: string; caret: number } {
  // Inserting "nama" into "Halo dunia" at caret 5 gives "Halo {nama}dunia" with the caret at 5 + 6
  // = 11. With 5 to 10 selected, "dunia" is replaced and the result is "Halo {nama}".
  const v = `{${nama}}`;
  // A null start means the end of the text, and a null end means no selection, so two nulls simply
  // append.
  const a = awal ?? teks.length;
  const b = akhir ?? a;
  // The cut is needed because maxLength limits what a user types, not a value set from code.
  const hasil = (teks.slice(0, a) + v + teks.slice(b)).slice(0, maks);
  // The caret must not lie past the cut: a text of 78 characters with "{nama}" appended would put
  // it at 84, and it is held at 80.
  return { teks: hasil, caret: Math.min(a + v.length, hasil.length) };
}

/** A text field on the shared typing state with its reset button: the reset commits what is typed first. */
function BarisIsianTeks(p: {
  id: string;
  isian: IsianTertunda;
  max: number;
  placeholder?: string;
  /**
   * Passed only by the field that inserts variables, which has to read and set the caret.
   */
  masuk?: RefObject<HTMLInputElement | null>;
  judulBawaan: string;
  tanpaBawaan: boolean;
  onBawaan: () => void;
}) {
  const { isian } = p;
  return (
    <span className="ew-baris">
      <input
        ref={p.masuk}
        id={p.id}
        maxLength={p.max}
        placeholder={p.placeholder}
        spellCheck={false}
        {...sifatIsianTertunda(isian)}
        style={{ flex: 1 }}
      />
      <TombolKembalikanBawaan
        disabled={p.tanpaBawaan}
        title={p.judulBawaan}
        onClick={() => {
          // The order matters. Once the draft is settled, the default is the last value written;
          // the other way round, the pending text would be committed over it.
          isian.done();
          p.onBawaan();
        }}
      />
    </span>
  );
}

/**
 * The field, the variable buttons and the example all work on one draft, so the example follows
 * the typing before anything is saved.
 */
export function IsianTeksAlert(p: {
  id: string;
  k: BlokTeksAlert['k'];
  label: string;
  vars: readonly string[];
  contoh: BlokTeksAlert['contoh'];
  value: string;
  tiers: readonly TingkatTangga[];
  onCommit: (teks: string) => void;
}) {
  const bawaan = TEKS_ALERT[p.k];
  // The kind's default text is handed to the tidying as its third argument, while IsianTeksPendek
  // passes an empty string there because its fields may stay blank.
  const rapikan = (t: string) => rapikanTeks(t, MAKS_TEKS_ALERT, bawaan);
  const isian = pakaiIsianTertunda(p.value, rapikan, p.onCommit);
  const ref = useRef<HTMLInputElement>(null);
  // The tidied draft is what the example shows and what is compared with the default to disable
  // the reset button, so a difference that tidying removes does not count as a change.
  const bersih = rapikan(isian.cur);
  const sisip = (nama: string) => {
    const el = ref.current;
    // The caret is used only while the field has the focus; otherwise both ends go in as null and
    // the variable lands at the end of the text.
    const fokus = el !== null && globalThis.document?.activeElement === el;
    const r = sisipkanVariabel(isian.cur, nama, fokus ? el.selectionStart : null, fokus ? el.selectionEnd : null);
    isian.set(r.teks);
    // Waits until the new value has been rendered, because a changed value moves the caret and
    // would undo a position set right away. The ref is read again since the field may have gone by
    // then.
    setTimeout(() => {
      const f = ref.current;
      // With no field left to return to, the draft is committed here so that the inserted variable
      // is not lost.
      if (!f) return isian.done();
      f.focus();
      f.setSelectionRange(r.caret, r.caret);
    }, 0);
  };
  // The alert shows the viewer's name apart from the text. The example therefore puts it in front,
  // unless the text already contains {nama}, where it would appear twice.
  const pakaiNama = !bersih.includes('{nama}');
  // The example passes teksBacaanEvent a settings object holding just this kind's tidied draft.
  // The buttons cancel mousedown so that pressing one does not take the focus from the field,
  // which would lose the caret that sisip relies on.
  return (
    <div className="field ew-teks">
      <label htmlFor={p.id}>Teks {p.label.toLowerCase()}</label>
      <BarisIsianTeks
        id={p.id}
        isian={isian}
        max={MAKS_TEKS_ALERT}
        placeholder={bawaan}
        masuk={ref}
        judulBawaan={`Teks bawaan: ${bawaan}`}
        tanpaBawaan={bersih === bawaan}
        onBawaan={() => p.onCommit(bawaan)}
      />
      <fieldset className="ew-vars">
        <legend className="dim">Sisipkan variabel ke {p.label}</legend>
        {p.vars.map((v) => (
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
      <small className="ew-contoh">
        Contoh: {pakaiNama ? <b>{String(p.contoh.user?.name ?? '')} </b> : null}
        {teksBacaanEvent({ teks: { [p.k]: bersih } } as never, p.contoh, p.tiers)}
      </small>
    </div>
  );
}

/**
 * For texts that may be blank: an empty value is valid and leaves the placeholder visible. The
 * reset therefore commits an empty string, and is disabled once the tidied draft is empty.
 */
export function IsianTeksPendek(p: {
  id: string;
  label: string;
  value: string;
  max: number;
  placeholder?: string;
  hint?: string;
  onCommit: (teks: string) => void;
}) {
  const rapikan = (t: string) => rapikanTeks(t, p.max, '');
  const isian = pakaiIsianTertunda(p.value, rapikan, p.onCommit);
  return (
    <div className="field">
      <label htmlFor={p.id}>{p.label}</label>
      <BarisIsianTeks
        id={p.id}
        isian={isian}
        max={p.max}
        placeholder={p.placeholder}
        judulBawaan={p.placeholder ? `Bawaan: ${p.placeholder}` : 'Kosongkan'}
        tanpaBawaan={rapikan(isian.cur) === ''}
        onBawaan={() => p.onCommit('')}
      />
      {p.hint ? <small className="hint">{p.hint}</small> : null}
    </div>
  );
}

/**
 * Without lengkap only the first block's text field is shown. With it come the small labels, the
 * other event kinds in a fold and the live name.
 */
export function BagianTeksAlert(p: {
  w: Rekaman;
  pfx: string;
  scope: string;
  tiers: readonly TingkatTangga[];
  lengkap: boolean;
  setIn: (kolom: string, k: string, v: unknown) => void;
  set: (kolom: string, v: unknown) => void;
}) {
  // Read from the state because p.w holds just the alert's own settings, which do not include the
  // scope's main theme.
  const kunciUtama = pakaiState((s) => String(isiBagianTampilan(s, p.scope)?.theme?.key ?? ''));
  // The model wins over the alert's own theme, and that over the main theme. The || operator lets
  // empty strings fall through: model "" with theme "" ends at the main key. The result only picks
  // the placeholder labels.
  const gaya = String(p.w.model || p.w.theme || kunciUtama);
  const teks = (p.w.teks ?? {}) as Rekaman;
  const label = (p.w.label ?? {}) as Rekaman;
  // Texts and labels are stored in two records under the same event key, so setIn takes the
  // record's name and the key and changes one entry. The ids carry the key too, which keeps the
  // repeated fields apart.
  const blok = (b: BlokTeksAlert) => (
    <div key={b.k} className="ew-kotak">
      <IsianTeksAlert
        id={`${p.pfx}teks-${b.k}`}
        k={b.k}
        label={b.label}
        vars={b.vars}
        contoh={b.contoh}
        value={String(teks[b.k] ?? '')}
        tiers={p.tiers}
        onCommit={(t) => p.setIn('teks', b.k, t)}
      />
      {p.lengkap ? (
        <IsianTeksPendek
          id={`${p.pfx}label-${b.k}`}
          label={`Label kecil ${b.label.toLowerCase()}`}
          value={String(label[b.k] ?? '')}
          max={30}
          placeholder={labelAlertGaya(b.k, gaya)}
          onCommit={(t) => p.setIn('label', b.k, t)}
        />
      ) : null}
    </div>
  );
  // The first entry of BLOK_TEKS_ALERT is taken to be the gift block and stays outside the fold,
  // so the order of that table matters here.
  const [gift, ...lain] = BLOK_TEKS_ALERT;
  return (
    <div className="ew-kotak">
      <h3>{p.lengkap ? 'Teks & label' : 'Teks alert'}</h3>
      {blok(gift)}
      <small className="hint">
        Nama penonton tampil terpisah di alert. "×{'{jumlah}'}" hilang sendiri kalau gift-nya hanya 1.
        {p.lengkap ? ' Label kecil kosong = label bawaan tema (contohnya terlihat di kolom).' : ''}
      </small>
      {p.lengkap ? (
        <>
          <LipatanBagian id={`${p.pfx}teks-lain`} title="Teks & label lainnya" note="donasi, follow, share, langganan">
            {lain.map(blok)}
          </LipatanBagian>
          <IsianTeksPendek
            id={`${p.pfx}merek`}
            label="Nama live (Struk/Tiket)"
            value={String(p.w.merek ?? '')}
            max={24}
            placeholder="LIVE MALAM INI"
            hint="Tampil di model Struk dan Tiket VIP. Kosong = nama bawaan model."
            onCommit={(t) => p.set('merek', t)}
          />
        </>
      ) : null}
    </div>
  );
}
