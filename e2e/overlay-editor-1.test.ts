// The emoji rain and combo editors, the overlay page as OBS loads it, and the win/lose score during a live, in
// real Chromium against the stand-in, reached the way a streamer reaches them.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { alamatHalamanBuild } from './chromium';
import { bukaEditorOverlay, widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * The editors opened through bukaEditor edit this game's own look, and widgetGame reads it back.
 * The live further down is started for ml instead.
 */
const GAME = 'tanjakan';
/**
 * Parsed as HTML, this would leave a b and an img element, and the failing picture would call
 * alert. The ticker test counts those elements and compares the text character for character.
 */
const PESAN_BERMARKUP = '<b>Halo</b> semua, <img src=x onerror=alert(1)>';
const galat: string[] = [];
let g: GrupHalaman;
let page: Page;
/**
 * Opened by the first test of the OBS describe and kept open from then on. The live, score and
 * hotkey tests read this same page, so they depend on that test having run before them.
 */
let obs: Page;
let konteksObs: BrowserContext;
const galatObs: string[] = [];

const widgetGame = (id: string) => widgetGameUji(g, GAME, id);

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'editor-overlay-1@contoh.id',
    galat,
    halaman: { viewport: { width: 1400, height: 900 } },
    sebelumHalaman: async ({ s, token }) => {
      // One object serves as both the main look and the game's look. The badaiAt of 40 is what
      // makes a checked ×40 chip appear in the rain editor, and it is the count the live's gift
      // streak climbs to.
      const widgets = {
        emoji: { on: true, opsiGift: { badaiAt: 40 } },
        combo: { on: true },
        winlose: { on: true },
        // shown before a live too, so the page opened before the live draws it
        ticker: { on: true, luarLive: true, pesan: [{ teks: PESAN_BERMARKUP, on: true }] },
      };
      // outside a live OBS draws the look of the game open in the app: the game's own look holds them too
      await minta(s.alamat, '/v1/overlay', {
        method: 'PUT',
        token,
        body: { theme: { key: 'bara' }, widgets, games: { [GAME]: { widgets } } },
      });
    },
  });
  page = g.page;
}, 90_000);

// A failed setup leaves g unset, and konteksObs stays unset when the OBS test never ran, so both
// are allowed to be missing here. Otherwise the cleanup would throw and hide the first error.
afterAll(async () => {
  await konteksObs?.close();
  await tutupGrupHalaman(g ?? {});
});

const bukaEditor = (id: string, nama: string) => bukaEditorOverlay(page, GAME, id, nama, { editor: true });

/**
 * Reads the text once, without waiting for it to change, so callers put it inside expect.poll when
 * a click has to take effect first.
 */
const jelas = (uji: string) => page.locator(`[data-uji="${uji}"]`).textContent();
/**
 * Matches part of the text and takes the first hit, so two notices with the same words don't fail
 * the locator. It throws when nothing visible turns up within 10 seconds.
 */
const toast = (teks: string) => page.getByText(teks).first().waitFor({ timeout: 10_000 });

