// The phone connection page, the phone-mirror page and a game's devices page in the real desktop host under
// Xvfb at 1920×1080 with a window manager, the fake adb with scripted phones and the fake mirror tool. All
// traffic stays on loopback: the "Wi-Fi" phone answers on 127.0.0.2.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer, type Server as ServerTcp } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NAMA_IZIN_PINDAI } from '../app/desktop/exec/hp/cari-adb';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { pasangScrcpyPalsu } from '../app/desktop/exec/scrcpy/uji/pasang-scrcpy-palsu';
import { folderLokal } from '../app/desktop/folder-data';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, layaniBuild, masukDiHost, mulaiHostUji } from './host-uji';
import { type LayarUji, mulaiLayarUji } from './layar-x';
import { periksaLayar } from './periksa-layar';

/**
 * One phone, two ports: 5555 takes the connection and 37099 the pairing. The connected phone's
 * card carries this whole address as its serial, which is why kartuHp(WIFI) finds it.
 */
const WIFI = '127.0.0.2:5555';
const PASANG = '127.0.0.2:37099';
/**
 * The opening list has one phone that is ready and one that has not allowed debugging. The third
 * is tied to the WIFI address and gets its card after the test connects to it, and 246810 is the
 * code for the PASANG address.
 */
const hp = buatHpPalsu({
  perangkat: [
    { serial: 'HP1', state: 'device', model: 'Pixel_7' },
    { serial: 'HP2', state: 'unauthorized', model: 'Galaxy_A15' },
  ],
  sambung: { [WIFI]: { state: 'device', model: 'Redmi_Note_12' } },
  pasang: { [PASANG]: '246810' },
});
const sementara = mkdtempSync(join(tmpdir(), 'vlm-perangkat-hp-'));
/**
 * Holds one JSON array of arguments per line. The mirror test reads the last line, which belongs
 * to the newest start of the tool.
 */
const CATAT = join(sementara, 'scrcpy.ndjson');
const KLIEN_X = join(import.meta.dirname, '..', 'app', 'desktop', 'exec', 'pc', 'uji', 'jendela-uji.mjs');

let layar: LayarUji;
let s: ServerUji;
let web: Server;
let token = '';
let page: Page;
let envHost: NodeJS.ProcessEnv = {};
const pendengar: ServerTcp[] = [];
const jendelaX: ChildProcess[] = [];
/**
 * Without a body this is a GET, with one a POST; a PUT has to be named. The address and token are
 * read at call time, so it works once beforeAll has filled in s and token.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

/** The phone's Wi-Fi ports answer TCP on loopback, as the host probes before it asks adb. */
const dengar = (alamat: string) =>
  new Promise<void>((ok, gagal) => {
    const [ip, port] = alamat.split(':');
    // Accepting the connection is all a probe needs, so the socket is dropped at once and no adb
    // protocol is spoken here.
    const t = createServer((c) => c.destroy());
    // A port that is already taken rejects the promise, so beforeAll fails at once instead of
    // waiting for its time limit.
    t.once('error', gagal);
    t.listen(Number(port), ip, () => ok());
    pendengar.push(t);
  });

/**
 * A and B have PC steps with no window chosen, which gives the "2 aksi PC" counted on the devices
 * page. C already names the window "Lain" and ends with that PC step, so it shows that filling in
 * a window leaves chosen ones alone.
 */
const AKSI = [
  {
    id: 'A',
    name: 'Tekan lompat',
    on: true,
    scope: 'tanjakan',
    triggers: [],
    steps: [{ id: 'A1', t: 'pc', k: 'tombol', win: { title: '', exe: '' }, keys: 'Spasi' }],
  },
  {
    id: 'B',
    name: 'Klik mulai',
    on: true,
    scope: 'tanjakan',
    triggers: [],
    steps: [{ id: 'B1', t: 'pc', k: 'klik', win: { title: '', exe: '' }, x: 0.5, y: 0.5 }],
  },
  {
    id: 'C',
    name: 'Tombol cermin',
    on: true,
    scope: 'global',
    triggers: [],
    steps: [
      { id: 'C1', t: 'hp', k: 'tombol', keys: 'W' },
      { id: 'C2', t: 'pc', k: 'fokus', win: { title: 'Lain', exe: '' } },
    ],
  },
];

