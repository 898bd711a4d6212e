// The audience's own photos and the gifts' own pictures on every board, as OBS shows them: the all-widgets address
// loaded at 1080 × 1920 with the page's own policy in force, during a live played from the local TikTok page.
// Each leaderboard row, the king and the challenger, the last events, the chat and a donor named as a viewer wear
// a loaded photo, the combo and the last gift cards the gift's picture, again after OBS reloads the source; a
// photo that fails gives way to the viewer's initial.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tambahEvent } from '../server/src/sesi';
import { sesiHandle } from '../server/src/tiktok-lokal';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import {
  bukaHalamanOverlay,
  donasiUji,
  mulaiLiveUji,
  mulaiOverlayUji,
  type OverlayUji,
  penontonLokal,
  tutupOverlayUji,
} from './overlay-uji';
import { periksaLayar } from './periksa-layar';
import { kirimGiftLokal } from './tiktok-lokal-bantu';

const EMAIL = 'obs-foto@contoh.id';
const HANDLE = 'foto.live';
const galat: string[] = [];
/** What the page's policy refused, as the browser reports it. */
const ditolak: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let token = '';
/** OBS: no policy bypass, so the page's own policy decides what loads. */
let obsKonteks: BrowserContext;

const LOOK = {
  theme: { key: 'bara' },
  obs: { simulasi: false },
  widgets: {
    leaderboard: { on: true, bentuk: 'daftar', max: 5 },
    raja: { on: true, metric: 'gift' },
    last: { on: true, tata: 'daftar', items: ['gift', 'terbesar', 'follow'] },
    combo: { on: true, lama: 6 },
    chat: { on: true, showAvatar: true, max: 4 },
    topdonasi: { on: true, periode: 'live' },
  },
};

/**
 * Each picture of the part, in order: `foto`/`gift` when that picture has loaded (its natural size above zero),
 * `belum` while it loads, else the initial or `ikon` that stands in.
 */
const gambarDi = (page: Page, pilih: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll(p)].map((e) =>
        e instanceof HTMLImageElement
          ? e.complete && e.naturalWidth > 0
            ? String(e.dataset.gambar)
            : 'belum'
          : e.tagName.toLowerCase() === 'svg' || e.querySelector('svg')
            ? 'ikon'
            : (e.textContent ?? ''),
      ),
    pilih,
  );

const BAGIAN = {
  papan: '[data-widget="leaderboard"] .papan-baris > .foto',
  raja: '[data-widget="raja"] .takhta > .foto',
  penantang: '[data-widget="raja"] .penantang > .foto',
  terakhirFoto: '[data-widget="last"] .baris-nama > .foto',
  terakhirGift: '[data-widget="last"] .gambar-gift > *',
  chat: '[data-widget="chat"] .pesan-chat > .foto',
  donatur: '[data-widget="topdonasi"] .peringkat li > .foto',
  combo: '[data-widget="combo"] .combo-gambar > *',
};

/**
 * What every board shows once the live below has played: Hana's photo fails, so her initial stands in; after
 * Dewi's combo she has a row too, and the last gift is hers.
 */
const harapan = (setelahCombo: boolean) => ({
  papan: setelahCombo ? ['foto', 'foto', 'foto', 'foto', 'H'] : ['foto', 'foto', 'foto', 'H'],
  raja: ['foto'],
  penantang: ['foto'],
  terakhirFoto: [setelahCombo ? 'foto' : 'H', 'foto', 'foto'],
  terakhirGift: ['gift', 'gift'],
  chat: ['foto', 'H', 'foto'],
  donatur: ['foto', 'P'],
});

async function lihatSemua(page: Page, setelahCombo = false) {
  for (const [k, harap] of Object.entries(harapan(setelahCombo)))
    await expect.poll(() => gambarDi(page, BAGIAN[k as keyof typeof BAGIAN]), { timeout: 10_000 }).toEqual(harap);
}

/** The board's box as OBS shows it, saved for looking at. */
const simpan = (page: Page, id: string, nama: string) =>
  page.locator(`[data-widget="${id}"]`).screenshot({ path: `test-results/layar/${nama}.png` });

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, LOOK, (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  ({ s, token } = o);
  obsKonteks = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
  await mulaiLiveUji(o);
}, 60_000);

afterAll(async () => {
  await obsKonteks?.close();
  await tutupOverlayUji(o);
});

