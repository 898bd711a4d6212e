// The ticker's display and inserted events, the live counters with the live's real numbers, the versus
// challenger picked by a gift, and the combo's chosen gifts, in real Chromium against the stand-in, reached from
// the links view as a streamer reaches them, and drawn on the overlay page as OBS loads it during a live.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta, tautkanTiktokTerbukti } from '../server/src/uji-bantu';
import { bukaEditorOverlay, widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * Plays a live from both sides: the app page changes widget settings, penonton sends viewers'
 * likes, follows and gifts through the server, and the overlay page shows what comes out. Numbers
 * carry over from test to test, so the order is fixed. The ticker test starts the live and opens
 * the overlay page; the counters then expect its likes and gifts in their totals, and the versus
 * and combo tests send more gifts into the same live. Errors from both pages are checked in the
 * last test.
 */
const GAME = 'tanjakan';
/**
 * The account linked in the setup. Viewer events are addressed to it, and the versus editor's
 * point button carries its name.
 */
const HANDLE = 'editor.tiga';
/**
 * A viewer name with markup in it; the strip must show the tags as characters and create no bold
 * element.
 */
const PENONTON_BERMARKUP = '<b>Rina</b>';
const galat: string[] = [];
const galatObs: string[] = [];
let g: GrupHalaman;
let page: Page;
/**
 * Assigned by bukaObs in the ticker test and used by the tests after it, which do not open the
 * page themselves.
 */
let obs: Page;
let konteksObs: BrowserContext;

type Rekaman = Record<string, unknown>;
const widgetGame = (id: string) => widgetGameUji(g, GAME, id);
const toast = (teks: string) => page.getByText(teks).first().waitFor({ timeout: 10_000 });
/** What the audience does, as the local TikTok plays it. */
const penonton = async (body: Rekaman) => {
  // Sari is the default viewer. The body is spread last, so a user given by the caller replaces
  // her.
  const r = await minta(g.s.alamat, '/tiktok-lokal/penonton', {
    method: 'POST',
    headers: { origin: g.s.alamat },
    body: { handle: HANDLE, user: 'Sari', ...body },
  });
  // Checked here so that a refused event fails at once, and not later as an overlay that never
  // changes.
  expect(r.status).toBe(200);
};

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'editor-overlay-3@contoh.id',
    galat,
    halaman: {
      viewport: { width: 1400, height: 900 },
      siapkan: (c) =>
        c.addInitScript(() => {
          // The editors draw their preview in an iframe and init scripts run there too; only the
          // top window should write the setting.
          if (window.top !== window) return;
          localStorage.setItem('vlm_modeApp', JSON.stringify('lengkap'));
        }),
    },
    sebelumHalaman: async ({ s, token }) => {
      // Links the handle to this account; viewer events sent to that handle are expected to reach
      // its live.
      await tautkanTiktokTerbukti(s.alamat, token, HANDLE);
      // The three counters start in the order viewers, like, koin, which the move and delete steps
      // rely on. The braces in the ticker's message mark where the live's like count goes.
      const widgets = {
        emoji: { on: true },
        combo: { on: true },
        winlose: { on: true, tampil: 'auto' },
        counter: { on: true, items: [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }] },
        ticker: { on: true, pesan: [{ teks: 'Sudah {like} like, makasih!', on: true }], sisip: { on: true } },
      };
      // the game's own look is the one OBS draws during a live of that game
      await minta(s.alamat, '/v1/overlay', {
        method: 'PUT',
        token,
        body: { theme: { key: 'bara' }, widgets, games: { [GAME]: { widgets } } },
      });
    },
  });
  page = g.page;
}, 90_000);

afterAll(async () => {
  // Still undefined when no test got as far as opening the overlay page.
  await konteksObs?.close();
  await tutupGrupHalaman(g ?? {});
});

const bukaEditor = (id: string, nama: string) => bukaEditorOverlay(page, GAME, id, nama, { editor: true });

/**
 * Opens the overlay page once and keeps it for the rest of the file; a second call returns at
 * once. The ticker test calls it only after the live has started, so the page loads straight into
 * a running live.
 */
async function bukaObs() {
  if (obs) return;
  const url = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
  // bypassCSP switches off the page's content security policy in this context, the one whose page
  // periksaLayar examines later.
  konteksObs = await g.browser.newContext({ viewport: { width: 1080, height: 1920 }, bypassCSP: true });
  obs = await konteksObs.newPage();
  obs.on('pageerror', (e) => galatObs.push(e.message));
  await obs.goto(url);
  await obs.waitForSelector('body[data-keadaan="siap"]');
}

