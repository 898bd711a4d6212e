// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaftarAkunTersembunyi, KolomTeksBervariabel, StepperAngka, tambahAkunTersembunyi } from './bidang-editor';

afterEach(() => {
  // The rendered tree is removed before the real timers return. Without the second call, the fake
  // clock one test installs would carry over into the tests after it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The list under test is controlled, so this parent keeps the names in state and passes them back.
 * `simpan` records each list handed to `onChange`, which lets a test count the saves as well as
 * read them.
 */
function Daftar(p: { awal: string[]; simpan: string[][] }) {
  const [list, setList] = useState(p.awal);
  return (
    <DaftarAkunTersembunyi
      list={list}
      pfx="uj"
      onChange={(l) => {
        p.simpan.push(l);
        setList(l);
      }}
    />
  );
}

function ketikAkun(el: HTMLElement, teks: string) {
  // The input exists only after the add button is clicked, so the click has to come before the
  // query.
  fireEvent.click(el.querySelector('.be-tambah') as HTMLElement);
  const input = el.querySelector('#ujSbIn') as HTMLInputElement;
  fireEvent.change(input, { target: { value: teks } });
  fireEvent.keyDown(input, { key: 'Enter' });
  // Returned so a test can type again: Enter adds the names but leaves the same input open.
  return input;
}

describe('the hidden-account list', () => {
  it('adds "@Akun_Dua, akun_dua;@x" as two names, then says a repeated one is listed', () => {
    const simpan: string[][] = [];
    const r = render(<Daftar awal={[]} simpan={simpan} />);
    const input = ketikAkun(r.container, '@Akun_Dua, akun_dua;@x');
    expect(simpan).toEqual([['akun_dua', 'x']]);
    expect(r.queryByRole('status')).toBeNull();
    expect(r.getByText('@akun_dua')).toBeTruthy();
    fireEvent.change(input, { target: { value: 'akun_dua' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(r.getByRole('status').textContent).toBe('@akun_dua sudah ada di daftar.');
    // A repeated name changes nothing, so `onChange` is not called again.
    expect(simpan).toHaveLength(1);
    expect(r.container.textContent).toContain('2 dari 20 akun.');
    fireEvent.click(r.getByLabelText('Hapus @x dari daftar'));
    expect(simpan[1]).toEqual(['akun_dua']);
  });

  it('with 19 accounts keeps the first of three new names, says "Maksimal 20 akun." and is full', () => {
    const simpan: string[][] = [];
    const awal = Array.from({ length: 19 }, (_, i) => `akun${i}`);
    const r = render(<Daftar awal={awal} simpan={simpan} />);
    ketikAkun(r.container, 'baru1 baru2 baru3');
    // 19 of 20 places are taken, which leaves room for one: 'baru1' is kept and the other two are
    // dropped.
    expect(simpan).toEqual([[...awal, 'baru1']]);
    expect(r.getByRole('status').textContent).toBe('Maksimal 20 akun.');
    // The add emptied the text, so this blur closes the input and brings the add button back, now
    // disabled.
    fireEvent.blur(r.container.querySelector('#ujSbIn') as HTMLElement);
    const tambah = r.container.querySelector('.be-tambah') as HTMLButtonElement;
    expect(tambah.disabled).toBe(true);
    expect(tambah.textContent).toContain('Penuh (20)');
  });

  it('keeps the input open with a hint when only at-signs were typed', () => {
    expect(tambahAkunTersembunyi([], ' @@ ')).toEqual({
      list: null,
      pesan: 'Tulis username TikTok, misalnya @akun_kedua.',
      tetap: true,
    });
    // One entry can give both a new list and a message: 'A' is cleaned to the listed 'a', while
    // 'b' is still added.
    expect(tambahAkunTersembunyi(['a'], 'A b')).toEqual({
      list: ['a', 'b'],
      pesan: '@a sudah ada di daftar.',
      tetap: false,
    });
  });
});

describe('the text field with variables', () => {
  it('a variable inserted into 58 of 60 characters keeps the first 60; the commit comes 400 ms later', () => {
    vi.useFakeTimers();
    const commit = vi.fn();
    const teks = 'a'.repeat(58);
    const r = render(
      <KolomTeksBervariabel id="kt" label="Teks juara" value={teks} max={60} vars={['nama']} onCommit={commit} />,
    );
    // the input has no focus: the chip appends at the end
    fireEvent.click(r.getByText('{nama}'));
    const input = r.container.querySelector('#kt') as HTMLInputElement;
    // 58 characters plus the six of '{nama}' would make 64; the cut at 60 leaves only '{n' of the
    // variable.
    expect(input.value).toBe(`${teks}{n`);
    act(() => {
      vi.advanceTimersByTime(399);
    });
    // At 399 ms nothing may have been committed; the next single millisecond reaches the delay of
    // 400.
    expect(commit).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(commit).toHaveBeenCalledWith(`${teks}{n`);
  });

  it('an emptied field commits its default, and its reset is disabled while the text is the default', () => {
    const commit = vi.fn();
    const r = render(
      <KolomTeksBervariabel
        id="kt"
        label="Teks juara"
        value="Halo {nama}"
        bawaan="{nama} jadi Juara 1!"
        max={60}
        contoh={{ nama: 'Rina' }}
        hint="Tampil di Alert."
        onCommit={commit}
      />,
    );
    // The example is filled from the current value, and the hint follows it in the same line.
    expect(r.container.querySelector('#ktH')?.textContent).toBe('Contoh: Halo Rina · Tampil di Alert.');
    const input = r.container.querySelector('#kt') as HTMLInputElement;
    // Blanks alone count as empty, so the blur commits the default rather than three spaces.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.blur(input);
    expect(commit).toHaveBeenCalledWith('{nama} jadi Juara 1!');
    // The parent now passes the default back as the value, which is what disables the reset
    // button.
    r.rerender(
      <KolomTeksBervariabel
        id="kt"
        label="Teks juara"
        value="{nama} jadi Juara 1!"
        bawaan="{nama} jadi Juara 1!"
        max={60}
        onCommit={commit}
      />,
    );
    const reset = r.getByTitle('Kembalikan bawaan: {nama} jadi Juara 1!') as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
  });
});

describe('the stepper', () => {
  it('stays within its bounds and disables + at the maximum', () => {
    const ubah = vi.fn();
    const r = render(<StepperAngka label="Jumlah baris" value={8} min={3} max={8} onChange={ubah} />);
    // The value equals the maximum of 8, so only the minus button can act, and it gives 7.
    expect((r.getByLabelText('Tambah jumlah baris') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(r.getByLabelText('Kurangi jumlah baris'));
    expect(ubah).toHaveBeenCalledWith(7);
  });
});
