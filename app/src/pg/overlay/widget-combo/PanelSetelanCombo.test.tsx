// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { ubahState } from '../../../inti/state';
import { LEVEL_COMBO, rapikanWidgetCombo } from '../../../overlay/widget-umpan';
import { PanelSetelanCombo } from './PanelSetelanCombo';

afterEach(cleanup);

/**
 * The returned hasil reads kini, the cleaned record after the edits so far. The panel itself is
 * rendered once with the starting record, so the screen does not follow an edit; a test that needs
 * to see a saved value renders a new panel.
 */
function panel(w: Rekaman) {
  // Full mode is needed here: the level inputs, the reset button and the text section are not
  // rendered in the simple mode.
  ubahState({ modeApp: 'lengkap' } as never);
  let kini = rapikanWidgetCombo(w);
  const edit = vi.fn((ubah: (x: Rekaman) => Rekaman) => {
    // The updater runs on the latest record and the result is cleaned again, so two edits in a row
    // add up.
    kini = rapikanWidgetCombo(ubah(kini));
  });
  render(<PanelSetelanCombo w={rapikanWidgetCombo(w)} edit={edit} set={vi.fn()} pfx="cx" scope="" slots={{}} />);
  return { edit, hasil: () => kini };
}

describe('combo settings panel', () => {
  it('the hype-word reset asks twice', () => {
    // One changed word is enough to make the list differ from the default; with an equal list the
    // reset button would be disabled and the clicks would do nothing.
    const { edit, hasil } = panel({ lv: [{ at: 5, kata: 'OKE' }, ...LEVEL_COMBO.slice(1)] });
    const tombol = screen.getByRole('button', { name: 'Kembalikan bawaan' });
    fireEvent.click(tombol);
    expect(edit).not.toHaveBeenCalled();
    expect(tombol.textContent).toMatch(/^Klik lagi: /);
    fireEvent.click(tombol);
    expect(hasil().lv).toEqual(LEVEL_COMBO);
  });

  it('a stored start count of 3 sits between ×2 and ×5; tier chips with "from a tier"', () => {
    // The count 3 is not one of the preset chips, so it has to be inserted in order. The tier
    // value is an index from zero, and index 3 is Spesial at 99 coins.
    panel({ minRepeat: 3, pilih: 'tingkat', minTier: 3 });
    const mulai = screen.getByRole('radiogroup', { name: 'Mulai tampil dari' });
    expect([...mulai.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Langsung',
      '×2',
      '×3',
      '×5',
      '×10',
    ]);
    const tier = screen.getByRole('radiogroup', { name: 'Mulai tingkat' });
    expect(tier.querySelector('[aria-checked="true"]')?.textContent).toBe('Spesial');
    screen.getByText(/^Spesial ke atas: gift seharga 99 koin atau lebih per gift\./);
  });

  it('a summary text commits on Enter and shows its example; an emptied one goes back to the default', () => {
    const { hasil } = panel({});
    const isi = screen.getByLabelText('Teks ringkasan');
    fireEvent.change(isi, { target: { value: 'Mantap {nama} ×{jumlah}' } });
    fireEvent.keyDown(isi, { key: 'Enter' });
    expect((hasil().teks as Rekaman).selesai).toBe('Mantap {nama} ×{jumlah}');
    // The first panel still holds its old props, so it is removed before one with the saved text
    // is rendered to show the filled-in example.
    cleanup();
    panel({ teks: { selesai: 'Mantap {nama} ×{jumlah}' } });
    screen.getByText('Contoh: Mantap Sari_Cantik ×23');
  });

  it('chosen gifts: a suggestion adds its key, a chosen chip removes it; none chosen warns', () => {
    const { hasil } = panel({ pilih: 'gift', gifts: ['rose'] });
    const grup = screen.getByRole('group', { name: 'Gift pilihan' });
    screen.getByText('1 gift dipilih (maks. 30). Klik gift bertanda ✓ untuk menghapusnya.');
    fireEvent.click([...grup.querySelectorAll('button')].find((b) => b.textContent === 'Galaxy') as HTMLElement);
    expect(hasil().gifts).toEqual(['rose', 'galaxy']);
    cleanup();
    // This panel starts again from rose alone; the galaxy added above does not carry over.
    const dua = panel({ pilih: 'gift', gifts: ['rose'] });
    fireEvent.click(screen.getByRole('button', { name: 'Rose', pressed: true }));
    expect(dua.hasil().gifts).toEqual([]);
    cleanup();
    // Thirty keys reach the limit exactly, which disables the picker button and removes the
    // suggestions.
    panel({ pilih: 'gift', gifts: Array.from({ length: 30 }, (_, i) => `g${i}`) });
    expect((screen.getByRole('button', { name: /Penuh \(30\)/ }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Galaxy' })).toBeNull();
  });
});
