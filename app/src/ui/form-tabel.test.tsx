// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BarisForm } from './baris-form';
import { FormTabel } from './form-tabel';

afterEach(cleanup);

type Nilai = Record<string, unknown>;

/**
 * One table for the whole suite. Its rows depend on each other through the record: mode decides
 * whether the sec row or the warning note is drawn, so changing a row here can affect several
 * tests.
 */
const TABEL: readonly BarisForm<Nilai, { satuan: string }>[] = [
  {
    kind: 'segmen',
    key: 'mode',
    label: 'Lakukan',
    pilihan: [
      ['buka', 'Buka'],
      ['tutup', 'Tutup paksa'],
    ],
    bawaan: 'buka',
  },
  {
    kind: 'angka',
    key: 'sec',
    // The label is a function of the record and the context; with the context used below it reads
    // "Lama (detik)", the name the tests look it up by.
    label: (_n, k) => `Lama (${k.satuan})`,
    hint: '1 sampai 30.',
    bawaan: 5,
    min: 1,
    max: 30,
    // A record without a mode counts as not closed, so the number row also shows for an empty
    // record.
    tampil: (n) => n.mode !== 'tutup',
  },
  { kind: 'catatan', tone: 'warn', teks: 'Ditutup paksa.', tampil: (n) => n.mode === 'tutup' },
  {
    kind: 'teks',
    key: 'nama',
    label: 'Nama',
    maxLength: 8,
    salah: (n) => (n.nama === '' ? 'Tulis namanya dulu.' : null),
  },
  { kind: 'saklar', key: 'on', label: 'Nyalakan', hint: 'Berlaku di semua perangkat' },
  {
    kind: 'sebaris',
    isi: [
      {
        kind: 'chip',
        key: 'jeda',
        label: 'Jeda ulang',
        pilihan: [
          [0, 'Tanpa'],
          [30, '30 dtk'],
        ],
        bawaan: 0,
        lain: { label: 'Jeda lain (detik)', min: 0, max: 3600 },
      },
      {
        kind: 'pilihan',
        key: 'perintah',
        label: 'Perintah',
        kosong: '(pilih perintah)',
        pilihan: [
          ['rekam', 'Mulai rekam'],
          ['replay', 'Simpan replay'],
        ],
      },
    ],
  },
  { kind: 'sendiri', key: 'pratinjau', gambar: (n, _u, _k, id) => <output id={id}>{String(n.nama)}</output> },
];

/** The form over a record held in state, with every patch recorded. */
function Uji({ awal, patch }: { awal: Nilai; patch: (p: Record<string, unknown>) => void }) {
  // The record has to live in state: the form keeps no values itself, and conditions and errors
  // are worked out anew only when a changed record comes back in.
  const [nilai, setNilai] = useState<Nilai>(awal);
  return (
    <FormTabel
      baris={TABEL}
      nilai={nilai}
      konteks={{ satuan: 'detik' }}
      idMedan={(k) => `uji-${k}`}
      ubah={(p) => {
        // The patch is recorded before the merge, so the tests see exactly what a row wrote and
        // not the whole record.
        patch(p);
        setNilai((n) => ({ ...n, ...p }));
      }}
    />
  );
}

/**
 * Types a text and then leaves the field. Number boxes report through onCommit, so the helper does
 * both steps instead of relying on the change alone.
 */
const isi = (el: HTMLElement, teks: string) => {
  fireEvent.change(el, { target: { value: teks } });
  fireEvent.blur(el);
};

