// The "Aksi game" page of a two-team web game in the real desktop host against the stand-in: a gift put in a
// team's column leaves the other column, rows reorder by dragging within their column only, a typed code turns
// the donation on, the defaults come back with two clicks, everything survives a reload, and in a live the gift
// in Tim Banjir's column drives Tim Banjir in our game page.
import type { Server } from 'node:http';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild, tunggu } from './host-uji';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * These variables are filled once in beforeAll and shared by every describe below. The tests run
 * in order on one page and one account, so the settings a test leaves behind are the starting
 * point of the next one; running a single test alone can fail for that reason.
 */
let s: ServerUji;
let web: Server;
let page: Page;
let token = '';
/**
 * The same array is handed to mulaiHostMasuk, and the live test expects it to be still empty at
 * its end.
 */
const galat: string[] = [];

/**
 * The method follows from the body: no body means GET, any body means POST, so ending a session
 * passes an empty object just to get a POST. Saving settings has to name PUT itself. The token is
 * read at call time, so calls work only after beforeAll has set it.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });
/**
 * The same message can be on screen more than once, and waiting on a locator with several matches
 * throws, so only the last match is taken.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true }).last();
const halaman = () => page.locator('[data-layar="aksi-game"]');
/**
 * Without exact, Playwright matches names as case-insensitive substrings, which could also catch a
 * region whose longer name contains the team's name.
 */
const kolom = (tim: string) => halaman().getByRole('region', { name: tim, exact: true });
/**
 * Returns the gift names in page order, so comparing the array also checks the row order.
 * evaluateAll does not wait: with no rows drawn yet it gives an empty array, so callers poll it or
 * wait for a row first.
 */
const giftDi = (k: Locator) =>
  k.locator('li.baris-gift-tim').evaluateAll((els) => els.map((e) => e.getAttribute('data-gift')));
/**
 * This matches every row of that gift in the column, so acting on it needs the gift to appear
 * there once; a doubled row would make Playwright throw.
 */
const baris = (k: Locator, gift: string) => k.locator(`li.baris-gift-tim[data-gift="${gift}"]`);
const kaki = () => page.locator('[data-uji="kaki-aksi"]').textContent();

/**
 * Changes only the hash, so the app switches page without a reload and keeps its state in memory.
 * Waiting for the Tim Penjaga column matters because giftDi would otherwise read a page that is
 * not drawn yet.
 */
async function bukaAksiGame(): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/game/bendungan/aksigame';
  });
  await kolom('Tim Penjaga').waitFor({ timeout: 20_000 });
}

/**
 * Call this after the last edit and before a reload or a live: a reload drops what the page holds
 * only in memory, and the server knows only the settings that were sent to it.
 */
async function tungguTersimpan(): Promise<void> {
  await expect.poll(kaki, { timeout: 15_000 }).toContain('Tersimpan otomatis');
}

/** Opens the picker of the Tim Banjir column and picks Rose there. */
async function roseKeBanjir(): Promise<void> {
  // The button and the dialog it opens carry the same name, so the role is what tells them apart.
  // The helper returns right after the pick; callers wait for the toast to learn whether Rose was
  // moved or refused.
  await kolom('Tim Banjir').getByRole('button', { name: 'Tambah gift ke tim banjir' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tambah gift ke tim banjir' });
  await dialog.getByRole('searchbox', { name: 'Cari gift' }).fill('Rose');
  await dialog.locator('button[data-gift="rose"]').click();
}

// The order matters: the login needs the server's address, the dev flag must be set before the
// host opens the app, and the host needs the refresh token from the login.
beforeAll(async () => {
  let asal: string;
  // The outer parentheses make this an assignment to the variables declared outside; a statement
  // starting with a brace would be read as a block.
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'web-game-2@contoh.id');
  token = String(masuk.access);
  // the test games show to the app's developers only
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('web-game-2@contoh.id');
  // The host gets the refresh token and signs in with its own session, while the access token from
  // the same login stays here for the api helper.
  ({ page } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-web-game-2',
    galat,
    env: { VLM_GAME_DEV_URL: 'http://127.0.0.1:9' },
  }));
}, 90_000);

