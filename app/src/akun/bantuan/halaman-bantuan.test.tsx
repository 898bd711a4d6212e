// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ubahState } from '../../inti/state';
import { KartuKreditAset, LogSesi } from './HalamanBantuan';
import { KREDIT_ASET } from './lisensi';

// Unmounts what a test rendered, so that the screen queries of the next one do not find its
// leftovers.
afterEach(cleanup);

describe('the help page', () => {
  it('keeps a row for each of two equal log lines, also as new lines come in', () => {
    // React reports duplicate keys through console.error; the spy keeps the output quiet and
    // records the calls for the check at the end.
    const galat = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The copies match in both time and text, so a row key built from those two values alone would
    // collide.
    const sama = { at: 1_000, text: '[ronde] mulai' };
    act(() => ubahState({ session: null, logLines: [sama, { ...sama }] }));
    render(<LogSesi />);
    const kotak = screen.getByRole('log', { name: 'Isi log sesi, terbaru di atas' });
    expect(within(kotak).getAllByText('[ronde] mulai')).toHaveLength(2);
    // One more equal line and a newer one arrive while the card is mounted, which makes React
    // match old rows with new ones by key.
    act(() => ubahState({ logLines: [sama, { ...sama }, { ...sama }, { at: 2_000, text: '[gift] Rose' }] }));
    expect(within(kotak).getAllByText('[ronde] mulai')).toHaveLength(3);
    expect(within(kotak).getByText('[gift] Rose')).toBeTruthy();
    // Each call is a list of arguments, so they are flattened into one string before the search.
    expect(galat.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    galat.mockRestore();
  });

  it('credits the fonts, sounds and pictures the program carries, with their licences', () => {
    render(<KartuKreditAset />);
    for (const [jenis, judul] of [
      ['huruf', 'Huruf'],
      ['suara', 'Suara'],
      ['gambar', 'Gambar'],
    ] as const) {
      const bagian = screen.getByRole('region', { name: judul });
      const baris = KREDIT_ASET.filter((k) => k.jenis === jenis);
      // Equal counts rule out an extra row as well as a missing one.
      expect(within(bagian).getAllByRole('listitem')).toHaveLength(baris.length);
      for (const k of baris) {
        expect(within(bagian).getByText(k.aset)).toBeTruthy();
        // Rows of one kind can share a licence text, so several matches are fine here where the
        // asset name must match once.
        expect(within(bagian).getAllByText(k.lisensi).length).toBeGreaterThan(0);
      }
    }
    expect(screen.getByText(/Plus Jakarta Sans Project Authors/).textContent).toContain(
      '@fontsource/plus-jakarta-sans',
    );
  });
});
