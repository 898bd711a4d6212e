// The registry of the maker's Roblox games that run by a rule module of their own.
import { lari } from './roblox-lari';
import { maraton } from './roblox-maraton';
import { menara } from './roblox-menara';
import { rajagol } from './roblox-rajagol';
import { punyaModulRoblox } from './sambung-roblox';

export type ModulGameRoblox = typeof lari | typeof maraton | typeof rajagol;

/** Game id to the race games' rule module: the shared Roblox pages read these. */
export const MODUL_ROBLOX: Readonly<Record<string, ModulGameRoblox>> = Object.freeze({ lari, maraton, rajagol });

/** A rule module of any kind: the race games' or the tower's (which has pages of its own). */
export type ModulAturanRoblox = ModulGameRoblox | typeof menara;

/** Game id to every Roblox rule module, the tower's too: what the service resolves a live's events by. */
export const MODUL_ATURAN_ROBLOX: Readonly<Record<string, ModulAturanRoblox>> = Object.freeze({
  ...MODUL_ROBLOX,
  menara,
});

/** The rule module of a game id, the tower's included; null for the arena game and every other game. */
export const cariModulAturanRoblox = (game: unknown): ModulAturanRoblox | null =>
  typeof game === 'string' && Object.hasOwn(MODUL_ATURAN_ROBLOX, game) ? MODUL_ATURAN_ROBLOX[game] : null;

/** The module of a game id, or null for any other game (the arena game and every web or outside game). */
export const cariModulRoblox = (game: unknown): ModulGameRoblox | null =>
  typeof game === 'string' && Object.hasOwn(MODUL_ROBLOX, game) ? MODUL_ROBLOX[game] : null;

/** Whether the game runs by a Roblox rule module (the race games and the tower). */
export const adaModulRoblox = punyaModulRoblox;

/** Whether the game gets the shared Roblox pages: the tower has pages of its own. */
export const pakaiHalamanRoblox = (game: unknown): boolean => game !== 'menara' && cariModulRoblox(game) !== null;

/** The module the shared Roblox pages read: the game's own, else the race's. */
export const ambilModulRobloxDari = (game: unknown): ModulGameRoblox => cariModulRoblox(game) ?? lari;
