// A preset saved in the preset manager and taken again with "Pakai", in real chromium against the stand-in: the
// game gets back the ladder, read-aloud and resistance settings the preset holds, and the preset keeps them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let akses = '';
const galat: string[] = [];

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
const AKSI = [
  {
    id: 'a1',
    name: 'Klakson',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'l1', type: 'like', every: 100 }],
    steps: [{ id: 's1', t: 'umum', k: 'tunggu', sec: 1 }],
  },
];
/**
 * The tiers, voice and resistance values are distinctive, so finding them again after they were
 * overwritten shows that they came from the preset.
 */
const TIER = [
  { id: 'kecil', nama: 'Kecil', min: 1, warna: '#112233' },
  { id: 'besar', nama: 'Besar', min: 50, warna: '#445566' },
];
const TTS = { suara: 'id-ID-Pria', kecepatan: 1.4 };
const PERLAWANAN = { serius: true, gift: { id: 'galaxy', name: 'Galaxy', coin: 1000 } };

// The three settings live in three documents: tiers in tangga, the voice in suara and resistance
// in aksi. All are written before the page opens, so its first load already sees them.
beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'preset-pakai@contoh.id');
  akses = String(masuk.access);
  await gantiDokUji(s.alamat, akses, 'aksi', {
    games: GAMES,
    actions: AKSI,
    points: [],
    perlawananGames: { balap: PERLAWANAN },
  });
  await gantiDokUji(s.alamat, akses, 'tangga', { games: { balap: { tiers: TIER } } });
  await gantiDokUji(s.alamat, akses, 'suara', { games: { balap: { sounds: [], tts: TTS } } });
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

type Dok = Record<string, unknown> & { games?: Record<string, Record<string, unknown>> };
/**
 * Fetches a document afresh from the server on each call, so the checks compare what was saved and
 * not what the page happens to show.
 */
const dok = async (kind: string) => (await minta(s.alamat, `/v1/docs/${kind}`, { token: akses })).body.data as Dok;
/**
 * Gathers the game's three parts into one object, so one poll waits until all of them are right
 * together. The optional chaining yields undefined for a part that is absent, which lets the poll
 * go on where a thrown error would hide the cause.
 */
const milik = async () => ({
  tiers: (await dok('tangga')).games?.balap?.tiers,
  tts: (await dok('suara')).games?.balap?.tts,
  perlawanan: ((await dok('aksi')).perlawananGames as Dok | undefined)?.balap,
});

/**
 * Expects the game's page to be showing with no dialog in the way. It leaves the dialog open on
 * its list and returns it, so the caller closes it when needed.
 */
