// What the browser tests of a live played from the local TikTok page share: signing in with the mailed code,
// starting a live from the title bar, and sending gifts as a viewer from the local TikTok page.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import { kodeDariKotakKeluar, type ServerUji } from '../server/src/uji-server';

/** Signs in through the service's own calls with the mailed code, as another device of the account. */
export async function masukLewatSurat(s: ServerUji, email: string): Promise<{ access: string; refresh: string }> {
  expect((await minta(s.alamat, '/v1/auth/email/start', { method: 'POST', body: { email } })).status).toBe(200);
  const r = await minta(s.alamat, '/v1/auth/email/verify', {
    method: 'POST',
    body: {
      email,
      code: kodeDariKotakKeluar(s.folderData, email),
      device: { name: 'Uji', platform: 'linux', appVersion: '3.4.0' },
    },
  });
  expect(r.status).toBe(200);
  return { access: String(r.body.access), refresh: String(r.body.refresh) };
}

/** Starts a live of `game` (its name) from the title bar's "Mulai Live" and its dialog, on the game's control room. */
export async function mulaiLiveDariJudul(page: Page, game: string): Promise<void> {
  await page
    .locator('.bilah-judul')
    .getByRole('button', { name: /^Mulai Live/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Mulai live' });
  await dialog
    .getByRole('group', { name: 'Game yang dimainkan di live ini' })
    .getByRole('button', { name: game })
    .click();
  await dialog.getByRole('button', { name: `Mulai Live · ${game}` }).click();
  await page.locator('[data-layar="ruang"] .pill.live').waitFor({ timeout: 15_000 });
}

/** Sends a gift as a viewer from the local TikTok page and waits for the page to say it went. */
export async function kirimGiftLokal(
  tiktok: Page,
  o: { dari: string; gift: string; jumlah?: number; streak?: boolean },
  terkirim: string,
): Promise<void> {
  // the same gift twice gives the same line: the old one goes first, so the wait is for this one
  await tiktok.locator('#tlKirimPesan').evaluate((el) => {
    el.textContent = '';
  });
  await tiktok.getByRole('button', { name: o.dari, exact: true }).click();
  await tiktok.getByLabel('Gift', { exact: true }).selectOption(o.gift);
  await tiktok.getByLabel('Jumlah', { exact: true }).fill(String(o.jumlah ?? 1));
  const streak = tiktok.getByLabel('Kirim sebagai streak (combo)');
  if (o.streak) await streak.check();
  else await streak.uncheck();
  await tiktok.getByRole('button', { name: 'Kirim gift' }).click();
  await expect.poll(() => tiktok.locator('#tlKirimPesan').textContent()).toBe(terkirim);
}

/** Sends a comment as a viewer (one of the page's viewer buttons) from the local TikTok page, and waits for it to go. */
export async function kirimKomentarLokal(tiktok: Page, dari: string, teks: string): Promise<void> {
  await tiktok.getByRole('button', { name: dari, exact: true }).click();
  await tiktok.getByLabel('Komentar', { exact: true }).fill(teks);
  await tiktok.getByRole('button', { name: 'Kirim komentar' }).click();
  await expect
    .poll(() => tiktok.locator('#tlKirimPesan').textContent())
    .toBe(`Terkirim: komentar “${teks}” dari ${dari}.`);
}
