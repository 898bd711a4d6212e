/**
 * The small shared pieces every overlay widget editor is built from: pick chips, foldable sections, switch
 * rows, the reset button, the volume slider, the accent colour field, the font selects, the gift tiers of a
 * scope and the line that tells which game's settings OBS shows now.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { type TingkatTangga, tingkatGame } from '../../../aksi/tangga';
import { cariGame } from '../../../game/registry';
import { type AppState, pakaiState } from '../../../inti/state';
import { POLA_KODE_WARNA } from '../../../overlay/aturan';
import { ubahTampilanOverlay } from '../../../overlay/look';
import { gameTampilanAktif, overlayPerGameAktif, type StateTampilan } from '../../../overlay/tampilan';
import { HURUF_OVERLAY } from '../../../overlay/tema';
import { Saklar } from '../../../ui/form';
import { Icon, SaveStatus } from '../../../ui/kit';
import './editor.css';

// ---- pick chips, sections, switch rows ----

/** The attributes of a button picked like a radio. */
export function sifatRadio(on: boolean): { role: 'radio'; 'aria-checked': boolean } {
  // Spread onto a button, so the role and its checked state can't come apart; the gift chips of
  // the combo editor use it without TombolPilih.
  return { role: 'radio', 'aria-checked': on };
}

/**
 * The chip holds no state: the caller owns `on` and changes it in `onClick`. With `radio` it
 * reports role radio and aria-checked, for use inside a radiogroup; without it the chip is a
 * toggle with aria-pressed.
 */
export function TombolPilih(p: {
  on: boolean;
  radio?: boolean;
  dot?: string;
  onClick: () => void;
  title?: string;
  children?: ReactNode;
}) {
  // A dot wins over the other marks, even on a radio chip. A radio without a dot gets no mark, and
  // a plain toggle shows check or plus. An empty `dot` string counts as no dot.
  const tanda = p.dot ? (
    <i className="ew-dot" style={{ background: p.dot }} aria-hidden="true" />
  ) : p.radio ? null : (
    <Icon name={p.on ? 'check' : 'plus'} size={12} stroke={3} />
  );
  return (
    <button
      type="button"
      className={`chip ew-chip${p.on ? ' on' : ''}`}
      title={p.title}
      onClick={p.onClick}
      {...(p.radio ? sifatRadio(p.on) : { 'aria-pressed': p.on })}
    >
      {tanda}
      {p.children}
    </button>
  );
}

/**
 * The section starts closed and keeps its own open state. The children are mounted only while it
 * is open, so state held inside them is lost on closing. The div with the id stays in the page
 * either way, so aria-controls has an element to point at.
 */
export function LipatanBagian(p: { id: string; title: ReactNode; note?: ReactNode; children?: ReactNode }) {
  const [buka, setBuka] = useState(false);
  return (
    <section className="ew-lipat">
      <button
        type="button"
        className="ew-lipat-kepala"
        aria-expanded={buka}
        aria-controls={p.id}
        onClick={() => setBuka(!buka)}
      >
        <Icon name={buka ? 'down' : 'chevron'} size={14} />
        <b>{p.title}</b>
        {p.note ? <small className="dim"> · {p.note}</small> : null}
      </button>
      <div id={p.id} className="ew-lipat-isi">
        {buka ? p.children : null}
      </div>
    </section>
  );
}

export function SaklarOpsiWidget(p: {
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
  title: ReactNode;
  note?: ReactNode;
}) {
  return (
    <div className="ew-saklar">
      <Saklar on={p.on} onChange={p.onChange} label={p.label} />
      <span>
        <b>{p.title}</b>
        {p.note ? <small className="dim"> · {p.note}</small> : null}
      </span>
    </div>
  );
}

export function TombolKembalikanBawaan(p: { disabled?: boolean; title?: string; onClick: () => void }) {
  return (
    <button type="button" className="btn ghost sm" disabled={p.disabled} title={p.title} onClick={p.onClick}>
      <Icon name="refresh" size={13} /> Kembalikan bawaan
    </button>
  );
}

/**
 * The dragged value stays local until release, so one drag gives at most one `onCommit` instead of
 * one per step.
 */
export function GeserVolumeBunyi(p: { id: string; value: number; onCommit: (n: number) => void }) {
  const [geser, setGeser] = useState<number | null>(null);
  // `??` and not `||`: a drag down to 0 is a real value and has to show as 0%, while null means no
  // drag is going on.
  const tampil = geser ?? p.value;
  // Pointer up, key up and blur all end here, and the first one clears the draft, so a later one
  // finds null and stops. Example: with 50 stored, a drag to 65 commits 65 on pointer up and the
  // blur after it commits nothing; a drag out and back to 50 commits nothing at all.
  const lepas = () => {
    if (geser === null) return;
    setGeser(null);
    if (geser !== p.value) p.onCommit(geser);
  };
  return (
    <div className="field ew-volume">
      <label htmlFor={p.id}>Volume bunyi</label>
      <span className="ew-baris">
        <input
          id={p.id}
          type="range"
          min={0}
          max={100}
          step={5}
          value={tampil}
          onChange={(e) => setGeser(Number(e.currentTarget.value))}
          onPointerUp={lepas}
          onKeyUp={lepas}
          onBlur={lepas}
        />
        <output htmlFor={p.id}>{tampil}%</output>
      </span>
    </div>
  );
}