// If beforeAll fails early, s and web are still undefined, and the optional calls keep this hook
// from adding a second error.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

describe('the Aksi game page of Waduk Gresa', () => {
  it('a gift put in Tim Banjir leaves Tim Penjaga; a gift already in the column is refused', async () => {
    await bukaAksiGame();
    await expect.poll(() => page.locator('[data-uji="pil-bawaan"]').textContent()).toBe('BAWAAN v1');
    // This default order is the base for the next tests: they take Rose out and then swap the
    // first two of the remaining four.
    expect(await giftDi(kolom('Tim Penjaga'))).toEqual(['Rose', 'Finger Heart', 'Rosa', 'Doughnut', 'Hand Heart']);
    await periksaLayar(page, 'aksi-game-bawaan');

    await roseKeBanjir();
    await toast('Satu gift hanya untuk satu baris: Rose dipindah dari Tim Penjaga.').waitFor({ timeout: 10_000 });
    await expect.poll(() => giftDi(kolom('Tim Penjaga'))).toEqual(['Finger Heart', 'Rosa', 'Doughnut', 'Hand Heart']);
    // A moved gift is appended at the bottom of its new column, and its row shows an action of
    // that team, here "Hujan".
    expect((await giftDi(kolom('Tim Banjir'))).at(-1)).toBe('Rose');
    expect(await baris(kolom('Tim Banjir'), 'Rose').textContent()).toContain('Hujan');
    await expect.poll(() => page.locator('[data-uji="pil-bawaan"]').textContent()).toBe('SUDAH DIUBAH');

    // The second pick finds Rose already in this column. Waiting for the refusal toast first makes
    // sure the count below is read after the pick was handled.
    await roseKeBanjir();
    await toast('Rose sudah ada di Tim Banjir.').waitFor({ timeout: 10_000 });
    expect((await giftDi(kolom('Tim Banjir'))).filter((g) => g === 'Rose')).toHaveLength(1);
  });

  it('dragging reorders rows within a column and does nothing across columns', async () => {
    const jaga = kolom('Tim Penjaga');
    const fh = baris(jaga, 'Finger Heart');
    const rosa = baris(jaga, 'Rosa');
    // The drop point decides the side: 6 px above the bottom edge of Rosa means "after Rosa". With
    // a 40 px row that is y = 34. boundingBox gives null for an invisible row, and then 40 stands
    // in for the height.
    const kotak = await rosa.boundingBox();
    await fh.dragTo(rosa, { targetPosition: { x: 20, y: (kotak?.height ?? 40) - 6 } });
    await expect.poll(() => giftDi(jaga)).toEqual(['Rosa', 'Finger Heart', 'Doughnut', 'Hand Heart']);
    // Rosa has taken the first place, and the first row is the one expected to carry "UTAMA".
    expect(await baris(jaga, 'Rosa').textContent()).toContain('UTAMA');

    const sebelum = await giftDi(kolom('Tim Banjir'));
    // The drop lands near the top edge of TikTok, a spot where a row of the same column could be
    // dropped, so only the change of column can make it fail.
    await baris(jaga, 'Doughnut').dragTo(baris(kolom('Tim Banjir'), 'TikTok'), { targetPosition: { x: 20, y: 6 } });
    // There is no change to poll for when nothing should happen. The fixed half second gives a
    // late move time to show up; reading at once could pass too early.
    await new Promise((r) => setTimeout(r, 500));
    expect(await giftDi(jaga)).toEqual(['Rosa', 'Finger Heart', 'Doughnut', 'Hand Heart']);
    expect(await giftDi(kolom('Tim Banjir'))).toEqual(sebelum);
  });

  it('typing a code turns "Juga lewat donasi" on; a code another row holds is refused', async () => {
    await baris(kolom('Tim Banjir'), 'Rose').getByRole('button', { name: 'Edit aksi' }).click();
    const ed = page.getByRole('dialog', { name: 'Edit aksi · Rose' });
    const saklar = ed.getByRole('switch', { name: 'Juga lewat donasi' });
    expect(await saklar.getAttribute('aria-checked')).toBe('false');
    // without a code the switch stays off
    await saklar.click();
    expect(await saklar.getAttribute('aria-checked')).toBe('false');
    // Typed with a capital and without the hash sign, the code comes back as "#mawar" after Enter,
    // and accepting it also switches the donation on.
    await ed.getByRole('textbox', { name: 'Kode donasi' }).fill('Mawar');
    await ed.getByRole('textbox', { name: 'Kode donasi' }).press('Enter');
    await expect.poll(() => saklar.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => ed.getByRole('textbox', { name: 'Kode donasi' }).inputValue()).toBe('#mawar');
    // One click raises the action's count, which the reload test later finds as "×2". "Kurangi"
    // becoming enabled is the sign that the click was taken.
    await ed.getByRole('button', { name: 'Tambah' }).click();
    await expect.poll(() => ed.getByRole('button', { name: 'Kurangi' }).isDisabled()).toBe(false);
    await periksaLayar(page, 'aksi-game-editor');
    // Each theme is set straight on the root element, without the app's own setting, so the loop
    // must be followed by putting "bara" back; otherwise later screens would be checked in the
    // last theme of the list.
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `aksi-game-editor-${tema}`);
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
    await ed.getByRole('button', { name: 'Selesai' }).click();
    await expect.poll(() => baris(kolom('Tim Banjir'), 'Rose').textContent()).toContain('#mawar · Rp1.000');

    await baris(kolom('Tim Banjir'), 'TikTok').getByRole('button', { name: 'Edit aksi' }).click();
    const ed2 = page.getByRole('dialog', { name: 'Edit aksi · TikTok' });
    // This time the hash sign is typed, and the code still collides with the one Rose got from
    // "Mawar", because both end up as "#mawar".
    await ed2.getByRole('textbox', { name: 'Kode donasi' }).fill('#mawar');
    await ed2.getByRole('textbox', { name: 'Kode donasi' }).press('Enter');
    await toast('Kode #mawar sudah dipakai baris Rose (Tim Banjir). Pilih kode lain.').waitFor({ timeout: 10_000 });
    // A refused code is cleared from the field rather than left standing, so this row keeps no
    // code and its donation switch stays off.
    expect(await ed2.getByRole('textbox', { name: 'Kode donasi' }).inputValue()).toBe('');
    expect(await ed2.getByRole('switch', { name: 'Juga lewat donasi' }).getAttribute('aria-checked')).toBe('false');
    await ed2.getByRole('button', { name: 'Selesai' }).click();
    await tungguTersimpan();
  });

  it('a reload shows everything as it was left', async () => {
    // After the reload the page has only the stored settings to draw from. The signed-in mark is
    // awaited before moving on, since the session has to be restored first.
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    await bukaAksiGame();
    // The expected order joins the results of the first two tests: Rose gone from this column,
    // then Rosa dragged above Finger Heart.
    await expect.poll(() => giftDi(kolom('Tim Penjaga'))).toEqual(['Rosa', 'Finger Heart', 'Doughnut', 'Hand Heart']);
    expect((await giftDi(kolom('Tim Banjir'))).at(-1)).toBe('Rose');
    expect(await baris(kolom('Tim Banjir'), 'Rose').textContent()).toContain('#mawar · Rp1.000');
    expect(await baris(kolom('Tim Banjir'), 'Rose').textContent()).toContain('×2');
    expect(await halaman().getByRole('region', { name: 'Donasi' }).textContent()).toContain(
      '#mawar · Rp1.000 · Tim Banjir',
    );
    await periksaLayar(page, 'aksi-game-diubah');
  });

  it('"SUDAH DIUBAH" goes back to "BAWAAN v1" with two clicks, also after a reload', async () => {
    const pil = page.locator('[data-uji="pil-bawaan"]');
    expect(await pil.textContent()).toBe('SUDAH DIUBAH');
    // The first click only renames the button to "Klik lagi: kembali ke bawaan"; the second click
    // has to look it up by that new name, and it does the reset.
    await halaman().getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    await halaman().getByRole('button', { name: 'Klik lagi: kembali ke bawaan' }).click();
    await toast('Aksi & event dan aturan main kembali ke bawaan Velmora.').waitFor({ timeout: 10_000 });
    await expect.poll(() => pil.textContent()).toBe('BAWAAN v1');
    await tungguTersimpan();
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    await bukaAksiGame();
    await expect.poll(() => pil.textContent()).toBe('BAWAAN v1');
    expect((await giftDi(kolom('Tim Penjaga')))[0]).toBe('Rose');
  });

  it('with the window open and a live running, a test Rose moves Tim Banjir in our game page', async () => {
    // The previous test restored the defaults, so Rose is back in Tim Penjaga and has to be moved
    // again.
    await roseKeBanjir();
    await toast('Satu gift hanya untuk satu baris: Rose dipindah dari Tim Penjaga.').waitFor({ timeout: 10_000 });
    // The live is started through the API, so the new place of Rose must have reached the server
    // before that.
    await tungguTersimpan();

    await page.evaluate(() => {
      location.hash = '#/game/bendungan/jendela';
    });
    const panel = page.locator('[data-layar="jendela-game"]').getByRole('region', { name: 'Jendela game' });
    await panel.getByRole('button', { name: 'Buka jendela game' }).click();
    // The game opens as a page of its own, possibly in another browser context, so all contexts
    // are searched. It gives null until a page with the game's address exists.
    const cari = () =>
      page
        .context()
        .browser()
        ?.contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().includes('/game/?game=')) ?? null;
    await tunggu(() => cari() !== null, 20_000);
    const game = cari() as Page;
    // The game must be connected before the test gift is sent, or the gift could go out while
    // nobody is listening.
    await tunggu(async () => (await game.locator('#sambung').getAttribute('data-status')) === 'ok', 15_000);

    await api('/v1/sessions', { game: 'bendungan', gameId: 'bendungan' });
    const sesi = (await api('/v1/me')).body.session as { id: string };
    // Two repeats of a one-coin Rose must arrive as one effect with n = 2, which the counter and
    // the single entry in dunia both confirm.
    await api(`/v1/sessions/${sesi.id}/test-gift`, { gift: 'Rose', coin: 1, repeat: 2, user: 'Ani' });
    await expect.poll(() => game.locator('#angka-mundur').textContent(), { timeout: 15_000 }).toBe('2');
    // The expression is passed as a string because TypeScript does not know __vlmDunia. Only
    // "aksi_tim" entries are kept, each cut down to team, kind and count, so other messages cannot
    // disturb the comparison.
    const dunia = (await game.evaluate(
      'window.__vlmDunia.filter(function (p) { return p.t === "aksi_tim"; }).map(function (p) { return [p.tim, p.kind, p.n]; })',
    )) as unknown[];
    expect(dunia).toEqual([['mundur', 'hujan', 2]]);
    // The other team's counter stays at 0, which shows that the gift drove one side only.
    expect(await game.locator('#angka-maju').textContent()).toBe('0');
    await periksaLayar(game, 'aksi-game-halaman-live');
    // the game applied the effect itself, not through our queue: the control room's Game lane still lists it
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/ruang';
    });
    const lajur = page.locator('[data-layar="ruang"] [data-jalur="game"]');
    await expect.poll(() => lajur.innerText(), { timeout: 15_000 }).toContain('1 efek diterapkan');
    expect(await lajur.innerText()).toContain('Ani');
    await periksaLayar(page, 'ruang-lajur-game');
    // Ending the session keeps the describes that follow from running inside a live.
    await api(`/v1/sessions/${sesi.id}/end`, {});
    expect(galat).toEqual([]);
  });
});

