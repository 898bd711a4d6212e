// Which screen the root shows, first match wins; kept apart from the components so the order is tested alone.
import type { AppState } from '../inti/state';

export type LayarAkar = 'mini' | 'buka' | 'luring' | 'masuk' | 'mulai' | 'kerangka';

export function pilihLayarAkar(
  s: Pick<AppState, 'route' | 'auth'> & Partial<Pick<AppState, 'dariIngatan'>>,
): LayarAkar {
  if (s.route.scope === 'mini') return 'mini';
  // a returning streamer's frame is drawn from what the last start knew while the sign-in check runs; the
  // sign-in route and the first-run guide wait for its answer
  if (s.auth === 'checking')
    return s.dariIngatan === true && s.route.scope !== 'masuk' && s.route.scope !== 'mulai' ? 'kerangka' : 'buka';
  if (s.auth === 'offline') return 'luring';
  if (s.auth === 'out' || s.route.scope === 'masuk') return 'masuk';
  if (s.route.scope === 'mulai') return 'mulai';
  return 'kerangka';
}

/** Ctrl+K or Meta+K, whatever the case of the key; with Alt or Shift it is another shortcut (a hotkey, say). */
export const tombolPalet = (e: {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
}): boolean => (e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey && e.key.toLowerCase() === 'k';

/** Once signed in on the sign-in route, the page moves on to the catalogue. */
export const perluKeKatalog = (auth: string, scope: string, hash: string): boolean =>
  auth === 'in' && scope === 'masuk' && /^#\/?masuk/.test(hash);
