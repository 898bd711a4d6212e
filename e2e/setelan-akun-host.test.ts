// Two accounts in one run of the desktop host's page: after the first signs out, the second signs in on the
// sign-in screen and sees and saves only its own web-game settings.
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { keluarkanSemuaHost, mulaiHostMasuk, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

let s: ServerUji;
let web: Server;
let page: Page;
const galat: string[] = [];
const EMAIL_A = 'akun-a-setelan@contoh.id';
const EMAIL_B = 'akun-b-setelan@contoh.id';
// a token of the account's own, apart from the page's sign-in that the test ends
const tokenAkun = async (email: string) => String((await masukUji(s.alamat, email)).access);

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, EMAIL_A);
  ({ page } = await mulaiHostMasuk({ s, asal, refresh: String(masuk.refresh), namaData: 'uji-setelan-akun', galat }));
}, 90_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

const setelan = async (token: string) =>
  (await minta(s.alamat, '/v1/games/tanjakan/settings', { token })).body.settings as {
    aturan?: { hpTembok?: number; tahanFinish?: number };
  };

async function bukaAturan(): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/game/tanjakan/aturan';
  });
  await page.locator('[data-layar="jendela-tanjakan"]').waitFor({ timeout: 20_000 });
}

async function isi(nama: string, nilai: string): Promise<void> {
  const kolom = page.getByRole('textbox', { name: nama, exact: true });
  await kolom.fill(nilai);
  await kolom.press('Enter');
}

describe('web-game settings of two accounts in one page run', () => {
  it("the next account neither sees nor saves the last one's settings", async () => {
    await bukaAturan();
    await isi('HP tembok', '4321');
    const tokenA = await tokenAkun(EMAIL_A);
    await expect.poll(async () => (await setelan(tokenA)).aturan?.hpTembok, { timeout: 10_000 }).toBe(4321);

    await page.evaluate(() => {
      location.hash = '#/akun/aplikasi';
    });
    await page
      .locator('[data-uji="halaman-akun-aplikasi"]')
      .getByRole('button', { name: 'Keluar', exact: true })
      .click();
    await page.locator('[data-layar="masuk"]').waitFor({ timeout: 15_000 });

    await page.locator('#masukEmail').fill(EMAIL_B);
    await page.getByRole('button', { name: 'Kirim kode masuk' }).click();
    await page.locator('#masukKode').waitFor();
    const kode = await minta(s.alamat, `/dev/kode-masuk?email=${encodeURIComponent(EMAIL_B)}`);
    await page.locator('#masukKode').fill(String(kode.body.code));
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    // a new account is taken to the guide once its documents are asked for; only then is the page its own
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20_000 }).toBe('#/mulai/1');

    await bukaAturan();
    const hp = page.getByRole('textbox', { name: 'HP tembok', exact: true });
    await expect.poll(() => hp.inputValue(), { timeout: 10_000 }).not.toBe('');
    expect(await hp.inputValue()).not.toMatch(/^4\.?321$/);
    await periksaLayar(page, 'setelan-akun-b');

    // B's first edit stores B's own record with the change, never A's
    const tokenB = await tokenAkun(EMAIL_B);
    await isi('Tahan di finish', '7');
    await expect.poll(async () => (await setelan(tokenB)).aturan?.tahanFinish, { timeout: 10_000 }).toBe(7);
    expect((await setelan(tokenB)).aturan?.hpTembok).not.toBe(4321);
    expect((await setelan(tokenA)).aturan?.hpTembok).toBe(4321);
    expect(galat).toEqual([]);
  });
});
