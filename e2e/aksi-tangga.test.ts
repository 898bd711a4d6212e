// Actions on the gift ladder in real chromium against the stand-in: the simulator's plan and log for a
// Doughnut combo and donations that split onto the rungs (the rest of a donation action's price too), and an action
// taken off its rung from its card.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * Starts as an empty object because afterAll hands it to tutupGrupHalaman even when
 * mulaiGrupHalaman failed and nothing was assigned.
 */
let g: Partial<GrupHalaman> = {};
let s: ServerUji;
let page: Page;
let token = '';
/**
 * This one array is given to mulaiGrupHalaman and is not emptied between tests, so an entry added
 * during one test also fails the closing check of the tests after it.
 */
const galat: string[] = [];

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
// the default ladder: t2 "Sedang" from 10 coins, t3 "Besar" from 30
const naik = (id: string, name: string, tangga: string) => ({
  id,
  name,
  on: true,
  scope: 'balap',
  tangga,
  triggers: [],
  steps: [{ id: `s-${id}`, t: 'umum', k: 'tunggu', sec: 1 }],
});
/**
 * The first two have no triggers, so it is their rung that brings them into a plan. In the third
 * the spread must come first: placed last, it would bring back the empty rung and the empty
 * trigger list over the two overrides.
 */
const AKSI = [
  naik('T2', 'Lampu sedang', 't2'),
  naik('T3', 'Klakson besar', 't3'),
  // a donation of Rp25.000 or more runs it once per Rp25.000; what is left goes up the ladder
  { ...naik('D1', 'Sirene donasi', ''), tangga: undefined, triggers: [{ type: 'donasi', minRp: 25000 }] },
];

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'tangga@contoh.id',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: { viewport: { width: 1400, height: 1000 } },
  });
  // The cast is sound here because the line is reached only once mulaiGrupHalaman has resolved.
  // The outer parentheses are required, since a statement that opens with a brace would be parsed
  // as a block.
  ({ s, page, token } = g as GrupHalaman);
}, 60_000);
afterAll(() => tutupGrupHalaman(g));

/**
 * These locators are functions because page has no value until beforeAll has run. Each call builds
 * a fresh locator, which Playwright resolves again whenever it is used.
 */
const sim = () => page.locator('[data-layar="simulator"]');
const samping = () => sim().getByRole('complementary', { name: 'Yang akan terjadi' });
const jalanTangga = () => samping().locator('[data-sumber="tangga"]');
const riwayat = () => page.locator('.tabel-riwayat-uji tbody tr');