async function daftarPreset() {
  await page.getByRole('button', { name: 'Preset', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('menu', { name: 'Preset' }).getByRole('menuitem', { name: 'Bagikan preset' }).click();
  const d = page.getByRole('dialog', { name: 'Preset Balap Liar' });
  await d.getByRole('button', { name: /^Daftar \(/ }).click();
  return d;
}
/**
 * Here jumlah is the total number of presets expected afterwards, not the number added: 1 after
 * the first save, 2 after the second. Waiting for the stored list matters because the callers go
 * on to overwrite settings or reload, which must not overtake the save.
 */
async function simpanPreset(nama: string, jumlah: number) {
  const d = await daftarPreset();
  await d.getByRole('textbox', { name: 'Simpan pengaturan sekarang sebagai preset' }).fill(nama);
  await d.getByRole('button', { name: 'Simpan sebagai preset' }).click();
  await expect
    .poll(async () => ((await dok('preset')).balap as { list?: unknown[] } | undefined)?.list?.length ?? 0)
    .toBe(jumlah);
  return d;
}

describe('"Pakai" on a saved preset', () => {
  it('brings back its own tiers, read-aloud and resistance settings, and the preset still holds them', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    // The first preset has to be stored while the game still holds the seeded values, as it is the
    // only copy left once the documents are replaced below.
    const d1 = await simpanPreset('Lengkap', 1);
    await d1.getByRole('button', { name: 'Tutup' }).last().click();

    // the game's own settings change elsewhere; the page reads them anew and keeps them as a second preset
    await gantiDokUji(s.alamat, akses, 'tangga', { games: {} });
    await gantiDokUji(s.alamat, akses, 'suara', { games: { balap: { sounds: [], tts: { suara: 'lain' } } } });
    await gantiDokUji(s.alamat, akses, 'aksi', {
      games: GAMES,
      actions: AKSI,
      points: [],
      perlawananGames: { balap: { serius: false } },
    });
    // The documents were changed behind the page's back. Without the reload the second preset
    // could be saved from the old values still held in the page.
    await page.reload();
    const d = await simpanPreset('Lain', 2);

    await d.locator('.preset-baris', { hasText: 'Lengkap' }).getByRole('button', { name: 'Pakai' }).click();
    // Before the click the stored tiers, voice and resistance had been overwritten, so matching
    // all three originals requires them to come out of the preset.
    await expect.poll(milik, { timeout: 10_000 }).toEqual({ tiers: TIER, tts: TTS, perlawanan: PERLAWANAN });
    await expect.poll(() => d.locator('.preset-baris', { hasText: 'Lengkap' }).textContent()).toContain('Dipakai');
    await periksaLayar(page, 'preset-pakai-lengkap');
    // Reads the preset back after it was applied, to show that taking it did not empty or alter
    // what it holds.
    const lengkap = ((await dok('preset')).balap as { list: { name: string; data: Dok }[] }).list.find(
      (p) => p.name === 'Lengkap',
    );
    // Inside a preset the parts are stored for one game, without the games and balap levels of the
    // account's document. The suara check is looser, since that part may hold other keys beside
    // tts.
    expect(lengkap?.data.tangga).toEqual({ tiers: TIER });
    expect(lengkap?.data.suara).toMatchObject({ tts: TTS });
    expect(galat).toEqual([]);
  });

  it('"Pasang preset" of its share code brings the same parts into the game', async () => {
    // This test builds on the one before it: it needs the preset Lengkap and the same account. The
    // reload also closes the dialog that was left open.
    await page.reload();
    const d = await daftarPreset();
    await d.locator('.preset-baris', { hasText: 'Lengkap' }).getByRole('button', { name: 'Bagikan' }).click();
    await d.getByRole('button', { name: 'Buat kode bagikan' }).click();
    const kodeEl = d.locator('[data-uji="kode-preset"]');
    await kodeEl.waitFor();
    // The code is read out before the dialog is closed, since its element belongs to that dialog.
    const kode = String(await kodeEl.textContent());
    await d.getByRole('button', { name: 'Tutup' }).last().click();

    // the game loses its own parts; installing the code brings them back
    await gantiDokUji(s.alamat, akses, 'tangga', { games: {} });
    await gantiDokUji(s.alamat, akses, 'suara', { games: {} });
    // Leaving out perlawananGames removes the resistance setting, because the whole document is
    // replaced. Together with the two writes above, none of the three parts is left for the game.
    await gantiDokUji(s.alamat, akses, 'aksi', { games: GAMES, actions: AKSI, points: [] });
    await page.reload();
    await page.getByRole('button', { name: 'Preset', exact: true }).click({ timeout: 20_000 });
    await page
      .getByRole('menu', { name: 'Preset' })
      .getByRole('menuitem', { name: 'Salin dari game / preset…' })
      .click();
    const salin = page.getByRole('dialog', { name: 'Salin ke Balap Liar' });
    await salin.getByRole('button', { name: 'Kode preset' }).click();
    await salin.getByRole('textbox', { name: 'Kode preset dari streamer lain' }).fill(kode);
    await salin.getByRole('button', { name: 'Ambil preset' }).click();
    // the game was given copies of the main settings when it loaded: the code's parts replace them
    await salin.getByRole('radio', { name: 'Ganti dengan yang disalin' }).check();
    await salin.getByRole('button', { name: 'Pasang preset' }).click();
    // The same comparison as for the direct route, so a part that got lost in the shared code
    // would show up here as a difference.
    await expect.poll(milik, { timeout: 10_000 }).toEqual({ tiers: TIER, tts: TTS, perlawanan: PERLAWANAN });
    expect(galat).toEqual([]);
  });
});