describe('the rain style strip', () => {
  it('tries a style on the preview while hovered and saves a pick', async () => {
    await bukaEditor('emoji', 'Hujan emoji');
    const strip = page.getByRole('group', { name: 'Gaya hujan' });
    expect(await strip.getByRole('button').count()).toBe(10);
    // Role names match by part unless exact is set, so a style whose name merely contains these
    // letters cannot be hit by mistake.
    await strip.getByRole('button', { name: 'Api', exact: true }).hover();
    // Hovering only tries the style on the preview; the saved value is checked after the click.
    await page.getByText('Mencoba gaya Api').first().waitFor();
    await strip.getByRole('button', { name: 'Api', exact: true }).click();
    await expect.poll(async () => (await widgetGame('emoji')).gaya).toBe('api');
    await expect
      .poll(() => strip.getByRole('button', { name: 'Api', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    await periksaSemuaTema(page, 'overlay-editor-3-hujan');
  });
});

describe('the ticker', () => {
  it('alternates with a star separator and its own follow label, and OBS inserts a live follow', async () => {
    await bukaEditor('ticker', 'Teks berjalan');
    await page.getByRole('radio', { name: /^Bergantian/ }).click();
    await page
      .getByRole('radiogroup', { name: 'Ganti tiap' })
      .getByRole('radio', { name: '5 dtk', exact: true })
      .click();
    await page.getByRole('radiogroup', { name: 'Pemisah' }).getByRole('radio', { name: 'Bintang' }).click();
    await page.getByRole('switch', { name: 'Penonton gabung disisipkan' }).click();
    const label = page.getByLabel('Follow baru: label');
    await label.fill('FANS');
    await label.press('Enter');
    await page.getByRole('radiogroup', { name: 'Layar' }).getByRole('radio', { name: 'Lanskap 1920 × 80' }).click();
    await page.locator('[data-uji="bar-pita"]').getByText('1920 × 80', { exact: true }).waitFor();
    // All six settings are read from one answer. Since they were changed one after another, this
    // also shows that no later save wiped out an earlier one.
    await expect
      .poll(async () => {
        // The choices are stored in their own forms: five seconds as the number 5, the star as the
        // character itself, and the label beside a message text that was left alone.
        const w = await widgetGame('ticker');
        return [
          w.cara,
          w.lamaPesan,
          w.pemisah,
          w.layar,
          (w.sisip as Rekaman)?.join,
          ((w.teks as Rekaman)?.ev as Rekaman)?.follow,
        ];
      })
      .toEqual(['ganti', 5, '★', 'lanskap', true, { label: 'FANS', teks: '' }]);
    await periksaSemuaTema(page, 'overlay-editor-3-ticker');
    // the editor's preview fills the live numbers with the sample ones
    const pratinjau = page.locator('[data-uji="editor-ticker"] iframe.pv-frame').contentFrame();
    // The placeholder is filled with a sample count, written with the Indonesian thousands dot.
    await expect.poll(() => pratinjau.locator('.pita-satu').textContent()).toBe('Sudah 10.240 like, makasih!');

    // before a live, with "Tampil juga sebelum Mulai Live" off, the strip stays transparent
    const url = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
    // A context of its own, closed again before the live: opening it through bukaObs would keep
    // this page for the whole file.
    const sebelum = await g.browser.newContext({ viewport: { width: 1080, height: 1920 } });
    const awal = await sebelum.newPage();
    await awal.goto(url);
    await awal.waitForSelector('body[data-keadaan="siap"]');
    // The strip is in the document but hidden, so its computed visibility is read; counting
    // elements would not tell the difference.
    expect(await awal.locator('[data-widget="ticker"]').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
    await sebelum.close();

    // during a live of this game, OBS draws this game's ticker with the live's numbers
    const live = await minta(g.s.alamat, '/v1/sessions', { method: 'POST', token: g.token, body: { game: GAME } });
    expect(live.status).toBe(200);
    await bukaObs();
    const pita = obs.locator('[data-widget="ticker"]');
    // Zero proves that the overlay uses the live's own count and not the preview's sample. The 12
    // likes sent next must then read as exactly 12.
    await expect.poll(() => pita.locator('.pita-satu').textContent()).toBe('Sudah 0 like, makasih!');
    await penonton({ t: 'like', count: 12, user: 'Dewi' });
    await expect.poll(() => pita.locator('.pita-satu').textContent()).toBe('Sudah 12 like, makasih!');
    await penonton({ t: 'follow', user: PENONTON_BERMARKUP });
    // textContent joins the label and the message without a space, hence FANS directly before
    // Makasih.
    await expect
      .poll(() => pita.locator('.pita-kartu').textContent())
      .toBe(`FANSMakasih ${PENONTON_BERMARKUP} sudah follow!`);
    expect(await pita.locator('b').count()).toBe(0);
    await periksaLayar(obs, 'overlay-editor-3-obs-pita');

    // gifts from "Besar" up: a Rose is not thanked, a Doughnut is
    await page
      .getByRole('radiogroup', { name: 'Gift mulai tingkat' })
      .getByRole('radio', { name: /^Besar\+/ })
      .click();
    // The level "Besar" is stored as 2. The poll makes sure it is saved before the gifts are sent,
    // or the Rose could still be judged by the old level.
    await expect.poll(async () => ((await widgetGame('ticker')).sisip as Rekaman)?.minTier).toBe(2);
    await penonton({ t: 'gift', gift: 'rose', user: 'Dewi' });
    // The follow's card has to leave first; only then can an empty strip say anything about the
    // Rose.
    await expect.poll(() => pita.locator('.pita-kartu').count(), { timeout: 8000 }).toBe(0);
    // Absence cannot be waited for, so after a short pause the strip is read again, in case a card
    // for the Rose came in behind the follow's.
    await obs.waitForTimeout(300);
    expect(await pita.locator('.pita-kartu').count()).toBe(0);
    await penonton({ t: 'gift', gift: 'doughnut', user: 'Budi' });
    // The Doughnut reaches the chosen level and gets its card, with the GIFT label joined to the
    // message as before.
    await expect.poll(() => pita.locator('.pita-kartu').textContent()).toBe('GIFTMakasih Budi atas Doughnut ×1!');

    // the live test: the toast, and a verdict that it shows on the strip
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Uji di layar live' }).click();
    await toast('Contoh follow dikirim ke OBS.');
    // Besides the toast, the editor gives its own verdict on whether the strip in OBS shows such
    // an event.
    await expect
      .poll(() => page.locator('[data-uji="putusan-pita"]').textContent())
      .toBe('Uji follow terkirim: pita di OBS ikut menampilkannya.');
  });
});

describe('the live counters', () => {
  it("show the live's own numbers on OBS with their icons; the list keeps the focus after a move", async () => {
    const kartu = (jenis: string) => obs.locator(`[data-widget="counter"] .angka[data-jenis="${jenis}"]`);
    // The 12 likes were sent in the ticker test; seeing them here shows that the counter totals
    // the whole live.
    await expect.poll(() => kartu('like').locator('b').textContent()).toBe('12');
    await penonton({ t: 'gift', gift: 'rose', count: 5, streak: true, user: 'Budi' });
    // the Rose (1) and the Doughnut (30) of the ticker test, then the 5-Rose streak counted once
    await expect.poll(() => kartu('koin').locator('b').textContent()).toBe('36');
    // Dewi, Rina and Budi took part in this live
    expect(await kartu('viewers').locator('b').textContent()).toBe('3');
    expect(await kartu('like').locator('svg path').count()).toBe(1);
    await penonton({ t: 'like', count: 3, user: 'Dewi' });
    // The three new likes appear as a rise beside the total, so the badge shows the difference and
    // not 15.
    await expect.poll(() => kartu('like').locator('.naik').textContent()).toBe('+3');

    await bukaEditor('counter', 'Penghitung');
    // The list is found through a button inside it, which sets it apart from other lists on the
    // page.
    const daftar = page.getByRole('list').filter({ has: page.getByRole('button', { name: 'Turunkan Like' }) });
    expect(await daftar.locator('li .ikon-penghitung').count()).toBe(3);
    await page.getByRole('button', { name: 'Turunkan Like' }).click();
    // Moving Like down one place turns viewers, like, koin into viewers, koin, like.
    await expect
      .poll(async () => ((await widgetGame('counter')).items as Rekaman[] | undefined)?.map((i) => i.kind))
      .toEqual(['viewers', 'koin', 'like']);
    // The row has moved, yet the focus must stay on the same button, so that a keyboard user keeps
    // their place in the list.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Turunkan Like');
    await page.getByRole('button', { name: 'Hapus Koin gift' }).click();
    // The pressed button disappears with its row, so the focus must go to the delete button of the
    // row that takes its place. After Koin is removed that is Like.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Hapus Like');
    await periksaSemuaTema(page, 'overlay-editor-3-penghitung');
    // Two of the three counters are left, and the overlay must follow without being reloaded.
    await expect.poll(() => obs.locator('[data-widget="counter"] .angka').count()).toBe(2);
  });
});

describe('the versus challenger', () => {
  it('takes the sender of the chosen gift, queues the next, and flashes the round on OBS', async () => {
    await bukaEditor('winlose', 'Win · Lose · Versus');
    await page.getByRole('radio', { name: /^Gift tertentu/ }).click();
    // Choosing the gift mode alone names no gift yet, and the editor has to say that nobody can
    // become the challenger.
    await page.getByText('Belum ada gift penantang: belum ada penonton yang bisa jadi penantang.').waitFor();
    await page.getByRole('button', { name: /Pilih gift…/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Gift penantang' });
    await dialog.getByLabel('Cari gift').fill('Rose');
    await dialog.locator('button.gift-ubin', { hasText: 'Rose' }).first().click();
    await page.getByRole('radio', { name: 'Masuk antrean penantang' }).click();
    // toMatchObject compares just these three keys, so other stored opponent settings do not
    // matter.
    await expect
      .poll(async () => (await widgetGame('winlose')).lawan)
      .toMatchObject({ sumber: 'gift', gift: 'rose', lain: 'antre' });
    await page.getByText(/^Saat live, penonton yang mengirim Rose jadi penantang/).waitFor();
    await periksaSemuaTema(page, 'overlay-editor-3-winlose');

    // Order decides the roles: Rina sends the Rose first and becomes the challenger, so Budi, who
    // comes second, goes into the queue.
    await penonton({ t: 'gift', gift: 'rose', user: 'Rina' });
    await penonton({ t: 'gift', gift: 'rose', user: 'Budi' });
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('VS 0 : 0');
    // The explanation must name Rina at 0 : 0 and end with one waiting challenger, which is Budi.
    await expect
      .poll(() => page.locator('[data-uji="jelas-winlose"]').textContent())
      .toMatch(/ vs Rina: 0 : 0\. Main sampai BO3: .* 1 penantang antre\.$/);
    // The point is given in the app, and the overlay must turn it into 1 : 0 and flash the round's
    // winner.
    await page.getByRole('button', { name: `Poin untuk ${HANDLE}` }).click();
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('VS 1 : 0');
    // Only the ending is compared, because the winner's name stands before it.
    await expect.poll(() => obs.locator('[data-widget="winlose"] .hasil').textContent()).toMatch(/ menang!$/);
    await periksaLayar(obs, 'overlay-editor-3-obs-versus');
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Coba tulisan WIN!' }).click();
    await toast('Contoh WIN! dikirim ke OBS. Skor asli kembali tampil beberapa detik kemudian.');
  });
});

describe('the combo widget', () => {
  it('draws the level meter on OBS, and keeps only the chosen gifts', async () => {
    await penonton({ t: 'gift', gift: 'rose', count: 12, streak: true, user: 'Dewi' });
    // A streak of 12 Roses is drawn as one combo under its sender and gift.
    await expect.poll(() => obs.locator('.combo-utama').getAttribute('data-combo')).toBe('Dewi · Rose ×12');
    expect(await obs.locator('.combo-kata').textContent()).toBe('NICE!');
    // At 12 the combo has its first word here, NICE!, and the meter already points to the next
    // level at 20.
    expect(await obs.locator('.combo-meter').getAttribute('aria-label')).toBe('Menuju ×20 MANTAP!');

    await bukaEditor('combo', 'Combo gift');
    await page.getByRole('radio', { name: /^Gift pilihan saja/ }).click();
    // Limiting the combo to chosen gifts while none is chosen means that nothing shows, and the
    // editor must say so.
    await page.getByText('Belum ada gift pilihan: tidak ada combo yang tampil.').first().waitFor();
    const pilihan = page.getByRole('group', { name: 'Gift pilihan' });
    await pilihan.getByRole('button', { name: 'Galaxy', exact: true }).click();
    // The gift is picked by its shown name, Galaxy, but stored by its key in lower case.
    await expect.poll(async () => (await widgetGame('combo')).gifts).toEqual(['galaxy']);
    await page.getByText('1 gift dipilih (maks. 30). Klik gift bertanda ✓ untuk menghapusnya.').waitFor();
    await periksaSemuaTema(page, 'overlay-editor-3-combo');
    // These lists have been filling since setup and since the overlay page was opened, so this
    // check speaks for the earlier tests too.
    expect(galat).toEqual([]);
    expect(galatObs).toEqual([]);
  });
});
