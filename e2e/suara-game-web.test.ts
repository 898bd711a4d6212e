// The Suara game pages in real chromium against the stand-in: a jump to a group, replacing a sound by another
// of the game and by an uploaded file, the size refusal, a demo stopped while its samples load, the tower
// climb's own page, in every theme.
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAWAAN_APP } from '../app/src/ui/preferensi';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar } from './periksa-layar';
import { wavNada } from './wav-uji';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
const galat: string[] = [];
/**
 * The settings PUTs the page sends, in order, over the whole file. Tests take the last one or
 * count from a length noted earlier.
 */
const put: Request[] = [];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'suara-game@contoh.id');
  // the dam and boat-race games are shown to the maker's developers only
  s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run('suara-game@contoh.id');
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    // every sound the page starts is counted, so a test can tell that nothing played
    siapkan: (c) =>
      c.addInitScript(() => {
        // An init script runs again for each new document, so a reload sets the counter back to 0.
        // Two readings can be compared only when no page load falls between them.
        const w = window as unknown as { __mulai: number };
        w.__mulai = 0;
        // Buffer sources have a start of their own, while oscillators inherit theirs. Assigning to
        // OscillatorNode.prototype adds an own method there, so each start is counted once and
        // other node types are left as they were.
        for (const k of [AudioBufferSourceNode, OscillatorNode]) {
          const asli = k.prototype.start;
          k.prototype.start = function (this: AudioScheduledSourceNode, ...a: number[]) {
            w.__mulai++;
            // The original still runs with the same arguments, so counting does not change what is
            // heard.
            return asli.apply(this, a as [number?, number?, number?]);
          } as typeof asli;
        }
      }),
  }));
  // Matches addresses such as /v1/games/pacu/settings; other requests and other methods are not
  // recorded.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && /\/v1\/games\/[a-z0-9]+\/settings$/.test(r.url())) put.push(r);
  });
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * The same text can appear more than once in the toast list, so the last match is taken.
 */
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true }).last();
const baris = (id: string) => page.locator(`[data-sg="${id}"]`);
const mulaiDibunyikan = () => page.evaluate(() => (window as unknown as { __mulai: number }).__mulai);
async function buka(hash: string, layar = 'suara-game') {
  await page.goto(alamatHalamanBuild(hash));
  await page.locator(`[data-layar="${layar}"]`).waitFor({ timeout: 20_000 });
}
/**
 * Sets the attribute on the root element directly instead of choosing a theme in the settings. The
 * default theme is put back at the end, since later checks go on in the same page; a failed check
 * leaves the tried theme in place.
 */
async function semuaTema(nama: string) {
  for (const tema of BAWAAN_APP.appThemes) {
    await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema.key);
    await periksaLayar(page, `${nama}-${tema.key}`);
  }
  await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), BAWAAN_APP.temaBawaan);
}
/** The sound settings of the last PUT of a game. */
const suaraPut = (r: Request) =>
  (r.postDataJSON() as { settings: { aturan: { suara: Record<string, unknown> } } }).settings.aturan.suara;

