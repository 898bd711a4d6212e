// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ambilState, ubahState } from '../../inti/state';
import { dataKontrol, KartuAntreanMaks, KartuHotkeyAksi, pakaiStateKartu } from './kartu-perangkat';

/**
 * Snapshot of the store before the first test. The cards are unmounted before it is restored, so
 * none of them redraws on the old documents.
 */
const awal = ambilState();
afterEach(() => {
  cleanup();
  act(() => ubahState({ docs: awal.docs } as never));
});

/**
 * One action per case: the game's own, a global one that is switched off, and one of another game
 * that must not be offered.
 */
const AKSI = [
  { id: 'a1', name: 'Lompat', scope: 'g1', steps: [{ id: 's', t: 'hp', k: 'ketuk' }] },
  { id: 'a2', name: 'Sapa', scope: 'global', on: false, steps: [{ id: 's', t: 'suara', k: 'tts' }] },
  { id: 'a3', name: 'Lain', scope: 'g2', steps: [] },
];
/**
 * Replaces both documents whole, marked as loaded, so nothing from an earlier case remains.
 */
function siapkan(kontrol: Record<string, unknown>) {
  act(() =>
    ubahState({
      docs: {
        aksi: { data: { actions: AKSI }, version: 1, state: 'siap' },
        kontrol: { data: kontrol, version: 1, state: 'siap' },
      },
    } as never),
  );
}
/**
 * Reads the store at the moment of the call, so it sees what an edit has just written.
 */
const kontrolKini = () => (ambilState().docs.kontrol as { data: Record<string, unknown> }).data;

/**
 * Reads the state through the hook, so the card redraws after its own edit; the later check for
 * the new test button relies on that.
 */
function Hotkey() {
  const s = pakaiStateKartu();
  return <KartuHotkeyAksi s={s} k={dataKontrol(s)} gameId="g1" title="Hotkey aksi G1 (Ctrl+1–5)" />;
}
function Antrean() {
  const s = pakaiStateKartu();
  return <KartuAntreanMaks s={s} k={dataKontrol(s)} />;
}

describe('action hotkey card', () => {
  it("offers the game's and global actions, blocks one already in another slot, and writes the game's own slots", () => {
    // The second slot names an action that does not exist, so it counts as empty: 1 of 5 filled,
    // plus the note about deleted actions.
    siapkan({ slots: ['a2', 'x-hapus', '', '', ''], pengaman: {} });
    render(<Hotkey />);
    expect(screen.getByText('1 dari 5 terisi')).toBeTruthy();
    expect(screen.getByText('Aksi yang sudah dihapus tampil sebagai "Kosong".')).toBeTruthy();
    const ctrl3 = screen.getByRole('combobox', { name: 'Aksi Ctrl+3' }) as HTMLSelectElement;
    // Sapa is blocked because it already sits in Ctrl+1; its being switched off only adds the
    // "(mati)" suffix. Lain belongs to g2 and is absent.
    const opsi = Array.from(ctrl3.options).map((o) => [o.textContent, o.disabled]);
    expect(opsi).toEqual([
      ['Kosong', false],
      ['Lompat', false],
      ['Sapa (mati)', true],
    ]);
    fireEvent.change(ctrl3, { target: { value: 'a1' } });
    const g1 = (kontrolKini().games as Record<string, { slots: string[] }>).g1;
    // the game's first entry maps the global slots onto the actions it has
    expect(g1.slots).toEqual(['a2', '', 'a1', '', '']);
    expect(screen.getByRole('button', { name: 'Uji Lompat' })).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Uji Ctrl+4 (kosong)' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('queue limit card', () => {
  it.each([
    ['0', 1],
    ['250', 100],
    ['35', 35],
  ])('a typed %s is stored as %i', (teks, hasil) => {
    // The starting limit of 20 differs from every expected result, so an edit that was never
    // stored fails. The limit is held between 1 and 100.
    siapkan({ pengaman: { maxQueue: 20 } });
    render(<Antrean />);
    const kolom = screen.getByRole('textbox', { name: 'Antrean maksimum' });
    fireEvent.change(kolom, { target: { value: teks } });
    fireEvent.blur(kolom);
    expect((kontrolKini().pengaman as { maxQueue: number }).maxQueue).toBe(hasil);
  });
});
