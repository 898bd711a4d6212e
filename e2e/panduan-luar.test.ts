// A new streamer's road to a first live with an outside PC game, in real chromium against a fresh stand-in
// without developer tools: sign in with the mailed code, add "Game Balap" in the guide, verify TikTok on the
// local TikTok page opened in the program's own window, take the ready PC recipe aimed at an open window, switch
// on the overlay's alert and gift guide, and finish the guide on that game.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { bukaBrowser, bukaHalamanUji, masukDenganKodeSurat } from './chromium';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

const EMAIL = 'game.balap@contoh.id';
/** The PC's open windows as the host's input process lists them. */
const JENDELA = [
  { id: 11, title: 'Game Balap', exe: 'balap.exe' },
  { id: 12, title: 'Catatan', exe: 'gedit' },
];

let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the recipe test and used in the addresses of the tests after it, so those cannot be
 * run on their own.
 */
let idGame = '';
const galat: string[] = [];
/** The local TikTok pages the program opened in windows of its own. */
const jendelaTiktok: Page[] = [];

const hash = () => page.evaluate(() => location.hash);
const kemajuan = () => page.locator('.kemajuan small').textContent();
/**
 * The labels count from 1 and `nth` from 0, so `tombolLangkah(5)` takes `nth(4)`.
 */
const tombolLangkah = (n: number) =>
  page
    .getByRole('navigation', { name: 'Langkah panduan' })
    .getByRole('button')
    .nth(n - 1);
const namaLangkah = (n: number) => tombolLangkah(n).locator('.sr-only').textContent();
/**
 * Changes only the hash, so the document and what was replaced in it stay. The hash is passed as
 * an argument because the inner function runs in the browser and cannot see `h`.
 */
const bukaHash = (h: string) =>
  page.evaluate((x) => {
    location.hash = x;
  }, h);
/** The actions document as the service stored it. */
const dokAksi = () => {
  // Reads the server's database directly, which works because the server runs in the test's own
  // process. The join finds the document by mail address, so no session or account id is needed.
  const r = s.k.db
    .prepare("SELECT d.data FROM dokumen d JOIN akun a ON a.id = d.akun_id WHERE a.email = ? AND d.kind = 'aksi'")
    .get(EMAIL) as { data: string } | undefined;
  // Without a stored document this gives an empty object, so `games` and `actions` may be
  // undefined. The callers use optional chaining and poll until the save has arrived.
  return JSON.parse(r?.data ?? '{}') as {
    games?: { id: string; name: string }[];
    actions?: { name: string; scope: string; on: boolean; steps: Record<string, unknown>[] }[];
  };
};
/**
 * Writes the theme in the JSON form the page stores and then reloads. The changed storage alone
 * does not redraw the page, and the poll waits until the root element carries the new theme.
 */
const temaKe = async (tema: string) => {
  await page.evaluate((t) => localStorage.setItem('vlm_theme', JSON.stringify(t)), tema);
  await page.reload();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(tema);
};

