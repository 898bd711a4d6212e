import { describe, expect, it } from 'vitest';
import { normalisasiEventTanjakan } from '../game/aturan-tanjakan';
import { teksPendek } from './alat';

// What the game window prints of a stored or reported text is what the settings pages keep of it.
describe('short texts of the game window', () => {
  it.each([
    ['  Rose  ', 'Rose'],
    ['a\u0000b\u0007c\u007f\u0085d', 'abcd'],
    ['\tMawar\n', 'Mawar'],
    [42, '42'],
    [null, ''],
    [{ nama: 'x' }, ''],
  ])('%j reads %j', (masuk, harap) => {
    expect(teksPendek(masuk)).toBe(harap);
    if (typeof masuk === 'string') {
      const baris = normalisasiEventTanjakan({ pemicu: { jenis: 'hadiah', gift: masuk } }, 0);
      expect((baris.pemicu as { gift: string }).gift).toBe(harap);
    }
  });

  it('cuts to its length and leaves no half of a character pair', () => {
    expect(teksPendek('x'.repeat(80))).toHaveLength(60);
    expect(teksPendek(`${'x'.repeat(9)}😀`, 10)).toBe('x'.repeat(9));
  });
});
