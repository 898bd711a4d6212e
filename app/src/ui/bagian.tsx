/**
 * Sections and helpers of the account and control screens: a section labelled by its heading, the window
 * buttons for the screens without a title bar, the page zoom, and the jump to a section a route names.
 */
import { type ReactNode, useEffect } from 'react';
import { penyimpanan } from '../inti/penyimpanan';
import { parseRoute } from '../inti/rute';
import { POLA_APLIKASI_RAWAN } from '../jembatan/bantu';
import { ambilVlm } from '../jembatan/vlm';
import { gulirKeBagian, WindowControls } from './kit';
import { seretBilah } from './seret-jendela';

export const diAplikasiDesktop = (): boolean => ambilVlm() !== null;

/** The name of the system the program runs on, read from the browser engine's own user-agent text. */
export function namaSistemOperasi(ua: unknown = globalThis.navigator?.userAgent): string {
  const t = typeof ua === 'string' ? ua : '';
  if (/CrOS/.test(t)) return 'ChromeOS';
  if (/Windows/.test(t)) return 'Windows';
  if (/Android/.test(t)) return 'Android';
  if (/Mac OS X|Macintosh/.test(t)) return 'macOS';
  if (/Linux|X11/.test(t)) return 'Linux';
  return 'PC';
}

export function BagianKontrol({
  id,
  title,
  sub,
  extra,
  children,
}: {
  id: string;
  title: ReactNode;
  sub?: ReactNode;
  extra?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section id={id} className="card pad" aria-labelledby={`${id}-h`}>
      <div className="card-title">
        <h2 id={`${id}-h`}>{title}</h2>
        {extra}
      </div>
      {sub ? <p className="petunjuk">{sub}</p> : null}
      {children}
    </section>
  );
}

/** The window buttons inside the desktop app, for screens shown without the title bar; nothing in a browser. */
export function BilahJendelaAkun() {
  if (!diAplikasiDesktop()) return null;
  return (
    <div className="bilah-jendela" onPointerDown={seretBilah}>
      <WindowControls />
    </div>
  );
}

export const SKALA_TAMPILAN: readonly number[] = Object.freeze([90, 100, 110]);

/** A zoom level as a number when it is one of the offered levels, else 100. */
export const rapikanSkala = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return SKALA_TAMPILAN.includes(n) ? n : 100;
};

/** The zoom this PC chose. */
export const skalaTersimpan = (): number => rapikanSkala(penyimpanan.get('skala', 100));

/** Sets the root's zoom marks for the level; removes them for 100 and always in the mini window (fixed size). */
export function terapkanSkala(
  level: unknown,
  doc: Document | undefined = globalThis.document,
  hash: string = globalThis.location?.hash ?? '',
): void {
  const akar = doc?.documentElement;
  if (!akar) return;
  const n = rapikanSkala(level);
  if (n === 100 || parseRoute(hash).scope === 'mini') {
    akar.style.removeProperty('zoom');
    akar.style.removeProperty('--skala');
    akar.removeAttribute('data-skala');
    return;
  }
  akar.style.setProperty('zoom', String(n / 100));
  akar.style.setProperty('--skala', String(n / 100));
  akar.setAttribute('data-skala', String(n));
}

/** Stores the page zoom and applies it; gives the level kept. */
export function setelSkalaTampilan(
  v: unknown,
  doc: Document | undefined = globalThis.document,
  hash: string = globalThis.location?.hash ?? '',
): number {
  const n = rapikanSkala(v);
  penyimpanan.set('skala', n);
  terapkanSkala(n, doc, hash);
  return n;
}

/** Scrolls the main pane to a section and flashes it: the jump bar of the settings pages. */
export const lompatKeBagian = (id: string): boolean => gulirKeBagian(id);

export const JEDA_LOMPAT_MS = 80;
export const COBA_LOMPAT_MAKS = 21;

/** Asks a page already open at the chosen place to jump to its section again. */
export function picuLompatUlang(): void {
  globalThis.dispatchEvent?.(new Event('vlm-lompat-ulang'));
}

/**
 * When the route's sub-part names a key of the map, scrolls to the element with that id and highlights it,
 * trying every 80 ms until it exists, and again whenever the window event "vlm-lompat-ulang" fires.
 */
export function usePakaiLompatKeBagian(sub: string | undefined, peta: Readonly<Record<string, string>>): void {
  const id = sub && Object.hasOwn(peta, sub) ? peta[sub] : '';
  useEffect(() => {
    if (!id) return;
    let h: ReturnType<typeof setTimeout> | undefined;
    const coba = (sisa: number) => {
      if (gulirKeBagian(id) || sisa <= 1) return;
      h = setTimeout(() => coba(sisa - 1), JEDA_LOMPAT_MS);
    };
    const ulang = () => {
      clearTimeout(h);
      coba(COBA_LOMPAT_MAKS);
    };
    // the first try waits a tick: the frame sends a newly opened page to its top after the page's own effects
    h = setTimeout(() => coba(COBA_LOMPAT_MAKS), 0);
    globalThis.addEventListener?.('vlm-lompat-ulang', ulang);
    return () => {
      clearTimeout(h);
      globalThis.removeEventListener?.('vlm-lompat-ulang', ulang);
    };
  }, [id]);
}
export const pakaiLompatKeBagian = usePakaiLompatKeBagian;

export { PilModeSerius } from './mode-serius';

/** The small danger pill beside a phone app that may do harm (payments, settings, app stores); nothing else. */
export function PilBerisiko({ aplikasi }: { aplikasi: string }) {
  return POLA_APLIKASI_RAWAN.test(aplikasi) ? <span className="pill berisiko">berisiko</span> : null;
}
