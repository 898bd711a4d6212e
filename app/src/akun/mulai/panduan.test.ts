/*
 * Checks the guide's step model on plain objects, with nothing rendered. Small builders give one
 * game of each kind and a state for the readiness check, and the table passes both through
 * `langkahSelesai` and compares the five ticks in step order. The readiness check is not mocked,
 * so a change in its rules can fail these rows as well as a change in the guide. The other
 * assertions cover the step clamp, some step texts and the cleaning of a typed name.
 */
import { describe, expect, it } from 'vitest';
import type { DeskripsiGame } from '../../game/registry';
import { jenisGamePanduan, langkahSah, langkahSelesai, periksaNamaGame, teksLangkahPanduan } from './panduan';

const game = (id: string, extra: Partial<DeskripsiGame> = {}): DeskripsiGame => ({
  id,
  short: 'X',
  name: `Game ${id}`,
  kind: 'velmora',
  color: '#000',
  ink: '#fff',
  ...extra,
});
const web = game('tanjakan', { web: true });
const luar = game('ff', { kind: 'luar', name: 'Free Fire' });
/**
 * Differs from the default game only by its id: being listed in `ID_ROBLOX_LOMBA` is what makes it
 * a race game, not its `kind`.
 */
const lomba = game('lari');
/**
 * Matches no earlier check, so it gets the final fallback kind. It is also the subject whose
 * readiness is read when no game is chosen.
 */
const kelanda = game('kelanda');

const dokAksi = (actions: unknown[]) => ({
  aksi: { data: { games: [{ id: 'ff', name: 'Free Fire', kind: 'luar' }], actions } },
});
type S = Parameters<typeof langkahSelesai>[0];
/**
 * The merge is shallow: an override of `me` or `net` replaces the whole object. The row with a
 * verified flag but no handle depends on that, since the default handle must vanish. The cast
 * means the compiler won't report a field that the state type gains later.
 */
const keadaan = (over: Record<string, unknown> = {}): S =>
  ({
    net: { ws: 'on', ping: 0, error: '', fitur: [] },
    me: { tiktok: { handle: 'rina', verified: false } },
    session: null,
    overlays: 0,
    donasi: { links: [] },
    docs: dokAksi([]),
    jendelaGame: null,
    jendelaServer: null,
    ...over,
  }) as unknown as S;
const terverifikasi = { me: { tiktok: { handle: 'rina', verified: true } } };

describe('guide step model', () => {
  it('tells the kind of each game and clamps the step', () => {
    expect([null, luar, web, lomba, kelanda].map(jenisGamePanduan)).toEqual(['', 'luar', 'web', 'lomba', 'kelanda']);
    // The empty text becomes 0 and is raised to 1, "abc" is not finite and falls back to 1, 9 is
    // lowered to 5, and 2.7 is floored to 2.
    expect(['', 0, 'abc', 3, 9, -2, 2.7].map(langkahSah)).toEqual([1, 1, 1, 3, 5, 1, 2]);
    expect(teksLangkahPanduan(3, luar).title).toBe('HP atau PC & aksi untuk Free Fire');
    expect(teksLangkahPanduan(3, null).label).toBe('Persiapan game');
    expect(teksLangkahPanduan(4, web).label).toBe('Overlay (opsional)');
    expect(teksLangkahPanduan(4, null).label).toBe('Overlay');
  });

  // each tick is the readiness check's own item: what blocks a start keeps its step open
  it.each([
    ['no game', {}, null, [false, false, false, false, false]],
    ['web game: overlay step done at once, window still closed', {}, web, [true, false, false, true, false]],
    [
      'web game with its window seen by the service and TikTok verified',
      { ...terverifikasi, jendelaServer: { game: { tanjakan: 1 } } },
      web,
      [true, true, true, true, true],
    ],
    [
      'the same, with the service link down: not ready to live',
      { ...terverifikasi, jendelaServer: { game: { tanjakan: 1 } }, net: { ws: 'off' } },
      web,
      [true, true, true, true, false],
    ],
    [
      'a verified flag without a TikTok name is no verified account',
      { me: { tiktok: { verified: true } }, jendelaServer: { game: { tanjakan: 1 } } },
      web,
      [true, false, true, true, false],
    ],
    [
      'outside game with only switched-off actions',
      { docs: dokAksi([{ scope: 'ff', on: false }]) },
      luar,
      [true, false, false, false, false],
    ],
    [
      'outside game with a live action and an overlay open; overlay is only advice for readiness',
      {
        ...terverifikasi,
        docs: dokAksi([{ scope: 'ff', on: true, triggers: [{ type: 'gift', gift: 'Rose' }], steps: [] }]),
        overlays: 2,
      },
      luar,
      [true, true, true, true, true],
    ],
    [
      'outside game ready but the service link down',
      {
        ...terverifikasi,
        docs: dokAksi([{ scope: 'ff', on: true, triggers: [{ type: 'gift', gift: 'Rose' }], steps: [] }]),
        net: { ws: 'off' },
      },
      luar,
      [true, true, true, false, false],
    ],
    [
      'race game connected by code, no overlay yet: ready to start, so "Siap live" is done as the check says',
      { ...terverifikasi, robloxSambung: [{ id: 's1', game: 'lari' }] },
      lomba,
      [true, true, true, false, true],
    ],
    [
      'race game connected, with an overlay open',
      { ...terverifikasi, robloxSambung: [{ id: 's1', game: 'lari' }], overlays: 1 },
      lomba,
      [true, true, true, true, true],
    ],
    [
      'race game: a server of another game connects nothing',
      { ...terverifikasi, robloxSambung: [{ id: 's1', game: 'menara' }] },
      lomba,
      [true, true, false, false, false],
    ],
  ] as const)('%s', (_n, over, g, harap) => {
    // With a null game the readiness of `kelanda` is read, yet steps 1, 3 and 5 stay open because
    // they also require a chosen game.
    expect(langkahSelesai(keadaan(over), g, kelanda)).toEqual(harap);
  });

  it('cleans a typed game name and refuses empty and long ones', () => {
    expect(periksaNamaGame('  Free   Fire ')).toEqual({ nama: 'Free Fire' });
    expect(periksaNamaGame('   ')).toEqual({ galat: 'Tulis nama gamenya dulu, mis. Free Fire.' });
    // The limit is inclusive and counts the cleaned name: 31 characters are refused, 30 pass.
    expect(periksaNamaGame('x'.repeat(31))).toEqual({ galat: 'Nama game paling panjang 30 huruf.' });
    expect(periksaNamaGame('x'.repeat(30))).toEqual({ nama: 'x'.repeat(30) });
  });
});
