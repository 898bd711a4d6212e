// The gift guide as OBS draws it: the overlay address at 1080 × 1920 with the page's own policy in force, during a
// live played from the local TikTok page. Rows of boxes run and stay readable, serious mode shows, the page turns
// to the item that starts, the game's action pictures and board titles are drawn.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { tautkanTiktokUji } from '../server/src/uji-server';
import {
  bukaHalamanOverlay,
  mulaiOverlayUji,
  type OverlayUji,
  POLA_TEMPLAT,
  penontonLokal,
  semuaTeks,
  tutupOverlayUji,
} from './overlay-uji';
import { bertumpuk, di, periksaNamaTerpisah, ukurKotakPanduan } from './panduan-ukur';
import { periksaLayar } from './periksa-layar';

/**
 * The account and the TikTok handle are linked in beforeAll, and the local viewer joins under that
 * same handle, so both constants have to be used in every place together.
 */
const EMAIL = 'obs-panduan@contoh.id';
const HANDLE = 'panduan.live';
/**
 * Shared by every page the file opens. The last test expects it to be empty, so an error raised in
 * any earlier test shows up there.
 */
const galat: string[] = [];

type Rekaman = Record<string, unknown>;

/**
 * The order decides what the paging tests see. With three per side, rose, gg and heart fill the
 * first page, perfume, donut and hearts the second, corgi, galaxy and lion the third. Only hearts
 * carries batal, and each actionId is "a-" plus the key, which is the form jalan() builds too.
 */
const SEMBILAN: Rekaman[] = [
  ['rose', 'Rose', 'Home', 1, 100, '2'],
  ['gg', 'GG', 'Recall', 1, 100, '1'],
  ['heart', 'Finger Heart', 'Control Panel', 5, 100, '5'],
  ['perfume', 'Perfume', 'Recent App', 20, 100, '3'],
  ['donut', 'Doughnut', 'Facebook', 30, 500, '12'],
  ['hearts', 'Hand Hearts', 'Batal mode serius', 100, 0, ''],
  ['corgi', 'Corgi', 'WhatsApp', 299, 500, '7'],
  ['galaxy', 'Galaxy', 'Chat Bot', 1000, 500, '10'],
  ['lion', 'Lion', 'Lompat tinggi', 29999, 0, ''],
].map(([key, gift, act, coin, rp, kode]) => ({
  key,
  actionId: `a-${key}`,
  gift,
  act,
  coin,
  rp,
  kode,
  dur: 6,
  batal: key === 'hearts',
}));

/**
 * The caller's guide is spread last, so it can replace the items as well as add settings. The
 * merge is shallow: a nested object such as teks or tampil goes out exactly as the test wrote it.
 */
const LOOK = (guide: Rekaman) => ({
  theme: { key: 'bara' },
  widgets: { guide: { on: true, theme: 'bara', items: SEMBILAN, ...guide } },
});

/**
 * Both are filled in beforeAll and shared by all tests, which therefore also share one account and
 * one stored look.
 */
let o: OverlayUji;
let ketat: BrowserContext;

// The order matters: the account is linked to the handle first, then the live opens, and only then
// does a viewer join it.
beforeAll(async () => {
  o = await mulaiOverlayUji(EMAIL, LOOK({}), (server) => tautkanTiktokUji(server, EMAIL, HANDLE));
  // OBS loads the page with its own policy in force
  ketat = await o.browser.newContext({ viewport: { width: 1080, height: 1920 } });
  // A live that fails to open stops the run here, with its status, and not later as a guide that
  // draws nothing.
  const live = await minta(o.s.alamat, '/v1/sessions', { method: 'POST', token: o.token, body: { game: 'kelanda' } });
  expect(live.status).toBe(200);
  await penontonLokal(o.s, HANDLE)({ t: 'join', user: 'Sari' });
}, 60_000);

// This context was opened here and not by the helper, so it is closed here, before the helper
// takes its own parts down. The ?. covers a setup that broke off before the context existed.
afterAll(async () => {
  await ketat?.close();
  await tutupOverlayUji(o);
});

/**
 * Checks the answer, so a look the server refuses fails at this call. Called before obs() it sets
 * what the page loads with; called while a page is open it tests that the change reaches that
 * page.
 */