describe('the simulator on the ladder', () => {
  it('a Doughnut ×5 splits per press onto "Besar" and its log entry carries the tier of all 150 coins', async () => {
    // Opens the simulator for this test and the two after it, which go on in the same page without
    // navigating. They depend on the order of the tests and on the state that the one before
    // leaves.
    await page.goto(alamatHalamanBuild('#/game/balap/aksi/coba'));
    await sim().waitFor({ timeout: 20_000 });
    // Without exact, Playwright matches names by substring, so a longer label containing ×5 would
    // match as well.
    await sim().getByRole('group', { name: 'Combo' }).getByRole('button', { name: '×5', exact: true }).click();
    // 150 coins in all reach "Spesial"; each press of 30 runs the "Besar" rung
    await samping().locator('.baris-tingkat', { hasText: 'Spesial' }).waitFor();
    await jalanTangga().getByText('Dipecah ke Tangga gift').waitFor();
    await jalanTangga().locator('.pecahan-gift', { hasText: '×5 gift, per tekan →' }).waitFor();
    // A combo may show more than one .pecahan-gift, and textContent throws in strict mode when
    // several match, hence last(). Five presses of 30 coins each reach the rung that starts at 30,
    // giving Besar ×5.
    expect(await jalanTangga().locator('.pecahan-gift').last().textContent()).toMatch(/Besar ×5/);
    await jalanTangga().getByText('Contoh hasil acak (berubah tiap kali):').waitFor();
    // The sample result is drawn at random, but the fixture puts just one action on t3, so the row
    // can be looked up by that action's name.
    const baris = jalanTangga().locator('li', { hasText: 'Klakson besar' });
    expect(await baris.textContent()).toMatch(/×5.*Umum/);
    await samping().getByRole('button', { name: 'Kirim kejadian' }).click();
    // The locator is lazy: it means whichever row is on top at the time of use. The wait for the
    // sender's text below is what ties it to the event just sent.
    const entri = riwayat().first();
    await entri.getByText('dinda.main kirim Doughnut ×5').waitFor({ timeout: 10_000 });
    const tag = entri.locator('.tag-tangga');
    expect(await tag.textContent()).toBe('Spesial');
    // The tag follows the whole combo, 5 × 30 = 150 coins and so tier 4, although the actions that
    // ran came from the third rung.
    expect(await tag.getAttribute('title')).toBe('Tangga gift: tingkat 4');
    await entri.getByText('5 aksi masuk antrean').waitFor();
    await periksaSemuaTema(page, 'simulator-tangga-combo');
    await entri.scrollIntoViewIfNeeded();
    await periksaSemuaTema(page, 'simulator-tangga-riwayat');
    expect(galat).toEqual([]);
  });

  it('a donation of Rp20.000 is 20 coins on "Sedang" twice, in the plan and the log', async () => {
    // No amount is filled in, so the test relies on Rp20.000 being what the simulator offers at
    // first for a donation.
    await sim()
      .getByRole('group', { name: 'Jenis kejadian' })
      .getByRole('button', { name: /^Donasi/ })
      .click();
    await jalanTangga().locator('.pecahan-gift', { hasText: 'Donasi Rp20.000 = 20 koin →' }).waitFor();
    // Rp20.000 stays under the Rp25.000 of the donation action, so all of it goes to the ladder:
    // 20 coins on a rung that starts at 10 make two runs. There is no last() here, so the call
    // also requires a single split line.
    expect(await jalanTangga().locator('.pecahan-gift').textContent()).toMatch(/Sedang ×2/);
    await samping().locator('.baris-tingkat', { hasText: 'Sedang' }).waitFor();
    await samping().getByRole('button', { name: 'Kirim kejadian' }).click();
    const entri = riwayat().first();
    await entri.getByText(/donasi Rp20\.000/).waitFor({ timeout: 10_000 });
    expect(await entri.locator('.tag-tangga').getAttribute('title')).toBe('Tangga gift: tingkat 2');
    await periksaSemuaTema(page, 'simulator-tangga-donasi');
    // the tier still shows when no destination is ticked, above the box saying so
    await sim().locator('.opsi-tujuan', { hasText: 'Aksi' }).getByRole('checkbox').uncheck();
    // querySelectorAll returns elements in document order, so the comparison below checks the
    // order on screen as well as the presence of both boxes. It compares the full className, so an
    // extra class on either element would fail it too.
    const urutan = await samping().evaluate((el) =>
      [...el.querySelectorAll('.baris-tingkat, .empty')].map((x) => x.className),
    );
    expect(urutan).toEqual(['baris-tingkat', 'empty']);
    await periksaLayar(page, 'simulator-tangga-tanpa-tujuan');
    expect(galat).toEqual([]);
  });

  it('a donation of Rp35.000 runs its donation action once and sends the Rp10.000 left up the ladder', async () => {
    // The test before this one left the box unticked. It has to be ticked again before the plan
    // can list actions.
    await sim().locator('.opsi-tujuan', { hasText: 'Aksi' }).getByRole('checkbox').check();
    await sim().getByLabel('Nominal (Rp)').fill('35000');
    await sim().getByLabel('Nominal (Rp)').blur();
    await jalanTangga().locator('.pecahan-gift', { hasText: 'Sisa donasi →' }).waitFor();
    // Rp35.000 covers Rp25.000 once and leaves Rp10.000. At the rate seen above, Rp20.000 for 20
    // coins, that is 10 coins, just enough for one run of the rung that starts at 10.
    expect(await jalanTangga().locator('.pecahan-gift').textContent()).toMatch(/Sedang ×1/);
    expect(await samping().locator('[data-sumber="donasi"]').textContent()).toContain('Sirene donasi');
    await periksaLayar(page, 'simulator-tangga-sisa-donasi');
    expect(galat).toEqual([]);
  });
});

