// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ambilState, ubahState } from '../../inti/state';
import { GiftGrid, GiftPickerDialog } from './GiftGrid';

/**
 * Exercises the gift grid and its picker dialog by rendering them against the shared state and
 * reading the buttons, titles and toasts a user would get. The hook before each test refills
 * gifts, toasts and documents through isi, and the one after it unmounts the tree, so neither
 * toasts nor markup carry over. Tiles are looked up by the start of their accessible name. The
 * second rose entry differs from the first only in case and a trailing space, which lets the tests
 * see that such duplicates share one tile.
 */
const gifts = [
  { id: 'rose', name: 'Rose', coin: 1 },
  { id: 'rose-lagi', name: 'rose ', coin: 1 },
  { id: 'finger', name: 'Finger Heart', coin: 5 },
  { id: 'kecil', name: 'Kecil', coin: 15 },
  { id: 'besar', name: 'Besar', coin: 40 },
];
/**
 * A rung reaches up to one coin below the next minimum: t10 covers 10–29 and t30 starts at 30.
 * Kecil at 15 therefore lands on Perunggu and Besar at 40 on Perak, while the two cheaper gifts
 * stay below the ladder.
 */
const tiers = [
  { id: 't10', nama: 'Perunggu', min: 10, warna: '#c08040' },
  { id: 't30', nama: 'Perak', min: 30, warna: '#c0c0c0' },
];

function isi(actions: unknown[]) {
  ubahState({
    gifts,
    toasts: [],
    docs: {
      aksi: { data: { actions }, version: 1, state: 'siap', error: '' },
      tangga: { data: { v: 1, tiers: null, games: { parkour: { tiers } } }, version: 1, state: 'siap', error: '' },
    },
  });
}
/**
 * The pattern is anchored because the accessible name also holds the price and the usage line.
 * getByRole throws on two matches, so no two tiles may start with the same text.
 */
const ubin = (nama: string) => screen.getByRole('button', { name: new RegExp(`^${nama}`) });

beforeEach(() =>
  isi([
    { id: 'ini', name: 'Lompat', scope: 'parkour', triggers: [{ type: 'gift', gift: 'rose' }] },
    { id: 'lain', name: 'Jatuh', scope: 'parkour', triggers: [{ type: 'gift', gift: 'finger' }] },
    { id: 'tier', name: 'Ledak', scope: 'parkour', tangga: 't30', triggers: [] },
  ]),
);
afterEach(cleanup);

describe('gift grid', () => {
  it('shows each gift once with what it does in the scope, refusing gifts of other actions', () => {
    const pick = vi.fn();
    render(<GiftGrid scope="parkour" aksiIni="ini" tolakLain tangga onPick={pick} />);
    // Five seeded gifts give four tiles.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(ubin('Rose').textContent).toContain('di aksi ini');
    expect(ubin('Finger Heart').textContent).toContain('→ Jatuh');
    expect(ubin('Kecil').textContent).toContain('→ tangga Perunggu · kosong');
    // No action carries t10, so the title must spell out the range and say that the rung is empty.
    expect(ubin('Kecil').getAttribute('title')).toBe(
      'Kecil: belum punya aksi sendiri, sekarang masuk tangga Perunggu (10–29 koin), belum ada aksi di anak tangga itu. Dipasang ke aksi ini = tidak lagi lewat tangga.',
    );
    expect(ubin('Besar').textContent).toContain('→ tangga Perak');
    // The tile is marked aria-disabled and not disabled, so the click below still reaches the
    // handler and raises the toast.
    expect(ubin('Finger Heart').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(ubin('Finger Heart'));
    expect(pick).not.toHaveBeenCalled();
    expect((ambilState().toasts as { text: string }[]).map((t) => t.text)).toEqual([
      'Finger Heart dipakai Jatuh. Satu gift hanya untuk satu aksi.',
    ]);
    fireEvent.click(ubin('Rose'));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ id: 'rose' }));
  });

  it('searches by price and says when nothing is found', () => {
    render(<GiftGrid scope="parkour" onPick={() => {}} />);
    const cari = screen.getByRole('searchbox', { name: 'Cari gift' });
    fireEvent.change(cari, { target: { value: '5 koin' } });
    // The price must match as a whole: Finger Heart costs 5, and Kecil at 15 must not be counted.
    expect(screen.getByText('Gift 5 koin · 1')).toBeTruthy();
    fireEvent.change(cari, { target: { value: 'zzz' } });
    expect(screen.getByText('Tidak ada gift bernama "zzz".')).toBeTruthy();
  });
});

describe('gift picker dialog', () => {
  it('checks the one gift it highlights, not a gift some action uses', () => {
    render(<GiftPickerDialog scope="parkour" initial={['kecil']} onPick={() => {}} onClose={() => {}} />);
    const dicek = screen
      .getAllByRole('button')
      .filter((b) => b.querySelector('.gift-ubin-cek'))
      .map((b) => b.getAttribute('data-gift'));
    const disorot = screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('data-gift'));
    expect([dicek, disorot]).toEqual([['kecil'], ['kecil']]);
    // Rose triggers Lompat, so its last line has an arrow although the tile carries no check.
    expect(ubin('Rose').textContent).toContain('→');
  });

  it('picks several gifts in selection order, and not before one is chosen', () => {
    const many = vi.fn();
    const tutup = vi.fn();
    render(<GiftPickerDialog multi scope="parkour" onPickMany={many} onClose={tutup} />);
    const pakai = () => screen.getByRole('button', { name: /^Pakai/ }) as HTMLButtonElement;
    expect(pakai().disabled).toBe(true);
    // Both clicks share one act, so the second may run before a re-render; the selection has to
    // build on the pending one.
    act(() => {
      fireEvent.click(ubin('Kecil'));
      fireEvent.click(ubin('Rose'));
    });
    expect(pakai().textContent).toBe('Pakai 2 gift');
    expect(screen.getByText('2 gift dipilih')).toBeTruthy();
    expect(ubin('Kecil').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pakai());
    // Kecil was clicked first although Rose is cheaper, which tells click order from price order.
    expect(many.mock.calls[0][0].map((g: { id: string }) => g.id)).toEqual(['kecil', 'rose']);
    expect(tutup).toHaveBeenCalled();
  });

  it('closes on the first pick in single mode', () => {
    const pick = vi.fn();
    const tutup = vi.fn();
    render(<GiftPickerDialog onPick={pick} onClose={tutup} />);
    expect(screen.getByRole('dialog', { name: 'Pilih gift' })).toBeTruthy();
    fireEvent.click(ubin('Besar'));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ id: 'besar' }));
    expect(tutup).toHaveBeenCalledTimes(1);
  });
});
