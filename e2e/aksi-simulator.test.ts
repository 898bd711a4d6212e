// The "Coba gift" tab and the queue tab of a game's actions in real chromium against the stand-in: the gift map's
// mode switch saved in the actions document, the simulator's refusals, a gift ×5 sent into a live that the
// stand-in receives once and whose alert step runs once, and a local run on the lanes view stopped by hand.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * bukaHalamanUji gets this array, and the tests expect it to be still empty at their end. It is
 * shared by the whole file, so an entry from one test also fails the ones after it.
 */
const galat: string[] = [];
const EMAIL = 'simulator@contoh.id';

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * The {nama} in text is filled in when the step runs: 'Donat dari {nama}' is later looked up in
 * the database as 'Donat dari dinda.main'.
 */
const alert = (id: string, text: string) => ({ id, t: 'suara', k: 'alert', text, sec: 2 });
/**
 * Each action serves a case below. G is the only one for doughnut, so a sent Doughnut matches
 * exactly one action. M1 and M2 share rose, which gives the gift map a choice between running all
 * and picking one. F waits 30 seconds after its alert, so it is still running when the test looks
 * at the lane and stops it.
 */
const AKSI = [
  {
    id: 'G',
    name: 'Alert donat',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'doughnut', giftName: 'Doughnut', hitung: 'sekali' }],
    steps: [alert('g1', 'Donat dari {nama}')],
  },
  {
    id: 'M1',
    name: 'Mawar satu',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'r', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'm1', t: 'umum', k: 'tunggu', sec: 1 }],
  },
  {
    id: 'M2',
    name: 'Mawar dua',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'r', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'm2', t: 'umum', k: 'tunggu', sec: 1 }],
  },
  {
    id: 'F',
    name: 'Goyang follow',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'f', type: 'follow' }],
    steps: [alert('f1', 'Follow {nama}'), { id: 'f2', t: 'umum', k: 'tunggu', sec: 30 }],
  },
];

/** The screen in every theme, back to the first one after. */
async function periksaSemuaTema(nama: string) {
  for (const t of BAWAAN_APP.appThemes) {
    // The callback runs inside the browser and can't see t, so the key is passed as an argument.
    await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), t.key);
    await periksaLayar(page, `${nama}-${t.key}`);
  }
  await page.evaluate((k) => document.documentElement.setAttribute('data-theme', k), BAWAAN_APP.appThemes[0].key);
}

/**
 * s, token and page are assigned in beforeAll, so these helpers are functions that read them when
 * called, not values built while the module loads.
 */
const api = (jalur: string) => minta(s.alamat, jalur, { token });
const toast = () => page.locator('[data-uji="toasts"]');
const sim = () => page.locator('[data-layar="simulator"]');
const samping = () => sim().getByRole('complementary', { name: 'Yang akan terjadi' });
const kirim = () => samping().getByRole('button', { name: 'Kirim kejadian' });
const centang = (nama: string) => sim().locator('.opsi-tujuan', { hasText: nama }).getByRole('checkbox');
const jenis = (label: RegExp) =>
  sim().getByRole('group', { name: 'Jenis kejadian' }).getByRole('button', { name: label });

/**
 * Gives the id of the newest session without an end time, or an empty string when none is running.
 * The caller must check for that, since an empty id would only make the counts below come out as
 * 0.
 */
function sesiBerjalan(): string {
  const r = s.k.db.prepare('SELECT id FROM sesi WHERE ended_at IS NULL ORDER BY started_at DESC LIMIT 1').get() as
    | { id: string }
    | undefined;
  return r?.id ?? '';
}
/**
 * Counts the alert effects stored for a session whose text matches exactly. The text sits inside
 * the JSON of the data column, so the filter runs here and not in the SQL.
 */
const hitungAlert = (sesi: string, teks: string) =>
  s.k.db
    .prepare<[string], { data: string }>("SELECT data FROM efek_sesi WHERE sesi_id = ? AND jenis = 'alert'")
    .all(sesi)
    .filter((r) => JSON.parse(r.data).text === teks).length;
