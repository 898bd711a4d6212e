// The leaderboard, goal and gift-guide editors in real Chromium against the stand-in, reached from the links
// view as a streamer reaches them: the board after a live, the goal's kinds and milestones, the guide's items.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tambahEvent } from '../server/src/sesi';
import { minta } from '../server/src/uji-bantu';
import { alamatHalamanBuild, pastikanGudangHalaman } from './chromium';
import { bukaEditorOverlay, widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { bukaHalamanOverlay } from './overlay-uji';
import { periksaNamaTerpisah, ukurKotakPanduan } from './panduan-ukur';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * Used by the leaderboard and goal tests and the last guide test, and by the live played in the
 * setup; widgetTersimpan falls back to it when no game is given.
 */
const GAME = 'tanjakan';
// the guide's items of a web game wait for that game's own settings: the guide is tried on a plain game
const GAME_PANDUAN = 'ml';
/**
 * Shared by the whole run and not emptied between tests, so an uncaught error that lands here
 * during an early test makes the later guide tests fail at their closing check.
 */
const galat: string[] = [];
/**
 * Assigned in beforeAll; the helpers below read it when called, which is why they can be defined
 * before it has a value.
 */
let g: GrupHalaman;
/**
 * One page serves every test here, and what a test saves stays saved. Tests that switch data-theme
 * therefore set it back to bara before they end.
 */
let page: Page;

/**
 * Builds an action fired by one gift and scoped to the guide's game. Ids derive from the action's
 * own: A1 gets trigger A1g and step A11, so they stay distinct across the list.
 */
const aksiGift = (id: string, gift: string, giftName: string) => ({
  id,
  name: `Aksi ${giftName}`,
  on: true,
  scope: GAME_PANDUAN,
  triggers: [{ id: `${id}g`, type: 'gift', gift, giftName, hitung: 'tiap' }],
  steps: [{ id: `${id}1`, t: 'hp', k: 'ketuk' }],
});
/**
 * The guide tests count on exactly five of these: five rows in the panel, a split of three and
 * two, and five boxes in the preview. Adding or removing one changes those numbers.
 */
const AKSI = [
  aksiGift('A1', 'rose', 'Rose'),
  aksiGift('A2', 'gg', 'GG'),
  aksiGift('A3', 'finger_heart', 'Finger Heart'),
  aksiGift('A4', 'perfume', 'Perfume'),
  aksiGift('A5', 'doughnut', 'Doughnut'),
];

type Rekaman = Record<string, unknown>;
/**
 * Reads the widget's settings afresh on each call. The editor saves some time after a click, so
 * the tests call this inside expect.poll instead of reading once.
 */
const widgetTersimpan = (id: string, game = GAME) => widgetGameUji(g, game, id);

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'editor-widget@contoh.id',
    galat,
    dokAksi: { actions: AKSI, points: [] },
    halaman: { viewport: { width: 1400, height: 900 } },
    // Prepares the account through service calls rather than the page: first the look with the
    // four widgets on, then a finished live whose gifts fill the leaderboard.
    sebelumHalaman: async ({ s, token }) => {
      await minta(s.alamat, '/v1/overlay', {
        method: 'PUT',
        token,
        body: {
          theme: { key: 'bara' },
          widgets: { alert: { on: true }, leaderboard: { on: true }, goal: { on: true }, guide: { on: true } },
        },
      });
      // a live with gifts from four viewers, then its end
      const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: GAME, gameId: GAME } });
      const sesi = r.body.session as { id: string; akun_id?: string };
      // tambahEvent takes the owner's id along with the session's, and the reply is typed as
      // possibly lacking it, so it is read from the session's own row.
      const akunId = s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(sesi.id)
        ?.akun_id as string;
      // The viewer's name doubles as the id, so different names count as different viewers. Gift
      // and repeat stay the same, which leaves the coins as the one thing that ranks them.
      const gift = (nama: string, koin: number) => ({
        t: 'gift',
        gift: 'Rose',
        giftId: 'rose',
        koin,
        repeat: 1,
        user: { id: nama, name: nama, handle: nama.toLowerCase() },
      });
      // Sent out of rank order on purpose for the check below: sorted by coins they are Budi 50,
      // Sari 30, Rina 20, Dewi 5, so a top three has to reorder them and drop Dewi.
      tambahEvent(s.k, { id: sesi.id, akun_id: akunId }, [
        gift('Sari', 30),
        gift('Budi', 50),
        gift('Rina', 20),
        gift('Dewi', 5),
      ]);
      // Ended after the gifts are in, so the editor tests look at a board left by a closed live.
      await minta(s.alamat, `/v1/sessions/${sesi.id}/end`, { method: 'POST', token });
    },
  });
  page = g.page;
  // the full mode shows the hidden accounts and the text sections
  await page.goto(alamatHalamanBuild(`#/game/${GAME}/overlay`));
  await pastikanGudangHalaman(page);
  // localStorage belongs to an origin, so the app's address has to be open before this write. The
  // value is stored as JSON, quotes included. A page gets no storage event for its own writes,
  // hence the reload that follows.
  await page.evaluate(() => localStorage.setItem('vlm_modeApp', JSON.stringify('lengkap')));
  await page.reload();
}, 90_000);

