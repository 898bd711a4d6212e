// History, report, statistics and the gift ladder in real chromium against the real stand-in, with a fixture of
// several lives over several days (the service's clock fixed), the time zone and locale fixed.
import { readFile } from 'node:fs/promises';
import { parse } from 'csv-parse/sync';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barisCsvGift, kepalaCsvGift } from '../app/src/pg/riwayat/csv-gift';
import { tambahEvent } from '../server/src/sesi';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser } from './chromium';
import { periksaLayar } from './periksa-layar';

/**
 * Builds a small, dated past for one account and checks that the history, report, summary,
 * statistics and gift ladder pages show exactly the figures that follow from it. The service reads
 * its time from kini, which the fixtures move about, and the pages get a Date.now shifted to
 * SEKARANG, so the periods of 7, 30 and 90 days cut at known places. buatLive writes the lives
 * through the service, and buka opens a signed-in page on a given hash. The tests share the
 * account, the database and the refresh token and must run in the written order, since later ones
 * add lives that would change earlier counts.
 */
const tzLama = process.env.TZ;
// Set before SEKARANG is worked out below, because new Date with separate parts reads them in the
// process's zone. Months count from 0, so 9 is October and the moment is 20 October 2026, 10:00 in
// Jakarta.
process.env.TZ = 'Asia/Jakarta';
const ZONA = 'Asia/Jakarta';
const JAM = 3_600_000;
const EMAIL = 'riwayat@contoh.id';
// "now" for the service and the page: 10:00 local time
const SEKARANG = new Date(2026, 9, 20, 10, 0, 0).getTime();

let browser: Browser;
let s: ServerUji;
/**
 * The service's clock, read through a closure each time the service asks, so assigning to it moves
 * the time at once. It starts ten days back, a day before the earliest live.
 */
let kini = SEKARANG - 10 * 24 * JAM;
let akses = '';
let refresh = '';
/**
 * In order of creation; the CSV test takes its live by position.
 */
const lives: { id: string; game: string; mulai: number }[] = [];

/**
 * Plays one whole live through the service at a time in the past: start, gifts spread over its
 * length, end. Each gift is given as sender, gift name and coins. The clock is left at the end of
 * the live, so a caller that wants the present must set kini back to SEKARANG itself.
 */
async function buatLive(game: string, mulai: number, gifts: [string, string, number][], lama = JAM) {
  kini = mulai;
  // the sign-in of days ago has expired: sign in at the live's time
  akses = String((await masukUji(s.alamat, EMAIL)).access);
  const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: akses, body: { game, gameId: game } });
  // Stops the setup here with the service's answer in the message, rather than failing on a
  // missing id on the next line.
  if (!r.body.session) throw new Error(JSON.stringify(r.body));
  const id = String((r.body.session as { id: string }).id);
  // Events are added by calling the service's function in this process and not over HTTP, so the
  // owner that a request would get from its token has to be looked up from the session's row.
  const akunId = String(
    s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(id)?.akun_id,
  );
  gifts.forEach(([nama, gift, koin], i) => {
    // Spaces the gifts evenly and keeps them off both ends of the live. Four gifts in an hour fall
    // at 12, 24, 36 and 48 minutes; a single one falls at 30.
    kini = mulai + ((i + 1) * lama) / (gifts.length + 1);
    tambahEvent(s.k, { id, akun_id: akunId }, [
      {
        t: 'gift',
        gift,
        giftId: '',
        unit: koin,
        repeat: 1,
        koin,
        user: { id: nama, name: nama },
        msgId: `${id}-${i}`,
        at: kini,
      },
    ]);
  });
  // The clock jumps to the end of the live before the closing request, so the session ends lama
  // after it began. A new sign-in goes with the jump, as the token in hand dates from the start.
  kini = mulai + lama;
  akses = String((await masukUji(s.alamat, EMAIL)).access);
  await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: akses });
  lives.push({ id, game, mulai });
  return id;
}

