// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { ubahState } from '../../../inti/state';
import { rapikanWidgetPita } from '../../../overlay/widget-umpan';
import { PanelWidgetPita } from './EditorTicker';

// The queries on `screen` search the whole document, so a panel left over from one test would give
// the next one duplicate matches.
afterEach(cleanup);

/**
 * Draws the panel once with fixed settings. Edits pile up in `kini`, but the panel is not drawn
 * again, which suits tests that check a single change or none.
 */
function panel(w: Rekaman) {
  let kini = rapikanWidgetPita(w);
  // Normalises after the change, so `hasil` returns the settings in the form a normalising parent
  // would keep.
  const edit = vi.fn((ubah: (x: Rekaman) => Rekaman) => {
    kini = rapikanWidgetPita(ubah(kini));
  });
  render(<PanelWidgetPita w={rapikanWidgetPita(w)} edit={edit} set={vi.fn()} pfx="px" scope="" slots={{}} />);
  return { edit, hasil: () => kini };
}

describe('ticker messages panel', () => {
  it('a stored 12 seconds sits among the chips; a pasted text with line breaks is stored on one line', () => {
    // 12 is not among the fixed steps 5, 7, 10 and 15, so the expected list has it inserted
    // between 10 and 15.
    const { hasil } = panel({ cara: 'ganti', lamaPesan: 12, pesan: [{ teks: 'Halo', on: true }] });
    const ganti = screen.getByRole('radiogroup', { name: 'Ganti tiap' });
    expect([...ganti.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '5 dtk',
      '7 dtk',
      '10 dtk',
      '12 dtk',
      '15 dtk',
    ]);
    const isi = screen.getByLabelText('Pesan 1: isi');
    // A line break and a tab, each expected to become one space. The text is committed on blur,
    // not on change.
    fireEvent.change(isi, { target: { value: 'Baris satu\nbaris\tdua' } });
    fireEvent.blur(isi);
    expect((hasil().pesan as Rekaman[])[0].teks).toBe('Baris satu baris dua');
  });

  it('an empty message list says the strip shows only periodic infos', () => {
    panel({ pesan: [] });
    expect(screen.getByText(/^Belum ada pesan:/).textContent).toBe(
      'Belum ada pesan: pita hanya menampilkan info berkala (kalau ada).',
    );
    // Also shows that the normaliser leaves an empty list empty; a default message added there
    // would draw a first row.
    expect(screen.queryByLabelText('Pesan 1: isi')).toBeNull();
  });

  it('an emptied text is not stored, and the only message cannot be deleted', () => {
    const { edit } = panel({ pesan: [{ teks: 'Halo', on: true }] });
    const isi = screen.getByLabelText('Pesan 1: isi');
    // Spaces alone trim to nothing, so the warning shows while typing and the blur must not reach
    // `edit`.
    fireEvent.change(isi, { target: { value: '   ' } });
    screen.getByText('Pesan kosong tidak disimpan. Hapus dengan ✕ kalau tidak dipakai.');
    fireEvent.blur(isi);
    expect(edit).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'Hapus pesan 1' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

/**
 * Keeps the settings in React state, so a second change starts from the result of the first and
 * the inputs show it. Tests with several steps need this.
 */
function Induk({ awal, simpan }: { awal: Rekaman; simpan: (w: Rekaman) => void }) {
  const [x, setX] = useState(() => rapikanWidgetPita(awal));
  const edit = (ubah: (w: Rekaman) => Rekaman) =>
    setX((lama) => {
      const baru = rapikanWidgetPita(ubah(lama));
      // Copies each new state out to the test, which cannot read the component's state itself.
      simpan(baru);
      return baru;
    });
  return <PanelWidgetPita w={x} edit={edit} set={vi.fn()} pfx="px" scope="" slots={{}} />;
}

/** The panel as the page holds it: drawn again with each stored change. */
function panelHidup(w: Rekaman) {
  let kini = rapikanWidgetPita(w);
  render(<Induk awal={w} simpan={(x) => (kini = x)} />);
  return { hasil: () => kini };
}

describe('inserted live events panel', () => {
  it('a label typed as the default is stored empty; the reset empties label and text; switches pass the normaliser', () => {
    // The label and text inputs of the event rows exist in full mode only. The mode remains set
    // for the following test, whose duration chips do not depend on it.
    ubahState({ modeApp: 'lengkap' } as never);
    const { hasil } = panelHidup({ pesan: [{ teks: 'Halo', on: true }], sisip: { on: true } });
    const ev = () => ((hasil().teks as Rekaman).ev as Rekaman).follow as Rekaman;
    const label = screen.getByLabelText('Follow baru: label');
    fireEvent.change(label, { target: { value: 'FOLLOW' } });
    fireEvent.blur(label);
    // Typing the default wording must leave no override behind. The next step types a different
    // label to show that a real override is kept.
    expect(ev().label).toBe('');
    fireEvent.change(label, { target: { value: 'FANS' } });
    fireEvent.blur(label);
    const teks = screen.getByLabelText('Follow baru: teks');
    fireEvent.change(teks, { target: { value: 'Hai {nama}!' } });
    fireEvent.blur(teks);
    expect(ev()).toEqual({ label: 'FANS', teks: 'Hai {nama}!' });
    fireEvent.click(screen.getByRole('button', { name: 'Kembalikan bawaan Follow baru' }));
    expect(ev()).toEqual({ label: '', teks: '' });
    fireEvent.click(screen.getByRole('switch', { name: 'Penonton gabung disisipkan' }));
    expect((hasil().sisip as Rekaman).join).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Bintang' }));
    expect(hasil().pemisah).toBe('★');
  });

  it('event duration chips show for "Masuk pita" only while the ticker alternates', () => {
    // No `cara` is given for the ticker itself, so this half also relies on its default not being
    // the alternating mode.
    panel({ sisip: { on: true, cara: 'antre' } });
    expect(screen.queryByRole('radiogroup', { name: 'Kejadian tampil selama' })).toBeNull();
    // Two panels are drawn within one test, so the first is removed by hand before the second.
    cleanup();
    panel({ cara: 'ganti', sisip: { on: true, cara: 'antre', lama: 6 } });
    expect(screen.getByRole('radiogroup', { name: 'Kejadian tampil selama' }).textContent).toBe('3 dtk4 dtk6 dtk');
  });
});
