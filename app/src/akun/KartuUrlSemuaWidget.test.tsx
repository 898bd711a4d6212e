// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import { ubahState } from '../inti/state';
import { putarUrlDanSalin, TEKS_URL_BARU_DIBUAT, teksIsiUrlBaru, teksOverlayTerbuka } from '../overlay/alamat';
import { KartuUrlSemuaWidget, TombolUrlBaru } from './KartuUrlSemuaWidget';

// The store is shared by all tests in the module, so account, overlay count and session go back to
// empty after each one; a session left behind would bring the live warning into a later dialog.
// The unmount comes first, so no card is still on screen when the values change.
afterEach(() => {
  cleanup();
  ubahState({ me: null, overlays: 0, session: null });
});

describe('overlay address card', () => {
  it('keeps the secret masked until asked, and never shows it in the masked form', () => {
    // The word at the end of the last path segment marks the secret part, so the checks can look
    // for that word and need not know which characters the mask draws.
    const url = 'http://127.0.0.1:8828/o/ab12cd34ef56rahasia';
    ubahState({ me: { overlayUrl: url }, overlays: 2 });
    render(<KartuUrlSemuaWidget />);
    const isian = screen.getByLabelText('URL semua widget') as HTMLInputElement;
    expect(isian.value).not.toContain('rahasia');
    fireEvent.click(screen.getByRole('button', { name: 'Lihat URL semua widget' }));
    expect(isian.value).toBe(url);
    // The button is found by its other name here, which also proves that the first press switched
    // the state; the check after it covers the way back to the mask.
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan URL semua widget' }));
    expect(isian.value).not.toContain('rahasia');
    expect(screen.getByText('2 overlay terbuka sekarang')).toBeTruthy();
    expect(screen.getByText(/Satu Browser Source 1080×1920 berisi semua widget/)).toBeTruthy();
  });

  it('without an address says so and cannot be renewed', () => {
    // With an empty address the field has no value, so the message is looked for in the
    // placeholder.
    ubahState({ me: { overlayUrl: '' }, overlays: 0 });
    render(<KartuUrlSemuaWidget />);
    expect((screen.getByLabelText('URL semua widget') as HTMLInputElement).placeholder).toBe(
      'URL overlay belum tersedia',
    );
    expect(screen.getByText('Belum ada overlay terbuka')).toBeTruthy();
    expect((screen.getByRole('button', { name: /Buat URL baru/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('the renewal dialog counts the open overlays and warns during a live', () => {
    // Only a session other than null counts as live, so a bare object with an id is enough and the
    // cast skips the remaining fields.
    ubahState({ me: { overlayUrl: 'http://x/o/abcdefgh12' }, overlays: 3, session: { id: 's1' } as never });
    render(<TombolUrlBaru />);
    fireEvent.click(screen.getByRole('button', { name: /Buat URL baru/ }));
    expect(screen.getByText(/^3 overlay yang sedang terbuka akan tertutup\. Setelah ini/)).toBeTruthy();
    expect(
      screen.getByText('Anda sedang live: overlay di layar live hilang sampai URL baru dipasang di OBS.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ya, buat URL baru' })).toBeTruthy();
  });
});

describe('renewing the address', () => {
  it('texts with and without open overlays', () => {
    // Zero overlays leave out the sentence about closing, so the text begins at the next step; one
    // overlay puts that sentence in front with its number.
    expect(teksIsiUrlBaru(0)).toMatch(/^Setelah ini, tempel URL baru/);
    expect(teksIsiUrlBaru(1)).toMatch(/^1 overlay yang sedang terbuka akan tertutup\. /);
    expect([teksOverlayTerbuka(0), teksOverlayTerbuka(1)]).toEqual([
      'Belum ada overlay terbuka',
      '1 overlay terbuka sekarang',
    ]);
  });

  it('copies the new address and closes; a failure is told and keeps the dialog', async () => {
    const toast = vi.fn();
    const salin = vi.fn(async () => true);
    const ok = await putarUrlDanSalin({ putar: async () => 'http://x/o/baru', salin, toast, teksGagal: () => 'gagal' });
    expect([ok, toast.mock.calls, salin.mock.calls]).toEqual([
      true,
      [[TEKS_URL_BARU_DIBUAT]],
      [['http://x/o/baru', 'URL overlay baru']],
    ]);
    const gagal = await putarUrlDanSalin({
      putar: async () => {
        throw new KesalahanApi('server_mati', 503);
      },
      salin,
      toast,
      teksGagal: (e) => `teks ${(e as KesalahanApi).code}`,
    });
    // Both halves use the same mocks: the copy count is still 1 from the first renewal, so the
    // failed one copied nothing, and the last toast is the one built from the thrown error's code.
    expect([gagal, toast.mock.calls.at(-1), salin.mock.calls.length]).toEqual([false, ['teks server_mati'], 1]);
  });
});
