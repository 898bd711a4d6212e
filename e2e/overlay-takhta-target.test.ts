// The king and the goal across reloads and lives, in real Chromium against the stand-in: the overlay address at
// 1080 × 1920 under the page's own policy, lives played from the local TikTok page. The page's clock is the
// browser's fake one, so a minute without any event passes in a moment.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  akhiriLiveUji,
  bukaHalamanOverlay,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  penontonLokal,
  periksaHalamanOverlay,
  tutupOverlayUji,
} from './overlay-uji';
import { FOLDER_LAYAR } from './periksa-layar';

const EMAIL = 'obs-takhta@contoh.id';
const HANDLE = 'takhta.live';
const galat: string[] = [];

const LOOK = {
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: {
    raja: { on: true, metric: 'gift', periode: 'live', kosong: 'tampil' },
    goal: { on: true, kind: 'like', cara: 'sekali', target: 100, nolTiapLive: false },
  },
};

let o: OverlayUji;
let s: ServerUji;
let token = '';
let url = '';
const konteks: BrowserContext[] = [];

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, LOOK, (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  ({ s, token, url } = o);
}, 60_000);

afterAll(async () => {
  for (const c of konteks) await c.close();
  await tutupOverlayUji(o);
});

const penonton = (body: Record<string, unknown>) => penontonLokal(s, HANDLE)(body);
const mulaiLive = () => mulaiLiveUji(o);
const akhiriLive = (id: string) => akhiriLiveUji(o, id);

/** The address as OBS loads it, in a context of its own whose clock the test moves (from `mulai` ms ahead). */
async function bukaObs(mulai = 0): Promise<Page> {
  const c = await o.browser.newContext({ viewport: { width: 1080, height: 1920 }, locale: 'id-ID' });
  konteks.push(c);
  await c.clock.install({ time: Date.now() + mulai });
  return bukaHalamanOverlay(c, url, galat);
}
async function potret(page: Page, nama: string) {
  await mkdir(FOLDER_LAYAR, { recursive: true });
  await page.screenshot({ path: join(FOLDER_LAYAR, `${nama}.png`) });
}
const teks = (page: Page, sel: string) => page.evaluate((sel) => document.querySelector(sel)?.textContent ?? null, sel);
const RAJA = '[data-widget="raja"]';
const GOAL = '[data-widget="goal"] .goal-angka';

/** A moment for the open page to hear what the service sent it. */
const sebentar = (page: Page) => page.waitForTimeout(1500);

