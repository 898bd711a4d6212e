// Overlay editor groups: open a widget's editor from the game's overlay view as a streamer does, and read back
// what the service stored for that widget in the game's own look.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { alamatHalamanBuild } from './chromium';
import type { GrupHalaman } from './grup-halaman';

type Rekaman = Record<string, unknown>;

/** The widget `id` as stored in the game's look on the service. */
export async function widgetGameUji(g: GrupHalaman, game: string, id: string): Promise<Rekaman> {
  const look = (await minta(g.s.alamat, '/v1/overlay', { token: g.token })).body as {
    games?: Record<string, { widgets?: Record<string, Rekaman> }>;
  };
  return look.games?.[game]?.widgets?.[id] ?? {};
}

/** Opens widget `id` (titled `nama`) through its card's "Atur" and the settings button; `editor` also waits for
 * the editor body to be drawn. */
export async function bukaEditorOverlay(
  page: Page,
  game: string,
  id: string,
  nama: string,
  o: { editor?: boolean } = {},
): Promise<void> {
  await page.goto(alamatHalamanBuild(`#/game/${game}/overlay`));
  await page.locator(`article[data-widget="${id}"]`).getByRole('button', { name: 'Atur', exact: true }).click();
  await page.getByRole('button', { name: `Setelan ${nama}` }).click();
  await page.getByRole('heading', { level: 1, name: nama }).waitFor({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/game/${game}/overlay/${id}/atur`);
  if (o.editor) await page.locator('.ew-editor').waitFor({ timeout: 15_000 });
}