// ---- the accent colour field ----

export const AKSEN_PILIHAN: readonly { code: string; name: string }[] = Object.freeze([
  { code: '#FF7A1A', name: 'Oranye' },
  { code: '#FF3B5C', name: 'Merah' },
  { code: '#2EC4D6', name: 'Biru laut' },
  { code: '#C77DFF', name: 'Ungu' },
  { code: '#6BD37A', name: 'Hijau' },
  { code: '#FFC94D', name: 'Kuning' },
]);

/** What a typed colour code means: the code to set (in capitals), '' to clear, or null when it is not one. */
export function bacaKodeWarna(ketik: string): string | null {
  let t = ketik.trim();
  // Blank input is a valid answer, "clear", and has to stay apart from null; callers test for
  // null, not for a falsy result.
  if (t === '') return '';
  // The # may be left out: ' ff7a1a ' is trimmed, becomes '#ff7a1a' for the test and is returned
  // as '#FF7A1A'.
  if (!t.startsWith('#')) t = '#' + t;
  return POLA_KODE_WARNA.test(t) ? t.toUpperCase() : null;
}

/**
 * Swatches, the colour picker and the text field share one stored value, and their changes go out
 * through `atur`. The empty string stands for the automatic colour, which `auto` shows and
 * `autoText` names.
 */
export function IsianWarnaAksen(p: {
  id: string;
  value: string;
  auto: string;
  onChange: (kode: string) => void;
  autoText?: string;
}) {
  const autoText = p.autoText ?? 'Ikut tema';
  // In capitals because the swatch codes and the result of `bacaKodeWarna` are too; a stored
  // '#ff7a1a' would otherwise light no swatch and count as a change.
  const nilai = String(p.value ?? '').toUpperCase();
  // Null means the text field follows the stored value; a string is a draft that hides it until
  // `uji` accepts the draft.
  const [ketik, setKetik] = useState<string | null>(null);
  // Picking the colour that is already set reports nothing, so it causes no needless edit.
  const atur = (kode: string) => {
    if (kode !== nilai) p.onChange(kode);
  };
  // Runs on blur and on Enter. Accepting a draft sets it back to null, so the blur that follows an
  // Enter does nothing more.
  const uji = () => {
    if (ketik === null) return;
    const kode = bacaKodeWarna(ketik);
    if (kode === null) return; // the field keeps what was typed, with the warning under it
    atur(kode);
    setKetik(null);
  };
  // Separates a swatch colour from a free one: the "Warna lain" chip lights up only for a colour
  // that is set and not in the list.
  const preset = AKSEN_PILIHAN.some((a) => a.code === nilai);
  // Worked out on each render, so the warning shows while a code is still half typed, before blur;
  // a blank draft gives no warning.
  const salah = ketik !== null && ketik.trim() !== '' && bacaKodeWarna(ketik) === null;
  const idHint = `${p.id}-hint`;
  const idLabel = `${p.id}-label`;
  return (
    <fieldset className="field ew-aksen" aria-labelledby={idLabel}>
      <legend className="ew-label" id={idLabel}>
        Warna aksen
      </legend>
      <div className="ew-chips">
        <TombolPilih on={nilai === ''} dot={p.auto || undefined} onClick={() => atur('')}>
          {autoText}
        </TombolPilih>
        {AKSEN_PILIHAN.map((a) => (
          <button
            key={a.code}
            type="button"
            className={`ew-swatch${nilai === a.code ? ' on' : ''}`}
            style={{ background: a.code }}
            title={`${a.name} ${a.code}`}
            aria-label={`Aksen ${a.name}`}
            aria-pressed={nilai === a.code}
            onClick={() => atur(a.code)}
          />
        ))}
        <label className={`chip ew-chip ew-lain${nilai && !preset ? ' on' : ''}`} title="Pilih warna sendiri">
          <input
            type="color"
            aria-label="Pilih warna aksen sendiri"
            value={(nilai || p.auto || '#FF7A1A').toLowerCase()}
            onChange={(e) => atur(e.currentTarget.value.toUpperCase())}
          />
          Warna lain
        </label>
      </div>
      <label htmlFor={p.id} className="ew-label">
        Kode warna
      </label>
      <input
        id={p.id}
        className="ew-kode"
        maxLength={7}
        placeholder={p.auto}
        spellCheck={false}
        aria-describedby={idHint}
        aria-invalid={salah || undefined}
        value={ketik ?? nilai}
        onChange={(e) => setKetik(e.currentTarget.value)}
        onBlur={uji}
        onKeyDown={(e) => {
          if (e.key === 'Enter') uji();
        }}
      />
      <small id={idHint} className={salah ? 'hint warn-teks' : 'hint'}>
        {salah
          ? 'Tulis 6 digit, misalnya #FF7A1A.'
          : nilai
            ? `Aksen sendiri ${nilai}`
            : `Kosong = ${autoText.toLowerCase()} (${p.auto})`}
      </small>
    </fieldset>
  );
}