const eventGift = (sesi: string) =>
  s.k.db
    .prepare<[string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ? ORDER BY seq')
    .all(sesi)
    .map((r) => JSON.parse(r.data) as Record<string, unknown>)
    .filter((e) => e.t === 'gift');

beforeAll(async () => {
  // If either start fails, neither variable is assigned, which is why the teardown uses ?. on each
  // of them.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, EMAIL);
  tautkanTiktokUji(s, EMAIL);
  token = String(masuk.access);
  // The actions are stored before the page opens, so the app finds them on its first load. The
  // status check stops the whole file here if the server refuses the document.
  const r = await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  expect(r.status).toBe(200);
  // The page signs in with the refresh token, while the access token kept in token serves the
  // tests' own requests.
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 1000 },
  }));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

describe('gift map', () => {
  it('switching Rose to "Acak salah satu" saves it in the actions document', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi/coba'));
    await page.getByRole('button', { name: 'Peta gift & tangga' }).click({ timeout: 20_000 });
    // The button's name holds the current mode and the next one, so this locator matches nothing
    // once the mode has changed. The new state therefore needs its own locator further down.
    const tombol = page.getByRole('button', { name: /^Rose: Jalankan semua \(bawaan\)\. Klik untuk ganti ke Acak/ });
    await tombol.waitFor({ timeout: 15_000 });
    await page
      .getByText(
        /^Perkiraan aksi yang jalan saat live Balap Liar: .*dipecah ke Tangga gift\. Tidak menjalankan apa pun\.$/,
      )
      .waitFor();
    await periksaLayar(page, 'peta-gift');
    await tombol.click();
    // The saved value is keyed by game id and then by gift. toEqual also proves that no other game
    // or gift got a mode.
    await expect
      .poll(async () => ((await api('/v1/docs/aksi')).body.data as { giftMode?: unknown }).giftMode, {
        timeout: 10_000,
      })
      .toEqual({ balap: { rose: 'acak' } });
    await page.getByRole('button', { name: /^Rose: Acak salah satu\. Klik untuk ganti ke Jalankan semua/ }).waitFor();
    // the try box estimates without running anything
    const coba = page.getByRole('region', { name: 'Coba: gift atau donasi' });
    await coba.getByRole('button', { name: 'Donasi Rp20.000' }).click();
    // One coin stands for Rp1.000, so Rp20.000 gives 20. The result is 0 actions because no action
    // in AKSI has a donation trigger.
    await coba.getByText('Donasi Rp20.000 (20 koin) → 0 aksi').waitFor();
    // Enter commits as leaving the field does
    await coba.getByLabel('Jumlah donasi (Rp)').fill('50000');
    await coba.getByLabel('Jumlah donasi (Rp)').press('Enter');
    await coba.getByText('Donasi Rp50.000 (50 koin) → 0 aksi').waitFor();
    // Enter must commit the amount without taking the focus out of the field.
    expect(await coba.getByLabel('Jumlah donasi (Rp)').evaluate((el) => el === document.activeElement)).toBe(true);
    await coba.getByLabel('Jumlah donasi (Rp)').fill('2500000');
    await coba.getByLabel('Jumlah donasi (Rp)').blur();
    // The amount is capped on commit: 2500000 becomes Rp1.000.000, which is 1.000 coins.
    await coba.getByText('Donasi Rp1.000.000 (1.000 koin) → 0 aksi').waitFor();
    await periksaSemuaTema('peta-gift-coba');
    expect(galat).toEqual([]);
  });
});

