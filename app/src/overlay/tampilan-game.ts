// Which look a game shows, apart from the look's normalisers: the side menu and the catalogue read it as
// they draw, before the overlay pages load; the service reads the same rule from the look as stored.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { JENIS_WIDGET_DASAR } from './jenis-widget';

export interface BagianTampilan {
  theme: Rekaman;
  widgets: Record<string, Rekaman>;
}

export interface TampilanOverlay extends BagianTampilan {
  games: Record<string, Partial<BagianTampilan>>;
  obs: { pisah: string[]; simulasi: boolean };
}

/** A game's own entry of a look, or null while the game has none. */
function entriGame(look: unknown, game: string): Rekaman | null {
  if (!game || !adalahObjek(look) || !adalahObjek(look.games) || !Object.hasOwn(look.games, game)) return null;
  const e = look.games[game];
  return adalahObjek(e) ? e : null;
}

/**
 * The widgets in force for a game: the game's own widgets as a whole when its entry holds them (a widget it
 * leaves out is off for that game, not borrowed from the main look), else the main look's. Reads a stored
 * look as well as a normalised one.
 */
export function widgetsUntukGame(look: unknown, game = ''): Record<string, unknown> {
  const e = entriGame(look, game);
  if (e && adalahObjek(e.widgets)) return e.widgets;
  return adalahObjek(look) && adalahObjek(look.widgets) ? look.widgets : {};
}

/** The game's own look part, the main look without a game, or null while the game has none. */
export function tampilanUntukGame(look: TampilanOverlay | null | undefined, game?: string): BagianTampilan | null {
  if (!look) return null;
  if (!game) return look;
  const e = entriGame(look, game);
  if (!e) return null;
  return {
    theme: adalahObjek(e.theme) ? e.theme : look.theme,
    widgets: widgetsUntukGame(look, game) as Record<string, Rekaman>,
  };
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
