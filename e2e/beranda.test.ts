// A game's home page and the connections hub as a streamer uses them, in real chromium against the
// stand-in: the readiness pill, a fix button that leads to its page, a ready game started from its home
// page, and the hub listing every connection with how much a live needs it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { akhiriLiveDariJudul, alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });
const sesiDiServer = () =>
  s.k.db.prepare('SELECT id, status FROM sesi ORDER BY rowid').all() as { id: string; status: string }[];
const hash = () => page.evaluate(() => location.hash);
const pil = () => page.locator('[data-layar="beranda"] .page-head .actions .pill');

const GAMES = [
  { id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' },
  { id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' },
];
const AKSI = [
  {
    id: 'R',
    name: 'Mawar ketuk',
    on: true,
    scope: 'balap',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'R1', t: 'umum', k: 'tunggu', ms: 500 }],
  },
];

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'beranda@contoh.id',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('the game home page', () => {
  it('a game without an active action shows what is missing, and its fix opens the actions page', async () => {
    await page.goto(alamatHalamanBuild('#/game/ml/beranda'));
    await page.locator('[data-layar="beranda"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-chip="net"]').getByText('Online').waitFor({ timeout: 15_000 });
    await expect.poll(() => pil().textContent(), { timeout: 15_000 }).toBe('1 hal wajib belum siap');
    await expect(pil().getAttribute('class')).resolves.toBe('pill warn');
    const kartu = page.locator('[data-cek="aksi"]');
    await expect(kartu.textContent()).resolves.toContain('Ada aksi aktif untuk Mobile Legends: belum siap');
    await page.getByText('Belum pernah live di Mobile Legends.', { exact: false }).waitFor();
    await page
      .getByText(': aksi, overlay, suara, tangga gift, donasi, dan titik ketuk layar', { exact: false })
      .waitFor();
    await periksaLayar(page, 'beranda-belum-siap');
    // the only missing item is the overridable one: the button asks before starting without actions
    await page.locator('.siap-live').getByRole('button', { name: 'Mulai Live' }).click();
    const tanya = page.getByRole('dialog', { name: 'Mulai live Mobile Legends tanpa aksi aktif?' });
    await tanya
      .getByText('Nyalakan minimal satu aksi supaya gift penonton menjalankan sesuatu.', { exact: false })
      .waitFor();
    await periksaLayar(page, 'beranda-tanpa-aksi');
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await expect(tanya.count()).resolves.toBe(0);
    expect(sesiDiServer()).toEqual([]);
    await kartu.getByRole('button', { name: 'Atur aksi' }).click();
    await expect.poll(hash).toBe('#/game/ml/aksi');
  });

  it('a fully ready game starts from its home page and then shows it is live', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/balap/beranda';
    });
    await page.locator('[data-layar="beranda"]').waitFor();
    await expect.poll(() => pil().textContent(), { timeout: 15_000 }).toBe('Siap live');
    await periksaLayar(page, 'beranda-siap');
    expect(sesiDiServer()).toEqual([]);
    await page.locator('.siap-live').getByRole('button', { name: 'Mulai Live' }).click();
    await expect.poll(() => sesiDiServer().map((r) => r.status), { timeout: 15_000 }).toEqual(['running']);
    await expect.poll(() => pil().textContent(), { timeout: 15_000 }).toBe('Sedang live');
    await page.locator('.siap-live').getByRole('button', { name: 'Buka ruang kontrol' }).waitFor();
    // no dialog was needed, and the page stayed where it was
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(await hash()).toBe('#/game/balap/beranda');
    await page.getByText('Belum pernah live di Balap Liar.', { exact: false }).waitFor();
    await periksaLayar(page, 'beranda-live');
  });

  it('another game during that live names the running game on its button', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/ml/beranda';
    });
    const tombol = page.locator('.siap-live').getByRole('button', { name: 'Sedang live Balap Liar' });
    await tombol.waitFor();
    await expect(tombol.getAttribute('title')).resolves.toBe(
      'Akhiri live Balap Liar dulu untuk mulai live Mobile Legends',
    );
  });
});

