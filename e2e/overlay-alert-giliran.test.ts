// The alert's turns as the audience sees them, in real Chromium against the stand-in: the all-widgets address and
// the alert, combo and guide addresses open at once as OBS loads them (1080 × 1920, the page's own policy in
// force), nine widgets on, the combo card taking every gift from ×1 and keeping its streaks off the alert, gifts
// sent from the local TikTok page. Every gift's alert shows in its own turn with the announcement after it; a tie
// with the number one announces nothing, a gift sent once sets no combo record, and no sample plays over the
// real boards once the live has ended.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { bukaHalamanOverlay, mulaiOverlayUji, type OverlayUji, tutupOverlayUji } from './overlay-uji';
import { FOLDER_LAYAR } from './periksa-layar';
import { kirimGiftLokal } from './tiktok-lokal-bantu';

const EMAIL = 'obs-giliran@contoh.id';
const HANDLE = 'giliran.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let token = '';
let url = '';
/** OBS: no policy bypass. */
let obs: BrowserContext;

const WIDGET: Record<string, Record<string, unknown>> = {
  alert: { on: true },
  leaderboard: { on: true, metric: 'gift', periode: 'live' },
  raja: { on: true, metric: 'gift', periode: 'live' },
  last: { on: true },
  combo: { on: true, minRepeat: 1, alertSkip: true },
  guide: { on: true },
  chat: { on: true },
  counter: { on: true },
  ticker: { on: true },
};
const simpanLook = async (widgets: Record<string, Record<string, unknown>>) =>
  expect(
    (await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: { theme: { key: 'bara' }, widgets } })).status,
  ).toBe(200);

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, { theme: { key: 'bara' }, widgets: WIDGET }, (server) =>
    tautkanTiktokUji(server, EMAIL, HANDLE),
  );
  ({ s, token, url } = o);
  obs = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
}, 60_000);

afterAll(async () => {
  await obs?.close();
  await tutupOverlayUji(o);
});

/** The alert card as shown, in one line of its words (a family may write them in capitals). */
const kartuAlert = (page: Page) =>
  page
    .locator('[data-widget="alert"] .alert-kartu:not(.keluar)')
    .allInnerTexts()
    .then((t) => t.join(' ').replace(/\s+/g, ' ').trim().toUpperCase());

/**
 * Records on a page every alert card it shows, once per turn: each card carries its turn, and its words are read
 * from its own text, so a card caught mid-layout or drawn again with a rising count is still one card.
 */
const rekamKartu = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __kartu?: Map<number, string> };
    if (w.__kartu) return;
    const kartu = new Map<number, string>();
    w.__kartu = kartu;
    const baca = () => {
      for (const k of document.querySelectorAll<HTMLElement>(
        '[data-widget="alert"] .alert-kartu[data-giliran]:not(.keluar)',
      )) {
        const kata: string[] = [];
        const jalan = document.createTreeWalker(k, NodeFilter.SHOW_TEXT);
        for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
          const t = n.textContent?.trim();
          if (t) kata.push(t);
        }
        kartu.set(Number(k.dataset.giliran), kata.join(' ').replace(/\s+/g, ' ').toUpperCase());
      }
    };
    new MutationObserver(baca).observe(document.body, { childList: true, subtree: true, characterData: true });
    baca();
  });

