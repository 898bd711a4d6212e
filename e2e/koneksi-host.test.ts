// The connections hub in the real desktop host with a fake phone behind the fake adb: unplugging the phone
// turns its row to not connected within one status poll.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, masukDiHost, mulaiHostUji } from './host-uji';
import { periksaLayar } from './periksa-layar';

const SERIAL = 'HP1';
const hp = buatHpPalsu({ perangkat: [{ serial: SERIAL, state: 'device', model: 'Pixel_7' }] });

let s: ServerUji;
let web: Server;
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];

beforeAll(async () => {
  web = await layaniBuild();
  const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  s = await mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asal } });
  const masuk = await masukUji(s.alamat, 'sambungan@contoh.id');
  ({ host } = await mulaiHostUji({
    terkemas: false,
    eksekutor: pasangEksekutor,
    env: { VLM_NAMA_DATA: 'uji-sambungan', VLM_SERVER_LOKAL: s.alamat, VLM_DEV_URL: asal, VLM_ADB: hp.adb },
  }));
  await masukDiHost(ambilHalaman(host.main()), String(masuk.refresh));
}, 90_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  hp.hapus();
});

describe('the connections hub in the desktop host', () => {
  it('shows the plugged phone, then not connected within one poll once it is unplugged', async () => {
    const page = ambilHalaman(host.main());
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat';
    });
    const baris = page.locator('[data-koneksi="hp"]');
    await baris.waitFor({ timeout: 15_000 });
    await expect.poll(() => baris.locator('.catatan-baris').textContent(), { timeout: 15_000 }).toContain('Pixel');
    await periksaLayar(page, 'sambungan-desktop');
    hp.tulisKeadaan({ perangkat: [] });
    await expect
      .poll(() => baris.locator('.pill').textContent(), { timeout: 7_000, interval: 200 })
      .toBe('Belum tersambung');
  });
});
