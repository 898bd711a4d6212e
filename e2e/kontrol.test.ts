// The control page as a streamer uses it, in real chromium against the stand-in: recording hotkeys from real
// key presses, the clash warning, and moderation lists that reach the control document once.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * One signed-in page serves all the tests, which run in order and build on each other's state:
 * hotkeys recorded first are still set when the clash test starts. Hotkeys are checked on the page
 * and in local storage, whereas moderation lists are checked by asking the server for the control
 * document. Errors gather in galat across the whole run and are judged once, in the last test.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

/**
 * Reads the stored document over the API, so a list shown on the page but not saved would not
 * pass. The result is undefined while the document has no moderation part.
 */
const moderasiDiServer = async () => {
  const r = await minta(s.alamat, '/v1/docs/kontrol', { token });
  return (r.body.data as { moderasi?: Record<string, unknown> }).moderasi;
};
const toast = (teks: string) => page.locator('[data-uji="toasts"]').getByText(teks, { exact: true });
/**
 * Matches only the start of the button's accessible name, so the same locator still finds the key
 * after its hotkey changes. The label goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const tutupan = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}: `) });

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'kontrol@contoh.id',
    galat,
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the control page', () => {
  it('records a hotkey from key presses, refusing a plain letter first', async () => {
    await page.goto(alamatHalamanBuild('#/akun/kontrol'));
    await page.locator('[data-layar="kontrol"]').waitFor({ timeout: 20_000 });
    await page.locator('#modUser').waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'kontrol');
    await tutupan('Jeda antrean aksi').click();
    await page.getByText('Tekan kombinasi baru (Ctrl / Shift / Alt + tombol, atau F1–F12). Esc untuk batal.').waitFor();
    await page.keyboard.press('a');
    await page
      .getByText('"A" saja bisa bentrok dengan tombol di game. Tambahkan Ctrl, Shift, atau Alt, atau pakai F1–F12.')
      .waitFor();
    // a modifier alone changes nothing and recording goes on
    await page.keyboard.press('Shift');
    await expect(tutupan('Jeda antrean aksi').getAttribute('aria-pressed')).resolves.toBe('true');
    // No new click comes before this press: it lands in the recording that the refused plain
    // letter and the lone modifier left running.
    await page.keyboard.press('Shift+A');
    await toast('Hotkey "Jeda antrean aksi" diganti ke Shift+A').waitFor();
    await expect(tutupan('Jeda antrean aksi').textContent()).resolves.toBe('Shift+A');
    // Escape leaves the old hotkey; F12 is taken without a modifier
    await tutupan('Ronde berikut').click();
    await page.keyboard.press('Escape');
    await expect(tutupan('Ronde berikut').textContent()).resolves.toBe('F8');
    await tutupan('Ronde berikut').click();
    await page.keyboard.press('F12');
    // Polled because no toast is awaited here, unlike the Shift+A change, where the toast shows
    // that the change is done.
    await expect.poll(() => tutupan('Ronde berikut').textContent()).toBe('F12');
    const tersimpan = await page.evaluate(() => JSON.parse(localStorage.getItem('vlm_hotkeys') ?? '{}'));
    // The hotkey under rem was not touched by this test, so its presence shows that untouched
    // hotkeys are stored along with the changed ones.
    expect(tersimpan).toMatchObject({ pause: 'Shift+A', next: 'F12', rem: 'Ctrl+Shift+X' });
  });

  it('warns of a clash with the palette shortcut, which the recording keeps from opening the palette', async () => {
    await expect(page.locator('[data-uji="hotkey-bentrok"]').textContent()).resolves.toBe(
      'Tidak ada hotkey yang bentrok',
    );
    await tutupan('Kirim gift uji').click();
    await page.keyboard.press('Control+K');
    await expect.poll(() => tutupan('Kirim gift uji').textContent()).toBe('Ctrl+K');
    // The count is read once, which is enough because the key already shows Ctrl+K, so the press
    // has been handled by now.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    const baris = page.locator('[data-hotkey="test"]');
    await expect(baris.getByRole('alert').textContent()).resolves.toBe(
      'Sama dengan Cari (palet perintah). Hanya satu yang akan jalan, ganti salah satunya.',
    );
    await expect(page.locator('[data-uji="hotkey-bentrok"]').textContent()).resolves.toBe('Ada hotkey yang bentrok');
    await periksaLayar(page, 'kontrol-bentrok');
    await page.getByRole('button', { name: 'Kembalikan bawaan' }).click();
    await toast('Hotkey dikembalikan ke bawaan').waitFor();
    await expect(tutupan('Kirim gift uji').textContent()).resolves.toBe('Ctrl+Shift+T');
    await expect(page.getByRole('button', { name: 'Kembalikan bawaan' }).isDisabled()).resolves.toBe(true);
  });

  it('stores a blocked name and a forbidden phrase once in the control document', async () => {
    const nama = page.locator('#modUser');
    // Three spellings split at the comma and the semicolon; without the @ and in lower case, all
    // of them become rina_live, so one name is added.
    await nama.fill('@Rina_Live, rina_live; RINA_LIVE');
    await nama.press('Enter');
    await toast('@rina_live ditambahkan').waitFor();
    // The same name again, this time through the button instead of Enter, so both ways of adding
    // are used and the duplicate is refused.
    await nama.fill('RINA_LIVE');
    await page.locator('#bag-moderasi').getByRole('button', { name: 'Tambah', exact: true }).first().click();
    await page.getByText('Sudah ada di daftar.').waitFor();
    // A hyphen makes the name invalid; the server comparison further down also shows that it was
    // not stored.
    await nama.fill('nama-strip');
    await nama.press('Enter');
    await page.getByText(/^"nama-strip" bukan nama pengguna TikTok/).waitFor();
    const kata = page.locator('#modWord');
    // The comma separates phrases but a space does not: the doubled space and the capitals are
    // evened out, so both halves become "kamu bodoh" and count once.
    await kata.fill('kamu  BODOH, kamu bodoh');
    await kata.press('Enter');
    await toast('kamu bodoh ditambahkan').waitFor();
    await page.getByRole('switch', { name: 'Batasi aksi per penonton' }).click();
    await page.getByText('3 aksi tiap 1 menit').waitFor();
    // 90 seconds is 60 + 30, so the summary must change from 1 minute to "1 m 30 dtk".
    await page.locator('#modSec').fill('90');
    await page.locator('#modSec').press('Enter');
    await page.getByText('3 aksi tiap 1 m 30 dtk').waitFor();
    // Compares the whole object, so a duplicate or the refused name would fail it. perUserMax was
    // never typed; 3 is what turning the switch on gave. Polling leaves time for the save to
    // arrive.
    await expect
      .poll(moderasiDiServer, { timeout: 10_000 })
      .toEqual({ users: ['rina_live'], words: ['kamu bodoh'], perUserMax: 3, perUserSec: 90 });
    await page.getByRole('list', { name: 'Tambah nama pengguna TikTok' }).getByText('@rina_live').waitFor();
    await expect(page.locator('#bag-moderasi .pill').textContent()).resolves.toBe('1 penonton · 1 kata · batas aktif');
    await periksaLayar(page, 'kontrol-moderasi');
    await page.getByRole('button', { name: 'Hapus @rina_live dari daftar' }).click();
    // Removing the last name must leave an empty list; a missing list would read as undefined and
    // not match.
    await expect.poll(async () => (await moderasiDiServer())?.users, { timeout: 10_000 }).toEqual([]);
  });

  it('the moderation sub-route scrolls to its section', async () => {
    await page.goto(alamatHalamanBuild('#/akun/kontrol/moderasi'));
    await page.locator('#modUser').waitFor({ timeout: 20_000 });
    // The page scrolls inside panelUtama, not the window. If that element is missing the value
    // stays 0 and the poll fails.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('panelUtama')?.scrollTop ?? 0), { timeout: 5000 })
      .toBeGreaterThan(100);
    // Must stay in the last test, so that errors raised during the earlier ones are counted too.
    expect(galat).toEqual([]);
  });
});