describe('the rain and combo editors', () => {
  it('shows a stored ×40 storm among the chips, explains a combo below it, and saves a pick of ×30', async () => {
    await bukaEditor('emoji', 'Hujan emoji');
    const badai = page.getByRole('radiogroup', { name: 'Badai mulai dari combo ke' });
    // allTextContents doesn't wait for elements, so the chips must already be drawn when
    // bukaEditor returns. The stored 40 has to sit in numeric order between 30 and 50.
    expect(await badai.getByRole('radio').allTextContents()).toEqual(['×10', '×30', '×40', '×50', '×100']);
    expect(await badai.getByRole('radio', { name: '×40' }).getAttribute('aria-checked')).toBe('true');
    await page
      .getByRole('group', { name: 'Coba di pratinjau' })
      .getByRole('button', { name: /Combo badai/ })
      .click();
    // The tried combo has 30 presses: below the stored threshold of 40, so no storm.
    await expect
      .poll(() => jelas('jelas-hujan'))
      .toBe('Dewi menekan Rose 30× → tiap tekan 1 gambar Rose. Combo ×30 belum sampai ×40: tidak jadi badai.');
    // The preview combo stays at 30 presses while the threshold drops to 30. Reaching the
    // threshold exactly counts, so the explanation turns into a storm without trying the combo
    // again.
    await badai.getByRole('radio', { name: '×30' }).click();
    await expect.poll(() => jelas('jelas-hujan')).toMatch(/Di ×30 jadi badai: 60 partikel dalam 4 detik/);
    await expect.poll(async () => ((await widgetGame('emoji')).opsiGift as { badaiAt?: number })?.badaiAt).toBe(30);
    // its own install box: without OBS it tells the manual way, full screen and on top
    await expect
      .poll(() => jelas('catatan-pasang-hujan'))
      .toBe(
        'Pasang manual: di OBS tambah Browser, tempel link, isi Width & Height sama dengan layar OBS, lalu taruh paling atas. Rahasiakan link ini.',
      );
    expect(
      await page.locator('[data-uji="panggung-hujan"]').getByRole('button', { name: 'Salin link' }).isEnabled(),
    ).toBe(true);
    await periksaLayar(page, 'overlay-editor-hujan');

    // the style tiles: a pick is saved and names the style in use
    await page.getByRole('button', { name: /^Gaya hujan/ }).click();
    const grid = page.getByRole('list', { name: 'Gaya Hujan emoji' });
    await grid.getByRole('button', { name: /Konfeti/ }).click();
    // The stored value and the pressed tile are polled separately: one shows that the pick was
    // saved, the other that the editor marks it as the style in use.
    await expect.poll(async () => (await widgetGame('emoji')).gaya).toBe('konfeti');
    await expect.poll(() => grid.getByRole('button', { name: /Konfeti/ }).getAttribute('aria-pressed')).toBe('true');
    await periksaLayar(page, 'overlay-editor-hujan-gaya');
  });

  it('shows combos from Spesial up, and a test combo says no overlay is open', async () => {
    await bukaEditor('combo', 'Combo gift');
    await page.getByRole('radio', { name: /Mulai tingkat tertentu/ }).click();
    await page.getByRole('radiogroup', { name: 'Mulai tingkat' }).getByRole('radio', { name: 'Spesial' }).click();
    // The mode and the minimum tier must both be stored. They come from two separate reads, which
    // may fall on either side of a save; polling the pair settles that.
    await expect
      .poll(async () => [(await widgetGame('combo')).pilih, (await widgetGame('combo')).minTier])
      .toEqual(['tingkat', 3]);
    await page
      .getByRole('radiogroup', { name: 'Gift contoh' })
      .getByRole('radio', { name: /^Donut/ })
      .click();
    await expect
      .poll(() => jelas('jelas-combo'))
      .toBe(
        'Donut tidak muncul di widget ini karena tingkatnya di bawah pilihan Anda. Turunkan tingkat minimal untuk menampilkannya.',
      );
    // The expected answer depends on test order: the overlay page is first opened in the next
    // describe, so nothing is listening yet.
    await page.getByRole('button', { name: 'Coba combo' }).click();
    await toast('Combo uji dikirim, tapi belum ada overlay yang terbuka di OBS.');
    await periksaLayar(page, 'overlay-editor-combo');
  });
});

