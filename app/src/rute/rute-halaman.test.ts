/*
 * Checks when a route on kelanda is moved elsewhere, first through the pure decision function,
 * then through pasangRute listening to the real shared store.
 */
import { describe, expect, it } from 'vitest';
import { type AppState, buatStateAwal, ubahState } from '../inti/state';
import { parseRoute } from './rute';
import { hashBerandaCadangan, pasangRute, ruteKelandaTakTerlihat } from './rute-halaman';

const awal = (hash: string, me: AppState['me']): AppState => ({
  ...buatStateAwal({ simpanan: { get: (_n, c) => c }, hash: '' }),
  route: parseRoute(hash),
  me,
});

describe('the kelanda fallback', () => {
  it.each([
    ['an ordinary account on kelanda moves to its first game', '#/game/kelanda/beranda', {}, '#/game/tanjakan/beranda'],
    ['a developer stays on kelanda', '#/game/kelanda/host', { dev: true }, ''],
    ['nobody is signed in yet', '#/game/kelanda/beranda', null, ''],
    ['another game is left alone', '#/game/ml/beranda', {}, ''],
  ])('%s', (_n, hash, me, hasil) => {
    expect(ruteKelandaTakTerlihat(awal(hash, me))).toBe(hasil);
  });

  it('moves the route once the account arrives, and names the fallback home page', () => {
    const diganti: string[] = [];
    // The store is shared, so the starting route and account are set before subscribing.
    ubahState({ route: parseRoute('#/game/kelanda/beranda'), me: null });
    const lepas = pasangRute({
      ambilHash: () => '',
      aturHash: () => {},
      gantiHash: (h) => diganti.push(h),
      gantiDiam: () => {},
    });
    // An unrelated change leaves `me` as it was, so the listener returns early and replaces
    // nothing.
    ubahState({ overlays: 1 });
    expect(diganti).toEqual([]);
    ubahState({ me: { account: {} } });
    expect(diganti).toEqual(['#/game/tanjakan/beranda']);
    // Unsubscribes, so later store changes no longer reach this test's fake location.
    lepas();
    expect(hashBerandaCadangan({ me: { admin: true } })).toBe('#/game/kelanda/beranda');
  });
});
