// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gameKelanda } from '../game/registry';
import { ubahState } from '../inti/state';
import { MenuSalinPreset } from './MenuSalinPreset';

afterEach(cleanup);
// the menu loads its comparison on first use: load it here once, so the waits below read the menu, not the time
// a busy machine takes to compile that module
beforeAll(() => import('../aksi/preset'), 60_000);

/**
 * Presets are kept per game id, with `active` naming the applied one. Its `data` is empty, so it
 * equals a game without actions and differs as soon as the game has one.
 */
const preset = { [gameKelanda.id]: { active: 'p1', list: [{ id: 'p1', name: 'Santai', createdAt: 1, data: {} }] } };

describe('the preset menu', () => {
  // Each row gives a name, the preset document, the name expected in the button's title, and
  // whether the last two menu entries are disabled.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['while the preset document loads', { preset: { version: 0, state: 'memuat', error: '' } }, 'Memuat…', true],
    ['when it failed to load', { preset: { version: 0, state: 'gagal', error: 'x' } }, 'Belum termuat', true],
    ['with no preset applied', { preset: { version: 1, state: 'siap', data: {} } }, 'Tanpa preset', false],
    ['with a preset applied', { preset: { version: 1, state: 'siap', data: preset } }, 'Santai', false],
  ])('%s', async (_n, docs, nama, mati) => {
    ubahState({ docs: { aksi: { version: 1, state: 'siap', data: { actions: [] } }, ...docs } });
    render(<MenuSalinPreset game={gameKelanda} />);
    const tombol = screen.getByRole('button', { name: /^Preset/ });
    // The title is waited for because the menu fills in its state only after the comparison module
    // has arrived.
    await waitFor(() => expect(tombol.getAttribute('title')).toBe(`Preset: ${nama}`));
    fireEvent.click(tombol);
    const menu = screen.getByRole('menu', { name: 'Preset game ini' });
    const entri = Array.from(menu.querySelectorAll<HTMLButtonElement>('[role="menuitem"]'));
    // The first entry stays usable in every state; the other two are blocked while the preset
    // document is loading or has failed.
    expect(entri.map((e) => e.disabled)).toEqual([false, mati, mati]);
    // the actions are the preset's own: nothing changed since it was applied
    expect(screen.queryByText('Diubah sejak preset dipakai')).toBeNull();
  });

  it('says the game changed since the preset was applied, in full mode only', async () => {
    // The action belongs to this game but is not in the preset's empty data, which is the
    // difference the menu has to notice.
    ubahState({
      docs: {
        aksi: { version: 1, state: 'siap', data: { actions: [{ id: 'a', name: 'A', scope: gameKelanda.id }] } },
        preset: { version: 1, state: 'siap', data: preset },
      },
    });
    const { rerender } = render(<MenuSalinPreset game={gameKelanda} />);
    // Waiting for the note first gives the later check its meaning: the comparison is known to be
    // done, so the note's absence comes from `kecil` and not from a module still loading.
    await screen.findByText('Diubah sejak preset dipakai');
    rerender(<MenuSalinPreset game={gameKelanda} kecil />);
    expect(screen.queryByText('Diubah sejak preset dipakai')).toBeNull();
    // The small form drops the note but still names the preset for screen readers.
    expect(screen.getByRole('button', { name: 'Preset: Santai' })).toBeTruthy();
  });
});
