// The sample alerts a streamer sees before going live wear the pictures a live brings, in real Chromium against
// the stand-in: the address loaded as OBS loads it at 1080 × 1920 with the page's own policy in force. The
// samples the page plays by itself and the alert editor's live tests show the viewer's photo and the gift's
// catalogue picture; switched off in the editor, the photo gives way to the drawn icon, the gift's picture to the photo.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { bukaEditorOverlay, widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { bukaHalamanOverlay } from './overlay-uji';
import { periksaLayar } from './periksa-layar';

const GAME = 'tanjakan';
const ALERT = { on: true, theme: 'arena', sec: 3, lamaTinggi: false, prio: false };
/** The main look OBS draws before a game is opened: its alert stays long enough to be looked at. */
const ALERT_UTAMA = { ...ALERT, sec: 8 };
const galat: string[] = [];
/** What the page's policy refused, as the browser reports it. */
const ditolak: string[] = [];

let g: GrupHalaman;
let url = '';
/** OBS: no policy bypass, so the page's own policy decides what loads. */
let obsKonteks: BrowserContext;
/** A second source of the same address, where the accessibility check may be put in. */
let periksaKonteks: BrowserContext;

type Rekaman = Record<string, unknown>;

/** The main look, `lain` beside its alert and `atas` beside its widgets, and the game's look its editor edits. */
const pasangLook = async (alamat: string, token: string, lain: Rekaman, atas: Rekaman = {}) => {
  const body = {
    ...atas,
    theme: { key: 'bara' },
    widgets: { alert: ALERT_UTAMA, ...lain },
    games: { [GAME]: { widgets: { alert: ALERT } } },
  };
  expect((await minta(alamat, '/v1/overlay', { method: 'PUT', token, body })).status).toBe(200);
};

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'contoh-gambar@contoh.id',
    galat,
    sebelumHalaman: async ({ s, token }) => {
      await pasangLook(s.alamat, token, {});
    },
  });
  url = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
  obsKonteks = await g.browser.newContext({ viewport: { width: 1080, height: 1920 } });
  periksaKonteks = await g.browser.newContext({ viewport: { width: 1080, height: 1920 }, bypassCSP: true });
}, 90_000);

afterAll(async () => {
  await obsKonteks?.close();
  await periksaKonteks?.close();
  await tutupGrupHalaman(g ?? {});
});

async function bukaObs(alamat = url): Promise<Page> {
  const page = await bukaHalamanOverlay(obsKonteks, alamat, galat);
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) ditolak.push(m.text());
  });
  page.setDefaultTimeout(15_000);
  return page;
}

/** Who the alert card names and its pictures: what each shows (`gift`, `foto`, or an icon) and whether it loaded. */
const keadaanAlert = (page: Page) =>
  page.evaluate(() => {
    const k = document.querySelector('[data-widget="alert"] .alert-kartu');
    if (!k) return '';
    const gambar = [...k.querySelectorAll('.alert-gambar, .alert-foto-kecil')].map((e) =>
      e instanceof HTMLImageElement
        ? `${e.dataset.gambar}${e.classList.contains('alert-foto-kecil') ? '-kecil' : ''}:${e.complete && e.naturalWidth > 0 ? 'dimuat' : 'belum'}`
        : 'ikon',
    );
    return `${k.querySelector('.nama')?.textContent ?? ''}|${gambar.join(',')}`;
  });

/** The alert card as OBS shows it, its entrance over, saved for looking at (a clip: redraws replace the card). */
async function fotoAlert(page: Page, nama: string) {
  const kartu = page.locator('[data-widget="alert"] .alert-kartu');
  await kartu.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  const k = await kartu.boundingBox();
  expect(k).not.toBeNull();
  const x = Math.max(0, (k?.x ?? 0) - 40);
  const y = Math.max(0, (k?.y ?? 0) - 40);
  const clip = { x, y, width: (k?.width ?? 0) + 80, height: (k?.height ?? 0) + 80 };
  await page.screenshot({ path: `test-results/layar/${nama}.png`, clip });
}

