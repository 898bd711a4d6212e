// The Aksi game and Overlay game pages of the Roblox race games in real chromium against the stand-in: gifts
// go into the columns and are refused a second time, a disrupt row moves to MAJU at its tier, a price typed
// before a code stays; the overlay page's links are masked and load as OBS loads them, and its frames draw the
// panel each card names and the whole screen with sample values.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { buatKlienRoblox, type KlienRoblox } from '../server/src/uji-roblox';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild } from './host-uji';
import { FOLDER_LAYAR, periksaLayar } from './periksa-layar';
import { wavNada } from './wav-uji';

/**
 * The tests share one page and one account from beforeAll, so they must run in order. Rows saved
 * by an early test are expected by later ones: the overlay test looks for the Paper Crane ×4 that
 * the first test leaves behind.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * Stays undefined until the linked-and-live test creates it, which is why afterAll stops it with
 * optional chaining. The OBS step near the end still needs the runners reported through it.
 */
let x: KlienRoblox | undefined;
/**
 * The same array is handed to the page group helper and is never emptied here, so an entry added
 * during an early test fails the next check that the list is empty.
 */
const galat: string[] = [];

/**
 * Holds just the fields these tests read. `donasi` is optional and unknown because it is compared
 * as a whole value and no test opens it.
 */
type Baris = { giftId: string; gift: string; aksi: string; n: number; donasi?: unknown };
/**
 * Array order in `maju` and `ganggu` is the order of the rows on screen: the drag test compares
 * the two, and the tests find a new or moved row with at(-1).
 */
type Setelan = {
  maju: Baris[];
  ganggu: Baris[];
  gratis: { follow: boolean };
  aturan: { likeTiap: number; tema: string[] };
};
/**
 * Reads the settings back from the server instead of the page, so a passing check proves the
 * change was saved. A save lands some time after the click, so most callers poll this.
 */
const setelan = async (game: string) =>
  (await minta(s.alamat, `/v1/games/${game}/settings`, { token })).body.settings as Setelan;
const kolom = (judul: string) => page.getByRole('region', { name: `Kolom ${judul}` });
/**
 * hasText matches part of a row's text, so a gift name that is contained in another row's text
 * would find both rows.
 */
const baris = (judul: string, gift: string) => kolom(judul).locator('li.tim-baris').filter({ hasText: gift });
/**
 * Callers add first(), because the same message may stand in two toasts at once and waitFor throws
 * on a locator with more than one match.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true });

/** The preview frame whose address holds `teks` (and passes `juga`), once it has loaded. */
async function bingkaiDengan(teks: string, juga: (url: string) => boolean = () => true): Promise<Frame> {
  // The address is read at each call, since a frame can be attached before it has gone to its
  // final address.
  const cocok = (f: Frame) => f.url().includes(teks) && juga(f.url());
  await expect.poll(() => page.frames().some(cocok), { timeout: 10_000 }).toBe(true);
  // The cast holds because the poll above has just seen a matching frame. Without that wait, find
  // could return undefined.
  const f = page.frames().find(cocok) as Frame;
  // A frame carries its new address as soon as the navigation commits, before its scripts and
  // styles are in, so the load is awaited separately.
  await f.waitForLoadState('load');
  return f;
}

