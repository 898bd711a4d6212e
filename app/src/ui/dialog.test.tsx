// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ambilState, ubahState } from '../inti/state';
import { ConfirmDialog, Modal } from './dialog';
import { Avatar, ModePicker } from './kit';

// The dialogs listen for keys on the window and share one module-wide stack, so each test has to
// unmount its own before the next one starts.
afterEach(cleanup);

describe('dialogs', () => {
  it('a press on the backdrop closes a dialog, a press inside does not', () => {
    const tutup = vi.fn();
    const { container } = render(
      <Modal title="Judul" sub="Keterangan" onClose={tutup}>
        <p>isi</p>
      </Modal>,
    );
    const dialog = screen.getByRole('dialog');
    // The ids are generated at render, so the link is checked against the id the element really
    // has instead of a fixed string.
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('Keterangan').id);
    // This press bubbles up to the backdrop's own handler, which has to tell it apart by its
    // target.
    fireEvent.mouseDown(screen.getByText('isi'));
    expect(tutup).not.toHaveBeenCalled();
    fireEvent.mouseDown(container.querySelector('.modal-back') as Element);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  it('ignores every way of closing while busy, then is usable again after a failed confirm', async () => {
    const tutup = vi.fn();
    // Holds the reject function of the pending promise, so the dialog stays busy until the test
    // ends the wait itself.
    let gagal: (e: Error) => void = () => {};
    const { container } = render(
      <ConfirmDialog
        title="Hapus?"
        onClose={tutup}
        onConfirm={() =>
          new Promise((_, g) => {
            gagal = g;
          })
        }
      >
        isi
      </ConfirmDialog>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ya, lanjutkan' }));
    const sibuk = screen.getByRole('button', { name: 'Memproses…' });
    expect(sibuk.getAttribute('aria-busy')).toBe('true');
    expect((screen.getByRole('button', { name: 'Batal' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.mouseDown(container.querySelector('.modal-back') as Element);
    // The close button in the head is not disabled while busy; its click reaches the handler and
    // is turned away there.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(tutup).not.toHaveBeenCalled();
    // The async act lets the rejection run through the dialog's catch and finally and the redraw
    // finish before the next check.
    await act(async () => gagal(new Error('server')));
    expect((screen.getByRole('button', { name: 'Ya, lanjutkan' }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(tutup).toHaveBeenCalledTimes(1);
  });
});

describe('avatar and app mode', () => {
  it.each([
    ['Streamer', undefined, 'ST'],
    ['', undefined, '?'],
    ['Sinta Dewi', 'ftp://x/a.png', 'SD'],
  ])('Avatar of %j with address %j shows %j', (name, url, teks) => {
    const { container } = render(<Avatar name={name} url={url} />);
    expect(container.textContent).toBe(teks);
  });

  it('changes the mode once and says so; choosing the current mode does nothing', () => {
    // Local storage and the app state outlive a single render, so both are put in a known state
    // first.
    localStorage.clear();
    ubahState({ modeApp: 'sederhana', toasts: [] });
    render(<ModePicker />);
    // Relies on the picker drawing the simple mode before the full one.
    const [sederhana, lengkap] = screen.getAllByRole('radio');
    expect(sederhana.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sederhana);
    expect(ambilState().toasts).toEqual([]);
    fireEvent.click(lengkap);
    expect(ambilState().modeApp).toBe('lengkap');
    // The mode is stored as JSON, hence the quotes inside the expected string.
    expect(localStorage.getItem('vlm_modeApp')).toBe('"lengkap"');
    expect(ambilState().toasts).toEqual([expect.objectContaining({ text: 'Mode lengkap aktif: semua fitur tampil' })]);
    expect(lengkap.getAttribute('aria-checked')).toBe('true');
  });
});
