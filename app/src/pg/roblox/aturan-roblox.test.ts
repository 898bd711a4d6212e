/*
 * Pins down the texts and small rules behind connecting, opening and setting up a Roblox game,
 * mostly as tables of input and expected output. The functions under test are called directly,
 * without rendering a card. The toast module is replaced by one spy that the whole file shares, so
 * the tests that read it clear it first. Opening a game takes its opener and its focus watcher as
 * arguments, which lets the tests record addresses and waits without a browser or a real delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { MODUL_ROBLOX } from '../../game/modul-roblox';
import { bersihkanKodeRoblox } from '../../game/sambung-roblox';
import { teksGagalSambung, teksHasilSambung, teksStatusSambung } from '../../ui/KartuSambungRoblox';
import {
  bukaGameRoblox,
  type PantauFokus,
  TUNGGU_ROBLOX_TERBUKA_MS,
  teksRobloxTidakTerbuka,
  teksSambungSampul,
} from './HalamanBukaGameRoblox';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that is moved up too;
 * a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
// Modules that import the toast, directly or through others, get the spy in place of the real one.
vi.mock('../../ui/toast', () => ({ tampilkanToast: toast }));

import { aturanBedaBawaan, denganAturan, temaSetelahTekan } from './KartuAturanRoblox';
import { berkasDariPilihan, idAudioDariKetik } from './KartuMusikLomba';

// The rule shown by the rows: one space or dash between the halves and outer spaces are dropped,
// and what remains must be exactly six digits. "12 34 5" holds five, so it gives null, as does a
// missing code.
describe('the code typed into the connect card', () => {
  it.each([
    ['123-456', '123456'],
    ['123 456', '123456'],
    [' 123456 ', '123456'],
    ['12345', null],
    ['1234567', null],
    ['12 34 5', null],
    [null, null],
  ])('%j → %j', (masuk, hasil) => {
    expect(bersihkanKodeRoblox(masuk)).toBe(hasil);
  });
  // A 404 gets its own advice and its message is ignored. Other failures show the message after a
  // fixed prefix, and a failure without a message shows its status instead, as with 502.
  it.each([
    [
      { status: 404, message: 'x' },
      'Kode tidak dikenal. Pastikan game Roblox masih terbuka dan kodenya sama dengan di layar.',
    ],
    [
      { status: 429, message: 'Terlalu banyak kode salah. Tunggu 45 detik, lalu ketik kode yang sedang tampil.' },
      'Gagal menyambungkan: Terlalu banyak kode salah. Tunggu 45 detik, lalu ketik kode yang sedang tampil.',
    ],
    [{ status: 502 }, 'Gagal menyambungkan: 502'],
  ])('failure %j', (e, teks) => {
    expect(teksGagalSambung(e)).toBe(teks);
  });
  // An answer that names no game counts as the page's own. Another known game is called by its
  // name, an unknown id becomes "Game Roblox lain", and both add a note on how to get the right
  // code. The toast parameter hides the spy of the same name inside this test.
  it.each([
    [{ live: false, game: 'lari' }, 'Roblox tersambung · mulai live Lomba Trovi untuk menjalankan gift', ''],
    [{ live: true }, 'Lomba Trovi tersambung ke live Anda', ''],
    [
      { live: false, game: 'maraton' },
      'Vizozud tersambung ke akun Anda',
      'Kode tadi milik Vizozud, jadi yang tersambung Vizozud, bukan Lomba Trovi. Untuk Lomba Trovi, buka Lomba Trovi di Roblox lalu ketik kode dari layar game itu.',
    ],
    [
      { live: true, game: 'asing' },
      'Game Roblox lain tersambung ke live Anda',
      'Kode tadi milik game Roblox lain, bukan Lomba Trovi. Untuk Lomba Trovi, buka Lomba Trovi di Roblox lalu ketik kode dari layar game itu.',
    ],
  ])('a connect answer %j on the Lomba Trovi page', (r, toast, catatan) => {
    expect(teksHasilSambung(r, 'lari', 'Lomba Trovi')).toEqual({ toast, catatan });
  });
  // With ada false the live flag plays no part in the text; with ada true it picks between the two
  // connected texts.
  it('status pill', () => {
    expect(teksStatusSambung({ ada: true, live: true }, 'Vizozud')).toBe(
      'Tersambung · gift & komentar live masuk ke game',
    );
    expect(teksStatusSambung({ ada: true, live: false }, 'Vizozud')).toBe(
      'Tersambung ke akun Anda · mulai live Vizozud untuk menjalankan gift',
    );
    expect(teksStatusSambung({ ada: false, live: false }, 'Vizozud')).toBe('Belum ada game Roblox yang tersambung');
  });
});

describe('the race rules card', () => {
  // The fixed order that results follow, whatever order the themes were pressed in.
  const urutan = ['pantai', 'hutan', 'kota', 'salju'];
  // Pressing an active theme removes it and pressing an inactive one adds it in its place: hutan
  // and salju plus kota gives hutan, kota, salju. Removing the last active theme gives null, so
  // the list cannot become empty.
  it.each([
    [['salju'], 'salju', null],
    [['hutan', 'salju'], 'salju', ['hutan']],
    [['hutan', 'salju'], 'kota', ['hutan', 'kota', 'salju']],
    [['hutan', 'kota', 'salju'], 'pantai', ['pantai', 'hutan', 'kota', 'salju']],
  ])('themes %j pressing %s → %j', (aktif, id, hasil) => {
    expect(temaSetelahTekan(urutan, aktif, id)).toEqual(hasil);
  });
  it('only the music may differ without the reset showing', () => {
    const m = MODUL_ROBLOX.maraton;
    // Cleaning an empty object yields the full default rules, the baseline for the comparisons
    // below.
    const bawaan = m.clean({});
    expect(aturanBedaBawaan(m, bawaan)).toBe(false);
    expect(aturanBedaBawaan(m, denganAturan(bawaan, { musik: { nyala: false } }))).toBe(false);
    // One changed rule outside the music is enough to count as different.
    expect(aturanBedaBawaan(m, denganAturan(bawaan, { lobi: 11 }))).toBe(true);
  });
});

describe('the marathon music card', () => {
  // Three outcomes: "salah" for an id that is not accepted, null when the typed id is the current
  // one, and otherwise the new id with its outer spaces removed.
  it.each([
    ['12345', '1840940711', 'salah'],
    ['1845259586', '1845259586', null],
    [' 1845259586 ', '1840940711', '1845259586'],
  ])('own id %j (now %s) → %j', (teks, kini, hasil) => {
    expect(idAudioDariKetik(teks, kini)).toBe(hasil);
  });
  // An empty name is filled from the last part of the path, here across Windows backslashes. One
  // byte over 15 MiB, 15,728,641 bytes, gives "besar"; an empty path or no pick gives null.
  it.each([
    [
      { path: 'C:\\musik\\lobi.mp3', name: '', size: 1000 },
      { path: 'C:\\musik\\lobi.mp3', nama: 'lobi.mp3' },
    ],
    [{ path: '/m/a.ogg', name: 'A', size: 15 * 1024 * 1024 + 1 }, 'besar'],
    [{ path: '', name: 'x', size: 1 }, null],
    [undefined, null],
  ])('picked %j → %j', (b, hasil) => {
    expect(berkasDariPilihan(b)).toEqual(hasil);
  });
});

describe('opening the game in Roblox', () => {
  it.each([
    ['says nothing more when Roblox took the focus', true, ['Membuka Lomba Trovi di Roblox…']],
    [
      'says what to do when nothing opened',
      false,
      ['Membuka Lomba Trovi di Roblox…', teksRobloxTidakTerbuka('Lomba Trovi')],
    ],
  ])('%s', (_n, pindah, pesan) => {
    // The spy is shared, so without this the second row would also count the first row's toasts.
    toast.mockClear();
    const ditunggu: number[] = [];
    bukaGameRoblox(
      { NAMA: 'Lomba Trovi', linkMain: () => 'https://www.roblox.com/games/start?placeId=1' },
      () => {},
      (ms, selesai) => {
        ditunggu.push(ms);
        selesai(pindah);
      },
    );
    expect(ditunggu).toEqual([TUNGGU_ROBLOX_TERBUKA_MS]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(pesan);
    expect(teksRobloxTidakTerbuka('Lomba Trovi')).toMatch(
      /Pasang aplikasi Roblox .+ lalu tekan Buka game di Roblox lagi\.$/,
    );
  });

  it('opens the start address, and a game without a place is not opened', () => {
    toast.mockClear();
    const dibuka: string[] = [];
    // Never reports back, so only the toasts shown at once are seen.
    const diam: PantauFokus = () => {};
    bukaGameRoblox(
      { NAMA: 'Lomba Trovi', linkMain: () => 'https://www.roblox.com/games/start?placeId=1' },
      (u) => dibuka.push(u),
      diam,
    );
    // No address is added for this game, and the toast says that it is not published.
    bukaGameRoblox(MODUL_ROBLOX.rajagol, (u) => dibuka.push(u), diam);
    expect(dibuka).toEqual(['https://www.roblox.com/games/start?placeId=1']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      'Membuka Lomba Trovi di Roblox…',
      `${MODUL_ROBLOX.rajagol.NAMA} belum diterbitkan ke Roblox`,
    ]);
    // an id no Roblox game has is the race's
    toast.mockClear();
    // An id is accepted as well as a module.
    bukaGameRoblox('entah', (u) => dibuka.push(u), diam);
    // The expected text follows linkMain, so the check holds whether or not the race has a place
    // to open.
    const lari = MODUL_ROBLOX.lari;
    expect(toast.mock.calls[0]?.[0]).toBe(
      lari.linkMain() ? `Membuka ${lari.NAMA} di Roblox…` : `${lari.NAMA} belum diterbitkan ke Roblox`,
    );
    expect(teksSambungSampul({ ada: true, live: true })).toBe('Tersambung · live mengalir ke game');
    expect(teksSambungSampul({ ada: false, live: false })).toBe('Belum tersambung · masukkan kode sambung');
  });
});
