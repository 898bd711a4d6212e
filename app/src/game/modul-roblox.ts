// The registry of the maker's Roblox games that run by a rule module of their own.
import { lari } from './roblox-lari';
import { maraton } from './roblox-maraton';
import { menara } from './roblox-menara';
import { rajagol } from './roblox-rajagol';
import { punyaModulRoblox } from './sambung-roblox';

/** The rule module of a race game: what the shared Roblox pages read. */
export type ModulLombaRoblox = typeof lari | typeof maraton | typeof rajagol;
/** The rule module of any of the maker's Roblox games, the tower's (which has pages of its own) too. */
export type ModulGameRoblox = ModulLombaRoblox | typeof menara;

/** Game id to every Roblox rule module: the pages and the service resolve a game's rules by it. */
export const MODUL_ROBLOX = Object.freeze({ lari, maraton, rajagol, menara });
const PER_ID: Readonly<Record<string, ModulGameRoblox>> = MODUL_ROBLOX;

/** The module of a game id, the tower's included; null for the arena game and every web or outside game. */
export const cariModulRoblox = (game: unknown): ModulGameRoblox | null =>
  typeof game === 'string' && Object.hasOwn(PER_ID, game) ? PER_ID[game] : null;

/** The module of a race game, or null (the tower and every other game). */
export const cariModulLombaRoblox = (game: unknown): ModulLombaRoblox | null => {
  const m = cariModulRoblox(game);
  return m && m.GAME !== 'menara' ? (m as ModulLombaRoblox) : null;
};

/** Whether the game runs by a Roblox rule module (the race games and the tower). */
export const adaModulRoblox = punyaModulRoblox;

/** Whether the game gets the shared Roblox pages: the tower has pages of its own. */
export const pakaiHalamanRoblox = (game: unknown): boolean => cariModulLombaRoblox(game) !== null;

/** The module the shared Roblox pages read: the game's own, else the race's. */
export const ambilModulRobloxDari = (game: unknown): ModulLombaRoblox => cariModulLombaRoblox(game) ?? lari;
