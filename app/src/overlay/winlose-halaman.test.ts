/*
 * Checks which results reach the reading queue, with what text and what options. The queue is
 * replaced by a stub that records its two arguments, so the tests compare recorded pairs.
 * Settings, serious mode and live status come from the shared page state, which has to be set with
 * ubahState before a call and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ubahState } from '../inti/state';
import { bacakanHasilWinLose, ujiBacaHasilWinLose } from './winlose-halaman';
import { rapikanStatusWinLose } from './winlose-status';

/**
 * vi.mock is hoisted above the imports, so its factory can use this array because vi.hoisted
 * creates it just as early.
 */
const dibaca = vi.hoisted(() => [] as [unknown, unknown][]);
vi.mock('../kata/bacaan-halaman', () => ({
  antreBacaan: (teks: unknown, opsi: unknown) => {
    dibaca.push([teks, opsi]);
    return true;
  },
}));

const state = rapikanStatusWinLose({ win: 3, lose: 1, streak: 2 });
const look = (winlose: unknown) => ({ theme: {}, widgets: winlose ? { winlose } : {}, games: {} }) as never;

afterEach(() => {
  // Emptied in place, since the stub keeps pushing into this same array.
  dibaca.length = 0;
  ubahState({ look: null, serius: null, live: { on: false, startedAt: 0, game: '' } as never });
});

describe('reading a pushed result aloud', () => {
  it('reads only when the widget is on and asks for it, never in serious mode', () => {
    const hasil = { jenis: 'win', nama: '', teks: '', n: 1, at: 0 };
    ubahState({ look: look({ on: true, hasil: { umumBaca: true }, teks: { tulisWin: 'Menang {skor}!' } }) });
    bacakanHasilWinLose(hasil, state, false);
    expect(dibaca).toEqual([['Menang 3 lawan 1!', { uji: true }]]);
    ubahState({ serius: { on: true } });
    bacakanHasilWinLose(hasil, state, true);
    ubahState({ serius: null, look: look({ on: false, hasil: { umumBaca: true } }) });
    bacakanHasilWinLose(hasil, state, true);
    bacakanHasilWinLose({ ...hasil, jenis: 'seri' }, state, true);
    // Still one entry: serious mode, a widget that is off and an unknown kind each block reading,
    // even with true as the last argument.
    expect(dibaca).toHaveLength(1);
    // without settings in force, the message decides
    ubahState({ look: look(null), live: { on: true, startedAt: 1, game: 'ml' } as never });
    bacakanHasilWinLose(hasil, state, true);
    expect(dibaca[1]).toEqual(['WIN!', {}]);
  });

  it('reads the editor sample as a test for its game only when results are read', () => {
    expect(ujiBacaHasilWinLose({ hasil: { umumBaca: false } }, null, 'ml')).toBe(false);
    expect(ujiBacaHasilWinLose({ hasil: { umumBaca: true } }, null, 'ml')).toBe(true);
    expect(dibaca).toEqual([['WIN!', { uji: true, game: 'ml' }]]);
  });
});
