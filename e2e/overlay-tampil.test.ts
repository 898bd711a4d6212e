// The overlay as the audience sees it, in real Chromium against the stand-in: the address loaded as OBS loads
// it at 1080 × 1920 during a live played from the local TikTok page, each widget drawn in its family and the
// alert in its model, with filled texts; every family a look of its own.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODEL_ALERT, TEMA_OVERLAY } from '../app/src/overlay/tema';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaHalamanUji } from './chromium';
import {
  bedaPiksel,
  bukaHalamanOverlay,
  mulaiOverlayUji,
  type OverlayUji,
  POLA_TEMPLAT,
  penontonLokal,
  semuaTeks,
  tutupOverlayUji,
} from './overlay-uji';
import { periksaLayar } from './periksa-layar';

const EMAIL = 'obs-tampil@contoh.id';
const HANDLE = 'tampil.live';
const galat: string[] = [];

let o: OverlayUji;
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let token = '';
let refresh = '';
let url = '';

type Rekaman = Record<string, unknown>;

const ITEM_PANDUAN = [
  { key: 'rose', actionId: 'a-rose', act: 'Gas Rose', gift: 'Rose', coin: 1, dur: 6 },
  { key: 'donut', actionId: 'a-donut', act: 'Lompat', gift: 'Doughnut', coin: 30, dur: 4, rp: 5000, kode: 'LOMPAT' },
  { key: 'follow', actionId: 'a-follow', act: 'Sapa', ev: 'follow', dur: 3 },
];

/** The account's look: the main look's four widgets in four families, and the uphill game's own look. */
const LOOK = {
  theme: { key: 'bara' },
  widgets: {
    alert: { on: true, theme: 'neon', sec: 4 },
    leaderboard: { on: true, theme: 'arena', bentuk: 'daftar' },
    goal: { on: true, theme: 'kawaii', kind: 'gift', cara: 'kelipatan', step: 50 },
    guide: { on: true, theme: 'komik', gaya: 'chip', tata: 'kk', items: ITEM_PANDUAN },
  },
  // the uphill game has a look of its own: OBS shows it while that game is open in the app
  games: {
    tanjakan: {
      widgets: {
        alert: { on: true, theme: 'rpg' },
        leaderboard: { on: true, theme: 'terminal', bentuk: 'daftar' },
      },
    },
  },
};

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, LOOK, (server) => {
    tautkanTiktokUji(server, EMAIL, HANDLE);
  });
  ({ browser, s, token, refresh, url, context } = o);
}, 60_000);

afterAll(() => tutupOverlayUji(o));

const buka = (alamat: string, ukuran?: { width: number; height: number }) =>
  bukaHalamanOverlay(context, alamat, galat, ukuran);

const penonton = (body: Rekaman) => penontonLokal(s, HANDLE)(body);

describe('outside a live', () => {
  it('draws the look of the game open in the app and plays samples while "Simulasi saat belum live" is on', async () => {
    const obs = await buka(url);
    const tema = () =>
      obs
        .locator('[data-widget]')
        .evaluateAll((els) => els.map((e) => [e.getAttribute('data-widget'), e.getAttribute('data-tema')]));
    expect((await tema())[0]).toEqual(['alert', 'neon']);
    // the streamer opens the uphill game in the app: OBS follows with that game's look
    const app = await bukaHalamanUji(browser, s.alamat, { token: refresh }, galat);
    await app.page.goto(alamatHalamanBuild('#/game/tanjakan/overlay'));
    await expect.poll(tema, { timeout: 15_000 }).toEqual([
      ['alert', 'rpg'],
      ['leaderboard', 'terminal'],
    ]);
    // the samples: alerts come and go, the board fills with sample viewers
    const alert = obs.locator('[data-widget="alert"] .alert-kartu');
    await expect.poll(() => alert.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => obs.locator('[data-widget="leaderboard"] .papan-baris').count()).toBeGreaterThan(0);
    expect(await semuaTeks(obs)).not.toMatch(POLA_TEMPLAT);
    // the card checked once its entrance is over
    await alert.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    await periksaLayar(obs, 'overlay-tampil-simulasi');
    // switched off, the samples stop and what they drew goes
    await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: { ...LOOK, obs: { simulasi: false } } });
    await expect.poll(() => alert.count()).toBe(0);
    expect(await obs.locator('[data-widget="leaderboard"] .papan-baris').count()).toBe(0);
    await obs.waitForTimeout(3000);
    expect(await alert.count()).toBe(0);
    expect(await obs.locator('[data-widget="leaderboard"] .papan-baris').count()).toBe(0);
    await Promise.all([obs.close(), app.context.close()]);
  });
});

