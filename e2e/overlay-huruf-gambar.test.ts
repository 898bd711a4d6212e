// The overlay's fonts and pictures as the audience sees them, in real Chromium against the stand-in: the address
// loaded as OBS loads it at 1080 × 1920 with the page's own policy in force, during a live played from the local
// TikTok page. Each of the sixteen fonts is its own face; an alert shows the viewer's photo and the gift's picture,
// the guide its gifts' pictures, and the drawn icon stands in only for a picture that is missing or fails.
import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cariTema, HURUF_OVERLAY } from '../app/src/overlay/tema';
import { HURUF_PANDUAN } from '../app/src/overlay/widget-panduan';
import { tambahEvent } from '../server/src/sesi';
import { sesiHandle } from '../server/src/tiktok-lokal';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { bedaPiksel, bukaHalamanOverlay, mulaiOverlayUji, type OverlayUji, tutupOverlayUji } from './overlay-uji';
import { periksaLayar } from './periksa-layar';
import { kirimGiftLokal } from './tiktok-lokal-bantu';

const EMAIL = 'obs-huruf@contoh.id';
const HANDLE = 'huruf.live';
const galat: string[] = [];
/** What the page's policy refused, as the browser reports it. */
const ditolak: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let token = '';
let url = '';
/** OBS: no policy bypass, so the page's own policy decides what loads. */
let obsKonteks: BrowserContext;

type Rekaman = Record<string, unknown>;

const gambarGift = (id: string) => `${s.alamat}/tiktok-lokal/gambar/gift/${id}.svg`;

const look = (widgets: Rekaman) => ({ theme: { key: 'bara' }, widgets });
const GOAL = { on: true, kind: 'gift', cara: 'kelipatan', step: 50 };
const ALERT = { on: true, theme: 'arena', sec: 5, lamaTinggi: false, prio: false };

async function pasangLook(widgets: Rekaman) {
  expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look(widgets) })).status).toBe(200);
}

async function bukaObs(alamat = url): Promise<Page> {
  const page = await bukaHalamanOverlay(obsKonteks, alamat, galat);
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) ditolak.push(m.text());
  });
  return page;
}

/** The faces the page has loaded, by family. */
const mukaDimuat = (page: Page) =>
  page.evaluate(() => [
    ...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))),
  ]);

/** The first family of an element's computed font. */
const hurufDari = (page: Page, pilih: string) =>
  page
    .locator(pilih)
    .first()
    .evaluate((e) => getComputedStyle(e).fontFamily.split(',')[0].replace(/['"]/g, '').trim());

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, look({ goal: GOAL }), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  ({ s, token, url } = o);
  obsKonteks = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
  expect((await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } })).status).toBe(
    200,
  );
}, 60_000);

afterAll(async () => {
  await obsKonteks?.close();
  await tutupOverlayUji(o);
});

describe('the fonts, on the address OBS loads during a live', () => {
  it('draws one text in each of the sixteen fonts as sixteen different faces, each its own shipped face', async () => {
    const obs = await bukaObs();
    const gambar: Buffer[] = [];
    for (const font of HURUF_OVERLAY) {
      await pasangLook({ goal: { ...GOAL, font } });
      await obs.reload();
      await obs.waitForSelector('body[data-keadaan="siap"]');
      await obs.evaluate(() => document.fonts.ready);
      const kotak = obs.locator('[data-widget="goal"]');
      expect(await hurufDari(obs, '[data-widget="goal"]'), font).toBe(font);
      // the face itself came from the stand-in, not a face of the PC or the nearest shipped one
      expect(await mukaDimuat(obs), font).toContain(font);
      gambar.push(
        await kotak.screenshot({ path: `test-results/layar/overlay-huruf-${font.replace(/\s+/g, '-')}.png` }),
      );
    }
    const sidik = gambar.map((g) => createHash('sha1').update(g).digest('hex'));
    expect(new Set(sidik).size).toBe(HURUF_OVERLAY.length);
    // not only a pixel apart: every two faces differ over a good share of the drawn pixels (compared on a page
    // of its own: the overlay's policy lets it fetch nothing but its service)
    const banding = await o.context.newPage();
    let terkecil = 1;
    for (let i = 0; i < gambar.length; i++)
      for (let j = i + 1; j < gambar.length; j++)
        terkecil = Math.min(terkecil, await bedaPiksel(banding, gambar[i], gambar[j]));
    console.log('[huruf] beda piksel terkecil', terkecil.toFixed(3));
    expect(terkecil).toBeGreaterThan(0.01);
    await banding.close();
    expect(ditolak).toEqual([]);
    await obs.close();
  });

  it('gives five families their own face, and the guide the face its font choice names', async () => {
    const obs = await bukaObs();
    for (const fam of ['gelembung', 'komik', 'rpg', 'terminal', 'kawaii']) {
      await pasangLook({ goal: { ...GOAL, theme: fam } });
      await obs.reload();
      await obs.waitForSelector('body[data-keadaan="siap"]');
      await obs.evaluate(() => document.fonts.ready);
      const font = cariTema(fam).font;
      expect(await hurufDari(obs, '[data-widget="goal"]'), fam).toBe(font);
      expect(await mukaDimuat(obs), fam).toContain(font);
    }
    const items = [{ key: 'rose', actionId: 'a-rose', act: 'Gas Rose', gift: 'Rose', coin: 1, dur: 6 }];
    const muka: string[] = [];
    for (const h of HURUF_PANDUAN) {
      await pasangLook({ guide: { on: true, gaya: 'label', tata: 'ki', huruf: h.key, items } });
      await obs.reload();
      await obs.waitForSelector('[data-widget="guide"] .panduan-aksi');
      await obs.evaluate(() => document.fonts.ready);
      const f = await hurufDari(obs, '[data-widget="guide"] .panduan-aksi');
      expect(f, h.key).toBe(h.font || 'Oswald');
      expect(await mukaDimuat(obs)).toContain(f);
      muka.push(f);
    }
    expect(muka).toEqual(['Oswald', 'Oswald', 'Baloo 2', 'Caveat', 'Plus Jakarta Sans']);
    await obs.close();
  });
});

