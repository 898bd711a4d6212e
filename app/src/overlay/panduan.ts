/** The gift-guide items of a game, built from its actions and its control gifts, and kept in step with them. */

import { perlawananGame } from '../aksi/serius-setelan';
import { adalahObjek, keArray, type Rekaman } from '../dok/nilai';
import { kunciNamaGift } from '../game/aksi-kecil';
import { bodyAksi, type StateGame } from '../game/registry';
import { rapikanItemPanduan } from './widget';

const berlaku = (a: Rekaman, game: string) => {
  const s = a.scope;
  return !s || s === 'global' || (!!game && s === game);
};

/** The control gifts of viewer resistance that a guide shows, with their labels. */
const GIFT_PERLAWANAN: readonly [string, string, string][] = [
  ['serius', 'gift', 'Mode serius'],
  ['serius', 'batal', 'Batal mode serius'],
  ['skip', 'gift', 'Lewati aksi'],
  ['sapu', 'gift', 'Sapu antrean'],
];

export function susunItemPanduan(actions: unknown, game: string, state: StateGame): Rekaman[] {
  const items: Rekaman[] = [];
  for (const a of keArray(actions)) {
    if (!adalahObjek(a) || a.on === false || !berlaku(a, game) || typeof a.id !== 'string') continue;
    for (const p of keArray(a.triggers)) {
      if (!adalahObjek(p) || (p.type ?? p.kind) !== 'gift') continue;
      const g = kunciNamaGift(p);
      if (!g) continue;
      items.push({
        key: `${a.id}:${g}`,
        actionId: a.id,
        gift: String(p.gift ?? p.giftName ?? p.name ?? ''),
        label: typeof a.name === 'string' && a.name ? a.name : String(p.gift ?? p.giftName ?? ''),
      });
    }
  }
  const pl = perlawananGame(bodyAksi(state), game);
  if (pl) {
    for (const [bagian, kunci, label] of GIFT_PERLAWANAN) {
      const rek = pl[bagian];
      const gift = adalahObjek(rek) ? rek[kunci] : undefined;
      if (!adalahObjek(gift) || !(gift.name || gift.id)) continue;
      items.push({ key: `perlawanan:${bagian}-${kunci}`, gift: String(gift.name || gift.id), label });
    }
  }
  return items;
}

export function itemPanduanGame(game = '', actions?: unknown, state: StateGame = {}): Rekaman[] {
  const daftar = actions ?? bodyAksi(state)?.actions ?? [];
  return rapikanItemPanduan(susunItemPanduan(daftar, game, state));
}
