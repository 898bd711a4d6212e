/*
 * Checks that `teksDetik` writes a decimal comma, rounds 12.25 to 12,3, and prints the same number
 * as the tower game's own formatter.
 */
import { describe, expect, it } from 'vitest';
import { teksDetik as detikMenara } from '../../../../game/aksi-menara';
import { teksDetik } from './tabel-alert';

describe('seconds in the alert editor', () => {
  it.each([
    [5, '5 detik'],
    [5.5, '5,5 detik'],
    [12.25, '12,3 detik'],
  ])('%s reads %j, with the same number the tower pages print', (n, teks) => {
    expect(teksDetik(n)).toBe(teks);
    expect(teksDetik(n)).toBe(`${detikMenara(n)} detik`);
  });
});
