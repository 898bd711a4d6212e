// The catalogue gift a trigger names, remembered per trigger while the catalogue stays: small enough for the
// first screens, which need it without the planner's context.

import { adalahObjek } from '../dok/nilai';
import { cariGift } from '../inti/gift';
import { type AppState, ambilState } from '../inti/state';
import type { Pemicu } from './model';
import type { GiftPemicu } from './perencana';

export type DenganGift = Pick<AppState, 'gifts'>;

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
export function giftOfUntuk(state: DenganGift): (tr: Pemicu) => GiftPemicu {
  if (!ingatGiftOf || ingatGiftOf.gifts !== state.gifts) {
    ingatGiftOf = { gifts: state.gifts, f: buatGiftPemicuCepat(state) };
  }
  return ingatGiftOf.f;
}

/** giftPemicu of one trigger through the remembered look-up of the current catalogue. */
export function giftPemicuCepat(tr: Pemicu, state: DenganGift = ambilState()): GiftPemicu {
  return giftOfUntuk(state)(tr);
}
