// The open-game and rules page of the Roblox race games in real chromium against the stand-in: a fake Roblox
// game server asks for its code, and the streamer links it from the page the game's menu leads to; the rules
// save at once, held to their bounds.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATAS_SALAH_KODE_ROBLOX } from '../server/src/roblox';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * Plays both sides of linking a Roblox game: the test asks the service for codes as a game server
 * would, and types them into the page as the streamer. The second half edits the race rules on the
 * page and reads them back from the service. One page, one account and one service last through
 * all four tests, which build on each other: the second and third go on from the page the first
 * has opened, and the links, wrong attempts and rules stay. Page errors gather in galat over the
 * whole run and are checked at the very end.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let token = '';
const galat: string[] = [];

/**
 * Speaks for a game server, hence no token: the code is asked for by server id and game, and the
 * account comes in only when the streamer types it.
 */
const kodeServer = async (server: string, game: string) =>
  String((await minta(s.alamat, '/v1/roblox/kode', { method: 'POST', body: { server, game } })).body.kode);
/**
 * What the service has stored for a game, read with the streamer's token, so a check on it proves
 * a save and not just a change on screen.
 */
const setelan = async (game: string) =>
  (await minta(s.alamat, `/v1/games/${game}/settings`, { token })).body.settings as Record<string, unknown>;

