// What an OBS browser source will show, inside the app: the service's overlay page in preview mode in a scaled
// frame, drawing the look posted to it so an edit shows before it is saved.
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import type { TingkatTangga } from '../../aksi/tangga';
import type { Rekaman } from '../../dok/nilai';
import { pakaiState } from '../../inti/state';
import { TEKS_URL_KOSONG } from '../../overlay/alamat';
import type { Ukuran } from '../../overlay/aturan';
import { pakaiPengirimPratinjau } from '../../overlay/pakai-pratinjau';
import {
  type HoverPratinjau,
  judulPratinjau,
  kunciFramePratinjau,
  type PerintahPratinjau,
  pesanLookPratinjau,
  skalaPratinjau,
} from '../../overlay/pratinjau';
import type { BagianTampilan } from '../../overlay/tampilan';
import { ukuranPratinjauWidget, urlPratinjauOverlay } from '../../overlay/tampilan';
import { asalLayanan } from '../../overlay/teks-widget';
import { cariModelAlert, cariTema } from '../../overlay/tema';
import { GAYA_HUJAN } from '../../overlay/widget-angka';
import { gayaPanduan } from '../../overlay/widget-panduan';
import type { Jam } from '../../realtime/jam';
import { Icon } from '../../ui/kit';
import { pakaiTierGame } from './editor/kit-editor';
import './overlay.css';

export interface PropsPratinjauOverlay {
  /** Game whose gift tiers feed the frame; empty for the main ones. */
  scope?: string;
  /** The one widget to show; empty shows all. */
  widget?: string;
  /**
   * Null and undefined are posted to the frame as an empty look.
   */
  look: Partial<BagianTampilan> | null | undefined;
  /** A try-out over the look: a theme key, or a record merged into the widget's settings. */
  hover?: HoverPratinjau;
  /**
   * Theme and model become part of the frame's address, unlike the look, which is posted; changing
   * them therefore loads the page anew.
   */
  theme?: string;
  model?: string;
  /**
   * Takes the place of the scope's own gift tiers when given.
   */
  tiers?: readonly TingkatTangga[];
  cmd?: PerintahPratinjau | null;
  /**
   * The height limit handed to the scaling, 360 when left out.
   */
  maxH?: number;
  fit?: boolean;
  bare?: boolean;
  lazy?: boolean;
  note?: ReactNode;
  cover?: string;
  scene?: boolean;
  bg?: boolean;
  /**
   * Wins over the canvas worked out from the widget's settings.
   */
  size?: Ukuran | null;
  /** The clock of the posts (tests). */
  jam?: Jam;
}

/** The footer's try-out line, or null while nothing is tried. */
export function teksMencoba(widget: string, hover: HoverPratinjau): string | null {
  // Undefined, null and an empty text all count as no try-out.
  if (!hover) return null;
  // A record is read in the order model, style, theme. An empty model is skipped, so { theme: 'a',
  // model: '' } ends up at the theme line below.
  if (typeof hover === 'object') {
    if (typeof hover.model === 'string' && hover.model) {
      return `Mencoba model ${cariModelAlert(hover.model)?.name ?? hover.model}`;
    }
    if (typeof hover.gaya === 'string' && hover.gaya) {
      // The emoji widget has its own table of style names, and a key not in it is shown as it is;
      // other widgets look the name up through gayaPanduan.
      const nama = widget === 'emoji' ? (GAYA_HUJAN[hover.gaya] ?? hover.gaya) : gayaPanduan(hover.gaya).nama;
      return `Mencoba gaya ${nama}`;
    }
  }
  // A record without a theme text leaves this empty, which the line describes as following the
  // global theme.
  const tema = typeof hover === 'string' ? hover : typeof hover.theme === 'string' ? hover.theme : '';
  return `Mencoba tema ${tema ? cariTema(tema).label : 'Ikut global'}`;
}

/** Follows an element's size (floored; a zero width is ignored) from mount on. */
function usePakaiUkuranPanggung(ref: RefObject<HTMLElement | null>): Ukuran {
  // A provisional width, so the first render has something to scale by before the element has been
  // measured.
  const [ukuran, setUkuran] = useState<Ukuran>([280, 0]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ukur = () => {
      const r = el.getBoundingClientRect();
      const w = Math.floor(r.width);
      const h = Math.floor(r.height);
      // A hidden element measures zero; keeping the last size avoids scaling the preview down to
      // nothing.
      if (w <= 0) return;
      // Returning the old array makes React skip the render, so observer calls that bring no new
      // size cost nothing.
      setUkuran((u) => (u[0] === w && u[1] === h ? u : [w, h]));
    };
    ukur();
    // Read from globalThis so that a missing ResizeObserver is undefined instead of a thrown
    // error; the size is then measured just once.
    const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!RO) return;
    const ro = new RO(ukur);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return ukuran;
}

