// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../../dok/nilai';
import { HOTKEY_WINLOSE_BAWAAN } from '../../../inti/hotkey-bawaan';
import { ambilState, ubahState } from '../../../inti/state';
import { rapikanWidgetWinLose } from '../../../overlay/widget-umpan';
import { BagianHotkeyWinLose } from './BagianHotkeyWinLose';
import { EditorWinLose, PanelWidgetWinLose } from './EditorWinLose';

// Each rendered tree is removed after its test, or the next test's queries could match buttons
// left over from the previous one.
afterEach(cleanup);

describe('win/lose editor', () => {
  it('without the service keeps its own score: three "+ Win" from the demo score', async () => {
    // No service score and a closed link together send each press down the local path of the
    // editor, without a request.
    ubahState({ winlose: null, net: { ws: 'off', ping: 0, error: '', fitur: [] } } as never);
    render(<EditorWinLose scope="" L={{ theme: {}, widgets: { winlose: { on: true, tampil: 'wl' } } } as never} />);
    // The text is read from the document on each call, so the helper does not hold on to an
    // outdated element.
    const jelas = () => document.querySelector('[data-uji="jelas-winlose"]')?.textContent ?? '';
    // The demo score is 7 wins and 3 losses: 7 of 10 is 70%.
    expect(jelas()).toMatch(/^Win 7 · Lose 3 · win rate 70%/);
    // Each press must build on the score left by the one before. If they all started from the
    // demo, the result would stay at 8.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: /^\+ Win/ }));
    // Three more wins make 10 of 13, or 76.9%, shown as 77%. The sentence must still say that this
    // is an example.
    await screen.findByText(/^Win 10 · Lose 3 · win rate 77%.* Ini contoh: belum tersambung ke server/);
  });

  it('the hotkey reset asks twice', () => {
    // One hotkey has to differ from the defaults, because the reset button is disabled when they
    // all match.
    ubahState({ wlHotkeys: { ...HOTKEY_WINLOSE_BAWAAN, win: 'F1' } } as never);
    render(<BagianHotkeyWinLose />);
    const tombol = screen.getByRole('button', { name: 'Kembalikan bawaan' });
    fireEvent.click(tombol);
    // The first click may only arm the button, so the changed hotkey is still there.
    expect(ambilState().wlHotkeys.win).toBe('F1');
    fireEvent.click(tombol);
    expect(ambilState().wlHotkeys.win).toBe('Ctrl+Alt+W');
  });
});

/**
 * Plays the owner of the settings: it holds the record, normalizes it at the start and after each
 * edit, and reports each new version through simpan so the test can inspect it.
 */
function Induk({ awal, simpan }: { awal: Rekaman; simpan: (w: Rekaman) => void }) {
  const [x, setX] = useState(() => rapikanWidgetWinLose(awal));
  const edit = (ubah: (w: Rekaman) => Rekaman) =>
    setX((lama) => {
      const baru = rapikanWidgetWinLose(ubah(lama));
      simpan(baru);
      return baru;
    });
  return <PanelWidgetWinLose w={x} edit={edit} set={vi.fn()} pfx="wl" scope="" slots={{}} />;
}

describe('win/lose settings panel', () => {
  it('the challenger gift source warns without a gift and explains the next senders; counting rules read plainly', () => {
    // The full mode is needed because the simple mode leaves out the texts section, whose hints
    // are checked at the end.
    ubahState({ modeApp: 'lengkap' } as never);
    let kini: Rekaman = {};
    // bo: 0 starts without a round limit, which the first expectation relies on.
    render(<Induk awal={{ bo: 0 }} simpan={(w) => (kini = w)} />);
    expect(screen.getByText('tanpa batas ronde')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /^Gift tertentu/ }));
    expect((kini.lawan as Rekaman).sumber).toBe('gift');
    screen.getByText('Belum ada gift penantang: belum ada penonton yang bisa jadi penantang.');
    screen.getByRole('button', { name: /Pilih gift…/ });
    fireEvent.click(screen.getByRole('radio', { name: 'Masuk antrean penantang' }));
    screen.getByText(/gift ini jadi penantang \(skor mulai 0 : 0\)\. Pengirim berikutnya masuk antrean \(maks\. 10\)/);
    fireEvent.click(screen.getByRole('radio', { name: 'Tiap hari' }));
    expect(kini.nol).toBe('hari');
    screen.getByText('Kembali ke 0 sekali sehari, setelah pukul 00.00 WIB.');
    fireEvent.click(screen.getByRole('radio', { name: 'BO5' }));
    // Best of five is decided at 3 wins, and the hint of the champion text must name the same
    // number.
    screen.getByText('menang 3× duluan = juara pertandingan');
    screen.getByText(/Contoh: .* juara! 2 : 1 · Saat salah satu menang 3× duluan \(BO5\)\.$/);
    fireEvent.click(screen.getByRole('button', { name: 'Streak' }));
    expect(kini.tStreak).toBe(false);
    // Two matches are expected because the winning and the losing streak texts each carry this
    // hint.
    expect(screen.getAllByText(/ · Belum tampil: Streak sedang mati\.$/)).toHaveLength(2);
  });
});
