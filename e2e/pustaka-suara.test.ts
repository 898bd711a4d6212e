// The sound library of a game's sound page in the real desktop host, with sound files this test writes.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostMasuk, type mulaiHostUji, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';
import { wavNada } from './wav-uji';

/**
 * Drives the sound page of one game, tanjakan, in a real host window and checks both what the
 * window shows and what the service has stored. One server, one signed-in host and one account are
 * set up once and serve the three tests in turn. Each test moves the same window by setting
 * location.hash, acts on the controls as a user would, then polls the account's "suara" document
 * with the access token until the change has arrived. Settings therefore carry over from one test
 * to the next.
 */
const dir = mkdtempSync(join(tmpdir(), 'vlm-pustaka-'));
let s: ServerUji;
let web: Server;
let token = '';
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];

beforeAll(async () => {
  let asal: string;
  // The parentheses make this a destructuring assignment, so web and s land in the module
  // variables that afterAll closes, while asal stays local to this hook.
  ({ web, asal, s } = await mulaiServerDanBuild());
  // One sign-in serves both sides: the access token lets the tests read documents directly, and
  // the refresh token below signs the host in to the same account.
  const masuk = await masukUji(s.alamat, 'pustaka@contoh.id');
  token = String(masuk.access);
  ({ host } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-pustaka',
    eksekutor: pasangEksekutor,
  }));
}, 90_000);

