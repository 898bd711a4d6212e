// The nine other widgets as the audience sees them, in real Chromium against the stand-in: the address loaded
// as OBS loads it at 1080 × 1920 during a live played from the local TikTok page (gifts with streaks, comments,
// likes, follows, a donation, a combo, a win), each widget in its family and filled with the live's values; then
// each of them in three families, the families unlike each other.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { tunggu } from './host-uji';
import {
  bedaPiksel,
  bukaHalamanOverlay,
  mulaiOverlayUji,
  type OverlayUji,
  POLA_TEMPLAT,
  penontonLokal,
  pikselTerisi,
  semuaTeks,
  tutupOverlayUji,
} from './overlay-uji';
import { periksaLayar } from './periksa-layar';

const EMAIL = 'obs-sembilan@contoh.id';
const HANDLE = 'sembilan.live';
const galat: string[] = [];

let o: OverlayUji;
let s: ServerUji;
let context: BrowserContext;
let token = '';
let url = '';

// each widget in a family of its own, as a streamer may set them
const WIDGET: Record<string, Record<string, unknown>> = {
  emoji: { on: true, gaya: 'koin', label: { gift: true, follow: true } },
  combo: { on: true, theme: 'neon', minRepeat: 2 },
  winlose: { on: true, theme: 'komik', tampil: 'wl' },
  ticker: {
    on: true,
    theme: 'terminal',
    pesan: [{ teks: 'Sudah {like} like, makasih!', on: true }],
    // only the periodic infos, so the strip is not covered by thank-you cards while the test reads it
    sisip: { on: true, follow: false, gift: false, share: false, donasi: false, target: true, top: true, tiap: 1 },
  },
  last: { on: true, theme: 'arena', tata: 'daftar', items: ['gift', 'follow', 'donasi'] },
  raja: { on: true, theme: 'sultan', metric: 'gift' },
  // a big donation from Rp20rb, so the test donation gets the big-donation label
  topdonasi: { on: true, theme: 'kawaii', target: { on: true, cara: 'sekali', target: 100000 }, besarRp: 20000 },
  counter: { on: true, theme: 'kaca', items: [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }] },
  chat: { on: true, theme: 'gelembung', showAvatar: true, max: 6 },
  // the ticker's target follows the goal's settings, though the goal widget is off
  goal: { on: false, kind: 'gift', cara: 'kelipatan', step: 100 },
};
const SEMBILAN = ['emoji', 'combo', 'winlose', 'ticker', 'last', 'raja', 'topdonasi', 'counter', 'chat'];

beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, { theme: { key: 'bara' }, widgets: WIDGET }, (server) =>
    tautkanTiktokUji(server, EMAIL, HANDLE),
  );
  ({ s, token, url, context } = o);
  // a forbidden word of the streamer keeps a comment off the chat
  await minta(s.alamat, '/v1/docs/kontrol', {
    method: 'PUT',
    token,
    body: { data: { moderasi: { words: ['jelek'] } }, version: 0 },
  });
}, 60_000);

afterAll(() => tutupOverlayUji(o));

const buka = (alamat: string, ukuran?: { width: number; height: number }) =>
  bukaHalamanOverlay(context, alamat, galat, ukuran);

const penonton = (body: Record<string, unknown>) => penontonLokal(s, HANDLE)(body);
const teksWidget = (page: Page, id: string) => page.locator(`[data-widget="${id}"]`).innerText();

