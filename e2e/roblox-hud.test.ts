// A Roblox race's HUD as OBS loads it, in real chromium against the stand-in and a fake game server on loopback:
// the runner names come from what the linked server reports, drawn as text.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatUrlHud } from '../app/src/game/pratinjau-game';
import { masukUji, minta } from '../server/src/uji-bantu';
import { buatKlienRoblox, type KlienRoblox } from '../server/src/uji-roblox';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser } from './chromium';

let browser: Browser;
let s: ServerUji;
let x: KlienRoblox;
let token = '';

beforeAll(async () => {
  // The browser and the server do not depend on each other, so they start side by side; signing in
  // has to wait for the server.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  token = String((await masukUji(s.alamat, 'hud-lari@contoh.id')).access);
  x = await buatKlienRoblox(s.alamat, { game: 'lari', tungguTarik: 2000 });
  // The account is linked here but no session is started, which lets the test see the HUD before a
  // live as well.
  const r = await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: x.kode } });
  expect(r.status).toBe(200);
}, 60_000);
afterAll(async () => {
  // Optional calls, because a setup that failed midway leaves some of these unset and the others
  // must still be closed.
  await x?.berhenti();
  await browser?.close();
  await s?.berhenti();
});

describe('the Roblox race HUD', () => {
  it('lists the runners the linked server reports, as text, on a transparent page', async () => {
    const me = (await minta(s.alamat, '/v1/me', { token })).body;
    // the link as the overlay page builds it
    const link = buatUrlHud('', 'lari', me);
    expect(link).toMatch(/\/game\/\?mode=hud&game=lari&t=[A-Za-z0-9_-]+$/);
    const context = await browser.newContext({ viewport: { width: 1080, height: 1920 } });
    const obs = await context.newPage();
    const dialog: string[] = [];
    // Once a dialog listener exists, Playwright leaves dialogs to it, and an open one blocks the
    // page. Each is therefore noted and dismissed, so an alert shows up as a failed check and not
    // as a hang.
    obs.on('dialog', (d) => {
      dialog.push(d.message());
      void d.dismiss();
    });
    await obs.goto(link);
    // before the live: the widgets, no runners
    await obs.locator('.ov[data-id="peringkat"]').waitFor({ timeout: 10_000 });
    await expect(obs.locator('.ov[data-id="peringkat"] span').textContent()).resolves.toBe('Belum live');
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'lari' } });
    await x.tunggu((p) => p.t === 'live' && p.aktif === true);
    const jahat = '<img src=x onerror="alert(1)">';
    // A runner may be a plain string or an object with `nama`; the report mixes both, and the list
    // must show them alike and in the order given.
    expect((await x.lapor({ phase: 'lari', pelari: ['Budi', { nama: 'Sari' }, jahat] })).status).toBe(200);
    const nama = obs.locator('.ov[data-id="peringkat"] ol.pelari li');
    await expect.poll(() => nama.allTextContents(), { timeout: 10_000 }).toEqual(['Budi', 'Sari', jahat]);
    // Checked after the names are on screen: the tag must be there as letters, with no img element
    // made from it.
    await expect(obs.locator('#hud img').count()).resolves.toBe(0);
    expect(dialog).toEqual([]);
    const judul = await obs.locator('.ov b').allTextContents();
    expect(judul).toEqual(['Peringkat lomba', 'Panel MAJU', 'Panel GANGGU', 'Aksi gift', 'Juara lomba', 'Ajakan ikut']);
    const latar = await obs.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(latar).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    await obs.screenshot({ path: 'test-results/layar/lari-hud-obs.png', omitBackground: true });
    // one widget alone
    await obs.goto(`${link}&w=peringkat`);
    await expect.poll(() => nama.allTextContents(), { timeout: 10_000 }).toEqual(['Budi', 'Sari', jahat]);
    await expect(obs.locator('.ov').count()).resolves.toBe(1);
    // Only the token is swapped. The page must then name the error on its body, where the poll
    // reads it.
    await obs.goto(link.replace(/t=[^&]+/, 't=salahsalahsalah'));
    await expect.poll(() => obs.evaluate(() => document.body.dataset.galat ?? '')).toBe('token_overlay_salah');
    await context.close();
  });
});
