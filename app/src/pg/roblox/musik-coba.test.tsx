// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rekaman } from '../../dok/nilai';
import { maraton } from '../../game/roblox-maraton';

/**
 * vi.mock factories are lifted above the imports, so what they use has to be created with
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const putar = vi.hoisted(() => ({
  panggilan: [] as {
    path?: string;
    vol?: number;
    signal?: AbortSignal;
    /**
     * Settles the playback as finished; the test can call it, and so does an abort.
     */
    selesai: () => void;
    gagal: (e: unknown) => void;
  }[],
}));
// Stands in for the player: no sound is made, and each call stays pending until the test settles
// it or its signal aborts. That pending state is what keeps the Stop button on screen long enough
// to be checked.
vi.mock('../../suara/suara-halaman', () => ({
  putarSuara: (sound: { path?: string }, o: { vol?: number; signal?: AbortSignal }) =>
    new Promise<void>((selesai, gagal) => {
      putar.panggilan.push({ path: sound.path, vol: o.vol, signal: o.signal, selesai, gagal });
      // An abort resolves instead of rejecting, so stopping a preview does not count as a playback
      // error.
      o.signal?.addEventListener('abort', () => selesai());
    }),
}));
const toast = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ tampilkanToast: (t: string) => void toast.push(t) }));

/**
 * Loaded with await after the mocks are set up, so the card picks up the fake player and toast.
 */
const { catatMusikDipilih } = await import('../../game/musik-halaman');
const { KartuMusikLomba } = await import('./KartuMusikLomba');

/**
 * What the next file dialog returns. pickSounds reads the variable when it is called, so a test
 * can assign a new list between two clicks.
 */
let dipilih: { path: string; name: string; size?: number }[] = [];
beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array; a new array would leave them
  // writing to the old one.
  putar.panggilan.length = 0;
  toast.length = 0;
  dipilih = [];
  // The desktop bridge the card looks for on globalThis; it has to be there before render and is
  // deleted after each test.
  (globalThis as { vlm?: unknown }).vlm = {
    isDesktop: true,
    files: { pickSounds: async () => dipilih, read: async () => new Uint8Array(0) },
  };
});
afterEach(() => {
  cleanup();
  delete (globalThis as { vlm?: unknown }).vlm;
});

/**
 * Passes the settings through maraton.clean, so the card gets them in the cleaned form with only
 * the file entries varying per test.
 */
const data = (file: Rekaman): Rekaman =>
  maraton.clean({ aturan: { musik: { nyala: true, sumber: 'file', vol: 40, file } } }) as Rekaman;

describe('the marathon music card with files on this PC', () => {
  it('previews a picked file once at the music volume; Stop and leaving the page end it', async () => {
    // Marks the path as picked on this PC. Without it the card would refuse to play the file, as
    // the next test shows with another path.
    catatMusikDipilih('/musik/lobi.mp3');
    const simpan = vi.fn();
    const r = render(
      <KartuMusikLomba
        gid="maraton"
        data={data({ lobi: { path: '/musik/lobi.mp3', nama: 'lobi.mp3' } })}
        simpan={simpan}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }));
    await screen.findByRole('button', { name: 'Hentikan Lobi & hitung mundur' });
    expect(putar.panggilan.map((p) => [p.path, p.vol])).toEqual([['/musik/lobi.mp3', 40]]);
    fireEvent.click(screen.getByRole('button', { name: 'Hentikan Lobi & hitung mundur' }));
    // Stop has to reach the player through the signal; a changed button alone would leave the
    // music playing.
    expect(putar.panggilan[0].signal?.aborted).toBe(true);
    await screen.findByRole('button', { name: 'Coba putar Lobi & hitung mundur' });
    // a preview that ends by itself gives the button back; one that fails says why
    fireEvent.click(screen.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }));
    await screen.findByRole('button', { name: 'Hentikan Lobi & hitung mundur' });
    // The rejection is made inside act so that the state update it causes is done before the
    // button is looked up again.
    await act(async () => putar.panggilan[1].gagal(new Error('')));
    await screen.findByRole('button', { name: 'Coba putar Lobi & hitung mundur' });
    // The exact list also proves that the earlier Stop raised no toast.
    expect(toast).toEqual(['Berkas tidak bisa diputar']);
    fireEvent.click(screen.getByRole('button', { name: 'Coba putar Lobi & hitung mundur' }));
    await screen.findByRole('button', { name: 'Hentikan Lobi & hitung mundur' });
    r.unmount();
    // Index 2 is the third preview, still playing at unmount, so the abort can only come from the
    // card's cleanup.
    expect(putar.panggilan[2].signal?.aborted).toBe(true);
  });

  it('a path this PC never picked is not opened; a file over 15 MB is refused at pick', async () => {
    const simpan = vi.fn();
    render(
      <KartuMusikLomba gid="maraton" data={data({ lari: { path: '/lain/pc.mp3', nama: 'pc.mp3' } })} simpan={simpan} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coba putar Mulai & berlari' }));
    expect(putar.panggilan).toEqual([]);
    expect(toast).toEqual(['Berkas ini dipilih di PC lain. Pilih ulang berkasnya di PC ini untuk memutarnya.']);
    // One byte over the limit: 15 × 1024 × 1024 is 15,728,640, and this file has 15,728,641.
    dipilih = [{ path: '/musik/besar.wav', name: 'besar.wav', size: 15 * 1024 * 1024 + 1 }];
    fireEvent.click(screen.getAllByRole('button', { name: /Pilih berkas/ })[0]);
    // The toast follows the asynchronous file dialog, hence the wait. toContain is used because
    // the list still holds the message from the refused preview.
    await vi.waitFor(() => expect(toast).toContain('Berkas lebih dari 15 MB. Pilih berkas musik yang lebih kecil.'));
    expect(simpan).not.toHaveBeenCalled();
    dipilih = [{ path: '/musik/kecil.ogg', name: 'kecil.ogg', size: 1000 }];
    fireEvent.click(screen.getAllByRole('button', { name: /Pilih berkas/ })[0]);
    // One call in total, so the refused file did not save late either.
    await vi.waitFor(() => expect(simpan).toHaveBeenCalledTimes(1));
    const musik = (simpan.mock.calls[0][0] as { aturan: { musik: { file: Rekaman } } }).aturan.musik;
    // The first pick button belongs to the lobi slot, and only path and nama are stored; the size
    // serves the check and is dropped.
    expect(musik.file.lobi).toEqual({ path: '/musik/kecil.ogg', nama: 'kecil.ogg' });
  });
});
