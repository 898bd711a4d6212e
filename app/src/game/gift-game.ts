// The gifts the maker's games ship with: every gift row of each web game's and Roblox game's defaults, by
// name, with its price and the games that use it. The local TikTok offers them beside the catalogue, so a
// game's own gifts (Pelok vs Tarum's "Overreact") can be tried.
import { adalahObjek } from '../dok/nilai';
import { MODUL_ROBLOX } from './modul-roblox';
import { GAME_WEB } from './modul-web';

export interface GiftGame {
  name: string;
  coin: number;
  /** Names of the games whose defaults use it, in game order. */
  games: string[];
}

/** Every gift row in a settings tree: a record with a gift name and a price in coins. */
function kumpulkan(v: unknown, keluar: { name: string; coin: number }[], dalam = 0): void {
  if (dalam > 8) return;
  if (Array.isArray(v)) {
    for (const x of v) kumpulkan(x, keluar, dalam + 1);
    return;
  }
  if (!adalahObjek(v)) return;
  if (typeof v.gift === 'string' && v.gift.trim() && typeof v.koin === 'number' && v.koin > 0)
    keluar.push({ name: v.gift.trim(), coin: v.koin });
  for (const x of Object.values(v)) if (typeof x === 'object' && x !== null) kumpulkan(x, keluar, dalam + 1);
}

/** The games' gifts once per name (letter case aside), the first price seen, in the order first met. */
export function giftDikenalGame(): GiftGame[] {
  const sumber: [string, unknown][] = [
    ...Object.values(GAME_WEB).map((m): [string, unknown] => [m.nama, m.setelanBawaan()]),
    ...Object.values(MODUL_ROBLOX).map((m): [string, unknown] => [m.NAMA, m.clean({})]),
  ];
  const hasil = new Map<string, GiftGame>();
  for (const [game, setelan] of sumber) {
    const baris: { name: string; coin: number }[] = [];
    kumpulkan(setelan, baris);
    for (const b of baris) {
      const kunci = b.name.toLowerCase();
      const ada = hasil.get(kunci) ?? { name: b.name, coin: b.coin, games: [] };
      if (!ada.games.includes(game)) ada.games.push(game);
      hasil.set(kunci, ada);
    }
  }
  return [...hasil.values()];
}
