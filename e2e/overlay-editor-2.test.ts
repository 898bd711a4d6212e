// The last-events, king, donation board, live counters and chat editors in real Chromium against the stand-in,
// reached from the links view as a streamer reaches them, and their widgets on the overlay page as OBS loads it.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ObsPalsu } from '../app/src/obs/obs-palsu';
import { minta } from '../server/src/uji-bantu';
import { bukaEditorOverlay, widgetGameUji } from './editor-overlay';
import { type GrupHalaman, mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar } from './periksa-layar';

/**
 * Drives one shared app page through the five editors: a control is changed, then the server's
 * stored settings, and in places the overlay page, are polled for the result. Setup starts the
 * simulated OBS and stores a look whose values the tests later expect to find. The tests must run
 * in this order, because they share state: the first opens the overlay page that later ones read,
 * and the donation test starts a live that the counter and chat tests still need. Errors collected
 * on the way are judged at the very end, in the chat test.
 */
const GAME = 'tanjakan';
/**
 * Shown as text, this name reads back character for character; parsed as HTML it would leave a
 * bold element and an image on the board, which the donation test looks for.
 */
const DONATUR_BERMARKUP = '<b>Sultan</b><img src=x onerror=1>';
const galat: string[] = [];
const galatObs: string[] = [];
const obsPalsu = new ObsPalsu();
/**
 * g and page are set in beforeAll, but obs and konteksObs only in the first test, so a later test
 * that reads obs cannot run on its own.
 */
let g: GrupHalaman;
let page: Page;
let obs: Page;
let konteksObs: BrowserContext;

type Rekaman = Record<string, unknown>;
/**
 * Fetches the stored settings of one widget in this game's own look. The tests call it inside
 * expect.poll, so each try asks the server again while a save is still on its way.
 */
const widgetGame = (id: string) => widgetGameUji(g, GAME, id);
const jelas = (uji: string) => page.locator(`[data-uji="${uji}"]`).textContent();
/**
 * A plain string matches part of a text, so a toast can be named by its beginning. first() is
 * needed because waitFor throws when a locator matches several elements.
 */
const toast = (teks: string) => page.getByText(teks).first().waitFor({ timeout: 10_000 });

beforeAll(async () => {
  // Has to come before the page group, since the init script below is handed the port of the
  // running simulated OBS.
  await obsPalsu.mulai();
  g = await mulaiGrupHalaman({
    email: 'editor-overlay-2@contoh.id',
    galat,
    halaman: {
      viewport: { width: 1400, height: 900 },
      // An init script runs before the page's own scripts on every load, so the app finds these
      // settings at its first start. The port goes in as an argument because the function runs in
      // the browser and cannot see this file's variables.
      siapkan: (c) =>
        c.addInitScript((port) => {
          // Init scripts also run in child frames; only the top window should write the settings.
          if (window.top !== window) return;
          // Both values are stored as JSON, so even the plain mode word is kept with its quotes.
          localStorage.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port, auto: true }));
          localStorage.setItem('vlm_modeApp', JSON.stringify('lengkap'));
        }, obsPalsu.port),
    },
    sebelumHalaman: async ({ s, token }) => {
      // Later tests count on these values: akun_lama in the excluded list, targets at 20000 and
      // 500000, and a chat of 5 messages that fade after 25 seconds. Changing one here means
      // changing its expectation too.
      const widgets = {
        alert: { on: true },
        leaderboard: { on: true, sembunyi: ['akun_lama'] },
        last: { on: true },
        raja: { on: true },
        topdonasi: {
          on: true,
          target: {
            on: true,
            cara: 'daftar',
            daftar: [
              { at: 20000, hadiah: 'Push up' },
              { at: 500000, hadiah: '' },
            ],
          },
        },
        counter: { on: true },
        chat: { on: true, max: 5, fade: 25 },
      };
      // outside a live OBS draws the look of the game open in the app: the game's own look holds them too
      await minta(s.alamat, '/v1/overlay', {
        method: 'PUT',
        token,
        body: { theme: { key: 'bara' }, widgets, games: { [GAME]: { widgets } } },
      });
    },
  });
  page = g.page;
}, 90_000);

afterAll(async () => {
  // The optional call and the empty object below let the cleanup go through when setup or the
  // first test failed before these were assigned.
  await konteksObs?.close();
  await tutupGrupHalaman(g ?? {});
  await obsPalsu.berhenti();
});

