// The chat as it comes, on the address OBS loads, during lives played from the local TikTok page: a comment from a
// viewer with a TikTok photo wears the loaded photo, and a page left open from one live into the next starts the
// new live's chat empty, as a page loaded then does.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rapikanWidgetChat } from '../app/src/overlay/widget-alert';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  akhiriLiveUji,
  bukaHalamanOverlay,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  tutupOverlayUji,
} from './overlay-uji';
import { kirimKomentarLokal } from './tiktok-lokal-bantu';

const EMAIL = 'obs-chat@contoh.id';
const HANDLE = 'chat.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let obsKonteks: BrowserContext;

// the chat switched on in the app and nothing else touched: the record the app stores for it
const LOOK = { theme: { key: 'bara' }, obs: { simulasi: false }, widgets: { chat: rapikanWidgetChat({ on: true }) } };

/** Each chat line as text, and whether its photo is a picture that loaded (natural size above zero). */
const barisChat = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-widget="chat"] .pesan-chat')].map((b) => {
      const foto = b.querySelector('.foto');
      const img = foto instanceof HTMLImageElement ? foto : foto?.querySelector('img');
      const dimuat = img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      return `${b.querySelector('.teks-chat')?.textContent ?? ''}|${dimuat ? 'foto' : foto ? 'belum' : 'tanpa'}`;
    }),
  );

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, LOOK, (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  s = o.s;
  obsKonteks = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
}, 60_000);

afterAll(async () => {
  await obsKonteks?.close();
  await tutupOverlayUji(o);
});

describe('the chat as it comes', () => {
  it("is given out with photos on, so the editor's Foto profil tile is on", async () => {
    const look = (await minta(s.alamat, '/v1/overlay', { token: o.token })).body as {
      widgets: { chat: Record<string, unknown> };
    };
    expect(LOOK.widgets.chat).not.toHaveProperty('showAvatar');
    expect(look.widgets.chat).toMatchObject({ on: true, showAvatar: true });
  });

  it('shows a loaded photo beside a comment, and a page open into the next live starts its chat empty', async () => {
    const sesi = await mulaiLiveUji(o);
    const obs = await bukaHalamanOverlay(obsKonteks, o.url, galat);
    const tiktok = await obsKonteks.newPage();
    for (const p of [tiktok, obs]) p.setDefaultTimeout(15_000);
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);

    await kirimKomentarLokal(tiktok, 'Dewi', 'halo kak semangat');
    await expect.poll(() => barisChat(obs), { timeout: 10_000 }).toEqual(['halo kak semangat|foto']);

    // the live ends and the next one starts while OBS keeps the page open
    await akhiriLiveUji(o, sesi);
    await mulaiLiveUji(o);
    await expect.poll(() => barisChat(obs), { timeout: 10_000 }).toEqual([]);
    await tiktok.reload();
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);
    await kirimKomentarLokal(tiktok, 'Rina', 'live kedua hadir');
    await expect.poll(() => barisChat(obs), { timeout: 10_000 }).toEqual(['live kedua hadir|foto']);

    // and a page loaded now shows the same
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    await expect.poll(() => barisChat(obs), { timeout: 10_000 }).toEqual(['live kedua hadir|foto']);
    expect(galat).toEqual([]);
  });
});
