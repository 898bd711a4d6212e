/*
 * Exercises the wizard's pure helpers without rendering a page: reading the step from the route,
 * deciding whether a choice may go on, and building the game to create. Most cases spread a few
 * overrides over one fresh wizard state, so a failure points at the overridden field. The list of
 * present catalogue games is built first because the go-on check takes it as input.
 */
import { describe, expect, it } from 'vitest';
import type { DeskripsiGame } from './registry';
import { bisaLanjut, gameDipilih, katalogHadir, langkahDariRute, stateWizardAwal } from './wizard';

const luar = (id: string, name: string, extra: Partial<DeskripsiGame> = {}): DeskripsiGame => ({
  id,
  name,
  short: 'X',
  kind: 'luar',
  color: '#000',
  ink: '#fff',
  ...extra,
});

describe('add-game wizard', () => {
  // Only 2 and 3, as text or number, are recognised; '4' and a missing step both land on step 1.
  it.each([
    ['3', 3],
    ['2', 2],
    [2, 2],
    ['', 1],
    ['4', 1],
    [undefined, 1],
  ])('route step %j is step %i', (step, n) => {
    expect(langkahDariRute(step)).toBe(n);
  });

  it('a catalogue game already in the rail cannot be chosen; an own game needs a valid name', () => {
    const games = [luar('mlbb', 'MLBB'), luar('sm', 'Sausage Man')];
    const hadir = katalogHadir(games);
    // The map is keyed by the catalogue row's id, not by the id of the game in the rail.
    expect(hadir.get('ml')?.id).toBe('mlbb');
    const w = stateWizardAwal(2);
    expect(w.form.colors).toEqual(['#3A2A12', '#FFD38A']);
    expect(bisaLanjut({ ...w, choice: 'ml' }, games, hadir)).toBe(false);
    expect(bisaLanjut({ ...w, choice: 'mc' }, games, hadir)).toBe(true);
    expect(bisaLanjut({ ...w, choice: 'sendiri', form: { ...w.form, name: '  ' } }, games, hadir)).toBe(false);
    // a duplicate name is allowed
    expect(bisaLanjut({ ...w, choice: 'sendiri', form: { ...w.form, name: 'sausage man' } }, games, hadir)).toBe(true);
  });

  it('the game to create from each kind of choice', () => {
    const w = stateWizardAwal(0);
    expect(gameDipilih({ ...w, choice: 'mc' })).toEqual({
      name: 'Minecraft',
      short: 'MC',
      colors: ['#1E2E12', '#C6F29A'],
      alat: 'pc',
      katalog: 'mc',
    });
    expect(
      gameDipilih({ ...w, choice: 'sendiri', form: { ...w.form, name: '  Game   Baru ', alat: 'dua' } }),
    ).toMatchObject({
      name: 'Game Baru',
      short: 'GB',
      alat: 'dua',
      katalog: '',
    });
    expect(gameDipilih(w)).toBeNull();
  });
});
