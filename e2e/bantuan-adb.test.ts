// Bantuan › "Info untuk tim dukungan" in the real desktop host, with no tool copy of the program's own and an
// adb on the PATH (the one the phone page says it uses): the row names that adb's version.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { masukUji } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, masukDiHost, mulaiHostUji } from './host-uji';
import { periksaLayar } from './periksa-layar';

let s: ServerUji;
let web: Server;
const adb = buatHpPalsu({ perangkat: [], versi: '35.0.2-uji' });

beforeAll(async () => {
  web = await layaniBuild();
  s = await mulaiServerUji({
    env: { ...process.env, VLM_DEV_URL: `http://127.0.0.1:${(web.address() as AddressInfo).port}` },
  });
}, 60_000);
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  adb.hapus();
});

describe('the support info', () => {
  it('names the version of the adb on the PATH that the program uses', async () => {
    const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    const masuk = await masukUji(s.alamat, 'dukungan-adb@contoh.id');
    const { host } = await mulaiHostUji({
      terkemas: false,
      eksekutor: pasangEksekutor,
      env: {
        VLM_NAMA_DATA: 'uji-dukungan-adb',
        VLM_SERVER_LOKAL: s.alamat,
        VLM_DEV_URL: asal,
        // no adb named for the program: the one on the PATH is found
        VLM_ADB: '',
        PATH: `${adb.dir}${delimiter}${process.env.PATH ?? ''}`,
      },
    });
    const page = ambilHalaman(host.main());
    await masukDiHost(page, String(masuk.refresh));
    await page.evaluate(
      (h) => {
        location.hash = h;
      },
      new URL(alamatHalamanBuild('#/akun/bantuan')).hash,
    );
    const baris = page.locator('.baris-info', { hasText: 'Penghubung HP (adb)' });
    await expect.poll(() => baris.innerText(), { timeout: 20_000 }).toMatch(/35\.0\.2-uji/);
    expect(await page.locator('.baris-info', { hasText: 'Cermin HP (scrcpy)' }).innerText()).toContain(
      'Belum terpasang',
    );
    await baris.scrollIntoViewIfNeeded();
    await periksaLayar(page, 'bantuan-adb-path');
  });
});
