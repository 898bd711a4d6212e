// Which stored actions run during a live of a game: the one rule the engine plans with and the gift guide
// lists by, so viewers are never told to send a gift for an action that will not run.
import { adalahObjek, type Rekaman } from '../dok/nilai';

/** Switched on, with an id, and scoped to no game, "global" or the live's game. */
export function aksiIkutLive(a: unknown, game: string): a is Rekaman & { id: string } {
  if (!adalahObjek(a) || typeof a.id !== 'string' || a.id === '' || !a.on) return false;
  const scope = a.scope;
  return scope === undefined || scope === '' || scope === 'global' || scope === game;
}
