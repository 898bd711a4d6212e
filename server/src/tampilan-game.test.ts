/*
 * Saves a look with per-game entries, starts a live of one game, and checks that the service
 * switches on the same widgets as the page's own functions do for that look. Each case runs on an
 * account of its own and varies only the games part, over one fixed set of main widgets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalisasiTampilan, tampilanUntukGame } from '../../app/src/overlay/tampilan.js';
import { setelanWidgetAkun, setelanWidgetLiveAkun } from './overlay.js';
import { minta } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

// The widgets a game's live shows: the service and the page read one rule from the same look.
let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(() => s?.berhenti());

/**
 * Has no chat entry, so chat can only come from a game's entry.
 */
const UTAMA = {
  winlose: { on: true, tampil: 'wl' },
  leaderboard: { on: true, metric: 'like' },
  goal: { on: true, kind: 'follow' },
  raja: { on: true, metric: 'share' },
};

describe('the look in force during a game’s live', () => {
  it.each([
    [
      'a game look holding only the chat leaves the main widgets off',
      { tanjakan: { widgets: { chat: { on: true } } } },
    ],
    ['a game look with its own leaderboard', { tanjakan: { widgets: { leaderboard: { on: true, metric: 'share' } } } }],
    ['a game entry with a theme only follows the main widgets', { tanjakan: { theme: { key: 'neon' } } }],
    ['no entry for the game: the main look', { lain: { widgets: { chat: { on: true } } } }],
    ['an entry that is no record: the main look', { tanjakan: 'rusak' }],
  ])('%s', async (_, games) => {
    // The random address gives each case a new account, so no look or live carries over from the
    // case before.
    const { t, id } = await akunUji(s, `game-${Math.random().toString(36).slice(2)}@contoh.id`);
    const look = { theme: { key: 'bara' }, widgets: UTAMA, games };
    expect((await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: t, body: look })).status).toBe(200);
    expect(
      (await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game: 'tanjakan' } })).status,
    ).toBe(200);
    const n = normalisasiTampilan(look);
    // Without a look for the game the page falls back to the main one.
    const halaman = (tampilanUntukGame(n, 'tanjakan') ?? n).widgets;
    for (const w of ['winlose', 'leaderboard', 'goal', 'raja', 'chat']) {
      const layanan = setelanWidgetLiveAkun(s.k, id, w);
      expect(layanan.on === true, w).toBe(halaman[w]?.on === true);
      // Naming the game outright must give the same settings as finding it through the running
      // live.
      expect(setelanWidgetAkun(s.k, id, w, 'tanjakan')).toEqual(layanan);
    }
    // the board the overlay serves counts the measure the page draws
    const papan = await minta(s.alamat, '/v1/overlay/papan', { token: t });
    // With the leaderboard off the board is expected to count gifts; otherwise it uses the metric
    // of the look in force.
    expect(papan.body.metric).toBe(halaman.leaderboard?.on === true ? halaman.leaderboard.metric : 'gift');
  });
});
