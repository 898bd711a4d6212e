// The two-team web games' Aturan main and Overlay game pages on the built page against the stand-in: a new tower
// record shows the shipped overlay, panel options wait for the panel, tries reach only the muted preview (which
// listens to its own frame only), the camera space warns in a race; typed rules are kept in range and saved, the
// reset shows only for changes other than the sounds, and a race of 150 s lights no length segment.
import type { Browser, BrowserContext, Frame, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji, bukaRute } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * Handed to bukaHalamanUji in beforeAll and shared by the whole run. The last test expects it to
 * be empty, so an entry added during an earlier test shows up as a failure there.
 */
const galat: string[] = [];
/**
 * Holds the page's own requests to the games endpoints. Calls through `api` are made from the test
 * process and do not land here, so reading stored settings never disturbs the count of POSTs.
 */
const permintaan: Request[] = [];

type Rek = Record<string, unknown>;
/**
 * Without a body the call is a GET, with one it is a PUT, unless a method is named. The token is
 * read when the call is made, so beforeAll must have signed in first.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'PUT') =>
  minta(s.alamat, jalur, { method, body, token });
/**
 * Asks the service again on each call, which is what lets expect.poll wait for a save that lands a
 * moment after the click. Settings not stored yet come back as an empty object, so a poll sees
 * undefined values rather than throwing.
 */
const setelanDi = async (game: string) => ((await api(`/v1/games/${game}/settings`)).body.settings ?? {}) as Rek;
const aturanDi = async (game: string) => ((await setelanDi(game)).aturan ?? {}) as Rek;
const overlayDi = async (game: string) => ((await setelanDi(game)).overlay ?? {}) as Rek;

const buka = (hash: string, layar: string) => bukaRute(page, hash, layar);

/**
 * What the preview's game page records about messages from the app: `set` grows with the settings
 * it is given, the newest last, and `gift` with the tries. Tests read `set.at(-1)` for the current
 * overlay and the length of `set` to see whether something was sent.
 */
interface Pratinjau {
  set: { overlay: Rek; items: { id: string; koin: number }[] }[];
  gift: { kind: string; n: number; by: string; koin?: number }[];
}
/**
 * Looks the frame up afresh on each call, because a reload or a change of screen replaces it.
 * `demo=1` together with the game's id marks the preview; null means it is not on the page yet.
 */
const framePratinjau = (game: string): Frame | null =>
  page.frames().find((f) => f.url().includes(`game=${game}`) && f.url().includes('demo=1')) ?? null;
/**
 * The expression is passed as a string, so it runs inside the frame and needs no type for the
 * window property. The result is a copy taken at that moment: read it again to see later messages.
 * No frame and no record both give null, which the polls treat as "not yet".
 */
const bacaPratinjau = async (game: string) =>
  ((await framePratinjau(game)?.evaluate('window.__vlmPratinjau')) ?? null) as Pratinjau | null;

