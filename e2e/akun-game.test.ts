// The built page in real chromium, signed in against the real stand-in through the bridge's token store:
// the catalogue page per account kind, the add-game wizard, and the logo dialog's refusals.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
const halaman = alamatHalamanBuild;

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
});
afterAll(async () => {
  // afterAll also runs when beforeAll failed. Both variables are then still undefined, and the ?.
  // keeps a second error from hiding the first.
  await browser?.close();
  await s?.berhenti();
});

/**
 * The akses token lets a test query the service directly as the same account, to compare what is
 * stored with what the page shows.
 */
interface Sesi {
  context: BrowserContext;
  page: Page;
  galat: string[];
  akses: string;
}

/** A window of the desktop program signed in as a fresh account (a developer when asked). */
async function bukaMasuk(email: string, hash: string, opsi: { dev?: boolean; tutup?: boolean } = {}): Promise<Sesi> {
  const masuk = await masukUji(s.alamat, email);
  // The flag has to be in the database before the page opens, so that the page's first look at the
  // account already finds a developer.
  if (opsi.dev) s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(email);
  // The refresh token is held in the test process, outside the page, so it outlives a reload. The
  // wizard test needs this to be signed in again after page.reload().
  const simpanan = { token: String(masuk.refresh) };
  const context = await browser.newContext();
  // The first argument of a binding callback describes the calling page and is not needed here.
  // Both bindings are set up before the page is created, because the bridge object calls them by
  // name.
  await context.exposeBinding('__simpanToken', (_x, t: string) => {
    simpanan.token = t;
  });
  await context.exposeBinding('__bacaToken', () => simpanan.token);
  // An init script runs before the page's own scripts on every load, so the bridge is already
  // there when the program starts and is built anew after a reload. The function is serialised
  // into the page and cannot see variables of this file, which is why the address and the flag are
  // passed as an argument.
  await context.addInitScript(
    ([server, tutup]) => {
      const w = window as unknown as Record<string, unknown>;
      // this PC has seen the release's what's-new, so that its dialog does not cover these pages
      localStorage.setItem('vlm_rilisDilihat', '"3.4.0"');
      // stands for the host's close guard: keeps the page's listener and records its choices
      const host = { minta: [] as ((x: unknown) => void)[], putuskan: [] as unknown[], live: [] as unknown[] };
      // Kept on window so that a test can reach it through page.evaluate. The three lists hold the
      // page's close listeners, its decisions and the lives it reported, with null standing for a
      // live that ended.
      w.__host = host;
      w.vlm = {
        isDesktop: true,
        fitur: [],
        exe: { server },
        token: {
          baca: () => (w.__bacaToken as () => Promise<string>)(),
          simpan: (t: string) => (w.__simpanToken as (t: string) => Promise<void>)(t),
        },
        ...(tutup
          ? {
              live: { mulai: (x: unknown) => host.live.push(x), selesai: () => host.live.push(null) },
              tutup: {
                // Registering only stores the listener. No close request happens until a test
                // calls the stored functions itself.
                onMinta: (f: (x: unknown) => void) => {
                  host.minta.push(f);
                  return () => {};
                },
                putuskan: (p: unknown) => host.putuskan.push(p),
              },
              // Goes into the same list as the decisions, so an unexpected window command would
              // break the exact comparisons on putuskan.
              win: () => host.putuskan.push('win'),
            }
          : {}),
      };
    },
    [s.alamat, opsi.tutup === true] as const,
  );
  const page = await context.newPage();
  const galat: string[] = [];
  // Collects uncaught exceptions from the page. It is attached before goto so that errors during
  // start-up count too.
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(halaman(hash));
  // Callers get the page only after it shows itself as signed in, so no test has to wait for that
  // on its own.
  await page.locator('[data-auth="in"]').waitFor({ timeout: 10_000 });
  return { context, page, galat, akses: String(masuk.access) };
}

/**
 * These four ids account for the difference between the two counts below: 12 cards for a
 * developer, 8 for an ordinary account.
 */
const UJI = ['bendungan', 'pacu', 'rajagol', 'menara'];

