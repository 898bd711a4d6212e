// The mini window in the real desktop host: its REM stops the main window's queue, signed in against the stand-in.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, masukDiHost, mulaiHostUji, tunggu } from './host-uji';
import { periksaLayar } from './periksa-layar';

let s: ServerUji;
let web: Server;
let token = '';
/**
 * Without a body the call is a GET, with one a POST; a PUT has to be named. The token is read at
 * each call, so nothing may use this before beforeAll has signed in.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

// The build is served first, because its address goes into the settings of both the service and
// the desktop host.
beforeAll(async () => {
  web = await layaniBuild();
  const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  s = await mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asal } });
  const masuk = await masukUji(s.alamat, 'mini@contoh.id');
  token = String(masuk.access);
  // a gift that runs a long wait, so that runs pile up in the queue
  const aksi = [
    {
      id: 'T',
      name: 'Tunggu lama',
      on: true,
      triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
      steps: [{ id: 'T1', t: 'umum', k: 'tunggu', sec: 30 }],
    },
  ];
  // The stored document's version is read first and sent back with the change, so the PUT names
  // the version it builds on.
  const ada = await api('/v1/docs/aksi');
  await api('/v1/docs/aksi', { data: { actions: aksi, points: [] }, version: ada.body.version }, 'PUT');
  const { host } = await mulaiHostUji({
    terkemas: false,
    env: { VLM_NAMA_DATA: 'uji-mini', VLM_SERVER_LOKAL: s.alamat, VLM_DEV_URL: asal },
  });
  const page = ambilHalaman(host.main());
  // The host signs in with the refresh token, while the test's own calls use the access token of
  // the same account.
  await masukDiHost(page, String(masuk.refresh));
  // The variable is declared further down, which works because this hook runs only after the whole
  // module has been read.
  hostUji = host;
}, 90_000);
let hostUji: Awaited<ReturnType<typeof mulaiHostUji>>['host'];

afterAll(async () => {
  // The hosts quit before the service and the web server they talk to are stopped.
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
});

describe('mini window in the desktop host', () => {
  it('opens from the title bar during a live; its REM stops the main window’s queue', async () => {
    const page = ambilHalaman(hostUji.main());
    const live = await api('/v1/sessions', { game: 'kelanda' });
    const sesi = (live.body.session as { id: string }).id;
    await page.locator('[data-uji="pil-live"]').waitFor({ timeout: 15_000 });
    // Three gifts give three runs: the first one waits 30 seconds and the other two stand behind
    // it, hence "2 menunggu".
    for (const user of ['A', 'B', 'C'])
      await api(`/v1/sessions/${sesi}/test-gift`, { gift: 'Rose', coin: 1, repeat: 1, user });
    const antrean = page.locator('[data-uji="status-antrean"]');
    await expect.poll(() => antrean.textContent(), { timeout: 15_000 }).toMatch(/Jalan: Tunggu lama · 2 menunggu/);

    await page.locator('.bilah-judul').getByRole('button', { name: 'Mode mini' }).click();
    // The window is created after the click, so the test waits until it is alive before taking its
    // page.
    await tunggu(() => hostUji.mini()?.hidup === true, 15_000);
    const mini = ambilHalaman(hostUji.mini());
    await mini.locator('[data-uji="mini"][data-siap="ya"]').waitFor({ timeout: 15_000 });
    await mini
      .locator('[data-uji="mini-antrean"]')
      .getByText(/Jalan: Tunggu lama/)
      .waitFor();
    await periksaLayar(mini, 'mini-live');
    await mini.getByRole('button', { name: /^REM/ }).click();
    // Three runs of 30 seconds would take about 90, so a queue that is empty within 10 was stopped
    // and did not simply finish. The running one and the waiting ones are both gone.
    await expect.poll(() => antrean.textContent(), { timeout: 10_000 }).toBe('Antrean aksi kosong');
    // the next snapshot takes the count away in the mini window too
    await mini.locator('[data-uji="mini-antrean"]').waitFor({ state: 'detached', timeout: 5000 });
  });
});
