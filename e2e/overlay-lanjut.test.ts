// Every open browser source draws every event of the live, however late its socket opens: a page whose address
// was loaded before a Galaxy came, but whose socket opened only after it (OBS reloading a source on a scene
// switch), still shows the Galaxy's alert, as the page that was open all along does; a socket that drops and
// comes back gets what it missed meanwhile, and nothing twice. Real chromium against the stand-in.
import type { WebSocketRoute } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { tautkanTiktokUji } from '../server/src/uji-server';
import { bukaHalamanOverlay, mulaiOverlayUji, type OverlayUji, penontonLokal, tutupOverlayUji } from './overlay-uji';

const EMAIL = 'obs-lanjut@contoh.id';
const HANDLE = 'lanjut.live';
const galat: string[] = [];
let o: OverlayUji;

beforeAll(async () => {
  o = await mulaiOverlayUji(
    EMAIL,
    { theme: { key: 'bara' }, obs: { simulasi: false }, widgets: { alert: { on: true, sec: 15, prio: false } } },
    (server) => tautkanTiktokUji(server, EMAIL, HANDLE),
  );
}, 60_000);
afterAll(() => tutupOverlayUji(o));

describe('a page whose socket opens after an event', () => {
  it('draws the event it missed, like the page open all along, and after a drop nothing twice', async () => {
    const { s, token, url, context } = o;
    const penonton = penontonLokal(s, HANDLE);
    expect((await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } })).status).toBe(
      200,
    );
    await penonton({ t: 'gift', gift: 'rose', user: 'Sari' });
    const terbuka = await bukaHalamanOverlay(context, `${url}?w=alert`, galat);

    // the all-widgets address loads, but its socket is held back until after the Galaxy
    const lambat = await context.newPage();
    lambat.on('pageerror', (e) => galat.push(e.message));
    let lepas = () => {};
    let tahan: Promise<void> | null = new Promise<void>((r) => {
      lepas = r;
    });
    const soket: WebSocketRoute[] = [];
    await lambat.routeWebSocket(/\/o\/[^/]+\/ws/, async (ws) => {
      soket.push(ws);
      if (tahan) await tahan;
      ws.connectToServer();
    });
    await lambat.goto(url);
    await lambat.waitForSelector('body[data-keadaan="siap"]');
    await expect.poll(() => soket.length).toBe(1);

    await penonton({ t: 'gift', gift: 'galaxy', user: 'Budi' });
    const baris = (p: typeof terbuka) => p.locator('[data-widget="alert"] .alert-kartu .baris');
    await expect.poll(() => baris(terbuka).textContent()).toBe('mengirim Galaxy');
    expect(await lambat.locator('[data-widget="alert"] .alert-kartu').count()).toBe(0);
    tahan = null;
    lepas();
    await expect.poll(() => baris(lambat).textContent(), { timeout: 10_000 }).toBe('mengirim Galaxy');
    // the Rose came before the page was drawn: it is no alert of this page
    expect(await lambat.locator('[data-widget="alert"]').getAttribute('data-jumlah')).toBe('1');

    // the socket drops; a Doughnut comes while it is away; back, the page queues the Doughnut and only it
    await soket[0].close();
    await penonton({ t: 'gift', gift: 'doughnut', user: 'Rina' });
    await expect.poll(() => soket.length, { timeout: 10_000 }).toBe(2);
    await expect
      .poll(() => lambat.locator('[data-widget="alert"]').getAttribute('data-jumlah'), { timeout: 10_000 })
      .toBe('2');
    await lambat.waitForTimeout(500);
    expect(await lambat.locator('[data-widget="alert"]').getAttribute('data-jumlah')).toBe('2');
    expect(await baris(lambat).textContent()).toBe('mengirim Galaxy');
    await Promise.all([terbuka.close(), lambat.close()]);
    expect(galat).toEqual([]);
  });
});
