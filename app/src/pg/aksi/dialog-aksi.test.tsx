// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gameKelanda } from '../../game/registry';
import { ubahState } from '../../inti/state';
import { KonteksIdEditor } from '../pemilih/id-editor';
import { DialogAksi } from './DialogAksi';
import { DialogAmbilResep } from './DialogAmbilResep';
import { UrutanTombol } from './medan-langkah';

// Dialogs left in the document would add labels of the same text and upset the counts below.
afterEach(cleanup);

describe('action editor', () => {
  // Two editors stand open at once, which would give double ids if the field ids were fixed.
  it('an editor opened over another labels its own fields', () => {
    render(
      <>
        <DialogAksi game={gameKelanda} onClose={() => {}} />
        <DialogAksi game={gameKelanda} onClose={() => {}} />
      </>,
    );
    for (const teks of ['Nama aksi', 'Cari langkah']) {
      const label = screen.getAllByText(teks, { selector: 'label' }) as HTMLLabelElement[];
      expect(label).toHaveLength(2);
      // getElementById returns the first element with an id. With a shared id the second label
      // would find the field of the first dialog, whose parent is not its own, and the comparison
      // would fail.
      for (const l of label) expect(document.getElementById(l.htmlFor)?.parentElement).toBe(l.parentElement);
    }
  });

  it('an editor opened inside another gives every label of its step fields a field of its own', () => {
    // A key step and a wait step bring different fields into each editor, so the labels inside the
    // steps are covered and not just those of the dialog itself.
    const steps = [
      { id: 's2', t: 'pc', k: 'tombol', keys: ['F5'], win: { title: 'Roblox', exe: '' }, ulang: 1 },
      { id: 's1', t: 'umum', k: 'tunggu', sec: 2 },
    ];
    ubahState({
      docs: {
        aksi: { version: 1, data: { actions: [{ id: 'a1', name: 'A', scope: gameKelanda.id, triggers: [], steps }] } },
      },
    });
    render(
      <>
        <DialogAksi game={gameKelanda} actionId="a1" onClose={() => {}} />
        <KonteksIdEditor.Provider value="">
          <DialogAksi game={gameKelanda} actionId="a1" onClose={() => {}} />
        </KonteksIdEditor.Provider>
      </>,
    );
    const label = Array.from(document.querySelectorAll<HTMLLabelElement>('label[for]'));
    // Guards the check below, which would also pass on a page where no labels were drawn.
    expect(label.length).toBeGreaterThan(4);
    // Keeps each label whose field lies in another modal. A label whose field does not exist is
    // kept as well, since the missing lookup gives undefined and that never equals the label's
    // modal.
    const salah = label.filter((l) => document.getElementById(l.htmlFor)?.closest('.modal') !== l.closest('.modal'));
    // Comparing the texts with an empty list makes a failure name the labels concerned.
    expect(salah.map((l) => l.textContent)).toEqual([]);
  });

  it('says where triggers are attached and where a new action lands', () => {
    ubahState({
      docs: { aksi: { version: 1, data: { actions: [{ id: 'a1', name: 'A', scope: gameKelanda.id, triggers: [] }] } } },
    });
    const { unmount } = render(<DialogAksi game={gameKelanda} actionId="a1" onClose={() => {}} />);
    // getByText throws when nothing matches, so the bare call is already the check.
    screen.getByText('belum ada, pasang lewat + Pemicu di kartunya');
    expect(screen.queryByText(/jadi kartu di Aksi saya/)).toBeNull();
    // The editor of the existing action has to go first, so that the note searched for next can
    // come only from the new one.
    unmount();
    render(<DialogAksi game={gameKelanda} onClose={() => {}} />);
    const catatan = screen.getByText(/aksi ini jadi kartu di Aksi saya/);
    expect(catatan.textContent).toContain('Ambil dari resep');
  });
});

describe('key sequence field', () => {
  // An undefined ulang stands for a caller that does not set the prop, and the repeat settings
  // then show; only an explicit false hides them.
  it.each<[string, boolean | undefined, boolean]>([
    ['pc.tombol', undefined, true],
    ['hp.key', undefined, true],
    ['obs.tombol', false, false],
  ])('the keyboard picker of a %s step shows the repeat settings: %s -> %s', (jenis, ulang, tampil) => {
    // The row names a step as type and kind in one word: 'pc.tombol' gives t 'pc' and k 'tombol'.
    const [t, k] = jenis.split('.');
    render(<UrutanTombol st={{ id: 's', t, k, keys: [], ulang: 1 }} set={() => {}} ulang={ulang} />);
    fireEvent.click(screen.getByText('Pilih di gambar keyboard'));
    expect(screen.queryByText('Cara menekan') !== null).toBe(tampil);
  });
});

describe('take from recipes', () => {
  it('names its "Bawa juga pemicunya" switch in visible text beside it, and a click on it flips the note', () => {
    render(<DialogAmbilResep game={gameKelanda} onClose={() => {}} />);
    const saklar = screen.getByRole('switch', { name: 'Bawa juga pemicunya' });
    const teks = screen.getByText('Bawa juga pemicunya');
    expect(teks.closest('.saklar-berteks')?.contains(saklar)).toBe(true);
    // The note before the click is checked too, so the later text proves a change and not a fixed
    // wording.
    expect(screen.getByText(/^Hanya langkahnya\./)).toBeTruthy();
    // Clicks the visible word; the switch has to follow through its tie to that text.
    fireEvent.click(teks);
    expect(saklar.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(/^Gift, event, dan anak tangga dari asalnya ikut\./)).toBeTruthy();
  });
});
