import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { argumenChromium, cariChromium } from '../app/desktop/cangkang/chromium';
import { kodeDariKotakKeluar } from '../server/src/uji-server';

/** Starts Debian's chromium headless for a browser test. */
export async function bukaBrowser(): Promise<Browser> {
  const executablePath = cariChromium();
  if (!executablePath) throw new Error('chromium tidak ditemukan: pasang paket chromium atau isi VLM_CHROMIUM');
  return chromium.launch({ executablePath, headless: true, args: argumenChromium() });
}

/** Whether a video really plays: it has a frame, is not paused, and its time moves on. */
export function videoMain(video: Locator): Promise<boolean> {
  return video.evaluate(async (v: HTMLVideoElement) => {
    if (v.paused || v.videoWidth === 0 || v.readyState < 2) return false;
    const awal = v.currentTime;
    await new Promise((r) => setTimeout(r, 300));
    return v.currentTime !== awal;
  });
}

/** The built page's file address at a hash route. */
export function alamatHalamanBuild(hash: string): string {
  return pathToFileURL(join(process.cwd(), 'app', 'dist', 'index.html')).href + hash;
}

/**
 * Makes a browser context stand for the desktop host as the page sees it: `vlm` with the service's address
 * and a token store kept in `simpanan`, and this release's what's-new marked as seen so its dialog does not
 * cover the page under test. Further init scripts of the caller run after this one.
 */
export async function pasangVlmUji(
  context: BrowserContext,
  server: string,
  simpanan: { token: string },
): Promise<void> {
  await context.exposeBinding('__simpanToken', (_x, t: string) => {
    simpanan.token = t;
  });
  await context.exposeBinding('__bacaToken', () => simpanan.token);
  await context.addInitScript((alamat) => {
    // the host stands behind the top page only; framed pages (overlay previews) are the service's own
    if (window.top !== window) return;
    const w = window as unknown as Record<string, unknown>;
    w.vlm = {
      isDesktop: true,
      fitur: [],
      exe: { server: alamat },
      token: {
        baca: () => (w.__bacaToken as () => Promise<string>)(),
        simpan: (t: string) => (w.__simpanToken as (t: string) => Promise<void>)(t),
      },
    };
  }, server);
  await simpanSaatMuat(context, { vlm_rilisDilihat: '"3.4.0"' });
}

/**
 * Puts stored values in for every load of the context's top pages, before the page reads them. Chromium now and
 * then cuts a file:// document that reaches its storage as it starts off onto an empty storage of its own, so the
 * values go in only once the storage has answered how much it holds, as the page itself waits for before reading.
 */
export async function simpanSaatMuat(context: BrowserContext, isi: Record<string, string>): Promise<void> {
  await context.addInitScript((isi) => {
    if (window.top !== window) return;
    const tulis = () => {
      try {
        for (const [k, v] of Object.entries(isi)) localStorage.setItem(k, v);
      } catch {
        // a page without storage (about:blank) keeps nothing
      }
    };
    try {
      navigator.storage.estimate().then(tulis, tulis);
    } catch {
      tulis();
    }
  }, isi);
}

/**
 * A signed-in page of its own for a browser test group: a context in the streamer's locale and time zone standing
 * for the desktop host (`pasangVlmUji`), `siapkan` for what the group adds to the context before the page opens,
 * and the page's uncaught errors collected into `galat`.
 */
export async function bukaHalamanUji(
  browser: Browser,
  server: string,
  simpanan: { token: string },
  galat: string[],
  opsi: {
    viewport?: { width: number; height: number };
    izin?: string[];
    siapkan?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: opsi.viewport ?? { width: 1360, height: 900 },
  });
  if (opsi.izin) await context.grantPermissions(opsi.izin);
  await pasangVlmUji(context, server, simpanan);
  await opsi.siapkan?.(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => galat.push(String(e)));
  return { context, page };
}

/**
 * Ends the live from the title bar as a streamer does: two clicks on "Akhiri Live". The button disarms itself
 * 4 s after the first click, which a busy machine can let pass between two separate clicks (waiting for the
 * button to hold still while its countdown runs), so both come as one double click.
 */
export async function akhiriLiveDariJudul(page: Page): Promise<void> {
  await page
    .locator('.bilah-judul')
    .getByRole('button', { name: /^Akhiri Live/ })
    .dblclick();
}

/**
 * Puts a page opened by its context's first load on the page's real storage. Chromium now and then starts a
 * file:// page on an empty storage of its own, and nothing tells a first load apart from a fresh one: what such
 * a page writes is gone at the next load. A reload is told apart (the page loads again when it finds no mark of
 * an earlier start), so one reload after the first load leaves the page where its writes stay.
 */
export async function pastikanGudangHalaman(page: Page): Promise<void> {
  await page.locator('#app > *').first().waitFor({ timeout: 20_000 });
  await page.reload().catch(() => {});
  await page.locator('#app > *').first().waitFor({ timeout: 20_000 });
}

/**
 * Makes a page stand for a start after one that stored things, as the desktop program tells the page
 * (`gudangAda`): Chromium now and then gives a new file:// page an empty storage apart from the one the earlier
 * pages wrote, and only with that word does the page load again until it finds its real storage. Call it before
 * the page's first load; the context's own stand-in for the host (`pasangVlmUji`) runs first.
 */
export async function tandaiGudangAda(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { vlm?: { exe?: Record<string, unknown> } };
    if (window.top !== window || !w.vlm) return;
    w.vlm.exe = { ...w.vlm.exe, gudangAda: true };
  });
}

/**
 * Presses a button of a card whose preview frames mount only near the view. Bringing the card in mounts its
 * frames and drops others; Chromium sends a press to whatever its last drawn picture had at that point, so a
 * press sent before the new places are drawn goes into a frame (or one just removed) instead of to the button.
 * The card is brought in first, and pressed once its own frames have loaded.
 */
export async function tekanDiKartuBerbingkai(kartu: Locator, tombol: Locator): Promise<void> {
  await kartu.scrollIntoViewIfNeeded();
  const bingkai = kartu.locator('iframe');
  await bingkai.first().waitFor({ timeout: 15_000 });
  for (const el of await bingkai.elementHandles()) await (await el.contentFrame())?.waitForLoadState('load');
  await tombol.click();
}

/** Signs in on the sign-in screen with the code the service mailed, as a new streamer does. */
export async function masukDenganKodeSurat(page: Page, folderData: string, email: string): Promise<void> {
  await page.goto(alamatHalamanBuild('#/masuk'));
  await pastikanGudangHalaman(page);
  await page.locator('#masukEmail').fill(email);
  await page.getByRole('button', { name: 'Kirim kode masuk' }).click();
  await page.locator('#masukKode').waitFor();
  await page.locator('#masukKode').fill(kodeDariKotakKeluar(folderData, email));
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Goes to a hash route of the signed-in page and waits for its screen (`data-layar`). */
export async function bukaRute(page: Page, hash: string, layar: string) {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  const hal = page.locator(`[data-layar="${layar}"]`);
  await hal.waitFor({ timeout: 20_000 });
  return hal;
}
