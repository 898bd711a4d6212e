/** Navigation glue: the route context of a state, opening routes, and applying each hash change. */
import { adalahObjek, keArray } from '../dok/nilai';
import { bodyAksi, gameLiveSekarang, gameRuteSah, type StateGame } from '../game/registry';
import type { Penyimpanan } from '../inti/penyimpanan';
import { type KonteksRute, mapOldRoute, parseRoute, type Rute } from './rute';

export interface StateRute extends StateGame {
  route?: Rute | null;
  sessionRows?: unknown[] | null;
}

export function routeContext(state: StateRute, simpanan?: Penyimpanan): KonteksRute {
  return {
    cur: gameLiveSekarang(state, simpanan),
    live: state?.live?.on && state.live.game ? state.live.game : '',
    hasGame: (id) => gameRuteSah(state, id),
    actionScope: (idAksi) => {
      const body = bodyAksi(state);
      if (!body) return '';
      const a = keArray(body.actions).find((x) => adalahObjek(x) && x.id === idAksi);
      const s = adalahObjek(a) ? a.scope : undefined;
      return typeof s === 'string' && s && s !== 'global' && gameRuteSah(state, s) ? s : '';
    },
    sessionGame: (idBaris) => {
      const row = keArray(state?.sessionRows).find((r) => adalahObjek(r) && String(r.id) === idBaris);
      if (!adalahObjek(row)) return '';
      const kode = row.game_code;
      const g = row.game_id || (kode !== 'luar' ? kode : '');
      return typeof g === 'string' && gameRuteSah(state, g) ? g : '';
    },
  };
}

/** Where the page reads and writes its hash: `location` in the page, a stand-in in tests. */
export interface LokasiHash {
  ambilHash(): string;
  aturHash(hash: string): void;
  /** Replaces the entry (no new history entry) and raises a hash change. */
  gantiHash(hash: string): void;
  /** Replaces the entry without raising anything (the load-time mapping). */
  gantiDiam(hash: string): void;
}

export interface DepNavigasi {
  ambilState: () => StateRute;
  aturRute: (rute: Rute) => void;
  lokasi: LokasiHash;
  simpanan: Penyimpanan;
}

export function buatNavigasi(dep: DepNavigasi) {
  const konteks = () => routeContext(dep.ambilState(), dep.simpanan);

  /** Navigates to a hash ("#...") or a path (with or without "/"); the state follows the hash change. */
  function bukaRute(tujuan: string): void {
    const t = String(tujuan ?? '');
    const hash = t.startsWith('#') ? t : '#/' + t.replace(/^\//, '');
    dep.lokasi.aturHash(mapOldRoute(hash, konteks()) || hash);
  }

  /** The handler of every hash change. */
  function terapkanRute(): void {
    const hash = dep.lokasi.ambilHash();
    const peta = mapOldRoute(hash, konteks());
    if (peta && peta !== hash) {
      dep.lokasi.gantiHash(peta);
      return;
    }
    const rute = parseRoute(hash);
    if (rute.scope === 'game' && gameRuteSah(dep.ambilState(), rute.game)) dep.simpanan.set('liveGame', rute.game);
    dep.aturRute(rute);
  }

  return { bukaRute, terapkanRute, konteks };
}

/** The location of this page (a hash replacement adds no history entry). */
export function lokasiHalaman(): LokasiHash {
  return {
    ambilHash: () => globalThis.location?.hash ?? '',
    aturHash: (h) => {
      if (globalThis.location) globalThis.location.hash = h;
    },
    gantiHash: (h) => globalThis.location?.replace(h),
    gantiDiam: (h) => globalThis.history?.replaceState(globalThis.history.state, '', h),
  };
}

/** The route at page load, after mapping an old route (the location is replaced, nobody is told). */
export function ruteAwal(lokasi: LokasiHash, konteks: KonteksRute): Rute {
  const hash = lokasi.ambilHash();
  const peta = mapOldRoute(hash, konteks);
  if (peta && peta !== hash) {
    lokasi.gantiDiam(peta);
    return parseRoute(peta);
  }
  return parseRoute(hash);
}
