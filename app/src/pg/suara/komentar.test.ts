/*
 * Checks how the comment reading settings of a game change: the on/off switch remembers the mode
 * it left, and a game without rules of its own reads the shared ones until its first edit. The
 * switch is tested as a plain function, while the second part works on the real app state, which
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ambilState, ubahState } from '../../inti/state';
import { saklarBacaKomentar } from './SaklarSuaraGame';
import { ambilSetelanKomentar } from './SetelanBacaKomentar';

/**
 * Taken once at load, before any test has touched the state.
 */
const awal = ambilState();
// Without this the suara document put in below would stay in the state for whatever test runs
// next.
afterEach(() => ubahState({ docs: awal.docs } as never));

describe('comment read-aloud settings of a game', () => {
  it.each([
    ['off from "semua" keeps it', { mode: 'semua' }, false, { mode: 'mati', modeSebelum: 'semua' }],
    ['on again brings it back', { mode: 'mati', modeSebelum: 'semua' }, true, { mode: 'semua' }],
    ['on without a kept mode gives "perintah"', { mode: 'mati' }, true, { mode: 'perintah' }],
    ['off from a record of no mode keeps the default', {}, false, { mode: 'mati', modeSebelum: 'perintah' }],
  ])('the switch: %s', (_n, m, on, harap) => {
    // A partial match: it fixes the mode and, where listed, the remembered one, but lets other
    // fields through.
    expect(saklarBacaKomentar(m, on)).toMatchObject(harap);
  });

  it('a game without rules of its own follows the shared ones, and its first edit starts from a copy of them', () => {
    const bersama = { mode: 'semua', vip: ['rina'] };
    // The game has an entry, but without komentar in it, so it is the missing field and not a
    // missing game that leads to the shared rules.
    ubahState({
      docs: { ...awal.docs, suara: { data: { komentar: bersama, games: { g: { tts: {} } } }, version: 1 } },
    } as never);
    const d = (ambilState().docs.suara as { data: Record<string, unknown> }).data;
    const [cfg, set] = ambilSetelanKomentar(d, 'g');
    expect(cfg).toMatchObject({ mode: 'semua', vip: ['rina'] });
    set({ awalan: '!baca' });
    // Read afresh, because d still points at the document from before the edit.
    const baru = (ambilState().docs.suara as { data: { komentar: unknown; games: { g: { komentar: unknown } } } }).data;
    expect(baru.games.g.komentar).toEqual({ mode: 'semua', vip: ['rina'], awalan: '!baca' });
    expect(baru.komentar).toEqual(bersama);
    // Equal content is not enough: were it the same object, a later change to the game's rules
    // could reach the shared ones too.
    expect(baru.games.g.komentar).not.toBe(bersama);
  });
});
