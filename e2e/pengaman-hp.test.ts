// Phone safety on a game's devices page in the real desktop host, with a fake phone behind the fake adb.
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostMasuk, type mulaiHostUji, mulaiServerDanBuild } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * Drives the devices page of one signed-in desktop host while reading the saved documents back
 * from the server, so a change counts only once it is stored. The tests build on each other and
 * must run in order: the first allows an app and draws a zone over point `p1`, the second needs
 * both to prove that a tap is refused, the third moves `p1` and marks it checked, and the fourth
 * continues on the page the third left open, with `p2` as the only point still unchecked.
 */
const SERIAL = 'HP1';
/**
 * One connected phone is enough. What is written for its serial below is what the host gets to
 * see, and `hp.catatan` later returns the commands the phone received.
 */
const hp = buatHpPalsu({ perangkat: [{ serial: SERIAL, state: 'device', model: 'Pixel_7' }] });
hp.tulis(SERIAL, 'paket', 'package:com.whatsapp\npackage:com.android.settings\npackage:com.roblox.client\n');
// WhatsApp is in front of an upright screen, so only a zone can stop a tap.
hp.tulis(
  SERIAL,
  'dumpsys.window',
  '  mCurrentFocus=Window{1 u0 com.whatsapp/com.whatsapp.Main}\n  mCurrentRotation=ROTATION_0\n',
);

let s: ServerUji;
let web: Server;
let token = '';
let host: Awaited<ReturnType<typeof mulaiHostUji>>['host'];
/**
 * The method follows from the body: without one the request is a GET, with one a POST, unless the
 * caller names another.
 */
