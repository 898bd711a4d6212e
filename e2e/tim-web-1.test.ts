// The two-team web games' Aksi game and Jendela game pages in the real desktop host against the stand-in:
// a streamer moves Rose between the columns, reorders by drag, tries gifts in the open game window, applies
// another quality to it and changes WIN.
import type { Server } from 'node:http';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { halamanJendelaGame, keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild, tunggu } from './host-uji';
import { periksaLayar } from './periksa-layar';

let s: ServerUji;
let web: Server;
let page: Page;
/**
 * Empty until beforeAll signs in. The api helper reads it at call time, so it must not be used
 * before that hook has finished.
 */
let token = '';
const galat: string[] = [];
/**
 * Holds only PUTs to the tangga settings, in the order they were sent. The drag test compares its
 * length before and after a burst of edits, so widening the filter in beforeAll would break that
 * count.
 */
const put: Request[] = [];

/**
 * The method follows from the body: without one the call is a GET, with one it is a POST. A POST
 * without a body, or any other verb, needs the third argument.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

/**
 * The game page is looked up anew on every call, because the window opens, reloads and closes
 * during the tests. It is null while no window is open, hence the optional chaining in the
 * callers.
 */
const halamanGame = () => halamanJendelaGame(page);
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true });
const kolom = (judul: string) => page.getByRole('region', { name: `Kolom ${judul}` });
/**
 * Names come back in the order of the rows on screen, and as an empty list for a column without
 * rows. Nothing here waits for a change, so callers poll it after an edit.
 */
const namaBaris = (judul: string) => kolom(judul).locator('li.tim-baris .tim-nama b').allTextContents();
/** The tries the game page received, as [kind, n, koin]. */
const uji = async () =>
  (await halamanGame()?.evaluate(
    'window.__vlmDunia.filter(function (p) { return p.t === "uji"; }).map(function (p) { return [p.kind, p.n, p.koin === undefined ? null : p.koin]; })',
  )) as [string, number, number | null][];
/**
 * Only the hash changes, so the app is not reloaded and its state carries over from the step
 * before. The wait on data-layar makes sure the next locator meets the right screen.
 */
const buka = async (hash: string, layar: string) => {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await page.locator(`[data-layar="${layar}"]`).waitFor({ timeout: 20_000 });
};
const panel = () => page.getByRole('region', { name: 'Jendela game' });
/**
 * Waits for the game page itself to report its connection. The tests call it after each opening or
 * reload and before sending anything to the window. With no window the comparison is simply false
 * and the polling goes on.
 */
const tersambung = () =>
  tunggu(async () => (await halamanGame()?.locator('#sambung').getAttribute('data-status')) === 'ok', 20_000);

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'tim-web@contoh.id');
  token = String(masuk.access);
  // The flag is written straight to the database, after the sign-in and before the host starts. An
  // UPDATE that finds no row changes nothing and raises no error, so the account has to exist by
  // now.
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('tim-web@contoh.id');
  ({ page } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-tim-web-1',
    galat,
    env: { VLM_GAME_DEV_URL: 'http://127.0.0.1:9' },
  }));
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/v1/games/tangga/settings')) put.push(r);
  });
}, 90_000);

