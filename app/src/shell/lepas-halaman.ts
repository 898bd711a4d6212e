// Pages that are left give back what they held: once the streamer has settled on another page and the page's
// thread is idle, the host is asked to collect what the page left behind (its unmounted screens, their data
// and caches), which the browser would otherwise keep until its heap next fills.

/** How long after the last change of page the collection is asked for. */
export const TUNGGU_LEPAS_MS = 500;

export interface DepLepasHalaman {
  /** The key of the page on screen (scope, game and page), and a subscription to its changes. */
  kunci: () => string;
  dengar: (f: () => void) => () => void;
  /** Asks for the collection; absent when the page runs without the desktop program. */
  minta: () => ((...a: never[]) => unknown) | null;
  pasang: (fn: () => void, ms: number) => unknown;
  batal: (t: unknown) => void;
  saatLuang?: (fn: () => void) => void;
}

/** Follows the page on screen for the page's life; gives the stop. */
export function pantauHalamanDitinggal(dep: DepLepasHalaman): () => void {
  let tadi = dep.kunci();
  let timer: unknown = null;
  const minta = () => {
    timer = null;
    const f = dep.minta();
    if (!f) return;
    const jalan = () => {
      try {
        f();
      } catch {
        // the host's bridge gone (the window closing): nothing to collect
      }
    };
    if (dep.saatLuang) dep.saatLuang(jalan);
    else jalan();
  };
  const lepas = dep.dengar(() => {
    const kini = dep.kunci();
    if (kini === tadi) return;
    tadi = kini;
    if (timer !== null) dep.batal(timer);
    timer = dep.pasang(minta, TUNGGU_LEPAS_MS);
  });
  return () => {
    lepas();
    if (timer !== null) dep.batal(timer);
  };
}

/** The key a page is drawn under: a change of section alone stays on the same page. */
export function kunciHalaman(r: { scope?: string; game?: string; page?: string }): string {
  return `${r.scope ?? ''}|${r.game ?? ''}|${r.page ?? ''}`;
}