describe('the sample alerts outside a live, on the address OBS loads', () => {
  it("play by themselves with the viewer's photo and the gift's catalogue picture", async () => {
    const obs = await bukaObs();
    // the first sample: Sari_Cantik's Rose streak, the Rose's picture with her photo at its corner
    await expect.poll(() => keadaanAlert(obs), { timeout: 20_000 }).toBe('Sari_Cantik|gift:dimuat,foto-kecil:dimuat');
    await fotoAlert(obs, 'overlay-contoh-gift-foto');
    // the page drawn again (a widget switched on) keeps the card on screen: its entrance does not play again
    const kartu = obs.locator('[data-widget="alert"] .alert-kartu');
    await kartu.evaluate((e) => {
      (e as unknown as Rekaman).tanda = 'pertama';
    });
    await pasangLook(g.s.alamat, g.token, { goal: { on: true, kind: 'like', target: 100 } });
    await obs.locator('[data-widget="goal"]').waitFor();
    expect(
      await kartu.evaluate((e) => [
        (e as unknown as Rekaman).tanda,
        e.getAnimations().every((a) => a.playState === 'finished'),
      ]),
    ).toEqual(['pertama', true]);
    // then Bayu follows: his photo
    await expect.poll(() => keadaanAlert(obs), { timeout: 20_000 }).toBe('Bayu|foto:dimuat');
    await fotoAlert(obs, 'overlay-contoh-follow-foto');
    const periksa = await bukaHalamanOverlay(periksaKonteks, url, galat);
    await expect
      .poll(() => keadaanAlert(periksa), { timeout: 20_000 })
      .toBe('Sari_Cantik|gift:dimuat,foto-kecil:dimuat');
    await periksaLayar(periksa, 'overlay-contoh-simulasi');
    expect(ditolak).toEqual([]);
    await Promise.all([obs.close(), periksa.close()]);
  }, 90_000);

  it('from the alert editor\'s test show the pictures, and the icon where "Foto penonton" is switched off', async () => {
    // the page's own samples stopped, so each test alert shows in its turn
    await pasangLook(g.s.alamat, g.token, {}, { obs: { simulasi: false } });
    const obs = await bukaObs();
    const page = g.page;
    await bukaEditorOverlay(page, GAME, 'alert', 'Alert', { editor: true });
    const uji = page.locator('.ew-kotak', { has: page.getByRole('heading', { name: /Uji di layar live/ }) });
    const isi = page.locator('.ew-kotak', { has: page.getByRole('heading', { name: 'Isi alert' }) });
    const isiTersimpan = async () => ((await widgetGameUji(g, GAME, 'alert')).isi ?? {}) as Rekaman;
    const toastTerakhir = () => page.locator('.toast').last().textContent();
    /** Sends a test as the streamer does, again when the service asks to wait (one test a second), then OBS shows it. */
    const ujiTampil = async (tombol: string, harap: string) => {
      const b = uji.getByRole('button', { name: tombol });
      await expect
        .poll(
          async () => {
            await b.click();
            await expect.poll(() => b.isEnabled()).toBe(true);
            return toastTerakhir();
          },
          { timeout: 20_000, interval: 1100 },
        )
        .toBe('Alert uji dikirim ke OBS');
      await expect.poll(() => keadaanAlert(obs), { timeout: 20_000 }).toBe(harap);
    };

    await ujiTampil('Gift besar', 'Bima|gift:dimuat,foto-kecil:dimuat');
    await fotoAlert(obs, 'overlay-contoh-uji-galaxy');

    // "Foto penonton" off: the gift's picture alone, and a follow's drawn icon in place of the photo
    await isi.getByRole('button', { name: 'Foto penonton' }).click();
    await expect.poll(isiTersimpan).toMatchObject({ foto: false });
    await ujiTampil('Gift legenda', 'Putri|gift:dimuat');
    await ujiTampil('Follow', 'Bima|ikon');
    await fotoAlert(obs, 'overlay-contoh-uji-ikon');

    // "Gambar gift" off and the photo back on: the viewer's photo stands in the gift's place
    await isi.getByRole('button', { name: 'Foto penonton' }).click();
    await isi.getByRole('button', { name: 'Gambar gift' }).click();
    await expect.poll(isiTersimpan).toMatchObject({ foto: true, gambar: false });
    await ujiTampil('Gift kecil', 'Rina|foto:dimuat');
    expect(ditolak).toEqual([]);
    expect(galat).toEqual([]);
    await obs.close();
  }, 120_000);

  it("fill the guide's preview with the catalogue's gift pictures", async () => {
    const pv = await bukaObs(`${url}?preview=1&w=guide`);
    const gambar = () =>
      pv.locator('[data-widget="guide"] .panduan-item').evaluateAll((els) =>
        els.map((e) => {
          const img = e.querySelector('img.panduan-foto') as HTMLImageElement | null;
          return img ? (img.complete && img.naturalWidth > 0 ? 'gambar' : 'belum') : 'ikon';
        }),
      );
    await expect.poll(async () => (await gambar()).filter((x) => x === 'gambar').length).toBeGreaterThan(3);
    expect(await gambar()).not.toContain('belum');
    await pv.locator('[data-widget="guide"]').screenshot({ path: 'test-results/layar/overlay-contoh-panduan.png' });
    expect(ditolak).toEqual([]);
    await pv.close();
  });
});