const pasangLook = async (guide: Rekaman) => {
  const r = await minta(o.s.alamat, '/v1/overlay', { method: 'PUT', token: o.token, body: LOOK(guide) });
  expect(r.status).toBe(200);
};
/**
 * The state outlives the page that shows it, as the reload tests rely on. Tests that set one
 * therefore end by sending an empty jalan and a null serius, or the next page would open with the
 * old action or notice.
 */
const kirimStatus = (body: Rekaman) =>
  minta(o.s.alamat, '/v1/overlay/guide-state', { method: 'POST', token: o.token, body });
/**
 * An action that has only just begun: the time left equals the full 20 seconds and nobody is
 * queued behind it. The key must be one from SEMBILAN for the actionId to match an item.
 */
const jalan = (key: string, by = 'Dewi') => ({
  actionId: `a-${key}`,
  giftId: '',
  by,
  avatar: '',
  sisaMs: 20_000,
  durMs: 20_000,
  antre: 0,
  antreBy: [],
});
/**
 * Gives a new page in the strict context on each call. The caller closes it.
 */
const obs = (): Promise<Page> => bukaHalamanOverlay(ketat, o.url, galat);

describe('a row of boxes', () => {
  it.each(['kartu', 'ubin', 'gelembung', 'arcade', 'polaroid'])(
    '"%s" with nine items runs at its pace, each box at its width and every name apart',
    async (gaya) => {
      await pasangLook({ gaya, gerak: 'jalan', laju: 'sedang', perKotak: 5 });
      const page = await obs();
      // The class berjalan marks a row that is moving. Nine items against five per view do not
      // fit, so exactly one such row is expected.
      const deret = page.locator('[data-widget="guide"] .panduan-daftar.berjalan');
      expect(await deret.count()).toBe(1);
      // every item once for the reader, once more as the row's second lap
      expect(await page.locator('[data-widget="guide"] [data-item]').count()).toBe(9);
      const guide = page.locator('[data-widget="guide"]');
      await periksaNamaTerpisah(guide, gaya, 5);
      // A floor, not the exact width. For "kartu" the guide is 1020 px wide, as a later test
      // checks, so five boxes get at most 204 px each before gaps.
      expect((await ukurKotakPanduan(guide))[0].lebar).toBeGreaterThan(140);
      // it moves, and goes on from where it was when the page draws it again
      const geser = () => deret.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
      // m41 is the horizontal shift in pixels taken from the computed matrix. The row moves left,
      // so the value falls: from -50, say, it has to be below -60 after the 600 ms wait.
      const a = await geser();
      await page.waitForTimeout(600);
      expect(await geser()).toBeLessThan(a - 10);
      expect(await semuaTeks(page)).not.toMatch(POLA_TEMPLAT);
      await page.locator('[data-widget="guide"]').screenshot({ path: `test-results/layar/panduan-obs-${gaya}.png` });
      await page.close();
    },
  );

  it('goes round faster at "Cepat" than at "Pelan", and stands still when every item fits', async () => {
    const lama: Record<string, number> = {};
    // Style and boxes per view stay the same in all three rounds, so a difference in duration can
    // only come from laju.
    for (const laju of ['pelan', 'sedang', 'cepat']) {
      await pasangLook({ gaya: 'kartu', gerak: 'jalan', laju, perKotak: 5 });
      const page = await obs();
      const d = page.locator('[data-widget="guide"] .panduan-daftar');
      // The computed duration reads like "24s", and parseFloat stops at the unit, leaving 24.
      lama[laju] = await d.evaluate((e) => Number.parseFloat(getComputedStyle(e).animationDuration));
      await page.close();
    }
    // A longer duration over the same distance is a slower row, so the slowest pace must have the
    // largest number.
    expect(lama.pelan).toBeGreaterThan(lama.sedang);
    expect(lama.sedang).toBeGreaterThan(lama.cepat);
    // Nine per view for nine items is the border case: everything fits, so the row must not run.
    await pasangLook({ gaya: 'kartu', gerak: 'jalan', perKotak: 9 });
    const page = await obs();
    expect(await page.locator('[data-widget="guide"] .panduan-daftar.berjalan').count()).toBe(0);
    expect(await page.locator('[data-widget="guide"] [data-item]').count()).toBe(9);
    await page.close();
  });

  it('takes the new canvas at once when the style changes while OBS shows the page', async () => {
    await pasangLook({ gaya: 'kapur' });
    const page = await obs();
    const guide = page.locator('[data-widget="guide"]');
    expect((await guide.boundingBox())?.width).toBe(530);
    // The page stays open across this change and is never reloaded, so the new width can only come
    // from the look reaching it live. That takes a moment, hence the poll below.
    await pasangLook({ gaya: 'kartu', gerak: 'jalan', perKotak: 5 });
    await expect.poll(async () => (await guide.boundingBox())?.width).toBe(1020);
    await periksaNamaTerpisah(page.locator('[data-widget="guide"]'), 'kartu', 5);
    await page.close();
  });

  it('looks finished, with nothing left unstyled', async () => {
    await pasangLook({ gaya: 'kartu', gerak: 'jalan', perKotak: 5 });
    // The only page here not opened through obs(): it uses the helper's own context for the screen
    // check. Its errors still land in galat.
    const page = await bukaHalamanOverlay(o.context, o.url, galat);
    await periksaLayar(page, 'panduan-obs-kotak-berjalan');
    await page.close();
  });
});

