// What stays on the OBS page while a live's updates come in, in real Chromium against the stand-in (1080 × 1920,
// the page's own policy in force, the audience played from the local TikTok page): a chat line already shown
// keeps its element and its photo when the next comment comes in as a new line, and the alert card on screen
// keeps its entrance while the gifts after it wait their turn, each of those its own new card when it comes.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { bukaHalamanOverlay, mulaiLiveUji, mulaiOverlayUji, type OverlayUji, tutupOverlayUji } from './overlay-uji';
import { kirimGiftLokal, kirimKomentarLokal } from './tiktok-lokal-bantu';

const EMAIL = 'obs-di-tempat@contoh.id';
const HANDLE = 'ditempat.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let obsKonteks: BrowserContext;

const LOOK = {
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: {
    chat: { on: true, showAvatar: true },
    // each alert stands long enough for the gifts after it to wait behind it
    alert: { on: true, sec: 20 },
    leaderboard: { on: true, metric: 'gift', periode: 'live' },
    last: { on: true },
  },
};

/** Marks the elements shown now, so a later read tells an element kept from one put in anew. */
const tandai = (page: Page, pilih: string, tanda: string) =>
  page.evaluate(
    ([p, t]) => {
      for (const e of document.querySelectorAll(p)) (e as unknown as { __tanda?: string }).__tanda = t;
    },
    [pilih, tanda],
  );

/** Each element shown: its words and the mark it carries (empty: put in since). */
const bacaTanda = (page: Page, pilih: string, teks: string) =>
  page.evaluate(
    ([p, t]) =>
      [...document.querySelectorAll(p)].map(
        (e) => `${e.querySelector(t)?.textContent ?? ''}|${(e as unknown as { __tanda?: string }).__tanda ?? ''}`,
      ),
    [pilih, teks],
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

describe('what stays on the OBS page through a live', () => {
  it('keeps the chat lines shown and the alert on screen while updates come, each new one a new element', async () => {
    await mulaiLiveUji(o);
    const obs = await bukaHalamanOverlay(obsKonteks, o.url, galat);
    const tiktok = await obsKonteks.newPage();
    for (const p of [tiktok, obs]) p.setDefaultTimeout(15_000);
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);

    const baris = '[data-widget="chat"] .pesan-chat';
    await kirimKomentarLokal(tiktok, 'Dewi', 'halo kak');
    await expect.poll(() => bacaTanda(obs, baris, '.teks-chat')).toEqual(['halo kak|']);
    // the photo has loaded before the next line comes
    await obs.locator(`${baris} img.foto`).evaluate((i) => (i as HTMLImageElement).decode());
    await tandai(obs, baris, 'lama');
    await tandai(obs, `${baris} img.foto`, 'lama');
    await kirimKomentarLokal(tiktok, 'Sari', 'semangat');
    await expect.poll(() => bacaTanda(obs, baris, '.teks-chat')).toEqual(['halo kak|lama', 'semangat|']);
    // the first line's photo is the same picture, still loaded: it did not blink out for the new line
    expect(
      await obs
        .locator(`${baris} img.foto`)
        .first()
        .evaluate((i) => {
          const img = i as HTMLImageElement & { __tanda?: string };
          return `${img.__tanda}|${img.complete && img.naturalWidth > 0}`;
        }),
    ).toBe('lama|true');

    // the first gift's alert comes in; the next two wait behind it. Every animation a card starts is recorded
    // as it starts, with the card's turn: a card put in anew would start its entrance again
    const kartu = '[data-widget="alert"] .alert-kartu';
    await obs.evaluate(() => {
      const mulai: string[] = [];
      (globalThis as { __mulai?: string[] }).__mulai = mulai;
      document.addEventListener(
        'animationstart',
        (e) => {
          const k = e.target instanceof HTMLElement ? e.target : null;
          if (k?.classList.contains('alert-kartu')) mulai.push(`${k.dataset.giliran}:${e.animationName}`);
        },
        true,
      );
    });
    const dimulai = () => obs.evaluate(() => (globalThis as { __mulai?: string[] }).__mulai ?? []);
    await kirimGiftLokal(tiktok, { dari: 'Fajar', gift: 'galaxy' }, 'Terkirim: Galaxy dari Fajar.');
    await obs.locator(kartu).waitFor();
    const giliran = await obs.locator(kartu).getAttribute('data-giliran');
    await tandai(obs, kartu, 'pertama');
    await expect
      .poll(async () => (await dimulai()).some((m) => m.startsWith(`${giliran}:`)), { timeout: 10_000 })
      .toBe(true);
    await kirimGiftLokal(tiktok, { dari: 'Andi', gift: 'rose' }, 'Terkirim: Rose dari Andi.');
    await kirimGiftLokal(tiktok, { dari: 'Rina', gift: 'rose' }, 'Terkirim: Rose dari Rina.');
    await expect
      .poll(async () => Number(await obs.locator('[data-widget="alert"]').getAttribute('data-jumlah')))
      .toBeGreaterThanOrEqual(3);
    // the card on screen is the same card, and each of its animations started once: it did not come in again
    const punyaPertama = (await dimulai()).filter((m) => m.startsWith(`${giliran}:`));
    expect(punyaPertama).toEqual([...new Set(punyaPertama)]);
    expect(await bacaTanda(obs, kartu, '.alert-isi')).toEqual([expect.stringMatching(/\|pertama$/)]);
    expect(await obs.locator(kartu).getAttribute('data-giliran')).toBe(giliran);
    // the next turn is a card of its own
    await expect
      .poll(() => obs.locator(kartu).evaluateAll((k) => k.map((e) => e.getAttribute('data-giliran'))), {
        timeout: 45_000,
      })
      .toContain(String(Number(giliran) + 1));
    const kedua = obs.locator(`${kartu}[data-giliran="${Number(giliran) + 1}"]`);
    expect(await kedua.evaluate((k) => (k as unknown as { __tanda?: string }).__tanda ?? '')).toBe('');
    expect(galat).toEqual([]);
    await tiktok.close();
  }, 120_000);
});
