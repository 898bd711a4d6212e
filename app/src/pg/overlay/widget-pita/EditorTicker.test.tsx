// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { rapikanWidgetPita } from '../../../overlay/widget-umpan';
import { PanelWidgetPita } from './EditorTicker';

afterEach(cleanup);

function panel(w: Rekaman) {
  let kini = rapikanWidgetPita(w);
  const edit = vi.fn((ubah: (x: Rekaman) => Rekaman) => {
    kini = rapikanWidgetPita(ubah(kini));
  });
  render(<PanelWidgetPita w={rapikanWidgetPita(w)} edit={edit} set={vi.fn()} pfx="px" scope="" slots={{}} />);
  return { edit, hasil: () => kini };
}

describe('ticker messages panel', () => {
  it('a stored 12 seconds sits among the chips; a pasted text with line breaks is stored on one line', () => {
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
    fireEvent.change(isi, { target: { value: 'Baris satu\nbaris\tdua' } });
    fireEvent.blur(isi);
    expect((hasil().pesan as Rekaman[])[0].teks).toBe('Baris satu baris dua');
  });

  it('an emptied text is not stored, and the only message cannot be deleted', () => {
    const { edit } = panel({ pesan: [{ teks: 'Halo', on: true }] });
    const isi = screen.getByLabelText('Pesan 1: isi');
    fireEvent.change(isi, { target: { value: '   ' } });
    screen.getByText('Pesan kosong tidak disimpan. Hapus dengan ✕ kalau tidak dipakai.');
    fireEvent.blur(isi);
    expect(edit).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'Hapus pesan 1' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