describe('the Suara game page of the boat race', () => {
  it('opens at the group the route names, reached from the game menu', async () => {
    // a streamer finds the page in the game's menu
    await buka('#/game/pacu/beranda', 'beranda');
    await page
      .getByRole('navigation', { name: 'Menu Dayung Serani' })
      .getByRole('button', { name: /Suara game/ })
      .click();
    await page.locator('[data-layar="suara-game"]').waitFor({ timeout: 20_000 });
    await buka('#/game/pacu/suaragame/adu');
    const adu = page.locator('#sg-adu');
    await expect.poll(() => adu.getAttribute('class')).toContain('lompat-sorot');
    // A missing box counts as 9999, which fails the check and keeps the poll going. A top edge
    // under 300 means the page has scrolled the group into view near the top.
    await expect.poll(async () => (await adu.boundingBox())?.y ?? 9999).toBeLessThan(300);
    await page.getByRole('heading', { name: 'Irama host & adu kuat' }).waitFor();
    await page.getByText('Semua suara bawaan').waitFor();
    // the akhir row that sounds on the adu channel says whose level it follows
    await baris('bel').getByText('Ikut volume Irama host & adu kuat').waitFor();
    await semuaTema('suara-game-pacu');
  });

  it('replaces a sound by another of the game: the row reads "Diganti: …" and one PUT carries it', async () => {
    // Noting the length first makes put[dari] the first PUT of this test, whatever was sent
    // earlier.
    const dari = put.length;
    await baris('bel').getByRole('button', { name: 'Ganti suara' }).click();
    const d = page.getByRole('dialog', { name: 'Ganti suara · Pos pemeriksaan' });
    await d.getByRole('radio', { name: /Suara lain dari game/ }).click();
    await d.getByRole('button', { name: 'Kilau sorak', exact: true }).click();
    await expect
      .poll(() => d.getByRole('button', { name: 'Kilau sorak', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    await periksaLayar(page, 'suara-game-ganti-lain');
    await d.getByRole('button', { name: 'Selesai' }).click();
    await baris('bel').getByText('Diganti: Kilau sorak').waitFor();
    await page.getByText('1 suara sudah diganti').waitFor();
    await expect.poll(() => put.length, { timeout: 5000 }).toBe(dari + 1);
    // The poll above passes as soon as the first PUT appears. This pause gives a second one time
    // to show up, so the count after it proves that the change was sent once.
    await new Promise((r) => setTimeout(r, 700));
    expect(put.length).toBe(dari + 1);
    expect(suaraPut(put[dari]).ganti).toEqual({ bel: { s: 'lain', k: 'kilau' } });
  });

  it("an uploaded WAV becomes the row's file; over 3 MB the size toast and nothing changes", async () => {
    await baris('gong').getByRole('button', { name: 'Ganti suara' }).click();
    const d = page.getByRole('dialog', { name: 'Ganti suara · Gong panitia' });
    const masukan = d.locator('input[type="file"]');
    // 3200000 is over 3 MB on either reading, 3000000 or 3145728 bytes. The same input then takes
    // the small file, which shows a refusal does not block the next choice.
    await masukan.setInputFiles({ name: 'besar.wav', mimeType: 'audio/wav', buffer: wavNada(0.2, 3_200_000) });
    await toast('Berkas terlalu besar (paling besar 3 MB).').waitFor();
    await masukan.setInputFiles({ name: 'tuut.wav', mimeType: 'audio/wav', buffer: wavNada(0.4) });
    await toast('tuut.wav dipakai untuk Gong panitia.').waitFor({ timeout: 15_000 });
    await d.getByRole('button', { name: 'Putar tuut.wav' }).waitFor();
    await expect.poll(() => d.getByRole('radio', { name: /File sendiri/ }).getAttribute('aria-checked')).toBe('true');
    await periksaLayar(page, 'suara-game-ganti-file');
    await d.getByRole('button', { name: 'Selesai' }).click();
    await baris('gong').getByText('File: tuut.wav').waitFor();
    // Only the named fields are compared, so gong may carry others. bel is listed to show that the
    // replacement from the test before is kept when a second one is stored.
    await expect
      .poll(() => suaraPut(put[put.length - 1]).ganti)
      .toMatchObject({
        gong: { s: 'file', n: 'tuut.wav' },
        bel: { s: 'lain', k: 'kilau' },
      });
  });

  it('a level of 0 on a group dims its rows and is stored', async () => {
    await page
      .getByRole('radiogroup', { name: 'Volume Lomba & penonton' })
      .getByRole('radio', { name: 'Mati' })
      .click();
    // The attribute is present but empty on a dimmed row and absent, read as null, on the others.
    await expect.poll(() => baris('sorak').getAttribute('data-redup')).toBe('');
    // the row that plays on the adu channel keeps sounding, so it is not dimmed
    expect(await baris('bel').getAttribute('data-redup')).toBeNull();
    await expect.poll(() => suaraPut(put[put.length - 1]).akhir).toBe(0);
  });
});

describe('the Suara game page of the uphill game', () => {
  it('a level for the countdown stays after a reload; a muted siren reads "Mati" and dims', async () => {
    await buka('#/game/tanjakan/suaragame/sirine');
    await expect.poll(() => page.locator('[data-sg]').count()).toBe(36);
    await baris('hitung').getByRole('button', { name: 'Volume' }).click();
    const d = page.getByRole('dialog', { name: 'Ganti suara · Hitung mundur' });
    await d.getByText('hanya volumenya yang bisa diatur', { exact: false }).waitFor();
    await d.getByRole('radiogroup', { name: 'Volume Hitung mundur' }).getByRole('radio', { name: 'Keras' }).click();
    await d.getByRole('button', { name: 'Selesai' }).click();
    await baris('sirine:damkar').getByRole('button', { name: 'Volume' }).click();
    await page
      .getByRole('dialog', { name: 'Ganti suara · Damkar' })
      .getByRole('radiogroup', { name: 'Volume Damkar' })
      .getByRole('radio', { name: 'Mati' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Selesai' }).click();
    await baris('sirine:damkar').getByText('Mati', { exact: true }).waitFor();
    expect(await baris('sirine:damkar').getAttribute('data-redup')).toBe('');
    // Keras is stored as 3 and Mati as 0, with s left at bawaan because only the level changed.
    // toEqual also rules out entries for rows nobody touched.
    await expect
      .poll(() => suaraPut(put[put.length - 1]).ganti)
      .toEqual({ hitung: { s: 'bawaan', v: 3 }, 'sirine:damkar': { s: 'bawaan', v: 0 } });
    // A PUT is recorded when it is sent, not when it is answered. Reloading at once could cut it
    // off or read the old settings, so the test waits a little.
    await new Promise((r) => setTimeout(r, 600));
    await page.reload();
    await baris('hitung').getByText('Bawaan · Bunyi 3 - 2 - 1 sebelum ronde · keras').waitFor({ timeout: 20_000 });
    await page.getByText('2 suara sudah diganti').waitFor();
    await semuaTema('suara-game-tanjakan');
  });
});

describe('the sample-played pages', () => {
  it('pressing the pacu3 demo twice while its samples load plays nothing', async () => {
    // Requests put here get no answer until the test continues them, so the samples stay loading
    // for as long as needed.
    const tahan: Route[] = [];
    await page.route('**/game/pacu3/audio/*', (r) => void tahan.push(r));
    await buka('#/game/pacu3/suaragame');
    await page.getByText('Ikut Volume semua').waitFor();
    expect(await page.getByRole('button', { name: 'Ganti suara' }).count()).toBe(0);
    const tombol = page.getByRole('button', { name: '▶ Dengar contoh 1 lomba' });
    await tombol.click();
    await page.getByRole('button', { name: 'Hentikan' }).waitFor();
    // Makes sure loading has begun, so the second press really lands in the middle of it.
    await expect.poll(() => tahan.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Hentikan' }).click();
    await tombol.waitFor();
    // Taken after the stop and before the samples are released, so any start caused by the late
    // files shows as a higher number.
    const sebelum = await mulaiDibunyikan();
    await page.unroute('**/game/pacu3/audio/*');
    // The page may have dropped a held request when the demo was stopped; continuing it then
    // fails, and that failure does not matter here.
    for (const r of tahan) await r.continue().catch(() => {});
    await new Promise((r) => setTimeout(r, 4000));
    expect(await mulaiDibunyikan()).toBe(sebelum);
    expect(await page.locator('.sg-langkah li[data-status]').count()).toBe(0);
    // a single try does sound, from the stand-in's files
    await baris('dsGendang').getByRole('button', { name: 'Coba Gendang' }).click();
    // Shows that the counter does notice playback, which gives the unchanged count above its
    // meaning.
    await expect.poll(mulaiDibunyikan).toBeGreaterThan(sebelum);
    await semuaTema('suara-game-pacu3');
  });

  it('the tower climb has its own five groups', async () => {
    await buka('#/game/tangga/suaragame', 'suara-game-tangga');
    const kartu = page.getByRole('region', { name: 'Volume suara game' });
    await kartu.getByRole('group', { name: 'Volume ADU KUAT' }).waitFor({ timeout: 20_000 });
    // The reset button is absent while no level has been changed yet, and appears after the first
    // change below.
    expect(await page.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).toBe(0);
    await kartu.getByRole('group', { name: 'Volume Aksi & splash' }).getByRole('button', { name: 'Keras' }).click();
    await page.getByRole('button', { name: 'Kembalikan ke bawaan' }).waitFor();
    await expect.poll(() => suaraPut(put[put.length - 1]).splash).toBe(3);
    await page.getByRole('button', { name: 'Coba suara ADU KUAT' }).click();
    await toast('Buka jendela game Undak Mirsa dulu untuk mencoba.').waitFor();
    await semuaTema('suara-game-tangga');
    // The list is never emptied, so this covers page errors from the earlier tests too.
    expect(galat).toEqual([]);
  });
});
