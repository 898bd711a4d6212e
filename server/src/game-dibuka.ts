/**
 * The game each account has open in the app, as its page announces it (`game_dibuka`): outside a live the
 * overlay pages draw that game's look. Kept in memory; a restarted service learns it at the page's next hello.
 */
import type { KonteksServer } from './konteks.js';

const POLA_GAME = /^[a-z0-9_-]{1,40}$/;
type PendengarGame = (akunId: string, game: string) => void;

const perKonteks = new WeakMap<KonteksServer, { game: Map<string, string>; dengar: PendengarGame[] }>();
const simpanan = (k: KonteksServer) => {
  let s = perKonteks.get(k);
  if (!s) {
    s = { game: new Map(), dengar: [] };
    perKonteks.set(k, s);
  }
  return s;
};

/** Records the open game; a change is told to the listeners. An id that is not a game id is ignored. */
export function catatGameDibuka(k: KonteksServer, akunId: string, game: unknown): void {
  if (typeof game !== 'string' || !POLA_GAME.test(game)) return;
  const s = simpanan(k);
  if (s.game.get(akunId) === game) return;
  s.game.set(akunId, game);
  for (const fn of s.dengar) fn(akunId, game);
}

export function gameDibuka(k: KonteksServer, akunId: string): string {
  return simpanan(k).game.get(akunId) ?? '';
}

export function dengarGameDibuka(k: KonteksServer, fn: PendengarGame): void {
  simpanan(k).dengar.push(fn);
}
