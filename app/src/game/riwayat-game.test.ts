/*
 * Checks the paths and row computations of the history and statistics pages on plain literals.
 * State is passed in wherever a row has to be resolved to a game, so the outcome follows from the
 * rows, the limit and that record.
 */
import { describe, expect, it } from 'vitest';
import type { StateGame } from './registry';
import { alamatDaftarSesi, alamatStatistik, cariLiveTerakhir, jumlahkanStatistik, ruteGame } from './riwayat-game';

const biasa: StateGame = { me: {} };
const tanjakan = { id: 'tanjakan', short: 'LB', name: 'Lereng Bralo', kind: 'velmora' as const, color: '', ink: '' };
const baris = (n: number, game: string) =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, status: 'ended', game_code: game, game_id: game }));

describe('history and statistics paths', () => {
  it.each([
    [alamatStatistik('0', 'Tanjakan'), '/v1/stats?days=7'],
    [alamatStatistik(30, ' tanjakan '), '/v1/stats?days=30&game=tanjakan'],
    [alamatDaftarSesi('ml'), '/v1/sessions?game=ml'],
    [alamatDaftarSesi('a b'), '/v1/sessions'],
    [ruteGame('ml', 'aksi', 'coba'), '#/game/ml/aksi/coba'],
  ])('%s', (jalur, harap) => {
    // '0' days falls back to 7, and 'Tanjakan' is dropped as an ill-formed id instead of being
    // lower-cased; surrounding spaces, however, are trimmed.
    expect(jalur).toBe(harap);
  });
});

describe('rows of history and statistics', () => {
  it('takes the last live of any game from a full list, and the game alone from a complete one', () => {
    // 50 rows reach the limit, so older lives of tanjakan may exist beyond them and any game's
    // live is taken; 10 rows are the complete history.
    const penuh = cariLiveTerakhir(baris(50, 'lari'), tanjakan, 50, biasa);
    expect(penuh?.game.id).toBe('lari');
    const lengkap = cariLiveTerakhir(baris(10, 'lari'), tanjakan, 50, biasa);
    expect(lengkap).toEqual({ game: tanjakan, row: null });
    expect(cariLiveTerakhir('rusak', tanjakan)).toBeNull();
    const campur = [...baris(2, 'lari'), ...baris(1, 'tanjakan')];
    expect(cariLiveTerakhir(campur, tanjakan, 50, biasa)?.row).toBe(campur[2]);
  });

  it('sums every row and counts only known games that had lives', () => {
    // The text 'x' adds 0 coins. Only the second row counts as a game: the first is not known and
    // the third had no lives.
    expect(
      jumlahkanStatistik([
        { lives: 3, koin: 100, gifts: 4, seconds: 60, known: false },
        { lives: 1, koin: 'x', gifts: 2, seconds: 30, known: true },
        { lives: 0, known: true },
      ]),
    ).toEqual({ lives: 4, koin: 100, gifts: 6, seconds: 90, games: 1 });
    expect(jumlahkanStatistik(null)).toEqual({ lives: 0, koin: 0, gifts: 0, seconds: 0, games: 0 });
  });
});
