// The widgets' own settings as OBS draws them, in real Chromium against the stand-in: the overlay address at
// 1080 × 1920 under the page's own policy, during a live played from the local TikTok page. Each setting is
// looked at before and after its switch; the boards are read again after a reload, after the live ends (while
// the samples play) and in a second live the same day.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  akhiriLiveUji,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  POLA_TEMPLAT,
  penontonLokal,
  periksaHalamanOverlay,
  semuaTeks,
  tutupOverlayUji,
} from './overlay-uji';
import { FOLDER_LAYAR } from './periksa-layar';

const EMAIL = 'obs-janji@contoh.id';
const HANDLE = 'janji.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let token = '';
let url = '';
/** OBS loads the page with its own policy in force: no bypass here. */
let obsKetat: BrowserContext;

const WIDGET: Record<string, Record<string, unknown>> = {
  alert: { on: true },
  leaderboard: { on: true, bentuk: 'podium', metric: 'gift', periode: 'hari', sembunyi: ['budi'] },
  raja: { on: true, metric: 'gift', periode: 'hari', kosong: 'sembunyi' },
  last: { on: true, tata: 'daftar', items: ['gift', 'follow'] },
  combo: { on: true, minRepeat: 2, alertSkip: true },
  goal: { on: true, kind: 'follow', cara: 'sekali', target: 2, setelahSekali: 'sembunyi', pos: 'bawah' },
  topdonasi: { on: true, kosong: 'sembunyi', sembunyi: ['budi'], ajakanOn: true, tampil: { total: true } },
};

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, { theme: { key: 'bara' }, widgets: WIDGET }, (server) =>
    tautkanTiktokUji(server, EMAIL, HANDLE),
  );
  ({ s, token, url } = o);
  obsKetat = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
}, 60_000);

afterAll(async () => {
  await obsKetat?.close();
  await tutupOverlayUji(o);
});

const penonton = (body: Record<string, unknown>) => penontonLokal(s, HANDLE)(body);
const simpanLook = async (widgets: Record<string, Record<string, unknown>>) =>
  expect(
    (await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: { theme: { key: 'bara' }, widgets } })).status,
  ).toBe(200);
const mulaiLive = () => mulaiLiveUji(o);
const akhiriLive = (id: string) => akhiriLiveUji(o, id);

async function bukaObs(alamat: string): Promise<Page> {
  const page = await obsKetat.newPage();
  page.on('pageerror', (e) => galat.push(e.message));
  await page.goto(alamat);
  await page.waitForSelector('body[data-keadaan="siap"]');
  await page.evaluate(() => document.fonts.ready);
  return page;
}
/** A capture of the OBS page as it stands, for the eye (the strict page takes no checker script). */
async function potret(page: Page, nama: string) {
  await mkdir(FOLDER_LAYAR, { recursive: true });
  await page.screenshot({ path: join(FOLDER_LAYAR, `${nama}.png`) });
}
// texts as written: a family may show them in capitals
const teksDi = (page: Page, id: string) => page.locator(`[data-widget="${id}"]`).evaluate((e) => e.textContent ?? '');
const nama = (page: Page, sel: string) => page.locator(`[data-widget="leaderboard"] ${sel} .nama`).allTextContents();
const hilang = (page: Page, id: string) =>
  page.locator(`[data-widget="${id}"]`).evaluate((e) => e.getAttribute('data-hilang') === 'ya' && !e.textContent);

