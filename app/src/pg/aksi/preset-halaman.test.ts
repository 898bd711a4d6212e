/*
 * Checks two decisions of the preset page: whether switching presets would lose settings, and
 * whether sharing needs a new code. The first is fed hand-built app states and needs no store. The
 * second runs against a fake share service that records each request body and answers with a fixed
 * code, while document writes are switched off.
 */
import { describe, expect, it, vi } from 'vitest';
import { sidikBagi } from '../../aksi/preset';
import type { DeskripsiGame } from '../../game/registry';
import type { AppState } from '../../inti/state';
import { bagikanPreset, statusPresetGame } from './preset-halaman';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted too.
 */
const dikirim = vi.hoisted(() => [] as unknown[]);
vi.mock('../../api/klien', async (asli) => ({
  ...(await asli<object>()),
  panggilApi: async (_jalur: string, o: { body: unknown }) => {
    dikirim.push(o.body);
    return { code: 'VLM-BARU22' };
  },
}));
vi.mock('../../dok/dokumen', async (asli) => ({ ...(await asli<object>()), ubahDok: () => {} }));

const game = (kind: 'velmora' | 'luar') =>
  ({ id: 'g', name: 'G', short: 'G', kind, color: '', ink: '' }) as DeskripsiGame;
const aksi = { id: 'a1', name: 'Satu', on: true, scope: 'g', triggers: [], steps: [] };
/**
 * Passing null for `actions` leaves the `aksi` document out altogether, which stands for "not
 * loaded"; an empty array is a loaded document without actions.
 */
const state = (actions: unknown[] | null, presets: unknown[], active: string | null) =>
  ({
    docs: {
      ...(actions ? { aksi: { data: { actions } } } : {}),
      preset: { data: { g: { active, def: null, list: presets } } },
    },
  }) as unknown as AppState;
const preset = (id: string, actions: unknown[]) => ({ id, name: id, createdAt: 1, data: { actions } });

describe('whether switching presets loses the current settings', () => {
  it.each([
    ['not loaded yet', state(null, [], null), 'velmora', true],
    ['the active preset is unchanged', state([aksi], [preset('p', [aksi])], 'p'), 'velmora', true],
    ['the active preset was changed', state([aksi], [preset('p', [])], 'p'), 'velmora', false],
    ['no active preset, but another preset holds them', state([aksi], [preset('q', [aksi])], null), 'velmora', true],
    ['no active preset and no preset holds them', state([aksi], [preset('q', [])], null), 'velmora', false],
    ['an outside game without actions of its own', state([], [], null), 'luar', true],
    ['a built-in game without actions', state([], [], null), 'velmora', false],
  ])('%s', (_n, s, kind, saved) => {
    expect(statusPresetGame(s, game(kind as 'velmora' | 'luar')).saved).toBe(saved);
  });
});

describe('sharing a preset again', () => {
  const data = { v: 1, aksi: { actions: [aksi] } };
  // The signature covers the game name too, so passing another name yields a preset shared before
  // a rename.
  const dibagi = (namaGame: string) => ({
    id: 'p',
    name: 'Setelan',
    createdAt: 1,
    data,
    share: { code: 'VLM-LAMA11', sig: sidikBagi('Setelan', data, namaGame) },
  });

  it('keeps the code of unchanged content, and asks anew once the game was renamed', async () => {
    // The array is shared by the whole module, so it is emptied before requests are counted.
    dikirim.length = 0;
    const g = { ...game('luar'), name: 'Balap Liar' };
    expect(await bagikanPreset(g, dibagi('Balap Liar'))).toBe('VLM-LAMA11');
    expect(dikirim).toEqual([]);
    // the old code would show the receiver the old game name
    expect(await bagikanPreset(g, dibagi('Balap Lama'))).toBe('VLM-BARU22');
    expect(dikirim).toEqual([expect.objectContaining({ data: expect.objectContaining({ gameName: 'Balap Liar' }) })]);
  });
});