/**
 * The real game window carries this same piece of address; framePratinjau tells the preview apart
 * by the extra "demo=1".
 */
const polaPratinjau = '/game/?game=';
/** The preview frame of the Overlay game page. */
function framePratinjau() {
  return page.frames().find((f) => f.url().includes(polaPratinjau) && f.url().includes('demo=1')) ?? null;
}
/**
 * Reads the record the preview keeps of what it was sent. Without a frame the result is undefined,
 * and the record may not be set yet, so callers use optional access. The newest settings are the
 * last entry of set, while gift grows by one per test gift.
 */
const bacaPratinjau = () =>
  framePratinjau()?.evaluate('window.__vlmPratinjau') as Promise<{
    set: { overlay: Record<string, unknown>; items: { id: string; koin: number }[] }[];
    gift: { kind: string; n: number; by: string; ev: string }[];
  } | null>;
/**
 * Names only the fields these tests touch. Real settings hold more, and the cast drops nothing, so
 * an object read with setelanDi can be edited and sent back whole.
 */
type Setelan = {
  events: { pemicu: { gift: string } }[];
  aturan: Record<string, unknown>;
  overlay: Record<string, unknown>;
  join: { tangga: number[]; tanggaAksi: { mundur: string[] } };
};
/**
 * Reads what the server has stored, which may lag behind the page; checks made after an edit
 * therefore poll it.
 */
