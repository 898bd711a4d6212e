// The phone page with Debian's real adb and no phone, and the device pages in a plain browser (the stand-in's
// own /app/ without the desktop program), where only the desktop-only notes show.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { masukUji, minta } from '../server/src/uji-bantu';
import { cariPortBebas, mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser, pasangVlmUji } from './chromium';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, masukDiHost, mulaiHostUji } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * Takes the first folder on PATH that holds an adb file. With no match the value is falsy, which
 * skips the first suite through skipIf and also skips the kill-server call in afterAll.
 */
const ADB =
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((d) => join(d, 'adb'))
    .find((p) => existsSync(p)) ?? '';

let s: ServerUji;
let web: Server;
let refresh = '';
/**
 * Serves as HOME for adb, which keeps its key pair under the home folder, so a run neither reads
 * nor changes the keys of the user who starts it.
 */
const rumah = mkdtempSync(join(tmpdir(), 'vlm-adb-halaman-'));
let envAdb: Record<string, string> = {};

beforeAll(async () => {
  // The build has to be listening first: its port is known once it is bound, and that address goes
  // to the server, and later to the host, as VLM_DEV_URL.
  web = await layaniBuild();
  const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  s = await mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asal } });
  const masuk = await masukUji(s.alamat, 'adb@contoh.id');
  // The two tokens part here: the access token makes the calls below, while the refresh token is
  // kept for the host's sign-in in the first suite.
  refresh = String(masuk.refresh);
  const aksi = [
    {
      id: 'P',
      name: 'Tekan',
      on: true,
      scope: 'tanjakan',
      triggers: [],
      steps: [{ id: 'P1', t: 'pc', k: 'tombol', win: { title: 'Game', exe: '' }, keys: 'A' }],
    },
  ];
  const token = String(masuk.access);
  // The document is read first because the PUT must carry the version it replaces.
  const ada = await minta(s.alamat, '/v1/docs/aksi', { token });
  await minta(s.alamat, '/v1/docs/aksi', {
    method: 'PUT',
    token,
    body: { data: { actions: aksi, points: [] }, version: ada.body.version },
  });
  // A port of its own keeps this adb server apart from one already running on the machine.
  // afterAll passes the same values again, so kill-server reaches this server and not the user's.
  envAdb = {
    HOME: rumah,
    VLM_ADB: ADB,
    ANDROID_ADB_SERVER_PORT: String(await cariPortBebas()),
    ADB_MDNS: '0',
    ADB_MDNS_OPENSCREEN: '0',
  };
}, 60_000);

afterAll(async () => {
  await keluarkanSemuaHost();
  if (ADB) {
    try {
      // The hosts are closed before this, so none of them is still there to start adb again. An
      // error is swallowed because a skipped or early failing suite leaves nothing to stop.
      execFileSync(ADB, ['kill-server'], { env: { ...process.env, ...envAdb }, stdio: 'ignore', timeout: 10_000 });
    } catch {
      // no server was started
    }
  }
  rmSync(rumah, { recursive: true, force: true });
  // The optional calls matter when beforeAll failed half way: s or web may still be unset, and a
  // second error here would hide the first.
  await s?.berhenti();
  web?.close();
});

describe.skipIf(!ADB)('phone page with the real adb and no phone', () => {
  it('says no phone is connected; a loopback port where nothing listens is not reachable', async () => {
    const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    const { host } = await mulaiHostUji({
      terkemas: false,
      eksekutor: pasangEksekutor,
      env: { ...envAdb, VLM_NAMA_DATA: 'uji-adb-halaman', VLM_SERVER_LOKAL: s.alamat, VLM_DEV_URL: asal },
    });
    const page = ambilHalaman(host.main());
    await masukDiHost(page, refresh);
    // With reconnecting and the automatic network mode off, the one connection attempt in this
    // test is the one made by the button below.
    await page.evaluate(() =>
      (window as unknown as { vlm: { hp: { setOtomatis(p: unknown): Promise<unknown> } } }).vlm.hp.setOtomatis({
        sambungUlang: false,
        modeJaringan: false,
      }),
    );
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat/hp';
    });
    await page.getByText('Belum ada HP yang tersambung. Ikuti langkah di bawah.').waitFor({ timeout: 30_000 });
    // The port was free a moment ago and nothing here binds it, so a connection to it on loopback
    // is refused.
    const tutup = await cariPortBebas();
    await page.getByRole('button', { name: 'Wi-Fi', exact: true }).click();
    await page.getByLabel('Alamat HP (ip:port)').fill(`127.0.0.1:${tutup}`);
    // The clock starts before the click, so the measured time covers the whole attempt. A message
    // after 4.5 s would pass the 5 s wait above the check and still fail the 4 s limit.
    const awal = Date.now();
    await page.getByRole('button', { name: 'Sambungkan', exact: true }).click();
    await page
      .locator('[data-uji="pesan-hp"]')
      .getByText('HP tidak terjangkau lewat Wi-Fi. Pastikan HP & PC memakai Wi-Fi yang sama.')
      .waitFor({ timeout: 5_000 });
    // the host gives up after its 1.5 s probe, not after adb's own long wait
    expect(Date.now() - awal).toBeLessThan(4_000);
    await periksaLayar(page, 'hp-adb-tanpa-hp');
  });
});

describe('device pages in a plain browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await bukaBrowser();
    const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    // a sign-in of its own: the host above renewed the first one, and a renewed token sent again by another
    // page is taken for a stolen copy once its successor is in use
    const masuk = await masukUji(s.alamat, 'adb@contoh.id');
    await pasangVlmUji(context, s.alamat, { token: String(masuk.refresh) });
    page = await context.newPage();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the phone, mirror and devices pages say what needs the desktop program', async () => {
    // Waiting for the signed-in marker keeps the checks from looking at a page that is still
    // starting.
    const buka = async (hash: string) => {
      await page.goto(`${s.alamat}/app/index.html${hash}`);
      await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    };
    await buka('#/akun/perangkat/hp');
    const catatan = page.locator('.catatan[data-tone="soon"]');
    await expect.poll(() => catatan.textContent()).toContain('Menyambung HP Android butuh aplikasi Velmora');
    // This count comes after the note has appeared; taken earlier, it would also be zero on a page
    // that had not drawn yet.
    expect(await page.locator('[data-uji="panel-sambungan-hp"]').count()).toBe(0);
    await periksaLayar(page, 'hp-browser');
    await buka('#/akun/perangkat/cermin');
    // The locator is looked up anew at each poll, so the same one serves here. Polling for the new
    // text passes over the previous page's note while the route changes.
    await expect.poll(() => catatan.textContent()).toContain('Cermin HP butuh aplikasi Velmora');
    expect(await page.locator('[data-uji="halaman-cermin"]').count()).toBe(0);
    await buka('#/game/tanjakan/perangkat/pc');
    await page.locator('#bagianPc').getByText('Status jendela hanya terbaca di aplikasi desktop.').waitFor();
    expect(await page.getByLabel('Jendela game yang sedang terbuka').count()).toBe(0);
    await page.getByLabel('Potongan judul jendela game').waitFor();
    await page.getByRole('region', { name: 'HP Android' }).getByText('Hanya di aplikasi desktop').waitFor();
    await periksaLayar(page, 'perangkat-browser');
  });
});
