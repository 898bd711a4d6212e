// The overlay page of the secret address in real Chromium against the stand-in: loaded as OBS loads a copied
// link, inside a preview frame driven by its parent page, and closed when the address is renewed.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { tunggu } from './host-uji';
import { bukaHalamanOverlay, mulaiOverlayUji, type OverlayUji, tutupOverlayUji } from './overlay-uji';
import { periksaLayar } from './periksa-layar';

// at most 24 characters: the live name of the alert keeps no more
const NAMA_BERMARKUP = '<img src=x onerror=k()>';

let o: OverlayUji;
let s: ServerUji;
let context: BrowserContext;
let token = '';
let url = '';
const galat: string[] = [];

beforeAll(async () => {
  o = await mulaiOverlayUji('obs-halaman@contoh.id', {
    theme: { key: 'neon', accent: '#2EC4D6' },
    // a quiet page before the live: no samples
    obs: { simulasi: false },
    widgets: {
      alert: { on: true, model: 'struk', merek: NAMA_BERMARKUP },
      ticker: { on: true, texts: ['Selamat datang di live!'] },
      chat: { on: false },
    },
  });
  ({ s, token, url, context } = o);
}, 60_000);

afterAll(() => tutupOverlayUji(o));

const overlaysTerbuka = async () => Number((await minta(s.alamat, '/v1/me', { token })).body.overlays);

const bukaOverlay = (alamat: string) => bukaHalamanOverlay(context, alamat, galat);

describe('a copied overlay link loaded as OBS loads it', () => {
  it('draws the switched-on widgets on a transparent 1080 × 1920 canvas, texts as text, and follows tests and saves', async () => {
    const page = await bukaOverlay(url);
    await tunggu(async () => (await overlaysTerbuka()) === 1);

    const bg = await page.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(bg).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    const kanvas = await page.locator('#kanvas').boundingBox();
    expect([kanvas?.width, kanvas?.height]).toEqual([1080, 1920]);
    expect(
      await page.locator('[data-widget]').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget'))),
    ).toEqual(['alert', 'ticker']);
    // outside a live and without a test the alert is empty; the Neon ticker wears the accent as its frame
    expect(await page.locator('.alert-kartu').count()).toBe(0);
    const aksen = await page.locator('[data-widget="ticker"]').evaluate((e) => getComputedStyle(e).borderTopColor);
    expect(aksen).toBe('rgb(46, 196, 214)');
    // nothing is drawn outside the boxes: the corner far from them stays see-through
    const png = await page.screenshot({ omitBackground: true, clip: { x: 1000, y: 1800, width: 40, height: 40 } });
    expect(await alfaPojok(page, png)).toBe(0);
    await periksaLayar(page, 'overlay-semua-widget');

    const r = await minta(s.alamat, '/v1/overlay/test-alert', { method: 'POST', token, body: { sample: 'kecil' } });
    expect(r.body).toEqual({ ok: true, overlays: 1 });
    const kartu = page.locator('[data-widget="alert"] .alert-kartu');
    await expect.poll(() => kartu.locator('.nama').textContent()).toBe('Rina');
    expect(await kartu.locator('.baris').textContent()).toBe('mengirim Rose');
    expect(await kartu.getAttribute('data-jenis')).toBe('gift');
    // the receipt's live name is shown as it was typed and never runs
    expect(await kartu.locator('.alert-merek').textContent()).toBe(NAMA_BERMARKUP);
    // the sender's photo and the gift's picture may be drawn; the typed markup never becomes a picture
    expect(await page.locator('img[src="x"]').count()).toBe(0);

    await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: { widgets: { chat: { on: true } } } });
    await expect.poll(() => page.locator('[data-widget]').count()).toBe(1);
    expect(await page.locator('[data-widget]').getAttribute('data-widget')).toBe('chat');
    await page.close();
    await tunggu(async () => (await overlaysTerbuka()) === 0);
  });

  it('shows one widget alone on its own canvas; an off widget leaves its source empty', async () => {
    const alert = await bukaOverlay(`${url}?w=alert`);
    // the saved look of the test before: only the chat is on now
    expect(await alert.locator('[data-widget]').count()).toBe(0);
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token,
      body: { widgets: { alert: { on: true, model: 'struk' }, leaderboard: { bentuk: 'podium' } } },
    });
    await expect.poll(() => alert.locator('[data-widget="alert"]').count()).toBe(1);
    const kotak = await alert.locator('#kanvas').boundingBox();
    expect([kotak?.width, kotak?.height]).toEqual([600, 340]);
    await alert.close();
  });
});

