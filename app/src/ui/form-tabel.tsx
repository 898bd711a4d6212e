/** Draws a settings form from its table of rows with the kit's fields. */
import { Fragment, type ReactNode } from 'react';
import { BarisChip } from './baris-chip';
import {
  angkaDari,
  type BarisForm,
  type NilaiForm,
  pilihanDari,
  type TeksBaris,
  type TulisForm,
  teksDari,
} from './baris-form';
import { AngkaPilihan, BarisSetelan, Catatan, Isian, KolomAngka, PesanSalah, PilihanSegmen, Saklar } from './form';

export interface PropsFormTabel<N extends NilaiForm, K> {
  baris: readonly BarisForm<N, K>[];
  nilai: N;
  /**
   * Receives a patch holding the changed keys, not a whole record; the owner merges it and passes
   * the new record back as nilai.
   */
  ubah: TulisForm;
  konteks: K;
  /** The id of a row's field from its name; the bare name when not given. */
  idMedan?: (nama: string) => string;
}

/**
 * Labels, hints and notes may be fixed or worked out from the record and the context; this settles
 * both forms in one place.
 */
const teks = <N, K>(t: TeksBaris<N, K>, nilai: N, konteks: K): ReactNode =>
  typeof t === 'function' ? t(nilai, konteks) : t;

/**
 * The upper bound is applied last: batas(99, 1, 30) takes max(1, 99) = 99, then min(30, 99) = 30.
 * NaN passes through unchanged, so callers have to rule it out first.
 */
const batas = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * Draws one row. Values are read from the record on each render and changes leave through ubah, so
 * a row holds no state of its own.
 */