describe('the overlay page as OBS loads it', () => {
  it('is transparent at 1080 × 1920, sets a message with markup as text, and gets the test combo', async () => {
    const url = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
    // The policy bypass lets periksaLayar put its accessibility check into this page.
    konteksObs = await g.browser.newContext({ viewport: { width: 1080, height: 1920 }, bypassCSP: true });
    obs = await konteksObs.newPage();
    // Attached before goto, so an error thrown while the page loads is collected too.
    obs.on('pageerror', (e) => galatObs.push(e.message));
    await obs.goto(url);
    // The count() reads below don't wait, so they need the page to have finished drawing first.
    await obs.waitForSelector('body[data-keadaan="siap"]');
    // Both the root and the body must be transparent: a colour on either would cover the picture
    // OBS places underneath the overlay.
    const bg = await obs.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(bg).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    expect(await obs.locator('canvas.hujan').count()).toBe(1);
    expect(await obs.locator('[data-widget="ticker"] .pita').textContent()).toBe(PESAN_BERMARKUP);
    // The comma splits the selector: b is looked for inside the ticker, but img over the whole
    // page. A widget that puts an img element on the page before this point would fail the check
    // as well.
    expect(await obs.locator('[data-widget="ticker"] b, img').count()).toBe(0);
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('WIN 0 · LOSE 0');

    // The service takes one test a second, and the previous test already pressed this button. The
    // app page is still on the combo editor it left open.
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Coba combo' }).click();
    await toast('Combo uji dikirim ke OBS: Rose ×1 sampai ×25.');
    await expect
      .poll(() => obs.locator('.combo-utama').getAttribute('data-combo'), { timeout: 10_000 })
      .toBe('Rina · Rose ×25');
    await periksaLayar(obs, 'overlay-editor-obs-1080x1920');
  });

  it("rains and counts a live's test gifts, with a storm and a record", async () => {
    const live = await minta(g.s.alamat, '/v1/sessions', { method: 'POST', token: g.token, body: { game: 'ml' } });
    expect(live.status).toBe(200);
    const sesi = (await minta(g.s.alamat, '/v1/sessions', { token: g.token })).body as { rows?: { id: string }[] };
    const id = sesi.rows?.[0]?.id ?? '';
    // The loop sends 1, 14, 27 and 40 under one streakId. Repeat is the streak's running total, so
    // the combo must end at ×40 and not at the sum, 82.
    for (let repeat = 1; repeat <= 40; repeat += 13) {
      const r = await minta(g.s.alamat, `/v1/sessions/${id}/test-gift`, {
        method: 'POST',
        token: g.token,
        body: { gift: 'Rose', giftId: 'rose', coin: 1, repeat: Math.min(repeat, 40), user: 'Budi', streakId: 'b1' },
      });
      expect(r.status).toBe(200);
    }
    // The final total is sent once more under the same streakId; the count must stay at ×40.
    await minta(g.s.alamat, `/v1/sessions/${id}/test-gift`, {
      method: 'POST',
      token: g.token,
      body: { gift: 'Rose', giftId: 'rose', coin: 1, repeat: 40, user: 'Budi', streakId: 'b1' },
    });
    await expect.poll(() => obs.locator('.combo-utama').getAttribute('data-combo')).toBe('Budi · Rose ×40');
    await expect.poll(() => obs.locator('.combo-rekor').textContent()).toBe('REKOR ×40 · Budi');
    // the storm at ×40 raises the screen limit above the 80 of the default density
    await expect
      .poll(async () => Number(await obs.evaluate(() => document.body.dataset.hujanTotal)))
      .toBeGreaterThan(80);
    expect(galatObs).toEqual([]);
  });
});

