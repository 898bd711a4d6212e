// The uphill game's HUD in frames: the address of our game page, the OBS link of one overlay, and the frame that
// speaks the lb-* messages with it. Messages go only to the game page's origin, and only messages from the
// frame's own window are taken.
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { kotakBawaanHudTanjakan } from '../../game/arena-tanjakan';
import type { ArahLayar } from '../../game/hud-tanjakan';
import { pakaiState } from '../../inti/state';
import { asalLayanan } from '../../overlay/teks-widget';

export type PesanHud = Rekaman & { vlm: string };
const KOTAK_BAWAAN = kotakBawaanHudTanjakan();

/** Our game page on the service, or "" while the account's overlay address is not known. */
export function alamatGameTanjakan(state: { me?: { overlayUrl?: unknown } | null } | null | undefined): string {
  const asal = asalLayanan(state);
  return asal ? `${asal}/game/?game=tanjakan` : '';
}

export const pakaiAlamatGameTanjakan = (): string => pakaiState((s) => alamatGameTanjakan(s));

/** Whether a frame's message is one to take: from that frame's window, a record with a kind. */
export function pesanDariBingkai(e: MessageEvent, bingkai: HTMLIFrameElement | null): PesanHud | null {
  if (!bingkai || e.source !== bingkai.contentWindow) return null;
  const d = e.data;
  return adalahObjek(d) && typeof d.vlm === 'string' ? (d as PesanHud) : null;
}

export interface PropsBingkaiHud {
  /** The frame's address, or "" for none yet. */
  src: string;
  judul: string;
  /** The record posted as `lb-overlay` on `lb-siap` and after every change of its JSON text while ready. */
  data: Rekaman;
  onPesan?: (p: PesanHud) => void;
  /** Receives the function that posts to the ready frame. */
  apiRef?: { current: ((p: PesanHud) => void) | null };
  class?: string;
  style?: CSSProperties;
  tabIndex?: number;
}

/** A frame of our game page in one of its HUD modes, with its half of the lb-* protocol. */
export function BingkaiHud(p: PropsBingkaiHud) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const siap = useRef(false);
  const dataRef = useRef(p.data);
  dataRef.current = p.data;
  const onPesan = useRef(p.onPesan);
  onPesan.current = p.onPesan;
  const asal = (() => {
    try {
      return p.src ? new URL(p.src).origin : '';
    } catch {
      return '';
    }
  })();
  const kirim = useCallback(
    (pesan: PesanHud) => {
      const w = ref.current?.contentWindow;
      if (w && asal && siap.current) w.postMessage(pesan, asal);
    },
    [asal],
  );
  useEffect(() => {
    if (p.apiRef) p.apiRef.current = kirim;
  }, [kirim, p.apiRef]);
  // a new address loads the page anew: it must say it is ready again
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address is what resets the ready flag
  useEffect(() => {
    siap.current = false;
  }, [p.src]);
  useEffect(() => {
    const dengar = (e: MessageEvent) => {
      const pesan = pesanDariBingkai(e, ref.current);
      if (!pesan) return;
      if (pesan.vlm === 'lb-siap') {
        siap.current = true;
        ref.current?.contentWindow?.postMessage({ vlm: 'lb-overlay', ...dataRef.current }, asal || '/');
      }
      onPesan.current?.(pesan);
    };
    globalThis.addEventListener('message', dengar);
    return () => globalThis.removeEventListener('message', dengar);
  }, [asal]);
  const json = JSON.stringify(p.data);
  // biome-ignore lint/correctness/useExhaustiveDependencies: posted again only when the JSON text changes
  useEffect(() => {
    kirim({ vlm: 'lb-overlay', ...dataRef.current });
  }, [json, kirim]);
  if (!p.src) return <div className="bingkai-hud kosong">Menyiapkan pratinjau…</div>;
  return (
    <iframe
      ref={ref}
      key={p.src}
      src={p.src}
      title={p.judul}
      className={p.class ?? 'bingkai-hud'}
      style={p.style}
      tabIndex={p.tabIndex}
    />
  );
}

/** What the HUD page draws from: the overlay part, the items and the default boxes. */
export const dataHud = (overlay: unknown, items: unknown, extra: Rekaman = {}): Rekaman => ({
  overlay: adalahObjek(overlay) ? overlay : {},
  items: Array.isArray(items) ? items : [],
  kotak: KOTAK_BAWAAN,
  ...extra,
});

/** Whether a box is within `jarak` px of the visible area (always, where the browser cannot tell). */
export function usePakaiDekatLayar(jarak = 400): [(el: HTMLElement | null) => void, boolean] {
  const [el, aturEl] = useState<HTMLElement | null>(null);
  const [dekat, aturDekat] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // the page scrolls inside the main panel: measured against it, else the viewport would clip the margin away
    const o = new IntersectionObserver((e) => aturDekat(e.some((x) => x.isIntersecting)), {
      root: el.closest('#panelUtama'),
      rootMargin: `${jarak}px 0px ${jarak}px 0px`,
    });
    o.observe(el);
    return () => o.disconnect();
  }, [el, jarak]);
  return [aturEl, dekat];
}

export const pakaiDekatLayar = usePakaiDekatLayar;

export type { ArahLayar };