afterAll(async () => {
  // Hosts are closed before the servers they talk to. The optional calls below let the hook finish
  // when beforeAll failed before those variables were set.
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

describe('the Aksi game page of Undak Mirsa', () => {
  it('moves Rose between the columns, refuses it twice in one, and shows every section', async () => {
    await buka('#/game/tangga/aksigame', 'aksi-game-tim');
    await kolom('Tim NAIK').waitFor({ timeout: 20_000 });
    await page.getByText('BAWAAN 2026-10-17').waitFor();
    expect((await namaBaris('Tim NAIK'))[0]).toBe('Rose');
    for (const judul of ['Gift tim', 'Gift lain', 'Donasi', 'Gratis', 'Coba gift'])
      await page.getByRole('heading', { name: judul, exact: true }).waitFor();
    await page.getByText('Jimat Angin · tingkat 3 · 10 dtk · 19,98 tangga per koin').waitFor();
    await periksaLayar(page, 'tim-aksigame-tangga');

    // Adds Rose through the dialog of the named column. The dialog closes after the pick even when
    // the gift is refused as already there, so the wait for it to detach suits all three calls
    // below.
    const tambah = async (judul: string) => {
      await kolom(judul)
        .getByRole('button', { name: `Tambah gift ke ${judul}` })
        .click();
      const d = page.getByRole('dialog', { name: `Tambah gift ke ${judul}` });
      await d.getByLabel('Cari gift').fill('Rose');
      await d.locator('[data-gift="rose"]').click();
      await d.waitFor({ state: 'detached' });
    };
    await tambah('Tim TURUN');
    await toast('Satu gift hanya untuk satu baris: Rose dipindah dari Tim NAIK.').first().waitFor();
    await expect.poll(() => namaBaris('Tim TURUN')).toContain('Rose');
    expect(await namaBaris('Tim NAIK')).not.toContain('Rose');
    const turun = kolom('Tim TURUN').locator('li.tim-baris').filter({ hasText: 'Rose' });
    await turun.getByText('Kulit Pisang').waitFor();
    await tambah('Tim NAIK');
    await toast('Satu gift hanya untuk satu baris: Rose dipindah dari Tim TURUN.').first().waitFor();
    // On its way back Rose lands at the end of the column, not in the first place it held at the
    // start. The drag test relies on this: the last row it picks up is Rose.
    await expect.poll(async () => (await namaBaris('Tim NAIK')).at(-1)).toBe('Rose');
    await tambah('Tim NAIK');
    await toast('Rose sudah ada di Tim NAIK.').first().waitFor();
    expect((await namaBaris('Tim NAIK')).filter((n) => n === 'Rose')).toHaveLength(1);
  });

  it('drag reorders within a column only; the edits go out in one PUT 400 ms after the last and survive a reload', async () => {
    const naik = kolom('Tim NAIK').locator('li.tim-baris');
    const awal = await namaBaris('Tim NAIK');
    const turunAwal = await namaBaris('Tim TURUN');
    // a drop on the other column does nothing
    await naik.first().dragTo(kolom('Tim TURUN').locator('li.tim-baris').first());
    expect(await namaBaris('Tim NAIK')).toEqual(awal);
    expect(await namaBaris('Tim TURUN')).toEqual(turunAwal);

    // Lets a save left over from the previous test go out first. Finding none within five seconds
    // is fine, hence the swallowed timeout. The further 700 ms outlast the 400 ms save delay, so
    // no late PUT is counted after the baseline is taken.
    await tunggu(() => put.length > 0, 5000).catch(() => {});
    await new Promise((r) => setTimeout(r, 700));
    const sebelum = put.length;
    // the last row is dragged onto the upper half of the first: it becomes the main gift
    const box = await naik.first().boundingBox();
    // A quarter of the row's height lies in its upper half: 40 px gives y = 10. The floor of 2
    // keeps the drop inside a very low row, and a missing box counts as 20 px, which gives 5.
    await naik.last().dragTo(naik.first(), { targetPosition: { x: 20, y: Math.max(2, (box?.height ?? 20) / 4) } });
    // The last name moves to the front and the others keep their order: [A, B, Rose] becomes
    // [Rose, A, B].
    const baru = [awal.at(-1), ...awal.slice(0, -1)];
    await expect.poll(() => namaBaris('Tim NAIK')).toEqual(baru);
    const satu = kolom('Tim NAIK').locator('li.tim-baris').nth(1);
    const saklar = satu.getByRole('switch');
    // Three clicks, an odd number, leave the switch flipped, so there is a lasting change to find
    // after the reload. Together with the drag they form one burst that has to end in a single
    // PUT.
    await saklar.click();
    await saklar.click();
    await saklar.click();
    await page.getByText(/Tersimpan otomatis/).waitFor({ timeout: 5000 });
    // The saved notice alone does not prove that nothing follows. Waiting 900 ms, more than twice
    // the save delay, gives a second PUT time to appear before the count.
    await new Promise((r) => setTimeout(r, 900));
    expect(put.length - sebelum).toBe(1);
    const tersimpan = (await api('/v1/games/tangga/settings')).body.settings as {
      events: { pemicu: { gift: string }; aksi: { kind: string } }[];
    };
    // The first stored event whose action kind starts with "naik" must belong to Rose, so the new
    // order is in the server's copy and not only on screen.
    expect(tersimpan.events.find((e) => e.aksi.kind.startsWith('naik'))?.pemicu.gift).toBe('Rose');

    await page.reload();
    await kolom('Tim NAIK').waitFor({ timeout: 20_000 });
    await expect.poll(() => namaBaris('Tim NAIK'), { timeout: 15_000 }).toEqual(baru);
    await expect(kolom('Tim NAIK').locator('li.tim-baris').nth(1).getAttribute('class')).resolves.toContain('mati');
    await page.getByText('SUDAH DIUBAH').waitFor();
  });

  it('the eye buttons of "Gift lain" and "Donasi" hide those kinds from the gift panel, through a reload', async () => {
    await buka('#/game/tangga/aksigame', 'aksi-game-tim');
    for (const nama of ['Gift lain', 'Donasi']) {
      const mata = page.getByRole('button', { name: `${nama}: tampil di panel gift` });
      expect(await mata.getAttribute('aria-pressed')).toBe('true');
      await mata.click();
      await expect.poll(() => mata.getAttribute('aria-pressed')).toBe('false');
    }
    // Every poll asks the server again. The "Gift lain" button is stored under the key tangga and
    // "Donasi" under donasi, and toMatchObject ignores the other kinds. Reloading before these
    // values arrive could drop a save still waiting in the page.
    const tampil = async () =>
      ((await api('/v1/games/tangga/settings')).body.settings as { join: { tampil: Record<string, boolean> } }).join
        .tampil;
    await expect.poll(tampil, { timeout: 5000 }).toMatchObject({ tangga: false, donasi: false });
    await page.reload();
    await page.locator('[data-layar="aksi-game-tim"]').waitFor({ timeout: 20_000 });
    for (const nama of ['Gift lain', 'Donasi'])
      await expect
        .poll(() => page.getByRole('button', { name: `${nama}: tampil di panel gift` }).getAttribute('aria-pressed'), {
          timeout: 15_000,
        })
        .toBe('false');
    await periksaLayar(page, 'tim-aksigame-tangga-mata');
    // shown again for the tests that follow
    for (const nama of ['Gift lain', 'Donasi'])
      await page.getByRole('button', { name: `${nama}: tampil di panel gift` }).click();
    await expect.poll(tampil, { timeout: 5000 }).toMatchObject({ tangga: true, donasi: true });
  });

  it('the action picker moves a row across with the same tier and reads in every theme', async () => {
    // Rose is the first row only because the drag test put it there and the order was saved. Run
    // alone, this test would depend on the default order instead.
    const rose = kolom('Tim NAIK').locator('li.tim-baris').first();
    await rose.getByRole('button', { name: 'Pilih aksi', exact: true }).click();
    const d = page.getByRole('dialog', { name: 'Aksi · Rose' });
    await d.getByRole('button', { name: /Jimat Angin/ }).click();
    await d.getByRole('button', { name: 'Tambah' }).click();
    await d
      .getByText(/×2 per gift/)
      .waitFor({ timeout: 5000 })
      .catch(async (e) => {
        // Prints the dialog's text before failing, since a bare timeout would not show which
        // multiplier or action the picker had reached.
        console.log(await d.innerText());
        throw e;
      });
    await d.getByRole('button', { name: '▼ Tim TURUN' }).click();
    await expect.poll(() => namaBaris('Tim TURUN')).toContain('Rose');
    // Changing the side keeps the dialog open and swaps the action for its counterpart: Jimat
    // Angin was picked for Tim NAIK, and now Jimat Bayang is the pressed one.
    await d
      .getByRole('button', { name: /Jimat Bayang/ })
      .getAttribute('aria-pressed')
      .then((v) => expect(v).toBe('true'));
    for (const tema of ['bara', 'samudra', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `tim-aksi-dialog-${tema}`);
    }
    await d.getByRole('button', { name: 'Selesai' }).click();
    // The loop ended on "terang", so this check of the page behind the closed dialog runs in that
    // theme. The next line sets "bara" again for the tests that follow on the same page.
    await periksaLayar(page, 'tim-aksigame-terang');
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
  });

  it('opening #/game/tangga/aksigame/donasi brings the donations forward with its worked example', async () => {
    await buka('#/game/tangga/aksigame/donasi', 'aksi-game-tim');
    // The example works out at 20 tangga per coin: 100 coins give 2.000, with the dot as thousands
    // separator. The race in the next test shows +450 m for the same 100 coins, which is 4.5 m
    // each.
    await page.getByText('Masuk Tim NAIK. 100 koin → +2.000 tangga').waitFor({ timeout: 15_000 });
    // Polled because scrolling can come after the text is drawn. It holds once the section's top
    // edge lies above the bottom of the viewport.
    await expect
      .poll(() => page.locator('#tim-donasi').evaluate((el) => el.getBoundingClientRect().top < innerHeight))
      .toBe(true);
  });
  it('the races read in metres with five tiers, and the boat race warns of big free pushes', async () => {
    await buka('#/game/peloktarum/aksigame', 'aksi-game-tim');
    await kolom('Tim PELOK').waitFor({ timeout: 20_000 });
    await page.getByText('Tingkat 5').first().waitFor();
    await page.getByText('Masuk Tim PELOK. 100 koin → +450 m').waitFor();
    await periksaLayar(page, 'tim-aksigame-peloktarum');
    await buka('#/game/pacu3/aksigame/gratis', 'aksi-game-tim');
    await kolom('Tim KAWAN').waitFor({ timeout: 20_000 });
    // The index counts from zero, so this picks the third option, and the warning about follows
    // above tier 2 has to appear from that choice alone.
    await page.getByLabel('Aksi follow').selectOption({ index: 2 });
    await page.getByText('Follow di atas tingkat 2: aksi gratis besar bisa menentukan lomba.').waitFor();
    await periksaLayar(page, 'tim-aksigame-pacu3-gratis');
  });
});

describe('the Jendela game page and tries in the open game window', () => {
  it('opens Undak Mirsa upright; Combo ×10 is one try of 10 with 1 coin, Like ×10 carries no coins', async () => {
    await buka('#/game/tangga/jendela', 'jendela-game-tim');
    await page.getByText('Jendela game tertutup').waitFor({ timeout: 15_000 });
    await page.getByRole('list', { name: 'Kesiapan live Undak Mirsa' }).waitFor();
    await periksaLayar(page, 'tim-jendela-tangga-tertutup');
    await panel().getByRole('button', { name: 'Buka jendela game' }).click();
    await tunggu(() => halamanGame() !== null, 20_000);
    await tersambung();
    const game = halamanGame();
    expect(await game?.title()).toBe('Velmora · Undak Mirsa');
    // 540 by 960 is exactly 9:16, with 60 px to each unit on both sides, which matches the upright
    // shape named in the panel's text below.
    expect(await game?.evaluate('[innerWidth, innerHeight]')).toEqual([540, 960]);
    await page
      .getByText('Jendela game terbuka · tegak 9:16 · judul "Velmora · Undak Mirsa"')
      .waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'tim-jendela-tangga-terbuka');

    const naik = page.locator('.tim-coba-kotak[data-sisi="maju"]');
    await naik.getByRole('button', { name: 'Combo ×10' }).click();
    await naik.getByRole('button', { name: 'Like ×10' }).click();
    // The whole list is compared, so ten separate tries of 1 would not match: the combo is one
    // entry with n = 10 at 1 coin. The like has no koin field, which the helper turns into null.
    await expect.poll(uji, { timeout: 10_000 }).toEqual([
      ['naik1', 10, 1],
      ['likeNaik', 10, null],
    ]);
  });

  it('"Sedang" makes the button "Terapkan ke jendela game", which reloads the window at that quality', async () => {
    await page.getByLabel('Kualitas').selectOption('sedang');
    await panel()
      .getByRole('button', { name: /Terapkan ke jendela game/ })
      .click();
    await expect
      .poll(() => new URL(halamanGame()?.url() ?? 'http://x').searchParams.get('kualitas'), { timeout: 15_000 })
      .toBe('sedang');
    await tersambung();
    await page.getByRole('button', { name: /Tampilkan jendela game/ }).waitFor({ timeout: 15_000 });
  });

  it('Coba ADU KUAT in a race sends two tries; with the window closed two toasts name the game', async () => {
    await buka('#/game/peloktarum/jendela', 'jendela-game-tim');
    // The tangga window is still open from the tests before, and this one needs it: the same apply
    // button now has to switch that window to the race, which the title confirms.
    await page.getByText('Jendela game lain sedang terbuka').waitFor({ timeout: 15_000 });
    await panel()
      .getByRole('button', { name: /Terapkan ke jendela game/ })
      .click();
    await tunggu(async () => (await halamanGame()?.title()) === 'Velmora · Pelok vs Tarum', 20_000);
    await tersambung();
    await page.getByRole('button', { name: /Coba ADU KUAT/ }).click();
    // Only these two tries are expected although the tangga window had received others, because
    // the race runs in a freshly loaded page with its own list. Both sides get the same tier and
    // 30 coins.
    await expect.poll(uji, { timeout: 10_000 }).toEqual([
      ['maju4', 1, 30],
      ['mundur4', 1, 30],
    ]);
    for (const tema of ['bara', 'hutan', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `tim-jendela-peloktarum-${tema}`);
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));

    await page.getByRole('button', { name: 'Tutup jendela' }).click();
    await page.getByText('Jendela game tertutup').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /Coba ADU KUAT/ }).click();
    // One press sends a try for each side and each is refused on its own, so the same toast has to
    // stand there twice.
    await expect.poll(() => toast('Buka jendela game Pelok vs Tarum dulu untuk mencoba.').count()).toBe(2);
  });

  it('in a live WIN +1 reaches the page, and a try is refused as a real live', async () => {
    await buka('#/game/tangga/jendela', 'jendela-game-tim');
    await panel()
      .getByRole('button', { name: /Buka jendela game/ })
      .click();
    await tunggu(async () => (await halamanGame()?.title()) === 'Velmora · Undak Mirsa', 20_000);
    await tersambung();
    // The live is started through the API and not by a click, so the page has to learn of it by
    // itself. The longer timeout on the WIN button below covers that delay.
    await api('/v1/sessions', { game: 'tangga', gameId: 'tangga' });
    await page.getByRole('button', { name: 'WIN tambah 1' }).click({ timeout: 15_000 });
    await toast('WIN +1').first().waitFor();
    await expect.poll(() => halamanGame()?.locator('#win').textContent()).toBe('1');
    // The same button worked in the tangga window earlier. The running live is what makes the
    // difference, so this press must come after the session has started.
    await page.locator('.tim-coba-kotak[data-sisi="mundur"]').getByRole('button', { name: 'Combo ×10' }).click();
    await toast('Coba gift tidak bisa dipakai saat live sungguhan.').first().waitFor();
    // Runs last on purpose: the array has been shared with the host since beforeAll, so this
    // covers all the tests above.
    expect(galat).toEqual([]);
  });
});
