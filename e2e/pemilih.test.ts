// The step field pickers in real chromium against the real stand-in, a fake OBS WebSocket server and a fake speech
// server reached through the host's own speech client: a plain browser page, so the phone and PC groups are absent.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import layananLuar from '../app/desktop/exec/layanan-luar.json';
import { buatTts } from '../app/desktop/exec/tts/index';
import { ObsPalsu } from '../app/src/obs/obs-palsu';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser, pasangVlmUji } from './chromium';
import { AKAR } from './host-uji';
import { periksaLayar } from './periksa-layar';
import { wavNada } from './wav-uji';

/**
 * Six tests drive one page, loaded once in `beforeAll` and never reloaded, so each starts from the
 * step and theme the one before left behind. The page prints its current step as JSON, which
 * `langkah` parses, while `dok` asks the server directly; together they show both what a picker
 * chose and what was really saved. `obs.diterima` and `ucapan` hold what the two fakes received.
 * Page errors gather in `galat` from the first load and are asserted only at the end of the last
 * test.
 */
let folder = '';
let browser: Browser;
let page: Page;
let s: ServerUji;
let akses = '';
let suara: Server;
const obs = new ObsPalsu();
const ucapan: string[] = [];
const galat: string[] = [];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vlm-pemilih-'));
  // Only `/translate_tts` is served and any other path gets a 404, so a client asking for the
  // wrong address fails here instead of receiving sound.
  suara = createServer((q, r) => {
    // `q.url` holds only a path and query, which `URL` cannot parse alone; the base is filler and
    // its host is never looked at.
    const u = new URL(q.url ?? '/', 'http://x');
    if (u.pathname !== '/translate_tts') return void r.writeHead(404).end();
    ucapan.push(u.searchParams.get('q') ?? '');
    r.writeHead(200, { 'content-type': 'audio/mpeg' }).end(wavNada(0.3));
  });
  // Everything slow starts side by side, and only the first three results are kept. The other two
  // are awaited for their effect: `suara` must be listening before its port can be read, and
  // `folder` must hold the built page before `goto`. Listening on port 0 lets the system pick a
  // free port, so parallel runs don't collide.
  const [b, server, portObs] = await Promise.all([
    bukaBrowser(),
    mulaiServerUji(),
    obs.mulai(),
    new Promise<void>((ok) => suara.listen(0, '127.0.0.1', () => ok())),
    build({
      configFile: join(AKAR, 'vite.config.ts'),
      logLevel: 'error',
      build: {
        outDir: folder,
        emptyOutDir: true,
        rolldownOptions: { input: join(AKAR, 'app', 'galeri-pemilih.html') },
      },
    }),
  ]);
  browser = b;
  s = server;
  const masuk = await masukUji(s.alamat, 'pemilih@contoh.id');
  akses = String(masuk.access);
  // Built after the wait above because the address needs the port the speech server was given. The
  // spread keeps the shipped settings and replaces `suaraSederhana` alone, so the simple voice
  // talks to the fake.
  const tts = buatTts({
    setelan: {
      ...layananLuar,
      suaraSederhana: { alamat: `http://127.0.0.1:${(suara.address() as AddressInfo).port}` },
    },
  });
  const context = await browser.newContext({
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 1280, height: 900 },
  });
  // The page is given the refresh token; the access token stays on the test's side in `akses`, for
  // requests that bypass the page.
  await pasangVlmUji(context, s.alamat, { token: String(masuk.refresh) });
  // the host's simple voice over the fake speech server, its bytes carried as Base64 as a binding needs
  await context.exposeBinding('__ttsGoogle', async (_x, arg: { text: string; lang: string }) =>
    (await tts.google(arg.text, arg.lang)).map((b) => Buffer.from(b).toString('base64')),
  );
  // The function is serialised and run inside the browser, so it can't close over variables of
  // this file; `portObs` has to travel as its argument.
  await context.addInitScript((port) => {
    const w = window as unknown as Record<string, Record<string, unknown>>;
    // the host's bridge is there only in the top window, never in an overlay preview frame
    if (!w.vlm) return;
    // Undoes the Base64 of the binding: "AQI=" becomes the bytes 1 and 2.
    const ke = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    w.vlm.tts = {
      google: async (a: unknown) =>
        ((await (w.__ttsGoogle as unknown as (a: unknown) => Promise<string[]>)(a)) ?? []).map(ke),
    };
    // Written before the page's own scripts run, so the OBS settings are already there at load. No
    // test clicks a connect button; the scene list depends on this entry.
    localStorage.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port, auto: true }));
  }, portObs);
  page = await context.newPage();
  // Attached before `goto`, so errors thrown during the first load are caught too.
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(`${pathToFileURL(join(folder, 'galeri-pemilih.html')).href}#/game/tanjakan/aksi`);
  await page.locator('[data-uji="galeri-pemilih"]').waitFor({ timeout: 20_000 });
}, 90_000);