// ---- font selects ----

export function PilihHuruf(p: {
  id: string;
  value: string;
  onChange: (font: string) => void;
  autoValue?: string;
  autoLabel: string;
  exclude?: readonly string[];
}) {
  const auto = p.autoValue ?? '';
  // The automatic font already stands as the first option under its own label, so it is taken out
  // here; otherwise two options would share one value. `exclude` removes further fonts by exact
  // name.
  const huruf = HURUF_OVERLAY.filter((f) => f !== auto && !p.exclude?.includes(f));
  return (
    <select id={p.id} value={p.value} onChange={(e) => p.onChange(e.currentTarget.value)}>
      <option value={auto}>{p.autoLabel}</option>
      {huruf.map((f) => (
        <option key={f} value={f} style={{ fontFamily: f }}>
          {f}
        </option>
      ))}
    </select>
  );
}

/** The font select of the overlay themes (the same list and rules as `PilihHuruf`). */
export const PilihHurufTema = PilihHuruf;

// ---- tiers, OBS scope line, save state ----

/** The gift tiers in force for a game (its own ladder, else the main one, else the defaults); follows the state. */
export function usePakaiTierGame(scope: string): readonly TingkatTangga[] {
  const docs = pakaiState((s) => s.docs);
  // The cast hides that only `docs` is handed over. If `tingkatGame` needs another part of the
  // state, it must be selected above, passed here and added to the dependencies. An empty scope is
  // passed as null.
  return useMemo(() => tingkatGame({ docs } as never, scope || null), [docs, scope]);
}
/**
 * The same hook under a name without `use`: call it only where a hook may be called, since a lint
 * rule that goes by the name won't notice.
 */
export const pakaiTierGame = usePakaiTierGame;

export const TEKS_LINK_SATU = 'Link overlay sama untuk semua game dan otomatis mengikuti game yang sedang live';

/**
 * A running live decides first, then the game that is open, and the bare link sentence is what
 * remains.
 */
export function teksLingkupObs(scope: string, state: StateTampilan): string {
  // An id the registry doesn't know is shown as it is.
  const nama = (id: string) => cariGame(id, state as never)?.name || id;
  if (state?.live?.on) {
    const g = state.live.game ?? '';
    return `${TEKS_LINK_SATU}. ${g === scope ? 'Game ini sedang live: OBS memakai setelan di sini.' : `Sedang live: ${nama(g)}.`}`;
  }
  // The open game counts only when overlays per game are on; otherwise the empty string skips the
  // sentence about it.
  const aktif = overlayPerGameAktif(state) ? gameTampilanAktif(state) : '';
  if (aktif) {
    const siapa = aktif === scope ? 'game ini' : nama(aktif);
    return `${TEKS_LINK_SATU}. Di luar live, OBS menampilkan game yang sedang dibuka: ${siapa}.`;
  }
  return `${TEKS_LINK_SATU}.`;
}

export function BarisLingkupObs({ scope }: { scope: string }) {
  // The whole sentence is built inside the selector: strings compare by value, so state changes
  // that leave the wording alone give an equal result.
  const teks = pakaiState((s: AppState) => teksLingkupObs(scope, s as unknown as StateTampilan));
  return (
    <small className="dim ew-lingkup">
      <Icon name="link" size={12} /> {teks}
    </small>
  );
}

export function StatusSimpanTampilan({ short }: { short?: boolean }) {
  const ada = pakaiState((s) => !!s.look);
  const simpan = pakaiState((s) => s.lookSave);
  const galat = pakaiState((s) => s.lookError);
  // Has to stay below the three hooks, whose order must be the same on each render. Without a look
  // there is nothing whose saving could be reported.
  if (!ada) return null;
  // Retry goes through the normal change function with a change that returns the look as it is, so
  // it alters no setting of its own.
  return (
    <SaveStatus
      state={simpan}
      error={galat}
      note={short ? undefined : 'overlay yang terbuka langsung ikut berubah'}
      onRetry={() => ubahTampilanOverlay((l) => l)}
    />
  );
}