/** The alert's picture: what it shows (`gift`, `foto`, or an icon) and whether it has loaded. */
const gambarAlert = (page: Page) =>
  page
    .locator('[data-widget="alert"] .alert-kartu')
    .evaluate((k) =>
      [...k.querySelectorAll('.alert-gambar, .alert-foto-kecil')].map((e) =>
        e instanceof HTMLImageElement
          ? `${e.dataset.gambar}${e.classList.contains('alert-foto-kecil') ? '-kecil' : ''}:${e.complete && e.naturalWidth > 0 ? 'dimuat' : 'belum'}`
          : 'ikon',
      ),
    );

/** The alert card as OBS shows it now, with its glow, saved for looking at: a clip of the page, since redraws replace the card. */
async function fotoAlert(page: Page, nama: string) {
  const k = await page.locator('[data-widget="alert"] .alert-kartu').boundingBox();
  expect(k).not.toBeNull();
  const x = Math.max(0, (k?.x ?? 0) - 40);
  const y = Math.max(0, (k?.y ?? 0) - 40);
  const clip = { x, y, width: (k?.width ?? 0) + 80, height: (k?.height ?? 0) + 80 };
  await page.screenshot({ path: `test-results/layar/${nama}.png`, clip });
}

/** Waits for the alert card's entrance to end, so what is read or captured is the card as it stands. */
const masukSelesai = (page: Page) =>
  page.locator('[data-widget="alert"] .alert-kartu').evaluate((e) =>
    Promise.all(
      e
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ).then(() => undefined),
  );

const namaAlert = (page: Page) => page.locator('[data-widget="alert"] .alert-kartu .nama').textContent();

