// Copying an action to another game in real chromium against the stand-in: the dialog names the target's
// action for the same gift before, the toast names it as replaced after, and the document holds the copy.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';

/**
 * Stays an empty object when the setup throws, so afterAll can still hand it to tutupGrupHalaman.
 */
let g: Partial<GrupHalaman> = {};
let s: ServerUji;
let page: Page;
let token = '';
/**
 * The setup receives this very array and the test expects it empty at the end, so it must stay the
 * same array and never be replaced by a new one.
 */
const galat: string[] = [];

const GAMES = [
  { id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' },
  { id: 'perahu', short: 'PR', name: 'Perahu', color: '#1F3B5C', ink: '#CFE4FF' },
];
/**
 * Both actions react to the same gift, rose, and differ in id, name and scope. That shared gift is
 * what makes a copy into the other game collide with an action already there. The inner ids derive
 * from the action's id: 'mb' gives 'mb-p' and 'mb-l'.
 */
const mawar = (id: string, name: string, scope: string) => ({
  id,
  name,
  on: true,
  scope,
  triggers: [{ id: `${id}-p`, type: 'gift', gift: 'rose', giftName: 'Rose' }],
  steps: [{ id: `${id}-l`, t: 'umum', k: 'tunggu', sec: 1 }],
});
const AKSI = [mawar('mb', 'Mawar balap', 'balap'), mawar('mp', 'Mawar perahu', 'perahu')];

beforeAll(async () => {
  g = await mulaiGrupHalaman({
    email: 'salin@contoh.id',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: { viewport: { width: 1400, height: 950 } },
  });
  ({ s, page, token } = g as GrupHalaman);
}, 60_000);
afterAll(() => tutupGrupHalaman(g));

describe('copying an action to another game', () => {
  it('names the action it will replace, then the one it replaced', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    // the header's one preset menu, in its order, closed by Escape
    await page.getByRole('button', { name: 'Preset', exact: true }).click({ timeout: 20_000 });
    const menu = page.getByRole('menu', { name: 'Preset' });
    // toEqual on the whole list also fails on an extra, missing or reordered entry.
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Salin dari game / preset…', 'Bagikan preset']);
    await periksaSemuaTema(page, 'menu-preset-kepala');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Pilihan Mawar balap' }).click();
    await page.getByRole('menuitem', { name: 'Salin ke game lain…' }).click();
    // A locator is looked up again at each use, so d also finds the dialog when it is opened a
    // second time below.
    const d = page.getByRole('dialog', { name: 'Salin "Mawar balap" ke…' });
    const perahu = d.getByRole('button', { name: /Perahu/ });
    expect(await perahu.textContent()).toContain('sudah ada: Mawar perahu');
    await d
      .getByText('Kalau gift atau event ini sudah punya aksi di game itu, aksinya diganti.', { exact: false })
      .waitFor();
    // No game is chosen yet, so the copy can't be confirmed; pressing Perahu is what enables the
    // button.
    expect(await d.getByRole('button', { name: 'Salin', exact: true }).isDisabled()).toBe(true);
    await perahu.click();
    expect(await perahu.getAttribute('aria-pressed')).toBe('true');
    await periksaSemuaTema(page, 'salin-aksi-sudah-ada');
    await d.getByRole('button', { name: 'Salin', exact: true }).click();
    await page.locator('.toast', { hasText: '"Mawar balap" disalin ke PR · menggantikan Mawar perahu' }).waitFor();
    // Reads the actions document from the server, not from the page, and keeps the names whose
    // scope is perahu.
    const milikPerahu = async () =>
      (
        (await minta(s.alamat, '/v1/docs/aksi', { token })).body.data as { actions: { name: string; scope: string }[] }
      ).actions
        .filter((a) => a.scope === 'perahu')
        .map((a) => a.name);
    // The toast doesn't prove that the save has arrived, hence the poll. One name in the list
    // shows both halves of the replacement: Mawar perahu is gone and the copy is there under its
    // own name.
    await expect.poll(milikPerahu, { timeout: 10_000 }).toEqual(['Mawar balap']);
    // copying again names the first copy as the one replaced
    await page.getByRole('button', { name: 'Pilihan Mawar balap' }).click();
    await page.getByRole('menuitem', { name: 'Salin ke game lain…' }).click();
    expect(await d.getByRole('button', { name: /Perahu/ }).textContent()).toContain('sudah ada: Mawar balap');
    await d.getByRole('button', { name: 'Batal' }).click();
    expect(galat).toEqual([]);
  });
});