describe('serious mode', () => {
  it('shows its notice, dims every item and picks out the cancel gift while it lasts', async () => {
    // one side of three: the cancel gift is on the second page
    await pasangLook({ gaya: 'chip', tata: 'ki', perSisi: 3, putar: 20 });
    const page = await obs();
    const guide = page.locator('[data-widget="guide"]');
    // The starting point: no notice, and the cancel gift not drawn because it sits on page two.
    // Without this, finding it later would not prove that the guide turned.
    expect(await guide.locator('.panduan-serius').count()).toBe(0);
    expect(await guide.locator('[data-item="hearts"]').count()).toBe(0);
    await kirimStatus({ jalan: [], serius: { gift: 'Hand Hearts', giftId: '5827', img: '' } });
    // textContent joins the notice's two parts without a space, which is why "dilewati" and
    // "Kirim" run together in the expected text.
    await expect
      .poll(() => guide.locator('.panduan-serius').textContent())
      .toBe('MODE SERIUS · semua gift dilewatiKirim Hand Hearts untuk membatalkan');
    // the guide turns to the cancel gift's page
    expect(await guide.locator('[data-item="hearts"]').getAttribute('class')).toContain('pembatal');
    // Every item drawn is dimmed except the cancel gift: with three on the page, two.
    const redup = await guide.locator('.panduan-item.redup').count();
    expect(redup).toBe((await guide.locator('.panduan-item').count()) - 1);
    await guide.screenshot({ path: 'test-results/layar/panduan-obs-serius.png' });
    // after a reload the page keeps what the app said last
    await page.reload();
    // The page sets this on its body when it is ready. No state is sent again after the reload, so
    // a notice found now was kept from before.
    await page.waitForSelector('body[data-keadaan="siap"]');
    await expect.poll(() => guide.locator('.panduan-serius').count()).toBe(1);
    // A null serius ends the mode. Once the notice has gone the dimming is read without a poll, so
    // both have to leave together.
    await kirimStatus({ jalan: [], serius: null });
    await expect.poll(() => guide.locator('.panduan-serius').count()).toBe(0);
    expect(await guide.locator('.panduan-item.redup').count()).toBe(0);
    await page.close();
  });

  it.each([
    ['chip', { tata: 'ki', perSisi: 3 }],
    ['chip', { tata: 'kk', perSisi: 3 }],
    ['kartu', { gerak: 'halaman', perKotak: 5 }],
    ['kapur', { papanBaris: 6 }],
    ['warung', { papanBaris: 3 }],
  ])('"%s" %j keeps the cancel gift in sight beside the notice', async (gaya, lain) => {
    await pasangLook({ gaya, putar: 20, ...lain });
    const page = await obs();
    await kirimStatus({ jalan: [], serius: { gift: 'Hand Hearts', giftId: '5827', img: '' } });
    const guide = page.locator('[data-widget="guide"]');
    await expect.poll(() => guide.locator('.panduan-serius').count()).toBe(1);
    // Turns a box into its four edges: x 40 with width 100 gives r 140. boundingBox gives null for
    // an element that is not visible, and the error then names the selector.
    const kotak = async (sel: string) => {
      const b = await guide.locator(sel).first().boundingBox();
      if (!b) throw new Error(`${sel} is not drawn`);
      return { x: b.x, y: b.y, r: b.x + b.width, b: b.y + b.height };
    };
    const pesan = await kotak('.panduan-serius');
    // Here :scope stands for the guide element itself, so the notice is measured against the whole
    // widget.
    const luar = await kotak(':scope');
    expect(di(pesan, luar)).toBe(true);
    // Both halves of the cancel item count: the gift to send and the action it belongs to must
    // each stay clear of the notice.
    for (const n of ['.panduan-gift', '.panduan-aksi'])
      expect(bertumpuk(pesan, await kotak(`.pembatal ${n}`)), `${gaya} ${n}`).toBe(false);
    // The first value in lain keeps the two "chip" pictures apart, as chip-ki and chip-kk, so the
    // key order in the rows above matters.
    await guide.screenshot({ path: `test-results/layar/panduan-obs-serius-${gaya}-${Object.values(lain)[0]}.png` });
    await kirimStatus({ jalan: [], serius: null });
    await page.close();
  });

  it('without a cancel gift keeps the notice and asks for no gift', async () => {
    // Copies the items, because the other tests still need hearts to be the cancel gift in
    // SEMBILAN.
    const items = SEMBILAN.map((it) => ({ ...it, batal: false }));
    await minta(o.s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: o.token,
      body: LOOK({ gaya: 'chip', tata: 'kk', items, teks: { seriusJudul: 'Gift dilewati dulu' } }),
    });
    const page = await obs();
    await kirimStatus({ jalan: [], serius: { gift: '', giftId: '', img: '' } });
    const guide = page.locator('[data-widget="guide"]');
    await expect.poll(() => guide.locator('.panduan-serius').textContent()).toBe('Gift dilewati dulu');
    expect(await guide.locator('.panduan-item.pembatal').count()).toBe(0);
    // With no cancel gift there is no exception, so the dimmed count equals the full count.
    expect(await guide.locator('.panduan-item.redup').count()).toBe(await guide.locator('.panduan-item').count());
    await kirimStatus({ jalan: [], serius: null });
    await page.close();
  });

  it('stays as usual when "Mode serius" is off in the settings', async () => {
    await pasangLook({ gaya: 'chip', tata: 'ki', perSisi: 3, serius: false });
    const page = await obs();
    await kirimStatus({ jalan: [], serius: { gift: 'Hand Hearts', giftId: '5827', img: '' } });
    // Nothing is expected to change, so there is nothing to poll for. Checking straight away would
    // pass even if the notice were still on its way.
    await page.waitForTimeout(800);
    const guide = page.locator('[data-widget="guide"]');
    expect(await guide.locator('.panduan-serius').count()).toBe(0);
    expect(await guide.locator('.panduan-item.redup').count()).toBe(0);
    await kirimStatus({ jalan: [], serius: null });
    await page.close();
  });
});

