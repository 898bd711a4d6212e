// Donation codes and a game's own effects as a streamer meets them in real chromium against the stand-in: a test
// donation in a live runs the action coded "#1" only for a message that writes "#1", and the simulator of Pelok vs
// Tarum tells a gift its game row takes once, without sending it up the ladder.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, minta } from '../server/src/uji-bantu';
import { buatKlienRoblox, type KlienRoblox } from '../server/src/uji-roblox';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * Checks which actions a donation message or a gift sets off, in three kinds of game: one with its
 * own gift rows, an outside game with a coded action, and a Roblox race with a coded row. The
 * simulators are read as plans on the page, while real test donations go through a live and are
 * judged by the queue in the status bar or by the event that a Roblox client receives. The tests
 * share one page and account in order: the race test ends the live left by the one before it, and
 * the last simulator test uses the settings the race test saved.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * Stays undefined until the race test connects, so the clean-up has to allow for a run that never
 * got that far.
 */
let roblox: KlienRoblox | undefined;
const galat: string[] = [];

/**
 * Without a body the call is a GET, with one a POST. An empty object counts as a body, which is
 * how a session is ended with {}; PUT has to be named.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * The 60 s step keeps the first "Klakson" run going while more donations are sent, so the number
 * waiting can be read. "Tangga besar" gives the ladder of Pelok vs Tarum an action, so that the
 * ladder is not simply empty in the simulator test.
 */
const AKSI = [
  {
    id: 'K1',
    name: 'Klakson',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'd1', type: 'donasi', kode: '#1', minRp: 10000 }],
    steps: [{ id: 'K1a', t: 'umum', k: 'tunggu', sec: 60 }],
  },
  {
    id: 'T3',
    name: 'Tangga besar',
    on: true,
    scope: 'peloktarum',
    tangga: 't3',
    triggers: [],
    steps: [{ id: 'T3a', t: 'umum', k: 'tunggu', sec: 1 }],
  },
];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'kode-donasi@contoh.id',
    server: { env: { VLM_DONASI_LOKAL: '0' } },
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: { viewport: { width: 1400, height: 1000 } },
    // the queue then holds the coded actions alone, without a reading of each message
    sebelumHalaman: async (g) => {
      expect((await gantiDokUji(g.s.alamat, g.token, 'donasi', { tts: false })).status).toBe(200);
    },
  }));
}, 60_000);
afterAll(async () => {
  // Stopped before the server closes, since this client is connected to it.
  await roblox?.berhenti();
  await tutupGrupHalaman({ browser, s, context });
});

/** Sends a test donation through the dialog of the page's "Kirim donasi uji" button and closes it. */
async function kirimDonasiUji(tombol: ReturnType<Page['locator']>, rp: string, pesan: string) {
  await tombol.click();
  const dlg = page.getByRole('dialog', { name: 'Kirim donasi uji' });
  await dlg.getByLabel('Nominal (Rp)').fill(rp);
  await dlg.getByLabel('Pesan').fill(pesan);
  // This button has the same name as the one that opened the dialog; searching inside the dialog
  // tells them apart.
  await dlg.getByRole('button', { name: 'Kirim donasi uji' }).click();
  // The amount is matched with its thousands dots, as in Rp25.000. Waiting for this line means the
  // donation was taken before the dialog is closed.
  await dlg.getByText(/^Donasi uji Rp[\d.]+ jalan seperti gift/).waitFor({ timeout: 15_000 });
  await dlg.getByRole('button', { name: 'Tutup', exact: true }).last().click();
  // The dialog must be gone before the next call, or the confirmation of this donation could be
  // taken for that of the next.
  await dlg.waitFor({ state: 'detached' });
}

describe('the simulator of a game with its own gift rows', () => {
  it('Pelok vs Tarum: a Doughnut its row takes says so once and goes to no ladder', async () => {
    await page.goto(alamatHalamanBuild('#/game/peloktarum/aksi/coba'));
    await page.getByRole('button', { name: 'Simulator' }).click({ timeout: 20_000 });
    const sim = page.locator('[data-layar="simulator"]');
    const samping = sim.getByRole('complementary', { name: 'Yang akan terjadi' });
    const rencana = samping.locator('.rencana-simulasi');
    await rencana.getByText('Doughnut 30c → Aksi game: Tampah Terbang', { exact: false }).waitFor({ timeout: 15_000 });
    const teks = String(await rencana.textContent());
    // Splitting on a text gives one part more than it has occurrences, so one occurrence makes 2
    // parts and 2 - 1 = 1. Zero would mean the row was missed, two that it was named twice.
    expect(teks.split('Aksi game: Tampah Terbang').length - 1).toBe(1);
    expect(teks).not.toMatch(/dipecah ke tangga|tidak ada aksi di tangga/i);
    // Looks for ladder entries by their attribute too, so a ladder line with other wording than
    // the two patterns above is still found.
    await expect(rencana.locator('[data-sumber="tangga"]').count()).resolves.toBe(0);
    await periksaLayar(page, 'simulator-aksi-game');
    expect(galat).toEqual([]);
  });
});

