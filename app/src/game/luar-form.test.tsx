// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../inti/state';
import { GameHeader } from './kepala-game';
import { formGameBaru } from './luar';
import { GameForm, ringkasHapusGame } from './luar-form';
import { type DeskripsiGame, gameBawaan } from './registry';

afterEach(() => {
  cleanup();
  act(() => ubahState({ docs: {}, live: { on: false, startedAt: 0, game: 'kelanda' } }));
});

const luar: DeskripsiGame = {
  id: 'sm',
  name: 'Sausage Man',
  short: 'SM',
  kind: 'luar',
  color: '#262B52',
  ink: '#B4C3FF',
};

describe('game header menu', () => {
  it("the maker's game has the logo and add items only, with the maker's note; keys move and Escape returns", () => {
    act(() => ubahState({ docs: { aksi: { data: {}, version: 1, state: 'siap' } } }));
    const g = gameBawaan[0];
    render(
      <GameHeader game={g}>
        <h1>{g.name}</h1>
      </GameHeader>,
    );
    const kepala = screen.getByRole('button', { name: new RegExp(`^${g.name}\\b.*Klik kanan untuk menu game$`) });
    fireEvent.contextMenu(kepala, { clientX: 20, clientY: 30 });
    const items = screen.getAllByRole('menuitem').map((b) => b.textContent);
    expect(items).toEqual(['Logo game', 'Tambah game lain']);
    expect(screen.getByRole('menu').textContent).toContain(
      'Game Velmora: nama tidak bisa diubah atau dihapus; logo bisa diganti.',
    );
    expect(document.activeElement?.textContent).toBe('Logo game');
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowUp' });
    expect(document.activeElement?.textContent).toBe('Tambah game lain');
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(kepala);
  });

  it('an outside game in its live has edit and delete disabled, with the live note', () => {
    act(() =>
      ubahState({
        docs: { aksi: { data: { games: [luar] }, version: 1, state: 'siap' } },
        live: { on: true, startedAt: 1, game: 'sm' },
      }),
    );
    render(
      <GameHeader game={luar}>
        <h1>{luar.name}</h1>
      </GameHeader>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: /Sausage Man/ }), { key: 'F10', shiftKey: true });
    const items = screen.getAllByRole('menuitem') as HTMLButtonElement[];
    expect(items.map((b) => [b.textContent, b.disabled])).toEqual([
      ['Ubah nama & warna', true],
      ['Logo game', false],
      ['Tambah game lain', false],
      ['Hapus Sausage Man', true],
    ]);
    expect(screen.getByRole('menu').textContent).toContain('Sedang live dengan game ini.');
  });
});

describe('game form', () => {
  it('shows the name error only once tried, and keeps letters and digits in the mark', () => {
    let nilai = formGameBaru();
    const ubah = (f: (l: typeof nilai) => typeof nilai) => {
      nilai = f(nilai);
    };
    const { rerender } = render(<GameForm id="uji" value={nilai} onChange={ubah} games={[]} />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<GameForm id="uji" value={nilai} onChange={ubah} games={[]} tried />);
    expect(screen.getByRole('alert').textContent).toBe('Tulis nama game dulu.');
    fireEvent.change(screen.getByLabelText('Singkatan di lajur'), { target: { value: 'a-b c!' } });
    expect(nilai.short).toBe('abc');
    fireEvent.click(screen.getByRole('button', { name: 'PC' }));
    expect(nilai.alat).toBe('pc');
  });
});

describe('delete confirmation', () => {
  it.each([
    [{ active: 'p1', def: 'p1', list: [{ id: 'p1' }, { id: 'p2' }] }, '2 preset game ini'],
    [{ active: '', def: '', list: [] }, undefined],
    [undefined, undefined],
  ])('counts the presets of the store %j', (simpanan, baris) => {
    const docs = { preset: { data: simpanan ? { sm: simpanan } : {} } };
    expect(ringkasHapusGame(luar, docs)[3]).toBe(baris);
  });
});
