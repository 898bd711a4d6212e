// Managing a game's actions in real chromium against the stand-in: the table renumbered by dragging and put
// back, three selected actions deleted and restored, and the board pairing a gift with an action through the
// quick trigger dialog while a like action refuses another interaction.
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
let aksesA = '';
const galat: string[] = [];

const GAMES = [
  { id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' },
  { id: 'perahu', short: 'PR', name: 'Perahu', color: '#1F3B5C', ink: '#CFE4FF' },
];
const tunggu = (id: string, sec: number) => [{ id, t: 'umum', k: 'tunggu', sec }];
const aksi = (id: string, name: string, triggers: unknown[] = [], on = true) => ({
  id,
  name,
  on,
  scope: 'balap',
  triggers,
  steps: tunggu(`s-${id}`, 1),
});
const AKSI = [
  aksi('a1', 'Sorak like', [{ id: 'l1', type: 'like', every: 100 }]),
  aksi('a2', 'Buka WhatsApp'),
  aksi('a3', 'Klakson'),
  aksi('a4', 'Lampu'),
  aksi('a5', 'Tepuk tangan'),
];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'kelola@contoh.id');
  aksesA = String(masuk.access);
  await gantiDokUji(s.alamat, aksesA, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 950 },
  }));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

const dokAksi = async () =>
  (await minta(s.alamat, '/v1/docs/aksi', { token: aksesA })).body.data as {
    actions: { id: string; name: string; scope?: string; triggers: { type: string; gift?: string }[] }[];
  };
const namaTersimpan = async () => (await dokAksi()).actions.filter((a) => a.scope === 'balap').map((a) => a.name);
const baris = (nama: string) => page.locator('.tabel-aksi tbody tr', { hasText: nama });
const toast = (teks: string) => page.locator('.toast', { hasText: teks });

describe('my actions as a table', () => {
  it('drags row 3 to row 1 and puts it back with Urungkan', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    await page.getByRole('button', { name: 'Daftar', exact: true }).click({ timeout: 20_000 });
    await baris('Klakson').waitFor();
    expect(await page.locator('[data-uji="info-urutan"]').textContent()).toContain('Seret baris untuk memindah');
    await periksaLayar(page, 'aksi-saya-tabel');
    await baris('Klakson').dragTo(baris('Sorak like'));
    await toast('Klakson dipindah ke nomor 01').waitFor();
    await expect
      .poll(namaTersimpan, { timeout: 5000 })
      .toEqual(['Klakson', 'Sorak like', 'Buka WhatsApp', 'Lampu', 'Tepuk tangan']);
    expect(await baris('Klakson').locator('[data-uji="nomor"]').textContent()).toBe('01');
    await toast('Klakson dipindah ke nomor 01').getByRole('button', { name: 'Urungkan' }).click();
    await expect
      .poll(namaTersimpan, { timeout: 5000 })
      .toEqual(['Sorak like', 'Buka WhatsApp', 'Klakson', 'Lampu', 'Tepuk tangan']);
  });

  it('deletes three selected actions and brings them back at their numbers', async () => {
    for (const n of ['Buka WhatsApp', 'Klakson', 'Tepuk tangan'])
      await page.getByRole('checkbox', { name: `Pilih ${n}` }).check();
    const bilah = page.getByRole('toolbar', { name: 'Aksi yang dipilih' });
    expect(await bilah.textContent()).toContain('3 aksi dipilih');
    await bilah.getByRole('button', { name: 'Hapus' }).click();
    await bilah.getByRole('button', { name: 'Klik lagi: hapus 3 aksi' }).click();
    await toast('3 aksi dihapus · nomor aksi lain dirapatkan').waitFor();
    await expect.poll(namaTersimpan, { timeout: 5000 }).toEqual(['Sorak like', 'Lampu']);
    expect(await baris('Lampu').locator('[data-uji="nomor"]').textContent()).toBe('02');
    await toast('3 aksi dihapus').getByRole('button', { name: 'Urungkan' }).click();
    await expect
      .poll(namaTersimpan, { timeout: 5000 })
      .toEqual(['Sorak like', 'Buka WhatsApp', 'Klakson', 'Lampu', 'Tepuk tangan']);
    expect(await baris('Tepuk tangan').locator('[data-uji="nomor"]').textContent()).toBe('05');
  });

  it('duplicates from the row menu and the duplicate can be undone', async () => {
    await baris('Lampu').getByRole('button', { name: 'Pilihan Lampu' }).click();
    await page.getByRole('menuitem', { name: 'Duplikat' }).click();
    await toast('Lampu digandakan (salinan mati)').waitFor();
    await expect.poll(namaTersimpan, { timeout: 5000 }).toContain('Lampu (salinan)');
    await periksaLayar(page, 'aksi-saya-duplikat');
    await toast('Lampu digandakan').getByRole('button', { name: 'Urungkan' }).click();
    await expect.poll(namaTersimpan, { timeout: 5000 }).not.toContain('Lampu (salinan)');
  });
});

describe('the action board', () => {
  const kartu = (nama: string) => page.locator('.kartu-papan', { hasText: nama });
  it('pairs Rose dragged onto an action through the quick dialog, and a like action refuses Follow', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi/papan'));
    const rose = page.locator('.petak-pemicu', { hasText: 'Rose' }).first();
    await rose.waitFor({ timeout: 20_000 });
    await periksaLayar(page, 'papan-gift');
    await rose.dragTo(kartu('Buka WhatsApp'));
    const d = page.getByRole('dialog', { name: /Pasang pemicu · Rose → Buka WhatsApp/ });
    await d.waitFor();
    expect(await d.textContent()).toContain('Tiap gift = 1× jalan. Combo ×10 = 10×.');
    await periksaLayar(page, 'papan-pemicu-cepat');
    await d.getByRole('button', { name: 'Pasang', exact: true }).click();
    await toast('dipasang ke Buka WhatsApp').waitFor();
    await expect
      .poll(async () => {
        const a = (await dokAksi()).actions.find((x) => x.id === 'a2');
        return a?.triggers.map((t) => `${t.type}:${String(t.gift ?? '').toLowerCase()}`);
      })
      .toEqual(['gift:rose']);
    expect(await kartu('Buka WhatsApp').textContent()).toContain('Rose');

    await kartu('Sorak like').getByRole('button', { name: 'Sorak like', exact: true }).click();
    await page.getByRole('button', { name: 'Interaksi', exact: true }).click();
    await page.locator('[data-petak="e:follow"]').click();
    await toast('Sorak like sudah punya Like · tiap 100. Satu interaksi hanya untuk satu aksi.').waitFor();
    expect((await dokAksi()).actions.find((x) => x.id === 'a1')?.triggers.map((t) => t.type)).toEqual(['like']);
    expect(galat).toEqual([]);
  });
});