beforeAll(async () => {
  // The display comes first because its name goes into the host's environment, and the two phone
  // ports listen before any host can probe them.
  layar = await mulaiLayarUji(1920, 1080);
  await Promise.all([dengar(WIFI), dengar(PASANG)]);
  web = await layaniBuild();
  const asal = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  s = await mulaiServerUji({ env: { ...process.env, VLM_DEV_URL: asal } });
  const masuk = await masukUji(s.alamat, 'perangkat@contoh.id');
  token = String(masuk.access);
  const ada = await api('/v1/docs/aksi');
  // The actions are stored before the host signs in, so the page finds them on its first load. The
  // point p1 gives the tap-point check of the last suite something to open.
  await api(
    '/v1/docs/aksi',
    {
      data: { actions: AKSI, points: [{ id: 'p1', name: 'Beli', x: 0.5, y: 0.5, game: 'tanjakan', cek: false }] },
      version: ada.body.version,
    },
    'PUT',
  );
  const { host, env } = await mulaiHostUji({
    terkemas: false,
    eksekutor: pasangEksekutor,
    adaLayar: true,
    env: {
      DISPLAY: layar.display,
      VLM_NAMA_DATA: 'uji-perangkat-hp',
      VLM_SERVER_LOKAL: s.alamat,
      VLM_DEV_URL: asal,
      VLM_ADB: hp.adb,
    },
  });
  // The environment returned by the host helper is kept, since the refusal test has to find the
  // same local data folder that this host uses.
  envHost = env;
  // The fake mirror tool goes into the host's own data folder, whose path is known after the host
  // has started. It is in place before the sign-in and before any page asks for the tool.
  pasangScrcpyPalsu(String(env.XDG_DATA_HOME), CATAT, { versi: '9.9', ukuran: 9_000_000 });
  page = ambilHalaman(host.main());
  await masukDiHost(page, String(masuk.refresh));
  // No automatic Wi-Fi set-up or reconnect sweeps: the test decides every connection itself.
  await page.evaluate(() =>
    (window as unknown as { vlm: { hp: { setOtomatis(p: unknown): Promise<unknown> } } }).vlm.hp.setOtomatis({
      sambungUlang: false,
      modeJaringan: false,
      prioritas: 'manual',
    }),
  );
}, 120_000);

afterAll(async () => {
  // The hosts go first, while the windows, ports, server and display they use still exist. The
  // display closes after the windows drawn on it.
  await keluarkanSemuaHost();
  for (const j of jendelaX) j.kill();
  for (const t of pendengar) t.close();
  await s?.berhenti();
  web?.close();
  await layar?.tutup();
  hp.hapus();
});

/**
 * Changing the hash moves within the running page, so its state and sign-in stay. Setting the hash
 * it already has does nothing, and the wait then passes on the element already shown.
 */
