// The desktop host as the browser tests start it: a config folder of its own, no local service, the built page.
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Jendela } from '../app/desktop/cangkang/cangkang';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { type Host, jalankanHost, type OpsiHost } from '../app/desktop/main';
import { awasiLama } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';

export const AKAR = resolve(__dirname, '..');
const hidup: Host[] = [];
const adbPalsu: (() => void)[] = [];

/** Starts a host and waits until it is ready; `keluarkanSemuaHost` ends it after the test. */
export async function mulaiHostUji(
  o: {
    env?: Record<string, string>;
    /** What the config folder holds before the host starts (a stored sign-in …). */
    sebelum?: (env: NodeJS.ProcessEnv) => void | Promise<void>;
  } & Partial<Pick<OpsiHost, 'adaLayar' | 'eksekutor' | 'waktuMacet' | 'terkemas'>> = {},
) {
  const induk = mkdtempSync(join(tmpdir(), 'vlm-host-'));
  const log: string[] = [];
  // A phone-less fake adb unless the test brings its own: no real adb server is started, no home scanned.
  const adb = buatHpPalsu({ perangkat: [] });
  adbPalsu.push(adb.hapus);
  const env = {
    ...process.env,
    XDG_CONFIG_HOME: induk,
    XDG_DATA_HOME: join(induk, 'lokal'),
    VLM_TANPA_SERVER_LOKAL: '1',
    VLM_ADB: adb.adb,
    ...o.env,
  };
  await o.sebelum?.(env);
  const host = await awasiLama(
    'jalankanHost',
    jalankanHost({
      terkemas: o.terkemas ?? true,
      env,
      folderKode: join(AKAR, 'app', 'desktop'),
      folderProgram: join(AKAR, 'app', 'dist'),
      akarProyek: AKAR,
      adaLayar: o.adaLayar ?? false,
      waktuMacet: o.waktuMacet,
      eksekutor: o.eksekutor,
      log: (b) => log.push(b),
    }),
    log,
  );
  if (!host) throw new Error('host tidak jalan');
  hidup.push(host);
  await awasiLama('host.siap', host.siap, log);
  return { host, log, env };
}

export async function keluarkanSemuaHost(): Promise<void> {
  for (const h of hidup.splice(0)) await h.keluar();
  for (const hapus of adbPalsu.splice(0)) hapus();
}

/** The page behind a window of the shell layer. */
export function ambilHalaman(j: Jendela | null): Page {
  if (!j) throw new Error('tanpa jendela');
  return (j as unknown as { page: Page }).page;
}

export async function tunggu(cek: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const akhir = Date.now() + ms;
  while (!(await cek())) {
    if (Date.now() > akhir) throw new Error('waktu habis');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const JENIS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

/** The built page from a loopback address of its own, as the host loads a page under development. */
export function layaniBuild(): Promise<Server> {
  const akar = join(AKAR, 'app', 'dist');
  const s = createServer((q, r) => {
    const jalur = decodeURIComponent(new URL(q.url ?? '/', 'http://x').pathname);
    const file = join(akar, jalur === '/' ? 'index.html' : jalur);
    if (!file.startsWith(akar) || !existsSync(file) || !statSync(file).isFile()) {
      r.writeHead(404).end();
      return;
    }
    r.writeHead(200, { 'content-type': JENIS[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(r);
  });
  return new Promise((ok) => s.listen(0, '127.0.0.1', () => ok(s)));
}

/**
 * Signs the host's main window in with a refresh token, as a returning streamer is: the token goes into the
 * host's store, the release's what's-new counts as seen (so its dialog covers nothing), and the page reloads.
 */
export async function masukDiHost(page: Page, refresh: string, log?: readonly string[]): Promise<void> {
  await awasiLama(
    'token.simpan',
    page.evaluate((t) => {
      localStorage.setItem('vlm_rilisDilihat', '"999.0.0"');
      return (window as unknown as { vlm: { token: { simpan(t: string): Promise<void> } } }).vlm.token.simpan(t);
    }, refresh),
    log,
  );
  await awasiLama('reload', page.reload(), log);
  await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}

/**
 * The stand-in service with the built page served beside it, as the host under development finds them: `asal`
 * is the page's loopback address, which the service also knows as the page's origin.
 */
export async function mulaiServerDanBuild(): Promise<{ web: Server; asal: string; s: ServerUji }> {
  const web = await layaniBuild();
  const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const s = await awasiLama('mulaiServerUji', mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asal } }));
  return { web, asal, s };
}

/**
 * Starts a development host against that service and page under a data name of its own and signs its main
 * window in with `refresh`; the page's uncaught errors go into `galat` from before the sign-in.
 */
export async function mulaiHostMasuk(
  o: { s: Pick<ServerUji, 'alamat'>; asal: string; refresh: string; namaData: string; galat?: string[] } & Pick<
    OpsiHost,
    'eksekutor'
  > & { env?: Record<string, string> },
) {
  const hasil = await mulaiHostUji({
    terkemas: false,
    eksekutor: o.eksekutor,
    env: { VLM_NAMA_DATA: o.namaData, VLM_SERVER_LOKAL: o.s.alamat, VLM_DEV_URL: o.asal, ...o.env },
  });
  const page = ambilHalaman(hasil.host.main());
  if (o.galat) {
    const galat = o.galat;
    page.on('pageerror', (e) => galat.push(String(e)));
  }
  await masukDiHost(page, o.refresh, hasil.log);
  return { ...hasil, page };
}

/** The game window's page among the host's windows (they share one browser), or null while none is open. */
export function halamanJendelaGame(page: Page): Page | null {
  const semua =
    page
      .context()
      .browser()
      ?.contexts()
      .flatMap((c) => c.pages()) ?? page.context().pages();
  return semua.find((p) => p.url().includes('/game/?game=')) ?? null;
}
