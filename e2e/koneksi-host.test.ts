// The connections hub in the real desktop host with a fake phone behind the fake adb: unplugging the phone
// turns its row to not connected within one status poll.
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { masukUji } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostMasuk, type mulaiHostUji, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * A fake adb reports one plugged phone, and the host gets its path through VLM_ADB, so the
 * executor put in by pasangEksekutor sees whatever state hp last wrote. Setup goes server,
 * signed-in account, host, as each step needs values from the one before it. The test then
 * rewrites the phone's state and waits for the page to follow.
 */
const SERIAL = 'HP1';
const hp = buatHpPalsu({ perangkat: [{ serial: SERIAL, state: 'device', model: 'Pixel_7' }] });

let s: ServerUji;
let web: Server;
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'sambungan@contoh.id');
  ({ host } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-sambungan',
    eksekutor: pasangEksekutor,
    env: { VLM_ADB: hp.adb },
  }));
}, 90_000);

// A failed setup can leave s and web unset, hence the optional calls, while hp exists from the
// moment the module loads.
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
    // Nothing on the page is clicked or reloaded after this, so the pill can change only if the
    // program itself notices the missing phone.
    hp.tulisKeadaan({ perangkat: [] });
    // The 7 seconds are the claim being tested, not slack; a longer timeout would let a slower
    // status poll pass.
    await expect
      .poll(() => baris.locator('.pill').textContent(), { timeout: 7_000, interval: 200 })
      .toBe('Belum tersambung');
  });
});