describe("the game's donation page", () => {
  it('lays the code table from edge to edge of its card, and the rule tables across theirs', async () => {
    await page.setViewportSize({ width: 1400, height: 950 });
    await page.goto(alamatHalamanBuild('#/game/balap/donasi'));
    const kartu = page.getByRole('region', { name: 'Kode & harga di Balap Liar' });
    // Both tables must be on the page before measuring, because evaluate reads their boxes at
    // once.
    await kartu.getByText('1 dari 1 menyala').waitFor({ timeout: 20_000 });
    await page.getByRole('region', { name: 'Donasi jadi koin' }).locator('table').waitFor();
    // Measures how far the table stays from the inside of its card, past border and padding. With
    // the card at 100, a border of 1 and padding of 16, a table starting at 117 gives 0. A
    // positive number is a gap, a negative one a table that sticks out.
    const ukur = (wilayah: string) =>
      page.getByRole('region', { name: wilayah }).evaluate((k) => {
        const c = k.getBoundingClientRect();
        const t = (k.querySelector('table') as HTMLTableElement).getBoundingClientRect();
        const g = getComputedStyle(k);
        const dalam = (n: string) => Number.parseFloat(g.getPropertyValue(n));
        return {
          kiri: Math.round(t.left - (c.left + dalam('border-left-width') + dalam('padding-left'))),
          kanan: Math.round(c.right - dalam('border-right-width') - dalam('padding-right') - t.right),
          lebarKartu: Math.round(c.width),
          padding: dalam('padding-left'),
        };
      });
    const kode = await ukur('Kode & harga di Balap Liar');
    // Zero gaps alone would also fit a padded card, so the padding must be 0 as well for the table
    // to reach the card's edges.
    expect(kode).toMatchObject({ kiri: 0, kanan: 0, padding: 0 });
    // In a window 1400 wide, this rules out a narrow card that its table fills just as neatly.
    expect(kode.lebarKartu).toBeGreaterThan(900);
    // the rule cards keep their padding; their tables fill what is inside it
    for (const wilayah of ['Donasi jadi koin']) expect(await ukur(wilayah)).toMatchObject({ kiri: 0, kanan: 0 });
    await periksaLayar(page, 'donasi-tabel-kode');
    expect(galat).toEqual([]);
  });
});