describe('"Pindah ke halaman item itu"', () => {
  it.each([
    [true, 'lion'],
    [false, 'rose'],
  ])('with the switch %s, an item of the third page starting shows %s', async (pindah, terlihat) => {
    // one side of three: the lion is on the third page
    await pasangLook({ gaya: 'chip', tata: 'ki', perSisi: 3, putar: 20, saat: { pindah } });
    const page = await obs();
    const guide = page.locator('[data-widget="guide"]');
    // Shows that the guide starts on page one, so a lion seen later got there by a turn.
    expect(await guide.locator('[data-item="rose"]').count()).toBe(1);
    await kirimStatus({ jalan: [jalan('lion')], serius: null });
    // Needed for the switch turned off: rose is in view already, and a poll alone would pass
    // before the state had arrived.
    await page.waitForTimeout(800);
    await expect.poll(() => guide.locator(`[data-item="${terlihat}"]`).count()).toBe(1);
    if (pindah) expect(await guide.locator('[data-item="lion"]').getAttribute('class')).toContain('jalan');
    else expect(await guide.locator('[data-item="lion"]').count()).toBe(0);
    await kirimStatus({ jalan: [], serius: null });
    await page.close();
  });
});

describe('a reload mid-live', () => {
  it('shows the running action again with the time that is really left', async () => {
    await pasangLook({ gaya: 'chip', tata: 'kk', perSisi: 5 });
    const page = await obs();
    await kirimStatus({ jalan: [jalan('rose', 'Dewi')], serius: null });
    const rose = page.locator('[data-widget="guide"] [data-item="rose"]');
    await expect.poll(() => rose.locator('.panduan-jalan').textContent()).toMatch(/^Dewi · (20|19) dtk$/);
    // Long enough to tell the two cases apart: 20 s less 2.5 s leaves 17.5 s, while a countdown
    // restarted by the reload would show about 20 again.
    await page.waitForTimeout(2500);
    await page.reload();
    await page.waitForSelector('body[data-keadaan="siap"]');
    expect(await rose.getAttribute('class')).toContain('jalan');
    // If the text is missing or has another form this becomes NaN, and both comparisons fail. The
    // lower bound of 10 leaves room for a slow reload.
    const detik = Number((await rose.locator('.panduan-jalan').textContent())?.match(/· (\d+) dtk/)?.[1]);
    expect(detik).toBeGreaterThan(10);
    expect(detik).toBeLessThanOrEqual(18);
    await kirimStatus({ jalan: [], serius: null });
    await page.close();
  });
});

