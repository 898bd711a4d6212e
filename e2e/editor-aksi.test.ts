// The action editor in real chromium against the stand-in and the fake OBS server: an action built from
// the catalogue, its steps set with the pickers, nested in a container and reordered by dragging, saved,
// read back from the service and shown again after a reload.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rapikanAksi } from '../app/src/aksi/model';
import { TINGKAT_BAWAAN } from '../app/src/aksi/tangga';
import { GIFT_BAWAAN } from '../app/src/inti/gift';
import { ObsPalsu } from '../app/src/obs/obs-palsu';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { tunggu } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * Drives the action editor through the life of one action: built and saved, compared with the
 * stored document, opened again, copied, deleted and restored. The tests run in order on one page,
 * one service and one fake OBS server, and each starts from what the one before left: the second
 * reads the action the first saved, and the third finds it in the list. Page actions go through
 * the locators below, while `api` reads the service directly, so a result counts only once it is
 * stored. The last test starts a new action to measure the layout of the media picker.
 */
const GAME = 'tanjakan';
let browser: Browser;
let context: BrowserContext;
let page: Page;
let s: ServerUji;
const obs = new ObsPalsu();
let akses = '';
const galat: string[] = [];

const api = (jalur: string) => minta(s.alamat, jalur, { token: akses });
/**
 * These helpers are functions because `page` is assigned only in the setup. The pattern fits the
 * editor's titles, but neither the key picker nor the copy dialog, so those can lie on top without
 * making the match ambiguous.
 */
const dialog = () => page.getByRole('dialog', { name: /aksi/ });
const footer = () => page.locator('[data-uji="masalah-aksi"]');
/**
 * A step can have a second, small tile in the catalogue; leaving `.kecil` out keeps the match to
 * one element, which a click requires.
 */
const tile = (tk: string) => dialog().locator(`.katalog-langkah-tile:not(.kecil)[data-tk="${tk}"]`);
/**
 * Takes direct children of the main list only, so steps nested in a container are not counted as
 * rows.
 */
const baris = () => dialog().locator('[data-daftar="utama"] > li.langkah-baris');

beforeAll(async () => {
  // The fake OBS server starts in the same wait although its result is not kept: its port must be
  // known before the init script below is registered.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji(), obs.mulai()]);
  const masuk = await masukUji(s.alamat, 'editor@contoh.id');
  akses = String(masuk.access);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 900 },
    // OBS was connected on an earlier run of the program
    siapkan: (c) =>
      c.addInitScript((port) => {
        // Runs in the page, which cannot see the test's variables, so the port comes in as an
        // argument. It is written at each load, before the page's own code, so that a reload finds
        // it too.
        localStorage.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port, auto: true }));
      }, obs.port),
  }));
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
  await obs.berhenti();
});