describe('a test donation in a live', () => {
  it('runs the action coded "#1" for "#1" in the message, never for a bare 1', async () => {
    // gameId is the scope of the coded action, which ties this outside live to "Klakson".
    expect((await api('/v1/sessions', { game: 'luar', title: 'Balap Liar', gameId: 'balap' })).status).toBe(200);
    await page.goto(alamatHalamanBuild('#/game/balap/donasi'));
    await page.getByRole('region', { name: 'Kode & harga di Balap Liar' }).getByText('1 dari 1 menyala').waitFor({
      timeout: 20_000,
    });
    // The search is limited to the page's header, so the helper gets that one button to open the
    // dialog with.
    const kirim = (rp: string, pesan: string) =>
      kirimDonasiUji(page.locator('.page-head').getByRole('button', { name: 'Kirim donasi uji' }), rp, pesan);
    const status = page.locator('.bilah-status');
    // Rp25.000 is two runs of Rp10.000: one going, one waiting
    await kirim('25000', 'gas #1 bang');
    await status.getByText('Jalan: Klakson · 1 menunggu').waitFor({ timeout: 15_000 });
    await kirim('25000', 'mantap, 1 jam nonton terus');
    await kirim('25000', 'aku fans nomor 1 kak');
    // one run more: read in order after the two before it, which would have added four runs had they held the code
    await kirim('10000', 'TIM #1!');
    // One going and two waiting make three runs: 2 from the first Rp25.000, none from the two
    // messages without "#1", and 1 from Rp10.000, which is exactly the minimum. It also shows that
    // "#1!" still counts as the code. The sum holds while the first run's 60 s last.
    await status.getByText('Jalan: Klakson · 2 menunggu').waitFor({ timeout: 15_000 });
    const daftar = page.getByRole('table', { name: 'Donasi terakhir' }).locator('tbody tr');
    // The list has all four donations, including the two that ran no action.
    await expect.poll(() => daftar.count(), { timeout: 15_000 }).toBe(4);
    await periksaLayar(page, 'donasi-kode-pagar');
    expect(galat).toEqual([]);
  });

  it('in a Roblox race, "gas terus kak" climbs the ladder and "#gas terus kak" runs the row coded gas', async () => {
    // Ends the live left by the test above before the race's own is started; a null session means
    // there is nothing to end.
    const lama = (await api('/v1/me')).body.session as { id: string } | null;
    if (lama) expect((await api(`/v1/sessions/${lama.id}/end`, {})).status).toBe(200);
    // The row asks Rp1.000 for its code, the same amount both donations below send, so they differ
    // in their message alone.
    const setelan = {
      maju: [
        { giftId: '5879', gift: 'Doughnut', koin: 30, aksi: 'jetpack', donasi: { on: true, kode: 'gas', harga: 1000 } },
      ],
    };
    expect((await api('/v1/games/lari/settings', { settings: setelan }, 'PUT')).status).toBe(200);
    // Kept in the outer variable so that afterAll can stop it even if a later step here fails. Its
    // kode is then sent with the account's token to join the two before the live starts.
    roblox = await buatKlienRoblox(s.alamat, { game: 'lari', tungguTarik: 2000 });
    expect((await api('/v1/roblox/sambung', { kode: roblox.kode })).status).toBe(200);
    expect((await api('/v1/sessions', { game: 'lari' })).status).toBe(200);
    await page.goto(alamatHalamanBuild('#/game/lari/aksigame'));
    const tombol = page.getByRole('button', { name: 'Kirim donasi uji' });
    await tombol.waitFor({ timeout: 20_000 });
    // Waits for one event whose text equals the message exactly, so "gas terus kak" is not
    // mistaken for "#gas terus kak", and returns the ids of the actions that came with it.
    const aksiDonasi = async (pesan: string) => {
      const [p] = await (roblox as KlienRoblox).tunggu(
        (m) => m.t === 'event' && (m.e as { text?: string }).text === pesan,
        1,
        15_000,
      );
      return (p.aksi as { id: string }[]).map((a) => a.id);
    };
    await kirimDonasiUji(tombol, '1000', 'gas terus kak');
    // A bare "gas" is not the code, so the donation gets what the ladder gives for Rp1.000 and not
    // the row's jetpack.
    expect(await aksiDonasi('gas terus kak')).toEqual(['perisai']);
    await kirimDonasiUji(tombol, '1000', '#gas terus kak');
    // The list holds jetpack alone, so a coded row replaces the ladder's action and does not add
    // to it.
    expect(await aksiDonasi('#gas terus kak')).toEqual(['jetpack']);
    await periksaLayar(page, 'roblox-donasi-kode');
    expect(galat).toEqual([]);
  });

  it('the race\'s simulator plans the row coded gas for "#gas mantap" and not for "gas mantap"', async () => {
    // Uses the coded row saved by the test above; nothing is stored or sent here, the plan is just
    // read.
    await page.goto(alamatHalamanBuild('#/game/lari/aksi/coba'));
    await page.getByRole('button', { name: 'Simulator' }).click({ timeout: 20_000 });
    const sim = page.locator('[data-layar="simulator"]');
    await sim.getByRole('button', { name: /^Donasi/ }).click();
    const pesan = sim.getByLabel('Pesan donatur');
    const rencana = sim.getByRole('complementary', { name: 'Yang akan terjadi' }).locator('.rencana-simulasi');
    // The message with the code comes first, so that the missing line afterwards shows the plan
    // reacting to the text and not a plan that had yet to appear.
    await pesan.fill('#gas mantap');
    await rencana
      .getByText(/Aksi game: /)
      .first()
      .waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'simulator-roblox-kode');
    await pesan.fill('gas mantap');
    // Polled until the line is gone, because the plan may still show the previous message right
    // after the field changes.
    await expect.poll(() => rencana.textContent()).not.toMatch(/Aksi game: /);
    expect(galat).toEqual([]);
  });
});
