// Builds the planner's context for the live game from the app state: the enabled actions normalised with
// the game's ladder, gift modes, control-gift settings and the donation cap. The action list is rebuilt
// only when the stored list, the ladder or the game changes.

import { adalahObjek, bodiDok } from '../dok/nilai';
import { ambilModulGame, barisAksiGameUntukGift } from '../game/modul-web';
import { cariGift } from '../inti/gift';
import { type AppState, ambilState } from '../inti/state';
import { aksiIkutLive } from './aksi-live';
import { type Aksi, type Pemicu, rapikanAksi } from './model';
import { batasJalanPerDonasi, type GiftPemicu, type KonteksRencana, type PenghitungLive } from './perencana';
import { bacaSetelanPerintah, type StateSetelanPerintah } from './serius-setelan';
import { type StateDokumen, type TingkatTangga, tingkatGame } from './tangga';

type DenganGift = Pick<AppState, 'gifts'>;

export type StateRencana = StateDokumen & StateSetelanPerintah & DenganGift & { serius?: unknown };

const dataDok = bodiDok;

let ingatAktif: { list: unknown; tiers: unknown; game: string; hasil: Aksi[] } | null = null;

/** Enabled actions with an id whose scope is empty, "global" or the game, each normalised. */
export function aksiAktifLive(state: StateDokumen, game: string): Aksi[] {
  const list = dataDok(state, 'aksi')?.actions;
  const tiers = tingkatGame(state, game);
  if (ingatAktif && ingatAktif.list === list && ingatAktif.tiers === tiers && ingatAktif.game === game) {
    return ingatAktif.hasil;
  }
  const hasil: Aksi[] = [];
  for (const a of Array.isArray(list) ? list : []) {
    if (!aksiIkutLive(a, game)) continue;
    hasil.push(rapikanAksi(a, tiers as TingkatTangga[]));
  }
  ingatAktif = { list, tiers, game, hasil };
  return hasil;
}

/** The catalogue gift of a trigger's `gift`, else its older `giftName` with `coin`. */
export function giftPemicu(tr: Pemicu, state: DenganGift): GiftPemicu {
  const g = cariGift(tr.gift, state);
  if (g) return { name: g.name, coin: g.coin };
  const coin = typeof tr.coin === 'number' && Number.isFinite(tr.coin) ? tr.coin : 0;
  return { name: typeof tr.giftName === 'string' ? tr.giftName : '', coin };
}

let ingatGift: { gifts: unknown; peta: WeakMap<object, GiftPemicu> } = { gifts: undefined, peta: new WeakMap() };

/** giftPemicu remembered per trigger object; forgotten when the gift catalogue changes. */
export function buatGiftPemicuCepat(state: DenganGift): (tr: Pemicu) => GiftPemicu {
  if (ingatGift.gifts !== state.gifts) ingatGift = { gifts: state.gifts, peta: new WeakMap() };
  const { peta } = ingatGift;
  return (tr) => {
    if (!adalahObjek(tr)) return giftPemicu(tr, state);
    let g = peta.get(tr);
    if (!g) {
      g = giftPemicu(tr, state);
      peta.set(tr, g);
    }
    return g;
  };
}

let ingatGiftOf: { gifts: unknown; f: (tr: Pemicu) => GiftPemicu } | null = null;

/** The same function while the catalogue stays, so the planner's look-ups keep being reused. */
function giftOfUntuk(state: DenganGift): (tr: Pemicu) => GiftPemicu {
  if (!ingatGiftOf || ingatGiftOf.gifts !== state.gifts) {
    ingatGiftOf = { gifts: state.gifts, f: buatGiftPemicuCepat(state) };
  }
  return ingatGiftOf.f;
}

/** giftPemicu of one trigger through the remembered look-up of the current catalogue. */
export function giftPemicuCepat(tr: Pemicu, state: DenganGift = ambilState()): GiftPemicu {
  return giftOfUntuk(state)(tr);
}

export interface MesinRencana {
  counters: PenghitungLive;
  rand?: () => number;
}

export function buatKonteksRencana(state: StateRencana, game: string, mesin: MesinRencana): KonteksRencana {
  const giftMode = dataDok(state, 'aksi')?.giftMode;
  return {
    actions: aksiAktifLive(state, game),
    tiers: tingkatGame(state, game),
    giftMode: adalahObjek(giftMode) ? giftMode : {},
    perlawanan: bacaSetelanPerintah(state, game),
    scope: game,
    counters: mesin.counters,
    rand: mesin.rand ?? Math.random,
    giftOf: giftOfUntuk(state),
    serius: Boolean(state.serius),
    maksDonasi: batasJalanPerDonasi(dataDok(state, 'donasi')),
    ...(ambilModulGame(game) ? { aksiGame: (e) => barisAksiGameUntukGift(game, setelanGameDi(state, game), e) } : {}),
  };
}

/** The web game's loaded settings in the app state (kept under its id), or null before they load. */
function setelanGameDi(state: StateRencana, game: string): unknown {
  const e = (state as unknown as Record<string, unknown>)[game];
  return adalahObjek(e) ? e.data : null;
}

/**
 * The live's planning context, made on the first event after a change and kept until the next change
 * (`lupakan`), with its actions by id.
 */
export function buatKonteksLive(
  ambil: () => StateRencana,
  gameLive: () => string,
  mesin: { counters: () => PenghitungLive; rand?: () => number },
) {
  let konteks: KonteksRencana | null = null;
  let petaAksi: { list: readonly Aksi[]; peta: Map<string, Aksi> } | null = null;
  const baru = (): KonteksRencana => {
    konteks = buatKonteksRencana(ambil(), gameLive(), { counters: mesin.counters(), rand: mesin.rand });
    return konteks;
  };
  const kini = (): KonteksRencana => konteks ?? baru();
  return {
    baru,
    kini,
    aksiById(id: string): Aksi | undefined {
      const list = kini().actions;
      if (!petaAksi || petaAksi.list !== list) petaAksi = { list, peta: new Map(list.map((a) => [a.id, a])) };
      return petaAksi.peta.get(id);
    },
    lupakan() {
      konteks = null;
    },
  };
}