describe('catalogue page', () => {
  it('hides the test games from an ordinary account and shows all twelve to a developer', async () => {
    const biasa = await bukaMasuk('biasa@contoh.id', '#/vlm');
    const kartu = biasa.page.locator('[data-uji="kartu-vlm"]');
    // evaluateAll does not wait for elements, so without this poll it could read an empty list
    // while the cards are still being drawn.
    await expect.poll(() => kartu.count()).toBeGreaterThan(0);
    const idBiasa = await kartu.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect(idBiasa).toHaveLength(8);
    for (const id of UJI) expect(idBiasa).not.toContain(id);
    expect(await biasa.page.locator('[data-uji="kartu-berikut"]').count()).toBe(1);

    const dev = await bukaMasuk('dev@contoh.id', '#/vlm', { dev: true });
    const kartuDev = dev.page.locator('[data-uji="kartu-vlm"]');
    await expect.poll(() => kartuDev.count()).toBe(12);
    const idDev = await kartuDev.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    for (const id of UJI) expect(idDev).toContain(id);
    // the catalogue in every theme (the light one's kicker text lacked contrast)
    for (const t of BAWAAN_APP.appThemes) {
      await dev.page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
      // The first theme keeps the plain name katalog and the others get their key as a suffix, so
      // each theme's check has its own name.
      await periksaLayar(dev.page, t.key === BAWAAN_APP.appThemes[0].key ? 'katalog' : `katalog-${t.key}`);
    }
    // Back to the first theme, so that the checks below do not run in whichever theme came last in
    // the loop.
    await dev.page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
    // the announced game has no id and no button
    const segera = dev.page.locator('[data-uji="kartu-vlm"][data-id=""]');
    await expect(segera.textContent()).resolves.toContain('Sedang disiapkan');
    expect(await segera.locator('button').count()).toBe(0);
    expect([...biasa.galat, ...dev.galat]).toEqual([]);
    await biasa.context.close();
    await dev.context.close();
  });
});

