// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOTKEY_WINLOSE_BAWAAN } from '../../../inti/hotkey-bawaan';
import { ambilState, ubahState } from '../../../inti/state';
import { BagianHotkeyWinLose } from './BagianHotkeyWinLose';
import { EditorWinLose } from './EditorWinLose';

afterEach(cleanup);

describe('win/lose editor', () => {
  it('without the service keeps its own score: three "+ Win" from the demo score', async () => {
    ubahState({ winlose: null, net: { ws: 'off', ping: 0, error: '', fitur: [] } } as never);
    render(<EditorWinLose scope="" L={{ theme: {}, widgets: { winlose: { on: true, tampil: 'wl' } } } as never} />);
    const jelas = () => document.querySelector('[data-uji="jelas-winlose"]')?.textContent ?? '';
    expect(jelas()).toMatch(/^Win 7 · Lose 3 · win rate 70%/);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: /^\+ Win/ }));
    await screen.findByText(/^Win 10 · Lose 3 · win rate 77%.* Ini contoh: belum tersambung ke server/);
  });

  it('the hotkey reset asks twice', () => {
    ubahState({ wlHotkeys: { ...HOTKEY_WINLOSE_BAWAAN, win: 'F1' } } as never);
    render(<BagianHotkeyWinLose />);
    const tombol = screen.getByRole('button', { name: 'Kembalikan bawaan' });
    fireEvent.click(tombol);
    expect(ambilState().wlHotkeys.win).toBe('F1');
    fireEvent.click(tombol);
    expect(ambilState().wlHotkeys.win).toBe('Ctrl+Alt+W');
  });
});
