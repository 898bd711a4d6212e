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

/** The start of the title a new window carries for a moment, so that the shell finds its X window by it. */
export const AWALAN_PENANDA_JENDELA = 'vlm-jendela-';

/**
 * Keeps the window's title at the host's (window-capture sources and the task bar find the window by it). The
 * shell's own marker title is left alone: a document that starts while the shell looks for the window's X
 * window would otherwise take the marker away, and the window would open without its properties. Run again in
 * the same document, it moves the kept title to the new one.
 */
export function skripJudul(judul: string): string {
  return `(function (t, penanda) {
  if (window.top !== window) return;
  var ada = window.__vlmJudul;
  var jaga = ada || { t: t, tetap: function () { if (document.title !== jaga.t && document.title.indexOf(penanda) !== 0) document.title = jaga.t; } };
  jaga.t = t;
  if (ada) { jaga.tetap(); return; }
  Object.defineProperty(window, '__vlmJudul', { value: jaga });
  var pasang = function () {
    jaga.tetap();
    new MutationObserver(jaga.tetap).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  if (document.documentElement) pasang(); else document.addEventListener('DOMContentLoaded', pasang, { once: true });
})(${JSON.stringify(judul)}, ${JSON.stringify(AWALAN_PENANDA_JENDELA)});`;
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
/** How long one opening may take from its own start before its caller takes another way. */
export const BATAS_BUKA_MS = 3000;

export function buatPembukaApp(konteks: BrowserContext): PembukaApp {
  let klaimBerikut: ((p: Page) => void) | null = null;
  const sendiri = new WeakSet<Page>();
  let antrean: Promise<unknown> = Promise.resolve();

  /** One opening; `berlaku` is false once its caller stopped waiting, and `terima` takes its new page. */
  const bukaSatu = async (
    pembuka: Page,
    ukuran: { lebar: number; tinggi: number },
    hidupkan: boolean,
    berlaku: () => boolean,
    terima: (p: Page) => void,
  ): Promise<boolean> => {
    const sesi = await konteks.newCDPSession(pembuka);
    try {
      if (hidupkan) {
        // a crashed page runs nothing until it is given a new document (its window stays an app window)
        await Promise.race([
          sesi.send('Page.navigate', { url: 'about:blank' }).catch(() => {}),
          new Promise((r) => setTimeout(r, 2000)),
        ]);
        for (let i = 0; i < 40 && berlaku(); i++) {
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
      if (!berlaku()) return false;
      klaimBerikut = terima;
      // a page that hangs cannot open anything: after a short wait the caller takes another way
      return await Promise.race([
        sesi
          .send('Runtime.evaluate', {
            expression: `void window.open('about:blank', '_blank', 'popup=1,noopener=1,width=${Math.round(ukuran.lebar)},height=${Math.round(ukuran.tinggi)}')`,
            contextId: executionContextId,
            userGesture: true,
          })
          .then(() => true),
        new Promise<boolean>((r) => setTimeout(() => r(false), 1500)),
      ]);
    } finally {
      await sesi.detach().catch(() => {});
    }
  };

  const buka = (pembuka: Page, lebar: number, tinggi: number, hidupkan = false): Promise<Page | null> => {
    // One at a time, and the wait counts from this opening's own start: a window asked for while another is
    // still being opened waits for that one, instead of giving up meanwhile and leaving its late popup to be
    // taken for the next window.
    const kerja = antrean.then(
      () =>
        new Promise<Page | null>((selesai) => {
          let usai = false;
          const akhiri = (p: Page | null) => {
            if (usai) return;
            usai = true;
            clearTimeout(batas);
            // a popup that comes after this is nobody's: the shell closes it as a stray window
            if (klaimBerikut === terima) klaimBerikut = null;
            selesai(p);
          };
          const terima = (p: Page) => {
            sendiri.add(p);
            akhiri(p);
          };
          const batas = setTimeout(() => akhiri(null), BATAS_BUKA_MS);
          bukaSatu(pembuka, { lebar, tinggi }, hidupkan, () => !usai, terima).then(
            (dibuka) => {
              if (!dibuka) akhiri(null);
            },
            () => akhiri(null),
          );
        }),
    );
    antrean = kerja.catch(() => {});
    return kerja;
  };

  return {
    buka,
    klaim(p) {
      if (!klaimBerikut) return false;
      klaimBerikut(p);
      return true;
    },
    milikSendiri: (p) => sendiri.has(p) || klaimBerikut !== null,
  };
}
