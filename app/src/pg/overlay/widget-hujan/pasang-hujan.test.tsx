// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../../../inti/state';
import { normalisasiTampilan } from '../../../overlay/tampilan';
import { PanggungHujanEmoji } from './PanggungHujanEmoji';

// The store is shared by the tests in this file, so the connection and the profile are cleared
// after each one; otherwise a connected OBS would leak into the next case.
afterEach(() => {
  cleanup();
  ubahState({ obs: null, me: null } as never);
});

/**
 * The two halves of the note that depend on the connection. The cases add the endings, which
 * depend on the widget being on or off.
 */
const MANUAL =
  'Pasang manual: di OBS tambah Browser, tempel link, isi Width & Height sama dengan layar OBS, lalu taruh paling atas.';
const OTOMATIS =
  'Pasang ke OBS memasang seukuran layar OBS di scene yang sedang tampil (memperbarui source Hujan emoji yang sudah ada).';

// Four cases cross the widget switch with the OBS connection. Only the off cases end in the
// warning, and only off with OBS adds that installing also switches the rain on.
describe("the emoji rain's install box", () => {
  it.each<[string, boolean, boolean, string]>([
    ['on, without OBS', true, false, `${MANUAL} Rahasiakan link ini.`],
    [
      'off, without OBS',
      false,
      false,
      `${MANUAL} Rahasiakan link ini. Hujan emoji sedang mati: Browser Source-nya kosong sampai dinyalakan.`,
    ],
    ['on, with OBS', true, true, `${OTOMATIS} Rahasiakan link ini.`],
    [
      'off, with OBS',
      false,
      true,
      `${OTOMATIS} Rahasiakan link ini. Hujan emoji sedang mati: Browser Source-nya kosong sampai dinyalakan (Pasang ke OBS ikut menyalakannya).`,
    ],
  ])('%s', (_n, on, obs, teks) => {
    // Set before the render so the first paint already has the address and the connection. The
    // cast lets a partial state through the type check.
    ubahState({
      me: { overlayUrl: 'http://127.0.0.1:1/o/rahasia' },
      obs: obs ? { state: 'tersambung' } : null,
    } as never);
    const L = normalisasiTampilan({ widgets: { emoji: { on } } });
    const { container } = render(<PanggungHujanEmoji scope="" L={L} />);
    // The full text is compared, so a lost or doubled space between the joined sentences fails
    // too.
    expect(container.querySelector('[data-uji="catatan-pasang-hujan"]')?.textContent).toBe(teks);
    expect((screen.getByRole('button', { name: 'Salin link' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // No state is set here: after the cases above, the cleanup hook has put the profile back to
  // null, so there is no address.
  it('without an overlay address the link cannot be copied', () => {
    render(<PanggungHujanEmoji scope="" L={normalisasiTampilan({ widgets: { emoji: { on: true } } })} />);
    expect((screen.getByRole('button', { name: 'Salin link' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