const setelanDi = async (game: string) => (await api(`/v1/games/${game}/settings`)).body.settings as Setelan;

describe('the Aksi game page of the six-boat race', () => {
  it('opens as the column page, and "Gandakan" puts a copy of the row right after it', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/pacu6/aksigame';
    });
    await halaman().waitFor({ timeout: 20_000 });
    expect(await page.getByText(/Halaman ini tidak ada/).count()).toBe(0);
    const k = kolom('Jalur Kawan');
    // giftDi does not wait, so without this line the list taken as "before" could be empty and the
    // comparison below would mean nothing.
    await k.locator('li.baris-gift-tim').first().waitFor();
    const sebelum = await giftDi(k);
    await k.locator('li.baris-gift-tim').first().getByRole('button', { name: 'Gandakan' }).click();
    // no picker opens: the copy stands right after its row, with the same gift
    expect(await page.getByRole('dialog').count()).toBe(0);
    // A column [A, B] must become [A, A, B]: the copy keeps the gift, sits directly after the
    // first row and pushes the rest down.
    await expect.poll(() => giftDi(k)).toEqual([sebelum[0], ...sebelum]);
    await periksaSemuaTema(page, 'aksi-game-pacu6');
  });
});

describe('the rules pages of Waduk Gresa and Dayung Serani', () => {
  it('"Air naik sendiri" is shown in cm per minute: 72 stores 0.012, 1250 is held at 1200', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/aturan';
    });
    const hal = page.locator('[data-layar="aturan-game"]');
    const naik = hal.getByRole('textbox', { name: 'Air naik sendiri' });
    await naik.waitFor({ timeout: 15_000 });
    // The field shows cm per minute, the stored value is a hundredth of that per second: 72 / 100
    // / 60 = 0.012, and the upper limit 1200 / 100 / 60 = 0.2.
    expect(await naik.inputValue()).toBe('72');
    // With the rules at their defaults there is nothing to restore, so the button is not there at
    // all.
    expect(await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).toBe(0);
    await naik.fill('1250');
    await naik.press('Enter');
    // 1250 is pulled down to the limit, not refused, and the field writes 1200 with a dot for
    // thousands.
    await expect.poll(() => naik.inputValue()).toBe('1.200');
    await expect.poll(async () => (await setelanDi('bendungan')).aturan.naikAlami, { timeout: 10_000 }).toBe(0.2);
    await naik.fill('72');
    await naik.press('Enter');
    await expect.poll(async () => (await setelanDi('bendungan')).aturan.naikAlami, { timeout: 10_000 }).toBe(0.012);

    // the winner's bonus shows only while ADU KUAT is on; its value stays
    await hal.getByRole('switch', { name: 'ADU KUAT' }).click();
    await expect.poll(() => hal.getByText('Bonus pemenang ADU KUAT').count()).toBe(0);
    await periksaLayar(page, 'aturan-bendungan');
    await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    await hal.getByRole('button', { name: 'Klik lagi: aturan kembali ke bawaan' }).click();
    await hal.getByText('Bonus pemenang ADU KUAT').waitFor();
    await expect.poll(async () => (await setelanDi('bendungan')).aturan.aduKuat, { timeout: 10_000 }).toBe(true);
    // Switching ADU KUAT off hid the bonus field; after the reset the switch is on again and the
    // bonus reads 25.
    expect((await setelanDi('bendungan')).aturan.bonusAdu).toBe(25);
  });

  it('the boat rules read the race length: 2000 m about 5 min 8 s, 1947 m 5 min 0 s', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/pacu/aturan';
    });
    const hal = page.locator('[data-layar="aturan-game"]');
    // 5 min 8 s is 308 s for 2000 m. At the same pace 1947 m takes 308 × 1947 / 2000, about 299.8
    // s, which is shown as 5 min 0 s.
    await hal.getByText(/sekitar 5 menit 8 detik,/).waitFor({ timeout: 15_000 });
    const kartu = hal.getByRole('radiogroup', { name: 'Tingkat kesulitan host' });
    await expect.poll(() => kartu.getByRole('radio', { checked: true }).textContent()).toContain('Sedang');
    // 20% being half of the host's maximum puts that maximum at 40%; the 30% expected for "Sulit"
    // further down is then three quarters of it.
    await hal.getByText(/\+20% di tingkat Sedang \(50% dari bonus maksimum host\)/).waitFor();
    await periksaLayar(page, 'aturan-pacu');
    const panjang = hal.getByRole('textbox', { name: 'Panjang lintasan' });
    await panjang.fill('1947');
    await panjang.press('Enter');
    await hal.getByText(/sekitar 5 menit 0 detik,/).waitFor({ timeout: 10_000 });
    await kartu.getByRole('radio', { name: /Sulit/ }).click();
    await hal.getByText(/\+30% di tingkat Sulit/).waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await setelanDi('pacu')).aturan.kesulitan, { timeout: 10_000 }).toBe('sulit');
  });
});