describe('the score during a live', () => {
  it('"+ Win" and a hotkey change the score on OBS; a reply older than a push is ignored', async () => {
    // The ml session started by the previous test is still the current live, and the obs page is
    // still open on it.
    await page.goto(alamatHalamanBuild('#/game/ml/ruang'));
    const kartu = page.locator('.card', { has: page.getByText('Win · Lose · Versus') });
    await kartu.getByRole('button', { name: /^\+ Win/ }).click();
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('WIN 1 · LOSE 0');
    await page.waitForTimeout(200);
    await page.keyboard.press('Control+Alt+W');
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('WIN 2 · LOSE 0');
    await expect.poll(() => kartu.locator('.skor-winlose').textContent()).toMatch(/^WIN 2 · LOSE 0/);
    await periksaLayar(page, 'overlay-editor-winlose-ruang');

    // the page's press reaches the service, but its reply is held until a newer push has come
    let tahan: ((r: Route) => void) | null = null;
    // The promise's executor runs at once, so tahan is set before the route below is registered.
    // The test then waits on ditahan for the held request.
    const ditahan = new Promise<Route>((r) => {
      tahan = r;
    });
    await page.route('**/v1/overlay/winlose', async (route) => {
      // Clearing tahan before handing the route over means one POST is held; later ones and other
      // methods go straight through.
      if (route.request().method() === 'POST' && tahan) {
        const t = tahan;
        tahan = null;
        t(route);
      } else await route.continue();
    });
    await page.waitForTimeout(200);
    await kartu.getByRole('button', { name: /^\+ Win/ }).click();
    const route = await ditahan;
    // The service handles the press and answers with WIN 3 · LOSE 0, but the page hasn't been
    // given that answer yet.
    const jawabLama = await route.fetch();
    await page.waitForTimeout(200);
    // Sent from the test itself and not from the page, so the route above doesn't catch it. Its
    // push moves the score to 3 and 1 while the older reply is still held.
    const baru = await minta(g.s.alamat, '/v1/overlay/winlose', {
      method: 'POST',
      token: g.token,
      body: { do: 'lose' },
    });
    expect(baru.status).toBe(200);
    await expect.poll(() => kartu.locator('.skor-winlose').textContent()).toMatch(/^WIN 3 · LOSE 1/);
    await route.fulfill({ response: jawabLama });
    // A poll would pass immediately, since the card already shows the right score. The fixed wait
    // gives the late reply time to overwrite it if it were going to.
    await page.waitForTimeout(500);
    expect(await kartu.locator('.skor-winlose').textContent()).toMatch(/^WIN 3 · LOSE 1/);
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('WIN 3 · LOSE 1');
    await page.unroute('**/v1/overlay/winlose');
  });

  it('records a new hotkey in the editor, refusing a bare key, and the new key keeps score', async () => {
    await bukaEditor('winlose', 'Win · Lose · Versus');
    const bagian = page.locator('[data-uji="hotkey-winlose"]');
    await bagian.getByRole('button', { name: 'Ubah hotkey Tambah Win (sekarang Ctrl+Alt+W)' }).click();
    // The refusal leaves recording open: the next combination is taken without pressing the change
    // button again.
    await page.keyboard.press('Shift+W');
    await bagian
      .getByText(
        '"Shift+W" bisa mengganggu ketikan di game. Pakai Ctrl atau Alt + tombol (mis. Ctrl+Alt+W), atau F1–F12.',
      )
      .waitFor();
    await periksaLayar(page, 'overlay-editor-winlose-rekam');
    await page.keyboard.press('Control+Alt+J');
    await toast('Hotkey "Tambah Win" diganti ke Ctrl+Alt+J');
    await page.waitForTimeout(200);
    // The first Ctrl+Alt+J was taken as the recording and added no win. This second press does, so
    // the score goes from 3 to 4.
    await page.keyboard.press('Control+Alt+J');
    await expect
      .poll(() => obs.locator('[data-widget="winlose"] .skor-wadah').getAttribute('data-skor'))
      .toBe('WIN 4 · LOSE 1');
    // 4 wins out of 5 games gives the 80%.
    await expect
      .poll(() => page.locator('[data-uji="jelas-winlose"]').textContent())
      .toMatch(/^Win 4 · Lose 1 · win rate 80%/);
    expect(galat).toEqual([]);
  });
});

describe('the ticker editor', () => {
  it('edits and adds messages, and explains a tried insert', async () => {
    await bukaEditor('ticker', 'Teks berjalan');
    const editor = page.locator('[data-uji="editor-ticker"]');
    await expect
      .poll(() => editor.locator('.pv-kaki .hint').textContent())
      .toBe('Contoh data, hanya di aplikasi · 1080 × 80');
    await editor.getByText('Coba sisipkan:', { exact: true }).waitFor();
    const isi = page.getByLabel('Pesan 1: isi');
    // The line break typed here must be stored as a space, as the saved text below shows. This
    // replaces the markup message from the setup.
    await isi.fill('Selamat datang\ndi live!');
    await isi.press('Tab');
    await page.getByRole('button', { name: 'Tambah pesan' }).click();
    await expect
      .poll(async () => ((await widgetGame('ticker')).pesan as { teks: string }[] | undefined)?.map((p) => p.teks))
      .toEqual(['Selamat datang di live!', 'Pesan baru']);
    await page.getByRole('switch', { name: 'Sisipkan event live' }).click();
    await expect.poll(async () => ((await widgetGame('ticker')).sisip as { on?: boolean })?.on).toBe(true);
    const coba = page.getByRole('group', { name: 'Coba sisipkan di pratinjau' });
    await coba.getByRole('button', { name: '7 follow beruntun' }).click();
    // Three followers are named and the rest are counted: 7 − 3 = 4.
    await expect
      .poll(() => page.locator('[data-uji="putusan-pita"]').textContent())
      .toBe('Menyela 4 detik: Makasih Rina, Bima, Sari_Cantik dan 4 lainnya sudah follow!');
    await expect
      .poll(() => page.locator('[data-uji="jelas-pita"] .hj-jelas').textContent())
      .toMatch(/^2 pesan berjalan ke kiri/);
    await periksaLayar(page, 'overlay-editor-ticker');
  });
});
