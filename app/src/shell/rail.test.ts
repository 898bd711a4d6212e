/*
 * Checks how the rail groups and orders games, how its recent-order key is built and reused, how
 * the side menu's stored fold state is read, and how search text is folded. The key's last result
 * lives in a module variable of rail.ts, so the calls in that test depend on their order and on
 * passing the same objects again.
 */
import { describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../game/registry';
import { bacaMenuLipat } from './NavigasiSamping';
import { lipatTeksCari } from './palet';
import { kelompokRail, kunciUrutanRail } from './rail';

/**
 * The id doubles as the name, and the cast covers the descriptor fields left out.
 */
const game = (id: string, kind: 'velmora' | 'luar' = 'velmora') => ({ id, kind, name: id }) as DeskripsiGame;
const ids = (k: DeskripsiGame[][]) => k.map((g) => g.map((x) => x.id));

describe('game rail order', () => {
  // The outside game sits between the others, so each row also shows it moving to the second
  // group.
  const games = [game('tanjakan'), game('bendungan'), game('x', 'luar'), game('pacu')];
  // For "pacu|x", pacu gets place 0 and x place 1; the unlisted tanjakan and bendungan get 2 + 0
  // and 2 + 1, so they follow in shown order.
  it.each([
    ['no lives keep the shown order', '', null, [['tanjakan', 'bendungan', 'pacu'], ['x']]],
    ['recent games first', 'pacu|x', null, [['pacu', 'tanjakan', 'bendungan'], ['x']]],
    ['a game no longer shown is ignored', 'hilang|bendungan', null, [['bendungan', 'tanjakan', 'pacu'], ['x']]],
    ['a manual order wins', 'pacu', ['bendungan', 'tanjakan'], [['bendungan', 'tanjakan', 'pacu'], ['x']]],
    ['an empty manual order falls back to the key', 'pacu', [], [['pacu', 'tanjakan', 'bendungan'], ['x']]],
  ] as const)('%s', (_n, kunci, manual, hasil) => {
    expect(ids(kelompokRail(games, kunci, manual))).toEqual(hasil);
  });

  it('the key puts the live game first, each game once, and is kept while its inputs are the same objects', () => {
    // a row names its game by code; the live's own game is not repeated
    const rows: Record<string, unknown>[] = [{ game_code: 'kelanda' }, { game_code: 'tanjakan', game_id: 'tanjakan' }];
    // Shared by every state below, so the key's inputs change only where a line replaces them.
    const docs = { aksi: { data: { games: [] } } };
    const state = { live: { on: true, game: 'tanjakan' }, sessionRows: rows, docs };
    expect(kunciUrutanRail(state)).toBe('tanjakan|kelanda');
    // the same objects give the same key without reading the rows again
    rows.unshift({});
    // The spread makes a new state object, but the rows array is the same one, changed in place,
    // so the stored key is returned.
    expect(kunciUrutanRail({ ...state })).toBe('tanjakan|kelanda');
    // Switching the live off changes the live game to an empty string, which forces a new reading:
    // row order now decides, and the empty row adds no id.
    expect(kunciUrutanRail({ ...state, live: { on: false, game: 'tanjakan' } })).toBe('kelanda|tanjakan');
    expect(kunciUrutanRail({ ...state, live: { on: false, game: '' }, sessionRows: [] })).toBe('');
  });
});

describe('side menu fold state and palette folding', () => {
  // Answers every key with the same value, so one row stands for one stored text.
  const simpan = (v: string | null) => ({ getItem: () => v });
  it.each([
    ['missing', null, { tambahan: true }],
    ['unreadable', '{nope', {}],
    ['a list', '[1]', {}],
    ['a record', '{"aksi":true}', { aksi: true, tambahan: true }],
    ['a record that opens tambahan', '{"tambahan":false}', { tambahan: false }],
  ])('a %s "vlm.menuLipat" reads as %o', (_n, v, hasil) => {
    // Missing storage gives the default fold of tambahan, unreadable or list content gives an
    // empty record, and a stored record overrides the default.
    expect(bacaMenuLipat(simpan(v))).toEqual(hasil);
  });

  it.each([
    ['Kejutan Ajaib', 'kejutan ajaib'],
    ['Café', 'cafe'],
    ['ＡＢＣ', 'abc'],
    [undefined, ''],
  ])('%s folds to %s', (t, hasil) => {
    expect(lipatTeksCari(t)).toBe(hasil);
    // Folding a folded text changes nothing, so either side of a comparison may be folded already.
    if (typeof t === 'string') expect(lipatTeksCari(hasil)).toBe(hasil);
  });
  it('an accented word and the plain one fold alike', () => {
    expect(lipatTeksCari('Sepédá Émas')).toBe(lipatTeksCari('sepeda emas'));
  });
});
