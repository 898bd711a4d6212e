/*
 * Checks where a saved text file goes and what the one toast says about it. With a host function
 * the host's answer or error decides the result and the browser path must stay untouched; with
 * null in its place the browser download runs. Both paths are replaced by mocks, so nothing is
 * written.
 */
import { describe, expect, it, vi } from 'vitest';
import { simpanBerkasTeks } from './unduh';

describe('saving a text file for the streamer', () => {
  it.each([
    [
      'desktop: the host writes it and the toast names the file and folder',
      async () => ({ path: '/home/rina/Unduhan/a (1).csv', name: 'a (1).csv', folder: 'Unduhan' }),
      'a (1).csv',
      'a (1).csv tersimpan di folder Unduhan.',
    ],
    [
      'desktop: a refusal says why',
      async () => {
        // The error's message is a code, and the toast must turn it into a readable reason.
        throw new Error('disk_penuh');
      },
      null,
      'a.csv tidak tersimpan: Disk PC ini penuh, jadi berkas tidak tersimpan. Kosongkan sedikit ruang lalu coba lagi.',
    ],
    [
      'desktop: a host without the operation answers an unknown channel',
      async () => {
        throw new Error('kanal_tidak_dikenal');
      },
      null,
      expect.stringMatching(/^a\.csv tidak tersimpan: \S/),
    ],
  ])('%s', async (_n, simpanUnduhan, nama, toast) => {
    const t = vi.fn();
    const peramban = vi.fn();
    // The answer is the name the host chose, a (1).csv here, not the requested a.csv.
    expect(await simpanBerkasTeks('a.csv', 'x', 'text/csv', { simpanUnduhan, unduhPeramban: peramban, toast: t })).toBe(
      nama,
    );
    // Comparing the whole call list also proves that exactly one toast was shown.
    expect(t.mock.calls).toEqual([[toast]]);
    expect(peramban).not.toHaveBeenCalled();
  });

  it('in a browser the browser downloads it, and says so', async () => {
    const t = vi.fn();
    const peramban = vi.fn();
    expect(
      await simpanBerkasTeks('a.csv', 'x', 'text/csv', { simpanUnduhan: null, unduhPeramban: peramban, toast: t }),
    ).toBe('a.csv');
    expect(peramban).toHaveBeenCalledWith('a.csv', 'x', 'text/csv');
    expect(t).toHaveBeenCalledWith('Mengunduh a.csv. Berkasnya ada di folder unduhan browser.');
  });
});