describe('the boards, the king and the last events during a live, a reload and a second live', () => {
  it('keeps what it promised through all of them', async () => {
    const obs = await bukaObs(url);
    const satu = await mulaiLive();
    // an empty throne and no last events yet: both widgets transparent
    await expect.poll(() => hilang(obs, 'raja')).toBe(true);
    expect(await hilang(obs, 'last')).toBe(true);
    await potret(obs, 'janji-kosong');

    for (const [user, gift, count] of [
      ['Fajar', 'galaxy', 1],
      ['Budi', 'galaxy', 2],
      ['Sari', 'doughnut', 2],
      ['Dewi', 'doughnut', 1],
      ['Yudi', 'rose', 3],
      ['Lina', 'rose', 1],
    ] as const)
      await penonton({ t: 'gift', gift, count, user });
    // a streak the combo card shows is not shown again by the alert
    await penonton({ t: 'gift', gift: 'rose', count: 5, streak: true, user: 'Rina' });
    await penonton({ t: 'follow', user: 'Andi' });
    await expect.poll(() => teksDi(obs, 'combo').then((t) => t.toLowerCase())).toContain('rina · rose');
    const alertMelihat: string[] = [];
    for (let i = 0; i < 12; i++) {
      alertMelihat.push(await teksDi(obs, 'alert'));
      await obs.waitForTimeout(250);
    }
    expect(alertMelihat.join('\n')).not.toContain('Rina');

    // the podium stands 1–3, lists 4–6 under it and tells the fourth the gap; Budi is kept off board and throne
    await expect.poll(() => nama(obs, '.papan-podium')).toEqual(['Sari', 'Fajar', 'Dewi']);
    expect(await nama(obs, '.papan-bawah')).toEqual(['Rina', 'Yudi', 'Lina']);
    expect(await obs.locator('[data-widget="leaderboard"] .selisih').textContent()).toBe(
      'Rina kurang 26 koin untuk naik podium',
    );
    await expect.poll(() => obs.locator('[data-widget="raja"] .takhta .nama').textContent()).toBe('Fajar');
    await expect.poll(() => teksDi(obs, 'last')).toContain('Andi');
    expect(await semuaTeks(obs)).not.toMatch(POLA_TEMPLAT);
    await potret(obs, 'janji-live');
    const papan = await teksDi(obs, 'leaderboard');
    const terakhir = await teksDi(obs, 'last');
    const rekor = await obs.locator('[data-widget="combo"] .combo-rekor').innerText();
    expect(rekor.toLowerCase()).toBe('rekor ×5 · rina');

    // OBS reloads the source on a scene switch: the same boards, king, cards and record
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    expect(await teksDi(obs, 'leaderboard')).toBe(papan);
    expect(await obs.locator('[data-widget="raja"] .takhta .nama').textContent()).toBe('Fajar');
    expect((await teksDi(obs, 'last')).replace(/\d+ mnt lalu|baru saja/g, '')).toBe(
      terakhir.replace(/\d+ mnt lalu|baru saja/g, ''),
    );
    await expect.poll(() => obs.locator('[data-widget="combo"] .combo-rekor').innerText()).toBe(rekor);
    await potret(obs, 'janji-muat-ulang');

    // the live ends and the samples play: never among the live's real viewers
    await akhiriLive(satu);
    await obs.waitForTimeout(6000);
    expect(await nama(obs, '.papan-podium')).toEqual(['Sari', 'Fajar', 'Dewi']);
    expect(await teksDi(obs, 'leaderboard')).not.toMatch(/Sari_Cantik|Fajar99|xenaa|Yudi_ML|putri\.salju|Bayu/);
    expect(await teksDi(obs, 'raja')).not.toMatch(/Sari_Cantik|Fajar99|xenaa|Yudi_ML|putri\.salju|Bayu/);
    await potret(obs, 'janji-selesai');

    // a second live the same day: "Hari ini" still holds the first live; the last events start empty
    const dua = await mulaiLive();
    await expect.poll(() => hilang(obs, 'last')).toBe(true);
    expect(await nama(obs, '.papan-podium')).toEqual(['Sari', 'Fajar', 'Dewi']);
    expect(await obs.locator('[data-widget="raja"] .takhta .nama').textContent()).toBe('Fajar');
    await penonton({ t: 'gift', gift: 'rose', count: 3, user: 'Lina' });
    await expect.poll(() => nama(obs, '.papan-bawah')).toEqual(['Rina', 'Lina', 'Yudi']);
    await potret(obs, 'janji-live-kedua');
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    expect(await nama(obs, '.papan-podium')).toEqual(['Sari', 'Fajar', 'Dewi']);
    expect(await nama(obs, '.papan-bawah')).toEqual(['Rina', 'Lina', 'Yudi']);
    await akhiriLive(dua);
    await obs.close();
    expect(galat).toEqual([]);
  });
});