describe('the photos and pictures on every board, on the address OBS loads during a live', () => {
  it('draws each one loaded, again after a reload, and the initial for a photo that fails', async () => {
    const obs = await bukaHalamanOverlay(obsKonteks, o.url, galat);
    obs.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) ditolak.push(m.text());
    });
    const tiktok = await obsKonteks.newPage();
    for (const p of [tiktok, obs]) p.setDefaultTimeout(15_000);
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);
    const penonton = penontonLokal(s, HANDLE);

    // the audience plays from the local TikTok page: gifts, a follow, comments
    await kirimGiftLokal(tiktok, { dari: 'Budi', gift: 'galaxy' }, 'Terkirim: Galaxy dari Budi.');
    await kirimGiftLokal(tiktok, { dari: 'Sari', gift: 'doughnut', jumlah: 20 }, 'Terkirim: Doughnut ×20 dari Sari.');
    await penonton({ t: 'gift', gift: 'rose', count: 3, user: 'Rina' });
    await penonton({ t: 'follow', user: 'Dewi' });
    await penonton({ t: 'chat', text: 'Halo kak, semangat!', user: 'Rina' });
    // a viewer whose photo is not there: her initial on the board and the chat
    const [sesi] = sesiHandle(s.k, HANDLE);
    const hana = {
      id: 'uji:hana',
      name: 'Hana',
      handle: 'hana',
      img: `${s.alamat}/tiktok-lokal/gambar/penonton/x.png`,
    };
    tambahEvent(
      s.k,
      sesi,
      [
        {
          t: 'gift',
          gift: 'Rose',
          giftId: 'rose',
          img: `${s.alamat}/tiktok-lokal/gambar/gift/rose.svg`,
          unit: 1,
          koin: 1,
          repeat: 1,
          end: true,
          status: 'charged',
          src: 'cloud',
          msgId: 'uji-hana-gift',
          user: hana,
        },
        { t: 'chat', text: 'Aku juga hadir', src: 'cloud', msgId: 'uji-hana-chat', user: hana },
      ],
      { kunci: true },
    );
    await penonton({ t: 'chat', text: 'Mantap!', user: 'Budi' });
    // a donor named as a viewer of the live wears that viewer's photo; Putri watched nothing
    await donasiUji(s, token, { name: 'Rina', rp: 50000 });
    await donasiUji(s, token, { name: 'Putri', rp: 20000 });

    await lihatSemua(obs);
    expect(await obs.locator('[data-widget="raja"] .takhta .nama').textContent()).toBe('Budi');
    // a combo from the local TikTok page: the gift's picture beside its count
    await kirimGiftLokal(
      tiktok,
      { dari: 'Dewi', gift: 'rose', jumlah: 8, streak: true },
      'Terkirim: Rose ×8 (streak) dari Dewi.',
    );
    await expect.poll(() => gambarDi(obs, BAGIAN.combo)).toEqual(['gift']);
    await obs.waitForTimeout(700);
    for (const id of ['leaderboard', 'raja', 'last', 'chat', 'topdonasi', 'combo'])
      await simpan(obs, id, `overlay-foto-${id}`);

    // OBS reloads the source: the service's seeds bring every photo and picture back
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    await lihatSemua(obs, true);
    await kirimGiftLokal(
      tiktok,
      { dari: 'Sari', gift: 'rose', jumlah: 4, streak: true },
      'Terkirim: Rose ×4 (streak) dari Sari.',
    );
    await expect.poll(() => gambarDi(obs, BAGIAN.combo)).toEqual(['gift']);
    await obs.waitForTimeout(700);
    for (const id of ['leaderboard', 'raja', 'last']) await simpan(obs, id, `overlay-foto-${id}-muat-ulang`);

    // the pictures in families of other shapes (a square one among them), each board saved for looking at
    for (const tema of ['terminal', 'komik', 'kaca']) {
      const look = { ...LOOK, theme: { key: tema } };
      expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: look })).status).toBe(200);
      await expect.poll(() => obs.locator('[data-widget="leaderboard"]').getAttribute('data-tema')).toBe(tema);
      await lihatSemua(obs, true);
      await obs.waitForTimeout(700);
      for (const id of ['leaderboard', 'raja', 'last', 'chat', 'topdonasi'])
        await simpan(obs, id, `overlay-foto-${id}-${tema}`);
    }

    expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token, body: LOOK })).status).toBe(200);
    // the same address checked for unstyled parts and accessibility (a second source, where axe may be put in)
    const periksa = await bukaHalamanOverlay(o.context, o.url, galat);
    await lihatSemua(periksa, true);
    await periksaLayar(periksa, 'overlay-foto-papan');
    expect(ditolak).toEqual([]);
    expect(galat).toEqual([]);
    await Promise.all([obs.close(), tiktok.close(), periksa.close()]);
  }, 180_000);
});
