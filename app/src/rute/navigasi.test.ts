/*
 * Exercises the navigation glue against an in-memory hash history, with no browser involved.
 * siapkan wires real navigation code to fake storage and a fake location, and the tests read back
 * what those recorded. No hash-change event is ever fired, so a test calls terapkanRute itself,
 * and calls it again after a replacement to play the event that would follow.
 */
import { describe, expect, it } from 'vitest';
import { buatPenyimpanan } from '../inti/penyimpanan';
import { buatNavigasi, type LokasiHash, ruteAwal, type StateRute } from './navigasi';
import type { Rute } from './rute';

function siapkan(hashAwal: string, state: StateRute = { me: {} }) {
  const simpan = new Map<string, string>();
  const simpanan = buatPenyimpanan(() => ({
    getItem: (k) => simpan.get(k) ?? null,
    setItem: (k, v) => void simpan.set(k, v),
  }));
  // The last element is the current hash: setting pushes, replacing overwrites, so the length
  // shows whether a history entry was added.
  const riwayat: string[] = [hashAwal];
  const kejadian: string[] = [];
  let rute: Rute | null = null;
  const lokasi: LokasiHash = {
    ambilHash: () => riwayat[riwayat.length - 1],
    aturHash: (h) => {
      riwayat.push(h);
      kejadian.push('atur ' + h);
    },
    gantiHash: (h) => {
      riwayat[riwayat.length - 1] = h;
      kejadian.push('ganti ' + h);
    },
    // Left out of `kejadian` deliberately unlike its neighbours, which lets the load-time test
    // prove that nothing was raised.
    gantiDiam: (h) => {
      riwayat[riwayat.length - 1] = h;
    },
  };
  const nav = buatNavigasi({
    ambilState: () => state,
    aturRute: (r) => {
      rute = r;
    },
    lokasi,
    simpanan,
  });
  // `rute` is returned as a function because the variable is reassigned later; its plain value
  // would stay null.
  return { nav, riwayat, kejadian, simpan, lokasi, rute: () => rute };
}

describe('navigation', () => {
  it('replaces a game route without a page by its home page, then applies it and remembers the game', () => {
    const u = siapkan('#/game/pacu3');
    u.nav.terapkanRute();
    expect(u.kejadian).toEqual(['ganti #/game/pacu3/beranda']);
    expect(u.rute()).toBeNull();
    u.nav.terapkanRute();
    expect(u.rute()).toMatchObject({ scope: 'game', game: 'pacu3', page: 'beranda' });
    expect(u.riwayat).toEqual(['#/game/pacu3/beranda']);
    expect(u.simpan.get('vlm_liveGame')).toBe('"pacu3"');
  });

  it('opens paths and old routes through the mapping', () => {
    const u = siapkan('#/game/ml/beranda');
    u.nav.bukaRute('akun/kontrol');
    u.nav.bukaRute('/g/tangga');
    u.nav.bukaRute('#/game/ml/aksi');
    expect(u.kejadian).toEqual(['atur #/akun/kontrol', 'atur #/game/tanjakan/tangga', 'atur #/game/ml/aksi']);
  });

  it('does not remember a game the account cannot see', () => {
    const u = siapkan('#/game/kelanda/host', { me: {}, docs: { aksi: { data: {} } } });
    u.nav.terapkanRute();
    // The route is still applied; just the remembering is withheld.
    expect(u.rute()).toMatchObject({ game: 'kelanda' });
    expect(u.simpan.has('vlm_liveGame')).toBe(false);
  });

  it('maps an old route at load without raising anything', () => {
    const u = siapkan('#/g/simulator');
    expect(ruteAwal(u.lokasi, u.nav.konteks())).toMatchObject({ game: 'tanjakan', page: 'aksi', sub: 'coba' });
    expect(u.kejadian).toEqual([]);
  });
});
