/**
 * App windows on Chromium: the page scripts and profile settings that keep them free of browser chrome,
 * and the way to open one more of them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Browser keys of an app window that would open a tab, a window, a file or a browser page: the page keeps
 * its own use of them (its listeners still run), the browser does nothing.
 */
export const SKRIP_TOMBOL_PERAMBAN = `(function () {
  if (window.top !== window) return;
  var tolak = { n: 1, t: 1, o: 1, s: 1, p: 1, u: 1, h: 1, j: 1, l: 1, d: 1, g: 0, b: 0 };
  var tolakGeser = { n: 1, t: 1, b: 1, o: 1, a: 1, delete: 1, m: 1, q: 1 };
  document.addEventListener('keydown', function (e) {
    if (!(e.ctrlKey || e.metaKey) || e.altKey) return;
    var k = String(e.key || '').toLowerCase();
    if ((e.shiftKey ? tolakGeser : tolak)[k]) e.preventDefault();
  }, true);
})();`;

/** Keeps the window's title at the host's (window-capture sources and the task bar find the window by it). */
export function skripJudul(judul: string): string {
  return `(function (t) {
  if (window.top !== window) return;
  var jaga = function () { if (document.title !== t) document.title = t; };
  var pasang = function () {
    jaga();
    new MutationObserver(jaga).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  if (document.documentElement) pasang(); else document.addEventListener('DOMContentLoaded', pasang, { once: true });
})(${JSON.stringify(judul)});`;
}

/**
 * The profile's own settings for app windows: the window manager draws (or, for frameless windows, leaves
 * out) the frame instead of Chromium's own title bar, and no translate offer comes up.
 */
export function siapkanProfil(profil: string, log: (b: string) => void): void {
  const jalur = join(profil, 'Default', 'Preferences');
  let pref: Record<string, unknown> = {};
  try {
    pref = JSON.parse(readFileSync(jalur, 'utf8')) as Record<string, unknown>;
  } catch {
    // a fresh profile
  }
  const bagian = (k: string) => {
    const v = pref[k];
    const r = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    pref[k] = r;
    return r;
  };
  bagian('browser').custom_chrome_frame = false;
  bagian('translate').enabled = false;
  try {
    mkdirSync(join(profil, 'Default'), { recursive: true });
    writeFileSync(jalur, JSON.stringify(pref));
  } catch (e) {
    log(`[cangkang] setelan profil tidak bisa ditulis: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export interface PembukaApp {
  /**
   * Opens a window from `pembuka` (its page gives the new one its app-window kind); null when that page
   * cannot (it hangs). `hidupkan` first gives a crashed page a fresh document.
   */
  buka(pembuka: Page, lebar: number, tinggi: number, hidupkan?: boolean): Promise<Page | null>;
  /** Takes a new page of the browser when it is the one being opened; false for any other page. */
  klaim(p: Page): boolean;
  /** True for a window this opened, and while one is being opened (its popup event is ours too). */
  milikSendiri(p: Page): boolean;
}

/**
 * The next window that a page of ours opens as its own: a popup of an app window is an app window too
 * (no tab strip, no address bar), which a new target of the browser is not. One opening at a time.
 */
export function buatPembukaApp(konteks: BrowserContext): PembukaApp {
  let klaimBerikut: ((p: Page) => void) | null = null;
  const sendiri = new WeakSet<Page>();
  let antrean: Promise<unknown> = Promise.resolve();
  const buka = (pembuka: Page, lebar: number, tinggi: number, hidupkan = false): Promise<Page | null> => {
    const kerja = antrean.then(async () => {
      const sesi = await konteks.newCDPSession(pembuka);
      try {
        if (hidupkan) {
          // a crashed page runs nothing until it is given a new document (its window stays an app window)
          await Promise.race([
            sesi.send('Page.navigate', { url: 'about:blank' }).catch(() => {}),
            new Promise((r) => setTimeout(r, 2000)),
          ]);
          for (let i = 0; i < 40; i++) {
            const jalan = await Promise.race([
              sesi.send('Runtime.evaluate', { expression: '1' }).then(
                () => true,
                () => false,
              ),
              new Promise<boolean>((r) => setTimeout(() => r(false), 250)),
            ]);
            if (jalan) break;
          }
        }
        const pohon = (await Promise.race([
          sesi.send('Page.getFrameTree'),
          new Promise((_, gagal) => setTimeout(() => gagal(new Error('halaman tidak menjawab')), 1500)),
        ])) as { frameTree: { frame: { id: string } } };
        // an isolated world: the page's own window.open is replaced, the browser's is not
        const { executionContextId } = (await sesi.send('Page.createIsolatedWorld', {
          frameId: pohon.frameTree.frame.id,
          worldName: 'vlm-jendela',
        })) as { executionContextId: number };
        const baru = new Promise<Page | null>((r) => {
          const batas = setTimeout(() => {
            klaimBerikut = null;
            r(null);
          }, 5000);
          klaimBerikut = (p) => {
            clearTimeout(batas);
            klaimBerikut = null;
            r(p);
          };
        });
        // a page that hangs cannot open anything: after a short wait the caller takes another way
        const dibuka = await Promise.race([
          sesi
            .send('Runtime.evaluate', {
              expression: `void window.open('about:blank', '_blank', 'popup=1,noopener=1,width=${Math.round(lebar)},height=${Math.round(tinggi)}')`,
              contextId: executionContextId,
              userGesture: true,
            })
            .then(() => true),
          new Promise<boolean>((r) => setTimeout(() => r(false), 1500)),
        ]);
        if (!dibuka) {
          klaimBerikut = null;
          return null;
        }
        return await baru;
      } finally {
        await sesi.detach().catch(() => {});
      }
    });
    antrean = kerja.catch(() => {});
    return Promise.race([kerja.catch(() => null), new Promise<null>((r) => setTimeout(() => r(null), 3000))]);
  };

  return {
    buka,
    klaim(p) {
      if (!klaimBerikut) return false;
      sendiri.add(p);
      klaimBerikut(p);
      return true;
    },
    milikSendiri: (p) => sendiri.has(p) || klaimBerikut !== null,
  };
}
