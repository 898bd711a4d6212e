/** The rain's style tiles: each a small live preview of the style on a dark backdrop, and a pick button. */
import { useMemo } from 'react';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { pakaiTierGame } from '../editor/kit-editor';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { IkonGayaHujan } from './IkonGayaHujan';
import { DAFTAR_GAYA_HUJAN, tampilanContohGayaHujan, UKURAN_TEGAK } from './tabel-hujan';

/**
 * One tile in two forms. The big one shows name and description and has no hover handling; the
 * small one shows the name and reports hover and focus so the editor can try the style out. In
 * both forms the preview is separate from the button, so a pick comes from the button alone.
 */
export function KartuGayaHujan(p: {
  scope: string;
  /**
   * Style key, handed back unchanged by onPick and onHover.
   */
  k: string;
  on: boolean;
  /**
   * Look already prepared for this style by the parent. The tile draws it as given and doesn't
   * apply k to it.
   */
  look: BagianTampilan;
  big?: boolean;
  onPick: (k: string) => void;
  /**
   * Gets the style on mouse enter or focus, and null on blur. There is no mouse-leave handler
   * here; the strip clears the hover when the pointer leaves the whole row, so moving between
   * tiles goes straight from one style to the next.
   */
  onHover?: (h: HoverPratinjau) => void;
}) {
  const T = pakaiTierGame(p.scope);
  // An unknown key borrows the first style's label and description, so the button still has a
  // text, though a pick then reports the key as it was passed in.
  const g = DAFTAR_GAYA_HUJAN.find((x) => x.key === p.k) ?? DAFTAR_GAYA_HUJAN[0];
  return (
    <div className={`hj-kartu${p.on ? ' on' : ''}`}>
      <div className="hj-kartu-latar">
        <PratinjauOverlay
          scope={p.scope}
          widget="emoji"
          look={p.look}
          tiers={T}
          size={[...UKURAN_TEGAK] as [number, number]}
          maxH={p.big ? 200 : 110}
          fit
          bare
          lazy
          bg={false}
        />
        {p.big && p.on ? <span className="hj-dipakai">Dipakai</span> : null}
      </div>
      {p.big ? (
        <button type="button" aria-pressed={p.on} title={`${g.label}: ${g.ket}`} onClick={() => p.onPick(p.k)}>
          <span>
            <IkonGayaHujan k={p.k} size={15} /> <b>{g.label}</b>
          </span>
          <small className="dim">{g.ket}</small>
          {p.on ? <span className="sr-only"> (Dipakai)</span> : null}
        </button>
      ) : (
        <button
          type="button"
          aria-pressed={p.on}
          title={`${g.label}: ${g.ket}`}
          onClick={() => p.onPick(p.k)}
          onMouseEnter={() => p.onHover?.({ gaya: p.k })}
          onFocus={() => p.onHover?.({ gaya: p.k })}
          onBlur={() => p.onHover?.(null)}
        >
          {g.label}
        </button>
      )}
    </div>
  );
}

/** Every style as a big tile; a pick reports the style, also the current one. */
export function PilihanGayaHujanEmoji(p: {
  scope: string;
  L: BagianTampilan;
  value: string;
  onPick: (k: string) => void;
}) {
  // Ten sample looks, one per style, are built together and kept while p.L is the same object. A
  // change of value alone then moves the mark without giving the previews new look objects.
  const looks = useMemo(
    () => DAFTAR_GAYA_HUJAN.map((g) => [g.key, tampilanContohGayaHujan(p.L, g.key)] as const),
    [p.L],
  );
  return (
    <ul className="hj-grid" aria-label="Gaya Hujan emoji">
      {looks.map(([k, look]) => (
        <li key={k}>
          <KartuGayaHujan scope={p.scope} k={k} on={p.value === k} look={look} big onPick={p.onPick} />
        </li>
      ))}
    </ul>
  );
}

/** A row of small style tiles above the editor; a pick reports only a style other than the current one. */
export function StripGayaHujan(p: {
  scope: string;
  L: BagianTampilan;
  value: string;
  /**
   * Called after the strip has compared the tile's key with value, so pressing the current style
   * doesn't cause a write.
   */
  onPick: (k: string) => void;
  /**
   * Null ends the trial. It comes from a tile losing focus or from the pointer leaving the row.
   */
  onHover: (h: HoverPratinjau) => void;
}) {
  // Kept per p.L, so a render that only changes value reuses the same looks for the small
  // previews.
  const looks = useMemo(
    () => DAFTAR_GAYA_HUJAN.map((g) => [g.key, tampilanContohGayaHujan(p.L, g.key)] as const),
    [p.L],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of tiles, not a form part
    <div className="hj-strip" role="group" aria-label="Gaya hujan" onMouseLeave={() => p.onHover(null)}>
      <span className="ew-label">Gaya</span>
      {looks.map(([k, look]) => (
        <KartuGayaHujan
          key={k}
          scope={p.scope}
          k={k}
          on={p.value === k}
          look={look}
          onPick={(x) => x !== p.value && p.onPick(x)}
          onHover={p.onHover}
        />
      ))}
    </div>
  );
}
