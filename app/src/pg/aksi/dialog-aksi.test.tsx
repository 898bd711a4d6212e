// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gameKelanda } from '../../game/registry';
import { DialogAksi } from './DialogAksi';
import { UrutanTombol } from './medan-langkah';

afterEach(cleanup);

describe('action editor', () => {
  it('an editor opened over another labels its own fields', () => {
    render(
      <>
        <DialogAksi game={gameKelanda} onClose={() => {}} />
        <DialogAksi game={gameKelanda} onClose={() => {}} />
      </>,
    );
    const label = screen.getAllByText('Nama aksi', { selector: 'label' }) as HTMLLabelElement[];
    expect(label).toHaveLength(2);
    for (const l of label) expect(document.getElementById(l.htmlFor)?.parentElement).toBe(l.parentElement);
  });
});

describe('key sequence field', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['pc.tombol', undefined, true],
    ['hp.key', undefined, true],
    ['obs.tombol', false, false],
  ])('the keyboard picker of a %s step shows the repeat settings: %s -> %s', (jenis, ulang, tampil) => {
    const [t, k] = jenis.split('.');
    render(<UrutanTombol st={{ id: 's', t, k, keys: [], ulang: 1 }} set={() => {}} ulang={ulang} />);
    fireEvent.click(screen.getByText('Pilih di gambar keyboard'));
    expect(screen.queryByText('Cara menekan') !== null).toBe(tampil);
  });
});