beforeAll(async () => {
  // The clock is handed over as a function, not as a value, so that later changes of kini reach
  // the running service.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ jam: () => kini })]);
  await masukUji(s.alamat, EMAIL);
  // The row is found by its email, so this has to come after the first sign-in of that address.
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(EMAIL);
  // Lives of 9, 3 and 2 days ago, oldest first so that the clock only moves forward. All three
  // fall within 30 days; the first drops out of 7 days. That makes kelanda worth 5 + 532 = 537
  // coins over 30 days and 532 over 7.
  await buatLive('kelanda', SEKARANG - 9 * 24 * JAM, [['Lama', 'Rose', 5]]);
  await buatLive('tanjakan', SEKARANG - 3 * 24 * JAM, [['Budi', 'Galaxy', 1000]]);
  await buatLive('kelanda', SEKARANG - 2 * 24 * JAM, [
    ['=1+1', 'Rose', 1],
    ['@x', 'Lion', 500],
    ['=1+1', 'Rose, emas', 30],
    ['Sari', 'Rose', 1],
  ]);
  // Back to the present before the last sign-in, so the tokens used by the tests are fresh at the
  // time the pages believe it is.
  kini = SEKARANG;
  const masuk = await masukUji(s.alamat, EMAIL);
  akses = String(masuk.access);
  refresh = String(masuk.refresh);
});
afterAll(async () => {
  await browser?.close();
  await s?.berhenti();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  if (tzLama === undefined) delete process.env.TZ;
  else process.env.TZ = tzLama;
});

/**
 * Opens the built page in a new browser context that takes itself for the desktop app and is
 * signed in as the test account. The caller closes the context and checks galat, which gathers the
 * page's uncaught errors. Calls must follow one another, because each starts from the refresh
 * token the previous one left behind.
 */
async function buka(hash: string): Promise<{ context: BrowserContext; page: Page; galat: string[] }> {
  const simpanan = { token: refresh };
  const context = await browser.newContext({ timezoneId: ZONA, locale: 'id-ID', acceptDownloads: true });
  // The page's token store lives out here in simpanan, reached through two bindings. Both are in
  // place before the page exists, so its first read of the token already finds them.
  await context.exposeBinding('__simpanToken', (_x, t: string) => {
    simpanan.token = t;
  });
  await context.exposeBinding('__bacaToken', () => simpanan.token);
  // Runs in the browser ahead of the page's own scripts. It cannot see variables of this test, so
  // the service's address and the fixed time are passed in as arguments.
  await context.addInitScript(
    ([server, jam]) => {
      const w = window as unknown as Record<string, unknown>;
      // this PC has seen the release's what's-new, so that its dialog does not cover these pages
      localStorage.setItem('vlm_rilisDilihat', '"3.4.0"');
      // the page's clock stands where the service's does
      const asli = Date.now;
      // A fixed shift rather than a fixed time: the page starts at SEKARANG and its clock still
      // runs, so waits and intervals measured with Date.now go on working.
      const geser = jam - asli();
      Date.now = () => asli() + geser;
      w.vlm = {
        isDesktop: true,
        fitur: [],
        exe: { server },
        token: {
          baca: () => (w.__bacaToken as () => Promise<string>)(),
          simpan: (t: string) => (w.__simpanToken as (t: string) => Promise<void>)(t),
        },
      };
    },
    [s.alamat, SEKARANG] as const,
  );
  const page = await context.newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(String(e)));
  await page.goto(alamatHalamanBuild(hash));
  // Waits until the page reports itself signed in, and only then takes over the token it may have
  // replaced on the way, for the next call to start from.
  await page.locator('[data-auth="in"]').waitFor({ timeout: 10_000 });
  refresh = simpanan.token;
  return { context, page, galat };
}

