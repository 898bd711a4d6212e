/*
 * Runs tables of inputs through the date, relative-time and duration formatters and compares the
 * exact strings. Moments are built from local date parts, so the expected clock texts do not
 * depend on the time zone of the machine. Unreadable and negative input sits beside ordinary
 * values.
 */
import { describe, expect, it } from 'vitest';
import { formatMenitDetik } from '../inti/format';
import {
  formatDurasi,
  formatDurasiSingkat,
  formatJam,
  formatJamMenitDetik,
  formatStempelWaktu,
  formatTanggal,
  formatTanggalJam,
  formatWaktuLalu,
} from './format-waktu';

/**
 * Month index 2 is March, and the single-digit day, hour, minute and second show which texts pad
 * with zeros.
 */
const lokal = new Date(2026, 2, 5, 9, 7, 5).getTime();

describe('time texts', () => {
  it.each([
    [formatTanggalJam, '2026-03-05', '5 Mar 2026 · 00.00'],
    [formatTanggalJam, lokal, '5 Mar 2026 · 09.07'],
    [formatTanggalJam, 'bukan tanggal', '–'],
    [formatTanggal, lokal, '5 Mar 2026'],
    [formatJam, lokal, '09.07.05'],
    [formatStempelWaktu, new Date(lokal), '2026-03-05 09:07:05'],
    [formatStempelWaktu, 'bukan tanggal', ''],
    [formatTanggal, new Date(2026, 7, 17), '17 Agu 2026'],
  ])('%o of %j', (f, t, hasil) => {
    expect((f as (x: unknown) => string)(t)).toBe(hasil);
  });

  it('leaves the year out when asked', () => {
    expect(formatTanggal(lokal, false)).toBe('5 Mar');
  });

  // Rounding decides the last two rows: 59 min 40 s becomes 60 minutes and so 1 jam, while 23 h 40
  // min rounds to 24 hours and gets a full date.
  it.each([
    [20_000, 'baru saja'],
    [-60_000, 'baru saja'],
    [5 * 60_000, '5 menit lalu'],
    [59 * 60_000 + 40_000, '1 jam lalu'],
    [23 * 3_600_000 + 40 * 60_000, '4 Mar 2026 · 09.27'],
  ])('formatWaktuLalu of %i ms ago', (lalu, hasil) => {
    // A fixed present keeps the result independent of the real clock.
    const kini = new Date(2026, 2, 5, 9, 7).getTime();
    expect(formatWaktuLalu(kini - lalu, kini)).toBe(hasil);
  });
});

describe('duration texts', () => {
  it.each([
    [formatDurasiSingkat, 3725, '1 j 02 m'],
    [formatDurasiSingkat, 59.6, '1 m'],
    [formatDurasiSingkat, -5, '0 dtk'],
    [formatDurasiSingkat, 'x', '0 dtk'],
    [formatDurasi, 120, '2 menit'],
    [formatDurasi, 125, '2 m 5 dtk'],
    [formatDurasi, 42, '42 dtk'],
    [formatDurasi, 90, '1 m 30 dtk'],
    [formatDurasi, 3600, '60 menit'],
    [formatMenitDetik, 3725, '62:05'],
    [formatMenitDetik, 200, '3:20'],
    [formatMenitDetik, 5, '0:05'],
    [formatMenitDetik, 59.6, '1:00'],
    [formatMenitDetik, 'x', '0:00'],
    [formatMenitDetik, -3, '0:00'],
    [formatJamMenitDetik, 3725.9, '01:02:05'],
    [formatJamMenitDetik, 360_000, '100:00:00'],
  ])('%o of %j', (f, d, hasil) => {
    expect((f as (x: unknown) => string)(d)).toBe(hasil);
  });
});
