/**
 * The shell on Debian's Chromium, driven by playwright-core: one persistent profile, app-mode windows,
 * the bridge over per-window bindings that report the calling frame, and message boxes as small windows.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Dialog, type Page } from 'playwright-core';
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
import { htmlKotakPesan } from './kotak-pesan';
import { daftarLayar } from './layar';

const BINDING_BUKA = '__vlmBukaBaru';
const BINDING_DIALOG = '__vlmJawabDialog';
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
}

interface Pendengar {
  [nama: string]: ((...a: never[]) => void)[];
}

function adaProgram(nama: string, env: NodeJS.ProcessEnv): string | null {
  for (const d of (env.PATH ?? '').split(delimiter)) {
    if (d && existsSync(join(d, nama))) return join(d, nama);
  }
  return null;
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
  const konteks: BrowserContext = await chromium.launchPersistentContext(o.profil, {
    executablePath,
    headless: !adaLayar,
    viewport: null,
    args: [
      ...argumenChromium(),
      '--app=about:blank',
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
  let nomor = 0;
  const semua = new Map<Page, JendelaChromium>();
  const targetMenunggu = new Map<string, (p: Page) => void>();
  const halamanTanpaTarget = new Map<Page, string>();
  let semuaTertutup: (() => void) | null = null;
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
    idTarget(p)
      .then((id) => {
        const tunggu = targetMenunggu.get(id);
        if (tunggu) {
          targetMenunggu.delete(id);
          tunggu(p);
        } else {
          halamanTanpaTarget.set(p, id);
          p.once('close', () => halamanTanpaTarget.delete(p));
        }
      })
      .catch(() => {});
  });

  /** A new top-level window of its own size (the first one is the app window Chromium opened). */
  const halamanBaru = async (lebar: number, tinggi: number): Promise<Page> => {
    if (halamanAwal && !halamanAwal.isClosed()) {
      const p = halamanAwal;
      halamanAwal = null;
      return p;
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
    const { windowId } = (await sesi.send('Browser.getWindowForTarget' as never)) as { windowId: number };
    if (bounds.windowState === undefined || bounds.windowState === 'normal') {
      // Chromium wants a minimised or maximised window made normal before it is sized.
      await sesi.send('Browser.setWindowBounds' as never, { windowId, bounds: { windowState: 'normal' } } as never);
    }
    await sesi.send('Browser.setWindowBounds' as never, { windowId, bounds } as never);
  };

  class JendelaChromium implements Jendela {
    readonly id = ++nomor;
    hidup = true;
    private pendengar: Pendengar = {};
    private memuat = 0;
    private macet = false;
    private pantau: ReturnType<typeof setTimeout> | null = null;
    private mogok = false;
    private sesi: CDPSession | null = null;
    private bolehNav: ((url: string) => boolean) | null = null;
    private ditolakNav: (url: string) => void = () => {};
    private bukaBaru: (url: string, sumber: SumberPesan<Jendela>) => void = () => {};
    private terakhirSah = '';
    private tombolPesan: (() => void) | null = null;

    constructor(
      public page: Page,
      readonly opsi: OpsiJendela,
    ) {}

    async pasang(): Promise<void> {
      await this.pasangHalaman(this.page, { width: this.opsi.lebar, height: this.opsi.tinggi });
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
      );
      semua.delete(lama);
      this.page = baru;
      semua.set(baru, this);
      await this.pasangHalaman(baru, bounds);
      this.mogok = false;
      await lama.close().catch(() => {});
    }

    private async pasangHalaman(p: Page, bounds: Record<string, unknown>): Promise<void> {
      this.sesi = await konteks.newCDPSession(p);
      const warna = warnaCdp(this.opsi.latar);
      if (warna) await this.sesi.send('Emulation.setDefaultBackgroundColorOverride', { color: warna }).catch(() => {});
      await aturBatas(this.sesi, bounds).catch(() => {});
      if (this.opsi.skripJembatan !== undefined) {
        const sumber = (frame: import('playwright-core').Frame): SumberPesan<Jendela> => ({
          url: frame.url(),
          atas: frame.parentFrame() === null,
          jendela: this.hidup ? this : null,
        });
        await p.exposeBinding(BINDING_MINTA, (s, kanal: unknown, arg: unknown) =>
          minta(sumber(s.frame), String(kanal), arg),
        );
        await p.exposeBinding(BINDING_KIRIM, (s, kanal: unknown, arg: unknown) => {
          kirim(sumber(s.frame), String(kanal), arg);
        });
        await p.exposeBinding(BINDING_BUKA, (s, url: unknown) => {
          if (typeof url === 'string') this.bukaBaru(url, sumber(s.frame));
        });
        await p.exposeBinding(BINDING_PESAN, (s) => {
          const fn = this.tombolPesan;
          if (!fn || s.frame.parentFrame() !== null || !s.frame.url().startsWith('data:')) return;
          this.tombolPesan = null;
          fn();
        });
        await p.addInitScript(SKRIP_JENDELA_BARU);
        await p.addInitScript(this.opsi.skripJembatan);
      }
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
          const jawab = this.page.evaluate('1').then(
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
        await this.page.goto(url, { waitUntil: 'commit' });
      } finally {
        this.memuat--;
      }
    }

    async tampilkan(): Promise<void> {
      if (!this.sesi) return;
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

    async tampilkanPesan(judul: string, pesan: string, tombol: string, fn: () => void): Promise<void> {
      const html = htmlKotakPesan({ judul, pesan, tombol: [tombol], bawaan: 0, batal: -1 }, BINDING_PESAN);
      await this.muat(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`);
      this.tombolPesan = fn;
    }

    evaluasi(ekspresi: string): Promise<unknown> {
      return this.page.evaluate(ekspresi);
    }

    dorong(fungsi: string, kanal: string, data: unknown): void {
      if (!this.hidup || this.mogok) return;
      // Only the program's own page hears pushes, never a page the window strayed to.
      if (this.bolehNav && !this.bolehNav(this.page.url())) return;
      const isi = JSON.stringify(data ?? null);
      this.page.evaluate(`window.${fungsi} && window.${fungsi}(${JSON.stringify(kanal)}, ${isi})`).catch(() => {});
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
    const p = await halamanBaru(opsi.lebar, opsi.tinggi);
    const j = new JendelaChromium(p, opsi);
    semua.set(p, j);
    await j.pasang();
    if (opsi.selaluDiAtas && adaLayar) log('[cangkang] jendela selalu di atas tidak didukung cangkang ini');
    return j;
  };

  const kotakPesan = async (k: OpsiKotakPesan): Promise<number> => {
    const p = await halamanBaru(460, 240);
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
    await p.setContent(htmlKotakPesan(k, BINDING_DIALOG));
    for (const fn of pendengarKotak) fn({ opsi: k, jawab: selesai });
    return hasil;
  };

  const sudahDilog = new Set<string>();
  const sekaliLog = (kunci: string, baris: string) => {
    if (sudahDilog.has(kunci)) return;
    sudahDilog.add(kunci);
    log(baris);
  };
  let penahan = 0;
  const tahanan = new Map<number, ChildProcess>();
  const inhibit = adaProgram('systemd-inhibit', env);
  let pesanTidur = false;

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
    tahanTidur: {
      mulai() {
        if (!inhibit) {
          if (!pesanTidur) log('[cangkang] penahan tidur tidak tersedia di PC ini');
          pesanTidur = true;
          return -1;
        }
        const c = spawn(inhibit, ['--what=sleep', '--who=Velmora', '--why=Live berjalan', 'sleep', 'infinity'], {
          stdio: 'ignore',
        });
        const id = ++penahan;
        tahanan.set(id, c);
        c.on('error', () => tahanan.delete(id));
        c.on('exit', () => {
          if (tahanan.delete(id) && !pesanTidur) {
            pesanTidur = true;
            log('[cangkang] penahan tidur berhenti atau tidak tersedia');
          }
        });
        return id;
      },
      berhenti(id) {
        tahanan.get(id)?.kill();
        tahanan.delete(id);
      },
      aktif: (id) => tahanan.has(id),
    },
    hotkey: {
      // No global hotkey provider on this shell: every registration is reported as failed.
      daftar: () => {
        sekaliLog('hotkey', '[cangkang] hotkey global tidak tersedia di cangkang ini');
        return false;
      },
      lepasSemua: () => {},
    },
    onDaya() {
      // No resume or unlock events reach this shell; nothing is ever pushed.
      sekaliLog('daya', '[cangkang] peristiwa bangun dari tidur dan buka kunci layar tidak tersedia');
    },
    onSemuaTertutup(fn) {
      semuaTertutup = fn;
    },
    layar: () => daftarLayar(adaLayar, env.DISPLAY),
    async tutup() {
      ditutup = true;
      for (const c of tahanan.values()) c.kill();
      tahanan.clear();
      await konteks.close().catch(() => {});
    },
  };
}