beforeAll(async () => {
  // Browser and server do not depend on each other and start together. With `dev` off, the code
  // has to come from the mail folder and the bio from the local TikTok page.
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji({ dev: false })]);
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: '' }, galat, {
    siapkan: async (c) => {
      // the host: the local TikTok opens in a window of its own, and the PC group lists two open windows
      await c.exposeBinding('__bukaTiktokLokal', async (_x, url: string) => {
        // The window is a further page of the same context. It joins the list only after it has
        // loaded, so a list length of 1 means that the page can be used.
        const p = await c.newPage();
        await p.goto(url);
        jendelaTiktok.push(p);
        return 'jendela';
      });
      await c.addInitScript((jendela) => {
        const w = window as unknown as { vlm?: Record<string, unknown>; __bukaTiktokLokal: (u: string) => unknown };
        // Init scripts run in each new document of the context, including the TikTok and overlay
        // pages opened later. Where no `vlm` object exists there is nothing to extend.
        if (!w.vlm) return;
        w.vlm.bukaTiktokLokal = (u: string) => w.__bukaTiktokLokal(u);
        w.vlm.pc = {
          windows: async () => jendela,
          focus: async () => ({}),
          keys: async (a: { keys: string[] }) => ({ sent: a.keys.length, id: 11, title: 'Game Balap' }),
          click: async () => ({}),
        };
        // this PC's permissions, kept across reloads: nothing is allowed until the host's dialog says so
        const simpan = (k: string, v: unknown) => localStorage.setItem(`__izin_${k}`, JSON.stringify(v));
        // A list that was never written reads as empty, which is the state of a PC where nothing
        // has been allowed yet.
        const baca = (k: string) => JSON.parse(localStorage.getItem(`__izin_${k}`) ?? '[]') as unknown[];
        // Accepts two call forms, separate lists or one object holding both: `catat(['a'], ['b'])`
        // becomes `{ aksi: ['a'], mentah: ['b'] }`. Both lists are spread below, so both must be
        // given. Entries are appended without removing duplicates.
        const catat = async (a: unknown, m?: unknown) => {
          const r = (Array.isArray(a) ? { aksi: a, mentah: m } : a) as { aksi: string[]; mentah: string[] };
          simpan('aksi', [...baca('aksi'), ...r.aksi]);
          simpan('mentah', [...baca('mentah'), ...r.mentah]);
          return { ok: true };
        };
        w.vlm.izin = {
          // Builds the answer from storage at each call, so a permission granted a moment ago is
          // seen the next time the page asks.
          status: async () => ({
            versi: 2,
            migrasi: true,
            mig: null,
            jendela: baca('jendela'),
            hp: [],
            aksi: baca('aksi'),
            mentah: baca('mentah'),
          }),
          catatAksi: catat,
          migrasi: async () => ({ ok: true }),
          setujuiAksi: catat,
          mintaHp: async () => ({ ok: false }),
          // Plays a user who agrees at once: the Game Balap window is recorded whatever was asked
          // for, and from then on `status` lists it. The phone request above is refused every
          // time.
          mintaJendela: async () => {
            const j = { exe: 'balap', judul: 'Game Balap', rawan: false, sistem: false, nav: false, otomatis: false };
            simpan('jendela', [...baca('jendela'), { ...j, at: Date.now() }]);
            return { ok: true };
          },
        };
      }, JENDELA);
    },
  }));
}, 90_000);
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

