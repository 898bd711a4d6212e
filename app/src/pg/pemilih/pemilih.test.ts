/*
 * Checks the pure logic behind the step pickers without rendering anything. Routes and a small
 * actions document go in to find which game an editor works for, and a sound document with two
 * overlapping games goes in to see which sounds a scope offers and how their source is worded.
 * Text insertion is tested at the caret, over a selection and at the length limit, and the preview
 * volume by its arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { Rute } from '../../inti/rute';
import { currentGameScope, soundList } from './lingkup';
import { volumePratinjau } from './PemilihSuara';
import { sisipkanVariabel } from './TeksVariabel';

const docs = (aksi: unknown, suara: unknown = {}) => ({ aksi: { data: aksi }, suara: { data: suara } });

describe('the game a step editor works for', () => {
  const aksi = {
    actions: [
      { id: 'a1', scope: 'global' },
      { id: 'a2', scope: 'tanjakan' },
    ],
  };
  // The last rows guard the fallbacks: an unknown action, a missing `sub`, another page with a
  // 'baru-' name and another scope all give an empty game.
  it.each<[Rute, string]>([
    [{ scope: 'game', game: 'tanjakan', page: 'aksi' }, 'tanjakan'],
    [{ scope: 'global', page: 'aksi', sub: 'baru-tanjakan' }, 'tanjakan'],
    [{ scope: 'global', page: 'aksi', sub: 'a1' }, ''],
    [{ scope: 'global', page: 'aksi', sub: 'a2' }, 'tanjakan'],
    [{ scope: 'global', page: 'aksi', sub: 'tidak-ada' }, ''],
    [{ scope: 'global', page: 'aksi' }, ''],
    [{ scope: 'global', page: 'suara', sub: 'baru-tanjakan' }, ''],
    [{ scope: 'akun', page: 'semua' }, ''],
  ])('%o gives "%s"', (route, game) => {
    expect(currentGameScope({ route, docs: docs(aksi) })).toBe(game);
  });
});

describe('the sounds of a scope', () => {
  // The overlaps are deliberate: s1 is shared and overridden by one game, s2 sits in both games,
  // and one entry has no id and must not be listed.
  const suara = {
    sounds: [{ id: 's1', name: 'Tepuk' }, { name: 'tanpa id' }],
    games: {
      tanjakan: {
        sounds: [
          { id: 's1', vol: 40 },
          { id: 's2', name: 'Klakson' },
        ],
      },
      arena: {
        sounds: [
          { id: 's2', name: 'Klakson' },
          { id: 's3', name: 'Gong' },
        ],
      },
    },
  };
  const st = { docs: docs({ games: [] }, suara), live: { on: false } };
  // Called without an argument, `scope` stays undefined and the default '*' of `soundList`
  // applies.
  const ringkas = (scope?: string) => soundList(st, scope).map((x) => `${x.id}:${x.src}`);
  it('lists shared, game or every scope, built-in sounds last', () => {
    const bawaan = ['b:pop', 'b:ding', 'b:tada', 'b:boing', 'b:alarm'].map((id) => `${id}:Bawaan, tanpa berkas`);
    expect(ringkas('global')).toEqual(['s1:Berkas Anda', ...bawaan]);
    expect(ringkas('')).toEqual(['s1:Berkas Anda', ...bawaan]);
    expect(ringkas('tanjakan')).toEqual(['s1:Berkas Anda', 's2:Berkas Anda · khusus Lereng Bralo', ...bawaan]);
    // s2 appears once, credited to the first game that holds it. 'arena' is shown by its id, the
    // fallback when no game name is found.
    expect(ringkas()).toEqual([
      's1:Berkas Anda',
      's2:Berkas Anda · khusus Lereng Bralo',
      's3:Berkas Anda · khusus arena',
      ...bawaan,
    ]);
    // the game's volume is merged over the shared entry
    expect(soundList(st, 'tanjakan')[0].vol).toBe(40);
  });
});

describe('inserting a variable', () => {
  it.each([
    ['Halo ', 5, 5, 140, 'Halo {nama}', 11],
    ['Halo ', null, null, 140, 'Halo {nama}', 11],
    ['Halo dunia', 5, 10, 140, 'Halo {nama}', 11],
    ['ab', 1, 1, 140, 'a{nama}b', 7],
    ['x'.repeat(140), 140, 140, 140, 'x'.repeat(140), 140],
    ['abcd', 2, 2, 6, 'ab{nam', 6],
  ])('%s at %s..%s (max %s)', (teks, a, b, maks, hasil, caret) => {
    expect(sisipkanVariabel(teks, '{nama}', a, b, maks)).toEqual({ teks: hasil, caret });
  });
  // Both are percentages: 50 of 40 gives 50 × 40 / 100 = 20. With neither set, the result is 80.
  it('previews at the step volume times the sound volume', () => {
    expect(volumePratinjau(undefined, undefined)).toBe(80);
    expect(volumePratinjau(50, 40)).toBe(20);
  });
});
