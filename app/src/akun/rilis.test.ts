/*
 * Checks the readers and text helpers of the release notes on small rows made here, so the results
 * do not depend on the app's own version table. Versions are compared by sign only, because the
 * size of the result is just the difference of the first unequal part.
 */
import { describe, expect, it } from 'vitest';
import {
  bandingkanVersi,
  pecahTeksTebal,
  rilisBelumDilihat,
  ringkasanRilis,
  tanggalRilisPanjang,
  tanggalRilisPendek,
  teksTanpaTanda,
} from './rilis';

describe('release notes', () => {
  it.each([
    ['3.4', '3.4.0', 0],
    ['3.10.0', '3.9.9', 1],
    ['', '0.0.0', 0],
    ['3.4.1', '3.4.2', -1],
  ])('bandingkanVersi(%j, %j) has the sign %i', (a, b, tanda) => {
    expect(Math.sign(bandingkanVersi(a, b))).toBe(tanda);
  });

  it('splits bold markers and keeps the plain text', () => {
    expect(pecahTeksTebal('**Baru**: game sendiri dan **katalog**')).toEqual([
      { teks: 'Baru', tebal: true },
      { teks: ': game sendiri dan ', tebal: false },
      { teks: 'katalog', tebal: true },
    ]);
    // The pattern wants at least one character other than a star between the markers, so four
    // stars in a row stay plain text.
    expect(pecahTeksTebal('a **** b')).toEqual([{ teks: 'a **** b', tebal: false }]);
    expect(teksTanpaTanda('**x** y')).toBe('x y');
  });

  it('date texts, summaries and the splash of a newer version', () => {
    const r = { versi: '3.4.0', tanggal: '2026-03-05', baru: ['**A** satu', 'dua'], splash: [{ judul: 'x' }] };
    expect(tanggalRilisPanjang(r)).toBe('5 Maret 2026');
    expect(tanggalRilisPendek(r)).toBe('5 Mar 2026');
    expect(tanggalRilisPanjang({ versi: '1', periode: 'Awal 2026' })).toBe('Awal 2026');
    expect(ringkasanRilis(r)).toBe('A satu; dua');
    expect(rilisBelumDilihat('3.3.9', [r])).toBe(r);
    expect(rilisBelumDilihat('3.4.0', [r])).toBeNull();
  });
});
