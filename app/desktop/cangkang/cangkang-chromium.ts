/**
 * The shell on Debian's Chromium, driven by playwright-core: one persistent profile, app-mode windows,
 * the bridge over per-window bindings that report the calling frame, and message boxes as small windows.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import type * as Playwright from 'playwright-core';
import type { BrowserContext, CDPSession, Dialog, Page } from 'playwright-core';
import { alamatWeb, type SumberPesan } from '../exec/jaga';
import {
  BINDING_KIRIM,
  BINDING_MINTA,
  type Cangkang,
  type Jendela,
  type KeadaanJendela,
  type KotakTerbuka,
  type OpsiJendela,
  type OpsiKotakPesan,
  type PeristiwaJendela,
} from './cangkang';
import { argumenChromium, cariChromium } from './chromium';
import { buatDialogBerkas } from './dialog-berkas';
import {
  AWALAN_PENANDA_JENDELA,
  buatPembukaApp,
  SKRIP_TOMBOL_PERAMBAN,
  siapkanProfil,
  skripJudul,
} from './jendela-app';
import { cssHurufProgram, htmlKotakPesan } from './kotak-pesan';
import { daftarLayar } from './layar';
import { adaProgram, buatLayananSistem } from './sistem';
import { bukaLayarX, ikonProgram, type LayarX } from './x11';

// The driver is a CommonJS package: loaded as one, since an ES import first scans all of its ~7 MB for the
// names it exports, a tenth of a second of every start.
const { chromium } = createRequire(import.meta.url)('playwright-core') as typeof Playwright;

const BINDING_BUKA = '__vlmBukaBaru';
const BINDING_DIALOG = '__vlmJawabDialog';
/** The message box's width, and its height before and at most after it fits its text. */
const LEBAR_KOTAK = 480;
const TINGGI_KOTAK_AWAL = 200;
const TINGGI_KOTAK_MAKS = 640;
const BINDING_PESAN = '__vlmTombolPesan';

/** Links and window.open of a bridge window never open a window of ours; the host decides where they go. */
const SKRIP_JENDELA_BARU = `(function () {
  if (window.top !== window) return;
  var buka = function (u) { try { window.${BINDING_BUKA}(String(new URL(String(u), location.href))); } catch (e) {} };
  window.open = function (u) { if (u !== undefined && u !== null && u !== '') buka(u); return null; };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[target]') : null;
    if (a && a.target !== '_self' && a.target !== '_top' && a.target !== '_parent' && a.href) {
      e.preventDefault();
      buka(a.href);
    }
  }, true);
  window.addEventListener('beforeunload', function (e) { e.preventDefault(); e.returnValue = ''; });
})();`;

export interface OpsiCangkangChromium {
  /** The browser profile folder (inside the data folder). */
  profil: string;
  /** Headful when a display is present; tests can force either. */
  adaLayar?: boolean;
  env?: NodeJS.ProcessEnv;
  log?: (baris: string) => void;
  /** How often a window is asked whether it still answers, and how long it may take. */
  pantauMs?: number;
  batasPantauMs?: number;
  /** The first window's background until its page draws, "#RRGGBB". */
  latar?: string;
}

interface Pendengar {
  [nama: string]: ((...a: never[]) => void)[];
}

function warnaCdp(hex: string | undefined) {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  if (!m) return null;
  return { r: Number.parseInt(m[1], 16), g: Number.parseInt(m[2], 16), b: Number.parseInt(m[3], 16), a: 1 };
}