describe('the action editor', () => {
  it('builds an action from the catalogue and refuses to save it until every step is complete', async () => {
    await page.goto(alamatHalamanBuild(`#/game/${GAME}/aksi/baru`));
    await dialog().waitFor({ timeout: 15_000 });
    // The scene list comes from the fake server, so the test goes on only after the page has
    // identified itself there.
    await tunggu(() => obs.identify.length > 0);
    await expect.poll(() => footer().textContent()).toBe('Tambahkan minimal satu langkah.');
    await periksaLayar(page, 'editor-aksi-katalog');

    // 1: an OBS scene from the fake server's list
    await tile('obs.scene').click();
    await dialog().getByLabel('Pindah ke scene').selectOption('Akhir');
    // 2: a phone tap without a point: saving is blocked with the step's number
    await dialog().getByRole('button', { name: 'Tambah langkah sesudah ini' }).click();
    await tile('hp.ketuk').click();
    await expect.poll(() => footer().textContent()).toBe('Langkah 2: Pilih titik ketuk dulu.');
    // The problem text alone would not stop a save, so the button's state is checked as well.
    expect(await dialog().getByRole('button', { name: 'Simpan aksi' }).isDisabled()).toBe(true);
    // the point is made in the picker
    await dialog().getByRole('button', { name: 'Titik baru' }).click();
    // An empty footer means no step has a problem left; picking the new point is enough to clear
    // the message.
    await expect.poll(() => footer().textContent()).toBe('');

    // 3: a container holding a built-in sound and a read-aloud step
    await dialog().getByRole('button', { name: 'Tambah langkah sesudah ini' }).click();
    await tile('alur.bersamaan').click();
    // An empty container counts as incomplete, and the number in the message is its place in the
    // main list.
    await expect.poll(() => footer().textContent()).toBe('Langkah 3: Tambahkan langkah di dalam "Jalankan bersamaan".');
    await dialog().getByRole('button', { name: '+ Tambah di sini' }).click();
    await tile('suara.putar').click();
    // The place to add is chosen again before the second tile, so that both steps end up inside
    // the container.
    await dialog().getByRole('button', { name: '+ Tambah di sini' }).click();
    await tile('suara.tts').click();

    // 4: PC keys from the key picker, into a window typed by hand
    await dialog().locator('.langkah-tambah-akhir').first().click();
    await tile('pc.tombol').click();
    // The number 4 shows that the step went to the end of the main list and not into the
    // container, where the two steps before it were added.
    await expect.poll(() => footer().textContent()).toBe('Langkah 4: Pilih tombol keyboard dulu.');
    await dialog().getByRole('button', { name: 'Pilih di gambar keyboard' }).click();
    const pemilih = page.getByRole('dialog', { name: 'Pilih tombol' });
    // the step's repeat and hold settings sit under the keyboard
    await pemilih.getByText('Cara menekan', { exact: true }).waitFor();
    // opened over the editor, the picker keeps its own margins: the keyboard is inset like its title
    const tepi = await pemilih.evaluate((d) => {
      const kiri = (s: string) => (d.querySelector(s) as HTMLElement).getBoundingClientRect().left;
      // Both distances are measured from the left edge of the dialog's body. With the body at 300
      // and title and keyboard at 324 this gives [24, 24].
      return [kiri('.modal-head h2') - kiri('.modal-body'), kiri('.gambar-keyboard') - kiri('.modal-body')];
    });
    // Equality alone would also pass with both flush against the edge, [0, 0], so the inset must
    // be above zero too.
    expect(tepi[1]).toBeGreaterThan(0);
    expect(tepi[1]).toBe(tepi[0]);
    await pemilih
      .getByRole('group', { name: 'Gambar keyboard' })
      .getByRole('button', { name: 'A', exact: true })
      .click();
    await pemilih.getByRole('button', { name: /^Pakai/ }).click();
    await dialog().getByLabel('Judul jendela mengandung').fill('Roblox');
    await expect.poll(() => footer().textContent()).toBe('');
    // Scene, tap, container and keys make four; the container's two steps are left out by the row
    // locator.
    expect(await baris().count()).toBe(4);

    // the PC step is dragged onto the first row and takes its place
    const pegangan = baris().nth(3).locator('.langkah-pegangan');
    // Row index 3 is dropped on index 0, which turns scene, tap, container, keys into keys, scene,
    // tap, container. The stored tree and the labels after the reload are checked against that
    // order.
    await pegangan.dragTo(baris().nth(0));
    await tunggu(async () => (await baris().nth(0).textContent())?.includes('Tombol ke jendela') === true);
    await periksaLayar(page, 'editor-aksi-langkah');

    // chance from its chips, cool-down typed beside them
    await dialog()
      .getByRole('button', { name: /Lanjutan/ })
      .click();
    const chip = (nama: string) => dialog().getByRole('button', { name: nama, exact: true });
    await chip('50%').click();
    await expect(chip('50%').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(chip('Selalu').getAttribute('aria-pressed')).resolves.toBe('false');
    await dialog().getByLabel('Jeda ulang lain (detik)').fill('45');
    // Enter commits the typed value; the "Tanpa jeda" chip letting go shows that the 45 seconds
    // were taken over.
    await dialog().getByLabel('Jeda ulang lain (detik)').press('Enter');
    await expect(chip('Tanpa jeda').getAttribute('aria-pressed')).resolves.toBe('false');

    await dialog().getByLabel('Nama aksi').fill('Kejutan');
    await dialog().getByRole('button', { name: 'Simpan aksi' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  it('stores exactly the tree, in its normal form, and shows it again after a reload', async () => {
    let doc: Record<string, unknown> = {};
    // The closed dialog does not prove that the service has the document, so it is read until
    // exactly one action is there. `doc` keeps that reading for the rest of the test.
    await tunggu(async () => {
      doc = (await api('/v1/docs/aksi')).body.data as Record<string, unknown>;
      return Array.isArray(doc.actions) && doc.actions.length === 1;
    });
    const [aksi] = doc.actions as Record<string, unknown>[];
    const points = doc.points as { id: string; game?: string }[];
    expect(points).toHaveLength(1);
    expect(points[0].game).toBe(GAME);
    // Turns stored steps into a form that can be compared: the id is only checked to be a string
    // and then dropped, and `t` and `k` are joined. A step with t 'obs', k 'scene' and scene
    // 'Akhir' becomes tk 'obs.scene' with scene 'Akhir'.
    const pohon = (l: unknown): unknown[] =>
      (l as Record<string, unknown>[]).map((st) => {
        const { id, t, k, ...isi } = st;
        expect(typeof id).toBe('string');
        // The last spread replaces the raw `langkah` copied by the spread before it, so nested
        // steps are rewritten in the same way at any depth.
        return { tk: `${t}.${k}`, ...isi, ...(Array.isArray(isi.langkah) ? { langkah: pohon(isi.langkah) } : {}) };
      });
    expect([aksi.peluang, aksi.cooldown]).toEqual([50, 45]);
    expect({ name: aksi.name, scope: aksi.scope, steps: pohon(aksi.steps), penutup: aksi.penutup }).toEqual({
      name: 'Kejutan',
      scope: GAME,
      steps: [
        { tk: 'pc.tombol', keys: ['A'], win: { title: 'Roblox', exe: '' }, ulang: 1 },
        { tk: 'obs.scene', scene: 'Akhir' },
        { tk: 'hp.ketuk', point: points[0].id, ulang: 1 },
        {
          tk: 'alur.bersamaan',
          langkah: [
            { tk: 'suara.putar', sound: 'b:pop', vol: 80 },
            { tk: 'suara.tts', text: 'Makasih {nama}!', suara: 'ikut' },
          ],
        },
      ],
      penutup: [],
    });
    // the normaliser every reader runs leaves the stored action as it is
    expect(rapikanAksi(aksi, TINGKAT_BAWAAN)).toBe(aksi);

    // triggers are attached elsewhere; the editor shows them as chips
    const dok = await api('/v1/docs/aksi');
    const triggers = [
      { id: 'p1', type: 'gift', gift: GIFT_BAWAAN[0].id },
      { id: 'p2', type: 'like', every: 100 },
    ];
    // Everything else in the document is carried over, above all the points, because the write
    // replaces the data as a whole and the tap step refers to a point by its id.
    const data = { ...doc, actions: [{ ...aksi, triggers }] };
    // The write sends the version that was read just before, so the service can tell which state
    // the change is based on.
    const r = await minta(s.alamat, '/v1/docs/aksi', {
      method: 'PUT',
      token: akses,
      body: { data, version: dok.body.version },
    });
    expect(r.status).toBe(200);

    await page.goto(alamatHalamanBuild(`#/game/${GAME}/aksi/${String(aksi.id)}`));
    // The address differs from the current one only after the hash, so going there does not load
    // the page anew. The reload does, and makes the editor show what was stored and not what the
    // page still held.
    await page.reload();
    await dialog().waitFor({ timeout: 15_000 });
    expect(await dialog().getByRole('heading', { level: 2 }).textContent()).toBe('Ubah aksi · Kejutan');
    // The child selectors start at each main row, so the labels of the steps inside the container
    // stay out of the list.
    const label = await baris().locator(':scope > .langkah-isi > .langkah-pilih > b').allTextContents();
    expect(label).toEqual(['Tombol ke jendela', 'Ganti scene', 'Ketuk titik', 'Jalankan bersamaan']);
    await expect.poll(() => footer().textContent()).toBe('');
    for (const teks of [GIFT_BAWAAN[0].name, 'Like · tiap 100'])
      expect(await dialog().locator('.chip', { hasText: teks }).count()).toBe(1);
    await periksaLayar(page, 'editor-aksi-ubah');
    // the other themes, with a step's problem and the catalogue in view
    await baris().nth(0).locator('.langkah-pilih').first().click();
    // Emptied only to bring up a problem for the theme pictures. "Batal" below drops the change,
    // so the stored action keeps its window title.
    await dialog().getByLabel('Judul jendela mengandung').fill('');
    await expect.poll(() => footer().textContent()).toBe('Langkah 1: Pilih jendela PC dulu (Atur detail).');
    await dialog().getByRole('button', { name: 'Tambah langkah sesudah ini' }).click();
    for (const tema of ['samudra', 'neon', 'hutan', 'terang']) {
      // Sets the attribute on the root element directly, which changes the look without touching
      // the streamer's saved settings or leaving the open editor.
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), tema);
      await periksaLayar(page, `editor-aksi-${tema}`);
    }
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'bara'));
    await dialog().getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('button', { name: 'Ubah aksi Kejutan' }).waitFor();
    await periksaLayar(page, 'halaman-aksi');
  });

  it('keeps the editor under the copy dialog, shows one half on narrow windows, and deletes with undo', async () => {
    await page.getByRole('button', { name: 'Ubah aksi Kejutan' }).click();
    await dialog().waitFor();
    await dialog().getByRole('button', { name: 'Salin ke game lain…' }).click();
    const salin = page.getByRole('dialog', { name: 'Salin "Kejutan" ke…' });
    await salin.waitFor();
    await periksaLayar(page, 'editor-aksi-salin');
    // Escape must close only the topmost dialog; the editor beneath it is checked to be still
    // visible right after.
    await page.keyboard.press('Escape');
    await salin.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: /Ubah aksi/ }).isVisible()).toBe(true);

    // At 1000 px the editor shows one half at a time: the list at first, the right half after a
    // step is picked, and the list again through "Daftar langkah".
    await page.setViewportSize({ width: 1000, height: 800 });
    const kanan = dialog().locator('.dialog-aksi-kanan');
    expect(await kanan.isVisible()).toBe(false);
    await baris().nth(1).locator('.langkah-pilih').first().click();
    expect(await kanan.isVisible()).toBe(true);
    await kanan.getByRole('button', { name: 'Daftar langkah' }).click();
    expect(await kanan.isVisible()).toBe(false);
    await page.setViewportSize({ width: 1400, height: 900 });

    const hapus = dialog().locator('.modal-foot').getByRole('button', { name: 'Hapus' });
    // The first click only arms the button, which then changes its text. The second click looks
    // for the new text and so cannot land before the button is armed.
    await hapus.click();
    await dialog().locator('.modal-foot').getByRole('button', { name: 'Klik lagi untuk hapus' }).click();
    await dialog().waitFor({ state: 'detached' });
    // Counts on the service and not in the page, so the deletion and its undo are each seen as
    // stored: 1 to 0, then back to 1.
    const jumlah = async () => ((await api('/v1/docs/aksi')).body.data as { actions: unknown[] }).actions.length;
    await tunggu(async () => (await jumlah()) === 0);
    await page.getByRole('button', { name: 'Urungkan' }).click();
    await tunggu(async () => (await jumlah()) === 1);
    await page.getByRole('button', { name: 'Ubah aksi Kejutan' }).waitFor();

    // a route naming an action that is gone says so and returns to the list
    await page.evaluate(() => {
      location.hash = '#/game/tanjakan/aksi/a-hilang';
    });
    await page.getByText('Aksi itu tidak ditemukan (mungkin sudah dihapus).').first().waitFor();
    // The page must leave the dead route by itself; staying on it would keep naming an action that
    // does not exist.
    await tunggu(async () => (await page.evaluate(() => location.hash)) === `#/game/${GAME}/aksi`);
    expect(await dialog().count()).toBe(0);
    // The text may stand in more than one place on the page, so the count is taken among the
    // toasts, where it must appear once and not again after the change of route.
    expect(await page.locator('[data-uji="toasts"] span', { hasText: 'Aksi itu tidak ditemukan' }).count()).toBe(1);
    expect(galat).toEqual([]);
  });

  it('fits the media picker into its half at 1440 and 1920 px, and its toasts leave "Simpan aksi" free', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBkZGBgYGAAdCAIBmUqnAQAAAABJRU5ErkJggg==',
      'base64',
    );
    /** What sticks out of the editor's right half, and whether the save button is the topmost element. */
    const ukur = () =>
      dialog().evaluate((d) => {
        const kanan = d.querySelector('.dialog-aksi-kanan') as HTMLElement;
        const k = kanan.getBoundingClientRect();
        const keluar = ['[data-uji="layar-pratinjau"]', '[data-uji="ringkasan-media"]']
          .map((q) => d.querySelector(q))
          .concat([...d.querySelectorAll('.pemilih-media button')].filter((b) => b.textContent === 'Uji di overlay'))
          .filter((el) => {
            // A missing preview or summary counts as sticking out and is listed as "tidak ada", so
            // the check cannot pass just because the element was not drawn.
            if (!el) return true;
            const r = el.getBoundingClientRect();
            // With the half reaching from 700 to 1400, an element ending at 1410 is listed, while
            // one ending exactly at 1400 fits.
            return r.left < k.left || r.right > k.right;
          })
          .map((el) => el?.textContent ?? 'tidak ada');
        const simpan = [...d.querySelectorAll('.modal-foot button')].find((b) => b.textContent === 'Simpan aksi');
        const r = simpan?.getBoundingClientRect();
        // Asks the browser what lies on top at the middle of the button. The result may be the
        // button or something inside it, which is why `contains` decides below.
        const atas = r ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null;
        const tutup = [...document.querySelectorAll('[data-uji="toasts"] > *')].some((t) => {
          const q = t.getBoundingClientRect();
          // Two boxes overlap when each starts before the other ends, in both directions; boxes
          // that only touch do not count. This finds a toast over a corner, which the middle point
          // alone would miss.
          return !!r && q.left < r.right && q.right > r.left && q.top < r.bottom && q.bottom > r.top;
        });
        // `geser` is how far the half could be scrolled sideways. Zero means that nothing in it is
        // wider than the half itself.
        return {
          geser: kanan.scrollWidth - kanan.clientWidth,
          keluar,
          simpanBebas: !!simpan?.contains(atas) && !tutup,
        };
      });

    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(alamatHalamanBuild(`#/game/${GAME}/aksi/baru`));
    await dialog().waitFor({ timeout: 15_000 });
    await tile('suara.media').click();
    const media = dialog().locator('[data-uji="pemilih-media"]');
    await media
      .locator('[data-uji="berkas-media"]')
      .setInputFiles({ name: 'lebar.webp', mimeType: 'image/webp', buffer: png });
    await page.getByText('lebar.webp masuk pustaka media').waitFor();
    // Measured as soon as the upload's notice has appeared, because a toast is what could cover
    // the save button.
    expect(await ukur()).toEqual({ geser: 0, keluar: [], simpanBebas: true });
    await periksaLayar(page, 'editor-aksi-media-1440');

    await page.setViewportSize({ width: 1920, height: 1080 });
    await media.getByRole('button', { name: 'Uji di overlay' }).click();
    // No overlay is open in this test, so the notice says that as well, which gives a longer toast
    // to measure at the wider size.
    await page.getByText('Media dikirim, tapi belum ada overlay OBS yang terbuka').waitFor();
    expect(await ukur()).toEqual({ geser: 0, keluar: [], simpanBebas: true });
    await periksaLayar(page, 'editor-aksi-media-1920');
    await page.setViewportSize({ width: 1400, height: 900 });
    // The list is never emptied between the tests, so an uncaught page error from any step before
    // this fails here at the latest.
    expect(galat).toEqual([]);
  });
});