describe('the Overlay game page', () => {
  it('"Gift masuk" sends the coin items in turn, 1, 2, 3, 1; a switch reaches the preview', async () => {
    // one gift row leaves three coin items: the row and each team's ladder
    const s0 = await setelanDi('bendungan');
    s0.events = s0.events.filter((e) => e.pemicu.gift === 'Rose');
    // The settings are changed behind the page's back, so the reload that follows is needed for
    // the page to pick them up.
    await api('/v1/games/bendungan/settings', { settings: s0 }, 'PUT');
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/overlaygame';
    });
    const hal = page.locator('[data-layar="overlay-game"]');
    await hal.getByTitle('Pratinjau overlay game Waduk Gresa').waitFor({ timeout: 15_000 });
    // The frame can exist before it has received any settings, so wait for the first entry before
    // reading the items.
    await tunggu(async () => ((await bacaPratinjau())?.set.length ?? 0) > 0, 15_000);
    const awal = await bacaPratinjau();
    // Items with zero coins are free ones and take no part in the gift round; the order of the
    // rest is the order the button is expected to follow.
    const koin = (awal?.set.at(-1)?.items ?? []).filter((i) => i.koin !== 0).map((i) => i.id);
    expect(koin).toHaveLength(3);
    expect(new URL(framePratinjau()?.url() ?? '').searchParams.get('suara')).toBe('0');
    // Four clicks on three items are the smallest number that shows the wrap back to the first
    // one.
    for (let i = 0; i < 4; i++) await hal.getByRole('button', { name: 'Gift masuk' }).click();
    await expect.poll(async () => (await bacaPratinjau())?.gift.length).toBe(4);
    const gift = (await bacaPratinjau())?.gift ?? [];
    expect(gift.map((g) => g.ev)).toEqual([koin[0], koin[1], koin[2], koin[0]]);
    expect(gift.every((g) => g.n === 3 && g.by === 'Coba')).toBe(true);

    await hal.getByRole('switch', { name: 'Kartu aksi' }).click();
    // The switch has to arrive in two places: in the newest settings of the preview, and in the
    // stored settings on the server.
    await expect.poll(async () => (await bacaPratinjau())?.set.at(-1)?.overlay.kartu).toBe(false);
    await expect.poll(async () => (await setelanDi('bendungan')).overlay.kartu, { timeout: 10_000 }).toBe(false);
    await periksaLayar(page, 'overlay-game-bendungan');
    await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    await hal.getByRole('button', { name: 'Klik lagi: overlay kembali ke bawaan' }).click();
    await expect.poll(async () => (await bacaPratinjau())?.set.at(-1)?.overlay.kartu).toBe(true);
  });

  it("Dayung Serani's page has the camera space and the viewer-wish suggestion", async () => {
    await page.evaluate(() => {
      location.hash = '#/game/pacu/overlaygame';
    });
    const hal = page.locator('[data-layar="overlay-game"]');
    await hal.getByRole('region', { name: 'Saran Harapan Penonton' }).waitFor({ timeout: 15_000 });
    await hal.getByText('Tidak ada', { exact: true }).waitFor();
    expect(await hal.getByRole('switch', { name: 'Panel gift tiap tim menyala' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // The panel size can be changed only while the panel is on, and the switch checked just before
    // is off.
    expect(await hal.getByRole('slider', { name: 'Ukuran panel' }).isDisabled()).toBe(true);
    await periksaLayar(page, 'overlay-game-pacu');
  });
});

describe('the Tangga gift and Donasi pages of Waduk Gresa', () => {
  it('tier minimums are bounded by their neighbours; the calculator splits from the largest tier', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/tangga';
    });
    const hal = page.locator('.setelan-tangga-game');
    const t2 = hal.getByRole('textbox', { name: 'Koin minimal tingkat 2' });
    await t2.waitFor({ timeout: 15_000 });
    // tier 2 lies between tier 1 (1) and tier 3 (10)
    await t2.fill('50');
    await t2.press('Enter');
    // 50 would pass tier 3, so it is held at 10 - 1 = 9: minimums must rise strictly, and equal
    // neighbours are not allowed.
    await expect.poll(() => t2.inputValue()).toBe('9');
    await expect
      .poll(async () => (await setelanDi('bendungan')).join, { timeout: 10_000 })
      .toMatchObject({
        tangga: [1, 9, 10, 30, 100],
      });
    const t5 = hal.getByRole('textbox', { name: 'Koin minimal tingkat 5' });
    await t5.fill('250000');
    await t5.press('Enter');
    // The top tier has no neighbour above it, so a fixed ceiling of 100000 applies. It is then set
    // back to 100, the value the stored ladder above ends with.
    await expect.poll(() => t5.inputValue()).toBe('100.000');
    await t5.fill('100');
    await t5.press('Enter');
    await expect
      .poll(() => hal.locator('[data-uji="hitung-tangga"]').textContent())
      .toContain('Tim Penjaga 1 Berang-berang tukang · air turun 0,55 m');
    // The button's name goes on after the colon, so only the fixed beginning is matched.
    await hal.getByRole('button', { name: /^Ganti aksi Tim Banjir tingkat 1:/ }).click();
    const pilih = page.getByRole('dialog', { name: 'Aksi tingkat 1 · Tim Banjir' });
    await periksaLayar(page, 'tangga-gift-bendungan');
    await pilih.getByRole('button', { name: /Ombak besar/ }).click();
    await expect
      .poll(async () => (await setelanDi('bendungan')).join.tanggaAksi.mundur[0], {
        timeout: 10_000,
      })
      .toBe('ombak');
  });

  it('codes and prices per row; with minEffectRp 5000 the example below the minimum donates Rp2.000', async () => {
    // one row: Rose driving Tim Penjaga's sandbags
    const s1 = await setelanDi('bendungan');
    // The double cast is needed because Setelan lists only the gift of a trigger, while the server
    // is sent a complete row.
    s1.events = [
      {
        id: 'rose',
        on: true,
        pemicu: { jenis: 'hadiah', gift: 'Rose', giftId: 0, koin: 1 },
        aksi: { kind: 'karung', n: 1 },
      },
    ] as unknown as Setelan['events'];
    await api('/v1/games/bendungan/settings', { settings: s1 }, 'PUT');
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      location.hash = '#/game/bendungan/donasi';
    });
    const kode = page.getByRole('textbox', { name: 'Kode donasi Karung pasir' });
    await kode.waitFor({ timeout: 15_000 });
    await kode.fill('mawar');
    await kode.press('Enter');
    // The number of effects is the donation divided by the price of the action, here 1000 / 1000 =
    // 1.
    await page
      .getByText('Rp1.000 ÷ Rp1.000 = Karung pasir ×1. Donatur masuk Tim Penjaga.')
      .waitFor({ timeout: 10_000 });
    const min = page.getByRole('textbox', { name: 'Minimal donasi untuk efek (Rp)' });
    await min.fill('5000');
    await min.press('Enter');
    await page.getByText('Di bawah minimal Rp5.000').waitFor({ timeout: 10_000 });
    // With the minimum at 5000, Dewi's Rp2.000 falls below it and so still serves as the example
    // of a donation that is too small.
    const dewi = page.locator('.contoh-donasi-game li').filter({ hasText: 'Dewi' });
    expect(await dewi.textContent()).toContain('Dewi · Rp2.000');
    await periksaLayar(page, 'donasi-bendungan');
  });
});

