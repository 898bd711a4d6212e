/*
 * Table-driven checks of three pure helpers behind the game's pages: toggling landing areas,
 * picking the host score card's content, and wording the leaderboard period. They are called with
 * plain values, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { tukarArea } from '../aturan/HalamanAturanKelanda';
import { skorKartuHost } from '../host/KartuHostKelanda';
import { teksPeriodePapan } from '../juara/PapanPeringkatKelanda';

/**
 * Listed in table order, the order the second half of the first test expects back.
 */
const SEMUA = ['kota', 'militer', 'pelabuhan', 'ladang', 'hutan', 'tambang'];

describe('landing areas', () => {
  it('refuses to drop the last one and keeps table order whatever the click order', () => {
    let area: string[] = [...SEMUA];
    // A refused toggle returns null, and the ?? then keeps the previous list. Five removals from
    // six leave only pelabuhan.
    for (const k of ['kota', 'hutan', 'ladang', 'militer', 'tambang']) area = tukarArea(area, k) ?? area;
    expect(area).toEqual(['pelabuhan']);
    expect(tukarArea(area, 'pelabuhan')).toBeNull();
    // Added as tambang, kota, ladang, yet expected in the order of SEMUA, so clicks must not
    // decide the order.
    for (const k of ['tambang', 'kota', 'ladang']) area = tukarArea(area, k) ?? area;
    expect(area).toEqual(['kota', 'pelabuhan', 'ladang', 'tambang']);
    // a stored key the game no longer has does not count as a used area
    expect(tukarArea(['lama', 'kota'], 'kota')).toBeNull();
  });
});

describe('the host score card', () => {
  // The summary is a JSON string, so the card has to parse it before it finds hostScore.
  const selesai = (skor: unknown, started_at = '2026-06-12T10:00:00.000Z') => ({
    game_code: 'kelanda',
    status: 'ended',
    started_at,
    summary: JSON.stringify({ hostScore: skor }),
  });
  // A running live without a score gives null even when an earlier live has one: 3–1 is not
  // carried over.
  it.each([
    ['no live and no finished live', null, [], null, 'Skor muncul setelah ronde pertama selesai saat live.'],
    [
      'a live before its first round, an earlier live had a score',
      { status: 'running', game: { phase: 'lobby' } },
      [selesai({ host: 3, viewers: 1 })],
      null,
      'Skor muncul setelah ronde pertama selesai saat live.',
    ],
    [
      'a live with its score',
      { status: 'running', game: { hostScore: { host: 2, viewers: 0 } } },
      [],
      { host: 2, viewers: 0 },
      'Ronde dimenangkan host vs penonton · live ini',
    ],
    [
      "the last finished live of the game, another game's newer",
      null,
      [{ ...selesai({ host: 9, viewers: 9 }), game_code: 'lari' }, selesai({ host: 3, viewers: 1 })],
      { host: 3, viewers: 1 },
      'Live terakhir · 12 Juni 2026',
    ],
  ])('%s', (_n, sesi, rows, skor, baris) => {
    expect(skorKartuHost(sesi, rows)).toEqual({ skor, baris, memuat: false });
  });
  // Null rows mean still loading; an empty array, as in the first case above, means loaded with
  // nothing found.
  it('reads "Memuat…" while the list loads without a live', () => {
    expect(skorKartuHost(null, null).memuat).toBe(true);
  });
});

describe('the leaderboard period line', () => {
  // An empty day drops the date from the line, and the all-time board ignores both day and hour.
  it.each([
    ['daily', '2026-06-01', 5, 'Hari ini · 1 Jun 2026 · sejak 05.00'],
    ['daily', '', 0, 'Hari ini · sejak 00.00'],
    ['alltime', '2026-06-01', 5, 'Sejak papan terakhir dikosongkan'],
  ] as const)('%s %s %d', (periode, day, jam, teks) => {
    expect(teksPeriodePapan(periode, day, jam)).toBe(teks);
  });
});