/** The cards a page has shown so far, in their turns. */
const kartuTercatat = (page: Page) =>
  page.evaluate(() => {
    const kartu = (window as unknown as { __kartu?: Map<number, string> }).__kartu ?? new Map<number, string>();
    return [...kartu.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
  });

const antreanKosong = (page: Page) =>
  page.locator('[data-widget="alert"]').evaluate((e) => (e as HTMLElement).dataset.jumlah === '0');

/**
 * The cards each page showed after its first `sejak`, once it has shown at least `paling` of them and its alert has
 * stood empty, nothing showing or waiting, for three seconds on end.
 */
async function kartuSesudah(halaman: Page[], sejak: number[], paling: number): Promise<string[][]> {
  let kosongSejak = 0;
  await expect
    .poll(
      async () => {
        const siap = await Promise.all(
          halaman.map(async (p, i) => (await kartuTercatat(p)).length >= sejak[i] + paling && (await antreanKosong(p))),
        );
        if (!siap.every(Boolean)) kosongSejak = 0;
        else kosongSejak ||= Date.now();
        return kosongSejak > 0 && Date.now() - kosongSejak >= 3000;
      },
      { timeout: 45_000, interval: 250 },
    )
    .toBe(true);
  return Promise.all(halaman.map(async (p, i) => (await kartuTercatat(p)).slice(sejak[i])));
}

async function potret(page: Page, nama: string) {
  await mkdir(FOLDER_LAYAR, { recursive: true });
  await page.screenshot({ path: join(FOLDER_LAYAR, `${nama}.png`) });
}

const GALAXY = 'GIFT FAJAR MENGIRIM GALAXY 1.000 KOIN · LEGENDA';
const JUARA_BUDI = 'JUARA BARU BUDI JADI JUARA 1!';
const JUARA_FAJAR = 'JUARA BARU FAJAR JADI JUARA 1!';
const CONTOH = /SARI_CANTIK|BAYU|DEWI|FAJAR99|XENAA|YUDI_ML|PUTRI\.SALJU/;

describe('the alert with four overlay pages of one live open', () => {
  it('shows every gift in its own turn, each announcement after it, and only true ones', async () => {
    const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
    expect(r.status).toBe(200);
    const sesi = String((r.body.session as { id: string }).id);
    const halaman = await Promise.all(
      [url, `${url}?w=alert`, `${url}?w=combo`, `${url}?w=guide`].map((a) => bukaHalamanOverlay(obs, a, galat)),
    );
    const [semua, alert, combo] = halaman;
    await Promise.all([semua, alert].map(rekamKartu));
    const tiktok = await o.context.newPage();
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);

    // a Rose sent once: the alert's, though the combo card shows it too; no combo record for it
    await kirimGiftLokal(tiktok, { dari: 'Sari', gift: 'rose' }, 'Terkirim: Rose dari Sari.');
    const [satuSemua, satuAlert] = await kartuSesudah([semua, alert], [0, 0], 1);
    expect(satuSemua).toEqual(['GIFT SARI MENGIRIM ROSE 1 KOIN · KECIL']);
    expect(satuAlert).toEqual(satuSemua);
    expect(await combo.locator('[data-widget="combo"] .combo-rekor').count()).toBe(0);

    // Budi's Rose ×5 streak makes him number one, and Fajar's Galaxy within a second makes Fajar
    await kirimGiftLokal(
      tiktok,
      { dari: 'Budi', gift: 'rose', jumlah: 5, streak: true },
      'Terkirim: Rose ×5 (streak) dari Budi.',
    );
    await kirimGiftLokal(tiktok, { dari: 'Fajar', gift: 'galaxy' }, 'Terkirim: Galaxy dari Fajar.');
    await expect.poll(() => kartuAlert(semua), { timeout: 30_000, interval: 300 }).toBe(GALAXY);
    // captured once the card's entrance is over, on both addresses that show it
    for (const [p, nama] of [
      [semua, 'overlay-alert-giliran-galaxy'],
      [alert, 'overlay-alert-giliran-galaxy-alert'],
    ] as const) {
      await p
        .locator('[data-widget="alert"] .alert-kartu')
        .evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
      await potret(p, nama);
    }
    const [diSemua, diAlert] = await kartuSesudah([semua, alert], [1, 1], 4);
    for (const kartu of [diSemua, diAlert]) {
      // the streak is the combo card's; its record, the Galaxy and both announcements each have a turn
      expect(kartu).toEqual(
        expect.arrayContaining(['REKOR COMBO REKOR BARU! BUDI COMBO ×5', GALAXY, JUARA_BUDI, JUARA_FAJAR]),
      );
      expect(kartu).toHaveLength(4);
      expect(kartu.indexOf(JUARA_FAJAR)).toBeGreaterThan(kartu.indexOf(GALAXY));
      expect(kartu.join('\n')).not.toMatch(/ROSE ×5|COMBO ×1\b/);
    }
    expect((await combo.locator('[data-widget="combo"] .combo-rekor').innerText()).toUpperCase()).toBe(
      'REKOR ×5 · BUDI',
    );

    // Fajar kept off the board and the throne: Budi stands first again; Rina's Rose ×5 ties him, which is no news
    await simpanLook({ ...WIDGET, leaderboard: { ...WIDGET.leaderboard, sembunyi: ['fajar'] } });
    await expect.poll(() => semua.locator('[data-widget="leaderboard"] .nama').first().textContent()).toBe('Budi');
    await kirimGiftLokal(
      tiktok,
      { dari: 'Rina', gift: 'rose', jumlah: 5, streak: true },
      'Terkirim: Rose ×5 (streak) dari Rina.',
    );
    await expect
      .poll(() => combo.locator('[data-widget="combo"] .combo-baris').first().textContent())
      .toBe('Rina · Rose');
    const [seriSemua, seriAlert] = await kartuSesudah([semua, alert], [5, 5], 0);
    expect([...seriSemua, ...seriAlert].join('\n')).not.toContain('JUARA');
    await tiktok.close();

    // the live ends: the boards hold its viewers, and no sample plays over them
    expect((await minta(s.alamat, `/v1/sessions/${sesi}/end`, { method: 'POST', token })).status).toBe(200);
    const sesudah: string[] = [];
    for (let i = 0; i < 12; i++) {
      sesudah.push(await kartuAlert(semua), (await semua.locator('#kanvas').innerText()).toUpperCase());
      await semua.waitForTimeout(600);
    }
    expect(sesudah.join('\n')).not.toMatch(CONTOH);
    expect(await semua.locator('[data-widget="leaderboard"] .nama').allTextContents()).toContain('Budi');
    await potret(semua, 'overlay-alert-giliran-selesai');
    await Promise.all(halaman.map((p) => p.close()));
    expect(galat).toEqual([]);
  }, 150_000);
});
