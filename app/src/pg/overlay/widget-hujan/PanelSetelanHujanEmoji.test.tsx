// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { ubahState } from '../../../inti/state';
import { rapikanWidgetHujan, TEKS_HUJAN } from '../../../overlay/widget-angka';
import { GambarGiftSkala } from './IkonGayaHujan';
import { PanelSetelanHujanEmoji } from './PanelSetelanHujanEmoji';

// Unmounts what the test rendered, so that the screen queries of the next test don't find two
// panels.
afterEach(cleanup);

/**
 * Renders the panel once and collects its edits in kini, cleaned after each one as the starting
 * settings are. The panel is not rendered again with the result, so tests read the outcome through
 * hasil() and not from the screen.
 */
function panel(w: Rekaman, mode = 'lengkap') {
  // The mode has to be in the state before the render, because the panel chooses its full or
  // simple layout from it.
  ubahState({ modeApp: mode } as never);
  let kini = rapikanWidgetHujan(w);
  const edit = vi.fn((ubah: (x: Rekaman) => Rekaman) => {
    kini = rapikanWidgetHujan(ubah(kini));
  });
  render(<PanelSetelanHujanEmoji w={rapikanWidgetHujan(w)} edit={edit} set={vi.fn()} pfx="hx" scope="" slots={{}} />);
  return { edit, hasil: () => kini };
}

describe('emoji rain settings panel', () => {
  it('a stored storm threshold of 40 sits among the chips; a pick writes the number', () => {
    const { hasil } = panel({ opsiGift: { badaiAt: 40 } });
    const grup = screen.getByRole('radiogroup', { name: 'Badai mulai dari combo ke' });
    const chips = [...grup.querySelectorAll('button')];
    // 40 is not one of the usual choices, so it shows up as a fifth chip, in numeric order. That
    // makes chips[2] the stored value and chips[3] the ×50 that is clicked next.
    expect(chips.map((b) => b.textContent)).toEqual(['×10', '×30', '×40', '×50', '×100']);
    expect(chips[2].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(chips[3]);
    expect((hasil().opsiGift as Rekaman).badaiAt).toBe(50);
  });

  it('the gift section goes with the gift trigger; all triggers off warns', () => {
    const off = { on: false };
    panel({ pemicu: { like: off, gift: off, follow: off, share: off }, opsiGift: { badaiAt: 50 } });
    expect(screen.queryByText('Saat gift masuk')).toBeNull();
    screen.getByText('Semua pemicu mati: hujan tidak pernah turun.');
  });

  it('"Kembalikan semua bawaan" of the labels asks twice', () => {
    const { edit, hasil } = panel({ teks: { gift: 'Hadiah {nama}', follow: 'Halo {nama}' } });
    const tombol = screen.getByRole('button', { name: 'Kembalikan semua bawaan' });
    fireEvent.click(tombol);
    // The first click only arms the button and changes its text. The second one runs the edit.
    expect(edit).not.toHaveBeenCalled();
    expect(tombol.textContent).toMatch(/^Klik lagi: /);
    fireEvent.click(tombol);
    expect(hasil().teks).toEqual(TEKS_HUJAN);
  });

  it('the gift-style lock, the size scale, and simple mode', () => {
    // Empty settings are enough here: with the defaults, the gift trigger resolves to the gift
    // style, which locks the switch.
    panel({}, 'sederhana');
    screen.getByRole('switch', { name: 'Selipkan gambar gift (selalu menyala untuk Hujan gift)' });
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      'Contoh ukuran gambar gift: Rose (Kecil) 1×, Donut (Besar) 1,3×, Galaxy (Legenda) 1,6×',
    );
    expect(screen.queryByRole('button', { name: 'Kembalikan semua bawaan' })).toBeNull();
    screen.getByText(/^Mode sederhana: pilihan gaya per pemicu/);
  });

  it('a trigger with its own style goes back to the main one', () => {
    const { hasil } = panel({ pemicu: { follow: { on: true, gaya: 'api' } } });
    // The button's accessible name contains the trigger's own style, and clicking it opens the
    // list with the option to follow the main style.
    fireEvent.click(screen.getByRole('button', { name: 'Gaya untuk Follow: Api' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Ikut gaya utama · Hati melayang' }));
    // An empty string is the stored form of "follow the main style".
    expect((hasil().pemicu as Record<string, Rekaman>).follow.gaya).toBe('');
  });
});

describe('size-scale gift pictures', () => {
  it('shows the catalogue picture, and the own drawing once it fails or without one', () => {
    const { container } = render(
      <GambarGiftSkala g={{ key: 'galaxy', nama: 'Galaxy' }} img="https://x.test/g.png" px={26} />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    // No real loading happens in the test, so the failure is sent to the image by hand.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('26');
    cleanup();
    const lain = render(<GambarGiftSkala g={{ key: 'tidak-ada', nama: 'X' }} img="" px={20} />);
    // Four paths identify the rose, the fallback for an unknown key. The donut and galaxy drawings
    // have five each.
    expect(lain.container.querySelectorAll('svg path').length).toBe(4);
  });
});
