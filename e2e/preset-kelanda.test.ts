// A battle-game preset in real chromium against the stand-in: saved from the game's own settings on one
// account, shared as a code, and applied on a second account, whose host name stays its own.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { type ServerUji, tautkanTiktokUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaHalamanUji } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * It starts as an empty object so that afterAll can hand it to the closing helper even when the
 * setup threw before returning a group.
 */
let g: Partial<GrupHalaman> = {};
let browser: Browser;
let s: ServerUji;
let page: Page;
let aksesA = '';
const galat: string[] = [];

type Profil = { roblox: { kelanda: { roundSeconds: number; host: { name: string } } }; bigGift: unknown };
/**
 * Reads the profile of whichever account the token belongs to, so the same helper serves both
 * sides of the share.
 */
const profil = async (token: string) =>
  (await minta(s.alamat, '/v1/games/kelanda/settings', { token })).body.profile as Profil;
/**
 * Sends a patch holding just the fields to change. The response is returned unchecked, so a caller
 * that depends on the write has to look at its status.
 */
const ubahProfil = (token: string, patch: unknown) =>
  minta(s.alamat, '/v1/games/kelanda/settings', { method: 'PUT', token, body: { patch } });

/**
 * Sets the flag straight in the server's database. An UPDATE that matches no row changes nothing
 * and raises no error, so the account must already exist, which is why the calls come after
 * sign-in.
 */
const jadikanDev = (email: string) => s.k.db.prepare('UPDATE akun SET dev = 1 WHERE email = ?').run(email);

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'kelanda-a@contoh.id',
    galat,
    halaman: { viewport: { width: 1400, height: 950 } },
    // This runs before the page opens, so the page starts with the flag and the settings in place.
    // The shared s is set here already because jadikanDev and ubahProfil read it, and the
    // destructuring below happens only after mulaiGrupHalaman has returned.
    sebelumHalaman: async (x) => {
      s = x.s;
      // the battle game is listed for the maker's developers
      jadikanDev('kelanda-a@contoh.id');
      const r = await ubahProfil(x.token, {
        roblox: { kelanda: { roundSeconds: 240, host: { on: true, name: 'Ayu' } } },
      });
      expect(r.status).toBe(200);
    },
  });
  ({ browser, s, page, token: aksesA } = g as GrupHalaman);
  // Confirms that the stored round is 240 s before the page relies on it; the preset row later
  // shows this as 4 minutes.
  expect((await profil(aksesA)).roblox.kelanda.roundSeconds).toBe(240);
}, 60_000);
afterAll(() => tutupGrupHalaman(g));

/** The battle game's preset manager, opened from its side menu. */
async function kelolaPreset(p: Page) {
  // The page is a parameter because both accounts open the manager this way, each in its own page.
  // The dialog is returned still open for the caller to work in.
  await p.goto(alamatHalamanBuild('#/game/kelanda/beranda'));
  const nav = p.getByRole('navigation', { name: 'Menu Roblox Kelanda' });
  await nav.getByRole('button', { name: /^Preset/ }).click({ timeout: 20_000 });
  await nav.getByRole('menuitem', { name: /^Kelola preset…/ }).click();
  return p.getByRole('dialog', { name: 'Preset Roblox Kelanda' });
}