describe('the address loaded as OBS loads it, during a live from the local TikTok page', () => {
  it('draws the nine widgets in their families, filled from the live, and keeps the chat over a reload', async () => {
    expect((await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } })).status).toBe(
      200,
    );
    const obs = await buka(url);
    expect(
      await obs
        .locator('[data-widget]')
        .evaluateAll((els) => els.map((e) => [e.getAttribute('data-widget'), e.getAttribute('data-tema')])),
    ).toEqual([
      ['chat', 'gelembung'],
      ['emoji', 'bara'],
      ['topdonasi', 'kawaii'],
      ['raja', 'sultan'],
      ['counter', 'kaca'],
      ['last', 'arena'],
      ['combo', 'neon'],
      ['winlose', 'komik'],
      ['ticker', 'terminal'],
    ]);

    // Rina comments from the local TikTok page as a moderator with a gifter and a fan-club level
    const tiktok = await context.newPage();
    await tiktok.goto(`${s.alamat}/tiktok-lokal?handle=${HANDLE}`);
    await expect.poll(() => tiktok.locator('#tlStatus').textContent()).toBe(`@${HANDLE} · sedang live`);
    await tiktok.getByLabel('Nama penonton').fill('Rina');
    await tiktok.getByLabel('Level gifter').fill('12');
    await tiktok.getByLabel('Level klub fans').fill('5');
    await tiktok.getByLabel('Moderator').check();
    await tiktok.getByLabel('Komentar', { exact: true }).fill('Halo semua, gas!');
    await tiktok.getByRole('button', { name: 'Kirim komentar' }).click();
    await expect.poll(() => tiktok.locator('#tlKirimPesan').textContent()).toMatch(/^Terkirim: .* dari Rina\.$/);
    await periksaLayar(tiktok, 'overlay-sembilan-tiktok-lencana');
    await tiktok.close();
    await penonton({ t: 'chat', text: 'live ini jelek', user: 'Budi' });
    await penonton({ t: 'like', count: 10, user: 'Dewi' });
    await penonton({ t: 'follow', user: 'Fajar' });
    // a streak of twelve: the combo counts it up past its first hype level, then sums it up
    await penonton({ t: 'gift', gift: 'rose', count: 12, streak: true, user: 'Sari' });
    const combo = () => teksWidget(obs, 'combo').then((t) => t.toLowerCase());
    await expect.poll(combo).toContain('sari · rose');
    expect(await combo()).toContain('combo selesai · ×12');
    expect(await combo()).toContain('rekor ×12 · sari');
    await penonton({ t: 'gift', gift: 'doughnut', user: 'Budi' });
    await penonton({ t: 'gift', gift: 'doughnut', count: 2, user: 'Budi' });
    const donasi = await minta(s.alamat, '/v1/donations/test', {
      method: 'POST',
      token,
      body: { platform: 'saweria', rp: 25000, name: 'Putri', message: 'Semangat terus!' },
    });
    expect(donasi.status).toBe(200);
    const win = await minta(s.alamat, '/v1/overlay/winlose', { method: 'POST', token, body: { do: 'win' } });
    expect(win.status).toBe(200);

    // the chat shows the comments of the live, never the held-back one
    const chat = obs.locator('[data-widget="chat"] .pesan-chat');
    await expect.poll(() => chat.allInnerTexts()).toEqual([expect.stringContaining('Halo semua, gas!')]);
    expect(await teksWidget(obs, 'chat')).not.toContain('jelek');
    const lencana = obs.locator('[data-widget="chat"] .lencana:not(.gifter)');
    expect(await lencana.allInnerTexts()).toEqual(['MOD', 'Lv 12', 'Fans 5']);
    // the donation passed the streamer's threshold: the last card says so
    await expect
      .poll(() => obs.locator('[data-widget="topdonasi"] .donasi-terakhir.besar .label-besar').innerText())
      .toBe('DONASI BESAR!');
    // the rain fell for the likes and the gifts
    await expect.poll(() => obs.evaluate(() => Number(document.body.dataset.hujanTotal ?? 0))).toBeGreaterThan(10);
    // the score counts the win and shows its family's big text
    await expect.poll(() => obs.locator('[data-widget="winlose"] .skor-sisi.win .skor-angka').innerText()).toBe('1');
    expect(await obs.locator('[data-widget="winlose"] .hasil').innerText()).toBe('KAPOW! WIN!');
    // the last events, the king and the counters are the live's own
    await expect.poll(() => teksWidget(obs, 'last')).toContain('Doughnut ×2 · 60 koin');
    expect(await teksWidget(obs, 'last')).toContain('Budi');
    expect(await teksWidget(obs, 'last')).toContain('Fajar');
    await expect.poll(() => obs.locator('[data-widget="raja"] .takhta .nama').innerText()).toBe('Budi');
    await expect.poll(() => obs.locator('[data-widget="counter"] [data-jenis="like"] b').innerText()).toBe('10');
    expect(await obs.locator('[data-widget="counter"] [data-jenis="koin"] b').innerText()).toBe('102');
    // the ticker tells the goal's progress and the live's top gifter, as the stand-in counts them
    await expect.poll(() => teksWidget(obs, 'ticker')).toContain('TOP GIFTER');
    const pita = await teksWidget(obs, 'ticker');
    expect(pita).toContain('Budi memimpin dengan 90 koin!');
    expect(pita).toContain('Target Gift: 102 / 200 koin · kurang 98 lagi!');
    expect(pita).toContain('Sudah 10 like, makasih!');
    // the ticker's text runs in its lane, never over its label
    const [label, lajur] = await Promise.all([
      obs.locator('[data-widget="ticker"] .pita-label').boundingBox(),
      obs.locator('[data-widget="ticker"] .pita-lajur').boundingBox(),
    ]);
    expect((lajur?.x ?? 0) >= (label?.x ?? 0) + (label?.width ?? 0)).toBe(true);
    expect(await semuaTeks(obs)).not.toMatch(POLA_TEMPLAT);
    await periksaLayar(obs, 'overlay-sembilan-obs-live');

    // a reload keeps the live's comments
    await obs.reload();
    await obs.waitForSelector('body[data-keadaan="siap"]');
    expect(await chat.allInnerTexts()).toEqual([expect.stringContaining('Halo semua, gas!')]);
    expect(await lencana.allInnerTexts()).toEqual(['MOD', 'Lv 12', 'Fans 5']);
    await obs.close();
    expect(galat).toEqual([]);
  });
});

