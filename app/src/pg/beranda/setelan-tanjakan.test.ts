/*
 * Checks the status lines that kartuSetelanTanjakan builds, once from a filled settings object and
 * once from an empty one. Each case compares the whole mapped array, so the card order and the
 * exact wording are both fixed.
 */
import { describe, expect, it } from 'vitest';
import { kartuSetelanTanjakan } from './setelan-tanjakan';

describe('uphill settings cards', () => {
  it('reads each status line from the game settings', () => {
    // Of the three events only the first is both on and a hadiah, hence 1 gift tim.
    const data = {
      aturan: {
        targetWin: 1500,
        suara: {
          utama: 3,
          ganti: {
            gong: { s: 'file', f: '0123456789abcdef01234567.mp3', n: 'a.mp3' },
            karung: { s: 'lain', k: 'palu' },
          },
        },
      },
      events: [
        { on: true, pemicu: { jenis: 'hadiah' } },
        { on: false, pemicu: { jenis: 'hadiah' } },
        { on: true, pemicu: { jenis: 'like' } },
      ],
      join: { tangga: [1, 2, 3], rpKoin: 1000 },
      overlay: { on: { papan: false, skor: true, roket: false } },
    };
    expect(kartuSetelanTanjakan(data, true).map((k) => [k.page, k.status])).toEqual([
      ['jendela', 'Jendela terbuka · target WIN 1.500'],
      ['aksigame', '1 gift tim · tangga 3 tingkat · donasi Rp1.000 = 1 koin'],
      // only the sixteen elements count: an unknown key switched off is not one of them
      ['overlaygame', '15 dari 16 overlay menyala'],
      ['suaragame', '2 suara diganti · volume keras'],
    ]);
  });

  it('empty settings read as the defaults', () => {
    // With no keys at all, nested reads must fall back instead of throwing, and overlay ids that
    // are absent must count as on.
    expect(kartuSetelanTanjakan({}, false).map((k) => k.status)).toEqual([
      'Jendela tertutup · target WIN tidak ada',
      '0 gift tim · tangga 0 tingkat · donasi Rp0 = 1 koin',
      '16 dari 16 overlay menyala',
      'Semua suara bawaan · volume sedang',
    ]);
  });
});