afterAll(async () => {
  // If the setup throws before g is assigned, g is still undefined here; the empty object keeps
  // the teardown from failing on that and hiding the first error.
  await tutupGrupHalaman(g ?? {});
});

describe('the leaderboard editor', () => {
  // The steps build on one another: the podium shape stays saved for the next describe, and the
  // reset at the end relies on the gifts from the setup.
  it('picks the podium, hides two accounts and empties the board after listing its top three', async () => {
    await bukaEditorOverlay(page, GAME, 'leaderboard', 'Papan peringkat');
    const panel = page.locator('[data-uji="panel-papan"]');
    await panel.getByRole('radio', { name: 'Top 5' }).waitFor();
    await panel.getByRole('radio', { name: /^Podium/ }).click();
    await expect.poll(async () => (await widgetTersimpan('leaderboard')).bentuk).toBe('podium');
    await panel.getByText('Podium juara 1–3 + daftar 4–6').waitFor();
    // Read once without a poll: the podium's description, awaited just above, shows that the panel
    // has already redrawn without the list's sizes.
    expect(await panel.getByRole('radio', { name: 'Top 5' }).count()).toBe(0);

    await panel.getByRole('button', { name: 'Tambah', exact: true }).click();
    const input = page.getByLabel('Username TikTok yang tidak ikut papan');
    await input.fill('@Akun_Dua, akun_dua;@x');
    await input.press('Enter');
    await expect.poll(async () => (await widgetTersimpan('leaderboard')).sembunyi).toEqual(['akun_dua', 'x']);
    await panel.getByText('2 dari 20 akun.').waitFor();
    await periksaLayar(page, 'overlay-editor-papan');
    // Sets the theme attribute directly on the root element, which restyles the open editor
    // without going through the app's settings.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'terang'));
    await periksaLayar(page, 'overlay-editor-papan-terang');
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));

    await panel.getByRole('button', { name: 'Kosongkan papan…' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog lists three of the four viewers, highest first; Dewi's 5 coins fall outside it.
    await expect
      .poll(() => dialog.locator('[data-uji="isi-papan"] li').allTextContents())
      .toEqual(['Budi · 50 koin', 'Sari · 30 koin', 'Rina · 20 koin']);
    await periksaLayar(page, 'overlay-editor-papan-kosongkan');
    await dialog.getByRole('button', { name: 'Ya, kosongkan' }).click();
    await page.getByText('Papan peringkat dikosongkan. Hitungan mulai dari nol lagi.').waitFor();
    // The old dialog must be gone before the button is pressed again, otherwise the dialog role
    // could match two elements and Playwright's strict locators would throw.
    await dialog.waitFor({ state: 'detached' });
    // A single read is enough because the message that the board was emptied has already appeared;
    // this confirms it on the service and not just in the editor.
    expect((await minta(g.s.alamat, '/v1/overlay/papan', { token: g.token })).body.peringkat).toEqual([]);
    // the board reloads on the reset: it now says it is empty
    await panel.getByRole('button', { name: 'Kosongkan papan…' }).click();
    await page.getByRole('dialog').getByText('Papan sekarang masih kosong.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    // Anchored at the start alone, since what follows the words depends on when the test runs.
    await panel.getByText(/^Terakhir dikosongkan /).waitFor();
  });
});

describe("the leaderboard editor's theme label", () => {
  // Starts from the podium shape saved by the previous test and never picks it itself, so running
  // this test alone would meet a different placeholder first.
  it('shows "KLASEMEN" for Arena in the list shape, and the plain default while on the podium', async () => {
    await bukaEditorOverlay(page, GAME, 'leaderboard', 'Papan peringkat');
    await page
      .getByRole('group', { name: 'Tema Papan peringkat' })
      .getByRole('button', { name: /^Arena:/ })
      .click();
    await expect.poll(async () => (await widgetTersimpan('leaderboard')).theme).toBe('arena');
    // A locator looks its element up again at each use, so this one still works after the shape
    // changes. The exact match keeps out labels that merely contain these words.
    const label = page.getByLabel('Label kecil', { exact: true });
    // the podium of Arena has no small heading
    await expect.poll(() => label.getAttribute('placeholder')).toBe('Bawaan tema');
    await page.getByText('Kosong = label bawaan tema. Tidak semua tema memakai label kecil.').waitFor();
    await page.getByRole('radio', { name: /^Daftar/ }).click();
    // The theme has not changed here, just the shape: the same Arena theme now offers its own
    // heading as the placeholder.
    await expect.poll(() => label.getAttribute('placeholder')).toBe('KLASEMEN');
    await page.getByText('Kosong = label bawaan tema (KLASEMEN).').waitFor();
    await page.getByText('Judul lain, satuan & gelar juara').click();
    // These headings are awaited after the section is opened, so the screen check below covers the
    // unfolded fields too.
    for (const judul of ['Judul peringkat lain', 'Satuan', 'Gelar juara'])
      await page.getByRole('heading', { name: judul, exact: true }).waitFor();
    await label.scrollIntoViewIfNeeded();
    await periksaSemuaTema(page, 'overlay-editor-papan-arena');
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
  });
});

describe('the goal editor', () => {
  it('follows a new kind, fills milestones up to twelve, and reads the test target aloud', async () => {
    await bukaEditorOverlay(page, GAME, 'goal', 'Target');
    const panel = page.locator('[data-uji="panel-target"]');
    // Looks inside the "Target apa?" group, because the panel holds other radios, such as the one
    // for the milestone list, and a name given as a string matches any part of a label.
    const kind = (nama: string) =>
      panel.getByRole('radiogroup', { name: 'Target apa?' }).getByRole('radio', { name: nama });
    await kind('Follower baru').click();
    // A new kind brings its own step and target along: 10 and 100 for followers, then 1000 and
    // 10000 for likes. toMatchObject leaves the other settings unchecked.
    await expect.poll(async () => widgetTersimpan('goal')).toMatchObject({ kind: 'follow', step: 10, target: 100 });
    await kind('Like').click();
    await expect.poll(async () => widgetTersimpan('goal')).toMatchObject({ kind: 'like', step: 1000, target: 10000 });

    await panel.getByRole('radio', { name: /^Daftar target \+ hadiah/ }).click();
    // Gives undefined while no list is saved yet, so a poll on it keeps waiting instead of
    // throwing.
    const angka = async () =>
      ((await widgetTersimpan('goal')).daftar as { at: number }[] | undefined)?.map((t) => t.at);
    await expect.poll(angka).toEqual([1000, 5000, 10000, 20000]);
    // The two highest go first, leaving 1000 and 5000 as the base from which the added milestone
    // is checked.
    await panel.getByRole('button', { name: 'Hapus target 20000' }).click();
    await panel.getByRole('button', { name: 'Hapus target 10000' }).click();
    await expect.poll(angka).toEqual([1000, 5000]);
    const tambah = panel.getByRole('button', { name: 'Tambah target' });
    await tambah.click();
    // The new milestone continues the spacing of the last two: 5000 - 1000 = 4000, and 5000 + 4000
    // = 9000.
    await expect.poll(angka).toEqual([1000, 5000, 9000]);
    // Three milestones exist, and i runs from 3 to 11, so nine clicks make twelve. One click more
    // would wait for a button that no longer has this name, as it now reads "Penuh (12)".
    for (let i = 3; i < 12; i++) await tambah.click();
    await panel.getByRole('button', { name: 'Penuh (12)' }).waitFor();
    expect(await panel.getByRole('button', { name: 'Penuh (12)' }).isDisabled()).toBe(true);
    await expect.poll(async () => (await angka())?.length).toBe(12);

    await panel.getByRole('switch', { name: 'Bacakan saat target tercapai' }).click();
    await expect.poll(async () => (await widgetTersimpan('goal')).umumBaca).toBe(true);
    await page.getByRole('button', { name: 'Coba target tercapai' }).click();
    // The wording depends on no overlay being connected; up to this point no test has opened the
    // account's overlay address.
    await page
      .getByText('Target tercapai uji dikirim, tapi belum ada overlay yang terbuka di OBS. Sedang dibacakan.')
      .waitFor();
    await periksaLayar(page, 'overlay-editor-target');
    for (const tema of ['samudra', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `overlay-editor-target-${tema}`);
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
  });
});

describe('the gift-guide editor', () => {
  it('splits five items by hand, moves one by key, picks the board style and plays a gift in the preview', async () => {
    await bukaEditorOverlay(page, GAME_PANDUAN, 'guide', 'Panduan gift');
    const panel = page.locator('[data-uji="panel-panduan"]');
    const baris = panel.locator('[data-uji="item-panduan"]');
    await expect.poll(() => baris.count(), { timeout: 15_000 }).toBe(5);
    // Taken once, before anything moves, as the original order. The checks below compare the saved
    // sides and the new order with this list.
    const kunci = await panel
      .locator('[data-kunci]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-kunci')));

    await panel.getByRole('radio', { name: 'Atur sendiri' }).click();
    await expect
      .poll(async () => {
        // With no sides saved yet the empty object yields five undefined values, so the poll goes
        // on until the split arrives: the first three items on ki, the last two on kn.
        const sisi = ((await widgetTersimpan('guide', GAME_PANDUAN)).sisi ?? {}) as Record<string, string>;
        return kunci.map((k) => sisi[String(k)]);
      })
      .toEqual(['ki', 'ki', 'ki', 'kn', 'kn']);

    // Found by the item's key and not by its place, so the locator still means the same item after
    // it has moved.
    const pegangan = panel.locator(`[data-kunci="${kunci[0]}"]`);
    await pegangan.focus();
    await pegangan.press('ArrowDown');
    // One press moves the item one place down, from index 0 to index 1 of the saved order.
    await expect
      .poll(async () => ((await widgetTersimpan('guide', GAME_PANDUAN)).urut as string[] | undefined)?.[1])
      .toBe(kunci[0]);
    // Focus has to travel with the moved item; if the redraw lost it, a keyboard user's next arrow
    // press would no longer move that item.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-kunci'))).toBe(kunci[0]);

    // Saved before the style is changed, so that the next check can show that picking a style
    // replaces the colours and #FF3B6B does not survive.
    await panel.getByRole('button', { name: 'Aksen #FF3B6B' }).click();
    await expect
      .poll(async () => ((await widgetTersimpan('guide', GAME_PANDUAN)).warna as Rekaman)?.aksen)
      .toBe('#FF3B6B');
    await page
      .getByRole('radiogroup', { name: 'Gaya Panduan gift' })
      .getByRole('radio', { name: /^Papan/ })
      .click();
    await expect
      .poll(async () => widgetTersimpan('guide', GAME_PANDUAN))
      .toMatchObject({
        gaya: 'kapur',
        warna: { aksen: '', latar: '', teks: '' },
      });

    // the third sample sender carries markup: the frame shows it as text
    await page.evaluate(() => {
      // Makes the random picks repeatable. It replaces the function in the app's own page, not
      // inside the preview's frame, which has its own Math, and it lasts until the page is loaded
      // again.
      Math.random = () => 0.3;
    });
    await page.getByRole('button', { name: 'Gift masuk' }).click();
    const frame = page.frameLocator('[data-uji="pratinjau-panduan"] iframe[title="Pratinjau widget Panduan gift"]');
    // Had the name been parsed as HTML, textContent would read "Bayu" without its tags and the
    // pattern would not match. The seconds are left open because they count down.
    await expect
      .poll(() => frame.locator('[data-widget="guide"] .panduan-jalan').first().textContent(), { timeout: 10_000 })
      .toMatch(/^<b>Bayu<\/b> · \d+ dtk$/);
    // The other half of the same proof: no b element exists inside the widget.
    expect(await frame.locator('[data-widget="guide"] b').count()).toBe(0);
    await page.getByText(/^1 aksi sedang berjalan\./).waitFor();
    await periksaLayar(page, 'overlay-editor-panduan');
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `overlay-editor-panduan-${tema}`);
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
    expect(galat).toEqual([]);
  });

  it('keeps every name of a Kotak style apart in the preview and the style strip, and plays serious mode', async () => {
    await bukaEditorOverlay(page, GAME_PANDUAN, 'guide', 'Panduan gift');
    await page
      .getByRole('radiogroup', { name: 'Gaya Panduan gift' })
      .getByRole('radio', { name: /^Kotak/ })
      .click();
    await expect.poll(async () => (await widgetTersimpan('guide', GAME_PANDUAN)).gaya).toBe('kartu');
    // the gift's name beside its picture, as a streamer who wants it switches it on: every name must stay apart
    await page.getByRole('button', { name: /^Nama gift/ }).click();
    // The tampil setting may be missing until the switch is saved; optional chaining then gives
    // undefined and the poll continues.
    await expect
      .poll(async () => ((await widgetTersimpan('guide', GAME_PANDUAN)).tampil as Rekaman | undefined)?.nama)
      .toBe(true);
    const frame = page.frameLocator('[data-uji="pratinjau-panduan"] iframe[title="Pratinjau widget Panduan gift"]');
    // The style is part of the selector, so nothing matches while the preview still draws the
    // previous one.
    const guide = frame.locator('[data-widget="guide"][data-gaya="kartu"]');
    // the preview's page draws the box at the new style's canvas, without a reload
    await expect.poll(async () => (await ukurKotakPanduan(guide).catch(() => [])).length, { timeout: 15_000 }).toBe(5);
    // the preview follows the saved switch: every box names its gift beside its action
    await expect
      .poll(async () => (await ukurKotakPanduan(guide)).every((k) => k.nama.length === 2), { timeout: 15_000 })
      .toBe(true);
    await periksaNamaTerpisah(guide, 'pratinjau kartu', 5);
    const strip = page.getByLabel('Tema Kotak');
    const ubin = strip.locator('iframe');
    expect(await ubin.count()).toBe(5);
    for (let i = 0; i < 5; i++) {
      await ubin.nth(i).scrollIntoViewIfNeeded();
      // This g hides the outer one inside the loop: here it is the guide within tile i, the same
      // iframe that was just scrolled into view.
      const g = strip.frameLocator('iframe').nth(i).locator('[data-widget="guide"]');
      await g.locator('.panduan-item').first().waitFor({ timeout: 15_000 });
      // The style's key goes into the label so that a failure says which tile it came from. A tile
      // is checked with 3, the full preview above with 5.
      await periksaNamaTerpisah(g, `ubin ${await g.getAttribute('data-gaya')}`, 3);
    }
    // the preview's own serious-mode switch: the notice, every item dimmed, nothing saved
    await page.getByRole('button', { name: 'Mode serius' }).click();
    await expect
      .poll(() => guide.locator('.panduan-serius strong').textContent(), { timeout: 10_000 })
      .toBe('MODE SERIUS · semua gift dilewati');
    expect(await guide.locator('.panduan-serius span').textContent()).toBe('Kirim Hand Hearts untuk membatalkan');
    // Compares two counts instead of naming a number, so it holds however many items the preview
    // draws.
    expect(await guide.locator('.panduan-item.redup').count()).toBe(await guide.locator('.panduan-item').count());
    await periksaLayar(page, 'overlay-editor-panduan-kotak-serius');
    // The second press turns the mode off again, and the notice must leave the preview.
    await page.getByRole('button', { name: 'Mode serius' }).click();
    await expect.poll(() => guide.locator('.panduan-serius').count()).toBe(0);
    expect(galat).toEqual([]);
  });

  it("Lereng Bralo's guide holds the game's own gift rows and free events, by team, with the action pictures", async () => {
    await bukaEditorOverlay(page, GAME, 'guide', 'Panduan gift');
    const panel = page.locator('[data-uji="panel-panduan"]');
    await panel.getByRole('radio', { name: 'Per tim (maju kiri · mundur kanan)' }).click({ timeout: 15_000 });
    await expect.poll(async () => (await widgetTersimpan('guide')).bagi).toBe('tim');
    await panel.getByRole('button', { name: /^Gambar aksi/ }).waitFor();
    // what the overlay page reads by its secret address
    const url = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
    // Reads the look with no token, from the address's path plus /look. A level missing from the
    // reply gives an empty list, so the poll can wait for it. The lb: filter keeps the account's
    // own gift actions from being counted as the game's rows.
    const baca = async () => {
      const look = (await minta(g.s.alamat, `${new URL(url).pathname}/look`)).body as {
        games?: Record<string, { widgets?: { guide?: { items?: Rekaman[] } } }>;
      };
      return (look.games?.[GAME]?.widgets?.guide?.items ?? []).filter((it) => String(it.key).startsWith('lb:'));
    };
    await expect.poll(async () => (await baca()).length, { timeout: 15_000 }).toBeGreaterThan(4);
    const items = await baca();
    // the shipped rows: Rose pushes the car forward on the left, a villain's gift on the right
    expect(new Set(items.map((it) => it.tim))).toEqual(new Set(['ki', 'kn']));
    for (const it of items) {
      // The picture must be a full address on the same origin as the overlay itself, not a
      // relative path.
      expect(it.aimg).toMatch(new RegExp(`^${new URL(url).origin}/app/vlm-games/tanjakan-aksi/[A-Za-z]+\\.webp$`));
      expect(it.ket).not.toBe('');
    }
    // each action picture is a file the service really serves
    for (const a of new Set(items.map((it) => String(it.aimg)))) {
      // Going through a Set fetches a picture once even when several rows share it.
      const r = await fetch(a);
      // The address is part of both arrays so that a failed comparison shows which picture it was.
      expect([a, r.status, r.headers.get('content-type')]).toEqual([a, 200, 'image/webp']);
    }
    expect(items.find((it) => it.gift === 'Rose')).toMatchObject({ tim: 'ki', coin: 1 });
    // the shipped settings keep the free like and follow off the game's guide
    expect(items.filter((it) => it.ev)).toEqual([]);
    // and OBS draws them: outside a live the overlay shows the game open in the app
    // OBS gives a browser source the size typed into it; axe is put in by the test
    const konteksObs = await g.browser.newContext({ viewport: { width: 1080, height: 1920 }, bypassCSP: true });
    // The finally closes this extra context even when a check inside fails; otherwise it would
    // stay open beside the shared page.
    try {
      // The address may already carry a query, so w=guide is joined with & or ? accordingly.
      // Errors of this page go to the same galat list checked at the end.
      const obs = await bukaHalamanOverlay(konteksObs, `${url}${url.includes('?') ? '&' : '?'}w=guide`, galat);
      // Rose's row by what it does: the gift's name is off by default, its picture says which gift
      const ketRose = String(items.find((it) => it.gift === 'Rose')?.ket);
      await expect.poll(async () => obs.locator('body').innerText(), { timeout: 15_000 }).toContain(ketRose);
      // On an array toContain compares whole entries, so this fails if a gift label reads exactly
      // "Rose"; the word inside a longer label would not count.
      expect(await obs.locator('[data-widget="guide"] .panduan-gift').allTextContents()).not.toContain('Rose');
      const teks = await obs.locator('body').innerText();
      // A word in braces, such as {nama}, would mean that a text template reached the screen
      // unfilled.
      expect(teks).not.toMatch(/\{\w+\}/);
      await periksaLayar(obs, 'overlay-obs-panduan-tanjakan');
    } finally {
      await konteksObs.close();
    }
    await periksaSemuaTema(page, 'overlay-editor-panduan-tanjakan');
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
    expect(galat).toEqual([]);
  });
});