// The host leaves before the service it talks to is stopped. The optional calls cover a beforeAll
// that failed before s or web was set; dir exists from module load, so it is removed in either
// case.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('sound library card in the desktop host', () => {
  it('refuses a file over the read limit, plays the short one and saves its volume for the game', async () => {
    const kecil = join(dir, 'Tepuk.wav');
    const besar = join(dir, 'Sorak Besar.wav');
    writeFileSync(kecil, wavNada(1.5));
    // A tenth of a second of sound in a file of 16 * 1024 * 1024 bytes: the refusal has to come
    // from the size, 16,0 MB against the limit of 15 MB, and not from the length of the sound.
    writeFileSync(besar, wavNada(0.1, 16 * 1024 * 1024));
    // The answer is registered before the button is clicked, so the file dialog gets both paths in
    // one go and the card must sort the good file from the refused one.
    host.cangkang.onDialogBerkas((d) => d.jawab([kecil, besar]));

    const page = ambilHalaman(host.main());
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/suara/pustaka';
    });
    const kartu = page.locator('.kartu-pustaka-suara');
    await kartu.waitFor({ timeout: 15_000 });
    await kartu.getByRole('button', { name: /Tambah suara khusus/ }).click();
    await page
      .getByText(/1 suara ditambahkan khusus .*"Sorak Besar\.wav" \(16,0 MB\) tidak ditambahkan: lebih dari 15 MB/)
      .waitFor({ timeout: 10_000 });
    const tambahan = kartu.getByRole('list', { name: 'Suara tambahan' });
    // One row, not two: the refused file leaves no entry behind. The name checked below is the
    // file name without its extension, Tepuk.wav giving Tepuk.
    await expect.poll(() => tambahan.locator('.baris-suara').count()).toBe(1);
    await tambahan.getByRole('textbox', { name: 'Nama suara' }).waitFor();
    expect(await tambahan.getByRole('textbox', { name: 'Nama suara' }).inputValue()).toBe('Tepuk');

    // The same button is called "Putar Tepuk" at rest and "Hentikan Tepuk" while it plays.
    // Locators look the element up anew at each use, so putar matches nothing during playback and
    // its second wait ends only when the 1.5 seconds are over.
    const putar = tambahan.getByRole('button', { name: 'Putar Tepuk' });
    await putar.click();
    const henti = tambahan.getByRole('button', { name: 'Hentikan Tepuk' });
    await expect.poll(() => henti.getAttribute('aria-pressed')).toBe('true');
    // Played to its end without an error: the button comes back on its own.
    await putar.waitFor({ timeout: 10_000 });
    await expect(page.getByText(/tidak bisa diputar|tidak ditemukan|terlalu besar \(/).count()).resolves.toBe(0);

    const volume = tambahan.getByRole('slider');
    await volume.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // The slider moves at once but the document follows later, so the stored value is polled.
    // Until the game or the sound is in the document the optional chain gives undefined, which
    // simply means another try.
    await expect
      .poll(
        async () => {
          const dok = await minta(s.alamat, '/v1/docs/suara', { token });
          const game = (dok.body.data as { games?: Record<string, { sounds?: { name: string; vol: number }[] }> })
            ?.games?.tanjakan;
          return game?.sounds?.find((x) => x.name === 'Tepuk')?.vol;
        },
        { timeout: 10_000 },
      )
      .toBe(90);
    await periksaLayar(page, 'pustaka-suara');
  });

  it('the read-aloud tab stores a language with its first voice for the game', async () => {
    const page = ambilHalaman(host.main());
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/suara';
    });
    const kartu = page.locator('.kartu-suara-bacaan');
    await kartu.waitFor({ timeout: 15_000 });
    // Only the language is picked here. The voice expected below, one whose id starts with
    // edge:ja-JP-, has to be filled in by the page itself.
    await kartu.getByRole('radiogroup', { name: 'Bahasa' }).getByRole('radio', { name: 'Jepang' }).click();
    await expect
      .poll(
        async () => {
          const dok = await minta(s.alamat, '/v1/docs/suara', { token });
          return (dok.body.data as { games?: Record<string, { tts?: { bahasa?: string; orang?: string } }> })?.games
            ?.tanjakan?.tts;
        },
        { timeout: 10_000 },
      )
      .toMatchObject({ bahasa: 'ja', orang: expect.stringMatching(/^edge:ja-JP-/) });
    // Exactly one voice is marked, so the choice made along with the language is visible in the
    // list as well as stored.
    await expect(
      kartu.getByRole('radiogroup', { name: 'Orang' }).getByRole('radio', { checked: true }).count(),
    ).resolves.toBe(1);
    await periksaLayar(page, 'suara-bacaan');
  });

  it('the comment tab edits the rules for the game and its test card follows them', async () => {
    const page = ambilHalaman(host.main());
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/suara/komentar';
    });
    // Reads the stored comment rules of this game afresh on each call, giving undefined while none
    // are saved. The polls below use it to tell a saved change from one that is only on screen.
    const komentar = async () => {
      const dok = await minta(s.alamat, '/v1/docs/suara', { token });
      return (dok.body.data as { games?: Record<string, { komentar?: Record<string, unknown> }> })?.games?.tanjakan
        ?.komentar;
    };
    const mode = page.getByRole('group', { name: 'Mode baca komentar' });
    await mode.waitFor({ timeout: 15_000 });
    const vonis = page.locator('.kartu-uji-komentar [role="status"]');
    const uji = page.getByRole('radiogroup', { name: 'Contoh penonton' });
    // By default only "!tts" comments of followers and the like are read.
    await uji.getByRole('radio', { name: '@penonton_baru', exact: true }).click();
    await expect.poll(() => vonis.textContent()).toMatch(/^✕ Tidak dibacakan: tidak cocok aturan/);
    // Same viewer, but now with a Rose sent: the gift alone turns the verdict, while the rules are
    // still the default ones. The exact match used for the plain name is needed because it is also
    // the start of this longer one.
    await uji.getByRole('radio', { name: '@penonton_baru (kirim Rose)' }).click();
    await expect.poll(() => vonis.textContent()).toMatch(/^✓ Dibacakan: tiket dari gift/);

    await mode.getByRole('radio', { name: /Semua komentar/ }).check();
    await expect.poll(async () => (await komentar())?.mode, { timeout: 10_000 }).toBe('semua');

    // Names are split on blanks and commas; a name typed twice is kept once.
    const vip = page.getByRole('textbox', { name: 'Tambah ke daftar VIP' });
    await vip.fill('a');
    await vip.press('Enter');
    await page.getByText('"a" bukan username TikTok.').waitFor();
    // Both spellings stand for one viewer: the leading @ is dropped and capitals are lowered, so a
    // single list entry named rina_follow is shown.
    await vip.fill('@Rina_Follow, rina_follow');
    // Goes through the field's parent element so that the "Tambah" button next to this field is
    // pressed, whatever other button of that name the page holds.
    await vip.locator('xpath=..').getByRole('button', { name: 'Tambah', exact: true }).click();
    await page.getByRole('button', { name: 'Hapus @rina_follow dari daftar VIP' }).waitFor();
    expect(await page.getByRole('list', { name: 'daftar VIP' }).getByRole('listitem').count()).toBe(1);
    await expect.poll(async () => (await komentar())?.vip, { timeout: 10_000 }).toEqual(['rina_follow', 'rina_follow']);

    // Off and on again on the switch card brings back "Semua komentar".
    const saklar = page.getByRole('switch', { name: 'Baca komentar penonton' });
    await saklar.click();
    await expect.poll(async () => (await komentar())?.mode, { timeout: 10_000 }).toBe('mati');
    await page.getByText('Mati · komentar tidak dibacakan').waitFor();
    await saklar.click();
    await expect.poll(async () => (await komentar())?.mode, { timeout: 10_000 }).toBe('semua');
    await page.getByText('Aktif · semua komentar yang lolos saringan').waitFor();
    // Even with the mode back on "semua", this sample comment is refused while the one of
    // rina_follow below is read, so the mode does not let everything through.
    await uji.getByRole('radio', { name: '@penonton_baru', exact: true }).click();
    await expect.poll(() => vonis.textContent()).toMatch(/^✕ Tidak dibacakan/);
    await uji.getByRole('radio', { name: '@rina_follow', exact: true }).first().click();
    await expect.poll(() => vonis.textContent()).toMatch(/^✓ Dibacakan: cocok/);
    await page.getByText('Terdengar: "rina_follow bilang: halo bang, kapan push rank?"').waitFor();
    await periksaLayar(page, 'suara-komentar');
  });
});