const api = (jalur: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  minta(s.alamat, jalur, { method, body, token });

beforeAll(async () => {
  let asal: string;
  ({ web, asal, s } = await mulaiServerDanBuild());
  const masuk = await masukUji(s.alamat, 'pengaman@contoh.id');
  token = String(masuk.access);
  // The step refers to its point by id, so moving `p1` or covering it with a zone affects this
  // action without touching it.
  const aksi = [
    {
      id: 'A',
      name: 'Ketuk beli',
      on: true,
      triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
      steps: [{ id: 'A1', t: 'hp', k: 'ketuk', point: 'p1' }],
    },
  ];
  // Both documents are stored before the host starts. `p1` sits in the exact middle, where the
  // first test draws its zone.
  await gantiDokUji(s.alamat, token, 'aksi', {
    actions: aksi,
    points: [
      { id: 'p1', name: 'Beli', x: 0.5, y: 0.5, game: 'tanjakan' },
      // placed while the phone lay on its side, and never matched with this phone
      { id: 'p2', name: 'Skill', x: 0.8, y: 0.8, game: 'tanjakan', cek: false, rotation: 1 },
    ],
  });
  // Puts action `A` in the first slot, the one the second test fires with Ctrl+1.
  await gantiDokUji(s.alamat, token, 'kontrol', { slots: ['A'] });
  // The host signs in to the same account with the refresh token and uses the real executor;
  // `VLM_ADB` is what puts the fake adb in place of a real one.
  ({ host } = await mulaiHostMasuk({
    s,
    asal,
    refresh: String(masuk.refresh),
    namaData: 'uji-pengaman',
    eksekutor: pasangEksekutor,
    env: { VLM_ADB: hp.adb },
  }));
}, 90_000);

// Hosts leave first because they still use the server, the page files and the phone; the fake
// phone is removed last.
afterAll(async () => {
  await keluarkanSemuaHost();
  await s?.berhenti();
  web?.close();
  hp.hapus();
});

/**
 * Gives undefined as long as no guard settings are saved for this game, so the polls below can
 * start before the first save has landed.
 */
const pengamanTersimpan = async () => {
  const dok = await api('/v1/docs/kontrol');
  return (dok.body.data as { games?: Record<string, { pengaman?: Record<string, unknown> }> })?.games?.tanjakan
    ?.pengaman;
};

describe('phone safety card in the desktop host', () => {
  it('allows apps from the phone list and draws a zone over a tap point', async () => {
    const page = ambilHalaman(host.main());
    // Changing only the hash moves within the running app, with no reload.
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/perangkat/pengaman';
    });
    const kartu = page.locator('.kartu-pengaman-hp');
    await kartu.waitFor({ timeout: 15_000 });
    await kartu.getByRole('switch', { name: 'Nyalakan pengaman HP' }).click();
    await expect.poll(async () => (await pengamanTersimpan())?.hpOn, { timeout: 10_000 }).toBe(true);

    await kartu.getByRole('button', { name: 'Pilih dari daftar aplikasi HP' }).click();
    const kotak = kartu.getByRole('group', { name: 'Daftar aplikasi HP' });
    // Waiting for this row also proves that the list has arrived, which makes the immediate zero
    // count for WhatsApp on the next line meaningful.
    await kotak.locator('[data-pkg="com.android.settings"]').getByText('berisiko').waitFor({ timeout: 15_000 });
    expect(await kotak.locator('[data-pkg="com.whatsapp"]').getByText('berisiko').count()).toBe(0);
    await kartu.getByRole('textbox', { name: 'Cari aplikasi HP' }).fill('whats');
    // The search must cut the three installed packages down to one row; the checkbox locator that
    // follows would otherwise match several and fail.
    await expect.poll(() => kotak.locator('.baris-aplikasi').allTextContents()).toEqual(['WhatsApp']);
    await kotak.getByRole('checkbox').check();
    await kartu.getByRole('list', { name: 'Aplikasi yang diizinkan' }).getByText('WhatsApp').waitFor();
    // The list shows the app's label, but the package name is what gets stored.
    await expect.poll(async () => (await pengamanTersimpan())?.hpApps).toEqual(['com.whatsapp']);

    // A zone dragged over the point turns its dot red.
    const layar = kartu.locator('.layar-zona');
    // the devices page scrolls to the guard's section on its own: wait until the screen stands still
    await layar.scrollIntoViewIfNeeded();
    // Each round compares the top edge with the previous reading, so the poll ends at two equal
    // readings in a row. Mouse positions computed while the page still scrolled would miss the
    // screen. A missing box also compares equal, which is why null is checked afterwards.
    let kotakLayar = await layar.boundingBox();
    await expect
      .poll(async () => {
        const baru = await layar.boundingBox();
        const diam = baru?.y === kotakLayar?.y;
        kotakLayar = baru;
        return diam;
      })
      .toBe(true);
    const kotak0 = kotakLayar as { x: number; y: number; width: number; height: number } | null;
    if (!kotak0) throw new Error('layar zona tidak tampil');
    // Turns fractions of the screen into page pixels: with a left edge at 100 and a width of 200,
    // 0.4 becomes 180.
    const di = (fx: number, fy: number) => [kotak0.x + kotak0.width * fx, kotak0.y + kotak0.height * fy];
    const [x1, y1] = di(0.4, 0.4);
    // The drag runs from (0.4, 0.4) to (0.6, 0.62), so the zone encloses `p1` at (0.5, 0.5) and is
    // 0.2 wide.
    const [x2, y2] = di(0.6, 0.62);
    await page.mouse.move(x1, y1);
    await page.mouse.down();
    await page.mouse.move((x1 + x2) / 2, (y1 + y2) / 2);
    await page.mouse.move(x2, y2);
    await page.mouse.up();
    await kartu.locator('.titik-zona[data-kena]').waitFor();
    await kartu.getByText('Titik ketuk "Beli" ada di zona terlarang.').waitFor();
    // The match on 0.2 is exact, while 0.6 - 0.4 in floating point is slightly less, so the stored
    // width has to be a rounded one.
    await expect
      .poll(async () => ((await pengamanTersimpan())?.zones as { name: string; w: number }[] | undefined)?.[0])
      .toMatchObject({ name: 'Zona 1', w: 0.2 });

    // A small drag makes nothing.
    await page.mouse.move(kotak0.x + 5, kotak0.y + 5);
    // Two pixels across and one down, near the top left corner and so clear of the existing zone:
    // the gesture can't be taken for moving that one.
    await page.mouse.down();
    await page.mouse.move(kotak0.x + 7, kotak0.y + 6);
    await page.mouse.up();
    expect(await kartu.locator('.zona').count()).toBe(1);

    await periksaLayar(page, 'pengaman-hp');
  });

  // WhatsApp is in front and was allowed by the first test, so the app check passes and the zone
  // is the only reason left to refuse.
  it('refuses a test run of a tap step on a point inside a zone, and no tap reaches the phone', async () => {
    const page = ambilHalaman(host.main());
    // The action came from the service: the streamer approves it in the host's own message box.
    host.cangkang.onKotakPesan((k) => k.jawab(1));
    // Empties the phone's log, so what is read at the end belongs to this run alone.
    hp.hapusCatatan(SERIAL);
    // Takes the focus out of any field used before, so the shortcut isn't typed into it.
    await page.locator('.panel-utama h1').first().click();
    await page.keyboard.press('Control+1');
    // The engine tells the streamer why, in a toast; the phone's tools saw the check of the app in front only.
    await page.getByText('Pengaman HP: titik "Beli" ada di zona terlarang').waitFor({ timeout: 15_000 });
    // Read after the toast, when the decision has been made. Taps go through Android's `input`
    // command, so other commands in the log are fine.
    expect(hp.catatan(SERIAL).filter((c) => c[0] === 'input')).toEqual([]);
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
    await layar.scrollIntoViewIfNeeded();
    const kotak = await layar.boundingBox();
    if (!kotak) throw new Error('layar titik tidak tampil');
    // The fake phone's screen is upright: the picture keeps its 1080 × 2400 shape.
    expect(kotak.width / kotak.height).toBeCloseTo(1080 / 2400, 2);
    // More digits than are kept: 0.123456 has to be stored as 0.123.
    await page.mouse.click(kotak.x + kotak.width * 0.123456, kotak.y + kotak.height * 0.5);
    const titik = async () => {
      const dok = await minta(s.alamat, '/v1/docs/aksi', { token });
      return (dok.body.data as { points: { id: string; x: number; y: number; cek?: boolean }[] }).points.find(
        (t) => t.id === 'p1',
      );
    };
    // `y` is allowed to be off by less than 0.005, since a click lands on pixels; `x` must match
    // exactly.
    await expect.poll(titik, { timeout: 10_000 }).toMatchObject({ x: 0.123, y: expect.closeTo(0.5, 2), cek: true });

    await layar.focus();
    // A plain arrow moves the point by 0.01 and one with Shift by 0.05, so it goes from (0.123,
    // 0.5) to (0.133, 0.55).
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(titik, { timeout: 10_000 }).toMatchObject({ x: 0.133, y: expect.closeTo(0.55, 2) });

    // The marker stands at its fraction of the picture whatever the window's size.
    await page.setViewportSize({ width: 900, height: 700 });
    // Takes the marker's centre as a fraction of the picture's width: a centre 40 pixels into a
    // picture 300 wide gives 0.133. If either element is missing the result is -1, which fails the
    // comparison with a clear number.
    const posisi = await page.evaluate(() => {
      const l = document.querySelector('[data-uji="layar-titik"]')?.getBoundingClientRect();
      const m = document.querySelector('[data-titik="p1"] i')?.getBoundingClientRect();
      return l && m ? (m.left + m.width / 2 - l.left) / l.width : -1;
    });
    expect(posisi).toBeCloseTo(0.133, 2);
    await periksaLayar(page, 'titik-ketuk');
  });

  it('checks the points on a screenshot taken after the dialog opened, warning of one placed sideways', async () => {
    const page = ambilHalaman(host.main());
    // Undoes the small window of the previous test. No navigation follows, because the tap point
    // card is still open.
    await page.setViewportSize({ width: 1280, height: 860 });
    const kartu = page.locator('.kartu-titik-ketuk');
    await kartu.getByRole('button', { name: 'Cek titik di HP' }).click();
    const dialog = page.getByRole('dialog', { name: /^Cek titik .* di HP$/ });
    await dialog.waitFor();
    await dialog.getByText('Skill: Titik ini dipasang saat layar HP diputar ke arah lain.', { exact: false }).waitFor();
    // The dialog takes its own screenshot at once; until it lands nothing can be marked.
    await dialog.locator('[data-uji="layar-titik"] img').waitFor({ timeout: 15_000 });
    await dialog.getByText(/^Diambil baru saja/).waitFor();
    await dialog.getByRole('button', { name: 'Posisi Skill sudah pas' }).click();
    const titik = async () => {
      const dok = await minta(s.alamat, '/v1/docs/aksi', { token });
      return (dok.body.data as { points: { id: string; cek?: boolean; rotation?: number }[] }).points.find(
        (t) => t.id === 'p2',
      );
    };
    // The phone stands upright, so confirming `p2` replaces its sideways rotation 1 with 0 and
    // sets `cek`; that also makes the warning go away.
    await expect.poll(titik, { timeout: 10_000 }).toMatchObject({ cek: true, rotation: 0 });
    // `p1` was already marked in the previous test, so this single confirmation completes the set
    // and the button has nothing left to do.
    await dialog.getByRole('button', { name: 'Semua titik sudah dicek' }).waitFor();
    expect(await dialog.getByRole('button', { name: 'Semua titik sudah dicek' }).isDisabled()).toBe(true);
    expect(await dialog.getByText('Titik ini dipasang saat layar HP diputar', { exact: false }).count()).toBe(0);
    await periksaLayar(page, 'cek-titik');
    await dialog.getByRole('button', { name: 'Tutup', exact: true }).last().click();
    // Waits until the dialog has left the document, not merely until the click was delivered.
    await dialog.waitFor({ state: 'detached' });
  });
});
