// Feedback that tells the truth, in the real desktop host against the stand-in: a live with only test gifts
// says they count nowhere and lists them; "Unduh CSV" lands the file in the downloads folder with a toast
// naming it; and "Putar" on this machine, which has no sound output, says so.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * A new, empty folder for each run, given to the host as its download folder. The tests list its
 * whole content, so nothing else may write there.
 */
const unduhan = mkdtempSync(join(tmpdir(), 'vlm-unduhan-'));
const EMAIL = 'umpan@contoh.id';
let s: ServerUji;
let web: Server;
let token = '';
let page: Page;
const galat: string[] = [];
/**
 * The id has to match the gameId of the session and the "ff" in the routes below, and the kind is
 * the value sent as the session's game.
 */
const GAMES = [{ id: 'ff', short: 'FF', name: 'Free Fire', color: '#3A2A12', ink: '#FFD9A0', kind: 'luar' }];

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, EMAIL);
  token = String(masuk.access);
  tautkanTiktokUji(s, EMAIL, 'umpan');
  expect((await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: [], points: [] })).status).toBe(200);
  // a finished live whose only gifts were test gifts
  const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'luar', gameId: 'ff' } });
  const id = String((mulai.body.session as { id: string }).id);
  // Both the order and the repeats come back in the first test, which expects Rose first and then
  // Lion with ×3. A repeat of 1 is shown without a multiplier.
  for (const [gift, repeat] of [
    ['Rose', 1],
    ['Lion', 3],
  ] as const) {
    const r = await minta(s.alamat, `/v1/sessions/${id}/test-gift`, {
      method: 'POST',
      token,
      body: { gift, repeat, coin: 1, user: 'Tester' },
    });
    expect(r.status).toBe(200);
  }
  // The live is ended before the host starts, so the app meets it as a finished one with a report
  // to open.
  expect((await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token, body: {} })).status).toBe(200);
  ({ page } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-umpan-balik',
    eksekutor: pasangEksekutor,
    galat,
    env: { XDG_DOWNLOAD_DIR: unduhan },
  }));
}, 90_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  // The folder goes last, once the host that writes into it has been closed. With force, a missing
  // folder is no error.
  rmSync(unduhan, { recursive: true, force: true });
});

describe('feedback in the desktop host', () => {
  it('reports a live of test gifts only and saves its CSV into the downloads folder', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/ff/riwayat';
    });
    await page
      .getByRole('button', { name: /^Buka laporan/ })
      .first()
      .click({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Laporan live' }).waitFor();
    const catatan = page.locator('[data-uji="laporan-hanya-uji"]');
    await catatan.waitFor({ timeout: 15_000 });
    expect(await catatan.textContent()).toContain('tidak dihitung di koin, grafik, dan penonton paling royal');
    const daftar = page.getByRole('list', { name: 'Gift uji di live ini' }).getByRole('listitem');
    // The patterns are tied to the end of each line only, so whatever precedes the name is free,
    // while "Rose ×1" would fail. The list also has to hold exactly two rows in this order.
    expect(await daftar.allInnerTexts()).toEqual([
      expect.stringMatching(/Tester · Rose$/),
      expect.stringMatching(/Tester · Lion ×3$/),
    ]);
    // Test gifts are not counted, yet the report must not call the live giftless, as that would
    // contradict the list just checked.
    expect(await page.getByText('Live ini tidak menerima gift.').count()).toBe(0);
    await periksaLayar(page, 'laporan-hanya-uji');

    await page.getByRole('button', { name: 'Unduh CSV' }).click();
    const toast = page.getByText(/^laporan-live-\d{8}-\d{4}\.csv tersimpan di folder vlm-unduhan-/);
    await toast.first().waitFor({ timeout: 10_000 });
    const berkas = readdirSync(unduhan);
    // Comparing the full listing with a single name also rules out a temporary or half-written
    // file left beside the CSV once the toast has shown.
    expect(berkas).toEqual([expect.stringMatching(/^laporan-live-\d{8}-\d{4}\.csv$/)]);
    const isi = readFileSync(join(unduhan, berkas[0] ?? ''));
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. The file is read as raw bytes so the mark can be checked before decoding.
    expect([...isi.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(isi.toString('utf8')).toContain('Lion');
    // a second press never overwrites the first file
    await page.getByRole('button', { name: 'Unduh CSV' }).click();
    await page
      .getByText(/\(1\)\.csv tersimpan di folder/)
      .first()
      .waitFor({ timeout: 10_000 });
    expect(readdirSync(unduhan)).toHaveLength(2);
    // Two files alone would not show that the first kept its name, so that name is looked up again
    // after the second download got the "(1)" suffix.
    expect(existsSync(join(unduhan, berkas[0] ?? ''))).toBe(true);
  });

  it('says so when a reading plays on a machine without a sound output', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/ff/suara';
    });
    const kartu = page.locator('.kartu-uji-bacaan');
    await kartu.waitFor({ timeout: 15_000 });
    await kartu.getByRole('button', { name: 'Putar' }).click();
    const note = page.locator('[data-uji="tanpa-keluaran-suara"]');
    await note.waitFor({ timeout: 15_000 });
    // The note must name the missing sound output as the reason, so its text is checked and not
    // just its presence.
    expect(await note.textContent()).toContain('PC ini tidak punya keluaran suara yang aktif');
    await periksaLayar(page, 'bacaan-tanpa-suara');
    expect(galat).toEqual([]);
  });
});