describe('the uphill game home page', () => {
  it('has its own layout with the settings cards, each opening its page', async () => {
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/beranda';
    });
    const atur = page.getByRole('list', { name: 'Atur game' });
    await atur.waitFor({ timeout: 15_000 });
    await expect(atur.locator('b').allTextContents()).resolves.toEqual([
      'Jendela & aturan',
      'Aksi game',
      'Overlay game',
      'Suara game',
    ]);
    await expect(atur.getByRole('button', { name: /^Jendela & aturan/ }).textContent()).resolves.toContain(
      'Jendela tertutup',
    );
    await page.getByRole('list', { name: /^Kesiapan live / }).waitFor();
    await periksaLayar(page, 'beranda-tanjakan');
    await atur.getByRole('button', { name: /^Suara game/ }).click();
    await expect.poll(hash).toBe('#/game/tanjakan/suaragame');
  });
});

describe('the connections hub', () => {
  it('lists every connection in order with its need, and a kind opens its own page', async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat';
    });
    const daftar = page.getByRole('list', { name: 'Semua koneksi' });
    await daftar.waitFor();
    const baris = daftar.locator('[data-koneksi]');
    await expect(baris.evaluateAll((els) => els.map((e) => e.getAttribute('data-koneksi')))).resolves.toEqual([
      'tiktok',
      'roblox',
      'obs',
      'hp',
      'cermin',
      'pc',
      'donasi',
    ]);
    const teks = async (k: string) => (await daftar.locator(`[data-koneksi="${k}"] b`).textContent()) ?? '';
    await expect(teks('tiktok')).resolves.toBe('TikTokWajib');
    await expect(teks('obs')).resolves.toBe('Overlay & OBSWajib');
    await expect(teks('roblox')).resolves.toBe('RobloxRoblox Kelanda');
    await expect(teks('hp')).resolves.toBe('HP Android');
    await expect(teks('donasi')).resolves.toBe('Donasi');
    // the live runs with the verified account: its TikTok row is usable
    await expect(daftar.locator('[data-koneksi="tiktok"] .pill').getAttribute('class')).resolves.not.toContain('warn');
    await periksaLayar(page, 'sambungan');
    await daftar.locator('[data-koneksi="tiktok"]').click();
    await expect.poll(hash).toBe('#/akun/perangkat/tiktok');
    await page.getByRole('heading', { name: 'TikTok', level: 1 }).waitFor();
    await page.locator('[data-uji="status-kini"] .pill').waitFor();
    await periksaLayar(page, 'sambungan-tiktok');
  });

  it('an unknown kind shows the list; a phone step in an action marks the phone as used', async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat/entah';
    });
    await page.getByRole('list', { name: 'Semua koneksi' }).waitFor();
    const ada = await api('/v1/docs/aksi');
    const hp = { ...AKSI[0], steps: [...AKSI[0].steps, { id: 'R2', t: 'hp', k: 'ketuk', point: '' }] };
    const r = await api(
      '/v1/docs/aksi',
      { data: { games: GAMES, actions: [hp], points: [] }, version: ada.body.version },
      'PUT',
    );
    expect(r.status).toBe(200);
    const barisHp = page.locator('[data-koneksi="hp"]');
    await expect.poll(() => barisHp.locator('b').textContent(), { timeout: 15_000 }).toBe('HP AndroidDipakai aksi');
    await expect(barisHp.locator('.pill').getAttribute('class')).resolves.toBe('pill warn');
    // in a plain browser the phone, PC and mirror pages hold only their desktop-only note
    for (const k of ['hp', 'pc', 'cermin']) {
      await page.evaluate((x) => {
        location.hash = `#/akun/perangkat/${x}`;
      }, k);
      await page.locator(`[data-sambungan="${k}"]`).getByText('Hanya di aplikasi desktop.').waitFor();
      await expect(page.locator('[data-uji="status-kini"]').count()).resolves.toBe(0);
    }
    await periksaLayar(page, 'sambungan-cermin-browser');
  });

  it('the OBS page holds the overlay address and the OBS form, which refuses an empty address', async () => {
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat/obs';
    });
    await page.getByLabel('URL semua widget', { exact: true }).waitFor();
    const kendali = page.locator('#obs-kendali');
    await kendali.getByRole('button', { name: 'OBS ada di PC lain?' }).click();
    await kendali.getByRole('button', { name: 'Sambungkan' }).click();
    await kendali
      .getByRole('alert')
      .getByText('Isi alamat PC yang menjalankan OBS: salin "Server IP" dari Show Connect Info di PC itu.')
      .waitFor();
    await periksaLayar(page, 'sambungan-obs');
  });

  it('ends the live it started', async () => {
    await akhiriLiveDariJudul(page);
    await expect.poll(() => sesiDiServer().map((r) => r.status), { timeout: 15_000 }).toEqual(['ended']);
    expect(galat).toEqual([]);
  });
});