describe('add-game wizard', () => {
  it('creates exactly one game on a double click, and a reload on the last step lands on the first', async () => {
    const w = await bukaMasuk('wizard@contoh.id', '#/tambah-game');
    const { page } = w;
    await periksaLayar(page, 'tambah-game-1');
    await page.getByRole('button', { name: /Game sendiri/ }).click();
    await page.locator('#tgSendiriNama').fill('Sausage Man');
    await page.locator('[data-uji="lanjut"]').click();
    await expect.poll(() => page.locator('[data-uji="tambah-game"]').getAttribute('data-step')).toBe('2');
    await page.getByRole('button', { name: /Mulai kosong/ }).click();
    await expect(page.locator('[data-uji="mulai-kosong"]').textContent()).resolves.toMatch(
      /^Game dibuat tanpa aksi\. Overlay, suara, dan tangga gift memakai setelan dasar akun Anda\./,
    );
    // The second click lands while the first is still being handled or just after it. The count on
    // the service further down shows whether it made a second game.
    await page.locator('[data-uji="buat-game"]').dblclick();
    await page.locator('[data-uji="selesai"]').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/tambah-game/3');
    await expect(page.locator('[data-uji="selesai"] h2').textContent()).resolves.toBe('Sausage Man siap!');
    await periksaLayar(page, 'tambah-game-3');

    // the debounced save reaches the service; wait past it and count the new game there
    const gamesDiServer = async () => {
      const r = await minta(s.alamat, '/v1/docs/aksi', { token: w.akses });
      const data = r.body.data as { games?: { name?: string }[] };
      // Counts by name, so other games in the account's document do not matter. A document without
      // a games list counts as 0, which lets the poll start before the first save.
      return (data.games ?? []).filter((g) => g.name === 'Sausage Man').length;
    };
    await expect.poll(gamesDiServer, { timeout: 5000 }).toBe(1);
    // The poll stops as soon as it sees 1, and a duplicate saved a moment later would go
    // unnoticed. Counting again after the pause catches it.
    await page.waitForTimeout(800);
    expect(await gamesDiServer()).toBe(1);

    // The address still ends in /3 at this point, but the finished game is known only to the page
    // that was just thrown away. The wizard is expected to show step 1 and correct the hash as
    // well.
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor();
    await expect.poll(() => page.locator('[data-uji="tambah-game"]').getAttribute('data-step')).toBe('1');
    expect(await page.evaluate(() => location.hash)).toBe('#/tambah-game');
    expect(w.galat).toEqual([]);

    // a catalogue game with its ready pack ends on the last step too
    await page.getByRole('button', { name: /PUBG Mobile/ }).click();
    await page.locator('[data-uji="lanjut"]').click();
    await expect.poll(() => page.locator('[data-uji="tambah-game"]').getAttribute('data-step')).toBe('2');
    // The ready pack is expected to be chosen already, so the test goes on to create the game
    // without clicking it.
    await expect(page.getByRole('button', { name: /Paket siap pakai/ }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await page.locator('[data-uji="buat-game"]').click();
    await page.locator('[data-uji="selesai"]').waitFor();
    // Leaves time for a late change of route, so that the hash check below would notice the wizard
    // leaving its last step.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe('#/tambah-game/3');
    await expect(page.locator('[data-uji="selesai"] h2').textContent()).resolves.toBe('PUBG Mobile siap!');
    // each step's number shows once
    expect(await page.locator('ol[aria-label="Langkah"]').evaluate((e) => getComputedStyle(e).listStyleType)).toBe(
      'none',
    );
    expect(w.galat).toEqual([]);
    await w.context.close();
  });
});

describe('logo dialog', () => {
  it('refuses a file over 8 MB and an image under 64 px, and keeps a good one', async () => {
    const w = await bukaMasuk('logo@contoh.id', '#/game/tanjakan/beranda');
    const { page } = w;
    const kepala = page.getByRole('button', { name: /^Lereng Bralo\b.*Klik kanan untuk menu game$/ });
    const item = page.getByRole('menuitem', { name: 'Logo game' });
    // the item waits for the actions document
    await expect
      .poll(async () => {
        // Each round opens the menu afresh and reads the item. If it is disabled, Escape closes
        // the menu for the next round; if it is enabled, the menu stays open, which the click
        // after the loop relies on.
        await kepala.click({ button: 'right' });
        const mati = await item.isDisabled();
        if (mati) await page.keyboard.press('Escape');
        return mati;
      })
      .toBe(false);
    await item.click();
    const dialog = page.getByRole('dialog', { name: 'Logo Lereng Bralo' });
    await dialog.waitFor();
    await periksaLayar(page, 'logo-game');
    await dialog.getByRole('button', { name: 'Unggah gambar' }).click();
    const berkas = dialog.locator('[data-uji="berkas-logo"]');
    const toasts = page.locator('[data-uji="toasts"]');

    // One byte over the limit: 8 × 1024 × 1024 + 1 = 8388609. The buffer is all zeros and holds no
    // picture, so the message about size must not depend on decoding the file.
    await berkas.setInputFiles({ name: 'besar.png', mimeType: 'image/png', buffer: Buffer.alloc(8 * 1024 * 1024 + 1) });
    await expect.poll(() => toasts.textContent()).toContain('Gambar terlalu besar (maks 8 MB).');

    // Draws a real PNG of the given size in the page's canvas. A data URL has a prefix before the
    // comma, so only the part after it is decoded into the buffer.
    const png = async (lebar: number, tinggi: number) => {
      const b64 = await page.evaluate(
        ([l, t]) => {
          const c = document.createElement('canvas');
          c.width = l;
          c.height = t;
          const ctx = c.getContext('2d');
          if (ctx) {
            ctx.fillStyle = '#c33';
            ctx.fillRect(0, 0, l, t);
          }
          return c.toDataURL('image/png').split(',')[1];
        },
        [lebar, tinggi],
      );
      return Buffer.from(b64, 'base64');
    };
    // Only the width is short, 63 against 64, while the height is ample. One side under the
    // minimum must be enough to refuse the image.
    await berkas.setInputFiles({ name: 'kecil.png', mimeType: 'image/png', buffer: await png(63, 500) });
    await expect.poll(() => toasts.textContent()).toContain('Gambar terlalu kecil (minimal 64 × 64).');
    const simpan = dialog.getByRole('button', { name: 'Simpan logo' });
    // Neither refused file may leave anything behind that could be saved.
    expect(await simpan.isDisabled()).toBe(true);

    await berkas.setInputFiles({ name: 'baik.png', mimeType: 'image/png', buffer: await png(400, 200) });
    await dialog.locator('[data-uji="kanvas-logo"]').waitFor();
    await expect.poll(() => simpan.isDisabled()).toBe(false);
    await simpan.click();
    await expect.poll(() => toasts.textContent()).toContain('Logo Lereng Bralo tersimpan.');
    expect(w.galat).toEqual([]);
    await w.context.close();
  });
});

describe('page hotkeys', () => {
  it('run from the keyboard, and in a text field only with Ctrl, Alt or a function key', async () => {
    const w = await bukaMasuk('hotkey@contoh.id', '#/tambah-game');
    const { page } = w;
    const toasts = page.locator('[data-uji="toasts"]');
    await page.locator('body').press('F9');
    await expect.poll(() => toasts.textContent()).toContain('Antrian aksi dijeda');
    await page.getByRole('button', { name: /Game sendiri/ }).click();
    const nama = page.locator('#tgSendiriNama');
    await nama.focus();
    // F9 is a toggle: the press on the body paused the queue, so the opposite message now proves
    // that the key also worked with the text field focused.
    await page.keyboard.press('F9');
    await expect.poll(() => toasts.textContent()).toContain('Antrian aksi dilanjutkan');
    await page.keyboard.press('Control+Shift+X');
    await expect.poll(() => toasts.textContent()).toContain('REM: tidak ada aksi yang sedang jalan');
    await page.keyboard.type('rem');
    // Plain letters must reach the field. The exact value also shows that the hotkeys pressed
    // before them typed nothing into it.
    expect(await nama.inputValue()).toBe('rem');
    // No live was started for this account, so the hotkey is answered with an explanation.
    await page.keyboard.press('Control+Shift+M');
    await expect.poll(() => toasts.textContent()).toContain('Mode mini tersedia selama live');
    expect(w.galat).toEqual([]);
    await w.context.close();
  });
});

describe('closing during a live', () => {
  it('keeps the window when ending the live fails, says so, and lets the streamer choose again', async () => {
    const w = await bukaMasuk('tutup@contoh.id', '#/game/tanjakan/beranda', { tutup: true });
    const { page } = w;
    // The live is started on the service directly, not by the page, so the page can learn of it
    // only from the service.
    const live = await minta(s.alamat, '/v1/sessions', {
      method: 'POST',
      token: w.akses,
      body: { game: 'tanjakan', gameId: 'tanjakan' },
    });
    const id = String((live.body.session as { id: string }).id);
    type Host = { minta: ((x: unknown) => void)[]; putuskan: unknown[]; live: unknown[] };
    // evaluate returns a serialised copy, so the lists are as old as the call and each poll has to
    // ask again. Functions do not survive the copy, which is why the listeners in minta are called
    // inside the page further down.
    const host = () => page.evaluate(() => (window as unknown as { __host: Host }).__host);
    // the live reaches the page over the realtime link, and the page tells the host (a reconnect's hello may
    // tell it the same live again)
    await expect.poll(async () => (await host()).live.at(-1)).toEqual({ sesi: id, game: 'tanjakan' });
    // Turning the reports into strings and putting them in a Set lets the same live be reported
    // repeatedly, while a different live or a null would add a second member and fail.
    expect(new Set((await host()).live.map((x) => JSON.stringify(x)))).toEqual(
      new Set([JSON.stringify({ sesi: id, game: 'tanjakan' })]),
    );

    // Makes the request that ends this live answer 503. Nothing in the test lifts the fault again,
    // so the second attempt below relies on the first having used it up.
    await minta(s.alamat, '/dev/gangguan', {
      method: 'POST',
      body: { jalur: `/v1/sessions/${id}/end`, metode: 'POST', status: 503, error: 'server_sibuk' },
    });
    // Plays the host asking whether it may close. The session and game are sent empty, so the
    // dialog has to come from what the page itself knows about the live.
    await page.evaluate(() => {
      for (const f of (window as unknown as { __host: Host }).__host.minta) f({ sesi: '', game: '' });
    });
    const dialog = page.getByRole('dialog', { name: 'Live masih berjalan' });
    await dialog.waitFor();
    // the home page behind it has finished loading its chunk, so the picture is of the dialog over the page
    await page.locator('[data-uji="kerangka-halaman"]').waitFor({ state: 'detached', timeout: 20_000 });
    await periksaLayar(page, 'tanya-tutup-live');
    await dialog.getByRole('button', { name: 'Akhiri live & tutup' }).click();
    await expect
      .poll(() => page.locator('[data-uji="toasts"]').textContent())
      .toContain('Live belum berhasil diakhiri, jadi aplikasi tetap terbuka.');
    await dialog.getByRole('button', { name: 'Akhiri live & tutup' }).waitFor();
    // A failed end must leave both sides as they were: the host has received no decision, and the
    // service still reports the same session.
    expect((await host()).putuskan).toEqual([]);
    expect((await minta(s.alamat, '/v1/me', { token: w.akses })).body.session).toMatchObject({ id });

    // the second try reaches the service: the live ends and the host is told to close
    await dialog.getByRole('button', { name: 'Akhiri live & tutup' }).click();
    // Exactly one decision is expected over both attempts. An entry left by the failed one would
    // make the list longer.
    await expect.poll(async () => (await host()).putuskan).toEqual(['akhiri']);
    expect((await minta(s.alamat, '/v1/me', { token: w.akses })).body.session).toBeNull();
    expect(w.galat).toEqual([]);
    await w.context.close();
  });
});
