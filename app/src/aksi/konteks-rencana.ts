// Builds the planner's context for the live game from the app state: the enabled actions normalised with
// the game's ladder, gift modes, control-gift settings and the donation cap. The action list is rebuilt
// only when the stored list, the ladder or the game changes.

import { adalahObjek, bodiDok } from '../dok/nilai';
import { ambilModulGame, barisAksiGameUntukEvent } from '../game/modul-web';
import { aksiIkutLive } from './aksi-live';
import { type DenganGift, giftOfUntuk } from './gift-pemicu';
import { type Aksi, rapikanAksi } from './model';
import { batasJalanPerDonasi, type KonteksRencana, type PenghitungLive } from './perencana';
import { bacaSetelanPerintah, type StateSetelanPerintah } from './serius-setelan';
import { type StateDokumen, type TingkatTangga, tingkatGame } from './tangga';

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
    ...(ambilModulGame(game) ? { aksiGame: (e) => barisAksiGameUntukEvent(game, setelanGameDi(state, game), e) } : {}),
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