describe('the section layout of Lereng Bralo', () => {
  it('its Donasi route lands on the Donasi section; tier minimums stay between their neighbours', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/donasi';
    });
    // The page rewrites the short route to the section route itself, so the hash is polled instead
    // of read once.
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 15_000 })
      .toBe('#/game/tanjakan/aksigame/donasi');
    const kepala = page.locator('#ag-donasi');
    await kepala.waitFor({ timeout: 15_000 });
    await expect
      .poll(
        async () => {
          // The box is measured from the top of the visible area, so this holds only when the
          // section's top edge is on screen. A page that opens without scrolling down to it fails
          // here.
          const k = await kepala.boundingBox();
          const tinggi = (await page.evaluate('innerHeight')) as number;
          return k !== null && k.y >= 0 && k.y < tinggi;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await page
      .getByRole('region', { name: 'Donasi' })
      .getByText(/^Sari · /)
      .waitFor();
    await periksaLayar(page, 'aksi-game-tanjakan-donasi');
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `aksi-game-tanjakan-${tema}`);
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));

    const t1 = page.getByRole('textbox', { name: 'Koin minimal tingkat 1' });
    // The value is shown with dots for thousands, which Number would misread: "1.000" would become
    // 1. The dots go first, and the field of tier 1 must then stop one coin below tier 2.
    const t2 = await page.getByRole('textbox', { name: 'Koin minimal tingkat 2' }).inputValue();
    await t1.fill('99999');
    await t1.press('Enter');
    await expect.poll(() => t1.inputValue()).toBe(String(Number(t2.replace(/\./g, '')) - 1));
  });

  it('the eye of a hidden free item reads "Tidak di overlay" with the crossed eye, also after a reload', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/aksigame/gratis';
    });
    const mata = page.locator('button[data-item="like"]');
    await mata.waitFor({ timeout: 15_000 });
    // Text, spoken name and icon are read in one call, so they belong to the same moment. Without
    // a data-ikon the length of the drawing's markup serves as a fingerprint, which is enough to
    // see that the icon changed.
    const keadaan = () =>
      mata.evaluate((b) => ({
        teks: b.textContent,
        // the name a screen reader says is the text on the button
        nama: b.getAttribute('aria-label') ?? b.textContent,
        ikon: b.querySelector('svg')?.getAttribute('data-ikon') ?? b.querySelector('svg')?.innerHTML.length,
      }));
    // shown first, whatever the game's defaults
    if ((await keadaan()).teks !== 'Tampil di overlay') await mata.click();
    await expect.poll(async () => (await keadaan()).teks).toBe('Tampil di overlay');
    const awal = await keadaan();
    expect(awal.nama).toBe('Tampil di overlay');
    expect(await page.getByRole('button', { name: 'Tampil di overlay', exact: true }).count()).toBeGreaterThan(0);
    await mata.click();
    await expect.poll(async () => (await keadaan()).teks).toBe('Tidak di overlay');
    const sembunyi = await keadaan();
    expect(sembunyi.nama).toBe('Tidak di overlay');
    expect(sembunyi.ikon).not.toBe(awal.ikon);
    expect(await mata.getAttribute('title')).toBe('Tidak tampil di overlay. Klik untuk menampilkan.');
    await periksaSemuaTema(page, 'aksi-game-tanjakan-mata');
    await page.reload();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    // The hash survives the reload, so the page opens on this section again without navigating,
    // and the hidden state must come from what was stored.
    await expect.poll(async () => (await keadaan()).teks, { timeout: 15_000 }).toBe('Tidak di overlay');
  });
});