describe('every family a look of its own for each of the nine', () => {
  it('draws each widget in three families with no template left, the families unlike each other', async () => {
    const gambar: Record<string, Buffer> = {};
    for (const id of SEMBILAN) {
      for (const tema of ['bara', 'neon', 'komik']) {
        const page = await buka(`${url}?preview=1&w=${id}&theme=${tema}`);
        const kotak = page.locator(`[data-widget="${id}"]`);
        expect(await kotak.getAttribute('data-tema')).toBe(tema);
        // the preview shows samples at once: the chat its sample comments, the rain its particles
        if (id === 'chat') expect(await kotak.locator('.pesan-chat').count()).toBeGreaterThan(3);
        if (id === 'emoji')
          await tunggu(async () => page.evaluate(() => Number(document.body.dataset.partikel ?? 0) > 0));
        expect(await semuaTeks(page)).not.toMatch(POLA_TEMPLAT);
        await page.waitForTimeout(700);
        gambar[`${id}-${tema}`] = await kotak.screenshot({ omitBackground: true });
        await periksaLayar(page, `overlay-sembilan-${id}-${tema}`);
        await page.close();
      }
    }
    const banding = await buka(`${url}?preview=1&w=chat`);
    for (const id of SEMBILAN.filter((x) => x !== 'emoji'))
      expect(await bedaPiksel(banding, gambar[`${id}-bara`], gambar[`${id}-komik`]), id).toBeGreaterThan(0.5);
    await banding.close();
    expect(galat).toEqual([]);
  });
});

describe("the rain off the page's own thread", () => {
  it('falls from its worker on the OBS address, from the page in a preview or when the worker cannot start', async () => {
    expect((await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } })).status).toBe(
      200,
    );
    // no policy bypass here: the page's policy must let its worker in, as OBS loads it
    const ketat = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
    // the captures are read on a page of the test's own, which the overlay's policy does not bind
    const pembaca = await context.newPage();
    for (const [alamat, tutupPekerja, pelukis] of [
      [`${url}?w=emoji`, false, 'pekerja'],
      [`${url}?w=emoji`, true, 'halaman'],
      [`${url}?preview=1&w=emoji`, false, 'halaman'],
    ] as const) {
      const page = await ketat.newPage();
      page.on('pageerror', (e) => galat.push(e.message));
      if (tutupPekerja) await page.route('**/app/overlay/hujan.js', (r) => r.fulfill({ status: 404, body: '' }));
      await page.goto(alamat);
      await page.waitForSelector('body[data-keadaan="siap"]');
      // what the canvas shows, as a capture of the page sees it, while likes keep coming
      const kotak = page.locator('[data-widget="emoji"]');
      await expect
        .poll(
          async () => {
            await penonton({ t: 'like', count: 30, user: 'Dewi' });
            return pikselTerisi(pembaca, await kotak.screenshot({ omitBackground: true }));
          },
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0.002);
      expect(await page.evaluate(() => document.body.dataset.hujanPelukis), alamat).toBe(pelukis);
      await page.close();
    }
    await pembaca.close();
    await ketat.close();
    expect(galat).toEqual([]);
  });
});
