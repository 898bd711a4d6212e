/**
 * Sections and helpers of the account and control screens: a section labelled by its heading, the window
 * buttons for the screens without a title bar, the page zoom, and the jump to a section a route names.
 */
import { type ReactNode, useEffect } from 'react';
import { penyimpanan } from '../inti/penyimpanan';
import { ambilState } from '../inti/state';
import { POLA_APLIKASI_RAWAN } from '../jembatan/bantu';
import { ambilVlm } from '../jembatan/vlm';
import { gulirKeBagian, WindowControls } from './kit';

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
    <div className="bilah-jendela">
      <WindowControls />
    </div>
  );
}

export const SKALA_TAMPILAN: readonly number[] = Object.freeze([90, 100, 110]);

export const normalkanSkala = (v: unknown): number => {
  const n = Number(v);
  return SKALA_TAMPILAN.includes(n) ? n : 100;
};

/** Stores the page zoom and applies it (never in the mini window, whose size is fixed). */
export function setelSkalaTampilan(
  v: unknown,
  doc: Document | undefined = globalThis.document,
  mini: boolean = ambilState().route.scope === 'mini',
): number {
  const n = normalkanSkala(v);
  penyimpanan.set('skala', n);
  const akar = doc?.documentElement;
  if (!akar) return n;
  if (n === 100 || mini) {
    akar.style.removeProperty('zoom');
    akar.style.removeProperty('--skala');
    akar.removeAttribute('skala');
  } else {
    akar.style.setProperty('zoom', String(n / 100));
    akar.style.setProperty('--skala', String(n / 100));
    akar.setAttribute('skala', String(n));
  }
  return n;
}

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
