// Which look a game shows, apart from the look's normalisers: the side menu and the catalogue read it as
// they draw, before the overlay pages load.
import type { Rekaman } from '../dok/nilai';
import { JENIS_WIDGET_DASAR } from './jenis-widget';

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

/** Which widgets OBS shows while a game is live: their names in the widgets' order, out of how many. */
export interface WidgetMenyalaGame {
  nama: string[];
  dari: number;
  /** The game has a look of its own (else it follows the main look). */
  sendiri: boolean;
  /** How many widgets of the main look are on. */
  utama: number;
}

export function widgetMenyalaGame(look: TampilanOverlay | null | undefined, game: string): WidgetMenyalaGame {
  const nyala = (b: Partial<BagianTampilan> | null | undefined) =>
    JENIS_WIDGET_DASAR.filter((j) => b?.widgets?.[j.id]?.on === true).map((j) => j.name);
  const b = tampilanUntukGame(look, game) ?? look;
  return {
    nama: nyala(b),
    dari: JENIS_WIDGET_DASAR.length,
    sendiri: !!game && !!look?.games?.[game]?.widgets,
    utama: nyala(look).length,
  };
}