describe('the goal and the donation board', () => {
  it('hides a reached single goal 10 s later at the foot of the address, and ranks donations as chosen', async () => {
    await simpanLook({ ...WIDGET, leaderboard: { on: false }, raja: { on: false }, combo: { on: false } });
    const obs = await bukaObs(url);
    const id = await mulaiLive();
    // before the first donation the board is transparent, as the stored default says
    await expect.poll(() => hilang(obs, 'topdonasi')).toBe(true);
    // "Posisi di URL semua widget": the goal stands at the canvas's foot
    const kotak = await obs.locator('[data-widget="goal"]').boundingBox();
    expect((kotak?.y ?? 0) + (kotak?.height ?? 0)).toBeGreaterThan(1900);
    await potret(obs, 'janji-target-awal');

    for (const [name, rp] of [
      ['Budi', 90000],
      ['Putri', 25000],
      ['Sari', 10000],
    ] as const)
      expect(
        (
          await minta(s.alamat, '/v1/donations/test', {
            method: 'POST',
            token,
            body: { platform: 'saweria', rp, name, message: 'Semangat!' },
          })
        ).status,
      ).toBe(200);
    await expect
      .poll(() => obs.locator('[data-widget="topdonasi"] .peringkat .nama').allTextContents())
      .toEqual(['Putri', 'Sari']);
    const donasi = await teksDi(obs, 'topdonasi');
    expect(donasi).toContain('Total Rp125.000');
    expect(donasi).toContain('Donasi lewat link di bio, namamu muncul di sini!');
    // a reload shows the board as it stood, its last card included
    await expect.poll(() => teksDi(obs, 'topdonasi')).toContain('Sari · Rp10.000');
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    expect(await obs.locator('[data-widget="topdonasi"] .peringkat .nama').allTextContents()).toEqual([
      'Putri',
      'Sari',
    ]);
    expect(await teksDi(obs, 'topdonasi')).toContain('Sari · Rp10.000');

    await penonton({ t: 'follow', user: 'Andi' });
    await penonton({ t: 'follow', user: 'Bima' });
    await expect.poll(() => teksDi(obs, 'goal')).toMatch(/tercapai/i);
    await potret(obs, 'janji-target-tercapai');
    await obs.waitForTimeout(12_000);
    expect(await hilang(obs, 'goal')).toBe(true);
    await potret(obs, 'janji-target-hilang');

    // the same settings switched back, as the open page follows a saved look: everyone ranked, the goal kept
    await simpanLook({
      ...WIDGET,
      leaderboard: { on: false },
      raja: { on: false },
      combo: { on: false },
      goal: { ...WIDGET.goal, setelahSekali: 'tetap', pos: 'atas' },
      topdonasi: { ...WIDGET.topdonasi, sembunyi: [], ajakanOn: false },
    });
    await expect
      .poll(() => obs.locator('[data-widget="topdonasi"] .peringkat .nama').allTextContents())
      .toEqual(['Budi', 'Putri', 'Sari']);
    expect(await teksDi(obs, 'topdonasi')).not.toContain('Donasi lewat link di bio');
    await expect.poll(() => teksDi(obs, 'goal')).toMatch(/tercapai/i);
    const goal = await obs.locator('[data-widget="goal"]').boundingBox();
    expect((goal?.y ?? 0) + (goal?.height ?? 0)).toBeLessThan(1900);
    await potret(obs, 'janji-donasi-semua');

    // test donations show during their live only: the card and the ranking go with it
    expect(await obs.locator('[data-widget="topdonasi"] .donasi-terakhir').count()).toBe(1);
    await akhiriLive(id);
    await expect.poll(() => hilang(obs, 'topdonasi')).toBe(true);
    await obs.close();

    // the page as the app's checker sees it: styled and readable
    await periksaHalamanOverlay(o, 'janji-periksa');
    expect(galat).toEqual([]);
  });
});