describe('simulator', () => {
  it('without a live: per-press without Aksi runs nothing, a subscription without Aksi and Rp999 are refused', async () => {
    // The tests share one page and run in order: this one starts on the tab the gift map test left
    // open, and the later ones build on the choices made here.
    await page.getByRole('button', { name: 'Simulator' }).click();
    await sim().getByText('Belum live · hanya aksi lokal').waitFor();
    await periksaLayar(page, 'simulator-awal');
    // per press without Aksi: nothing may drive the phone, PC or OBS
    await sim().getByRole('group', { name: 'Combo' }).getByRole('button', { name: '×5', exact: true }).click();
    await centang('Aksi').uncheck();
    await samping().getByRole('button', { name: 'Coba per tekan ×5' }).click();
    await toast().getByText('Overlay perlu live berjalan. Mulai Live, atau centang Aksi.').first().waitFor();
    // An empty history shows that the refused press was not recorded as a run.
    await expect(page.locator('.tabel-riwayat-uji').count()).resolves.toBe(0);
    await expect(page.evaluate(() => document.querySelectorAll('.tabel-riwayat-uji tr').length)).resolves.toBe(0);
    // a subscription goes to the actions only
    await jenis(/^Langganan/).click();
    await samping().getByText('Langganan uji hanya untuk aksi. Centang Aksi di langkah 4.').waitFor();
    await expect(kirim().isDisabled()).resolves.toBe(true);
    await periksaLayar(page, 'simulator-langganan-tanpa-aksi');
    // Rp999 is below the smallest donation
    await centang('Aksi').check();
    await jenis(/^Donasi/).click();
    await sim().getByLabel('Nominal (Rp)').fill('999');
    await sim().getByText('Nominal minimal Rp1.000.').waitFor();
    await expect(kirim().isDisabled()).resolves.toBe(true);
    await periksaLayar(page, 'simulator-donasi-kecil');
    expect(galat).toEqual([]);
  });

  it('in a live a Doughnut ×5 with both boxes ticked reaches the stand-in once and its alert runs once', async () => {
    await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 15_000 });
    await sim().getByRole('button', { name: 'Mulai Live' }).click();
    await sim().getByText('LIVE · kejadian uji tampil di overlay').waitFor({ timeout: 15_000 });
    // Taken once the screen says LIVE, so the row exists. Every database check below is limited to
    // this session.
    const sesi = sesiBerjalan();
    expect(sesi).not.toBe('');
    // The previous test left the kind on Donasi, so Gift has to be chosen again.
    await jenis(/^Gift/).click();
    await sim().getByRole('group', { name: 'Combo' }).getByRole('button', { name: '×5', exact: true }).click();
    await expect(centang('Overlay').isChecked()).resolves.toBe(true);
    await expect(centang('Aksi').isChecked()).resolves.toBe(true);
    await samping().getByText('Doughnut 30c → Alert donat').waitFor();
    // the picker checks the gift it highlights, Doughnut, and not Rose, which two actions use
    await sim().getByRole('button', { name: 'Ganti gift' }).click();
    const pemilih = page.getByRole('dialog', { name: 'Pilih gift untuk simulasi' });
    // evaluateAll doesn't wait for elements, so without this wait the lists read below could be
    // empty.
    await pemilih.locator('.gift-ubin').first().waitFor();
    const tanda = (pilih: string) =>
      pemilih.locator(pilih).evaluateAll((els) => els.map((el) => el.getAttribute('data-gift')));
    // Compares two marks, the tick and the pressed state. Each must be on doughnut and on no other
    // tile.
    expect([await tanda('.gift-ubin:has(.gift-ubin-cek)'), await tanda('.gift-ubin[aria-pressed="true"]')]).toEqual([
      ['doughnut'],
      ['doughnut'],
    ]);
    await periksaLayar(page, 'simulator-pemilih-gift');
    await page.keyboard.press('Escape');
    await pemilih.waitFor({ state: 'detached' });
    await kirim().click();
    await toast().getByText('Kejadian uji terkirim ke live · 1 aksi cocok').waitFor({ timeout: 10_000 });
    // A combo is one event that carries its count, not five events: one row with repeat 5 at 30
    // coins per unit.
    await expect.poll(() => eventGift(sesi).length, { timeout: 10_000 }).toBe(1);
    expect(eventGift(sesi)[0]).toMatchObject({ gift: 'Doughnut', repeat: 5, unit: 30, status: 'test' });
    // The trigger has hitung 'sekali', so five Doughnuts still run the alert step a single time.
    await expect.poll(() => hitungAlert(sesi, 'Donat dari dinda.main'), { timeout: 15_000 }).toBe(1);
    const baris = page.locator('.tabel-riwayat-uji tbody tr').first();
    await baris.getByText('Terkirim').waitFor();
    await baris.getByText('1 aksi · jalan lewat live').waitFor();
    // the app never runs it a second time beside the live
    await new Promise((r) => setTimeout(r, 2500));
    expect(hitungAlert(sesi, 'Donat dari dinda.main')).toBe(1);
    await periksaSemuaTema('simulator-terkirim');
    expect(galat).toEqual([]);
  });

  it('in a live, an unticked Aksi stays tickable while Overlay stays ticked', async () => {
    // Aksi unticked while the live box was off, then the live box ticked again
    await centang('Overlay').uncheck();
    await centang('Aksi').uncheck();
    await centang('Overlay').check();
    expect(await centang('Aksi').isChecked()).toBe(false);
    expect(await centang('Aksi').isEnabled()).toBe(true);
    await samping().getByRole('button', { name: 'Coba per tekan ×5' }).click();
    // With Aksi unticked the per-press try is refused even though Overlay is ticked.
    await toast().getByText('Pilih minimal satu tujuan di langkah 4.').first().waitFor();
    await centang('Aksi').check();
    expect(await centang('Overlay').isChecked()).toBe(true);
    // ticked, the live runs the actions by itself again
    expect(await centang('Aksi').isDisabled()).toBe(true);
    expect(galat).toEqual([]);
  });

  it('a follow tried here only shows on the lanes view, where "Hentikan" stops it', async () => {
    await jenis(/^Follow/).click();
    // The live is still running. Unticking Overlay keeps the event out of it, so the toast says it
    // was tried and names the queue, not that it was sent to the live.
    await centang('Overlay').uncheck();
    await kirim().click();
    await toast().getByText('Kejadian uji dicoba · 1 aksi masuk antrean').waitFor({ timeout: 10_000 });
    // a hash change, as the tab does: a reload would drop the queue
    await page.evaluate(() => {
      location.hash = '#/game/balap/aksi/antrean';
    });
    const lajur = page.locator('[data-jalur="suara"]');
    await lajur.getByText('Goyang follow').waitFor({ timeout: 15_000 });
    await lajur.getByText('JALAN', { exact: true }).waitFor();
    await page.getByText('1 aksi di antrean').waitFor();
    await periksaSemuaTema('antrean-jalan');
    // The 30 second wait in the action outlasts the 10 seconds allowed for the lane to empty, so
    // the lane empties because of the stop and not because the action finished.
    await lajur.getByRole('button', { name: 'Hentikan Goyang follow' }).click();
    await toast().getByText('Goyang follow dihentikan').waitFor();
    await lajur.getByText('Tidak ada aksi.').waitFor({ timeout: 10_000 });
    await page.getByText('Antrean kosong').waitFor();
    await periksaLayar(page, 'antrean-kosong');
    expect(galat).toEqual([]);
  });

  it('"Jalankan sungguhan" in the quick try puts the action on the lanes view too', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/balap/aksi';
    });
    const cepat = page.getByRole('region', { name: 'Coba cepat' });
    // Must come before the Follow click, because it switches the quick try to running for real.
    await cepat.getByRole('button', { name: 'Jalankan sungguhan' }).click({ timeout: 15_000 });
    await cepat
      .getByRole('toolbar', { name: 'Kejadian uji' })
      .getByRole('button', { name: 'Follow', exact: true })
      .click();
    await page.evaluate(() => {
      location.hash = '#/game/balap/aksi/antrean';
    });
    const lajur = page.locator('[data-jalur="suara"]');
    // The previous test ended with an empty queue, so an entry here can only come from the quick
    // try.
    await lajur.getByText('Goyang follow').waitFor({ timeout: 15_000 });
    // Stopped here too, so the test leaves no action running.
    await lajur.getByRole('button', { name: 'Hentikan Goyang follow' }).click();
    await lajur.getByText('Tidak ada aksi.').waitFor({ timeout: 10_000 });
    expect(galat).toEqual([]);
  });
});