describe('the pictures, on the address OBS loads during a live', () => {
  // a live's worth of steps, each waiting on the page: room for a busy machine
  it("shows the viewer's photo and the gift's picture on an alert and in the guide; the icon stands in for one that fails", async () => {
    await pasangLook({
      alert: ALERT,
      guide: {
        on: true,
        gaya: 'chip',
        tata: 'ki',
        items: [
          { key: 'rose', actionId: 'a-rose', act: 'Gas Rose', gift: 'Rose', coin: 1, dur: 6, img: gambarGift('rose') },
          {
            key: 'galaxy',
            actionId: 'a-galaxy',
            act: 'Meledak',
            gift: 'Galaxy',
            coin: 1000,
            dur: 6,
            img: `${s.alamat}/tiktok-lokal/gambar/gift/tidak-ada.png`,
          },
        ],
      },
    });
    const obs = await bukaObs();
    // the same address in a second source, for the accessibility check the policy would refuse to inject
    const periksa = await bukaHalamanOverlay(o.context, url, galat);

    // the guide: Rose's picture from the catalogue; the item whose picture fails shows its initial
    await expect
      .poll(() =>
        obs.locator('[data-widget="guide"] .panduan-item').evaluateAll((els) =>
          els.map((e) => {
            const img = e.querySelector('img.panduan-foto') as HTMLImageElement | null;
            return img
              ? img.complete && img.naturalWidth > 0
                ? 'gambar'
                : 'belum'
              : e.querySelector('.panduan-gambar')?.textContent;
          }),
        ),
      )
      .toEqual(['gambar', 'G']);

    // Sari sends a Galaxy from the local TikTok page: the Galaxy's picture, Sari's photo at its corner, no crown
    const tiktok = await obsKonteks.newPage();
    // a step that hangs says which it is, well inside the test's time
    for (const p of [tiktok, obs, periksa]) p.setDefaultTimeout(15_000);
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);
    await kirimGiftLokal(tiktok, { dari: 'Sari', gift: 'galaxy' }, 'Terkirim: Galaxy dari Sari.');
    // the local page shows the photo and the picture the event carries
    const dimuat = (id: string) =>
      tiktok
        .locator(id)
        .evaluate((e: HTMLImageElement) => `${new URL(e.src).pathname}:${e.complete && e.naturalWidth > 0}`);
    await expect.poll(() => dimuat('#tlFoto')).toBe('/tiktok-lokal/gambar/penonton/sari.svg:true');
    await expect.poll(() => dimuat('#tlGambarGift')).toBe('/tiktok-lokal/gambar/gift/galaxy.svg:true');
    await periksaLayar(tiktok, 'tiktok-lokal-gambar');
    // both sources show the card for a few seconds at once: each is read while it stands, side by side
    await Promise.all([
      (async () => {
        await expect.poll(() => namaAlert(obs)).toBe('Sari');
        await expect.poll(() => gambarAlert(obs)).toEqual(['gift:dimuat', 'foto-kecil:dimuat']);
        await masukSelesai(obs);
        await fotoAlert(obs, 'overlay-alert-galaxy-foto');
      })(),
      (async () => {
        await expect.poll(() => namaAlert(periksa)).toBe('Sari');
        await masukSelesai(periksa);
        await periksaLayar(periksa, 'overlay-alert-galaxy-foto');
      })(),
    ]);

    // Budi follows: his photo
    await tiktok.getByRole('button', { name: 'Budi', exact: true }).click();
    await tiktok.getByRole('button', { name: 'Ikuti', exact: true }).click();
    await expect.poll(() => namaAlert(obs), { timeout: 10_000 }).toBe('Budi');
    await expect.poll(() => gambarAlert(obs)).toEqual(['foto:dimuat']);
    await fotoAlert(obs, 'overlay-alert-follow-foto');
    await tiktok.close();

    // a gift picture that is not there, and one from a host the policy does not allow: the tier's icon
    const [sesi] = sesiHandle(s.k, HANDLE);
    const gift = (nama: string, img: string, foto = '') => ({
      t: 'gift',
      gift: 'Galaxy',
      giftId: 'galaxy',
      unit: 1000,
      koin: 1000,
      repeat: 1,
      run: 1,
      first: true,
      end: true,
      status: 'charged',
      streakId: `uji-${nama}`,
      src: 'cloud',
      msgId: `uji-${nama}`,
      img,
      user: { id: `uji:${nama}`, name: nama, handle: nama.toLowerCase(), img: foto },
    });
    // a Rose streak: each press redraws the card, which keeps the same picture instead of loading it again
    const tekan = (repeat: number) => ({
      ...gift('Andi', gambarGift('rose'), `${s.alamat}/tiktok-lokal/gambar/penonton/andi.svg`),
      gift: 'Rose',
      giftId: 'rose',
      unit: 1,
      koin: repeat,
      repeat,
      first: repeat === 1,
      end: repeat === 3,
      msgId: `uji-andi-${repeat}`,
    });
    const gambarGiftAlert = obs.locator('[data-widget="alert"] img.alert-gift');
    tambahEvent(s.k, sesi, [tekan(1)], { kunci: true });
    await expect.poll(() => namaAlert(obs), { timeout: 10_000 }).toBe('Andi');
    await expect.poll(() => gambarAlert(obs)).toEqual(['gift:dimuat', 'foto-kecil:dimuat']);
    await gambarGiftAlert.evaluate((e) => {
      e.setAttribute('data-tanda', 'pertama');
    });
    for (const r of [2, 3]) tambahEvent(s.k, sesi, [tekan(r)], { kunci: true });
    await expect.poll(() => obs.locator('[data-widget="alert"] .alert-kartu .baris').textContent()).toContain('3');
    expect(await gambarGiftAlert.getAttribute('data-tanda')).toBe('pertama');
    tambahEvent(s.k, sesi, [gift('Dewi', `${s.alamat}/tiktok-lokal/gambar/gift/bukan.png`)], { kunci: true });
    await expect.poll(() => namaAlert(obs), { timeout: 10_000 }).toBe('Dewi');
    await expect.poll(() => gambarAlert(obs)).toEqual(['ikon']);
    await masukSelesai(obs);
    await fotoAlert(obs, 'overlay-alert-cadangan');
    tambahEvent(
      s.k,
      sesi,
      [gift('Fajar', 'https://gambar.contoh.invalid/galaxy.png', gambarGift('bukan').replace('.svg', '.png'))],
      {
        kunci: true,
      },
    );
    await expect.poll(() => namaAlert(obs), { timeout: 10_000 }).toBe('Fajar');
    await expect.poll(() => gambarAlert(obs)).toEqual(['ikon']);
    expect(ditolak.some((t) => t.includes('gambar.contoh.invalid'))).toBe(true);
    expect(galat).toEqual([]);
    await Promise.all([obs.close(), periksa.close()]);
  }, 120_000);
});
