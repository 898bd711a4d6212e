/*
 * Checks how moderation words are read from the state, and that a step's reading reaches system
 * speech when no bridge is there.
 */
import { describe, expect, it } from 'vitest';
import { TEKS_PERANGKAT_TIDAK_ADA } from './audio-bacaan';
import { bacakanLangkah, kataModerasi } from './bacakan';

describe('page speaker wiring', () => {
  it('reads the moderation words of the control document', () => {
    // Blanks and case are normalised, while the number and the empty string are dropped.
    expect(kataModerasi({ docs: { kontrol: { data: { moderasi: { words: [' JELEK ', 3, '', 'Norak'] } } } } })).toEqual(
      ['jelek', 'norak'],
    );
    expect(kataModerasi({ docs: {} })).toEqual([]);
  });

  it('without a bridge falls through to the system voice, which Node does not have', async () => {
    await expect(
      bacakanLangkah({ suara: 'khusus', gaya: 'robot' }, 'halo', { sumber: {}, signal: new AbortController().signal }),
    ).rejects.toThrow(TEKS_PERANGKAT_TIDAK_ADA);
  });
});