const bukaEditor = (id: string, nama: string) => bukaEditorOverlay(page, GAME, id, nama);

describe('the overlay page as OBS loads it', () => {
  it('is transparent at 1080 × 1920 and draws the five widgets', async () => {
    // The overlay's address belongs to the account, so it is asked from the server with the
    // account's token instead of being built here.
    const url = String((await minta(g.s.alamat, '/v1/me', { token: g.token })).body.overlayUrl);
    konteksObs = await g.browser.newContext({ viewport: { width: 1080, height: 1920 } });
    obs = await konteksObs.newPage();
    // Attached before goto, so that errors thrown while the page loads are caught too.
    obs.on('pageerror', (e) => galatObs.push(e.message));
    await obs.goto(url);
    // The page marks itself ready on its body; the single reads below do not retry and would be
    // too early without this wait.
    await obs.waitForSelector('body[data-keadaan="siap"]');
    // Both the root and the body are read, since a colour on either one would cover the scene
    // behind the overlay.
    const bg = await obs.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(bg).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    for (const id of ['last', 'raja', 'topdonasi', 'counter', 'chat'])
      expect(await obs.locator(`[data-widget="${id}"]`).count()).toBe(1);
    // no donation yet: the board stays transparent, as its stored default ("Sembunyikan widget") says, and takes
    // no room on the canvas
    await obs.locator('[data-widget="topdonasi"][data-hilang="ya"]').waitFor({ state: 'attached' });
    // waitFor without a state asks for a visible element, so the king's title must really be
    // drawn; the empty board above is only asked to be attached.
    await obs.locator('[data-widget="raja"] .gelar').waitFor();
  });
});

describe('the last-events editor', () => {
  it('tries gifts against the minimum, changes the layout, and sends a sample to OBS', async () => {
    await bukaEditor('last', 'Gift terakhir');
    const min = page.getByRole('radiogroup', { name: 'Gift terakhir dihitung mulai' });
    await min.getByRole('radio', { name: '≥ 100' }).click();
    // The click returns before the save has reached the server, so the stored value is polled. The
    // tries below are judged against this minimum of 100.
    await expect.poll(async () => (await widgetGame('last')).giftMin).toBe(100);
    const coba = page.getByRole('group', { name: 'Coba data masuk di pratinjau' });
    // The first try is a Galaxy of 1.000 coins: it passes the minimum of 100, so it takes the
    // last-gift card and becomes the biggest gift as well.
    await coba.getByRole('button', { name: 'Gift masuk' }).click();
    await expect
      .poll(() => jelas('jelas-terakhir'))
      .toMatch(/^Bima kirim Galaxy \(1\.000 koin\) → Gift terakhir\. Juga jadi Gift terbesar/);
    // The second press of the same button brings a gift under 100 coins, so the explanation must
    // now say that the card did not change.
    await coba.getByRole('button', { name: 'Gift masuk' }).click();
    await expect
      .poll(() => jelas('jelas-terakhir'))
      .toMatch(/di bawah batas 100 koin, jadi kartu Gift terakhir tidak berubah\./);
    await page
      .getByRole('radiogroup', { name: 'Tata letak' })
      .getByRole('radio', { name: /^Daftar/ })
      .click();
    await expect.poll(async () => (await widgetGame('last')).tata).toBe('daftar');
    // isDisabled reads once without retrying, which is enough here because the poll before it has
    // already seen the list layout stored.
    expect(await page.getByRole('button', { name: 'Putar giliran' }).isDisabled()).toBe(true);
    // the only chosen kind cannot be switched off
    for (const k of ['Follower terakhir', 'Donasi terakhir', 'Share terakhir'])
      await page.getByRole('switch', { name: `Tampilkan ${k}` }).click();
    // With the other three switched off, one kind is left; the next click tries to remove that one
    // and must get the refusal message instead.
    await expect.poll(async () => (await widgetGame('last')).items).toEqual(['gift']);
    await page.getByRole('switch', { name: 'Tampilkan Gift terakhir' }).click();
    await page.getByText('Minimal satu jenis harus tampil.').first().waitFor();
    // the whole text reset asks twice
    await page.getByLabel('Label Gift', { exact: true }).fill('Hadiah baru');
    // Enter commits the field; filling it alone is not what the test relies on for the save.
    await page.getByLabel('Label Gift', { exact: true }).press('Enter');
    await expect
      .poll(async () => ((await widgetGame('last')).teks as Rekaman)?.label)
      .toMatchObject({ gift: 'Hadiah baru' });
    const semua = page.getByRole('button', { name: 'Kembalikan semua bawaan' });
    await semua.click();
    // The first press only changes the button's own text into a warning, so the second press has
    // to find it by its new name.
    await page.getByRole('button', { name: /Klik lagi: semua teks kembali ke bawaan/ }).click();
    await expect.poll(async () => ((await widgetGame('last')).teks as Rekaman)?.label).toMatchObject({ gift: '' });
    await periksaLayar(page, 'overlay-editor-terakhir');

    await page.getByRole('button', { name: 'Kirim contoh ke OBS' }).click();
    await toast('Contoh Gift terakhir dikirim ke OBS: tampil ±15 detik, lalu kembali ke data asli.');
    // By the toast's own words the sample stays for about 15 seconds, so this has to be read
    // before the overlay goes back to the real data.
    await expect
      .poll(() => obs.locator('[data-widget="last"] .kartu-terakhir .nama').first().textContent())
      .toBe('Sari_Cantik');
  });
});

