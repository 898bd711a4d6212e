import { describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../../game/registry';
import type { AppState } from '../../inti/state';
import { statusPresetGame } from './preset-halaman';

const game = (kind: 'velmora' | 'luar') =>
  ({ id: 'g', name: 'G', short: 'G', kind, color: '', ink: '' }) as DeskripsiGame;
const aksi = { id: 'a1', name: 'Satu', on: true, scope: 'g', triggers: [], steps: [] };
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
