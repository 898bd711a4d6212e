// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type DeskripsiGame, gameKelanda } from '../../game/registry';
import { ubahState } from '../../inti/state';
import { KelolaPreset, KonfirmasiGantiPreset } from './KelolaPreset';

// Unmounts what each case rendered, because `screen` searches the whole document and leftovers
// from an earlier case would match too.
afterEach(cleanup);

/**
 * An outside game with only the descriptor fields given here, hence the cast. Its id `balap` is
 * also the key under which the preset documents below store this game's presets.
 */
const luar = { id: 'balap', name: 'Balap Liar', short: 'BL', kind: 'luar', color: '', ink: '' } as DeskripsiGame;
/**
 * The preset document counts as loaded in both failure cases, so the missing list can only come
 * from the settings a preset would capture.
 */
const presetSiap = { version: 1, data: { v: 1 } };

describe('the preset manager before the settings it captures have loaded', () => {
  it.each([
    [
      'the battle game, whose own settings failed',
      gameKelanda,
      {
        docs: { preset: presetSiap, aksi: { version: 1, data: { actions: [] } } },
        kelanda: null,
        kelandaError: 'Server sibuk.',
      },
      `Pengaturan ${gameKelanda.name} belum bisa dimuat. Server sibuk.`,
    ],
    [
      'an outside game, whose actions list failed',
      luar,
      { docs: { preset: presetSiap, aksi: { state: 'gagal', error: 'Koneksi putus.' } } },
      'Daftar aksi belum bisa dimuat. Koneksi putus.',
    ],
  ])('%s: says so with a retry, and offers no preset list', (_n, game, state, teks) => {
    ubahState(state as never);
    render(<KelolaPreset game={game} onClose={() => {}} />);
    expect(screen.getByText(teks)).toBeTruthy();
    expect(screen.getByRole('button', { name: /Coba lagi/ })).toBeTruthy();
    // `queryByRole` returns null for an absent button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Simpan sebagai preset' })).toBeNull();
  });
});

describe('the guard before switching presets', () => {
  // The presets sit under the game's own id, so one helper serves both games. `active` is null
  // while `p1` exists: no preset is in use, which is the situation the dialog warns about.
  const preset = (game: string) => ({
    version: 1,
    data: { [game]: { active: null, def: 'p1', list: [{ id: 'p1', name: 'Perang', data: { v: 1 } }] } },
  });
  // The leading space belongs to the text, since this sentence follows another one in the same
  // element.
  const AKHIR = ' Saat live, berlaku di ronde berikutnya.';
  it.each([
    ['the battle game during a live', gameKelanda, { id: 's1' }, true],
    ['the battle game without a live', gameKelanda, null, false],
    ['an outside game during a live', luar, { id: 's1' }, false],
  ])('%s: the warning says when the switch takes effect', (_n, game, session, akhir) => {
    // `aksi` and `kelanda` are both present, so neither game stops at the not-loaded message
    // tested above.
    ubahState({
      docs: { preset: preset(game.id), aksi: { version: 1, data: { actions: [] } } },
      kelanda: {},
      session,
    } as never);
    try {
      render(<KonfirmasiGantiPreset game={game} id="p1" onClose={() => {}} />);
      const teks = screen.getByText(/sekarang belum disimpan sebagai preset/).textContent ?? '';
      // Comparing with `akhir` makes the ending required in the live battle case and forbidden in
      // the other two; an outside game gets no such sentence even while a session runs.
      expect(teks.endsWith(AKHIR)).toBe(akhir);
      expect(teks.startsWith(`Pengaturan ${game.name} sekarang belum disimpan sebagai preset.`)).toBe(true);
    } finally {
      // The state outlives the unmounting, so the session is cleared even when an assertion
      // throws; otherwise a later case would run as if a live were on.
      ubahState({ session: null } as never);
    }
  });
});

describe('the preset manager tabs', () => {
  const aksi = (id: string) => ({
    id,
    name: id,
    on: true,
    scope: 'balap',
    triggers: [],
    steps: [{ t: 'hp', k: 'tap' }],
  });
  // Two actions, both switched on, while the current actions document set in `isi` is empty. A
  // summary counting 2 can therefore only come from the preset.
  const data = { v: 1, aksi: { actions: [aksi('a1'), aksi('a2')] } };
  const isi = () =>
    ubahState({
      docs: {
        preset: {
          version: 1,
          data: { balap: { active: null, def: 'p1', list: [{ id: 'p1', name: 'Perang', data }] } },
        },
        aksi: { version: 1, data: { actions: [] } },
      },
    } as never);

  it('the save button carries its plus icon', () => {
    isi();
    render(<KelolaPreset game={luar} onClose={() => {}} />);
    const simpan = screen.getByRole('button', { name: 'Simpan sebagai preset' });
    expect(simpan.querySelector('svg')?.getAttribute('data-ikon')).toBe('tambah');
  });

  it("the share tab's select is hinted with the chosen preset's summary", () => {
    isi();
    render(<KelolaPreset game={luar} onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan kode' }));
    const pilih = screen.getByRole('combobox', { name: 'Preset yang dibagikan' });
    // Looking the hint up through `aria-describedby` checks the link that screen readers follow as
    // well as the text.
    const hint = document.getElementById(pilih.getAttribute('aria-describedby') ?? '');
    // The pattern stops after "ke", leaving the wording of the target free to change.
    expect(hint?.textContent).toMatch(/^2 aksi \(2 menyala\) · ke /);
  });
});