function Baris<N extends NilaiForm, K>({ b, p }: { b: BarisForm<N, K>; p: PropsFormTabel<N, K> }): ReactNode {
  const { nilai, ubah, konteks } = p;
  // Hiding a row leaves its value in the record; nothing is written or cleared.
  if (b.tampil && !b.tampil(nilai, konteks)) return null;
  // A row's own id wins over its key, which lets two rows over the same key have different element
  // ids.
  const id = (p.idMedan ?? ((x: string) => x))(b.id ?? b.key ?? '');
  const label = teks(b.label, nilai, konteks);
  const hint = teks(b.hint, nilai, konteks);
  const v = b.key === undefined ? undefined : (nilai as Readonly<Record<string, unknown>>)[b.key];
  // Stays undefined without a hint, so aria-describedby never names an element that is not drawn.
  const idHint = hint ? `${id}Hint` : undefined;
  // Writes a patch of one key. It suits just the kinds that have a key; notes and nested rows must
  // not call it.
  const tulis = (x: unknown) => ubah({ [b.key as string]: x });
  switch (b.kind) {
    // Whole numbers are the rule unless the row sets desimal. KolomAngka drops step and int when
    // the row has a unit before or after the number.
    case 'angka':
      return (
        <Isian id={id} label={label} hint={hint} idHint={idHint}>
          <KolomAngka
            id={id}
            describedBy={idHint}
            value={angkaDari(v, b.bawaan)}
            min={b.min}
            max={b.max}
            step={b.step}
            int={!b.desimal}
            depan={b.depan}
            belakang={b.belakang}
            onCommit={tulis}
          />
        </Isian>
      );
    case 'rentang': {
      // A stored number outside the bounds is drawn at the nearest end but is not written back
      // until the slider moves.
      const n = batas(angkaDari(v, b.bawaan), b.min, b.max);
      return (
        <Isian id={id} label={label} hint={hint}>
          <input
            id={id}
            type="range"
            min={b.min}
            max={b.max}
            step={b.step}
            value={n}
            onChange={(e) => {
              const x = Number(e.target.value);
              // The finite check comes first because batas would let NaN through into the record.
              tulis(Number.isFinite(x) ? batas(x, b.min, b.max) : b.bawaan);
            }}
          />
        </Isian>
      );
    }
    // With baca and tulis, a row can show a choice that the record stores in another shape: baca
    // derives the choice and tulis returns the complete patch. A label that is not plain text
    // needs aria, since String() of an element gives no usable name.
    case 'segmen':
      return (
        <div className="field">
          <span className="label">{label}</span>
          <PilihanSegmen
            label={b.aria ?? String(label)}
            value={pilihanDari(b.baca ? b.baca(nilai) : v, b.pilihan, b.bawaan)}
            options={b.pilihan.map(([value, l]) => ({ value, label: l }))}
            onChange={(x) => ubah(b.tulis ? b.tulis(x, nilai) : { [b.key]: x })}
          />
          {hint ? <small className="hint">{hint}</small> : null}
        </div>
      );
    // The empty entry is offered while the stored value matches none of the choices, so an
    // outdated value shows as unset and not as the first choice. It goes away once a listed value
    // is chosen.
    case 'pilihan': {
      const pilihan = teksDari(v);
      return (
        <Isian id={id} label={label} hint={hint} style={b.lebar ? { maxWidth: b.lebar } : undefined}>
          <select id={id} className="input" value={pilihan} onChange={(e) => tulis(e.target.value)}>
            {b.kosong !== undefined && !b.pilihan.some(([x]) => x === pilihan) ? (
              <option value="">{b.kosong}</option>
            ) : null}
            {b.pilihan.map(([x, l]) => (
              <option key={x} value={x}>
                {l}
              </option>
            ))}
          </select>
        </Isian>
      );
    }
    case 'chip': {
      // Any other type falls back to the default. The plain chips compare strictly, so a stored
      // '30' does not light up a chip whose value is 30.
      const terpilih = typeof v === 'string' || typeof v === 'number' ? v : b.bawaan;
      // With a free number beside the chips the values must be numbers, so both the choices and
      // the default are converted.
      if (b.lain)
        return (
          <AngkaPilihan
            label={String(label)}
            labelLain={b.lain.label}
            pilihan={b.pilihan.map(([x, l]) => [Number(x), l] as const)}
            value={angkaDari(terpilih, Number(b.bawaan))}
            min={b.lain.min}
            max={b.lain.max}
            onChange={tulis}
          />
        );
      return (
        <div className="field">
          <BarisChip
            label={String(label)}
            legend={label}
            pilihan={b.pilihan}
            kunci={([x]) => String(x)}
            teks={([, l]) => l}
            terpilih={([x]) => x === terpilih}
            onPilih={([x]) => tulis(x)}
          />
          {hint ? <small className="hint">{hint}</small> : null}
        </div>
      );
    }
    // Without baca, just the value true counts as on; 1 or 'true' shows as off.
    case 'saklar':
      return (
        <BarisSetelan title={label} note={hint}>
          <Saklar
            on={b.baca ? b.baca(nilai) : v === true}
            label={b.aria ?? String(label)}
            onChange={(on) => ubah(b.tulis ? b.tulis(on, nilai) : { [b.key]: on })}
          />
        </BarisSetelan>
      );
    case 'teks': {
      // Null, undefined and an empty result all become one "no error" value, for which no id is
      // built and PesanSalah draws nothing.
      const salah = b.salah?.(nilai) || '';
      const idSalah = salah ? `${id}Err` : '';
      return (
        <Isian id={id} label={label} hint={hint} idHint={idHint}>
          <input
            id={id}
            className="input"
            maxLength={b.maxLength}
            placeholder={b.placeholder}
            value={teksDari(v)}
            aria-invalid={salah ? 'true' : undefined}
            aria-describedby={[idHint, idSalah].filter(Boolean).join(' ') || undefined}
            onChange={(e) => tulis(e.target.value.slice(0, b.maxLength))}
          />
          <PesanSalah id={idSalah}>{salah}</PesanSalah>
        </Isian>
      );
    }
    case 'catatan':
      return <Catatan tone={b.tone}>{teks(b.teks, nilai, konteks)}</Catatan>;
    case 'petunjuk':
      return <small className="hint">{teks(b.teks, nilai, konteks)}</small>;
    // The inner rows get the same record, context, ids and writer; just the table is swapped. They
    // go through Baris again, so their own conditions still apply, and a failing condition on this
    // outer row hides them all.
    case 'sebaris':
      return (
        <div className="row" style={{ gap: 12 }}>
          <BarisBaris {...p} baris={b.isi} />
        </div>
      );
    // A custom row gets ubah itself, so it may patch several keys at once, and the id to put on
    // its own element.
    case 'sendiri':
      return b.gambar(nilai, ubah, konteks, id);
  }
}

/**
 * A hidden row keeps its place here and returns null inside Baris. Filtering it out beforehand
 * would shift the index in the keys after it and remount those fields, losing their focus.
 */
function BarisBaris<N extends NilaiForm, K>(p: PropsFormTabel<N, K>) {
  return p.baris.map((b, i) => (
    // rows of one table keep their places; a key may be drawn twice (a value and its note)
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={`${b.kind}-${b.key ?? ''}-${i}`}>
      <Baris b={b} p={p} />
    </Fragment>
  ));
}

/** The fields of a table of rows, in its order; a row whose condition fails is left out. */
export function FormTabel<N extends NilaiForm, K>(p: PropsFormTabel<N, K>): ReactNode {
  return <BarisBaris {...p} />;
}
