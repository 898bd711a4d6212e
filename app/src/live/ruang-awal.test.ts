/*
 * Replays start-up stories as lists of states through one watcher and compares the hashes it
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { buatBukaRuangSaatLive, type StateRuangAwal } from './ruang-awal';

/**
 * Without a live the game still reads 'kelanda', so a watcher that skipped its session and `on`
 * checks would show up here as '#/game/kelanda/ruang'.
 */
const st = (scope: string, live: string | null): StateRuangAwal => ({
  route: { scope },
  session: live ? { id: 'L1' } : null,
  live: { on: !!live, game: live ?? 'kelanda' },
});

describe('the control room at start-up during a live', () => {
  it.each([
    ['landing, then the live is known', [st('vlm', null), st('vlm', 'ff')], ['#/game/ff/ruang']],
    [
      'sign-in first, then landing with the live',
      [st('masuk', null), st('vlm', null), st('vlm', 'ff')],
      ['#/game/ff/ruang'],
    ],
    ['a page opened before the live is known keeps its place', [st('game', null), st('vlm', 'ff')], []],
    ['the guide leads on by itself', [st('mulai', 'ff'), st('vlm', 'ff')], []],
    [
      'no live at start, one started later from the games page',
      [st('vlm', null), st('akun', null), st('vlm', 'ff')],
      [],
    ],
    ['once only', [st('vlm', 'ff'), st('vlm', 'ff'), st('game', 'ff'), st('vlm', 'ff')], ['#/game/ff/ruang']],
  ])('%s', (_n, urutan, harap) => {
    const dibuka: string[] = [];
    const f = buatBukaRuangSaatLive((h) => dibuka.push(h));
    // One watcher takes the whole sequence, as its closed-over flag decides whether later states
    // still count.
    for (const s of urutan) f(s);
    expect(dibuka).toEqual(harap);
  });
});