describe('the king and the goal on the OBS page across a reload, a silent minute and a second live', () => {
  it('keeps the reign, the top gift and the goal as a page loaded then shows them', async () => {
    const obs = await bukaObs();
    const satu = await mulaiLive();
    await penonton({ t: 'gift', gift: 'galaxy', user: 'Fajar' });
    await penonton({ t: 'gift', gift: 'rose', count: 3, user: 'Sari' });
    await penonton({ t: 'gift', gift: 'rose', user: 'Fajar' });
    await penonton({ t: 'like', count: 70, user: 'Dewi' });
    await expect.poll(() => teks(obs, `${RAJA} .takhta .nama`)).toBe('Fajar');
    await expect.poll(() => teks(obs, `${RAJA} .andalan`)).toBe('Gift andalan: Galaxy');
    await expect.poll(() => teks(obs, GOAL)).toContain('70 / 100');
    expect(await teks(obs, `${RAJA} .lama`)).toBe('Berkuasa baru saja');
    // what the events left to run (the alerts' turns) plays out first: the minute after it is a silent one
    await obs.clock.runFor(120_000);
    expect.soft(await teks(obs, `${RAJA} .lama`)).toBe('Berkuasa 2 mnt');

    // a minute without any event: the reign moves on by itself
    await obs.clock.fastForward(60_000);
    await sebentar(obs);
    expect.soft(await teks(obs, `${RAJA} .lama`)).toBe('Berkuasa 3 mnt');
    await potret(obs, 'takhta-semenit');

    // OBS loads the source again a minute into the reign: the same king, top gift and reign
    const lagi = await bukaObs(61_000);
    expect(await teks(lagi, `${RAJA} .takhta .nama`)).toBe('Fajar');
    expect.soft(await teks(lagi, `${RAJA} .andalan`)).toBe('Gift andalan: Galaxy');
    expect.soft(await teks(lagi, `${RAJA} .lama`)).toBe('Berkuasa 1 mnt');
    expect(await teks(lagi, GOAL)).toContain('70 / 100');
    await potret(lagi, 'takhta-muat-ulang');
    await lagi.close();

    // the live ends: the open page shows what a page loaded then shows; reign and top gift are the live's only
    await akhiriLive(satu);
    await sebentar(obs);
    const sesudah = await bukaObs(61_000);
    for (const p of [obs, sesudah]) {
      expect.soft(await teks(p, GOAL)).toContain('70 / 100');
      expect(await teks(p, `${RAJA} .takhta .nama`)).toBe('Fajar');
      expect.soft(await teks(p, `${RAJA} .lama`)).toBeNull();
      expect.soft(await teks(p, `${RAJA} .andalan`)).toBeNull();
    }
    await sesudah.close();

    // the page left open into the next live over "Live ini": an empty throne, and the goal goes on from 70
    const dua = await mulaiLive();
    await sebentar(obs);
    expect.soft(await obs.locator(`${RAJA} .takhta`).count()).toBe(0);
    expect.soft(await teks(obs, `${RAJA} .kosong`)).toMatch(/Takhta masih kosong/i);
    await potret(obs, 'takhta-live-kedua');
    await penonton({ t: 'like', count: 5, user: 'Rina' });
    await expect.poll(() => teks(obs, GOAL)).not.toContain('70 / 100');
    expect.soft(await teks(obs, GOAL)).toContain('75 / 100');

    // the live's first gift crowns its first king: no new king over the last live's
    await penonton({ t: 'gift', gift: 'rose', user: 'Rina' });
    await expect.poll(() => teks(obs, `${RAJA} .takhta .nama`)).toBe('Rina');
    const pita: (string | null)[] = [];
    for (let i = 0; i < 6; i++) {
      pita.push(await teks(obs, `${RAJA} .pita-raja`));
      await obs.waitForTimeout(200);
    }
    expect.soft(pita.filter((t) => t !== null)).toEqual([]);
    // Fajar takes the throne with a Rose: his top gift is this live's, not the last live's Galaxy
    await penonton({ t: 'gift', gift: 'rose', count: 2, user: 'Fajar' });
    await expect.poll(() => teks(obs, `${RAJA} .takhta .nama`)).toBe('Fajar');
    expect.soft(await teks(obs, `${RAJA} .andalan`)).toBe('Gift andalan: Rose');
    expect(await teks(obs, `${RAJA} .lama`)).toBe('Berkuasa baru saja');
    await potret(obs, 'takhta-raja-kedua');

    // "Reset progres": the earlier lives' total is cleared in the service, and the open page starts from zero
    expect((await minta(s.alamat, '/v1/overlay/target/reset', { method: 'POST', token })).status).toBe(200);
    await sebentar(obs);
    expect.soft(await teks(obs, GOAL)).toContain('0 / 100');
    await penonton({ t: 'like', count: 4, user: 'Rina' });
    await expect.poll(() => teks(obs, GOAL)).not.toMatch(/^(0|75) /);
    expect.soft(await teks(obs, GOAL)).toContain('4 / 100');
    const baru = await bukaObs();
    expect.soft(await teks(baru, GOAL)).toContain('4 / 100');
    await baru.close();
    await akhiriLive(dua);
    await obs.close();

    // the page as the app's checker sees it: styled and readable
    await periksaHalamanOverlay(o, 'takhta-periksa');
    expect(galat).toEqual([]);
  });
});
