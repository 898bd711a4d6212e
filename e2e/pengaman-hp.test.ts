// Phone safety on a game's devices page in the real desktop host, with a fake phone behind the fake adb.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, masukDiHost, mulaiHostUji } from './host-uji';
import { periksaLayar } from './periksa-layar';

const SERIAL = 'HP1';
const hp = buatHpPalsu({ perangkat: [{ serial: SERIAL, state: 'device', model: 'Pixel_7' }] });
hp.tulis(SERIAL, 'paket', 'package:com.whatsapp\npackage:com.android.settings\npackage:com.roblox.client\n');

let s: ServerUji;
let web: Server;
let token = '';
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

beforeAll(async () => {
  web = await layaniBuild();
  const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  s = await mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asal } });
  const masuk = await masukUji(s.alamat, 'pengaman@contoh.id');
  token = String(masuk.access);
  const aksi = [
    {
      id: 'A',
      name: 'Ketuk beli',
      on: true,
      triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
      steps: [{ id: 'A1', t: 'hp', k: 'ketuk', point: 'p1' }],
    },
  ];
  const ada = await api('/v1/docs/aksi');
  await api(
    '/v1/docs/aksi',
    {
      data: { actions: aksi, points: [{ id: 'p1', name: 'Beli', x: 0.5, y: 0.5, game: 'tanjakan' }] },
      version: ada.body.version,
    },
    'PUT',
  );
  ({ host } = await mulaiHostUji({
    terkemas: false,
    eksekutor: pasangEksekutor,
    env: { VLM_NAMA_DATA: 'uji-pengaman', VLM_SERVER_LOKAL: s.alamat, VLM_DEV_URL: asal, VLM_ADB: hp.adb },
  }));
  const page = ambilHalaman(host.main());
  await masukDiHost(page, String(masuk.refresh));
}, 90_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  hp.hapus();
});

const pengamanTersimpan = async () => {
  const dok = await api('/v1/docs/kontrol');
  return (dok.body.data as { games?: Record<string, { pengaman?: Record<string, unknown> }> })?.games?.tanjakan
    ?.pengaman;
};

describe('phone safety card in the desktop host', () => {
  it('allows apps from the phone list and draws a zone over a tap point', async () => {
    const page = ambilHalaman(host.main());
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/perangkat/pengaman';
    });
    const kartu = page.locator('.kartu-pengaman-hp');
    await kartu.waitFor({ timeout: 15_000 });
    await kartu.getByRole('switch', { name: 'Nyalakan pengaman HP' }).click();
    await expect.poll(async () => (await pengamanTersimpan())?.hpOn, { timeout: 10_000 }).toBe(true);

    await kartu.getByRole('button', { name: 'Pilih dari daftar aplikasi HP' }).click();
    const kotak = kartu.getByRole('group', { name: 'Daftar aplikasi HP' });
    await kotak.locator('[data-pkg="com.android.settings"]').getByText('berisiko').waitFor({ timeout: 15_000 });
    expect(await kotak.locator('[data-pkg="com.whatsapp"]').getByText('berisiko').count()).toBe(0);
    await kartu.getByRole('textbox', { name: 'Cari aplikasi HP' }).fill('whats');
    await expect.poll(() => kotak.locator('.baris-aplikasi').allTextContents()).toEqual(['WhatsApp']);
    await kotak.getByRole('checkbox').check();
    await kartu.getByRole('list', { name: 'Aplikasi yang diizinkan' }).getByText('WhatsApp').waitFor();
    await expect.poll(async () => (await pengamanTersimpan())?.hpApps).toEqual(['com.whatsapp']);

    // A zone dragged over the point turns its dot red.
    const layar = kartu.locator('.layar-zona');
    // the devices page holds every section: bring the guard's screen into view before drawing on it
    await layar.scrollIntoViewIfNeeded();
    const kotakLayar = await layar.boundingBox();
    if (!kotakLayar) throw new Error('layar zona tidak tampil');
    const di = (fx: number, fy: number) => [
      kotakLayar.x + kotakLayar.width * fx,
      kotakLayar.y + kotakLayar.height * fy,
    ];
    const [x1, y1] = di(0.4, 0.4);
    const [x2, y2] = di(0.6, 0.62);
    await page.mouse.move(x1, y1);
    await page.mouse.down();
    await page.mouse.move((x1 + x2) / 2, (y1 + y2) / 2);
    await page.mouse.move(x2, y2);
    await page.mouse.up();
    await kartu.locator('.titik-zona[data-kena]').waitFor();
    await kartu.getByText('Titik ketuk "Beli" ada di zona terlarang.').waitFor();
    await expect
      .poll(async () => ((await pengamanTersimpan())?.zones as { name: string; w: number }[] | undefined)?.[0])
      .toMatchObject({ name: 'Zona 1', w: 0.2 });

    // A small drag makes nothing.
    await page.mouse.move(kotakLayar.x + 5, kotakLayar.y + 5);
    await page.mouse.down();
    await page.mouse.move(kotakLayar.x + 7, kotakLayar.y + 6);
    await page.mouse.up();
    expect(await kartu.locator('.zona').count()).toBe(1);

    await periksaLayar(page, 'pengaman-hp');
  });

  it('places a tap point with a click on the phone screenshot and nudges it with the arrow keys', async () => {
    const page = ambilHalaman(host.main());
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/perangkat/titik';
    });
    const kartu = page.locator('.kartu-titik-ketuk');
    await kartu.waitFor({ timeout: 15_000 });
    await kartu.getByRole('button', { name: 'Ambil tangkapan layar HP' }).click();
    const gambar = kartu.locator('[data-uji="layar-titik"] img');
    await gambar.waitFor({ timeout: 15_000 });
    const layar = kartu.locator('[data-uji="layar-titik"]');
    const kotak = await layar.boundingBox();
    if (!kotak) throw new Error('layar titik tidak tampil');
    // The fake phone's screen is upright: the picture keeps its 1080 × 2400 shape.
    expect(kotak.width / kotak.height).toBeCloseTo(1080 / 2400, 2);
    await page.mouse.click(kotak.x + kotak.width * 0.123456, kotak.y + kotak.height * 0.5);
    const titik = async () => {
      const dok = await minta(s.alamat, '/v1/docs/aksi', { token });
      return (dok.body.data as { points: { id: string; x: number; y: number; cek?: boolean }[] }).points.find(
        (t) => t.id === 'p1',
      );
    };
    await expect.poll(titik, { timeout: 10_000 }).toMatchObject({ x: 0.123, y: 0.5, cek: true });

    await layar.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(titik, { timeout: 10_000 }).toMatchObject({ x: 0.133, y: 0.55 });

    // The marker stands at its fraction of the picture whatever the window's size.
    await page.setViewportSize({ width: 900, height: 700 });
    const posisi = await page.evaluate(() => {
      const l = document.querySelector('[data-uji="layar-titik"]')?.getBoundingClientRect();
      const m = document.querySelector('[data-titik="p1"] i')?.getBoundingClientRect();
      return l && m ? (m.left + m.width / 2 - l.left) / l.width : -1;
    });
    expect(posisi).toBeCloseTo(0.133, 2);
    await periksaLayar(page, 'titik-ketuk');
  });
});