describe('a battle-game preset shared by code', () => {
  it('is saved with the game settings on one account and applied on another, keeping its host name', async () => {
    const d = await kelolaPreset(page);
    await d
      .getByText('Preset menyimpan semua pengaturan Roblox Kelanda', { exact: false })
      .waitFor({ timeout: 20_000 });
    await d.getByRole('textbox', { name: 'Simpan pengaturan sekarang sebagai preset' }).fill('Perang 4 menit');
    await d.getByRole('button', { name: 'Simpan sebagai preset' }).click();
    const baris = d.locator('.preset-baris', { hasText: 'Perang 4 menit' });
    // The preset was just made from the current settings, so its row must at once count as the one
    // in use. The round text is 240 / 60 = 4 minutes.
    await expect.poll(() => baris.textContent()).toContain('Dipakai');
    expect(await baris.textContent()).toContain('ronde 4 menit');
    // the list ends with what the default preset and removing one mean
    expect(await d.locator('[data-uji="catatan-daftar-preset"]').textContent()).toBe(
      'Preset utama tampil paling atas dan tidak bisa dihapus. Menghapus preset tidak mengubah pengaturan yang sedang dipakai.',
    );
    await periksaSemuaTema(page, 'preset-kelanda-daftar');
    await baris.getByRole('button', { name: 'Bagikan' }).click();
    await d.getByText('Kode berisi semua pengaturan Roblox Kelanda di preset ini.', { exact: false }).waitFor();
    await d.getByRole('button', { name: 'Buat kode bagikan' }).click();
    const kodeEl = d.locator('[data-uji="kode-preset"]');
    await kodeEl.waitFor();
    const kode = String(await kodeEl.textContent());
    expect(kode).toMatch(/^VLM-[A-Z0-9]{6}$/);

    // the second account has its own host and a round of 2 minutes
    const masukB = await masukUji(s.alamat, 'kelanda-b@contoh.id');
    // The second account does not go through mulaiGrupHalaman, so its TikTok link, developer flag
    // and settings are prepared by hand, before its page opens.
    tautkanTiktokUji(s, 'kelanda-b@contoh.id', 'budilive');
    jadikanDev('kelanda-b@contoh.id');
    const aksesB = String(masukB.access);
    // Both values differ from the first account's 240 s and Ayu. After applying, 240 shows that
    // the preset arrived and Budi shows that the host name was left alone.
    await ubahProfil(aksesB, { roblox: { kelanda: { roundSeconds: 120, host: { on: true, name: 'Budi' } } } });
    // The second page shares the browser and the galat array with the first, so the final
    // assertion covers errors from both accounts.
    const b = await bukaHalamanUji(browser, s.alamat, { token: String(masukB.refresh) }, galat, {
      viewport: { width: 1400, height: 950 },
    });
    try {
      const db = await kelolaPreset(b.page);
      await db.getByRole('button', { name: 'Tempel kode' }).click({ timeout: 20_000 });
      await db.getByRole('textbox', { name: 'Kode preset dari streamer lain' }).fill(kode);
      await db.getByRole('button', { name: 'Periksa' }).click();
      const hasil = db.locator('[data-uji="hasil-kode"]');
      await hasil.waitFor();
      const teks = String(await hasil.textContent());
      expect(teks).toContain('Roblox Kelanda · ');
      expect(await hasil.locator('.tanda-kode-preset.kelanda').textContent()).toBe('RK');
      expect(teks).toContain('ronde 4 menit');
      expect(teks).toContain('Nama host Anda tetap.');
      await periksaSemuaTema(b.page, 'preset-kelanda-tempel');
      // the receiver's settings are held by no preset yet: the first click only arms the button
      await hasil.getByRole('button', { name: 'Pakai sekarang' }).click();
      // The armed button is found by its new label, so this line also proves that the first click
      // changed the text and did not apply the preset straight away.
      await hasil.getByRole('button', { name: 'Klik lagi: ganti pengaturan sekarang' }).click();
      // The round must go from 120 to 240. It is polled because the click returns before the save
      // is done; once it is, the host name can be read with a plain request.
      await expect.poll(async () => (await profil(aksesB)).roblox.kelanda.roundSeconds, { timeout: 10_000 }).toBe(240);
      expect((await profil(aksesB)).roblox.kelanda.host.name).toBe('Budi');
      const barisB = db.locator('.preset-baris', { hasText: 'Perang 4 menit' });
      await expect.poll(() => barisB.textContent()).toContain('Dipakai');
      // The receiver's settings differ from the shared ones in the host name, and that difference
      // must not mark the preset as changed.
      expect(await barisB.textContent()).not.toContain('diubah');
      await periksaLayar(b.page, 'preset-kelanda-dipakai');
    } finally {
      // The group closed in afterAll does not include this context, so it is closed here, also
      // when an assertion above fails.
      await b.context.close();
    }
    expect(galat).toEqual([]);
  });
});