describe('the preview frame and renewal', () => {
  it('draws only what its parent posts, is not counted as open, and every page closes when the address is renewed', async () => {
    const obs = await bukaOverlay(url);
    const induk = await context.newPage();
    induk.on('pageerror', (e) => galat.push(e.message));
    const asal = new URL(url).origin;
    await induk.goto(`${s.alamat}/health`);
    await induk.evaluate((src) => {
      const f = document.createElement('iframe');
      f.src = src;
      f.width = '600';
      f.height = '340';
      f.id = 'pv';
      document.body.append(f);
      return new Promise((r) => f.addEventListener('load', r));
    }, `${url}?preview=1&bg=1&w=alert&model=struk`);
    const frame = induk.frameLocator('#pv');
    await frame.locator('body[data-keadaan="siap"]').waitFor();
    expect(await overlaysTerbuka()).toBe(1);

    const kirim = (pesan: unknown) =>
      induk.evaluate(
        ([p, a]) => (document.getElementById('pv') as HTMLIFrameElement).contentWindow?.postMessage(p, a as string),
        [pesan, asal] as const,
      );
    await kirim({
      t: 'look',
      theme: { key: 'bara' },
      widgets: { alert: { on: true, accent: '#FF3B5C', merek: 'Live Sore' } },
      tiers: [],
    });
    const kotak = frame.locator('[data-widget="alert"]');
    // a preview stands a sample alert, here as the receipt the address asks for, with the posted live name
    await expect.poll(() => kotak.locator('.alert-merek').textContent()).toBe('Live Sore');
    expect(await kotak.getAttribute('data-model')).toBe('struk');
    expect(await kotak.evaluate((e) => getComputedStyle(e).getPropertyValue('--aksen'))).toBe('#FF3B5C');
    await kirim({ t: 'demo', sample: 'legenda', nama: NAMA_BERMARKUP });
    await expect.poll(() => kotak.locator('.nama').textContent()).toBe(NAMA_BERMARKUP);
    expect(await kotak.locator('.baris').textContent()).toBe('mengirim Galaxy');
    expect(await frame.locator('img[src="x"]').count()).toBe(0);
    // the frame's own messages to itself are not its parent's
    await frame.locator('body').evaluate(() => window.postMessage({ t: 'look', widgets: {} }, '*'));
    await new Promise((r) => setTimeout(r, 200));
    expect(await kotak.count()).toBe(1);
    // a saved look does not overwrite the posted one in a preview
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token,
      body: { widgets: { alert: { on: true, merek: 'Tersimpan', accent: '#123456' } } },
    });
    const aksenDari = (l: typeof kotak) => l.evaluate((e) => getComputedStyle(e).getPropertyValue('--aksen'));
    await expect.poll(() => aksenDari(obs.locator('[data-widget="alert"]'))).toBe('#123456');
    expect(await aksenDari(kotak)).toBe('#FF3B5C');
    await kirim({ t: 'replay' });
    await expect.poll(() => kotak.locator('.alert-merek').textContent()).toBe('Live Sore');
    // the preview as the frame shows it, on its preview background
    const sendiri = await bukaOverlay(`${url}?preview=1&bg=1&w=alert&model=struk`);
    await periksaLayar(sendiri, 'overlay-pratinjau-alert');
    expect(await overlaysTerbuka()).toBe(1);

    await minta(s.alamat, '/v1/overlay/rotate', { method: 'POST', token });
    await obs.waitForSelector('body[data-keadaan="tertutup"]');
    await frame.locator('body[data-keadaan="tertutup"]').waitFor();
    expect(await obs.locator('[data-widget]').count()).toBe(0);
    expect(await kotak.count()).toBe(0);
    await sendiri.waitForSelector('body[data-keadaan="tertutup"]');
    await tunggu(async () => (await overlaysTerbuka()) === 0);
    const lama = await context.request.get(url);
    expect(lama.status()).toBe(404);
    await Promise.all([obs.close(), induk.close(), sendiri.close()]);
    expect(galat).toEqual([]);
  });
});

/** The alpha of the screenshot's first pixel, read by the browser from the PNG. */
async function alfaPojok(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const gambar = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(gambar.width, gambar.height);
    const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(gambar, 0, 0);
    return g.getImageData(0, 0, 1, 1).data[3] ?? -1;
  }, png.toString('base64'));
}