const buka = async (hash: string, sel: string) => {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await page.locator(sel).first().waitFor({ timeout: 15_000 });
};
/** Closes whatever dialog a live's end left open. */
async function tutupDialog() {
  // A summary may open a little late, so one look without a dialog is not enough: it must still be
  // absent 300 ms later. Otherwise Escape is pressed and the next round looks again, up to 20
  // times before the error.
  for (let i = 0; i < 20; i++) {
    if ((await page.locator('.modal-back').count()) === 0) {
      await new Promise((r) => setTimeout(r, 300));
      if ((await page.locator('.modal-back').count()) === 0) return;
    }
    await page.keyboard.press('Escape');
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('dialog tidak tertutup');
}
const kartuHp = (serial: string) => page.locator(`.kartu-hp[data-serial="${serial}"]`);
const pesan = () => page.locator('[data-uji="pesan-hp"]');

describe('phone connection page', () => {
  it('lists the phones: an unauthorised one cannot be used and says how to allow it', async () => {
    await buka('#/akun/perangkat/hp', '[data-uji="panel-sambungan-hp"]');
    await kartuHp('HP2').waitFor({ timeout: 15_000 });
    const pakai = kartuHp('HP2').getByRole('button', { name: 'Pakai HP ini' });
    // The button is read after the card has appeared, so the disabled state and its tooltip belong
    // to the drawn card of the unauthorised phone.
    expect(await pakai.isDisabled()).toBe(true);
    expect(await pakai.getAttribute('title')).toBe('HP ini belum siap');
    await kartuHp('HP2')
      .getByText('Buka layar HP, lalu ketuk "Izinkan" pada pesan "Izinkan Debugging USB?".')
      .waitFor();
    await kartuHp('HP1').getByText('Dipakai').waitFor({ timeout: 10_000 });
    // the fault mended: the tool's check is named for what it is
    await page.getByRole('button', { name: 'Detail teknis' }).first().click();
    expect(await page.getByText('keasliannya').count()).toBe(0);
    await periksaLayar(page, 'hp-daftar');
  });

  it('lists an adb program the streamer refused, and "Tanya lagi" takes the refusal back', async () => {
    // Nothing is created at this path. A refusal is listed by its stored path, so the program
    // itself need not exist.
    const ditolak = join(sementara, 'Desktop', 'scrcpy-win64-v3.1', 'adb');
    const jalurIzin = join(folderLokal(envHost), NAMA_IZIN_PINDAI);
    // The file is written behind the running host's back, so the page must be told to check again
    // before the refused program shows up.
    writeFileSync(jalurIzin, JSON.stringify({ izinkan: [], tolak: [ditolak] }));
    await buka('#/akun/perangkat/hp', '[data-uji="panel-sambungan-hp"]');
    await page.getByRole('button', { name: 'Periksa lagi' }).click();
    const bagian = page.getByRole('region', { name: 'Program adb yang kamu tolak' });
    await bagian.getByText(ditolak).waitFor({ timeout: 10_000 });
    await periksaLayar(page, 'hp-adb-ditolak');
    await bagian.getByRole('button', { name: 'Tanya lagi' }).click();
    await pesan().getByText('Penolakan dibatalkan.', { exact: false }).waitFor();
    await bagian.waitFor({ state: 'detached', timeout: 10_000 });
    // The section leaves the page first, then the file is read, which shows that the refusal is
    // gone from disk and not just from the screen.
    expect(JSON.parse(readFileSync(jalurIzin, 'utf8')).tolak).toEqual([]);
  });

  it('pairs with a code, then connects by address; the Wi-Fi field keeps the pairing host', async () => {
    await page.getByRole('button', { name: 'Pasangkan (Android 11+)' }).click();
    await page.getByLabel('Alamat pasangan (ip:port)').fill(PASANG);
    // Five digits are turned down with a message about the length. The next try types 246 810 with
    // a space, and the adb log further down must show 246810, so the space is removed on the way.
    await page.getByLabel('Kode pasangan').fill('12345');
    await page.getByRole('button', { name: 'Pasangkan', exact: true }).click();
    await expect.poll(() => pesan().textContent()).toBe('Kode pasangan berisi 6 angka.');
    await page.getByLabel('Kode pasangan').fill('246 810');
    await page.getByRole('button', { name: 'Pasangkan', exact: true }).click();
    await expect.poll(() => pesan().textContent(), { timeout: 15_000 }).toMatch(/^Berhasil berpasangan\./);
    const alamat = page.getByLabel('Alamat HP (ip:port)');
    expect(await alamat.inputValue()).toBe('127.0.0.2:');
    expect(await page.getByRole('button', { name: 'Wi-Fi', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(hp.logAdb().some((a) => a.join(' ') === `pair ${PASANG} 246810`)).toBe(true);

    // An address without a port must be answered with the example text and not sent on as a
    // connection.
    await alamat.fill('127.0.0.2');
    await alamat.press('Enter');
    await expect
      .poll(() => pesan().textContent())
      .toBe('Tulis alamat HP lengkap dengan port, misalnya 192.168.1.5:41235.');
    await alamat.fill(WIFI);
    await page.getByRole('button', { name: 'Sambungkan', exact: true }).click();
    await expect
      .poll(() => pesan().textContent(), { timeout: 15_000 })
      .toBe(`Menyambung ke ${WIFI}. Kalau berhasil, HP muncul di daftar di atas.`);
    await kartuHp(WIFI).getByText('Dipakai').waitFor({ timeout: 10_000 });
    await kartuHp(WIFI).getByText('Wi-Fi', { exact: true }).waitFor();
    await periksaLayar(page, 'hp-wifi');
    // back to the cable phone for the mirror and the devices page
    await kartuHp('HP1').getByRole('button', { name: 'Pakai HP ini' }).click();
    await expect.poll(() => pesan().textContent(), { timeout: 10_000 }).toBe('Pixel 7 dipakai untuk aksi HP.');
  });

  it('during a live the tool cannot be updated, with the reason as the tooltip', async () => {
    // The live is started through the API and not on the page, so the button has to change from
    // news the page receives. That is why its state is polled.
    const mulai = await api('/v1/sessions', { game: 'tanjakan' });
    expect(mulai.status).toBe(200);
    const perbarui = page.getByRole('button', { name: /^Perbarui/ });
    await expect.poll(() => perbarui.isDisabled(), { timeout: 15_000 }).toBe(true);
    expect(await perbarui.getAttribute('title')).toBe('Tidak bisa saat live. Akhiri live dulu.');
    await page.getByText('Tidak bisa saat live. Akhiri live dulu.').first().waitFor();
    // The live must end here, or the tests that follow would run during one and meet its locks.
    await api(`/v1/sessions/${(mulai.body.session as { id: string }).id}/end`, {});
    await expect.poll(() => perbarui.isDisabled(), { timeout: 15_000 }).toBe(false);
    // the end of the live may show its summary: close it
    await tutupDialog();
  });
});

describe('phone-mirror page', () => {
  it('"satu-kiri" is one 960×432 window, and Buka gives the mirror tool its place and landscape lock', async () => {
    await buka('#/akun/perangkat/cermin', '[data-uji="halaman-cermin"]');
    await page.locator('[data-template="satu-kiri"]').click();
    expect(await page.locator('.peta-cermin:not(.kecil) .peta-jendela').count()).toBe(1);
    await page.getByText('1 jendela · 1 jendela · kiri atas').waitFor();
    await page.locator('[data-uji="editor-cermin"]').getByRole('button', { name: 'Buka', exact: true }).click();
    await page.locator('[data-uji="status-cermin"]').getByText('Terbuka').waitFor({ timeout: 15_000 });
    // The log is read after the status says "Terbuka", so the start is already written.
    // arrayContaining lets the tool receive further arguments; the ones listed tie the window to
    // the left half of the 1920 pixel screen, 960 wide from x 0.
    const args =
      readFileSync(CATAT, 'utf8')
        .trim()
        .split('\n')
        .map((b) => JSON.parse(b) as string[])
        .at(-1) ?? [];
    expect(args).toEqual(
      expect.arrayContaining([
        '--serial=HP1',
        '--window-title=Cermin HP',
        '--window-x=0',
        '--window-y=0',
        '--window-width=960',
        '--window-height=432',
        '--capture-orientation=@270',
      ]),
    );
    await periksaLayar(page, 'cermin-terbuka');
    await page.getByRole('button', { name: 'Tutup semua' }).click();
    // The return of the "Buka" button shows that the mirror has closed, so the layout tests begin
    // with no window open.
    await page.locator('[data-uji="editor-cermin"]').getByRole('button', { name: 'Buka', exact: true }).waitFor();
  });

  it('a drag on the map stores the layout once, at release, on even pixels', async () => {
    // Wraps the storage write to count writes of the layout key and passes every call on, so
    // saving still works. The wrapper lives in this document and disappears with the reload two
    // tests later.
    await page.evaluate(() => {
      const w = window as unknown as { __tulisTata: number };
      w.__tulisTata = 0;
      const asli = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'vlm_cerminTata') w.__tulisTata++;
        return asli.call(this, k, v);
      };
    });
    const rect = page.locator('.peta-cermin:not(.kecil) .peta-jendela rect');
    // The mouse takes viewport coordinates, as does the bounding box, so the map must be scrolled
    // into view before its box is read.
    await rect.scrollIntoViewIfNeeded();
    const kotak = await rect.boundingBox();
    if (!kotak) throw new Error('jendela peta tidak tampil');
    const x = kotak.x + kotak.width / 2;
    const y = kotak.y + kotak.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six moves end 138 pixels right and 66 down from the centre. The count must still be zero
    // afterwards, as the button has not been released.
    for (let i = 1; i <= 6; i++) await page.mouse.move(x + i * 23, y + i * 11);
    expect(await page.evaluate(() => (window as unknown as { __tulisTata: number }).__tulisTata)).toBe(0);
    await page.mouse.up();
    expect(await page.evaluate(() => (window as unknown as { __tulisTata: number }).__tulisTata)).toBe(1);
    const tata = await page.evaluate(() => JSON.parse(localStorage.getItem('vlm_cerminTata') ?? '{}'));
    // Moving a window by hand turns the layout from "satu-kiri" into "sendiri", which is what
    // makes the next test's template choice ask first. The window began at x 0, so a value above
    // zero proves that it moved.
    expect(tata.template).toBe('sendiri');
    const { x: jx, y: jy } = tata.jendela[0];
    expect(jx).toBeGreaterThan(0);
    expect([jx % 2, jy % 2]).toEqual([0, 0]);
  });

  it('with 12 windows "Tambah jendela" is disabled; choosing a template asks first', async () => {
    const tambah = page.getByRole('button', { name: 'Tambah jendela' });
    // Thirteen chips stand for twelve windows and one chip more. If the button were disabled too
    // early, the click would time out and not loop for good.
    while ((await page.locator('.chip-jendela .chip').count()) < 13) await tambah.click();
    expect(await tambah.isDisabled()).toBe(true);
    expect(
      await page.locator('[data-uji="editor-cermin"]').getByRole('button', { name: 'Duplikat' }).isDisabled(),
    ).toBe(true);
    await page.locator('[data-template="dua-lapis"]').click();
    await page
      .getByText('Tata letak sekarang sudah Anda ubah sendiri. Ganti dengan template "2 lapis bertumpuk"?')
      .waitFor();
    await page.getByRole('button', { name: 'Batal' }).click();
    // Cancelling must leave the hand-made layout whole, so the count is still 13.
    expect(await page.locator('.chip-jendela .chip').count()).toBe(13);
    await periksaLayar(page, 'cermin-12-jendela');
  });

  it('the editor takes an app to start and another display as set, and names only the extra options it refuses', async () => {
    const editor = page.locator('[data-uji="editor-cermin"]');
    // The values go straight into the stored layout of the last window, the twelfth, which is why
    // chip index 11 is opened below. The running page does not take note of its own storage
    // writes, so the reload is needed.
    await page.evaluate(() => {
      const t = JSON.parse(localStorage.getItem('vlm_cerminTata') ?? '{}');
      Object.assign(t.jendela[t.jendela.length - 1], {
        bukaAplikasi: 'com.roblox.client',
        displayId: '2',
        tambahan: '--new-display=1280x720 -m',
      });
      localStorage.setItem('vlm_cerminTata', JSON.stringify(t));
      // the extra options are the full mode's; a new account starts in the simple one
      localStorage.setItem('vlm_modeApp', JSON.stringify('lengkap'));
    });
    await page.reload();
    await buka('#/akun/perangkat/cermin', '[data-uji="halaman-cermin"]');
    await page.locator('.chip-jendela .chip').nth(11).click();
    await editor.getByText('Kendali & HP').click();
    expect(
      await editor.getByRole('switch', { name: 'Buka aplikasi saat cermin dibuka' }).getAttribute('aria-checked'),
    ).toBe('true');
    await editor.getByText('Lanjutan', { exact: true }).click();
    await editor.getByRole('button', { name: 'Detail teknis' }).click();
    expect(await editor.getByLabel('Layar HP (display ID)').inputValue()).toBe('2');
    // The text must run straight from the colon to -m, so the alert would not match if it also
    // named --new-display. Just the refused option may be listed.
    await editor.getByRole('alert').filter({ hasText: 'Opsi tambahan ini tidak diteruskan: -m.' }).waitFor();
    expect(await editor.getByText(/belum didukung build ini|Build ini/).count()).toBe(0);
  });
});

describe('a game devices page', () => {
  it('lists two open X windows in "Jendela PC"; "Pakai" fills the game PC steps', async () => {
    for (const judul of ['Arena Uji Satu', 'Arena Uji Dua']) {
      // a game window that names its class and not its process, as many games' windows do: node's own
      // windows are the program's and never listed
      const p = spawn(process.execPath, [KLIEN_X, judul, '100', '100', '400', '300', 'tanpapid', 'ArenaUji'], {
        env: { ...process.env, DISPLAY: layar.display },
        stdio: 'ignore',
      });
      // Kept so that afterAll can end the processes; they stay open through the remaining tests,
      // which need open windows to count.
      jendelaX.push(p);
    }
    await buka('#/game/tanjakan/perangkat/pc', '#bagianPc');
    const pilih = page.getByLabel('Jendela game yang sedang terbuka');
    // The windows appear some time after their processes start, hence the polling. Filtering by
    // title and sorting keep other windows and the list's order from deciding the result.
    await expect
      .poll(
        async () => (await pilih.locator('option').allTextContents()).filter((t) => t.startsWith('Arena Uji')).sort(),
        {
          timeout: 20_000,
        },
      )
      .toEqual(['Arena Uji Dua', 'Arena Uji Satu']);
    await page.getByText('2 aksi PC belum memilih jendela (mis. dari paket Prank PC).', { exact: false }).waitFor();
    await page.getByLabel('Atau tulis potongan judul jendela').fill('Arena Uji Dua');
    await page.getByRole('button', { name: 'Pakai', exact: true }).click();
    await page.getByText('Jendela "Arena Uji Dua" dipakai 2 aksi PC').waitFor({ timeout: 10_000 });
    // Reads the stored document and reduces it to the window of each action's last step. For C
    // that is the PC step after the phone step, so its own choice is compared too.
    const dok = async () => {
      const r = await api('/v1/docs/aksi');
      return ((r.body.data as { actions: unknown }).actions as { id: string; steps: { win?: unknown }[] }[]).map(
        (a) => [a.id, a.steps.at(-1)?.win],
      );
    };
    // The page's message may come before the server holds the change, so the document is polled
    // until A and B have the new title and C still says "Lain".
    await expect.poll(dok, { timeout: 10_000 }).toEqual([
      ['A', { title: 'Arena Uji Dua', exe: '' }],
      ['B', { title: 'Arena Uji Dua', exe: '' }],
      ['C', { title: 'Lain', exe: '' }],
    ]);
    await page.locator('#bagianPc').getByText('Terbuka').first().waitFor({ timeout: 15_000 });
    await periksaLayar(page, 'perangkat-game');
  });

  it('the "cek" address opens the tap-point check; closing it leaves the page address, and back does not reopen it', async () => {
    await buka('#/game/tanjakan/perangkat/cek', '.kartu-titik-ketuk');
    const dialog = page.getByRole('dialog', { name: /^Cek titik .* di HP$/ });
    await dialog.waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing replaces the "cek" entry in the history and adds none. The entries are then "pc"
    // from the test before and the plain devices page, so going back lands on "pc" and not on the
    // check.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/tanjakan/perangkat');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/tanjakan/perangkat/pc');
    expect(await dialog.count()).toBe(0);
    // the PC windows connection counts every open window under its list
    await page.evaluate(() => {
      location.hash = '#/akun/perangkat/pc';
    });
    await expect
      .poll(() => page.locator('[data-uji="jumlah-jendela"]').textContent(), { timeout: 10_000 })
      .toMatch(/^[1-9]\d* jendela terbuka\. Tujuan tiap aksi dipilih di langkahnya \(Aksi & event\)\.$/);
    await periksaLayar(page, 'sambungan-pc-jendela');
    // Returns to the game's devices page, where the next test looks for the phone's row without
    // opening a page itself.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/tanjakan/perangkat/pc');
  });

  it('unplugging the phone turns its row to not connected within one reading', async () => {
    const baris = page.getByRole('region', { name: 'HP Android' }).locator('.baris-perangkat');
    // The row must read "Siap" first; otherwise a row that was never connected would pass the test
    // as well.
    await baris.getByText('Siap').waitFor({ timeout: 10_000 });
    // The phone list and the record of connected phones are emptied together, so that neither a
    // cable phone nor the one joined over Wi-Fi earlier is left to fill the row. The clock starts
    // after both writes.
    hp.tulisKeadaan({ perangkat: [] });
    writeFileSync(join(hp.dir, 'tersambung.json'), '[]');
    const awal = Date.now();
    await baris.getByText('Belum tersambung').waitFor({ timeout: 7_000 });
    expect(Date.now() - awal).toBeLessThan(7_000);
  });
});