describe('the king editor', () => {
  it('crowns in the demo, shares the excluded list with the leaderboard, and crowns the sample king in OBS', async () => {
    await bukaEditor('raja', 'Raja live');
    const coba = page.getByRole('group', { name: 'Coba di pratinjau' });
    await coba.getByRole('button', { name: 'Rebut takhta' }).click();
    await expect.poll(() => jelas('jelas-raja')).not.toBe('');
    await page.getByRole('radiogroup', { name: 'Raja dihitung dari' }).getByRole('radio', { name: 'Like' }).click();
    await expect.poll(async () => (await widgetGame('raja')).metric).toBe('like');
    // This name was stored under the leaderboard, not the king, so seeing it here shows that both
    // editors read the same list.
    await page.getByText('akun_lama').first().waitFor();
    await page.getByRole('button', { name: 'Tambah', exact: true }).first().click();
    const input = page.getByLabel('Username TikTok yang tidak ikut jadi raja');
    await input.fill('@Akun_Dua');
    await input.press('Enter');
    await expect.poll(async () => (await widgetGame('leaderboard')).sembunyi).toEqual(['akun_lama', 'akun_dua']);
    await periksaLayar(page, 'overlay-editor-raja');

    // the sample stands for its ribbon's few seconds: every drawing of the throne is recorded from before the test
    // is sent, so a busy machine that reads late still sees what OBS showed
    await obs.evaluate(() => {
      const tercatat = new Set<string>();
      // Kept on window because the set lives in the page: the later evaluate calls can reach it
      // there, while a local variable would be gone for them.
      (window as unknown as { __takhta: Set<string> }).__takhta = tercatat;
      const catat = () => {
        const raja = document.querySelector('[data-widget="raja"]');
        const nama = raja?.querySelector('.takhta .nama')?.textContent ?? '';
        // One entry joins the name and the ribbon seen at the same moment, such as "Rina + pita".
        // Recorded apart, they could come from two different drawings.
        tercatat.add(`${nama}${raja?.querySelector('.pita-raja') ? ' + pita' : ''}`);
      };
      // characterData is needed as well as childList, since a name can change inside an existing
      // text node without a node being added or removed.
      new MutationObserver(catat).observe(document.body, { childList: true, subtree: true, characterData: true });
      // The observer reports only later changes, so the throne as it stands now is recorded by
      // hand.
      catat();
    });
    // Spread into an array so that toContain compares whole entries: a "Rina" drawn without the
    // ribbon does not satisfy the check below.
    const takhtaTercatat = () => obs.evaluate(() => [...(window as unknown as { __takhta: Set<string> }).__takhta]);
    await page.getByRole('button', { name: 'Uji di OBS' }).click();
    await toast('Penobatan contoh dikirim ke OBS. Raja asli kembali sendiri beberapa detik kemudian.');
    await expect.poll(takhtaTercatat, { timeout: 10_000 }).toContain('Rina + pita');
    // and the real throne comes back by itself, whatever the samples before a live did to it meanwhile
    await expect
      .poll(() => obs.evaluate(() => document.querySelector('[data-widget="raja"] .takhta .nama')?.textContent ?? ''), {
        timeout: 10_000,
      })
      .not.toBe('Rina');
  });
});