/** The screen in every theme, back to the first one after; the game page's own frame is not ours to check. */
async function periksaSemuaTema(nama: string) {
  for (const t of BAWAAN_APP.appThemes) {
    // The theme goes straight onto the root element instead of through the app's own settings, so
    // nothing has to be saved or waited for between two checks.
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`, { abaikan: ['iframe'] });
  }
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

beforeAll(async () => {
  // The browser and the service do not depend on each other, so they start side by side to save
  // time.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'tim-game-2@contoh.id');
  token = String(masuk.access);
  // the team games show to the app's developers only
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('tim-game-2@contoh.id');
  // The dev flag is set before the page opens, so the app finds it at its first load. The page
  // signs in with the refresh token while `api` uses the access token. The outer parentheses are
  // needed: a statement starting with a brace would be read as a block.
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat));
  // Attached before the first navigation, so the list also has the requests made while the app
  // starts.
  page.on('request', (r) => {
    if (r.url().includes('/v1/games/')) permintaan.push(r);
  });
  await page.goto(alamatHalamanBuild('#/beranda'));
  await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
}, 60_000);
// The optional calls matter when beforeAll fails halfway: what did start is still closed, and the
// first error is not hidden by a second one from here.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

// These tests run in order on one page and build on each other. Only the first opens the screen;
// the rest go on from the overlay it reset, so running one of them alone does not work.
describe('Overlay game of the tower climb', () => {
  it('a new record shows the shipped set, the reset gives the base values and goes away', async () => {
    const hal = await buka('#/game/tangga/overlaygame', 'overlay-game-tim');
    await hal.getByTitle('Pratinjau overlay game Undak Mirsa').waitFor({ timeout: 15_000 });
    // The frame's title appears before its game page has received settings, so the test waits for
    // a first entry in `set` before reading it.
    await expect
      .poll(async () => (await bacaPratinjau('tangga'))?.set.length ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0);
    const awal = (await bacaPratinjau('tangga'))?.set.at(-1)?.overlay ?? {};
    expect(awal).toMatchObject({ ukPanduan: 150, cara: false, meter: false, ruangAtas: 5 });
    expect(awal.letak).toMatchObject({ win: { s: 0.8 }, posisi: { x: -55, s: 0.8 }, menara: { s: 0.8 } });
    // `suara=0` in the preview's address is what mutes it. Without a frame the address would be
    // empty and `new URL` would throw, so this line cannot pass by accident.
    expect(new URL(framePratinjau('tangga')?.url() ?? '').searchParams.get('suara')).toBe('0');
    await hal.getByText('5% layar atas tambahan').waitFor();
    await expect(hal.getByRole('slider', { name: 'Ukuran panel' }).inputValue()).resolves.toBe('150');
    await expect(hal.getByRole('switch', { name: 'Strip cara gabung' }).getAttribute('aria-checked')).resolves.toBe(
      'false',
    );
    await periksaSemuaTema('overlay-game-tangga');

    // The reset takes two clicks: the first changes the button's label to the question, the second
    // carries it out. Once the overlay equals the base values the button is gone, hence the count
    // of 0.
    await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    await hal.getByRole('button', { name: 'Klik lagi: overlay kembali ke bawaan' }).click();
    await expect.poll(() => hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).toBe(0);
    await hal.getByText('Tidak ada', { exact: true }).waitFor();
    await expect
      .poll(
        async () => {
          // `letak` is compared as text so that it must be an empty object: a leftover move would
          // show in the string, and an absent `letak` would give undefined instead of '{}'.
          const o = await overlayDi('tangga');
          return [o.ukPanduan, o.cara, o.meter, o.ruangAtas, JSON.stringify(o.letak)];
        },
        { timeout: 10_000 },
      )
      .toEqual([100, true, true, 0, '{}']);
    await expect.poll(async () => (await bacaPratinjau('tangga'))?.set.at(-1)?.overlay.ukPanduan).toBe(100);
  });

  it('with the panel off its size and options take no input and read off; on, they follow their keys', async () => {
    const hal = page.locator('[data-layar="overlay-game-tim"]');
    const panel = hal.getByRole('switch', { name: 'Panel gift tiap tim menyala' });
    const ket = hal.getByRole('switch', { name: 'Angka efek' });
    // The reset in the test before left the panel off, which is the state this test starts from.
    await expect(panel.getAttribute('aria-checked')).resolves.toBe('false');
    await expect(hal.getByRole('slider', { name: 'Ukuran panel' }).isDisabled()).resolves.toBe(true);
    for (const n of ['Angka efek', 'Gambar gift', 'Menyala saat gift masuk']) {
      const sw = hal.getByRole('switch', { name: n });
      await expect(sw.isDisabled()).resolves.toBe(true);
      await expect(sw.getAttribute('aria-checked')).resolves.toBe('false');
    }
    // a click on a disabled switch stores nothing
    await ket.click({ force: true });
    // That nothing is saved cannot be polled for, so the test waits long enough for a late save to
    // arrive. The stored `ket` is still true although the switch reads off: with the panel off,
    // only the display changes, not the key.
    await page.waitForTimeout(700);
    expect((await overlayDi('tangga')).ket).toBe(true);
    await panel.click();
    // Turning the panel on brings back the stored true without a click on this switch. The click
    // after it then stores false, and both the service and the preview must follow.
    await expect.poll(() => ket.getAttribute('aria-checked')).toBe('true');
    await expect(ket.isDisabled()).resolves.toBe(false);
    await ket.click();
    await expect.poll(async () => (await overlayDi('tangga')).ket, { timeout: 10_000 }).toBe(false);
    await expect.poll(async () => (await bacaPratinjau('tangga'))?.set.at(-1)?.overlay.ket).toBe(false);
    expect((await overlayDi('tangga')).panduan).toBe(true);
  });

  it('a try reaches the preview only: no service call, no toast', async () => {
    const hal = page.locator('[data-layar="overlay-game-tim"]');
    // Earlier tests share the request list, so the count is taken here and compared at the end
    // rather than expected to be 0.
    const sebelum = permintaan.filter((r) => r.method() === 'POST').length;
    await hal.getByRole('button', { name: '▲ 1 koin' }).click();
    await hal.getByRole('button', { name: '▼ 100 koin' }).click();
    await expect.poll(async () => (await bacaPratinjau('tangga'))?.gift.length).toBe(2);
    const gift = (await bacaPratinjau('tangga'))?.gift ?? [];
    // The arrow gives the direction and the price gives the step: "▲ 1 koin" arrives as naik1 with
    // 1 coin, "▼ 100 koin" as turun4 with 100. Both are sent once, under the name Coba.
    expect(gift.map((g) => [g.kind, g.n, g.by, g.koin])).toEqual([
      ['naik1', 1, 'Coba', 1],
      ['turun4', 1, 'Coba', 100],
    ]);
    // the game page names the game and the actions as the app's tables do, never by their ids
    const frame = framePratinjau('tangga');
    expect(await frame?.locator('#judul').textContent()).toBe('Undak Mirsa');
    expect((await frame?.locator('#log').textContent())?.split('\n')).toEqual([
      'Coba: Balon Peri ×1 · 1 koin',
      'Coba: Naga Merah ×1 · 100 koin',
    ]);
    expect(await frame?.locator('#log').textContent()).not.toMatch(/naik1|turun4/);
    // its scrollbars are the dark page's own, not a white track beside it
    expect(
      await frame?.evaluate(() => {
        const g = getComputedStyle(document.documentElement);
        return [g.colorScheme, g.scrollbarColor !== 'auto'];
      }),
    ).toEqual(['dark', true]);
    // Gives a stray service call or toast time to appear before both are ruled out.
    await page.waitForTimeout(500);
    expect(permintaan.filter((r) => r.method() === 'POST').length).toBe(sebelum);
    await expect(page.locator('[data-uji="toasts"]').textContent()).resolves.toBe('');
  });

  it('dragging a screen part over the preview saves its move when let go', async () => {
    const hal = page.locator('[data-layar="overlay-game-tim"]');
    await hal.getByRole('button', { name: 'Atur letak di layar' }).click();
    const kotak = hal.getByRole('button', { name: 'WIN: seret untuk memindah' });
    // A part that is not visible has no box. Throwing here gives a clear message instead of a
    // failure on null coordinates.
    const b = await kotak.boundingBox();
    if (!b) throw new Error('kotak WIN tidak tampil');
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    // The pointer goes 40 page pixels right in five moves, so the drag handler sees movement and
    // not one jump. The offset starts from 0 after the reset, and the stored x must exceed 40: it
    // is not a plain copy of the pixels travelled.
    await page.mouse.move(b.x + b.width / 2 + 40, b.y + b.height / 2 + 30, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => ((await overlayDi('tangga')).letak as Record<string, Rek>)?.win?.x ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(40);
    await expect
      .poll(
        async () => ((await bacaPratinjau('tangga'))?.set.at(-1)?.overlay.letak as Record<string, Rek>)?.win?.x ?? 0,
      )
      .toBeGreaterThan(40);
    // Leaves the arranging mode, so the next test finds the preview in its normal state.
    await hal.getByRole('button', { name: 'Selesai mengatur letak' }).click();
  });

  it("a ready message from any window but the preview's own sends the preview nothing", async () => {
    // The app answers a ready message by sending settings, which would add an entry to `set`. An
    // unchanged length therefore proves that neither false message was answered.
    const n = (await bacaPratinjau('tangga'))?.set.length ?? 0;
    await page.evaluate(() => {
      // the page itself and a stranger frame both claim to be the game
      window.postMessage({ vlm: 'wg-siap' }, '*');
      // A srcdoc frame takes on the origin of the page around it, so the origin alone could not
      // tell this sender apart; the window that sent the message has to be compared.
      const f = document.createElement('iframe');
      f.setAttribute('data-uji', 'asing');
      f.srcdoc = '<script>parent.postMessage({ vlm: "wg-siap" }, "*")</script>';
      document.body.append(f);
    });
    await page.waitForTimeout(800);
    expect((await bacaPratinjau('tangga'))?.set.length).toBe(n);
    await page.evaluate(() => document.querySelector('iframe[data-uji="asing"]')?.remove());
  });
});

describe('Overlay game of the races', () => {
  it('Pelok vs Tarum: the top space warns above 8% and stops warning at 8; the viewer-wish card', async () => {
    const hal = await buka('#/game/peloktarum/overlaygame', 'overlay-game-tim');
    const kartu = hal.getByRole('region', { name: 'Saran Harapan Penonton' });
    await kartu.waitFor({ timeout: 15_000 });
    await kartu.getByText('16 m untuk tim pengirim').waitFor();
    const geser = hal.getByRole('slider', { name: 'Ruang kamera di atas' });
    const peringatan = hal.getByText(/^Di atas 8% lintasan turun/);
    await geser.focus();
    // One key press moves the slider by 1, so eight presses take it from 0 to 8, the highest value
    // without a warning. The stored 8 is awaited before the warning is counted, so the count is
    // not taken too early.
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await overlayDi('peloktarum')).ruangAtas, { timeout: 10_000 }).toBe(8);
    expect(await peringatan.count()).toBe(0);
    await page.keyboard.press('ArrowRight');
    await peringatan.waitFor({ timeout: 10_000 });
    await hal.getByText('9% layar atas tambahan').waitFor();
    await periksaSemuaTema('overlay-game-peloktarum');
    // Going from 9 back to 8 checks that the warning also leaves again, and that the lower value
    // is the one stored.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => peringatan.count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(async () => (await overlayDi('peloktarum')).ruangAtas, { timeout: 10_000 }).toBe(8);
  });

  it('Dayung Serani: its river note, no PAWAI switch, tries by the side arrows', async () => {
    const hal = await buka('#/game/pacu3/overlaygame', 'overlay-game-tim');
    await hal.getByTitle('Pratinjau overlay game Dayung Serani').waitFor({ timeout: 15_000 });
    await hal.getByText(/panel & sungai turun sebanyak ini/).waitFor();
    // Counted only after the preview and the river note are there: on a screen not drawn yet, a
    // count of 0 would prove nothing.
    expect(await hal.getByRole('switch', { name: 'PAWAI' }).count()).toBe(0);
    await expect
      .poll(async () => (await bacaPratinjau('pacu3'))?.set.length ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The price of a step differs by game: step 4 costs 30 coins here and 100 in the tower climb.
    await hal.getByRole('button', { name: '◀ 30 koin' }).click();
    await expect.poll(async () => (await bacaPratinjau('pacu3'))?.gift.at(-1)?.kind).toBe('mundur4');
    await periksaSemuaTema('overlay-game-pacu3');
  });
});

describe('Aturan main', () => {
  it('Undak Mirsa: an out-of-range value is held at the top and saved; the reset gives the defaults', async () => {
    const hal = await buka('#/game/tangga/aturan', 'aturan-game');
    await hal.getByText(/Total ±16 detik\.$/).waitFor({ timeout: 15_000 });
    // The note follows from the top speed: 199 coins give 3,980 steps, and at the default 100 per
    // second that takes 39.8 seconds.
    await hal.getByText(/gift 199 koin \(\+3\.980\) = 39,8 detik\.$/).waitFor();
    expect(await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).toBe(0);
    await periksaSemuaTema('aturan-tangga');
    const puncak = hal.getByRole('textbox', { name: /^Tangga puncak/ });
    // The field takes the value on Enter. 99999 is above the range, so it becomes 5000, shown with
    // a dot as the thousands mark but stored as a plain number.
    await puncak.fill('99999');
    await puncak.press('Enter');
    await expect.poll(() => puncak.inputValue()).toBe('5.000');
    await expect.poll(async () => (await aturanDi('tangga')).puncak, { timeout: 10_000 }).toBe(5000);
    await hal.getByText(/memanjat ke tangga 5\.000\./).waitFor();
    await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).waitFor();
  });

  it('a sound level alone is no change; the top speed moves the 199-coin note and the tier table; the reset keeps the sounds', async () => {
    // the stored rules back at their defaults but for one sound level
    const sx = await setelanDi('tangga');
    const a = sx.aturan as Rek;
    // The spreads keep the other rules and sound levels, since the whole settings object is sent
    // back. `puncak` undoes the 5000 left by the test before, so the one difference from the
    // defaults is the sound level 0.
    sx.aturan = { ...a, puncak: 1000, suara: { ...(a.suara as Rek), utama: 0 } };
    await api('/v1/games/tangga/settings', { settings: sx });
    // The settings were changed behind the app's back, so the page has to load them again.
    await page.reload();
    const hal = page.locator('[data-layar="aturan-game"]');
    await hal.getByText(/Total ±16 detik\.$/).waitFor({ timeout: 20_000 });
    expect(await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).toBe(0);
    const tabel = hal.getByRole('table', { name: 'Tingkat dorongan' });
    await expect(tabel.locator('tr[data-tingkat="4"] td').allTextContents()).resolves.toEqual([
      '4 · Roket Langit / Naga Merah',
      '100 koin',
      '2.000',
      '20 dtk',
    ]);
    const laju = hal.getByRole('textbox', { name: /^Laju maksimum satu dorongan/ });
    // Doubling the speed from 100 to 200 halves the times: 3,980 steps take 19.9 seconds, and the
    // 2,000 of tier 4 take 10 instead of 20.
    await laju.fill('200');
    await laju.press('Enter');
    await hal.getByText(/= 19,9 detik\.$/).waitFor({ timeout: 10_000 });
    await expect.poll(() => tabel.locator('tr[data-tingkat="4"] td').last().textContent()).toBe('10 dtk');
    await hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).click();
    await hal.getByRole('button', { name: 'Klik lagi: aturan kembali ke bawaan' }).click();
    await expect
      .poll(
        async () => {
          const x = await aturanDi('tangga');
          // Both values are read from one answer: the speed must be back at 100 while the sound
          // level stays at the 0 stored above.
          return [x.lajuMaks, (x.suara as Rek).utama];
        },
        { timeout: 10_000 },
      )
      .toEqual([100, 0]);
    await expect.poll(() => hal.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).toBe(0);
  });

  it('Pelok vs Tarum: 150 s in the number field lights no length segment and reads "dtk · 2:30"', async () => {
    const hal = await buka('#/game/peloktarum/aturan', 'aturan-game');
    const segmen = hal.getByRole('group', { name: 'Lama satu lomba', exact: true });
    await segmen.waitFor({ timeout: 15_000 });
    // The default race lasts 3:20, or 200 seconds, so its segment is lit until the field is
    // changed.
    await expect(segmen.getByRole('button', { name: '3:20 Biasa' }).getAttribute('aria-pressed')).resolves.toBe('true');
    const kolom = hal.getByRole('textbox', { name: /^Lama satu lomba \(detik\)/ });
    await kolom.fill('150');
    await kolom.press('Enter');
    await expect.poll(async () => (await aturanDi('peloktarum')).durasi, { timeout: 10_000 }).toBe(150);
    // 150 seconds matches none of the three segments, so none may stay pressed; leaving the old
    // one lit would show a wrong length.
    await expect
      .poll(() => segmen.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed'))))
      .toEqual(['false', 'false', 'false']);
    // The unit stands beside the input, so the search goes up to the parent first. 150 seconds
    // reads as 2:30.
    await expect(kolom.locator('xpath=..').locator('.angka-satuan-x').textContent()).resolves.toBe('dtk · 2:30');
    // the host at 0 % gets its warning
    const host = hal.getByRole('textbox', { name: /^Kekuatan loncatan host/ });
    await host.fill('0');
    await host.press('Enter');
    await hal.getByText(/^Kekuatan host 0 %: loncatan Anda/).waitFor({ timeout: 10_000 });
    await periksaSemuaTema('aturan-peloktarum');
  });

  it('Dayung Serani: the tap windows follow the level; the page passes in every theme', async () => {
    const hal = await buka('#/game/pacu3/aturan', 'aturan-game');
    const jendela = hal.getByRole('list', { name: 'Lebar jendela ketukan tiap tingkat' });
    await jendela.waitFor({ timeout: 15_000 });
    // The name and the width are separate elements, so their text joins without a space.
    await expect(jendela.locator('li[aria-current="true"]').textContent()).resolves.toBe('Sedang±100 ms dari ketukan');
    await hal.getByRole('group', { name: 'Tingkat kesulitan' }).getByRole('button', { name: 'Sulit' }).click();
    await expect
      .poll(() => jendela.locator('li[aria-current="true"] b').textContent(), { timeout: 10_000 })
      .toBe('Sulit');
    // The button reads "Sulit", but the stored value is the lower-case key.
    await expect.poll(async () => (await aturanDi('pacu3')).kesulitan, { timeout: 10_000 }).toBe('sulit');
    await hal.getByText('PACU! di 10 detik terakhir', { exact: true }).waitFor();
    await periksaSemuaTema('aturan-pacu3');
    // Covers page errors from the whole file, so this has to stay in the test that runs last.
    expect(galat).toEqual([]);
  });
});