describe('my actions on the ladder', () => {
  it('the table shows the rung by its name, with its cross', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    await page.getByRole('button', { name: 'Daftar', exact: true }).click({ timeout: 20_000 });
    const baris = page.locator('.tabel-aksi tbody tr', { hasText: 'Klakson besar' });
    // textContent joins the rung's name and the cross of its button, so the × here is the control
    // and not a count.
    expect(await baris.locator('.pil-tangga').textContent()).toBe('Besar×');
    await baris.getByRole('button', { name: 'Lepas Klakson besar dari tangga Besar' }).waitFor();
    await periksaLayar(page, 'aksi-saya-tabel-tangga');
    // Returns to the card view, because the tests that follow look for .kartu-aksi.
    await page.getByRole('button', { name: 'Kotak', exact: true }).click();
    expect(galat).toEqual([]);
  });

  it("a full card's foot reads Ubah aksi and each trigger chip says it opens that trigger", async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const kartu = page.locator('.kartu-aksi', { hasText: 'Sirene donasi' });
    const chip = kartu.locator('.kartu-aksi-pemicu .chip');
    await chip.waitFor({ timeout: 20_000 });
    // The expected title is built from the chip's own text, so the test does not fix the trigger's
    // wording. The check for an empty label comes first, as the comparison would say little
    // without one.
    const label = (await chip.textContent())?.trim() ?? '';
    expect(label).not.toBe('');
    expect(await chip.getAttribute('title')).toBe(`Pemicu ${label}. Ubah atau lepas`);
    expect(
      await kartu.locator('.kartu-aksi-kaki').getByRole('button', { name: 'Ubah aksi Sirene donasi' }).textContent(),
    ).toBe('Ubah aksi');
    expect(galat).toEqual([]);
  });

  it('a card shows its rung with the hint, and its cross takes the action off the rung with undo', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const kartu = page.locator('.kartu-aksi', { hasText: 'Lampu sedang' });
    const pil = kartu.locator('.pil-tangga');
    await pil.waitFor({ timeout: 20_000 });
    expect(await pil.textContent()).toContain('Tangga Sedang');
    // The range in the hint comes from two rungs: Sedang starts at 10 and Besar at 30, so Sedang
    // ends at 29.
    expect(await pil.getAttribute('title')).toBe(
      'Tangga gift Sedang: gift tanpa aksi sendiri seharga 10–29 koin bisa menjalankan aksi ini (acak kalau anak tangga ini punya beberapa aksi). Atur di Papan gift › Tangga.',
    );
    await periksaSemuaTema(page, 'aksi-saya-tangga');
    await kartu.getByRole('button', { name: 'Lepas Lampu sedang dari tangga Sedang' }).click();
    const t = page.locator('.toast', { hasText: 'Lampu sedang dilepas dari tangga Sedang' });
    await t.waitFor();
    // Reads the rung from the document held by the service, so the polls below prove that the
    // change was saved and not only drawn. An absent tangga and an empty one both read as ''.
    const tangga = async () =>
      (
        (await minta(s.alamat, '/v1/docs/aksi', { token })).body.data as { actions: { id: string; tangga?: string }[] }
      ).actions.find((a) => a.id === 'T2')?.tangga ?? '';
    await expect.poll(tangga, { timeout: 10_000 }).toBe('');
    await pil.waitFor({ state: 'detached' });
    // The undo button lives in the toast, so it has to be pressed while the toast is still up. The
    // poll after it expects the old rung t2 back in the saved document.
    await t.getByRole('button', { name: 'Urungkan' }).click();
    await expect.poll(tangga, { timeout: 10_000 }).toBe('t2');
    await pil.waitFor();
    expect(galat).toEqual([]);
  });
});
