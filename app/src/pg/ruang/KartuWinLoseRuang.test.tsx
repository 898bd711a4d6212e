// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../../inti/state';
import { KartuWinLoseRuang } from './KartuWinLoseRuang';

afterEach(cleanup);

const lihat = (ws: 'on' | 'off', winlose: unknown) => {
  ubahState({
    look: { widgets: { winlose: { on: true } } },
    net: { ws, ping: 0, error: '', fitur: [] },
    winlose,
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
});
