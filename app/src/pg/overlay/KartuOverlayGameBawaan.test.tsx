// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object. The
 * mocked saver only collects the edit functions and runs none of them.
 */
const simpan = vi.hoisted(() => ({ edit: [] as ((p: Record<string, unknown>) => Record<string, unknown>)[] }));
vi.mock('../../akun/halaman', () => ({
  saveKelandaSettings: (edit: (p: Record<string, unknown>) => Record<string, unknown>) => simpan.edit.push(edit),
}));

import { KartuOverlayGameBawaan, ubahPanelKelanda } from './KartuOverlayGameBawaan';

afterEach(() => {
  cleanup();
  // Emptied in place, since the mock keeps pushing to this same array and a leftover edit would
  // break the count in a later test.
  simpan.edit.length = 0;
});

describe("the Kelanda game's built-in overlay card", () => {
  it('switches a panel into a copy of the map, the guide into showGuide, keeping the rest of the profile', () => {
    expect(ubahPanelKelanda({ bigGift: 150, view: { tema: 'x' } }, 'feed', false)).toEqual({
      bigGift: 150,
      view: { tema: 'x', panel: { feed: false } },
    });
    // An entry already in the map has to survive when another panel is switched.
    expect(ubahPanelKelanda({ view: { panel: { feed: false } } }, 'peta', false)).toEqual({
      view: { panel: { feed: false, peta: false } },
    });
    expect(ubahPanelKelanda({}, 'panduan', false)).toEqual({ view: { showGuide: false } });
  });

  it('shows every panel on without a panel map, and saves a switch through the profile saver', () => {
    const r = render(<KartuOverlayGameBawaan game={{ id: 'kelanda', name: 'Kelanda' }} view={{}} />);
    const saklar = r.getAllByRole('switch');
    // One switch per entry of PANEL_OVERLAY_KELANDA, so adding or removing a panel changes this
    // number.
    expect(saklar).toHaveLength(9);
    expect(saklar.every((s) => s.getAttribute('aria-checked') === 'true')).toBe(true);
    fireEvent.click(r.getByRole('switch', { name: 'Kill feed' }));
    expect(simpan.edit).toHaveLength(1);
    // The click hands over a function, not a finished profile, so the test applies it to a small
    // one. The panel started as on, hence false.
    expect(simpan.edit[0]({ view: {} })).toEqual({ view: { panel: { feed: false } } });
    expect(r.getByRole('link', { name: /Layar & suara game/ }).getAttribute('href')).toBe('#/game/kelanda/layar');
  });

  it.each([
    [{ error: 'jaringan putus' }, 'Setelan overlay game belum termuat: jaringan putus'],
    [{}, 'Memuat setelan overlay game…'],
  ])('without the profile it says why (%o)', (p, teks) => {
    // With no game either, the text falls back to "game ini".
    const r = render(<KartuOverlayGameBawaan game={null} view={null} {...p} />);
    expect(r.getByText(teks)).toBeTruthy();
    expect(r.getByText(/Dibuat khusus untuk game ini\./)).toBeTruthy();
    expect(r.queryAllByRole('switch')).toHaveLength(0);
  });
});