describe('the address loaded as OBS loads it, during a live from the local TikTok page', () => {
  it('draws the alert, the leaderboard, the goal and the gift guide with filled texts and live values', async () => {
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    expect(live.status).toBe(200);
    const obs = await buka(url);
    expect(
      await obs
        .locator('[data-widget]')
        .evaluateAll((els) => els.map((e) => [e.getAttribute('data-widget'), e.getAttribute('data-tema')])),
    ).toEqual([
      ['alert', 'neon'],
      ['leaderboard', 'arena'],
      ['goal', 'kawaii'],
      ['guide', 'komik'],
    ]);

    await penonton({ t: 'gift', gift: 'rose', count: 5, streak: true, user: 'Sari' });
    const alert = obs.locator('[data-widget="alert"] .alert-kartu');
    await expect.poll(() => alert.locator('.baris').textContent()).toBe('mengirim Rose ×5');
    expect(await alert.locator('.nama').textContent()).toBe('Sari');
    expect(await alert.locator('.alert-label').textContent()).toBe('GIFT MASUK');
    // the guide lists the streamer's own action for the gift, and runs it with its sender
    const rose = obs.locator('[data-widget="guide"] [data-item="rose"]');
    expect(await rose.locator('.panduan-aksi').textContent()).toBe('→ Gas Rose');
    await expect.poll(() => rose.getAttribute('class')).toContain('jalan');
    expect(await rose.locator('.panduan-jalan').textContent()).toMatch(/^Sari · \d+ dtk$/);
    await penonton({ t: 'gift', gift: 'doughnut', user: 'Budi' });
    await penonton({ t: 'follow', user: 'Dewi' });
    await penonton({ t: 'share', user: 'Rina' });
    // the leaderboard ranks the gifters by coins, under the family's heading
    const papan = obs.locator('[data-widget="leaderboard"]');
    await expect.poll(() => papan.locator('.papan-baris .nama').allTextContents()).toEqual(['Budi', 'Sari']);
    expect(await papan.locator('.papan-label').textContent()).toBe('KLASEMEN');
    expect(await papan.locator('.papan-baris .nilai').allTextContents()).toEqual(['30 koin', '5 koin']);
    // the goal counts the live's coins: 35 of 50
    const goal = obs.locator('[data-widget="goal"]');
    await expect.poll(() => goal.locator('.goal-sisa').textContent()).toBe('Kurang 15 koin lagi');
    // the next alerts wait their turn: the doughnut, then the follow and the share
    await expect.poll(() => alert.locator('.baris').textContent(), { timeout: 15_000 }).toBe('mengirim Doughnut');
    await expect
      .poll(() => alert.locator('.baris').textContent(), { timeout: 15_000 })
      .toBe('baru saja follow. Makasih!');
    expect(await alert.locator('.nama').textContent()).toBe('Dewi');
    expect(await semuaTeks(obs)).not.toMatch(POLA_TEMPLAT);
    await periksaLayar(obs, 'overlay-tampil-obs-live');

    // the app's gift road posts what really runs: the guide shows it, sender, time left and queue
    const jalan = { actionId: 'a-donut', giftId: '', by: 'Dewi', avatar: '', sisaMs: 4000, durMs: 8000, antre: 1 };
    await minta(s.alamat, '/v1/overlay/guide-state', {
      method: 'POST',
      token,
      body: { jalan: [{ ...jalan, antreBy: ['Rina'] }], serius: null },
    });
    const donut = obs.locator('[data-widget="guide"] [data-item="donut"]');
    await expect.poll(() => donut.locator('.panduan-jalan').textContent()).toMatch(/^Dewi · [34] dtk$/);
    expect(await donut.locator('.panduan-antre').textContent()).toBe('+1 antre');

    // the simulator's tests are told how many open overlays drew them: a gift is, a join no widget here shows is not
    const sesi = String((live.body.session as Rekaman).id);
    const uji = async (jalur: string, body: Rekaman) =>
      (await minta(s.alamat, `/v1/sessions/${sesi}/${jalur}`, { method: 'POST', token, body })).body.overlays;
    expect(await uji('test-gift', { gift: 'Rose', coin: 1, repeat: 1, user: 'Tester' })).toBe(1);
    expect(await uji('test-event', { t: 'join', user: 'Tester' })).toBe(0);
    await obs.close();
    await expect.poll(() => uji('test-event', { t: 'follow', user: 'Tester' })).toBe(0);
    expect(galat).toEqual([]);
  });
});