export async function bukaCangkangChromium(o: OpsiCangkangChromium): Promise<Cangkang> {
  const env = o.env ?? process.env;
  const log = o.log ?? ((b: string) => console.log(b));
  const adaLayar = o.adaLayar ?? Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
  const executablePath = cariChromium(env);
  if (!executablePath) throw new Error('chromium tidak ditemukan: pasang paket chromium atau isi VLM_CHROMIUM');
  if (!adaLayar) log('[cangkang] tanpa layar: jendela berjalan headless');
  siapkanProfil(o.profil, log);
  const layarX: LayarX | null = adaLayar && env.DISPLAY ? await bukaLayarX(env.DISPLAY, log) : null;
  const judulAwal = `vlm-pembuka-${process.pid}-${Math.random().toString(36).slice(2)}`;
  const konteks: BrowserContext = await chromium.launchPersistentContext(o.profil, {
    executablePath,
    headless: !adaLayar,
    viewport: null,
    args: [
      ...argumenChromium(),
      // the first window is an app window only for a real address; about:blank would open a browser window
      `--app=data:text/html,${encodeURIComponent(`<!doctype html><title>${judulAwal}</title><body style="background:${warnaCdp(o.latar) ? o.latar : '#120F0D'}">`)}`,
      // no English info bar about the flags a program of ours needs, and no translate offer
      '--test-type',
      '--disable-features=Translate,TranslateUI',
      // Driven over CDP, V8 records a detailed stack for every Error a page creates; with lazy source positions
      // each one re-parses every function on the stack, the whole first script among them (React makes several
      // at start, ~70 ms of the first render). Positions made with the code cost far less.
      '--js-flags=--no-enable-lazy-source-positions',
      // The main page keeps its heartbeat and send loops at full rate while hidden.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
    ignoreDefaultArgs: ['--enable-automation'],
    env: env as Record<string, string>,
    // The host quits in its own order on these signals (close guard, reader, executors, then the shell).
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  // Browser-wide commands go through the session of any open page; a persistent context has no browser session.
  let akar: { page: Page; sesi: CDPSession } | null = null;
  const sesiAkar = async (): Promise<CDPSession> => {
    if (akar && !akar.page.isClosed()) return akar.sesi;
    const page = konteks.pages().find((x) => !x.isClosed()) ?? (await konteks.newPage());
    akar = { page, sesi: await konteks.newCDPSession(page) };
    return akar.sesi;
  };
  let halamanAwal: Page | null = konteks.pages()[0] ?? null;
  /**
   * On an X display the first app window stays behind as the opener of every other window, minimised and
   * out of the task bar: a window of ours can then always be opened, even while every page of ours hangs.
   */
  let pembukaTetap: Page | null = null;
  if (layarX && halamanAwal) {
    pembukaTetap = halamanAwal;
    halamanAwal = null;
    const xid = await layarX.cariJendela(judulAwal, 4000).catch(() => null);
    if (xid) await layarX.sembunyikan(xid).catch(() => {});
    const s = await konteks.newCDPSession(pembukaTetap);
    const { windowId } = (await s.send('Browser.getWindowForTarget' as never)) as { windowId: number };
    await s
      .send('Browser.setWindowBounds' as never, { windowId, bounds: { windowState: 'minimized' } } as never)
      .catch(() => {});
    await s.detach().catch(() => {});
  }
  let nomor = 0;
  const semua = new Map<Page, JendelaChromium>();
  const targetMenunggu = new Map<string, (p: Page) => void>();
  const halamanTanpaTarget = new Map<Page, string>();
  let semuaTertutup: (() => void) | null = null;
  const kotakTerbuka = new Set<Page>();
  let minta: Parameters<Cangkang['pasangJembatan']>[0] = async () => ({ __error: 'kanal_tidak_ada' });
  let kirim: Parameters<Cangkang['pasangJembatan']>[1] = () => {};
  const pendengarKotak: ((k: KotakTerbuka) => void)[] = [];
  let ditutup = false;

  const idTarget = async (p: Page): Promise<string> => {
    const s = await konteks.newCDPSession(p);
    try {
      const info = (await s.send('Target.getTargetInfo')) as { targetInfo: { targetId: string } };
      return info.targetInfo.targetId;
    } finally {
      await s.detach().catch(() => {});
    }
  };

  konteks.on('page', (p) => {
    if (pembukaApp.klaim(p)) return;
    idTarget(p)
      .then((id) => {
        const tunggu = targetMenunggu.get(id);
        if (tunggu) {
          targetMenunggu.delete(id);
          tunggu(p);
        } else {
          halamanTanpaTarget.set(p, id);
          p.once('close', () => halamanTanpaTarget.delete(p));
          // the browser's own page (a new tab from a key that reached the browser first) is never one of
          // ours: closed as soon as it shows what it is
          const tutupPeramban = () => {
            if (!/^chrome(-search)?:\/\//.test(p.url()) || !halamanTanpaTarget.has(p)) return;
            if (semua.has(p) || kotakTerbuka.has(p)) return;
            halamanTanpaTarget.delete(p);
            log('[cangkang] halaman peramban yang tidak diminta ditutup');
            p.close().catch(() => {});
          };
          tutupPeramban();
          p.on('framenavigated', (f) => {
            if (f === p.mainFrame()) tutupPeramban();
          });
          // A window nobody of ours asked for (a browser key, a stray popup): closed again.
          setTimeout(() => {
            if (!halamanTanpaTarget.has(p) || semua.has(p) || kotakTerbuka.has(p)) return;
            halamanTanpaTarget.delete(p);
            log('[cangkang] jendela peramban yang tidak diminta ditutup');
            p.close().catch(() => {});
          }, 3000);
        }
      })
      .catch(() => {});
  });

  const pembukaApp = buatPembukaApp(konteks);
  const bukaDariApp = pembukaApp.buka;

  /** A new top-level window of its own size (the first one is the app window Chromium opened). */
  const halamanBaru = async (lebar: number, tinggi: number, rusak?: Page): Promise<Page> => {
    if (halamanAwal && !halamanAwal.isClosed()) {
      const p = halamanAwal;
      halamanAwal = null;
      return p;
    }
    const tetap = pembukaTetap && !pembukaTetap.isClosed() ? pembukaTetap : undefined;
    const sehat = tetap ?? [...semua].find(([p, j]) => p !== rusak && !p.isClosed() && !j.rusak && !j.tersendat)?.[0];
    // a page that hangs opens nothing; a crashed one can, once it is given a fresh document
    const pembuka = sehat ?? rusak;
    if (pembuka) {
      const p = await bukaDariApp(pembuka, lebar, tinggi, !sehat && pembuka === rusak);
      if (p) return p;
      log('[cangkang] jendela aplikasi tidak terbuka; jendela biasa dipakai');
    }
    const { targetId } = (await (
      await sesiAkar()
    ).send('Target.createTarget', {
      url: 'about:blank',
      newWindow: true,
      width: lebar,
      height: tinggi,
    } as never)) as { targetId: string };
    for (const [p, id] of halamanTanpaTarget) {
      if (id === targetId) {
        halamanTanpaTarget.delete(p);
        return p;
      }
    }
    return new Promise<Page>((r) => targetMenunggu.set(targetId, r));
  };

  const aturBatas = async (sesi: CDPSession, bounds: Record<string, unknown>) => {
    const { windowId, bounds: kini } = (await sesi.send('Browser.getWindowForTarget' as never)) as {
      windowId: number;
      bounds?: { windowState?: string };
    };
    if ((bounds.windowState === undefined || bounds.windowState === 'normal') && kini?.windowState !== 'normal') {
      // Chromium wants a minimised or maximised window made normal before it is sized.
      await sesi.send('Browser.setWindowBounds' as never, { windowId, bounds: { windowState: 'normal' } } as never);
    }
    await sesi.send('Browser.setWindowBounds' as never, { windowId, bounds } as never);
  };

  const sudahDilog = new Set<string>();
  const sekaliLog = (kunci: string, baris: string) => {
    if (sudahDilog.has(kunci)) return;
    sudahDilog.add(kunci);
    log(baris);
  };

  class JendelaChromium implements Jendela {
    readonly id = ++nomor;
    hidup = true;
    private pendengar: Pendengar = {};
    private memuat = 0;
    private macet = false;
    private pantau: ReturnType<typeof setTimeout> | null = null;
    private mogok = false;
    get rusak(): boolean {
      return this.mogok;
    }
    get tersendat(): boolean {
      return this.macet;
    }
    private sesi: CDPSession | null = null;
    private bolehNav: ((url: string) => boolean) | null = null;
    private ditolakNav: (url: string) => void = () => {};
    private bukaBaru: (url: string, sumber: SumberPesan<Jendela>) => void = () => {};
    private terakhirSah = '';
    private tombolPesan: (() => void) | null = null;
    /** The X window, when the shell runs on an X display. */
    xid = 0;
    /** The title every document of this window keeps, and the new-document script that keeps it. */
    private judul: string;
    private skripJudulId: string | null = null;

    /** The window's place and size on the screen, as the browser keeps them. */
    async batasLayar(): Promise<{ left: number; top: number; width: number; height: number } | null> {
      if (!this.sesi) return null;
      const r = (await this.sesi.send('Browser.getWindowForTarget' as never)) as unknown as {
        bounds: { left?: number; top?: number; width?: number; height?: number };
      };
      const { left, top, width, height } = r.bounds;
      return [left, top, width, height].every((v) => typeof v === 'number')
        ? { left: left as number, top: top as number, width: width as number, height: height as number }
        : null;
    }

    constructor(
      public page: Page,
      readonly opsi: OpsiJendela,
    ) {
      this.judul = opsi.judul;
    }

    async aturJudul(judul: string): Promise<void> {
      this.judul = judul;
      const sesi = this.sesi;
      if (!sesi) return;
      await this.pasangJudul(sesi);
      await this.evaluasi(skripJudul(judul)).catch(() => {});
    }

    /**
     * The title keeper goes in before any script of every later document, so a reload or a page of the
     * window's own never shows its own title, not even for a moment.
     */
    private async pasangJudul(sesi: CDPSession): Promise<void> {
      const lama = this.skripJudulId;
      this.skripJudulId = null;
      if (lama) await sesi.send('Page.removeScriptToEvaluateOnNewDocument', { identifier: lama }).catch(() => {});
      // a session's new-document scripts run only once its page domain is on
      else await sesi.send('Page.enable');
      const r = await sesi.send('Page.addScriptToEvaluateOnNewDocument', { source: skripJudul(this.judul) });
      if (this.sesi === sesi) this.skripJudulId = r.identifier;
    }

    async pasang(): Promise<void> {
      const { kiri, atas } = this.opsi;
      const tempat = typeof kiri === 'number' && typeof atas === 'number' ? { left: kiri, top: atas } : {};
      await this.pasangHalaman(this.page, { width: this.opsi.lebar, height: this.opsi.tinggi, ...tempat });
      this.jadwalPantau();
    }

    /**
     * Playwright never uses a page again once its renderer crashed, so a crashed window is reopened as a
     * fresh page at the same place; to the host it stays the same window.
     */
    private async gantiHalaman(): Promise<void> {
      const lama = this.page;
      let bounds: Record<string, unknown> = { width: this.opsi.lebar, height: this.opsi.tinggi };
      try {
        const r = (await this.sesi?.send('Browser.getWindowForTarget' as never)) as unknown as {
          bounds: Record<string, unknown>;
        };
        const { left, top, width, height } = r.bounds;
        bounds = { left, top, width, height };
      } catch {
        // The old window's place is unknown: the default size will do.
      }
      const baru = await halamanBaru(
        Number(bounds.width) || this.opsi.lebar,
        Number(bounds.height) || this.opsi.tinggi,
        lama,
      );
      semua.delete(lama);
      this.page = baru;
      semua.set(baru, this);
      await this.pasangHalaman(baru, bounds);
      this.mogok = false;
      await lama.close().catch(() => {});
    }

    private async pasangHalaman(p: Page, bounds: Record<string, unknown>): Promise<void> {
      const sesi = await konteks.newCDPSession(p);
      this.sesi = sesi;
      const warna = warnaCdp(this.opsi.latar);
      // Each of these is a round trip to the browser and none needs another's answer, so they go out together;
      // all of them are in place before the window is given an address.
      this.skripJudulId = null;
      const kerja: Promise<unknown>[] = [
        aturBatas(sesi, bounds).catch(() => {}),
        this.pasangJudul(sesi).catch(() => {}),
      ];
      if (warna) kerja.push(sesi.send('Emulation.setDefaultBackgroundColorOverride', { color: warna }).catch(() => {}));
      const skrip: string[] = [];
      if (this.opsi.skripJembatan !== undefined) {
        const sumber = (frame: import('playwright-core').Frame): SumberPesan<Jendela> => ({
          url: frame.url(),
          atas: frame.parentFrame() === null,
          jendela: this.hidup ? this : null,
        });
        kerja.push(
          p.exposeBinding(BINDING_MINTA, (s, kanal: unknown, arg: unknown) =>
            minta(sumber(s.frame), String(kanal), arg),
          ),
          p.exposeBinding(BINDING_KIRIM, (s, kanal: unknown, arg: unknown) => {
            kirim(sumber(s.frame), String(kanal), arg);
          }),
          p.exposeBinding(BINDING_BUKA, (s, url: unknown) => {
            if (typeof url === 'string') this.bukaBaru(url, sumber(s.frame));
          }),
          p.exposeBinding(BINDING_PESAN, (s) => {
            const fn = this.tombolPesan;
            if (!fn || s.frame.parentFrame() !== null || !s.frame.url().startsWith('data:')) return;
            this.tombolPesan = null;
            fn();
          }),
        );
        skrip.push(SKRIP_JENDELA_BARU, this.opsi.skripJembatan);
      }
      skrip.push(SKRIP_TOMBOL_PERAMBAN);
      // one script in their order, each on its own: one that throws leaves the others running
      kerja.push(p.addInitScript(skrip.map((k) => `try {\n${k}\n} catch (e) {}`).join('\n')));
      await Promise.all(kerja);
      if (this.opsi.aktifSejakMuat) {
        // Every page load starts as if the user had already clicked in it: the close question of
        // `beforeunload` and sound without a click both wait for that in Chromium.
        const aktifkan = () => {
          if (p !== this.page) return;
          this.sesi?.send('Runtime.evaluate', { expression: '0', userGesture: true }).catch(() => {});
        };
        // as early as the new document exists, and again once it is parsed
        p.on('framenavigated', (f) => {
          if (f === p.mainFrame()) aktifkan();
        });
        p.on('domcontentloaded', aktifkan);
      }
      if (layarX) await this.pasangSifatX(p, layarX);
      p.on('dialog', (d) => this.dialog(d));
      p.on('popup', (pop) => this.tanganiPopup(pop));
      p.on('crash', () => {
        if (p !== this.page) return;
        this.mogok = true;
        this.macet = false;
        this.panggil('prosesHilang', 'crashed');
      });
      p.on('close', () => {
        if (p !== this.page) return;
        this.hidup = false;
        if (this.pantau) clearTimeout(this.pantau);
        semua.delete(p);
        this.panggil('ditutup');
        if (semua.size === 0 && !ditutup) semuaTertutup?.();
      });
      p.on('framenavigated', (f) => {
        if (f !== p.mainFrame()) return;
        const url = f.url();
        this.mogok = false;
        if (this.bolehNav && !this.memuat && !this.bolehNav(url) && url !== 'about:blank' && !url.startsWith('data:')) {
          // A redirect or a file address the route guard could not see: back to the last own page.
          if (this.terakhirSah) this.muat(this.terakhirSah).catch(() => {});
          return;
        }
        if (this.bolehNav?.(url)) this.terakhirSah = url;
        this.panggil('navigasi', url);
      });
      if (this.bolehNav) this.pasangRute(p);
    }

    /** Finds this page's X window by a title of its own and sets the window-manager properties on it. */
    private async pasangSifatX(p: Page, x: LayarX): Promise<void> {
      const penanda = `${AWALAN_PENANDA_JENDELA}${process.pid}-${this.id}-${Math.random().toString(36).slice(2)}`;
      try {
        await p.evaluate(`document.title = ${JSON.stringify(penanda)}`);
        const xid = await x.cariJendela(penanda, 4000);
        if (!xid) {
          log(`[cangkang] jendela X "${this.opsi.judul}" tidak ditemukan; sifat jendela tidak dipasang`);
          // the title keeper leaves a marker alone: the window gets its own title back
          await p.evaluate(`document.title = ${JSON.stringify(this.judul)}`).catch(() => {});
          return;
        }
        this.xid = xid;
        const o = this.opsi;
        const tetap = o.bisaDiubah === false;
        await x.aturSifat(xid, {
          tanpaBingkai: o.tanpaBingkai,
          selaluDiAtas: o.selaluDiAtas,
          min: tetap
            ? { lebar: o.lebar, tinggi: o.tinggi }
            : o.lebarMin && o.tinggiMin
              ? { lebar: o.lebarMin, tinggi: o.tinggiMin }
              : undefined,
          maks: tetap ? { lebar: o.lebar, tinggi: o.tinggi } : undefined,
          ikon: ikonProgram(),
        });
        await p.evaluate(`document.title = ${JSON.stringify(this.judul)}`);
      } catch (e) {
        log(`[cangkang] sifat jendela gagal dipasang: ${e instanceof Error ? e.message : String(e)}`);
      }
    }

    on<K extends keyof PeristiwaJendela>(nama: K, fn: PeristiwaJendela[K]): void {
      const daftar = this.pendengar[nama] ?? [];
      daftar.push(fn as (...a: never[]) => void);
      this.pendengar[nama] = daftar;
    }

    private panggil(nama: keyof PeristiwaJendela, ...arg: unknown[]) {
      for (const fn of this.pendengar[nama] ?? []) {
        try {
          (fn as (...a: unknown[]) => void)(...arg);
        } catch (e) {
          log(`[cangkang] pendengar ${nama} gagal: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }

    /** Hangs are not reported by the browser: a page that does not evaluate "1" in time is unresponsive. */
    private jadwalPantau() {
      const selang = o.pantauMs ?? 1000;
      const batas = o.batasPantauMs ?? 2000;
      this.pantau = setTimeout(async () => {
        if (!this.hidup) return;
        if (!this.mogok && !this.memuat) {
          // asked over the protocol without a user gesture: a health check is no click in the page
          const sesi = this.sesi;
          const jawab = (sesi ? sesi.send('Runtime.evaluate', { expression: '1' }) : this.page.evaluate('1')).then(
            () => true,
            () => false,
          );
          const tepat = await Promise.race([jawab, new Promise<null>((r) => setTimeout(() => r(null), batas))]);
          if (tepat === null && this.hidup && !this.mogok) {
            if (!this.macet) {
              this.macet = true;
              this.panggil('tidakMerespons');
            }
            await jawab;
          }
          if (this.macet && this.hidup && !this.mogok) {
            this.macet = false;
            this.panggil('merespons');
          }
        }
        if (this.hidup) this.jadwalPantau();
      }, selang);
    }

    private dialog(d: Dialog) {
      if (d.type() !== 'beforeunload') {
        d.dismiss().catch(() => {});
        return;
      }
      if (this.memuat) {
        d.accept().catch(() => {});
        return;
      }
      (this.tanyaTutup() ? d.accept() : d.dismiss()).catch(() => {});
    }

    /** True when no listener kept the window open. */
    private tanyaTutup(): boolean {
      let batal = false;
      this.panggil('menutup', {
        batal: () => {
          batal = true;
        },
      });
      return !batal;
    }

    private tanganiPopup(pop: Page) {
      // Never a window of ours: take the address it asked for and close it.
      if (pembukaApp.milikSendiri(pop)) return;
      let selesai = false;
      const akhiri = (url: string) => {
        if (selesai) return;
        selesai = true;
        pop.close().catch(() => {});
        if (url && url !== 'about:blank')
          this.bukaBaru(url, { url: this.page.url(), atas: true, jendela: this.hidup ? this : null });
      };
      pop.on('request', (r) => {
        if (r.isNavigationRequest()) akhiri(r.url());
      });
      setTimeout(() => akhiri(pop.url()), 1500);
    }

    url(): string {
      return this.hidup ? this.page.url() : '';
    }

    async muat(url: string): Promise<void> {
      this.memuat++;
      try {
        if (this.mogok) await this.gantiHalaman();
        if (this.bolehNav?.(url)) this.terakhirSah = url;
        // no time limit of the engine's own: the callers have theirs (the game window's "lambat" among them)
        await this.page.goto(url, { waitUntil: 'commit', timeout: 0 });
      } finally {
        this.memuat--;
      }
    }

    async tampilkan(): Promise<void> {
      if (!this.sesi) return;
      if (this.opsi.tanpaFokus && layarX && this.xid) {
        // Restored where it was, the focus left with the program in front.
        const sebelum = await layarX.fokusAktif();
        if ((await this.keadaan()) === 'minimized') await this.pulihkan();
        await layarX.kembalikanFokus(this.xid, sebelum, 800);
        return;
      }
      if ((await this.keadaan()) === 'minimized') await this.pulihkan();
      await this.page.bringToFront().catch(() => {});
    }
    async minimalkan(): Promise<void> {
      if (this.sesi) await aturBatas(this.sesi, { windowState: 'minimized' }).catch(() => {});
    }
    async maksimalkan(): Promise<void> {
      if (this.sesi) await aturBatas(this.sesi, { windowState: 'maximized' }).catch(() => {});
    }
    async pulihkan(): Promise<void> {
      if (this.sesi) await aturBatas(this.sesi, { windowState: 'normal' }).catch(() => {});
    }
    async pindahkan(left: number, top: number): Promise<void> {
      if (!this.sesi) return;
      await aturBatas(this.sesi, { left: Math.round(left), top: Math.round(top) });
    }
    async aturUkuranIsi(lebar: number, tinggi: number): Promise<void> {
      if (!this.sesi) return;
      // Window bounds include the frame: add what the frame takes now.
      const bingkai = (await this.page
        .evaluate('[window.outerWidth - window.innerWidth, window.outerHeight - window.innerHeight]')
        .catch(() => [0, 0])) as [number, number];
      const [dl, dt] = bingkai.map((n) => (Number.isFinite(n) && n > 0 ? n : 0));
      await aturBatas(this.sesi, { width: lebar + dl, height: tinggi + dt }).catch(() => {});
    }
    async keadaan(): Promise<KeadaanJendela> {
      if (!this.sesi) return 'normal';
      try {
        const r = (await this.sesi.send('Browser.getWindowForTarget' as never)) as {
          bounds: { windowState?: KeadaanJendela };
        };
        return r.bounds.windowState ?? 'normal';
      } catch {
        return 'normal';
      }
    }

    async terfokus(): Promise<boolean | null> {
      if (!this.hidup) return false;
      return (await this.page.evaluate('document.hasFocus()').catch(() => null)) as boolean | null;
    }
    async kedipkan(): Promise<void> {
      // Chromium offers no taskbar flash to its driver: on X the window manager is asked directly.
      if (layarX && this.xid) {
        await layarX.kedipkan(this.xid);
        return;
      }
      sekaliLog('kedip', '[cangkang] kedip tombol taskbar tidak tersedia di cangkang ini');
    }

    tutup(): void {
      if (!this.hidup) return;
      if (this.tanyaTutup()) this.hancurkan().catch(() => {});
    }

    async hancurkan(): Promise<void> {
      if (this.hidup) await this.page.close({ runBeforeUnload: false });
    }

    async hentikanProses(): Promise<void> {
      if (!this.sesi) throw new Error('tanpa sesi');
      await Promise.race([this.sesi.send('Page.crash').catch(() => {}), new Promise((r) => setTimeout(r, 1000))]);
    }

    async rapikanMemori(): Promise<void> {
      await this.sesi?.send('HeapProfiler.collectGarbage');
    }

    async tampilkanPesan(judul: string, pesan: string, tombol: string, fn: () => void): Promise<void> {
      const html = htmlKotakPesan({ judul, pesan, tombol: [tombol], bawaan: 0, batal: -1 }, BINDING_PESAN);
      await this.muat(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`);
      this.tombolPesan = fn;
    }

    /** Over the protocol without a user gesture: what the host runs in a page is no click in it. */
    evaluasi(ekspresi: string): Promise<unknown> {
      const sesi = this.sesi;
      const p = this.page;
      if (!sesi || this.mogok) return p.evaluate(ekspresi);
      return new Promise((ok, gagal) => {
        const putus = () => gagal(new Error('halaman berhenti'));
        p.once('crash', putus);
        p.once('close', putus);
        sesi
          .send('Runtime.evaluate', { expression: ekspresi, awaitPromise: true, returnByValue: true })
          .then((r) => {
            const hasil = r as {
              result?: { value?: unknown };
              exceptionDetails?: { text?: string; exception?: { description?: string } };
            };
            if (hasil.exceptionDetails) {
              gagal(new Error(hasil.exceptionDetails.exception?.description ?? hasil.exceptionDetails.text ?? 'galat'));
            } else ok(hasil.result?.value);
          }, gagal)
          .finally(() => {
            p.off('crash', putus);
            p.off('close', putus);
          });
      });
    }

    dorong(fungsi: string, kanal: string, data: unknown): void {
      if (!this.hidup || this.mogok) return;
      // Only the program's own page hears pushes, never a page the window strayed to.
      if (this.bolehNav && !this.bolehNav(this.page.url())) return;
      const isi = JSON.stringify(data ?? null);
      const ekspresi = `window.${fungsi} && window.${fungsi}(${JSON.stringify(kanal)}, ${isi})`;
      // over the protocol, in order, and without a user gesture: a push is no click in the page
      if (this.sesi) this.sesi.send('Runtime.evaluate', { expression: ekspresi }).catch(() => {});
      else this.page.evaluate(ekspresi).catch(() => {});
    }

    aturNavigasi(boleh: (url: string) => boolean, ditolak: (url: string) => void): void {
      this.bolehNav = boleh;
      this.ditolakNav = ditolak;
      this.pasangRute(this.page);
    }

    private pasangRute(p: Page): void {
      const boleh = this.bolehNav;
      if (!boleh) return;
      p.route(
        (u) => u.protocol === 'http:' || u.protocol === 'https:',
        (route) => {
          const r = route.request();
          if (r.isNavigationRequest() && r.frame() === p.mainFrame() && !boleh(r.url())) {
            this.ditolakNav(r.url());
            // An aborted navigation commits no error page: the window stays on its page as it was.
            return route.abort('aborted');
          }
          return route.fallback();
        },
      ).catch(() => {});
    }

    aturJendelaBaru(fn: (url: string, sumber: SumberPesan<Jendela>) => void): void {
      this.bukaBaru = fn;
    }
  }

  const buatJendela = async (opsi: OpsiJendela): Promise<Jendela> => {
    const sebelum = opsi.tanpaFokus && layarX ? await layarX.fokusAktif() : 0;
    const p = await halamanBaru(opsi.lebar, opsi.tinggi);
    const j = new JendelaChromium(p, opsi);
    semua.set(p, j);
    await j.pasang();
    if (layarX && j.xid) layarX.kembalikanFokus(j.xid, sebelum).catch(() => {});
    if (opsi.selaluDiAtas && adaLayar && !layarX) log('[cangkang] jendela selalu di atas tidak didukung di layar ini');
    return j;
  };

  const kotakPesan = async (k: OpsiKotakPesan): Promise<number> => {
    // Headless, nobody can see or answer a box: it is cancelled at once, so the boxes after it are not
    // stuck behind one that never closes. Tests that answer boxes listen for them and get them shown.
    if (!adaLayar && pendengarKotak.length === 0) {
      log(`[cangkang] kotak pesan "${k.pesan.slice(0, 60)}" tidak bisa tampil tanpa layar: dijawab batal`);
      return k.batal;
    }
    const induk = k.induk instanceof JendelaChromium && k.induk.hidup ? k.induk : null;
    const ukuran = { lebar: LEBAR_KOTAK, tinggi: TINGGI_KOTAK_AWAL };
    const p = await halamanBaru(ukuran.lebar, ukuran.tinggi);
    kotakTerbuka.add(p);
    p.once('close', () => kotakTerbuka.delete(p));
    let jawab: (i: number) => void = () => {};
    const hasil = new Promise<number>((r) => {
      jawab = r;
    });
    let terjawab = false;
    const selesai = (i: number) => {
      if (terjawab) return;
      terjawab = true;
      jawab(Number.isInteger(i) && i >= 0 && i < k.tombol.length ? i : k.batal);
      p.close().catch(() => {});
    };
    p.on('close', () => selesai(k.batal));
    await p.exposeBinding(BINDING_DIALOG, (_s, i: unknown) => selesai(Number(i)));
    let xid: number | null = null;
    if (layarX) {
      // found by a title of its own before the box gets its real one
      const penanda = `vlm-kotak-${process.pid}-${Math.random().toString(36).slice(2)}`;
      await p.evaluate(`document.title = ${JSON.stringify(penanda)}`).catch(() => {});
      xid = await layarX.cariJendela(penanda, 2000).catch(() => null);
    }
    await p.setContent(htmlKotakPesan(k, BINDING_DIALOG, cssHurufProgram()));
    // as tall as its text, within the screen's reach; centred over the window it belongs to
    const tinggi = await p
      .evaluate('Math.ceil(document.documentElement.scrollHeight)')
      .then((h) => Math.min(TINGGI_KOTAK_MAKS, Math.max(TINGGI_KOTAK_AWAL, Number(h) || 0)))
      .catch(() => TINGGI_KOTAK_AWAL);
    ukuran.tinggi = tinggi;
    const sesi = await konteks.newCDPSession(p).catch(() => null);
    if (sesi) {
      // the program's background also where the page has not painted yet
      await sesi
        .send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 18, g: 15, b: 13, a: 1 } })
        .catch(() => {});
      const bounds: Record<string, unknown> = { width: ukuran.lebar, height: tinggi };
      const tempat = induk ? await induk.batasLayar().catch(() => null) : null;
      if (tempat) {
        bounds.left = Math.round(tempat.left + (tempat.width - ukuran.lebar) / 2);
        bounds.top = Math.round(tempat.top + (tempat.height - tinggi) / 2);
      }
      await aturBatas(sesi, bounds).catch(() => {});
      await sesi.detach().catch(() => {});
    }
    if (layarX && xid) {
      await layarX
        .aturSifat(xid, {
          ikon: ikonProgram(),
          min: ukuran,
          maks: ukuran,
          ...(induk?.xid ? { induk: induk.xid, modal: true } : {}),
        })
        .catch(() => {});
    }
    for (const fn of pendengarKotak) fn({ opsi: k, jawab: selesai });
    return hasil;
  };

  const sistem = buatLayananSistem({ env, log, layarX });

  const dialogBerkas = buatDialogBerkas({ cari: (n) => adaProgram(n, env), log });

  return {
    adaLayar,
    buatJendela,
    ...dialogBerkas,
    pasangJembatan(m, k) {
      minta = m;
      kirim = k;
    },
    kotakPesan,
    onKotakPesan(fn) {
      pendengarKotak.push(fn);
    },
    async bukaLuar(mentah) {
      const url = alamatWeb(mentah);
      if (!url) return false;
      const program = adaProgram('xdg-open', env);
      if (!program) {
        log('[cangkang] tidak ada peramban sistem untuk membuka alamat luar');
        return false;
      }
      const c = spawn(program, [url], { stdio: 'ignore', detached: true });
      c.on('error', () => {});
      c.unref();
      return true;
    },
    tahanTidur: sistem.tahanTidur,
    hotkey: sistem.hotkey,
    onDaya: sistem.onDaya,
    onSemuaTertutup(fn) {
      semuaTertutup = fn;
    },
    layar: () => daftarLayar(adaLayar, env.DISPLAY),
    async tutup() {
      ditutup = true;
      sistem.tutup();
      await konteks.close().catch(() => {});
      layarX?.tutup();
    },
  };
}