/** The screen in every theme, back to the first one after. */
async function periksaSemuaTema(nama: string) {
  // The theme is set straight on the root element, so no saved preference changes. The key goes
  // into the name given to each check, which keeps the themes apart.
  for (const t of BAWAAN_APP.appThemes) {
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`);
  }
  // Needed because a later goto that changes only the hash does not reload the document: the last
  // theme would otherwise stay on for the tests that follow.
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({ email: 'roblox-aksi@contoh.id', galat }));
}, 60_000);
afterAll(async () => {
  // The client stops first, while the server it talks to is still up.
  await x?.berhenti();
  await tutupGrupHalaman({ browser, s, context });
});

describe('Aksi game of a Roblox race game', () => {
  it('a 99-coin gift into MAJU runs Jet Pack ×3; the same gift again is refused and its row stays', async () => {
    await page.goto(alamatHalamanBuild('#/game/lari'));
    await page.getByText('Aksi game', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Aksi game', level: 1 }).waitFor({ timeout: 15_000 });
    await page.getByText('BAWAAN', { exact: true }).waitFor();
    for (const j of ['Gift pilihan', 'Gift lain', 'Donasi', 'Gratis'])
      await page.getByRole('heading', { name: j, exact: true }).waitFor();
    // the calculator starts at 99 coins
    await page.getByText('Gift lain: Jet Pack ×3 + Sepatu Roket + Semangat ×4').waitFor();
    // Used for the accepted and the refused add alike, since the dialog closes in both cases.
    // Waiting until it is detached keeps it from covering the next click.
    const tambah = async () => {
      await kolom('MAJU').getByRole('button', { name: 'Tambah gift ke MAJU' }).click();
      const d = page.getByRole('dialog', { name: 'Tambah gift ke MAJU' });
      await d.getByLabel('Cari gift').fill('Paper Crane');
      await d.locator('[data-gift="papercrane"]').click();
      await d.waitFor({ state: 'detached' });
    };
    await tambah();
    const crane = baris('MAJU', 'Paper Crane');
    await crane.getByText('Jet Pack', { exact: true }).waitFor();
    await crane.getByText('×3', { exact: true }).waitFor();
    // A new row goes to the end of the column, hence at(-1). The 99-coin gift gets the first part
    // of the calculator's line above, Jet Pack ×3.
    await expect
      .poll(async () => (await setelan('lari')).maju.at(-1))
      .toMatchObject({ giftId: 'papercrane', aksi: 'jetpack', n: 3 });
    await page.getByText('SUDAH DIUBAH', { exact: true }).waitFor();
    // set the row up, then add the same gift again: refused, the row keeps its count
    await crane.getByRole('button', { name: 'Edit aksi' }).click();
    const lembar = page.getByRole('dialog', { name: 'Edit aksi · Paper Crane' });
    // One step up takes the count from 3 to 4. A freshly added row would have 3, so the later
    // check can tell a kept row from a replaced one.
    await lembar.getByRole('button', { name: 'Tambah', exact: true }).click();
    // The new count must be saved before the gift is added again, or the last check could read the
    // settings too early.
    await expect.poll(async () => (await setelan('lari')).maju.at(-1)?.n).toBe(4);
    await lembar.getByRole('button', { name: 'Selesai' }).click();
    await tambah();
    await toast('Paper Crane sudah ada di MAJU.').first().waitFor();
    const maju = (await setelan('lari')).maju;
    // Comparing the whole filtered list catches both failures: a duplicate would give two entries,
    // and an overwritten row would give n 3.
    expect(maju.filter((b) => b.giftId === 'papercrane')).toEqual([expect.objectContaining({ n: 4 })]);
    await periksaLayar(page, 'roblox-aksi-ditolak');
  });

  it('Kulit Pisang moved to MAJU becomes Sepatu Roket; a price typed before a code is kept, switched off', async () => {
    await baris('GANGGU', 'Banana Peel').getByRole('button', { name: 'Edit aksi' }).click();
    const lembar = page.getByRole('dialog', { name: 'Edit aksi · Banana Peel' });
    // The pattern is anchored only at the start, so the radio's accessible name may go on after
    // the column name.
    await lembar.getByRole('radio', { name: /^MAJU/ }).click();
    // The moved row keeps its gift id but takes a MAJU action, here `sepatu` ×2, and lands at the
    // end of its new column.
    await expect
      .poll(async () => (await setelan('lari')).maju.at(-1))
      .toMatchObject({ giftId: '59314', aksi: 'sepatu', n: 2 });
    // The move must also take the row out of GANGGU; without this check a copy left behind would
    // go unnoticed.
    expect((await setelan('lari')).ganggu.map((b) => b.giftId)).not.toContain('59314');
    // The sheet stays open across the move and follows the row to its new column, so the donation
    // fields below already belong to the MAJU row.
    await expect(lembar.getByRole('radio', { name: /^MAJU/ }).getAttribute('aria-checked')).resolves.toBe('true');
    await lembar.getByRole('button', { name: /Sepatu Roket/ }).waitFor();
    const harga = lembar.getByLabel('Harga per aksi');
    await harga.fill('2500');
    await harga.press('Enter');
    // A price alone is stored as the number 2500 with the donation off and no code, so nothing
    // typed is lost while the code is still to come.
    await expect
      .poll(async () => (await setelan('lari')).maju.at(-1)?.donasi)
      .toEqual({ on: false, kode: '', harga: 2500 });
    // The field shows the thousands dot, while the saved value above stays a plain number.
    await expect(harga.inputValue()).resolves.toBe('2.500');
    const kode = lembar.getByLabel('Kode donasi', { exact: true });
    // Mixed input on purpose: `#Pisang-1!` loses the hash, hyphen and exclamation mark and is
    // lowercased, which leaves `pisang1`.
    await kode.fill('#Pisang-1!');
    await kode.press('Enter');
    // Entering a code switches the donation on by itself and leaves the earlier price of 2500 in
    // place.
    await expect
      .poll(async () => (await setelan('lari')).maju.at(-1)?.donasi)
      .toEqual({ on: true, kode: 'pisang1', harga: 2500 });
    await periksaLayar(page, 'roblox-aksi-lembar');
    await lembar.getByRole('button', { name: 'Selesai' }).click();
    await baris('MAJU', 'Banana Peel').getByText('#pisang1 · Rp2.500').waitFor();
    // without a live the try says when it works
    await baris('MAJU', 'Banana Peel').getByRole('button', { name: 'Coba di game' }).click();
    // No session has been started at this point, so the try ends in a message. The pattern fixes
    // only how it begins.
    await page
      .locator('[data-uji="toasts"]')
      .getByText(/^Coba aksi /)
      .first()
      .waitFor();
    await periksaSemuaTema('roblox-aksi');
  });

  it('drag reorders a column; a drop on the other column changes nothing', async () => {
    // A locator looks its rows up again at each use, so first() and nth(1) mean the current order,
    // also after a drag.
    const maju = kolom('MAJU').locator('li.tim-baris');
    const nama = (judul: string) => kolom(judul).locator('li.tim-baris .tim-nama b').allTextContents();
    const awal = await nama('MAJU');
    const gangguAwal = await nama('GANGGU');
    // GANGGU's first row is a valid place to let go, so this tests the drop itself and not a miss.
    // Both columns are compared, since a wrong move would change two lists.
    await maju.first().dragTo(kolom('GANGGU').locator('li.tim-baris').first());
    expect([await nama('MAJU'), await nama('GANGGU')]).toEqual([awal, gangguAwal]);
    // the second row onto the upper half of the first: both in view, so the drag starts where it is pressed
    await maju.first().scrollIntoViewIfNeeded();
    const box = await maju.first().boundingBox();
    // Letting go at a quarter of the row's height keeps the pointer in its upper half, which means
    // "before this row". A row 40 high gives y = 10; with no box the height counts as 20 and y is
    // 5. The lower limit of 2 keeps the point inside the edge.
    await maju.nth(1).dragTo(maju.first(), { targetPosition: { x: 20, y: Math.max(2, (box?.height ?? 20) / 4) } });
    // The first two names trade places and the rest stay: A, B, C becomes B, A, C.
    const baru = [awal[1], awal[0], ...awal.slice(2)];
    await expect.poll(() => nama('MAJU')).toEqual(baru);
    // The page can show the new order before it is stored, so the saved list is polled as well.
    await expect.poll(async () => (await setelan('lari')).maju.map((b) => b.gift)).toEqual(baru);
  });

  it('the marathon has one MAJU column; resetting brings the defaults back and keeps the like count', async () => {
    await page.goto(alamatHalamanBuild('#/game/maraton/aksigame/gratis'));
    await page.getByRole('heading', { name: 'Gratis', exact: true }).waitFor({ timeout: 15_000 });
    await expect(page.getByRole('region', { name: /^Kolom / }).count()).resolves.toBe(1);
    await page.getByText('(Finger Heart 5 koin = Lari Cepat ×5)', { exact: false }).waitFor();
    const like = page.getByLabel('Like per dorongan');
    // This value is the control for the reset: it must survive, while the follow switch must not.
    await like.fill('25');
    await like.press('Enter');
    await page.getByRole('switch', { name: 'Follow menyala' }).click();
    // Waits until the off state is really saved. Otherwise the check after the reset could pass on
    // a value that had never changed.
    await expect.poll(async () => (await setelan('maraton')).gratis.follow).toBe(false);
    await page.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    // The reset takes two clicks. After the first one the button carries this new name, and only
    // the second click resets.
    await page.getByRole('button', { name: 'Klik lagi: kembali ke bawaan' }).click();
    await page.getByText('BAWAAN', { exact: true }).waitFor();
    // This `x` is the marathon's settings and hides the outer client of the same name within this
    // test.
    const x = await setelan('maraton');
    // Follow is back to its default of true, while the like count keeps the typed 25: the reset
    // leaves `likeTiap` alone.
    expect([x.gratis.follow, x.aturan.likeTiap]).toEqual([true, 25]);
    await periksaSemuaTema('roblox-aksi-maraton');
    expect(galat).toEqual([]);
  });
});

