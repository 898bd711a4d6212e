/*
 * Checks that hashes parse into routes, that routes build back into hashes, and that old hashes
 * are mapped to current ones. The tables pin single cases with their defaults, while a property
 * test sends generated routes through `buatHashRute` and back through `parseRoute`. The mapping
 * tests pass a small hand-made context in place of the application state, so each expected game
 * can be traced to one lookup or to a fallback.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buatHashRute, type KonteksRute, mapOldRoute, parseRoute } from './rute';

describe('parseRoute and buatHashRute', () => {
  it.each([
    ['#/masuk', { scope: 'masuk' }],
    ['#/mulai/3', { scope: 'mulai', step: 3 }],
    ['#/mulai/x', { scope: 'mulai', step: 1 }],
    ['#/mini', { scope: 'mini' }],
    ['#/game/ml', { scope: 'game', game: 'ml', page: 'beranda', sub: '', sub2: '' }],
    ['#/game/ml/aksi/saya/x', { scope: 'game', game: 'ml', page: 'aksi', sub: 'saya', sub2: 'x' }],
    ['#/akun', { scope: 'akun', page: 'aplikasi', sub: '', sub2: '' }],
    ['#/tambah-game/2', { scope: 'tambah', page: 'tambah-game', step: '2', sub: '2' }],
    ['#/vlm/lain', { scope: 'vlm', page: 'vlm', sub: 'lain' }],
    ['#/game', { scope: 'global', page: 'beranda', sub: '', sub2: '' }],
    ['#/g/tangga', { scope: 'global', page: 'tangga', sub: '', sub2: '' }],
    ['', { scope: 'global', page: 'beranda', sub: '', sub2: '' }],
  ])('%s', (hash, rute) => {
    expect(parseRoute(hash)).toEqual(rute);
  });

  it('round-trips every scope that has a hash of its own', () => {
    // Each part has at least one character and no slash. An empty page would come back as the
    // default page, and an empty `sub` before a filled `sub2` would let the latter slide into its
    // place.
    const bagian = fc.stringMatching(/^[a-z0-9_-]{1,8}$/);
    const rute = fc.oneof(
      fc.record({ scope: fc.constant('game' as const), game: bagian, page: bagian, sub: bagian, sub2: bagian }),
      fc.record({ scope: fc.constant('akun' as const), page: bagian, sub: bagian, sub2: bagian }),
      fc.record({ scope: fc.constant('global' as const), page: bagian, sub: bagian, sub2: bagian }),
    );
    fc.assert(
      fc.property(rute, (r) => {
        expect(parseRoute(buatHashRute(r))).toEqual(r);
      }),
    );
    for (const h of ['#/tambah-game', '#/vlm']) expect(buatHashRute(parseRoute(h))).toBe(h);
    // These scopes parse but have no case in `buatHashRute`, so the way back gives an empty text.
    for (const h of ['#/masuk', '#/mulai/2', '#/mini']) expect(buatHashRute(parseRoute(h))).toBe('');
    expect(buatHashRute(null)).toBe('');
  });

  it('leaves empty sub parts out of the hash', () => {
    expect(buatHashRute({ scope: 'game', game: 'ml', page: 'aksi', sub: '', sub2: '' })).toBe('#/game/ml/aksi');
  });
});

describe('mapOldRoute', () => {
  // Each lookup knows a single id. For others the two text lookups give '', which fails the id
  // pattern and sends the route to `cur`.
  const ctx: KonteksRute = {
    cur: 'ml',
    live: 'tanjakan',
    // With this, `baru-bendungan` opens under its own game, while `baru-menara` names an unknown
    // game and stays under ml.
    hasGame: (id) => id === 'bendungan',
    actionScope: (id) => (id === 'a7' ? 'pacu' : ''),
    sessionGame: (id) => (id === '42' ? 'lari' : ''),
  };
  it.each([
    ['#/game', '#/game/ml/beranda'],
    ['#/game/pacu', '#/game/pacu/beranda'],
    ['#/game/pacu/ringkasan/x', '#/game/pacu/beranda/x'],
    ['#/game/pacu/sasaran', '#/game/pacu/perangkat'],
    ['#/game/pacu/tampilan/a/b', '#/game/pacu/overlay/a/b'],
    ['#/game/pacu/aksi', ''],
    ['#/akun/kontrol', ''],
    ['#/masuk', ''],
    ['#/mulai', ''],
    ['#/mini', ''],
    ['#/tambah-game', ''],
    ['#/vlm', ''],
    ['', '#/game/ml/beranda'],
    ['#/', '#/game/ml/beranda'],
    ['#/g/koneksi/obs', '#/akun/perangkat/obs'],
    ['#/g/akun/bantuan', '#/akun/bantuan'],
    ['#/g/akun/profil', '#/akun/aplikasi'],
    ['#/g/kontrol/hotkey', '#/akun/kontrol'],
    ['#/g/katalog', '#/tambah-game'],
    ['#/g/simulator', '#/game/ml/aksi/coba'],
    ['#/g/ruang', '#/game/tanjakan/ruang'],
    ['#/g/aksi/baru-bendungan/x', '#/game/bendungan/aksi/baru-bendungan/x'],
    ['#/g/aksi/baru-menara/x', '#/game/ml/aksi/baru-menara/x'],
    ['#/g/aksi/a7', '#/game/pacu/aksi/a7'],
    ['#/g/riwayat/42', '#/game/lari/riwayat/42'],
    ['#/g/riwayat/9', '#/game/ml/riwayat/9'],
    ['#/g/tangga', '#/game/ml/tangga'],
    ['#/g/peta/x', '#/game/ml/beranda'],
    ['#/g/tampilan/alert', '#/game/ml/overlay/alert'],
    ['#/g/suara?x=1', '#/game/ml/suara'],
    ['#/g/entah', '#/game/ml/beranda'],
  ])('%s -> %s', (hash, hasil) => {
    // An expected '' means that the hash is left as it is, not that it is emptied.
    expect(mapOldRoute(hash, ctx)).toBe(hasil);
  });

  // The optional lookups are left out here, so the mapping must work without them. An empty `live`
  // fails the pattern for want of a character, and 'Bad Id' for its capitals and space.
  it('uses the live game only when it is a valid id, and kelanda when cur is not', () => {
    expect(mapOldRoute('#/g/ruang', { cur: 'ml', live: '' })).toBe('#/game/ml/ruang');
    expect(mapOldRoute('#/g/ruang', { cur: 'Bad Id', live: '' })).toBe('#/game/kelanda/ruang');
  });
});