describe('pictures, notes and titles', () => {
  it('draws the action picture and its note while "Gambar aksi" is on', async () => {
    // The picture comes from the test's own server, so the test needs no outside address.
    const aimg = `${o.s.alamat}/app/maskot/pelok-koin-128.webp`;
    const items = SEMBILAN.slice(0, 3).map((it) => ({ ...it, aimg, ket: '+390 m maju' }));
    // Both rounds send the same picture and note, so only the switch decides whether they are
    // drawn. The action's name stays either way.
    for (const aksi of [true, false]) {
      await minta(o.s.alamat, '/v1/overlay', {
        method: 'PUT',
        token: o.token,
        body: LOOK({ gaya: 'chip', tata: 'kk', items, tampil: { aksi } }),
      });
      const page = await obs();
      const rose = page.locator('[data-widget="guide"] [data-item="rose"]');
      expect(await rose.locator('.panduan-aksi').textContent()).toBe('→ Home');
      expect(await rose.locator('.panduan-ket').count()).toBe(aksi ? 1 : 0);
      if (aksi) {
        expect(await rose.locator('.panduan-ket').textContent()).toBe('+390 m maju');
        // naturalWidth stays 0 until an image has really loaded, so this proves more than the
        // presence of the tag.
        await expect
          .poll(() => rose.locator('img.panduan-gambar-aksi').evaluate((g: HTMLImageElement) => g.naturalWidth))
          .toBeGreaterThan(0);
        await page.locator('[data-widget="guide"]').screenshot({ path: 'test-results/layar/panduan-obs-aksi.png' });
      } else expect(await rose.locator('img').count()).toBe(0);
      await page.close();
    }
  });

  it.each([
    ['kapur', 'Menu Gift'],
    ['kafe', 'Daftar Menu'],
    ['warung', 'MENU HARI INI'],
    ['toko', 'TOKO GIFT'],
  ])('"%s" shows its own title "%s" until the streamer writes one', async (gaya, judul) => {
    await pasangLook({ gaya });
    const page = await obs();
    const h = page.locator('[data-widget="guide"] .panduan-judul');
    expect(await h.textContent()).toBe(judul);
    // Sent while the page is open: the streamer's title has to replace the style's own without a
    // reload.
    await pasangLook({ gaya, teks: { judul: 'Menu Sari' } });
    await expect.poll(() => h.textContent()).toBe('Menu Sari');
    await page.close();
  });

  // Has to stay last, since it judges what all the tests above have gathered in galat.
  it('raised no error on the page', () => {
    expect(galat).toEqual([]);
  });
});