describe('a Roblox race game linked and live', () => {
  it('a try from the ladder reaches the linked game server once', async () => {
    // Assigned to the outer variable, not a local one, so that afterAll can stop it and the link
    // is still there for the overlay test.
    x = await buatKlienRoblox(s.alamat, { game: 'lari', tungguTarik: 2000 });
    expect(
      (await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: x.kode } })).status,
    ).toBe(200);
    await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'lari' } });
    // The try button is pressed only after the game side has heard that the live is active. Before
    // that a try would end in the message the earlier test saw.
    await x.tunggu((p) => p.t === 'live' && p.aktif === true);
    await page.goto(alamatHalamanBuild('#/game/lari/aksigame/tangga'));
    await page.getByRole('button', { name: 'Coba Jet Pack' }).click();
    await toast('Coba Jet Pack dikirim ke game').first().waitFor();
    const [uji] = await x.tunggu((p) => p.t === 'uji');
    expect(uji).toMatchObject({ kind: 'jetpack', n: 1, name: 'Coba' });
    // tunggu above is content with one message; this counts what has arrived so far, so a try
    // delivered twice by now fails here.
    expect(x.jenis('uji')).toHaveLength(1);
    // These two names are read again in the OBS step of the overlay test, which expects exactly
    // Budi and Sari.
    expect((await x.lapor({ phase: 'lari', pelari: ['Budi', 'Sari'] })).status).toBe(200);
  });
});

