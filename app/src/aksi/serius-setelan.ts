// Control-gift settings of a game: the serious-mode and cancel gifts with their limits, and the skip and
// sweep gifts. Read from the actions document; the result is remembered per stored record.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { cariGift, cariGiftNama } from '../inti/gift';
import { bulatDalamRentang } from './ulang';

type DenganGift = NonNullable<Parameters<typeof cariGift>[1]>;

export interface GiftKendali {
  id: string;
  name: string;
  coin: number;
}

export interface BatasWaktu {
  on: boolean;
  detik: number;
}

export interface SetelanPerintah {
  serius: {
    gift: GiftKendali | null;
    batal: GiftKendali | null;
    saat: 'paksa' | 'jeda';
    minAktif: BatasWaktu;
    jedaUlang: BatasWaktu;
    maks: { on: boolean; menit: number };
  };
  skip: { gift: GiftKendali | null };
  sapu: { gift: GiftKendali | null };
}

export type PeranKendali = 'serius' | 'batal' | 'skip' | 'sapu';

export const LABEL_KENDALI_SERIUS: Readonly<Record<PeranKendali, string>> = {
  serius: 'Nyalakan Mode serius',
  batal: 'Batalkan Mode serius',
  skip: 'Skip aksi',
  sapu: 'Sapu bersih antrean',
};

export const SERIUS_BAWAAN = {
  minAktif: { on: false, detik: 60 },
  jedaUlang: { on: false, detik: 30 },
  maks: { on: false, menit: 10 },
} as const;

/** A game's own viewer-resistance record, else the main one, else null. */
export function perlawananGame(body: unknown, game: string | null | undefined): Rekaman | null {
  if (!adalahObjek(body)) return null;
  const perGame = body.perlawananGames;
  if (game && game !== 'global' && adalahObjek(perGame) && Object.hasOwn(perGame, game)) {
    const r = perGame[game];
    if (adalahObjek(r)) return r;
  }
  return adalahObjek(body.perlawanan) ? body.perlawanan : null;
}

function bacaGift(x: unknown): GiftKendali | null {
  if (!adalahObjek(x)) return null;
  const id = typeof x.id === 'string' || typeof x.id === 'number' ? String(x.id) : '';
  const name = typeof x.name === 'string' ? x.name : '';
  if (!id && !name) return null;
  const coin = typeof x.coin === 'number' && Number.isFinite(x.coin) ? x.coin : 0;
  return { id, name, coin };
}

function bacaAngkaBatas(x: unknown, medan: string, min: number, max: number, bawaan: number) {
  const v = adalahObjek(x) ? x[medan] : undefined;
  return typeof v === 'number' ? bulatDalamRentang(v, min, max, bawaan) : bawaan;
}

function bacaDetik(x: unknown, bawaan: number): BatasWaktu {
  return { on: adalahObjek(x) && x.on === true, detik: bacaAngkaBatas(x, 'detik', 1, 3600, bawaan) };
}

const ingat = new WeakMap<object, SetelanPerintah>();

/** Cleans a raw viewer-resistance record; null for none. */
export function rapikanSetelanPerintah(raw: unknown): SetelanPerintah | null {
  if (!adalahObjek(raw)) return null;
  const ada = ingat.get(raw);
  if (ada) return ada;
  const s = adalahObjek(raw.serius) ? raw.serius : {};
  const hasil: SetelanPerintah = {
    serius: {
      gift: bacaGift(s.gift),
      batal: bacaGift(s.batal),
      saat: s.saat === 'paksa' ? 'paksa' : 'jeda',
      minAktif: bacaDetik(s.minAktif, 60),
      jedaUlang: bacaDetik(s.jedaUlang, 30),
      maks: { on: adalahObjek(s.maks) && s.maks.on === true, menit: bacaAngkaBatas(s.maks, 'menit', 1, 600, 10) },
    },
    skip: { gift: bacaGift(adalahObjek(raw.skip) ? raw.skip.gift : null) },
    sapu: { gift: bacaGift(adalahObjek(raw.sapu) ? raw.sapu.gift : null) },
  };
  ingat.set(raw, hasil);
  return hasil;
}

/** The part of the app state these settings are read from. */
export interface StateSetelanPerintah {
  docs?: Record<string, unknown>;
  live?: { on?: boolean; game?: string };
}

export function bacaSetelanPerintah(
  state: StateSetelanPerintah,
  game: string | null | undefined,
): SetelanPerintah | null {
  const entri = state.docs?.aksi;
  const body = adalahObjek(entri) ? entri.data : null;
  return rapikanSetelanPerintah(perlawananGame(body, game));
}

/** Settings of the live game, or of "global" when no live runs. */
export function setelanPerintahLive(state: StateSetelanPerintah): SetelanPerintah | null {
  return bacaSetelanPerintah(state, state.live?.on ? state.live.game : 'global');
}

/** The gift record of a reference: its catalogue gift by id, else by name, else just its name and coins. */
export function giftDariRef(
  ref: GiftKendali | null | undefined,
  s: DenganGift,
): { name: string; coin: number; [k: string]: unknown } | null {
  if (!ref) return null;
  return (
    (ref.id ? cariGift(ref.id, s) : null) ??
    (ref.name ? cariGiftNama(ref.name, s) : null) ?? { name: ref.name, coin: ref.coin }
  );
}

/** The reference's own coins when above 0, else those of its gift record, else 0. */
export function koinGiftRef(ref: GiftKendali | null | undefined, s: DenganGift): number {
  if (!ref) return 0;
  if (ref.coin > 0) return ref.coin;
  const c = giftDariRef(ref, s)?.coin;
  return typeof c === 'number' && c > 0 ? c : 0;
}