describe('the guide with an outside PC game', () => {
  it('adds Game Balap for a new account and verifies TikTok in the local TikTok window', async () => {
    // The sign-in code is taken from the mail in the server's data folder, because no development
    // route hands it out here.
    await masukDenganKodeSurat(page, s.folderData, EMAIL);
    await expect.poll(hash, { timeout: 20_000 }).toBe('#/mulai/1');
    await page.locator('[data-uji="panduan"]').waitFor();

    const pilih = page.getByRole('group', { name: 'Pilih game' });
    await pilih.getByRole('button', { name: /^Game lain di HP atau PC/ }).click();
    await page.getByRole('textbox', { name: 'Nama game lain' }).fill('Game Balap');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page
      .getByRole('group', { name: 'Game Anda' })
      .getByRole('button', { name: /Game Balap/ })
      .waitFor();
    await expect.poll(kemajuan).toBe('1 dari 5 selesai');
    // a new account has no Global settings, so nothing was copied to every game
    expect(await page.getByText('Setelan Global sudah disalin ke setiap game').count()).toBe(0);

    await tombolLangkah(2).click();
    await page.locator('#mulaiTiktokUser').fill('game.balap');
    await page.getByRole('button', { name: 'Buat kode verifikasi' }).click();
    const kode = String(await page.locator('#mulaiTiktokCode').textContent());
    await page.locator('[data-uji="tiktok-lokal"]').getByRole('button', { name: 'Buka TikTok lokal' }).click();
    // The click reaches the test through the exposed binding and the new page still has to load,
    // so the list is polled rather than read once.
    await expect.poll(() => jendelaTiktok.length).toBe(1);
    const tiktok = jendelaTiktok[0] as Page;
    await tiktok.getByLabel('Bio').fill(`Balapan tiap malam ${kode}`);
    await tiktok.getByRole('button', { name: 'Simpan bio' }).click();
    // The bio must be saved before the guide checks it. Without this wait "Periksa bio" could read
    // the old text.
    await expect.poll(() => tiktok.locator('#tlBioPesan').textContent()).toContain('Bio tersimpan');
    // every gift the games know is there to send, Pelok vs Tarum's own among them
    const gift = await tiktok.locator('#tlGift option').allTextContents();
    // Only the start of the option is compared, name and price; what follows the last separator is
    // left open.
    expect(gift.some((g) => g.startsWith('Overreact · 5 koin · '))).toBe(true);
    expect(gift.some((g) => g.startsWith('Slow motion · 10 koin · '))).toBe(true);
    await page.getByRole('button', { name: 'Periksa bio' }).click();
    await expect.poll(() => namaLangkah(2), { timeout: 15_000 }).toContain('(selesai)');
    expect(await page.locator('[data-uji="tiktok-lokal-gagal"]').count()).toBe(0);
  });

  it('says so with the address to copy when the local TikTok window cannot open', async () => {
    // Replaces the opener in the current document only. The reload at the start of the next test
    // runs the init script again and puts the working one back.
    await page.evaluate(() => {
      (window as unknown as { vlm: Record<string, unknown> }).vlm.bukaTiktokLokal = async () => 'gagal';
    });
    await tombolLangkah(1).click();
    await tombolLangkah(2).click();
    await page.locator('[data-uji="tiktok-lokal"]').getByRole('button', { name: 'Buka TikTok lokal' }).click();
    const gagal = page.locator('[data-uji="tiktok-lokal-gagal"]');
    await gagal.getByText('Jendela TikTok lokal tidak bisa dibuka.', { exact: false }).waitFor();
    const alamat = await gagal.getByRole('textbox', { name: 'Alamat TikTok lokal' }).inputValue();
    // The dot in the handle is escaped to match literally. The pattern has no end anchor, so
    // further parameters may follow the handle.
    expect(alamat).toMatch(new RegExp(`^${s.alamat}/tiktok-lokal\\?handle=game\\.balap`));
    await gagal.getByRole('button', { name: 'Salin Alamat TikTok lokal' }).waitFor();
    await periksaLayar(page, 'panduan-luar-tiktok-gagal');
    // Still the one window from the first test: the failed attempt opened none.
    expect(jendelaTiktok).toHaveLength(1);
  });

  it('speaks of PC keys in step 3, and lays out the action editor inside the guide', async () => {
    await page.reload();
    // the step buttons answer once the account and its games are back
    await page.locator('[data-auth="in"]').waitFor({ timeout: 20_000 });
    // The two are steps 1 and 2, the game and TikTok. Waiting for this count shows that both were
    // loaded again after the reload.
    await expect.poll(kemajuan, { timeout: 20_000 }).toBe('2 dari 5 selesai');
    await tombolLangkah(3).click();
    const langkah = page.locator('[data-uji="langkah-hp-aksi"]');
    await langkah.waitFor();
    expect(await page.locator('#mulaiJudul').textContent()).toBe('HP atau PC & aksi untuk Game Balap');
    await langkah.getByText('Jendela PC (game di PC)').waitFor();
    expect(await langkah.textContent()).toContain('aksi menekan tombol di jendela game PC');
    // the steps ahead are not ticked while this one is open
    expect(await namaLangkah(5)).not.toContain('(selesai)');
    await periksaLayar(page, 'panduan-luar-3');

    await langkah.getByRole('button', { name: 'Buat aksi' }).click();
    const editor = page.getByRole('dialog');
    await editor.getByPlaceholder(/Cari langkah/).fill('tombol');
    await editor
      .getByRole('button', { name: /Tombol ke jendela/ })
      .first()
      .click();
    await editor.getByLabel('Nama program (boleh kosong)').waitFor();
    // Measures the drawn layout in the page, since text and roles cannot show whether parts are
    // pushed aside or cut off. Results come back as plain values because elements cannot leave the
    // browser.
    const tata = await page.evaluate(() => {
      const baris = document.querySelector('.modal .langkah-baris .langkah-isi') as HTMLElement;
      const tinggi = (sel: string) => (baris.querySelector(sel) as HTMLElement).getBoundingClientRect();
      // Counts elements in the dialog that scroll sideways: their style permits it and their
      // content is more than one pixel wider than the box. A content width of 301 in a box of 300
      // is taken as rounding, 302 counts.
      const kanan = Array.from(document.querySelectorAll('.modal *')).filter((el) => {
        const g = getComputedStyle(el);
        return (g.overflowX === 'auto' || g.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
      }).length;
      const program = (
        document.querySelector('.modal input[placeholder="mis. roblox"]') as HTMLElement
      ).getBoundingClientRect();
      const modal = (document.querySelector('.modal') as HTMLElement).getBoundingClientRect();
      return {
        // the handle and the title stand on one line
        satuBaris: Math.abs(tinggi('.langkah-pegangan').top - tinggi('.langkah-nomor').top) < 12,
        geserSamping: kanan,
        programTerlihat: program.right <= modal.right + 0.5,
      };
    });
    expect(tata).toEqual({ satuBaris: true, geserSamping: 0, programTerlihat: true });
    await periksaLayar(page, 'panduan-luar-editor');
    // Cancelling leaves no action behind, so the recipe test that follows finds its own action as
    // the game's first.
    await editor.getByRole('button', { name: 'Batal' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('takes the ready PC recipe aimed at the window picked from the open ones', async () => {
    idGame = dokAksi().games?.find((g) => g.name === 'Game Balap')?.id ?? '';
    expect(idGame).not.toBe('');
    await bukaHash(`#/game/${idGame}/aksi`);
    await page.getByRole('button', { name: 'Ambil dari resep' }).first().click();
    const d = page.getByRole('dialog', { name: 'Ambil dari resep' });
    await d.getByRole('button', { name: /Resep bawaan/ }).click();
    await d.getByRole('button', { name: 'Ambil Tekan tombol di game PC' }).click();
    const pilihan = d.getByRole('group', { name: 'Jendela game PC' });
    // The second window of JENDELA has to be offered too, which shows that the choice comes from
    // the list of open windows and not from the game's name.
    await pilihan.getByRole('button', { name: 'Catatan' }).waitFor();
    await periksaLayar(page, 'panduan-luar-resep-jendela');
    await pilihan.getByRole('button', { name: 'Game Balap' }).click();
    await page.getByText('Tekan tombol di game PC diambil ke Game Balap · ke jendela "Game Balap"').first().waitFor();
    // Looks at the first step of the game's first action in the stored document. It must hold the
    // title and program of the picked window, without the window's id.
    await expect
      .poll(() => dokAksi().actions?.find((a) => a.scope === idGame)?.steps?.[0]?.win, { timeout: 10_000 })
      .toEqual({ title: 'Game Balap', exe: 'balap.exe' });
    await d.getByRole('button', { name: 'Selesai' }).click();
    // its actions press PC keys: the game is labelled so
    await page.getByRole('navigation', { name: 'Menu Game Balap' }).getByText('Game luar · PC').waitFor();
  });

  it('asks to allow the Game Balap window before its actions can press keys in it', async () => {
    await bukaHash(`#/game/${idGame}/beranda`);
    const cek = page.locator('[data-cek="pc"]').filter({ hasText: 'belum diizinkan' });
    await cek.getByText('"Game Balap" belum diizinkan menerima tombol & klik dari aksi di PC ini.').waitFor();
    await cek.getByRole('button', { name: 'Izinkan jendela' }).waitFor();

    await bukaHash('#/mulai/3');
    const langkah = page.locator('[data-uji="langkah-hp-aksi"]');
    // The locator is evaluated anew at each use, so the same name serves for the row before and
    // after the permission is given.
    const baris = langkah.locator('.baris-status-panduan').filter({ hasText: 'Jendela PC (game di PC)' });
    await baris.getByText('Belum diizinkan · "Game Balap" belum diizinkan', { exact: false }).waitFor();
    expect(await baris.getAttribute('data-ok')).toBe('false');
    await periksaSemuaTema(page, 'panduan-luar-3-izin');
    await baris.getByRole('button', { name: 'Izinkan jendela' }).click();
    await expect.poll(() => baris.getAttribute('data-ok')).toBe('true');
    expect(await baris.textContent()).toContain('Siap');
  });

  it('holds step 3 until the taken action has a trigger', async () => {
    const langkah = page.locator('[data-uji="langkah-hp-aksi"]');
    // `hasText` matches any part of a row regardless of letter case, so other rows that mention
    // actions fit as well. The one meant is the last.
    const baris = langkah.locator('.baris-status-panduan').filter({ hasText: 'Aksi' }).last();
    await baris.getByText('Aksi belum punya pemicu').waitFor();
    expect(await baris.textContent()).toContain('1 aksi menyala, tapi belum punya pemicu');
    expect(await namaLangkah(3)).not.toContain('(selesai)');

    await bukaHash(`#/game/${idGame}/aksi`);
    // The recipe and the action it creates have different names: "Tekan tombol di game PC" was
    // taken, and this is what it added.
    const nama = 'Lompat di game PC';
    await page
      .getByRole('button', { name: `Pemicu baru untuk ${nama}` })
      .first()
      .click({ timeout: 20_000 });
    const d = page.getByRole('dialog', { name: /^Pasang pemicu/ });
    await d.getByLabel('Cari gift').fill('Rose');
    await d.locator('[data-gift="rose"]').click();
    await d.getByRole('button', { name: 'Pasang pemicu', exact: true }).click();
    await expect.poll(() => d.count()).toBe(0);

    // The trigger was set on the game's own page, so the test returns to the guide to see that
    // step 3 reads the changed action.
    await bukaHash('#/mulai/3');
    await langkah.getByText('Aksi siap').waitFor({ timeout: 10_000 });
    await expect.poll(() => namaLangkah(3)).toContain('(selesai)');
  });

  it('tells which overlay widgets are on, switches on the alert and gift guide, and ends on Game Balap', async () => {
    await bukaHash('#/mulai/4');
    const widget = page.locator('[data-uji="widget-nyala-panduan"]');
    await widget.waitFor({ timeout: 15_000 });
    const sebelum = String(await widget.textContent());
    const nyalakan = widget.getByRole('button', { name: /^Nyalakan / });
    // The button exists only while one of the widgets is off. Both starting states are accepted,
    // and the pattern below has to hold in either case.
    if (await nyalakan.count()) {
      expect(sebelum).not.toContain('Alert, Panduan gift');
      await nyalakan.click();
    }
    await expect.poll(() => widget.textContent()).toMatch(/Menyala \d+ dari \d+ widget: .*Alert.*Panduan gift/);
    // Once the widgets are on, the button must be gone.
    expect(await widget.getByRole('button').count()).toBe(0);
    await page.getByText('Ada dua cara: URL semua widget', { exact: false }).waitFor();

    // an overlay opened in OBS: it says what it shows
    await page.getByRole('button', { name: 'Lihat URL semua widget' }).click();
    const ov = await context.newPage();
    // The field has to be revealed first, because its value is what gets opened and a masked
    // address would not lead to the overlay. This page stays open through the theme checks, which
    // keeps the overlay detected.
    await ov.goto(await page.locator('#mulaiOverlayUrl').inputValue());
    await page.getByText('Overlay terdeteksi · 1 terbuka').waitFor({ timeout: 15_000 });
    await page.getByText('Alert gift dan panduan gift tampil di sini saat live.').waitFor();
    await expect.poll(() => namaLangkah(4)).toContain('(selesai)');

    await tombolLangkah(5).click();
    await page.getByText('TikTok di PC ini lokal: tekan Mulai Live di Velmora dulu', { exact: false }).waitFor();
    expect(await page.getByText('Mulai live di TikTok dulu', { exact: false }).count()).toBe(0);
    await expect.poll(kemajuan, { timeout: 10_000 }).toBe('5 dari 5 selesai');
    // Each round starts and ends on step 5, because temaKe reloads the page where it stands. Step
    // 4 is visited in between so that both steps are checked in both themes.
    for (const tema of ['bara', 'terang']) {
      await temaKe(tema);
      await page.locator('[data-uji="langkah-siap-live"]').waitFor({ timeout: 15_000 });
      await periksaLayar(page, `panduan-luar-5-${tema}`);
      await tombolLangkah(4).click();
      await page.locator('[data-uji="widget-nyala-panduan"]').waitFor({ timeout: 15_000 });
      await periksaLayar(page, `panduan-luar-4-${tema}`);
      await tombolLangkah(5).click();
    }
    await ov.close();

    await page.getByRole('button', { name: 'Selesai · ke Beranda' }).click();
    // Here the id is known, so the address is compared exactly: finishing must lead to the game
    // set up in the guide.
    await expect.poll(hash).toBe(`#/game/${idGame}/beranda`);
    await page.locator('[data-layar="kerangka"]').waitFor();
    // the title bar's "Mulai Live" starts the game the guide set up
    await page
      .locator('.bilah-judul')
      .getByRole('button', { name: /^Mulai Live/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Mulai live' });
    // The start button names the game, which shows that the dialog opened with Game Balap already
    // chosen. The dialog is then closed with Escape, so no live is started.
    await dialog.getByRole('button', { name: 'Mulai Live · Game Balap' }).waitFor();
    await dialog
      .getByText('TikTok di PC ini lokal: tekan Mulai Live di Velmora dulu', { exact: false })
      .first()
      .waitFor();
    await periksaLayar(page, 'panduan-luar-mulai-live');
    await page.keyboard.press('Escape');
    // Holds the page errors collected since bukaHalamanUji was given this list, so an error from
    // an earlier test fails here.
    expect(galat).toEqual([]);
  });
});