// Runs even when `beforeAll` failed halfway, hence the `?.` on what may never have been assigned;
// `obs` exists from module load and needs none. The browser goes first, so the page isn't left
// calling servers that have stopped, and the empty-string check keeps `rmSync` from running
// without a folder.
afterAll(async () => {
  await browser?.close();
  await obs.berhenti();
  suara?.close();
  await s?.berhenti();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const langkah = async (): Promise<Record<string, unknown>> =>
  JSON.parse((await page.locator('[data-uji="langkah"]').textContent()) ?? '{}');

const dok = async (kind: string) =>
  (await minta(s.alamat, `/v1/docs/${kind}`, { token: akses })).body as { data?: Record<string, unknown> };

describe('step field pickers', () => {
  it('reads the scenes and sources from OBS and looks finished in two themes', async () => {
    const scene = page.locator('select#stepScene');
    await scene.waitFor();
    // The list is compared whole, so order counts too. The scene on air carries a suffix in its
    // label only: the selection below matches the option's value, and the step stores plain
    // "Utama".
    expect(await scene.locator('option').allTextContents()).toEqual([
      'Pilih scene…',
      'Utama (sedang tampil)',
      'Jeda',
      'Akhir',
    ]);
    await scene.selectOption('Utama');
    expect((await langkah()).scene).toBe('Utama');
    const sumber = page.locator('select#stepSource');
    await sumber.waitFor();
    expect(await sumber.locator('option').allTextContents()).toEqual(['Pilih sumber…', 'Kamera']);
    await sumber.selectOption('Kamera');
    expect((await langkah()).source).toBe('Kamera');
    // Shows that the sources were requested for the chosen scene, rather than listed for whichever
    // scene happened to be on air.
    expect(obs.diterima.some((r) => r.requestType === 'GetSceneItemList' && r.requestData.sceneName === 'Utama')).toBe(
      true,
    );
    for (const tema of ['bara', 'terang']) {
      await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), tema);
      await periksaLayar(page, `pemilih-${tema}`);
    }
    // Leaves the page in one known theme, which the later `periksaLayar` calls then look at.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
  });

  it('offers only the typed window target outside the desktop program', async () => {
    const kolom = page.locator('[data-uji="kolom-jendela"]');
    await kolom.getByText('Daftar jendela PC hanya ada di aplikasi desktop Velmora').waitFor();
    // `count()` reads the page at once without waiting, so the notice above has to be visible
    // first; otherwise a zero could just mean the column had not rendered.
    expect(await kolom.locator('#stepWinList').count()).toBe(0);
    await page.locator('#stepWinTitle').fill('Roblox Player');
    // The surrounding spaces are deliberate: the step must hold "roblox" without them.
    await page.locator('#stepWinExe').fill('  roblox ');
    expect((await langkah()).win).toEqual({ title: 'Roblox Player', exe: 'roblox' });
  });

  it('adds a tap point to the shared actions document and stores typed positions as fractions', async () => {
    const titik = page.locator('[data-uji="pemilih-titik"]');
    await titik.getByRole('button', { name: 'Titik baru' }).click();
    const id = String((await langkah()).point);
    expect(id).toMatch(/^p/);
    const kiri = titik.getByLabel('Dari kiri (%)');
    await kiri.fill('33.33');
    await kiri.press('Enter');
    // Saving is asynchronous, so the server is polled. The typed 33.33 percent is kept as a
    // fraction with three decimals, 0.333, and the field then shows 33.3. Only the left field was
    // filled, so `y` keeps the 0.5 a new point starts with.
    await expect
      .poll(async () => dok('aksi').then((d) => (d.data?.points as Record<string, unknown>[] | undefined) ?? []))
      .toEqual([{ id, name: 'Titik 1', x: 0.333, y: 0.5, game: 'tanjakan', cek: true }]);
    await expect.poll(() => kiri.inputValue()).toBe('33.3');
    // no phone group here: the number fields are the way to place it
    await titik.getByText('Tangkapan layar HP hanya ada di aplikasi desktop.').waitFor();
  });

  it('records Ctrl+Shift+K from a real key press in the key picker and keeps the dialog on Escape', async () => {
    await page.getByRole('button', { name: 'Pilih tombol…' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih tombol' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Shift', exact: true }).first().click();
    expect(await dialog.locator('[data-uji="kombo-dipilih"]').textContent()).toBe('Shift');
    const rekam = dialog.locator('#rekamTombol');
    await rekam.click();
    // Escape during recording must not close the dialog around it. The second click then starts
    // recording again.
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);
    await rekam.click();
    await expect.poll(() => rekam.getAttribute('aria-label')).toContain('menunggu tombol');
    // A modifier alone doesn't finish a recording: with Shift held down the button still counts as
    // pressed, and the full combination can follow.
    await page.keyboard.down('Shift');
    expect(await rekam.getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.up('Shift');
    await page.keyboard.press('Control+Shift+K');
    await expect.poll(() => dialog.locator('[data-uji="kombo-dipilih"]').textContent()).toBe('Ctrl + Shift + K');
    // a phone key cannot go to a PC window
    await dialog.getByRole('button', { name: 'Langsung ke HP' }).click();
    // "Volume +" is picked while the phone is the target, and only then does the target change.
    // That order produces a key the new target can't accept, which must block the confirm button
    // instead of being dropped silently.
    await dialog.getByRole('button', { name: 'Volume +', exact: true }).click();
    await dialog.getByRole('button', { name: 'Jendela PC' }).click();
    await dialog.getByText('Tombol ini tidak bisa dikirim ke tujuan ini.').waitFor();
    expect(await dialog.getByRole('button', { name: /^Pakai/ }).isDisabled()).toBe(true);
    await periksaLayar(page, 'pemilih-tombol');
    // another key replaces the one the target cannot take
    await dialog.getByRole('button', { name: 'K', exact: true }).click();
    // The button's name shows that Ctrl and Shift outlived the detour through the phone key. The
    // dialog writes the combination with spaces, the step stores it without.
    await dialog.getByRole('button', { name: 'Pakai Ctrl + Shift + K' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect((await langkah()).key).toBe('Ctrl+Shift+K');
  });

  it('reads a sample text aloud through the speech server and inserts variables at the caret', async () => {
    const medan = page.locator('#galTeks');
    await medan.fill('Halo ');
    await page.getByRole('button', { name: 'Sisipkan {nama}, nama penonton' }).click();
    expect(await medan.inputValue()).toBe('Halo {nama}');
    // "Halo " is 5 characters and "{nama}" is 6, so the caret belongs at 11, right behind the
    // inserted variable.
    await expect.poll(() => medan.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(11);
    await page.getByText('Contoh hasil: "Halo @penonton_setia"').waitFor();
    const tombol = page.locator('[data-uji="dengarkan-contoh"]');
    await tombol.click();
    await expect.poll(() => ucapan.length).toBeGreaterThan(0);
    // the sample name, cleaned for reading, reached the speech server
    expect(ucapan.some((q) => q.startsWith('Halo') && q.includes('penonton'))).toBe(true);
    // Waits until the button offers the sample again, so playback is over before the next test
    // starts.
    await expect.poll(() => tombol.textContent(), { timeout: 10_000 }).toContain('Dengarkan contoh');
  });

  it('holds the media picker to its limits against the stand-in and sends a test to the overlays', async () => {
    const media = page.locator('[data-uji="pemilih-media"]');
    await media.getByText('Pustaka masih kosong.').waitFor();
    const berkas = media.locator('[data-uji="berkas-media"]');
    // 26 MB with an accepted type, so only the size can be the reason for refusal; the text file
    // below is tiny, so there only the type can be.
    await berkas.setInputFiles({ name: 'besar.png', mimeType: 'image/png', buffer: Buffer.alloc(26 * 1024 * 1024) });
    await page.getByText('Berkas terlalu besar (paling besar 25 MB).').waitFor();
    await berkas.setInputFiles({ name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('halo') });
    await page.getByText('Jenis berkas belum didukung. Pakai PNG, JPG, WebP, GIF, MP4, atau WebM.').waitFor();
    // a WebP picture is taken although the tile's line does not name it
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBkZGBgYGAAdCAIBmUqnAQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The bytes are a PNG under a WebP name and type, so this covers the acceptance of the
    // declared type, not the decoding of WebP.
    await berkas.setInputFiles({ name: 'kecil.webp', mimeType: 'image/webp', buffer: png });
    await page.getByText('kecil.webp masuk pustaka media').waitFor();
    const daftar = await minta(s.alamat, '/v1/media', { token: akses });
    // The id comes from the server's own list, so the step is compared with what was stored and
    // not with what the page believes.
    const item = (daftar.body.media as { id: string; nama: string }[]).find((m) => m.nama === 'kecil.webp');
    expect(item).toBeTruthy();
    // Nothing was clicked after the upload: the new item has to become the step's media by itself.
    const st = await langkah();
    // a picture has no length, so "until it ends" becomes five seconds, and it shows without sound
    expect(st).toMatchObject({ media: item?.id, suara: 'tanpa' });
    expect(await media.getByRole('radio', { name: 'Sampai habis' }).isDisabled()).toBe(true);
    await media.getByRole('radio', { name: 'Layar penuh' }).click();
    // A full-screen picture has no corner to sit in, so the position choices must be locked.
    expect(await media.getByRole('radio', { name: 'kiri atas' }).isDisabled()).toBe(true);
    await media.getByRole('button', { name: 'Uji di overlay' }).click();
    // No overlay is open in this run, so the message must report both that the test was sent and
    // that nobody is showing it.
    await page.getByText('Media dikirim, tapi belum ada overlay OBS yang terbuka').waitFor();
    await periksaLayar(page, 'pemilih-media');
    expect(galat).toEqual([]);
  });
});
