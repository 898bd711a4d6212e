// The trigger editor in real chromium against the stand-in: a Rose trigger attached to one action, moved to
// another in one document change and undone, and the donation try-out of a code trigger.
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
let token = '';
/**
 * Collected from the one page used by all three tests and checked once, at the end of the last.
 */
const galat: string[] = [];

/**
 * Only reads go through this; the edits under test are made in the page, as a user would make
 * them.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });
/**
 * Reads the saved document from the service and shortens each trigger to type and gift, such as
 * "gift:rose". An action that is missing gives undefined, so it cannot pass for one with an empty
 * trigger list.
 */
const dokAksi = async () => {
  const r = await api('/v1/docs/aksi');
  const data = r.body.data as { actions: { id: string; triggers: { type: string; gift?: string }[] }[] };
  const pemicu = (id: string) =>
    data.actions.find((a) => a.id === id)?.triggers.map((t) => `${t.type}:${t.gift ?? ''}`);
  return { version: Number(r.body.version), A: pemicu('A'), B: pemicu('B') };
};

const GAMES = [{ id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' }];
/**
 * A single wait step, so its seconds are the action's whole running time: 4 for Klakson, which the
 * donation try-out doubles to 8,0 dtk.
 */
const langkah = (id: string, sec: number) => [{ id, t: 'umum', k: 'tunggu', sec }];
/**
 * A and B start without triggers: the first test gives A one, and the second moves it to B and
 * back. The tests therefore depend on their order.
 */
const AKSI = [
  { id: 'A', name: 'Aksi A', on: true, scope: 'balap', triggers: [], steps: langkah('a1', 2) },
  { id: 'B', name: 'Aksi B', on: true, scope: 'balap', triggers: [], steps: langkah('b1', 3) },
  {
    id: 'K1',
    name: 'Klakson',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'd1', type: 'donasi', kode: '#1', minRp: 10000 }],
    steps: langkah('k1', 4),
  },
];

beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'pemicu@contoh.id');
  token = String(masuk.access);
  const r = await gantiDokUji(s.alamat, token, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  // A rejected document stops the run here instead of showing up later as rows that cannot be
  // found.
  expect(r.status).toBe(200);
  // The outer parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the existing variables.
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 950 },
  }));
}, 60_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * Attaching and editing share one dialog under two titles, and the pattern accepts either.
 */
const dialogPemicu = () => page.getByRole('dialog', { name: /^(Pasang|Ubah) pemicu/ });
const toast = () => page.locator('[data-uji="toasts"]');
/**
 * Matches on any part of a row's text, so no action's name may occur in another's row.
 */
const baris = (nama: string) => page.locator('.daftar-aksi-baris', { hasText: nama });