/** True once the element came near the view (at once where the browser cannot tell). */
function usePakaiDekatLayar(ref: RefObject<HTMLElement | null>, aktif: boolean): boolean {
  // A preview that is not lazy starts as near, and the effect below returns at once.
  const [dekat, setDekat] = useState(!aktif);
  useEffect(() => {
    if (dekat) return;
    const el = ref.current;
    const IO = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
    if (!el || !IO) {
      setDekat(true);
      return;
    }
    const io = new IO(
      (entri) => {
        // Only ever set to true. That change reruns the effect, whose cleanup disconnects the
        // observer, so a frame once loaded is not dropped again when it scrolls away.
        if (entri.some((e) => e.isIntersecting)) setDekat(true);
      },
      { rootMargin: '300px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, dekat]);
  return dekat;
}

export function PratinjauOverlay(p: PropsPratinjauOverlay) {
  const widget = p.widget ?? '';
  const scope = p.scope ?? '';
  const bare = p.bare === true;
  const url = pakaiState((s) => (typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : ''));
  const asal = pakaiState(asalLayanan);
  const tiersLingkup = pakaiTierGame(scope);
  // The scope's tiers are fetched even when the caller passes its own, because the hook above must
  // run on each render.
  const tiers = p.tiers ?? tiersLingkup;

  const panggungRef = useRef<HTMLDivElement | null>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const panggung = usePakaiUkuranPanggung(panggungRef);
  const dekat = usePakaiDekatLayar(panggungRef, p.lazy === true);
  // A counter that goes into the frame key; the reload button raises it by one to force a new
  // frame.
  const [muatUlang, setMuatUlang] = useState(0);

  const setelan = widget ? (p.look?.widgets?.[widget] ?? null) : null;
  // An explicit size comes first, then the widget's own canvas, and the full portrait canvas when
  // all widgets are shown.
  const kanvas: Ukuran = p.size ?? (widget ? ukuranPratinjauWidget(widget, setelan) : [1080, 1920]);
  const { s, kotak } = skalaPratinjau(panggung, kanvas, { maxH: p.maxH ?? 360, fit: p.fit });
  const src = urlPratinjauOverlay(url, widget, p.theme ?? '', p.model ?? '', p.bg !== false && p.scene !== true);
  // React replaces the iframe when its key changes, so a new address or a reload starts a fresh
  // page. The sender gets the same key, which ties its posts to the current frame.
  const kunci = kunciFramePratinjau(src, muatUlang, kanvas);
  // Keeps the same message while its inputs are unchanged, so a render caused by something else,
  // such as a resize, does not produce a new one to post.
  const pesanLook = useMemo(
    () => pesanLookPratinjau(p.look ?? {}, widget, p.hover, tiers),
    [p.look, widget, p.hover, tiers],
  );
  // The window is looked up through the ref when needed, since the iframe can be absent or
  // replaced. The returned muat must be wired to the frame's load event, and the curtain stays up
  // until tampil is true.
  const { muat, tampil } = pakaiPengirimPratinjau({
    ambilFrame: () => frameRef.current?.contentWindow,
    asal,
    pesanLook,
    cmd: p.cmd,
    kunci,
    jam: p.jam,
  });

  const mencoba = teksMencoba(widget, p.hover);
  // A transform does not change the space an element takes up, so the box around the frame gets
  // the scaled size itself. At a scale of 0.1875, a 1080 × 1920 canvas covers 202.5 × 360. The
  // origin at the top left keeps the frame aligned with that box.
  const skala = { width: kanvas[0], height: kanvas[1], transform: `scale(${s})`, transformOrigin: '0 0' };
  return (
    <div className={`pv-overlay${p.fit ? ' fit' : ''}${bare ? ' bare' : ''}`} data-uji="pratinjau-overlay">
      <div className="pv-panggung" ref={panggungRef}>
        <div className="pv-kotak" style={{ width: kotak[0], height: kotak[1] }}>
          {p.scene ? (
            <div className="pv-latar-scene" style={skala} aria-hidden="true">
              <span>LAYAR GAME / KAMERA</span>
            </div>
          ) : null}
          {src && dekat ? (
            <iframe
              key={kunci}
              ref={frameRef}
              className="pv-frame"
              src={src}
              title={judulPratinjau(widget, p.theme ?? '', p.model ?? '')}
              sandbox="allow-scripts allow-same-origin"
              tabIndex={-1}
              aria-hidden={bare ? 'true' : undefined}
              style={skala}
              onLoad={muat}
            />
          ) : null}
          {!tampil ? (
            <div className="pv-tirai" data-uji="pratinjau-tirai">
              {src ? (
                <>
                  <Icon name="muat-ulang" size={14} />
                  {bare ? null : ' Memuat pratinjau…'}
                </>
              ) : bare ? null : (
                TEKS_URL_KOSONG
              )}
            </div>
          ) : p.cover ? (
            <div className="pv-sampul">{p.cover}</div>
          ) : null}
        </div>
      </div>
      {bare ? null : (
        <div className="pv-kaki">
          <span className="hint">{mencoba ?? p.note ?? 'Contoh data, hanya di aplikasi'}</span>
          <button
            type="button"
            className="btn sm ghost"
            disabled={!src}
            title="Muat ulang pratinjau"
            aria-label="Muat ulang pratinjau"
            onClick={() => setMuatUlang((n) => n + 1)}
          >
            <Icon name="muat-ulang" size={13} />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Passed on so that users of the preview can import these types from the same place as the
 * component.
 */
export type { HoverPratinjau, PerintahPratinjau, Rekaman };
