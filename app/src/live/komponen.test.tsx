// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ambilState, ubahState } from '../inti/state';
import {
  AutoEndedToast,
  CloseWhileLiveDialog,
  labelReplayGift,
  ReconnectTikTokButton,
  TombolTetapLanjut,
  ubahSetelanLive,
} from './komponen';

afterEach(() => {
  cleanup();
  // The store is shared by the whole module, so a question or toast left in it would show up in
  // the next test.
  ubahState({ tutupTanya: null, selesaiOtomatis: null });
});

describe('close-while-live dialog', () => {
  it('disables every button while ending, ignores further choices, and stays when asked again', async () => {
    let selesai: () => void = () => {};
    // Like the real decision, this clears the question at once. Ending returns a promise that the
    // test settles by hand through `selesai`, which holds the dialog in its busy state.
    const putuskan = vi.fn((p: string) => {
      ubahState({ tutupTanya: null });
      return p === 'akhiri' ? new Promise<void>((ok) => (selesai = ok)) : Promise.resolve();
    });
    act(() => ubahState({ tutupTanya: { at: 1, exe: true } }));
    render(<CloseWhileLiveDialog putuskan={putuskan} />);
    expect(screen.getByRole('dialog', { name: 'Live masih berjalan' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Akhiri live & tutup' }));
    // The question is already null here; the dialog stays only because its own busy flag is still
    // set.
    const tombol = await screen.findByRole('button', { name: 'Mengakhiri live…' });
    expect(tombol.getAttribute('aria-busy')).toBe('true');
    for (const b of screen.getAllByRole('button')) expect((b as HTMLButtonElement).disabled).toBe(true);
    // While ending, the modal gets no close handler, so Escape must not add a second call.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(putuskan).toHaveBeenCalledTimes(1);
    // the end failed: the live lifecycle put the question back
    await act(async () => {
      // The question goes back before the promise settles. In the other order the busy flag would
      // drop with no question in the store, and the dialog would vanish for a moment.
      ubahState({ tutupTanya: { at: 2, exe: true } });
      selesai();
    });
    expect(screen.getByRole('button', { name: 'Akhiri live & tutup' })).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(putuskan).toHaveBeenLastCalledWith('batal');
  });
});

describe('reconnect buttons', () => {
  it('a click on one starts the cool-down of every button on the page', async () => {
    ubahState({ session: null, toasts: [] });
    render(
      <>
        <ReconnectTikTokButton />
        <ReconnectTikTokButton />
      </>,
    );
    const [satu, dua] = screen.getAllByRole('button') as HTMLButtonElement[];
    await act(async () => {
      fireEvent.click(satu);
    });
    // The second button was never clicked; it locks through the shared cool-down, whose listeners
    // redraw every mounted button.
    expect(dua.disabled).toBe(true);
    expect(dua.textContent).toMatch(/^Sambungkan sekarang \(\d+\)$/);
  });
});

describe('keep-going button', () => {
  it('without a live says the live is over instead of promising it keeps running', async () => {
    ubahState({ session: null, toasts: [] });
    render(<TombolTetapLanjut />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tetap lanjut' }));
    });
    // A live that is absent resolves to an empty answer rather than an error, so the button has to
    // tell the two texts apart itself.
    expect((ambilState().toasts as { text: string }[]).map((t) => t.text)).toEqual(['Live ini sudah selesai.']);
  });
});

describe('automatic-end toast', () => {
  it('opens the report of a shown game and clears itself', () => {
    const buka = vi.fn();
    act(() =>
      ubahState({ selesaiOtomatis: { id: 's1', reason: 'aplikasi_ditutup_setelah_live', game: 'tanjakan', at: 1 } }),
    );
    render(<AutoEndedToast bukaRute={buka} />);
    expect(screen.getByRole('status').textContent).toContain('Aplikasi ditutup setelah live TikTok selesai.');
    fireEvent.click(screen.getByRole('button', { name: 'Lihat laporan' }));
    // The game's own history opens only because the registry knows this game; an unknown one would
    // lead to "#/g/riwayat".
    expect(buka).toHaveBeenCalledWith('#/game/tanjakan/riwayat');
    expect(ambilState().selesaiOtomatis).toBeNull();
  });
});

describe('live settings', () => {
  it('labels and the laid-over change', () => {
    expect([0, 15, 60, 120].map(labelReplayGift)).toEqual(['Jangan', '15 dtk', '1 menit', '2 menit']);
    // The old 7 is not an offered choice and is normalised to 2, while the new 30 is laid on top
    // and the unrelated key survives.
    expect(ubahSetelanLive({ live: { akhirOtomatisMenit: 7 }, lain: 1 }, 'replayGiftDetik', 30)).toEqual({
      live: { akhirOtomatisMenit: 2, replayGiftDetik: 30 },
      lain: 1,
    });
  });
});
