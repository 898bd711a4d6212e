// Picking a widget's look by clicking live previews: galleries of large cards, strips of small minis, and the
// chip that switches a widget between following the main theme and owning one.
import type { ReactNode } from 'react';
import type { TingkatTangga } from '../../aksi/tangga';
import type { Ukuran } from '../../overlay/aturan';
import type { HoverPratinjau, PerintahPratinjau } from '../../overlay/pratinjau';
import type { BagianTampilan } from '../../overlay/tampilan';
import { ukuranPratinjauWidget } from '../../overlay/tampilan';
import { cariTema, MODEL_ALERT, TEMA_OVERLAY } from '../../overlay/tema';
import { Icon } from '../../ui/kit';
import { bentukPratinjau, tampilanDenganModelAlert, tampilanPratinjauTema, teksTemaUtama } from './bentuk';
import { PratinjauOverlay, type PropsPratinjauOverlay } from './PratinjauOverlay';
import './overlay.css';

/**
 * A look may be partial or absent altogether, so code here reads it with optional chaining or
 * checks it first.
 */
type Look = Partial<BagianTampilan> | null | undefined;

/** Every card and mini of a picker: a live preview on the family's or model's own colour, loaded near the view. */
function PratinjauPemilih(p: Omit<PropsPratinjauOverlay, 'bg' | 'bare' | 'lazy'>) {
  // The fixed props come after the spread, so they win over whatever is passed. Bare leaves out
  // the footer and hides the frame from screen readers, which is why the card or mini around it
  // has to carry the readable name.
  return <PratinjauOverlay {...p} bg={false} bare lazy />;
}

/** How much of a wide widget's canvas a gallery card and a strip mini show, from its left edge. */
export const POTONG_GALERI: Readonly<Record<string, number>> = Object.freeze({ ticker: 540 });
/**
 * The numbers are canvas pixels. A widget without an entry yields undefined, which
 * BingkaiPotongPratinjau takes as "do not crop".
 */
export const POTONG_STRIP: Readonly<Record<string, number>> = Object.freeze({ ticker: 240 });

/** The box a preview sits in: a cropped widget's canvas is widened so only its left part shows. */
export function BingkaiPotongPratinjau({
  widget,
  L,
  crop,
  children,
}: {
  widget: string;
  L: Look;
  crop?: number;
  children: ReactNode;
}) {
  // Also covers a crop of 0, which would otherwise divide by zero below.
  if (!crop || !widget) return <div className="bingkai-pratinjau">{children}</div>;
  const [w, h]: Ukuran = ukuranPratinjauWidget(widget, L?.widgets?.[widget]);
  // With a canvas 1080 wide and a crop of 540 this is 2: the inner box becomes 200% wide and the
  // outer one spans its left half. The outer ratio crop / h and the inner ratio w / h then come
  // out at the same height, so nothing is cut off at the bottom.
  const lebar = w / crop;
  return (
    <div className="bingkai-pratinjau potong" style={{ aspectRatio: `${crop} / ${h}` }}>
      <div className="bingkai-isi" style={{ width: `${lebar * 100}%`, aspectRatio: `${w} / ${h}` }}>
        {children}
      </div>
    </div>
  );
}

/** A card's tags: the first plain, the others marked. */
export function TandaGaleri({ tags }: { tags: readonly string[] }) {
  // No tags means no element at all, rather than an empty strip over the preview.
  if (tags.length === 0) return null;
  return (
    <span className="tanda-galeri" aria-hidden="true">
      {tags.map((t, i) => (
        <span key={t} className={`pill${i === 0 ? '' : ' acc'}`}>
          {t}
        </span>
      ))}
    </span>
  );
}

/**
 * The preview sits beside the button, not inside it, and only the button carries the press. A
 * press on the chosen card calls onPick as well, unlike in MiniStrip.
 */
function KartuGaleri(p: {
  pilih: boolean;
  label: string;
  note: string;
  /**
   * Each tag is also its React key, so the tags of one card must differ from each other.
   */
  tags: readonly string[];
  warna: string;
  onPick: () => void;
  children: ReactNode;
}) {
  // Two tags A and B are read out as " (A, B)"; without tags the text is empty and its hidden span
  // is left out.
  const sebut = p.tags.length ? ` (${p.tags.join(', ')})` : '';
  // the tags drawn over the preview are read out inside the button
  return (
    <div className={`kartu-galeri${p.pilih ? ' dipilih' : ''}`}>
      <div className="kartu-galeri-pv" style={{ background: p.warna }}>
        {p.children}
      </div>
      <TandaGaleri tags={p.tags} />
      <button
        type="button"
        className="kartu-galeri-tombol"
        aria-pressed={p.pilih ? 'true' : 'false'}
        onClick={p.onPick}
      >
        <b>{p.label}</b>
        <span className="hint">{p.note}</span>
        {sebut ? <span className="sr-only">{sebut}</span> : null}
      </button>
    </div>
  );
}

