// Which look a game shows, apart from the look's normalisers: the side menu and the catalogue read it as
// they draw, before the overlay pages load.
import type { Rekaman } from '../dok/nilai';

export interface BagianTampilan {
  theme: Rekaman;
  widgets: Record<string, Rekaman>;
}

export interface TampilanOverlay extends BagianTampilan {
  games: Record<string, Partial<BagianTampilan>>;
  obs: { pisah: string[]; simulasi: boolean };
}

/** The game's own look part, the main look without a game, or null while the game has none. */
export function tampilanUntukGame(look: TampilanOverlay | null | undefined, game?: string): BagianTampilan | null {
  if (!look) return null;
  if (!game) return look;
  const e = look.games?.[game];
  if (!e) return null;
  return { theme: e.theme ?? look.theme, widgets: e.widgets ?? look.widgets };
}