describe('settings form table', () => {
  it('draws each row with its label, hint, value and id, in the order of the table', () => {
    const { container } = render(<Uji awal={{ nama: 'Rose', sec: 12, perintah: 'x' }} patch={() => {}} />);
    const sec = screen.getByLabelText('Lama (detik)') as HTMLInputElement;
    expect([sec.id, sec.value]).toEqual(['uji-sec', '12']);
    // The row's hint is tied to its input by an id made from the field's id plus "Hint".
    expect([screen.getByText('1 sampai 30.').className, sec.getAttribute('aria-describedby')]).toEqual([
      'hint',
      'uji-secHint',
    ]);
    expect(screen.getByText('1 sampai 30.').id).toBe('uji-secHint');
    expect((screen.getByLabelText('Nama') as HTMLInputElement).maxLength).toBe(8);
    // Neither on nor mode is in the record: the switch then reads as off and the segmented control
    // falls back to its default, buka.
    expect(screen.getByRole('switch', { name: 'Nyalakan' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: 'Buka' }).getAttribute('aria-pressed')).toBe('true');
    // a value none of the choices holds offers the empty choice; the preset chips leave the number box empty
    expect((screen.getByLabelText('Perintah') as HTMLSelectElement).value).toBe('');
    expect(screen.getByRole('option', { name: '(pilih perintah)' })).toBeTruthy();
    // The delay falls back to 0, which is one of the chips, so the box beside them has nothing to
    // show.
    expect((screen.getByRole('textbox', { name: 'Jeda lain (detik)' }) as HTMLInputElement).value).toBe('');
    expect(container.querySelector('output#uji-pratinjau')?.textContent).toBe('Rose');
    // The side-by-side row wraps its two inner rows in one element, and each of them still draws a
    // field of its own.
    expect(container.querySelector('.row')?.querySelectorAll('.field')).toHaveLength(2);
    // The switch is absent from this list because its caption is drawn in a b element, and the
    // note is absent because its condition fails.
    const urutan = [...container.querySelectorAll('label, .label')].map((x) => x.textContent);
    expect(urutan).toEqual(['Lakukan', 'Lama (detik)', 'Nama', 'Jeda ulang', 'Perintah']);
  });

  // The row runs from 1 to 30 and does not allow decimals: 99 comes down to 30, 0 goes up to 1,
  // and 7,6 is read with a decimal comma and rounded to 8. A text that is no number writes
  // nothing.
  it.each([
    ['99', 30],
    ['0', 1],
    ['7,6', 8],
    ['abc', null],
  ])('a number typed as %j is held to the bounds of its row (%j)', (teks, hasil) => {
    const patch = vi.fn();
    render(<Uji awal={{}} patch={patch} />);
    isi(screen.getByLabelText('Lama (detik)'), teks);
    // Comparing the full list of calls also proves that typing and leaving together write a single
    // patch.
    expect(patch.mock.calls).toEqual(hasil === null ? [] : [[{ sec: hasil }]]);
  });

  it('shows the error text of a row with the kit field and clears it once the value is fine', () => {
    render(<Uji awal={{ nama: '' }} patch={() => {}} />);
    const nama = screen.getByLabelText('Nama') as HTMLInputElement;
    const salah = screen.getByRole('alert');
    expect([salah.textContent, salah.className, nama.getAttribute('aria-invalid')]).toEqual([
      'Tulis namanya dulu.',
      'field-error',
      'true',
    ]);
    // This row has no hint, so the error's id stands alone in the attribute.
    expect(nama.getAttribute('aria-describedby')).toBe('uji-namaErr');
    // Six characters fit the limit of 8, so the text arrives uncut.
    fireEvent.change(nama, { target: { value: 'Galaxy' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nama.getAttribute('aria-invalid')).toBeNull();
  });

  it('hides a row while its condition fails and shows the rows it guards', () => {
    const patch = vi.fn();
    render(<Uji awal={{}} patch={patch} />);
    expect(screen.queryByText('Ditutup paksa.')).toBeNull();
    // The click goes through the whole loop: patch, merged record, redraw. That is why both the
    // vanished row and the new note can be checked straight after.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup paksa' }));
    expect(patch).toHaveBeenLastCalledWith({ mode: 'tutup' });
    expect(screen.queryByLabelText('Lama (detik)')).toBeNull();
    expect(screen.getByText('Ditutup paksa.').closest('.note')?.className).toBe('note warn');
  });

  it('writes the switch, the chips, the other number and the drop-down under their keys', () => {
    const patch = vi.fn();
    render(<Uji awal={{}} patch={patch} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Nyalakan' }));
    fireEvent.click(screen.getByRole('button', { name: '30 dtk' }));
    // 5000 lies above the box's limit and is written as 3600, as the third patch below shows.
    isi(screen.getByRole('textbox', { name: 'Jeda lain (detik)' }), '5000');
    fireEvent.change(screen.getByLabelText('Perintah'), { target: { value: 'replay' } });
    // The list fixes the order and the number of patches: each control writes once and touches its
    // own key alone.
    expect(patch.mock.calls.map(([p]) => p)).toEqual([
      { on: true },
      { jeda: 30 },
      { jeda: 3600 },
      { perintah: 'replay' },
    ]);
    // With replay chosen, the value is among the choices and the empty entry is no longer offered.
    expect(screen.queryByRole('option', { name: '(pilih perintah)' })).toBeNull();
  });
});
