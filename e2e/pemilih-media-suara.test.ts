// The media picker of a "Tampilkan gambar / video" step when the library holds a sound uploaded from a web
// game's sound page, in real chromium against the stand-in: the sound is neither a tile nor the step's picture.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaSemuaTema } from './periksa-layar';
import { wavNada } from './wav-uji';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

const dialog = () => page.getByRole('dialog', { name: /aksi/ });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBkZGBgYGAAdCAIBmUqnAQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'media-suara@contoh.id',
    galat,
    // the sound page's upload: the same request the page's sound upload makes
    sebelumHalaman: async ({ s, token }) => {
      const q = new URLSearchParams({ nama: 'sorak.wav', mime: 'audio/wav', dur: '0.30', w: '0', h: '0' });
      const r = await fetch(`${s.alamat}/v1/media?${q}`, {
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${token}` },
        body: new Uint8Array(wavNada(0.3)),
      });
      expect(r.status).toBe(200);
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the media picker with a sound in the library', () => {
  it('shows no tile for the sound and a new step takes no picture from it', async () => {
    const daftar = (await (
      await fetch(`${s.alamat}/v1/media`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { media: { nama: string; jenis: string }[] };
    expect(daftar.media.map((m) => [m.nama, m.jenis])).toEqual([['sorak.wav', 'sound']]);

    await page.goto(alamatHalamanBuild('#/game/tanjakan/aksi/baru'));
    await dialog().waitFor({ timeout: 20_000 });
    await dialog().locator('.katalog-langkah-tile:not(.kecil)[data-tk="suara.media"]').click();
    const media = dialog().locator('[data-uji="pemilih-media"]');
    await media.getByText('Pustaka masih kosong. Unggah gambar, GIF, atau video dulu.').waitFor({ timeout: 10_000 });
    await expect(media.getByText('sorak.wav').count()).resolves.toBe(0);
    await expect(media.getByText('GAMBAR', { exact: true }).count()).resolves.toBe(0);
    await media.getByText('Belum ada media yang dipilih.').waitFor();
    await periksaSemuaTema(page, 'pemilih-media-suara');

    // a picture uploaded beside it is the one tile, and the step takes it
    await media
      .locator('[data-uji="berkas-media"]')
      .setInputFiles({ name: 'kecil.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('kecil.png masuk pustaka media').waitFor();
    await expect(media.getByText('GAMBAR', { exact: true }).count()).resolves.toBe(1);
    await expect(media.getByText('Pustaka masih kosong.', { exact: false }).count()).resolves.toBe(0);
    await media.getByText(/^kecil\.png muncul di tengah/).waitFor();
    expect(galat).toEqual([]);
  });
});
