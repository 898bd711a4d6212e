/*
 * Runs the support text and log helpers on fixed inputs and compares whole strings, so a changed
 * word, separator or line order fails here. The text cases share one set of facts that each case
 * overrides in part. The adb and user-agent helpers are tested on their own, and the log lines are
 * filtered first and then passed on to the copy text.
 */
import { describe, expect, it } from 'vitest';
import {
  barisLogSesi,
  type FaktaDukungan,
  teksDukungan,
  teksMesinAplikasi,
  teksSalinLog,
  versiAdbDipakai,
} from './dukungan';

// 2026-03-04 05:06:07 in the test time zone
const JAM = new Date(2026, 2, 4, 5, 6, 7).getTime();
/**
 * The top-level adbVersi is left out and the tool's own is an empty string, so the untouched base
 * gives "adb ?".
 */
const dasar: FaktaDukungan = {
  versi: '3.4.0',
  desktop: true,
  mesin: 'Chromium 140.0.1',
  idAkun: '42',
  tersambung: true,
  live: true,
  alat: { terpasang: true, versi: '3.1', adbVersi: '' },
  sekarang: JAM,
};

describe('support text', () => {
  it.each([
    [
      'desktop, installed tool with a missing adb version',
      {},
      [
        'Info Velmora untuk tim dukungan',
        'Versi aplikasi: 3.4.0 (aplikasi desktop)',
        'Mesin aplikasi: Chromium 140.0.1',
        'ID akun: 42',
        'Sambungan ke server: tersambung',
        'Sedang live: ya',
        'Komponen HP: scrcpy 3.1 · adb ?',
        'Waktu: 2026-03-04 05:06:07',
      ],
    ],
    [
      'plain browser without engine or account',
      { desktop: false, mesin: '', idAkun: '', tersambung: false, live: false },
      [
        'Info Velmora untuk tim dukungan',
        'Versi aplikasi: 3.4.0 (aplikasi web)',
        'ID akun: -',
        'Sambungan ke server: belum tersambung',
        'Sedang live: tidak',
        'Waktu: 2026-03-04 05:06:07',
      ],
    ],
    ['desktop without the tool', { alat: { terpasang: false } }, 'Komponen HP: belum terpasang'],
    ['desktop before the tool status is read', { alat: null }, 'Komponen HP: belum terpasang'],
    [
      "desktop without the tool, using this PC's adb",
      { alat: { terpasang: false }, adbVersi: '29.0.6-debian' },
      'Komponen HP: belum terpasang · adb 29.0.6-debian dari PC ini',
    ],
    [
      'desktop with the tool, its adb version named by the adb in use',
      { adbVersi: '35.0.2' },
      'Komponen HP: scrcpy 3.1 · adb 35.0.2',
    ],
  ] as const)('%s', (_n, ubah, harap) => {
    // The spread is shallow: a case that sets alat replaces the whole object, so { terpasang:
    // false } carries no versi over from the base.
    const teks = teksDukungan({ ...dasar, ...ubah });
    // A string case looks for one line among the rest; an array case fixes the full text, so it
    // also proves that the engine and phone lines are absent in a browser.
    if (typeof harap === 'string') expect(teks.split('\n')).toContain(harap);
    else expect(teks.split('\n')).toEqual(harap);
  });

  // A version counts only together with a truthy adb: null with '29.0.6-debian' still gives null,
  // and so does a version of blanks.
  it.each([
    [{ adb: '/usr/bin/adb', adbVersi: '29.0.6-debian' }, '29.0.6-debian'],
    [{ adb: null, adbVersi: '29.0.6-debian' }, null],
    [{ adb: '/usr/bin/adb', adbVersi: '  ' }, null],
    [{ state: 'memuat' }, null],
    [null, null],
  ])('the adb in use %j reads as version %s', (hp, harap) => {
    expect(versiAdbDipakai(hp)).toBe(harap);
  });

  it('reads the shell and the engine from the user-agent, and nothing from a plain one', () => {
    // HeadlessChrome is reported as Chromium, while a plain Chrome token keeps its name, as the
    // next case shows.
    expect(
      teksMesinAplikasi('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0.7339.0 Safari/537.36'),
    ).toBe('Chromium 140.0.7339.0');
    expect(teksMesinAplikasi('Mozilla/5.0 Velmora/3.4.0 Chrome/139.0.1 Safari/537.36')).toBe(
      'Velmora 3.4.0 · Chrome 139.0.1',
    );
    expect(teksMesinAplikasi('Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Safari/605.1.15')).toBe('');
  });
});

describe('live log lines', () => {
  // Out of order on purpose, with one entry whose time is not a number; that one is dropped with
  // or without a live.
  const lines = [
    { at: JAM + 2000, text: 'ronde 2' },
    { at: JAM - 60_000, text: 'sebelum live' },
    { at: JAM, text: 'live mulai' },
    { at: 'rusak', text: 'x' },
  ];
  it('keeps only the lines of the running live, and all of them without one, oldest first', () => {
    // The line stamped exactly JAM stays, because only times below the start are skipped.
    expect(barisLogSesi(lines, JAM).map((b) => b.text)).toEqual(['live mulai', 'ronde 2']);
    expect(barisLogSesi(lines, null).map((b) => b.text)).toEqual(['sebelum live', 'live mulai', 'ronde 2']);
    expect(teksSalinLog(barisLogSesi(lines, JAM))).toBe('05.06.07  live mulai\n05.06.09  ronde 2');
  });
});