// The galat array itself is handed over, so it has to remain the same array for the last test to
// read.
beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({ email: 'roblox-jendela@contoh.id', galat }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

describe('Buka game & aturan of a Roblox race game', () => {
  it('links the game by the code on its screen, from the page its menu leads to', async () => {
    await page.goto(alamatHalamanBuild('#/game/lari'));
    await page.getByText('Buka game & aturan', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Buka game & aturan' }).waitFor({ timeout: 15_000 });
    await page.getByText('Belum ada game Roblox yang tersambung').waitFor();
    const kolom = page.getByLabel('Kode sambung');
    // five digits: the length message, nothing sent
    await kolom.fill('12345');
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    await page.getByText('Kode sambung terdiri dari 6 angka, terlihat di bagian atas layar game Roblox.').waitFor();
    // an unknown code keeps what was typed
    await kolom.fill('000-000');
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    await page.getByText('Kode tidak dikenal. Pastikan game Roblox masih terbuka').waitFor();
    await expect(kolom.inputValue()).resolves.toBe('000-000');
    // a code from the marathon's screen links the marathon, and the card says so rather than naming this game
    await kolom.fill(await kodeServer('srv-jendela-maraton', 'maraton'));
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    await page.getByText('Vizozud tersambung ke akun Anda').waitFor();
    // The note about a code of another game. The locator is looked up again at each use, so it
    // also serves below to show that the note has gone.
    const catatan = page.getByRole('status').filter({ hasText: 'Kode tadi milik Vizozud' });
    await expect(catatan.textContent()).resolves.toBe(
      'Kode tadi milik Vizozud, jadi yang tersambung Vizozud, bukan Lomba Trovi. Untuk Lomba Trovi, buka Lomba Trovi di Roblox lalu ketik kode dari layar game itu.',
    );
    // The marathon is linked by now, but this page is about lari, which still has no game of its
    // own connected.
    await expect(page.getByText('Belum ada game Roblox yang tersambung').count()).resolves.toBe(1);
    await periksaSemuaTema(page, 'roblox-jendela-kode-game-lain');
    const kode = await kodeServer('srv-jendela-1', 'lari');
    // Typed in the grouped form, three digits, a dash and three digits, so 123456 goes in as
    // 123-456 and must still be accepted.
    await kolom.fill(`${kode.slice(0, 3)}-${kode.slice(3)}`);
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    await page.getByText('Roblox tersambung · mulai live Lomba Trovi untuk menjalankan gift').waitFor();
    await page.getByText('Tersambung ke akun Anda · mulai live Lomba Trovi untuk menjalankan gift').waitFor();
    // A code that worked is cleared from the field, unlike the unknown one above, which was kept
    // for correcting.
    await expect(kolom.inputValue()).resolves.toBe('');
    await expect(catatan.count()).resolves.toBe(0);
    // The account keeps both servers, in the order they were linked; the second link does not
    // replace the first.
    const daftar = (await minta(s.alamat, '/v1/roblox/sambung', { token })).body.server as { id: string }[];
    expect(daftar.map((x) => x.id)).toEqual(['srv-jendela-maraton', 'srv-jendela-1']);
    await periksaLayar(page, 'roblox-jendela-tersambung');
  });

  it('past the wrong codes an account may type, says to wait rather than to ask for a new code', async () => {
    // Uses up the allowed number of wrong codes by direct requests, far quicker than typing. The
    // limit is the service's own constant, so the loop follows it if it changes.
    for (let i = 0; i < BATAS_SALAH_KODE_ROBLOX; i++)
      await minta(s.alamat, '/v1/roblox/sambung', { method: 'POST', token, body: { kode: '000000' } });
    const kolom = page.getByLabel('Kode sambung');
    // A valid code this time, fresh from a server: it is refused only because of the wrong ones
    // before it.
    await kolom.fill(await kodeServer('srv-jendela-2', 'lari'));
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    const salah = page.getByRole('alert').filter({ hasText: 'Gagal menyambungkan' });
    // The seconds left vary from run to run, so any number fits. The pattern is tied to both ends
    // of the text, which leaves no room for other advice next to the waiting time.
    await expect
      .poll(() => salah.textContent())
      .toMatch(
        /^Gagal menyambungkan: Terlalu banyak kode salah\. Tunggu \d+ detik, lalu ketik kode yang sedang tampil di layar game Roblox\.$/,
      );
    await periksaLayar(page, 'roblox-jendela-tunggu');
  });

  it('saves the rules at once, held to their bounds; the last theme stays', async () => {
    const lobi = page.getByLabel('Waktu lobi');
    // Above the upper bound for this game: 400 is brought down to 120, both in the stored rules
    // and in the field. The marathon below takes the same 400 down to 300.
    await lobi.fill('400');
    await lobi.press('Enter');
    await page.getByText('Tersimpan otomatis').waitFor();
    await expect.poll(async () => (await setelan('lari')).aturan).toMatchObject({ lobi: 120 });
    await expect(lobi.inputValue()).resolves.toBe('120');
    // switch the themes off down to one: the last one is refused
    const tema = page.getByRole('group', { name: 'Tema lintasan' });
    // Takes the themes off one at a time and waits for each to leave the stored list before the
    // next click. The button's position in the list of labels gives the stored name, so Hutan
    // Rimba, index 1, is checked as hutan.
    for (const nama of ['Pantai Tropis', 'Hutan Rimba', 'Kota Senja']) {
      await tema.getByRole('button', { name: nama }).click();
      await expect
        .poll(async () => ((await setelan('lari')).aturan as { tema: string[] }).tema)
        .not.toContain(['pantai', 'hutan', 'kota'][['Pantai Tropis', 'Hutan Rimba', 'Kota Senja'].indexOf(nama)]);
    }
    await tema.getByRole('button', { name: 'Gunung Salju' }).click();
    await page.getByText('Minimal satu tema lintasan').waitFor();
    // The refused click has changed nothing: salju is still stored, so the list of themes never
    // becomes empty here.
    expect(((await setelan('lari')).aturan as { tema: string[] }).tema).toEqual(['salju']);
    // turned back on, the themes keep the track order
    await tema.getByRole('button', { name: 'Kota Senja' }).click();
    await tema.getByRole('button', { name: 'Pantai Tropis' }).click();
    // Clicked as kota and then pantai, yet stored with pantai first: the order comes from the
    // tracks and not from the clicks.
    await expect
      .poll(async () => ((await setelan('lari')).aturan as { tema: string[] }).tema)
      .toEqual(['pantai', 'kota', 'salju']);
    await page.getByRole('button', { name: 'Kembalikan ke bawaan' }).waitFor();
    await periksaLayar(page, 'roblox-jendela-aturan');
  });

  it('the marathon: its own bounds, and resetting keeps the music', async () => {
    await page.goto(alamatHalamanBuild('#/game/maraton/jendela'));
    await page.getByRole('heading', { name: 'Aturan lomba' }).waitFor({ timeout: 15_000 });
    // a published place: it opens in Roblox, and its page on the Roblox site is a link away
    await page.getByText(/^Game masih privat: hanya akun Roblox pemilik yang bisa masuk\./).waitFor();
    await expect(page.getByRole('button', { name: 'Buka game di Roblox' }).isDisabled()).resolves.toBe(false);
    await expect(page.getByRole('link', { name: 'Halaman game' }).getAttribute('href')).resolves.toBe(
      'https://www.roblox.com/games/100000000000002',
    );
    // Nothing has been changed for the marathon yet, so there is nothing to reset and the button
    // is absent. It goes away again once the reset below is done.
    await expect(page.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).resolves.toBe(0);
    const lobi = page.getByLabel('Waktu lobi');
    await lobi.fill('400');
    await lobi.press('Enter');
    await expect.poll(async () => (await setelan('maraton')).aturan).toMatchObject({ lobi: 300 });
    // Kept from before the reset to compare with afterwards. The check that it is switched on
    // makes sure there is a real music setting to compare.
    const musik = ((await setelan('maraton')).aturan as { musik: unknown }).musik;
    expect(musik).toMatchObject({ nyala: true });
    await page.getByRole('group', { name: 'Jumlah putaran' }).getByRole('button', { name: '2 putaran' }).click();
    await page.getByText('2 putaran (±16 menit)', { exact: false }).waitFor();
    const reset = page.getByRole('button', { name: 'Kembalikan ke bawaan' });
    // The first click only arms the button, which then changes its name; the second click, on the
    // new name, carries out the reset.
    await reset.click();
    await page.getByRole('button', { name: 'Klik lagi: aturan kembali ke bawaan' }).click();
    // The lobby time and the laps are back at their defaults of 10 and 1, while the music equals
    // what was read before.
    await expect.poll(async () => (await setelan('maraton')).aturan).toMatchObject({ lobi: 10, lap: 1, musik });
    await expect(page.getByRole('button', { name: 'Kembalikan ke bawaan' }).count()).resolves.toBe(0);
    // the music card: an own Roblox audio id must be 6 to 20 digits
    await page.getByRole('heading', { name: 'Musik latar' }).waitFor();
    // Choosing an own sound for this phase comes first, as the id is typed into the field that
    // goes with it.
    await page.getByLabel('Lobi & hitung mundur', { exact: true }).selectOption('sendiri');
    const id = page.getByLabel('ID audio Lobi & hitung mundur');
    await id.fill('12345');
    await id.press('Enter');
    await page.getByText('ID audio Roblox berupa angka, misalnya 1845259586').first().waitFor();
    await id.fill('1845259586');
    await id.press('Enter');
    // The ten-digit id is stored as text under the phase it was typed for; the five-digit one
    // before it was answered with the message only.
    await expect
      .poll(async () => ((await setelan('maraton')).aturan as { musik: { lobi: string } }).musik.lobi)
      .toBe('1845259586');
    await periksaLayar(page, 'roblox-jendela-maraton');
    // Covers all four tests, since the same page and the same array served them all.
    expect(galat).toEqual([]);
  });
});