describe('live history and report', () => {
  it('filters by period and game, opens the report and exports its gifts as a clean CSV', async () => {
    const { context, page, galat } = await buka('#/game/kelanda/riwayat');
    const tabel = page.getByRole('table', { name: 'Daftar live' });
    await tabel.waitFor();
    // the default period of 30 days holds both kelanda lives
    expect(await tabel.locator('tbody tr').count()).toBe(2);
    await page.getByRole('button', { name: '7 hari' }).click();
    expect(await tabel.locator('tbody tr').count()).toBe(1);
    await expect.poll(() => page.locator('.label-periode').textContent()).toContain('7 hari terakhir');
    await periksaLayar(page, 'riwayat-live');

    await page
      .getByRole('button', { name: /^Buka laporan/ })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Laporan live' }).waitFor();
    const royal = page.getByRole('region', { name: 'Penonton paling royal' });
    await royal.getByRole('listitem').first().waitFor();
    // Ordered by coins summed per sender, 500, 31 and 1; the two gifts of =1+1 make one entry.
    expect(await royal.getByRole('listitem').allInnerTexts()).toEqual([
      expect.stringContaining('@x'),
      expect.stringContaining('=1+1'),
      expect.stringContaining('Sari'),
    ]);
    await periksaLayar(page, 'laporan-live');

    // The wait for the download starts together with the click, so a download that begins at once
    // is not missed.
    const [unduhan] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Unduh CSV' }).click(),
    ]);
    const live = lives[2] as { id: string; mulai: number };
    // Named after the start of the live, two days before 20 October at 10:00, in local time.
    expect(unduhan.suggestedFilename()).toBe('laporan-live-20261018-1000.csv');
    await page.getByText('Mengunduh laporan-live-20261018-1000.csv.', { exact: false }).first().waitFor();
    const isi = await readFile(String(await unduhan.path()));
    // The three bytes of the UTF-8 byte order mark. Once decoded they are a single character,
    // which is why slice(1) is enough to drop it.
    expect([...isi.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const teks = isi.toString('utf8').slice(1);
    // Five pieces are the heading and four gifts, with no line break after the last row. The next
    // check finds no line feed outside a CR LF pair.
    expect(teks.split('\r\n')).toHaveLength(5);
    expect(teks.replace(/\r\n/g, '')).not.toContain('\n');
    const gifts = await minta(s.alamat, `/v1/sessions/${live.id}/gifts`, { token: akses });
    // The expected rows come from the app's own column code applied to the gifts the service
    // returns. Text that begins with =, +, - or @ gets an apostrophe in front, so that a
    // spreadsheet shows it as text and does not run it as a formula: =1+1 becomes '=1+1.
    const harap = [kepalaCsvGift(false), ...barisCsvGift(gifts.body.rows as unknown[], false)].map((b) =>
      b.map((c) => (typeof c === 'string' && /^[=+\-@]/.test(c) ? `'${c}` : String(c))),
    );
    const dibaca = parse(teks, { relax_column_count: false }) as string[][];
    expect(dibaca).toEqual(harap);
    expect(dibaca[1]?.[1]).toBe("'=1+1");
    expect(dibaca.map((b) => b[2])).toContain('Rose, emas');
    expect(galat).toEqual([]);
    await context.close();
  });

  it('sums every game on the all-games page, a row per game that opens its history', async () => {
    const { context, page } = await buka('#/akun/semua');
    await page.getByRole('heading', { name: 'Ringkasan semua game' }).waitFor();
    const baris = page.locator('tbody tr', { hasText: 'Roblox Kelanda' });
    await baris.waitFor();
    // 30 days: both kelanda lives, with the distinct senders of both
    expect(await baris.locator('td').nth(1).innerText()).toBe('2');
    expect(await baris.locator('td').nth(2).innerText()).toBe('537');
    expect(await baris.locator('td').nth(3).innerText()).toBe('4');
    await periksaLayar(page, 'ringkasan-semua-game');
    await baris.click();
    await page.getByRole('table', { name: 'Daftar live' }).waitFor();
    await context.close();
  });

  it('lists the lives of every game from the summary, and its game chips narrow the list', async () => {
    const { context, page, galat } = await buka('#/akun/semua');
    await page.getByRole('link', { name: 'Riwayat semua game' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/akun/semua/riwayat');
    const tabel = page.getByRole('table', { name: 'Daftar live' });
    await tabel.waitFor();
    await page.getByRole('heading', { name: 'Riwayat live' }).waitFor();
    const chip = page.getByRole('group', { name: 'Saring game' });
    const teksChip = async () =>
      (await chip.getByRole('button').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
    // 30 days: two kelanda lives and one of tanjakan, each game with its count
    expect(await teksChip()).toEqual(['Semua game 3', 'Roblox Kelanda 2', 'Lereng Bralo 1']);
    expect(await tabel.locator('tbody tr').count()).toBe(3);
    expect(await chip.getByRole('button', { pressed: true }).textContent()).toMatch(/^Semua game/);
    const satu = chip.getByRole('button', { name: /^Lereng Bralo/ });
    const nama = 'Lereng Bralo';
    await satu.click();
    // Polled, since the rows are narrowed after the click; the checks that follow may then read
    // the settled list directly.
    await expect.poll(() => tabel.locator('tbody tr').count()).toBe(1);
    expect(await satu.getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('.label-periode').textContent()).toContain(`· ${nama} saja`);
    expect(await tabel.locator('tbody tr td').nth(1).innerText()).toContain(nama);
    await periksaLayar(page, 'riwayat-semua-game');

    // 7 days leave one live of each game; the chosen chip stays, "Semua game" brings every row back
    await page.getByRole('button', { name: '7 hari' }).click();
    await expect.poll(teksChip).toEqual(['Semua game 2', 'Roblox Kelanda 1', 'Lereng Bralo 1']);
    await expect.poll(() => tabel.locator('tbody tr').count()).toBe(1);
    await chip.getByRole('button', { name: /^Semua game/ }).click();
    await expect.poll(() => tabel.locator('tbody tr').count()).toBe(2);
    // a row opens its live's report on the page of its game
    await page
      .getByRole('button', { name: /^Buka laporan/ })
      .first()
      .click();
    // The list spans all games, so the address is checked only for its shape: a game, its history
    // and some live id.
    await page.getByRole('heading', { name: 'Laporan live' }).waitFor();
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/game\/[a-z]+\/riwayat\/.+/);
    expect(galat).toEqual([]);
    await context.close();
  });
});

describe('statistics', () => {
  it('sums the period, draws the days, and shows the empty state with its way out', async () => {
    const { context, page, galat } = await buka('#/game/kelanda/statistik');
    const royal = page.getByRole('region', { name: 'Penonton paling royal' });
    await royal.getByRole('listitem').first().waitFor();
    // 7 days: only the live two days ago
    expect(await royal.getByRole('listitem').first().innerText()).toContain('@x');
    await expect.poll(() => page.locator('.stat .val').nth(1).innerText()).toContain('532');
    await periksaLayar(page, 'statistik');
    await page
      .getByRole('tab', { name: '30 hari' })
      .or(page.getByRole('button', { name: '30 hari' }))
      .click();
    await expect.poll(() => page.locator('.stat .val').nth(1).innerText()).toContain('537');
    // A game without any live, in the same context and still signed in, to reach the empty state.
    await page.goto(alamatHalamanBuild('#/game/lari/statistik'));
    await page
      .getByText('Belum ada live Pelari')
      .or(page.getByText(/^Belum ada live .* dalam 30 hari terakhir/))
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Lihat 90 hari' }).click();
    await page
      .getByText(/dalam 90 hari terakhir/)
      .first()
      .waitFor();
    // Once 90 days are shown, the offer to look at 90 days has to go, as it would lead nowhere.
    expect(await page.getByRole('button', { name: 'Lihat 90 hari' }).count()).toBe(0);
    await periksaLayar(page, 'statistik-kosong');
    expect(galat).toEqual([]);
    await context.close();
  });
});

describe('gift ladder', () => {
  it('adds a tier into the ladder document and counts actions placed on a tier', async () => {
    // Read first for its version, which the write below sends back with the new content.
    const aksi = await minta(s.alamat, '/v1/docs/aksi', { token: akses });
    await minta(s.alamat, '/v1/docs/aksi', {
      method: 'PUT',
      token: akses,
      body: {
        version: aksi.body.version,
        data: {
          v: 1,
          actions: [
            {
              id: 'a1',
              name: 'Hujan koin',
              scope: 'kelanda',
              on: true,
              triggers: [{ type: 'gift' }],
              tangga: 't3',
              steps: [],
              penutup: [],
            },
          ],
          points: [],
        },
      },
    });
    // Opened after the action is stored, so the page finds it when it loads. The action names tier
    // t3, hence the third row, index 2, and the count of one action in the tier's details.
    const { context, page, galat } = await buka('#/game/kelanda/tangga');
    await page.getByRole('button', { name: 'Tambah tingkat' }).waitFor();
    const baris = page.getByRole('region', { name: 'Di Kelanda' }).or(page.locator('.halaman-tangga table')).first();
    await expect.poll(() => baris.locator('tbody tr').nth(2).innerText()).toContain('Hujan koin');
    await page.getByRole('button', { name: /^Besar ?, tingkat 3/ }).click();
    await page.getByText(/^1 aksi "Gift tingkat" memakai tingkat ini/).waitFor();
    await periksaLayar(page, 'tangga-gift');
    // the name takes at most 20 characters: longer typing is cut there
    const nama = page.getByLabel('Nama tingkat');
    await nama.fill('');
    // Typed key by key, because fill sets the value directly and would pass by a limit on typing.
    // "Besar sekali untuk s" is exactly 20 characters.
    await nama.pressSequentially('Besar sekali untuk semua penonton');
    await expect(nama.inputValue()).resolves.toBe('Besar sekali untuk s');
    await nama.fill('Besar');
    await nama.press('Enter');
    await page.getByRole('button', { name: 'Tambah tingkat' }).click();
    // Compares the whole list, so the new tier has to be there, the old ones have to remain, and
    // the minimums have to stand in rising order.
    await expect
      .poll(
        async () => {
          const d = await minta(s.alamat, '/v1/docs/tangga', { token: akses });
          const g = (d.body.data as { games?: Record<string, { tiers: { nama: string; min: number }[] }> }).games;
          return g?.kelanda?.tiers.map((t) => t.min);
        },
        { timeout: 5000 },
      )
      .toEqual([1, 10, 30, 99, 500, 1000, 2000]);
    expect(galat).toEqual([]);
    await context.close();
  });
});

describe('a long history', () => {
  it('keeps the last 50 lives and says so', async () => {
    // These rows go straight into the table, which spares fifty sign-ins and live runs. They need
    // the account's id to appear in its history.
    const akunId = s.k.db.prepare<[string], { id: string }>('SELECT id FROM akun WHERE email = ?').get(EMAIL)?.id;
    // Prepared once and run per row with id, account, start and end; the other columns are the
    // same for all. The starts run from 200 to 249 days back, each live lasting an hour.
    const tulis = s.k.db.prepare(
      `INSERT INTO sesi (id, akun_id, game_id, game_code, title, handle, status, started_at, ended_at, reason, ep, seq)
       VALUES (?, ?, 'kelanda', 'kelanda', '', '', 'ended', ?, ?, 'selesai', 'e', 0)`,
    );
    // well before every period, so the other pages' figures stay as they were
    for (let i = 0; i < 50; i++)
      tulis.run(`lama-${i}`, akunId, SEKARANG - (200 + i) * 24 * JAM, SEKARANG - (200 + i) * 24 * JAM + JAM);
    const { context, page } = await buka('#/game/kelanda/riwayat');
    await page.getByRole('table', { name: 'Daftar live' }).waitFor();
    await page.getByRole('button', { name: 'Semua' }).click();
    // With the three lives of the setup the account now holds 53, more than the 50 that the label,
    // the note and the row count agree on.
    await expect.poll(() => page.locator('.label-periode').textContent()).toBe('Semua live (50 terakhir)');
    expect(await page.locator('.catatan-tutup').textContent()).toMatch(/^Riwayat menyimpan 50 live terakhir\. /);
    expect(await page.getByRole('table', { name: 'Daftar live' }).locator('tbody tr').count()).toBe(50);
    await context.close();
  });
});

describe("gifts of the PC's own reader", () => {
  it('count in the report chart and top senders, and the technical switch adds who saw them to the CSV', async () => {
    // Yesterday's live is a second one for tanjakan within 7 days. It would raise the game counts
    // of the summary and history tests above, so it is made only after them.
    const mulai = SEKARANG - 24 * JAM;
    // Turns the service's clock back from the present, which is why a new sign-in follows; the
    // clock is returned to SEKARANG before the page is opened.
    kini = mulai;
    akses = String((await masukUji(s.alamat, EMAIL)).access);
    const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: akses, body: { game: 'tanjakan' } });
    const id = String((r.body.session as { id: string }).id);
    const akunId = String(
      s.k.db.prepare<[string], { akun_id: string }>('SELECT akun_id FROM sesi WHERE id = ?').get(id)?.akun_id,
    );
    kini = mulai + 10 * 60_000;
    tambahEvent(s.k, { id, akun_id: akunId }, [
      { t: 'gift', gift: 'Rose', unit: 10, repeat: 1, koin: 10, user: { id: 'awan', name: 'Awan' }, at: kini },
    ]);
    // This gift carries src 'lokal' and no koin, so its worth has to be worked out as 300 * 2 =
    // 600 coins.
    kini = mulai + 20 * 60_000;
    // the PC's reader sends the unit and the count only
    tambahEvent(s.k, { id, akun_id: akunId }, [
      { t: 'gift', gift: 'Lion', unit: 300, repeat: 2, user: { id: 'pcku', name: 'Pcku' }, src: 'lokal', at: kini },
    ]);
    kini = mulai + JAM;
    akses = String((await masukUji(s.alamat, EMAIL)).access);
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: akses });
    kini = SEKARANG;

    const { context, page, galat } = await buka('#/game/tanjakan/riwayat');
    await page.getByRole('table', { name: 'Daftar live' }).waitFor();
    const saklar = page.getByRole('switch', { name: 'Detail teknis' });
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('false');
    await saklar.click();
    await expect(saklar.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.evaluate(() => localStorage.getItem('vlm_riwayatTeknis'))).resolves.toBe('true');
    await periksaLayar(page, 'riwayat-detail-teknis');

    // Only the hash changes, so the page and the switch just turned on stay as they are. The id is
    // passed as an argument because the function runs in the browser.
    await page.evaluate((x) => {
      location.hash = `#/game/tanjakan/riwayat/${x}`;
    }, id);
    await page.getByRole('heading', { name: 'Laporan live' }).waitFor();
    const royal = page.getByRole('region', { name: 'Penonton paling royal' });
    await royal.getByRole('listitem').first().waitFor();
    // The gift without a koin of its own counts in full: 600 puts Pcku above Awan with 10.
    expect(await royal.getByRole('listitem').allInnerTexts()).toEqual([
      expect.stringMatching(/Pcku[\s\S]*600 koin/),
      expect.stringMatching(/Awan[\s\S]*10 koin/),
    ]);
    await expect(page.getByText(/: 600 koin/).count()).resolves.toBeGreaterThan(0);

    const [unduhan] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Unduh CSV' }).click(),
    ]);
    // The byte order mark is cut off before parsing, or it would stick to the first heading.
    const baris = parse((await readFile(String(await unduhan.path()))).toString('utf8').slice(1)) as string[][];
    expect(baris[0]).toEqual(expect.arrayContaining(['Terlihat cloud', 'Terlihat PC']));
    // Finds a column by its heading, so the checks do not hang on where the technical columns are
    // placed.
    const kolom = (nama: string) => (baris[0] as string[]).indexOf(nama);
    const pc = baris.find((b) => b[1] === 'Pcku') as string[];
    // The gift marked 'lokal' was seen by the PC and not by the cloud, and its coins are the
    // computed 600.
    expect([pc[kolom('Koin')], pc[kolom('Terlihat cloud')], pc[kolom('Terlihat PC')]]).toEqual(['600', 'tidak', 'ya']);
    expect(galat).toEqual([]);
    await context.close();
  });
});