/**
 * Each card previews the current look as it would be with that card's theme, so the user compares
 * the real widget and not a sample. The component keeps no choice itself: value marks the chosen
 * card and onPick reports a new one.
 */
export function GaleriTema(p: {
  scope?: string;
  widget?: string;
  L: Look;
  label: string;
  value: string;
  /**
   * Supplies a card's tags by theme key; without it the cards have none.
   */
  marks?: (key: string) => readonly string[];
  onPick: (key: string) => void;
  tiers?: readonly TingkatTangga[];
}) {
  // An empty name stands for the whole overlay, which is shown uncropped.
  const widget = p.widget ?? '';
  // Only a class name for the layout of the section, picked from the widget and its settings.
  const bentuk = bentukPratinjau(widget, p.L?.widgets?.[widget]);
  return (
    <section className={`galeri-tema ${bentuk}`} aria-label={p.label} data-uji="galeri-tema">
      {TEMA_OVERLAY.map((t) => (
        <KartuGaleri
          key={t.key}
          pilih={t.key === p.value}
          label={t.label}
          note={t.note}
          tags={p.marks?.(t.key) ?? []}
          warna={t.scene}
          onPick={() => p.onPick(t.key)}
        >
          <BingkaiPotongPratinjau widget={widget} L={p.L} crop={POTONG_GALERI[widget]}>
            <PratinjauPemilih
              scope={p.scope}
              widget={widget}
              look={tampilanPratinjauTema(p.L, widget, t.key)}
              theme={t.key}
              tiers={p.tiers}
              fit
            />
          </BingkaiPotongPratinjau>
        </KartuGaleri>
      ))}
    </section>
  );
}

/**
 * Like GaleriTema but fixed to the alert widget, with one card per alert model. No crop is passed,
 * so the frame gets the plain box, and a missing look is passed on as it is because the model can
 * only be merged into an existing one.
 */
export function GaleriModelAlert(p: {
  scope?: string;
  L: Look;
  label: string;
  value: string;
  onPick: (key: string) => void;
  tiers?: readonly TingkatTangga[];
}) {
  return (
    <section className="galeri-tema wide" aria-label={p.label} data-uji="galeri-model">
      {MODEL_ALERT.map((m) => (
        <KartuGaleri
          key={m.key}
          pilih={m.key === p.value}
          label={m.name}
          note={m.note}
          tags={m.key === p.value ? ['Dipakai'] : []}
          warna={m.scene}
          onPick={() => p.onPick(m.key)}
        >
          <BingkaiPotongPratinjau widget="alert" L={p.L}>
            <PratinjauPemilih
              scope={p.scope}
              widget="alert"
              look={p.L ? tampilanDenganModelAlert(p.L, m.key) : p.L}
              model={m.key}
              tiers={p.tiers}
              fit
            />
          </BingkaiPotongPratinjau>
        </KartuGaleri>
      ))}
    </section>
  );
}

interface PropsMini {
  pilih: boolean;
  /**
   * The full text, used both as tooltip and as accessible name, so it replaces the short label for
   * screen readers.
   */
  judul: string;
  label: string;
  warna: string;
  onPick: () => void;
  /**
   * Called on pointer entry and on focus, so a keyboard user gets the same try-out as a mouse
   * user.
   */
  onHover: () => void;
  children: ReactNode;
}

function MiniStrip(p: PropsMini) {
  return (
    <button
      type="button"
      className={`mini-strip${p.pilih ? ' dipilih' : ''}`}
      title={p.judul}
      aria-label={p.judul}
      aria-pressed={p.pilih ? 'true' : 'false'}
      onClick={() => {
        // Pressing the mini that is already chosen does nothing, which avoids a needless change of
        // the settings.
        if (!p.pilih) p.onPick();
      }}
      onMouseEnter={p.onHover}
      onFocus={p.onHover}
    >
      <span className="mini-strip-pv" style={{ background: p.warna }}>
        {p.children}
      </span>
      <span className="mini-strip-label">{p.label}</span>
    </button>
  );
}

/** A row of minis; leaving it or moving focus out of it ends the try-out. */
function BarisStrip(p: { label: string; onHover?: (h: HoverPratinjau) => void; children: ReactNode }) {
  return (
    <fieldset
      className="strip-tema"
      aria-label={p.label}
      onMouseLeave={() => p.onHover?.(null)}
      onBlur={(e) => {
        // React's blur event bubbles, so this also runs when focus moves from one mini to the
        // next. The try-out ends only if the new target lies outside the row; a null target, as
        // when focus leaves the page, counts as outside.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) p.onHover?.(null);
      }}
    >
      {p.children}
    </fieldset>
  );
}

/**
 * Hovering or focusing a mini reports its theme key through onHover, and only a press calls
 * onPick, so trying a theme stays separate from choosing it.
 */
