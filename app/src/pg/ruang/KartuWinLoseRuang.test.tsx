// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ubahState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { KartuWinLoseRuang } from './KartuWinLoseRuang';

vi.mock('../../rute/rute-halaman', async (asli) => ({
  ...(await asli<typeof import('../../rute/rute-halaman')>()),
  bukaRute: vi.fn(),
}));

afterEach(cleanup);

const lihat = (ws: 'on' | 'off', winlose: unknown, winloseW: Record<string, unknown> = {}, lain = {}) => {
  ubahState({
    look: { widgets: { winlose: { on: true, ...winloseW } } },
    net: { ws, ping: 0, error: '', fitur: [] },
    winlose,
    ...lain,
  } as never);
  render(<KartuWinLoseRuang />);
  return document.querySelector('.skor-winlose')?.textContent;
};

describe('control-room win/lose card', () => {
  it('promises the buttons record only while the realtime link is on', () => {
    expect(lihat('off', null)).toBe('Skor belum termuat.');
    cleanup();
    expect(lihat('on', null)).toBe('Skor belum termuat. Tombol di bawah tetap mencatat.');
  });

  it('shows the server score with the win rate and streak', () => {
    const st = { win: 10, lose: 4, streak: 6, vs: { kiri: 0, kanan: 0, lawan: null, antre: [], juara: '', laga: 1 } };
    expect(lihat('on', st)).toBe('WIN 10 · LOSE 4 · 71% · win streak 6');
    screen.getByRole('button', { name: /^\+ Win/ });
  });

  const laga = (kiri: number, kanan: number, juara = '', lawan: unknown = { name: 'Rina', handle: 'rina' }) => ({
    win: 0,
    lose: 0,
    streak: 0,
    vs: { kiri, kanan, lawan, antre: [], juara, laga: 1 },
  });
  it.each([
    ['a best of three under way', laga(1, 0), { tampil: 'vs', bo: 3 }, 'Sari 1 : 0 Rina · BO3'],
    ['a free match', laga(2, 2), { tampil: 'vs', bo: 0 }, 'Sari 2 : 2 Rina · Bebas'],
    ['the host won the match', laga(2, 0, 'kiri'), { tampil: 'vs', bo: 3 }, 'Sari 2 : 0 Rina · Sari juara'],
    ['no challenger yet', laga(0, 1, 'kanan', null), { tampil: 'vs', bo: 3 }, 'Sari 0 : 1 Penantang · Penantang juara'],
  ])('versus: %s', (_, st, w, teks) => {
    expect(lihat('on', st, { host: 'Sari', ...w })).toBe(teks);
  });

  it.each([
    ['the main look', {}, '#/g/tampilan/winlose/atur'],
    [
      'the live game’s own look',
      { me: { perGameV: 1 }, live: { on: true, game: 'tanjakan' } },
      '#/game/tanjakan/overlay/winlose/atur',
    ],
  ])('opens the widget’s editor of %s', (_, lain, rute) => {
    lihat('on', laga(0, 0), {}, lain);
    fireEvent.click(screen.getByRole('button', { name: 'Atur →' }));
    expect(vi.mocked(bukaRute)).toHaveBeenLastCalledWith(rute);
  });
});