describe('the donation board editor', () => {
  it('shows a test donation on the board past a stage, and empties it only when the stand-in answers', async () => {
    await bukaEditor('topdonasi', 'Top donasi');
    const pertama = page.getByLabel('Target 1 dalam rupiah');
    // Typed the way a person writes rupiah: the prefix and the thousands dot must be dropped,
    // giving 25000, while the reward "Push up" of the edited row stays.
    await pertama.fill('Rp 25.000');
    await pertama.press('Enter');
    await expect
      .poll(async () => ((await widgetGame('topdonasi')).target as Rekaman)?.daftar)
      .toEqual([
        { at: 25000, hadiah: 'Push up' },
        { at: 500000, hadiah: '' },
      ]);
    await page.getByRole('button', { name: 'Tambah target' }).click();
    // The expected 975000 is the last target plus the gap before it: 500000 + (500000 − 25000).
    await expect
      .poll(async () => (((await widgetGame('topdonasi')).target as Rekaman)?.daftar as Rekaman[])?.at(-1))
      .toEqual({ at: 975000, hadiah: '' });
    await periksaLayar(page, 'overlay-editor-topdonasi');

    // a live (the later groups run in it, so the overlay shows the game's own look) and a test donation of a
    // name with markup and a link in its message
    const live = await minta(g.s.alamat, '/v1/sessions', {
      method: 'POST',
      token: g.token,
      body: { game: GAME, gameId: GAME },
    });
    // The body is passed as the message, so a refused start shows the server's answer in the
    // failure.
    expect(live.status, JSON.stringify(live.body)).toBe(200);
    // Rp 30000 lies past the first target of 25000 and under the second of 500000, so exactly one
    // stage is reached.
    const r = await minta(g.s.alamat, '/v1/donations/test', {
      method: 'POST',
      token: g.token,
      body: { platform: 'saweria', rp: 30000, name: DONATUR_BERMARKUP, message: 'Mantap! https://spam.example/x' },
    });
    expect(r.status).toBe(200);
    const papan = obs.locator('[data-widget="topdonasi"]');
    // textContent equals the raw name only when its markup was drawn as characters. The poll also
    // makes sure the row is there before the single reads that follow.
    await expect.poll(() => papan.locator('.peringkat li b').first().textContent()).toBe(DONATUR_BERMARKUP);
    expect(await papan.locator('img, .peringkat b b').count()).toBe(0);
    expect(await papan.locator('.donasi-terakhir q').textContent()).toBe('Mantap! [tautan]');
    // The page counts its confetti on the body, and a missing count is read as 0. Above 0 means
    // the passed stage was celebrated.
    await expect.poll(() => obs.evaluate(() => Number(document.body.dataset.konfeti || 0))).toBeGreaterThan(0);
    // With 25000 passed, the bar must already aim at the next stage.
    expect(await papan.locator('.target').getAttribute('data-target')).toBe('500000');

    // Makes the reset route answer 503, so that the first confirmation fails; the second press
    // further down is expected to get through.
    await minta(g.s.alamat, '/dev/gangguan', {
      method: 'POST',
      body: { jalur: '/v1/overlay/topdonasi/reset', metode: 'POST', status: 503, error: 'server_sibuk' },
    });
    await page.getByRole('button', { name: 'Kosongkan peringkat…' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kosongkan peringkat donasi?' });
    // The dialog names how many donors are on the board now, here the one test donor.
    await expect
      .poll(() => dialog.locator('[data-uji="isi-topdonasi"]').textContent())
      .toContain('Sekarang tampil: 1.');
    await dialog.getByRole('button', { name: 'Ya, kosongkan' }).click();
    await toast('Peringkat belum dikosongkan:');
    // After a failure the dialog must stay open, or the second attempt below would have no button
    // to press.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Ya, kosongkan' }).click();
    await toast('Peringkat donasi dikosongkan. Hitungan dan target mulai dari nol lagi.');
    await dialog.waitFor({ state: 'detached' });
    // Asks the server itself, because a toast only tells what the app believes.
    expect((await minta(g.s.alamat, '/v1/overlay/topdonasi', { token: g.token })).body).toMatchObject({ rows: [] });
    // an emptied board holds no donation: transparent again until the next one
    await obs.locator('[data-widget="topdonasi"][data-hilang="ya"]').waitFor({ state: 'attached' });
  });

  it('offers what the bar of a single target does once it is reached', async () => {
    // Opens no editor of its own: it goes on in the donation editor that the test before it left
    // on the page.
    await page
      .getByRole('radiogroup', { name: 'Cara target donasi' })
      .getByRole('radio', { name: /^Sekali/ })
      .click();
    const setelah = page.getByRole('radiogroup', { name: 'setelah tercapai' });
    expect(await setelah.getByRole('radio').allTextContents()).toEqual(['Tetap tampil "tercapai"', 'Sembunyikan bar']);
    await setelah.getByRole('radio', { name: 'Sembunyikan bar' }).click();
    await expect.poll(async () => ((await widgetGame('topdonasi')).target as Rekaman)?.setelahSekali).toBe('sembunyi');
    await periksaLayar(page, 'overlay-editor-topdonasi-sekali');
  });
});

describe('the counters editor', () => {
  it('says the layout changed after an install at 600 × 140', async () => {
    await bukaEditor('counter', 'Penghitung');
    await page.getByRole('button', { name: 'Pasang ke OBS' }).first().click();
    // The app remembers the size each source was installed with. The layout message below is
    // worked out against this record, so it must exist before the layout changes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('vlm_obsPasang')))
      .toContain('"Velmora · Penghitung":[600,140]');
    await page.getByRole('group', { name: 'Coba di pratinjau' }).getByRole('button', { name: 'Penonton naik' }).click();
    await expect.poll(() => jelas('jelas-penghitung')).toMatch(/^Penonton naik dari 1\.284 ke /);
    await page
      .getByRole('radiogroup', { name: 'Susunan' })
      .getByRole('radio', { name: /^Kotak/ })
      .click();
    await expect.poll(async () => (await widgetGame('counter')).susun).toBe('kotak');
    // The box layout needs 600 × 280 while the record still says 600 × 140; that difference is
    // what brings the message up.
    await page
      .getByText(
        'Susunan berubah: klik Pasang ke OBS lagi supaya ukuran sumber di OBS ikut berubah. Terpasang 600 × 140, susunan ini 600 × 280.',
      )
      .waitFor();
    // the live of the board's test runs on: the overlay shows the game's own look
    await obs.locator('[data-widget="counter"] .penghitung.susun-kotak').waitFor();
    await periksaLayar(page, 'overlay-editor-penghitung');
  });
});

describe('the chat editor', () => {
  it('offers the stored 5 messages and 25 seconds, and saves through the chat rules', async () => {
    await bukaEditor('chat', 'Chat');
    const jumlah = page.getByRole('group', { name: 'Jumlah pesan' });
    await jumlah.getByRole('button', { name: '5' }).waitFor();
    // The whole row is compared, order included, and must contain the 5 stored in the setup.
    expect(await jumlah.getByRole('button').allTextContents()).toEqual(['3', '4', '5', '6', '8', '10']);
    expect(await jumlah.getByRole('button', { name: '5' }).getAttribute('aria-pressed')).toBe('true');
    const fade = page.getByLabel('Hilang setelah');
    expect(await fade.locator('option:checked').textContent()).toBe('25 detik');
    // The option is chosen by its value, a string, but the stored setting must be the number 60.
    await fade.selectOption('60');
    await expect.poll(async () => (await widgetGame('chat')).fade).toBe(60);
    await page.getByRole('button', { name: /^Foto profil/ }).click();
    await expect.poll(async () => (await widgetGame('chat')).showAvatar).toBe(true);
    // The ids start with "ov", the game and the widget, so this selector has to follow when GAME
    // changes.
    expect(await page.locator('[id^="ovtanjakanchat"]').count()).toBeGreaterThan(0);
    await page.getByRole('group', { name: 'Posisi' }).getByRole('button', { name: 'Kanan' }).click();
    await expect.poll(async () => (await widgetGame('chat')).pos).toBe('kanan');
    // Only attached is asked for: the side is a class on the chat box, which can be checked
    // whether or not the box has anything visible in it.
    await obs.locator('[data-widget="chat"] .chat.sisi-kanan').waitFor({ state: 'attached' });
    await periksaLayar(page, 'overlay-editor-chat');
    // Checked in the last test so that errors from every editor before it count as well.
    expect(galat).toEqual([]);
    expect(galatObs).toEqual([]);
  });
});
