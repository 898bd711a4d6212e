// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ubahState } from '../../inti/state';
import { PanelKomponenHp } from './PanelKomponenHp';

// Seeds the shared state, renders the phone panel and checks that the install button and the
// reason beside it agree. The state outlives each render, so this hook unmounts first and then
// resets it for the next case.
afterEach(() => {
  cleanup();
  ubahState({ alat: null, live: { on: false, startedAt: 0, game: 'kelanda' } });
});

describe('the phone tool install button', () => {
  it.each([
    ['during a live', true, false, 'Pemasangan memutus sambungan HP, jadi tidak bisa saat live. Akhiri live dulu.'],
    ['with a mirror open', false, true, 'Tutup cermin HP dulu.'],
    ['otherwise', false, false, null],
  ])('greyed %s says why beside it', (_n, live, cermin, alasan) => {
    act(() => {
      ubahState({
        alat: { terpasang: false, cerminTerbuka: cermin } as never,
        live: { on: live, startedAt: live ? 1 : 0, game: 'kelanda' },
      });
    });
    render(<PanelKomponenHp />);
    const tombol = screen.getByRole('button', { name: /^Pasang komponen HP/ });
    expect((tombol as HTMLButtonElement).disabled).toBe(alasan !== null);
    const catatan = document.querySelector('[data-uji="alasan-pasang-mati"]');
    expect(catatan?.textContent ?? null).toBe(alasan);
    // Ties the button to the very element found above, so a reason that is visible but not linked
    // for screen readers fails.
    if (alasan) expect(document.getElementById(String(tombol.getAttribute('aria-describedby')))).toBe(catatan);
  });
});