describe('Buka game & aturan of a Roblox race game', () => {
  it('the last track theme cannot be switched off', async () => {
    await page.goto(alamatHalamanBuild('#/game/lari/jendela'));
    const tema = page.getByRole('group', { name: 'Tema lintasan' });
    await tema.waitFor({ timeout: 15_000 });
    // Four themes are on at the start, so switching off the one at index i leaves 3 - i: 3, then
    // 2, then 1. Polling in each round lets one save finish before the next click.
    for (const [i, nama] of ['Pantai Tropis', 'Hutan Rimba', 'Kota Senja'].entries()) {
      await tema.getByRole('button', { name: nama }).click();
      await expect.poll(async () => (await setelan('lari')).aturan.tema.length).toBe(3 - i);
    }
    await tema.getByRole('button', { name: 'Gunung Salju' }).click();
    await page.getByText('Minimal satu tema lintasan').first().waitFor();
    // The refused click must leave the saved list as it was, with `salju` still in it.
    await expect.poll(async () => (await setelan('lari')).aturan.tema).toEqual(['salju']);
    await periksaLayar(page, 'roblox-tema-terakhir');
  });
});

describe('Overlay game of a Roblox race game', () => {
  it('lists the widgets with masked links; the HUD link loads as OBS loads it', async () => {
    await page.goto(alamatHalamanBuild('#/game/lari'));
    await page.getByText('Overlay game', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Overlay game', level: 1 }).waitFor({ timeout: 15_000 });
    await page.getByText('6 overlay', { exact: true }).waitFor();
    const semua = page.getByLabel('Link Semua overlay', { exact: true });
    // The field starts out empty, and an empty value would pass the next check for the wrong
    // reason, so the test first waits until there is something in it.
    await expect.poll(() => semua.inputValue()).not.toBe('');
    // the secret does not show until asked for
    expect(await semua.inputValue()).not.toContain('mode=hud');
    await page.getByRole('button', { name: 'Lihat Link Semua overlay' }).click();
    await expect.poll(() => semua.inputValue()).toMatch(/\/game\/\?mode=hud&game=lari&t=[^&]+$/);
    // Read after the link has been revealed, because the masked text could not be opened. The OBS
    // step below loads this very address.
    const link = await semua.inputValue();
    await page.getByRole('button', { name: 'Lihat Link Panel MAJU' }).click();
    await expect.poll(() => page.getByLabel('Link Panel MAJU', { exact: true }).inputValue()).toMatch(/&w=maju$/);
    // the MAJU card's frame: its size counts only from its own window, the ladder goes to its origin
    const kartu = page.getByRole('region', { name: 'Panel MAJU' });
    // The card is brought into view before its frame is looked for, so the test does not depend on
    // frames that load while off screen.
    await kartu.scrollIntoViewIfNeeded();
    await expect.poll(() => page.frames().some((f) => f.url().includes('w=maju'))).toBe(true);
    const bingkai = page.frames().find((f) => f.url().includes('w=maju'));
    await bingkai?.waitForLoadState('load');
    // the frame draws the one panel its card names, as the actions page set it up, and says its size
    const panelMaju = bingkai?.locator('.ov[data-id="maju"]');
    await panelMaju?.getByText('Paper Crane ×4').waitFor({ timeout: 10_000 });
    expect(await panelMaju?.locator('li[data-aksi="jetpack"]').innerText()).toContain('Jet Pack');
    expect(await panelMaju?.locator('b').first().textContent()).toBe('Panel MAJU');
    // The frame must hold one panel in total; a full HUD with MAJU among its panels would pass the
    // text checks above but not this one.
    expect(await bingkai?.locator('.ov').count()).toBe(1);
    // neither the disrupt ladder nor the uphill game's overlays
    expect(await bingkai?.locator('body').innerText()).not.toMatch(/Hujan Meteor|Progres jarak|HP tembok/);
    // A size has to be on the card before the test posts its own, in the form digits × digits,
    // with dots allowed for thousands.
    await kartu.getByText(/^\d[\d.]* × \d[\d.]*$/).waitFor();
    await kartu.screenshot({ path: `${FOLDER_LAYAR}/roblox-overlay-kartu-maju.png` });
    await bingkai?.evaluate(() => {
      const w = window as unknown as { __terima: unknown[] };
      // The list and its listener are in place before `lr-siap` is posted, so the ladder sent in
      // answer cannot slip past unrecorded.
      w.__terima = [];
      window.addEventListener('message', (e) => w.__terima.push(e.data));
      parent.postMessage({ vlm: 'lr-siap' }, '*');
      // Posted from inside the frame, so the parent page sees the frame's own window as the sender
      // and the card takes 320 × 140.
      parent.postMessage({ vlm: 'lr-ukuran', w: 320, h: 140 }, '*');
    });
    await kartu.getByText('320 × 140', { exact: true }).waitFor();
    // a size posted by the page itself is not the frame's: handled, then drawn, and the card keeps its size
    await page.evaluate(
      () =>
        new Promise<void>((ok) => {
          const f = (e: MessageEvent) => {
            // Passes over messages without the marker, among them the 999 × 9 one, and removes
            // itself once the marker has come.
            if (!e.data?.penanda) return;
            window.removeEventListener('message', f);
            // Two animation frames let the page draw whatever the earlier message might have
            // changed before the test looks at the card.
            requestAnimationFrame(() => requestAnimationFrame(() => ok()));
          };
          window.addEventListener('message', f);
          window.postMessage({ vlm: 'lr-ukuran', w: 999, h: 9 }, '*');
          // Messages posted to the same window arrive in the order they were sent, so once this
          // marker is seen the size before it has been delivered too.
          window.postMessage({ penanda: 1 }, '*');
        }),
    );
    await kartu.getByText('320 × 140', { exact: true }).waitFor();
    expect(await kartu.getByText('999 × 9').count()).toBe(0);
    // Polled because the answer comes asynchronously. The nested matchers look only at the saved
    // Paper Crane row, so other messages, actions and gifts in the list do no harm.
    await expect
      .poll(() =>
        bingkai?.evaluate(
          () => (window as unknown as { __terima: { vlm: string; tangga?: { maju: unknown[] } }[] }).__terima,
        ),
      )
      .toContainEqual(
        expect.objectContaining({
          vlm: 'lr-tangga',
          tangga: expect.objectContaining({
            // the ladder holds the rows as saved on the actions page
            maju: expect.arrayContaining([
              expect.objectContaining({
                id: 'jetpack',
                gifts: expect.arrayContaining([expect.objectContaining({ name: 'Paper Crane', n: 4 })]),
              }),
            ]),
          }),
        }),
      );
    // the leaderboard card: sample runners in place of a live
    const kartuPeringkat = page.getByRole('region', { name: 'Peringkat lomba' });
    await kartuPeringkat.scrollIntoViewIfNeeded();
    const bPeringkat = await bingkaiDengan('w=peringkat');
    await bPeringkat.locator('.ov[data-id="peringkat"] ol li').first().waitFor({ timeout: 10_000 });
    // No live is running in the preview's own data, so the five entries are samples, not the two
    // runners reported earlier.
    expect(await bPeringkat.locator('.ov[data-id="peringkat"] ol li').count()).toBe(5);
    expect(await bPeringkat.locator('.ov').count()).toBe(1);
    // names reach the frame as text, never as markup
    await page.evaluate(() => {
      const f = [...document.querySelectorAll('iframe')].find((x) => x.src.includes('w=peringkat'));
      // Sent from the page that holds the frame, so it comes from the frame's parent, and
      // addressed to the frame's own origin. The label, gift name and widget name all carry tags.
      f?.contentWindow?.postMessage(
        {
          vlm: 'lr-tangga',
          tangga: {
            maju: [{ id: 'x', label: '<b>Lompat</b>', gifts: [{ name: '<img src=x onerror="window.__xss=1">' }] }],
          },
          tampilan: {
            widget: [
              { id: 'peringkat', nama: '<i>Papan</i>' },
              { id: 'aksi', nama: 'Aksi' },
            ],
          },
        },
        new URL(f.src).origin,
      );
    });
    await bPeringkat.getByText('<i>Papan</i>', { exact: true }).waitFor();
    // Runs after the new title is visible, so the message has been handled. The i elements within
    // .batang belong to the panel itself and are left out of the count.
    expect(await bPeringkat.locator('i:not(.batang i), img').count()).toBe(0);
    // Had the gift name become an img element, its failed load would have set this flag to 1.
    expect(await bPeringkat.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // the whole screen: every panel, where the layout text puts it, shrunk into the frame
    const layarPenuh = page.locator('[data-layar-pratinjau]');
    await layarPenuh.scrollIntoViewIfNeeded();
    // Takes `datar` or `tegak`, the value the frame's address carries in `layar`, and makes the
    // same checks for both.
    const periksaLayarPenuh = async (arah: string) => {
      // Addresses with `w=` belong to the single-panel cards, so they are ruled out here.
      const b = await bingkaiDengan(`layar=${arah}`, (u) => !u.includes('w='));
      await expect.poll(() => b.locator('.ov').count(), { timeout: 10_000 }).toBe(6);
      expect(await b.locator('body').getAttribute('data-layar')).toBe(arah);
      const ids = await b.locator('.ov').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.id));
      // Sorted, because this check is about which panels exist; where one of them sits is checked
      // on the next line.
      expect(ids.sort()).toEqual(['ajakan', 'aksi', 'ganggu', 'juara', 'maju', 'peringkat']);
      expect(await b.locator('.wilayah.kanan .ov[data-id="ganggu"]').getByText('Hujan Meteor').count()).toBe(1);
      expect(await b.locator('.ov[data-id="maju"]').innerText()).toContain('Paper Crane ×4');
      expect(await b.locator('.ov[data-id="ajakan"]').innerText()).toMatch(
        /^Ajakan ikut\s+Ketik "\S+" untuk jadi pelari$/,
      );
      // the frame is drawn to the OBS source's size, and fits inside the card
      const kotak = await b.locator('#hud').boundingBox();
      const frameKotak = await layarPenuh.locator('iframe').boundingBox();
      expect(kotak && frameKotak && kotak.width <= frameKotak.width + 1 && kotak.height <= frameKotak.height + 1).toBe(
        true,
      );
      await layarPenuh.screenshot({ path: `${FOLDER_LAYAR}/roblox-overlay-layar-${arah}.png` });
    };
    await periksaLayarPenuh('datar');
    await page.getByText('1.920 × 1.080', { exact: true }).waitFor();
    // the upright preview asks for the upright screen
    await page.getByRole('button', { name: 'Tegak 9:16' }).click();
    // Waits for the iframe's address to change first, so that the check that follows cannot run
    // against the flat preview.
    await expect
      .poll(() => page.locator('[data-layar-pratinjau] iframe').first().getAttribute('src'))
      .toContain('layar=tegak');
    await periksaLayarPenuh('tegak');
    await page.getByText('1.080 × 1.920', { exact: true }).waitFor();
    await periksaSemuaTema('roblox-overlay');

    // OBS: a transparent 1080 × 1920 browser source on the link
    const obs = await context.newPage();
    await obs.setViewportSize({ width: 1080, height: 1920 });
    // Opened in the same context but as a page of its own, with nothing around it: what it draws
    // must come from the link alone, including the two runners reported in the linked-and-live
    // test.
    await obs.goto(link);
    await obs.waitForLoadState('load');
    // the runners the linked server reported, drawn as text
    await expect
      .poll(() => obs.locator('.ov[data-id="peringkat"] ol.pelari li').allTextContents(), { timeout: 10_000 })
      .toEqual(['Budi', 'Sari']);
    const latar = await obs.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Both spellings mean a see-through background, so either is accepted.
    expect(['rgba(0, 0, 0, 0)', 'transparent']).toContain(latar);
    await obs.screenshot({ path: `${FOLDER_LAYAR}/roblox-overlay-hud-obs.png`, omitBackground: true });
    await obs.close();

    await page.goto(alamatHalamanBuild('#/game/maraton/overlaygame'));
    await page.getByText('8 overlay', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('link', { name: 'Atur gift aksi ›' }).waitFor();
    // the marathon's whole screen holds its own panels, its route map on the right
    await page.locator('[data-layar-pratinjau]').scrollIntoViewIfNeeded();
    // Both conditions are needed: the marathon's single-panel frames also carry `game=maraton`,
    // and only the whole screen has `layar=` without `w=`.
    const bMaraton = await bingkaiDengan('game=maraton', (u) => u.includes('layar=') && !u.includes('w='));
    await expect.poll(() => bMaraton.locator('.ov').count(), { timeout: 10_000 }).toBe(8);
    await bMaraton.locator('.wilayah.kanan .ov[data-id="peta"]').getByText('Peta rute').waitFor();
    expect(await bMaraton.locator('.ov[data-id="ganggu"]').count()).toBe(0);
    await periksaLayar(page, 'roblox-overlay-maraton');
    expect(galat).toEqual([]);
  });
});

describe('the marathon music from files on this PC, in the desktop host', () => {
  // Made while the tests are being collected, not in beforeAll, so the path is ready for every
  // hook. afterAll removes it with the files inside.
  const dir = mkdtempSync(join(tmpdir(), 'vlm-musik-'));
  let h: { s: ServerUji; web: Server; page: Page; token: string } | undefined;
  // The file dialog's handler reads this variable when a dialog opens, so a test sets it before it
  // clicks the pick button.
  let jawab: string[] = [];
  const galatHost: string[] = [];

  beforeAll(async () => {
    const { web, asal, s: sh } = await mulaiServerDanBuild();
    // One sign-in gives two tokens: the refresh token signs the desktop host in, and the access
    // token lets the test read the settings itself.
    const masuk = await masukUji(sh.alamat, 'roblox-musik@contoh.id');
    const { host, page: ph } = await mulaiHostMasuk({
      s: sh,
      asal,
      refresh: String(masuk.refresh),
      namaData: 'uji-roblox-musik',
      galat: galatHost,
      eksekutor: pasangEksekutor,
    });
    host.cangkang.onDialogBerkas((d) => d.jawab(jawab));
    h = { s: sh, web, page: ph, token: String(masuk.access) };
  }, 90_000);
  afterAll(async () => {
    // The hosts close before the server and the web build they use, and the folder goes last, when
    // the picked files are no longer needed.
    await keluarkanSemuaHost();
    await h?.s.berhenti();
    h?.web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('a file over 15 MB is refused at pick; a picked file previews once and stops on Stop', async () => {
    if (!h) throw new Error('host tidak jalan');
    const { page: ph } = h;
    // The narrowing of `h` does not reach into this closure, because `h` can be reassigned, hence
    // the optional chaining.
    const musik = async () =>
      (
        (await minta(h?.s.alamat ?? '', '/v1/games/maraton/settings', { token: h?.token })).body.settings as {
          aturan: { musik: { sumber: string; file: Record<string, { path: string } | null> } };
        }
      ).aturan.musik;
    // Only the hash is changed, from inside the page, so the host's window moves to the new screen
    // without a reload.
    await ph.evaluate(() => {
      location.hash = '#/game/maraton/jendela';
    });
    await ph.getByRole('heading', { name: 'Musik latar' }).waitFor({ timeout: 20_000 });
    await ph.getByRole('group', { name: 'Sumber musik' }).getByRole('button', { name: 'Berkas dari PC' }).click();
    await expect.poll(async () => (await musik()).sumber).toBe('file');
    const besar = join(dir, 'besar.wav');
    // 15 × 1024 × 1024 + 1 is 15,728,641, one above the limit, so this tests the edge and not
    // merely a large file.
    writeFileSync(besar, wavNada(0.1, 15 * 1024 * 1024 + 1));
    jawab = [besar];
    const pilih = ph.getByRole('button', { name: 'Pilih berkas' }).first();
    await pilih.click();
    await ph
      .locator('[data-uji="toasts"]')
      .getByText('Berkas lebih dari 15 MB. Pilih berkas musik yang lebih kecil.', { exact: true })
      .first()
      .waitFor();
    // The lobby entry may be missing or null; both mean that the refused file was not stored.
    expect((await musik()).file.lobi ?? null).toBeNull();
    const kecil = join(dir, 'lobi.wav');
    writeFileSync(kecil, wavNada(1.5));
    jawab = [kecil];
    await pilih.click();
    await expect.poll(async () => (await musik()).file.lobi?.path).toBe(kecil);
    await ph.getByText('Saat penonton bergabung dan pelari menyapa kamera. · lobi.wav').waitFor();
    await ph.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }).click();
    // The button's name follows the playback: it reads Hentikan while the tone plays and goes back
    // to Coba putar once stopped, which the next wait confirms.
    await ph.getByRole('button', { name: 'Hentikan Lobi & hitung mundur' }).click();
    await ph.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }).waitFor();
    // played to its end, the button comes back by itself
    await ph.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }).click();
    await ph.getByRole('button', { name: 'Hentikan Lobi & hitung mundur' }).waitFor();
    // Nothing presses Stop this time. The tone is short, so ten seconds is ample for it to end and
    // the name to change back.
    await ph.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }).waitFor({ timeout: 10_000 });
    // it played: no playback failure was shown
    expect(
      await ph
        .locator('[data-uji="toasts"]')
        .getByText(/tidak bisa diputar/)
        .count(),
    ).toBe(0);
    await periksaLayar(ph, 'roblox-musik-berkas');
    expect(galatHost).toEqual([]);
  });
});