const WIDGET_DIPERIKSA = ['alert', 'leaderboard', 'goal', 'guide'];

describe('every family and model a look of its own', () => {
  it('draws each widget in three families and the alert in three models, the families unlike each other', async () => {
    const gambar: Record<string, Buffer> = {};
    for (const id of WIDGET_DIPERIKSA) {
      for (const tema of ['bara', 'neon', 'komik']) {
        const page = await buka(`${url}?preview=1&w=${id}&theme=${tema}`);
        const kotak = page.locator(`[data-widget="${id}"]`);
        expect(await kotak.getAttribute('data-tema')).toBe(tema);
        expect(await semuaTeks(page)).not.toMatch(POLA_TEMPLAT);
        // the entrance is over before the picture is taken
        await page.waitForTimeout(700);
        gambar[`${id}-${tema}`] = await kotak.screenshot({ omitBackground: true });
        await periksaLayar(page, `overlay-tampil-${id}-${tema}`);
        await page.close();
      }
    }
    const banding = await buka(`${url}?preview=1&w=alert`);
    for (const id of ['alert', 'leaderboard', 'goal'])
      expect(await bedaPiksel(banding, gambar[`${id}-bara`], gambar[`${id}-komik`])).toBeGreaterThan(0.5);
    // the guide's look is its style: two styles of it differ the same way
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token,
      body: { ...LOOK, widgets: { ...LOOK.widgets, guide: { ...LOOK.widgets.guide, gaya: 'neon' } } },
    });
    const neon = await buka(`${url}?preview=1&w=guide`);
    await neon.waitForTimeout(300);
    const gayaNeon = await neon.locator('[data-widget="guide"]').screenshot({ omitBackground: true });
    await periksaLayar(neon, 'overlay-tampil-guide-gaya-neon');
    await neon.close();
    expect(await bedaPiksel(banding, gambar['guide-bara'], gayaNeon)).toBeGreaterThan(0.5);
    for (const model of ['struk', 'tiket', 'pulau']) {
      const page = await buka(`${url}?preview=1&w=alert&model=${model}`);
      expect(await page.locator('[data-widget="alert"]').getAttribute('data-model')).toBe(model);
      await page.waitForTimeout(700);
      await periksaLayar(page, `overlay-tampil-alert-${model}`);
      await page.close();
    }
    await banding.close();
  });

  it('gives the ten families and the ten alert models ten different cards', async () => {
    const sidik = async (alamat: string) => {
      const page = await buka(alamat, { width: 600, height: 600 });
      await page.waitForTimeout(700);
      const png = (await page.screenshot({ omitBackground: true })).toString('base64');
      await page.close();
      return png;
    };
    const keluarga = new Set<string>();
    for (const t of TEMA_OVERLAY) keluarga.add(await sidik(`${url}?preview=1&bg=1&w=leaderboard&theme=${t.key}`));
    expect(keluarga.size).toBe(10);
    const model = new Set<string>();
    for (const m of MODEL_ALERT) model.add(await sidik(`${url}?preview=1&bg=1&w=alert&model=${m.key}`));
    expect(model.size).toBe(10);
  });
});