describe('trigger editor', () => {
  it('attaches a Rose trigger to action A from its row; the editor shows it as a plain chip', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    // The longer timeout covers the page's first load as well as the click.
    await baris('Aksi A').getByRole('button', { name: 'Pemicu baru untuk Aksi A' }).click({ timeout: 20_000 });
    const d = dialogPemicu();
    await d.getByRole('heading', { name: 'Pasang pemicu · Aksi A' }).waitFor();
    await d.getByLabel('Cari gift').fill('Rose');
    await d.locator('[data-gift="rose"]').click();
    await d.getByText('Rose', { exact: false }).first().waitFor();
    // the estimate's clock stays at the start of its text, even when the text wraps
    const letak = await d.locator('.kotak-cara .baris-antar').evaluate((el) => {
      // as narrow as the box gets beside a long step list, so that the estimate wraps
      (el as HTMLElement).style.width = '160px';
      const ikon = (el.querySelector('svg') as SVGElement).getBoundingClientRect();
      // Node type 3 is a text node; blank ones between the elements are skipped.
      const teks = Array.from(el.childNodes).find((n) => n.nodeType === 3 && n.textContent?.trim()) as Text;
      const r = document.createRange();
      // A text node has no rectangle of its own, but a range around it gives one for each line,
      // and the first is the line that must sit beside the clock.
      r.selectNodeContents(teks);
      const hasil = { ikon: ikon.bottom, teks: r.getClientRects()[0].top };
      // The forced width is removed before the layout check below, which has to see the dialog as
      // it normally is.
      (el as HTMLElement).style.width = '';
      return hasil;
    });
    // The first line has to begin above the icon's bottom edge. With that edge at 116, a line
    // starting at 100 passes, and one pushed below the icon to 118 fails.
    expect(letak.teks).toBeLessThan(letak.ikon);
    await periksaLayar(page, 'pemicu-pasang');
    const sebelum = await dokAksi();
    await d.getByRole('button', { name: 'Pasang pemicu', exact: true }).click();
    await toast().getByText('Rose dipasang ke Aksi A').waitFor();
    // Polled at the service, because the toast alone does not show that the change was saved.
    await expect.poll(async () => (await dokAksi()).A, { timeout: 10_000 }).toEqual(['gift:rose']);
    expect((await dokAksi()).version).toBe(sebelum.version + 1);
    // in the editor the triggers are read-only chips with the gift's picture
    await baris('Aksi A').getByRole('button', { name: 'Ubah aksi Aksi A' }).click();
    const editor = page.getByRole('dialog', { name: /Aksi A/ });
    await editor.waitFor();
    const chip = editor.locator('.chip-pemicu', { hasText: 'Rose' });
    // A span and not a button: in the editor the chip cannot be clicked, while the same trigger in
    // the action's row is a button, which the next test uses.
    await expect(chip.evaluate((e) => e.tagName)).resolves.toBe('SPAN');
    await expect(chip.locator('.gift-ic').count()).resolves.toBeGreaterThan(0);
    await expect(editor.getByRole('button', { name: /Pemicu/ }).count()).resolves.toBe(0);
    await periksaLayar(page, 'pemicu-di-editor');
    // Leaves without saving, so the document still holds only the attached trigger when the next
    // test starts.
    await editor.getByRole('button', { name: 'Batal' }).click();
  });

  it('moves it to action B in one change, and "Urungkan" restores both', async () => {
    await baris('Aksi A').getByRole('button', { name: 'Rose', exact: true }).click();
    const d = dialogPemicu();
    await d.getByRole('heading', { name: 'Ubah pemicu · Aksi A' }).waitFor();
    await d.getByLabel('Untuk aksi').selectOption('B');
    await d.getByText('Pemicu ini dipindah dari Aksi A ke Aksi B.').waitFor();
    await periksaLayar(page, 'pemicu-pindah');
    // Read just before the click, as the version to count from.
    const sebelum = await dokAksi();
    await d.getByRole('button', { name: 'Pasang pemicu', exact: true }).click();
    await toast().getByText('Rose dipindah ke Aksi B').waitFor();
    await expect.poll(async () => (await dokAksi()).B, { timeout: 10_000 }).toEqual(['gift:rose']);
    const sesudah = await dokAksi();
    // One step in the version for both actions: removing from A and adding to B as two saves would
    // give + 2, with the trigger on neither or on both in between. The three values come from a
    // single read, so they belong to the same saved state.
    expect(sesudah).toEqual({ version: sebelum.version + 1, A: [], B: ['gift:rose'] });
    // Narrowed to this toast because the one from attaching may still be on screen.
    await toast()
      .locator('.toast')
      .filter({ hasText: 'Rose dipindah ke Aksi B' })
      .getByRole('button', { name: 'Urungkan' })
      .click();
    await expect
      .poll(
        async () => {
          // Both lists are taken from one read, so the poll cannot combine A before the undo with
          // B after it.
          const x = await dokAksi();
          return [x.A, x.B];
        },
        { timeout: 10_000 },
      )
      .toEqual([['gift:rose'], []]);
  });

  it('the donation try-out of "#1" says how often it runs and what is left over', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    await baris('Klakson').getByRole('button', { name: 'Donasi Rp10.000 · #1' }).click({ timeout: 20_000 });
    const d = dialogPemicu();
    await d.getByRole('heading', { name: 'Ubah pemicu · Klakson' }).waitFor();
    await d.getByLabel('Nominal Rp').fill('25000');
    // The amount is high enough, so only the missing code can be what stops the action.
    await d.getByLabel('Pesan donatur').fill('gas #2');
    await expect(d.locator('[data-uji="hasil-coba"]').textContent()).resolves.toContain(
      'Pesan tidak memuat kode #1, jadi Klakson tidak jalan dari pemicu ini.',
    );
    await d.getByLabel('Pesan donatur').fill('gas #1 bang');
    // Rp25.000 holds the minimum of Rp10.000 twice, so two runs of 4 seconds make 8,0 dtk. Rp5.000
    // is left, shown as 5 coins, or Rp1.000 for each coin.
    await expect(d.locator('[data-uji="hasil-coba"]').textContent()).resolves.toContain(
      'Klakson jalan 2× (≈ 8,0 dtk). Sisa Rp5.000 = 5 koin ke Tangga gift.',
    );
    await periksaLayar(page, 'pemicu-donasi');
    const nominal = d.getByRole('group', { name: 'Nominal coba' });
    await nominal.getByRole('button', { name: 'Rp20.000' }).click();
    // A preset has to fill the amount field as well as mark itself pressed; the Rp10.000 button is
    // checked to show that the mark is not on both.
    await expect(d.getByLabel('Nominal Rp').inputValue()).resolves.toBe('20000');
    await expect(nominal.getByRole('button', { name: 'Rp20.000' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(nominal.getByRole('button', { name: 'Rp10.000' }).getAttribute('aria-pressed')).resolves.toBe('false');
    expect(galat).toEqual([]);
  });
});