export function StripTema(p: {
  scope?: string;
  widget?: string;
  L: Look;
  label: string;
  value: string;
  /**
   * Marks the main theme in the tooltip, and only when a single widget is being edited.
   */
  globalKey?: string;
  onPick: (key: string) => void;
  onHover?: (h: HoverPratinjau) => void;
  /**
   * Passed on unchanged to the preview in each mini.
   */
  cmd?: PerintahPratinjau | null;
}) {
  const widget = p.widget ?? '';
  const kata = teksTemaUtama(p.scope ?? '');
  return (
    <BarisStrip label={p.label} onHover={p.onHover}>
      {TEMA_OVERLAY.map((t) => (
        <MiniStrip
          key={t.key}
          pilih={t.key === p.value}
          judul={`${t.label}: ${t.note}${widget && t.key === p.globalKey ? ` · ${kata}` : ''}`}
          label={t.label}
          warna={t.scene}
          onPick={() => p.onPick(t.key)}
          onHover={() => p.onHover?.(t.key)}
        >
          <BingkaiPotongPratinjau widget={widget} L={p.L} crop={POTONG_STRIP[widget]}>
            <PratinjauPemilih
              scope={p.scope}
              widget={widget}
              look={tampilanPratinjauTema(p.L, widget, t.key)}
              theme={t.key}
              cmd={p.cmd}
              maxH={96}
              fit
            />
          </BingkaiPotongPratinjau>
        </MiniStrip>
      ))}
    </BarisStrip>
  );
}

/**
 * Two rows for one choice: an alert wears either a theme family or a special model. Both rows
 * share the same onHover but report different records through it.
 */
export function StripTemaAlert(p: {
  scope?: string;
  L: Look;
  tiers?: readonly TingkatTangga[];
  theme: string;
  /**
   * A model takes precedence: while this is non-empty no theme mini is marked, even the one
   * matching theme. When it is empty, the family row shows the choice.
   */
  model: string;
  globalKey?: string;
  onPickTheme: (key: string) => void;
  onPickModel: (key: string) => void;
  /**
   * The family row sends { theme, model: '' }, because a model already set would otherwise stay in
   * force over the theme being tried; the model row only needs to send the model.
   */
  onHover?: (h: HoverPratinjau) => void;
}) {
  const kata = teksTemaUtama(p.scope ?? '');
  return (
    <div className="strip-alert">
      <span className="strip-judul">Keluarga tema</span>
      <BarisStrip label="Keluarga tema" onHover={p.onHover}>
        {TEMA_OVERLAY.map((t) => (
          <MiniStrip
            key={t.key}
            pilih={!p.model && t.key === p.theme}
            judul={`${t.label}: ${t.note}${t.key === p.globalKey ? ` · ${kata}` : ''}`}
            label={t.label}
            warna={t.scene}
            onPick={() => p.onPickTheme(t.key)}
            onHover={() => p.onHover?.({ theme: t.key, model: '' })}
          >
            <PratinjauPemilih
              scope={p.scope}
              widget="alert"
              look={tampilanPratinjauTema(p.L, 'alert', t.key)}
              theme={t.key}
              tiers={p.tiers}
              maxH={60}
            />
          </MiniStrip>
        ))}
      </BarisStrip>
      <span className="strip-judul">Model khusus</span>
      <BarisStrip label="Model khusus" onHover={p.onHover}>
        {MODEL_ALERT.map((m) => (
          <MiniStrip
            key={m.key}
            pilih={m.key === p.model}
            judul={`${m.name}: ${m.note}`}
            label={m.name}
            warna={m.scene}
            onPick={() => p.onPickModel(m.key)}
            onHover={() => p.onHover?.({ model: m.key })}
          >
            <PratinjauPemilih
              scope={p.scope}
              widget="alert"
              look={p.L ? tampilanDenganModelAlert(p.L, m.key) : p.L}
              model={m.key}
              tiers={p.tiers}
              maxH={60}
            />
          </MiniStrip>
        ))}
      </BarisStrip>
    </div>
  );
}

/** The chip that makes a widget follow the main theme again, or gives it the main theme as its own. */
export function TombolIkutTema({
  scope = '',
  on,
  globalKey,
  onChange,
}: {
  scope?: string;
  on: boolean;
  /**
   * May be missing, so the label below relies on cariTema returning a theme for an undefined key
   * too.
   */
  globalKey?: string;
  /**
   * Receives the wanted state, the opposite of on. The chip holds no state, so it changes only
   * when the parent passes a new on.
   */
  onChange: (ikut: boolean) => void;
}) {
  const kata = teksTemaUtama(scope);
  return (
    <button
      type="button"
      className={`chip-ikut${on ? ' on' : ''}`}
      aria-pressed={on ? 'true' : 'false'}
      title={on ? 'Pilih tema di strip untuk memberi widget ini tema sendiri' : `Widget ini ikut ${kata} lagi`}
      onClick={() => onChange(!on)}
    >
      <span className="kotak-cek" aria-hidden="true">
        {on ? <Icon name="cek" size={12} /> : null}
      </span>
      Ikut {kata} · {cariTema(globalKey).label}
    </button>
  );
}
